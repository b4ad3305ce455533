/*
 * Covers the two bundle forms, data bundles for a phone number and service bundles without one,
 * from listing the offers to buying a tapped one. The default mocks answer any listing with offers
 * named after the requested network, so the text on screen tells which list is showing. The tests
 * follow the order of listing requests, the content of purchase requests, and the banner or dialog
 * the customer gets. The dialogs and snack mocks write to the same log, so its exact content also
 * shows that nothing else appeared.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BundleService } from '@/app/http/prepaid_service';
import {
  type BundleBuyRequest,
  BundleListResponse,
  type BundleRequest,
  BundleResponse,
  Beneficiary,
  GenericResponse,
} from '@/app/model';
import { type FeedbackLog, press, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { holdFrames } from '@/test/hold_frames';
import { renderPage } from '@/test/render_page';

import { BundlesPage, PHONE_REQUIRED } from './02_bundles_page';
import { NetflixBundlesPage } from './03_netflix_bundles_page';
import { MainBundles, NetflixMainBundle } from './main_purchase_pages';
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
vi.mock('@/app/widgets/dialogs', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingDialogs(log),
);

/**
 * The name defaults to one built from the network, such as "MTN offer", which later lookups rely
 * on. `Code` can be undefined to make an offer that cannot be bought.
 */
const offer = (network: string, Code: string | undefined, Name = `${network} offer`) =>
  new BundleResponse({ Code, Name, Amount: '99.00', Network: network });

const getBundles = vi.spyOn(BundleService, 'getBundles');
const purchase = vi.spyOn(BundleService, 'purchaseBundle');
/**
 * Lists the networks in the order they were requested, so repeated or missing requests show up as
 * well as wrong ones.
 */
const listedFor = () => getBundles.mock.calls.map(([request]) => (request as BundleRequest).network);
const sent = (call = 0) => (purchase.mock.calls[call][0] as BundleBuyRequest).toJson();

beforeEach(async () => {
  log.shown = [];
  // One test leaves a promise here that never settles; without this reset the tests after it would
  // inherit the unanswered dialog.
  log.dialogAnswer = undefined;
  await withAccounts();
  withNoPayees();
  // Clearing mocks after a test keeps their implementations, so the defaults are set anew here.
  // Otherwise a refusal set by one test would carry over to the next. Each list holds one offer
  // with a code, such as "MTN-1", and one without.
  getBundles.mockImplementation(async (request) => {
    const network = request.network ?? '';
    return new BundleListResponse({
      Code: '00',
      Data: [offer(network, `${network}-1`), offer(network, undefined, 'No code')],
    });
  });
  purchase.mockResolvedValue(new GenericResponse({ Status: 'success', Code: '00', Msg: 'Bundle sent' }));
});

afterEach(() => {
  vi.clearAllMocks();
});

async function tapOffer(name: string) {
  // The button is found by the start of its accessible name, so the pattern leaves open what
  // follows the offer's name, such as a price.
  const card = await screen.findByRole('button', { name: new RegExp(`^Buy ${name}`) });
  await act(async () => card.click());
}

describe('BundlesPage', () => {
  it('lists the first network before any choice, then the tapped network', async () => {
    renderPage(<BundlesPage embedded />);
    expect(await screen.findByText('CELLC offer')).toBeInTheDocument();
    await tapTile('Telkom');
    expect(await screen.findByText('TELKOM offer')).toBeInTheDocument();
    // CELLC is requested although no tile was tapped: with no marked tile, the page falls back to
    // the first entry of its network list.
    expect(listedFor()).toEqual(['CELLC', 'TELKOM']);
  });

  it("asks for the first offers once the form's first frames are painted, for a tapped network at once", async () => {
    const frames = holdFrames();
    renderPage(<BundlesPage embedded />);
    await act(async () => undefined);
    // A single frame must not be enough to start the request; it goes out only after `paint()`
    // below.
    frames.frame();
    await act(async () => undefined);
    expect(getBundles).not.toHaveBeenCalled();
    expect(screen.getByText('Getting data bundles...')).toBeInTheDocument();

    frames.paint();
    expect(await screen.findByText('CELLC offer')).toBeInTheDocument();
    // Frames held again: a tapped network's list must not wait for them.
    holdFrames();
    await tapTile('Telkom');
    expect(listedFor()).toEqual(['CELLC', 'TELKOM']);
  });

  it('shows the offers of the network tapped last when an earlier reply comes late', async () => {
    let answerFirst!: (reply: BundleListResponse) => void;
    // Only the first request is held back. The later one for Telkom gets the default reply at
    // once, so the two answers arrive in reverse order.
    getBundles.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    renderPage(<BundlesPage embedded />);
    await waitFor(() => expect(getBundles).toHaveBeenCalledOnce());
    await tapTile('Telkom');
    expect(await screen.findByText('TELKOM offer')).toBeInTheDocument();
    // The CELLC reply arrives when Telkom is already showing. It must be dropped, or the list
    // would no longer match the marked tile.
    await act(async () => answerFirst(new BundleListResponse({ Code: '00', Data: [offer('CELLC', 'C-1')] })));
    expect(screen.queryByText('CELLC offer')).not.toBeInTheDocument();
    expect(screen.getByText('TELKOM offer')).toBeInTheDocument();
  });

  it('shows a failed list with a way to try again', async () => {
    // The failure applies to one request only, so "Try again" receives the default list.
    getBundles.mockResolvedValueOnce(
      new BundleListResponse({ Status: 'Failed', Code: 'FF', Msg: 'Offline' }),
    );
    renderPage(<BundlesPage embedded />);
    expect(await screen.findByText('Error: Offline')).toBeInTheDocument();
    await press('Try again');
    expect(await screen.findByText('CELLC offer')).toBeInTheDocument();
  });

  it('asks for a phone number and sends nothing without one', async () => {
    renderPage(<BundlesPage embedded />);
    // The trimmed length counts: " 1 " comes down to one character, below the minimum of two.
    await typeInto('Phone', ' 1 ');
    await tapOffer('CELLC offer');
    expect(await screen.findByText(PHONE_REQUIRED)).toBeInTheDocument();
    expect(purchase).not.toHaveBeenCalled();
  });

  it('buys the tapped bundle for the number as typed, from the account current at the tap', async () => {
    renderPage(<BundlesPage embedded />);
    await typeInto('Phone', '0831112222');
    await tapTile('MTN');
    await tapOffer('MTN offer');
    await waitFor(() => expect(log.shown).toEqual(['info:Bundle sent']));
    // The form stays open while the stored account changes, so the second purchase must read the
    // account again at the tap.
    await Vault.inst.setCurrentAccountNumber(SECOND.AccBAN);
    await typeInto('Phone', '0821234567 ');
    await tapOffer('MTN offer');
    await waitFor(() => expect(purchase).toHaveBeenCalledTimes(2));
    expect(sent(0)).toEqual({ session: null, ban: '10000012345', mobile: '0831112222', code: 'MTN-1' });
    // The trailing space typed after the number is still there: trimming serves the length check,
    // not the request.
    expect(sent(1)).toEqual({ session: null, ban: SECOND.AccBAN, mobile: '0821234567 ', code: 'MTN-1' });
    // Embedded, the form stays; the code waited in the vault only for the attempt.
    expect(screen.getByTestId('BundlesPage')).toBeInTheDocument();
    expect(await Vault.inst.getCard()).toBeUndefined();
  });

  it('a number of two characters is sent as typed, not an earlier one', async () => {
    renderPage(<BundlesPage embedded />);
    await typeInto('Phone', '0831112222');
    await tapOffer('CELLC offer');
    await waitFor(() => expect(log.shown).toEqual(['info:Bundle sent']));
    // " 12" trims to two characters and just passes the check, yet it is sent with its space. The
    // longer number from the first purchase must not return.
    await typeInto('Phone', ' 12');
    await tapOffer('CELLC offer');
    await waitFor(() => expect(purchase).toHaveBeenCalledTimes(2));
    expect(sent(1)).toMatchObject({ mobile: ' 12' });
  });

  it('a bundle without a code opens "No Network Selected.", sends nothing and holds no page', async () => {
    // The dialog stays open, waiting on the customer.
    log.dialogAnswer = new Promise(() => undefined);
    const { navigator } = renderPage(<BundlesPage embedded />);
    await typeInto('Phone', '0831112222');
    await tapOffer('No code');
    await waitFor(() => expect(log.shown).toEqual(['dialog:No Network Selected.']));
    expect(purchase).not.toHaveBeenCalled();
    // The dialog is still unanswered at this point, so the purchase flow must have let go of the
    // page without waiting for it.
    expect(navigator.leavable).toBe(true);
  });

  // As with airtime, the code decides and not the status: "queued" with "00" closes the page,
  // "success" with "51" keeps it open.
  it.each([
    ['an accepted', { Status: 'queued', Code: '00', Msg: 'OK' }, 'bundles'],
    ['a refused', { Status: 'success', Code: '51', Msg: 'No funds' }, undefined],
  ])('full-screen, %s purchase decides whether the page closes', async (_, reply, result) => {
    purchase.mockResolvedValue(new GenericResponse(reply));
    const view = await openOverRoot(<MainBundles />);
    await headerReady();
    await typeInto('Phone', '0831112222');
    await tapOffer('CELLC offer');
    await waitFor(() => expect(log.shown).toHaveLength(1));
    if (result) return expect(view.result).resolves.toBe(result);
    // Staying open cannot be awaited, so a wrong close is given a moment to happen first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('MainBundles')).toBeInTheDocument();
  });
});

describe('BundlesPage after a payee pick', () => {
  const markedTiles = () =>
    screen
      .getAllByTestId('LogoTile')
      .filter((tile) => tile.getAttribute('aria-pressed') === 'true')
      .map((tile) => tile.getAttribute('aria-label'));
  // The pattern skips the "No code" entry, leaving one match per list. A leftover offer from
  // another network would therefore appear as a second item.
  const listedOffers = () => screen.getAllByText(/ offer$/).map((offer) => offer.textContent);

  it.each([
    // Read off the number: the tile and the list stay as they were, and agree.
    ['without a network', new Beneficiary({ Mobile: '0831112222' }), 'Cell C', 'CELLC'],
    // Its own network moves the tile and reloads the list.
    [
      'with its own network',
      new Beneficiary({ Mobile: '0831112222', Network: 'VODACOM' }),
      'Vodacom',
      'VODACOM',
    ],
    // A network none of the tiles stands for moves nothing.
    ['with an unknown network', new Beneficiary({ Mobile: '0831112222', Network: 'mtn' }), 'Cell C', 'CELLC'],
  ])('%s: the marked tile and the list show the same network', async (_, payee, tile, network) => {
    const { navigator } = renderPage(<BundlesPage embedded />);
    // The tap is needed for the tile check: CELLC offers would show without it, but no tile would
    // be marked.
    await tapTile('Cell C');
    expect(await screen.findByText('CELLC offer')).toBeInTheDocument();
    await act(async () => screen.getByTestId('PayeeSearch').click());
    await waitFor(() => expect(navigator.depth).toBe(2));
    await act(async () => navigator.pop(navigator.top!.id, payee));
    await waitFor(() => expect(screen.getByLabelText('Phone')).toHaveValue(payee.Mobile));

    expect(await screen.findByText(`${network} offer`)).toBeInTheDocument();
    expect(markedTiles()).toEqual([tile]);
    expect(listedOffers()).toEqual([`${network} offer`]);
    await tapOffer(`${network} offer`);
    await waitFor(() => expect(purchase).toHaveBeenCalled());
    // The code, such as "VODACOM-1", proves that the purchase comes from the list on screen and
    // not from the network the number suggests.
    expect(sent()).toMatchObject({ mobile: '0831112222', code: `${network}-1` });
  });

  it('a tap on the marked tile loads its list again', async () => {
    renderPage(<BundlesPage embedded />);
    await waitFor(() => expect(getBundles).toHaveBeenCalledOnce());
    await tapTile('MTN');
    expect(await screen.findByText('MTN offer')).toBeInTheDocument();
    await tapTile('MTN');
    // The second MTN entry is the point: choosing the index that is already marked must still
    // cause a new request.
    await waitFor(() => expect(listedFor()).toEqual(['CELLC', 'MTN', 'MTN']));
    expect(await screen.findByText('MTN offer')).toBeInTheDocument();
  });
});

describe('NetflixBundlesPage', () => {
  it('opens on Netflix and buys the tapped service bundle without a number', async () => {
    const view = await openOverRoot(<NetflixMainBundle />);
    await headerReady();
    expect(await screen.findByText('Netflix offer')).toBeInTheDocument();
    await tapTile('Uber');
    await tapOffer('Uber offer');
    await expect(view.result).resolves.toBe('bundles');
    // This form has no phone field, so `mobile` is null in the request while the account and code
    // are filled as for data bundles.
    expect(sent()).toEqual({ session: null, ban: '10000012345', mobile: null, code: 'Uber-1' });
    expect(listedFor()).toEqual(['Netflix', 'Uber']);
  });

  it('a service bundle without a code opens "No Service Selected."', async () => {
    renderPage(<NetflixBundlesPage embedded={false} />);
    await headerReady();
    // The missing code is the only obstacle here, since this form needs no number. The dialog
    // names a service where the data bundle form names a network.
    await tapOffer('No code');
    await waitFor(() => expect(log.shown).toEqual(['dialog:No Service Selected.']));
    expect(purchase).not.toHaveBeenCalled();
  });
});
