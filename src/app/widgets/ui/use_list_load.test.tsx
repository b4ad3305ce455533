/*
 * Checks when the list-loading hook causes a redraw and when it must not. A small component pushes
 * the hook's result into an array on each draw, so the tests can call its functions from outside,
 * while a Profiler counts the commits.
 */
import { act, screen } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { renderPage } from '@/test/render_page';

import { type ListLoad, type ListOutcome, useListLoad } from './use_list_load';

/**
 * Never settles, so a list loaded with it cannot move on to loaded or failed.
 */
const never = () => new Promise<ListOutcome<string>>(() => undefined);

/** A list that loads `first` on its first draw, and hands its loader to the test. */
function List({ first, lists }: { first?: () => Promise<ListOutcome<string>>; lists: ListLoad<string>[] }) {
  const list = useListLoad<string>();
  // The last entry belongs to the newest draw, which is why the tests read from the end.
  lists.push(list);
  useEffect(() => {
    if (first) list.load(first);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <p data-testid="state">{list.list.state}</p>;
}

describe('useListLoad', () => {
  it.each([
    ['a first load, with nothing drawn yet', []],
    ['a second load while the first is under way', [never]],
    ['a retry while the list is loading', [never, 'retry']],
  ] as const)('%s draws nothing anew', async (_case, before) => {
    const lists: ListLoad<string>[] = [];
    let draws = 0;
    renderPage(
      <Profiler id="list" onRender={() => (draws += 1)}>
        <List lists={lists} />
      </Profiler>,
    );
    await act(async () => undefined);
    const latest = () => lists[lists.length - 1];
    for (const step of before) act(() => (step === 'retry' ? latest().retry() : latest().load(step)));
    await act(async () => undefined);
    // Counted once the earlier steps have settled, so a difference can come just from the load
    // that follows.
    const drawn = draws;
    act(() => latest().load(never));
    await act(async () => undefined);
    expect(draws).toBe(drawn);
    // A load started from 'none' keeps that state, so the text need not be 'loading' here.
    expect(screen.getByTestId('state').textContent).not.toBe('loaded');
  });

  it('a load after a failed list draws its loading state', async () => {
    const lists: ListLoad<string>[] = [];
    renderPage(<List lists={lists} first={() => Promise.resolve({ failed: 'No list' })} />);
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('failed');
    act(() => lists[lists.length - 1].load(never));
    expect(screen.getByTestId('state').textContent).toBe('loading');
  });
});
