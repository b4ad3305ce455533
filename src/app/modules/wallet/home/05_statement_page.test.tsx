import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountTranListResponse, AccountTransactRequest, StatementSendResponse } from '@/app/model';
import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { NO_ACCOUNT_CHOSEN, StatementPage } from './05_statement_page';

const pageDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/app/widgets/app_bar', async (original) => {
  const actual = await original<typeof import('@/app/widgets/app_bar')>();
  return {
    ...actual,
    AppBar: (props: Parameters<typeof actual.AppBar>[0]) => {
      pageDraws.count += 1;
      return actual.AppBar(props);
    },
  };
});

let listing: MockInstance<typeof AccountService.accountsStatement>;
let delivery: MockInstance<typeof AccountService.downloadStatement>;

const sent = (spy: { mock: { calls: [AccountTransactRequest][] } }) =>
  spy.mock.calls.map(([request]) => request.toJson());

async function openStatement(balance = '12.5') {
  await Vault.inst.setCurrentAccountNumber('101');
  await Vault.inst.setCurrentAccountValue(balance);
  const rendered = renderPage(<StatementPage />, { name: 'StatementPage' });
  await waitFor(() => expect(listing).toHaveBeenCalled());
  return rendered;
}

function choose(testId: string, value: string) {
  const select = screen.getByTestId(testId).querySelector('ion-select')!;
  act(() => {
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

const toast = () => document.querySelector('ion-toast') as HTMLIonToastElement | null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2023, 2, 31, 9, 0));
  listing = vi
    .spyOn(AccountService, 'accountsStatement')
    .mockResolvedValue(new AccountTranListResponse({ Code: '00', Data: [] }));
  delivery = vi
    .spyOn(AccountService, 'downloadStatement')
    .mockResolvedValue(new StatementSendResponse({ Code: '00', Msg: 'Statement sent' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StatementPage', () => {
  it('asks for the last month of every type of purchase, and shows the stored balance', async () => {
    await openStatement('12.5');
    expect(sent(listing)).toEqual([
      {
        session: null,
        ban: '101',
        type: 'ALL',
        category: 'PURCHASE',
        datestart: '2023-03-03',
        dateend: '2023-03-31',
        email: null,
      },
    ]);
    expect(screen.getByTestId('StatementBalance').textContent).toBe('R12.50');
    expect(screen.getByText('as at Today, Mar 31 2023')).toBeInTheDocument();
    expect(screen.getByTestId('DateRange').textContent).toBe('From: 2023-03-03 To: 2023-03-31');
  });

  it('draws the page for the stored account, and the request it then sends draws only the lines', async () => {
    pageDraws.count = 0;
    await openStatement('12.5');
    await screen.findByTestId('StatementBalance');
    await act(async () => undefined);
    expect(pageDraws.count).toBe(2);
  });

  it('asks again with the chosen type, then with the chosen category keeping the type', async () => {
    await openStatement();
    choose('StatementTypeWidget', 'CUSTOM');
    await waitFor(() => expect(listing).toHaveBeenCalledTimes(2));
    choose('StatementCategoryWidget', 'FEE');
    await waitFor(() => expect(listing).toHaveBeenCalledTimes(3));
    expect(sent(listing).slice(1)).toMatchObject([
      { type: 'CUSTOM', category: 'PURCHASE' },
      { type: 'CUSTOM', category: 'FEE' },
    ]);
  });

  it('takes the start date from the filter page and ends the range today; no choice changes nothing', async () => {
    const { navigator } = await openStatement();
    const push = vi.spyOn(navigator, 'push').mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByTestId('FilterTile'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toEqual({ name: 'FilterStatementPage' });
    expect(listing).toHaveBeenCalledTimes(1);

    push.mockResolvedValueOnce('2023-01-01');
    fireEvent.click(screen.getByTestId('FilterTile'));
    await waitFor(() => expect(listing).toHaveBeenCalledTimes(2));
    expect(sent(listing)[1]).toMatchObject({ datestart: '2023-01-01', dateend: '2023-03-31' });
    expect(screen.getByTestId('DateRange').textContent).toBe('From: 2023-01-01 To: 2023-03-31');
  });

  it('"Email" sends the trimmed address with type EMAIL, shows the reply and keeps the address', async () => {
    await openStatement();
    fireEvent.click(screen.getByLabelText('Email'));
    const field = await screen.findByTestId('SendByEmailField');
    act(() => {
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '  me@example.com ' } }));
    });
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(delivery).toHaveBeenCalledTimes(1));
    expect(sent(delivery)[0]).toMatchObject({ type: 'EMAIL', email: 'me@example.com', ban: '101' });
    await waitFor(() => expect(toast()?.message).toBe('Statement sent'));
    expect(toast()!.getAttribute('data-testid')).toBe('snackFI');

    choose('StatementCategoryWidget', 'TOPUP');
    await waitFor(() => expect(listing).toHaveBeenCalledTimes(2));
    expect(sent(listing)[1]).toMatchObject({ type: 'ALL', category: 'TOPUP', email: 'me@example.com' });
    fireEvent.click(screen.getByLabelText('SMS'));
    await waitFor(() => expect(delivery).toHaveBeenCalledTimes(2));
    expect(sent(delivery)[1]).toMatchObject({ type: 'SMS', category: 'TOPUP', email: 'me@example.com' });
  });

  it('"Email" closed before the reply still shows the reply', async () => {
    let answer!: (reply: StatementSendResponse) => void;
    delivery.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openStatement();
    fireEvent.click(screen.getByLabelText('Email'));
    await screen.findByTestId('SendByEmailField');
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(delivery).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() =>
      expect((screen.getByTestId('SendByEmailDialog') as HTMLIonModalElement).isOpen).toBe(false),
    );
    await act(async () => answer(new StatementSendResponse({ Code: '05', Msg: 'No such address' })));
    await waitFor(() => expect(toast()?.message).toBe('No such address'));
    expect(toast()!.getAttribute('data-testid')).toBe('snackFErr');
  });

  it.each([
    ['SMS', 'FF', 'reply FF', 'snackFErr', 'reply FF'],
    ['SMS', '01', 'reply 01', 'snackFErr', 'reply 01'],
    ['SMS', '100', 'reply 100', 'snackFI', 'reply 100'],
    ['SMS', '00', undefined, 'snackFI', 'Done.'],
    ['SMS', '01', undefined, 'snackFErr', fallbackErrorMessage],
    ['Email', '00', undefined, 'snackFI', 'Done.'],
    ['Email', '01', undefined, 'snackFErr', fallbackErrorMessage],
  ])('an %s reply with Code %s and Msg %o shows the %s banner: %o', async (way, Code, Msg, banner, text) => {
    delivery.mockResolvedValue(new StatementSendResponse({ Code, Msg }));
    await openStatement();
    fireEvent.click(screen.getByLabelText(way));
    if (way === 'Email') {
      await screen.findByTestId('SendByEmailField');
      fireEvent.click(screen.getByText('Confirm'));
    }
    await waitFor(() => expect(toast()?.message).toBe(text));
    expect(toast()!.getAttribute('data-testid')).toBe(banner);
  });

  it('"SMS" pressed again while its request runs sends nothing more', async () => {
    let answer!: (reply: StatementSendResponse) => void;
    delivery.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openStatement();
    fireEvent.click(screen.getByLabelText('SMS'));
    fireEvent.click(screen.getByLabelText('SMS'));
    await waitFor(() => expect(delivery).toHaveBeenCalledTimes(1));
    await act(async () => answer(new StatementSendResponse({ Code: '100', Msg: 'Sent by SMS' })));
    await waitFor(() => expect(toast()?.message).toBe('Sent by SMS'));
    expect(delivery).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when no account has been chosen yet, and an SMS still carries the range', async () => {
    renderPage(<StatementPage />);
    expect(await screen.findByText(NO_ACCOUNT_CHOSEN)).toBeInTheDocument();
    expect(listing).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('SMS'));
    await waitFor(() => expect(delivery).toHaveBeenCalledOnce());
    expect(sent(delivery)[0]).toMatchObject({ type: 'SMS', datestart: '2023-03-03', dateend: '2023-03-31' });
  });
});
