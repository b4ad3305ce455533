/*
 * Runs one scenario over a table of wallet pages: the customer fills the form and submits while no
 * current account is stored. Each row builds its page, installs a spy on the service call that
 * page would make, and drives the form to its submit button. The shared test then checks that the
 * only feedback is the missing-account error, that the spied call was never made, and that the
 * page can still be left. The mocked snack module writes every banner into one shared log, which
 * is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BankBeneficiaryService } from '@/app/http/bank_payee_service';
import { AirtimeService, DstvService, ElectricityService } from '@/app/http/prepaid_service';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import { AccountListResponse } from '@/app/model';
import {
  type FeedbackLog,
  ionInput,
  press,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { renderPage } from '@/test/render_page';

import { NO_ACCOUNT } from './money_submit';
import { AirtimeSimplePage } from './prepaid/01_airtime_simple_page';
import { ElectricityPage } from './prepaid/04_electricity_page';
import { DstvVerifyPage } from './prepaid/05_dstv_verify_page';
import { tapTile, withNoPayees } from './prepaid/prepaid_test_support';
import { AccountTransfer } from './transfers/01_account_transfer';
import { BankingTransferPage } from './transfers/03_banking_transfer_page';
import { BankingBeneficiaryAdd } from './transfers/07_banking_beneficiary_add';

/**
 * `vi.mock` is lifted above the imports, so the log its factory passes on has to be created by
 * `vi.hoisted` to exist in time. Tests replace `log.shown` but keep the object, because the mock
 * holds on to that object.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('./prepaid/prepaid_test_support')).purchaseSnack(log),
);

// A request that goes out is never answered: only what the phone itself shows is seen.
const unanswered = () => new Promise<never>(() => undefined);

const type = (label: string, value: string) => fireEvent.input(ionInput(label), { target: { value } });

/** Each submit that sends the current account: its page, how the customer fills and sends it. */
const SITES: { site: string; page: () => ReactElement; sent: () => unknown; submit(): Promise<void> }[] = [
  {
    site: 'airtime "Buy"',
    page: () => <AirtimeSimplePage embedded={false} />,
    // The spy is installed when the test calls `sent()`, not when the table is built:
    // `restoreAllMocks` runs after every row and would undo spies made at load time.
    sent: () => vi.spyOn(AirtimeService, 'purchaseBundle').mockReturnValue(unanswered()),
    submit: async () => {
      // The airtime form checks amount and network before it asks for the account, so both must be
      // valid here or another refusal would come first.
      await tapTile('MTN');
      await typeInto('Phone', '0831112222');
      await typeInto('Amount', '20');
      await press('Buy');
    },
  },
  {
    site: 'electricity "Verify"',
    page: () => <ElectricityPage embedded={false} />,
    sent: () => vi.spyOn(ElectricityService, 'validateElectricityAccount').mockReturnValue(unanswered()),
    submit: async () => {
      await typeInto('Meter Number', '01234567891');
      await press('Verify');
    },
  },
  {
    site: 'pay-TV "Verify"',
    page: () => <DstvVerifyPage embedded={false} />,
    sent: () => vi.spyOn(DstvService, 'validateDSTV').mockReturnValue(unanswered()),
    submit: async () => {
      await typeInto('Account Number/ Customer ID', '1234567890');
      await press('Verify');
    },
  },
  {
    site: 'wallet transfer "Send"',
    page: () => <AccountTransfer />,
    sent: () => vi.spyOn(BankAccountTransferService, 'initAccountTransfer').mockReturnValue(unanswered()),
    submit: async () => {
      await screen.findByTestId('AccountTransfer');
      type('Account Number OR Cell Number', '10000034567');
      type('Amount', '12');
      await press('Send');
    },
  },
  {
    site: 'bank transfer "Proceed and Send OTP"',
    page: () => <BankingTransferPage />,
    sent: () => vi.spyOn(BankAccountTransferService, 'initBankTransfer').mockReturnValue(unanswered()),
    submit: async () => {
      await act(async () => {
        const select = document.querySelector<HTMLIonSelectElement>(
          '[data-testid="BankTypeWidget"] ion-select',
        )!;
        // The select is driven by dispatching its `ionChange` event by hand, with the value 0 in
        // `detail`. The dispatch does not go through the testing library, so `act` is needed to
        // flush the resulting state updates.
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
      });
      type('How much to Transfer?', '12');
      await press('Proceed and Send OTP');
    },
  },
  {
    site: 'bank beneficiary "Add"',
    page: () => <BankingBeneficiaryAdd edit={false} />,
    sent: () => vi.spyOn(BankBeneficiaryService, 'addBankingBeneficiary').mockReturnValue(unanswered()),
    submit: () => press('Add'),
  },
];

beforeEach(() => {
  log.shown = [];
  // With banners held open, a submit that waited for its banner to close would still be running
  // when the test reads `navigator.leavable`.
  log.bannersStayOpen = true;
  withNoPayees();
  // The account list cannot be read, so no header picks an account: none is stored.
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '06', Msg: 'The service is unavailable.' }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('a submit with no current account stored', () => {
  it.each(SITES)('$site sends nothing, says why and holds no page', async (row) => {
    const sent = row.sent();
    const { navigator } = renderPage(row.page(), { name: 'Page' });
    await row.submit();
    // Waiting for the banner comes first because it shows that the submit has reached its
    // decision; checked earlier, "not called" would hold trivially. The exact array also rules out
    // a second banner.
    await waitFor(() => expect(log.shown).toEqual([`error:${NO_ACCOUNT}`]));
    expect(sent).not.toHaveBeenCalled();
    // The banner still shows, and the page may be left all the same.
    expect(navigator.leavable).toBe(true);
  });
});
