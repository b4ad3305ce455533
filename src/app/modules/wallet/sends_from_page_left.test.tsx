// Every press that sends a request that changes something, with the page left or a logout coming
// while a store read between the press and the sending is slow (the page's own, or the service's):
// nothing reaches the wire, nothing shows, nothing is stored. The services are the real ones; MSW stands in for the backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BankBeneficiaryService } from '@/app/http/bank_payee_service';
import { BankCardsService } from '@/app/http/bank_cards_service';
import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { AirtimeService, BundleService, DstvService, ElectricityService } from '@/app/http/prepaid_service';
import { RemitService } from '@/app/http/remit_service';
import { LoginService, SecureSelfService } from '@/app/http/sign_in_service';
import { StockvelService } from '@/app/http/stokvel_service';
import { fakeDevice, fakeGeolocation } from '@/app/http/test_support';
import { AccountTopupService, FnbService } from '@/app/http/topup_service';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import * as m from '@/app/model';
import { LoginPage } from '@/app/modules/onboarding/05_login_page';
import {
  type FeedbackLog,
  ionInput,
  press,
  topPage,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { ChangePinPage } from '@/app/modules/security/change_pin_page';
import type { Navigator } from '@/app/nav/navigator';
import { logout } from '@/app/util/inactivity';
import { Vault } from '@/app/util/vault';
import { provideContactBook } from '@/platform/contacts';
import { useDeviceInfo } from '@/platform/device_info';
import { useGeolocation } from '@/platform/geolocation';
import { storeWithFailingWrites } from '@/test/failing_store';
import { shownOverlay } from '@/test/overlays';
import { renderPage, settle } from '@/test/render_page';

import { BeneficiaryListPage } from './beneficiaries/01_beneficiary_list_page';
import { BeneficiaryPhoneAddContactPage } from './beneficiaries/02_beneficiary_phone_add_contact_page';
import { GenericBeneficiaryAddPage } from './beneficiaries/03_generic_beneficiary_add_page';
import { RemitBeneficiaryListPage } from './beneficiaries/07_remit_beneficiary_list_page';
import { RemitBeneficiaryAddPage } from './beneficiaries/08_remit_beneficiary_add_page';
import { BankCardWidget } from './cards/bank_card_widget';
import { MainAccountInfo } from './home/04_main_account_info';
import { StatementPage } from './home/05_statement_page';
import { MainAirtime, MainBundles, MainDstv, MainElectricity } from './prepaid/main_purchase_pages';
import { headerReady, tapTile } from './prepaid/prepaid_test_support';
import { StokvelListWidget } from './stokvel/02_stokvel_list';
import { MainStokvel } from './stokvel/03_main_stokvel';
import { CreateStokvel } from './stokvel/07_create_stokvel';
import { JoinStokvel } from './stokvel/08_join_stokvel';
import { PayByCardPage } from './topup/pay_by_card_page';
import { TopupVunda } from './topup/topup_vunda';
import { AccountTransfer } from './transfers/01_account_transfer';
import { AccountOTP } from './transfers/02_account_otp';
import { BankingTransferPage } from './transfers/03_banking_transfer_page';
import { BankingTransferOTPPage } from './transfers/04_banking_transfer_otp_page';
import { BankingBeneficiaryAdd } from './transfers/07_banking_beneficiary_add';
import { BankingBeneficiaryList } from './transfers/banking_beneficiary_list';
import { WithdrawVunda } from './withdraw/withdraw_vunda';

/**
 * Hoisted together with the `vi.mock` calls, whose factories run before this module's own
 * constants exist. They keep a reference to this object, so between rows only its `shown` list is
 * replaced.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
// The support module is imported inside the factory, because a lifted factory cannot rely on the
// imports at the top.
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/wallet/prepaid/prepaid_test_support')).purchaseSnack(log),
);
// Every dialog says yes at once (a rename gives a new name), as the customer would, and is written down.
vi.mock('@/app/widgets/dialogs', async () => {
  const { dialogShown } = await import('@/app/flow/customer_wait');
  // Dialogs go into the same list as the banners, marked "dialog:", so one comparison at the end
  // of a row catches either kind. The flow's `customer_wait` module is told as well, since the
  // mock stands where the dialogs would have told it.
  const shown = (what: string) => {
    log.shown.push(`dialog:${what}`);
    dialogShown();
  };
  return {
    showDialog: (options: { header?: string }) => {
      shown(options.header ?? '');
      return Promise.resolve(true);
    },
    confirmActionDialog: () => {
      shown('permissions');
      return Promise.resolve(true);
    },
    showInputDialog: (options: { header?: string }) => {
      shown(options.header ?? '');
      // The new name differs from the loaded "Masakhane", so the rename has a change to send.
      return Promise.resolve({ value: 'change', text: 'Stokvel Two' });
    },
  };
});

// The backend: what each load answers; every other request is accepted.
const MAIN = new m.AccountResponse({
  AccBAN: '10000012345',
  AccName: 'Main',
  AccBal: '100.00',
  AccType: 'Lumo',
  MobileBanking: 'Yes',
  AccBank: 'Yes',
  AccEmail: 'thandi@example.com',
});
/** A reply as the app's models write it. */
interface Reply {
  /**
   * Typed as what MSW's `HttpResponse.json` accepts, so a converted reply can be served as it is.
   */
  toJson(): JsonBodyType;
}
/**
 * The keys are paths as `wire` records them, with the closing slash and without a leading `aps/`.
 * A key written otherwise would never match, and the page would get the plain accepted reply
 * without its data. Each list that a slide action is used on has a single row, because
 * `slideAction` looks its label up as the only one on screen.
 */
const LOADS: Record<string, Reply> = {
  'accountList/': new m.AccountListResponse({ Code: '00', Data: [MAIN] }),
  'transactStatement/': new m.AccountTranListResponse({ Code: '00', Data: [] }),
  'scodeTopupDetails/': new m.AccountScodeTopupDetailsResponse({ Code: '00', Data: [] }),
  'getBeneficiaryList/': new m.BeneficiaryListResponse({
    Code: '00',
    Data: [
      new m.Beneficiary({ Name: 'Mom', Mobile: '0831234567', Network: 'MTN', ID: '7', Type: 'AIRTIME' }),
    ],
  }),
  'getBeneficiaries/': new m.BankBeneficiaryListResponse({
    Code: '00',
    Data: [
      new m.BankBeneficiary({
        ID: 'B1',
        Recipient: 'Thabo',
        AccountNumber: '62000011',
        AccountType: 'Current',
        BankID: 'NED',
        BankName: 'Nedbank',
      }),
    ],
  }),
  'getBanks/': new m.BanksResponse({
    Code: '00',
    Data: [new m.BankItem({ ID: 'NED', BankName: 'Nedbank' })],
  }),
  'getRemitBeneficiaries/': new m.RemitBeneficiaryList({
    Code: '00',
    Data: [new m.RemitBeneficiary({ beneID: 'R1', name: 'Tendai', surname: 'Moyo' })],
  }),
  'getRemitPaymentPartnerList/': new m.PaymentPartnersList({
    Code: '00',
    Data: [
      new m.PaymentPartner({
        payment_partner_id: '12',
        payment_partner_name: 'Partner 12',
        payment_partner_country: 'Malawi',
        country_name: 'Malawi',
      }),
    ],
  }),
  'getStokvelList/': new m.StokvelListResponse({
    Code: '00',
    Data: [new m.StokvelListItemResponse({ Name: 'Masakhane', ID: 'STK-1', Acc: '900', Main: 'Yes' })],
  }),
  'viewStokvelMembers/': new m.StokvelViewDetailsResponse({
    Status: 'success',
    Code: '00',
    Data: [
      new m.StokvelViewDetailsResponseItem({
        Account_Name: 'Naledi',
        Member_Account: 'acc-1',
        Status: 'Pending',
      }),
    ],
  }),
  'viewStokvelHistory/': new m.StokvelHistoryResponse({ Status: 'success', Code: '00', Data: [] }),
  'bankCardDetails/': new m.BankCardDetailsResponse({
    Code: '00',
    Data: new m.BankCard({
      CardNumber: '5399 4100',
      CardStatus: 'Active',
      POSLimit: '2500',
      ATMLimit: '1000',
    }),
  }),
  'getBundles/': new m.BundleListResponse({
    Code: '00',
    Data: [new m.BundleResponse({ Code: 'MTN-1', Name: '1GB', Amount: '99.00', Network: 'MTN' })],
  }),
  'validateElectricityAccount/': m.ElectricityCustomerListResponse.fromJson({
    Code: '00',
    Msg: 'Meter found',
    Data: {},
  }),
  'validateDSTVAccount/': new m.GenericResponse({ Code: '00', Msg: 'Account found' }),
};
/**
 * A request that does slip out is answered with success on purpose: whatever the page then shows
 * or stores becomes visible to the row's other two checks.
 */
const ACCEPTED = { Status: 'success', Code: '00', Msg: 'Done' };

/** The paths the backend was asked for, in order ("purchaseAirtime/", "payment/auth.php"). */
const wire: string[] = [];
/**
 * The handler reads this variable at each request, so a row can assign a new table, and `logIn`
 * can add to it, without registering handlers again.
 */
let replies: Record<string, JsonBodyType> = {};
const server = setupServer(
  http.all('*', ({ request }) => {
    // Drops the leading slash and an `aps/` after it: "/aps/purchaseAirtime/" becomes
    // "purchaseAirtime/", while "/payment/auth.php" becomes "payment/auth.php".
    const path = new URL(request.url).pathname.replace(/^\/(aps\/)?/, '');
    // Noted before the answer is given, so a request counts even when the page that sent it has
    // gone and ignores the reply.
    wire.push(path);
    return HttpResponse.json(replies[path] ?? ACCEPTED);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const SESSION = 'sess-1';
const TOKEN = 'tok-1';
/** The user name the login stores. */
const USER_NAME_KEY = '2';

beforeEach(() => {
  log.shown = [];
  // The handler holds this same array, so it is emptied in place and not replaced.
  wire.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // In spite of their names these two are called as plain setters, outside any component; they
  // supply the fake device and location before a page is rendered.
  useDeviceInfo(fakeDevice);
  useGeolocation(fakeGeolocation());
  provideContactBook({ requestPermission: async () => 'denied', getAllContacts: async () => [] });
});

afterEach(() => {
  // Takes off the spies on the service and on the vault's getters, so that a getter slowed in one
  // row is not still slowed in the next. The silenced `console.debug` is put back too, and
  // `beforeEach` silences it again.
  vi.restoreAllMocks();
  provideContactBook(undefined);
});

/**
 * Fills the vault the way a signed-in customer's would be. The account values come from `MAIN`,
 * the one account that `accountList/` returns, so the stored current account matches the loaded
 * one. It has to run after the row's store is set up, because the values go there.
 */
async function signedIn(): Promise<void> {
  const vault = Vault.inst;
  await vault.setToken(TOKEN);
  await vault.setSessionId(SESSION);
  await vault.setEmail('thandi');
  await vault.setCurrentAccountNumber(MAIN.AccBAN);
  await vault.setCurrentAccountName(MAIN.AccName);
  await vault.setCurrentAccountType(MAIN.AccType);
  await vault.setCurrentAccountValue(MAIN.AccBal);
  await vault.setIsNASFAS('0');
  await vault.setRTCBanking('Yes');
}

/** Pushes `page` over a root page, as the home screen or the landing page does, and waits for it. */
async function openOver(page: ReactElement, testId: string, root = 'Root'): Promise<Navigator> {
  // The root page gives "Back" somewhere to go: with the tested page alone on the stack, leaving
  // it would not be the ordinary step down to the page below.
  const { navigator } = renderPage(<div data-testid={root} />, { name: root });
  await act(async () => {
    // The promise of the push is not awaited and a rejection of it is swallowed; that the page has
    // opened is established by its test id instead. So a page taken away later in the row cannot
    // fail the row through this promise.
    navigator.push(page, { name: testId }).catch(() => undefined);
  });
  await screen.findByTestId(testId);
  return navigator;
}

/**
 * Puts the whole value in with one event, without typing key by key. It does not wait, so the
 * field has to be on screen already.
 */
const type = (label: string, value: string) => fireEvent.input(ionInput(label), { target: { value } });

/** Fills an Ionic field by the event it sends (a field in a dialog, an address). */
function ionType(element: HTMLElement, value: string): void {
  // Ionic reports typing through its own `ionInput` event, with the text in `detail.value`;
  // sending that event directly reaches the handler without going through the native input inside.
  act(() => {
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  });
}

/**
 * Sends the event Ionic raises on a choice, without opening the list of options. A scope that
 * holds no select makes this throw, so a select that appears late has to be awaited first, as
 * `chooseStokvelMember` does.
 */
function chooseIn(scope: ParentNode, value: number): void {
  act(() => {
    scope.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

/**
 * The scope narrows the search to one dialog or tab; by default the whole document is searched.
 * The label is awaited, so this may follow directly on the step that brings up the field.
 */
async function typePin(label: string, pin: string, scope: HTMLElement = document.body): Promise<void> {
  await userEvent.type(await within(scope).findByLabelText(label), pin);
}

/** Taps a row's slide action ("Edit", "Delete", "Activate", "Remove"). */
async function slideAction(label: string): Promise<void> {
  // Retries until the row has loaded. The lookup also fails when two rows offer the same action,
  // and the selector leaves out the same word on ordinary buttons or texts.
  const option = await waitFor(() => screen.getByText(label, { selector: 'ion-item-option' }));
  await act(async () => {
    fireEvent.click(option);
  });
}

const stokvelPage = () => (
  <MainStokvel stokvelName="Masakhane" stokvelAccount="900" stokvelId="STK-1" mainMember="Yes" />
);
const stokvelTab = (name: string) => screen.getByTestId(`StokvelTab${name}`);
async function typeInTab(tab: string, label: string, text: string): Promise<void> {
  // The tabs are in the document together and both "Topup" and "Withdraw" have an "Amount", so the
  // search stays within one tab. The label is compared as a property of the Ionic element.
  const field = [...stokvelTab(tab).querySelectorAll<HTMLIonInputElement>('ion-input')].find(
    (f) => f.label === label,
  );
  const input = await waitFor(() => field!.querySelector('input')!);
  await userEvent.type(input, text);
}

async function chooseStokvelMember(): Promise<void> {
  const tab = stokvelTab('Withdraw');
  // The select is drawn only some time after the page opens, and `chooseIn` would fail without it.
  await waitFor(() => expect(tab.querySelector('ion-select')).not.toBeNull());
  chooseIn(tab, 0);
  await typeInTab('Withdraw', 'Amount', '20');
}

async function logIn(reply: m.AuthResponse): Promise<Navigator> {
  // Written into the table the row has just built, before the login page sends anything. The
  // reply's code decides where "Submit" leads after the one-time PIN: '72' to the device
  // registration, '02' to the form for the user's details.
  replies['login/'] = reply.toJson();
  const navigator = await openOver(<LoginPage />, 'LoginPage', 'LandingPage');
  await typeInto('Username', 'thandi');
  await typeInto('Password', 'secret');
  await press('Login');
  await topPage(navigator, 'OtpPage');
  // Stops with the PIN typed but not submitted, so each login site decides for itself whether
  // "Submit" is the watched press or a step before it.
  await userEvent.type(screen.getByLabelText('One-time PIN'), '1234');
  return navigator;
}

async function openCardDialog(tile: string, testId: string): Promise<HTMLElement> {
  // The card has to be loaded before a tile is tapped; its status text is the sign of that.
  await waitFor(() => expect(screen.getByTestId('CardStatus')).toHaveTextContent('Active'));
  fireEvent.click(screen.getByText(tile, { selector: '.menu-button-label' }));
  // Returns the dialog itself, so that callers can search inside it and not on the page behind.
  return shownOverlay(() => screen.getByTestId(testId));
}

/**
 * The object that owns the method, then the method's name. It may be a class with static methods
 * or a prototype, as for `updateUserPass`, which is called on an instance.
 */
type Service = [object, string];

/**
 * Describes one press for the test, which runs `open`, then `fill`, and only then starts to slow
 * the reads and watch for requests before calling `press`. A step put into `press` that belongs in
 * `fill` would have its own request or read caught instead.
 */
interface Site {
  /** The press, on its page. */
  site: string;
  /** The request that must not go out. */
  path: string;
  /** The service method that starts it. */
  service: Service;
  /**
   * The page's own store read between the press and the request, if it has one. Without one, the
   * first read after the press is the service's own, and the page is held from the press: "Back"
   * then does nothing, so only a logout can come.
   */
  readBefore?: string;
  /** Replies of the steps before the press (a first step, a login). */
  replies?: Record<string, Reply>;
  /** Not signed in yet: the login page. */
  signedOut?: true;
  /**
   * Resolves when the page is on screen with the navigator that the disturbance acts on.
   */
  open(): Promise<Navigator>;
  /** What the customer does before the press; requests it sends are not watched. */
  fill?(): Promise<void>;
  /**
   * Has to resolve while the read that follows the press is still held, because the test releases
   * that read only afterwards. Waiting here for an outcome would hang the row.
   */
  press(): Promise<void>;
  /** What the site's own steps store before sending, by design. */
  keeps?: string[];
}

/**
 * Gives the card sites their common fields, spread into each entry beside its own path and
 * service. `entries` are pairs of a field's label and the PIN to type, filled in one after the
 * other since typing moves the focus.
 */
const cardAction = (tile: string, dialogId: string, confirm: string, entries: [string, string][]) => ({
  open: () => openOver(<BankCardWidget />, 'BankCardWidget'),
  fill: async () => {
    const dialog = await openCardDialog(tile, dialogId);
    for (const [label, pin] of entries) await typePin(label, pin, dialog);
    if (dialogId === 'LimitsDialog') {
      // The limits are the first two inputs of the dialog and are taken by position; the PIN was
      // already typed by its label above.
      const [pos, atm] = dialog.querySelectorAll<HTMLInputElement>('ion-input input');
      await userEvent.type(pos!, '0');
      await userEvent.type(atm!, '0');
    }
  },
  press: async () => {
    // Looked up inside the dialog, because the page behind may show the same word: "Activate" is
    // both the tile's label and the confirming button.
    fireEvent.click(within(screen.getByTestId(dialogId)).getByText(confirm, { selector: 'ion-button' }));
  },
  readBefore: 'the current account',
});

/**
 * Every entry is a press that changes something at the backend. An entry with `readBefore` is
 * tried in four ways and one without in two, so giving or dropping that field changes which
 * disturbances are tested and not only the wording of the titles.
 */
const SITES: Site[] = [
  // Money.
  {
    site: 'cash-out "Process"',
    path: 'fnbWithdraw/',
    service: [FnbService, 'nedBankWithdraw'],
    readBefore: 'the current account',
    open: () => openOver(<WithdrawVunda />, 'WithdrawVunda'),
    // The choice of "Nedbank Atm" comes first, as it brings up the form with the amount. Its
    // service method is `nedBankWithdraw`, while the path of its request is `fnbWithdraw/`; the
    // check goes by the path.
    fill: async () => {
      fireEvent.click(screen.getByText('Nedbank Atm'));
      await typeInto('Amount', '100');
    },
    press: () => press('Process'),
  },
  {
    site: 'voucher top-up "Request Code"',
    path: 'requestScodeTopup/',
    service: [AccountTopupService, 'requestScodeTopup'],
    readBefore: 'the current account',
    open: () => openOver(<TopupVunda />, 'TopupVunda'),
    fill: async () => {
      fireEvent.click(screen.getByText('Vunda Pay Scode'));
      await typeInto('Amount', '50');
    },
    press: () => press('Request Code'),
  },
  {
    site: 'card top-up "Process"',
    path: 'payment/auth.php',
    service: [AccountTopupService, 'paymentByCard'],
    readBefore: 'the current account',
    open: () => openOver(<PayByCardPage />, 'PayByCardPage'),
    fill: () => typeInto('Top Up Amount', '100'),
    press: () => press('Process'),
  },
  {
    site: 'airtime "Buy"',
    path: 'purchaseAirtime/',
    service: [AirtimeService, 'purchaseBundle'],
    readBefore: 'the current account',
    open: () => openOver(<MainAirtime />, 'MainAirtime'),
    // The method here is named `purchaseBundle` like the one for bundles, but it belongs to
    // `AirtimeService` and has its own path, so both owner and path tell the two sites apart.
    fill: async () => {
      await headerReady();
      await tapTile('MTN');
      await typeInto('Phone', '0831112222');
      await typeInto('Amount', '5');
    },
    press: () => press('Buy'),
  },
  {
    site: 'electricity "Buy"',
    path: 'purchaseElectricity/',
    service: [ElectricityService, 'purchaseElectricity'],
    readBefore: 'the current account',
    open: () => openOver(<MainElectricity />, 'MainElectricity'),
    // "Verify" sends a request and shows a banner of its own. Neither disturbs the row: the wire
    // is emptied after `fill`, and banners count only from a point after the press.
    fill: async () => {
      await headerReady();
      await typeInto('Meter Number', '01234567891');
      await press('Verify');
      await screen.findByTestId('ElectricityAccountCard');
      await typeInto('Amount', '10');
    },
    press: () => press('Buy'),
  },
  {
    site: 'pay-TV "Pay"',
    path: 'payDSTV/',
    service: [DstvService, 'payDSTV'],
    readBefore: 'the current account',
    open: () => openOver(<MainDstv />, 'MainDstv'),
    fill: async () => {
      await headerReady();
      await typeInto('Account Number/ Customer ID', '1234567890');
      await press('Verify');
      await typeInto('How much would you like to pay?', '250');
    },
    press: () => press('Pay'),
  },
  {
    site: 'bundle tap',
    path: 'purchaseBundle/',
    service: [BundleService, 'purchaseBundle'],
    readBefore: 'the code of the bundle tapped',
    open: () => openOver(<MainBundles />, 'MainBundles'),
    // The offer comes from the `getBundles/` reply, so it is awaited by the start of its
    // accessible name before the press.
    fill: async () => {
      await headerReady();
      await typeInto('Phone', '0831112222');
      await screen.findByRole('button', { name: /^Buy 1GB/ });
    },
    // Tapping the offer is itself the purchase, with no separate button; any question asked on the
    // way is answered yes by the mocked dialogs.
    press: async () => {
      const offer = screen.getByRole('button', { name: /^Buy 1GB/ });
      await act(async () => offer.click());
    },
  },
  // Transfers.
  {
    site: 'wallet transfer "Send"',
    path: 'initAccountTransfer/',
    service: [BankAccountTransferService, 'initAccountTransfer'],
    readBefore: 'the current account',
    open: () => openOver(<AccountTransfer />, 'AccountTransfer'),
    fill: async () => {
      type('Account Number OR Cell Number', '10000034567');
      type('Amount', '12');
    },
    press: () => press('Send'),
  },
  {
    site: "wallet transfer's recipient account chosen",
    path: 'processAccountTransfer/',
    service: [BankAccountTransferService, 'processAccountTransfer'],
    replies: {
      'initAccountTransfer/': m.BankAccountTransferResponse.fromJson({
        Status: 'success_bene',
        Code: '00',
        Msg: 'Choose',
        Data: { TransLog: 'T-1', AccountList: [{ Reference: 'R-1', Name: 'Sipho', Type: 'Fenu' }] },
      }),
    },
    open: () => openOver(<AccountTransfer />, 'AccountTransfer'),
    // The first step belongs to the filling. Its overridden reply, 'success_bene' with an
    // `AccountList`, makes the page offer accounts to choose from, and the list has one entry so
    // that a single `SelectAccountRow` is found.
    fill: async () => {
      type('Account Number OR Cell Number', '10000034567');
      type('Amount', '12');
      await press('Send');
      await screen.findByTestId('SelectAccountRow');
    },
    press: async () => {
      fireEvent.click(screen.getByTestId('SelectAccountRow'));
    },
  },
  {
    site: 'wallet transfer one-time PIN "Process"',
    path: 'completeAccountTransfer/',
    service: [BankAccountTransferService, 'completeAccountTransfer'],
    // The PIN page is opened directly with a transfer reference, so no first step is sent and no
    // reply for one is needed.
    open: () => openOver(<AccountOTP transLog="T-1" />, 'AccountOTP'),
    fill: () => typePin('One-time PIN', '1234'),
    press: () => press('Process'),
  },
  {
    site: 'bank transfer "Proceed and Send OTP"',
    path: 'initBankTransfer/',
    service: [BankAccountTransferService, 'initBankTransfer'],
    readBefore: 'the current account',
    open: () => openOver(<BankingTransferPage />, 'BankingTransferPage'),
    fill: async () => {
      chooseIn(screen.getByTestId('BankTypeWidget'), 0);
      type('How much to Transfer?', '12');
    },
    press: () => press('Proceed and Send OTP'),
  },
  {
    site: 'bank transfer one-time PIN "Confirm"',
    path: 'processBankTransfer/',
    service: [BankAccountTransferService, 'processBankTransfer'],
    // The account passed in is the one `signedIn` stores as current, as it would be when coming
    // from the transfer page.
    open: () =>
      openOver(<BankingTransferOTPPage reference="BT-1" ban={MAIN.AccBAN!} />, 'BankingTransferOTPPage'),
    fill: () => typePin('One-time PIN', '1234'),
    press: () => press('Confirm'),
  },
  // Stokvels.
  {
    site: 'stokvel "Topup Stokvel"',
    path: 'makePaymentStokvel/',
    service: [StockvelService, 'makePaymentStokvel'],
    readBefore: 'the current account',
    open: () => openOver(stokvelPage(), 'MainStokvel'),
    fill: () => typeInTab('Topup', 'Amount', '5'),
    press: () => press('Topup Stokvel'),
  },
  {
    site: 'stokvel "Withdraw"',
    path: 'withdrawStokvel/',
    service: [StockvelService, 'withdrawStokvel'],
    open: () => openOver(stokvelPage(), 'MainStokvel'),
    fill: chooseStokvelMember,
    press: () => press('Withdraw'),
  },
  {
    site: 'stokvel withdrawal one-time PIN "Complete"',
    path: 'completeWithdrawStokvel/',
    service: [StockvelService, 'completeWithdrawStokvel'],
    replies: {
      'withdrawStokvel/': new m.StokvelWithdrawResponse({
        Code: '00',
        Msg: 'PIN sent',
        Data: new m.StokvelWithdrawItemResponse({ TransLog: 'SW1' }),
      }),
    },
    open: () => openOver(stokvelPage(), 'MainStokvel'),
    // The first "Withdraw" is accepted with a `TransLog`, after which the PIN field appears in the
    // same tab; that is why the PIN is looked up within the tab.
    fill: async () => {
      await chooseStokvelMember();
      await press('Withdraw');
      await typePin('One-time PIN', '9999', stokvelTab('Withdraw'));
    },
    press: () => press('Complete'),
  },
  {
    site: 'stokvel member "Activate"',
    path: 'activateStokvelMember/',
    service: [StockvelService, 'activateStokvelMember'],
    readBefore: 'the current account',
    open: () => openOver(stokvelPage(), 'MainStokvel'),
    // Waits for the member's row, since the slide actions come with it. Naledi is loaded as
    // 'Pending' and offers both "Activate" and "Remove", so the two member sites share her.
    fill: async () => {
      await within(stokvelTab('Members')).findByText('Naledi');
    },
    press: () => slideAction('Activate'),
  },
  {
    site: 'stokvel member "Remove"',
    path: 'removeStokvelMember/',
    service: [StockvelService, 'removeStokvelMember'],
    readBefore: 'the current account',
    open: () => openOver(stokvelPage(), 'MainStokvel'),
    fill: async () => {
      await within(stokvelTab('Members')).findByText('Naledi');
    },
    press: () => slideAction('Remove'),
  },
  {
    site: 'stokvel "Edit" (rename)',
    path: 'updateStokvel/',
    service: [StockvelService, 'updateStokvel'],
    open: () => openOver(<StokvelListWidget />, 'StokvelListWidget'),
    // The list draws the name in capitals, and a plain text lookup minds the case, so 'Masakhane'
    // would not be found.
    fill: async () => {
      await screen.findByText('MASAKHANE');
    },
    // The name is asked for in a dialog, which the mock answers at once; one press thus runs
    // through to the point where the request would go out.
    press: () => slideAction('Edit'),
  },
  {
    site: 'stokvel "Delete"',
    path: 'removeStokvel/',
    service: [StockvelService, 'removeStokvel'],
    open: () => openOver(<StokvelListWidget />, 'StokvelListWidget'),
    fill: async () => {
      await screen.findByText('MASAKHANE');
    },
    press: () => slideAction('Delete'),
  },
  {
    site: '"Create Stokvel"',
    path: 'createStokvel/',
    service: [StockvelService, 'createStokvel'],
    readBefore: 'the current account',
    open: () => openOver(<CreateStokvel />, 'CreateStokvel'),
    fill: () => typeInto('Name', 'Masakhane'),
    press: () => press('Create Stokvel'),
  },
  {
    site: '"Join Stokvel" with the account number',
    path: 'joinStokvel/',
    service: [StockvelService, 'joinStokvel'],
    readBefore: 'the current account',
    open: () => openOver(<JoinStokvel />, 'JoinStokvel'),
    fill: () => typeInto('Stokvel Account Number', '900'),
    press: () => press('Join Stokvel'),
  },
  {
    site: '"Join Stokvel" with the reference',
    path: 'joinStokvel/',
    service: [StockvelService, 'joinStokvel'],
    readBefore: 'the current account',
    open: () => openOver(<JoinStokvel />, 'JoinStokvel'),
    // Joining takes two presses on the same button: the first, with the account number alone,
    // brings up the reference field. Both go to the same path and the same service method, so here
    // the spy has been called before the watched press, and a slowed session id or token read is
    // held from that press on.
    fill: async () => {
      await typeInto('Stokvel Account Number', '900');
      await press('Join Stokvel');
      await typeInto('Reference Number', 'REF-9');
    },
    press: () => press('Join Stokvel'),
  },
  // Payees.
  {
    site: 'mobile payee edit "Save"',
    path: 'updateBeneficiary/',
    service: [BeneficiaryService, 'updateBeneficiary'],
    // The page opens in edit mode with its fields filled from the payee, so "Save" can be pressed
    // without a `fill`.
    open: () =>
      openOver(
        <BeneficiaryPhoneAddContactPage
          beneficiary={new m.Beneficiary({ Name: 'Mom', Mobile: '0831234567', Network: 'MTN', ID: '7' })}
          edit
        />,
        'BeneficiaryPhoneAddContactPage',
      ),
    press: () => press('Save'),
  },
  {
    site: 'bill payee add "Save"',
    path: 'addBeneficiary/',
    service: [BeneficiaryService, 'createBeneficiary'],
    open: () =>
      openOver(
        <GenericBeneficiaryAddPage type="ELECTRICITY" kind="electricity" />,
        'GenericBeneficiaryAddPage',
      ),
    fill: async () => {
      type('Meter Name', 'Home');
      type('Meter Number', '01234567891');
    },
    press: () => press('Save'),
  },
  {
    site: 'mobile payee "Delete"',
    path: 'removeBeneficiary/',
    service: [BeneficiaryService, 'removeBeneficiary'],
    // The type has to match the loaded payee's 'AIRTIME' for her row to be listed.
    open: () => openOver(<BeneficiaryListPage types={['AIRTIME']} />, 'BeneficiaryListPage'),
    fill: async () => {
      await screen.findByText('Mom');
    },
    press: () => slideAction('Delete'),
  },
  {
    site: 'remittance payee edit "Save"',
    path: 'updateRemitBeneficiary/',
    service: [RemitService, 'updateRemitBeneficiary'],
    open: () =>
      openOver(
        <RemitBeneficiaryAddPage
          beneficiary={
            new m.RemitBeneficiary({
              beneID: 'R1',
              name: 'Tendai',
              surname: 'Moyo',
              dob: '1985-04-12',
              paymentPartnerId: '12',
              Mobile: '+265881234567',
              Account: '0881234567',
              reference: 'Family',
              address: '7 Main',
              city: 'Lilongwe',
              type: 'wallet account',
            })
          }
          edit
        />,
        'RemitBeneficiaryAddPage',
      ),
    fill: async () => {
      // The country code is not there as soon as the page opens. "Save" is pressed only after the
      // "+265" of the payee's number shows, so the form is complete by then.
      await waitFor(() =>
        expect(screen.getByRole('combobox', { name: 'Country code' }).textContent).toContain('+265'),
      );
    },
    press: () => press('Save'),
  },
  {
    site: 'remittance payee "Delete"',
    path: 'removeRemitBeneficiary/',
    service: [RemitService, 'removeRemitBeneficiary'],
    open: () => openOver(<RemitBeneficiaryListPage />, 'RemitBeneficiaryListPage'),
    fill: async () => {
      // A pattern is used because the row's text may hold more than the first name.
      await screen.findByText(/Tendai/);
    },
    press: () => slideAction('Delete'),
  },
  {
    site: 'bank payee edit "Update"',
    path: 'updateBankingBeneficiary/',
    service: [BankBeneficiaryService, 'updateBankingBeneficiary'],
    readBefore: 'the current account',
    open: () =>
      openOver(
        <BankingBeneficiaryAdd
          edit
          beneficiary={
            new m.BankBeneficiary({
              ID: 'B1',
              Recipient: 'Thabo',
              AccountNumber: '62000011',
              AccountType: 'Current',
              BankID: 'NED',
            })
          }
        />,
        'BankingBeneficiaryAdd',
      ),
    fill: async () => {
      // The payee is passed with a `BankID` but no bank name, so "Nedbank" can appear only after
      // the `getBanks/` reply has been matched to 'NED'. It is therefore the sign that the form is
      // ready.
      await waitFor(() => expect(ionInput('Bank').value).toBe('Nedbank'));
    },
    press: () => press('Update'),
  },
  {
    site: 'bank payee "Delete"',
    path: 'removeBankingBeneficiary/',
    service: [BankBeneficiaryService, 'removeBankingBeneficiary'],
    readBefore: 'the current account',
    open: () => openOver(<BankingBeneficiaryList />, 'BankingBeneficiaryList'),
    fill: async () => {
      await screen.findByText('Thabo');
    },
    press: () => slideAction('Delete'),
  },
  // The card.
  {
    site: 'card "Activate"',
    path: 'activateBankCard/',
    service: [BankCardsService, 'activateBankCard'],
    ...cardAction('Activate', 'PinActionDialog', 'Activate', [['Pin', '4321']]),
  },
  {
    site: 'card "Block"',
    path: 'holdBankCard/',
    service: [BankCardsService, 'holdBankCard'],
    ...cardAction('Block Card', 'PinActionDialog', 'Block', [['Pin', '4321']]),
  },
  {
    site: 'card "Reset" of its PIN',
    path: 'changePinBankCard/',
    service: [BankCardsService, 'changePinBankCard'],
    ...cardAction('Reset Pin', 'PinActionDialog', 'Reset', [
      ['Old Pin', '4321'],
      ['New Pin', '1234'],
    ]),
  },
  {
    site: 'card "Lost"',
    path: 'lostBankCard/',
    service: [BankCardsService, 'lostBankCard'],
    ...cardAction('Lost Card', 'PinActionDialog', 'Lost', [['Pin', '4321']]),
  },
  {
    site: 'card limits "Confirm"',
    path: 'changeLimitBankCard/',
    service: [BankCardsService, 'changeLimitBankCard'],
    ...cardAction('Limits', 'LimitsDialog', 'Confirm', [['Pin', '4321']]),
  },
  // Home.
  {
    site: 'confirmation letter "Confirm"',
    path: 'accountConfirmation/',
    service: [AccountService, 'accountConfirmation'],
    readBefore: 'the current account',
    open: () => openOver(<MainAccountInfo />, 'MainAccountInfo'),
    fill: async () => {
      // The tap opens the field for the address, which belongs to the page's own overlay and not
      // to the mocked dialogs, so it is filled through `ionType`.
      fireEvent.click(await screen.findByText('Confirmation Letter'));
      ionType(await screen.findByTestId('SendByEmailField'), 'me@example.com');
    },
    press: async () => {
      fireEvent.click(screen.getByText('Confirm'));
    },
  },
  {
    site: 'statement "Email" "Confirm"',
    path: 'downloadStatement/',
    service: [AccountService, 'downloadStatement'],
    open: () => openOver(<StatementPage />, 'StatementPage'),
    // The e-mail and the SMS site share path and service method; they differ in that this one goes
    // through an address and "Confirm", while the SMS is sent by a single tap.
    fill: async () => {
      fireEvent.click(screen.getByLabelText('Email'));
      ionType(await screen.findByTestId('SendByEmailField'), 'me@example.com');
    },
    press: async () => {
      fireEvent.click(screen.getByText('Confirm'));
    },
  },
  {
    site: 'statement "SMS"',
    path: 'downloadStatement/',
    service: [AccountService, 'downloadStatement'],
    open: () => openOver(<StatementPage />, 'StatementPage'),
    press: async () => {
      fireEvent.click(screen.getByLabelText('SMS'));
    },
  },
  // Security and sign-in.
  {
    site: 'PIN change "Reset"',
    path: 'updateUserPass/',
    service: [SecureSelfService.prototype, 'updateUserPass'],
    open: () => openOver(<ChangePinPage />, 'ChangePinPage'),
    // The new PIN is typed twice alike and differs from the current one, so the form has no reason
    // to refuse the press before it gets to the request.
    fill: async () => {
      await typePin('Current PIN', '12345');
      await typePin('New PIN', '54321');
      await typePin('Repeat new PIN', '54321');
    },
    press: () => press('Reset'),
  },
  {
    site: 'login device registration, one-time PIN "Submit"',
    path: 'registerDeviceID/',
    service: [LoginService, 'registerDevice'],
    readBefore: "the login reply's token, being stored",
    signedOut: true,
    // With code '72' the watched press is "Submit" itself: the reply's token is stored first, and
    // the registration would follow that.
    open: () => logIn(new m.AuthResponse({ Code: '72', Msg: 'New device', Data: 'tok-72' })),
    press: () => press('Submit'),
  },
  {
    site: 'login "Set User Details" "Confirm"',
    path: 'setUser/',
    service: [LoginService, 'setUser'],
    readBefore: "the login reply's token, being stored",
    signedOut: true,
    open: () => logIn(new m.AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' })),
    // With code '02' "Submit" only leads to the form for the user's details, so it is part of the
    // filling and "Confirm" is the watched press.
    fill: async () => {
      await press('Submit');
      await screen.findByText('Set User Details');
      await typeInto('Username', 'newname');
      await typeInto('Password', 'pw');
      await typeInto('Confirm Password', 'pw');
    },
    press: () => press('Confirm'),
    // The name typed is kept as the login name before the request, as a refused one is.
    keeps: [USER_NAME_KEY],
  },
];

/** A store read held back until `release`; `waiting` counts the reads it holds. */
interface SlowRead {
  /**
   * The test waits for this to rise above zero, which proves that the press has got as far as the
   * held read.
   */
  waiting(): number;
  release(): void;
}

/** Every store request from now on: the first one after the press is the page's own read. */
function slowStore(store: ReturnType<typeof storeWithFailingWrites>): SlowRead {
  // Reads and writes are both held from here on, which is why this also serves the login sites,
  // where the step before the request is a token being stored.
  store.hold();
  return { waiting: store.waiting, release: () => store.release() };
}

/** The service's own reads of one stored value: those that come once `started` has been called. */
function slowServiceRead(getter: 'getSessionId' | 'getToken', started: MockInstance): SlowRead {
  // Taken before the spy replaces the getter, so that the mock can still fetch the stored value
  // from it.
  const read = Vault.inst[getter];
  let release!: () => void;
  // All held reads wait on this one promise, so a single release lets them all go on.
  const held = new Promise<void>((resolve) => (release = resolve));
  let waiting = 0;
  vi.spyOn(Vault.inst, getter).mockImplementation(async () => {
    // The page and its widgets may read the same value before the service starts. Those reads pass
    // straight through; holding them would stop the flow before the service, which is not the
    // moment this way is about.
    if (started.mock.calls.length > 0) {
      waiting++;
      await held;
    }
    return read();
  });
  return { waiting: () => waiting, release };
}

/**
 * How the request's moment is disturbed: the page left ("Back") or a logout while the page's own
 * read after the press is slow, or a logout while the service's own read of the session id, or of
 * the token (the last read before the sending), is.
 */
interface Way {
  /**
   * Builds the second half of the row's title; the ways tied to the page's own read name what the
   * site reads.
   */
  name(site: Site): string;
  /**
   * Gets both means of slowing: the ways for the page's read use the store, those for the
   * service's read use the spy on the site's method to know when it has started.
   */
  slow(store: ReturnType<typeof storeWithFailingWrites>, started: MockInstance): SlowRead;
  /**
   * What happens while the read is held. Its result is awaited, so leaving or logging out has run
   * its course before the read is released.
   */
  meanwhile(navigator: Navigator): unknown;
  /** Only where the page reads the store itself before it sends: from the send on, it is held. */
  pageRead?: true;
}
/**
 * "Back" is tried only during the page's own read. Once the service has been called the page is
 * held, so for the service's reads a logout is the one disturbance left.
 */
const WAYS: Way[] = [
  {
    name: (site) => `"Back" during the slowed read of ${site.readBefore}`,
    slow: slowStore,
    meanwhile: (navigator) => navigator.back(),
    pageRead: true,
  },
  {
    name: (site) => `a logout during the slowed read of ${site.readBefore}`,
    slow: slowStore,
    meanwhile: logout,
    pageRead: true,
  },
  {
    name: () => "a logout during the service's own slowed read of the session id",
    slow: (_, started) => slowServiceRead('getSessionId', started),
    meanwhile: logout,
  },
  {
    name: () => "a logout during the service's own slowed read of the token",
    slow: (_, started) => slowServiceRead('getToken', started),
    meanwhile: logout,
  },
];

/**
 * A site with its own read gives four rows, one without gives two. The first two items of a row
 * fill the placeholders of the title; the objects after them are what the test uses.
 */
const ROWS = SITES.flatMap((site) =>
  WAYS.filter((way) => site.readBefore || !way.pageRead).map(
    (way) => [site.site, way.name(site), site, way] as const,
  ),
);

/**
 * Lets the flow run on from the released read (its steps are promise turns, with the store in
 * memory), then waits until every service call it started has answered: a request sent has then
 * reached the wire.
 */
async function servicesSettled(started: MockInstance): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await settle();
  await act(async () => {
    // `allSettled` takes a service call that was refused as answered too, so a logout that makes
    // the service reject does not break the wait. If the service was never called, the list is
    // empty and this resolves at once.
    await Promise.allSettled(started.mock.results.map((result) => result.value as Promise<unknown>));
  });
  // One more turn lets the page react to those answers, so a late banner or write is there before
  // the checks look for it.
  await settle();
}

describe('a press whose page is left, or whose session ends, before its request goes out', () => {
  it.each(ROWS)('%s, %s: nothing is sent, shown or stored', async (_site, _way, site, way) => {
    // Set up before anything is stored or rendered, so that the session, the page and the later
    // hold all work on this store.
    const store = storeWithFailingWrites();
    // The login sites start without a session, since their own steps are what would create one.
    if (!site.signedOut) await signedIn();
    replies = Object.fromEntries(
      Object.entries({ ...LOADS, ...site.replies }).map(([path, reply]) => [path, reply.toJson()]),
    );
    const [owner, method] = site.service;
    // The spy has no implementation of its own and calls the real method. It is there to tell when
    // the service starts and to collect the promises that `servicesSettled` waits for.
    const started = vi.spyOn(owner as Record<string, () => Promise<unknown>>, method);
    const navigator = await site.open();
    await site.fill?.();
    await settle();
    // Read after the loads have settled, so that what they store is not counted against the press,
    // and before the slowing, since a held store would not answer this read either.
    const before = await Vault.inst.readAll();
    wire.length = 0;

    // Slowing starts only here; any earlier, and the page's loads or the filling would be stuck in
    // it.
    const slow = way.slow(store, started);
    await site.press();
    // Without this a press that did nothing at all would pass the row, because nothing would be
    // sent either.
    await waitFor(() => expect(slow.waiting()).toBeGreaterThan(0));
    // Counted after the press, so a question the press itself asks, such as the one before a
    // deletion, is allowed. Only what appears from the disturbance on is held against the row.
    const shownBefore = log.shown.length;
    await act(async () => {
      await way.meanwhile(navigator);
    });
    // The flow now runs on with its read answered, but with the page left or the session ended:
    // the moment at which it has to stop by itself.
    await act(async () => slow.release());
    await servicesSettled(started);

    // Only the site's own path is looked for, so requests of other origin, such as those of the
    // page now shown, do not matter.
    expect(wire.filter((path) => path === site.path)).toEqual([]);
    expect(log.shown.slice(shownBefore)).toEqual([]);
    const after = await Vault.inst.readAll();
    // Goes through the keys present afterwards and keeps those that are new or changed. A key the
    // logout removed is not among them, so clearing the session does not count as storing, while a
    // token written back with another value would. Keys listed in `keeps` are exempt.
    const stored = Object.entries(after).filter(
      ([key, value]) => before[key] !== value && !site.keeps?.includes(key),
    );
    expect(stored).toEqual([]);
  });
});
