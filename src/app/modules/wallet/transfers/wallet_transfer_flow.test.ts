/*
 * Exercises the wallet transfer flow without any page: the backend calls are spied on, and `steps`
 * stands in for the page's part. A send runs from the first request through an optional account
 * choice to the one-time PIN, and the tests read the result from three places: the returned
 * outcome, the payloads the spies received and the banners in `log`. The log, the spies and the
 * current account are set anew before each test, since all of them are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BankAccountTransferService } from '@/app/http/transfer_service';
import {
  type BankAccountTransfer,
  BankAccountTransferResponse,
  BankItemResponse,
  BankSubItemResponse,
  GenericResponse,
} from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';

import { NO_REFERENCE } from './no_reference';
import { AMOUNT_REQUIRED } from './transfer_amounts';
import { completeWalletTransfer, sendWalletTransfer, type WalletTransferSteps } from './wallet_transfer_flow';

const log: FeedbackLog = vi.hoisted(() => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * `Msg` is made of status and code, so a banner tells which reply caused it: ('Failed', 'FF')
 * shows as "error:Failed/FF".
 */
const reply = (Status: string, Code: string, data?: Partial<BankItemResponse>) =>
  new BankAccountTransferResponse({
    Status,
    Code,
    Msg: `${Status}/${Code}`,
    Data: data && new BankItemResponse(data),
  });

const twoAccounts = [
  new BankSubItemResponse({ Reference: 'R-1', Name: 'Sipho', Type: 'Fenu' }),
  new BankSubItemResponse({ Reference: 'R-2', Name: 'Sipho', Type: 'Lumo' }),
];

/**
 * Neither spy has an answer of its own, and a bare spy calls the real method, so a test that gets
 * as far as a request must set the reply first.
 */
let init: ReturnType<typeof vi.spyOn>;
let process: ReturnType<typeof vi.spyOn>;
/**
 * The payloads as they would go out, in call order; `toJson` also lists the fields left unset, as
 * null.
 */
const sent = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.map((args: unknown[]) => (args[0] as BankAccountTransfer).toJson());

/**
 * A page that sends at once, answers the account choice with `choice` (undefined stands for
 * "Cancel") and notes each reference handed to the PIN page in `otp`.
 */
function steps(choice?: string): WalletTransferSteps & { otp: string[] } {
  const otp: string[] = [];
  return {
    otp,
    send: (start) => start(),
    chooseAccount: vi.fn(async () => choice),
    confirmWithOtp: async (transLog) => void otp.push(transLog),
  };
}

beforeEach(async () => {
  log.shown = [];
  await Vault.inst.setCurrentAccountNumber('1001');
  init = vi.spyOn(BankAccountTransferService, 'initAccountTransfer');
  process = vi.spyOn(BankAccountTransferService, 'processAccountTransfer');
});

afterEach(() => vi.restoreAllMocks());

describe('sending a wallet transfer', () => {
  it('goes straight to the one-time PIN on "success_otp", with the account current at the press', async () => {
    init.mockResolvedValue(reply('success_otp', '00', { TransLog: 'T-1' }));
    const page = steps();
    const sending = sendWalletTransfer({ number: ' 082 1 ', amount: ' 20 ' }, page);
    // The send is already under way and has begun to read the account, so this switch comes too
    // late: the payload must still carry 1001.
    await Vault.inst.setCurrentAccountNumber('2002');
    expect(await sending).toBe('sent');
    expect(page.otp).toEqual(['T-1']);
    // The amount ' 20 ' is trimmed and parsed to 20, while the number goes out as typed, blanks
    // included.
    expect(sent(init)).toEqual([
      { Ban: '1001', Beneficiary: ' 082 1 ', Amount: 20, TransLog: null, Arg0: null, session: null },
    ]);
    expect(log.shown).toEqual(['info:success_otp/00']);
  });

  it('asks for the account on "success_bene" and sends the tapped reference with the same details', async () => {
    init.mockResolvedValue(reply('success_bene', '00', { TransLog: 'T-2', AccountList: twoAccounts }));
    process.mockResolvedValue(reply('success_otp', '00', { TransLog: 'T-3' }));
    const page = steps('R-2');
    expect(await sendWalletTransfer({ number: '0831112222', amount: '12.50' }, page)).toBe('sent');
    expect(page.chooseAccount).toHaveBeenCalledWith(twoAccounts);
    // The second request repeats account, number and amount, and adds the first reply's reference
    // T-2 and the tapped R-2.
    expect(sent(process)).toEqual([
      expect.objectContaining({
        Ban: '1001',
        Beneficiary: '0831112222',
        Amount: 12.5,
        TransLog: 'T-2',
        Arg0: 'R-2',
      }),
    ]);
    // The PIN belongs to the reference of the second reply, T-3, not to T-2.
    expect(page.otp).toEqual(['T-3']);
  });

  it('"Cancel" in the account choice ends the flow without a request', async () => {
    init.mockResolvedValue(reply('success_bene', '00', { TransLog: 'T-2', AccountList: twoAccounts }));
    const page = steps(undefined);
    expect(await sendWalletTransfer({ number: '0831112222', amount: '1' }, page)).toBe('stay');
    expect(process).not.toHaveBeenCalled();
  });

  it('every "Send" is a fresh request: nothing of a choice made before goes out again', async () => {
    init.mockResolvedValueOnce(reply('success_bene', '00', { TransLog: 'T-2', AccountList: twoAccounts }));
    process.mockResolvedValueOnce(reply('Failed', '20'));
    await sendWalletTransfer({ number: '0831112222', amount: '1' }, steps('R-1'));
    init.mockResolvedValueOnce(reply('Failed', '21'));
    await sendWalletTransfer({ number: '0831112222', amount: '1' }, steps());
    // The first send got as far as T-2 with R-1 chosen; the second first-step payload must carry
    // neither.
    expect(sent(init)[1]).toMatchObject({ TransLog: null, Arg0: null });
  });

  // The code is judged before the status: 'success_otp' with '20' is refused. An accepted
  // 'success' is no step that this part of the flow continues from, so it stops too.
  it.each([
    [
      'a refused reply, even with "success_otp"',
      reply('success_otp', '20', { TransLog: 'T' }),
      'error:success_otp/20',
    ],
    ['an accepted "success"', reply('success', '00', { TransLog: 'T' }), 'info:success/00'],
    ['the transport failure', reply('Failed', 'FF'), 'error:Failed/FF'],
    ['"success_otp" without a reference', reply('success_otp', '00'), `error:${NO_REFERENCE}`],
  ])('stops after %s', async (_, answer, lastBanner) => {
    init.mockResolvedValue(answer);
    const page = steps('R-1');
    expect(await sendWalletTransfer({ number: '1', amount: '1' }, page)).toBe('stay');
    expect(page.otp).toEqual([]);
    expect(page.chooseAccount).not.toHaveBeenCalled();
    // Only the last banner counts, because the reply without a reference first shows its own
    // message and then the `NO_REFERENCE` error.
    expect(log.shown.at(-1)).toBe(lastBanner);
  });

  it('a refused account choice does not open the one-time-PIN page', async () => {
    init.mockResolvedValue(reply('success_bene', '00', { TransLog: 'T-2', AccountList: twoAccounts }));
    // The status alone would lead on to the PIN page; code '20' makes the reply refused, so T-3 is
    // never handed over.
    process.mockResolvedValue(reply('success_otp', '20', { TransLog: 'T-3' }));
    const page = steps('');
    expect(await sendWalletTransfer({ number: '1', amount: '1' }, page)).toBe('stay');
    expect(page.otp).toEqual([]);
  });

  it('refuses an amount that is no number before anything is sent', async () => {
    // A decimal comma does not parse, so '1,5' is turned away before the account is even read.
    expect(await sendWalletTransfer({ number: '1', amount: '1,5' }, steps())).toBe('stay');
    expect(init).not.toHaveBeenCalled();
    expect(log.shown).toEqual([`error:${AMOUNT_REQUIRED}`]);
  });
});

describe('completing a wallet transfer', () => {
  // Closing takes both an accepted code and the status 'success': 'pending' fails on the status,
  // '24' on the code.
  it.each([
    [{ Status: 'success', Code: '00' }, true],
    [{ Status: 'pending', Code: '00' }, false],
    [{ Status: 'success', Code: '24' }, false],
  ])('%j closes the page: %s', async (answer, closes) => {
    const complete = vi
      .spyOn(BankAccountTransferService, 'completeAccountTransfer')
      .mockResolvedValue(new GenericResponse({ ...answer, Msg: 'm' }));
    expect(await completeWalletTransfer('T-9', '12', (start) => start())).toBe(closes);
    // The PIN travels in `Arg0`, where the send step puts the chosen account; the reference alone
    // ties it to the transfer, so the other fields stay null.
    expect((complete.mock.calls[0][0] as BankAccountTransfer).toJson()).toMatchObject({
      Ban: null,
      Beneficiary: null,
      Amount: null,
      TransLog: 'T-9',
      Arg0: '12',
    });
  });
});
