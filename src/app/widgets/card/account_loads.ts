import { useEffect, useRef, useState } from 'react';

/** One load of the current account's card. */
export interface AccountLoad {
  /** True while no later load has begun: only the latest load is shown. */
  isLatest(): boolean;
  /** Handed to the service, which tells the account the load asks about. */
  asking(account: string | undefined): void;
  /** The load brought no card, or could not ask: a report of its account loads again. */
  failed(): void;
  /** Sends `request`, handed `asking`; a request that cannot be sent fails the load. */
  ask<T>(request: (asking: (account: string | undefined) => void) => Promise<T>): Promise<T>;
}

/**
 * The loads of a view of the current account's card. The account header reports its account
 * several times (at opening, once per read): a report of the account the latest load asked about,
 * shown or still loading, needs no new load.
 *
 * A load still to read its account holds any report: it reads the reported account, or one written
 * since, whose write is reported in its turn. Should it read another account than one reported
 * meanwhile all the same, it is dropped and `reload` is told of the reported one.
 */
export class AccountLoads {
  private latest = 0;
  private loadedFor: string | undefined;
  // Until the view's first load begins, as while one reads: that load reads after every report so far.
  private reading = true;
  private reportedWhileReading: string | undefined;

  constructor(private readonly reload: (account: string) => void = () => undefined) {}

  begin(): AccountLoad {
    const id = ++this.latest;
    this.loadedFor = undefined;
    this.reading = true;
    this.reportedWhileReading = undefined;
    const isLatest = () => id === this.latest;
    const load: AccountLoad = {
      isLatest,
      asking: (account) => {
        if (!isLatest()) return;
        const reported = this.reportedWhileReading;
        this.reading = false;
        this.reportedWhileReading = undefined;
        if (reported !== undefined && reported !== account) {
          this.latest++;
          this.loadedFor = undefined;
          this.reload(reported);
          return;
        }
        this.loadedFor = account;
      },
      failed: () => {
        if (!isLatest()) return;
        this.reading = false;
        this.loadedFor = undefined;
      },
      ask: (request) =>
        request(load.asking).catch((error: unknown) => {
          load.failed();
          throw error;
        }),
    };
    return load;
  }

  /**
   * Whether the latest load is of `account`, or still to read its account (or to begin, for the
   * first); an unnamed one never is.
   */
  holds(account: string | undefined): boolean {
    if (account === undefined) return false;
    if (this.reading) {
      this.reportedWhileReading = account;
      return true;
    }
    return account === this.loadedFor;
  }
}

/** The view's loads, kept for its lifetime; `reload` starts a load of the account it is told of. */
export function useAccountLoads(reload?: (account: string) => void): AccountLoads {
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  const [loads] = useState(() => new AccountLoads((account) => latestReload.current?.(account)));
  return loads;
}
