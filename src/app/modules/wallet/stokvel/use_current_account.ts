import { useEffect, useState } from 'react';

import { type CodedReply, isAccepted } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import type { SubmitFlow } from '@/app/modules/onboarding/use_submit_flow';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

import { NO_CURRENT_ACCOUNT, trimmedAccount } from './stokvel_rules';

export interface CurrentAccount {
  /** False until the `Vault` has been read. */
  read: boolean;
  number?: string;
}

/** The current account number as the page opened; buttons that need it wait for it. */
export function useCurrentAccount(): CurrentAccount {
  const mounted = useMounted();
  const [account, setAccount] = useState<CurrentAccount>({ read: false });
  useEffect(() => {
    Vault.inst.getCurrentAccountNumber().then(
      (number) => mounted.current && setAccount({ read: true, number: trimmedAccount(number) }),
      (error: unknown) => {
        reportError(error, 'stokvel: current account');
        if (mounted.current) setAccount({ read: true });
      },
    );
  }, [mounted]);
  return account;
}

/** The current account number at the moment of a submit (it may have changed since the page opened). */
export async function accountAtSubmit(): Promise<string | undefined> {
  return trimmedAccount(await Vault.inst.getCurrentAccountNumber());
}

/**
 * One submit of a page that acts for the current account: the account is read at the press, the
 * reply's message shows in its banner, and `accepted` runs once the information banner has closed.
 * A second press meanwhile sends nothing.
 */
export function submitForAccount<R extends CodedReply & { Msg?: string }>(
  flow: SubmitFlow,
  send: (ban: string) => Promise<R>,
  accepted: () => void,
): Promise<void> {
  return flow.run(async () => {
    const ban = await accountAtSubmit();
    if (!ban) return showErrorBanner(NO_CURRENT_ACCOUNT);
    const reply = await flow.call(send(ban));
    if (!isAccepted(reply)) return showErrorBanner(reply.Msg);
    await showInfoBanner(reply.Msg);
    accepted();
  });
}
