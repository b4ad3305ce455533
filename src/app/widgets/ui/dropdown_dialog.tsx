import { IonIcon } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { type KeyboardEvent, type ReactNode, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';

import './selectors.css';

import { rowWindow } from '@/app/widgets/windowed_list';

import { ItemSearch } from './dropdown_search';

/** One entry of a searchable drop-down: the value it stands for, and what shows it (the value by default). */
export interface DropdownItem<T> {
  value: T;
  child?: ReactNode;
}

export const showItem = <T,>(item: DropdownItem<T>): ReactNode => item.child ?? String(item.value);

export interface DropdownDialogProps<T> {
  items: readonly DropdownItem<T>[];
  /** The position in `items` of the field's chosen item, if any. */
  selectedIndex?: number;
  /** Names the panel and its list for screen readers ("Suburb"). */
  label: string;
  /** The panel's whole height; the list takes what the search row and "Close" leave. */
  height: number;
  /** An item was tapped: its position in `items` (not among the rows shown). The panel is done. */
  onPick(position: number): void;
  /** "Close" or Escape: the panel is done and the choice stays as it was. */
  onClose(): void;
}

export const ROW_HEIGHT = 48;
/** The search row and the "Close" row. */
const CHROME_HEIGHT = 104;

/**
 * The search panel of a searchable drop-down, drawn right under its field: a search row that
 * narrows the items at every keystroke, the matching items (only the rows on screen are made),
 * and "Close". Keyboard: arrows move through the rows, Enter picks, Escape closes, and Tab stays
 * inside the panel while it is open.
 */
export function DropdownDialog<T>({
  items,
  selectedIndex,
  label,
  height,
  onPick,
  onClose,
}: DropdownDialogProps<T>) {
  const listId = useId();
  const search = useMemo(() => new ItemSearch(items.map((item) => item.value)), [items]);
  const [keyword, setKeyword] = useState('');
  const [shown, setShown] = useState(() => search.positions(''));
  const [active, setActive] = useState(-1);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(height - CHROME_HEIGHT);
  // A new item list while open (not met in this app) is searched afresh, never shown by old positions.
  const [searched, setSearched] = useState(search);
  if (searched !== search) {
    setSearched(search);
    setShown(search.positions(keyword));
    setActive(-1);
  }
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    input.current?.focus();
    const measured = list.current?.clientHeight;
    if (measured) setViewport(measured);
  }, []);

  const narrow = (text: string) => {
    setKeyword(text);
    setShown(search.positions(text));
    setActive(-1);
    setScrollTop(0);
    if (list.current) list.current.scrollTop = 0;
  };

  const moveActive = (row: number) => {
    setActive(row);
    const box = list.current;
    if (!box) return;
    const top = row * ROW_HEIGHT;
    if (top < box.scrollTop) box.scrollTop = top;
    else if (top + ROW_HEIGHT > box.scrollTop + viewport) box.scrollTop = top + ROW_HEIGHT - viewport;
    setScrollTop(box.scrollTop);
  };

  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' && shown.length > 0) {
      event.preventDefault();
      moveActive(Math.min(active + 1, shown.length - 1));
    } else if (event.key === 'ArrowUp' && shown.length > 0) {
      event.preventDefault();
      moveActive(Math.max(active - 1, 0));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // With no row marked by the arrows, the keyboard's action key only puts the keyboard away.
      if (active >= 0 && active < shown.length) onPick(shown[active]);
      else input.current?.blur();
    }
  };

  // Escape closes; Tab and Shift+Tab go round the panel's own controls.
  const onPanelKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    const controls = [...panel.current.querySelectorAll<HTMLElement>('input, button')];
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
    event.preventDefault();
    controls[next]?.focus();
  };

  const { first, last } = rowWindow(shown.length, ROW_HEIGHT, scrollTop, viewport);
  const rowId = (row: number) => `${listId}-${shown[row]}`;
  const rows: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    const position = shown[row];
    rows.push(
      <div
        key={position}
        id={rowId(row)}
        role="option"
        aria-selected={position === selectedIndex}
        aria-posinset={row + 1}
        aria-setsize={shown.length}
        className={row === active ? 'dropdown-row active' : 'dropdown-row'}
        style={{ top: row * ROW_HEIGHT, height: ROW_HEIGHT }}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => onPick(position)}
      >
        {showItem(items[position])}
      </div>,
    );
  }

  return (
    <div
      ref={panel}
      className="dropdown-dialog"
      role="dialog"
      aria-label={label}
      style={{ height }}
      onKeyDown={onPanelKey}
    >
      <div className="dropdown-search">
        <IonIcon icon={searchIcon} className="dropdown-search-icon" aria-hidden="true" />
        <input
          ref={input}
          type="text"
          inputMode="text"
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          role="combobox"
          aria-label={`Search ${label}`}
          aria-expanded="true"
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={active >= 0 ? rowId(active) : undefined}
          value={keyword}
          onChange={(event) => narrow(event.target.value)}
          onKeyDown={onSearchKey}
        />
        {keyword !== '' && (
          <button
            type="button"
            className="dropdown-search-clear"
            aria-label="Clear search"
            onClick={() => {
              narrow('');
              input.current?.focus();
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <div
        ref={list}
        id={listId}
        className="dropdown-list"
        role="listbox"
        aria-label={label}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      >
        <div style={{ height: shown.length * ROW_HEIGHT }} aria-hidden="true" />
        {rows}
      </div>
      <div className="dropdown-close">
        <button type="button" className="dropdown-close-button" onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}
