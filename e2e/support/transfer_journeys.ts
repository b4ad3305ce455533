// Steps shared by the transfer roads and the reliability tables.
import { expect, type Locator, type Page } from '@playwright/test';

/** From demo's wallet home to a transfer page, once the account card has its balance. */
export async function openFromHome(
  page: Page,
  wallet: Locator,
  entry: 'Send Vunda' | 'Pay Recipient',
  testId: string,
): Promise<Locator> {
  await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
  await wallet.getByRole('button', { name: entry }).click();
  const opened = page.getByTestId(testId);
  await expect(opened).toBeVisible();
  return opened;
}

export async function fillWalletTransfer(transfer: Locator, number: string, amount: string): Promise<void> {
  await transfer.getByRole('textbox', { name: 'Account Number OR Cell Number', exact: true }).fill(number);
  await transfer.getByRole('textbox', { name: 'Amount', exact: true }).fill(amount);
}

export async function pickOption(page: Page, field: Locator, text: string): Promise<void> {
  await field.locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio').filter({ hasText: text }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/** Opens the bank payee picker of the bank transfer page. */
export async function openPayeePicker(page: Page, transfer: Locator): Promise<Locator> {
  await transfer.getByRole('button', { name: 'Search Select Beneficiary' }).click();
  const picker = page.getByTestId('BankingBeneficiaryMainPage');
  await expect(picker).toBeVisible();
  return picker;
}

export const payeeRows = (list: Locator) => list.getByTestId('PayeeRow');

/** From the bank transfer page through the picker to an empty bank beneficiary form. */
export async function openBankPayeeForm(page: Page, transfer: Locator): Promise<Locator> {
  const picker = await openPayeePicker(page, transfer);
  await picker.getByText('Send to New Beneficiary').click();
  const add = page.getByTestId('BankingBeneficiaryAdd');
  await expect(add).toBeVisible();
  return add;
}
