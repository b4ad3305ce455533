// The browser benchmarks' ways through the app, and the taps they time (see in_page.js).
import { fileURLToPath } from 'node:url';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { CPU_SLOWDOWN, slowPage } from './harness';
import type { DrawnNode } from './floor/floor_api';

const inPageScript = fileURLToPath(new URL('./in_page.js', import.meta.url));

export const demoUser = { user: 'demo', password: 'Demo@1234' };

/** Taps a control by its text or accessible name and waits for `next` to show. */
async function tapOn(page: Page, label: string, next: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByTestId(next).waitFor();
}

/** Signs in on the login page `login`: as `user`, or as the user it remembers when `undefined`. */
export async function signIn(login: Locator, user: string | undefined): Promise<void> {
  await login.waitFor();
  if (user !== undefined) await login.getByLabel('Username').fill(user);
  await login.getByLabel('Password', { exact: true }).fill(demoUser.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** From a fresh profile through the landing and login pages, signed in as `user`. */
async function signInAs(page: Page, user: string): Promise<void> {
  await starts.landing(page);
  await tapOn(page, 'Login', 'LoginPage');
  await signIn(page.getByTestId('LoginPage'), user);
}

/** How a road's first page is reached from a fresh profile. */
export const starts = {
  /** The first run's permission question answered "No": the landing page for a new customer. */
  landing: async (page: Page) => {
    await page
      .getByTestId('confirmActionDialog')
      .getByRole('button', { name: 'No' })
      .click({ timeout: 20_000 });
    await page.getByTestId('NewCustomerView').waitFor();
  },
  /** "demo" signed in: the wallet home with its accounts loaded. */
  home: async (page: Page) => {
    await signInAs(page, demoUser.user);
    await page.getByTestId('AccountSelect').waitFor({ timeout: 20_000 });
  },
  /** "pictures" signed in: the wizard that asks for the missing pictures, at its first step. */
  pictures: async (page: Page) => {
    await signInAs(page, 'pictures');
    await page.getByTestId('CameraHelpPage').waitFor({ timeout: 20_000 });
  },
} satisfies Record<string, (page: Page) => Promise<void>>;

export type Start = keyof typeof starts;

/** One tap timed: from the page (or part of it) with test id `from` to the page `to`. */
export interface Tap {
  from: string;
  /** The control's text or accessible name. */
  tap: string;
  to: string;
  /** A selector inside `to` that must be painted too (the first row of a list, say). */
  shownWhen?: string;
  /** Answer the content as it was painted, too. */
  describe?: boolean;
}

export interface TapFigures {
  ms: number;
  /** When the frame was painted (the page's clock). */
  paintedAt: number;
  /** Elements the browser had to build for it, shadow roots included. */
  addedNodes: number;
  drawn?: DrawnNode;
}

/** A fresh profile with the CPU slowed only while a tap is timed, and the in-page helpers loaded. */
export async function benchPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const opened = await slowPage(browser);
  await opened.page.addInitScript({ path: inPageScript });
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return opened;
}

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Lets the page finish what its last step started (code preloads, replies, timers). */
export async function settle(page: Page, ms = 800): Promise<void> {
  await page.waitForTimeout(ms);
  await twoFrames(page);
}

/** The floor's tap: "Open" on its first page shows the content it was handed. */
export const floorTap: Tap = { from: 'FloorFrom', tap: 'Open', to: 'FloorTarget' };

/** The floor page at `url`, settled, set to draw `drawn` on its next "Open", its pictures loaded. */
export async function openFloor(page: Page, url: string, drawn: DrawnNode): Promise<void> {
  await page.goto(url);
  await page.getByTestId('FloorFrom').waitFor();
  await page.evaluate((content) => window.__floor.show(content), drawn);
  await settle(page);
}

/** Back to the floor's first page, settled. */
export async function floorBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__floor.back());
  await page.getByTestId('FloorFrom').waitFor();
  await settle(page);
}

/** Times one tap with the CPU slowed down. */
export async function timeTap(page: Page, cdp: CDPSession, tap: Tap): Promise<TapFigures> {
  // No pointer rests over the page, as on a phone: the clicks on the app's way to a road would
  // leave one there, and the new page would pay for hovering under it, which the floor, reached
  // with no clicks, never does.
  await page.mouse.move(-1, -1);
  await twoFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return (await page.evaluate((args) => window.__bench.tapToPaint(args), tap)) as TapFigures;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

declare global {
  interface Window {
    __floor: import('./floor/floor_api').FloorApi;
    __bench: {
      tapToPaint(tap: Tap): Promise<TapFigures>;
      scrollToPaint(scroll: { selector: string; by: number }): Promise<number>;
    };
  }
}
