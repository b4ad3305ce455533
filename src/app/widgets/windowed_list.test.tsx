/*
 * Checks the arithmetic of `rowWindow` on its own, then the rendered `WindowedList` as its
 * scroller moves and its items change. The test DOM lays nothing out, so `renderList` defines the
 * box's height and the rows' offset by hand. A test sets `scrollTop` and then fires a scroll
 * event, since the list reads its position only when told to. `shownRows` reduces what is drawn to
 * pairs of position and text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { rowWindow, WindowedList } from './windowed_list';

describe('rowWindow', () => {
  // At 5000 px, 5000 / 50 = 100 less 6 gives 94, and 5500 / 50 = 110 plus 6 gives 116. At 5025 px
  // the half rows at both edges count: 100.5 rounds down, 110.5 up.
  it.each([
    // count, row height, scrollTop, viewport, overscan → first, last
    [1000, 50, 0, 500, 6, 0, 16],
    [1000, 50, 5000, 500, 6, 94, 116],
    [1000, 50, 5025, 500, 0, 100, 111],
    [1000, 50, 49_500, 500, 6, 984, 1000],
    [10, 50, 0, 500, 6, 0, 10],
    [0, 50, 0, 500, 6, 0, 0],
    // Scrolled beyond a list that has just become shorter.
    [5, 50, 5000, 500, 6, 5, 5],
    // Not measured yet: the overscan alone.
    [1000, 50, 0, 0, 6, 0, 6],
  ])(
    '%i rows of %ipx at %ipx in %ipx (overscan %i): rows %i to %i',
    (count, h, top, view, over, first, last) => {
      expect(rowWindow(count, h, top, view, over)).toEqual({ first, last });
    },
  );
});

const items = Array.from({ length: 1000 }, (_, i) => `Line ${i + 1}`);

/** The list's scroller, given the height (and the heading its offset) that a browser would lay out. */
function renderList(heading?: string, lines = items) {
  const list = (shown: string[]) => (
    <div style={{ height: 500 }}>
      <WindowedList
        items={shown}
        rowHeight={50}
        label="Lines"
        testId="Scroller"
        renderRow={(item) => <span>{item}</span>}
      >
        {heading && <h2>{heading}</h2>}
      </WindowedList>
    </div>
  );
  const { rerender } = render(list(lines));
  const scroller = screen.getByTestId('Scroller');
  // Defined after the first render, which therefore used the window's height; the next scroll
  // event reads these values.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  const rows = screen.getByRole('list', { name: 'Lines' });
  Object.defineProperty(rows, 'offsetTop', { configurable: true, value: heading ? 200 : 0 });
  return Object.assign(scroller, { showLines: (shown: string[]) => rerender(list(shown)) });
}

/**
 * `getAllByRole` throws when no row is drawn, so an empty window fails here too.
 */
const shownRows = () =>
  screen.getAllByRole('listitem').map((row) => [row.getAttribute('aria-posinset'), row.textContent]);

describe('WindowedList', () => {
  it('draws only the rows on screen and a few beyond, each with its place in the whole list', () => {
    const list = renderList();
    fireEvent.scroll(list);
    const rows = screen.getAllByRole('listitem');
    // A loose bound: rows drawn for the window's height stay when the measured box needs only 16.
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
    expect(shownRows()[0]).toEqual(['1', 'Line 1']);
    expect(rows[10]).toHaveStyle({ top: '500px', height: '50px' });
  });

  it('follows the scroll: rows of the new place come, those far behind go', () => {
    const list = renderList();
    list.scrollTop = 25_000;
    fireEvent.scroll(list);
    const shown = shownRows();
    // 25,000 / 50 = 500, less 6 is index 494, which is position 495.
    expect(shown[0]).toEqual(['495', 'Line 495']);
    expect(shown.at(-1)).toEqual(['516', 'Line 516']);
    expect(screen.queryByText('Line 1')).toBeNull();

    list.scrollTop = 49_500;
    fireEvent.scroll(list);
    expect(shownRows().at(-1)).toEqual(['1000', 'Line 1000']);
  });

  it('counts the rows from below what is drawn above them', () => {
    const scroller = renderList('Recent');
    expect(screen.getByText('Recent')).toBeInTheDocument();
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(shownRows()[0]).toEqual(['1', 'Line 1']);
    // Less the 200 px of heading this is 25,000, so the same rows as without one.
    scroller.scrollTop = 25_200;
    fireEvent.scroll(scroller);
    expect(shownRows()[0]).toEqual(['495', 'Line 495']);
  });

  it('shows the rows of a list cut short while it was scrolled down, with no scroll to tell it', () => {
    const list = renderList();
    list.scrollTop = 25_000;
    fireEvent.scroll(list);
    // The browser moves a box whose content shrank back to its top and reports no scroll.
    list.scrollTop = 0;
    // No scroll event is fired: the changed length alone must make the list measure again.
    list.showLines(items.slice(0, 5));
    expect(shownRows()).toEqual(items.slice(0, 5).map((item, i) => [String(i + 1), item]));
  });
});
