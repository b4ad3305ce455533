/*
 * Drives the wallet app in a browser through wallet-to-wallet and bank transfers, then checks the
 * outcome twice: on screen and against what the controlled backend recorded. A payment runs in two
 * steps: the form press starts it and shows an info banner, and the one-time-PIN page completes
 * it. The app holds the next step back while a banner is up, so `closeBanner` sits between the
 * steps and their order matters. The backend is shared state, reset before each test. Later groups
 * repeat the same journeys with a fault switched on for one request, and with an idle logout
 * falling due in mid-transfer.
 */
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend, type FaultKind } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { signIn } from './support/journeys';
import {
  fillWalletTransfer,
  openFromHome,
  openPayeePicker,
  payeeRows,
  pickOption,
} from './support/transfer_journeys';

// Every test starts from the scenario: demo's main account holds R12.29 and pays by mobile banking.

const infoBanner = (page: Page) => page.getByTestId('snackFI');
const errorBanner = (page: Page) => page.getByTestId('snackFErr');

/** Waits for the banner to show `text`, then closes it so the flow goes on without its 4 s. */
async function closeBanner(page: Page, kind: 'info' | 'error', text: string | RegExp): Promise<void> {
  // The two kinds have separate test ids, so a flow that ends in the wrong kind of banner fails
  // here even if the wording matches. A string matches as part of the text, ignoring case.
  const banner = kind === 'info' ? infoBanner(page) : errorBanner(page);
  await expect(banner.filter({ hasText: text })).toBeVisible();
  // Dismisses the toasts through the component's own method inside the page, and waits until the
  // dismissals have finished.
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
  );
  // With no toast left in the page, the next `closeBanner` can't match this one by mistake, and
  // the app is free to open what follows the banner.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Serves both PIN pages, which differ in their button: "Process" for wallet transfers, "Confirm"
 * for bank transfers. `fill` replaces the old value, so a second call after a refused PIN needs no
 * clearing.
 */
async function enterPin(otpPage: Locator, pin: string, button: 'Process' | 'Confirm') {
  await otpPage.getByLabel('One-time PIN').fill(pin);
  await otpPage.getByRole('button', { name: button }).click();
}

/**
 * Reads the backend's record of requests for one operation, so tests can count presses that got
 * through and inspect what they carried. The counts rely on the record starting empty or having
 * been cleared with `backend.clearRequests`.
 */
const requestsTo = (operation: string) => backend.requests({ path: apiPath(operation) });

/**
 * Returns the balance as the backend's string, so expectations need the exact text, such as
 * '302.50'. `user` must be the owner of the account: if `ban` isn't in that user's list, the
 * property read throws and the test fails.
 */
async function balanceOf(user: string, ban: string): Promise<string> {
  return (await backend.accounts(user)).find((account) => account.AccBAN === ban)!.AccBal;
}

/** Slides a payee row open on the side that holds `action` and taps it. */
async function slideAction(row: Locator, action: 'Edit' | 'Delete') {
  // Opens the row through the component's `open` method rather than a simulated drag. "Edit" lies
  // on the start side and "Delete" on the end side; the button must be uncovered before the tap
  // below.
  await row.evaluate(
    (sliding, side) => (sliding as HTMLIonItemSlidingElement).open(side),
    (action === 'Edit' ? 'start' : 'end') as 'start' | 'end',
  );
  await row.getByText(action, { exact: true }).click();
}

// Balances, payee lists and expected request counts are absolute values, so payments and payees
// left by an earlier test would break them.
test.beforeEach(() => backend.reset());

test.describe('wallet-to-wallet transfer', () => {
  // Both sends run in one session, so the figures build on each other: 12.29 - 2.50 = 9.79, then
  // 9.79 - 1 = 8.79. The payee's balance goes to 302.50 and then 303.50, which shows that the
  // account number and the cell number reach the same account.
  test('demo pays Naledi by account number, then by cell number; the account card drops each time', async ({
    page,
    wallet,
  }) => {
    await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
    const sends = [
      { to: '10000034567', amount: '2.50', shown: 'R 2.50', after: 'R9.79', naledi: '302.50' },
      { to: '084 123 4567', amount: '1', shown: 'R 1.00', after: 'R8.79', naledi: '303.50' },
    ];
    for (const [index, send] of sends.entries()) {
      // The first round is already on the transfer page through `openFromHome`; later rounds start
      // from the home page, where the previous payment ended.
      if (index > 0) await wallet.getByRole('button', { name: 'Send Vunda' }).click();
      const transfer = page.getByTestId('AccountTransfer');
      await fillWalletTransfer(transfer, send.to, send.amount);
      await transfer.getByRole('button', { name: 'Send' }).click();
      await closeBanner(page, 'info', `to send ${send.shown} to Naledi Sithole`);

      const otp = page.getByTestId('AccountOTP');
      await expect(otp).toBeVisible();
      await enterPin(otp, '1234', 'Process');
      await closeBanner(page, 'info', `${send.shown} has been sent to Naledi Sithole.`);

      await expect(wallet).toBeVisible();
      await expect(wallet.getByTestId('WalletBalance')).toHaveText(send.after);
      // The screen shows the sender's side, so the payee's side is read from the backend under the
      // user who owns that account.
      expect(await balanceOf('setup', '10000034567')).toBe(send.naledi);
    }
    const inits = await requestsTo('initAccountTransfer/');
    // Comparing the whole array fixes the number and order of requests at two, while
    // `objectContaining` leaves room for other fields. The beneficiary goes out as typed, spaces
    // included, and the amount goes out as a number: '2.50' becomes 2.5.
    expect(inits.map((init) => init.body)).toEqual([
      expect.objectContaining({
        Ban: '10000012345',
        Beneficiary: '10000034567',
        Amount: 2.5,
        TransLog: null,
      }),
      expect.objectContaining({ Ban: '10000012345', Beneficiary: '084 123 4567', Amount: 1, Arg0: null }),
    ]);
  });

  test('083 111 2222 has two accounts: the customer chooses one and only it is paid', async ({
    page,
    wallet,
  }) => {
    // `openFromHome` also returns the opened page, so the form can be filled without looking it up
    // again.
    const transfer = await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
    await fillWalletTransfer(transfer, '083 111 2222', '2.50');
    await transfer.getByRole('button', { name: 'Send' }).click();
    await closeBanner(page, 'info', 'has more than one vUnda account');

    const dialog = page.getByTestId('SelectAccountDialog');
    await expect(dialog.getByText('Select Account')).toBeVisible();
    const rows = dialog.getByTestId('SelectAccountRow');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('Lumo Account');
    // Index 1 is the second row. Picking it rather than the first shows that the tapped row
    // decides who is paid, not the order of the list.
    await rows.nth(1).click();
    await closeBanner(page, 'info', 'to send R 2.50 to Sipho Dlamini');

    await enterPin(page.getByTestId('AccountOTP'), '1234', 'Process');
    await closeBanner(page, 'info', 'has been sent to Sipho Dlamini');
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R9.79');
    // Both accounts belong to the same user. The chosen one must show the 2.50 on top, and the
    // other must still read 850.00, so a payment to the wrong account or to both would be caught.
    expect(await balanceOf('newdevice', '10000023464')).toBe('122.50');
    expect(await balanceOf('newdevice', '10000023456')).toBe('850.00');
  });

  test('"Cancel" in the account choice ends the flow: nothing is sent, a new "Send" starts afresh', async ({
    page,
    wallet,
  }) => {
    const transfer = await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
    await fillWalletTransfer(transfer, '0831112222', '1');
    // Running the same press and cancel twice shows that the first cancelled choice doesn't block
    // or change the second. The button must be enabled again before the next round can press it.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await transfer.getByRole('button', { name: 'Send' }).click();
      await closeBanner(page, 'info', 'has more than one vUnda account');
      const dialog = page.getByTestId('SelectAccountDialog');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      await expect(transfer.getByRole('button', { name: 'Send' })).toBeEnabled();
    }
    expect(await requestsTo('processAccountTransfer/')).toHaveLength(0);
    const inits = await requestsTo('initAccountTransfer/');
    expect(inits).toHaveLength(2);
    // The second attempt carries nothing of the first one.
    expect(inits[1].body).toMatchObject({ TransLog: null, Arg0: null, Amount: 1.0 });
    // Cancelling leaves the form as the customer typed it; `fillWalletTransfer` ran once, before
    // the loop.
    await expect(transfer.getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue('1');
  });

  test('a wrong PIN shows the backend\'s message and moves nothing; pressing "Send" twice sends once', async ({
    page,
    wallet,
  }) => {
    const transfer = await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
    await fillWalletTransfer(transfer, '10000034567', '3');
    // The second click follows at once, before the first request can be expected to finish.
    // Exactly one recorded start shows that the repeat is swallowed.
    await transfer.getByRole('button', { name: 'Send' }).dblclick();
    await closeBanner(page, 'info', 'to send R 3.00');
    expect(await requestsTo('initAccountTransfer/')).toHaveLength(1);

    const otp = page.getByTestId('AccountOTP');
    await enterPin(otp, '9999', 'Process');
    await closeBanner(page, 'error', 'The one-time PIN is wrong. 2 attempts left.');
    // A refused PIN keeps the customer on the same page with the button usable, so the remaining
    // attempts can be made, and the balance stays at its starting value.
    await expect(otp).toBeVisible();
    await expect(otp.getByRole('button', { name: 'Process' })).toBeEnabled();
    expect(await balanceOf('demo', '10000012345')).toBe('12.29');
  });

  test('an amount that is no number is refused on the phone', async ({ page, wallet }) => {
    const transfer = await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
    // The comma makes this no number for the form. The refusal comes from the app itself, which
    // the empty request record below confirms.
    await fillWalletTransfer(transfer, '10000034567', '12,50');
    await transfer.getByRole('button', { name: 'Send' }).click();
    await closeBanner(page, 'error', 'Enter the amount to send');
    expect(await requestsTo('initAccountTransfer/')).toHaveLength(0);
  });
});

test.describe('bank transfer', () => {
  test('pays a saved beneficiary with the one-time PIN: "paid" and the balance moves', async ({
    page,
    wallet,
  }) => {
    const transfer = await openFromHome(page, wallet, 'Pay Recipient', 'BankingTransferPage');
    // `toHaveText` with a string collapses runs of white space on both sides, so the two spaces
    // here don't have to match the page exactly.
    await expect(transfer.getByTestId('TransferTo')).toHaveText('Transfer to:  An Account');
    // Demo's main account offers pay-and-clear.
    await expect(transfer.getByTestId('PayAndClear')).toBeVisible();

    const picker = await openPayeePicker(page, transfer);
    await payeeRows(picker).filter({ hasText: 'Sipho Dlamini' }).click();
    // Tapping a payee closes the picker and fills the form behind it, so the fields are read after
    // it has gone.
    await expect(picker).toHaveCount(0);
    await expect(transfer.getByRole('textbox', { name: 'Account Number', exact: true })).toHaveValue(
      '62012345678',
    );
    await expect(transfer.getByRole('textbox', { name: 'Bank', exact: true })).toHaveValue(
      'First National Bank',
    );

    await transfer.getByRole('textbox', { name: 'How much to Transfer?', exact: true }).fill('5');
    await transfer.getByTestId('PayAndClear').locator('ion-radio').filter({ hasText: 'Yes' }).click();
    await transfer.getByRole('button', { name: 'Proceed and Send OTP' }).dblclick();
    await closeBanner(page, 'info', 'to pay R 5.00 to Sipho Dlamini');
    // `more` holds whatever follows the first request; it must be empty because the double click
    // above may start one payment, not two.
    const [init, ...more] = await requestsTo('initBankTransfer/');
    expect(more).toHaveLength(0);
    // Unlike the wallet transfer, the amount travels as text with two decimals: '5' typed becomes
    // '5.00'. The 'Yes' tapped in the form arrives as `PayClear`.
    expect(init.body).toMatchObject({
      ID: 'BB-1',
      Ban: '10000012345',
      BeneficiaryType: 'PERSONAL',
      Amount: '5.00',
      BankID: '3',
      Account: '62012345678',
      AccountType: 'current',
      POPType: 'None',
      PayClear: 'Yes',
    });

    const otp = page.getByTestId('BankingTransferOTPPage');
    // The wrong PIN comes first, on the same payment, to show that it moves nothing and still
    // leaves the payment open for the right one. After that, 12.29 - 5.00 = 7.29.
    await enterPin(otp, '9999', 'Confirm');
    await closeBanner(page, 'error', 'The one-time PIN is wrong. 2 attempts left.');
    expect(await balanceOf('demo', '10000012345')).toBe('12.29');

    await enterPin(otp, '1234', 'Confirm');
    await closeBanner(page, 'info', 'R 5.00 has been paid to Sipho Dlamini.');
    await expect(wallet).toBeVisible();
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R7.29');
    const [confirm] = await requestsTo('processBankTransfer/');
    // Confirming refers to the started payment by its reference and sends no amount, so the sum
    // fixed in the first step can't be changed here.
    expect(confirm.body).toMatchObject({
      Ban: '10000012345',
      Ref: expect.stringMatching(/^BT/),
      Amount: null,
    });
  });

  test('a public beneficiary: the mode follows the tapped segment and the picked payee is paid', async ({
    page,
    wallet,
  }) => {
    const transfer = await openFromHome(page, wallet, 'Pay Recipient', 'BankingTransferPage');
    // Tapping the segment already shown keeps the mode.
    await transfer.locator('ion-segment-button').filter({ hasText: 'An Account' }).click();
    await expect(transfer.getByTestId('TransferTo')).toHaveText('Transfer to:  An Account');
    await transfer.locator('ion-segment-button').filter({ hasText: 'Public' }).click();
    await expect(transfer.getByTestId('TransferTo')).toHaveText('Transfer to:  Public Beneficiary');
    // The public mode takes the account from the picked payee, so the field for typing one is
    // gone.
    await expect(transfer.getByRole('textbox', { name: 'Account Number', exact: true })).toHaveCount(0);

    // Nothing picked yet: the phone says so and sends nothing.
    await transfer.getByRole('textbox', { name: 'How much to Transfer?', exact: true }).fill('1.555');
    // The amount is filled in but no payee is chosen. The same amount stays in the form and is
    // used by the later press, without being typed again.
    await transfer.getByRole('button', { name: 'Proceed and Send OTP' }).click();
    await closeBanner(page, 'error', 'Pick the public beneficiary to pay first.');

    await transfer.getByRole('button', { name: 'Search Select Public Beneficiary' }).click();
    const picker = page.getByTestId('BankingBeneficiaryPublicMainPage');
    // Two public payees are listed before the search, so the single row left afterwards comes from
    // the filter.
    await expect(payeeRows(picker)).toHaveCount(2);
    await picker.getByRole('textbox', { name: 'Search', exact: true }).fill('water');
    await expect(payeeRows(picker)).toHaveCount(1);
    await payeeRows(picker).first().click();
    await expect(transfer.getByRole('textbox', { name: 'Account Name', exact: true })).toHaveValue(
      'Vunda Test Water Board',
    );

    await transfer.getByRole('button', { name: 'Proceed and Send OTP' }).click();
    await closeBanner(page, 'info', 'to pay R 1.56 to Vunda Test Water Board');
    const [init] = await requestsTo('initBankTransfer/');
    // The typed 1.555 reaches the backend rounded to two places, the same 1.56 that the banner
    // promised. Pay-and-clear wasn't touched in this test and goes out as 'No'.
    expect(init.body).toMatchObject({ ID: 'PUB-2', Amount: '1.56', Account: '6070809010', PayClear: 'No' });
  });

  test('a bank beneficiary is added, edited and deleted from the picker', async ({ page, wallet }) => {
    const transfer = await openFromHome(page, wallet, 'Pay Recipient', 'BankingTransferPage');
    const picker = await openPayeePicker(page, transfer);
    await expect(payeeRows(picker)).toHaveCount(1);

    await picker.getByText('Send to New Beneficiary').click();
    const add = page.getByTestId('BankingBeneficiaryAdd');
    await expect(add.getByTestId('AccountLines')).toContainText('Lumo Account:Thandi Mokoena');
    await add.getByRole('textbox', { name: 'Recepient Name', exact: true }).fill('Lindiwe Khumalo');
    await add.getByRole('textbox', { name: 'Beneficiary Account Number', exact: true }).fill('1234567890');
    // Without a bank and a type the form says what is missing and sends nothing.
    await add.getByRole('button', { name: 'Add' }).click();
    await expect(add.getByText('Select Bank')).toBeVisible();
    await expect(add.getByText('Select Type')).toBeVisible();

    await add.getByRole('button', { name: 'Search Bank' }).click();
    // The card is chosen by the bank's name, which the form then shows; the request further down
    // carries the bank's id, '2', instead.
    await page.getByTestId('BankCards').filter({ hasText: 'Capitec Bank' }).click();
    await expect(add.getByRole('textbox', { name: 'Bank', exact: true })).toHaveValue('Capitec Bank');
    await pickOption(page, add.getByTestId('BankTypeWidget'), 'Saving');
    await add.getByRole('textbox', { name: 'Receiver Reference', exact: true }).fill('Rent');
    await add.getByRole('button', { name: 'Add' }).dblclick();
    await closeBanner(page, 'info', 'Lindiwe Khumalo has been added');
    await expect(add).toHaveCount(0);
    const [added, ...again] = await requestsTo('addBankingBeneficiary/');
    // One request in total covers two things: the double click saved once, and the earlier press
    // with missing fields sent nothing.
    expect(again).toHaveLength(0);
    expect(added.body).toMatchObject({
      Ban: '10000012345',
      BeneficiaryType: 'Personal',
      Recepient: 'Lindiwe Khumalo',
      Account: '1234567890',
      Bank: '2',
      AccountType: 'saving',
      ReceiverRef: 'Rent',
      SenderRef: '',
    });
    const row = payeeRows(picker).filter({ hasText: 'Lindiwe Khumalo' });
    await expect(row).toContainText('saving 1234567890');
    await expect(row).toContainText('Capitec Bank');

    await slideAction(row, 'Edit');
    // The edit form has the same test id as the add form. This works because the add form was
    // already gone from the page; two matches would make the locator ambiguous.
    const edit = page.getByTestId('BankingBeneficiaryAdd');
    await expect(edit.getByRole('textbox', { name: 'Bank', exact: true })).toHaveValue('Capitec Bank');
    await expect(edit.getByRole('textbox', { name: 'Recepient Name', exact: true })).toHaveValue(
      'Lindiwe Khumalo',
    );
    await edit.getByRole('textbox', { name: 'Recepient Name', exact: true }).fill('Lindiwe K');
    await edit.getByRole('button', { name: 'Update' }).click();
    await closeBanner(page, 'info', 'Lindiwe K has been updated.');
    const [updated] = await requestsTo('updateBankingBeneficiary/');
    // The update must carry the id sent with the add request, so that the existing payee is
    // changed rather than a new one made.
    expect(updated.body).toMatchObject({ ID: added.body && (added.body as { ID: string }).ID, Bank: '2' });
    await expect(payeeRows(picker).filter({ hasText: 'Lindiwe K' })).toHaveCount(1);

    // `row` is looked up anew at each use and filters by the old name, so after the rename a fresh
    // filter is needed.
    await slideAction(payeeRows(picker).filter({ hasText: 'Lindiwe K' }), 'Delete');
    await expect(infoBanner(page).filter({ hasText: 'has been removed' })).toBeVisible();
    await expect(payeeRows(picker)).toHaveCount(1);
    await expect(payeeRows(picker)).toContainText('Sipho Dlamini');
  });
});

/**
 * Each entry feeds the three tests below, giving nine in all. `banner` is the part of the error
 * text that the app must show for that kind of failure.
 */
const faults: readonly { name: string; kind: FaultKind; banner: RegExp }[] = [
  { name: 'a time-out', kind: 'delay', banner: /Please check your internet connectivity/ },
  { name: 'a 500 without a body', kind: '500-empty', banner: /Invalid status code: 500/ },
  { name: 'an unreadable reply', kind: '200-html', banner: /Failed to connect/ },
];

/**
 * Switches the fault on for one request of `operation`. A time-out holds the request for 20 s, and
 * the page's clock is then run past the client's 60 s limit (`letItTimeOut`). Held requests change
 * no balance or list: they are only used on calls that read, or that start a step and wait for a PIN.
 */
async function breakOnce(operation: string, kind: FaultKind) {
  // With `times: 1` the next attempt meets a working backend, which the retries below depend on.
  // The 20 s hold outlasts the 15 s that `letItTimeOut` spends moving the clock, so a late reply
  // doesn't get in before the time-out.
  await backend.fault({
    path: apiPath(operation),
    kind,
    times: 1,
    ms: kind === 'delay' ? 20_000 : undefined,
  });
}

/**
 * After a press that meets a time-out, runs the page's clock past the client's 60 s limit until
 * `shown` (the error banner, or the list's error) appears.
 */
async function letItTimeOut(page: Page, operation: string, kind: FaultKind, shown: Locator) {
  if (kind !== 'delay') return;
  // The request must have reached the backend before the clock jumps; a jump made earlier wouldn't
  // count towards its time limit. An older request to the same operation still in the record would
  // end this wait too soon.
  await expect.poll(async () => (await requestsTo(operation)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Each round jumps 61 s, just past the 60 s limit, and looks for up to 3 s. Repeating it covers
  // a jump that came before the client's timer was running.
  await expect(async () => {
    await page.clock.fastForward(61_000);
    await expect(shown).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('failures show the error banner and leave the page usable', () => {
  for (const fault of faults) {
    test(`${fault.name} on the transfer pages`, async ({ page }) => {
      // The clock goes in before the app starts, so the client's time limit runs on it.
      await page.clock.install();
      // Signs in here instead of taking the `wallet` fixture, so that the clock is already in
      // place when the app loads.
      const wallet = await signIn(page);
      const transfer = await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
      await fillWalletTransfer(transfer, '10000034567', '1');
      const send = transfer.getByRole('button', { name: 'Send' });

      await breakOnce('initAccountTransfer/', fault.kind);
      await send.click();
      await letItTimeOut(page, 'initAccountTransfer/', fault.kind, errorBanner(page));
      await closeBanner(page, 'error', fault.banner);
      await expect(send).toBeEnabled();

      // Usable again: the next press goes through to the one-time-PIN page.
      await backend.clearRequests();
      await send.click();
      await closeBanner(page, 'info', 'to send R 1.00');
      const otp = page.getByTestId('AccountOTP');
      // A held completion would still pay after the client had given up, so the time-out case
      // skips this step. For the other kinds the balance must stay at 12.29, and the same PIN is
      // then entered again: 12.29 - 1 = 11.29.
      if (fault.kind !== 'delay') {
        await breakOnce('completeAccountTransfer/', fault.kind);
        await enterPin(otp, '1234', 'Process');
        await closeBanner(page, 'error', fault.banner);
        await expect(otp.getByRole('button', { name: 'Process' })).toBeEnabled();
        expect(await balanceOf('demo', '10000012345')).toBe('12.29');
      }
      await enterPin(otp, '1234', 'Process');
      await closeBanner(page, 'info', 'has been sent');
      await expect(page.getByTestId('MyWalletPage').getByTestId('WalletBalance')).toHaveText('R11.29');
    });

    test(`${fault.name} on the bank transfer pages`, async ({ page }) => {
      // The clock goes in before the app starts, so the client's time limit runs on it.
      await page.clock.install();
      const wallet = await signIn(page);
      const transfer = await openFromHome(page, wallet, 'Pay Recipient', 'BankingTransferPage');

      // The payee list: an error with a way to try again.
      await breakOnce('getBeneficiaries/', fault.kind);
      // The picker loads its list as it opens, so the fault has to be set before this call.
      const picker = await openPayeePicker(page, transfer);
      await letItTimeOut(page, 'getBeneficiaries/', fault.kind, picker.getByRole('alert'));
      await expect(picker.getByRole('alert')).toBeVisible();
      await picker.getByRole('button', { name: 'Try again' }).click();
      await payeeRows(picker).first().click();

      await transfer.getByRole('textbox', { name: 'How much to Transfer?', exact: true }).fill('2');
      const proceed = transfer.getByRole('button', { name: 'Proceed and Send OTP' });
      // Empties the record so that the wait in `letItTimeOut` counts requests from this press on.
      await backend.clearRequests();
      await breakOnce('initBankTransfer/', fault.kind);
      await proceed.click();
      await letItTimeOut(page, 'initBankTransfer/', fault.kind, errorBanner(page));
      await closeBanner(page, 'error', fault.banner);
      await expect(proceed).toBeEnabled();

      await proceed.click();
      await closeBanner(page, 'info', 'to pay R 2.00');
      const otp = page.getByTestId('BankingTransferOTPPage');
      if (fault.kind !== 'delay') {
        await breakOnce('processBankTransfer/', fault.kind);
        await enterPin(otp, '1234', 'Confirm');
        await closeBanner(page, 'error', fault.banner);
        await expect(otp.getByRole('button', { name: 'Confirm' })).toBeEnabled();
        // The failed confirmation must not have paid, otherwise the second one would take the
        // money twice. A single payment gives 12.29 - 2 = 10.29.
        expect(await balanceOf('demo', '10000012345')).toBe('12.29');
      }
      await enterPin(otp, '1234', 'Confirm');
      await closeBanner(page, 'info', 'has been paid');
      await expect(page.getByTestId('MyWalletPage').getByTestId('WalletBalance')).toHaveText('R10.29');
    });

    test(`${fault.name} on the bank beneficiary pages`, async ({ page }) => {
      // The clock goes in before the app starts, so the client's time limit runs on it.
      await page.clock.install();
      const wallet = await signIn(page);
      const transfer = await openFromHome(page, wallet, 'Pay Recipient', 'BankingTransferPage');
      const picker = await openPayeePicker(page, transfer);
      await picker.getByText('Send to New Beneficiary').click();
      const add = page.getByTestId('BankingBeneficiaryAdd');

      await breakOnce('getBanks/', fault.kind);
      await add.getByRole('button', { name: 'Search Bank' }).click();
      const banks = page.getByTestId('BankListWidget');
      await letItTimeOut(page, 'getBanks/', fault.kind, banks.getByRole('alert'));
      await expect(banks.getByRole('alert')).toBeVisible();
      await banks.getByRole('button', { name: 'Try again' }).click();
      await banks.getByTestId('BankCards').filter({ hasText: 'Nedbank' }).click();

      await add.getByRole('textbox', { name: 'Recepient Name', exact: true }).fill('Zanele');
      await add.getByRole('textbox', { name: 'Beneficiary Account Number', exact: true }).fill('99887766');
      await pickOption(page, add.getByTestId('BankTypeWidget'), 'Current');
      const save = add.getByRole('button', { name: 'Add' });
      // A held save would still be carried out later, into another test's scenario: no time-out here.
      if (fault.kind !== 'delay') {
        await breakOnce('addBankingBeneficiary/', fault.kind);
        await save.click();
        await closeBanner(page, 'error', fault.banner);
        await expect(save).toBeEnabled();
      }
      await save.click();
      await closeBanner(page, 'info', 'Zanele has been added');
      // Exactly one row also shows that the failed save before it left no payee behind.
      await expect(payeeRows(picker).filter({ hasText: 'Zanele' })).toHaveCount(1);
    });
  }
});

// An idle logout due while the first step's banner shows waits for the step's outcome, the
// one-time-PIN page, and then leaves the landing page alone: nothing is pushed above it.
test.describe('a transfer with an idle logout due during its first banner', () => {
  test.use({ appVariant: 'short-idle' });

  test('the logout comes once the one-time-PIN page has opened, and the landing page stays alone', async ({
    page,
  }) => {
    // The page's clock runs in step with real time until the test runs it past the time-out.
    await page.clock.install();
    const wallet = await signIn(page);
    // Waits until the home page has loaded its balance, so the time read next lies just before the
    // tap.
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
    // The tap on the home page arms this build's 3-s idle logout; the transfer pages add no touch of
    // their own, so it is due 3 s after this time.
    const armedAt = await page.evaluate(() => Date.now());
    await wallet.getByRole('button', { name: 'Send Vunda' }).click();
    const transfer = page.getByTestId('AccountTransfer');
    await fillWalletTransfer(transfer, '10000034567', '1');
    await transfer.getByRole('button', { name: 'Send' }).click();
    const banner = infoBanner(page).filter({ hasText: 'to send R 1.00' });
    await expect(banner).toBeVisible();

    // Run past the time-out: the banner, shown after the tap, has 4 s and so at least 0.9 s left.
    const now = await page.evaluate(() => Date.now());
    // `runFor` fires the timers that fall due on the way. If the tap was at 1,000 ms and the
    // page's clock now reads 2,200, it runs 1,900 ms to 4,100, which is 100 ms past the logout's
    // due time. If that moment has already passed, `Math.max` keeps the step at 0.
    await page.clock.runFor(Math.max(0, armedAt + 3_100 - now));
    // A single look at the page, not a retrying assertion: the point is that the logout hasn't
    // happened at this very moment, with the banner still up.
    expect(await page.evaluate(() => document.querySelector('[data-testid="LandingPage"]'))).toBeNull();
    await expect(transfer).toBeVisible();

    // The banner closes, the one-time-PIN page opens, and the logout leaves only the landing page.
    await expect(page.getByTestId('LandingPage')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByTestId('AccountOTP')).toHaveCount(0);
    // One remaining page, together with the visible landing page, shows that the logout cleared
    // the transfer and PIN pages and that nothing was opened over it afterwards.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(await requestsTo('initAccountTransfer/')).toHaveLength(1);
  });
});
