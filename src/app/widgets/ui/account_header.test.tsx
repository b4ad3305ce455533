/*
 * Drives the account header with a stubbed account list and checks three things side by side: what
 * it draws, what the Vault then holds and what the page is told. Tests seed the stored account
 * before rendering, as the header reads it on starting. The number of onAccountChanged calls marks
 * progress: three once a stored account has been loaded and chosen, two when nothing was stored.
 * Replies, frames and store writes can be held back, so that a test decides which of two competing
 * events comes first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountListResponse, AccountResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { showFailure } from '@/app/widgets/show_failure';
import { STORE_READ_FAILED } from '@/app/widgets/stored_read_failure';
import { refusingEverythingAfter, storeWithFailingWrites } from '@/test/failing_store';
import { holdFrames } from '@/test/hold_frames';
import { renderPage } from '@/test/render_page';

import { AccountHeaderCondWidget, type AccountHeaderHandle, AccountHeaderWidget } from './account_header';
import { reloadAccountHeaders } from './account_header_reload';
import { ACCOUNT_NOT_STORED } from './current_account_pick';

/**
 * The number runs through the fields so that a mix-up shows: account(2) has number 102, balance
 * "20.29" and type "Type2". Fields in extra win, and an explicit undefined there removes a
 * default.
 */
const account = (n: number, extra: Partial<AccountResponse> = {}) =>
  new AccountResponse({
    AccBAN: `10${n}`,
    AccBal: `${n}0.29`,
    AccName: `Account ${n}`,
    AccType: `Type${n}`,
    AccMobile: `+2782000000${n}`,
    AccEmail: `a${n}@example.com`,
    MobileBanking: 'Yes',
    RtcBanking: 'No',
    ...extra,
  });

/**
 * Answers each call with the same reply; the returned spy lets a test swap the reply later or
 * count the requests.
 */
function replyWith(reply: AccountListResponse) {
  return vi.spyOn(AccountService, 'accountsList').mockResolvedValue(reply);
}

/**
 * With no arguments this is a successful but empty list, which is a different case from a failed
 * reply.
 */
const listOf = (...accounts: AccountResponse[]) => new AccountListResponse({ Code: '00', Data: accounts });

/** The header open on account 1 of two, its first choice told to the page. */
async function openOnFirstOfTwo(store = storeWithFailingWrites()) {
  const accounts = [account(1), account(2)];
  const list = replyWith(listOf(...accounts));
  await storeCurrent(accounts[0]);
  const changed = vi.fn();
  renderPage(<AccountHeaderWidget onAccountChanged={changed} />);
  // Waits until the start has run its course. Tests that use this count on from three, so a fourth
  // call belongs to what they do themselves.
  await waitFor(() => expect(changed).toHaveBeenCalledTimes(3));
  return { store, accounts, changed, list };
}

/**
 * Seeds number, type and balance only. The name stays unset, so a name found in the store later
 * shows that the header has written its choice.
 */
async function storeCurrent(a: AccountResponse) {
  await Vault.inst.setCurrentAccountNumber(a.AccBAN);
  await Vault.inst.setCurrentAccountType(a.AccType);
  await Vault.inst.setCurrentAccountValue(a.AccBal);
}

/** The current-account keys a pick of `a` leaves in the store. */
const storedRecordOf = (a: AccountResponse) => ({
  '200': a.AccBAN,
  '201': a.AccName,
  '202': a.AccBal,
  '203': a.AccType,
  '209': a.RtcBanking,
  '211': a.isNSFAS === true ? '1' : '0',
  '602': a.MobileBanking,
});

const options = () => [...document.querySelectorAll('ion-select-option')].map((o) => o.textContent);
const select = () => screen.getByTestId('AccountSelect') as HTMLIonSelectElement;
const amount = () => screen.getByTestId('AccountHeaderAmount').textContent;
const errorBanner = () =>
  document.querySelector('ion-toast[data-testid="snackFErr"]') as HTMLIonToastElement | null;

/**
 * Takes the position in the offered list, not an account number, because the select's values are
 * indexes. The event is sent by hand in place of a tap on the select.
 */
function pick(index: number) {
  act(() => {
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  });
}

// The spies sit on the shared AccountService and Vault.inst, so a stub left in place would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('AccountHeaderWidget', () => {
  it('draws nothing anew for its first list request, which it is already waiting for', async () => {
    // Neither the list nor the stored read ever settles, so a draw counted after the paint could
    // come only from starting the requests.
    vi.spyOn(AccountService, 'accountsList').mockReturnValue(new Promise(() => undefined));
    const read = vi.spyOn(Vault.inst, 'readTogether').mockReturnValue(new Promise(() => undefined));
    let draws = 0;
    const frames = holdFrames();
    renderPage(
      <Profiler id="header" onRender={() => (draws += 1)}>
        <AccountHeaderWidget />
      </Profiler>,
    );
    await act(async () => undefined);
    // Counted before the held frame is let through, as the requests start only after it.
    const beforePaint = draws;

    frames.paint();
    await waitFor(() => expect(read).toHaveBeenCalledOnce());
    await act(async () => undefined);
    expect(draws).toBe(beforePaint);
  });

  it('draws nothing anew when it reads back the account its first choice has just shown', async () => {
    const accounts = [account(1), account(2)];
    replyWith(listOf(...accounts));
    await storeCurrent(accounts[1]);
    // Every read after the start-up one waits, so the read-back comes after the choice was drawn.
    const readOnce = Vault.inst.readTogether.bind(Vault.inst);
    // A placeholder until the promise below replaces it with its own resolver; a promise's
    // executor runs at once, so this is done before anything can call it.
    let readBack = () => undefined as void;
    const held = new Promise<void>((open) => (readBack = open));
    vi.spyOn(Vault.inst, 'readTogether')
      .mockImplementationOnce(readOnce)
      .mockImplementation(async (...reads) => {
        // The real read runs only after the gate opens, so it returns what the store holds then
        // and not what it held when asked.
        await held;
        return readOnce(...reads);
      });
    const changed = vi.fn();
    let draws = 0;
    renderPage(
      <Profiler id="header" onRender={() => (draws += 1)}>
        <AccountHeaderWidget onAccountChanged={changed} />
      </Profiler>,
    );
    // Two of the three calls come without the read-back. The third needs it, which is how the test
    // later knows that the read-back has arrived.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    const chosen = draws;

    readBack();
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(amount()).toBe('R20.29');
    // The balance read back equals the one on show, so it must not cost another draw.
    expect(draws).toBe(chosen);
  });

  it('reads the stored account and asks for the list only once the frame after the first has been painted', async () => {
    // Browsers hold back animation frames for a hidden document, so the test first makes sure this
    // one counts as visible.
    expect(document.hidden).toBe(false);
    const list = replyWith(listOf(account(1)));
    const read = vi.spyOn(Vault.inst, 'readTogether');
    const frames = holdFrames();
    renderPage(<AccountHeaderWidget />);
    // Lets a full timer turn pass before looking, so that a request merely queued would be caught
    // too.
    const nothingAsked = async () => {
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(read).not.toHaveBeenCalled();
      expect(list).not.toHaveBeenCalled();
    };
    await nothingAsked();
    // A frame alone must not start the requests; they go out only after paint() below.
    frames.frame();
    await nothingAsked();

    frames.paint();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(read).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(select().value).toBe(0));
  });

  it('selects the stored account, stores its values and tells the page three times, with its number', async () => {
    const accounts = [account(1), account(2, { isNSFAS: true }), account(3)];
    replyWith(listOf(...accounts));
    await storeCurrent(accounts[1]);
    const changed = vi.fn();
    renderPage(<AccountHeaderWidget onAccountChanged={(number) => showFailure(changed(number))} />);

    await waitFor(() => expect(select().value).toBe(1));
    expect(options()).toEqual(['Account 1', 'Account 2', 'Account 3']);
    expect(screen.getByText('Your Type2 Balance')).toBeInTheDocument();
    expect(amount()).toBe('R20.29');
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(3));
    // The count and the argument both matter: each of the three calls carries the number of the
    // stored account, not of the first one in the list.
    expect(changed.mock.calls).toEqual([['102'], ['102'], ['102']]);
    // More than was seeded: the choice also writes name, e-mail and flags. The mobile number lands
    // under both 208 and 601, and isNSFAS true is stored as '1'.
    expect(await Vault.inst.readAll()).toMatchObject({
      '200': '102',
      '201': 'Account 2',
      '202': '20.29',
      '203': 'Type2',
      '208': '+27820000002',
      '209': 'No',
      '211': '1',
      '600': 'a2@example.com',
      '601': '+27820000002',
      '602': 'Yes',
    });
  });

  it('with nothing stored chooses the first account; only the choice tells the page', async () => {
    // The spaces and the single decimal are deliberate: ' 5.5 ' has to be shown as R5.50.
    replyWith(listOf(account(1, { AccBal: ' 5.5 ' }), account(2)));
    const changed = vi.fn();
    renderPage(<AccountHeaderWidget onAccountChanged={() => showFailure(changed())} />);
    await waitFor(() => expect(select().value).toBe(0));
    expect(amount()).toBe('R5.50');
    // One call fewer than with a stored account, since there was no stored account to tell the
    // page about first.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    expect(await Vault.inst.getCurrentAccountNumber()).toBe('101');
    // The account has no isNSFAS value at all, and that is stored as '0' and not left out.
    expect(await Vault.inst.getIsNSFAS()).toBe('0');
  });

  it('a stored number matches exactly, not as part of a longer number', async () => {
    // 1234 is the tail of 91234, and the longer number comes first, so a match on part of the text
    // would choose index 0.
    const accounts = [account(1, { AccBAN: '91234' }), account(2, { AccBAN: '1234' })];
    replyWith(listOf(...accounts));
    await storeCurrent(accounts[1]);
    renderPage(<AccountHeaderWidget />);
    await waitFor(() => expect(select().value).toBe(1));
  });

  // Text that is no number shows as zero, a huge amount keeps its digits instead of turning into
  // exponent form, and extra decimals are cut off: rounding 0.299999999999 would show R0.30.
  it.each([
    ['n/a', 'R0.00'],
    ['1000000000000000000000', 'R1000000000000000000000.00'],
    ['0.299999999999', 'R0.29'],
  ])('shows the balance %j as %s while storing the text as received', async (AccBal, shown) => {
    replyWith(listOf(account(1, { AccBal })));
    renderPage(<AccountHeaderWidget />);
    await waitFor(() => expect(select().value).toBe(0));
    expect(amount()).toBe(shown);
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountValue()).toBe(AccBal));
  });

  it('a picked account is stored, shown, and told to the page once it is stored', async () => {
    const accounts = [account(1), account(2, { AccMobile: undefined })];
    replyWith(listOf(...accounts));
    await storeCurrent(accounts[0]);
    // Reads the store at the moment the page is told, so seen records whether the new number was
    // already there.
    const changed = vi.fn(async () => {
      seen.push(await Vault.inst.getCurrentAccountNumber());
    });
    const seen: (string | undefined)[] = [];
    renderPage(<AccountHeaderWidget onAccountChanged={() => showFailure(changed())} />);
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(3));
    // Plants a mobile number that the picked account lacks. The pick has to remove it, or the
    // store would pair account 2 with another account's number.
    await Vault.inst.setCurrentAccountMobileValue('+27820000001');

    pick(1);
    await waitFor(() => expect(amount()).toBe('R20.29'));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(4));
    expect(screen.getByText('Your Type2 Balance')).toBeInTheDocument();
    await waitFor(() => expect(seen.at(-1)).toBe('102'));
    const stored = await Vault.inst.readAll();
    expect(stored['201']).toBe('Account 2');
    expect(stored['208']).toBeUndefined();
  });

  // The cases differ in how far the write gets: nothing taken, the number taken but the balance
  // under 202 refused, and the number taken with even the write that restores it refused.
  it.each([
    ['refuses every write', () => () => true],
    ['refuses a write after it has taken the number', () => (key: string) => key === '202'],
    [
      'refuses every write once it has taken the number, the one putting it back too',
      () => refusingEverythingAfter('200'),
    ],
  ])(
    'a pick the store %s shows the account before again, says so and does not tell the page',
    async (_, fails) => {
      const { store, accounts, changed } = await openOnFirstOfTwo();
      // Calls the factory here so that each case gets a new predicate, with no memory of writes
      // from an earlier test.
      store.failWrites(fails());
      pick(1);
      await waitFor(() => expect(errorBanner()?.message).toBe(ACCOUNT_NOT_STORED));
      await waitFor(() => expect(select().value).toBe(0));
      expect(amount()).toBe('R10.29');
      expect(screen.getByText('Your Type1 Balance')).toBeInTheDocument();
      expect(changed).toHaveBeenCalledTimes(3);
      // Holds in the third case as well, where the number cannot be put back: a reader of the
      // Vault still gets account 1 as a whole.
      expect(await Vault.inst.readAll()).toMatchObject(storedRecordOf(accounts[0]));

      // The same pick is made again once the store works, which shows that a refused pick does not
      // block a later one.
      store.heal();
      pick(1);
      await waitFor(() => expect(changed).toHaveBeenCalledTimes(4));
      expect(await Vault.inst.getCurrentAccountNumber()).toBe('102');
      await waitFor(() => expect(amount()).toBe('R20.29'));
    },
  );

  it('a pick being stored shows as current once the store has taken it, and a read meanwhile gets it', async () => {
    const { store, changed } = await openOnFirstOfTwo();
    // Writes now wait until release(), which opens the gap between picking an account and having
    // it stored.
    store.hold();
    pick(1);
    // A money flow reading the current account now, as "Send" does.
    const read = Vault.inst.readTogether(
      Vault.inst.getCurrentAccountNumber,
      Vault.inst.getCurrentAccountName,
    );
    await act(async () => undefined);
    // The pick is not on screen yet: the header shows an account only when the store has it, so
    // the two cannot disagree.
    expect(amount()).toBe('R10.29');
    expect(screen.getByText('Your Type1 Balance')).toBeInTheDocument();
    act(() => store.release());
    // The read began while the write was still held, yet it returns the new number and the new
    // name together, not the old pair or one of each.
    expect(await read).toEqual(['102', 'Account 2']);
    await waitFor(() => expect(amount()).toBe('R20.29'));
    expect(select().value).toBe(1);
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(4));
  });

  it('a balance re-read the store refuses keeps what it shows and says the balance was not updated', async () => {
    const store = storeWithFailingWrites();
    const list = replyWith(listOf(account(1), account(2)));
    await storeCurrent(account(2));
    renderPage(<AccountHeaderWidget />);
    await waitFor(() => expect(select().value).toBe(1));
    // The name was not seeded, so its presence shows that the first choice has been stored.
    // Refusing writes any earlier would hit that choice and not the re-read.
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountName()).toBe('Account 2'));

    store.failWrites();
    list.mockResolvedValue(listOf(account(1), account(2, { AccBal: '7.29' })));
    act(() => reloadAccountHeaders());
    await waitFor(() =>
      expect(errorBanner()?.message).toBe('Your balance could not be updated on this phone.'),
    );
    // Screen and store both keep 20.29, although the list has already answered 7.29.
    expect(amount()).toBe('R20.29');
    expect(await Vault.inst.getCurrentAccountValue()).toBe('20.29');
  });

  it('a first choice of the stored account the store refuses keeps it and says the balance was not updated', async () => {
    const store = storeWithFailingWrites();
    // The listed balance differs from the stored 20.29 on purpose, so the amount shown reveals
    // which of the two was used.
    replyWith(listOf(account(1), account(2, { AccBal: '25.29' })));
    await storeCurrent(account(2));
    // Has to come after the seeding, which writes to the same store.
    store.failWrites();
    renderPage(<AccountHeaderWidget />);
    await waitFor(() =>
      expect(errorBanner()?.message).toBe('Your balance could not be updated on this phone.'),
    );
    await waitFor(() => expect(select().value).toBe(1));
    await waitFor(() => expect(amount()).toBe('R20.29'));
    expect(await Vault.inst.getCurrentAccountValue()).toBe('20.29');
  });

  it('a first choice the store refuses leaves nothing chosen and says so', async () => {
    // Nothing is seeded here, so there is no earlier account to fall back on, unlike in the test
    // before.
    storeWithFailingWrites().failWrites();
    replyWith(listOf(account(1), account(2)));
    const changed = vi.fn();
    renderPage(<AccountHeaderWidget onAccountChanged={changed} />);
    await waitFor(() => expect(errorBanner()?.message).toBe(ACCOUNT_NOT_STORED));
    // The list did arrive, but an account that could not be stored is not shown as selected
    // either.
    expect(select().value).toBeUndefined();
    expect(changed).not.toHaveBeenCalled();
    expect(await Vault.inst.getCurrentAccountNumber()).toBeUndefined();
  });

  it('a balance re-read that comes back after another pick leaves the picked account as it is', async () => {
    const list = replyWith(listOf(account(1), account(2)));
    await storeCurrent(account(1));
    const changed = vi.fn();
    renderPage(<AccountHeaderWidget onAccountChanged={changed} />);
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(3));

    let answer!: (reply: AccountListResponse) => void;
    // Keeps the resolver so that the test can answer the re-read at a moment of its choosing, here
    // after the pick.
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => reloadAccountHeaders());
    pick(1);
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(4));
    // The pick is told before it is drawn: the re-read answers once it is on screen.
    await waitFor(() => expect(amount()).toBe('R20.29'));
    // The late reply has a new balance for account 2 as well. It was asked for while account 1 was
    // current, so the whole of it is dropped and 20.29 stays.
    await act(async () => answer(listOf(account(1, { AccBal: '7.29' }), account(2, { AccBal: '8.29' }))));
    await act(async () => undefined);

    expect(select().value).toBe(1);
    expect(amount()).toBe('R20.29');
    expect(await Vault.inst.readAll()).toMatchObject({ '200': '102', '202': '20.29' });
  });

  it('back on top after another page changed the current account, shows and tells that account', async () => {
    replyWith(listOf(account(1), account(2)));
    await storeCurrent(account(1));
    const changed = vi.fn();
    const { navigator } = renderPage(<AccountHeaderWidget onAccountChanged={changed} />);
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(3));

    let above!: Promise<unknown>;
    act(() => {
      above = navigator.push(<div />);
    });
    // Written while another page covers the header, as a flow opened on top might do; the header
    // catches up when it is on top again.
    await Vault.inst.setCurrentAccountNumber('102');
    await Vault.inst.setCurrentAccountValue('20.29');
    await act(async () => {
      await navigator.back();
      // The push settles when its page closes, so awaiting it makes sure the return is complete.
      await above;
    });
    await waitFor(() => expect(select().value).toBe(1));
    expect(amount()).toBe('R20.29');
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(4));
  });

  it('follows the current account another screen stores under it, and tells the page', async () => {
    const { changed } = await openOnFirstOfTwo();
    // The header stays on top this time, so it has to notice the stored change itself, without a
    // page coming back.
    await act(() => Vault.inst.setCurrentAccount({ number: '102', type: 'Type2', balance: '20.29' }));
    await waitFor(() => expect(select().value).toBe(1));
    await waitFor(() => expect(amount()).toBe('R20.29'));
    await waitFor(() => expect(changed).toHaveBeenLastCalledWith('102'));
  });

  it.each([
    ['while it shows it', async () => undefined],
    [
      'after its own re-read was dropped by a pick away and back',
      async (list: ReturnType<typeof replyWith>) => {
        let answer!: (reply: AccountListResponse) => void;
        // Holds only the next request; later ones get the usual reply again.
        list.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
        act(() => reloadAccountHeaders());
        pick(1);
        await waitFor(() => expect(amount()).toBe('R20.29'));
        // Back on account 1, the open re-read matches the account on show once more, but it was
        // asked for before both picks and so counts as out of date.
        pick(0);
        await waitFor(() => expect(amount()).toBe('R10.29'));
        await act(async () => answer(listOf(account(1, { AccBal: '7.29' }), account(2))));
      },
    ],
  ])('shows a refresh of its account that another screen stored %s', async (_, before) => {
    const { list } = await openOnFirstOfTwo();
    await before(list);

    // The home card's re-read, say, stores the account's new balance.
    await act(() => Vault.inst.refreshCurrentAccount('101', { balance: '7.29', type: 'Type1' }));
    await waitFor(() => expect(amount()).toBe('R7.29'));
    // The refresh names the account already shown, so only the amount changes and the selection
    // stays.
    expect(select().value).toBe(0);
    expect(await Vault.inst.getCurrentAccountValue()).toBe('7.29');
  });

  it('a first choice made once its list came never stores again an account it read before', async () => {
    let answer!: (reply: AccountListResponse) => void;
    vi.spyOn(AccountService, 'accountsList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await storeCurrent(account(1));
    const changed = vi.fn();
    renderPage(<AccountHeaderWidget onAccountChanged={changed} />);
    // The page hears of account 101 from the stored read alone, while the list is still on its
    // way.
    await waitFor(() => expect(changed).toHaveBeenCalledWith('101'));
    // Another screen makes account 2 current while the list is on its way.
    await act(() => Vault.inst.setCurrentAccount({ number: '102', type: 'Type2', balance: '20.29' }));
    await act(async () => answer(listOf(account(1), account(2))));
    // The choice goes by what is current when the list arrives. Using the 101 read at the start
    // would overwrite the account that the other screen had just stored.
    await waitFor(() => expect(select().value).toBe(1));
    await waitFor(() => expect(changed).toHaveBeenLastCalledWith('102'));
    expect(amount()).toBe('R20.29');
    expect(await Vault.inst.getCurrentAccountNumber()).toBe('102');
  });

  it('a failed list shows the error with a retry, keeps the stored account and validates', async () => {
    // A failed request comes as a reply with a failed status, not as a rejected promise, so the
    // header has to look at the reply.
    const list = replyWith(new AccountListResponse({ Status: 'Failed', Code: 'FF', Msg: 'No connection' }));
    await storeCurrent(account(7));
    const ref = createRef<AccountHeaderHandle>();
    renderPage(<AccountHeaderWidget ref={ref} />);
    expect(await screen.findByText('Error: No connection')).toBeInTheDocument();
    // Validation passes without a list because the stored account still stands, so a form is not
    // blocked by a failed load. The act is there because validate may redraw the header.
    act(() => expect(ref.current!.validate()).toBe(true));
    expect(await Vault.inst.getCurrentAccountNumber()).toBe('107');

    list.mockResolvedValue(listOf(account(7)));
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(select().value).toBe(0));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('an empty list offers nothing, stores nothing and fails validation', async () => {
    replyWith(listOf());
    const ref = createRef<AccountHeaderHandle>();
    renderPage(<AccountHeaderWidget ref={ref} />);
    await waitFor(() => expect(select()).toBeInTheDocument());
    expect(select().placeholder).toBe('Select Account');
    expect(options()).toEqual([]);
    // Here the list did load and offered nothing, so there is no account to go on with and
    // validation shows its message.
    act(() => expect(ref.current!.validate()).toBe(false));
    expect(screen.getByText('Select an Account')).toBeInTheDocument();
    expect(await Vault.inst.readAll()).toEqual({});
  });

  it('after money has moved re-reads the chosen account and keeps what it shows when that fails', async () => {
    const list = replyWith(listOf(account(1), account(2)));
    await storeCurrent(account(2));
    renderPage(<AccountHeaderWidget />);
    await waitFor(() => expect(select().value).toBe(1));

    list.mockResolvedValue(listOf(account(1), account(2, { AccBal: '7.29' })));
    act(() => reloadAccountHeaders());
    await waitFor(() => expect(amount()).toBe('R7.29'));
    expect(select().value).toBe(1);
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountValue()).toBe('7.29'));

    list.mockResolvedValue(new AccountListResponse({ Status: 'Failed', Code: 'FF', Msg: 'No connection' }));
    act(() => reloadAccountHeaders());
    // The first load and two re-reads. Waiting for the third request comes first, since the checks
    // below would also pass before it was made.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(amount()).toBe('R7.29');
    // A failed first load shows its error, but a failed re-read stays silent: the balance on show
    // is still usable.
    expect(screen.queryByText('Error: No connection')).not.toBeInTheDocument();
    expect(select().value).toBe(1);
  });

  it('after two purchases in a row shows and stores the later re-read, whichever reply lands last', async () => {
    const list = replyWith(listOf(account(1), account(2)));
    await storeCurrent(account(2));
    renderPage(<AccountHeaderWidget />);
    await waitFor(() => expect(select().value).toBe(1));
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountName()).toBe('Account 2'));

    // Resolvers are kept in the order of the requests, so answers[1] belongs to the later re-read.
    const answers: ((reply: AccountListResponse) => void)[] = [];
    list.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    act(() => reloadAccountHeaders());
    act(() => reloadAccountHeaders());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](listOf(account(1), account(2, { AccBal: '7.29' }))));
    await waitFor(() => expect(amount()).toBe('R7.29'));
    // The older reply lands last with 15.29. Taking whichever reply came last would put that
    // outdated balance on screen and in the store.
    await act(async () => answers[0](listOf(account(1), account(2, { AccBal: '15.29' }))));
    await act(async () => undefined);
    expect(amount()).toBe('R7.29');
    expect(await Vault.inst.getCurrentAccountValue()).toBe('7.29');
  });

  it('drops a reply that arrives after the page has gone', async () => {
    let answer!: (reply: AccountListResponse) => void;
    vi.spyOn(AccountService, 'accountsList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const changed = vi.fn();
    const { unmount } = renderPage(<AccountHeaderWidget onAccountChanged={() => showFailure(changed())} />);
    // The reply is still open at this point, so everything that follows it happens with no page
    // left.
    unmount();
    answer(listOf(account(1)));
    // Gives a late write or call time to happen; without the pause the checks below would pass too
    // soon.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(changed).not.toHaveBeenCalled();
    expect(await Vault.inst.getCurrentAccountNumber()).toBeUndefined();
  });
});

describe('AccountHeaderCondWidget', () => {
  // The match is on part of the text and ignores case: "Yes" passes, and so does "eyes only",
  // which has "yes" inside it. A missing value counts as no.
  it('offers only accounts whose mobile-banking text contains "yes", and never stores the mobile value', async () => {
    replyWith(
      listOf(
        account(1, { MobileBanking: 'Yes' }),
        account(2, { MobileBanking: 'No' }),
        account(3, { MobileBanking: undefined }),
        account(4, { MobileBanking: 'eyes only' }),
      ),
    );
    renderPage(<AccountHeaderCondWidget />);
    await waitFor(() => expect(select().value).toBe(0));
    expect(options()).toEqual(['Account 1', 'Account 4']);
    await waitFor(async () => expect(await Vault.inst.getCurrentAccountNumber()).toBe('101'));
    // Account 1 does have a mobile number, so the empty value comes from this variant and not from
    // the data.
    expect(await Vault.inst.getCurrentAccountMobileValue()).toBeUndefined();
  });
});

describe('AccountHeaderWidget with the stored account unreadable', () => {
  it('says so with "Try again" instead of a balance, and shows the balance once the store reads', async () => {
    const accounts = [account(1)];
    replyWith(listOf(...accounts));
    await storeCurrent(accounts[0]);
    // Rejects each read until it is restored, so the failure lasts for as long as the test needs
    // it.
    const readAll = vi.spyOn(Vault.inst, 'readAll').mockRejectedValue(new Error('osError'));
    renderPage(<AccountHeaderWidget />);

    const failure = await screen.findByText(STORE_READ_FAILED);
    expect(failure.closest('[role="alert"]')).not.toBeNull();
    // No amount is drawn at all, so an unreadable store cannot be mistaken for a balance of zero.
    expect(screen.queryByTestId('AccountHeaderAmount')).toBeNull();

    // Must come before the retry, which would otherwise meet the same rejection.
    readAll.mockRestore();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(amount()).toBe('R10.29'));
    expect(screen.queryByText(STORE_READ_FAILED)).toBeNull();
  });
});
