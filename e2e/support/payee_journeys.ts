// Steps shared by the payee roads and the reliability tables.
import { expect, type Locator, type Page } from '@playwright/test';

export async function openHub(page: Page, wallet: Locator): Promise<Locator> {
  await wallet.getByRole('button', { name: 'Manage' }).click();
  const hub = page.getByTestId('BeneficiariesTabPage');
  await expect(hub).toBeVisible();
  return hub;
}

export const tabs = (hub: Locator) => hub.locator('ion-segment-button');

export async function openTab(hub: Locator, title: string, expectedTabs: string[]): Promise<Locator> {
  await expect(tabs(hub)).toHaveText(expectedTabs);
  await tabs(hub).filter({ hasText: title }).click();
  return hub;
}

export const rows = (scope: Locator) => scope.getByTestId('PayeeRow');
export const row = (scope: Locator, text: string) => rows(scope).filter({ hasText: text });
