import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';

import { toBusyState } from './state_updaters';

const toReading = toBusyState('reading');

/** A read of stored values: under way, done, or failed (the store could not be read). */
export type StoredRead<T> = { state: 'reading' } | { state: 'read'; value: T } | { state: 'failed' };

/**
 * Reads stored values when the page opens and again on `reread`. A failed read is reported and
 * shown as a failure, never taken for an empty store. `read` must keep its identity between draws.
 */
export function useStoredRead<T>(read: () => Promise<T>, context: string): [StoredRead<T>, () => void] {
  const mounted = useMounted();
  const [shown, setShown] = useState<StoredRead<T>>({ state: 'reading' });
  const reread = useCallback(() => {
    // Already reading when the page opens: setting it again would draw the whole page a second time.
    setShown(toReading);
    read().then(
      (value) => mounted.current && setShown({ state: 'read', value }),
      (error: unknown) => {
        reportError(error, context);
        if (mounted.current) setShown({ state: 'failed' });
      },
    );
  }, [read, context, mounted]);
  useEffect(reread, [reread]);
  return [shown, reread];
}
