import { useCallback, useRef, useState } from 'react';

/** The longest wait for a dialog's closing animation; a dialog that never reports it counts as closed. */
const closingLimitMs = 1000;

/** An inline dialog that is asked like a function: `ask()` opens it and resolves with its answer. */
export function useDialogAnswer<T>() {
  const [isOpen, setOpen] = useState(false);
  const resolver = useRef<((answer: T | undefined) => void) | undefined>(undefined);
  const closing = useRef<{ done: Promise<void>; finish: () => void } | undefined>(undefined);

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
    if (resolve && !closing.current) {
      const started = {} as { done: Promise<void>; finish: () => void };
      started.done = new Promise<void>((settled) => (started.finish = settled));
      closing.current = started;
    }
    setOpen(false);
    resolve?.(value);
  }, []);

  /** The dialog has finished closing (the dialog's own "did dismiss"); as a tap outside, it answers nothing. */
  const dismissed = useCallback(() => {
    answer(undefined);
    closing.current?.finish();
    closing.current = undefined;
  }, [answer]);

  /**
   * Resolves once the dialog has finished closing, when the dialog has handed the focus back to the
   * page beneath it; a page opened before that would lose the focus to it.
   */
  const closed = useCallback(async () => {
    const pending = closing.current?.done;
    if (!pending) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      pending,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, closingLimitMs))),
    ]);
    clearTimeout(timer);
  }, []);

  return { isOpen, ask, answer, dismissed, closed };
}
