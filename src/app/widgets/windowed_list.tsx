import './windowed_list.css';

import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Rows `first` up to (not including) `last`. */
export interface RowWindow {
  first: number;
  last: number;
}

/** Rows drawn beyond each edge of the visible part, so a quick flick shows no gap. */
export const OVERSCAN_ROWS = 6;

/**
 * The rows to draw of `count` rows `rowHeight` px tall, scrolled to `scrollTop` in a box
 * `viewport` px tall: those in view and `overscan` more at each edge.
 */
export function rowWindow(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewport: number,
  overscan = OVERSCAN_ROWS,
): RowWindow {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((scrollTop + viewport) / rowHeight) + overscan);
  return { first: Math.min(first, last), last };
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row's height in px; a row's content must fit it. */
  rowHeight: number;
  renderRow(item: T, index: number): ReactNode;
  /** A row's key; its position by default. */
  rowKey?(item: T, index: number): Key;
  /** The list's accessible name. */
  label?: string;
  className?: string;
  testId?: string;
  /** Drawn above the rows, scrolling with them (a heading, or what shows while there are no rows). */
  children?: ReactNode;
}

const windowHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

interface View {
  scrollTop: number;
  /** The box's height: the window's until the box has been measured. */
  viewport: number;
}

/**
 * A long list that draws only the rows on screen (and a few beyond), so 1,000 rows cost about as
 * much as 20. It fills its box and scrolls itself; inside an `IonContent` with `scrollY={false}` it
 * is the content's scroller, which an `IonRefresher` there follows (the `ion-content-scroll-host`
 * class): keep it mounted while the rows load, so the refresher finds it from the start. Screen
 * readers hear each row's place in the whole list.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  renderRow,
  rowKey = (_item, index) => index,
  label,
  className,
  testId,
  children,
}: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  // Until the box is measured it is taken as tall as the window: the first paint draws enough rows
  // without reading the layout, which would make the browser lay the page out twice.
  const [view, setView] = useState<View>(() => ({ scrollTop: 0, viewport: windowHeight() }));
  const { first, last } = rowWindow(items.length, rowHeight, view.scrollTop, view.viewport);

  // Draws again only when the rows on screen change, not at every scrolled pixel.
  const update = () => {
    const element = box.current;
    if (!element) return;
    // Scrolled past what is drawn above the rows, the rows start to go by. A box with no height yet
    // (or no layout at all, as in tests) is taken as tall as the window.
    const scrollTop = Math.max(0, element.scrollTop - (rowsBox.current?.offsetTop ?? 0));
    const next = { scrollTop, viewport: element.clientHeight || windowHeight() };
    const count = items.length;
    // Rows already drawn beyond a box found smaller than guessed do no harm: no second draw for them.
    setView((current) => {
      const now = rowWindow(count, rowHeight, current.scrollTop, current.viewport);
      const then = rowWindow(count, rowHeight, next.scrollTop, next.viewport);
      return then.first >= now.first && then.last <= now.last ? current : next;
    });
  };
  const latestUpdate = useRef(update);
  useLayoutEffect(() => {
    latestUpdate.current = update;
  });

  // A list cut short while scrolled down is measured again before it paints: its scroll position
  // moved back with no scroll to report it. Not on the first draw, nor when the list is at its top.
  const drawnLength = useRef(items.length);
  useLayoutEffect(() => {
    if (drawnLength.current === items.length) return;
    drawnLength.current = items.length;
    if (view.scrollTop > 0) latestUpdate.current();
  }, [items.length, view.scrollTop]);
  // Measured once laid out, and whenever the box changes size.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => latestUpdate.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <div
        key={rowKey(items[index], index)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={items.length}
        className="windowed-row"
        style={{ top: index * rowHeight, height: rowHeight }}
      >
        {renderRow(items[index], index)}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className={['windowed-list', 'ion-content-scroll-host', className].filter(Boolean).join(' ')}
      data-testid={testId}
      onScroll={update}
      // The rows scroll on their own: keyboard users reach them with Tab and scroll with the arrows.
      tabIndex={0}
    >
      {children}
      <div
        ref={rowsBox}
        className="windowed-rows"
        role="list"
        aria-label={label}
        style={{ height: items.length * rowHeight }}
      >
        {rows}
      </div>
    </div>
  );
}
