// `npm run bench:startup`: the app's start against a copy of its own built index.html without its
// script (same markup, styles and fonts), with the CPU slowed 4x: first paint, and the total
// blocking time while the splash shows (long tasks beyond 50 ms each that start before the splash
// begins to give way to the introduction; for the copy, over the same span). App and copy take turns, fresh profiles.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  benchPort,
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  loadFigures,
  machineLoad,
  type LoadFigures,
  median,
  runBenchmark,
  serveFolder,
  slowPage,
  untilTrue,
  writeResults,
} from './harness';

const RUNS = Math.max(6, Number(process.env.BENCH_RUNS ?? 12));
const appDir = 'node_modules/.bench-startup';
const STATIC_INDEX = 'index.static.html';
const goals = { firstPaintRatio: 1.1, totalBlockingMs: 50 };

/** The built index.html without the app's script and its preloads: what the browser can paint alone. */
function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>\s*/g, '');
}

/** How long the app's splash shows (the build's default). */
const SPLASH_MS = 3000;

/** Notes when the app's own splash is first drawn. */
const noteSplash = () => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="AlphaPage"]')) return;
    (window as unknown as { __splashShownAt: number }).__splashShownAt = performance.now();
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
};

/**
 * When the splash starts to give way (its 3 s from when the app drew it), on the page's clock;
 * answered once the introduction has shown. Loading the next page is not the splash's.
 */
const splashEnd = async (page: Page): Promise<number> => {
  await untilTrue(page, () => document.querySelector('[data-testid="IntroductionPage"]') !== null);
  const shownAt = await page.evaluate(
    () => (window as unknown as { __splashShownAt: number }).__splashShownAt,
  );
  return shownAt + SPLASH_MS;
};

async function main(): Promise<void> {
  // No backend is asked during the splash; should one be, it is this checkout's port, not 8787.
  const unused = `http://127.0.0.1:${benchPort(2)}/`;
  buildApp(appDir, { VITE_PAYMENT_BASE_URL: unused, VITE_NOTIFICATION_BASE_URL: `${unused}notify/` });
  writeFileSync(join(appDir, STATIC_INDEX), withoutScripts(readFileSync(join(appDir, 'index.html'), 'utf8')));
  const app = await serveFolder(join(process.cwd(), appDir), benchPort(0));
  const copy = await serveFolder(join(process.cwd(), appDir), benchPort(1), STATIC_INDEX);
  const browser = await launchChromium();
  const load = machineLoad();
  const figures = { app: [] as LoadFigures[], copy: [] as LoadFigures[] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const appRun = async () => {
        const { page, close } = await slowPage(browser);
        await page.addInitScript(noteSplash);
        await page.goto(app.url);
        figures.app.push(await loadFigures(page, splashEnd));
        await close();
      };
      const copyRun = async () => {
        const { page, close } = await slowPage(browser);
        await page.goto(copy.url);
        // The same span as the app's splash of this run (or the one before).
        const span = figures.app.at(-1)?.untilMs ?? 3500;
        figures.copy.push(
          await loadFigures(page, (p) =>
            p.waitForTimeout(span).then(() => p.evaluate(() => performance.now())),
          ),
        );
        await close();
      };
      if (run % 2 === 0) await appRun().then(copyRun);
      else await copyRun().then(appRun);
    }
  } finally {
    await browser.close();
    await app.close();
    await copy.close();
  }

  const summary = (list: LoadFigures[]) => ({
    firstPaintMs: +median(list.map((f) => f.firstPaintMs)).toFixed(1),
    totalBlockingMs: +median(list.map((f) => f.totalBlockingMs)).toFixed(1),
    longestTaskMs: +median(list.map((f) => f.longestTaskMs)).toFixed(1),
    splashMs: +median(list.map((f) => f.untilMs)).toFixed(0),
  });
  const appSummary = summary(figures.app);
  const copySummary = summary(figures.copy);
  const firstPaintRatio = +(appSummary.firstPaintMs / copySummary.firstPaintMs).toFixed(2);
  const machine = load.done();
  console.log(
    `Start-up, median of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, against the built index.html without ` +
      `its script. ${machine.line}`,
  );
  console.log('                          app     static copy   ratio');
  console.log(
    `first paint (ms)     ${String(appSummary.firstPaintMs).padStart(8)}  ${String(copySummary.firstPaintMs).padStart(12)}` +
      `   ${firstPaintRatio} (goal <= ${goals.firstPaintRatio})`,
  );
  console.log(
    `blocking time (ms)   ${String(appSummary.totalBlockingMs).padStart(8)}  ${String(copySummary.totalBlockingMs).padStart(12)}` +
      `   (goal <= ${goals.totalBlockingMs} ms while the splash shows, ${appSummary.splashMs} ms)`,
  );
  console.log(
    `longest task (ms)    ${String(appSummary.longestTaskMs).padStart(8)}  ${String(copySummary.longestTaskMs).padStart(12)}`,
  );
  const file = writeResults('startup', {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    goals,
    machine: machine.record,
    app: appSummary,
    staticCopy: copySummary,
    firstPaintRatio,
  });
  console.log(`written to ${file}`);
}

runBenchmark(main);
