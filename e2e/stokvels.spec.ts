/*
 * Works through the stokvel screens as a signed-in customer: create, rename, delete, top up,
 * withdraw, manage members, join, and recover from failed loads. Journey helpers open a screen,
 * the test acts on it and waits for the banner, and only then reads the backend's requests and
 * balances, because those reads are not retried. The helpers here cover what the tests repeat:
 * finding and swiping rows, matching banners and collecting balances. Each test begins with a
 * backend reset, so the expected figures build on the same opening balances.
 */
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { motionEnded } from './support/journeys';
import { chooseMember, openList, openMenu, openStokvel, tab } from './support/stokvel_journeys';

/**
 * The wallet account that requests must name as "Ban", and under which a join is recorded in the
 * stokvel's members.
 */
const MAIN_ACCOUNT = '10000012345';

async function backToList(page: Page, stokvel: Locator): Promise<Locator> {
  await stokvel.getByTestId('AppBarBack').click();
  // Waits until the page has really gone, so that later lookups cannot match one that is still
  // closing.
  await expect(stokvel).toHaveCount(0);
  return page.getByTestId('StokvelListWidget');
}

/**
 * Finds a row by the button that carries the stokvel's name. The locator is evaluated at each use,
 * so after a rename the one built with the old name matches nothing and a new one is needed.
 */
const row = (list: Locator, name: string) =>
  list
    .getByTestId('StokvelRow')
    .filter({ has: list.page().getByRole('button', { name: name.toUpperCase() }) });

/** Slides a row open at the given side, as a swipe does, and taps the action it uncovers. */
async function slideAndTap(row: Locator, side: 'start' | 'end', action: string): Promise<void> {
  // The action is looked up inside this row, because the other rows carry actions with the same
  // text.
  const option = row.locator('ion-item-option').filter({ hasText: action });
  // A row that has just closed from its last action finishes closing a moment later, which can
  // shut it again: open it until it stays open.
  await expect(async () => {
    await motionEnded(row);
    // Opens the row through Ionic's own method instead of a pointer drag. The function runs in the
    // browser and cannot see the test's variables, so the side is handed over as an argument.
    await row.evaluate((element, s) => (element as HTMLIonItemSlidingElement).open(s), side);
    await motionEnded(row);
    // Zero means closed. The sign of the amount depends on the side, so the check asks only for
    // something other than zero.
    expect(await row.evaluate((element) => (element as HTMLIonItemSlidingElement).getOpenAmount())).not.toBe(
      0,
    );
    // A single look without waiting: if the row has shut again this fails at once, and the
    // surrounding retry opens it anew.
    expect(await option.isVisible()).toBe(true);
  }).toPass({ timeout: 15_000 });
  // Under load Ionic can still be closing the row when a pointer tap arrives, and the tap then lands
  // on the row; the action's own click is what a finished swipe-and-tap gives.
  await option.dispatchEvent('click');
}

/**
 * Matches on kind and text together, so a banner left from an earlier step, or one of the other
 * kind, does not count.
 */
async function expectBanner(page: Page, kind: 'snackFI' | 'snackFErr', text: string): Promise<void> {
  await expect(page.getByTestId(kind).filter({ hasText: text })).toBeVisible();
}

async function requestsTo(operation: string) {
  return backend.requests({ path: apiPath(operation) });
}

/**
 * Brings both sides of a transfer into one value to compare. The units differ: the wallet is text
 * in rand and the stokvel a number in cents, so { wallet: '7.29', stokvel: 125500 } means R7.29
 * and R1255.00. The stokvel is undefined if none has that name.
 */
async function balances() {
  const [main] = await backend.accounts('demo');
  const masakhane = (await backend.stokvels()).find((stokvel) => stokvel.Name === 'Masakhane Savings');
  return { wallet: main.AccBal, stokvel: masakhane?.balanceCents };
}

// Tests here move money and change members, so the fixed balances and row counts hold only from a
// reset backend.
test.beforeEach(() => backend.reset());

test.describe('stokvels', () => {
  test('"demo" creates a stokvel, finds it in the list, renames it ("Cancel" changes nothing) and deletes it', async ({
    page,
    wallet,
  }) => {
    let menu = await openMenu(page, wallet);
    await menu.getByRole('button', { name: 'Create Stokvels' }).click();
    const create = page.getByTestId('CreateStokvel');
    await expect(create.getByTestId('StokvelHeaderAmount')).toHaveText('R12.29');
    await create.getByLabel('Name').fill('Holiday Fund');
    await create.getByRole('button', { name: 'Create Stokvel' }).click();
    await expectBanner(page, 'snackFI', 'Holiday Fund has been created.');
    // Once the banner has closed the page and the menu close, back to the wallet home.
    await expect(page.getByTestId('MyWalletPage')).toBeVisible({ timeout: 10_000 });
    const [created] = await requestsTo('createStokvel/');
    expect(created.body).toMatchObject({ Name: 'Holiday Fund', Ban: MAIN_ACCOUNT });

    await page.getByTestId('MyWalletPage').getByRole('button', { name: 'Stokvel', exact: true }).click();
    menu = page.getByTestId('StokvelMenuCreateViewJoinWidget');
    const list = await openList(page, menu);
    // Two stokvels are listed from the start and the new one makes three; after the delete the
    // count must be two again.
    await expect(list.getByTestId('StokvelRow')).toHaveCount(3);
    const holiday = row(list, 'Holiday Fund');
    await expect(holiday).toHaveCount(1);
    // The backend assigns the ID, so it is read back here to prove later that the rename addressed
    // this very stokvel.
    const holidayId = (await backend.stokvels()).find((stokvel) => stokvel.Name === 'Holiday Fund')?.ID;

    await slideAndTap(holiday, 'start', 'Edit');
    const dialog = page.getByTestId('RenameStokvelDialog');
    await expect(dialog).toContainText('Rename Stokvel Holiday Fund');
    await dialog.getByLabel('New Stokvel Name').fill('Festive Fund');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row(list, 'Holiday Fund')).toHaveCount(1);

    // The next dialog opens with the text typed before, also after a tap outside closed it.
    await slideAndTap(holiday, 'start', 'Edit');
    await expect(dialog.getByLabel('New Stokvel Name')).toHaveValue('Festive Fund');
    await dialog.getByLabel('New Stokvel Name').fill('Winter Fund');
    // Clicks near the backdrop's corner, since a click in its centre would land on the dialog
    // instead of outside it.
    await page
      .locator('ion-alert', { has: dialog })
      .locator('ion-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    await slideAndTap(holiday, 'start', 'Edit');
    await expect(dialog.getByLabel('New Stokvel Name')).toHaveValue('Winter Fund');
    // "Change" sends the text trimmed.
    await dialog.getByLabel('New Stokvel Name').fill('  Festive Fund ');
    await dialog.getByRole('button', { name: 'Change' }).click();
    await expectBanner(page, 'snackFI', 'The stokvel is now called Festive Fund.');
    const festive = row(list, 'Festive Fund');
    await expect(festive).toHaveCount(1);
    // The rename is the only one the stand-in saw: "Cancel" and the tap outside sent none.
    const [renamed, ...more] = await requestsTo('updateStokvel/');
    expect(more).toEqual([]);
    // The typed text had spaces around it and the request has none. The stokvel's ID travels in
    // the "Account" field.
    expect(renamed.body).toMatchObject({ Name: 'Festive Fund', Account: holidayId });

    await slideAndTap(festive, 'end', 'Delete');
    await expectBanner(page, 'snackFI', 'Festive Fund has been deleted.');
    await expect(list.getByTestId('StokvelRow')).toHaveCount(2);
    expect((await backend.stokvels()).map((stokvel) => stokvel.Name)).not.toContain('Festive Fund');

    // A refused delete (the stokvel still holds money) shows the backend's reason and changes nothing.
    const masakhane = row(list, 'Masakhane Savings');
    // The refusal comes from the backend, so the row must stay until the reply is known; the count
    // of two shows that it was not dropped early.
    await slideAndTap(masakhane, 'end', 'Delete');
    await expectBanner(page, 'snackFErr', 'Withdraw it before deleting the stokvel.');
    await expect(list.getByTestId('StokvelRow')).toHaveCount(2);
  });

  test('"Masakhane Savings" is topped up from the wallet: one request for two presses, both balances move', async ({
    page,
    wallet,
  }) => {
    const list = await openList(page, await openMenu(page, wallet));
    let stokvel = await openStokvel(page, list, 'Masakhane Savings', 'R12.29');
    await expect(stokvel.getByTestId('StokvelTabs').locator('ion-segment-button')).toHaveText([
      'Topup',
      'Withdraw',
      'Statement',
      'Members',
    ]);
    const topup = stokvel.getByTestId('StokvelTabTopup');
    await topup.getByLabel('Amount').fill('5.00');
    // The second press arrives while the first is being handled and must not pay again; the
    // request count and the balances below would both show it.
    await topup.getByRole('button', { name: 'Topup Stokvel' }).dblclick();
    await expectBanner(page, 'snackFI', 'R 5.00 has been paid into Masakhane Savings.');
    await expect(topup.getByRole('button', { name: 'Topup Stokvel' })).toBeDisabled();
    expect(await requestsTo('makePaymentStokvel/')).toHaveLength(1);
    // R5.00 leaves the wallet, 12.29 to 7.29, and 500 cents reach the stokvel, 125000 to 125500.
    expect(await balances()).toEqual({ wallet: '7.29', stokvel: 125500 });

    // After the banner the page closes back to the list; opened again it shows the new balance.
    await expect(stokvel).toHaveCount(0, { timeout: 10_000 });
    // The earlier page has closed itself, so the stokvel is opened again and the variable now
    // points to the new page, whose header must show the reduced balance.
    stokvel = await openStokvel(page, list, 'Masakhane Savings', 'R7.29');
    await tab(stokvel, 'Statement').click();
    const lines = stokvel.getByTestId('StokvelStatementRow');
    await expect(lines).toHaveCount(3);
    // The newest movement comes first, so the contribution just made is the top line.
    await expect(lines.first()).toContainText('Contribution');
    await expect(lines.first()).toContainText('R 5.00');

    // A refused top-up (more than the wallet holds) keeps the page and the amount.
    const topupAgain = stokvel.getByTestId('StokvelTabTopup');
    await tab(stokvel, 'Topup').click();
    await topupAgain.getByLabel('Amount').fill('100.00');
    // 100.00 is more than the 7.29 left in the wallet, so the request is refused and both balances
    // stay as they were.
    await topupAgain.getByRole('button', { name: 'Topup Stokvel' }).click();
    await expect(page.getByTestId('snackFErr')).toBeVisible();
    await expect(topupAgain.getByLabel('Amount')).toHaveValue('100.00');
    expect(await balances()).toEqual({ wallet: '7.29', stokvel: 125500 });
  });

  test('a withdrawal confirmed by its one-time PIN moves money back; a wrong PIN moves nothing', async ({
    page,
    wallet,
  }) => {
    const list = await openList(page, await openMenu(page, wallet));
    let stokvel = await openStokvel(page, list, 'Masakhane Savings', 'R12.29');
    await tab(stokvel, 'Withdraw').click();
    const withdraw = stokvel.getByTestId('StokvelTabWithdraw');
    const withdrawButton = withdraw.getByRole('button', { name: 'Withdraw' });

    // Pressed with no member chosen: the form asks for one and no withdrawal is requested.
    await withdrawButton.click();
    // The same words can appear more than once on this form, so one match is picked to keep the
    // locator unambiguous.
    await expect(withdraw.getByText('Select Member', { exact: true }).last()).toBeVisible();
    expect(await requestsTo('withdrawStokvel/')).toHaveLength(0);

    await chooseMember(page, withdraw, 'Thandi Mokoena');
    await withdraw.getByLabel('Amount').fill('20.00');
    // A double press again, for the request that leads to the one-time PIN: only one may go out.
    await withdrawButton.dblclick();
    await expectBanner(page, 'snackFI', 'Enter the one-time PIN');
    expect(await requestsTo('withdrawStokvel/')).toHaveLength(1);
    const otp = withdraw.getByLabel('One-time PIN');
    await expect(otp).toBeVisible({ timeout: 10_000 });
    await otp.fill('9999');
    await withdraw.getByRole('button', { name: 'Complete' }).click();
    await expectBanner(page, 'snackFErr', 'The one-time PIN is wrong.');
    // Both figures are still the opening ones, since asking for a withdrawal moves no money until
    // the right PIN completes it.
    expect(await balances()).toEqual({ wallet: '12.29', stokvel: 125000 });

    // Back on a fresh amount face; the next PIN face starts empty.
    await expect(withdraw.getByText('Select Member', { exact: true }).first()).toBeVisible({
      timeout: 10_000,
    });
    // The member has to be chosen again after the failed attempt, while the amount typed before is
    // kept.
    await chooseMember(page, withdraw, 'Thandi Mokoena');
    await expect(withdraw.getByLabel('Amount')).toHaveValue('20.00');
    await withdrawButton.click();
    await expect(otp).toBeVisible({ timeout: 10_000 });
    await expect(otp).toHaveValue('');
    await otp.fill('1234');
    await withdraw.getByRole('button', { name: 'Complete' }).dblclick();
    await expectBanner(page, 'snackFI', 'R 20.00 has been paid out of Masakhane Savings');
    const completions = await requestsTo('completeWithdrawStokvel/');
    // One completion for the wrong PIN and one for the right one. A third would mean that the
    // double press had sent the withdrawal twice.
    expect(completions).toHaveLength(2);
    // The reverse of a top-up: 12.29 plus 20.00 gives 32.29, and 125000 less 2000 cents gives
    // 123000.
    expect(await balances()).toEqual({ wallet: '32.29', stokvel: 123000 });

    // The statement of the reopened page lists the movement just made.
    await expect(withdraw.getByRole('button', { name: 'Withdraw' })).toBeVisible({ timeout: 10_000 });
    stokvel = await openStokvel(page, await backToList(page, stokvel), 'Masakhane Savings', 'R32.29');
    await tab(stokvel, 'Statement').click();
    const first = stokvel.getByTestId('StokvelStatementRow').first();
    await expect(first).toContainText('Withdrawal');
    // Money leaving the stokvel is listed with a minus sign, while a contribution has none.
    await expect(first).toContainText('R -20.00');
  });

  test('the members page opens on every member, a pending joiner among them; the filter, activation and removal follow', async ({
    page,
    wallet,
  }) => {
    const list = await openList(page, await openMenu(page, wallet));
    const stokvel = await openStokvel(page, list, 'Masakhane Savings', 'R12.29');
    await tab(stokvel, 'Members').click();
    const members = stokvel.getByTestId('StokvelTabMembers');
    const rows = members.getByTestId('StokvelMemberRow');
    const names = () => rows.locator('ion-label');
    const filter = (label: string) => members.getByRole('button', { name: label, exact: true });
    // Finds the chosen label by its pressed state, so the same locator serves for none, "Active"
    // or "Inactive".
    const chosen = members.locator('button[aria-pressed="true"]');

    await expect(names()).toHaveText(['Thandi Mokoena', 'Sipho Dlamini', 'Naledi Sithole']);
    await expect(rows.filter({ hasText: 'Naledi Sithole' })).toContainText('Pending');
    // No label is chosen while every member shows: neither would say what the list holds.
    await expect(chosen).toHaveCount(0);
    await filter('Inactive').click();
    await expect(chosen).toHaveText('Inactive');
    await expect(names()).toHaveText(['Naledi Sithole']);

    const naledi = rows.filter({ hasText: 'Naledi Sithole' });
    await slideAndTap(naledi, 'start', 'Activate');
    await expectBanner(page, 'snackFI', 'The member is now active in Masakhane Savings.');
    const [activation] = await requestsTo('activateStokvelMember/');
    // The member is identified by "MemberID" together with the customer's account; the stokvel
    // field is sent as null.
    expect(activation.body).toMatchObject({ MemberID: 'M-3', Ban: MAIN_ACCOUNT, StokvelID: null });

    // A tap on the label already chosen moves the toggle to the other one.
    await filter('Inactive').click();
    await expect(chosen).toHaveText('Active');
    // Naledi appears among the active members now, which shows that the activation took effect and
    // that the list was loaded again.
    await expect(names()).toHaveText(['Thandi Mokoena', 'Sipho Dlamini', 'Naledi Sithole']);

    const sipho = rows.filter({ hasText: 'Sipho Dlamini' });
    await slideAndTap(sipho, 'end', 'Remove');
    await expectBanner(page, 'snackFI', 'The member has been removed from Masakhane Savings.');
    // With Naledi activated and Sipho removed nobody is inactive, so the empty text takes the
    // place of rows.
    await filter('Inactive').click();
    await expect(members.getByText('You do not have members.')).toBeVisible();
    await filter('Active').click();
    await expect(names()).toHaveText(['Thandi Mokoena', 'Naledi Sithole']);

    // A reload that fails keeps the rows, with the error and "Try again" beside them.
    await backend.fault({ path: apiPath('viewStokvelMembers/'), kind: '500-empty', times: 1 });
    // "Active" is already chosen, so this tap moves the toggle to "Inactive", and that load is the
    // one that fails. The active rows therefore stay until "Try again" brings the empty inactive
    // list.
    await filter('Active').click();
    await expect(members.getByRole('alert')).toBeVisible();
    await expect(names()).toHaveText(['Thandi Mokoena', 'Naledi Sithole']);
    await members.getByRole('button', { name: 'Try again' }).click();
    await expect(members.getByText('You do not have members.')).toBeVisible();
    await expect(members.getByRole('alert')).toHaveCount(0);

    // The main member cannot be removed: the backend's reason shows and the list stays.
    await filter('Inactive').click();
    await expect(names()).toHaveText(['Thandi Mokoena', 'Naledi Sithole']);
    const thandi = rows.filter({ hasText: 'Thandi Mokoena' });
    await slideAndTap(thandi, 'end', 'Remove');
    await expectBanner(page, 'snackFErr', 'The main member cannot be removed.');
    await expect(names()).toHaveText(['Thandi Mokoena', 'Naledi Sithole']);
  });

  test('"Siyakhula Group" is joined in two steps with its account number and reference', async ({
    page,
    wallet,
  }) => {
    const menu = await openMenu(page, wallet);
    await menu.getByRole('button', { name: 'Join Stokvels' }).click();
    const join = page.getByTestId('JoinStokvel');
    await expect(join.getByTestId('StokvelHeaderAmount')).toHaveText('R12.29');
    await join.getByLabel('Stokvel Account Number').fill('90000033333');
    await join.getByRole('button', { name: 'Join Stokvel' }).click();
    await expectBanner(page, 'snackFI', 'Enter the reference number');
    const reference = join.getByLabel('Reference Number');
    // The field belongs to the second step and appears only after the backend has answered the
    // first.
    await expect(reference).toBeVisible({ timeout: 10_000 });

    // A wrong reference is refused and the step stays.
    await reference.fill('000000');
    await join.getByRole('button', { name: 'Join Stokvel' }).click();
    await expectBanner(page, 'snackFErr', 'The reference number is not correct.');
    // The button has to be usable again before the second attempt, which stays in the same step
    // with the account number kept.
    await expect(join.getByRole('button', { name: 'Join Stokvel' })).toBeEnabled({ timeout: 10_000 });
    await reference.fill('615048');
    await join.getByRole('button', { name: 'Join Stokvel' }).click();
    await expectBanner(page, 'snackFI', 'Your request to join Siyakhula Group has been sent');
    await expect(page.getByTestId('MyWalletPage')).toBeVisible({ timeout: 10_000 });

    const steps = (await requestsTo('joinStokvel/')).map((request) => request.body);
    // The order shows the two steps: "REF" asks with no reference, then each attempt is a "JOIN"
    // with what was typed. The refused attempt does not start over with another "REF".
    expect(steps).toEqual([
      expect.objectContaining({ Ban: MAIN_ACCOUNT, StokvelID: '90000033333', Type: 'REF', Ref: null }),
      expect.objectContaining({ Type: 'JOIN', Ref: '000000' }),
      expect.objectContaining({ Ban: MAIN_ACCOUNT, StokvelID: '90000033333', Type: 'JOIN', Ref: '615048' }),
    ]);
    const siyakhula = (await backend.stokvels()).find((stokvel) => stokvel.Name === 'Siyakhula Group');
    // Joining only files a request: the customer is listed as pending and not as main member.
    expect(siyakhula?.members).toContainEqual({
      Member_Account: MAIN_ACCOUNT,
      Main_Member: false,
      Status: 'Pending',
    });
  });

  test('a failed load shows the error with "Try again", never an endless spinner', async ({
    page,
    wallet,
  }) => {
    // Armed before the list opens, since opening it triggers the load. It is used up by one
    // request, so "Try again" succeeds.
    await backend.fault({ path: apiPath('getStokvelList/'), kind: '500-empty', times: 1 });
    const menu = await openMenu(page, wallet);
    await menu.getByRole('button', { name: 'View Stokvels' }).click();
    const list = page.getByTestId('StokvelListWidget');
    await expect(list.getByRole('alert')).toContainText('Error:');
    await list.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByTestId('StokvelRow')).toHaveCount(2);

    // Both faults are set before the stokvel opens, so they apply whether a tab loads its data at
    // once or when it is first shown. Each is tied to its own path, and one failure cannot use up
    // the other.
    await backend.fault({ path: apiPath('viewStokvelHistory/'), kind: '500-empty', times: 1 });
    await backend.fault({ path: apiPath('viewStokvelMembers/'), kind: '500-empty', times: 1 });
    const stokvel = await openStokvel(page, list, 'Ubuntu Club', 'R12.29');
    // Not the main member: no Withdraw tab.
    await expect(stokvel.getByTestId('StokvelTabs').locator('ion-segment-button')).toHaveText([
      'Topup',
      'Statement',
      'Members',
    ]);
    await tab(stokvel, 'Statement').click();
    const statement = stokvel.getByTestId('StokvelTabStatement');
    // The failed load ends in an error inside its own tab, and retrying there leaves the members
    // tab with its separate failure still to recover from.
    await expect(statement.getByRole('alert')).toBeVisible();
    await statement.getByRole('button', { name: 'Try again' }).click();
    await expect(statement.getByTestId('StokvelStatementRow').first()).toBeVisible();

    await tab(stokvel, 'Members').click();
    const members = stokvel.getByTestId('StokvelTabMembers');
    await expect(members.getByRole('alert')).toBeVisible();
    await members.getByRole('button', { name: 'Try again' }).click();
    await expect(members.getByTestId('StokvelMemberRow')).toHaveCount(2);
  });
});
