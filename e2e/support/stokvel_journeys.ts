// Steps shared by the stokvel road and the reliability tables.
import { expect, type Locator, type Page } from '@playwright/test';

export async function openMenu(page: Page, wallet: Locator): Promise<Locator> {
  // A name given as a string matches any part of the label unless `exact` is set, so a longer
  // label containing "Stokvel" would match as well.
  await wallet.getByRole('button', { name: 'Stokvel', exact: true }).click();
  const menu = page.getByTestId('StokvelMenuCreateViewJoinWidget');
  await expect(menu).toBeVisible();
  return menu;
}

export async function openList(page: Page, menu: Locator): Promise<Locator> {
  await menu.getByRole('button', { name: 'View Stokvels' }).click();
  const list = page.getByTestId('StokvelListWidget');
  await expect(list.getByText('Tap to view existing stokvel')).toBeVisible();
  return list;
}

/** From the list into one stokvel's page, once its header shows the fresh balance. */
export async function openStokvel(
  page: Page,
  list: Locator,
  name: string,
  balance: string,
): Promise<Locator> {
  await list.getByRole('button', { name: name.toUpperCase() }).click();
  const stokvel = page.getByTestId('MainStokvel');
  // The assertion retries until the whole text equals `balance`, so a caller passes it as shown,
  // such as "R12.29".
  await expect(stokvel.getByTestId('StokvelHeaderAmount')).toHaveText(balance);
  await expect(stokvel.getByText(`Name: ${name}`)).toBeVisible();
  return stokvel;
}

/**
 * `hasText` accepts a part of the label, so `name` must occur in one tab alone or a click on the
 * result fails.
 */
export const tab = (stokvel: Locator, name: string) =>
  stokvel.getByTestId('StokvelTabs').locator('ion-segment-button').filter({ hasText: name });

export async function chooseMember(page: Page, withdraw: Locator, name: string): Promise<void> {
  await withdraw.locator('ion-select').click();
  // The options are looked up from the page because Ionic draws the popover outside the select's
  // own element.
  await page.locator('ion-select-popover ion-radio').filter({ hasText: name }).click();
  // Waits until the popover has gone, so that it cannot cover the field the caller uses next.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/** From the wallet home to the withdraw face of "Masakhane Savings", its member and amount filled. */
export async function fillMasakhaneWithdrawal(page: Page, wallet: Locator, amount: string): Promise<Locator> {
  // Each step needs the page the previous one opened: the menu first, then the list, then the
  // stokvel.
  const list = await openList(page, await openMenu(page, wallet));
  const stokvel = await openStokvel(page, list, 'Masakhane Savings', 'R12.29');
  await tab(stokvel, 'Withdraw').click();
  const withdraw = stokvel.getByTestId('StokvelTabWithdraw');
  await chooseMember(page, withdraw, 'Thandi Mokoena');
  await withdraw.getByLabel('Amount').fill(amount);
  return withdraw;
}
