import { useEffect, useRef } from 'react';

import { Vault } from './vault';

/**
 * Runs `changed` whenever the store has taken a change of the current account (a pick in any
 * header, a refresh), while the screen is mounted: a screen that shows the account follows it.
 */
export function useCurrentAccountChanges(changed: () => void): void {
  const latest = useRef(changed);
  useEffect(() => {
    latest.current = changed;
  });
  useEffect(() => Vault.inst.watchCurrentAccount(() => latest.current()), []);
}
