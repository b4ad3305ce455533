import { Codes, refuse } from '../core/refusal';
import type { PendingOp, WalletState } from '../state/types';
import type { Ctx } from './route';

/** A started transfer or withdrawal waits this long for its one-time PIN. */
export const pendingLifetimeMs = 10 * 60 * 1000;

export function startPending(state: WalletState, ref: string, op: PendingOp): void {
  state.pending[ref] = op;
}

/** The customer's own unexpired operation of the given kind under `ref`. */
export function pendingOf<K extends PendingOp['kind']>(
  ctx: Ctx,
  ref: string,
  kind: K,
): Extract<PendingOp, { kind: K }> {
  const op = ctx.state.pending[ref];
  const fresh = op && ctx.now.getTime() - op.createdAt <= pendingLifetimeMs;
  if (!op || op.kind !== kind || op.userId !== ctx.auth!.user.id || !fresh) {
    if (op && !fresh) delete ctx.state.pending[ref];
    refuse(Codes.notFound, 'This transaction has expired or is unknown. Please start again.', {
      commit: !!op && !fresh,
    });
  }
  return op as Extract<PendingOp, { kind: K }>;
}
