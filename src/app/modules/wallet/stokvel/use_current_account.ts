import { useEffect, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

import { trimmedAccount } from './stokvel_rules';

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
