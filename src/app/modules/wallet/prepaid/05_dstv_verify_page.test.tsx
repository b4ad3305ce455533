/*
 * Covers the pay-TV form and the two text helpers behind it. The helpers are checked with plain
 * values; the page is driven through its fields, with the service spied on and the snacks logged.
 * It is opened in two ways, embedded and over a root page, because an accepted payment closes it
 * in the second case and leaves it in place in the first.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DstvService } from '@/app/http/prepaid_service';
import { type DstvBuyRequest, DstvResponse, GenericResponse } from '@/app/model';
import { type FeedbackLog, press, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { renderPage } from '@/test/render_page';

import { DstvVerifyPage, INVALID_ACCOUNT } from './05_dstv_verify_page';
import { amountFieldText, readDstvAccount } from './dstv_account';
import { MainDstv } from './main_purchase_pages';
import { headerReady, openOverRoot, withAccounts } from './prepaid_test_support';
import { INVALID_AMOUNT } from './purchase_flow';

/**
 * Has to be hoisted because the hoisted `vi.mock` below uses it.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./prepaid_test_support')).purchaseSnack(log));

const validate = vi.spyOn(DstvService, 'validateDSTV');
const pay = vi.spyOn(DstvService, 'payDSTV');
/**
 * Reads the first call, which is the running test's own because the calls are cleared after each
 * test.
 */
const body = (spy: typeof validate | typeof pay) => (spy.mock.calls[0][0] as DstvBuyRequest).toJson();
/**
 * Two colons split this into three parts, the fewest that can be read as a holder and an amount.
 */
const OWED = 'DSTV Account: Thandi Mokoena Amount Outstanding: R 250.00';

beforeEach(async () => {
  log.shown = [];
  await withAccounts();
  validate.mockResolvedValue(
    new GenericResponse({ Status: 'success', Code: '00', Msg: 'Found', Data: OWED }),
  );
});

afterEach(() => {
  vi.clearAllMocks();
});

/**
 * Presses the button without waiting for a result, since some callers expect a refusal.
 */
async function verify(account = '1234567890') {
  await headerReady();
  await typeInto('Account Number/ Customer ID', account);
  await press('Verify');
}

describe('DstvVerifyPage', () => {
  // The first text splits into "DSTV Account", " Thandi Mokoena Amount Outstanding" and " R
  // 250.00"; the label is cut from the second part and the blanks are trimmed. A fourth part is
  // ignored, and two parts or no text give undefined.
  it.each([
    [OWED, { customerName: 'Thandi Mokoena', amountDue: 'R 250.00' }],
    ['a:b:c:d', { customerName: 'b', amountDue: 'c' }],
    ['DSTV Account: Someone', undefined],
    [undefined, undefined],
  ])('reads %j as the holder and the amount due', (data, read) => {
    expect(readDstvAccount(data)).toEqual(read);
  });

  // Each capital "R" goes, wherever it stands, which is why "ZAR 99" becomes "ZA 99".
  it.each([
    ['R 250.00', '250.00'],
    ['ZAR 99', 'ZA 99'],
  ])('puts the amount due %s into the amount field as %s', (due, field) => {
    expect(amountFieldText(due)).toBe(field);
  });

  // The limit is eight characters, counted without trimming: seven digits are refused on the page,
  // while eight blanks pass and are sent as they are.
  it.each([
    ['seven characters', '1234567', false],
    ['eight blanks', '        ', true],
  ])('checks the account number counted as typed: %s', async (_, account, sent) => {
    renderPage(<DstvVerifyPage embedded />);
    await verify(account);
    if (!sent) {
      expect(await screen.findByText(INVALID_ACCOUNT)).toBeInTheDocument();
      expect(validate).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(validate).toHaveBeenCalled());
    expect(body(validate)).toMatchObject({ account, amount: 1 });
  });

  it('verifies with 1.0, fills the amount due, and pays it from the current account', async () => {
    pay.mockResolvedValue(new DstvResponse({ Status: 'success', Code: '00', Msg: 'Paid' }));
    const view = await openOverRoot(<MainDstv />);
    await verify();
    const card = await screen.findByTestId('DstvAccountCard');
    expect(card).toHaveTextContent('Thandi Mokoena');
    expect(card).toHaveTextContent('R 250.00');
    // Filled from the reply's "R 250.00"; the test types no amount.
    expect(screen.getByLabelText('How much would you like to pay?')).toHaveValue('250.00');
    // The verification carries the fixed amount 1, not the amount due.
    expect(body(validate)).toEqual({ ban: '10000012345', amount: 1, account: '1234567890', session: null });
    await press('Pay');
    // Resolves with the value the page was closed with, which shows that it closed after the
    // payment.
    await expect(view.result).resolves.toBe('dstv');
    expect(body(pay)).toEqual({ ban: '10000012345', amount: 250, account: '1234567890', session: null });
  });

  // Status says success and the data is readable, so it is Code 14 alone that keeps the account
  // step.
  it('a verification that is not accepted keeps the account step', async () => {
    validate.mockResolvedValue(
      new GenericResponse({ Status: 'success', Code: '14', Msg: 'Unknown', Data: OWED }),
    );
    renderPage(<DstvVerifyPage embedded />);
    await verify();
    await waitFor(() => expect(log.shown).toEqual(['error:Unknown']));
    expect(screen.queryByTestId('DstvAccountCard')).toBeNull();
    expect(screen.getByText('Verify')).toBeInTheDocument();
  });

  // Emptying the filled field must not fall back to the amount due of 250; a corrected amount can
  // then be paid from the same step.
  it('refuses to pay an emptied amount, and embedded stays after a payment', async () => {
    pay.mockResolvedValue(new DstvResponse({ Status: 'success', Code: '00', Msg: 'Paid' }));
    renderPage(<DstvVerifyPage embedded />);
    await verify();
    await screen.findByTestId('DstvAccountCard');
    await typeInto('How much would you like to pay?', '');
    await press('Pay');
    expect(await screen.findByText(INVALID_AMOUNT)).toBeInTheDocument();
    expect(pay).not.toHaveBeenCalled();
    await typeInto('How much would you like to pay?', '100');
    await press('Pay');
    // The refused amount left no entry here: its message stands under the field and not in a
    // snack.
    await waitFor(() => expect(log.shown).toEqual(['info:Found', 'info:Paid']));
    expect(screen.getByLabelText('How much would you like to pay?')).toHaveValue('100');
  });
});
