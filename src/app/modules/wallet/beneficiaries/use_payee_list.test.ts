import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { type PayeeListReply, usePayeeList } from './use_payee_list';

const names = (...list: string[]): PayeeListReply<string> => ({ Code: '00', Data: list });

describe('usePayeeList', () => {
  it('keeps the rows while a refresh runs, then shows what it loaded', async () => {
    const replies: ((reply: PayeeListReply<string>) => void)[] = [];
    const load = () => new Promise<PayeeListReply<string>>((resolve) => replies.push(resolve));
    const { result } = renderHook(() => usePayeeList(load, (name, q) => name.includes(q)));
    expect(result.current.list).toEqual({ state: 'loading' });
    await act(async () => replies[0]!(names('Mom', 'Thabo')));
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Mom', 'Thabo'] });

    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.reload();
    });
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Mom', 'Thabo'] });
    await act(async () => {
      replies[1]!(names('Thabo', null as unknown as string));
      await refreshed;
    });
    expect(result.current.list).toEqual({ state: 'loaded', payees: ['Thabo'] });
  });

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
