// `npm run bench:trace -- "<road>" ...`: one tap of each road named (of bench/roads.ts) in an
// unminified build, with the CPU slowed 4x, recorded as a Chrome trace and a CPU profile (written
// to bench-results/, for DevTools' Performance panel), and summed up here: where the tap's time
// went, by script and by function. BENCH_VISIT=again takes the second visit. A tool to find gaps,
// not a measure.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  benchPort,
  backendEnv,
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  machineLoad,
  resultPath,
  serveFolder,
  shortStartUp,
  startBackend,
  writeResults,
} from './harness';
import { benchPage, settle, timeTap } from './journeys';
import { clickEvent, printSelfTimes, printTasks, profiled, selfTimes } from './profile';
import { reachRoad, type Road, roads } from './roads';

type Visit = 'first' | 'again';

async function traceRoad(url: string, browser: Browser, road: Road, visit: Visit): Promise<void> {
  const load = machineLoad();
  const { page, cdp, close } = await benchPage(browser);
  try {
    const tap = await reachRoad(page, url, road);
    if (visit === 'again') {
      await timeTap(page, cdp, tap);
      if (road.back) await road.back(page);
      else await page.goBack();
      await page.getByTestId(road.from).waitFor();
      await settle(page);
    }
    const { result: figures, trace, profile } = await profiled(cdp, () => timeTap(page, cdp, tap));
    const base = `trace-${road.name.replace(/\W+/g, '-')}-${visit}`;
    writeFileSync(resultPath(`${base}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(resultPath(`${base}.trace.json`), JSON.stringify({ traceEvents: trace }));
    const times = selfTimes(profile);
    const machine = load.done();
    console.log(
      `\n${road.name}, ${visit} visit: ${figures.ms.toFixed(1)} ms tap to paint, CPU ${CPU_SLOWDOWN}x slower. ${machine.line}`,
    );
    printSelfTimes(times);
    const click = clickEvent(trace);
    if (click) printTasks(trace, profile, click);
    const record = { road: road.name, visit, ms: figures.ms, machine: machine.record, ...times };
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
  const appDir = 'node_modules/.bench-trace-app';
  buildApp(appDir, { ...shortStartUp, ...backendEnv(benchPort(2)) }, undefined, true);
  const backend = await startBackend(benchPort(2));
  try {
    const app = await serveFolder(join(process.cwd(), appDir), benchPort(0));
    const browser = await launchChromium();
    try {
      for (const road of chosen as Road[]) await traceRoad(app.url, browser, road, visit);
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
