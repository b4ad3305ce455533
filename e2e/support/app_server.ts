// Serves a built app to one worker's browser, with the build's placeholder addresses replaced by
// that worker's stand-in backend and crash receiver. The builds are made once per variant; this
// replacement is what lets every worker talk to servers of its own.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, relative, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const textTypes = new Set(['.html', '.htm', '.js', '.css', '.json']);

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The build's files by URL path, read once, with every `from` → `to` replaced in the text files. */
export function loadBuild(root: string, replacements: Record<string, string>): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const replaced = new Set<string>();
  for (const file of filesUnder(root)) {
    let body = readFileSync(file);
    if (textTypes.has(extname(file))) {
      let text = body.toString('utf8');
      for (const [from, to] of Object.entries(replacements)) {
        if (!text.includes(from)) continue;
        replaced.add(from);
        text = text.split(from).join(to);
      }
      body = Buffer.from(text, 'utf8');
    }
    files.set(`/${relative(root, file).split(sep).join('/')}`, body);
  }
  const missing = Object.keys(replacements).filter((from) => !replaced.has(from));
  if (missing.length > 0) {
    throw new Error(
      `The build in ${root} no longer carries ${missing.join(', ')}: rebuild it for the tests.`,
    );
  }
  return files;
}

/** A static server of `files` on loopback; paths with no file get index.html, as a single-page app. */
export function createAppServer(files: Map<string, Buffer>): Server {
  return createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (!files.has(path)) {
      if (extname(path) !== '') {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      path = '/index.html';
    }
    const body = files.get(path)!;
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(path)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
}
