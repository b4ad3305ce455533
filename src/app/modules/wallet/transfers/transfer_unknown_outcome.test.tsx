// A transfer whose last step got no reply may have gone through: the banner says so, and the flow
// ends back on the page beneath, so that nothing of it can be sent again ("Process" once more would
// only lead to starting again, and to paying twice).
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { apiEnvelopes, FailureText } from '@/app/http/failure_envelopes';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import {
  AccountListResponse,
  AccountResponse,
  BankAccountTransferResponse,
  GenericResponse,
} from '@/app/model';
import {
  type FeedbackLog,
  ionInput,
  pageNames,
  press,
} from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { AccountTransfer } from './01_account_transfer';
import { BankingTransferPage } from './03_banking_transfer_page';

/**
 * Vitest lifts `vi.mock` above the imports, so the log its factory uses has to be hoisted too.
 */
const log: FeedbackLog = vi.hoisted(() => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * Written out in full although the mocked reply is built from `FailureText.unknownOutcome`: a
 * change to the customer's wording then fails here.
 */
const UNKNOWN =
  'We could not confirm this payment. It may have gone through: check your balance before you try again.';

const account = new AccountResponse({
  AccBAN: '1001',
  AccName: 'Thandi',
  AccBal: '50.00',
  MobileBanking: 'Yes',
  RtcBanking: 'Yes',
});

const type = (label: string, value: string) => fireEvent.input(ionInput(label), { target: { value } });

/**
 * One row per transfer flow. `start` and `last` are functions because the spies must be made
 * inside each test: `afterEach` restores them, so spies made at load would be gone by the second
 * row.
 */
const TRANSFERS = [
  {
    page: 'AccountTransfer',
    element: () => <AccountTransfer />,
    otpPage: 'AccountOTP',
    confirm: 'Process',
    start: () =>
      vi.spyOn(BankAccountTransferService, 'initAccountTransfer').mockResolvedValue(
        BankAccountTransferResponse.fromJson({
          Status: 'success_otp',
          Code: '00',
          Msg: 'PIN sent',
          Data: { TransLog: 'T-1' },
        }),
      ),
    last: () => vi.spyOn(BankAccountTransferService, 'completeAccountTransfer'),
    send: async () => {
      type('Account Number OR Cell Number', '10000034567');
      type('Amount', '3');
      await press('Send');
    },
  },
  {
    page: 'BankingTransferPage',
    element: () => <BankingTransferPage />,
    otpPage: 'BankingTransferOTPPage',
    confirm: 'Confirm',
    start: () =>
      vi
        .spyOn(BankAccountTransferService, 'initBankTransfer')
        .mockResolvedValue(
          new GenericResponse({ Status: 'success', Code: '00', Msg: 'PIN sent', Data: 'BT-1' }),
        ),
    last: () => vi.spyOn(BankAccountTransferService, 'processBankTransfer'),
    send: async () => {
      // The select reports its choice through Ionic's own `ionChange` event, so it is dispatched
      // by hand, inside `act` so that the new state is drawn before the amount is typed.
      await act(async () => {
        const select = document.querySelector<HTMLIonSelectElement>(
          '[data-testid="BankTypeWidget"] ion-select',
        )!;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
      });
      type('How much to Transfer?', '3');
      await press('Proceed and Send OTP');
    },
  },
];

beforeEach(async () => {
  log.shown = [];
  // The same number as `AccBAN` of the one account that the mocked list returns.
  await Vault.inst.setCurrentAccountNumber('1001');
  await Vault.inst.setRTCBanking('Yes');
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: [account] }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('a transfer whose last step has an unknown outcome', () => {
  it.each(TRANSFERS)('$page: says so and closes both pages, sending the last step once', async (row) => {
    row.start();
    const last = row
      .last()
      .mockResolvedValue(GenericResponse.fromJson(apiEnvelopes.first(FailureText.unknownOutcome)));
    const view = renderPage(<div data-testid="Home" />, { name: '/wallet/' });
    // Set inside the `act` callback, which the compiler cannot follow, hence the `!`. The push
    // settles only when the page closes, so awaiting it inside `act` would hang the test.
    let result!: Promise<unknown>;
    await act(async () => {
      result = view.navigator.push(row.element(), { name: row.page });
    });
    await screen.findByTestId(row.page);
    await row.send();
    await screen.findByTestId(row.otpPage);

    fireEvent.change(screen.getByLabelText('One-time PIN'), { target: { value: '1234' } });
    await press(row.confirm);
    // Both the PIN page and the transfer page have to go, leaving only the page rendered first;
    // they need not close in the same tick, so the stack is polled.
    await waitFor(() => expect(pageNames(view.navigator)).toEqual(['/wallet/']));
    // The whole log is compared, so a second banner for the same failure would fail the test as
    // well.
    expect(log.shown).toEqual(['info:PIN sent', `error:${UNKNOWN}`]);
    // A page left by back answers its push with undefined; a defined value shows that the flow
    // itself closed the page.
    expect(await result).toBeDefined();
    expect(last).toHaveBeenCalledOnce();
  });
});
