// The submits of the money pages: the account is the one current at the press.

import { isAccepted, type ReplyEnvelope } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import type { SubmitFlow } from '@/app/modules/onboarding/use_submit_flow';
import { checkAmount } from '@/app/modules/wallet/money_entry';
import { Vault } from '@/app/util/vault';

export const NO_ACCOUNT = 'Please choose an account first.';

/** The current account number as the customer submits, trimmed; without one the page says so. */
export async function currentAccountForSubmit(noAccount = NO_ACCOUNT): Promise<string | undefined> {
  const number = (await Vault.inst.getCurrentAccountNumber())?.trim();
  if (number) return number;
  await showErrorBanner(noAccount);
  return undefined;
}

/**
 * One submit for the current account, inside the form's flow: reads the account, sends, and shows
 * the reply's banner. Answers an accepted reply once its banner has closed; undefined when nothing
 * was sent or the reply was refused.
 */
export async function sendForAccount<R extends ReplyEnvelope>(
  flow: SubmitFlow,
  send: (accountNumber: string) => Promise<R>,
  noAccount = NO_ACCOUNT,
): Promise<R | undefined> {
  const ban = await currentAccountForSubmit(noAccount);
  if (!ban) return undefined;
  const reply = await flow.call(send(ban));
  if (!isAccepted(reply)) return void (await showErrorBanner(reply.Msg));
  await showInfoBanner(reply.Msg);
  return reply;
}

/** The submit of an amount form: as `sendForAccount`, once the typed amount has passed its check. */
export async function sendAmount<R extends ReplyEnvelope>(
  flow: SubmitFlow,
  typed: string,
  send: (accountNumber: string, amount: string) => Promise<R>,
): Promise<R | undefined> {
  const checked = checkAmount(typed);
  if (!checked.ok) return void (await showErrorBanner(checked.message));
  return sendForAccount(flow, (ban) => send(ban, checked.text));
}
