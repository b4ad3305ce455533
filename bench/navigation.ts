// `npm run bench:nav`: the time from a tap to the next page being painted, with the CPU slowed 4x,
// for the app and, in the same run, for a floor: a bare Ionic page drawing the same content
// (bench/floor/), switched in by React state. Each road is timed on its first visit and again
// after going back; the figures are medians, and app and floor take turns so that the machine's
// load weighs on both alike.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { DrawnNode } from './floor/floor_api';
import {
  benchPort,
  backendEnv,
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  machineLoad,
  median,
  serveFolder,
  shortStartUp,
  startBackend,
  writeResults,
} from './harness';
import { benchPage, settle, type Tap, type TapFigures, timeTap } from './journeys';
import { reachRoad, type Road, roads } from './roads';

const RUNS = Math.max(6, Number(process.env.BENCH_RUNS ?? 12));
const only = process.env.BENCH_ROADS?.split(',').map((name) => name.trim());
const goals = { warmMs: 100, warmRatio: 1.2, firstMs: 250 };

interface Visits {
  first: TapFigures;
  again: TapFigures;
}

/** The road in the app: first visit, back, and again. */
async function appVisits(browser: Browser, url: string, road: Road): Promise<Visits> {
  const { page, cdp, close } = await benchPage(browser);
  try {
    const tap = await reachRoad(page, url, road);
    const first = await timeTap(page, cdp, { ...tap, describe: true });
    if (road.back) {
      await road.back(page);
    } else {
      await page.goBack();
      await page.getByTestId(road.from).waitFor();
    }
    await settle(page);
    const again = await timeTap(page, cdp, tap);
    return { first, again };
  } finally {
    await close();
  }
}

const floorTap: Tap = { from: 'FloorFrom', tap: 'Open', to: 'FloorTarget' };

/** The same content on the floor page: first visit, back, and again. */
async function floorVisits(
  browser: Browser,
  url: string,
  drawn: DrawnNode,
): Promise<Visits & { unknown: string[] }> {
  const { page, cdp, close } = await benchPage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('FloorFrom').waitFor();
    await page.evaluate((content) => window.__floor.show(content), drawn);
    await settle(page);
    const first = await timeTap(page, cdp, floorTap);
    await page.evaluate(() => window.__floor.back());
    await page.getByTestId('FloorFrom').waitFor();
    await settle(page);
    const again = await timeTap(page, cdp, floorTap);
    return { first, again, unknown: await page.evaluate(() => window.__floor.unknownTags()) };
  } finally {
    await close();
  }
}

const round = (value: number, digits = 1) => +value.toFixed(digits);

interface Summary {
  appMs: number;
  floorMs: number;
  ratio: number;
  appNodes: number;
  floorNodes: number;
}

interface RoadResult {
  road: string;
  first: Summary;
  again: Summary;
  floorCannotDraw?: string[];
}

async function main(): Promise<void> {
  const appDir = 'node_modules/.bench-nav-app';
  const floorDir = 'node_modules/.bench-nav-floor';
  buildApp(appDir, { ...shortStartUp, ...backendEnv(benchPort(2)) });
  buildApp(floorDir, {}, 'bench/floor');
  const backend = await startBackend(benchPort(2));
  const app = await serveFolder(join(process.cwd(), appDir), benchPort(0));
  const floor = await serveFolder(join(process.cwd(), floorDir), benchPort(1));
  const browser = await launchChromium();
  const load = machineLoad();
  const chosen = roads.filter((road) => !only || only.includes(road.name));
  const results: RoadResult[] = [];
  try {
    for (const road of chosen) {
      // A visit that counts for nothing but the content the floor draws.
      const { drawn } = (await appVisits(browser, app.url, road)).first;
      if (!drawn) throw new Error(`The ${road.name} road drew nothing to measure.`);
      const runs = { app: [] as Visits[], floor: [] as Visits[] };
      const unknown = new Set<string>();
      for (let run = 0; run < RUNS; run++) {
        const takeApp = async () => runs.app.push(await appVisits(browser, app.url, road));
        const takeFloor = async () => {
          const visits = await floorVisits(browser, floor.url, drawn);
          visits.unknown.forEach((tag) => unknown.add(tag));
          runs.floor.push(visits);
        };
        if (run % 2 === 0) await takeApp().then(takeFloor);
        else await takeFloor().then(takeApp);
      }
      const figure = (list: Visits[], visit: keyof Visits, key: 'ms' | 'addedNodes') =>
        round(median(list.map((v) => v[visit][key])));
      const summary = (visit: keyof Visits): Summary => {
        const appMs = figure(runs.app, visit, 'ms');
        const floorMs = figure(runs.floor, visit, 'ms');
        return {
          appMs,
          floorMs,
          ratio: round(appMs / floorMs, 2),
          appNodes: figure(runs.app, visit, 'addedNodes'),
          floorNodes: figure(runs.floor, visit, 'addedNodes'),
        };
      };
      results.push({
        road: road.name,
        first: summary('first'),
        again: summary('again'),
        ...(unknown.size > 0 ? { floorCannotDraw: [...unknown] } : {}),
      });
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await backend.close();
  }
  const machine = load.done();
  console.log(
    `Navigation, tap to painted page, median of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower; floor = bare Ionic ` +
      `page with the same content. Goals: again <= ${goals.warmMs} ms and <= ${goals.warmRatio}x the floor, ` +
      `first <= ${goals.firstMs} ms. ${machine.line}`,
  );
  console.log('road                      visit   app ms  floor ms  ratio  app nodes  floor nodes');
  for (const result of results) {
    for (const visit of ['first', 'again'] as const) {
      const s = result[visit];
      console.log(
        `${result.road.padEnd(26)}${visit.padEnd(8)}${String(s.appMs).padStart(6)}${String(s.floorMs).padStart(10)}` +
          `${String(s.ratio).padStart(7)}${String(s.appNodes).padStart(11)}${String(s.floorNodes).padStart(13)}`,
      );
    }
    if (result.floorCannotDraw)
      console.log(`  the floor drew these tags as unknown elements: ${result.floorCannotDraw.join(', ')}`);
  }
  const file = writeResults('navigation', {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    goals,
    machine: machine.record,
    roads: results,
  });
  console.log(`written to ${file}`);
}

declare global {
  interface Window {
    __floor: import('./floor/floor_api').FloorApi;
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
