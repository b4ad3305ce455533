// `npm run bench:nav`: time from a tap to the next page being painted, with the CPU slowed 4x.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  median,
  serveFolder,
  slowPage,
  writeResults,
} from './harness';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));
const appDir = 'node_modules/.bench-build';

// Runs in the page. Kept as plain source text: the TypeScript runner would otherwise add helpers
// to it that do not exist in the page.
const tapToPaintSource = `({ from, label, to }) => new Promise((resolve, reject) => {
  const scope = document.querySelector('[data-testid="' + from + '"]');
  const target = [...(scope ? scope.querySelectorAll('ion-button, button, a') : [])]
    .find((el) => el.textContent.trim() === label);
  if (!target) return reject(new Error('No "' + label + '" in ' + from));
  const start = performance.now();
  target.click();
  const shown = () => {
    const page = document.querySelector('[data-testid="' + to + '"]');
    // The frame after the one that drew it: by then it has been painted.
    if (page && page.getClientRects().length > 0) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    else requestAnimationFrame(shown);
  };
  shown();
})`;

/** Taps the button labelled `label` inside `from` and answers the ms until `to` has been painted. */
function tapToPaint(page: Page, from: string, label: string, to: string): Promise<number> {
  return page.evaluate(`(${tapToPaintSource})(${JSON.stringify({ from, label, to })})`) as Promise<number>;
}

async function toLanding(page: Page): Promise<void> {
  const question = page.getByTestId('confirmActionDialog');
  await question.getByRole('button', { name: 'No' }).click({ timeout: 20_000 });
  await page.getByTestId('NewCustomerView').waitFor();
}

async function main(): Promise<void> {
  buildApp(appDir);
  const app = await serveFolder(join(process.cwd(), appDir));
  const browser = await launchChromium();
  const first: number[] = [];
  const again: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, cdp, close } = await slowPage(browser);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(app.url);
    await toLanding(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    first.push(await tapToPaint(page, 'NewCustomerView', 'Login', 'LoginPage'));
    await page.goBack();
    await page.getByTestId('NewCustomerView').waitFor();
    again.push(await tapToPaint(page, 'NewCustomerView', 'Login', 'LoginPage'));
    await close();
  }
  await browser.close();
  await app.close();
  const results = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    target: 100,
    'landing → login, first time (ms)': +median(first).toFixed(1),
    'landing → login, again (ms)': +median(again).toFixed(1),
  };
  console.log(
    `Navigation, tap to painted page, median of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower (target <= 100 ms):`,
  );
  for (const [name, value] of Object.entries(results))
    if (name.includes('→')) console.log(`  ${name}: ${value}`);
  console.log(`written to ${writeResults('navigation', results)}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
