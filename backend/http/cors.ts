import type { IncomingMessage, ServerResponse } from 'node:http';

// The app runs from a Vite server or a preview build on a loopback port, or inside the Android
// web view (http://localhost); only those origins may call the stand-in from a browser.
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export const allowedHeaders = ['token-key', 'Content-Type', 'Authorization', 'VundaSession'];

export function isAllowedOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && loopbackOrigin.test(origin);
}

/** Adds the CORS headers every reply to an allowed origin carries. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!isAllowedOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
}

/** Answers a preflight: 204 with the allowed methods and headers, or 403 for a foreign origin. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  if (!isAllowedOrigin(req.headers.origin)) {
    res.writeHead(403).end();
    return;
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', allowedHeaders.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204).end();
}
