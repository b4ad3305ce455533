import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

// Passwords, PINs, security answers and tokens are kept only as salted digests, so not even the
// stand-in's memory (or a state dump in a failing test) holds them in the clear.
const salt = randomBytes(16).toString('hex');

export function digest(secret: string): string {
  return createHash('sha256').update(salt).update('\0').update(secret).digest('hex');
}

export function matches(storedDigest: string, candidate: string): boolean {
  const a = Buffer.from(storedDigest, 'hex');
  const b = Buffer.from(digest(candidate), 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** An unguessable token for the "token-key" header or a card payment. */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}
