/*
 * Exercises TranList through what a customer sees: loading, rows, empty and failed states,
 * pull-to-refresh, and the change from one statement to another. The statement is a promise handed
 * in as a prop, so each test controls the timing by passing a settled promise or by keeping the
 * resolver and calling it later. Rows are compared by their joined text, and the network service
 * is replaced only where the list has to load by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountTranListResponse, AccountTransResponse } from '@/app/model';
import { renderPage } from '@/test/render_page';

import { NO_TRANSACTIONS, TranList } from './03_tran_list';

const line = (n: number) =>
  new AccountTransResponse({ TransDesc: `Line ${n}`, TransDate: `2025-01-0${n}`, TransAmount: `-${n}.00` });

const reply = (init: Partial<AccountTranListResponse>) => Promise.resolve(new AccountTranListResponse(init));

/**
 * Uses queryAll so that a list without rows gives [] instead of throwing, which lets waitFor
 * compare it while the rows are still to come.
 */
const rows = () => screen.queryAllByTestId('TranRow').map((row) => row.textContent);

afterEach(() => vi.restoreAllMocks());

describe('TranList', () => {
  it('shows "Loading" until the reply, then one row per line in reply order', async () => {
    let answer!: (r: AccountTranListResponse) => void;
    // Keeps the resolver outside the promise, so the loading state lasts until the test calls
    // answer.
    const statement = new Promise<AccountTranListResponse>((resolve) => (answer = resolve));
    renderPage(<TranList accountNumber="101" statement={statement} />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    answer(new AccountTranListResponse({ Code: '00', Data: [line(1), line(2), line(3)] }));
    await waitFor(() =>
      expect(rows()).toEqual(['Line 12025-01-01-1.00', 'Line 22025-01-02-2.00', 'Line 32025-01-03-3.00']),
    );
  });

  it('draws a screenful of a 1,000-line statement, each row with its place in the whole list', async () => {
    const many = Array.from(
      { length: 1000 },
      (_, i) => new AccountTransResponse({ TransDesc: `Line ${i + 1}`, TransAmount: '-1.00' }),
    );
    renderPage(<TranList accountNumber="101" statement={reply({ Code: '00', Data: many })} />);
    const first = await screen.findByText('Line 1');
    const shown = screen.getAllByTestId('TranRow');
    // The bounds are loose on purpose: the number of rows drawn depends on the height of the view,
    // and the test only needs it to be far below 1,000. The total reaches assistive technology
    // through aria-setsize instead.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(50);
    expect(first.closest('[role="listitem"]')).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByRole('list', { name: 'Transactions' })).toBeInTheDocument();
  });

  it('a pull-to-refresh replaces the rows with what it loaded, and is off while loading', async () => {
    let answer!: (r: AccountTranListResponse) => void;
    const statement = new Promise<AccountTranListResponse>((resolve) => (answer = resolve));
    const onRefresh = vi.fn(() => reply({ Code: '00', Data: [line(5)] }));
    renderPage(<TranList accountNumber="101" statement={statement} onRefresh={onRefresh} />);
    const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
    await waitFor(() => expect(refresher.disabled).toBe(true));
    answer(new AccountTranListResponse({ Code: '00', Data: [line(1), line(2)] }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(refresher.disabled).toBe(false);

    // Stands in for the function Ionic puts in the event's detail; calling it ends the refresher's
    // spinner. The event is dispatched by hand because no real pull gesture happens here.
    const complete = vi.fn();
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(rows()).toEqual(['Line 52025-01-05-5.00']));
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', { Code: '00' }],
    ['empty', { Code: '00', Data: [] }],
  ])('a reply with Data %s shows the empty text', async (_, init) => {
    // Code "00" counts as accepted, so missing Data is read as no lines and not as a failed load.
    renderPage(<TranList accountNumber="101" statement={reply(init)} />);
    expect(await screen.findByText(NO_TRANSACTIONS)).toBeInTheDocument();
  });

  it('a failed load shows its message and a retry that loads the latest lines', async () => {
    // No onRefresh is passed below, so the retry falls back to latestTransactions and ends in this
    // spy. The request it receives shows the default filter.
    const retry = vi
      .spyOn(AccountService, 'accountsStatement')
      .mockResolvedValue(new AccountTranListResponse({ Code: '00', Data: [line(4)] }));
    renderPage(
      <TranList
        accountNumber="101"
        statement={reply({ Status: 'Failed', Code: 'FF', Msg: 'No connection' })}
      />,
    );
    expect(await screen.findByText('No connection')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(retry.mock.calls[0][0].toJson()).toMatchObject({ ban: '101', type: 'ALL', category: 'PURCHASE' });
  });

  it('takes a new statement in the same draw as the page that hands it over', async () => {
    // Never settles, so no reply can add a draw of its own to the count.
    const pending = new Promise<AccountTranListResponse>(() => undefined);
    let draws = 0;
    let ask!: () => void;
    function Owner() {
      const [statement, setStatement] = useState<Promise<AccountTranListResponse>>();
      ask = () => setStatement(pending);
      return (
        <Profiler id="list" onRender={() => (draws += 1)}>
          <TranList accountNumber="101" statement={statement} />
        </Profiler>
      );
    }
    renderPage(<Owner />);
    await act(async () => undefined);
    // The count is taken after the first draws and their effects are done, so the difference
    // covers the handover alone.
    const before = draws;
    act(() => ask());
    await act(async () => undefined);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    // State set while TranList renders is applied before React commits, so the Profiler sees one
    // commit. Setting it in an effect would make this 2.
    expect(draws - before).toBe(1);
  });

  it('follows only the newest statement: a late earlier reply is not shown', async () => {
    let answerOld!: (r: AccountTranListResponse) => void;
    const old = new Promise<AccountTranListResponse>((resolve) => (answerOld = resolve));
    let showNewer!: () => void;
    function Owner() {
      const [statement, setStatement] = useState(old);
      showNewer = () => setStatement(reply({ Code: '00', Data: [line(2)] }));
      return <TranList accountNumber="101" statement={statement} />;
    }
    renderPage(<Owner />);
    act(() => showNewer());
    await waitFor(() => expect(rows()).toEqual(['Line 22025-01-02-2.00']));
    answerOld(new AccountTranListResponse({ Code: '00', Data: [line(9)] }));
    // That something does not appear cannot be waited for, so the late reply gets 10 ms to run
    // through its promise callbacks before the rows are checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(rows()).toEqual(['Line 22025-01-02-2.00']);
  });
});
