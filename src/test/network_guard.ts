import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

/**
 * Unit tests reach no network: every HTTP request that would leave the test process, made through
 * XHR (axios in a DOM), `fetch` or Node's `http`/`https` (axios in Node), is refused as a refused
 * connection would be and noted, and `takeRefused` names them so the test that made one fails.
 * Servers the test process itself listens on are not the network: the loopback to those is open.
 * A mocking layer sits above the guard, so what it answers never reaches it.
 */
export interface NetworkGuard {
  /** The requests refused since the last call ("POST http://…"), in order. */
  takeRefused(): string[];
  /**
   * The last call of `takeRefused`: nothing would read the requests refused after it, so each is
   * handed to `report` at once instead.
   */
  takeLastRefused(report: (refusal: Error) => void): string[];
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

const defaultPort = (protocol: string) => (protocol === 'https:' ? 443 : 80);

function refusal(name: string): Error {
  return Object.assign(new Error(`A unit test reaches no network: refused ${name}`), {
    code: 'ECONNREFUSED',
  });
}

/**
 * Ends an asynchronous XHR as a network error does: done, with no status, then "error" and
 * "loadend". Throwing from `send` instead would leave a request sent through a mocking layer
 * (which calls `send` from a promise of its own) unsettled, and its rejection unhandled.
 */
function failAsNetworkError(request: XMLHttpRequest): void {
  process.nextTick(() => {
    Object.defineProperty(request, 'readyState', { configurable: true, value: XMLHttpRequest.DONE });
    request.dispatchEvent(new Event('readystatechange'));
    for (const type of ['error', 'loadend']) request.dispatchEvent(new ProgressEvent(type));
  });
}

/** The method and address of an `http.request(…)` call. */
function httpRequestName(protocol: string, [first, second]: unknown[]): { name: string; target: string } {
  if (typeof first === 'string' || first instanceof URL) {
    const url = new URL(first);
    const method = ((second as http.RequestOptions | undefined)?.method ?? 'GET').toUpperCase();
    return { name: `${method} ${url.href}`, target: `${url.hostname}:${url.port || defaultPort(protocol)}` };
  }
  const options = (first ?? {}) as http.RequestOptions;
  const host = options.hostname ?? options.host ?? 'localhost';
  const port = options.port ?? options.defaultPort ?? defaultPort(protocol);
  return {
    name: `${(options.method ?? 'GET').toUpperCase()} ${protocol}//${host}:${port}${options.path ?? '/'}`,
    target: `${host}:${port}`,
  };
}

/** The host and port a `socket.connect(…)` call dials; none for a local (IPC) path. */
function dialled(args: unknown[]): { host: string; port: number } | undefined {
  // net.connect hands the socket its arguments already gathered in an array.
  const [first, second] = Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
  if (typeof first === 'object' && first !== null) {
    const options = first as net.TcpSocketConnectOpts & { path?: string };
    if (typeof options.path === 'string') return undefined;
    return { host: options.host ?? 'localhost', port: Number(options.port) };
  }
  if (typeof first === 'string' && Number.isNaN(Number(first))) return undefined;
  return { host: typeof second === 'string' ? second : 'localhost', port: Number(first) };
}

export function guardNetwork(): NetworkGuard {
  const refused: string[] = [];
  let report: ((refusal: Error) => void) | undefined;
  const ownPorts = new Set<number>();
  // The request last made to each host:port, to name a connection refused there.
  const named = new Map<string, string>();

  // For the life of the test file: each file runs in a fresh worker.
  function replace<T extends object, K extends keyof T>(object: T, key: K, by: (original: T[K]) => T[K]) {
    object[key] = by(object[key]);
  }

  const ours = (host: string, port: number) => LOOPBACK.has(host) && ownPorts.has(port);
  const refuse = (name: string) => {
    const error = refusal(name);
    if (report) report(error);
    else refused.push(name);
    return error;
  };

  replace(
    net.Server.prototype,
    'listen',
    (listen) =>
      function (this: net.Server, ...args: unknown[]) {
        this.once('listening', () => {
          const address = this.address();
          if (address === null || typeof address === 'string') return;
          ownPorts.add(address.port);
          this.once('close', () => ownPorts.delete(address.port));
        });
        return (listen as (...a: unknown[]) => net.Server).apply(this, args);
      } as typeof listen,
  );

  replace(
    net.Socket.prototype,
    'connect',
    (connect) =>
      function (this: net.Socket, ...args: unknown[]) {
        const target = dialled(args);
        if (target === undefined || ours(target.host, target.port))
          return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
        const address = `${target.host}:${target.port}`;
        const error = refuse(named.get(address) ?? `a connection to ${address}`);
        process.nextTick(() => this.destroy(error));
        return this;
      } as typeof connect,
  );

  for (const [module, protocol] of [
    [http, 'http:'],
    [https, 'https:'],
  ] as const) {
    for (const key of ['request', 'get'] as const) {
      replace(
        module,
        key,
        (send) =>
          function (...args: unknown[]) {
            const { name, target } = httpRequestName(protocol, args);
            named.set(target, name);
            return (send as (...a: unknown[]) => http.ClientRequest)(...args);
          } as typeof send,
      );
    }
  }

  if (typeof globalThis.fetch === 'function') {
    replace(globalThis, 'fetch', (send) => async (input, init) => {
      const request = input instanceof Request ? input : undefined;
      const base = typeof document === 'undefined' ? undefined : document.baseURI;
      const url = new URL(input instanceof Request ? input.url : input, base);
      if (ours(url.hostname, Number(url.port || defaultPort(url.protocol)))) return send(input, init);
      throw refuse(`${(init?.method ?? request?.method ?? 'GET').toUpperCase()} ${url.href}`);
    });
  }

  if (typeof XMLHttpRequest === 'function') {
    const opened = new WeakMap<XMLHttpRequest, { url: URL; method: string; async: boolean }>();
    const xhr = XMLHttpRequest.prototype;
    replace(
      xhr,
      'open',
      (open) =>
        function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
          const target = new URL(url, document.baseURI);
          opened.set(this, { url: target, method: method.toUpperCase(), async: rest[0] !== false });
          return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
        } as typeof open,
    );
    // Refused at the sending: a mocking layer may open a request that it then answers itself.
    replace(
      xhr,
      'send',
      (send) =>
        function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
          const request = opened.get(this);
          const url = request?.url;
          if (url && ours(url.hostname, Number(url.port || defaultPort(url.protocol))))
            return send.call(this, body);
          const error = refuse(url ? `${request.method} ${url.href}` : 'an XHR request');
          // A synchronous request fails in `send` itself, as the browser's does.
          if (request?.async === false) throw error;
          failAsNetworkError(this);
        },
    );
  }

  return {
    takeRefused: () => refused.splice(0),
    takeLastRefused: (by) => {
      report = by;
      return refused.splice(0);
    },
  };
}

let fileGuard: NetworkGuard | undefined;

/** Guards the network for the test file now running (the unit set-up does, before its tests). */
export function guardTestFile(): NetworkGuard {
  fileGuard = guardNetwork();
  return fileGuard;
}

/** What the test file's guard refused since it was last asked. */
export function refusedRequests(): string[] {
  return fileGuard?.takeRefused() ?? [];
}

// Thrown outside the request, so the sender's own handling cannot swallow it: the file fails.
const raiseUncaught = (refusal: Error) =>
  process.nextTick(() => {
    throw refusal;
  });

/**
 * The file's last look at what its guard refused. A request sent later (a hook that runs after it,
 * work left behind) is raised as an uncaught error at once, so the file fails all the same.
 */
export function lastRefusedRequests(report: (refusal: Error) => void = raiseUncaught): string[] {
  return fileGuard?.takeLastRefused(report) ?? [];
}

/** Fails the test that made the `refused` requests, naming them. */
export function failOnRefused(refused: readonly string[]): void {
  if (refused.length > 0) throw new Error(`A unit test reaches no network; it sent: ${refused.join(', ')}`);
}
