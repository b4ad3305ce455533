/*
 * Drives the airtime form through its network tiles, fields and "Buy" button, and checks both what
 * reaches the purchase service and what the customer sees. Most tests render the form embedded,
 * where it stays open after a purchase; the others open it full-screen over a root page and follow
 * the result it closes with. The purchase spy is shared by the whole file, so calls are cleared
 * after each test while each purchasing test sets its own reply. Accounts and an empty payee list
 * are prepared beforehand, and banners land in a shared log.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AirtimeService } from '@/app/http/prepaid_service';
import { AirtimeBuyRequest, Beneficiary, GenericResponse } from '@/app/model';
import { type FeedbackLog, press, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { AirtimeSimplePage, SELECT_NETWORK } from './01_airtime_simple_page';
import { MainAirtime } from './main_purchase_pages';
import { INVALID_AMOUNT } from './purchase_flow';
import {
  headerReady,
  openOverRoot,
  SECOND,
  tapTile,
  withAccounts,
  withNoPayees,
} from './prepaid_test_support';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./prepaid_test_support')).purchaseSnack(log));

/**
 * Installed once at load, so the cleanup below clears recorded calls and does not restore: a
 * restore would remove this spy for the remaining tests.
 */
const purchase = vi.spyOn(AirtimeService, 'purchaseBundle');
/**
 * Reads the request of the given call, counted from 0, in its JSON form. It throws when that call
 * has not happened, so tests wait for the purchase first.
 */
const sent = (call = 0) => (purchase.mock.calls[call][0] as AirtimeBuyRequest).toJson();

beforeEach(async () => {
  log.shown = [];
  await withAccounts();
  withNoPayees();
});

afterEach(() => {
  vi.clearAllMocks();
});

async function fill(tile: string | undefined, phone: string, amount: string) {
  // An undefined tile leaves the network as it was, which on a fresh form means none is chosen.
  if (tile) await tapTile(tile);
  await typeInto('Phone', phone);
  await typeInto('Amount', amount);
}

describe('AirtimeSimplePage', () => {
  it('refuses to buy without a network', async () => {
    renderPage(<AirtimeSimplePage embedded />);
    await headerReady();
    await fill(undefined, '0831112222', '20');
    await press('Buy');
    await waitFor(() => expect(log.shown).toEqual([`error:${SELECT_NETWORK}`]));
    expect(purchase).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', ''],
    ['written with a comma', '12,50'],
    ['zero', '0'],
    ['negative', '-5'],
  ])('refuses an amount that is %s and sends nothing', async (_, amount) => {
    renderPage(<AirtimeSimplePage embedded />);
    await headerReady();
    // The network is chosen so that the amount is the only thing left to refuse. The message is
    // looked up as text on the page, because this refusal belongs to the field and not to a
    // banner.
    await fill('MTN', '0831112222', amount);
    await press('Buy');
    expect(await screen.findByText(INVALID_AMOUNT)).toBeInTheDocument();
    expect(purchase).not.toHaveBeenCalled();
  });

  it('sends the number as typed, the chosen network and the amount as a number', async () => {
    purchase.mockResolvedValue(new GenericResponse({ Status: 'success', Code: '00', Msg: 'Sent' }));
    renderPage(<AirtimeSimplePage embedded />);
    await headerReady();
    await fill('MTN', ' +27 83 111 2222', '20');
    await press('Buy');
    await waitFor(() => expect(purchase).toHaveBeenCalledTimes(1));
    // The leading space and the plus sign survive in `mobile`, while the typed text "20" arrives
    // as the number 20.
    expect(sent()).toEqual({
      session: null,
      ban: '10000012345',
      mobile: ' +27 83 111 2222',
      network: 'MTN',
      amount: 20,
    });
  });

  it('reads the network, number and account anew for every purchase in the hub', async () => {
    purchase.mockResolvedValue(new GenericResponse({ Status: 'success', Code: '00', Msg: 'Sent' }));
    renderPage(<AirtimeSimplePage embedded />);
    await headerReady();
    await fill('MTN', '0831112222', '20');
    await press('Buy');
    // The banner marks the end of the first purchase; "Buy" is disabled while one is running, so a
    // second press made too early would do nothing.
    await waitFor(() => expect(log.shown).toEqual(['info:Sent']));
    // The header (or another page) changes the current account while the form stays open.
    await Vault.inst.setCurrentAccountNumber(SECOND.AccBAN);
    await fill('Vodacom', '0821234567', '12.5');
    await press('Buy');
    await waitFor(() => expect(purchase).toHaveBeenCalledTimes(2));
    // The tile is labelled "Vodacom" but the request carries the network's value "VODACOM". The
    // account is the one stored after the first purchase, which proves it is not remembered from
    // then.
    expect(sent(1)).toMatchObject({
      ban: SECOND.AccBAN,
      mobile: '0821234567',
      network: 'VODACOM',
      amount: 12.5,
    });
    expect(screen.getByTestId('AirtimeSimplePage')).toBeInTheDocument();
  });

  // `Status` and `Code` contradict each other on purpose: "pending" with "00" is accepted,
  // "success" with "51" is refused. Only the code may decide.
  it.each([
    [
      'accepted, whatever the Status',
      { Status: 'pending', Code: '00', Msg: 'Queued' },
      'info:Queued',
      'airtime',
    ],
    [
      'refused, whatever the Status',
      { Status: 'success', Code: '51', Msg: 'No funds' },
      'error:No funds',
      'open',
    ],
    ['a transport failure', { Status: 'Failed', Code: 'FF', Msg: 'No network' }, 'error:No network', 'open'],
  ])('full-screen, one verdict per reply: %s', async (_, reply, banner, outcome) => {
    purchase.mockResolvedValue(new GenericResponse(reply));
    const { result } = await openOverRoot(<MainAirtime />);
    await headerReady();
    await fill('MTN', '0831112222', '20');
    await press('Buy');
    await waitFor(() => expect(log.shown).toEqual([banner]));
    if (outcome === 'open') {
      // A page that stays open gives no event to wait for, so a wrong close gets 20 ms to happen
      // before the form is looked up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.getByTestId('MainAirtime')).toBeInTheDocument();
      expect(screen.getByLabelText('Amount')).toBeInTheDocument();
      return;
    }
    await expect(result).resolves.toBe(outcome);
  });

  it('disables "Buy" from the press until the banner has closed', async () => {
    let answer!: (reply: GenericResponse) => void;
    // The promise executor runs at once, so `answer` is set before the page can call the service,
    // and the test decides when the reply arrives.
    purchase.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage(<AirtimeSimplePage embedded />);
    await headerReady();
    await fill('MTN', '0831112222', '20');
    await press('Buy');
    // This second press falls while the first request is still unanswered; the call count of 1 at
    // the end shows that it was ignored.
    await press('Buy');
    expect(screen.getByTestId('QvProgress')).toBeInTheDocument();
    await act(async () => answer(new GenericResponse({ Code: '00', Msg: 'Sent' })));
    await waitFor(() => expect(log.shown).toEqual(['info:Sent']));
    expect(purchase).toHaveBeenCalledTimes(1);
  });

  it('a back arrow closes the page with "done"', async () => {
    const { result } = await openOverRoot(<MainAirtime />);
    await act(async () => screen.getByTestId('AppBarBack').click());
    await expect(result).resolves.toBe('done');
  });

  // The payee's own network wins over its number. Without one, 083 leads to MTN. The lower-case
  // "mtn" matches no tile and does not fall back to the number, so nothing is chosen.
  it.each([
    ['its own network', new Beneficiary({ Mobile: '0611234567', Network: 'TELKOM' }), 'Telkom', 'TELKOM'],
    ['the network of its number', new Beneficiary({ Mobile: '0831234567' }), 'MTN', 'MTN'],
    [
      'no network it names exactly',
      new Beneficiary({ Mobile: '0831234567', Network: 'mtn' }),
      undefined,
      undefined,
    ],
  ])('a picked payee fills the number and chooses %s', async (_, payee, tile, network) => {
    purchase.mockResolvedValue(new GenericResponse({ Code: '00', Msg: 'Sent' }));
    const { navigator } = renderPage(<AirtimeSimplePage embedded />);
    await headerReady();
    // Vodacom is marked beforehand so that the pick has something to clear; otherwise the case
    // expecting no marked tile would prove nothing.
    await tapTile('Vodacom');
    await act(async () => screen.getByTestId('PayeeSearch').click());
    await waitFor(() => expect(navigator.depth).toBe(2));
    // Popping the picker with the payee as its result stands in for the customer's choice in the
    // list.
    await act(async () => navigator.pop(navigator.top!.id, payee));
    await waitFor(() => expect(screen.getByLabelText('Phone')).toHaveValue(payee.Mobile));
    const marked = screen.getAllByTestId('LogoTile').filter((t) => t.getAttribute('aria-pressed') === 'true');
    expect(marked.map((t) => t.getAttribute('aria-label'))).toEqual(tile ? [tile] : []);
    await typeInto('Amount', '20');
    await press('Buy');
    if (!network) {
      await waitFor(() => expect(log.shown).toEqual([`error:${SELECT_NETWORK}`]));
      return;
    }
    await waitFor(() => expect(purchase).toHaveBeenCalled());
    expect(sent()).toMatchObject({ network, mobile: payee.Mobile });
  });
});
