// `npm run bench:nav`: the time from a tap to the next page being painted, with the CPU slowed 4x,
// for the app and, in the same run, for a floor: a bare Ionic page drawing the same content
// (bench/floor/), switched in by React state. Each road is timed on its first visit and again
// after going back; the figures are medians with their quartiles, and app and floor take turns so
// that the machine's load weighs on both alike. BENCH_AGAINST=<another checkout> times that
// checkout's app in the same turns (a before and after). A step that fails or hangs loses its own
// sample only, and the table says how many samples each figure stands on.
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
  quartiles,
  runBenchmark,
  serveFolder,
  shortStartUp,
  startBackend,
  writeResults,
} from './harness';
import { benchPage, floorBack, floorTap, openFloor, settle, type TapFigures, timeTap } from './journeys';
import { reachRoad, type Road, roads } from './roads';

const RUNS = Math.max(6, Number(process.env.BENCH_RUNS ?? 12));
const only = process.env.BENCH_ROADS?.split(',').map((name) => name.trim());
const against = process.env.BENCH_AGAINST;
const goals = { warmMs: 100, warmRatio: 1.2, firstMs: 250 };

const visits = ['first', 'again'] as const;
type Visit = (typeof visits)[number];
/** Takes one visit's figures as soon as it is timed, so a later step's failure loses only what followed. */
type Take = (visit: Visit, figures: TapFigures) => void;

/** The road in the app: first visit, back, and again. */
async function appVisits(browser: Browser, url: string, road: Road, take: Take): Promise<void> {
  const { page, cdp, close } = await benchPage(browser);
  try {
    const tap = await reachRoad(page, url, road);
    take('first', await timeTap(page, cdp, { ...tap, describe: true }));
    if (road.back) {
      await road.back(page);
    } else {
      await page.goBack();
      await page.getByTestId(road.from).waitFor();
    }
    await settle(page);
    take('again', await timeTap(page, cdp, tap));
  } finally {
    await close();
  }
}

/** The same content on the floor page: first visit, back, and again; answers the tags it could not draw. */
async function floorVisits(browser: Browser, url: string, drawn: DrawnNode, take: Take): Promise<string[]> {
  const { page, cdp, close } = await benchPage(browser);
  try {
    await openFloor(page, url, drawn);
    take('first', await timeTap(page, cdp, floorTap));
    await floorBack(page);
    take('again', await timeTap(page, cdp, floorTap));
    return await page.evaluate(() => window.__floor.unknownTags());
  } finally {
    await close();
  }
}

const round = (value: number, digits = 1) => +value.toFixed(digits);
const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

interface Figure {
  ms: number;
  q1: number;
  q3: number;
  nodes: number;
  /** How many samples the figure stands on. */
  samples: number;
}

/** One visit's figures per side (the app, the checkout timed against, the floor), and each app's over the floor's. */
type VisitResult = Partial<Record<Side['name'], Figure>> & { ratio?: number; againstRatio?: number };

interface RoadResult {
  road: string;
  first: VisitResult;
  again: VisitResult;
  /** The samples lost, each with why. */
  lost: string[];
  /** Why the road was not timed at all. */
  failed?: string;
  floorCannotDraw?: string[];
  /** The animations the app ran on the page's box, which the floor plays on its own. */
  floorPlays?: string[];
}

function figure(samples: TapFigures[]): Figure | undefined {
  if (samples.length === 0) return undefined;
  const { q1, median: ms, q3 } = quartiles(samples.map((s) => s.ms));
  return {
    ms: round(ms),
    q1: round(q1),
    q3: round(q3),
    nodes: round(median(samples.map((s) => s.addedNodes))),
    samples: samples.length,
  };
}

interface Side {
  name: 'app' | 'against' | 'floor';
  /** Times one sample of the road, handing each visit to `take`. */
  sample(road: Road, drawn: DrawnNode, take: Take): Promise<void>;
}

/** The road timed RUNS times on every side in turns; a failed sample is noted and the runs go on. */
async function timeRoad(road: Road, drawn: DrawnNode, sides: Side[]) {
  const samples = new Map(
    sides.map((side) => [side.name, { first: [], again: [] } as Record<Visit, TapFigures[]>]),
  );
  const lost: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const turn = [...sides.slice(run % sides.length), ...sides.slice(0, run % sides.length)];
    for (const side of turn) {
      const taken = new Set<Visit>();
      try {
        await side.sample(road, drawn, (visit, figures) => {
          taken.add(visit);
          samples.get(side.name)![visit].push(figures);
        });
      } catch (error) {
        const missing = visits.filter((visit) => !taken.has(visit)).join(' and ');
        const line = `run ${run + 1}, ${side.name}: ${missing} visit lost (${firstLine(error)})`;
        lost.push(line);
        console.log(`  ${road.name}, ${line}`);
      }
    }
  }
  return { samples, lost };
}

/** The road's content as the app draws it, for the floor: a visit that counts for nothing else. */
async function drawnContent(browser: Browser, url: string, road: Road): Promise<DrawnNode> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    let drawn: DrawnNode | undefined;
    try {
      await appVisits(browser, url, road, (visit, figures) => {
        if (visit === 'first') drawn = figures.drawn;
      });
    } catch (error) {
      lastError = error;
    }
    if (drawn) return drawn;
    lastError ??= new Error('it drew nothing to measure');
  }
  throw new Error(`the road could not be drawn for the floor: ${firstLine(lastError)}`);
}

/** "transform translateX(100%) → none, 300 ms" */
function animationLine({ keyframes, timing }: NonNullable<DrawnNode['animations']>[number]): string {
  const names = [...new Set(keyframes.flatMap((frame) => Object.keys(frame)))].filter(
    (name) => !['offset', 'easing', 'composite'].includes(name),
  );
  const values = names.map((name) => `${name} ${keyframes.map((frame) => frame[name] ?? '').join(' → ')}`);
  return `${values.join(', ')}, ${String(timing.duration)} ms`;
}

const cell = (f: Figure | undefined) => (f ? `${f.ms} (${f.q1}–${f.q3})` : 'lost');

function printResults(results: RoadResult[], sides: Side[]): void {
  const names = sides.map((side) => side.name);
  const header = [
    'road'.padEnd(26),
    'visit'.padEnd(7),
    ...names.map((name) => `${name} ms (q1–q3)`.padStart(22)),
    'ratio'.padStart(7),
    ...(against ? ['against ratio'.padStart(14)] : []),
    'samples'.padStart(9),
    ...names.map((name) => `${name} nodes`.padStart(14)),
  ];
  console.log(header.join(''));
  for (const result of results) {
    if (result.failed) {
      console.log(`${result.road.padEnd(26)}not timed: ${result.failed}`);
      continue;
    }
    for (const visit of visits) {
      const row = result[visit];
      console.log(
        [
          result.road.padEnd(26),
          visit.padEnd(7),
          ...names.map((name) => cell(row[name]).padStart(22)),
          String(row.ratio ?? '–').padStart(7),
          ...(against ? [String(row.againstRatio ?? '–').padStart(14)] : []),
          names
            .map((name) => row[name]?.samples ?? 0)
            .join('/')
            .padStart(9),
          ...names.map((name) => String(row[name]?.nodes ?? '–').padStart(14)),
        ].join(''),
      );
    }
    if (result.lost.length > 0)
      console.log(`  ${result.lost.length} samples lost: ${result.lost.join('; ')}`);
    if (result.floorPlays)
      console.log(`  the floor plays the app's animations on its page: ${result.floorPlays.join('; ')}`);
    if (result.floorCannotDraw)
      console.log(`  the floor drew these tags as unknown elements: ${result.floorCannotDraw.join(', ')}`);
  }
}

async function main(): Promise<void> {
  const builds: { name: 'app' | 'against'; dir: string; checkout?: string }[] = [
    { name: 'app', dir: 'node_modules/.bench-nav-app' },
  ];
  if (against) builds.push({ name: 'against', dir: 'node_modules/.bench-nav-against', checkout: against });
  const floorDir = 'node_modules/.bench-nav-floor';
  for (const build of builds)
    buildApp(build.dir, { ...shortStartUp, ...backendEnv(benchPort(2)) }, undefined, false, build.checkout);
  buildApp(floorDir, {}, 'bench/floor');
  const backend = await startBackend(benchPort(2));
  const apps = await Promise.all(
    builds.map((build, i) => serveFolder(join(process.cwd(), build.dir), benchPort(i === 0 ? 0 : 3))),
  );
  const floor = await serveFolder(join(process.cwd(), floorDir), benchPort(1));
  let browser = await launchChromium();
  // A browser that crashed is started again: the crash costs its own sample only.
  const liveBrowser = async () => (browser.isConnected() ? browser : (browser = await launchChromium()));
  const load = machineLoad();
  const chosen = roads.filter((road) => !only || only.includes(road.name));
  const results: RoadResult[] = [];
  const unknown = new Set<string>();
  const sides: Side[] = [
    ...builds.map((build, i) => ({
      name: build.name,
      sample: async (road: Road, _drawn: DrawnNode, take: Take) =>
        appVisits(await liveBrowser(), apps[i].url, road, take),
    })),
    {
      name: 'floor',
      sample: async (_road, drawn, take) =>
        (await floorVisits(await liveBrowser(), floor.url, drawn, take)).forEach((tag) => unknown.add(tag)),
    },
  ];
  try {
    for (const road of chosen) {
      unknown.clear();
      let drawn: DrawnNode;
      try {
        drawn = await drawnContent(await liveBrowser(), apps[0].url, road);
      } catch (error) {
        console.log(`  ${road.name}: ${firstLine(error)}`);
        results.push({ road: road.name, first: {}, again: {}, lost: [], failed: firstLine(error) });
        continue;
      }
      const { samples, lost } = await timeRoad(road, drawn, sides);
      const row = (visit: Visit): RoadResult[Visit] => {
        const figures = Object.fromEntries(
          sides.map((side) => [side.name, figure(samples.get(side.name)![visit])]),
        );
        const ratio = (name: string) =>
          figures[name] && figures.floor ? round(figures[name].ms / figures.floor.ms, 2) : undefined;
        return { ...figures, ratio: ratio('app'), ...(against ? { againstRatio: ratio('against') } : {}) };
      };
      results.push({
        road: road.name,
        first: row('first'),
        again: row('again'),
        lost,
        ...(unknown.size > 0 ? { floorCannotDraw: [...unknown] } : {}),
        ...(drawn.animations?.length ? { floorPlays: drawn.animations.map(animationLine) } : {}),
      });
    }
  } finally {
    await browser.close();
    await Promise.all(apps.map((app) => app.close()));
    await floor.close();
    await backend.close();
  }
  const machine = load.done();
  console.log(
    `Navigation, tap to painted page, median (quartiles) of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower; floor = ` +
      `bare Ionic page with the same content${against ? `; against = ${against}` : ''}. Goals: again <= ` +
      `${goals.warmMs} ms and <= ${goals.warmRatio}x the floor, first <= ${goals.firstMs} ms. ${machine.line}`,
  );
  printResults(results, sides);
  const file = writeResults('navigation', {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    goals,
    machine: machine.record,
    ...(against ? { against } : {}),
    roads: results,
  });
  console.log(`written to ${file}`);
}

runBenchmark(main);
