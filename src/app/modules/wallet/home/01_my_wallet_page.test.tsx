/*
 * Renders the wallet home with a mocked account list and checks that the card, the menus, the
 * drawer and the page stack agree with the current account held in `Vault.inst`. The shared
 * `accounts` array is what the mocked service answers with: set before opening it is the first
 * list, replaced later it is what the next re-read gets. Tests wait for the balance or the stored
 * number before they act, because the page shows the list, stores its choice and draws the card in
 * separate asynchronous steps. Changes then come from a pick, from another page, from a purchase
 * signal or from a store made to refuse or hold its writes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountListResponse, AccountResponse } from '@/app/model';
import * as pages from '@/app/pages';
import { Vault } from '@/app/util/vault';
import { pushMessaging } from '@/platform/push';
import { neverRejects } from '@/app/widgets/show_failure';
import { reloadAccountHeaders } from '@/app/widgets/ui/account_header_reload';
import { ACCOUNT_NOT_STORED } from '@/app/widgets/ui/current_account_pick';
import { refusingEverythingAfter, storeWithFailingWrites } from '@/test/failing_store';
import { renderPage, settle } from '@/test/render_page';

import { MyWalletPage } from './01_my_wallet_page';
import { firstChoice } from './wallet_accounts';

/**
 * The number is repeated in the name and the email, so an assertion on either tells which account
 * was used. `extra` is spread last and so overrides any default.
 */
const account = (AccBAN: string, extra: Partial<AccountResponse> = {}) =>
  new AccountResponse({
    AccBAN,
    AccBal: '12.29',
    AccName: `Name ${AccBAN}`,
    AccType: 'Lumo',
    AccMobile: '+27820000000',
    MobileBanking: 'No',
    AccEmail: `${AccBAN}@example.com`,
    ...extra,
  });

/**
 * Filled afresh before each test, so a test may replace it without affecting the next.
 */
let accounts: AccountResponse[];
/**
 * Looked up at each use, because the spy is installed anew before every test.
 */
const listSpy = () => vi.mocked(AccountService.accountsList);

beforeEach(() => {
  accounts = [account('101'), account('102', { AccBal: '1234.5', AccName: 'Savings', MobileBanking: 'Yes' })];
  // The function reads `accounts` when it is called, so assigning a new array changes the next
  // reply without another mock.
  vi.spyOn(AccountService, 'accountsList').mockImplementation(
    async () => new AccountListResponse({ Code: '00', Data: accounts }),
  );
  // Without a push token the page's registration has nothing to send from these tests.
  vi.spyOn(pushMessaging, 'getToken').mockResolvedValue(undefined);
  // Soon after it opens the home page loads the code of its likeliest next pages: seconds of work on
  // a loaded machine that would land in these tests' waits, for pages they never open.
  for (const page of Object.values(pages)) {
    // The module's exports are filtered to the functions that carry a `preload`, since `spyOn`
    // needs an existing method. This has to happen before rendering, because the page picks up the
    // `preload` functions in its mount effect.
    if (typeof page === 'function' && 'preload' in page) vi.spyOn(page, 'preload').mockReturnValue();
  }
});

// The timer hangs on the single `Vault.inst`, which outlives the rendered page. Left running it
// could fire during a later test, and left set it would satisfy the timer test without the page
// having started one.
afterEach(() => {
  vi.restoreAllMocks();
  Vault.inst.timer?.cancel();
  Vault.inst.timer = undefined;
});

/**
 * Waits for the drop-down, which is rendered once the list has loaded. The balance and the stored
 * account number may still be on their way, so tests that depend on them wait again. The route
 * name is the one the stack assertions look for.
 */
async function openHome() {
  const rendered = renderPage(<MyWalletPage />, { name: '/wallet/' });
  await waitFor(() => expect(screen.getByTestId('AccountSelect')).toBeInTheDocument());
  return rendered;
}

/**
 * Joins the "R", the rands and the cents, which sit in separate elements, so '1234.5' is compared
 * as 'R1234.50'. It throws while no figure is drawn, which `waitFor` takes as a reason to try
 * again.
 */
const balance = () => screen.getByTestId('WalletBalance').textContent;
const menuLabels = (title: string) =>
  [...screen.getByTestId(`menu-${title}`).querySelectorAll('.menu-button-label')].map((l) => l.textContent);
/**
 * Reduces the stack to its route names, so that a test can compare the whole stack at once.
 */
const routes = (navigator: { getSnapshot(): readonly { name?: string }[] }) =>
  navigator.getSnapshot().map((e) => e.name);

describe('first choice', () => {
  // All three numbers contain '123', and the exact one is neither first nor last. A match on part
  // of the number would take '91234' and fail the first row.
  const list = [account('91234'), account('123'), account('1234')];
  it.each([
    ['the stored number, exactly', '123', undefined, '123'],
    ['the previous choice when nothing is stored', undefined, list[2], '1234'],
    ['the first account when neither matches', '555', undefined, '91234'],
  ])('takes %s', (_, stored, previous, expected) => {
    // With '555' stored and no previous choice, neither lookup finds an account and the first in
    // the list, '91234', is expected.
    expect(firstChoice(list, stored, previous)?.AccBAN).toBe(expected);
  });
});

describe('MyWalletPage', () => {
  // Nothing is stored beforehand, so the page has to fall back to the first account and write that
  // choice itself.
  it('shows the first account on a first login and stores it as current', async () => {
    await openHome();
    await waitFor(() => expect(balance()).toBe('R12.29'));
    expect(screen.getByText('Lumo Name 101')).toBeInTheDocument();
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('101'));
    // The whole record is stored with the number, not the number alone: the name, the balance as
    // the service sent it and the email are each checked under their own key.
    expect(await Vault.inst.readAll()).toMatchObject({
      '201': 'Name 101',
      '202': '12.29',
      '600': '101@example.com',
    });
    // The exact comparison also proves that "Pay Recipient" is absent, as account 101 has
    // `MobileBanking` 'No'.
    expect(menuLabels('Vunda Transact')).toEqual(['Send Vunda', 'Withdraw Vunda', 'Top Up Vunda', 'Stokvel']);
    expect(menuLabels('Vunda Top up')).toEqual([
      'Airtime',
      'Data Bundles',
      'Entertainment',
      'Electricity',
      'Dstv',
    ]);
  });

  // Account 102 is second in the list, so showing it proves that the stored number wins over the
  // first position. Its extra entry goes in front of the four standing ones, which makes five.
  it('starts from the stored account and offers "Pay Recipient" for a mobile-banking one', async () => {
    await Vault.inst.setCurrentAccountNumber('102');
    await openHome();
    await waitFor(() => expect(balance()).toBe('R1234.50'));
    await waitFor(() => expect(menuLabels('Vunda Transact')[0]).toBe('Pay Recipient'));
    expect(menuLabels('Vunda Transact')).toHaveLength(5);
  });

  it('matches the current account exactly: a longer number holding it does not offer "Pay Recipient"', async () => {
    // The longer number comes first and has mobile banking, so a search for '123' inside the
    // numbers would find it and wrongly add the entry.
    accounts = [account('91234', { MobileBanking: 'yes' }), account('123')];
    await Vault.inst.setCurrentAccountNumber('123');
    await openHome();
    await waitFor(() => expect(screen.getByText('Lumo Name 123')).toBeInTheDocument());
    await waitFor(() => expect(balance()).toBe('R12.29'));
    // An absent entry proves nothing while work is pending. Settling first gives a late "Pay
    // Recipient" the chance to appear and fail the test.
    await settle();
    expect(menuLabels('Vunda Transact')).not.toContain('Pay Recipient');
  });

  it('a picked account becomes current and the card follows it', async () => {
    await openHome();
    await waitFor(() => expect(balance()).toBe('R12.29'));
    // The event is dispatched by hand with the option's value, which is the account's position in
    // the list: 1 stands for account 102.
    act(() => {
      screen
        .getByTestId('AccountSelect')
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    });
    await waitFor(() => expect(balance()).toBe('R1234.50'));
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('102'));
    // The other fields must move with the number, otherwise pages that read the vault would mix
    // two accounts.
    expect(await Vault.inst.readAll()).toMatchObject({
      '201': 'Savings',
      '208': '+27820000000',
      '602': 'Yes',
    });
    await waitFor(() => expect(menuLabels('Vunda Transact')[0]).toBe('Pay Recipient'));
  });

  // The first row refuses every write. The second lets the write of key '200', the account number,
  // through and refuses the rest, so it catches a new number left beside the old account's name
  // and balance. Each predicate is built inside its own test run.
  it.each([
    ['refuses', () => () => true],
    ['takes the number of, then refuses with every write after it,', () => refusingEverythingAfter('200')],
  ])('a pick the store %s shows the account before again with the error banner', async (_, fails) => {
    // Writes succeed until `failWrites` is called, which lets the page store its first account
    // normally.
    const store = storeWithFailingWrites();
    await openHome();
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('101'));
    await waitFor(() => expect(balance()).toBe('R12.29'));
    // Taken after account 101 is stored, as an earlier snapshot would lack that record and the
    // final comparison would fail.
    const before = await Vault.inst.readAll();

    store.failWrites(fails());
    act(() => {
      screen
        .getByTestId('AccountSelect')
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    });
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="snackFErr"]')?.message).toBe(
        ACCOUNT_NOT_STORED,
      ),
    );
    // The banner can come before the card is drawn again: the drop-down is what turns back.
    await waitFor(() => expect((screen.getByTestId('AccountSelect') as HTMLIonSelectElement).value).toBe(0));
    expect(balance()).toBe('R12.29');
    expect(screen.getByText('Lumo Name 101')).toBeInTheDocument();
    // Compares every stored entry, the number included, so a partly written pick does not pass.
    expect(await Vault.inst.readAll()).toEqual(before);
    expect(menuLabels('Vunda Transact')).not.toContain('Pay Recipient');
  });

  // Covers the time between a pick and its completed write: the card has to wait for the store,
  // while a read issued after the pick has to wait for the pick.
  it('a pick being stored shows once taken, and a read meanwhile gets the picked account', async () => {
    const store = storeWithFailingWrites();
    await openHome();
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('101'));
    await waitFor(() => expect(balance()).toBe('R12.29'));

    // From here writes stay pending until `release`, which keeps the pick in its unfinished state
    // for the checks below.
    store.hold();
    act(() => {
      screen
        .getByTestId('AccountSelect')
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    });
    // Issued after the pick but before its write is done. Getting '102' with 'Savings' shows that
    // the read queued behind the write and that both values belong to one account.
    const read = Vault.inst.readTogether(
      Vault.inst.getCurrentAccountNumber,
      Vault.inst.getCurrentAccountName,
    );
    // An empty `act` flushes the updates that are ready, so the old balance below means the card
    // is waiting and not merely undrawn.
    await act(async () => undefined);
    expect(balance()).toBe('R12.29');
    act(() => store.release());
    expect(await read).toEqual(['102', 'Savings']);
    await waitFor(() => expect(balance()).toBe('R1234.50'));
  });

  it('back on top after another page changed the current account, the card shows that account', async () => {
    const { navigator } = await openHome();
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('101'));
    let above!: Promise<unknown>;
    // The promise of `push` settles when the pushed page leaves, so it is kept here and awaited
    // after going back.
    act(() => {
      above = navigator.push(<div />);
    });
    // Only the number is stored, so the name and balance the card shows next have to come from the
    // account list.
    await Vault.inst.setCurrentAccountNumber('102');
    await act(async () => {
      await navigator.back();
      await above;
    });
    await waitFor(() => expect(balance()).toBe('R1234.50'));
    expect(screen.getByText('Lumo Savings')).toBeInTheDocument();
    await waitFor(() => expect(menuLabels('Vunda Transact')[0]).toBe('Pay Recipient'));
  });

  // The failing reply is used once, and the retry then gets the standing reply with account 101.
  // The page is rendered directly because `openHome` waits for the drop-down, which a failed list
  // does not draw.
  it('a failed account list shows its message with a retry', async () => {
    vi.mocked(AccountService.accountsList).mockResolvedValueOnce(
      new AccountListResponse({ Status: 'Failed', Code: 'FF', Msg: 'No connection' }),
    );
    renderPage(<MyWalletPage />);
    expect(await screen.findByText('Error: No connection')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(balance()).toBe('R12.29'));
  });

  it('reloads the card when a menu page comes back with a result, not without one', async () => {
    const { navigator } = await openHome();
    await waitFor(() => expect(balance()).toBe('R12.29'));
    const push = vi.spyOn(navigator, 'push');
    // The mocked push opens no page and answers at once, as if the page had closed without a
    // result.
    push.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByText('Airtime'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Counted after the push and compared after settling, so a reload caused by the empty result
    // would show as an extra call.
    const before = listSpy().mock.calls.length;
    await settle();
    expect(listSpy().mock.calls.length).toBe(before);

    accounts = [account('101', { AccBal: '7' })];
    // Any result other than null or undefined makes the page reload. The list now holds '7', so
    // 'R7.00' can only come from a new reply.
    push.mockResolvedValueOnce('done');
    fireEvent.click(screen.getByText('Airtime'));
    await waitFor(() => expect(balance()).toBe('R7.00'));
  });

  // The page is pushed straight through the navigator and left without a result, so the reload
  // that follows a menu page's result plays no part. The signal from `reloadAccountHeaders` alone
  // has to bring 12.29 down to 2.29.
  it('learns the new balance of a purchase made over it, however that page is left after', async () => {
    const { navigator } = await openHome();
    await waitFor(() => expect(balance()).toBe('R12.29'));
    await act(async () => {
      neverRejects(navigator.push(<div data-testid="Purchase" />, { name: 'MainElectricity' }));
    });
    accounts = [account('101', { AccBal: '2.29' })];
    await act(async () => reloadAccountHeaders());
    await act(() => navigator.back());
    await waitFor(() => expect(balance()).toBe('R2.29'));
  });

  it('follows the current account when another screen stores one under it', async () => {
    await openHome();
    await waitFor(() => expect(balance()).toBe('R12.29'));
    // The stored record says nothing about mobile banking, yet "Pay Recipient" has to appear for
    // account 102. The drawer's name is checked as well, because it follows the vault through a
    // subscription of its own.
    await act(() => Vault.inst.setCurrentAccount({ number: '102', name: 'Savings', balance: '1234.5' }));
    await waitFor(() => expect(balance()).toBe('R1234.50'));
    expect(screen.getByText('Lumo Savings')).toBeInTheDocument();
    await waitFor(() => expect(menuLabels('Vunda Transact')[0]).toBe('Pay Recipient'));
    fireEvent.click(screen.getByTestId('DrawerButton'));
    expect(await screen.findByTestId('CustomDrawer')).toHaveTextContent('Savings');
  });

  it('a re-read after a purchase refreshes the account current when its list comes, with one list', async () => {
    await openHome();
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('101'));
    await waitFor(() => expect(balance()).toBe('R12.29'));
    // Lets the opening requests finish, so that the call count taken below belongs to the re-read
    // alone.
    await settle();
    let answer!: (reply: AccountListResponse) => void;
    // A promise's executor runs at once, so `answer` is set before anything asks for the list. The
    // test then decides when the reply arrives.
    listSpy().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const before = listSpy().mock.calls.length;

    await act(async () => reloadAccountHeaders());
    // Another account picked on the page above while the list is on its way.
    await act(() => Vault.inst.setCurrentAccount({ number: '102', name: 'Savings', balance: '1234.5' }));
    // Both accounts come with new balances, 7 and 99, so the figure on the card tells which one
    // the re-read refreshed.
    await act(async () =>
      answer(
        new AccountListResponse({
          Code: '00',
          Data: [account('101', { AccBal: '7' }), account('102', { AccBal: '99', AccName: 'Savings' })],
        }),
      ),
    );
    await waitFor(() => expect(balance()).toBe('R99.00'));
    await settle();
    // The balance stored by the pick, 1234.5, has been replaced by the listed 99 while number and
    // name stayed with account 102.
    expect(await Vault.inst.readAll()).toMatchObject({ '200': '102', '201': 'Savings', '202': '99' });
    expect(screen.getByText('Lumo Savings')).toBeInTheDocument();
    // One request has to serve both the re-read and the pick made during it.
    expect(listSpy().mock.calls.length - before).toBe(1);
  });

  it('a re-read whose refresh another pick overtook refreshes and shows the picked account', async () => {
    await openHome();
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('101'));
    await waitFor(() => expect(balance()).toBe('R12.29'));
    await settle();
    // Bound before the spy replaces the method, so that the mock can still call the real one with
    // the right `this`.
    const refresh = Vault.inst.refreshCurrentAccount.bind(Vault.inst);
    // Mocked once: the first refresh, for account 101, is overtaken by the pick of 102, and a
    // further refresh runs the real method. The card must then end on 99, the listed balance of
    // 102, and not on the 7 of account 101.
    vi.spyOn(Vault.inst, 'refreshCurrentAccount').mockImplementationOnce(async (number, record) => {
      // Another screen's pick, issued between the re-read's look at the store and its write.
      neverRejects(Vault.inst.setCurrentAccount({ number: '102', name: 'Savings' }));
      return refresh(number, record);
    });
    accounts = [account('101', { AccBal: '7' }), account('102', { AccBal: '99', AccName: 'Savings' })];
    await act(async () => reloadAccountHeaders());
    await waitFor(() => expect(balance()).toBe('R99.00'));
    expect(await Vault.inst.readAll()).toMatchObject({ '200': '102', '202': '99' });
  });

  it('"More" opens and closes the drawer; "Manage" replaces the home screen', async () => {
    const { navigator } = await openHome();
    // Lookups stay inside the bar, so an equal label elsewhere on the page cannot be hit.
    const bar = screen.getByTestId('WalletNavigationBar');
    fireEvent.click(within(bar).getByLabelText('More'));
    expect(await screen.findByTestId('CustomDrawer')).toBeInTheDocument();
    fireEvent.click(within(bar).getByLabelText('More'));
    expect(screen.queryByTestId('CustomDrawer')).toBeNull();
    fireEvent.click(within(bar).getByLabelText('Manage'));
    // The stack holds the new route alone, which shows that the home page was replaced and not
    // covered.
    await waitFor(() => expect(routes(navigator)).toEqual(['/wallet/beneficiary']));
  });

  it('"Lock Application" deletes the token and leaves only the landing page', async () => {
    await Vault.inst.setToken('secret');
    const { navigator } = await openHome();
    fireEvent.click(screen.getByTestId('DrawerButton'));
    fireEvent.click(await screen.findByText('Lock Application'));
    await waitFor(() => expect(routes(navigator)).toEqual(['LandingPage']));
    expect(await Vault.inst.getToken()).toBeUndefined();
    // The inactivity timer has to end with the session, otherwise it could still run over the
    // landing page.
    expect(Vault.inst.timer).toBeUndefined();
  });

  // "No" keeps both the page and the token, while "Yes" leaves the landing page alone on the stack
  // and deletes the token.
  it.each([
    ['No', ['/wallet/'], 'secret'],
    ['Yes', ['LandingPage'], undefined],
  ])('back, answered "%s", leaves the stack %o', async (answer, stack, token) => {
    await Vault.inst.setToken('secret');
    const { navigator } = await openHome();
    // The listener is set before going back, because the event fires once and could otherwise be
    // missed.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    // Not awaited yet: the call finishes after the question is answered, and awaiting it here
    // would block the tap that answers it.
    const back = navigator.back();
    const buttons = await waitFor(() => {
      const el = document.querySelector('ion-alert')!;
      // Finds the buttons whether the alert draws them in a shadow root or in its own children.
      // The count makes `waitFor` retry until both are drawn.
      const found = [...(el.shadowRoot ?? el).querySelectorAll('button')];
      expect(found).toHaveLength(2);
      return found;
    });
    expect(document.querySelector('ion-alert')!.textContent).toContain('You want to logout of vUnda?');
    await presented; // a tap while the dialog is still coming in is ignored
    fireEvent.click(buttons.find((b) => b.textContent?.trim() === answer)!);
    await back;
    await waitFor(() => expect(routes(navigator)).toEqual(stack));
    expect(await Vault.inst.getToken()).toBe(token);
  });

  // The page hands its timer reset to the account loading, and `afterEach` clears the timer, so a
  // defined one was started by this page.
  it('restarts the inactivity timer at its refresh', async () => {
    await openHome();
    await waitFor(() => expect(Vault.inst.timer).toBeDefined());
  });
});

describe('MyWalletPage carousel', () => {
  it('turns the adverts over only while the home page is the one shown', async () => {
    const { navigator } = await openHome();
    // Swiper puts its instance on the container element as `swiper`. The element is looked up at
    // each call, so the state read belongs to the carousel now in the document.
    const carousel = () =>
      (
        document.querySelector('.wallet-carousel') as HTMLElement & {
          swiper: { autoplay: { running: boolean } };
        }
      ).swiper.autoplay;
    await waitFor(() => expect(carousel().running).toBe(true));
    let over!: Promise<unknown>;
    act(() => {
      over = navigator.push(<div data-testid="Over" />);
    });
    await waitFor(() => expect(carousel().running).toBe(false));
    // Removes the covering page by its id, without the question that going back from the home page
    // asks.
    act(() => navigator.pop(navigator.top!.id));
    await over;
    await waitFor(() => expect(carousel().running).toBe(true));
  });
});
