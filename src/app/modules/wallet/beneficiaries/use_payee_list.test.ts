/*
 * Drives usePayeeList with loads whose replies the tests mostly hold back, to check what the list
 * shows before and after each reply and when its page may be left. Where replies are held, each
 * load adds its resolver to an array: replies[0] answers the opening load, replies[1] the next,
 * and the array's length counts the requests. The removal tests that watch the page run the hook
 * inside a real Navigator holding two pages, where depth and leavable tell whether the page is
 * held. The other tests need no navigator and render the hook bare.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/app/nav/navigator';
import { NavigatorContext, PageContext } from '@/app/nav/page_context';
import { neverRejects } from '@/app/widgets/show_failure';

import { type PayeeList, type PayeeListReply, usePayeeList } from './use_payee_list';

const names = (...list: string[]): PayeeListReply<string> => ({ Code: '00', Data: list });

/** A payee page over home in a navigator of its own, and the wrapper that puts a hook on it. */
function payeesOverHome() {
  const navigator = new Navigator(() => undefined);
  neverRejects(navigator.push(createElement('div'), { name: 'home' }));
  neverRejects(navigator.push(createElement('div'), { name: 'payees' }));
  // Read after the second push, so the id is that of the payees page and the hook holds that page,
  // not home.
  const id = navigator.top!.id;
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(
      NavigatorContext.Provider,
      { value: navigator },
      createElement(PageContext.Provider, { value: { id, pop: () => navigator.pop(id) } }, children),
    );
  return { navigator, wrapper };
}

describe('usePayeeList', () => {
  it('keeps its page while a removal runs, until the list has loaded again', async () => {
    const { navigator, wrapper } = payeesOverHome();
    const replies: ((reply: PayeeListReply<string>) => void)[] = [];
    const load = () => new Promise<PayeeListReply<string>>((resolve) => replies.push(resolve));
    const { result } = renderHook(() => usePayeeList(load, () => true), { wrapper });
    // Answers the load that the hook starts on mounting, so that the removal begins from a loaded
    // list.
    await act(async () => replies[0]!(names('Mom', 'Thabo')));

    let removed!: (reply: { Code: string }) => void;
    let done!: Promise<void>;
    // The removal starts its request through send, which is what makes the hook hold the page. The
    // resolver is kept in `removed`, so the request stays open until the test answers it.
    act(() => {
      done = result.current.remove((send) => send(() => new Promise((resolve) => (removed = resolve))));
    });
    // The first back comes while the removal's request is unanswered.
    await navigator.back();
    await act(async () => removed({ Code: '00' }));
    // A second load shows that the removal was accepted and the list is being fetched again. The
    // back that follows falls into this second stretch of the hold.
    await waitFor(() => expect(replies).toHaveLength(2));
    await navigator.back();
    // Both pages are still there, so neither back had any effect.
    expect(navigator.depth).toBe(2);

    // The removal's promise settles only after the reload it started, so the list must be answered
    // before `done` is awaited.
    await act(async () => {
      replies[1]!(names('Thabo'));
      await done;
    });
    await waitFor(() => expect(navigator.leavable).toBe(true));
    await navigator.back();
    expect(navigator.depth).toBe(1);
  });

  // This removal never calls send and answers undefined, the way a check on the phone ends without
  // a request.
  it('holds nothing and loads nothing for a removal refused on the phone before its request', async () => {
    const { navigator, wrapper } = payeesOverHome();
    const load = vi.fn(async () => names('Mom'));
    const { result } = renderHook(() => usePayeeList(load, () => true), { wrapper });
    await waitFor(() => expect(result.current.list).toEqual({ state: 'loaded', payees: ['Mom'] }));

    // The check (no current account) shows its own banner while the customer may leave.
    let checked!: (nothing: undefined) => void;
    let done!: Promise<void>;
    act(() => {
      done = result.current.remove(() => new Promise((resolve) => (checked = resolve)));
    });
    // The hold begins with send, not with remove, so the page can be left while the check is still
    // open.
    expect(navigator.leavable).toBe(true);
    await act(async () => {
      checked(undefined);
      await done;
    });
    // The one call is the opening load: an undefined answer returns before the list is loaded
    // again.
    expect(load).toHaveBeenCalledOnce();
    expect(navigator.leavable).toBe(true);
  });

  it('keeps the rows while a refresh runs, then shows what it loaded', async () => {
    const replies: ((reply: PayeeListReply<string>) => void)[] = [];
    const load = () => new Promise<PayeeListReply<string>>((resolve) => replies.push(resolve));
    const { result } = renderHook(() => usePayeeList(load, (name, q) => name.includes(q)));
    expect(result.current.list).toEqual({ state: 'loading' });
    await act(async () => replies[0]!(names('Mom', 'Thabo')));
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Mom', 'Thabo'] });

    let refreshed!: Promise<void>;
    // The search is empty here, so reload runs as a plain refresh and the rows stay.
    act(() => {
      refreshed = result.current.reload();
    });
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Mom', 'Thabo'] });
    await act(async () => {
      replies[1]!(names('Thabo', null as unknown as string));
      await refreshed;
    });
    // The null record of the reply is dropped before the list is shown.
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Thabo'] });
  });

  // A delete and a new payee show the loading state until the reply; a pull keeps the rows under
  // its indicator. Each then shows every record, whatever the search field holds.
  it.each([
    ['a delete', (list: PayeeList<string>) => list.remove(async () => ({ Code: '00' })), 'loading'],
    ['a new payee', (list: PayeeList<string>) => list.load(), 'loading'],
    ['a pull-to-refresh', (list: PayeeList<string>) => list.refresh(), 'rows'],
  ])('after %s shows every record, unfiltered', async (_, action, meanwhile) => {
    const replies: ((reply: PayeeListReply<string>) => void)[] = [];
    const load = () => new Promise<PayeeListReply<string>>((resolve) => replies.push(resolve));
    const { result } = renderHook(() => usePayeeList(load, (name, q) => name.includes(q)));
    await act(async () => replies[0]!(names('Mom', 'Thabo')));
    // The search starts the second load. Its reply holds both names, but only 'Mom' contains 'Mo',
    // so one row is left.
    act(() => result.current.setSearch('Mo'));
    await act(async () => replies[1]!(names('Mom', 'Thabo')));
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Mom'] });

    let done!: Promise<void>;
    act(() => {
      done = action(result.current);
    });
    // The delete loads only after its own reply is in, so the third request has to be waited for.
    await waitFor(() => expect(replies).toHaveLength(3));
    // No reply has come yet: a delete or a new payee has replaced the rows with the loading state,
    // while a pull still shows the one row the search left.
    expect(result.current.list).toEqual(
      meanwhile === 'loading' ? { state: 'loading' } : { state: 'loaded', payees: ['Mom'] },
    );
    await act(async () => {
      replies[2]!(names('Mom', 'Thabo', 'Zola'));
      await done;
    });
    // 'Thabo' and 'Zola' do not contain 'Mo', yet they show: these loads skip the search, although
    // its text stays in the field.
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Mom', 'Thabo', 'Zola'] });
    expect(result.current.search).toBe('Mo');
  });

  // In the second case the missing code outweighs the data: 'Mom' is not shown, and without a
  // message from the server the hook's own text appears.
  it.each([
    ['a refusal with its message', { Code: '11', Msg: 'Session ended.' }, 'Session ended.'],
    [
      'a reply without a code',
      { Data: ['Mom'] },
      'Your beneficiaries could not be loaded. Please try again.',
    ],
  ])('shows %s as a failed load', async (_, reply, message) => {
    const { result } = renderHook(() =>
      usePayeeList(
        async () => reply,
        () => true,
      ),
    );
    await waitFor(() => expect(result.current.list).toEqual({ state: 'failed', message }));
  });
});
