// Prints the reliability suite's one-line summary from the figures the tests left
// (`--reset` clears them before a run). Fails when a figure that must be 0 is not.
import { type Figure, figures, readTally, resetTally } from './reliability_tally';

// Exits before the tally is read, so a reset prints no summary and cannot fail on old figures.
if (process.argv.includes('--reset')) {
  resetTally();
  process.exit(0);
}

const entries = readTally();
const sum = (figure: Figure) =>
  entries.filter((entry) => entry.figure === figure).reduce((total, entry) => total + entry.count, 0);
/**
 * Counts different details, not entries: three entries for one screen give 1, and entries without
 * a detail together count as one.
 */
const distinct = (figure: Figure) =>
  new Set(entries.filter((entry) => entry.figure === figure).map((entry) => entry.detail)).size;

const mustBeZero: Figure[] = ['secretsFound', 'policyViolations', 'accessibilityViolations', 'pageErrors'];
const presses = sum('doublePresses');
/**
 * Compared as totals: 5 presses with 6 requests, or with 4, fail the run, but one press sending
 * two and another none would balance out.
 */
const pressRequests = sum('doublePressRequests');
const parts = [
  `${figures.faultsTried}: ${sum('faultsTried')}`,
  `${figures.platformFaultsTried}: ${sum('platformFaultsTried')}`,
  `${figures.screensCovered}: ${distinct('screensCovered')}`,
  `${figures.readersFuzzed}: ${distinct('readersFuzzed')}`,
  ...mustBeZero.map((figure) => `${figures[figure]}: ${sum(figure)}`),
  presses === pressRequests
    ? `${figures.doublePresses}: ${presses}, one request each`
    : `${figures.doublePresses}: ${presses}, ${pressRequests} requests`,
];
console.log(`Reliability summary: ${parts.join(', ')}`);

if (entries.length === 0) console.log('(no figures: run the unit and browser tests first)');
// Comes last so a failing run still prints its figures. With no entries every sum is 0, so the
// exit code stays 0.
if (mustBeZero.some((figure) => sum(figure) > 0) || presses !== pressRequests) process.exit(1);
