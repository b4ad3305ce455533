// The screen table of the reliability suite: every screen that calls the backend, how a customer
// reaches it, and its first call. The fault matrix (faults.spec.ts) and the accessibility scan
// (accessibility.spec.ts) run over every row, so a new screen joins both by adding one row here:
//
//   {
//     screen: 'AirtimePage',                       // its root's data-testid
//     call: 'purchaseAirtime/',                    // the API operation of its first call
//     reach: async (page) => { ... },              // fresh page → one step before that call
//     act: (page) => page.getByRole('button', { name: 'Buy' }).click(),
//     success: (page) => page.getByTestId('snackFI'),
//   },
//
// A screen that loads at once (`opens: true`) shows its failure in place, with "Try again".
import { expect, type Locator, type Page } from '@playwright/test';

import { demoPassword, openHomeTile, openLogin, pickAccount, signIn } from './journeys';
import { openHub, openRemitHub, row } from './payee_journeys';
import {
  agreeToFenu,
  codeField,
  fillPersonalDetails,
  lwazi,
  next,
  openAccountKinds,
  openNsfasWizard,
  stepTitle,
  topPage,
  typeCode,
} from './registration_journeys';
import { fillMasakhaneWithdrawal, openMenu } from './stokvel_journeys';
import {
  fillWalletTransfer,
  openBankPayeeForm,
  openFromHome,
  openPayeePicker,
  payeeRows,
} from './transfer_journeys';

export interface ScreenRow {
  /** The root's data-testid, which is the page's class name. */
  screen: string;
  /** The API operation of the screen's first call ("accountList/"). */
  call: string;
  /** From a fresh page to the point where one step makes the first call. */
  reach(page: Page): Promise<void>;
  /** That step: a press of the submit button, or the tap that opens a screen that loads at once. */
  act(page: Page): Promise<void>;
  /** `act` opens the screen, which then loads; its failure shows in the screen, with "Try again". */
  opens?: boolean;
  /** What shows once the call has succeeded. */
  success(page: Page): Locator;
}

/** What a failed first call leaves on screen: the error banner, or the loading screen's own error. */
export function failureOf(row: ScreenRow, page: Page): Locator {
  return row.opens
    ? page.getByTestId(row.screen).getByRole('alert').filter({ hasText: /\S/ })
    : page.getByTestId('snackFErr');
}

/** The customer's way to make the same call again after a failure. */
export async function retry(row: ScreenRow, page: Page): Promise<void> {
  if (row.opens) await page.getByTestId(row.screen).getByRole('alert').getByText('Try again').click();
  else await row.act(page);
}

async function fillLogin(page: Page): Promise<void> {
  const login = await openLogin(page);
  await login.getByLabel('Username').fill('demo');
  await login.getByLabel('Password', { exact: true }).fill(demoPassword);
}

const pressLogin = (page: Page) =>
  page.getByTestId('LoginPage').getByRole('button', { name: 'Login', exact: true }).click();

async function openRecovery(page: Page, link: string, screen: string, field: string, value: string) {
  const login = await openLogin(page);
  await login.getByRole('button', { name: link }).click();
  await page.getByTestId(screen).getByLabel(field).fill(value);
}

/** "demo" signed in, with the side drawer open. */
async function openDrawer(page: Page): Promise<void> {
  const wallet = await signIn(page);
  await wallet.getByTestId('DrawerButton').click();
  await expect(wallet.getByTestId('CustomDrawer')).toBeVisible();
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('CustomDrawer').getByText(entry).click();
}

/** "demo" signed in, on the bank transfer page. */
export async function openBankTransfer(page: Page): Promise<Locator> {
  return openFromHome(page, await signIn(page), 'Pay Recipient', 'BankingTransferPage');
}

/** "demo" signed in, on the payees hub once its tabs follow the current account. */
async function openSettledHub(page: Page): Promise<Locator> {
  const hub = await openHub(page, await signIn(page));
  await expect(row(hub, 'Home meter')).toBeVisible();
  return hub;
}

const hubTab = (page: Page, title: string) =>
  page.getByTestId('BeneficiariesTabPage').locator('ion-segment-button').filter({ hasText: title }).click();

/** "demo" signed in, on the stokvel menu. */
export async function openStokvelMenu(page: Page): Promise<Locator> {
  return openMenu(page, await signIn(page));
}

/** "demo" signed in, on the join page with the stokvel's account number typed. */
export async function fillJoinStokvel(page: Page): Promise<Locator> {
  const menu = await openStokvelMenu(page);
  await menu.getByRole('button', { name: 'Join Stokvels' }).click();
  const join = page.getByTestId('JoinStokvel');
  await expect(join.getByTestId('StokvelHeaderAmount')).toHaveText('R12.29');
  await join.getByLabel('Stokvel Account Number').fill('90000033333');
  return join;
}

/** "demo" signed in, on the wallet home once its balance shows (the menus have settled). */
async function settledHome(page: Page): Promise<void> {
  const wallet = await signIn(page);
  await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
}

/** A full-screen purchase opened from the home screen's "Vunda Top up" menu, its header settled. */
export async function openPurchase(page: Page, entry: string, screen: string): Promise<Locator> {
  const form = await openHomeTile(page, entry, screen, true);
  await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
  return form;
}

const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });
const press = (page: Page, screen: string, button: string) =>
  page.getByTestId(screen).getByRole('button', { name: button, exact: true }).click();

export const screens: ScreenRow[] = [
  {
    screen: 'LoginPage',
    call: 'login/',
    reach: fillLogin,
    act: pressLogin,
    success: (page) => page.getByTestId('MyWalletPage'),
  },
  {
    screen: 'PasswordResetCheckPage',
    call: 'forgotPass/',
    reach: (page) => openRecovery(page, 'Forgot Password ?', 'PasswordResetCheckPage', 'Username', 'demo'),
    act: (page) =>
      page.getByTestId('PasswordResetCheckPage').getByRole('button', { name: 'Reset Password' }).click(),
    success: (page) => page.getByTestId('PasswordResetQuestionPage'),
  },
  {
    screen: 'UserNameResetCheckPage',
    call: 'forgotUser/',
    reach: (page) =>
      openRecovery(
        page,
        'Forgot Username ?',
        'UserNameResetCheckPage',
        'Bank Account Number / Cell',
        '10000012345',
      ),
    act: (page) =>
      page.getByTestId('UserNameResetCheckPage').getByRole('button', { name: 'Reset Username' }).click(),
    success: (page) => page.getByTestId('UsernameResetQuestionPage'),
  },
  {
    screen: 'MyWalletPage',
    call: 'accountList/',
    reach: fillLogin,
    act: pressLogin,
    opens: true,
    success: (page) => page.getByTestId('WalletBalance').filter({ hasText: 'R12.29' }),
  },
  {
    screen: 'StatementPage',
    call: 'transactStatement/',
    reach: async (page) => void (await signIn(page)),
    act: (page) => page.getByRole('button', { name: 'View transaction history' }).click(),
    opens: true,
    success: (page) => page.getByTestId('StatementPage').getByTestId('TranRow').first(),
  },
  {
    screen: 'MainAccountInfo',
    call: 'accountList/',
    reach: openDrawer,
    act: (page) => page.getByTestId('CustomDrawer').getByText('Account Information').click(),
    opens: true,
    success: (page) => page.getByTestId('MainAccountInfo').getByTestId('AccountSelect'),
  },
  {
    screen: 'BankCardWidget',
    call: 'bankCardDetails/',
    reach: openDrawer,
    act: (page) => page.getByTestId('CustomDrawer').getByText('Cards').click(),
    opens: true,
    success: (page) =>
      page.getByTestId('BankCardWidget').getByTestId('CardStatus').filter({ hasText: 'Active' }),
  },
  {
    screen: 'ChangePinPage',
    call: 'updateUserPass/',
    reach: async (page) => {
      await openDrawerEntry(page, 'Settings');
      await page.getByTestId('SettingsPage').getByText('Change vUnda Pin').click();
      const changePin = page.getByTestId('ChangePinPage');
      await changePin.getByLabel('Current PIN').fill('12345');
      await changePin.getByLabel('New PIN', { exact: true }).fill('54321');
      await changePin.getByLabel('Repeat new PIN').fill('54321');
    },
    act: (page) => page.getByTestId('ChangePinPage').getByRole('button', { name: 'Reset' }).click(),
    success: (page) => page.getByTestId('SettingsPage'),
  },
  // Transfers, payees and stokvels.
  {
    screen: 'AccountTransfer',
    call: 'initAccountTransfer/',
    reach: async (page) => {
      const transfer = await openFromHome(page, await signIn(page), 'Send Vunda', 'AccountTransfer');
      await fillWalletTransfer(transfer, '10000034567', '3');
    },
    act: (page) => page.getByTestId('AccountTransfer').getByRole('button', { name: 'Send' }).click(),
    success: (page) => page.getByTestId('AccountOTP'),
  },
  {
    screen: 'BankingTransferPage',
    call: 'initBankTransfer/',
    reach: async (page) => {
      const transfer = await openBankTransfer(page);
      const picker = await openPayeePicker(page, transfer);
      await payeeRows(picker).filter({ hasText: 'Sipho Dlamini' }).click();
      await expect(picker).toHaveCount(0);
      await transfer.getByRole('textbox', { name: 'How much to Transfer?', exact: true }).fill('5');
    },
    act: (page) =>
      page.getByTestId('BankingTransferPage').getByRole('button', { name: 'Proceed and Send OTP' }).click(),
    success: (page) => page.getByTestId('BankingTransferOTPPage'),
  },
  {
    screen: 'BankingBeneficiaryMainPage',
    call: 'getBeneficiaries/',
    reach: async (page) => void (await openBankTransfer(page)),
    act: (page) =>
      page
        .getByTestId('BankingTransferPage')
        .getByRole('button', { name: 'Search Select Beneficiary' })
        .click(),
    opens: true,
    success: (page) => payeeRows(page.getByTestId('BankingBeneficiaryMainPage')).first(),
  },
  {
    // The bank beneficiary form's first call: its bank list.
    screen: 'BankListWidget',
    call: 'getBanks/',
    reach: async (page) => void (await openBankPayeeForm(page, await openBankTransfer(page))),
    act: (page) =>
      page.getByTestId('BankingBeneficiaryAdd').getByRole('button', { name: 'Search Bank' }).click(),
    opens: true,
    success: (page) => page.getByTestId('BankListWidget').getByTestId('BankCards').first(),
  },
  {
    // The hub opens on a payee list.
    screen: 'BeneficiariesTabPage',
    call: 'getBeneficiaryList/',
    reach: async (page) => void (await signIn(page)),
    act: (page) => page.getByTestId('MyWalletPage').getByRole('button', { name: 'Manage' }).click(),
    opens: true,
    success: (page) => row(page.getByTestId('BeneficiariesTabPage'), 'Home meter'),
  },
  {
    screen: 'BeneficiaryListPage',
    call: 'getBeneficiaryList/',
    reach: async (page) => void (await openSettledHub(page)),
    act: (page) => hubTab(page, 'Mobile'),
    opens: true,
    success: (page) => row(page.getByTestId('BeneficiaryListPage'), 'Mom'),
  },
  {
    screen: 'BankingBeneficiaryList',
    call: 'getBeneficiaries/',
    reach: async (page) => void (await openSettledHub(page)),
    act: (page) => hubTab(page, 'Bank'),
    opens: true,
    success: (page) => page.getByTestId('BankingBeneficiaryList').getByText('Sipho Dlamini'),
  },
  {
    screen: 'RemitBeneficiaryListPage',
    call: 'getRemitBeneficiaries/',
    reach: async (page) => void (await openRemitHub(page, await signIn(page))),
    act: (page) => hubTab(page, 'Remit'),
    opens: true,
    success: (page) => row(page.getByTestId('RemitBeneficiaryListPage'), 'Tendai Moyo'),
  },
  {
    screen: 'StokvelListWidget',
    call: 'getStokvelList/',
    reach: async (page) => void (await openStokvelMenu(page)),
    act: (page) =>
      page
        .getByTestId('StokvelMenuCreateViewJoinWidget')
        .getByRole('button', { name: 'View Stokvels' })
        .click(),
    opens: true,
    success: (page) => page.getByTestId('StokvelListWidget').getByTestId('StokvelRow').first(),
  },
  {
    // The withdrawal's first step only sends the one-time PIN.
    screen: 'MainStokvel',
    call: 'withdrawStokvel/',
    reach: async (page) => void (await fillMasakhaneWithdrawal(page, await signIn(page), '20.00')),
    act: (page) => page.getByTestId('StokvelTabWithdraw').getByRole('button', { name: 'Withdraw' }).click(),
    success: (page) => page.getByTestId('StokvelTabWithdraw').getByLabel('One-time PIN'),
  },
  {
    // The first step only asks for the reference number.
    screen: 'JoinStokvel',
    call: 'joinStokvel/',
    reach: async (page) => void (await fillJoinStokvel(page)),
    act: (page) => page.getByTestId('JoinStokvel').getByRole('button', { name: 'Join Stokvel' }).click(),
    success: (page) => page.getByTestId('JoinStokvel').getByLabel('Reference Number'),
  },
  // Purchases, top-up, cash out and the registration wizards.
  {
    screen: 'PrepaidListPage',
    call: 'transactStatement/',
    reach: settledHome,
    act: (page) => page.getByTestId('WalletNavigationBar').getByRole('button', { name: 'Buy' }).click(),
    opens: true,
    success: (page) => {
      const recent = page.getByTestId('PrepaidListPage').getByTestId('RecentPurchases');
      return recent.getByTestId('TranRow').first().or(recent.locator('.tran-empty'));
    },
  },
  {
    screen: 'MainAirtime',
    call: 'purchaseAirtime/',
    reach: async (page) => {
      const form = await openPurchase(page, 'Airtime', 'MainAirtime');
      await form.getByRole('button', { name: 'MTN', exact: true }).click();
      await field(form, 'Phone').fill('0831112222');
      await field(form, 'Amount').fill('5');
    },
    act: (page) => press(page, 'MainAirtime', 'Buy'),
    success: (page) => page.getByTestId('snackFI'),
  },
  {
    screen: 'MainBundles',
    call: 'getBundles/',
    reach: settledHome,
    act: (page) =>
      page.getByTestId('MyWalletPage').getByRole('button', { name: 'Data Bundles', exact: true }).click(),
    opens: true,
    success: (page) => page.getByTestId('MainBundles').getByTestId('BundleCardPage').first(),
  },
  {
    screen: 'MainElectricity',
    call: 'validateElectricityAccount/',
    reach: async (page) => {
      const form = await openPurchase(page, 'Electricity', 'MainElectricity');
      await field(form, 'Meter Number').fill('01234567891');
    },
    act: (page) => press(page, 'MainElectricity', 'Verify'),
    success: (page) => page.getByTestId('MainElectricity').getByTestId('ElectricityAccountCard'),
  },
  {
    screen: 'MainDstv',
    call: 'validateDSTVAccount/',
    reach: async (page) => {
      const form = await openPurchase(page, 'Dstv', 'MainDstv');
      await field(form, 'Account Number/ Customer ID').fill('1234567890');
    },
    act: (page) => press(page, 'MainDstv', 'Verify'),
    success: (page) => page.getByTestId('MainDstv').getByTestId('DstvAccountCard'),
  },
  {
    screen: 'TopupVunda',
    call: 'requestScodeTopup/',
    reach: async (page) => {
      const topup = await openHomeTile(page, 'Top Up Vunda', 'TopupVunda');
      await topup.getByRole('button', { name: 'Vunda Pay Scode' }).click();
      await topup.getByLabel('Amount').fill('150');
    },
    act: (page) => press(page, 'TopupVunda', 'Request Code'),
    success: (page) => page.getByTestId('TopupVunda').getByTestId('ScodeDisplay'),
  },
  {
    screen: 'TopupVunda',
    call: 'scodeTopupDetails/',
    reach: async (page) => void (await openHomeTile(page, 'Top Up Vunda', 'TopupVunda')),
    act: (page) => press(page, 'TopupVunda', 'Pending Vunda'),
    opens: true,
    success: (page) => page.getByTestId('TopupVunda').getByTestId('TopupCardWidget').first(),
  },
  {
    screen: 'WithdrawVunda',
    call: 'fnbWithdraw/',
    reach: async (page) => {
      const cashOut = await openHomeTile(page, 'Withdraw Vunda', 'WithdrawVunda');
      // From the NSFAS account (R 1500.00): the main one holds less than the smallest withdrawal.
      await pickAccount(page, cashOut, 1);
      await cashOut.getByRole('button', { name: 'Nedbank Atm' }).click();
      await cashOut.getByLabel('Amount').fill('100');
    },
    act: (page) => press(page, 'WithdrawVunda', 'Process'),
    success: (page) => page.getByTestId('snackFI'),
  },
  {
    screen: 'RegistrationWizardFenu',
    call: 'checkNumber/',
    reach: async (page) => {
      const wizard = await agreeToFenu(page, await openAccountKinds(page));
      await fillPersonalDetails(wizard, lwazi);
    },
    act: (page) => next(topPage(page, 'RegistrationWizardFenu')).click(),
    success: (page) => stepTitle(topPage(page, 'RegistrationWizardFenu')).filter({ hasText: 'OTHER INFO' }),
  },
  {
    // The code goes to the check as its fourth digit is typed; a failed check clears it once its
    // banner has closed, and the code is typed again into the empty field.
    screen: 'RegistrationWizarNSFAS',
    call: 'otpVerify/',
    reach: async (page) => {
      await openNsfasWizard(page);
      // The login's own banner ("Please complete your NSFAS registration.") goes first.
      await expect(page.getByTestId('snackFErr')).toHaveCount(0, { timeout: 10_000 });
    },
    act: async (page) => {
      const wizard = topPage(page, 'RegistrationWizarNSFAS');
      await expect(codeField(wizard)).toHaveValue('', { timeout: 10_000 });
      await typeCode(wizard, '1234');
    },
    success: (page) => topPage(page, 'RegistrationWizarNSFAS').getByLabel('Street Number'),
  },
];
