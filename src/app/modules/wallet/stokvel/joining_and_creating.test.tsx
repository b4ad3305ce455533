/*
 * Tests the create, join and menu pages by typing and pressing as a customer would, with the
 * service calls replaced by prepared replies. Each test opens its page over another one, so it can
 * check the value the page closes with or that it stayed open. The requests are read back from the
 * spies, and the banners are collected in one shared log in the order they appeared.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { StockvelService } from '@/app/http/stokvel_service';
import { AccountListResponse, StokvelCreateResponse, StokvelJoinResponse } from '@/app/model';
import {
  type FeedbackLog,
  pageNames,
  press,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { settle } from '@/test/render_page';

import { StokvelMenuCreateViewJoinWidget } from './01_stokvel_menu';
import { CreateStokvel } from './07_create_stokvel';
import { JoinStokvel } from './08_join_stokvel';
import { openOver } from './stokvel_test_support';

/**
 * `vi.mock` is moved above the imports, so a plain constant would not exist yet when its factory
 * runs; `vi.hoisted` creates the log early enough.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * A bare spy still calls the real method, so a test sets its reply before it presses a submit
 * button.
 */
const join = vi.spyOn(StockvelService, 'joinStokvel');
const create = vi.spyOn(StockvelService, 'createStokvel');

beforeEach(async () => {
  // Only the array is replaced. The mocked snack was given the `log` object itself, so that object
  // has to stay the same.
  log.shown = [];
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: [] }),
  );
  // The spaces are deliberate: the requests below must carry "100".
  await Vault.inst.setCurrentAccountNumber(' 100 ');
});

// Clears the recorded calls, so `mock.calls[0]` in a test is that test's own first call.
afterEach(() => vi.clearAllMocks());

const accepted = (Msg: string) => new StokvelJoinResponse({ Status: 'success', Code: '00', Msg });

describe('JoinStokvel', () => {
  it('sends "REF", then "JOIN" with the reference, each with the account current at the press', async () => {
    // The replies are used up in order: the first opens the second step, the second refuses the
    // reference and the third accepts it.
    join
      .mockResolvedValueOnce(accepted('Enter the reference'))
      .mockResolvedValueOnce(new StokvelJoinResponse({ Code: '36', Msg: 'Wrong reference' }))
      .mockResolvedValueOnce(accepted('Joined'));
    const { result } = await openOver(<JoinStokvel />, 'JoinStokvel');
    await typeInto('Stokvel Account Number', ' 900 33 ');
    await press('Join Stokvel');
    // This header belongs to the second step only, so waiting for it proves that the form has
    // switched before the reference is typed.
    await waitFor(() => expect(screen.getByTestId('AccountHeaderWidget')).toBeInTheDocument());

    // The shared header of the second step may change the current account.
    await Vault.inst.setCurrentAccountNumber('200');
    await typeInto('Reference Number', '000');
    await press('Join Stokvel');
    await waitFor(() => expect(log.shown).toEqual(['info:Enter the reference', 'error:Wrong reference']));
    await typeInto('Reference Number', ' 615048');
    await press('Join Stokvel');
    expect(await result).toBe('join');

    const sent = join.mock.calls.map(([request]) => request.toJson());
    // The full comparison also pins that unused fields are sent as null rather than left out. The
    // two later requests are compared only in the fields that matter.
    expect(sent[0]).toEqual({
      Ban: '100',
      StokvelID: ' 900 33 ',
      Account: null,
      Name: null,
      Type: 'REF',
      Ref: null,
      MemberID: null,
      Amount: null,
      session: null,
    });
    expect(sent[1]).toMatchObject({ Ban: '200', StokvelID: ' 900 33 ', Type: 'JOIN', Ref: '000' });
    // The leading space shows that the reference is not trimmed, unlike the account number.
    expect(sent[2]).toMatchObject({ Ban: '200', Type: 'JOIN', Ref: ' 615048' });
  });

  it('a refused first step keeps the account-number step', async () => {
    join.mockResolvedValue(new StokvelJoinResponse({ Status: 'Failed', Code: 'FF', Msg: 'No network' }));
    await openOver(<JoinStokvel />, 'JoinStokvel');
    await typeInto('Stokvel Account Number', '900');
    await press('Join Stokvel');
    await waitFor(() => expect(log.shown).toEqual(['error:No network']));
    // Gives a late switch to the second step time to show itself, so that the checks below cannot
    // pass too early.
    await settle();
    expect(screen.getByTestId('AccountHeaderWidgetStockVelBasic')).toBeInTheDocument();
    // A string test id must match in full, so the longer id of the basic header does not count as
    // this one.
    expect(screen.queryByTestId('AccountHeaderWidget')).toBeNull();
  });
});

describe('CreateStokvel', () => {
  it('sends the name as typed with the trimmed account and closes with "create-stokvel"', async () => {
    create.mockResolvedValue(new StokvelCreateResponse({ Code: '00', Msg: 'Created' }));
    const { result } = await openOver(<CreateStokvel />, 'CreateStokvel');
    await typeInto('Name', ' Holiday ');
    await press('Create Stokvel');
    expect(await result).toBe('create-stokvel');
    expect(create.mock.calls[0][0]).toMatchObject({ Name: ' Holiday ', Ban: '100' });
    expect(log.shown).toEqual(['info:Created']);
  });

  it('while the create call runs a busy layer covers the page body, and goes when the reply arrives', async () => {
    // The promise runs its executor at once, so `answer` is set before the button is pressed and
    // the test decides when the call ends.
    let answer!: (reply: StokvelCreateResponse) => void;
    create.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openOver(<CreateStokvel />, 'CreateStokvel');
    await typeInto('Name', 'Holiday');
    await press('Create Stokvel');
    const layer = await screen.findByTestId('StokvelBusyLayer');
    expect(layer.parentElement).toBe(screen.getByTestId('CreateStokvelBody'));
    // The page shows a second progress element during the call, so the search is limited to the
    // layer; an unscoped one would find two and throw.
    expect(within(layer).getByTestId('QvProgress')).toBeInTheDocument();
    // A refusal is used on purpose: the page stays open, so the layer's absence shows that it was
    // removed and not that the page closed.
    await act(async () => answer(new StokvelCreateResponse({ Code: '12', Msg: 'Name too long' })));
    expect(screen.queryByTestId('StokvelBusyLayer')).toBeNull();
  });

  it('a refused create leaves the page open', async () => {
    create.mockResolvedValue(new StokvelCreateResponse({ Code: '12', Msg: 'Name too long' }));
    const { navigator } = await openOver(<CreateStokvel />, 'CreateStokvel');
    await typeInto('Name', 'Holiday');
    await press('Create Stokvel');
    await waitFor(() => expect(log.shown).toEqual(['error:Name too long']));
    expect(navigator.top?.name).toBe('CreateStokvel');
  });
});

describe('StokvelMenuCreateViewJoinWidget', () => {
  it("closes with the choice's text when the page it opened closes with any result, and stays otherwise", async () => {
    const { navigator, result } = await openOver(
      <StokvelMenuCreateViewJoinWidget />,
      'StokvelMenuCreateViewJoinWidget',
    );
    await press('Join Stokvels');
    await screen.findByTestId('JoinStokvel');
    // Going back gives the menu no result, so it has to remain on top of the opener.
    await act(async () => navigator.back());
    expect(pageNames(navigator)).toEqual(['Opener', 'StokvelMenuCreateViewJoinWidget']);

    await press('Create Stokvels');
    await screen.findByTestId('CreateStokvel');
    // `pop` needs the id of the page to close; `top` is the create page here because the line
    // before waited for it.
    await act(async () => navigator.pop(navigator.top!.id, ''));
    expect(await result).toBe('create-stokvel');
  });
});
