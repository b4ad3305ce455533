/*
 * Checks that the account shown in the header, the one in the phone's store and the one charged by
 * a purchase stay the same when something goes wrong. The first test makes the browser refuse
 * store writes in the middle of a pick, the second holds back account lists so that they land
 * after a newer pick, and the last group runs with no account list at all. Each compares the
 * screen with the requests and balances the backend holds.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { pressBack, signIn } from './support/journeys';
import { readSecureStore } from './support/secure_store';

/**
 * This is the first account in the select, current after sign-in; the one below is the second,
 * which the tests pick with `nth(1)`.
 */
const MAIN = '10000012345';
const NSFAS = '10000067890';

declare global {
  interface Window {
    /** From now on the store's value writes after the first `count` are refused. */
    refuseStoreWritesAfter?: (count: number) => void;
  }
}

/**
 * The browser refuses the store's value writes once switched on, after a given number, as a full
 * disk or a storage quota does: a put then throws.
 */
async function storeThatCanRefuse(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The original method is kept before it is replaced, because the replacement still has to do
    // the real write.
    const put = IDBObjectStore.prototype.put;
    // Infinity minus one is still Infinity, so nothing is refused until a test sets a count.
    let left = Number.POSITIVE_INFINITY;
    window.refuseStoreWritesAfter = (count) => {
      left = count;
    };
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // Only writes to the "values" store are counted. After a count of 3, `left` is 3, 2 and 1
      // for the writes let through; the fourth finds 0 and throws, and so does each one after it
      // because the counter goes on below zero.
      if (this.name === 'values' && left-- <= 0)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
}

/**
 * An unknown account gives "none" and not an error, so a failed comparison shows what was missing.
 */
async function balanceOf(ban: string): Promise<string> {
  const accounts = await backend.accounts('demo');
  return accounts.find((account) => account.AccBAN === ban)?.AccBal ?? 'none';
}

const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

test.beforeEach(() => backend.reset());

test('a pick the store refuses part of: the header, the store and the next purchase agree on the account before', async ({
  page,
}) => {
  await storeThatCanRefuse(page);
  const wallet = await signIn(page);
  await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
  const form = page.getByTestId('MainAirtime');
  await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
  // The start-up writes must be finished before the count begins, or they would use up some of the
  // three allowed writes.
  await expect.poll(async () => (await readSecureStore(page))['200']).toBe(MAIN);

  // The store takes three values of the pick, then refuses the rest and everything after.
  await page.evaluate(() => window.refuseStoreWritesAfter?.(3));
  await form.getByTestId('AccountSelect').click();
  await page.locator('ion-select-popover ion-radio').nth(1).click();
  await expect(page.getByTestId('snackFErr')).toContainText(
    'Your account could not be changed on this phone. Please try again.',
  );
  await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
  // Although three values of the new pick were accepted, the store must again hold the old account
  // with its own balance, not a mixture of both.
  expect(await readSecureStore(page)).toMatchObject({ '200': MAIN, '202': '12.29', '211': '0' });

  // An infinite count lifts the refusal, so the purchase below runs with a working store.
  await page.evaluate(() => window.refuseStoreWritesAfter?.(Number.POSITIVE_INFINITY));
  await form.getByRole('button', { name: 'MTN', exact: true }).click();
  await field(form, 'Phone').fill('0831112222');
  await field(form, 'Amount').fill('5');
  await form.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page.getByTestId('snackFI')).toContainText('airtime has been sent');
  const [sent] = await backend.requests({ path: apiPath('purchaseAirtime/') });
  // The request names the old account, and the balances agree: 12.29 less 5 leaves 7.29, while the
  // other account is untouched.
  expect(sent.body).toMatchObject({ ban: MAIN, amount: 5 });
  expect(await balanceOf(MAIN)).toBe('7.29');
  expect(await balanceOf(NSFAS)).toBe('1500.00');
});

test('the home card re-reading its list after a purchase never undoes a pick made on the next purchase page', async ({
  page,
}) => {
  const wallet = await signIn(page);
  await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
  // The list requests still on their way: the held ones have landed once none is left.
  const pending = new Set<Request>();
  // A request enters the set when it is sent and leaves it when it finishes or fails, so a failed
  // list cannot keep the wait below from ending.
  page.on('request', (request) => void (request.url().includes('/accountList/') && pending.add(request)));
  const landed = (request: Request) => void pending.delete(request);
  page.on('requestfinished', landed);
  page.on('requestfailed', landed);

  const buyAirtime = async (form: Locator, amount: string) => {
    await form.getByRole('button', { name: 'MTN', exact: true }).click();
    await field(form, 'Phone').fill('0831112222');
    await field(form, 'Amount').fill(amount);
    await form.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(page.getByTestId('snackFI')).toContainText('airtime has been sent');
  };

  await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
  const first = page.getByTestId('MainAirtime');
  await expect(first.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
  // The sequence number marks this moment, so the list requests made during sign-in are not
  // counted among the held ones.
  const since = await backend.lastSeq();
  await backend.fault({ path: '/aps/accountList/', kind: 'delay', ms: 10_000 });
  await buyAirtime(first, '5');
  // The purchase page closes; the home card beneath asks for its list again, which is held.
  await expect(wallet).toBeVisible();
  // The fault may be lifted only after the delayed requests have reached the backend. Lifted
  // sooner, they would be answered at once and nothing old would land later.
  await expect
    .poll(async () => (await backend.requests({ path: apiPath('accountList/'), since })).length)
    .toBeGreaterThanOrEqual(3);
  await backend.clearFaults();

  await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
  const next = page.getByTestId('MainAirtime');
  // The next page already shows 7.29, so it got a fresh list while the older requests were still
  // being held.
  await expect(next.getByTestId('AccountHeaderAmount')).toHaveText('R7.29');
  await next.getByTestId('AccountSelect').click();
  await page.locator('ion-select-popover ion-radio').nth(1).click();
  await expect(next.getByTestId('AccountHeaderAmount')).toHaveText('R1500.00');
  // The pick has to be in the store before the held lists land; otherwise the later check could
  // not tell an overwritten pick from an unfinished one.
  await expect.poll(async () => (await readSecureStore(page))['200']).toBe(NSFAS);

  // The held lists land.
  await expect.poll(() => pending.size, { timeout: 30_000 }).toBe(0);
  // The header and the store are both read again after the last held list, since either could have
  // been set back to the first account.
  await expect(next.getByTestId('AccountHeaderAmount')).toHaveText('R1500.00');
  expect((await readSecureStore(page))['200']).toBe(NSFAS);

  // A new mark leaves the first purchase out, so `sent` is the second one.
  const before = await backend.lastSeq();
  await buyAirtime(next, '5');
  const [sent] = await backend.requests({ path: apiPath('purchaseAirtime/'), since: before });
  expect(sent.body).toMatchObject({ ban: NSFAS, amount: 5 });
  await expect(wallet).toBeVisible();
  await expect(wallet.getByTestId('WalletBalance')).toHaveText('R1495.00');
  // The first account was charged once, 12.29 to 7.29, and the second once, 1500.00 to 1495.00.
  expect(await balanceOf(MAIN)).toBe('7.29');
  expect(await balanceOf(NSFAS)).toBe('1495.00');
});

// The reset at the top of the file runs before this group's own hook, so the fault is set on a
// clean backend and is in place before sign-in.
test.describe('with no current account stored', () => {
  // The account list never comes, so nothing picks an account.
  test.beforeEach(() => backend.fault({ path: '/aps/accountList/', kind: '500-empty' }));

  // Each entry names the page to open, how to fill it validly, the button to press and the call
  // that must not be made. Complete forms matter: the missing account is then the only reason left
  // for the refusal.
  const ROADS = [
    {
      entry: 'Airtime',
      screen: 'MainAirtime',
      press: 'Buy',
      path: 'purchaseAirtime/',
      fill: async (form: Locator) => {
        await form.getByRole('button', { name: 'MTN', exact: true }).click();
        await field(form, 'Phone').fill('0831112222');
        await field(form, 'Amount').fill('5');
      },
    },
    {
      entry: 'Send Vunda',
      screen: 'AccountTransfer',
      press: 'Send',
      path: 'initAccountTransfer/',
      fill: async (form: Locator) => {
        await field(form, 'Account Number OR Cell Number').fill('10000034567');
        await field(form, 'Amount').fill('2.50');
      },
    },
  ];
  for (const road of ROADS) {
    test(`"${road.entry}" › "${road.press}" sends nothing, says why, and the page can be left`, async ({
      page,
    }) => {
      const wallet = await signIn(page);
      await wallet.getByRole('button', { name: road.entry, exact: true }).click();
      const form = page.getByTestId(road.screen);
      await expect(form).toBeVisible();
      await road.fill(form);
      await form.getByRole('button', { name: road.press, exact: true }).click();
      await expect(page.getByTestId('snackFErr')).toContainText('Please choose an account first.');
      await pressBack(page);
      await expect(wallet).toBeVisible();
      // The requests are counted last, after the page was left, so one sent late by the press or
      // by leaving would also be found.
      expect(await backend.requests({ path: apiPath(road.path) })).toHaveLength(0);
    });
  }
});
