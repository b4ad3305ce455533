// The money-action table: every submit that moves money or changes a credential, payee, stokvel or
// card. For each, a double press must send exactly one request (double_press.spec.ts). A new
// submit joins by adding one row:
//
//   {
//     action: 'bank transfer',
//     call: 'initBankTransfer/',                   // the API operation the submit sends
//     reach: async (page) => { ...; return page.getByRole('button', { name: 'Pay' }); },
//     decided: (page) => page.getByTestId('OtpPage'),   // what shows once the flow has decided
//   },
import { expect, type Locator, type Page } from '@playwright/test';

import { openHomeTile as openTile, signIn } from './journeys';
import { openHub, openTab } from './payee_journeys';
import { fillJoinStokvel, openBankTransfer, openPurchase, openStokvelMenu, screens } from './screens';
import { fillMasakhaneWithdrawal, openList, openStokvel } from './stokvel_journeys';
import { openBankPayeeForm, pickOption } from './transfer_journeys';

/**
 * A test takes a row in order: `reach` prepares the form, the test presses the submit it answers,
 * and `decided` shows when requests can be counted. `reach` must therefore leave that last submit
 * unpressed.
 */
export interface MoneyAction {
  /**
   * Tells the rows apart. `call` cannot do so: the mobile and the general beneficiary rows both
   * send "addBeneficiary/".
   */
  action: string;
  /** The API operation the submit sends. */
  call: string;
  /** From a fresh page to the filled form; answers its submit button. */
  reach(page: Page): Promise<Locator>;
  /** What shows once the flow has decided on the reply. */
  decided(page: Page): Locator;
}

/**
 * The `!` checks nothing at run time. If the screens table loses this row, `changePin` is
 * undefined and reading `changePin.call` in the table below throws while the module loads, which
 * stops every test that imports it. The same holds for the other rows whose `call` is read there.
 */
const changePin = screens.find((row) => row.screen === 'ChangePinPage')!;
const passwordCheck = screens.find((row) => row.screen === 'PasswordResetCheckPage')!;
/**
 * Matches on the screen and the call together, because `find` answers the first hit: by screen
 * alone, a screen with several rows would give whichever stands first.
 */
const screenRow = (screen: string, call: string) =>
  screens.find((row) => row.screen === screen && row.call === call)!;
const airtime = screenRow('MainAirtime', 'purchaseAirtime/');
const electricityCheck = screenRow('MainElectricity', 'validateElectricityAccount/');
const dstvCheck = screenRow('MainDstv', 'validateDSTVAccount/');
const cardsScreen = screenRow('BankCardWidget', 'bankCardDetails/');

/** The banner of a reply, paid or refused: either shows the flow has decided. */
const banner = (page: Page) => page.getByTestId('snackFI').or(page.getByTestId('snackFErr'));

/** A purchase form whose verify step has passed: its account card shows. */
async function verified(page: Page, check: typeof dstvCheck): Promise<Locator> {
  // Runs the check row in full (form, submit, wait for success), so the validating request is over
  // before the caller gets the form. What is pressed next is the payment: for pay-TV,
  // "validateDSTVAccount/" is answered here and "payDSTV/" is left to the test.
  await check.reach(page);
  await check.act(page);
  await expect(check.success(page)).toBeVisible({ timeout: 15_000 });
  return page.getByTestId(check.screen);
}

const bankTransfer = screens.find((row) => row.screen === 'BankingTransferPage')!;

/**
 * Leaves out the error banner on purpose for rows that filter it by text: they wait for one given
 * success message, so a refused reply makes them time out instead of passing as decided.
 */
const infoBanner = (page: Page) => page.getByTestId('snackFI');
// Saved or refused (the reply decides), the banner shows the flow has decided.
const eitherBanner = (page: Page) => infoBanner(page).or(page.getByTestId('snackFErr'));

/** "demo" signed in, on the payees hub's tab, then its "New Beneficiary" tile. */
async function openNewPayee(page: Page, title: string): Promise<Locator> {
  // The list must match in number and order. These three tabs show that the hub's account check
  // has been answered; until then it has four, with "Remit" among them (`hubTabsWithoutCheck`).
  // The wait keeps the click from landing on a tab bar that is about to change.
  const hub = await openTab(await openHub(page, await signIn(page)), title, ['General', 'Mobile', 'Bank']);
  await hub.getByText('New Beneficiary').click();
  return hub;
}

/** The bank card page, settled on its active card. */
async function openCards(page: Page): Promise<Locator> {
  // The same three steps as in `verified`: the card details must have arrived before a caller
  // presses one of the page's actions.
  await cardsScreen.reach(page);
  await cardsScreen.act(page);
  await expect(cardsScreen.success(page)).toBeVisible();
  return page.getByTestId('BankCardWidget');
}

const cardMessage = (page: Page) => page.getByTestId('CardMessageDialog');

export const moneyActions: MoneyAction[] = [
  {
    action: 'wallet transfer',
    call: 'initAccountTransfer/',
    reach: async (page) => {
      // `openTile` signs "demo" in itself, beginning with the first run's permission question, so
      // the page must come from a fresh profile and not be signed in already.
      const transfer = await openTile(page, 'Send Vunda', 'AccountTransfer');
      await transfer
        .getByRole('textbox', { name: 'Account Number OR Cell Number', exact: true })
        .fill('10000034567');
      // Below the R12.29 balance that `openTile` has just waited for.
      await transfer.getByRole('textbox', { name: 'Amount', exact: true }).fill('3');
      return transfer.getByRole('button', { name: 'Send' });
    },
    // The row ends at the one-time PIN page: it covers the request that starts the transfer, not
    // the step that confirms it.
    decided: (page) => page.getByTestId('AccountOTP'),
  },
  {
    action: 'voucher top-up code',
    call: 'requestScodeTopup/',
    reach: async (page) => {
      const topup = await openTile(page, 'Top Up Vunda', 'TopupVunda');
      await topup.getByRole('button', { name: 'Vunda Pay Scode' }).click();
      // More than the R12.29 balance, which does not matter here: the request is for a code to pay
      // money in.
      await topup.getByLabel('Amount').fill('150');
      return topup.getByRole('button', { name: 'Request Code' });
    },
    decided: (page) => page.getByTestId('ScodeDisplay'),
  },
  {
    action: 'ATM withdrawal',
    call: 'fnbWithdraw/',
    reach: async (page) => {
      const cashOut = await openTile(page, 'Withdraw Vunda', 'WithdrawVunda');
      await cashOut.getByRole('button', { name: 'Nedbank Atm' }).click();
      await cashOut.getByLabel('Amount').fill('10');
      return cashOut.getByRole('button', { name: 'Process' });
    },
    // Paid or refused (the reply decides), the banner shows the flow has decided.
    decided: (page) => page.getByTestId('snackFI').or(page.getByTestId('snackFErr')),
  },
  {
    action: 'PIN change',
    call: changePin.call,
    reach: async (page) => {
      // Only the screens row's `reach` is used. Its `act` is not called, so the press on "Reset"
      // stays with the test.
      await changePin.reach(page);
      return page.getByTestId('ChangePinPage').getByRole('button', { name: 'Reset' });
    },
    decided: changePin.success,
  },
  {
    action: 'password reset',
    call: passwordCheck.call,
    reach: async (page) => {
      await passwordCheck.reach(page);
      // The row's `call` is the check row's own, so the check made here and the final submit go by
      // the same operation name. Requests have to be counted from the moment `reach` returns, or
      // the check would be counted as well.
      await passwordCheck.act(page);
      const question = page.getByTestId('PasswordResetQuestionPage');
      await question.getByLabel('Answer').fill('Rex');
      return question.getByRole('button', { name: 'Reset Password' });
    },
    // The second login page in the document, counted from 0. With the first one, a login page
    // still present from the way to the reset would pass as decided before any reply.
    decided: (page) => page.getByTestId('LoginPage').nth(1),
  },
  // Transfers, payees and stokvels.
  {
    action: 'bank transfer',
    call: bankTransfer.call,
    reach: async (page) => {
      await bankTransfer.reach(page);
      return page.getByTestId('BankingTransferPage').getByRole('button', { name: 'Proceed and Send OTP' });
    },
    decided: bankTransfer.success,
  },
  {
    action: 'bank beneficiary save',
    call: 'addBankingBeneficiary/',
    reach: async (page) => {
      // The inner call is awaited first: it signs in and opens the bank transfer, from which the
      // beneficiary form is reached.
      const add = await openBankPayeeForm(page, await openBankTransfer(page));
      await add.getByRole('textbox', { name: 'Recepient Name', exact: true }).fill('Zanele');
      await add.getByRole('textbox', { name: 'Beneficiary Account Number', exact: true }).fill('99887766');
      await add.getByRole('button', { name: 'Search Bank' }).click();
      await page.getByTestId('BankCards').filter({ hasText: 'Nedbank' }).click();
      await pickOption(page, add.getByTestId('BankTypeWidget'), 'Current');
      return add.getByRole('button', { name: 'Add' });
    },
    // Contains the name typed in `reach`; change both together.
    decided: (page) => infoBanner(page).filter({ hasText: 'Zanele has been added' }),
  },
  {
    action: 'mobile beneficiary save',
    call: 'addBeneficiary/',
    reach: async (page) => {
      await openNewPayee(page, 'Mobile');
      // The form is looked up on the page by its own test id, because `openNewPayee` answers the
      // hub and not what the tile opened.
      const add = page.getByTestId('BeneficiaryPhoneAddContactPage');
      await add.getByRole('textbox', { name: 'Name', exact: true }).fill('Lerato Mokoena');
      await add.getByRole('textbox', { name: 'Mobile', exact: true }).fill('082 555 1234');
      await pickOption(page, add.getByTestId('NetworkField'), 'VODACOM');
      return add.getByRole('button', { name: 'Save' });
    },
    decided: eitherBanner,
  },
  {
    action: 'general beneficiary save',
    call: 'addBeneficiary/',
    reach: async (page) => {
      await openNewPayee(page, 'General');
      // On the General tab the tile first asks for the kind of bill, and that choice leads to the
      // form with the meter fields.
      await page.getByTestId('BillKindDialog').getByRole('button', { name: 'Electricity Meter' }).click();
      const add = page.getByTestId('GenericBeneficiaryAddPage');
      await add.getByRole('textbox', { name: 'Meter Name', exact: true }).fill('Flat meter');
      await add.getByRole('textbox', { name: 'Meter Number', exact: true }).fill('01234567891');
      return add.getByRole('button', { name: 'Save' });
    },
    decided: eitherBanner,
  },
  {
    action: 'stokvel create',
    call: 'createStokvel/',
    reach: async (page) => {
      const menu = await openStokvelMenu(page);
      await menu.getByRole('button', { name: 'Create Stokvels' }).click();
      const create = page.getByTestId('CreateStokvel');
      // The balance in the header shows that the account has loaded, so the form is not filled or
      // submitted before that.
      await expect(create.getByTestId('StokvelHeaderAmount')).toHaveText('R12.29');
      await create.getByLabel('Name').fill('Holiday Fund');
      return create.getByRole('button', { name: 'Create Stokvel' });
    },
    decided: (page) => infoBanner(page).filter({ hasText: 'Holiday Fund has been created.' }),
  },
  {
    action: 'stokvel top-up',
    call: 'makePaymentStokvel/',
    reach: async (page) => {
      const list = await openList(page, await openStokvelMenu(page));
      const stokvel = await openStokvel(page, list, 'Masakhane Savings', 'R12.29');
      const topup = stokvel.getByTestId('StokvelTabTopup');
      await topup.getByLabel('Amount').fill('5.00');
      return topup.getByRole('button', { name: 'Topup Stokvel' });
    },
    decided: (page) => infoBanner(page).filter({ hasText: 'has been paid into Masakhane Savings' }),
  },
  {
    // The step that pays out, once the one-time PIN is in.
    action: 'stokvel withdraw',
    call: 'completeWithdrawStokvel/',
    reach: async (page) => {
      const withdraw = await fillMasakhaneWithdrawal(page, await signIn(page), '20.00');
      // An earlier step, pressed once here to bring up the PIN field. The press under test is
      // "Complete", which sends the operation in `call`.
      await withdraw.getByRole('button', { name: 'Withdraw' }).click();
      const otp = withdraw.getByLabel('One-time PIN');
      // The field appears only after the first step, hence the longer wait; typing starts once it
      // is there.
      await expect(otp).toBeVisible({ timeout: 10_000 });
      await otp.fill('1234');
      return withdraw.getByRole('button', { name: 'Complete' });
    },
    decided: (page) => infoBanner(page).filter({ hasText: 'has been paid out of Masakhane Savings' }),
  },
  {
    // The step that sends the request to join, with the reference number.
    action: 'stokvel join',
    call: 'joinStokvel/',
    reach: async (page) => {
      const join = await fillJoinStokvel(page);
      await join.getByRole('button', { name: 'Join Stokvel' }).click();
      const reference = join.getByLabel('Reference Number');
      await expect(reference).toBeVisible({ timeout: 10_000 });
      await reference.fill('615048');
      // Same name as the button pressed above, but a locator is resolved anew at each use, so the
      // test's press finds the button as it stands once the reference number is in.
      return join.getByRole('button', { name: 'Join Stokvel' });
    },
    decided: (page) =>
      infoBanner(page).filter({ hasText: 'Your request to join Siyakhula Group has been sent' }),
  },
  // Purchases, card top-up and bank card actions.
  {
    action: 'airtime purchase',
    call: airtime.call,
    reach: async (page) => {
      await airtime.reach(page);
      return page.getByTestId('MainAirtime').getByRole('button', { name: 'Buy', exact: true });
    },
    decided: banner,
  },
  {
    action: 'electricity purchase',
    call: 'purchaseElectricity/',
    reach: async (page) => {
      const form = await verified(page, electricityCheck);
      await form.getByLabel('Amount', { exact: true }).fill('10');
      return form.getByRole('button', { name: 'Buy', exact: true });
    },
    // The token or either banner ends the wait, so the row holds whether the purchase is paid or
    // refused.
    decided: (page) => page.getByTestId('MainElectricity').getByTestId('TokenValue').or(banner(page)),
  },
  {
    action: 'pay-TV payment',
    call: 'payDSTV/',
    reach: async (page) => {
      const form = await verified(page, dstvCheck);
      await form.getByLabel('How much would you like to pay?', { exact: true }).fill('5');
      return form.getByRole('button', { name: 'Pay' });
    },
    decided: banner,
  },
  {
    action: 'bundle purchase',
    call: 'purchaseBundle/',
    reach: async (page) => {
      const form = await openPurchase(page, 'Data Bundles', 'MainBundles');
      await form.getByLabel('Phone', { exact: true }).fill('0831112222');
      // There is no separate submit button: pressing a bundle's card is what buys it, so the phone
      // number has to be filled in before. The first card will do, whichever bundle it is.
      return form.getByTestId('BundleCardPage').first();
    },
    decided: banner,
  },
  {
    action: 'bank card limits',
    call: 'changeLimitBankCard/',
    reach: async (page) => {
      const cards = await openCards(page);
      await cards.getByRole('button', { name: 'Limits' }).click();
      // The button on the card page only opens this dialog; the request waits for "Confirm", after
      // the PIN and both limits are in.
      const dialog = page.getByTestId('LimitsDialog');
      await dialog.getByLabel('Pin').fill('4321');
      await dialog.getByLabel('POS Limit').fill('2500.00');
      await dialog.getByLabel('ATM Limit').fill('999');
      return dialog.getByRole('button', { name: 'Confirm' });
    },
    decided: cardMessage,
  },
  {
    action: 'bank card activation',
    call: 'activateBankCard/',
    reach: async (page) => {
      const cards = await openCards(page);
      await cards.getByRole('button', { name: 'Activate' }).click();
      const dialog = page.getByTestId('PinActionDialog');
      await dialog.getByLabel('Pin').fill('4321');
      // Searched inside the dialog because the card page behind it has an "Activate" button too,
      // the one that opened the dialog.
      return dialog.getByRole('button', { name: 'Activate', exact: true });
    },
    decided: cardMessage,
  },
];
