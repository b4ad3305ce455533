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

import { signIn } from './journeys';
import { screens } from './screens';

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

/** Opens a home menu tile's page and answers it. */
async function openTile(page: Page, tile: string, screen: string): Promise<Locator> {
  const wallet = await signIn(page);
  // The menus settle once the account card has its balance.
  await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
  await wallet.getByRole('button', { name: tile }).click();
  return page.getByTestId(screen);
}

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
];
