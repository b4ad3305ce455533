import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BankCardsService } from '@/app/http/bank_cards_service';
import {
  AccountListResponse,
  AccountResponse,
  BankCard,
  BankCardActivateResponse,
  BankCardDetailsResponse,
} from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { DEVICE_FAILURE } from '@/app/util/error_reporting';
import { outcomesOwed } from '@/app/flow';
import { Vault } from '@/app/util/vault';
import { holdFrames } from '@/test/hold_frames';
import { closeOverlay, shownOverlay } from '@/test/overlays';
import { renderPage, settle } from '@/test/render_page';

import { BankCardWidget } from './bank_card_widget';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
// Counts the page's draws: the action bar is drawn whenever the page is.
const drawn = vi.hoisted(() => ({ actionBar: 0 }));
vi.mock('@/app/modules/wallet/money_page', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/modules/wallet/money_page')>();
  return {
    ...actual,
    ActionBar: (props: Parameters<typeof actual.ActionBar>[0]) => {
      drawn.actionBar++;
      return createElement(actual.ActionBar, props);
    },
  };
});
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
// A message is answered at once unless `log.dialogAnswer` holds an answer still to come; as a shown
// dialog does, it tells that it is on screen.
vi.mock('@/app/widgets/dialogs', async () => {
  const { dialogShown } = await import('@/app/flow/customer_wait');
  return {
    showDialog: (options: { message?: string }) => {
      log.shown.push(`message:${options.message ?? ''}`);
      dialogShown();
      return Promise.resolve(log.dialogAnswer ?? true);
    },
  };
});

const card = (extra: Partial<BankCard> = {}) =>
  new BankCardDetailsResponse({
    Code: '00',
    Data: new BankCard({ CardNumber: '5399 4100', CardStatus: 'Active', POSLimit: '2500', ...extra }),
  });

let details: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log.shown = [];
  log.dialogAnswer = undefined;
  drawn.actionBar = 0;
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({
      Code: '00',
      Data: [
        new AccountResponse({ AccBAN: '10000012345', AccName: 'Main', MobileBanking: 'Yes', AccBal: '1' }),
      ],
    }),
  );
  details = vi.spyOn(BankCardsService, 'bankCardDetails').mockImplementation(async (asking) => {
    asking?.(await Vault.inst.getCurrentAccountNumber());
    return card();
  });
});

afterEach(() => vi.restoreAllMocks());

const dialog = (testId: string) => screen.getByTestId(testId);

/** The account list the header reads: the stored account, of a type other than the one stored. */
const chequeAccount = () =>
  new AccountListResponse({
    Code: '00',
    Data: [
      new AccountResponse({
        AccBAN: '10000012345',
        AccName: 'Main',
        AccType: 'Cheque',
        MobileBanking: 'Yes',
        AccBal: '1',
      }),
    ],
  });

/** Presses an action-bar tile and waits for its dialog to show, with its entries. */
async function openDialog(tile: string, testId: string): Promise<HTMLElement> {
  fireEvent.click(screen.getByText(tile, { selector: '.menu-button-label' }));
  const shown = await shownOverlay(() => dialog(testId));
  expect(within(shown).getAllByLabelText(/Pin/).length).toBeGreaterThan(0);
  return shown;
}
const pinInput = (within_: HTMLElement, label = 'Pin') => within(within_).getByLabelText(label);

async function openPage() {
  const { navigator } = renderPage(<BankCardWidget />);
  await waitFor(() => expect(screen.getByTestId('CardStatus')).toHaveTextContent('Active'));
  return navigator;
}

describe('the bank-card page', () => {
  it('shows the card when the NSFAS flag cannot be read', async () => {
    vi.spyOn(Vault.inst, 'getIsNSFAS').mockRejectedValue(new Error('store locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPage();
  });

  it('draws nothing new when the header reports its account while the card is still loading', async () => {
    await Vault.inst.setCurrentAccountNumber('10000012345');
    await Vault.inst.setCurrentAccountValue('250.50');
    vi.spyOn(AccountService, 'accountsList').mockReturnValue(new Promise(() => undefined));
    details.mockImplementation(async (asking?: (account: string | undefined) => void) => {
      asking?.(await Vault.inst.getCurrentAccountNumber());
      return new Promise(() => undefined);
    });
    renderPage(<BankCardWidget />);
    await waitFor(() => expect(screen.getByTestId('AccountHeaderAmount')).toHaveTextContent('R250.50'));
    // The page and the face each load once: the account reported is the one they read.
    await waitFor(() => expect(details).toHaveBeenCalledTimes(2));
    await settle();
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('XXXX XXXX XXXX XXXX');
    expect(drawn.actionBar).toBe(1);
  });

  it('asks for the card once per account, however often the header reports it', async () => {
    await Vault.inst.setCurrentAccountNumber('10000012345');
    await Vault.inst.setCurrentAccountValue('1');
    await Vault.inst.setCurrentAccountType('Savings');
    vi.spyOn(AccountService, 'accountsList').mockResolvedValue(chequeAccount());
    await openPage();
    // The header's last report follows the re-read that shows the type it wrote.
    expect(await screen.findByText('Your Cheque Balance')).toBeInTheDocument();
    // The page and the face: each at the start alone.
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('5399 4100');
  });

  it('shows the status and the limits with two decimals, an absent one as 0.00', async () => {
    await openPage();
    const limits = await openDialog('Limits', 'LimitsDialog');
    await waitFor(() => {
      expect(limits.querySelector<HTMLIonInputElement>('ion-input')!.value).toBe('2500.00');
      expect(limits.querySelectorAll<HTMLIonInputElement>('ion-input')[1].value).toBe('0.00');
    });
  });

  it("asks for the card only once the page's first frames are painted", async () => {
    const frames = holdFrames();
    renderPage(<BankCardWidget />);
    await act(async () => undefined);
    frames.frame();
    await act(async () => undefined);
    expect(details).not.toHaveBeenCalled();

    frames.paint();
    await waitFor(() => expect(screen.getByTestId('CardStatus')).toHaveTextContent('Active'));
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('5399 4100');
  });

  it('clears the PIN when a dialog closes, so the next one starts empty', async () => {
    await openPage();
    await userEvent.type(pinInput(await openDialog('Activate', 'PinActionDialog')), '12');
    expect(pinInput(dialog('PinActionDialog'))).toHaveValue('12');
    // A tap beside the dialog closes it the same way.
    await closeOverlay(dialog('PinActionDialog').closest('ion-modal')!);
    await waitFor(() =>
      expect(dialog('PinActionDialog').closest('ion-modal')).not.toHaveAttribute('is-open'),
    );
    await openDialog('Reset Pin', 'PinActionDialog');
    await waitFor(() => expect(pinInput(dialog('PinActionDialog'), 'Old Pin')).toHaveValue(''));
    expect(pinInput(dialog('PinActionDialog'), 'New Pin')).toHaveValue('');
  });

  it('checks Set Limits before it closes, then sends whole rands and reloads', async () => {
    const sent = vi
      .spyOn(BankCardsService, 'changeLimitBankCard')
      .mockResolvedValue(new BankCardActivateResponse({ Code: '00', Msg: 'Limits changed' }));
    await openPage();
    const limits = await openDialog('Limits', 'LimitsDialog');
    fireEvent.click(within(limits).getByText('Confirm'));
    expect(await within(limits).findByText('Please Enter Pin')).toBeInTheDocument();
    await userEvent.type(pinInput(limits), '4321');
    const [pos, atm] = limits.querySelectorAll('ion-input input');
    await userEvent.clear(atm as HTMLInputElement);
    fireEvent.click(within(limits).getByText('Confirm'));
    expect(await within(limits).findByText('ATM is required.')).toBeInTheDocument();
    expect(sent).not.toHaveBeenCalled();

    await userEvent.type(atm as HTMLInputElement, '1500.75');
    await userEvent.clear(pos as HTMLInputElement);
    await userEvent.type(pos as HTMLInputElement, '3000.00');
    details.mockResolvedValue(card({ POSLimit: '3000', ATMLimit: '1500.5' }));
    const loads = details.mock.calls.length;
    fireEvent.click(within(limits).getByText('Confirm'));
    await waitFor(() => expect(log.shown).toEqual(['message:Limits changed']));
    expect(sent.mock.calls[0][0]).toMatchObject({
      CardNumber: '5399 4100',
      PIN: '4321',
      PosDaily: 3000,
      AtmDaily: 1500,
    });
    await waitFor(() => expect(details.mock.calls.length).toBe(loads + 1));
    // Opened again, the fields show what the reload brought.
    await waitFor(() => expect(dialog('LimitsDialog').closest('ion-modal')).not.toHaveAttribute('is-open'));
    const again = await openDialog('Limits', 'LimitsDialog');
    await waitFor(() =>
      expect(
        [...again.querySelectorAll<HTMLIonInputElement>('ion-input')].map((field) => field.value),
      ).toEqual(['3000.00', '1500.50']),
    );
  });

  it('stays while a card action runs, back and the arrow doing nothing, until its message has shown', async () => {
    let answer!: (reply: BankCardActivateResponse) => void;
    vi.spyOn(BankCardsService, 'activateBankCard').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const { navigator } = renderPage(<div data-testid="Root" />, { name: 'Root' });
    await act(async () => {
      navigator.push(<BankCardWidget />, { name: 'BankCardWidget' }).catch(() => undefined);
    });
    await waitFor(() => expect(screen.getByTestId('CardStatus')).toHaveTextContent('Active'));
    await userEvent.type(pinInput(await openDialog('Activate', 'PinActionDialog')), '4321');
    fireEvent.click(within(dialog('PinActionDialog')).getAllByText('Activate').at(-1)!);
    await waitFor(() => expect(BankCardsService.activateBankCard).toHaveBeenCalled());
    await act(() => navigator.back());
    await act(async () => screen.getByTestId('AppBarBack').click());
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['Root', 'BankCardWidget']);

    await act(async () => answer(new BankCardActivateResponse({ Code: '00', Msg: 'Card active' })));
    await waitFor(() => expect(log.shown).toEqual(['message:Card active']));
    await waitFor(() => expect(navigator.leavable).toBe(true));
    await act(() => navigator.back());
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['Root']);
  });

  it('a card action\'s message is its outcome on screen: no hold waits on its "Ok"', async () => {
    let ok!: (answer: boolean) => void;
    log.dialogAnswer = new Promise<boolean>((resolve) => (ok = resolve));
    vi.spyOn(BankCardsService, 'activateBankCard').mockResolvedValue(
      new BankCardActivateResponse({ Code: '00', Msg: 'Card active' }),
    );
    const navigator = await openPage();
    const pins = await openDialog('Activate', 'PinActionDialog');
    await userEvent.type(pinInput(pins), '4321');
    fireEvent.click(within(dialog('PinActionDialog')).getAllByText('Activate').at(-1)!);
    await waitFor(() => expect(log.shown).toEqual(['message:Card active']));
    // Still owed: the idle logout waits until it has been read.
    expect(outcomesOwed()).toBe(true);
    await waitFor(() => expect(navigator.leavable).toBe(true));

    await act(async () => ok(true));
  });

  it('keeps the limits typed in the open dialog while the header reports the same account', async () => {
    await Vault.inst.setCurrentAccountNumber('10000012345');
    await Vault.inst.setCurrentAccountType('Savings');
    let answer!: (list: AccountListResponse) => void;
    vi.spyOn(AccountService, 'accountsList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sent = vi
      .spyOn(BankCardsService, 'changeLimitBankCard')
      .mockResolvedValue(new BankCardActivateResponse({ Code: '00', Msg: 'Limits changed' }));
    await openPage();
    const limits = await openDialog('Limits', 'LimitsDialog');
    // The fields' own inputs, once drawn with the limits loaded.
    const [pos, atm] = await waitFor(() => {
      const fields = [...limits.querySelectorAll<HTMLInputElement>('ion-input input')];
      expect(fields.map((field) => field.value)).toEqual(['2500.00', '0.00']);
      return fields;
    });
    await userEvent.type(pinInput(limits), '4321');
    await userEvent.clear(pos);
    await userEvent.type(pos, '7000');
    await userEvent.clear(atm);
    await userEvent.type(atm, '800');

    await act(async () => answer(chequeAccount()));
    // The header's last report follows the re-read that shows the type it wrote.
    expect(await screen.findByText('Your Cheque Balance')).toBeInTheDocument();
    expect([pos.value, atm.value]).toEqual(['7000', '800']);
    fireEvent.click(within(limits).getByText('Confirm'));
    await waitFor(() => expect(log.shown).toEqual(['message:Limits changed']));
    expect(sent.mock.calls[0][0]).toMatchObject({ PosDaily: 7000, AtmDaily: 800 });
  });

  it("keeps the limits typed before the card's first load lands, and Confirm sets them", async () => {
    const held: (() => void)[] = [];
    details.mockImplementation(async (asking?: (account: string | undefined) => void) => {
      asking?.(await Vault.inst.getCurrentAccountNumber());
      await new Promise<void>((resolve) => held.push(resolve));
      return card({ POSLimit: '5000', ATMLimit: '3000' });
    });
    const sent = vi
      .spyOn(BankCardsService, 'changeLimitBankCard')
      .mockResolvedValue(new BankCardActivateResponse({ Code: '00', Msg: 'Limits changed' }));
    renderPage(<BankCardWidget />);
    const limits = await openDialog('Limits', 'LimitsDialog');
    const [pos, atm] = limits.querySelectorAll<HTMLInputElement>('ion-input input');
    await userEvent.type(pinInput(limits), '4321');
    await userEvent.type(pos, '7000');
    await userEvent.type(atm, '800');

    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    await act(async () => held.forEach((release) => release()));
    await waitFor(() => expect(screen.getByTestId('CardStatus')).toHaveTextContent('Active'));
    expect([pos.value, atm.value]).toEqual(['7000', '800']);
    fireEvent.click(within(limits).getByText('Confirm'));
    await waitFor(() => expect(log.shown).toEqual(['message:Limits changed']));
    expect(sent.mock.calls[0][0]).toMatchObject({ PosDaily: 7000, AtmDaily: 800 });
  });

  it.each([
    ['Block Card', 'PinActionDialog', 'Block', 'holdBankCard'],
    ['Limits', 'LimitsDialog', 'Confirm', 'changeLimitBankCard'],
  ] as const)(
    '"%s" confirmed while the current account cannot be read says so and sends nothing',
    async (tile, testId, confirm, method) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const sent = vi.spyOn(BankCardsService, method);
      await openPage();
      const shown = await openDialog(tile, testId);
      if (tile === 'Limits')
        await waitFor(() => expect(shown.querySelector('ion-input input')).toHaveValue('2500.00'));
      await userEvent.type(pinInput(shown), '4321');
      // From here on the store cannot be read: the header may still be reading it too.
      vi.spyOn(Vault.inst, 'getCurrentAccountNumber').mockRejectedValue(new Error('store locked'));
      fireEvent.click(within(shown).getAllByText(confirm).at(-1)!);
      await waitFor(() => expect(log.shown).toEqual([`error:${DEVICE_FAILURE}`]));
      expect(sent).not.toHaveBeenCalled();
    },
  );

  it('says the card has not loaded instead of sending an action without it', async () => {
    details.mockResolvedValue(new BankCardDetailsResponse({ Code: 'FF', Msg: 'No connection' }));
    const activate = vi.spyOn(BankCardsService, 'activateBankCard');
    renderPage(<BankCardWidget />);
    expect(await screen.findByText(/No connection/)).toBeInTheDocument();
    await userEvent.type(pinInput(await openDialog('Activate', 'PinActionDialog')), '4321');
    fireEvent.click(within(dialog('PinActionDialog')).getAllByText('Activate').at(-1)!);
    await waitFor(() => expect(log.shown).toEqual([expect.stringContaining('have not loaded yet')]));
    expect(activate).not.toHaveBeenCalled();
  });
});
