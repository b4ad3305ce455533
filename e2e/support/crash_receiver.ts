// A stand-in for the crash-report service on loopback: it keeps every envelope the app posts so
// browser tests can read them back. Run with `npx tsx e2e/support/crash_receiver.ts`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';

/**
 * Runs a small HTTP server that parses posted crash envelopes into a header and items, and holds
 * them in memory until they are read or reset. A post to the envelope path goes through readBody
 * and parseEnvelope, and the result joins a list private to that server. A GET of "/received"
 * returns the list as JSON in order of arrival, and a POST to "/reset" empties it. Nothing is
 * written to disk, so the list ends with the process.
 */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/**
 * Text that is not JSON is returned as it stands, so a plain-text payload is kept instead of
 * failing the whole envelope.
 */
function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Envelope format: a header line, then per item a header line and a payload (of `length` bytes, or one line). */
export function parseEnvelope(body: Buffer): Envelope {
  // A byte offset into the body, shared with nextLine. Lengths count bytes, so the buffer is cut
  // first and decoded afterwards; "é" is one character but two bytes in UTF-8.
  let position = 0;
  const nextLine = (): string => {
    const end = body.indexOf(0x0a, position);
    const stop = end === -1 ? body.length : end;
    const line = body.subarray(position, stop).toString('utf8');
    // Steps past the newline. On a last line without one this lands beyond the end of the body,
    // which ends the loop below.
    position = stop + 1;
    return line;
  };
  const header = readJson(nextLine()) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (position < body.length) {
    const line = nextLine();
    // Blank lines between items, or at the end of the body, are skipped and not read as item
    // headers.
    if (!line.trim()) continue;
    const itemHeader = readJson(line) as Record<string, unknown>;
    let payload: string;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(position, position + itemHeader.length).toString('utf8');
      // The extra 1 skips the newline after the payload: with length 5 and the payload starting at
      // byte 40, bytes 40 to 44 are read and the next header starts at 46.
      position += itemHeader.length + 1;
    } else {
      payload = nextLine();
    }
    items.push({ header: itemHeader, payload: readJson(payload) });
  }
  return { header, items };
}

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Echoes the caller's origin when it is a loopback one, on any port, so pages served from another
 * local port can read the replies. Requests with no origin or a different one get no such headers
 * but are still handled.
 */
function allowLoopback(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (!origin || !loopbackOrigin.test(origin)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? '*',
  );
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function send(response: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    response.writeHead(status).end();
    return;
  }
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

export function createCrashReceiver() {
  let received: Envelope[] = [];
  return createServer(async (request, response) => {
    // Has to run before any reply is sent, since headers cannot be set afterwards; this way the
    // 404 and 400 replies carry them too.
    allowLoopback(request, response);
    const path = new URL(request.url ?? '/', 'http://receiver').pathname;
    try {
      if (request.method === 'OPTIONS') return send(response, 204);
      if (request.method === 'GET' && path === '/health') return send(response, 200, { ok: true });
      if (request.method === 'GET' && path === '/received') return send(response, 200, received);
      if (request.method === 'POST' && path === '/reset') {
        received = [];
        return send(response, 204);
      }
      // Matches a numeric project segment, with or without the final slash; the query string is
      // already gone from the path.
      if (request.method === 'POST' && /^\/api\/\d+\/envelope\/?$/.test(path)) {
        received.push(parseEnvelope(await readBody(request)));
        return send(response, 200, {});
      }
      send(response, 404, { error: 'not found' });
    } catch (error) {
      // A body that cannot be read or parsed ends here as a 400, and nothing is added to the list.
      send(response, 400, { error: String(error) });
    }
  });
}

function serve(): void {
  const port = Number(process.env.CRASH_RECEIVER_PORT ?? 4175);
  const server = createCrashReceiver().listen(port, '127.0.0.1', () => {
    console.log(`crash receiver on http://127.0.0.1:${port}`);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => server.close(() => process.exit(0)));
}

// Starts listening only when this module is the script being run; importing it for
// createCrashReceiver or parseEnvelope opens no port.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) serve();
