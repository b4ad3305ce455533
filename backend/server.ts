import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { controlRoutes } from './control/control_routes';
import { FaultSwitches } from './control/faults';
import { mask, RequestRecorder } from './control/recorder';
import type { RecordedRequest } from './control/types';
import type { Body } from './core/input';
import { Codes, Refusal, refusalBody } from './core/refusal';
import { answerPreflight, applyCors } from './http/cors';
import { BodyTooLarge, readBody, sendHtml, sendJson, sendPng, sendRedirect } from './http/io';
import { boundaryOf, type MultipartPart, parseMultipart } from './http/multipart';
import { allRoutes } from './routes';
import { authenticate } from './routes/guard';
import type { BodyKind, Ctx, Reply, Route } from './routes/route';
import { scenario } from './state/scenario';
import type { WalletState } from './state/types';

export interface BackendOptions {
  /** Serve the control path "/__control/" (browser and server tests only). */
  control?: boolean;
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
  /** Where unexpected handler errors are reported; the console by default. */
  onError?: (error: unknown) => void;
}

export interface Backend {
  server: Server;
  /** The live state, for tests that look behind the wire. */
  readonly state: WalletState;
  reset(): void;
  now(): Date;
  faults: FaultSwitches;
  recorder: RequestRecorder;
}

/**
 * Paths map to lists because one path may serve several methods. Matching the path first lets
 * dispatch tell an unknown path (404) from a wrong method (405).
 */
const routeTable = new Map<string, Route[]>();
for (const route of allRoutes) routeTable.set(route.path, [...(routeTable.get(route.path) ?? []), route]);

/**
 * A route's own `body` setting wins; otherwise POST means JSON and other methods have nothing to
 * decode.
 */
function bodyKind(route: Route): BodyKind {
  return route.body ?? (route.method === 'POST' ? 'json' : 'none');
}

/** The root address the client used, so pages and images link back to the stand-in it reached. */
function baseUrlOf(req: IncomingMessage): string {
  const host = req.headers.host && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  return `http://${host}/`;
}

interface Decoded {
  body: Body;
  form: URLSearchParams;
  files: MultipartPart[];
  /**
   * The view meant for the recorder: uploads appear in it by name, type and size, not by content.
   */
  recorded: unknown;
}

function badInput(message: string): Refusal {
  return new Refusal(Codes.badInput, message, { status: 400 });
}

function decode(kind: BodyKind, raw: Buffer, contentType: string | undefined): Decoded {
  const empty = { body: {}, form: new URLSearchParams(), files: [] };
  if (kind === 'none') return { ...empty, recorded: null };
  if (kind === 'form') {
    const form = new URLSearchParams(raw.toString('utf8'));
    return { ...empty, form, recorded: Object.fromEntries(form) };
  }
  if (kind === 'multipart') {
    const boundary = boundaryOf(contentType);
    const parts = boundary ? parseMultipart(raw, boundary) : null;
    if (!parts) throw badInput('The upload is not a well-formed multipart form.');
    const form = new URLSearchParams();
    for (const part of parts) if (part.filename === null) form.append(part.name, part.data.toString('utf8'));
    const files = parts.filter((part) => part.filename !== null);
    // File contents are replaced by their length. A file field that shares a text field's name
    // wins here because it is spread last, and repeated names keep just their last value, though
    // `form` and `files` hold them all.
    const recorded = {
      ...Object.fromEntries(form),
      ...Object.fromEntries(
        files.map((f) => [f.name, { filename: f.filename, type: f.contentType, bytes: f.data.length }]),
      ),
    };
    return { ...empty, form, files, recorded };
  }
  const text = raw.toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badInput('The request body is not valid JSON.');
  }
  // `typeof` gives "object" for null and for arrays as well, so both need their own test. An empty
  // body doesn't get this far: JSON.parse throws on it and the reply is a 400.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badInput('The request body must be a JSON object.');
  }
  return { ...empty, body: parsed as Body, recorded: parsed };
}

/** A best-effort view of a body for the recorder, before its route is known. */
function peek(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  if (/json/i.test(contentType ?? '')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      // Bad JSON is noted by its size instead of thrown, so the request is still recorded and goes
      // on to dispatch, where decode can refuse it.
      return { unreadable: raw.length };
    }
  }
  if (/x-www-form-urlencoded/i.test(contentType ?? ''))
    return Object.fromEntries(new URLSearchParams(raw.toString()));
  return { bytes: raw.length };
}

/**
 * The first field that is set decides the reply, in the order redirect, PNG, HTML. Testing for
 * undefined lets an empty string still count as HTML.
 */
function send(res: ServerResponse, reply: Reply): void {
  if (reply.redirect !== undefined) return sendRedirect(res, reply.redirect);
  if (reply.png !== undefined) return sendPng(res, reply.png);
  if (reply.html !== undefined) return sendHtml(res, reply.status ?? 200, reply.html);
  sendJson(res, reply.status ?? 200, reply.json ?? {});
}

export function createBackend(options: BackendOptions = {}): Backend {
  const now = options.now ?? (() => new Date());
  const onError = options.onError ?? ((error: unknown) => console.error('stand-in backend:', error));
  const faults = new FaultSwitches();
  const recorder = new RequestRecorder();
  let state = scenario(now());

  const backend: Backend = {
    server: createServer((req, res) => {
      // handle is async, so its rejections must be caught here. Once the headers are out the
      // status can't change, and cutting the connection is the way left to signal failure.
      handle(req, res).catch((error: unknown) => {
        onError(error);
        if (!res.headersSent)
          sendJson(res, 500, refusalBody(Codes.serverError, 'Something went wrong on our side.'));
        else res.destroy();
      });
    }),
    // A getter, since `state` is reassigned by reset and by rollback; a plain property would keep
    // pointing at the first object.
    get state() {
      return state;
    },
    reset() {
      state = scenario(now());
      faults.clear();
      recorder.clear();
    },
    now,
    faults,
    recorder,
  };
  // A malformed request line or header must not bring the server down.
  backend.server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    applyCors(req, res);
    if (method === 'OPTIONS') return answerPreflight(req, res);
    if (url.pathname === '/health') return sendJson(res, 200, { status: 'ok' });

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      res.setHeader('Connection', 'close');
      return sendJson(res, 413, refusalBody(Codes.badInput, 'The request is too large.'));
    }

    // Control calls leave before the fault lookup and the recorder, so they are not matched
    // against a fault and don't show among the recorded requests.
    if (url.pathname.startsWith('/__control/')) {
      if (!options.control)
        return sendJson(res, 404, refusalBody(Codes.unknownOperation, 'Unknown operation.'));
      const reply = controlRoutes(backend, method, url, raw);
      return send(res, reply);
    }

    const fault = faults.take(method, url.pathname);
    const entry = recorder.record(
      req,
      url.pathname,
      url.search,
      peek(raw, req.headers['content-type']),
      fault?.kind ?? null,
    );
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === '500-empty') {
      entry.status = 500;
      res.writeHead(500, { 'Content-Length': 0 }).end();
      return;
    }
    if (fault?.kind === '200-html') {
      entry.status = 200;
      return sendHtml(res, 200, '<!doctype html><html><body><h1>Gateway page</h1></body></html>');
    }
    if (fault?.kind === 'refuse') {
      entry.status = 200;
      entry.code = Codes.notPermitted;
      return sendJson(res, 200, refusalBody(Codes.notPermitted, fault.msg ?? 'The request was refused.'));
    }
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1000));

    const reply = dispatch(req, method, url, raw, entry);
    entry.status = reply.status ?? (reply.redirect !== undefined ? 303 : 200);
    const code = (reply.json as { Code?: unknown } | undefined)?.Code;
    entry.code = typeof code === 'string' ? code : null;
    if (!res.destroyed) send(res, reply);
  }

  function dispatch(
    req: IncomingMessage,
    method: string,
    url: URL,
    raw: Buffer,
    entry: RecordedRequest,
  ): Reply {
    const candidates = routeTable.get(url.pathname);
    if (!candidates) {
      return {
        status: 404,
        json: refusalBody(Codes.unknownOperation, `Unknown operation "${url.pathname}".`),
      };
    }
    const route = candidates.find((candidate) => candidate.method === method);
    if (!route) {
      const allowed = candidates.map((candidate) => candidate.method).join(', ');
      return {
        status: 405,
        json: refusalBody(Codes.unknownOperation, `Use ${allowed} for "${url.pathname}".`),
      };
    }

    // Every request runs against a copy point of the state: a refused or failed one leaves no trace.
    const before = structuredClone(state);
    // dispatch has no await, so no other request can run between the clone and a rollback.
    // Awaiting a handler in here would let one request's rollback wipe out changes that another
    // had made meanwhile.
    try {
      const decoded = decode(bodyKind(route), raw, req.headers['content-type']);
      // Replaces the peeked body with the decoded one now that the route is known; if decode
      // refuses, the peeked view stays in the entry.
      entry.body = mask(decoded.recorded);
      const ctx: Ctx = {
        state,
        body: decoded.body,
        form: decoded.form,
        files: decoded.files,
        auth: null,
        now: now(),
        baseUrl: baseUrlOf(req),
        headers: req.headers,
      };
      if (route.auth) ctx.auth = authenticate(state, route, req.headers, decoded.body);
      if (route.raw) return route.raw(ctx);
      // A route without `raw` must define `handle`: the `!` hides a gap from the compiler, and
      // calling undefined would end in the 500 below.
      return { json: route.handle!(ctx) };
    } catch (error) {
      if (error instanceof Refusal) {
        // A refusal with `commit` set keeps what was changed before it was thrown; the others put
        // the clone back.
        if (!error.commit) state = before;
        const body = refusalBody(error.code, error.message);
        // The payment site's replies carry their text in "Description".
        if (route.path.startsWith('/payment/'))
          Object.assign(body, { Description: error.message, Token: '' });
        return { status: error.status, json: body };
      }
      state = before;
      onError(error);
      return {
        status: 500,
        json: refusalBody(Codes.serverError, 'Something went wrong on our side. Please try again.'),
      };
    }
  }

  return backend;
}
