import { type Dispatch, useCallback, useRef, useState } from 'react';

/**
 * A state whose setter hands React only a value that differs from the one held. React bails out of
 * an update to the same value but keeps it queued: the next tap's urgent draw skips it, and it
 * draws the component once more, in a task of its own, right after that tap's frame.
 */
export function useChangedState<T>(initial: T): [T, Dispatch<T>] {
  const [value, setValue] = useState(initial);
  const held = useRef(initial);
  const set = useCallback((next: T) => {
    if (Object.is(held.current, next)) return;
    held.current = next;
    setValue(next);
  }, []);
  return [value, set];
}
