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

import { openHomeTile as openTile } from './journeys';
import { openPurchase, screens } from './screens';

export interface MoneyAction {
  action: string;
  /** The API operation the submit sends. */
  call: string;
  /** From a fresh page to the filled form; answers its submit button. */
  reach(page: Page): Promise<Locator>;
  /** What shows once the flow has decided on the reply. */
  decided(page: Page): Locator;
}

const changePin = screens.find((row) => row.screen === 'ChangePinPage')!;
const passwordCheck = screens.find((row) => row.screen === 'PasswordResetCheckPage')!;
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
  await check.reach(page);
  await check.act(page);
  await expect(check.success(page)).toBeVisible({ timeout: 15_000 });
  return page.getByTestId(check.screen);
}

/** The bank card page, settled on its active card. */
async function openCards(page: Page): Promise<Locator> {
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
      const transfer = await openTile(page, 'Send Vunda', 'AccountTransfer');
      await transfer
        .getByRole('textbox', { name: 'Account Number OR Cell Number', exact: true })
        .fill('10000034567');
      await transfer.getByRole('textbox', { name: 'Amount', exact: true }).fill('3');
      return transfer.getByRole('button', { name: 'Send' });
    },
    decided: (page) => page.getByTestId('AccountOTP'),
  },
  {
    action: 'voucher top-up code',
    call: 'requestScodeTopup/',
    reach: async (page) => {
      const topup = await openTile(page, 'Top Up Vunda', 'TopupVunda');
      await topup.getByRole('button', { name: 'Vunda Pay Scode' }).click();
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
      await passwordCheck.act(page);
      const question = page.getByTestId('PasswordResetQuestionPage');
      await question.getByLabel('Answer').fill('Rex');
      return question.getByRole('button', { name: 'Reset Password' });
    },
    decided: (page) => page.getByTestId('LoginPage').nth(1),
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
      return dialog.getByRole('button', { name: 'Activate', exact: true });
    },
    decided: cardMessage,
  },
];
