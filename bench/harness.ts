// Shared pieces of the browser benchmarks: build, a static server on loopback, Chromium with a slowed CPU.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve as resolvePath } from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { createBackend } from '../backend/server';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

export const CPU_SLOWDOWN = 4;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/**
 * Builds the app (or, with `root`, another page with the app's Vite set-up) into `outDir`; with
 * `unminified`, with the code's own names, for profiles; with `checkout`, the app of another
 * checkout (an earlier commit's worktree, say), with its own Vite set-up.
 */
export function buildApp(
  outDir: string,
  env: Record<string, string> = {},
  root?: string,
  unminified = false,
  checkout?: string,
): void {
  const args = ['vite', 'build', ...(root ? [root, '--config', 'vite.config.ts'] : [])];
  if (unminified) args.push('--minify', 'false');
  args.push('--logLevel', 'error', '--emptyOutDir', '--outDir', resolvePath(outDir));
  execFileSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env }, cwd: checkout });
}

/** Short start-up pauses, as the browser tests' builds have: the benchmarks measure what follows. */
export const shortStartUp = { VITE_SPLASH_MS: '200', VITE_INTRO_MS: '200', VITE_LANDING_MS: '200' };

/** The build settings that point the app at the stand-in backend on `port`. */
export function backendEnv(port: number): Record<string, string> {
  const url = `http://127.0.0.1:${port}/`;
  return { VITE_PAYMENT_BASE_URL: url, VITE_NOTIFICATION_BASE_URL: `${url}notify/` };
}

/**
 * The stand-in backend on `port`. Start it after the builds, so that a build that fails leaves
 * nothing listening.
 */
export async function startBackend(port: number): Promise<{ close(): Promise<void> }> {
  const { server } = createBackend({ control: false });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return closedAtExit({
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  });
}

/**
 * The benchmarks' ports: BENCH_PORT and the few after it, by default just above the block the
 * browser tests take from APP_PORT (see e2e/support/ports.ts), so a benchmark never lands on
 * another checkout's servers.
 */
export function benchPort(offset: number): number {
  const base = Number(process.env.BENCH_PORT ?? Number(process.env.APP_PORT ?? 4173) + 64);
  if (!Number.isInteger(base) || base < 1024 || base + offset > 65535)
    throw new Error(`BENCH_PORT must be a port number, not "${process.env.BENCH_PORT}".`);
  return base + offset;
}

/** Serves a folder on `port` (`index` for unknown paths, as the app's host does with index.html). */
export async function serveFolder(
  root: string,
  port: number,
  index = 'index.html',
): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory() || path === '/index.html')
      file = join(root, index);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return closedAtExit({
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  });
}

export async function launchChromium(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const open = closedAtExit({ close: () => browser.close() });
  browser.once('disconnected', () => left.delete(open));
  return browser;
}

interface Closable {
  close(): Promise<void>;
}

/** What the benchmark has opened and not yet closed: servers and browsers. */
const left = new Set<Closable>();

function closedAtExit<T extends Closable>(opened: T): T {
  left.add(opened);
  const close = opened.close;
  opened.close = () => {
    left.delete(opened);
    return close();
  };
  return opened;
}

/**
 * Runs a benchmark's `main`. One that cannot run (a build that fails, no browser) says why and
 * exits non-zero at once, having closed what it had opened, so no server is left listening.
 */
export function runBenchmark(main: () => Promise<void>): void {
  const closeLeft = () => Promise.allSettled([...left].map((opened) => opened.close()));
  void main().then(closeLeft, async (error: unknown) => {
    console.error(error);
    await closeLeft();
    process.exit(1);
  });
}

/** A fresh profile (new context) with the CPU slowed down and long tasks recorded from the start. */
export async function slowPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A step that hangs fails after this instead of holding the whole benchmark.
  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return { page, cdp, close: () => context.close() };
}

/**
 * Waits for `check` to hold in the page, asking it with plain evaluations. Locators and
 * `waitForFunction` build Playwright's selector engine in the page the first time, a long task of
 * its own (about 75 ms at 4x CPU) that a start-up measure would count against the page.
 */
export async function untilTrue(page: Page, check: () => boolean, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(check))) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${check.toString()}`);
    await page.waitForTimeout(50);
  }
}

export interface LoadFigures {
  firstPaintMs: number;
  /** Long-task time beyond 50 ms each, from the start up to `untilMs`. */
  totalBlockingMs: number;
  longestTaskMs: number;
  /** The end of the measured span (the splash leaving, for the app). */
  untilMs: number;
}

/**
 * First contentful paint, and the blocking time of the long tasks that started before `until`
 * answers (a time on the page's clock; by default when the page has been quiet for a second).
 */
export async function loadFigures(page: Page, until?: (page: Page) => Promise<number>): Promise<LoadFigures> {
  await untilTrue(page, () => performance.getEntriesByName('first-contentful-paint').length > 0);
  const untilMs = until
    ? await until(page)
    : await page.waitForTimeout(1000).then(() => page.evaluate(() => performance.now()));
  return page.evaluate((end) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const tasks = (
      window as unknown as { __longTasks: { start: number; duration: number }[] }
    ).__longTasks.filter((task) => task.start < end);
    return {
      firstPaintMs: fcp,
      totalBlockingMs: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      longestTaskMs: tasks.reduce((longest, t) => Math.max(longest, t.duration), 0),
      untilMs: end,
    };
  }, untilMs);
}

/**
 * The machine's load over a benchmark (the one-minute load average at the start and at the end):
 * on a shared machine the figures are read against it. `done()` answers the record and its line.
 */
export function machineLoad(): { done(): { record: object; line: string } } {
  const before = +loadavg()[0].toFixed(1);
  return {
    done: () => {
      const after = +loadavg()[0].toFixed(1);
      const cores = cpus().length;
      return {
        record: { cores, loadBefore: before, loadAfter: after },
        line: `Machine: ${cores} cores, load ${before} → ${after}.`,
      };
    },
  };
}

/** The value a share `at` (0 to 1) of the way up the sorted values, between neighbours where it falls between. */
function quantile(values: number[], at: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const place = (sorted.length - 1) * at;
  const below = Math.floor(place);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (place - below);
}

export const median = (values: number[]): number => quantile(values, 0.5);

/** The lower quartile, the median and the upper quartile: half the values lie between q1 and q3. */
export const quartiles = (values: number[]): { q1: number; median: number; q3: number } => ({
  q1: quantile(values, 0.25),
  median: quantile(values, 0.5),
  q3: quantile(values, 0.75),
});

/** The path of `file` in bench-results/, made if missing. */
export function resultPath(file: string): string {
  mkdirSync('bench-results', { recursive: true });
  return join('bench-results', file);
}

export function writeResults(name: string, results: unknown): string {
  const file = resultPath(`${name}.json`);
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  return file;
}
