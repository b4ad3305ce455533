/*
 * Drives the searchable drop-down through its accessible roles: opening the panel, narrowing the
 * rows, picking, closing and following the page's value. One block uses the full Johannesburg
 * suburb list to show that only a window of rows is drawn; the other uses six letters, where
 * results can be followed by eye. The small lookup functions query the screen afresh at each call,
 * so they stay valid after the panel closes and reopens. A pick goes to `onChanged` and a
 * dismissal to `onClosed`, and the tests keep the two apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { ProvinceService } from '@/app/http/province_service';

import { ROW_HEIGHT } from './dropdown_dialog';
import { type DropdownItem, SearchableDropdown } from './searchable_dropdown';

const itemsOf = (values: string[]): DropdownItem<string>[] => values.map((value) => ({ value }));
const letters = itemsOf(['A', 'B', 'C', 'D', 'E', 'F']);

/**
 * The line and the search box are both comboboxes. A string name has to match in full, so 'Suburb'
 * does not also find 'Search Suburb'.
 */
const field = () => screen.getByRole('combobox', { name: 'Suburb' });
const searchBox = () => screen.getByRole('combobox', { name: 'Search Suburb' });
/**
 * Returns null instead of throwing when the panel is closed, so tests can assert its absence.
 */
const panel = () => screen.queryByRole('dialog', { name: 'Suburb' });
/**
 * Gives the rows drawn at the moment, not the whole list. With an open panel and no match it is an
 * empty array, but a closed panel throws because there is no listbox.
 */
const rowTexts = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((row) => row.textContent);

/**
 * `props` is spread last and so overrides the defaults, even with an explicit `onChanged:
 * undefined`. The returned mock is then not the one in use.
 */
function renderDropdown(props: Partial<Parameters<typeof SearchableDropdown<string>>[0]> = {}) {
  const onChanged = vi.fn();
  const view = render(
    <SearchableDropdown
      label="Suburb"
      hint="Select Suburb"
      items={letters}
      onChanged={onChanged}
      {...props}
    />,
  );
  return { onChanged, ...view };
}

describe('SearchableDropdown over the 1,672 suburbs of Johannesburg', () => {
  let suburbs: string[];
  beforeAll(async () => {
    // Loaded once and shared by the tests of this block, which only read it.
    suburbs = await ProvinceService.getSurburbsByCity('Gauteng', 'JOHANNESBURG');
  });

  it('opens its panel under the line, draws only the rows on screen, and narrows them at each keystroke', async () => {
    const user = userEvent.setup();
    const { onChanged } = renderDropdown({ items: itemsOf(suburbs) });
    expect(suburbs).toHaveLength(1672);
    expect(field()).toHaveTextContent('Select Suburb');
    expect(panel()).toBeNull();

    await user.click(field());
    expect(panel()).not.toBeNull();
    expect(searchBox()).toHaveFocus();
    expect(field()).toHaveAttribute('aria-expanded', 'true');
    const firstRows = rowTexts();
    // Few rows exist in the document although 1,672 match; `aria-setsize` carries the full count
    // for screen readers.
    expect(firstRows.length).toBeLessThan(30);
    expect(firstRows.slice(0, 3)).toEqual(suburbs.slice(0, 3));
    expect(screen.getAllByRole('option')[0]).toHaveAttribute('aria-setsize', '1672');

    const narrowed: number[] = [];
    // The matching count is read from `aria-setsize` after every key, since counting drawn rows
    // would stop at the window's size. The expected counts come from filtering the raw list by
    // 's', 'sa' and so on up to 'sandh', ignoring case.
    for (const key of 'sandh') {
      await user.keyboard(key);
      narrowed.push(Number(screen.getAllByRole('option')[0].getAttribute('aria-setsize')));
    }
    const containing = (text: string) => suburbs.filter((s) => s.toLowerCase().includes(text)).length;
    expect(narrowed).toEqual(['s', 'sa', 'san', 'sand', 'sandh'].map(containing));
    expect(rowTexts()).toEqual(suburbs.filter((s) => s.includes('SANDH')));

    // The second row shown is reported by its value, wherever it stands in the whole list.
    await user.click(screen.getAllByRole('option')[1]);
    expect(onChanged).toHaveBeenCalledWith('SANDHURST EXT 3');
    expect(panel()).toBeNull();
    expect(field()).toHaveTextContent('SANDHURST EXT 3');
    // Closing the panel removes the focused element, so the focus has to be put back on the line
    // for keyboard users.
    expect(field()).toHaveFocus();
  });

  it('makes the rows that scroll into view', () => {
    renderDropdown({ items: itemsOf(suburbs) });
    fireEvent.click(field());
    const list = screen.getByRole('listbox');
    // The position is set before the event is fired, so that the handler reads the new value. An
    // offset of 1000 row heights puts the zero-based row 1000 at the top, far enough down for row
    // 0 to be dropped.
    list.scrollTop = 1000 * ROW_HEIGHT;
    fireEvent.scroll(list);
    expect(rowTexts()).toContain(suburbs[1000]);
    expect(rowTexts()).not.toContain(suburbs[0]);
  });
});

describe('SearchableDropdown', () => {
  // The second column holds functions, so the click or key press happens when the test calls it,
  // with the panel already open.
  it.each([
    ['"Close"', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s reports a close, never a pick, also over a choice the page handed in', async (_, close) => {
    const onClosed = vi.fn();
    const { onChanged } = renderDropdown({ selectedValue: 'B', onClosed });
    await userEvent.click(field());
    await close();
    expect(panel()).toBeNull();
    expect(field()).toHaveTextContent('B');

    // The page still passes 'B' here. Since that value has not changed, it does not override the
    // customer's 'C'.
    await userEvent.click(field());
    await userEvent.click(screen.getByRole('option', { name: 'C' }));
    await userEvent.click(field());
    await close();
    // One pick and two dismissals: neither close may show up as a pick, and the pick may not count
    // as a close.
    expect(onChanged.mock.calls).toEqual([['C']]);
    expect(onClosed).toHaveBeenCalledTimes(2);
    expect(field()).toHaveTextContent('C');
  });

  it('tapping the chosen item again keeps it and reports it again; a reopened panel forgets its search', async () => {
    const user = userEvent.setup();
    const { onChanged } = renderDropdown();
    await user.click(field());
    await user.keyboard('d');
    await user.click(screen.getByRole('option', { name: 'D' }));
    await user.click(field());
    // The panel is mounted only while it is open, so its search text goes with it. The choice
    // lives in the field outside, which is why 'D' is still marked.
    expect(searchBox()).toHaveValue('');
    expect(rowTexts()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(screen.getByRole('option', { name: 'D' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('option', { name: 'D' }));
    // A pick is reported without comparing it to the current choice, so a page must expect the
    // same value twice in a row.
    expect(onChanged.mock.calls).toEqual([['D'], ['D']]);
    expect(field()).toHaveTextContent('D');
  });

  it('the clear control shows from the first letter and brings every item back', async () => {
    const user = userEvent.setup();
    renderDropdown();
    await user.click(field());
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // No letter from A to F contains 'x', so the list runs empty while the panel and its "Close"
    // stay usable.
    await user.keyboard('x');
    expect(rowTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowTexts()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(searchBox()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('by keyboard: arrows and Enter pick (Enter alone puts the keyboard away), Escape closes, Tab stays inside', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">Before</button>
        <SearchableDropdown label="Suburb" hint="Select Suburb" items={letters} onChanged={vi.fn()} />
        <button type="button">After</button>
      </>,
    );
    await user.click(field());
    // No row is active yet, so Enter picks nothing: it takes the focus off the search box and
    // leaves the panel open.
    await user.keyboard('{Enter}');
    expect(searchBox()).not.toHaveFocus();
    expect(panel()).not.toBeNull();
    searchBox().focus();
    // From no active row, three steps down go to A, B and C, and one step up returns to B.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    // The active row is announced through its id, which therefore has to equal the id of the
    // option actually drawn.
    expect(searchBox().getAttribute('aria-activedescendant')).toBe(
      screen.getByRole('option', { name: 'B' }).id,
    );
    await user.keyboard('{Enter}');
    expect(field()).toHaveTextContent('B');

    await user.click(field());
    const close = screen.getByRole('button', { name: 'Close' });
    await user.keyboard('{Tab}');
    expect(close).toHaveFocus();
    // "Close" is the last stop, so Tab wraps round to the search box, and Shift+Tab wraps the
    // other way.
    await user.keyboard('{Tab}');
    expect(searchBox()).toHaveFocus();
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    expect(close).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(panel()).toBeNull();
    expect(field()).toHaveFocus();
    expect(field()).toHaveTextContent('B');
  });

  // Either condition alone disables the field: an empty list offers nothing to pick, and without
  // `onChanged` a pick would reach nobody.
  it.each([
    ['no items', { items: [] }],
    ['no onChanged', { onChanged: undefined }],
  ])('with %s is disabled and shows its hint', (_, props) => {
    renderDropdown(props);
    expect(field()).toBeDisabled();
    expect(field()).toHaveTextContent('Select Suburb');
  });

  it('follows the page’s value when it names an item, and keeps its choice when it names none', () => {
    function Page({ value }: { value?: string }) {
      // The list keeps its identity between redraws, so a changed `value` is the only thing that
      // can move the selection.
      const [items] = useState(letters);
      return <SearchableDropdown label="Suburb" items={items} onChanged={vi.fn()} selectedValue={value} />;
    }
    const { rerender } = render(<Page value="D" />);
    expect(field()).toHaveTextContent('D');
    rerender(<Page value="F" />);
    expect(field()).toHaveTextContent('F');
    rerender(<Page value={undefined} />);
    expect(field()).toHaveTextContent('F');
    // 'Z' is not in the list and `undefined` names nothing, so both leave 'F' standing instead of
    // clearing the field.
    rerender(<Page value="Z" />);
    expect(field()).toHaveTextContent('F');
  });

  it('selects the first of two items with the page’s value', async () => {
    const user = userEvent.setup();
    renderDropdown({ items: itemsOf(['A', 'B', 'B']), selectedValue: 'B' });
    await user.click(field());
    // Selection is kept as a position, here 1, and not as a value, so the second 'B' at position 2
    // is not marked as well.
    expect(screen.getAllByRole('option').map((row) => row.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});
