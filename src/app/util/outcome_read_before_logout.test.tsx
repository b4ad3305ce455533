// An idle logout that falls due while a request that changes something is on its way: the
// outcome (a token, a message, a banner) stays on screen for a banner's time from its painting,
// then the logout comes, within its limit, and nothing more is sent. Real banners and dialogs, the
// page's clock faked from the last press on.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { outcomeWaitLimitMs } from '@/app/flow';
import { AccountService } from '@/app/http/account_service';
import { BankBeneficiaryService } from '@/app/http/bank_payee_service';
import { BankCardsService } from '@/app/http/bank_cards_service';
import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { ElectricityService } from '@/app/http/prepaid_service';
import { StockvelService } from '@/app/http/stokvel_service';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import {
  BankAccountTransferResponse,
  BankBeneficiary,
  BankBeneficiaryListResponse,
  BankCard,
  BankCardActivateResponse,
  BankCardDetailsResponse,
  Beneficiary,
  BeneficiaryListResponse,
  ElectricityCustomerListResponse,
  ElectricityListResponse,
  ElectricityResponse,
  GenericResponse,
  StokvelGenericResponse,
  StokvelListItemResponse,
  StokvelListResponse,
} from '@/app/model';
import { heldReply, press, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { BeneficiaryListPage } from '@/app/modules/wallet/beneficiaries/01_beneficiary_list_page';
import { BankCardWidget } from '@/app/modules/wallet/cards/bank_card_widget';
import { MainElectricity } from '@/app/modules/wallet/prepaid/main_purchase_pages';
import { headerReady, withAccounts } from '@/app/modules/wallet/prepaid/prepaid_test_support';
import { StokvelListWidget } from '@/app/modules/wallet/stokvel/02_stokvel_list';
import { AccountOTP } from '@/app/modules/wallet/transfers/02_account_otp';
import { BankingBeneficiaryList } from '@/app/modules/wallet/transfers/banking_beneficiary_list';
import type { Navigator } from '@/app/nav/navigator';
import { neverRejects } from '@/app/widgets/show_failure';
import { BANNER_MS } from '@/app/widgets/banner_time';
import { closeBanner, shownOverlay } from '@/test/overlays';
import { renderPage } from '@/test/render_page';
import { fakePageClock, inShownPage, run, runUntil, signedOut, watchScreen } from '@/test/screen_time';

import { type InactivityLogout, inactivityTimeoutMs, TapDownArea, useInactivityLogout } from './inactivity';
import { Vault } from './vault';

/**
 * The allowance of 10 s used below, before the reply and after the logout, is built from this.
 */
const SECOND = 1000;

/** The home screen below every page here: the idle timer is its own, as in the app. */
let home: InactivityLogout;
function Home() {
  // Kept outside the component so that the test can arm the idle timer at a chosen moment of the
  // faked clock, without a touch on a page that is covered.
  home = useInactivityLogout();
  return (
    <TapDownArea inactivity={home}>
      <div data-testid="Home">home</div>
    </TapDownArea>
  );
}

/** An overlay that has begun to show and is not closed. */
const overlayShown = (overlay: Element) =>
  overlay.classList.contains('hydrated') && !overlay.classList.contains('overlay-hidden');
/**
 * An element can be in the document without being on screen, so the text alone is not enough: the
 * toast must also be showing.
 */
const bannerShown = (message: string) =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].some(
    (toast) => overlayShown(toast) && toast.message === message,
  );
/**
 * Compares just the fields given: `{ message: 'Card active' }` matches whatever the header is.
 * This serves both the outcomes, known by message, and the rename dialog, known by header.
 */
const alertShown = (text: { message?: string; header?: string }) =>
  [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].some(
    (alert) =>
      overlayShown(alert) &&
      (text.message === undefined || alert.message === text.message) &&
      (text.header === undefined || alert.header === text.header),
  );

/**
 * One total for all the spies of a row: 1, 1 and 2 calls give 4. Comparing two totals shows
 * whether anything was sent in between, whichever service it went to.
 */
const calls = (spies: MockInstance[]) => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);

/**
 * One flow that changes something, told as steps the shared test runs in a fixed order: `open`,
 * hold the reply of `request`, `press`, `meanwhile`, then answer with `reply`. `request` and
 * `sends` are functions because the spies do not exist until `open` has run.
 */
interface Row {
  outcome: string;
  /** Opens the page over the home screen and brings it up to the press that sends (real time). */
  open(navigator: Navigator): Promise<void>;
  /** The request the press sends: its reply is held back until the logout is due. */
  request(): MockInstance;
  /**
   * The services answer different types, so the reply is untyped here; each row must give what its
   * own `request` answers.
   */
  reply: unknown;
  /** The press that sends (the page's clock is faked by then). */
  press(): void;
  /** What the customer does while the request is on its way and the logout is due. */
  meanwhile?(): Promise<void>;
  /** The outcome is on screen. */
  onScreen(): boolean;
  /** A banner closes itself after its time; the rest stays until the logout takes it away. */
  closesItself?: boolean;
  /** Every request the page sends, loads included. */
  sends(): MockInstance[];
  /** Checks once the logout has come. */
  afterwards?(): void;
}

/** Pushes `page` over the home screen and waits until it is drawn. */
async function openOnHome(navigator: Navigator, page: ReactElement, name: string): Promise<void> {
  // The name serves twice: as the entry's name in the navigator and as the test id to wait for, so
  // the page must carry a test id equal to it.
  await act(async () => neverRejects(navigator.push(page, { name })));
  await screen.findByTestId(name);
}

/** The one button labelled `text` on the page shown, or in its dialog. */
const buttonOnTop = (text: string, within_: HTMLElement = document.body) =>
  within(within_).getAllByText(text, { selector: 'ion-button, button' }).filter(inShownPage).at(-1)!;

/**
 * The receipt must show this text unchanged, spaces included, for the outcome to count as on
 * screen.
 */
const TOKEN = '0123 4567 8901 2345 6789';

const electricity: Row = {
  outcome: 'an electricity purchase: the receipt with its token',
  open: async (navigator) => {
    // Spied without an answer of its own. The test gives it the held reply after `open` and before
    // the press.
    vi.spyOn(ElectricityService, 'purchaseElectricity');
    vi.spyOn(ElectricityService, 'validateElectricityAccount').mockResolvedValue(
      ElectricityCustomerListResponse.fromJson({ Code: '00', Msg: 'Meter found', Data: {} }),
    );
    // Pushed directly instead of through `openOnHome`; its readiness is told by the account
    // header.
    await act(async () => neverRejects(navigator.push(<MainElectricity />, { name: 'ElectricityPage' })));
    await headerReady();
    await typeInto('Meter Number', '01234567891');
    await press('Verify');
    // Verifying the meter shows a banner of its own. It is closed here so that it is out of the
    // way before the purchase.
    await closeBanner();
    await typeInto('Amount', '10');
  },
  request: () => vi.mocked(ElectricityService.purchaseElectricity),
  reply: new ElectricityListResponse({
    Code: '00',
    Msg: 'Token ready',
    Data: new ElectricityResponse({ Token: TOKEN }),
  }),
  press: () => fireEvent.click(buttonOnTop('Buy')),
  // Polled before the receipt exists, so it uses the query that answers an empty list instead of
  // throwing. A token in a page that is not the shown one does not count.
  onScreen: () =>
    screen.queryAllByTestId('TokenValue').some((token) => inShownPage(token) && token.textContent === TOKEN),
  sends: () => [
    vi.mocked(ElectricityService.purchaseElectricity),
    vi.mocked(ElectricityService.validateElectricityAccount),
    vi.mocked(AccountService.accountsList),
  ],
};

/** The card page, its card loaded; its actions' replies answered by `reply`. */
async function openCards(navigator: Navigator): Promise<void> {
  vi.spyOn(BankCardsService, 'bankCardDetails').mockResolvedValue(
    new BankCardDetailsResponse({
      Code: '00',
      Data: new BankCard({ CardNumber: '5399 4100', CardStatus: 'Active', POSLimit: '2500' }),
    }),
  );
  // The two actions are spied on for both card rows, so that `cardSends` can count calls to
  // either, whichever one the row presses.
  vi.spyOn(BankCardsService, 'activateBankCard');
  vi.spyOn(BankCardsService, 'changeLimitBankCard');
  await openOnHome(navigator, <BankCardWidget />, 'BankCardWidget');
  // The status comes from the mocked reply, so seeing it means the card has loaded and the tiles
  // act on a card.
  await waitFor(() => expect(screen.getByTestId('CardStatus')).toHaveTextContent('Active'));
}

/** Opens a card action's dialog from its tile and types the card PIN. */
async function cardDialog(tile: string, testId: string): Promise<void> {
  // The selector picks the tile's label, since the same word can also stand on a button, as
  // "Activate" does in the PIN dialog.
  fireEvent.click(screen.getByText(tile, { selector: '.menu-button-label' }));
  const dialog = await shownOverlay(() => screen.getByTestId(testId));
  // Typed while the clock is still real, as part of `open`; the press that sends comes later, on
  // the faked clock.
  await userEvent.type(within(dialog).getByLabelText('Pin'), '4321');
}

/**
 * A function and not a list, because the service's methods are looked up when it is called, by
 * which time `openCards` has put the spies in their place.
 */
const cardSends = () => [
  vi.mocked(BankCardsService.bankCardDetails),
  vi.mocked(BankCardsService.activateBankCard),
  vi.mocked(BankCardsService.changeLimitBankCard),
  vi.mocked(AccountService.accountsList),
];

const cardActivation: Row = {
  outcome: "a card's activation: its message",
  open: async (navigator) => {
    await openCards(navigator);
    await cardDialog('Activate', 'PinActionDialog');
  },
  request: () => vi.mocked(BankCardsService.activateBankCard),
  reply: new BankCardActivateResponse({ Code: '00', Msg: 'Card active' }),
  // Looked up inside the dialog, so that the tile with the same label on the page below cannot be
  // taken for it.
  press: () => fireEvent.click(buttonOnTop('Activate', screen.getByTestId('PinActionDialog'))),
  // An alert does not close itself, so the row leaves `closesItself` out and the test expects the
  // logout to be what takes it away.
  onScreen: () => alertShown({ message: 'Card active' }),
  sends: cardSends,
};

const cardLimits: Row = {
  outcome: "a card's new limits: its message",
  open: async (navigator) => {
    await openCards(navigator);
    await cardDialog('Limits', 'LimitsDialog');
  },
  request: () => vi.mocked(BankCardsService.changeLimitBankCard),
  reply: new BankCardActivateResponse({ Code: '00', Msg: 'Limits changed' }),
  // Sends with the PIN typed and the limits left as the dialog opened with them.
  press: () => fireEvent.click(buttonOnTop('Confirm', screen.getByTestId('LimitsDialog'))),
  onScreen: () => alertShown({ message: 'Limits changed' }),
  sends: cardSends,
};

/**
 * Throws when there is no row, so a list that failed to load shows up at the press and not as a
 * missing outcome later.
 */
const firstRow = (testId: string) => within(screen.getAllByTestId(testId)[0]!);

const bankPayeeRemoval: Row = {
  outcome: 'a bank payee removed: its banner',
  open: async (navigator) => {
    vi.spyOn(BankBeneficiaryService, 'getBankingBeneficiaries').mockResolvedValue(
      new BankBeneficiaryListResponse({
        Code: '00',
        Data: [new BankBeneficiary({ Recipient: 'Mom', ID: 'B1' })],
      }),
    );
    vi.spyOn(BankBeneficiaryService, 'removeBankingBeneficiary');
    await openOnHome(navigator, <BankingBeneficiaryList />, 'BankingBeneficiaryList');
    // The row must be drawn before the test fakes the clock, because its Delete is what the press
    // uses.
    await screen.findByTestId('PayeeRow');
  },
  request: () => vi.mocked(BankBeneficiaryService.removeBankingBeneficiary),
  reply: new GenericResponse({ Code: '00', Msg: 'Removed.' }),
  press: () => fireEvent.click(firstRow('PayeeRow').getByText('Delete')),
  onScreen: () => bannerShown('Removed.'),
  closesItself: true,
  sends: () => [
    vi.mocked(BankBeneficiaryService.getBankingBeneficiaries),
    vi.mocked(BankBeneficiaryService.removeBankingBeneficiary),
  ],
};

const mobilePayeeRemoval: Row = {
  outcome: 'a mobile payee whose removal is refused: its banner',
  open: async (navigator) => {
    vi.spyOn(BeneficiaryService, 'mobileBeneficiaryList').mockResolvedValue(
      new BeneficiaryListResponse({
        Code: '00',
        Data: [new Beneficiary({ Name: 'Mom', Network: 'MTN', Mobile: '0820', ID: '1' })],
      }),
    );
    vi.spyOn(BeneficiaryService, 'removeBeneficiary');
    await openOnHome(
      navigator,
      <BeneficiaryListPage types={['AIRTIME', 'DATABUNDLE']} />,
      'BeneficiaryListPage',
    );
    await screen.findByTestId('PayeeRow');
  },
  request: () => vi.mocked(BeneficiaryService.removeBeneficiary),
  reply: new GenericResponse({ Code: '25', Msg: 'Not removed.' }),
  press: () => fireEvent.click(firstRow('PayeeRow').getByText('Delete')),
  onScreen: () => bannerShown('Not removed.'),
  closesItself: true,
  sends: () => [
    vi.mocked(BeneficiaryService.mobileBeneficiaryList),
    vi.mocked(BeneficiaryService.removeBeneficiary),
  ],
};

/**
 * The name in the header is that of the second row, so this cannot match a dialog opened for the
 * stokvel being deleted.
 */
const renameShown = () => alertShown({ header: 'Rename Stokvel Festive' });

const stokvelDeletion: Row = {
  outcome: "a stokvel deleted while another row's Edit dialog opens: its banner",
  open: async (navigator) => {
    vi.spyOn(StockvelService, 'getStokvelList').mockResolvedValue(
      new StokvelListResponse({
        Code: '00',
        Data: [
          new StokvelListItemResponse({ Name: 'Masakhane', ID: 'STK-1', Acc: '9STK-1', Main: 'Yes' }),
          new StokvelListItemResponse({ Name: 'Festive', ID: 'STK-2', Acc: '9STK-2', Main: 'Yes' }),
        ],
      }),
    );
    vi.spyOn(StockvelService, 'removeStokvel');
    vi.spyOn(StockvelService, 'updateStokvel');
    await openOnHome(navigator, <StokvelListWidget />, 'StokvelListWidget');
    // Both rows are needed: the first is deleted, and the second one's Edit is pressed while that
    // request is on its way.
    await waitFor(() => expect(screen.getAllByTestId('StokvelRow')).toHaveLength(2));
  },
  request: () => vi.mocked(StockvelService.removeStokvel),
  reply: new StokvelGenericResponse({ Code: '00', Msg: 'Deleted' }),
  press: () => fireEvent.click(firstRow('StokvelRow').getByText('Delete', { selector: 'ion-item-option' })),
  meanwhile: async () => {
    // A click without a pointer-down, which is the event a tap-down area re-arms on, so the logout
    // stays due while the dialog opens.
    fireEvent.click(
      within(screen.getAllByTestId('StokvelRow')[1]!).getByText('Edit', { selector: 'ion-item-option' }),
    );
    // The clock is faked by now, so the wait for the dialog has to move it.
    await runUntil('the Edit dialog', renameShown);
  },
  onScreen: () => bannerShown('Deleted'),
  closesItself: true,
  sends: () => [
    vi.mocked(StockvelService.getStokvelList),
    vi.mocked(StockvelService.removeStokvel),
    vi.mocked(StockvelService.updateStokvel),
  ],
  // The logout closes the open dialog, and closing must not count as confirming it: no rename may
  // be sent.
  afterwards: () => {
    expect(renameShown()).toBe(false);
    expect(StockvelService.updateStokvel).not.toHaveBeenCalled();
  },
};

const walletTransfer: Row = {
  outcome: "a wallet transfer's last step: its banner",
  open: async (navigator) => {
    vi.spyOn(BankAccountTransferService, 'completeAccountTransfer');
    // Opens at the last step with a ready `transLog`, so none of the earlier steps of a transfer
    // has to be played through.
    await openOnHome(navigator, <AccountOTP transLog="T-1" />, 'AccountOTP');
    fireEvent.change(screen.getByLabelText('One-time PIN'), { target: { value: '1234' } });
  },
  request: () => vi.mocked(BankAccountTransferService.completeAccountTransfer),
  reply: BankAccountTransferResponse.fromJson({ Status: 'success', Code: '00', Msg: 'Transfer complete' }),
  press: () => fireEvent.click(buttonOnTop('Process')),
  onScreen: () => bannerShown('Transfer complete'),
  closesItself: true,
  sends: () => [vi.mocked(BankAccountTransferService.completeAccountTransfer)],
};

const ROWS: Row[] = [
  electricity,
  cardActivation,
  cardLimits,
  bankPayeeRemoval,
  mobilePayeeRemoval,
  stokvelDeletion,
  walletTransfer,
];

beforeEach(async () => {
  // A token must be stored beforehand, or finding none after the logout would prove nothing.
  await Vault.inst.setToken('token-1');
  await withAccounts();
  await Vault.inst.setCurrentAccountNumber('1001');
});

// Puts the real service methods back, so the next row starts with fresh spies and no calls counted
// from this one.
afterEach(() => vi.restoreAllMocks());

describe('an idle logout due while a request that changes something is on its way', () => {
  // Each row is paired with its `outcome` text so that `%s` in the title names it.
  it.each(ROWS.map((row) => [row.outcome, row] as const))(
    "%s: on screen a banner's time from its painting, then the logout, and nothing sent after it",
    async (_, row) => {
      const { navigator } = renderPage(<Home />, { name: '/wallet/' });
      await screen.findByTestId('Home');
      await row.open(navigator);
      const held = heldReply<unknown>();
      // Set for one call, and after `open`, so the reply that is held back is the one to the
      // press. The cast is there because the rows' reply types differ.
      row.request().mockReturnValueOnce(held.promise as never);

      // Faked just now because the steps in `open` wait in real time.
      fakePageClock();
      // Watching starts before the press, so the first moment the outcome shows, is painted and
      // goes is recorded as it happens.
      const times = watchScreen(navigator, row.onScreen, () => calls(row.sends()));
      // The idle timer restarts as at a touch on the home screen, and the press follows: the logout
      // falls due with its request on its way.
      home.arm();
      // Taken right after arming, on the same faked clock, so it is the moment the idle timer
      // fires.
      const dueAt = Date.now() + inactivityTimeoutMs();
      row.press();
      await runUntil('the request', () => row.request().mock.calls.length === 1);
      // Goes on to 10 s past the due moment, whatever the request took to leave. If it left after
      // 2 s, this runs 298 s and 10 s more.
      await run(dueAt - Date.now() + 10 * SECOND);
      await row.meanwhile?.();
      // The logout is overdue by now and is held back by the unanswered request alone, which is
      // what the rest of the test depends on.
      expect(signedOut(navigator)).toBe(false);

      held.answer(row.reply);
      await runUntil('the logout', () => times.logoutAt !== undefined, outcomeWaitLimitMs());
      // Time for anything sent late to show up in the count compared below.
      await run(10 * SECOND);

      const { shownAt, paintedAt, goneAt, logoutAt, sentAtLogout } = times;
      // A moment that never came is not a number. Checked first, so that a missing outcome is
      // reported as such and not as a failed comparison of times.
      expect(shownAt, 'the outcome showed').toBeTypeOf('number');
      expect(paintedAt, 'the outcome was painted').toBeTypeOf('number');
      if (row.closesItself) {
        // Its whole time, which counts from its showing: the logout comes once it has closed.
        expect(goneAt! - shownAt!).toBeGreaterThanOrEqual(BANNER_MS);
        expect(logoutAt).toBeGreaterThanOrEqual(goneAt!);
      } else {
        // It was still on screen until the logout itself removed it, so both moments must be the
        // same.
        expect(goneAt).toBe(logoutAt);
      }
      // Counted from the painting and not from the reply, since the customer can start reading no
      // earlier than that.
      expect(logoutAt! - paintedAt!).toBeGreaterThanOrEqual(BANNER_MS);
      // The limit runs from the due moment, so the 10 s before the reply and the reading time both
      // have to fit into it.
      expect(logoutAt! - dueAt).toBeLessThanOrEqual(outcomeWaitLimitMs());
      expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['LandingPage']);
      expect(await Vault.inst.getToken()).toBeUndefined();
      expect(row.onScreen()).toBe(false);
      // `sentAtLogout` is the total at the moment of the logout. An equal total 10 s later means
      // no request of the row, loads included, went out after it.
      expect(calls(row.sends())).toBe(sentAtLogout);
      row.afterwards?.();
    },
  );
});
