// `npm run bench:list`: a statement of 1,000 lines against one of 20, with the CPU slowed 4x: the
// time from the tap on "View transaction history" to the first rows painted, from the statement's
// reply to those rows, and from a scroll by a screen to its frame. The stand-in's reply is
// lengthened to the wanted count on its way to the page. BENCH_TRACE=1 instead profiles one open of
// 1,000 lines in an unminified build and sums up where the time after the reply went.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  benchPort,
  backendEnv,
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  machineLoad,
  resultPath,
  median,
  runBenchmark,
  serveFolder,
  shortStartUp,
  startBackend,
  writeResults,
} from './harness';
import { benchPage, settle, starts, timeTap } from './journeys';
import { printSelfTimes, printTasks, profiled, replyEvent, selfTimes } from './profile';

/**
 * At least six runs whatever BENCH_RUNS says: BENCH_RUNS=3 still makes 6, and unset it makes 12.
 */
const RUNS = Math.max(6, Number(process.env.BENCH_RUNS ?? 12));
/**
 * Printed and written beside the figures; nothing here compares a result with it.
 */
const goalMs = 100;
const sizes = [1000, 20];

/** `count` statement lines in the backend's wire form, newest first. */
function lines(count: number) {
  return Array.from({ length: count }, (_, i) => {
    // Line `i` falls `count - i` hours after the start of 2025 in UTC, which keeps the newest
    // first. With 20 lines the first reads "2025-01-01 20:00:00" and the last "2025-01-01
    // 01:00:00"; the slice drops the milliseconds and the "Z".
    const at = new Date(Date.UTC(2025, 0, 1) + (count - i) * 3_600_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ');
    return {
      TransRef: `REF${100000 + i}`,
      TransType: 'PURCHASE',
      TransDesc: i % 3 ? `Airtime VODACOM R${(i % 50) + 5}` : `Card top-up at Checkers Hyper ${i}`,
      TransAmount: `-${(i % 97) + 1}.${String(i % 100).padStart(2, '0')}`,
      TransExtra: '',
      TransDate: at,
      Processed: 'Yes',
      ProcessedDate: at,
      TransDrCr: 'DR',
      CurrentBalance: '1000.00',
    };
  });
}

/**
 * The request still goes to the backend, so the reply keeps its own status and headers. The route
 * holds for this page only and has to be set before the tap that asks for the statement.
 */
async function lengthenStatements(page: Page, count: number): Promise<void> {
  await page.route('**/aps/transactStatement/', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    // `Data` comes after the spread so that it replaces the backend's own lines, while the reply's
    // other fields stay as they were.
    await route.fulfill({ response, json: { ...json, Data: lines(count) } });
  });
}

interface Figures {
  tapToRowsMs: number;
  replyToRowsMs: number;
  scrollMs: number;
  rowsBuilt: number;
}

/**
 * Shared by the timed runs and the trace. With `shownWhen` the tap counts as done when a row is
 * painted, not when the page appears without its lines.
 */
const statementTap = {
  from: 'MyWalletPage',
  tap: 'View transaction history',
  to: 'StatementPage',
  shownWhen: '[data-testid="TranRow"]',
};

/** Signed in on the wallet home, with statements of `count` lines. */
async function homeWithStatements(page: Page, url: string, count: number): Promise<void> {
  await page.goto(url);
  await starts.home(page);
  await lengthenStatements(page, count);
  // What the wallet home still has running would otherwise fall into the timed tap.
  await settle(page);
}

async function openStatement(browser: Browser, url: string, count: number): Promise<Figures> {
  // Each sample gets its own fresh profile, so no run profits from what an earlier one loaded.
  const { page, cdp, close } = await benchPage(browser);
  try {
    await homeWithStatements(page, url, count);
    const shown = await timeTap(page, cdp, statementTap);
    // The last matching request is the one the tap caused. `responseEnd` and `paintedAt` are both
    // on the page's clock, so they can be subtracted: a reply ended at 5200 and rows painted at
    // 5260 give 60 ms. With no matching entry the result is NaN.
    const replyEnd = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('transactStatement'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
          .pop() ?? NaN,
    );
    // Counted before the scroll, so rows that scrolling adds are left out.
    const rowsBuilt = await page.getByTestId('TranRow').count();
    await settle(page, 300);
    // `timeTap` has put the CPU back to full speed, so it must be slowed again for the scroll,
    // after the settling has run unslowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scrollMs = await page.evaluate(() =>
      window.__bench.scrollToPaint({
        selector: '[data-testid="StatementPage"] [data-testid="TranList"]',
        by: 300,
      }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { tapToRowsMs: shown.ms, replyToRowsMs: shown.paintedAt - replyEnd, scrollMs, rowsBuilt };
  } finally {
    await close();
  }
}

const round = (value: number) => +value.toFixed(1);

/** One open of 1,000 lines profiled: where the time from the reply to the rows went. */
async function traceStatement(browser: Browser, url: string): Promise<void> {
  const { page, cdp, close } = await benchPage(browser);
  try {
    await homeWithStatements(page, url, 1000);
    // The profile spans all of `timeTap`, its preparation included, which is why the figures below
    // are cut to start at the reply.
    const { result, trace, profile } = await profiled(cdp, () => timeTap(page, cdp, statementTap));
    const reply = replyEvent(trace, 'transactStatement');
    if (!reply) throw new Error('The trace holds no statement reply.');
    writeFileSync(resultPath('trace-statement-1000.cpuprofile'), JSON.stringify(profile));
    writeFileSync(resultPath('trace-statement-1000.trace.json'), JSON.stringify({ traceEvents: trace }));
    // The start plus all the sample gaps is the time of the last sample, in microseconds on the
    // trace's clock. A start of 1,000,000, gaps adding up to 250,000 and a reply at 1,100,000
    // print as 150.0 ms.
    const paintedUs = profile.startTime + profile.timeDeltas.reduce((sum, d) => sum + d, 0);
    console.log(
      `1,000 lines: ${result.ms.toFixed(1)} ms tap to rows; profile from the reply on (${((paintedUs - reply.ts) / 1000).toFixed(1)} ms to the profile's end):`,
    );
    printSelfTimes(selfTimes(profile, 30, reply.ts));
    printTasks(trace, profile, reply);
  } finally {
    await close();
  }
}

async function traceMain(): Promise<void> {
  const appDir = 'node_modules/.bench-list-trace-app';
  // The app is built against the backend's port, so the backend below has to start on the same
  // one.
  buildApp(appDir, { ...shortStartUp, ...backendEnv(benchPort(2)) }, undefined, true);
  const backend = await startBackend(benchPort(2));
  const app = await serveFolder(join(process.cwd(), appDir), benchPort(0));
  const browser = await launchChromium();
  try {
    await traceStatement(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
}

type Summary = Record<string, Record<keyof Figures, number>>;

/**
 * Each figure has its own median, so the numbers in one row may come from different runs. The rows
 * keep the order of `sizes`, since keys such as "1000 lines" are not sorted as bare numbers would
 * be.
 */
function summed(runs: Map<number, Figures[]>): Summary {
  return Object.fromEntries(
    sizes.map((size) => {
      const list = runs.get(size)!;
      const of = (key: keyof Figures) => round(median(list.map((f) => f[key])));
      return [
        `${size} lines`,
        {
          tapToRowsMs: of('tapToRowsMs'),
          replyToRowsMs: of('replyToRowsMs'),
          scrollMs: of('scrollMs'),
          rowsBuilt: of('rowsBuilt'),
        },
      ];
    }),
  );
}

function printSummary(summary: Summary): void {
  console.log('statement     tap → rows   reply → rows   scroll a screen   rows built');
  for (const [name, s] of Object.entries(summary))
    console.log(
      `${name.padEnd(14)}${String(s.tapToRowsMs).padStart(10)}${String(s.replyToRowsMs).padStart(15)}` +
        `${String(s.scrollMs).padStart(18)}${String(s.rowsBuilt).padStart(13)}`,
    );
}

// BENCH_AGAINST=<another checkout> times that checkout's app too, the two taking turns in one run:
// a before and after that the machine's load weighs on alike.
async function main(): Promise<void> {
  const against = process.env.BENCH_AGAINST;
  const builds: { name: string; dir: string; checkout?: string }[] = [
    { name: 'this checkout', dir: 'node_modules/.bench-list-app' },
  ];
  if (against) builds.push({ name: against, dir: 'node_modules/.bench-list-against', checkout: against });
  for (const build of builds)
    buildApp(build.dir, { ...shortStartUp, ...backendEnv(benchPort(2)) }, undefined, false, build.checkout);
  const backend = await startBackend(benchPort(2));
  const apps = await Promise.all(
    builds.map((build, i) => serveFolder(join(process.cwd(), build.dir), benchPort(i === 0 ? 0 : 3))),
  );
  const browser = await launchChromium();
  const load = machineLoad();
  // One map per build, at the same index as in `builds` and `apps`, with an empty list ready for
  // each size; the `!` on later lookups relies on that.
  const runs = builds.map(() => new Map<number, Figures[]>(sizes.map((size) => [size, []])));
  try {
    for (let run = 0; run < RUNS; run++) {
      // Odd runs reverse both the sizes and the apps: run 0 goes 1000 then 20, run 1 goes 20 then
      // 1000. The copy is needed because `reverse` works in place and would reorder `sizes`
      // itself.
      const order = run % 2 ? [...sizes].reverse() : sizes;
      const turns = run % 2 ? [...apps.keys()].reverse() : [...apps.keys()];
      for (const size of order)
        for (const app of turns) runs[app].get(size)!.push(await openStatement(browser, apps[app].url, size));
    }
  } finally {
    await browser.close();
    await Promise.all(apps.map((app) => app.close()));
    await backend.close();
  }
  const summaries = runs.map(summed);
  const machine = load.done();
  console.log(
    `Statement list, median of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower (goal: first rows of 1,000 lines ` +
      `<= ${goalMs} ms after the reply). ${machine.line}`,
  );
  builds.forEach((build, i) => {
    if (against) console.log(`${build.name}:`);
    printSummary(summaries[i]);
  });
  const results = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    goalMs,
    machine: machine.record,
    summary: summaries[0],
  };
  console.log(
    `written to ${writeResults('long_list', against ? { ...results, against: { checkout: against, summary: summaries[1] } } : results)}`,
  );
}

// Any non-empty BENCH_TRACE picks the trace, even "0".
runBenchmark(process.env.BENCH_TRACE ? traceMain : main);
