/*
 * Keeps a bounded log in memory of the requests received, which can be listed by path, method and
 * sequence number. Headers and bodies are masked before they are stored, so a listing needs no
 * masking of its own.
 */
import type { IncomingMessage } from 'node:http';

import { maskHeaders, maskRequestBody } from '../../src/app/http/log_masking';
import type { FaultKind, RecordedRequest } from './types';

// The app's own log masking: secrets never leave the stand-in in the clear, also not through the control path.
export { maskRequestBody as mask };

const recordedHeaders = ['content-type', 'origin', 'token-key', 'authorization', 'vundasession'];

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
      if (typeof value === 'string') headers[name] = value;
    }
    // clear() does not restart this count, so a "since" value noted earlier still works
    // afterwards.
    this.seq += 1;
    const entry: RecordedRequest = {
      seq: this.seq,
      at: new Date().toISOString(),
      method: req.method ?? 'GET',
      path,
      query,
      headers: maskHeaders(headers),
      body: maskRequestBody(body),
      status: null,
      code: null,
      fault,
    };
    this.entries.push(entry);
    // The 1001st entry pushes out the oldest one.
    if (this.entries.length > keep) this.entries.shift();
    // The caller gets the stored object itself, so the status and code, null until then, can be
    // filled in on it later.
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
