/*
 * Exercises the beneficiary list against spied service calls: loading by type, deleting, retrying
 * after a failure, searching, and drawing a long list. Replies are built by `listOf` and the
 * result is read back from the drawn rows by `shownNames`, so the tests check what the customer
 * sees as well as what was requested. Banners go to `log` through the mocked snack module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { Beneficiary, BeneficiaryListResponse, GenericResponse } from '@/app/model';
import { type FeedbackLog, ionInput } from '@/app/modules/onboarding/onboarding_test_support';
import { renderPage } from '@/test/render_page';

import { BeneficiaryListPage } from './01_beneficiary_list_page';
import { NO_BENEFICIARIES } from './payee_list_view';
import { GENERAL_TYPES } from './payee_rules';

/**
 * Hoisted together with the mock below, whose factory needs it before the ordinary constants of
 * the file exist.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

const byTypes = vi.spyOn(BeneficiaryService, 'mobileBeneficiaryList');
/**
 * Spied on only to prove that the list without types is not requested.
 */
const untyped = vi.spyOn(BeneficiaryService, 'beneficiaryList');
const remove = vi.spyOn(BeneficiaryService, 'removeBeneficiary');

/**
 * Builds an accepted reply with one payee per name, numbered by position: for two names the second
 * gets Mobile '071' and ID '2'.
 */
const listOf = (...names: string[]) =>
  new BeneficiaryListResponse({
    Code: '00',
    Data: names.map(
      (Name, index) => new Beneficiary({ Name, Mobile: `07${index}`, Network: 'dstv', ID: `${index + 1}` }),
    ),
  });

/**
 * Gives the names in drawn order, and an empty array rather than an error while no row is shown.
 */
const shownNames = () =>
  screen.queryAllByTestId('PayeeRow').map((row) => row.querySelector('h3')?.textContent);

beforeEach(() => {
  log.shown = [];
});

afterEach(() => {
  vi.clearAllMocks();
  // Clearing forgets only the calls. The reset also drops implementations, such as the pending one
  // the search test installs, which would otherwise leak into later tests.
  [byTypes, untyped, remove].forEach((spy) => spy.mockReset());
});

describe('BeneficiaryListPage', () => {
  it('loads its own types once, and after a refused delete shows the message and loads them again', async () => {
    // Two replies are queued: the first load, then the reload after the refused delete. The second
    // lacks 'Home meter', so the rows can change only if the page really loads again.
    byTypes
      .mockResolvedValueOnce(listOf('Home DSTV', 'Home meter'))
      .mockResolvedValueOnce(listOf('Home DSTV'));
    remove.mockResolvedValueOnce(new GenericResponse({ Code: '27', Msg: 'Not now.' }));
    renderPage(<BeneficiaryListPage types={GENERAL_TYPES} />);
    await waitFor(() => expect(shownNames()).toEqual(['Home DSTV', 'Home meter']));
    expect(byTypes).toHaveBeenCalledTimes(1);
    expect(byTypes.mock.calls[0]![1]).toEqual(['DSTV', 'ELECTRICITY']);

    const meter = screen.getAllByTestId('PayeeRow')[1]!;
    await act(async () => {
      fireEvent.click(within(meter).getByText('Delete'));
    });
    await waitFor(() => expect(shownNames()).toEqual(['Home DSTV']));
    expect(log.shown).toEqual(['error:Not now.']);
    // 'Home meter' was second in the list, so its ID '2' goes out as the number 2; `listOf` sets
    // no type, hence null.
    expect(remove.mock.calls[0]![0].toJson()).toMatchObject({ name: 'Home meter', id: 2, type: null });
    expect(byTypes).toHaveBeenCalledTimes(2);
    expect(byTypes.mock.calls[1]![1]).toEqual(['DSTV', 'ELECTRICITY']);
    expect(untyped).not.toHaveBeenCalled();
  });

  it('of 1,000 payees draws only a screenful of rows, each with its place in the whole list', async () => {
    byTypes.mockResolvedValueOnce(listOf(...Array.from({ length: 1000 }, (_, i) => `Payee ${i + 1}`)));
    renderPage(<BeneficiaryListPage types={GENERAL_TYPES} />);
    await waitFor(() => expect(shownNames()[0]).toBe('Payee 1'));
    // Far fewer rows than payees are in the document, so the full count has to reach screen
    // readers through `aria-setsize`.
    expect(shownNames().length).toBeLessThan(30);
    const list = screen.getByRole('list', { name: 'Beneficiaries' });
    expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');
  });

  it('shows a failed load with its message and loads again on "Try again"', async () => {
    // First a failed reply without data, then an accepted empty list, so the retry must end in the
    // "no beneficiaries" text and not in the error.
    byTypes
      .mockResolvedValueOnce(
        new BeneficiaryListResponse({ Code: 'FF', Msg: 'No connection.', Data: undefined }),
      )
      .mockResolvedValueOnce(listOf());
    renderPage(<BeneficiaryListPage types={['AIRTIME', 'DATABUNDLE']} />);
    expect(await screen.findByText('No connection.')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('Try again'));
    });
    expect(await screen.findByText(NO_BENEFICIARIES)).toBeInTheDocument();
  });

  it('searches the backend at every change and shows only the latest search', async () => {
    const answers: ((reply: BeneficiaryListResponse) => void)[] = [];
    byTypes.mockResolvedValueOnce(listOf('Mom', 'Thabo'));
    renderPage(<BeneficiaryListPage types={['AIRTIME', 'DATABUNDLE']} />);
    await waitFor(() => expect(shownNames()).toEqual(['Mom', 'Thabo']));
    // From here each load stays pending and its resolver is kept in call order, which lets the
    // test answer the searches in any order.
    byTypes.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const search = await waitFor(() => ionInput('Search'));
    fireEvent.input(search, { target: { value: 'm' } });
    // Waiting for the first search to be issued before typing again ties `answers[0]` to 'm' and
    // `answers[1]` to 'th'.
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.input(search, { target: { value: 'th' } });
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer search is answered first and the older one after it, so a late reply gets its
    // chance to overwrite the list.
    await act(async () => answers[1]!(listOf('Mom', 'Thabo')));
    await act(async () => answers[0]!(listOf('Mom', 'Thabo')));
    // Both replies carry both names, so the page also narrows them by the search text: 'th' fits
    // Thabo and not Mom, while the overtaken 'm' would have shown Mom.
    expect(shownNames()).toEqual(['Thabo']);
  });
});
