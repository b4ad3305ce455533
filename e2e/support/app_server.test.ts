// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createAppServer, loadBuild } from './app_server';

/**
 * Builds a tiny fake app on disk, then checks loadBuild's address replacement and the HTTP answers
 * of createAppServer. An outer hook writes a fresh build directory before each test and another
 * removes it afterwards, so no test sees another's files. The server tests add an inner hook that
 * loads that same build, listens on loopback and hands its origin and close function to the test.
 */
const placeholder = 'http://127.0.0.1:1/';
const workerBackend = 'http://127.0.0.1:9202/';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'app-build-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<script src="/assets/app.js"></script>');
  writeFileSync(
    join(root, 'assets', 'app.js'),
    `const base = "${placeholder}"; const api = "${placeholder}aps/";`,
  );
  // A binary file that happens to hold the placeholder's bytes stays as it is.
  writeFileSync(join(root, 'assets', 'font.woff2'), Buffer.from(placeholder));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('loadBuild', () => {
  // The script holds the placeholder twice, once alone and once as the prefix of "aps/", so
  // replacing just the first match would fail here. The font holds the same bytes but must come
  // back unchanged, because its extension is not among the text types.
  it("replaces every placeholder in the text files with the worker's address", () => {
    const files = loadBuild(root, { [placeholder]: workerBackend });
    const script = files.get('/assets/app.js')!.toString();
    expect(script).toBe(`const base = "${workerBackend}"; const api = "${workerBackend}aps/";`);
    expect(files.get('/assets/font.woff2')!.toString()).toBe(placeholder);
    expect([...files.keys()].sort()).toEqual(['/assets/app.js', '/assets/font.woff2', '/index.html']);
  });

  // The second key occurs in no file, so loadBuild throws and names it, even though the first key
  // was found and replaced.
  it('refuses a build that does not carry a placeholder, so no worker reaches a wrong address', () => {
    expect(() => loadBuild(root, { [placeholder]: workerBackend, 'http://127.0.0.1:2/': 'x' })).toThrow(
      /no longer carries http:\/\/127\.0\.0\.1:2\//,
    );
  });
});

describe('createAppServer', () => {
  let origin: string;
  let close: () => Promise<void>;
  beforeEach(async () => {
    const server = createAppServer(loadBuild(root, { [placeholder]: workerBackend }));
    // Port 0 lets the system pick a free port, which can be read from address() once listening has
    // started.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise((resolve) => server.close(() => resolve()));
  });
  afterEach(() => close());

  // The two missing paths differ by extension: "/landing" has none and gets index.html, while
  // "/assets/missing.js" has one and gets a 404.
  it.each([
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', workerBackend],
    ['/', 200, 'text/html; charset=utf-8', '/assets/app.js'],
    ['/landing', 200, 'text/html; charset=utf-8', '/assets/app.js'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s answers %i (%s)', async (path, status, type, text) => {
    const reply = await fetch(`${origin}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toContain(text);
  });

  // The path exists in the build, so the 405 can come only from the method check.
  it('serves nothing but reads', async () => {
    expect((await fetch(`${origin}/index.html`, { method: 'POST' })).status).toBe(405);
  });
});
