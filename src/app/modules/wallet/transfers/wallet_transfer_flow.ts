import { isUnknownOutcome } from '@/app/http/money_operations';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import {
  BankAccountTransfer,
  type BankAccountTransferResponse,
  type BankSubItemResponse,
  isAccepted,
  StatusStep,
  statusStep,
} from '@/app/model';
import { showErrorBanner, showReplyBanner } from '@/app/modules/onboarding/banners';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';

import { NO_REFERENCE } from './no_reference';
import { AMOUNT_REQUIRED, walletAmount } from './transfer_amounts';

export const NO_ACCOUNTS = 'The recipient has no account to choose from. Please try again.';

/** What the flow needs of the page that runs it. */
export interface WalletTransferSteps {
  /** Starts a backend call, only while the page is still shown, and awaits it with the busy overlay. */
  send<T>(start: () => Promise<T>): Promise<T>;
  /** Asks which of the recipient's accounts to pay: its `Reference`, "" for none tapped, undefined on "Cancel". */
  chooseAccount(accounts: BankSubItemResponse[]): Promise<string | undefined>;
  /** Opens the one-time-PIN page and resolves when it has closed, however it closed. */
  confirmWithOtp(transLog: string): Promise<void>;
}

/** "sent" once the one-time-PIN page has been reached and left; the page then closes. */
export type WalletTransferOutcome = 'sent' | 'stay';

/**
 * One "Send": a fresh request each time (nothing of an earlier attempt goes out again), the paying
 * account read now, and one verdict per reply: a refused reply never leads to the next step.
 */
export async function sendWalletTransfer(
  form: { number: string; amount: string },
  steps: WalletTransferSteps,
): Promise<WalletTransferOutcome> {
  const amount = walletAmount(form.amount);
  if (amount === undefined) {
    await showErrorBanner(AMOUNT_REQUIRED);
    return 'stay';
  }
  const ban = await currentAccountForSubmit();
  if (!ban) return 'stay';
  const start = {
    Ban: ban,
    Beneficiary: form.number,
    Amount: amount,
  };
  // Sent only if the page is still shown once the account has been read: a logout meanwhile sends nothing.
  const init = await steps.send(() =>
    BankAccountTransferService.initAccountTransfer(new BankAccountTransfer(start)),
  );
  await showReplyBanner(init);
  if (!isAccepted(init)) return 'stay';

  const confirm = async (reply: BankAccountTransferResponse): Promise<WalletTransferOutcome> => {
    const transLog = reply.Data?.TransLog;
    if (!transLog) {
      await showErrorBanner(NO_REFERENCE);
      return 'stay';
    }
    await steps.confirmWithOtp(transLog);
    return 'sent';
  };

  switch (statusStep(init)) {
    case StatusStep.successOtp:
      return confirm(init);
    case StatusStep.successBene: {
      const transLog = init.Data?.TransLog;
      const accounts = (init.Data?.AccountList ?? []).filter((a): a is BankSubItemResponse => a !== null);
      if (!transLog || accounts.length === 0) {
        await showErrorBanner(transLog ? NO_ACCOUNTS : NO_REFERENCE);
        return 'stay';
      }
      const chosen = await steps.chooseAccount(accounts);
      if (chosen === undefined) return 'stay';
      const process = await steps.send(() =>
        BankAccountTransferService.processAccountTransfer(
          new BankAccountTransfer({ ...start, TransLog: transLog, Arg0: chosen }),
        ),
      );
      await showReplyBanner(process);
      return isAccepted(process) && statusStep(process) === StatusStep.successOtp ? confirm(process) : 'stay';
    }
    default:
      return 'stay';
  }
}

/**
 * One "Process" of the one-time-PIN page: true when the flow is over and the page may close, the
 * transfer complete or its outcome unknown. After an unknown outcome the transfer may have gone
 * through: the flow ends, so that the customer checks the balance rather than sending it again.
 */
export async function completeWalletTransfer(
  transLog: string,
  pin: string,
  send: <T>(start: () => Promise<T>) => Promise<T>,
): Promise<boolean> {
  const reply = await send(() =>
    BankAccountTransferService.completeAccountTransfer(
      new BankAccountTransfer({ TransLog: transLog, Arg0: pin }),
    ),
  );
  await showReplyBanner(reply);
  return isUnknownOutcome(reply) || (isAccepted(reply) && statusStep(reply) === StatusStep.success);
}
