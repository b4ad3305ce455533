// Figures of the reliability suite. Unit and browser tests add to them as they run (each worker
// appends a line), and `npm test` prints their sum at the end.
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const TALLY_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  '.cache',
  'reliability.jsonl',
);

export const figures = {
  faultsTried: 'faults tried',
  platformFaultsTried: 'platform faults tried',
  screensCovered: 'screens covered',
  readersFuzzed: 'readers fuzzed',
  secretsFound: 'secrets found',
  policyViolations: 'policy violations',
  accessibilityViolations: 'accessibility violations',
  pageErrors: 'uncaught page errors',
  doublePresses: 'double presses',
  doublePressRequests: 'requests sent by double presses',
} as const;

export type Figure = keyof typeof figures;

/** Adds `count` to a figure; a figure that is only ever checked gets 0, so it still shows. */
export function tally(figure: Figure, count = 1, detail?: string): void {
  mkdirSync(dirname(TALLY_FILE), { recursive: true });
  appendFileSync(TALLY_FILE, `${JSON.stringify({ figure, count, detail })}\n`);
}

export function resetTally(): void {
  rmSync(TALLY_FILE, { force: true });
}

export interface TallyEntry {
  figure: Figure;
  count: number;
  detail?: string;
}

export function readTally(): TallyEntry[] {
  if (!existsSync(TALLY_FILE)) return [];
  return readFileSync(TALLY_FILE, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as TallyEntry);
}
