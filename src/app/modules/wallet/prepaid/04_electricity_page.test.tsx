/*
 * Drives the electricity form through its fields and buttons, with both service calls spied on and
 * the snacks written to a log. `verifyMeter` brings a test to the payment step; from there the
 * tests look at the request bodies, the card and the order of the log. The spies and the log are
 * shared by the tests, so they are cleared around each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ElectricityService } from '@/app/http/prepaid_service';
import {
  ElectricityCustomerListResponse,
  ElectricityListResponse,
  type ElectricityRequest,
  ElectricityResponse,
} from '@/app/model';
import { type FeedbackLog, press, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { useClipboard } from '@/platform/clipboard';
import { renderPage } from '@/test/render_page';

import { ElectricityPage, INVALID_METER, TOKEN_COPIED } from './04_electricity_page';
import { vatText } from './electricity_receipt';
import { MainElectricity } from './main_purchase_pages';
import { headerReady, openOverRoot, SECOND, withAccounts } from './prepaid_test_support';
import { INVALID_AMOUNT } from './purchase_flow';

/**
 * `vi.mock` is hoisted above the imports, so the log that its factory closes over has to be
 * hoisted as well.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./prepaid_test_support')).purchaseSnack(log));

/**
 * The spies stand on the service itself, so the page's own calls land in them.
 */
const validate = vi.spyOn(ElectricityService, 'validateElectricityAccount');
const purchase = vi.spyOn(ElectricityService, 'purchaseElectricity');
/**
 * The request as it would be serialised; `call` picks which one when a test sends several.
 */
const body = (spy: typeof validate | typeof purchase, call = 0) =>
  (spy.mock.calls[call][0] as ElectricityRequest).toJson();

const TOKEN = '0123 4567 8901 2345 6789';
/**
 * An accepted verification, built from JSON so that the nested name and utility go through the
 * model's own parsing.
 */
const verified = () =>
  ElectricityCustomerListResponse.fromJson({
    Status: 'success',
    Code: '00',
    Msg: 'Meter found',
    Data: { CustomerName: { zero: 'T Mokoena' }, Utility: { zero: 'City Power' } },
  });
/**
 * Status and Code can be set apart from the data, which lets a test pair a filled receipt with a
 * refusing code. Undefined data gives a reply without a receipt.
 */
const bought = (
  data: Partial<ElectricityResponse> | undefined,
  envelope = { Status: 'success', Code: '00' },
) =>
  new ElectricityListResponse({
    ...envelope,
    Msg: 'Token ready',
    Data: data && new ElectricityResponse(data),
  });

beforeEach(async () => {
  // The array is replaced, but the log object given to the mock stays the same one.
  log.shown = [];
  await withAccounts();
  validate.mockResolvedValue(verified());
});

// Clearing drops the recorded calls, so call 0 is the running test's own; replies set with
// `mockResolvedValue` stay. `useClipboard` is called here as a plain function outside any
// component, and undefined takes back the clipboard a test put in.
afterEach(() => {
  vi.clearAllMocks();
  useClipboard(undefined);
});

/**
 * The default number has a blank on both sides, so each test using it also passes through the
 * trimming. Waiting for the card makes sure the payment step is open before the test goes on.
 */
async function verifyMeter(meter = ' 01234567891 ') {
  await headerReady();
  await typeInto('Meter Number', meter);
  await press('Verify');
  await screen.findByTestId('ElectricityAccountCard');
}

describe('ElectricityPage', () => {
  // A whole number gains ".0", other decimals stay as they are, and a missing VAT becomes an empty
  // text.
  it.each([
    [15, '15.0'],
    [13.04, '13.04'],
    [undefined, ''],
  ])('shows a VAT of %s as "%s"', (vat, shown) => {
    expect(vatText(vat)).toBe(shown);
  });

  // Three blanks trim to an empty text, which counts as no meter number.
  it('refuses a blank meter number and sends nothing', async () => {
    renderPage(<ElectricityPage embedded />);
    await headerReady();
    await typeInto('Meter Number', '   ');
    await press('Verify');
    expect(await screen.findByText(INVALID_METER)).toBeInTheDocument();
    expect(validate).not.toHaveBeenCalled();
  });

  it('verifies the trimmed meter, then buys from the account current at "Buy"', async () => {
    purchase.mockResolvedValue(
      bought({
        Token: TOKEN,
        Units: '31.7',
        Vat: 1.3,
        PurchaseDate: '2026-12-26 10:00',
        ReceiptNumber: 'EL7',
      }),
    );
    renderPage(<ElectricityPage embedded />);
    await verifyMeter();
    // The amount is the fixed 10 of the verification, since nothing has been typed yet, and the
    // account has lost its blanks.
    expect(body(validate)).toEqual({
      session: null,
      ban: '10000012345',
      amount: 10,
      account: '01234567891',
      mobile: '',
    });
    const card = screen.getByTestId('ElectricityAccountCard');
    expect(card).toHaveTextContent('T Mokoena');
    expect(card).toHaveTextContent('City Power');

    // The current account changes between the two steps. A page that kept the account from the
    // verification would send the first number and fail the check on the purchase below.
    await Vault.inst.setCurrentAccountNumber(SECOND.AccBAN);
    await typeInto('Amount', '50.5');
    await typeInto('Phone', ' 0821234567 ');
    await press('Buy');
    expect(await screen.findByTestId('TokenValue')).toHaveTextContent(TOKEN);
    expect(body(purchase)).toEqual({
      session: null,
      ban: SECOND.AccBAN,
      amount: 50.5,
      account: '01234567891',
      mobile: '0821234567',
    });
    // The typed 50.5 is shown with two decimals on the receipt, while the request above carries
    // the plain number.
    expect(card).toHaveTextContent('R 50.50');
    expect(card).toHaveTextContent('Receipt#: EL7');
    expect(card).toHaveTextContent('Units: 31.7');
    expect(card).toHaveTextContent('Vat: 1.3');
    // The whole log is compared, so this fixes the order (verification message, purchase message,
    // token) and rules out further messages.
    expect(log.shown).toEqual(['info:Meter found', 'info:Token ready', `token:${TOKEN}`]);
    // The receipt step has no amount field and no button, so the same form cannot send a second
    // purchase.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(screen.queryByText('Buy')).toBeNull();
  });

  it('refuses an empty amount instead of buying for a default', async () => {
    renderPage(<ElectricityPage embedded />);
    await verifyMeter();
    await press('Buy');
    expect(await screen.findByText(INVALID_AMOUNT)).toBeInTheDocument();
    expect(purchase).not.toHaveBeenCalled();
  });

  // Status says success here but Code is 51, so the code decides. The reply even holds a token,
  // which must not reach the card.
  it('a refused purchase keeps amount, phone and "Buy", whatever its Status says', async () => {
    purchase.mockResolvedValue(bought({ Token: TOKEN }, { Status: 'success', Code: '51' }));
    renderPage(<ElectricityPage embedded />);
    await verifyMeter();
    await typeInto('Amount', '20');
    await typeInto('Phone', '0821234567');
    await press('Buy');
    // The text is the reply's own Msg; the "error:" prefix is what marks it as refused.
    await waitFor(() => expect(log.shown).toEqual(['info:Meter found', 'error:Token ready']));
    expect(screen.getByLabelText('Amount')).toHaveValue('20');
    expect(screen.getByLabelText('Phone')).toHaveValue('0821234567');
    expect(screen.queryByTestId('TokenValue')).toBeNull();
  });

  it('full-screen, stays open after a purchase and copies the token as given', async () => {
    const copied: string[] = [];
    // `push` returns the new length, 1 for the first copy, so the comparison reports a successful
    // copy.
    useClipboard({ copy: async (text) => copied.push(text) > 0 });
    purchase.mockResolvedValue(bought({ Token: TOKEN }));
    const view = await openOverRoot(<MainElectricity />);
    await verifyMeter();
    await typeInto('Amount', '10');
    await press('Buy');
    await screen.findByTestId('TokenValue');
    await act(async () => screen.getByTestId('CopyToken').click());
    await waitFor(() => expect(log.shown).toContain(`snack:${TOKEN_COPIED}`));
    expect(copied).toEqual([TOKEN]);
    // Root and form are both still on the stack: the purchase has not closed the page.
    expect(view.navigator.depth).toBe(2);
    // A receipt without VAT shows nothing after its label.
    expect(screen.getByTestId('ElectricityAccountCard')).toHaveTextContent(/Vat:$/);
  });
});
