// The platform fault table. Part one: the screens of the screen table with the secure store failing
// from their first call on. Part two: the screens that use another platform layer, against that
// layer's failures. Each row shows a clear message (or the screen's own rule for that failure),
// ends its busy state, leaves the page usable, never shows R0.00 for a balance it could not read,
// and raises no uncaught error or unhandled rejection (the fixture fails the road on either); with
// the fault off again the same step succeeds.
import type { Locator, Page } from '@playwright/test';

import { tally } from '../scripts/reliability_tally';
import { backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { demoPassword, logIn, openHomeTile, pickAccount, signIn } from './support/journeys';
import { openHub, openTab, row as payeeRow } from './support/payee_journeys';
import { type PlatformFault, platformFaultsFromStart, switchPlatformFaults } from './support/platform_faults';
import { fillPersonalDetails as fillLumoDetails, idNumber, openLumoWizard } from './support/lumo_journeys';
import {
  agreeToFenu,
  errorBanner,
  fillPersonalDetails,
  infoBanner,
  lwazi,
  next,
  openAccountKinds,
  takePicture,
} from './support/registration_journeys';
import { openPurchase, type ScreenRow, screens } from './support/screens';

test.beforeEach(() => backend.reset());

const tried = (row: string, fault: string) => tally('platformFaultsTried', 1, `${row} ${fault}`);

// Part one: the secure store under every screen.

/** Any failure the page shows: the error banner, or an error in the screen. */
const failureShown = (row: ScreenRow, page: Page) =>
  page.getByTestId('snackFErr').or(page.getByTestId(row.screen).getByRole('alert').filter({ hasText: /\S/ }));

/** A balance drawn from nothing: what a failed read of the current account must never show. */
const zeroBalance = (page: Page) =>
  page.getByTestId(/^(WalletBalance|StatementBalance|AccountHeaderAmount)$/).filter({ hasText: 'R0.00' });

/** Makes the same call again: the step itself, or each "Try again" the screen still shows. */
async function tryAgain(row: ScreenRow, page: Page, success: Locator): Promise<void> {
  if (!row.opens) return row.act(page);
  const retry = page.getByTestId(row.screen).getByRole('button', { name: 'Try again' }).first();
  while (!(await success.isVisible()) && (await retry.isVisible())) {
    await retry.click();
    await expect(success.or(retry).first()).toBeVisible();
  }
}

/** Where a row's failure leaves the customer: the screen, or the login page when signing in failed. */
const stays: Partial<Record<string, string>> = { MyWalletPage: 'LoginPage' };

/** A failed login empties the password, so signing in again starts by typing it. */
async function signInAgain(page: Page): Promise<void> {
  const login = page.getByTestId('LoginPage');
  await login.getByLabel('Password', { exact: true }).fill(demoPassword);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * What the customer gets once a store fault has passed, where a screen's own rule says other than
 * its row's success: the payee hub keeps its first tabs when its account check has failed.
 */
const afterStoreFault: Partial<Record<string, (page: Page) => Locator>> = {
  BeneficiariesTabPage: (page) => payeeRow(page.getByTestId('BeneficiariesTabPage'), 'Mom'),
};

/**
 * What must have settled before the store fails: the drawer offers "Cards" once it has read the
 * account; the home card has chosen the first account once it shows its balance.
 */
const settled: Partial<Record<string, (page: Page) => Promise<void>>> = {
  BankCardWidget: (page) => expect(page.getByTestId('CustomDrawer').getByText('Cards')).toBeVisible(),
  StatementPage: (page) => expect(page.getByTestId('WalletBalance')).toHaveText('R12.29'),
};

/**
 * A failed read is tried on every screen; an unreadable value takes the same road in the app, so it
 * is tried where a page reads the current account itself; a failed write where a page writes.
 */
const storeFaults: { fault: PlatformFault; screens?: readonly string[] }[] = [
  { fault: 'secure-store-read' },
  {
    fault: 'secure-store-unreadable',
    screens: ['MyWalletPage', 'StatementPage', 'MainAccountInfo', 'PrepaidListPage', 'MainAirtime'],
  },
  { fault: 'secure-store-write', screens: ['LoginPage', 'MainAccountInfo', 'WithdrawVunda'] },
];

for (const screen of screens) {
  test.describe(`${screen.screen}, first call ${screen.call}`, () => {
    for (const { fault } of storeFaults.filter((f) => f.screens?.includes(screen.screen) ?? true)) {
      test(fault, async ({ page }) => {
        const success = (afterStoreFault[screen.screen] ?? screen.success)(page);
        await screen.reach(page);
        await settled[screen.screen]?.(page);
        await switchPlatformFaults(page, fault);
        await screen.act(page);

        await expect(failureShown(screen, page).or(success).filter({ visible: true }).first()).toBeVisible();
        await expect(page.getByTestId('QvProgress')).toHaveCount(0);
        await expect(zeroBalance(page)).toHaveCount(0);
        if (!(await success.isVisible())) {
          const stayed = stays[screen.screen] ?? screen.screen;
          await expect(page.getByTestId(stayed).last()).toBeVisible();
          await switchPlatformFaults(page);
          await (stayed === 'LoginPage' ? signInAgain(page) : tryAgain(screen, page, success));
        }
        await expect(success).toBeVisible();
        tried(screen.screen, fault);
      });
    }
  });
}

// Part two: the other layers, on the screens that use them.

interface LayerRow {
  screen: string;
  fault: PlatformFault;
  /** From a fresh page to one step before the layer is used. */
  reach(page: Page): Promise<void>;
  /** The step that uses the layer. */
  act(page: Page): Promise<void>;
  /** What the screen shows while the layer fails. */
  failure(page: Page): Locator;
  /** The same step again once the fault is off (`act` unless the screen offers its own retry). */
  again?(page: Page): Promise<void>;
  /** What shows once the layer works. */
  success(page: Page): Locator;
}

async function openAccountInformation(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const wallet = await signIn(page);
  await wallet.getByTestId('DrawerButton').click();
  await page.getByTestId('CustomDrawer').getByText('Account Information').click();
  await expect(page.getByTestId('MainAccountInfo').getByText('Account Number: 10000012345')).toBeVisible();
}

/** What the customer reads when the phone's own store failed. */
const phoneFailure = 'Something went wrong on this phone. Please try again.';

/** "demo" signed in once, then the app started again: the landing page greets the returning customer. */
async function openReturningCustomer(page: Page): Promise<void> {
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('ReturningCustomerView')).toBeVisible({ timeout: 10_000 });
}

const letterDialog = (page: Page) => page.getByTestId('SendByEmailDialog');

/** The letter's dialog with an address typed; the stand-in's accounts answer as a bank that offers it. */
async function typeLetterAddress(page: Page): Promise<void> {
  await page.route('**/aps/accountList/', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { Data?: { AccBank?: string }[] };
    for (const account of reply.Data ?? []) account.AccBank = 'Yes';
    await route.fulfill({ response, json: reply });
  });
  await openAccountInformation(page);
  await page.getByTestId('MainAccountInfo').getByText('Confirmation Letter').click();
  await letterDialog(page).getByLabel('Email').fill('thandi@example.com');
}

async function buyElectricity(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const form = await openPurchase(page, 'Electricity', 'MainElectricity');
  await form.getByLabel('Meter Number', { exact: true }).fill('01234567891');
  await form.getByRole('button', { name: 'Verify' }).click();
  await form.getByLabel('Amount', { exact: true }).fill('10');
  await form.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(form.getByTestId('TokenValue')).toBeVisible({ timeout: 15_000 });
  // The purchase's own banner goes first.
  await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
}

/** The new mobile payee page, with a browser contact picker that offers one contact. */
async function openNewMobilePayee(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const select = async () => [{ name: ['Lerato Mokoena'], tel: ['082 555 1234'] }];
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
  });
  const hub = await openTab(await openHub(page, await signIn(page)), 'Mobile', ['General', 'Mobile', 'Bank']);
  await hub.getByText('New Beneficiary').click();
}

async function fillCardTopUp(page: Page): Promise<void> {
  const topup = await openHomeTile(page, 'Top Up Vunda', 'TopupVunda');
  await topup.getByRole('button', { name: 'Pay by Card' }).click();
  await page.getByTestId('PayByCardPage').getByLabel('Top Up Amount').fill('150');
}

const pressCardTopUp = (page: Page) =>
  page.getByTestId('PayByCardPage').getByRole('button', { name: 'Process' }).click();

async function openIdentityPhotoStep(page: Page): Promise<void> {
  await logIn(page, 'pictures');
  const wizard = page.getByTestId('RegistrationWizardImages');
  await expect(wizard).toBeVisible({ timeout: 10_000 });
  await next(wizard).click();
  await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 2 OF 4');
}

const photoWizard = (page: Page) => page.getByTestId('RegistrationWizardImages');
const pressTakePicture = (page: Page) =>
  photoWizard(page).getByRole('button', { name: 'Take a picture' }).click();

/**
 * A wizard's code step once "Resend OTP" is offered: the page's clock, in step with real time from
 * the start, is run past the 50 minutes the button waits for.
 */
async function offerResend(page: Page, wizardOf: (page: Page) => Promise<Locator>): Promise<void> {
  await page.clock.install();
  const wizard = await wizardOf(page);
  await next(wizard).click();
  await expect(wizard.getByLabel('Verification Code')).toBeVisible();
  await page.clock.fastForward('50:01');
  await expect(resendButton(page)).toBeVisible();
}

const resendButton = (page: Page) =>
  page.getByTestId('OTPPageWizard').getByRole('button', { name: 'Resend OTP' });
const pressResend = (page: Page) => resendButton(page).click();
const noCodeSent = (page: Page) => errorBanner(page, 'No verification code could be sent. Please try again.');

/** "Resend OTP" stores the account kind before it asks for a code: a store that refuses is told. */
const resendRows: LayerRow[] = [
  {
    screen: 'RegistrationWizardPelloLumo',
    fault: 'secure-store-write',
    reach: (page) =>
      offerResend(page, async (page) => {
        const wizard = await openLumoWizard(page);
        await fillLumoDetails(wizard, 'ID', idNumber);
        return wizard;
      }),
    act: pressResend,
    failure: noCodeSent,
    success: (page) => infoBanner(page, /We sent a verification code/),
  },
  {
    screen: 'RegistrationWizardFenu',
    fault: 'secure-store-write',
    reach: (page) =>
      offerResend(page, async (page) => {
        const wizard = await agreeToFenu(page, await openAccountKinds(page));
        await fillPersonalDetails(wizard, lwazi);
        return wizard;
      }),
    act: pressResend,
    failure: noCodeSent,
    // The Fenu code is sent without a banner: the offer goes once it has been.
    again: async (page) => {
      await pressResend(page);
      await expect(resendButton(page)).toHaveCount(0);
    },
    success: (page) => page.getByTestId('OTPPageWizard').getByLabel('Verification Code'),
  },
];

const cardsScreen = screens.find((row) => row.screen === 'BankCardWidget')!;

/**
 * A card action whose press reads the current account: with the store failing nothing is sent and
 * the customer is told (one blocking a lost card most of all); once it works, the reply shows.
 */
const cardActionRows: LayerRow[] = (
  [
    ['Block Card', 'PinActionDialog', 'Block'],
    ['Limits', 'LimitsDialog', 'Confirm'],
  ] as const
).map(([tile, dialog, confirm]) => {
  const fillIn = async (page: Page) => {
    await page.getByTestId('BankCardWidget').getByRole('button', { name: tile }).click();
    await page.getByTestId(dialog).getByLabel('Pin', { exact: true }).fill('4321');
  };
  const press = (page: Page) =>
    page.getByTestId(dialog).getByRole('button', { name: confirm, exact: true }).click();
  return {
    screen: `BankCardWidget "${tile}"`,
    fault: 'secure-store-read',
    reach: async (page) => {
      await cardsScreen.reach(page);
      await cardsScreen.act(page);
      await expect(cardsScreen.success(page)).toBeVisible();
      await expect(page.getByTestId('BankCardWidget').getByTestId('AccountHeaderAmount')).toBeVisible();
      await fillIn(page);
    },
    act: press,
    failure: (page) => errorBanner(page, phoneFailure),
    again: async (page) => {
      await fillIn(page);
      await press(page);
    },
    success: (page) => page.getByTestId('CardMessageDialog'),
  };
});

const walletHome = (page: Page) => page.getByTestId('WalletBalance').filter({ hasText: 'R12.29' });

/** Signing in asks for the position and goes on without it when it cannot be had. */
const locationRows: LayerRow[] = (
  ['location-off', 'location-refused', 'location-refused-for-good', 'location-time-out'] as const
).map((fault) => ({
  screen: 'LoginPage',
  fault,
  reach: (page) => platformFaultsFromStart(page, fault),
  act: async (page) => void (await signIn(page)),
  failure: walletHome,
  again: async () => {},
  success: walletHome,
}));

const layerRows: LayerRow[] = [
  {
    screen: 'MainAccountInfo',
    fault: 'share-refused',
    reach: openAccountInformation,
    act: (page) => page.getByTestId('MainAccountInfo').getByText('Share', { exact: true }).click(),
    failure: (page) => errorBanner(page, 'Sharing is not available on this device.'),
    success: (page) => infoBanner(page, 'Your account details were copied.'),
  },
  {
    screen: 'LandingPage',
    fault: 'secure-store-write',
    reach: openReturningCustomer,
    act: (page) =>
      page.getByTestId('ReturningCustomerView').getByRole('button', { name: 'Switch Account ?' }).click(),
    failure: (page) => errorBanner(page, phoneFailure),
    success: (page) => page.getByTestId('LoginPage').getByLabel('Username'),
  },
  {
    // The address typed is still there for the second "Confirm".
    screen: 'SendByEmailDialog',
    fault: 'secure-store-read',
    reach: typeLetterAddress,
    act: (page) => letterDialog(page).getByRole('button', { name: 'Confirm' }).click(),
    failure: (page) => errorBanner(page, phoneFailure),
    again: async (page) => {
      await expect(letterDialog(page).getByLabel('Email')).toHaveValue('thandi@example.com');
      await letterDialog(page).getByRole('button', { name: 'Confirm' }).click();
    },
    success: (page) => infoBanner(page, /confirmation letter .* has been sent to thandi@example.com/),
  },
  {
    screen: 'MainElectricity',
    fault: 'clipboard-refused',
    reach: buyElectricity,
    act: (page) => page.getByTestId('MainElectricity').getByRole('button', { name: 'Copy token' }).click(),
    failure: (page) => infoBanner(page, 'The token could not be copied: select it and copy it by hand.'),
    success: (page) => infoBanner(page, 'The token has been copied.'),
  },
  {
    screen: 'BeneficiaryPhoneContactsPage',
    fault: 'contacts-refused',
    reach: openNewMobilePayee,
    act: (page) =>
      page
        .getByTestId('BeneficiaryPhoneAddContactPage')
        .getByRole('button', { name: 'Search contacts' })
        .click(),
    failure: (page) =>
      page
        .getByTestId('BeneficiaryPhoneContactsPage')
        .getByRole('alert')
        .getByText(/may not read your contacts/),
    again: (page) =>
      page.getByTestId('BeneficiaryPhoneContactsPage').getByRole('button', { name: 'Try again' }).click(),
    success: (page) => page.getByTestId('BeneficiaryPhoneContactsPage').getByTestId('ContactRow'),
  },
  {
    // The opener cannot tell a view that never opened from one closed early.
    screen: 'PayByCardPage',
    fault: 'web-view-open',
    reach: fillCardTopUp,
    act: pressCardTopUp,
    failure: (page) => infoBanner(page, 'We could not confirm the outcome of your card payment.'),
    success: (page) => page.getByTestId('PayByCardWebPage').getByTestId('WebViewFrame'),
  },
  {
    screen: 'PayByCardWebPage',
    fault: 'web-view-close',
    reach: async (page) => {
      await fillCardTopUp(page);
      await pressCardTopUp(page);
      await expect(page.getByTestId('PayByCardWebPage').getByTestId('WebViewFrame')).toBeVisible();
    },
    act: (page) => page.getByTestId('PayByCardWebPage').getByTestId('AppBarBack').click(),
    failure: (page) => page.getByTestId('PayByCardPage'),
    again: async (page) => {
      await pressCardTopUp(page);
      await expect(page.getByTestId('PayByCardWebPage').getByTestId('WebViewFrame')).toBeVisible();
      await page.getByTestId('PayByCardWebPage').getByTestId('AppBarBack').click();
    },
    success: (page) => page.getByTestId('PayByCardPage'),
  },
  {
    // Leaving the camera is no failure: the step stays without a picture.
    screen: 'RegistrationWizardImages',
    fault: 'camera-cancelled',
    reach: openIdentityPhotoStep,
    act: pressTakePicture,
    failure: (page) => photoWizard(page).getByRole('button', { name: 'Take a picture' }),
    again: (page) => takePicture(page, photoWizard(page)),
    success: (page) => photoWizard(page).getByRole('img', { name: 'The picture taken' }),
  },
  {
    screen: 'RegistrationWizardImages',
    fault: 'camera-fails',
    reach: openIdentityPhotoStep,
    act: pressTakePicture,
    failure: (page) => errorBanner(page, 'The camera could not be opened. Please try again.'),
    again: (page) => takePicture(page, photoWizard(page)),
    success: (page) => photoWizard(page).getByRole('img', { name: 'The picture taken' }),
  },
  ...resendRows,
  ...cardActionRows,
  ...locationRows,
];

for (const layer of layerRows) {
  test(`${layer.screen}, ${layer.fault}`, async ({ page }) => {
    await layer.reach(page);
    if (page.url() !== 'about:blank') await switchPlatformFaults(page, layer.fault);
    await layer.act(page);

    await expect(layer.failure(page).first()).toBeVisible();
    await expect(page.getByTestId('QvProgress')).toHaveCount(0);

    if (page.url() !== 'about:blank') await switchPlatformFaults(page);
    await (layer.again ?? layer.act)(page);
    await expect(layer.success(page).first()).toBeVisible();
    tried(layer.screen, layer.fault);
  });
}

// Part three: the current account, picked while the store refuses writes. The pick is undone on
// screen with the error banner, and the next purchase is paid from the account shown.

const MAIN = '10000012345';
const NSFAS = '10000067890';

const balanceOf = async (ban: string) =>
  (await backend.accounts('demo')).find((account) => account.AccBAN === ban)?.AccBal;

async function buyAirtime(form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Vodacom', exact: true }).click();
  await form.getByLabel('Phone', { exact: true }).fill('0821234567');
  await form.getByLabel('Amount', { exact: true }).fill('5');
  await form.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(form.page().getByTestId('snackFI')).toContainText('airtime has been sent');
}

const refusedPicks: {
  where: string;
  amount: string;
  open(page: Page): Promise<Locator>;
  /** The airtime form, from the screen where the pick was made. */
  form(screen: Locator): Promise<Locator>;
}[] = [
  {
    where: 'the home card',
    amount: 'WalletBalance',
    open: async (page) => {
      const wallet = await signIn(page);
      await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
      // Offered once the first choice is stored and read back.
      await expect(wallet.getByRole('button', { name: 'Pay Recipient' })).toBeVisible();
      return wallet;
    },
    form: async (wallet) => {
      await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
      return wallet.page().getByTestId('MainAirtime');
    },
  },
  {
    where: 'the account header',
    amount: 'AccountHeaderAmount',
    open: (page) => openPurchase(page, 'Airtime', 'MainAirtime'),
    form: async (form) => form,
  },
];

for (const row of refusedPicks) {
  test(`a pick on ${row.where} that the store refuses is undone, and the account shown pays`, async ({
    page,
  }) => {
    const screen = await row.open(page);
    await switchPlatformFaults(page, 'secure-store-write');
    await pickAccount(page, screen, 1);
    // A first choice still being stored when the fault came on is refused too: one banner or two.
    await expect(
      errorBanner(page, 'Your account could not be changed on this phone. Please try again.').first(),
    ).toBeVisible();
    await expect(screen.getByTestId(row.amount)).toHaveText('R12.29');

    await switchPlatformFaults(page);
    const form = await row.form(screen);
    await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
    await buyAirtime(form);
    expect(await balanceOf(MAIN)).toBe('7.29');
    expect(await balanceOf(NSFAS)).toBe('1500.00');
    tried(row.where, 'secure-store-write');
  });
}
