/*
 * Decides whether a request may use a secured route and tells the handler who is calling. The
 * token is taken from the header the route asks for, digested and looked up in state.tokens; the
 * grant found there supplies the scope, session and user. Token, scope and session are checked in
 * that order, and the first failure refuses the request.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Body } from '../core/input';
import { Codes, refuse } from '../core/refusal';
import { digest } from '../core/secret';
import { userById } from '../state/ledger';
import type { WalletState } from '../state/types';
import type { Auth, Route } from './route';

/**
 * Names must be given in lower case, as Node stores them. A blank or repeated (array) value counts
 * as absent.
 */
function headerText(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The token a secured request carries: the "token-key" header, or the notification bearer header. */
function presentedToken(headers: IncomingHttpHeaders, via: 'token-key' | 'bearer'): string | null {
  if (via === 'token-key') return headerText(headers, 'token-key');
  const match = /^Bearer:?\s+(\S+)$/.exec(headerText(headers, 'authorization') ?? '');
  return match ? match[1] : null;
}

/**
 * Checks the token of a secured route and the session id bound to it at login; refuses with a
 * clear message otherwise.
 */
export function authenticate(
  state: WalletState,
  route: Route,
  headers: IncomingHttpHeaders,
  body: Body,
): Auth {
  const guard = route.auth;
  if (!guard) throw new Error('authenticate called for a public route');
  const via = guard.via ?? 'token-key';
  const token = presentedToken(headers, via);
  const header = via === 'token-key' ? '"token-key"' : '"Authorization"';
  if (!token)
    refuse(Codes.unauthorised, `Please log in: the ${header} header with your token is missing.`, {
      status: 401,
    });
  // Grants are keyed by digest, so the presented token has to be digested the same way to be
  // found.
  const tokenDigest = digest(token);
  const grant = state.tokens[tokenDigest];
  if (!grant)
    refuse(Codes.unauthorised, 'Your login is not valid any more. Please log in again.', { status: 401 });
  // The token is known but its scope does not cover this route, hence 403 instead of 401.
  if (!guard.scopes.includes(grant.scope)) {
    refuse(Codes.unauthorised, 'Please finish signing in before using this service.', { status: 403 });
  }

  if (via === 'bearer') {
    const sessionHeader = /^Session:\s*(\S+)$/.exec(headerText(headers, 'vundasession') ?? '');
    if (!sessionHeader || sessionHeader[1] !== grant.session) {
      refuse(
        Codes.sessionMismatch,
        'The "VundaSession" header does not match your login. Please log in again.',
        {
          status: 401,
        },
      );
    }
  }
  // Without an explicit body setting, POST counts as JSON and other methods as having no body, so
  // a plain GET skips the session check.
  if ((route.body ?? (route.method === 'POST' ? 'json' : 'none')) === 'json') {
    const session = body.session;
    if (typeof session !== 'string' || session === '') {
      refuse(Codes.sessionMismatch, 'The session id of your login is missing from the request.', {
        status: 400,
      });
    }
    // A missing session was answered with 400 above; one that differs from the grant's gets 401.
    if (session !== grant.session) {
      refuse(Codes.sessionMismatch, 'The session id does not match your login. Please log in again.', {
        status: 401,
      });
    }
  }
  return { grant, user: userById(state, grant.userId), tokenDigest };
}
