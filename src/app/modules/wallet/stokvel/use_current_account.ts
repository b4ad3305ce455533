import { useEffect, useState } from 'react';

import type { ReplyEnvelope } from '@/app/model';
import type { SubmitFlow } from '@/app/modules/onboarding/use_submit_flow';
import { sendForAccount } from '@/app/modules/wallet/money_submit';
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

/**
 * One submit of a page that acts for the current account: the account is read at the press, the
 * reply's message shows in its banner, and `accepted` runs once the information banner has closed.
 * A second press meanwhile sends nothing.
 */
export function submitForAccount<R extends ReplyEnvelope>(
  flow: SubmitFlow,
  send: (ban: string) => Promise<R>,
  accepted: () => void,
): Promise<void> {
  return flow.run(async () => {
    if (await sendForAccount(flow, send, NO_CURRENT_ACCOUNT)) accepted();
  });
}
