/*
 * The code opens the electricity purchase in both its places, inside the hub and as a full-screen
 * page over a root, and holds back the reply of "Buy" to see what can remove the page meanwhile.
 * The first suite tries each way off, expects an unchanged page stack, then answers and expects
 * banner and token before the same way works. The second lets the idle logout fall due during the
 * wait and measures how long the receipt stays. The last shows that a pending verify holds
 * nothing. The mocked banners write to one shared log, which `beforeEach` must empty for the order
 * checks to hold.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { DstvService, ElectricityService } from '@/app/http/prepaid_service';
import {
  AccountTranListResponse,
  ElectricityCustomerListResponse,
  ElectricityListResponse,
  ElectricityResponse,
} from '@/app/model';
import {
  type FeedbackLog,
  heldReply,
  pageNames,
  press,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { outcomeWaitLimitMs } from '@/app/flow';
import type { Navigator } from '@/app/nav/navigator';
import { inactivityTimeoutMs, TapDownArea } from '@/app/util/inactivity';
import { BANNER_MS } from '@/app/widgets/banner_time';
import { renderPage } from '@/test/render_page';
import { fakePageClock, inShownPage, run, runUntil, signedOut, watchScreen } from '@/test/screen_time';

import { MainElectricity } from './main_purchase_pages';
import { PrepaidListPage } from './prepaid_list_page';
import { headerReady, openOverRoot, tapTile, withAccounts } from './prepaid_test_support';

/**
 * Vitest lifts `vi.mock` above the imports, so the log its factories use has to be hoisted too.
 * The factories keep this one object, which is why `beforeEach` replaces its `shown` list and not
 * the log itself.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./prepaid_test_support')).purchaseSnack(log));
vi.mock('@/app/widgets/dialogs', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingDialogs(log),
);

const TOKEN = '0123 4567 8901 2345 6789';
/**
 * One spy serves the whole run. The tests that buy queue their reply with `mockReturnValueOnce`,
 * and their call counts are right only because `afterEach` clears the calls in between.
 */
const purchase = vi.spyOn(ElectricityService, 'purchaseElectricity');

beforeEach(async () => {
  log.shown = [];
  // The hub's back asks before logging out: "Yes".
  log.dialogAnswer = true;
  await withAccounts();
  vi.spyOn(AccountService, 'accountsStatement').mockResolvedValue(
    new AccountTranListResponse({ Code: '00', Data: [] }),
  );
  // The meter check answers as accepted, so its message arrives as an information banner: the
  // "info:Meter found" that the first suite expects ahead of the purchase's own.
  vi.spyOn(ElectricityService, 'validateElectricityAccount').mockResolvedValue(
    ElectricityCustomerListResponse.fromJson({ Code: '00', Msg: 'Meter found', Data: {} }),
  );
});

afterEach(() => {
  // Clearing forgets the recorded calls but leaves the spies in place; restoring would undo the
  // `purchase` spy, which is made only once.
  vi.clearAllMocks();
});

const bar = () => within(screen.getByTestId('WalletNavigationBar'));

/** The page below a full-screen purchase: as the home screen, it takes part in the idle logout. */
function HomeScreen() {
  // A pointer press on the inner element bubbles to the area around it, which is how the
  // full-screen case restarts the idle timer from below.
  return (
    <TapDownArea>
      <div data-testid="Root" />
    </TapDownArea>
  );
}

/** The ways off a page a customer has: each one tried while the purchase's reply is awaited. */
const WAYS: Record<string, (navigator: Navigator) => unknown> = {
  'the hardware back': (navigator) => navigator.back(),
  'the app bar back arrow': () => screen.getByTestId('AppBarBack').click(),
  '"Home" in the navigation bar': () => fireEvent.click(bar().getByLabelText('Home')),
  '"Manage" in the navigation bar': () => fireEvent.click(bar().getByLabelText('Manage')),
  '"Buy" in the navigation bar': () => fireEvent.click(bar().getByLabelText('Buy')),
  ...Object.fromEntries(
    ['Send', 'Withdraw', 'Topup'].map((entry) => [
      `"${entry}" in the "Transact" menu`,
      () => fireEvent.click(within(screen.getByTestId('RadialMenu')).getByLabelText(entry)),
    ]),
  ),
  "the phone field's search button": () => fireEvent.click(screen.getByLabelText('Search saved Phone')),
};

/**
 * The navigation bar has a "Buy" of its own, so the search is limited to `ion-button` elements on
 * the page now shown.
 */
const buyButton = () => screen.getAllByText('Buy', { selector: 'ion-button' }).filter(inShownPage)[0]!;

const PAGES: Record<
  string,
  {
    /**
     * Each text has to be a key of `WAYS`, because the test looks up the function to run by it.
     */
    ways: string[];
    /**
     * `stack` lists the page names from the bottom up, as they must stay while the reply is
     * awaited; undefined stands for a page without a name.
     */
    open(): Promise<{ navigator: Navigator; stack: (string | undefined)[] }>;
    /** The last touch that restarts the idle timer before "Buy" is pressed. */
    lastTouch(): void;
  }
> = {
  hub: {
    ways: [
      'the hardware back',
      '"Home" in the navigation bar',
      '"Manage" in the navigation bar',
      '"Buy" in the navigation bar',
      '"Send" in the "Transact" menu',
      '"Withdraw" in the "Transact" menu',
      '"Topup" in the "Transact" menu',
      "the phone field's search button",
    ],
    open: async () => {
      const view = renderPage(<PrepaidListPage />, { name: '/wallet/prepaid' });
      await tapTile('Electricity');
      return { navigator: view.navigator, stack: ['/wallet/prepaid'] };
    },
    // The hub takes part: "Buy" itself.
    lastTouch: () => fireEvent.pointerDown(buyButton()),
  },
  'full-screen page': {
    ways: ['the hardware back', 'the app bar back arrow', "the phone field's search button"],
    open: async () => {
      const { navigator } = await openOverRoot(<MainElectricity />, <HomeScreen />);
      return { navigator, stack: ['Root', undefined] };
    },
    // The page takes no part: the last touch was on the home screen below, before it opened.
    lastTouch: () => fireEvent.pointerDown(screen.getByTestId('Root')),
  },
};

/**
 * One row per place and way: eight for the hub and three for the full-screen page.
 */
const ROWS = Object.entries(PAGES).flatMap(([where, page]) => page.ways.map((way) => [where, way] as const));

/** Verifies the meter and types the amount to buy for. */
async function readyToBuy(): Promise<void> {
  await headerReady();
  await typeInto('Meter Number', '01234567891');
  await press('Verify');
  await screen.findByTestId('ElectricityAccountCard');
  await typeInto('Amount', '10');
}

/** Verifies the meter and presses "Buy", whose reply the test then holds back. */
async function buyHeld(): Promise<void> {
  await readyToBuy();
  await press('Buy');
  // Returns only once the service has been called, so whatever the test does next happens while
  // the purchase is under way.
  await waitFor(() => expect(purchase).toHaveBeenCalled());
}

describe('an electricity purchase whose page the customer tries to leave before its outcome', () => {
  it.each(ROWS)('%s, %s: the page stays, then the banner and the token show', async (where, way) => {
    const held = heldReply<ElectricityListResponse>();
    purchase.mockReturnValueOnce(held.promise);
    const { navigator, stack } = await PAGES[where].open();
    await buyHeld();

    await act(async () => {
      await WAYS[way](navigator);
    });
    // A way that got through would show here as a page more, a page less or another name.
    expect(pageNames(navigator)).toEqual(stack);

    await act(async () =>
      held.answer(
        new ElectricityListResponse({
          Code: '00',
          Msg: 'Token ready',
          Data: new ElectricityResponse({ Token: TOKEN }),
        }),
      ),
    );
    expect(await screen.findByTestId('TokenValue')).toHaveTextContent(TOKEN);
    expect(log.shown).toEqual(['info:Meter found', 'info:Token ready', `token:${TOKEN}`]);
    expect(pageNames(navigator)).toEqual(stack);

    // The outcome shown and painted, the page may be left again; the receipt has no phone field to search from.
    await waitFor(() => expect(navigator.leavable).toBe(true));
    if (way === "the phone field's search button") return;
    // The page object is compared and not its name, since "Buy" in the navigation bar leads to
    // `/wallet/prepaid`, the very name the hub already has.
    const shown = navigator.top;
    await act(async () => {
      await WAYS[way](navigator);
    });
    await waitFor(() => expect(navigator.top).not.toBe(shown));
  });
});

/**
 * Uses `queryAll`, so that no token on screen gives false instead of throwing while the screen is
 * being watched.
 */
const tokenShown = () =>
  screen.queryAllByTestId('TokenValue').some((token) => inShownPage(token) && token.textContent === TOKEN);

describe('an electricity purchase an idle logout waits for', () => {
  it.each(Object.keys(PAGES))(
    "%s: the page goes free once the receipt with the token is drawn; it shows a banner's time from its painting, then the logout comes",
    async (where) => {
      const held = heldReply<ElectricityListResponse>();
      purchase.mockReturnValueOnce(held.promise);
      const { navigator } = await PAGES[where].open();
      await readyToBuy();
      fakePageClock();
      const times = watchScreen(navigator, tokenShown, () => purchase.mock.calls.length);
      // The logout falls due while the reply of "Buy" is on its way.
      PAGES[where].lastTouch();
      // Taken right after the last touch. The bare click that follows carries no `pointerdown`, so
      // it does not move this moment.
      const dueAt = Date.now() + inactivityTimeoutMs();
      fireEvent.click(buyButton());
      await runUntil('the purchase', () => purchase.mock.calls.length === 1);
      // What a way off the page would find on screen once the hold ends.
      let drawn: string | null | undefined;
      // Reads the screen at the instant the hold ends. Without a receipt by then `drawn` stays
      // undefined and the check below fails.
      navigator.whenLeavable(() => (drawn = screen.queryByTestId('TokenValue')?.textContent));
      // Runs to ten seconds past the due time: with the logout due at 60,000 and the clock at
      // 2,000, it advances by 68,000.
      await run(dueAt - Date.now() + 10_000);
      expect(signedOut(navigator)).toBe(false);

      held.answer(
        new ElectricityListResponse({ Code: '00', Data: new ElectricityResponse({ Token: TOKEN }) }),
      );
      await runUntil('the logout', () => times.logoutAt !== undefined, outcomeWaitLimitMs());
      expect(drawn).toBe(TOKEN);
      expect(times.goneAt).toBe(times.logoutAt);
      // The lower bound counts from the painting of the token, the upper one below from the moment
      // the logout fell due, so a held page can delay the logout only up to the limit.
      expect(times.logoutAt! - times.paintedAt!).toBeGreaterThanOrEqual(BANNER_MS);
      expect(times.logoutAt! - dueAt).toBeLessThanOrEqual(outcomeWaitLimitMs());
      expect(pageNames(navigator)).toEqual(['LandingPage']);
      expect(purchase).toHaveBeenCalledOnce();
    },
  );
});

// A verify changes nothing: it holds no page, so the navigation bar works while it runs.
describe('a verify whose page the customer leaves before its reply', () => {
  // Each verify is given as a function, so its spy is taken inside the test, after `beforeEach`;
  // the reply queued there goes ahead of the default one.
  it.each([
    [
      'Electricity',
      'Meter Number',
      '01234567891',
      () => vi.spyOn(ElectricityService, 'validateElectricityAccount'),
    ],
    ['DSTV', 'Account Number/ Customer ID', '1234567890', () => vi.spyOn(DstvService, 'validateDSTV')],
  ] as const)('%s: "Home" leaves the hub at once', async (tile, label, account, verify) => {
    // This reply is never given, so everything checked below happens with the verify still
    // pending.
    const held = heldReply<never>();
    const sent = verify().mockReturnValueOnce(held.promise);
    const view = renderPage(<PrepaidListPage />, { name: '/wallet/prepaid' });
    await tapTile(tile);
    await headerReady();
    await typeInto(label, account);
    await press('Verify');
    await waitFor(() => expect(sent).toHaveBeenCalled());
    expect(view.navigator.leavable).toBe(true);

    const hub = view.navigator.top;
    await act(async () => fireEvent.click(bar().getByLabelText('Home')));
    await waitFor(() => expect(view.navigator.top).not.toBe(hub));
  });
});
