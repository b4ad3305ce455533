// `npm run bench:trace -- "<road>" ...`: one tap of each road named (of bench/roads.ts) in an
// unminified build, with the CPU slowed 4x, recorded as a Chrome trace and a CPU profile (written
// to bench-results/, for DevTools' Performance panel), and summed up here: where the tap's time
// went, by script and by function. BENCH_VISIT=again takes the second visit. A tool to find gaps,
// not a measure.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import {
  benchPort,
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  machineLoad,
  serveFolder,
  shortStartUp,
  startBackend,
  writeResults,
} from './harness';
import { benchPage, settle, timeTap } from './journeys';
import { reachRoad, type Road, roads } from './roads';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time per function and per script, in ms, largest first. */
function selfTimes(profile: Profile, top = 25) {
  const byNode = new Map<number, number>();
  profile.samples.forEach((id, i) => byNode.set(id, (byNode.get(id) ?? 0) + profile.timeDeltas[i] / 1000));
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = byNode.get(node.id) ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    const script = url.split('/').pop() || '(browser)';
    const name = `${functionName || '(anonymous)'} ${script}:${lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
  }
  const sorted = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => ({ name, ms: +ms.toFixed(1) }));
  return { byFunction: sorted(byFunction), byScript: sorted(byScript) };
}

async function traced<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ result: T; trace: unknown[] }> {
  const trace: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => trace.push(...value));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  const result = await run();
  await cdp.send('Tracing.end');
  await done;
  return { result, trace };
}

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
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const { result: figures, trace } = await traced(cdp, () => timeTap(page, cdp, tap));
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const base = `trace-${road.name.replace(/\W+/g, '-')}-${visit}`;
    writeFileSync(join('bench-results', `${base}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(join('bench-results', `${base}.trace.json`), JSON.stringify({ traceEvents: trace }));
    const times = selfTimes(profile);
    const machine = load.done();
    console.log(
      `\n${road.name}, ${visit} visit: ${figures.ms.toFixed(1)} ms tap to paint, CPU ${CPU_SLOWDOWN}x slower. ${machine.line}`,
    );
    console.log('self time by script:');
    for (const { name, ms } of times.byScript) console.log(`${String(ms).padStart(8)}  ${name}`);
    console.log('self time by function:');
    for (const { name, ms } of times.byFunction) console.log(`${String(ms).padStart(8)}  ${name}`);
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
  const backend = await startBackend(benchPort(2));
  try {
    const appDir = 'node_modules/.bench-trace-app';
    buildApp(appDir, { ...shortStartUp, ...backend.env }, undefined, true);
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
