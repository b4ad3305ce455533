/*
 * Drives the top-up, cash-out and bank card pages in a browser and compares what they show with
 * what the backend recorded. A test starts from the `wallet` fixture, opens a page through a
 * helper such as `openFromHome` or `openCards`, and then reads requests and balances through
 * `backend`. That backend state is shared, so it is reset before each test and the expected
 * figures start from the same accounts. Banners and dialogs are awaited before the requests are
 * read, because they show that the action has run its course.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { apiPath, backend, paymentPath } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { pickAccount } from './support/journeys';

/**
 * The pages start on `main`; `pickAccount(…, 1)` switches to `nsfas`. The tests rely on their
 * opening balances of R12.29 and R1500.00.
 */
const main = '10000012345';
const nsfas = '10000067890';

/**
 * Reads the balance from the backend in cents, independent of what the page shows. An account
 * number that demo does not have makes the last line throw.
 */
async function balanceOf(ban: string): Promise<number> {
  const account = (await backend.accounts('demo')).find((candidate) => candidate.AccBAN === ban);
  return account!.balanceCents;
}

async function openFromHome(wallet: Locator, tile: string, testId: string): Promise<Locator> {
  const page = wallet.page();
  await wallet.getByRole('button', { name: tile }).click();
  const opened = page.getByTestId(testId);
  await expect(opened).toBeVisible();
  return opened;
}

/** Clicks twice in the same task, as a double tap does, before the page can redraw. */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks run inside one `evaluate`. Two Playwright clicks would be separate round trips,
  // and the second would wait for a disabled button to become enabled again, so a missing guard
  // against double sending could go unnoticed.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Banners are looked up on the whole page, so they are found whichever page of the stack raised
 * them.
 */
const infoBanner = (page: Page) => page.getByTestId('snackFI');
const errorBanner = (page: Page) => page.getByTestId('snackFErr');

// Returning the promise makes the runner wait for the reset. Without it, requests and balances
// left by an earlier test would upset the counts and sums below.
test.beforeEach(() => backend.reset());

test.describe('top-up by voucher code', () => {
  test('a code shows its barcode, is listed as pending and raises the balance once paid at a till', async ({
    page,
    wallet,
  }) => {
    const topup = await openFromHome(wallet, 'Top Up Vunda', 'TopupVunda');
    await topup.getByRole('button', { name: 'Vunda Pay Scode' }).click();

    // Refused on the device: nothing is sent for an amount that is no number.
    await topup.getByLabel('Amount').fill('150,00');
    await topup.getByRole('button', { name: 'Request Code' }).click();
    await expect(errorBanner(page)).toContainText('as a number');
    // Counted after the banner has appeared, when the refusal has already been decided. Counted
    // straight after the click, zero would prove nothing.
    expect(await backend.requests({ path: apiPath('requestScodeTopup/') })).toHaveLength(0);

    await topup.getByLabel('Amount').fill('150');
    // The button stays disabled until the refusal's banner has closed.
    await expect(errorBanner(page)).toHaveCount(0, { timeout: 10_000 });
    // The delay has to be set before the tap. It holds the first request open for 800 ms, so the
    // second click falls while no reply has come, and `times: 1` leaves later requests at normal
    // speed.
    await backend.fault({ path: apiPath('requestScodeTopup/'), kind: 'delay', ms: 800, times: 1 });
    await doubleTap(topup.getByRole('button', { name: 'Request Code' }));
    await expect(infoBanner(page)).toContainText('Pay R 150.00 at any till point');
    const requested = await backend.requests({ path: apiPath('requestScodeTopup/') });
    // Two clicks, one request: a second entry here would mean a second voucher had been asked for.
    expect(requested).toHaveLength(1);
    expect(requested[0].body).toMatchObject({ Ban: main, Amount: '150' });

    const display = topup.getByTestId('ScodeDisplay');
    await expect(display).toBeVisible({ timeout: 10_000 });
    const barcode = display.getByTestId('ScodeBarcode');
    await expect(barcode.locator('svg rect').first()).toBeAttached();
    // The code is read from the attribute, not from the drawn bars, and kept because the voucher
    // is settled with it further down.
    const code = (await barcode.getAttribute('data-code'))!;
    expect(code).toMatch(/^\d{16}$/);
    await expect(display.getByTestId('RandAmount')).toHaveText('R150.00');
    await expect(topup.getByTestId('RequestScodeForm')).toHaveCount(0);

    // The pending list has the scenario's code and the new one; a tap shows it large.
    await topup.getByRole('button', { name: 'Pending Vunda' }).click();
    const rows = topup.getByTestId('TopupCardWidget');
    await expect(rows).toHaveCount(2);
    // The amount tells the rows apart: the scenario's code is for R 100.00 and the new one for R
    // 150.00. The rows write a space after the R, the large display does not.
    await rows.filter({ hasText: 'R 100.00' }).click();
    await expect(display.getByTestId('ScodeBarcode')).toHaveAttribute('data-code', '8000000000000017');
    await expect(display.getByTestId('RandAmount')).toHaveText('R100.00');
    await expect(topup.getByTestId('PendingList')).toHaveCount(0);

    const before = await balanceOf(main);
    // The voucher is paid directly on the backend, without the page taking part. Amounts there are
    // in cents, so R150.00 adds 15000. The open page learns of it when the pending list is opened
    // again.
    await backend.settleVoucher(code);
    expect(await balanceOf(main)).toBe(before + 15000);
    await topup.getByRole('button', { name: 'Pending Vunda' }).click();
    // The paid code has left the list, and the scenario's R 100.00 code remains.
    await expect(rows).toHaveCount(1);

    // The back arrow closes the hub with a result, so the home screen reloads the balance.
    await topup.getByTestId('AppBarBack').click();
    // R12.29 at the start plus the R150.00 paid in gives R162.29. The pending R 100.00 code does
    // not count.
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R162.29');
  });

  test('the deposit details carry the current account as the reference', async ({ wallet }) => {
    const topup = await openFromHome(wallet, 'Top Up Vunda', 'TopupVunda');
    await topup.getByRole('button', { name: 'Vunda Bank Details' }).click();
    const details = topup.getByTestId('DepositDetails');
    await expect(details).toContainText(`Your Banking Reference: ${main}`);
    await expect(details.getByTestId('bankingDetails')).toContainText('Account Number:');
  });
});

/**
 * Goes from the wallet home to the loaded payment site and returns its frame. `amount` must be
 * whole rands without decimals, because the expected texts add ".00" themselves: "150" becomes "R
 * 150.00".
 */
async function payOnSite(wallet: Locator, amount: string): Promise<FrameLocator> {
  const page = wallet.page();
  const topup = await openFromHome(wallet, 'Top Up Vunda', 'TopupVunda');
  await topup.getByRole('button', { name: 'Pay by Card' }).click();
  const card = page.getByTestId('PayByCardPage');
  await card.getByLabel('Top Up Amount').fill(amount);
  await card.getByRole('button', { name: 'Process' }).click();
  await expect(infoBanner(page)).toContainText(`Continue to pay R ${amount}.00 by card.`);
  await expect(page.getByTestId('PayByCardWebPage')).toBeVisible({ timeout: 10_000 });
  // The payment site is a document of its own inside an iframe, so page locators do not reach its
  // fields. Waiting for the heading makes sure the site has loaded before a caller types into it.
  const site = page.frameLocator('[data-testid="WebViewFrame"]');
  await expect(
    site.getByRole('heading', { name: `Pay R ${amount}.00 into your vUnda account` }),
  ).toBeVisible();
  return site;
}

async function enterCard(site: FrameLocator, number: string): Promise<void> {
  await site.getByLabel('Card number').fill(number);
  await site.getByLabel('Expiry (MM/YY)').fill('12/40');
  await site.getByLabel('CVV').fill('123');
  // The button's label includes the amount, so the pattern matches its beginning alone and serves
  // any amount.
  await site.getByRole('button', { name: /^Pay R/ }).click();
}

test.describe('top-up by card', () => {
  test('a valid card pays: the pages close with "done" and the balance rises', async ({ page, wallet }) => {
    const logged: string[] = [];
    // The listener is attached before the payment begins, since messages logged earlier than this
    // are not collected.
    page.on('console', (message) => logged.push(message.text()));
    const site = await payOnSite(wallet, '150');
    // The request has been recorded by now, because `payOnSite` returns after the site's page is
    // shown. The same sum travels twice: `amount` in cents (15000) and `price1` in rands (150).
    const [auth] = await backend.requests({ path: paymentPath('auth.php') });
    expect(auth.body).toMatchObject({
      amount: 15000,
      price1: 150,
      item1: 'Payment',
      account_number: main,
      reciept_email: 'demo@vunda.test',
      merchant_id: 'HMSNO9858',
      currency: 'ZAR',
    });

    await enterCard(site, '4111 1111 1111 1111');
    // Filtering by text matters here: the "Continue to pay" banner uses the same test id, and an
    // assertion on the unfiltered locator could meet the wrong banner or two at once.
    await expect(infoBanner(page).filter({ hasText: 'approved' })).toBeVisible();
    await expect(page.getByTestId('PayByCardWebPage')).toHaveCount(0);
    await expect(page.getByTestId('TopupVunda')).toHaveCount(0, { timeout: 10_000 });
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R162.29');
    expect(page.url()).not.toContain('4111');
    // Neither the web view's addresses nor the card reach the log.
    expect(logged.filter((text) => /approved\.php|declined\.php|4111/.test(text))).toEqual([]);
  });

  test('card 4000 0000 0000 0002 is declined, says so, and nothing moves', async ({ page, wallet }) => {
    // Taken before the payment starts, so the comparison at the end covers the whole attempt, not
    // just the moment of the refusal.
    const before = await balanceOf(main);
    const site = await payOnSite(wallet, '80');
    await enterCard(site, '4000 0000 0000 0002');
    await expect(errorBanner(page)).toContainText('declined');
    await expect(page.getByTestId('TopupVunda')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('MyWalletPage').getByTestId('WalletBalance')).toHaveText('R12.29');
    expect(await balanceOf(main)).toBe(before);
  });

  test('leaving the payment page by back says the outcome is not known and keeps the amount', async ({
    page,
    wallet,
  }) => {
    // No card is entered, so the page is left without any result from the site.
    await payOnSite(wallet, '60');
    await page.getByTestId('PayByCardWebPage').getByTestId('AppBarBack').click();
    await expect(infoBanner(page).filter({ hasText: 'could not confirm' })).toBeVisible();
    const card = page.getByTestId('PayByCardPage');
    // The amount page was still beneath the web page, and its field keeps "60" for another try.
    await expect(card.getByLabel('Top Up Amount')).toHaveValue('60');
  });

  test('an NSFAS account offers no card payment and no Vunda Zone code', async ({ page, wallet }) => {
    const topup = await openFromHome(wallet, 'Top Up Vunda', 'TopupVunda');
    // Seeing the button first gives the later count of zero its meaning: the button went away with
    // the change of account and was not merely still to be drawn.
    await expect(topup.getByRole('button', { name: 'Pay by Card' })).toBeVisible();
    await pickAccount(page, topup, 1);
    await expect(topup.getByRole('button', { name: 'Pay by Card' })).toHaveCount(0);
    await expect(topup.getByRole('button', { name: 'Pending Vunda' })).toBeVisible();
    await topup.getByTestId('AppBarBack').click();

    await wallet.getByRole('button', { name: 'Withdraw Vunda' }).click();
    const cashOut = page.getByTestId('WithdrawVunda');
    // No account is picked on this page, so the choice made on the top-up page has carried over.
    // The Nedbank button is awaited first, because a page not yet drawn would also have no Vunda
    // Zone button.
    await expect(cashOut.getByRole('button', { name: 'Nedbank Atm' })).toBeVisible();
    await expect(cashOut.getByRole('button', { name: 'Vunda Zone' })).toHaveCount(0);
  });
});

test.describe('cash out', () => {
  test('shows the account QR code, and a withdrawal moves the balance of the account chosen last', async ({
    page,
    wallet,
  }) => {
    const cashOut = await openFromHome(wallet, 'Withdraw Vunda', 'WithdrawVunda');
    await cashOut.getByRole('button', { name: 'Vunda Zone' }).click();
    const zone = cashOut.getByTestId('VundaZone');
    // The code drawn is the bare account number, checked through the attribute since the picture
    // itself is not decoded.
    await expect(zone.getByTestId('QrCode')).toHaveAttribute('data-code', main);
    await expect(zone).toContainText(main);
    await expect(zone).toContainText('Use the above QR code to withdraw from the nearest Vunda Zone');

    // The account is read when the customer submits.
    await pickAccount(page, cashOut, 1);
    await expect(cashOut.getByRole('button', { name: 'Vunda Zone' })).toHaveCount(0);
    await cashOut.getByRole('button', { name: 'Nedbank Atm' }).click();
    await cashOut.getByLabel('Amount').fill('100');
    // As with the voucher, the slow reply keeps the first request open during the double tap. A
    // second request would take another R100.00 from the account.
    await backend.fault({ path: apiPath('fnbWithdraw/'), kind: 'delay', ms: 800, times: 1 });
    await doubleTap(cashOut.getByRole('button', { name: 'Process' }));
    await expect(infoBanner(page)).toContainText('withdrawal is ready');
    const sent = await backend.requests({ path: apiPath('fnbWithdraw/') });
    expect(sent).toHaveLength(1);
    // The page opened on `main`, so `nsfas` in the body shows that the switch reached the request
    // and not just the screen.
    expect(sent[0].body).toMatchObject({ Ban: nsfas, Amount: '100', Bank: 'NEDBANK' });
    // 150000 cents less 10000 leaves 140000, which the home screen shows as R1400.00 once the
    // cash-out page has closed itself.
    expect(await balanceOf(nsfas)).toBe(150000 - 10000);
    await expect(cashOut).toHaveCount(0, { timeout: 10_000 });
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R1400.00');
  });

  test('a refused withdrawal stays with its amount', async ({ page, wallet }) => {
    const cashOut = await openFromHome(wallet, 'Withdraw Vunda', 'WithdrawVunda');
    await cashOut.getByRole('button', { name: 'Nedbank Atm' }).click();
    // 15 is no multiple of 10, so the withdrawal is refused, while the 100 in the test above
    // passes.
    await cashOut.getByLabel('Amount').fill('15');
    await cashOut.getByRole('button', { name: 'Process' }).click();
    await expect(errorBanner(page)).toContainText('ATM withdrawals are whole multiples of R 10.00');
    await expect(cashOut.getByLabel('Amount')).toHaveValue('15');
    // The button may take a while to come back after the refusal, hence the longer limit. A
    // customer can then correct the amount and send again.
    await expect(cashOut.getByRole('button', { name: 'Process' })).toBeEnabled({ timeout: 10_000 });
  });
});

async function openCards(wallet: Locator): Promise<Locator> {
  const page = wallet.page();
  await wallet.getByTestId('DrawerButton').click();
  await wallet.getByTestId('CustomDrawer').getByText('Cards').click();
  const cards = page.getByTestId('BankCardWidget');
  await expect(cards).toBeVisible();
  return cards;
}

/** Confirms the message dialog a card action ends with, and answers its text. */
async function acknowledge(page: Page): Promise<string> {
  const message = page.getByTestId('CardMessageDialog');
  await expect(message).toBeVisible();
  // The text has to be read before Ok is clicked, as the dialog is gone afterwards. Waiting for it
  // to disappear keeps the next call from reading this message again.
  const text = (await message.locator('.alert-message').textContent()) ?? '';
  await message.getByRole('button', { name: 'Ok' }).click();
  await expect(message).toHaveCount(0);
  return text;
}

test.describe('bank card', () => {
  test('the face shows the card, flips to its CVV and names its network', async ({ page, wallet }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const cards = await openCards(wallet);
    // The button's name changes from "front" to "back" when the card turns, so `face` matches
    // nothing after the click and the later steps look the button up by its new name.
    const face = cards.getByRole('button', { name: /Mastercard card, front/ });
    await expect(face).toBeVisible();
    await expect(cards.getByTestId('CardNumber')).toHaveText(/^5399 ?4100/);
    await expect(cards.getByTestId('CardExpiry')).toHaveText('12/28');
    await expect(cards.getByTestId('CardStatus')).toContainText('Active');
    await face.click();
    await expect(cards.getByRole('button', { name: /Mastercard card, back/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(cards.getByTestId('CardCvv')).toHaveText('123');
    await cards.getByRole('button', { name: /back/ }).click();
    await expect(cards.getByRole('button', { name: /front/ })).toHaveAttribute('aria-pressed', 'false');
    expect(page.url()).not.toMatch(/5399|cvv/i);
    // The card number lives in the page's memory only: not in the log, not in the browser's storage.
    const number = ((await cards.getByTestId('CardNumber').textContent()) ?? '').replace(/\s/g, '');
    // This guards the two searches that follow. A masked or shortened number would not be found in
    // the log or the storage either, and they would pass without having proved anything.
    expect(number).toMatch(/^\d{16}$/);
    // Spaces are removed from the messages as well, so a number logged in groups of four is still
    // found.
    expect(logged.filter((text) => text.replace(/\s/g, '').includes(number))).toEqual([]);
    const stored = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    expect(stored).not.toContain(number);
  });

  test('each card action sends its keys and shows the reply', async ({ page, wallet }) => {
    const cards = await openCards(wallet);
    await expect(cards.getByTestId('CardStatus')).toContainText('Active');
    // A locator is resolved when it is used, so it can be made before the dialog opens. The
    // variable is pointed at the PIN dialog further down.
    let dialog = page.getByTestId('LimitsDialog');

    // Set Limits checks its amounts before it closes; cents are cut off toward zero.
    await cards.getByRole('button', { name: 'Limits' }).click();
    await expect(dialog.getByLabel('POS Limit')).toHaveValue('5000.00');
    await dialog.getByLabel('Pin').fill('4321');
    await dialog.getByLabel('POS Limit').fill('2500.00');
    await dialog.getByLabel('ATM Limit').fill('');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The empty ATM limit keeps the dialog open with its other entries, so the PIN and the POS
    // limit are not typed again before the second Confirm.
    await expect(dialog).toContainText('ATM is required.');
    await dialog.getByLabel('ATM Limit').fill('999.99');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    expect(await acknowledge(page)).toContain('Your daily limits are now R 2500.00');
    const [limits] = await backend.requests({ path: apiPath('changeLimitBankCard/') });
    // The card number and PIN are recorded as "***", so the check shows that they were sent but
    // not their values. The limits arrive as whole numbers: "2500.00" as 2500 and "999.99" as 999.
    expect(limits.body).toMatchObject({
      Ban: main,
      CardNumber: '***',
      PIN: '***',
      PosDaily: 2500,
      AtmDaily: 999,
    });
    await cards.getByRole('button', { name: 'Limits' }).click();
    await expect(dialog.getByLabel('ATM Limit')).toHaveValue('999.00');
    await expect(dialog.getByLabel('Pin')).toHaveValue('');
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    dialog = page.getByTestId('PinActionDialog');
    // Each row holds the tile, the confirm button, the path and the expected PIN keys. The order
    // counts: the block comes before the activation that lifts it, and the loss, which stops the
    // card for good, comes last. A `null` NEWPIN must be present in the body, since a missing key
    // would not match.
    const actions: [string, string, string, Record<string, string | null>][] = [
      ['Block Card', 'Block', 'blockBankCard/', { PIN: '***', NEWPIN: null }],
      ['Activate', 'Activate', 'activateBankCard/', { PIN: '***', NEWPIN: null }],
      ['Reset Pin', 'Reset', 'changePinBankCard/', { PIN: '***', NEWPIN: '***' }],
      ['Lost Card', 'Lost', 'lostBankCard/', { PIN: '***', NEWPIN: null }],
    ];
    const replies: string[] = [];
    let pin = '4321';
    for (const [tile, confirm, path, keys] of actions) {
      await cards.getByRole('button', { name: tile }).click();
      await expect(dialog.getByLabel(tile === 'Reset Pin' ? 'Old Pin' : 'Pin')).toHaveValue('');
      await dialog.getByLabel(tile === 'Reset Pin' ? 'Old Pin' : 'Pin').fill(pin);
      if (tile === 'Reset Pin') {
        await dialog.getByLabel('New Pin').fill('5678');
        // The reset changes the card's PIN, so the Lost Card round after it has to type 5678
        // instead of 4321.
        pin = '5678';
      }
      await dialog.getByRole('button', { name: confirm, exact: true }).click();
      replies.push(await acknowledge(page));
      // Blocking is recorded under `holdBankCard/`, so that row's path is swapped before the
      // lookup; the other rows use theirs as listed.
      const sent = await backend.requests({
        path: apiPath(path === 'blockBankCard/' ? 'holdBankCard/' : path),
      });
      // The newest entry is the one this round sent, whatever was recorded for the path earlier.
      expect(sent.at(-1)!.body).toMatchObject({ Ban: main, CardNumber: '***', ...keys });
    }
    expect(replies).toEqual([
      'Your card has been blocked. Activate it again when you want to use it.',
      'Your card is now active.',
      'Your card PIN has been changed.',
      'Your card has been reported lost and stopped for good.',
    ]);

    // A PIN typed and cancelled is gone when the next dialog opens.
    await cards.getByRole('button', { name: 'Activate' }).click();
    await dialog.getByLabel('Pin').fill('12');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await cards.getByRole('button', { name: 'Block Card' }).click();
    await expect(dialog.getByLabel('Pin')).toHaveValue('');
  });

  test('an accepted reply without a message never reads as a failure', async ({ page, wallet }) => {
    const cards = await openCards(wallet);
    await expect(cards.getByTestId('CardStatus')).toContainText('Active');
    // The block goes through on the stand-in; only its reply's message is taken out.
    await page.route('**/aps/holdBankCard/', async (route) => {
      // Requests with another method pass through untouched, as there is no action reply in them
      // to change.
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      // The rest pattern copies the reply without `Msg`. Fulfilling with the real `response` keeps
      // its status and headers, and `json` replaces the body alone.
      const { Msg: _dropped, ...reply } = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: reply });
    });
    const dialog = page.getByTestId('PinActionDialog');
    await cards.getByRole('button', { name: 'Block Card' }).click();
    await dialog.getByLabel('Pin').fill('4321');
    await dialog.getByRole('button', { name: 'Block', exact: true }).click();
    const shown = await acknowledge(page);
    expect(shown).not.toContain('Something went wrong');
    expect(shown).toBe('Done.');
    const [blocked] = await backend.requests({ path: apiPath('holdBankCard/') });
    // The recorded code "00" shows that the backend accepted the block, so "Done." stands for a
    // real success.
    expect(blocked.code).toBe('00');
  });

  test('a failed reload keeps the card shown, with the error beside it', async ({ page, wallet }) => {
    const cards = await openCards(wallet);
    const status = cards.getByTestId('CardStatus');
    await expect(status).toContainText('Active');
    // The reload that follows the limits change is refused.
    await page.route('**/aps/changeLimitBankCard/', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      // The fault is set after the limits change has reached the backend and before the page gets
      // its reply. Set earlier, it could hit the first load of the card; set later, the reload
      // might already have run. With `times: 1` the retry below goes through.
      await backend.fault({
        path: apiPath('bankCardDetails/'),
        kind: 'refuse',
        msg: 'Card details are not available just now.',
        times: 1,
      });
      await route.fulfill({ response });
    });
    const dialog = page.getByTestId('LimitsDialog');
    await cards.getByRole('button', { name: 'Limits' }).click();
    await dialog.getByLabel('Pin').fill('4321');
    await dialog.getByLabel('POS Limit').fill('3000');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    expect(await acknowledge(page)).toContain('Your daily limits are now R 3000.00');
    await expect(status.getByRole('alert')).toContainText('Card details are not available just now.');
    await expect(status).toContainText('Active');
    await expect(cards.getByTestId('CardNumber')).toHaveText(/^5399 ?4100/);
    await cards.getByRole('button', { name: 'Limits' }).click();
    // "3000" is the text as it was typed, because no fresh details arrived. After the successful
    // retry the same field reads "3000.00", the form that loaded limits have.
    await expect(dialog.getByLabel('POS Limit')).toHaveValue('3000');
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await status.getByRole('button', { name: 'Try again' }).click();
    await expect(status.getByRole('alert')).toHaveCount(0);
    await cards.getByRole('button', { name: 'Limits' }).click();
    await expect(dialog.getByLabel('POS Limit')).toHaveValue('3000.00');
  });
});
