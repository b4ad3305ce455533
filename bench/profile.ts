// CPU profiles and Chrome traces of a timed step, for bench:trace and the list benchmark's trace
// mode: where the time went, by script and by function.
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  /** Microseconds, on the trace's clock. */
  startTime: number;
}

const scriptOf = (node: ProfileNode) => node.callFrame.url.split('/').pop() || '(browser)';
const functionOf = (node: ProfileNode) =>
  `${node.callFrame.functionName || '(anonymous)'} ${scriptOf(node)}:${node.callFrame.lineNumber + 1}`;

/** Each node's self time in ms, of the samples from `fromUs` to `untilUs` (trace clock). */
function selfMsByNode(profile: Profile, fromUs = -Infinity, untilUs = Infinity): Map<number, number> {
  const byNode = new Map<number, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at >= fromUs && at <= untilUs) byNode.set(id, (byNode.get(id) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  return byNode;
}

/** The `top` largest of the self times summed by `key`, rounded to 0.1 ms; with `sampledOnly`, only nodes sampled. */
function largest(
  profile: Profile,
  byNode: Map<number, number>,
  key: (node: ProfileNode) => string,
  top: number,
  sampledOnly = false,
) {
  const byKey = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = byNode.get(node.id) ?? 0;
    if (!sampledOnly || byNode.has(node.id)) byKey.set(key(node), (byKey.get(key(node)) ?? 0) + ms);
  }
  return [...byKey]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => ({ name, ms: +ms.toFixed(1) }));
}

/** Self time per function and per script, in ms, largest first; only samples from `fromUs` on (trace clock). */
export function selfTimes(profile: Profile, top = 25, fromUs = -Infinity) {
  const byNode = selfMsByNode(profile, fromUs);
  return {
    byFunction: largest(profile, byNode, functionOf, top),
    byScript: largest(profile, byNode, scriptOf, top),
  };
}

export async function traced<T>(
  cdp: CDPSession,
  run: () => Promise<T>,
): Promise<{ result: T; trace: unknown[] }> {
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

/** `run` with a CPU profile (sampled every 0.1 ms) and a trace taken around it. */
export async function profiled<T>(
  cdp: CDPSession,
  run: () => Promise<T>,
): Promise<{ result: T; trace: unknown[]; profile: Profile }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const { result, trace } = await traced(cdp, run);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return { result, trace, profile };
}

/** Prints self times, largest first. */
export function printSelfTimes(times: ReturnType<typeof selfTimes>): void {
  console.log('self time by script:');
  for (const { name, ms } of times.byScript) console.log(`${String(ms).padStart(8)}  ${name}`);
  console.log('self time by function:');
  for (const { name, ms } of times.byFunction) console.log(`${String(ms).padStart(8)}  ${name}`);
}

export interface TraceEvent {
  name: string;
  ph: string;
  /** Microseconds, on the trace's clock. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; type?: string } };
}

/** The page taking in the reply to the first request whose address holds `part` (its XHR load event). */
export function replyEvent(trace: unknown[], part: string): TraceEvent | undefined {
  return (trace as TraceEvent[]).find((e) => e.name === 'XHRLoad' && e.args?.data?.url?.includes(part));
}

/** The page handling the first click. */
export function clickEvent(trace: unknown[]): TraceEvent | undefined {
  return (trace as TraceEvent[]).find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
}

// The browser's own rendering steps, as the trace names them.
const renderingSteps: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
};

/** The rendering steps inside `task` and the ms each took (", style 4.1, layout 9.0" or ""). */
function rendering(trace: TraceEvent[], task: TraceEvent): string {
  const sums = new Map<string, number>();
  for (const e of trace)
    if (
      e.ph === 'X' &&
      renderingSteps[e.name] &&
      e.tid === task.tid &&
      e.pid === task.pid &&
      e.ts >= task.ts &&
      e.ts < task.ts + task.dur!
    )
      sums.set(renderingSteps[e.name], (sums.get(renderingSteps[e.name]) ?? 0) + (e.dur ?? 0) / 1000);
  return [...sums].map(([step, ms]) => `, ${step} ${ms.toFixed(1)}`).join('');
}

/**
 * The tasks of at least `minMs` on the thread of `anchor`, for `spanMs` from it on, each with its
 * start after `anchor`, its length and the functions that took longest in it.
 */
export function printTasks(
  trace: unknown[],
  profile: Profile,
  anchor: TraceEvent,
  minMs = 2,
  spanMs = 400,
): void {
  const tasks = (trace as TraceEvent[])
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === anchor.pid &&
        e.tid === anchor.tid &&
        e.ts + (e.dur ?? 0) >= anchor.ts &&
        e.ts <= anchor.ts + spanMs * 1000 &&
        (e.dur ?? 0) >= minMs * 1000,
    )
    .sort((a, b) => a.ts - b.ts);
  console.log(`main-thread tasks from the ${anchor.name} on (ms after it, length, longest functions):`);
  for (const task of tasks) {
    const functions = largest(
      profile,
      selfMsByNode(profile, task.ts, task.ts + task.dur!),
      functionOf,
      4,
      true,
    )
      .map(({ name, ms }) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
    console.log(
      `${((task.ts - anchor.ts) / 1000).toFixed(1).padStart(8)} +${(task.dur! / 1000).toFixed(1).padStart(5)}  ${functions}${rendering(trace as TraceEvent[], task)}`,
    );
  }
}
