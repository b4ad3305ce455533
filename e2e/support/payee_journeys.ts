// Steps shared by the payee roads and the reliability tables.
import { expect, type Locator, type Page } from '@playwright/test';

import { apiPath, backend } from './backend_control';

export async function openHub(page: Page, wallet: Locator): Promise<Locator> {
  await wallet.getByRole('button', { name: 'Manage' }).click();
  const hub = page.getByTestId('BeneficiariesTabPage');
  await expect(hub).toBeVisible();
  return hub;
}

export const tabs = (hub: Locator) => hub.locator('ion-segment-button');

/** The hub's tabs while it has no answer to its account check. */
export const hubTabsWithoutCheck = ['Mobile', 'Bank', 'Remit', 'General'];

/**
 * The hub opened while the account list cannot be read, so its check fails and it keeps the
 * "Remit" tab. The fault stays on for every account-list call, so a late one of the home page
 * cannot use it up before the hub's check; the road's other calls are not faulted.
 */
export async function openRemitHub(page: Page, wallet: Locator): Promise<Locator> {
  // Shown once the home page has stored the current account, which the remittance calls send.
  await expect(wallet.getByRole('button', { name: 'Pay Recipient' })).toBeVisible();
  await backend.fault({ path: apiPath('accountList/'), kind: '500-empty' });
  const hub = await openHub(page, wallet);
  await expect(tabs(hub)).toHaveText(hubTabsWithoutCheck);
  return hub;
}

export async function openTab(hub: Locator, title: string, expectedTabs: string[]): Promise<Locator> {
  await expect(tabs(hub)).toHaveText(expectedTabs);
  await tabs(hub).filter({ hasText: title }).click();
  return hub;
}

export const rows = (scope: Locator) => scope.getByTestId('PayeeRow');
export const row = (scope: Locator, text: string) => rows(scope).filter({ hasText: text });
