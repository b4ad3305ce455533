import { useCallback, useRef, useState } from 'react';

/** An inline dialog that is asked like a function: `ask()` opens it and resolves with its answer. */
export function useDialogAnswer<T>() {
  const [isOpen, setOpen] = useState(false);
  const resolver = useRef<((answer: T | undefined) => void) | undefined>(undefined);

  const ask = useCallback(
    () =>
      new Promise<T | undefined>((resolve) => {
        resolver.current?.(undefined);
        resolver.current = resolve;
        setOpen(true);
      }),
    [],
  );

  /** Closes the dialog with `answer` (undefined for a tap outside or the back key). */
  const answer = useCallback((value: T | undefined) => {
    const resolve = resolver.current;
    resolver.current = undefined;
    setOpen(false);
    resolve?.(value);
  }, []);

  return { isOpen, ask, answer };
}
