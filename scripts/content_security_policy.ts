// The Content Security Policy of index.html, made at build time from the build's own settings:
// the app's code and styles come from its own origin only (and the payment document's one load
// handler, by its hash), it connects only to itself and the backend's three base addresses (and the
// crash-report receiver, when one is set), and frames only the app, the payment site and the terms
// pages.
import { createHash } from 'node:crypto';

import type { BaseAddresses } from '../src/app/base_addresses';

export interface PolicySources extends BaseAddresses {
  /** The crash-report DSN ("https://key@host/project"); empty when reporting is off. */
  crashReportDsn: string;
  /** The nonce the UI library puts on the style elements it makes at run time. */
  styleNonce: string;
  /** Inline event handlers the app writes itself, allowed by their exact text's hash. */
  inlineHandlers?: readonly string[];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** A whole site, written "https://host/" (a path of "/" allows every path under it). */
const site = (address: string) => `${new URL(address).origin}/`;

/** The DSN's host without its key: where crash reports are posted. */
function crashReportOrigin(dsn: string): string[] {
  if (dsn === '') return [];
  try {
    return [site(dsn)];
  } catch {
    return [];
  }
}

export function contentSecurityPolicy(sources: PolicySources): string {
  const unique = (list: string[]) => [...new Set(list)];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      ...(sources.inlineHandlers?.length ? ["'unsafe-hashes'", ...sources.inlineHandlers.map(sha256)] : []),
    ],
    'style-src': ["'self'", `'nonce-${sources.styleNonce}'`],
    'img-src': ["'self'", 'data:', 'blob:', site(sources.api), site(sources.payment)],
    'font-src': ["'self'"],
    // 'self' and blob: for the app's own packaged pages and the pictures it holds in memory.
    'connect-src': unique([
      "'self'",
      'blob:',
      sources.api,
      sources.payment,
      sources.notification,
      ...crashReportOrigin(sources.crashReportDsn),
    ]),
    // 'self' takes in the packaged help page, which opens in a sandboxed frame at its own address.
    'frame-src': unique(["'self'", site(sources.payment), `${sources.api}tcs/`]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, list]) => `${name} ${unique(list).join(' ')}`)
    .join('; ');
}
