/**
 * When a request may still go out. A flow starts its request under its gate (`startUnder`); the
 * service call it begins takes that gate with it (`gateForCall`), and the HTTP client asks it at the
 * moment of sending, after the service's own reads of the session id and the token. A call begun
 * outside a flow (a load) is bound to the session it began in.
 */
import { sessionCheck } from './session';

/** True while a request may go out. */
export type SendGate = () => boolean;

/** Raised where a flow's starter begins no service call before its first await. */
export class StarterMisuse extends Error {}

let ambient: SendGate | undefined;
let begun = 0;

/**
 * Runs `start`, whose service call must begin before its first await, under `gate`: that call
 * sends only while the gate holds. A starter that reads something first would send unchecked
 * after the read: lint refuses async starters, and the development build throws on one that
 * begins no service call (tests stand fakes in for the services, so they are not counted there).
 */
export function startUnder<T>(gate: SendGate, start: () => Promise<T>): Promise<T> {
  const outer = ambient;
  const before = begun;
  ambient = gate;
  let pending: Promise<T>;
  try {
    pending = start();
  } finally {
    ambient = outer;
  }
  if (begun === before && import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    throw new StarterMisuse('A flow starter must begin its service call before any await.');
  }
  return pending;
}

/** The gate of a service call beginning now: its flow's, if a flow starts it, and its session's. */
export function gateForCall(): SendGate {
  begun += 1;
  const sameSession = sessionCheck();
  const flow = ambient;
  return flow ? () => sameSession() && flow() : sameSession;
}
