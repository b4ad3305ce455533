import { useState } from 'react';

/** One load of the current account's card. */
export interface AccountLoad {
  /** True while no later load has begun: only the latest load is shown. */
  isLatest(): boolean;
  /** Handed to the service, which tells the account the load asks about. */
  asking(account: string | undefined): void;
  /** The load brought no card: a report of its account loads again. */
  failed(): void;
}

/**
 * The loads of a view of the current account's card. The account header reports its account
 * several times (at opening, once per read): a report of the account the latest load asked about,
 * shown or still loading, needs no new load.
 */
export class AccountLoads {
  private latest = 0;
  private loadedFor: string | undefined;

  begin(): AccountLoad {
    const id = ++this.latest;
    this.loadedFor = undefined;
    const isLatest = () => id === this.latest;
    return {
      isLatest,
      asking: (account) => {
        if (isLatest()) this.loadedFor = account;
      },
      failed: () => {
        if (isLatest()) this.loadedFor = undefined;
      },
    };
  }

  /** Whether the latest load is of `account`; an unnamed account is never held. */
  holds(account: string | undefined): boolean {
    return account !== undefined && account === this.loadedFor;
  }
}

/** The view's loads, kept for its lifetime. */
export function useAccountLoads(): AccountLoads {
  const [loads] = useState(() => new AccountLoads());
  return loads;
}
