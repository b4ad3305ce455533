import type { IncomingHttpHeaders } from 'node:http';

import type { Body } from '../core/input';
import type { MultipartPart } from '../http/multipart';
import type { TokenGrant, User, WalletState } from '../state/types';

export type Scope = TokenGrant['scope'];

export interface Auth {
  grant: TokenGrant;
  user: User;
  tokenDigest: string;
}

/** What a handler sees of one request. */
export interface Ctx {
  state: WalletState;
  /** The JSON body (an empty object for GET and non-JSON routes). */
  body: Body;
  /** Fields of a form post (payment page) or the text fields of a multipart upload. */
  form: URLSearchParams;
  files: MultipartPart[];
  /** Set on secured routes once the token has been checked. */
  auth: Auth | null;
  now: Date;
  /** The stand-in's own root address as the client reached it, ending with "/". */
  baseUrl: string;
  headers: IncomingHttpHeaders;
}

export interface Reply {
  status?: number;
  json?: unknown;
  html?: string;
  png?: Buffer;
  /** A 303 redirect to this address. */
  redirect?: string;
}

export type BodyKind = 'json' | 'none' | 'multipart' | 'form';

export interface Route {
  method: 'GET' | 'POST';
  /** The full path, for example "/aps/login/". */
  path: string;
  /** Absent on public routes; otherwise the token scopes the route accepts. */
  auth?: { scopes: readonly Scope[]; via?: 'token-key' | 'bearer' };
  /** Defaults to "json" for POST and "none" for GET. */
  body?: BodyKind;
  /** The JSON envelope of an ordinary reply. */
  handle?: (ctx: Ctx) => Record<string, unknown>;
  /** A reply of another kind (pages, images, redirects). */
  raw?: (ctx: Ctx) => Reply;
}

export const wallet: Route['auth'] = { scopes: ['full'] };

/** Routes of the main API, given paths relative to "/aps/". */
export function api(routes: (Omit<Route, 'path'> & { path: string })[]): Route[] {
  return routes.map((route) => ({ ...route, path: `/aps/${route.path}` }));
}
