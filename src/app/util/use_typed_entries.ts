import { useCallback, useMemo, useRef, useState } from 'react';

export interface TypedEntries<T extends Record<string, string>> {
  readonly values: T;
  /** The customer typed `value` into `key`: no load replaces it until the form closes. */
  type<K extends keyof T>(key: K, value: T[K]): void;
  /** A load's values: each lands unless the customer has typed into that field meanwhile. */
  load(loaded: T): void;
  /** The form closed: what it held stays, and the next load fills every field. */
  closed(): void;
  /** Starts afresh with `values` (another account): nothing typed is kept. */
  reset(values: T): void;
}

/**
 * Form fields that a load fills and the customer types over. A load that lands while the form is
 * open never replaces what the customer has typed there, so what is confirmed is what was typed.
 */
export function useTypedEntries<T extends Record<string, string>>(initial: T): TypedEntries<T> {
  const [values, setValues] = useState(initial);
  const typed = useRef(new Set<keyof T>());

  const type = useCallback(<K extends keyof T>(key: K, value: T[K]) => {
    typed.current.add(key);
    setValues((now) => ({ ...now, [key]: value }));
  }, []);

  const load = useCallback((loaded: T) => {
    setValues((now) => {
      const next = { ...loaded };
      typed.current.forEach((key) => {
        next[key] = now[key];
      });
      return next;
    });
  }, []);

  const closed = useCallback(() => typed.current.clear(), []);

  const reset = useCallback((to: T) => {
    typed.current.clear();
    setValues(to);
  }, []);

  return useMemo(() => ({ values, type, load, closed, reset }), [values, type, load, closed, reset]);
}
