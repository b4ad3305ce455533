// `npm run bench:trace -- "<road>" ...`: one tap of each road named (of bench/roads.ts) in an
// unminified build, with the CPU slowed 4x, recorded as a Chrome trace and a CPU profile (written
// to bench-results/, for DevTools' Performance panel), and summed up here: where the tap's time
// went, by script and by function. BENCH_VISIT=again takes the second visit; BENCH_FLOOR=1 traces
// the floor too, drawing the road's content (see navigation.ts). A tool to find gaps, not a measure.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  benchPort,
  backendEnv,
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  machineLoad,
  resultPath,
  runBenchmark,
  serveFolder,
  shortStartUp,
  startBackend,
  writeResults,
} from './harness';
import { benchPage, floorBack, floorTap, openFloor, settle, type Tap, timeTap } from './journeys';
import { clickEvent, printSelfTimes, printTasks, profiled, selfTimes } from './profile';
import { reachRoad, type Road, roads } from './roads';

type Visit = 'first' | 'again';

interface Traced {
  page: Page;
  cdp: CDPSession;
  tap: Tap;
  close(): Promise<void>;
}

/** A fresh page taken along `road` up to its tap (for `again`, once there and back). */
async function appAtTap(browser: Browser, url: string, road: Road, visit: Visit): Promise<Traced> {
  const opened = await benchPage(browser);
  const tap = await reachRoad(opened.page, url, road);
  if (visit === 'again') {
    await timeTap(opened.page, opened.cdp, tap);
    if (road.back) await road.back(opened.page);
    else await opened.page.goBack();
    await opened.page.getByTestId(road.from).waitFor();
    await settle(opened.page);
  }
  return { ...opened, tap };
}

/** The floor page at `floorUrl` drawing what the app draws at the end of `road`, up to its tap. */
async function floorAtTap(browser: Browser, url: string, floorUrl: string, road: Road, visit: Visit) {
  const app = await appAtTap(browser, url, road, 'first');
  const { drawn } = await timeTap(app.page, app.cdp, { ...app.tap, describe: true }).finally(() =>
    app.close(),
  );
  if (!drawn) throw new Error(`The ${road.name} road drew nothing.`);
  const opened = await benchPage(browser);
  await openFloor(opened.page, floorUrl, drawn);
  if (visit === 'again') {
    await timeTap(opened.page, opened.cdp, floorTap);
    await floorBack(opened.page);
  }
  return { ...opened, tap: floorTap };
}

async function traceRoad(at: () => Promise<Traced>, road: Road, visit: Visit, side: string): Promise<void> {
  const load = machineLoad();
  const { page, cdp, tap, close } = await at();
  try {
    const { result: figures, trace, profile } = await profiled(cdp, () => timeTap(page, cdp, tap));
    const base = `trace-${road.name.replace(/\W+/g, '-')}-${visit}${side === 'app' ? '' : `-${side}`}`;
    writeFileSync(resultPath(`${base}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(resultPath(`${base}.trace.json`), JSON.stringify({ traceEvents: trace }));
    const times = selfTimes(profile);
    const machine = load.done();
    console.log(
      `\n${road.name}, ${visit} visit, ${side}: ${figures.ms.toFixed(1)} ms tap to paint, CPU ${CPU_SLOWDOWN}x slower. ${machine.line}`,
    );
    printSelfTimes(times);
    const click = clickEvent(trace);
    if (click) printTasks(trace, profile, click);
    const record = { road: road.name, visit, side, ms: figures.ms, machine: machine.record, ...times };
    console.log(`written to ${writeResults(base, record)}`);
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const chosen = process.argv.slice(2).map((name) => roads.find((road) => road.name === name));
  if (chosen.length === 0 || chosen.some((road) => !road))
    throw new Error(`Name roads: ${roads.map((road) => `"${road.name}"`).join(', ')}.`);
  const visit: Visit = process.env.BENCH_VISIT === 'again' ? 'again' : 'first';
  const withFloor = Boolean(process.env.BENCH_FLOOR);
  const appDir = 'node_modules/.bench-trace-app';
  const floorDir = 'node_modules/.bench-trace-floor';
  buildApp(appDir, { ...shortStartUp, ...backendEnv(benchPort(2)) }, undefined, true);
  if (withFloor) buildApp(floorDir, {}, 'bench/floor', true);
  const backend = await startBackend(benchPort(2));
  try {
    const app = await serveFolder(join(process.cwd(), appDir), benchPort(0));
    const floor = withFloor ? await serveFolder(join(process.cwd(), floorDir), benchPort(1)) : undefined;
    const browser = await launchChromium();
    try {
      for (const road of chosen as Road[]) {
        await traceRoad(() => appAtTap(browser, app.url, road, visit), road, visit, 'app');
        if (floor)
          await traceRoad(() => floorAtTap(browser, app.url, floor.url, road, visit), road, visit, 'floor');
      }
    } finally {
      await browser.close();
      await app.close();
      await floor?.close();
    }
  } finally {
    await backend.close();
  }
}

runBenchmark(main);
