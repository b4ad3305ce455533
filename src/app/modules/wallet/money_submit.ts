// The account a money page shows, and its submits for the account current at the press.

import { useCallback, useEffect, useState } from 'react';

import { FailureText } from '@/app/http/failure_envelopes';
import { isAccepted, type ReplyEnvelope } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import type { SubmitFlow } from '@/app/flow';
import { checkAmount } from '@/app/modules/wallet/money_entry';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { isNASFAS, Vault } from '@/app/util/vault';

export const NO_ACCOUNT: string = FailureText.noAccount;

export interface ShownAccount {
  /** False until the `Vault` has been read. */
  read: boolean;
  /** As stored. */
  number?: string;
  nsfas: boolean;
}

/**
 * The current account as the page shows it, read when the page opens and again whenever the
 * account header reports an account (`reread`), so the page follows the header. Buttons that
 * need the account wait for it; an account that cannot be read counts as none.
 */
export function useShownAccount(): { account: ShownAccount; reread(): void } {
  const mounted = useMounted();
  const [account, setAccount] = useState<ShownAccount>({ read: false, nsfas: false });
  const read = useCallback(async () => {
    const number = await Vault.inst.getCurrentAccountNumber();
    const nsfas = await isNASFAS();
    if (mounted.current) setAccount({ read: true, number, nsfas });
  }, [mounted]);
  const reread = useCallback(
    () =>
      void read().catch((error: unknown) => {
        reportError(error, 'money page: current account');
        if (mounted.current) setAccount({ read: true, nsfas: false });
      }),
    [read, mounted],
  );
  useEffect(reread, [reread]);
  return { account, reread };
}

/** The current account number, trimmed; absent when none is stored or it is blank. */
export function trimmedAccount(number: string | undefined): string | undefined {
  const trimmed = number?.trim();
  return trimmed ? trimmed : undefined;
}

/** The current account number as the customer submits, trimmed; without one the page says so. */
export async function currentAccountForSubmit(noAccount = NO_ACCOUNT): Promise<string | undefined> {
  const number = trimmedAccount(await Vault.inst.getCurrentAccountNumber());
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
  const reply = await flow.send(() => send(ban));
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
