/*
 * Drives the wallet app through buying airtime, bundles and electricity and paying DSTV, either on
 * a full-screen page opened from home or in the card of the purchase hub. A purchase is judged
 * from several sides: what the page shows, the balance the backend holds afterwards, and the
 * requests the backend recorded. The backend is reset before each test, so the sums start from
 * R12.29 in the main account and R1500.00 in the NSFAS one. Timing tests first set a delay fault,
 * then press "Buy", and act while the reply is held back. The last group uses an app variant with
 * a short idle time-out.
 */
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/journeys';

/**
 * Account numbers are kept as strings because they are compared with `AccBAN` by strict equality.
 * This is the account the header picks first, the one showing R12.29.
 */
const MAIN = '10000012345';
const NSFAS = '10000067890';

/**
 * Asks the backend rather than the screen, so a balance that is only drawn correctly does not
 * pass. The result has no currency sign, for example '7.29'. An unknown account gives 'none',
 * which fails a comparison with a readable value instead of throwing.
 */
async function balanceOf(ban: string): Promise<string> {
  const accounts = await backend.accounts('demo');
  return accounts.find((account) => account.AccBAN === ban)?.AccBal ?? 'none';
}

/** Opens a purchase from the home screen's "Vunda Top up" menu. */
async function openPurchase(wallet: Locator, entry: string, testId: string): Promise<Locator> {
  // The name must match exactly, because a plain string name is otherwise matched as a substring.
  await wallet.getByRole('button', { name: entry, exact: true }).click();
  // Looked up from the whole page, since the purchase page is not searched for inside the home
  // screen's locator.
  const page = wallet.page().getByTestId(testId);
  await expect(page).toBeVisible();
  // The header has made its first choice once the balance shows.
  await expect(page.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
  return page;
}

/** Pays from the NSFAS account (R 1500.00) through the form's account header. */
async function payFromNsfas(form: Locator): Promise<void> {
  // The header must already show its first account, which `openPurchase` waits for; otherwise that
  // first choice could still arrive after this one.
  await form.getByTestId('AccountSelect').click();
  // The popover is searched from the page, not from the form. `nth(1)` counts from zero, so this
  // takes the second account in the list and depends on the order of the accounts.
  await form.page().locator('ion-select-popover ion-radio').nth(1).click();
  // Waiting for the new balance makes sure that the steps after this call pay from the chosen
  // account.
  await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R1500.00');
}

/**
 * Without `exact` a label matches as a substring, and 'Phone' could also find the control labelled
 * 'Search saved Phone'.
 */
const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/**
 * Takes any locator that contains the form, so it serves both the full-screen page and the hub's
 * card. `fill` replaces the old text, which lets a test call this again with another amount on the
 * same form.
 */
async function fillAirtime(form: Locator, tile: string, phone: string, amount: string): Promise<void> {
  await form.getByRole('button', { name: tile, exact: true }).click();
  await field(form, 'Phone').fill(phone);
  await field(form, 'Amount').fill(amount);
}

/**
 * The count covers what was recorded since the last reset or `clearRequests`, so a test that
 * checks "sent once" must not have bought the same thing earlier.
 */
const requestsTo = (operation: string) => backend.requests({ path: apiPath(operation) });

/**
 * Can be called again while the hub is already open: pressing "Buy" in the bar then opens it
 * afresh, which one test uses to reload the recent purchases.
 */
async function openHub(page: Page): Promise<Locator> {
  await page.getByTestId('WalletNavigationBar').getByRole('button', { name: 'Buy' }).click();
  const hub = page.getByTestId('PrepaidListPage');
  await expect(hub).toBeVisible();
  return hub;
}

// The tests spend money and count requests, so without a reset the sums and counts would depend on
// the order in which tests run.
test.beforeEach(() => backend.reset());

test.describe('prepaid purchases', () => {
  // `left` is the opening R12.29 less the amount: 12.29 - 5 = 7.29 and 12.29 - 6.50 = 5.79. The
  // second case also types the phone number with spaces and uses an amount with cents.
  for (const buy of [
    {
      who: 'own number',
      tile: 'Vodacom',
      phone: '0821234567',
      network: 'VODACOM',
      amount: '5',
      left: 'R7.29',
    },
    {
      who: 'typed number',
      tile: 'MTN',
      phone: '083 111 2222',
      network: 'MTN',
      amount: '6.50',
      left: 'R5.79',
    },
  ]) {
    test(`airtime for the ${buy.who} moves the balance and closes the page with "airtime"`, async ({
      page,
      wallet,
    }) => {
      const form = await openPurchase(wallet, 'Airtime', 'MainAirtime');
      await fillAirtime(form, buy.tile, buy.phone, buy.amount);
      await form.getByRole('button', { name: 'Buy', exact: true }).click();
      await expect(page.getByTestId('snackFI')).toContainText('airtime has been sent');
      // The page closes once the banner has, and home reloads its balance.
      await expect(form).toHaveCount(0, { timeout: 15_000 });
      await expect(wallet.getByTestId('WalletBalance')).toHaveText(buy.left);
      // The screen and the backend must agree, so the same expected text is used for both, 'R5.79'
      // becoming '5.79'.
      expect(await balanceOf(MAIN)).toBe(buy.left.replace('R', ''));
      // If nothing was sent, `sent` is undefined and the next line fails. `toMatchObject` checks
      // the listed keys and lets the body carry others.
      const [sent] = await requestsTo('purchaseAirtime/');
      // The phone goes out as typed, spaces included ('083 111 2222'), while the amount goes out
      // as a number: '6.50' is expected as 6.5.
      expect(sent.body).toMatchObject({
        ban: MAIN,
        mobile: buy.phone,
        network: buy.network,
        amount: Number(buy.amount),
      });
    });
  }

  test('a data bundle is bought from the bundle cards, from the account chosen in the header', async ({
    page,
    wallet,
  }) => {
    const form = await openPurchase(wallet, 'Data Bundles', 'MainBundles');
    // Before a network is chosen the first card is a CELLC one, so the later count of MTN cards
    // really shows a changed list.
    await expect(form.getByTestId('BundleCardPage').first()).toContainText('CELLC');
    // The bundle costs 1500.00 - 1301.00 = 199.00, more than the R12.29 of the account chosen at
    // first.
    await payFromNsfas(form);
    await field(form, 'Phone').fill('0831112222');
    await form.getByRole('button', { name: 'MTN', exact: true }).click();
    // Waits for the list to settle on the chosen network before a card is picked from it.
    await expect(form.getByTestId('BundleCardPage')).toHaveCount(2);
    // Pressing the card is itself the purchase; there is no separate "Buy" step, so account, phone
    // and network must be set before it.
    await form.getByTestId('BundleCardPage').filter({ hasText: '3GB valid 30 days' }).click();
    await expect(page.getByTestId('snackFI')).toContainText('3GB valid 30 days has been sent');
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    expect(await balanceOf(NSFAS)).toBe('1301.00');
    const [sent] = await requestsTo('purchaseBundle/');
    expect(sent.body).toMatchObject({ ban: NSFAS, mobile: '0831112222', code: 'MTN-3GB' });
  });

  test('meter 01234567891 is verified, electricity bought, and the receipt keeps the token', async ({
    page,
    context,
    wallet,
  }) => {
    // Reading the clipboard from page code needs this permission in the browser, so it is granted
    // before the page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const form = await openPurchase(wallet, 'Electricity', 'MainElectricity');
    await field(form, 'Meter Number').fill('01234567891');
    await form.getByRole('button', { name: 'Verify' }).click();
    const card = form.getByTestId('ElectricityAccountCard');
    // The card is filled by the reply to "Verify", hence the longer wait. The amount is typed only
    // after it.
    await expect(card).toContainText('01234567891', { timeout: 15_000 });
    await expect(card).toContainText('Electricity Account Number');

    await field(form, 'Amount').fill('10');
    // The wait starts before "Buy" is pressed and is deliberately not awaited here. Started after
    // the click, it could miss a fast reply and run into its time-out.
    const purchase = page.waitForResponse((response) => response.url().endsWith('/purchaseElectricity/'));
    await form.getByRole('button', { name: 'Buy', exact: true }).click();
    // The inner `await` yields the response and the outer one its parsed body. The token and
    // receipt number are taken from this reply because the test has no fixed values to expect.
    const reply = (await (await purchase).json()) as { Data: { Token: string; ReceiptNumber: string } };
    await expect(form.getByTestId('TokenValue')).toHaveText(reply.Data.Token, { timeout: 15_000 });
    await expect(card).toContainText(`Receipt#: ${reply.Data.ReceiptNumber}`);
    await expect(card).toContainText('R 10.00');
    // Once the receipt shows, the button is gone, so the same form cannot buy a second time.
    await expect(form.getByRole('button', { name: 'Buy', exact: true })).toHaveCount(0);
    // 12.29 - 10 = 2.29.
    expect(await balanceOf(MAIN)).toBe('2.29');
    // The page stays open: its header shows what is left.
    await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R2.29');

    await form.getByRole('button', { name: 'Copy token' }).click();
    // The clipboard is written asynchronously after the press, so it is read repeatedly until the
    // token appears.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(reply.Data.Token);
    // The page never closes itself: the token stays after the banner until the customer leaves.
    await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
    await expect(form.getByTestId('TokenValue')).toHaveText(reply.Data.Token);
    await form.getByTestId('AppBarBack').click();
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R2.29');
  });

  test('DSTV account 1234567890 is verified with its holder and R 250.00 due, and paid', async ({
    page,
    wallet,
  }) => {
    const form = await openPurchase(wallet, 'Dstv', 'MainDstv');
    // The account is chosen before verifying because the verification request already carries it,
    // as the check on `ban` below shows.
    await payFromNsfas(form);
    await field(form, 'Account Number/ Customer ID').fill('1234567890');
    await form.getByRole('button', { name: 'Verify' }).click();
    const card = form.getByTestId('DstvAccountCard');
    await expect(card).toContainText('R 250.00', { timeout: 15_000 });
    await expect(card).toContainText('1234567890');
    // The customer does not type this amount: verification fills in the sum due, and the payment
    // below uses it unchanged.
    await expect(field(form, 'How much would you like to pay?')).toHaveValue('250.00');
    const [verify] = await requestsTo('validateDSTVAccount/');
    // Verification is sent with the amount 1, not with the R 250.00 due, which the form shows only
    // after the reply.
    expect(verify.body).toMatchObject({ account: '1234567890', amount: 1, ban: NSFAS });
    // The holder's name is not fixed in the test. It is read from the card's second heading and
    // only has to be non-empty and different from the "Amount Outstanding" label.
    const holder = (await card.locator('h3').nth(1).textContent()) ?? '';
    expect(holder.trim().length).toBeGreaterThan(0);
    expect(holder).not.toContain('Amount Outstanding');

    await form.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('snackFI')).toContainText('has been paid to DSTV account 1234567890');
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // 1500.00 - 250.00 = 1250.00.
    expect(await balanceOf(NSFAS)).toBe('1250.00');
  });

  test('an entertainment bundle is bought', async ({ page, wallet }) => {
    const form = await openPurchase(wallet, 'Entertainment', 'NetflixMainBundle');
    // With an array, `toContainText` accepts a list of cards in which one contains this text. A
    // plain string would fail as soon as the locator found more than one card.
    await expect(form.getByTestId('BundleCardPage')).toContainText(['Netflix voucher 1 month']);
    await payFromNsfas(form);
    await form.getByRole('button', { name: 'Uber', exact: true }).click();
    await form.getByTestId('BundleCardPage').filter({ hasText: 'Uber voucher R150' }).click();
    await expect(page.getByTestId('snackFI')).toContainText('Uber voucher R150 bought');
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    expect(await balanceOf(NSFAS)).toBe('1350.00');
    const [sent] = await requestsTo('purchaseBundle/');
    // This purchase has no phone number, and the key is still expected in the body with the value
    // null. The R150 voucher takes 1500.00 down to 1350.00.
    expect(sent.body).toMatchObject({ ban: NSFAS, mobile: null, code: 'UBER-150' });
  });

  test('the hub buys inside its card and lists the recent purchases just made', async ({ page, wallet }) => {
    // A purchase made outside the hub comes first, so that the hub has a known newest row to show
    // when it opens.
    const form = await openPurchase(wallet, 'Airtime', 'MainAirtime');
    await fillAirtime(form, 'Vodacom', '0821234567', '5');
    await form.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });

    let hub = await openHub(page);
    // With no form open the tile shows its caption. Further down, with a form open, the same tile
    // is still found by that name but no longer shows the text.
    await expect(hub.getByRole('button', { name: 'Data Bundles' })).toContainText('Data Bundles');
    let rows = hub.getByTestId('RecentPurchases').getByTestId('TranRow');
    await expect(rows.first()).toContainText('Airtime VODACOM');
    // `count` does not wait, so it is read only after the first row has appeared; earlier it could
    // return 0.
    const before = await rows.count();
    await hub.getByRole('button', { name: 'Buy Airtime' }).click();
    const card = hub.getByTestId('PurchaseCard');
    await expect(card.getByRole('heading', { name: 'Buy Airtime' })).toBeVisible();
    await expect(hub.getByRole('button', { name: 'Data Bundles' })).not.toContainText('Data Bundles');
    await fillAirtime(card, 'MTN', '0831112222', '5');
    await card.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(page.getByTestId('snackFI')).toContainText('airtime has been sent');
    // Embedded, the form stays after its purchase.
    await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
    await expect(card.getByTestId('AirtimeSimplePage')).toBeVisible();
    // Two purchases of R5 have been made by now: 12.29 - 5 - 5 = 2.29.
    expect(await balanceOf(MAIN)).toBe('2.29');

    // Drops the statement requests of the first opening, so that the count at the end belongs to
    // the second opening alone.
    await backend.clearRequests();
    hub = await openHub(page);
    rows = hub.getByTestId('RecentPurchases').getByTestId('TranRow');
    // Exactly one row more than before, with the newest first: MTN moves in above VODACOM.
    await expect(rows).toHaveCount(before + 1);
    await expect(rows.first()).toContainText('Airtime MTN');
    await expect(rows.nth(1)).toContainText('Airtime VODACOM');
    // Loaded once for this opening of the hub: still once when the form opened next has had its
    // own accounts answered.
    await hub.getByRole('button', { name: 'Buy Airtime' }).click();
    await expect(hub.getByTestId('PurchaseCard').getByTestId('AccountHeaderAmount')).toHaveText('R2.29');
    expect(await requestsTo('transactStatement/')).toHaveLength(1);
  });

  test('while a purchase is pending the hub keeps its form: the tiles are inert, the token shows', async ({
    page,
    wallet,
  }) => {
    // Home has to show its balance before the hub is opened, so the test starts from a loaded
    // wallet.
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
    const hub = await openHub(page);
    await hub.getByRole('button', { name: 'Electricity' }).click();
    const form = hub.getByTestId('ElectricityPage');
    await field(form, 'Meter Number').fill('01234567891');
    await form.getByRole('button', { name: 'Verify' }).click();
    await field(form, 'Amount').fill('10');
    // The purchase starts with no banner on show, so a message still open from an earlier step
    // cannot be mixed up with its outcome.
    await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });

    // Held long enough for the taps below, which come as soon as the stand-in has the request.
    await backend.fault({ path: apiPath('purchaseElectricity/'), kind: 'delay', ms: 8_000, times: 1 });
    await form.getByRole('button', { name: 'Buy', exact: true }).click();
    // Once the request is recorded and its reply is held back, the purchase is certainly pending,
    // and the taps below fall into that time.
    await expect.poll(async () => (await requestsTo('purchaseElectricity/')).length).toBe(1);
    for (const tile of ['Buy Airtime', 'Data Bundles', 'DSTV']) {
      await expect(hub.getByRole('button', { name: tile })).toBeDisabled();
      // `force` skips the check that a button is enabled. A normal click would wait for the
      // disabled tile until it timed out and never deliver the tap.
      await hub.getByRole('button', { name: tile }).click({ force: true });
    }
    // The token appears in the same electricity form, which would not be there if one of the taps
    // had switched forms.
    await expect(form.getByTestId('TokenValue')).not.toBeEmpty({ timeout: 15_000 });
    await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R2.29');

    await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
    // The tiles work again after the banner has gone, so the lock ends with the purchase.
    await hub.getByRole('button', { name: 'DSTV' }).click();
    await expect(hub.getByTestId('DstvVerifyPage')).toBeVisible();
  });

  test('an empty or unreadable amount is refused with a message and sends nothing', async ({
    page,
    wallet,
  }) => {
    const airtime = await openPurchase(wallet, 'Airtime', 'MainAirtime');
    // Nothing typed, a comma in place of the decimal point, and zero all have to end in the same
    // message. '12,50' must not be read as 12 or 1250.
    for (const amount of ['', '12,50', '0']) {
      await fillAirtime(airtime, 'MTN', '0831112222', amount);
      await airtime.getByRole('button', { name: 'Buy', exact: true }).click();
      await expect(airtime.getByRole('alert')).toContainText('Please enter an amount');
    }
    // Goes back to home, because `openPurchase` needs the menu there for the second form.
    await page.goBack();

    const electricity = await openPurchase(wallet, 'Electricity', 'MainElectricity');
    await field(electricity, 'Meter Number').fill('01234567891');
    await electricity.getByRole('button', { name: 'Verify' }).click();
    // The amount field is waited for after "Verify"; pressing "Buy" before that would not test an
    // empty amount.
    await expect(field(electricity, 'Amount')).toBeVisible({ timeout: 15_000 });
    await electricity.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(electricity.getByRole('alert')).toContainText('Please enter an amount');
    // The purchase that follows is the only one the stand-in sees.
    await field(electricity, 'Amount').fill('10');
    await electricity.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(electricity.getByTestId('TokenValue')).toBeVisible({ timeout: 15_000 });
    expect(await requestsTo('purchaseAirtime/')).toHaveLength(0);
    // One request and not two: the press with the empty amount sent nothing, and only the R10
    // purchase arrived. The balance agrees, 12.29 - 10 = 2.29.
    expect(await requestsTo('purchaseElectricity/')).toHaveLength(1);
    expect(await balanceOf(MAIN)).toBe('2.29');
  });

  test('a refused purchase shows the backend message and keeps the form as typed', async ({
    page,
    wallet,
  }) => {
    const form = await openPurchase(wallet, 'Airtime', 'MainAirtime');
    // 2 is a readable amount, so the form sends it, and it is the backend that refuses it for
    // being under R 5.00.
    await fillAirtime(form, 'MTN', '0831112222', '2');
    await form.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(page.getByTestId('snackFErr')).toContainText(
      'Airtime can be bought for R 5.00 to R 1000.00.',
    );
    await expect(page.getByTestId('snackFI')).toHaveCount(0);
    // The form is checked after the error banner has gone, so that a page closing together with
    // its banner would be noticed.
    await expect(page.getByTestId('snackFErr')).toHaveCount(0, { timeout: 15_000 });
    await expect(form).toBeVisible();
    await expect(field(form, 'Phone')).toHaveValue('0831112222');
    await expect(field(form, 'Amount')).toHaveValue('2');
    await expect(form.getByRole('button', { name: 'MTN', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await balanceOf(MAIN)).toBe('12.29');
  });

  test('pressing "Buy" twice sends one request', async ({ wallet }) => {
    const form = await openPurchase(wallet, 'Airtime', 'MainAirtime');
    // Without the delay the page could finish and close before the second press reached the
    // button.
    await backend.fault({ path: apiPath('purchaseAirtime/'), kind: 'delay', ms: 1500 });
    await fillAirtime(form, 'MTN', '0831112222', '5');
    const buy = form.getByRole('button', { name: 'Buy', exact: true });
    await buy.click();
    // Forced because the button is disabled by now; an ordinary click would wait for it instead of
    // pressing.
    await buy.click({ force: true });
    await expect(form.getByTestId('QvProgress')).toBeVisible();
    await expect(buy).toHaveAttribute('disabled');
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // The balance confirms the single request: 12.29 - 5 = 7.29, where two purchases would leave
    // 2.29.
    expect(await requestsTo('purchaseAirtime/')).toHaveLength(1);
    expect(await balanceOf(MAIN)).toBe('7.29');
  });
});

// A purchase owns its page from "Buy" until its banner and token have shown: every way off the page
// does nothing meanwhile, and the balance that follows is the one the purchase left.
test.describe('a purchase left before its reply', () => {
  const navBar = (page: Page, item: string) =>
    page.getByTestId('WalletNavigationBar').getByRole('button', { name: item, exact: true });
  // Each entry becomes one test: `where` selects how the form is opened, `way` completes the
  // title, and `leave` tries to get off the page. There are eight ways for the hub and three for
  // the full-screen page. `as const` keeps `where` a literal type, as a plain string would not fit
  // the declared union.
  const ways: { where: 'hub' | 'full-screen page'; way: string; leave(page: Page): Promise<void> }[] = [
    ...['Home', 'Manage', 'Buy'].map((item) => ({
      where: 'hub' as const,
      way: `"${item}" in the navigation bar`,
      leave: (page: Page) => navBar(page, item).click(),
    })),
    { where: 'hub', way: 'the hardware back', leave: pressBack },
    ...['Send', 'Withdraw', 'Topup'].map((entry) => ({
      where: 'hub' as const,
      way: `"${entry}" in the "Transact" menu`,
      // The entry sits in the radial menu, so the attempt takes two presses: "Transact" first,
      // then the entry.
      leave: async (page: Page) => {
        const menu = page.getByTestId('RadialMenu');
        await menu.getByRole('button', { name: 'Transact' }).click();
        await menu.getByRole('button', { name: entry, exact: true }).click();
      },
    })),
    ...(['hub', 'full-screen page'] as const).map((where) => ({
      where,
      way: "the phone field's search button",
      leave: (page: Page) => page.getByRole('button', { name: 'Search saved Phone' }).click(),
    })),
    {
      where: 'full-screen page',
      way: 'the app bar back arrow',
      leave: (page) => page.getByTestId('MainElectricity').getByTestId('AppBarBack').click(),
    },
    { where: 'full-screen page', way: 'the hardware back', leave: pressBack },
  ];

  for (const { where, way, leave } of ways) {
    test(`on the ${where}, ${way} does nothing: the banner and the token show`, async ({ page, wallet }) => {
      await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
      // The hub's card need not exist yet. A locator is resolved when it is used, and the card's
      // form is opened by the tile pressed just below.
      const shown =
        where === 'hub'
          ? (await openHub(page)).getByTestId('PurchaseCard')
          : await openPurchase(wallet, 'Electricity', 'MainElectricity');
      if (where === 'hub')
        await page.getByTestId('PrepaidListPage').getByRole('button', { name: 'Electricity' }).click();
      const form = shown.getByTestId('ElectricityPage');
      await field(form, 'Meter Number').fill('01234567891');
      await form.getByRole('button', { name: 'Verify' }).click();
      await field(form, 'Amount').fill('10');
      await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
      // Counted just before the purchase, so that the later comparison reveals a page opened on
      // top as well as one closed.
      const pages = await page.locator('.nav-page').count();

      // Held long enough for the way off the page, tried as soon as the stand-in has the request.
      await backend.fault({ path: apiPath('purchaseElectricity/'), kind: 'delay', ms: 8_000, times: 1 });
      await form.getByRole('button', { name: 'Buy', exact: true }).click();
      await expect.poll(async () => (await requestsTo('purchaseElectricity/')).length).toBe(1);
      // Runs while the reply is held back. The attempt itself must succeed as a press; what must
      // not happen is any effect on the page.
      await leave(page);

      // The token follows the banner on the page the purchase was made on.
      await expect(form.getByTestId('TokenValue')).not.toBeEmpty({ timeout: 15_000 });
      // A back press that got through to the wallet might ask about logging out instead of
      // changing the page count, so the dialog is checked separately.
      await expect(page.getByTestId('LogoutDialog')).toHaveCount(0);
      await expect(page.locator('.nav-page')).toHaveCount(pages);
      expect(await balanceOf(MAIN)).toBe('2.29');

      // The outcome shown, home shows the balance the purchase left.
      await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
      // The same kinds of step that did nothing during the purchase must work now that its banner
      // has gone.
      if (where === 'hub') await navBar(page, 'Home').click();
      else await pressBack(page);
      await expect(page.getByTestId('MyWalletPage').getByTestId('WalletBalance')).toHaveText('R2.29');
    });
  }
});

test.describe('purchase hub idle logout', () => {
  // Applies to the tests of this group only, and the other groups keep the variant the fixtures
  // give them.
  test.use({ appVariant: 'short-idle' });

  test('idle on the hub for the time-out signs the customer out', async ({ page, wallet }) => {
    await expect(wallet).toBeVisible();
    await openHub(page);
    // The build logs out after 3 s without a touch.
    await expect(page.getByTestId('LandingPage')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('PrepaidListPage')).toHaveCount(0);
    // One page is left, so the hub and home were removed and not merely covered by the landing
    // page.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
