/*
 * Opens the stokvel page over another page and works its tabs as a customer would, checking the
 * requests sent, the banners shown and when the page may be left. The service spies are shared by
 * the whole module: the set-up step gives the loads default replies, and a test overrides one, or
 * holds one back with `later`, to look at the page while a request runs. Banners are recorded as
 * "kind:text" strings in `log`, so a test compares the entire list and notices an extra one. The
 * tab views are in the document together, which is why queries are scoped to one of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { StockvelService } from '@/app/http/stokvel_service';
import {
  AccountListResponse,
  StokvelHistoryResponse,
  StokvelActivateMemberResponse,
  StokvelHistoryResponseSubItem,
  StokvelPaymentResponse,
  StokvelRemoveMemberResponse,
  StokvelViewDetailsResponse,
  StokvelViewDetailsResponseItem,
  StokvelWithdrawItemResponse,
  StokvelWithdrawResponse,
  StokvelWithdrawResponseComplete,
} from '@/app/model';
import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';
import { type FeedbackLog, press } from '@/app/modules/onboarding/onboarding_test_support';
import { AMOUNT_NOT_A_NUMBER, EMPTY_AMOUNT } from '@/app/modules/wallet/money_entry';
import { Vault } from '@/app/util/vault';
import { NO_MEMBERS } from '@/app/widgets/ui/stockvel_member_list';
import { LIST_FAILED } from '@/app/widgets/ui/use_list_load';
import { settle } from '@/test/render_page';

import { MainStokvel, stokvelTabs } from './03_main_stokvel';
import { openOver } from './stokvel_test_support';

/**
 * Vitest lifts `vi.mock` above the imports, so the log its factory closes over has to be hoisted
 * as well. For the same reason the factory imports its helper dynamically instead of using a
 * static import.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * The account is built from the name, so 'Naledi' has 'acc-Naledi', the value the withdrawal and
 * row tests look for in the requests.
 */
const member = (name: string, Status: string) =>
  new StokvelViewDetailsResponseItem({ Account_Name: name, Member_Account: `acc-${name}`, Status });
/**
 * The order matters: tests pick Thandi as index 0 and Naledi as index 1. A 'Pending' member counts
 * as inactive for the filter. The default reply holds both members whatever filter was asked for,
 * so a list narrowed to one name was narrowed by the page, not by the reply.
 */
const MEMBERS = new StokvelViewDetailsResponse({
  Status: 'success',
  Code: '00',
  Data: [member('Thandi', 'Active'), member('Naledi', 'Pending')],
});

/**
 * Only the two view calls get a default reply before each test. A test that gets as far as a
 * payment, withdrawal or completion sets that reply itself.
 */
const viewMembers = vi.spyOn(StockvelService, 'viewStokvelMembers');
const viewHistory = vi.spyOn(StockvelService, 'viewStokvelHistory');
const pay = vi.spyOn(StockvelService, 'makePaymentStokvel');
const withdraw = vi.spyOn(StockvelService, 'withdrawStokvel');
const complete = vi.spyOn(StockvelService, 'completeWithdrawStokvel');

// The log object is kept and only its fields are reset, because the mocked banner module holds a
// reference to that object. `bannersStayOpen` is reset since one test turns it on.
beforeEach(async () => {
  log.shown = [];
  log.bannersStayOpen = false;
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: [] }),
  );
  viewMembers.mockResolvedValue(MEMBERS);
  viewHistory.mockResolvedValue(new StokvelHistoryResponse({ Status: 'success', Code: '00', Data: [] }));
  // Requests carry this number as `Ban` unless a test changes it, so '100' in an assertion means
  // the account set here.
  await Vault.inst.setCurrentAccountNumber('100');
});

// This clears the recorded calls but leaves spies and their implementations in place. Call counts
// therefore start at zero in each test, while a test that overrides the vault has to put the real
// method back itself.
afterEach(() => vi.clearAllMocks());

/**
 * The default 'Yes' gives the page its Withdraw tab; tests of the members list pass 'no'. The
 * `result` handed back settles with the value the page closes with.
 */
const openStokvel = (mainMember = 'Yes') =>
  openOver(
    <MainStokvel stokvelName="Masakhane" stokvelAccount="900" stokvelId="STK-1" mainMember={mainMember} />,
    'MainStokvel',
    'StokvelListWidget',
  );

const tabView = (name: string) => screen.getByTestId(`StokvelTab${name}`);
/**
 * The selector limits the match to Ionic buttons, so a heading or label with the same words is not
 * picked up.
 */
const button = (scope: HTMLElement, text: string) =>
  within(scope).getByText(text, { selector: 'ion-button' });
/**
 * Names come in document order, so comparing with an array checks the order of the rows too, and
 * an empty array means no row is drawn.
 */
const memberNames = () =>
  [...tabView('Members').querySelectorAll('[data-testid="StokvelMemberRow"] ion-label')].map(
    (label) => label.textContent,
  );
const pressedFilters = () =>
  [...tabView('Members').querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent);

/** Types into the Ionic field labelled `label` inside `scope`. */
async function typeIn(scope: HTMLElement, label: string, text: string) {
  // The label is compared as a property of the Ionic element. The field is looked up once, before
  // any waiting, so it must already be on the page when this is called.
  const field = [...scope.querySelectorAll<HTMLIonInputElement>('ion-input')].find((f) => f.label === label);
  // Ionic renders the native input inside its own element some time after mounting, so typing has
  // to wait for it. A missing field ends in the named error rather than a null access.
  const input = await waitFor(() => {
    const found = field?.querySelector('input');
    if (!found) throw new Error(`No field "${label}"`);
    return found;
  });
  await userEvent.clear(input);
  await userEvent.type(input, text);
}

/** A reply the test hands over when it wants. */
function later<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MainStokvel', () => {
  // 'main: YES' shows that the flag need not be exactly "Yes" nor in that case. A missing flag is
  // treated like "no", which leaves out Withdraw.
  it.each([
    ['Yes', ['Topup', 'Withdraw', 'Statement', 'Members']],
    ['main: YES', ['Topup', 'Withdraw', 'Statement', 'Members']],
    ['no', ['Topup', 'Statement', 'Members']],
    [undefined, ['Topup', 'Statement', 'Members']],
  ])('main member %j has the tabs %j', (main, tabs) => {
    expect(stokvelTabs(main)).toEqual(tabs);
  });

  it('tops up once for two presses, with the account current at the press, and closes with "stokvel-paid"', async () => {
    const reply = later<StokvelPaymentResponse>();
    pay.mockReturnValue(reply.promise);
    const { result } = await openStokvel();
    // Changed after the page opened with '100'. The request must carry '200', which shows that the
    // account is read at the press and trimmed.
    await Vault.inst.setCurrentAccountNumber(' 200 ');
    await typeIn(tabView('Topup'), 'Amount', ' 5.5');
    const topup = button(tabView('Topup'), 'Topup Stokvel');
    fireEvent.click(topup);
    // The second press comes while the first request is still held, so the single call expected
    // below proves the lock and not a quick reply.
    fireEvent.click(topup);
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // The amount goes out exactly as typed, leading space included, unlike the account number.
    expect(pay.mock.calls[0][0]).toMatchObject({ Ban: '200', StokvelID: 'STK-1', Amount: ' 5.5' });
    expect(await screen.findByTestId('QvProgress')).toBeInTheDocument();
    // Counted while the payment is still pending, so any reload started by its reply would show up
    // as a difference at the end.
    const loads = [viewMembers.mock.calls.length, viewHistory.mock.calls.length];
    reply.resolve(new StokvelPaymentResponse({ Code: '00', Msg: 'Paid' }));
    expect(await result).toBe('stokvel-paid');
    expect(log.shown).toEqual(['info:Paid']);
    // The page closes without starting reloads it would never show.
    expect([viewMembers.mock.calls.length, viewHistory.mock.calls.length]).toEqual(loads);
  });

  it('the back arrow closes the page with "done"', async () => {
    const { result } = await openStokvel();
    fireEvent.click(screen.getByTestId('AppBarBack'));
    expect(await result).toBe('done');
  });

  it('a refused top-up keeps the page and the amount', async () => {
    pay.mockResolvedValue(new StokvelPaymentResponse({ Status: 'Failed', Code: 'FF', Msg: 'No network' }));
    const { navigator } = await openStokvel();
    await typeIn(tabView('Topup'), 'Amount', '5');
    await press('Topup Stokvel');
    // The kind of banner follows the reply: code 'FF' gives an error here, where '00' gives an
    // info banner in the accepted top-up.
    await waitFor(() => expect(log.shown).toEqual(['error:No network']));
    expect(navigator.top?.name).toBe('MainStokvel');
    expect(tabView('Topup').querySelector('input')).toHaveValue('5');
  });

  it('a top-up keeps its page from back; one a logout removed before its reply shows and closes nothing', async () => {
    const reply = later<StokvelPaymentResponse>();
    pay.mockReturnValue(reply.promise);
    const { navigator, result } = await openStokvel();
    await typeIn(tabView('Topup'), 'Amount', '5');
    await press('Topup Stokvel');
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // Back is tried while the payment is unanswered and must leave the page on top.
    await act(async () => navigator.back());
    expect(navigator.top?.name).toBe('MainStokvel');

    await act(async () => {
      // Unlike back, replacing the whole stack does remove the held page. The promise is not
      // awaited, and its rejection is swallowed so that it cannot surface as an unhandled one.
      navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }).catch(() => undefined);
    });
    expect(await result).toBeUndefined();
    reply.resolve(new StokvelPaymentResponse({ Code: '00', Msg: 'Paid' }));
    // Gives a late banner or close the time to happen; without it the empty log would prove
    // nothing.
    await settle();
    expect(log.shown).toEqual([]);
    expect(navigator.top?.name).toBe('LandingPage');
  });

  it('with no current account the top-up button stays off and says why', async () => {
    // Undoes the '100' from the set-up step, and has to run before the page opens so that the page
    // starts without an account.
    await Vault.inst.setCurrentAccountNumber(undefined);
    await openStokvel();
    const topup = tabView('Topup');
    expect(within(topup).getByText('Choose an account on the home screen first.')).toBeInTheDocument();
    expect(button(topup, 'Topup Stokvel')).toHaveAttribute('disabled');
  });

  it('withdraws to the chosen member, then confirms with the PIN; the PIN is cleared when its face changes', async () => {
    withdraw.mockResolvedValue(
      new StokvelWithdrawResponse({
        Code: '00',
        Msg: 'PIN sent',
        Data: new StokvelWithdrawItemResponse({ TransLog: 'SW1' }),
      }),
    );
    complete.mockResolvedValue(new StokvelWithdrawResponseComplete({ Code: '54', Msg: 'Wrong PIN' }));
    await openStokvel();
    const tab = tabView('Withdraw');
    // No member is chosen yet, so this press must mark the member label and send nothing.
    await press('Withdraw');
    expect(within(tab).getByText('Select Member')).toHaveClass('stokvel-drop-error');
    expect(withdraw).not.toHaveBeenCalled();

    // The event is dispatched by hand, which avoids opening Ionic's picker. Its value is the
    // member's index in the list: 1 selects Naledi, hence 'acc-Naledi' in the request.
    const choose = () =>
      act(() => {
        tab
          .querySelector('ion-select')!
          .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
      });
    // The select is not there until the members are loaded, so choosing earlier would hit null.
    await waitFor(() => expect(tab.querySelector('ion-select')).not.toBeNull());
    choose();
    await typeIn(tab, 'Amount', '20');
    await press('Withdraw');
    const pin = await within(tab).findByLabelText('One-time PIN');
    // `StokvelAccount` carries the stokvel's id, 'STK-1', and not its account '900'.
    expect(withdraw.mock.calls[0][0]).toMatchObject({
      StokvelAccount: 'STK-1',
      MemberAccount: 'acc-Naledi',
      Amount: '20',
    });
    await userEvent.type(pin, '9999');
    await press('Complete');
    // A refused completion also leaves the PIN face: code '54' brings the amount face back.
    await waitFor(() => expect(within(tab).queryByLabelText('One-time PIN')).toBeNull());
    // `Ref` is the `TransLog` value from the withdrawal reply, which ties the completion to that
    // withdrawal.
    expect(complete.mock.calls[0][0]).toMatchObject({ OTP: '9999', Ref: 'SW1' });
    expect(log.shown).toEqual(['info:PIN sent', 'error:Wrong PIN']);

    // A fresh amount face: the member is chosen again, the amount kept, the next PIN face empty.
    await waitFor(() => expect(tab.querySelector('ion-select')).not.toBeNull());
    expect(tab.querySelector('ion-input input')).toHaveValue('20');
    choose();
    await press('Withdraw');
    // '9999' was typed on the previous PIN face, so an empty field shows that it was not carried
    // over.
    expect(await within(tab).findByLabelText('One-time PIN')).toHaveValue('');
  });

  // Blank input, spaces included, gets the empty-amount message. A decimal comma as in '5,50' or a
  // currency letter as in 'R20' gets the not-a-number one.
  it.each([
    ['Topup', 'Topup Stokvel', '', EMPTY_AMOUNT],
    ['Topup', 'Topup Stokvel', '5,50', AMOUNT_NOT_A_NUMBER],
    ['Withdraw', 'Withdraw', '  ', EMPTY_AMOUNT],
    ['Withdraw', 'Withdraw', 'R20', AMOUNT_NOT_A_NUMBER],
  ])(
    'the %s tab (%s) refuses the amount %j with a message, sends nothing and holds no page',
    async (name, label, typed, message) => {
      const { navigator } = await openStokvel();
      // Keeps the banner from closing, so the final check sees whether the page can be left while
      // the banner is still up.
      log.bannersStayOpen = true;
      const tab = tabView(name);
      // Without a chosen member the withdrawal would stop at the member check and never reach the
      // amount.
      if (name === 'Withdraw') {
        await waitFor(() => expect(tab.querySelector('ion-select')).not.toBeNull());
        act(() => {
          tab
            .querySelector('ion-select')!
            .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
        });
      }
      if (typed) await typeIn(tab, 'Amount', typed);
      fireEvent.click(button(tab, label));
      await waitFor(() => expect(log.shown).toEqual([`error:${message}`]));
      await settle();
      expect(pay).not.toHaveBeenCalled();
      expect(withdraw).not.toHaveBeenCalled();
      // A check made on the phone holds nothing while its banner shows.
      expect(navigator.leavable).toBe(true);
    },
  );

  it('an accepted withdrawal without a reference stays on the amount face', async () => {
    // The reply is accepted but has no `Data`, so there is no `TransLog` to send with a PIN.
    withdraw.mockResolvedValue(new StokvelWithdrawResponse({ Code: '00', Msg: 'Odd' }));
    await openStokvel();
    const tab = tabView('Withdraw');
    await waitFor(() => expect(tab.querySelector('ion-select')).not.toBeNull());
    act(() => {
      tab.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
    });
    await typeIn(tab, 'Amount', '20');
    await press('Withdraw');
    await waitFor(() => expect(log.shown).toEqual(['info:Odd']));
    // The PIN face would appear only after the reply is handled, so its absence is checked once
    // things have settled.
    await settle();
    expect(within(tab).queryByLabelText('One-time PIN')).toBeNull();
  });

  it('opens on every member whatever their status, with no filter chosen; each tap then filters', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openStokvel('no');
    await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
    // Kept so on purpose: a label shown as chosen over every member would claim a filter not applied.
    expect(pressedFilters()).toEqual([]);
    expect(viewMembers.mock.calls[0][0]).toMatchObject({ Ban: '100', StokvelID: 'STK-1' });

    // A tap on a label chooses it; a tap on the label already chosen moves to the other one.
    const taps = [
      ['Inactive', 'Inactive', ['Naledi'], 1],
      ['Inactive', 'Active', ['Thandi'], 1],
      ['Active', 'Inactive', ['Naledi'], 0],
      ['Inactive', 'Active', ['Thandi'], 1],
    ] as const;
    for (const [tapped, chosen, names, position] of taps) {
      debug.mockClear();
      // Taken before each tap, so the count below shows that every tap sends exactly one new
      // request, even when it lands on the label already chosen.
      const sent = viewMembers.mock.calls.length;
      await press(tapped);
      expect(pressedFilters()).toEqual([chosen]);
      await waitFor(() => expect(memberNames()).toEqual(names));
      expect(viewMembers).toHaveBeenCalledTimes(sent + 1);
      // The logged position belongs to the label tapped, not the one that ends up chosen: Active
      // is 0 and Inactive is 1. Tapping Inactive twice logs 1 both times, though the second tap
      // chooses Active.
      expect(debug).toHaveBeenCalledWith(`switched to: ${position}`);
    }
  });

  it('a members reply overtaken by a newer request is dropped', async () => {
    await openStokvel('no');
    await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
    const slow = later<StokvelViewDetailsResponse>();
    // Only the next request gets the slow reply. The first tap takes it for Inactive; the second
    // tap moves the filter to Active and gets the default reply at once.
    viewMembers.mockReturnValueOnce(slow.promise);
    await press('Inactive');
    await press('Inactive');
    // The opening load and the two taps make three requests.
    await waitFor(() => expect(viewMembers).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(memberNames()).toEqual(['Thandi']));
    // The overtaken Inactive request answers last. Thandi must stay, since the list belongs to the
    // Active request sent after it.
    slow.resolve(MEMBERS);
    await settle();
    expect(memberNames()).toEqual(['Thandi']);
  });

  it('the opening load takes a reply only when its Status ends with "success"; a filtered one takes any list', async () => {
    // Code '00' and a full list are not enough for the opening load: the 'Failed' status turns it
    // into an error with no rows.
    viewMembers.mockResolvedValueOnce(
      new StokvelViewDetailsResponse({ Status: 'Failed', Code: '00', Msg: 'Not now', Data: MEMBERS.Data }),
    );
    await openStokvel('no');
    const members = tabView('Members');
    // `hidden: true` lets the role query find the alert in a tab view that is hidden from the
    // accessibility tree.
    expect(await within(members).findByRole('alert', { hidden: true })).toHaveTextContent('Not now');
    expect(memberNames()).toEqual([]);

    // Status and code both speak of failure here, yet the reply carries a list, so the filtered
    // load draws it and clears the earlier error.
    viewMembers.mockResolvedValueOnce(
      new StokvelViewDetailsResponse({ Status: 'Failed', Code: '27', Msg: 'Odd', Data: MEMBERS.Data }),
    );
    await press('Inactive');
    await waitFor(() => expect(memberNames()).toEqual(['Naledi']));
    expect(within(members).queryByRole('alert', { hidden: true })).toBeNull();
  });

  it.each([
    ['the opening load', undefined],
    ['a filtered reload', 'Inactive'],
  ])('%s: an accepted reply without a member list shows that there are no members', async (_, tap) => {
    const noList = new StokvelViewDetailsResponse({ Status: 'success', Code: '00', Msg: 'No members' });
    // A one-time reply goes to the next request. For the opening load it must be queued before the
    // page opens; for the filtered reload it is queued after the first rows are drawn, or the
    // opening load would use it up.
    if (!tap) viewMembers.mockResolvedValueOnce(noList);
    await openStokvel('no');
    const members = tabView('Members');
    if (tap) {
      await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
      viewMembers.mockResolvedValueOnce(noList);
      await press(tap);
    }
    expect(await within(members).findByText(NO_MEMBERS)).toBeInTheDocument();
    expect(memberNames()).toEqual([]);
    expect(within(members).queryByRole('alert', { hidden: true })).toBeNull();
  });

  it('a reload that fails keeps the rows shown, with the error and a retry of the filter chosen', async () => {
    await openStokvel('no');
    const members = tabView('Members');
    await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
    viewMembers.mockResolvedValueOnce(
      new StokvelViewDetailsResponse({ Status: 'Failed', Code: 'FF', Msg: 'Down' }),
    );
    await press('Inactive');
    expect(await within(members).findByRole('alert', { hidden: true })).toHaveTextContent('Down');
    // Both names stay although Inactive is now chosen, because the rows still come from the last
    // load that worked.
    expect(memberNames()).toEqual(['Thandi', 'Naledi']);
    fireEvent.click(button(members, 'Try again'));
    // The retry gets the default reply with both members, so seeing only Naledi shows that the
    // chosen filter was applied again.
    await waitFor(() => expect(memberNames()).toEqual(['Naledi']));
    expect(within(members).queryByRole('alert', { hidden: true })).toBeNull();
  });

  // The Remove case has a failing code and no `Msg`, so the banner falls back to the general error
  // text.
  it.each([
    [
      'Activate',
      'activateStokvelMember',
      new StokvelActivateMemberResponse({ Code: '00', Msg: 'Activated' }),
      'info:Activated',
    ],
    [
      'Remove',
      'removeStokvelMember',
      new StokvelRemoveMemberResponse({ Code: '01' }),
      `error:${fallbackErrorMessage}`,
    ],
  ] as const)(
    "a member row's %s sends the member and shows the reply's verdict",
    async (label, method, reply, shown) => {
      const action = vi.spyOn(StockvelService, method).mockResolvedValue(reply);
      await openStokvel('no');
      const row = (await within(tabView('Members')).findAllByTestId('StokvelMemberRow'))[0];
      fireEvent.click(within(row).getByText(label));
      await waitFor(() => expect(log.shown).toEqual([shown]));
      expect(action).toHaveBeenCalledTimes(1);
      expect(action.mock.calls[0][0]).toMatchObject({ MemberID: 'acc-Thandi', Ban: '100' });
    },
  );

  it.each(['Activate', 'Remove'])(
    "a member row's %s pressed again while its request runs sends nothing more",
    async (label) => {
      // The empty function only satisfies TypeScript, which cannot see that the promise executor
      // replaces it straight away.
      let answer: (reply: StokvelActivateMemberResponse) => void = () => undefined;
      const pending = new Promise<StokvelActivateMemberResponse>((resolve) => (answer = resolve));
      const method = label === 'Activate' ? 'activateStokvelMember' : 'removeStokvelMember';
      const action = vi.spyOn(StockvelService, method).mockReturnValue(pending);
      await openStokvel('no');
      const row = (await within(tabView('Members')).findAllByTestId('StokvelMemberRow'))[0];
      fireEvent.click(within(row).getByText(label));
      await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
      fireEvent.click(within(row).getByText(label));
      // The lock covers the row and not one button, so the row's other action is pressed as well;
      // a single banner must result.
      fireEvent.click(within(row).getByText(label === 'Activate' ? 'Remove' : 'Activate'));
      await settle();
      answer(new StokvelActivateMemberResponse({ Code: '00', Msg: 'Done' }));
      await waitFor(() => expect(log.shown).toEqual(['info:Done']));
      expect(action).toHaveBeenCalledTimes(1);
      // The reply has released the row's lock, so the same button sends again and the count
      // reaches two.
      fireEvent.click(within(row).getByText(label));
      await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
    },
  );

  it('a Remove runs on while a filter tap draws its row anew: a press there sends nothing, and its refusal shows', async () => {
    const held = later<StokvelRemoveMemberResponse>();
    const remove = vi.spyOn(StockvelService, 'removeStokvelMember').mockReturnValue(held.promise);
    await openStokvel('no');
    await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
    // Naledi is the second row here and the first once the filter is on.
    const naledi = within(tabView('Members')).getAllByTestId('StokvelMemberRow')[1];
    fireEvent.click(within(naledi).getByText('Remove'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    await press('Inactive');
    await waitFor(() => expect(memberNames()).toEqual(['Naledi']));
    const redrawn = within(tabView('Members')).getAllByTestId('StokvelMemberRow')[0];
    // Confirms that the row really is a new element. The ignored press that follows then shows
    // that the lock outlives the row it was pressed on.
    expect(redrawn).not.toBe(naledi);
    fireEvent.click(within(redrawn).getByText('Remove'));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);

    // The reply to the first press arrives after its row was replaced, and its banner must still
    // appear.
    await act(async () => held.resolve(new StokvelRemoveMemberResponse({ Code: '01', Msg: 'Still owes' })));
    await waitFor(() => expect(log.shown).toEqual(['error:Still owes']));
  });

  it("a member's Remove keeps its page from back until its reply's banner has shown", async () => {
    const held = later<StokvelRemoveMemberResponse>();
    const removal = vi.spyOn(StockvelService, 'removeStokvelMember').mockReturnValue(held.promise);
    const { navigator } = await openStokvel('no');
    await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
    const naledi = within(tabView('Members')).getAllByTestId('StokvelMemberRow')[1];
    fireEvent.click(within(naledi).getByText('Remove'));
    // Held from the request on.
    await waitFor(() => expect(removal).toHaveBeenCalled());
    await act(async () => navigator.back());
    expect(navigator.top?.name).toBe('MainStokvel');

    await act(async () => held.resolve(new StokvelRemoveMemberResponse({ Code: '00', Msg: 'Removed' })));
    await waitFor(() => expect(log.shown).toEqual(['info:Removed']));
    // The hold ends some time after the banner is recorded, so going back has to wait for this.
    await waitFor(() => expect(navigator.leavable).toBe(true));
    await act(async () => navigator.back());
    await waitFor(() => expect(navigator.top?.name).toBe('StokvelListWidget'));
  });

  it("a member row's action whose account cannot be read shows the error banner and sends nothing", async () => {
    const activate = vi.spyOn(StockvelService, 'activateStokvelMember');
    await openStokvel('no');
    const row = (await within(tabView('Members')).findAllByTestId('StokvelMemberRow'))[0];
    // Set after the rows are drawn, so the members load has already read the account and the one
    // rejection is left for the row's press.
    const locked = vi
      .spyOn(Vault.inst, 'getCurrentAccountNumber')
      .mockRejectedValueOnce(new Error('store locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      fireEvent.click(within(row).getByText('Activate'));
      await waitFor(() => expect(log.shown).toEqual([`error:${fallbackErrorMessage}`]));
      expect(activate).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails; clearing the mocks after the test would not take this
      // override away.
      locked.mockRestore();
    }
  });

  it('a members or history load whose account cannot be read shows the error with a retry', async () => {
    // The real method is kept, bound to its vault, before the spy replaces it, so that it can be
    // put back for the retry.
    const read = Vault.inst.getCurrentAccountNumber.bind(Vault.inst);
    // Rejects every read and not just one, because the members and history loads each need the
    // account.
    vi.spyOn(Vault.inst, 'getCurrentAccountNumber').mockImplementation(() =>
      Promise.reject(new Error('store locked')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openStokvel('no');
    const members = tabView('Members');
    const statement = tabView('Statement');
    expect(await within(members).findByRole('alert', { hidden: true })).toHaveTextContent(LIST_FAILED);
    expect(within(statement).getByRole('alert', { hidden: true })).toHaveTextContent(LIST_FAILED);
    // The failure comes before the request, so the error shown is the general one and not a
    // message from a reply.
    expect(viewMembers).not.toHaveBeenCalled();
    vi.mocked(Vault.inst.getCurrentAccountNumber).mockImplementation(read);
    fireEvent.click(button(members, 'Try again'));
    await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
  });

  it('a members or history reply that fails shows its message with a retry', async () => {
    viewMembers.mockResolvedValueOnce(
      new StokvelViewDetailsResponse({ Status: 'Failed', Code: 'FF', Msg: 'Down' }),
    );
    // The opening load takes the first reply and the retry the second. The first fails on its
    // status despite code '00'; the second passes with no code at all, its status ending in
    // "SUCCESS" in capitals.
    viewHistory
      .mockResolvedValueOnce(
        new StokvelHistoryResponse({ Status: 'Failed', Code: '00', Msg: 'History down' }),
      )
      .mockResolvedValueOnce(
        new StokvelHistoryResponse({
          Status: 'Transfer SUCCESS',
          Data: [
            new StokvelHistoryResponseSubItem({
              Reference: 'Contribution',
              id: 'SH-1',
              Date: '2026-12-01',
              Amount: '5.00',
            }),
          ],
        }),
      );
    await openStokvel('no');
    const members = tabView('Members');
    expect(await within(members).findByRole('alert', { hidden: true })).toHaveTextContent('Down');
    const statement = tabView('Statement');
    expect(within(statement).getByRole('alert', { hidden: true })).toHaveTextContent('History down');
    fireEvent.click(button(statement, 'Try again'));
    const row = await within(statement).findByTestId('StokvelStatementRow');
    // Text content joins the row's parts without spaces, so the id 'SH-1' runs straight into the
    // date '2026-12-01' and reads 'SH-12026-12-01'.
    expect(row).toHaveTextContent('ContributionTransaction ID: SH-12026-12-01R 5.00');
    fireEvent.click(button(members, 'Try again'));
    await waitFor(() => expect(memberNames()).toEqual(['Thandi', 'Naledi']));
  });
});
