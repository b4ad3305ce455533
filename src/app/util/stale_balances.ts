/**
 * Whether the balances on screen may be out of date: a request that moves money ended without its
 * outcome, so the backend may have taken the money, or take it still. Each view of a balance
 * compares the count it last read at with this one.
 */
let marks = 0;
const listeners = new Set<() => void>();

/** The balances shown may no longer be the backend's: each view reads again when next shown. */
export function markBalancesStale(): void {
  marks += 1;
  listeners.forEach((listener) => listener());
}

/** How many times balances were marked stale so far. */
export function staleMarks(): number {
  return marks;
}

/** Runs `listener` at every mark; answers the way to stop. */
export function onBalancesStale(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
