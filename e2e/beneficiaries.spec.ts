/*
 * Drives the payee screens in a browser against a controllable backend that is reset before each
 * test. The tests open the hub or a picker, work its rows and forms through the drag and select
 * helpers, and then check both the screen and the body of the last request the backend recorded.
 * The order of steps matters: a banner is seen before the request is read, so the request has
 * arrived by then, and overlays are waited out before the next press. The contact picker is a test
 * option, so a group sets it with `test.use` before its page is made.
 */
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test as base } from './support/fixtures';
import {
  hubTabsWithoutCheck,
  openHub,
  openRemitHub,
  openTab,
  row,
  rows,
  tabs,
} from './support/payee_journeys';

/** What the page's contact picker does: hand over these contacts, or refuse. */
type ContactPicker = { contacts: { name: string[]; tel: string[] }[] } | 'refused' | 'none';

// The browser's Contact Picker is given to the page before the app starts, as a phone's would be.
const test = base.extend<{ contactPicker: ContactPicker }>({
  contactPicker: ['none', { option: true }],
  // The script has to be registered before `use(page)` hands the page on, because an init script
  // runs only on navigations that come after it. With "none" nothing is defined, and the page
  // keeps whatever the browser itself offers.
  page: async ({ page, contactPicker }, use) => {
    if (contactPicker !== 'none') {
      // This function is serialised and run inside the page, so it cannot reach `contactPicker`
      // from the closure. The value travels as an argument, which works because it is a plain
      // string or plain objects and arrays.
      await page.addInitScript((picker: Exclude<ContactPicker, 'none'>) => {
        const select = async () => {
          // Inside an async function the throw becomes a rejected promise, so the app meets the
          // refusal when it awaits `select()`.
          if (picker === 'refused') throw new DOMException('Contacts refused.', 'NotAllowedError');
          return picker.contacts;
        };
        // Defining an own property on `navigator` works whether or not the browser already has a
        // read-only `contacts`, where a plain assignment would not take.
        Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
      }, contactPicker);
    }
    await use(page);
  },
});

const errorBanner = (page: Page) => page.getByTestId('snackFErr');
const infoBanner = (page: Page) => page.getByTestId('snackFI');

/** How far a sliding row stands open: "start" or "end" once that side's actions show whole. */
function openSide(target: Locator): Promise<'start' | 'end' | 'closed'> {
  // The open amount comes from a method of the Ionic element, not from an attribute, so it has to
  // be asked for inside the page.
  return target.evaluate(async (sliding: HTMLIonItemSlidingElement) => {
    const amount = await sliding.getOpenAmount();
    // Ionic reports a negative amount when the start side is open and a positive one for the end
    // side. Zero lands on "end" here, but the last check turns it into "closed".
    const side = amount < 0 ? 'start' : 'end';
    const width = sliding.querySelector<HTMLElement>(`ion-item-options[side="${side}"]`)?.offsetWidth ?? 0;
    // One pixel of slack absorbs rounding. With actions 80 wide, an amount of -79.5 gives "start",
    // while -40 is a row still on its way and gives "closed".
    return amount !== 0 && Math.abs(amount) >= width - 1 ? side : 'closed';
  });
}

/** Drags a row sideways until its action shows (a drag during a redraw may not take), then taps it. */
async function slideAction(page: Page, target: Locator, action: 'Edit' | 'Delete'): Promise<void> {
  // The options are looked up inside the row itself, so the same action on another row cannot be
  // hit.
  const option = target.locator('ion-item-option').filter({ hasText: action });
  const side = action === 'Edit' ? 'start' : 'end';
  // The whole gesture is repeated until the row stays open, and the box is measured again on each
  // try because a redraw may have moved the row.
  await expect(async () => {
    const box = (await target.locator('ion-item').boundingBox())!;
    const y = box.y + box.height / 2;
    // For a row at x 0 that is 400 wide, "Edit" drags right from 20 to 240 and "Delete" drags left
    // from 380 to 160. Starting 20 pixels inside the edge keeps the press on the row.
    const [from, to] =
      action === 'Edit'
        ? [box.x + 20, box.x + box.width * 0.6]
        : [box.x + box.width - 20, box.x + box.width * 0.4];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The intermediate moves let the row follow the pointer as a drag; a single jump could leave
    // the gesture unrecognised.
    await page.mouse.move(to, y, { steps: 12 });
    await page.mouse.up();
    // Settled open on that side, not springing back.
    await expect.poll(() => openSide(target), { timeout: 1_000 }).toBe(side);
  }).toPass({ timeout: 15_000 });
  // The tap stays outside the retry, so a repeated drag can never press "Delete" twice.
  await option.click();
}

/**
 * The popover is looked up from the page because it does not open inside the select. Waiting until
 * it is gone matters when two selects are filled one after the other: options of a closing popover
 * could otherwise match the next search.
 */
async function choose(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  await page.locator('ion-select-popover ion-radio').filter({ hasText: text }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * The text must be seen first. Without that step the count of zero would already hold before the
 * banner had opened, and the wait would end too early.
 */
async function waitForBannerToClose(page: Page, banner: Locator, text: string): Promise<void> {
  await expect(banner.getByText(text)).toBeVisible();
  // This counts the toasts of the whole page, so one of the other kind also has to be gone before
  // the test goes on.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Reads the newest entry of the recorded list, so call it only once the screen shows that the
 * request was answered. With no request recorded the index is -1 and reading `body` throws, which
 * fails the test.
 */
const lastRequest = async (operation: string) => {
  const requests = await backend.requests({ path: apiPath(operation) });
  return requests[requests.length - 1]!.body as Record<string, unknown>;
};

test.beforeEach(() => backend.reset());

test.describe('manage hub', () => {
  test('offers the tabs the current account asks for', async ({ page, wallet }) => {
    // Demo's main account offers mobile banking: the bank tab stays.
    let hub = await openHub(page, wallet);
    // A list given to `toHaveText` checks the number and the order of the tabs as well as their
    // names, so an extra tab fails too.
    await expect(tabs(hub)).toHaveText(['General', 'Mobile', 'Bank']);
    await expect(row(hub, 'Home meter')).toBeVisible();
    await tabs(hub).filter({ hasText: 'Bank' }).click();
    await expect(hub.getByTestId('BankingBeneficiaryList')).toContainText('Sipho Dlamini');

    // The NSFAS account does not.
    await hub.getByRole('button', { name: 'Home' }).click();
    const home = page.getByTestId('MyWalletPage');
    await home.getByTestId('AccountSelect').click();
    // The index counts from zero, so this takes the second account of the list.
    await page.locator('ion-select-popover ion-radio').nth(1).click();
    // The new balance shows that the switch is done; a hub opened earlier could still ask on
    // behalf of the first account.
    await expect(home.getByTestId('WalletBalance')).toHaveText('R1500.00');
    hub = await openHub(page, home);
    await expect(tabs(hub)).toHaveText(['General', 'Mobile']);

    // Without an account list the hub keeps all four.
    await backend.fault({ path: apiPath('accountList/'), kind: '500-empty' });
    await hub.getByRole('button', { name: 'Manage' }).click();
    hub = page.getByTestId('BeneficiariesTabPage');
    // The order differs from the filtered hub: "Mobile" comes first here and "General" last, which
    // is why a mobile number is the row looked for next.
    await expect(tabs(hub)).toHaveText(['Mobile', 'Bank', 'Remit', 'General']);
    await expect(row(hub, '0825550001')).toBeVisible();
  });
});

/** Drags across the hub's body below its rows, by half its width to the left or the right. */
async function swipeTabs(page: Page, hub: Locator, direction: 'left' | 'right'): Promise<void> {
  // The box is measured for each swipe. Its height times 0.7 puts the pointer in the lower part of
  // the body, so the drag does not open a sliding row instead.
  const box = (await hub.locator('.beneficiaries-hub-body').boundingBox())!;
  const y = box.y + box.height * 0.7;
  // On a body 400 wide that starts at x 0, "left" runs from 320 to 80 and "right" from 80 to 320.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('manage hub tabs', () => {
  test('are swiped as well as tapped', async ({ page, wallet }) => {
    const hub = await openHub(page, wallet);
    await expect(tabs(hub)).toHaveText(['General', 'Mobile', 'Bank']);
    // The locator is evaluated afresh at each check, so this one constant follows the selection
    // from tab to tab.
    const selected = hub.locator('ion-segment-button.segment-button-checked');
    await expect(selected).toHaveText('General');
    await expect(row(hub, 'Home meter')).toBeVisible();

    // Dragging to the left brings in the next tab and dragging to the right the one before.
    await swipeTabs(page, hub, 'left');
    await expect(selected).toHaveText('Mobile');
    // Waiting for a row of the new tab lets its list arrive before the next swipe starts.
    await expect(row(hub, 'Mom')).toBeVisible();
    await swipeTabs(page, hub, 'left');
    await expect(selected).toHaveText('Bank');
    await expect(hub.getByTestId('BankingBeneficiaryList')).toContainText('Sipho Dlamini');
    // Past the last tab nothing moves; back the other way.
    await swipeTabs(page, hub, 'left');
    await expect(selected).toHaveText('Bank');
    // One step back from "Bank" is "Mobile", so this also shows that the swipe past the end
    // neither wrapped round nor was remembered.
    await swipeTabs(page, hub, 'right');
    await expect(selected).toHaveText('Mobile');
    await tabs(hub).filter({ hasText: 'General' }).click();
    await expect(row(hub, 'Home meter')).toBeVisible();
  });
});

test.describe('mobile payees', () => {
  // The two numbers are written differently, one local and one with +27, and both contain spaces
  // as a phone book may hold them.
  test.use({
    contactPicker: {
      contacts: [
        { name: ['Lerato Mokoena'], tel: ['082 555 1234'] },
        { name: ['Sipho Ndlovu'], tel: ['+27 73 111 2222'] },
      ],
    },
  });

  test('one is added from a phone contact, edited, refused removal and removed', async ({ page, wallet }) => {
    const hub = await openTab(await openHub(page, wallet), 'Mobile', ['General', 'Mobile', 'Bank']);
    await expect(row(hub, 'Mom')).toBeVisible();
    await hub.getByText('New Beneficiary').click();

    const add = page.getByTestId('BeneficiaryPhoneAddContactPage');
    await add.getByRole('button', { name: 'Search contacts' }).click();
    const contacts = page.getByTestId('BeneficiaryPhoneContactsPage');
    await expect(contacts.getByTestId('ContactRow')).toHaveCount(2);
    // The typed digits have no space but the contact holds "082 555 1234", so a match is possible
    // only if spacing is ignored. The other number does not contain these digits and drops out.
    await contacts.getByRole('textbox', { name: 'Search', exact: true }).fill('0825');
    await expect(contacts.getByTestId('ContactRow')).toHaveText([/Lerato Mokoena/]);
    await contacts.getByTestId('ContactRow').click();

    await expect(add.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Lerato Mokoena');
    // The number is taken over with its spaces, and the saved request below carries it in the same
    // form.
    await expect(add.getByRole('textbox', { name: 'Mobile', exact: true })).toHaveValue('082 555 1234');
    // The test picks no network itself: taking the contact is enough to set the select to 3, and
    // the request then names VODACOM. The value is a property of the element, so an attribute
    // check would not do.
    await expect(add.getByTestId('NetworkField').locator('ion-select')).toHaveJSProperty('value', 3);
    await add.getByRole('button', { name: 'Save' }).click();
    await waitForBannerToClose(page, infoBanner(page), 'Lerato Mokoena has been added');
    // The edit step below finds its page by the same test id, so the add page must be gone first
    // or the locator could match both.
    await expect(add).toHaveCount(0);
    // `toMatchObject` ignores further fields. A mobile payee goes out with a null type, and the id
    // is checked only for being a number because its value is not fixed.
    expect(await lastRequest('addBeneficiary/')).toMatchObject({
      name: 'Lerato Mokoena',
      mobile: '082 555 1234',
      network: 'VODACOM',
      type: null,
      id: expect.any(Number),
    });

    await slideAction(page, row(hub, 'Lerato Mokoena'), 'Edit');
    const edit = page.getByTestId('BeneficiaryPhoneAddContactPage');
    await edit.getByRole('textbox', { name: 'Name', exact: true }).fill('Lerato M');
    await edit.getByRole('button', { name: 'Save' }).click();
    await waitForBannerToClose(page, infoBanner(page), 'Lerato M has been updated');
    await expect(row(hub, 'Lerato M')).toBeVisible();
    expect(await lastRequest('updateBeneficiary/')).toMatchObject({
      name: 'Lerato M',
      mobile: '082 555 1234',
      network: 'VODACOM',
      type: null,
    });

    // The fault serves one request only, so the first "Delete" is refused and the second one goes
    // through.
    await backend.fault({
      path: apiPath('removeBeneficiary/'),
      kind: 'refuse',
      msg: 'Lerato M has a purchase under way.',
      times: 1,
    });
    await slideAction(page, row(hub, 'Lerato M'), 'Delete');
    await waitForBannerToClose(page, errorBanner(page), 'Lerato M has a purchase under way.');
    // The row is still there after the refusal, so a payee leaves the list only when the backend
    // has agreed.
    await expect(row(hub, 'Lerato M')).toBeVisible();

    await slideAction(page, row(hub, 'Lerato M'), 'Delete');
    await expect(row(hub, 'Lerato M')).toHaveCount(0);
    await expect(row(hub, 'Mom')).toBeVisible();
  });
});

test.describe('contacts that cannot be read', () => {
  // `as const` keeps the pairs as literal types. Without it `picker` would be a plain string,
  // which the `contactPicker` option does not accept.
  for (const [picker, message] of [
    ['refused', 'vUnda may not read your contacts.'],
    ['none', 'Contacts can be picked in the vUnda phone app.'],
  ] as const) {
    // `test.use` applies to a whole group, so each case gets a group of its own.
    test.describe(`with contact picker "${picker}"`, () => {
      test.use({ contactPicker: picker });
      test(`the contact list says so`, async ({ page, wallet }) => {
        const hub = await openTab(await openHub(page, wallet), 'Mobile', ['General', 'Mobile', 'Bank']);
        await hub.getByText('New Beneficiary').click();
        await page
          .getByTestId('BeneficiaryPhoneAddContactPage')
          .getByRole('button', { name: 'Search contacts' })
          .click();
        const contacts = page.getByTestId('BeneficiaryPhoneContactsPage');
        await expect(contacts.getByText(message)).toBeVisible();
        await expect(contacts.getByTestId('ContactRow')).toHaveCount(0);
      });
    });
  }
});

test.describe('meter and pay-TV payees', () => {
  test('a delete during a search shows every payee left, unfiltered, with the search text kept', async ({
    page,
    wallet,
  }) => {
    const hub = await openHub(page, wallet);
    await expect(tabs(hub)).toHaveText(['General', 'Mobile', 'Bank']);
    const search = hub.getByRole('textbox', { name: 'Search', exact: true });
    await search.fill('meter');
    // The other payee vanishing proves that the search was active before the delete.
    await expect(row(hub, 'Home DSTV')).toHaveCount(0);

    await slideAction(page, row(hub, 'Home meter'), 'Delete');
    // The deleted row matched the search and this one does not, so its return shows that the
    // reloaded list is drawn without the filter.
    await expect(row(hub, 'Home DSTV')).toBeVisible();
    await expect(row(hub, 'Home meter')).toHaveCount(0);
    await expect(search).toHaveValue('meter');
  });

  test('are saved with their own types and keep them through an edit', async ({ page, wallet }) => {
    const hub = await openHub(page, wallet);
    await expect(tabs(hub)).toHaveText(['General', 'Mobile', 'Bank']);

    // The meter is removed and saved again as a new general payee.
    await slideAction(page, row(hub, 'Home meter'), 'Delete');
    // Waiting for the row to go keeps the old meter from being mistaken for the one saved next.
    await expect(row(hub, 'Home meter')).toHaveCount(0);
    await hub.getByText('New Beneficiary').click();
    await page.getByTestId('BillKindDialog').getByRole('button', { name: 'Electricity Meter' }).click();
    const add = page.getByTestId('GenericBeneficiaryAddPage');
    await add.getByRole('textbox', { name: 'Meter Name', exact: true }).fill('Flat meter');
    // The number starts with a zero, so it has to be handled as text all the way to the request.
    await add.getByRole('textbox', { name: 'Meter Number', exact: true }).fill('01234567891');
    await add.getByRole('button', { name: 'Save' }).click();
    await waitForBannerToClose(page, infoBanner(page), 'Flat meter has been added');
    // The meter number travels in the `mobile` field; `type` and `network` are what mark the payee
    // as a meter.
    expect(await lastRequest('addBeneficiary/')).toMatchObject({
      name: 'Flat meter',
      mobile: '01234567891',
      type: 'ELECTRICITY',
      network: 'electricity',
    });
    await expect(row(hub, 'Flat meter')).toContainText('electricity');

    // The DSTV account opens on the pay-TV page and stays a pay-TV payee.
    await slideAction(page, row(hub, 'Home DSTV'), 'Edit');
    const edit = page.getByTestId('GenericBeneficiaryAddPage');
    await expect(edit.getByRole('textbox', { name: 'DSTV Number', exact: true })).toHaveValue('1234567890');
    await edit.getByRole('textbox', { name: 'DSTV Name', exact: true }).fill('Lounge DSTV');
    await edit.getByRole('button', { name: 'Save' }).click();
    await waitForBannerToClose(page, infoBanner(page), 'Lounge DSTV has been updated');
    // The id is that of the existing payee, which shows a change in place and not a second payee.
    // The number, type and network stay as they were although only the name was typed.
    expect(await lastRequest('updateBeneficiary/')).toMatchObject({
      id: 3,
      name: 'Lounge DSTV',
      mobile: '1234567890',
      type: 'DSTV',
      network: 'dstv',
    });
    await expect(row(hub, 'Lounge DSTV')).toContainText('dstv');

    // Neither shows among the mobile payees.
    await tabs(hub).filter({ hasText: 'Mobile' }).click();
    await expect(row(hub, 'Mom')).toBeVisible();
    // "Mom" being the single row rules out both the new meter and the renamed pay-TV payee.
    await expect(rows(hub)).toHaveCount(1);
  });
});

test.describe('remittance payees', () => {
  /** The hub on its "Remit" tab, reached as the customer can: the account list cannot be read. */
  async function openRemitTab(page: Page, wallet: Locator): Promise<Locator> {
    // The tabs are passed on as `hubTabsWithoutCheck`, the set expected when no account list
    // arrives. Returning only after a known payee shows means callers start on a loaded list.
    await openRemitHub(page, wallet);
    const hub = await openTab(page.getByTestId('BeneficiariesTabPage'), 'Remit', hubTabsWithoutCheck);
    await expect(row(hub, 'Tendai Moyo')).toBeVisible();
    return hub;
  }

  /** Fills Chipo Banda's form; `enterPhone` gives the number and the country its way. */
  async function fillRemitPayee(page: Page, add: Locator, enterPhone: () => Promise<void>): Promise<void> {
    await add.getByRole('textbox', { name: 'Name', exact: true }).fill('Chipo');
    await add.getByRole('textbox', { name: 'Surname', exact: true }).fill('Banda');
    await add.getByRole('textbox', { name: 'Birth Date', exact: true }).fill('1990-05-01');
    const partner = add.getByTestId('RemitPartnerListWidget');
    // The country is chosen before the partner, and the partner's choice later appears in the
    // request as `paymentPartnerId`.
    await choose(page, partner.locator('ion-select').first(), 'Zimbabwe');
    await choose(page, partner.locator('ion-select').nth(1), 'Bulawayo Bank Transfer');
    // The phone step runs after the partner's country is set. That country is Zimbabwe in both
    // tests, yet a number typed without a phone country goes out with no dial code, so the two
    // countries are independent.
    await enterPhone();
    await add.getByRole('textbox', { name: 'Account', exact: true }).fill('0772223333');
    await add.getByRole('textbox', { name: 'Reference', exact: true }).fill('Rent');
    await add.getByRole('textbox', { name: 'Address', exact: true }).fill('1 Main Road');
    await add.getByRole('textbox', { name: 'City', exact: true }).fill('Bulawayo');
    await choose(page, add.getByTestId('RemitAccountType').locator('ion-select'), 'Bank Account');
  }

  test('"Close" on the country list picks no country: the number goes out as typed', async ({
    page,
    wallet,
  }) => {
    const hub = await openRemitTab(page, wallet);
    await hub.getByText('New Beneficiary').click();
    const add = page.getByTestId('RemitBeneficiaryAddPage');
    await fillRemitPayee(page, add, async () => {
      await add.getByRole('textbox', { name: 'Phone', exact: true }).fill('0881234567');
      await add.getByRole('combobox', { name: 'Country code' }).click();
      await add.getByRole('button', { name: 'Close' }).click();
      // The search box disappearing shows that the list has closed, so "Save" is not pressed
      // through an open overlay.
      await expect(add.getByRole('combobox', { name: 'Search Country code' })).toHaveCount(0);
    });
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(infoBanner(page).getByText('Chipo Banda has been added.')).toBeVisible();
    // The leading zero is still there and no +263 was put in front.
    expect(await lastRequest('addRemitBeneficiary/')).toMatchObject({ Mobile: '0881234567' });
  });

  test('one is added and edited with country, partner and account type', async ({ page, wallet }) => {
    const hub = await openRemitTab(page, wallet);
    await hub.getByText('New Beneficiary').click();

    const add = page.getByTestId('RemitBeneficiaryAddPage');
    await fillRemitPayee(page, add, async () => {
      await add.getByRole('combobox', { name: 'Country code' }).click();
      await add.getByRole('combobox', { name: 'Search Country code' }).fill('Zimb');
      await add.getByRole('option', { name: 'Zimbabwe (+263)' }).click();
      // Typed with its dial code after the country was chosen: it still goes out with one.
      await add.getByRole('textbox', { name: 'Phone', exact: true }).fill('+263772223333');
    });
    await add.getByRole('button', { name: 'Save' }).click();
    await waitForBannerToClose(page, infoBanner(page), 'Chipo Banda has been added.');
    // The dial code appears once: +263 chosen from the list and +263 typed by hand do not add up
    // to +263263. `ban` is the account the payee is saved under.
    expect(await lastRequest('addRemitBeneficiary/')).toMatchObject({
      name: 'Chipo',
      surname: 'Banda',
      dob: '1990-05-01',
      paymentPartnerId: 'PP-ZW-2',
      Mobile: '+263772223333',
      Account: '0772223333',
      type: 'Bank Account',
      city: 'Bulawayo',
      ban: '10000012345',
    });

    await slideAction(page, row(hub, 'Chipo Banda'), 'Edit');
    const edit = page.getByTestId('RemitBeneficiaryAddPage');
    // The form opens with the dial code inside the number, so saving without touching the field
    // must not add it again.
    await expect(edit.getByRole('textbox', { name: 'Phone', exact: true })).toHaveValue('+263772223333');
    await edit.getByRole('textbox', { name: 'City', exact: true }).fill('Harare');
    await choose(page, edit.getByTestId('RemitAccountType').locator('ion-select'), 'Wallet Account');
    await edit.getByRole('button', { name: 'Save' }).click();
    await waitForBannerToClose(page, infoBanner(page), 'Chipo Banda has been updated.');
    // Partner and number were not touched in the edit and must come back unchanged beside the new
    // city and account type. The id is matched by its prefix because the rest is not fixed.
    expect(await lastRequest('updateRemitBeneficiary/')).toMatchObject({
      beneID: expect.stringMatching(/^RB/),
      paymentPartnerId: 'PP-ZW-2',
      Mobile: '+263772223333',
      city: 'Harare',
      type: 'Wallet Account',
    });
    await expect(row(hub, 'Chipo Banda')).toBeVisible();
  });
});

test.describe('payee pickers', () => {
  test('the electricity form takes a meter from the meter picker', async ({ page, wallet }) => {
    await wallet.getByRole('button', { name: 'Electricity', exact: true }).click();
    const form = page.getByTestId('MainElectricity');
    await form.getByRole('button', { name: 'Search saved Meter Number' }).click();
    const picker = page.getByTestId('GenericBeneficiaryListMainPage');
    await expect(picker.getByText('Add New Beneficiary')).toBeVisible();
    // The one-entry list means exactly one row, so the pay-TV payee and the mobile payee are kept
    // out of the meter picker.
    await expect(rows(picker)).toHaveText([/Home meter/]);
    await row(picker, 'Home meter').click();
    // The picker has to close by itself after the tap, and only then is the form beneath checked
    // for the number.
    await expect(picker).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Meter Number', exact: true })).toHaveValue('01234567891');
  });
});
