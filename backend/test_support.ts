/*
 * Runs the backend in the calling process and talks to it over real HTTP. `startStandIn` waits
 * until the server listens, then returns an object whose `post` and `get` share one `request`
 * helper, which turns each response into an `Answer`. `login` posts through that same object, and
 * `signedIn` builds on `login` to carry its token and session into later calls. The server keeps
 * listening until the caller runs `close`.
 */
import type { AddressInfo } from 'node:net';

import { type Backend, type BackendOptions, createBackend } from './server';

export interface Answer {
  status: number;
  json: Record<string, unknown> & { Code?: string; Msg?: string; Status?: string; Data?: unknown };
  text: string;
  headers: Headers;
}

export interface StandIn {
  base: string;
  backend: Backend;
  close(): Promise<void>;
  post(
    path: string,
    body: unknown,
    options?: { token?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  get(path: string, options?: { token?: string; headers?: Record<string, string> }): Promise<Answer>;
  /** Logs in and returns the token and session of the reply (whatever its code). */
  login(
    user: string,
    extra?: Record<string, unknown>,
  ): Promise<{ token: string; session: string; reply: Answer }>;
}

async function answer(response: Response): Promise<Answer> {
  // A response body can be read only once, so it is taken as text and parsed from there; an empty
  // body gives `{}`.
  const text = await response.text();
  let json: Answer['json'] = {};
  try {
    json = text ? (JSON.parse(text) as Answer['json']) : {};
  } catch {
    // Not JSON (pages, faults); the text is there.
  }
  return { status: response.status, json, text, headers: response.headers };
}

/** Starts a stand-in on an ephemeral loopback port. */
export async function startStandIn(options: BackendOptions = { control: true }): Promise<StandIn> {
  // Spread last, so a caller's `onError` replaces the silent one. The `control: true` default
  // applies only when `options` is omitted altogether.
  const backend = createBackend({ onError: () => {}, ...options });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  const { port } = backend.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  // A string body goes out unchanged, so a test can send malformed JSON; `undefined` sends neither
  // body nor content type.
  const request = async (method: string, path: string, body: unknown, token?: string, headers = {}) =>
    answer(
      await fetch(`${base}${path}`, {
        method,
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
          ...(token ? { 'token-key': token } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );

  const standIn: StandIn = {
    base,
    backend,
    close: () =>
      new Promise((resolve) => {
        // Connections `fetch` keeps alive could otherwise delay the callback of `close`.
        backend.server.closeAllConnections();
        backend.server.close(() => resolve());
      }),
    post: (path, body, options = {}) => request('POST', path, body, options.token, options.headers),
    get: (path, options = {}) => request('GET', path, undefined, options.token, options.headers),
    async login(user, extra = {}) {
      const session = crypto.randomUUID();
      const reply = await standIn.post('/aps/login/', { user, pass: 'Demo@1234', session, ...extra });
      // A reply without `Data` gives an empty token, for which `request` sends no `token-key`
      // header.
      return { token: String(reply.json.Data ?? ''), session, reply };
    },
  };
  return standIn;
}

/** Logs in as a wallet customer and gives a poster that adds the token and session to every call. */
export async function signedIn(standIn: StandIn, user = 'demo') {
  const { token, session } = await standIn.login(user);
  return {
    token,
    session,
    call: (path: string, body: Record<string, unknown> = {}) =>
      standIn.post(`/aps/${path}`, { session, ...body }, { token }),
  };
}
