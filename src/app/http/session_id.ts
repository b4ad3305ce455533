import { v1 } from 'uuid';

/**
 * A new version-1 session id. The node and clock sequence are drawn at random for every id, so
 * no network address of the phone goes into it (the node's multicast bit marks it as random).
 */
export function newSessionId(): string {
  const node = crypto.getRandomValues(new Uint8Array(6));
  node[0] |= 0x01;
  const [high, low] = crypto.getRandomValues(new Uint8Array(2));
  const clockseq = ((high << 8) | low) & 0x3fff;
  return v1({ node, clockseq, random: crypto.getRandomValues(new Uint8Array(16)) });
}
