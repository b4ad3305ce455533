// Driving the registration wizards in browser tests: the stepper, the photo steps and what they sent.
import type { Locator, Page } from '@playwright/test';

import { backend } from './backend_control';
import { expect } from './fixtures';

const photo = 'e2e/fixtures/photo.jpg';

export const errorBanner = (page: Page, text: string | RegExp) =>
  page.getByTestId('snackFErr').getByText(text);
export const infoBanner = (page: Page, text: string | RegExp) => page.getByTestId('snackFI').getByText(text);

/** The photo page's camera: the browser build asks a file input, which the test answers with a JPEG. */
export async function takePicture(page: Page, wizard: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await wizard.getByRole('button', { name: 'Take a picture' }).click();
  await (await chooser).setFiles(photo);
  await expect(wizard.getByRole('img', { name: 'The picture taken' })).toBeVisible();
}

/** The route names of the page stack, bottom first. */
export const routes = (page: Page) =>
  page.locator('.nav-stack > .nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route));

/** The login page that the wizard pushed over itself (the one that opened it stays beneath). */
export const topLogin = (page: Page) => page.locator('.nav-page:not([hidden])').getByTestId('LoginPage');

export const stepTitle = (wizard: Locator) => wizard.getByTestId('StepTitle');
export const next = (wizard: Locator) => wizard.getByTestId('StepperNext');

export interface UploadBody {
  name: string;
  ref: string;
  id_file: { type: string; bytes: number };
}

export async function uploads(path: string): Promise<UploadBody[]> {
  return (await backend.requests({ path })).map((request) => request.body as UploadBody);
}
