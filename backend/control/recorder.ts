import type { IncomingMessage } from 'node:http';

import type { FaultKind, RecordedRequest } from './types';

// Values under these keys never leave the stand-in in the clear, also not through the control path.
const secretKeys = new Set([
  'pass',
  'newPass',
  'oldPass',
  'PIN',
  'NEWPIN',
  'OTP',
  'Arg0',
  'answer',
  'Answer',
  'IdValue',
  'IDNumber',
  'CardNumber',
  'CVV',
  'Token',
  'token',
  'session',
  'merchant_key',
  'check_sum',
  'card_number',
  'cvv',
]);
const secretHeaders = new Set(['token-key', 'authorization', 'vundasession']);
const recordedHeaders = ['content-type', 'origin', 'token-key', 'authorization', 'vundasession'];

export function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      secretKeys.has(key) && inner !== null ? '***' : mask(inner),
    ]),
  );
}

const keep = 1000;

/** The requests the app sent, newest last, for tests to assert on. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  record(
    req: IncomingMessage,
    path: string,
    query: string,
    body: unknown,
    fault: FaultKind | null,
  ): RecordedRequest {
    const headers: Record<string, string> = {};
    for (const name of recordedHeaders) {
      const value = req.headers[name];
      if (typeof value === 'string') headers[name] = secretHeaders.has(name) ? '***' : value;
    }
    this.seq += 1;
    const entry: RecordedRequest = {
      seq: this.seq,
      at: new Date().toISOString(),
      method: req.method ?? 'GET',
      path,
      query,
      headers,
      body: mask(body),
      status: null,
      code: null,
      fault,
    };
    this.entries.push(entry);
    if (this.entries.length > keep) this.entries.shift();
    return entry;
  }

  list(filter: { path?: string | null; method?: string | null; since?: number } = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.path || entry.path === filter.path) &&
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        entry.seq > (filter.since ?? 0),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
