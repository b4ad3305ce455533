import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BankBeneficiaryService } from '@/app/http/bank_payee_service';
import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { RemitService } from '@/app/http/remit_service';
import {
  BankBeneficiary,
  BankBeneficiaryListResponse,
  Beneficiary,
  BeneficiaryListResponse,
  GenericResponse,
  RemitBeneficiary,
  RemitBeneficiaryList,
} from '@/app/model';
import type { Navigator } from '@/app/nav/navigator';
import { type FeedbackLog, heldReply, ionInput } from '@/app/modules/onboarding/onboarding_test_support';
import { BankingBeneficiaryList } from '@/app/modules/wallet/transfers/banking_beneficiary_list';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage, settle } from '@/test/render_page';

import { BeneficiaryListPage } from './01_beneficiary_list_page';
import { BeneficiaryMainPage } from './05_beneficiary_main_page';
import { RemitBeneficiaryListPage } from './07_remit_beneficiary_list_page';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
// The add and edit pages only hand back whether they saved: the test closes them itself.
vi.mock('@/app/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/pages')>()),
  BeneficiaryPhoneAddContactPage: () => null,
  RemitBeneficiaryAddPage: () => null,
}));
vi.mock('@/app/modules/wallet/transfers/07_banking_beneficiary_add', () => ({
  BankingBeneficiaryAdd: () => null,
}));

/** What the backend holds, every payee with its network; `fails` refuses that many loads first. */
const backend = { payees: [] as [string, string][], fails: 0 };
const refused = { Code: '27', Msg: 'Not now.' };
/** Answers a list load from `backend`, each payee made by `payee`, the whole reply by `reply`. */
const answering =
  <P, R>(
    payee: (name: string, network: string, index: number) => P,
    reply: (fields: { Code: string; Msg?: string; Data: P[] }) => R,
  ) =>
  async () => {
    const refusing = backend.fails > 0;
    if (refusing) backend.fails--;
    const Data = refusing ? [] : backend.payees.map(([name, network], i) => payee(name, network, i));
    return reply(refusing ? { ...refused, Data } : { Code: '00', Data });
  };

const mobileReply = answering(
  (Name, Network, i) => new Beneficiary({ Name, Network, Mobile: `082${i}`, ID: `${i}` }),
  (fields) => new BeneficiaryListResponse(fields),
);

interface ListRow {
  list: string;
  draw(): ReactElement;
  /** Puts the list's load and removal in place, answering from `backend`. */
  serve(): void;
  tile: string;
  addPage: string;
  editPage: string;
  /** What shows with every payee loaded, unfiltered. */
  everyone: string[];
  /** The list's removal service, to hold its reply. */
  removal(): MockInstance<(...args: never[]) => Promise<GenericResponse>>;
}

const mobileRemoval = () =>
  vi.spyOn(BeneficiaryService, 'removeBeneficiary').mockResolvedValue(new GenericResponse({ Code: '00' }));

const lists: ListRow[] = [
  {
    list: 'the hub\'s "Mobile" tab',
    draw: () => <BeneficiaryListPage types={['AIRTIME', 'DATABUNDLE']} />,
    serve: () => {
      vi.spyOn(BeneficiaryService, 'mobileBeneficiaryList').mockImplementation(mobileReply);
      mobileRemoval();
    },
    tile: 'New Beneficiary',
    addPage: 'BeneficiaryPhoneAddContactPage',
    editPage: 'BeneficiaryPhoneAddContactPage',
    everyone: ['Mom', 'Thabo', 'Moses', 'Mosa'],
    removal: () => vi.mocked(BeneficiaryService.removeBeneficiary),
  },
  {
    // Its own loads keep to MTN; a search looks at every payee.
    list: 'the mobile picker for MTN',
    draw: () => <BeneficiaryMainPage network="MTN" />,
    serve: () => {
      vi.spyOn(BeneficiaryService, 'beneficiaryList').mockImplementation(mobileReply);
      mobileRemoval();
    },
    tile: 'Send to New Beneficiary',
    addPage: 'BeneficiaryPhoneAddContactPage',
    editPage: 'BeneficiaryPhoneAddContactPage',
    everyone: ['Thabo', 'Moses', 'Mosa'],
    removal: () => vi.mocked(BeneficiaryService.removeBeneficiary),
  },
  {
    list: 'the hub\'s "Bank" tab',
    draw: () => <BankingBeneficiaryList />,
    serve: () => {
      vi.spyOn(BankBeneficiaryService, 'getBankingBeneficiaries').mockImplementation(
        answering(
          (Recipient, _network, i) => new BankBeneficiary({ Recipient, ID: `B${i}` }),
          (fields) => new BankBeneficiaryListResponse(fields),
        ),
      );
      vi.spyOn(BankBeneficiaryService, 'removeBankingBeneficiary').mockResolvedValue(
        new GenericResponse({ Code: '00', Msg: 'Removed.' }),
      );
    },
    tile: 'New Beneficiary',
    addPage: 'BankingBeneficiaryContactPage',
    editPage: 'BankingBeneficiaryAdd',
    everyone: ['Mom', 'Thabo', 'Moses', 'Mosa'],
    removal: () => vi.mocked(BankBeneficiaryService.removeBankingBeneficiary),
  },
  {
    list: 'the hub\'s "Remit" tab',
    draw: () => <RemitBeneficiaryListPage />,
    serve: () => {
      vi.spyOn(RemitService, 'getRemitBeneficiaries').mockImplementation(
        answering(
          (name, _network, i) => new RemitBeneficiary({ name, beneID: `R${i}` }),
          (fields) => new RemitBeneficiaryList(fields),
        ),
      );
      vi.spyOn(RemitService, 'removeRemitBeneficiary').mockResolvedValue(new GenericResponse({ Code: '00' }));
    },
    tile: 'New Beneficiary',
    addPage: 'RemitBeneficiaryAddPage',
    editPage: 'RemitBeneficiaryAddPage',
    everyone: ['Mom', 'Thabo', 'Moses', 'Mosa'],
    removal: () => vi.mocked(RemitService.removeRemitBeneficiary),
  },
];

const shownNames = () =>
  screen.queryAllByTestId('PayeeRow').map((row) => row.querySelector('h3')?.textContent?.trim());

/** Waits for the page `name` to open over the list, then closes it as a page that saved. */
async function saveOn(navigator: Navigator, name: string): Promise<void> {
  await waitFor(() => expect(navigator.top?.name).toBe(name));
  act(() => navigator.pop(navigator.top!.id, 'saved'));
}

const firstRowAction = (label: string) =>
  act(async () => {
    fireEvent.click(within(screen.getAllByTestId('PayeeRow')[0]!).getByText(label));
  });

interface ActionRow {
  action: string;
  /** The search itself is refused. */
  searchFails?: boolean;
  run(list: ListRow, navigator: Navigator): Promise<void>;
  /** Every payee shows (the search text stays), or the search's matches. */
  shows: 'everyone' | 'matches';
}

const actions: ActionRow[] = [
  {
    action: 'a new payee saved',
    run: async (list, navigator) => {
      fireEvent.click(screen.getByText(list.tile));
      await saveOn(navigator, list.addPage);
    },
    shows: 'everyone',
  },
  {
    action: 'an edit saved',
    run: async (list, navigator) => {
      await firstRowAction('Edit');
      await saveOn(navigator, list.editPage);
    },
    shows: 'matches',
  },
  { action: 'a delete', run: () => firstRowAction('Delete'), shows: 'everyone' },
  {
    action: '"Try again" after a refused search',
    searchFails: true,
    run: () =>
      act(async () => {
        fireEvent.click(screen.getByText('Try again'));
      }),
    shows: 'matches',
  },
];

beforeEach(async () => {
  log.shown = [];
  backend.fails = 0;
  await Vault.inst.setCurrentAccountNumber('1001');
});

afterEach(() => vi.restoreAllMocks());

describe.each(lists)('$list, during a search for "mo"', (list) => {
  it.each(actions)('$action shows $shows', async ({ searchFails, run, shows }) => {
    backend.payees = [
      ['Mom', 'VODACOM'],
      ['Thabo', 'MTN'],
      ['Moses', 'MTN'],
    ];
    list.serve();
    const { navigator } = renderPage(list.draw(), { name: 'list' });
    await waitFor(() => expect(shownNames()).toEqual(list.everyone.slice(0, -1)));

    if (searchFails) backend.fails = 1;
    fireEvent.input(ionInput('Search'), { target: { value: 'mo' } });
    if (searchFails) expect(await screen.findByText('Not now.')).toBeInTheDocument();
    else await waitFor(() => expect(shownNames()).toEqual(['Mom', 'Moses']));

    // A payee saved meanwhile tells the next load's rows from those shown before it.
    backend.payees = [...backend.payees, ['Mosa', 'MTN']];
    await run(list, navigator);
    await waitFor(() =>
      expect(shownNames()).toEqual(shows === 'everyone' ? list.everyone : ['Mom', 'Moses', 'Mosa']),
    );
    expect(ionInput('Search')).toHaveValue('mo');
  });
});

/** List loads sent so far, of whichever list is drawn. */
const countLoads = () =>
  [
    BeneficiaryService.mobileBeneficiaryList,
    BeneficiaryService.beneficiaryList,
    BankBeneficiaryService.getBankingBeneficiaries,
    RemitService.getRemitBeneficiaries,
  ].reduce((sent, load) => sent + (vi.isMockFunction(load) ? load.mock.calls.length : 0), 0);

/** Opens `page` (the list by default) on three payees, with the next removal's reply held back. */
async function openWithRemovalHeld(list: ListRow, page: ReactElement = list.draw()) {
  backend.payees = [
    ['Mom', 'VODACOM'],
    ['Thabo', 'MTN'],
    ['Moses', 'MTN'],
  ];
  list.serve();
  const held = heldReply<GenericResponse>();
  list.removal().mockReturnValueOnce(held.promise);
  const { navigator } = renderPage(page, { name: 'list' });
  await waitFor(() => expect(shownNames()).toEqual(list.everyone.slice(0, -1)));
  return { held, navigator };
}

// A logout while a removal is on its way: the landing page shows, and nothing of the removal.
describe.each(lists)('$list, left while a removal is on its way', (list) => {
  const leave = (navigator: Navigator) =>
    act(async () => {
      neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
    });

  it.each([
    ['accepted', new GenericResponse({ Code: '00', Msg: 'Removed.' })],
    ['refused', new GenericResponse({ Code: '25', Msg: 'Not removed.' })],
  ])('its %s reply shows no banner and loads nothing', async (_, reply) => {
    const { held, navigator } = await openWithRemovalHeld(list);
    const loads = countLoads();
    await firstRowAction('Delete');
    await waitFor(() => expect(list.removal()).toHaveBeenCalled());
    await leave(navigator);
    await act(async () => held.answer(reply));
    await settle();
    expect(log.shown).toEqual([]);
    expect(countLoads()).toBe(loads);
  });
});

it('the "Bank" tab left while the removal reads the paying account sends nothing', async () => {
  backend.payees = [['Mom', 'VODACOM']];
  lists[2].serve();
  const { navigator } = renderPage(lists[2].draw(), { name: 'list' });
  await waitFor(() => expect(shownNames()).toEqual(['Mom']));
  const account = heldReply<string | undefined>();
  vi.spyOn(Vault.inst, 'getCurrentAccountNumber').mockReturnValueOnce(account.promise);
  await firstRowAction('Delete');
  await act(async () => {
    neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
  });
  await act(async () => account.answer('1001'));
  await settle();
  expect(BankBeneficiaryService.removeBankingBeneficiary).not.toHaveBeenCalled();
  expect(log.shown).toEqual([]);
});

describe.each(lists)('$list, "Delete" pressed twice', (list) => {
  it('sends one removal', async () => {
    const { held } = await openWithRemovalHeld(list);
    await firstRowAction('Delete');
    await firstRowAction('Delete');
    await act(async () => held.answer(new GenericResponse({ Code: '00', Msg: 'Removed.' })));
    await settle();
    expect(list.removal()).toHaveBeenCalledTimes(1);
  });
});

/** A page whose list goes while it stays, as the hub's list goes with its tab. */
function TabbedPage({ list }: { list: ReactElement }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>Other tab</button>
      {shown && list}
    </>
  );
}

describe.each(lists)('$list, whose tab is changed while a removal is on its way', (list) => {
  it('still shows its refusal: the page is still shown', async () => {
    const reply = new GenericResponse({ Code: '25', Msg: 'Has a purchase under way.' });
    const { held } = await openWithRemovalHeld(list, <TabbedPage list={list.draw()} />);
    await firstRowAction('Delete');
    await waitFor(() => expect(list.removal()).toHaveBeenCalled());
    await act(async () => fireEvent.click(screen.getByText('Other tab')));
    await act(async () => held.answer(reply));
    await waitFor(() => expect(log.shown).toContain('error:Has a purchase under way.'));
  });
});
