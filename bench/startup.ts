// `npm run bench:startup`: first paint, time to interactive and total blocking time of the app's
// first screen against a bare HTML page showing the same splash image, with the CPU slowed 4x.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import {
  benchPort,
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  loadFigures,
  type LoadFigures,
  median,
  serveFolder,
  slowPage,
  writeResults,
} from './harness';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));
const appDir = 'node_modules/.bench-build';
const bareDir = 'node_modules/.bench-bare';

async function main(): Promise<void> {
  buildApp(appDir);
  const app = await serveFolder(join(process.cwd(), appDir), benchPort(0));
  const browser = await launchChromium();

  // The bare page shows the image the splash shows, on the splash's background.
  const probe = await slowPage(browser);
  await probe.page.goto(app.url);
  await probe.page.getByTestId('AlphaPage').waitFor();
  const splash = await probe.page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="AlphaPage"] img');
    const page = document.querySelector('[data-testid="AlphaPage"]') as HTMLElement;
    const painted = [page, ...page.querySelectorAll<HTMLElement>('*')].map(
      (el) => getComputedStyle(el).backgroundColor,
    );
    return {
      image: img ? new URL(img.src).pathname : undefined,
      background: painted.find((colour) => colour !== 'rgba(0, 0, 0, 0)') ?? '#560c2d',
    };
  });
  await probe.close();
  mkdirSync(bareDir, { recursive: true });
  let imageTag = '<div style="color:#fff;font:600 48px sans-serif">vUnda</div>';
  if (splash.image) {
    copyFileSync(join(appDir, splash.image), join(bareDir, basename(splash.image)));
    imageTag = `<img src="/${basename(splash.image)}" width="200" height="90" alt="vUnda">`;
  }
  writeFileSync(
    join(bareDir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>splash</title></head>` +
      `<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:${splash.background}">` +
      `${imageTag}</body></html>`,
  );
  const bare = await serveFolder(join(process.cwd(), bareDir), benchPort(1));

  const figures: { app: LoadFigures[]; bare: LoadFigures[] } = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const [name, url] of [
      ['app', app.url],
      ['bare', bare.url],
    ] as const) {
      const { page, close } = await slowPage(browser);
      await page.goto(url);
      figures[name].push(await loadFigures(page));
      await close();
    }
  }
  await browser.close();
  await app.close();
  await bare.close();

  const summary = (list: LoadFigures[]) => ({
    firstPaintMs: +median(list.map((f) => f.firstPaintMs)).toFixed(1),
    interactiveMs: +median(list.map((f) => f.interactiveMs)).toFixed(1),
    totalBlockingMs: +median(list.map((f) => f.totalBlockingMs)).toFixed(1),
  });
  const appSummary = summary(figures.app);
  const bareSummary = summary(figures.bare);
  const ratio = (a: number, b: number) => +(a / b).toFixed(2);
  const results = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    app: appSummary,
    bare: bareSummary,
    ratio: {
      firstPaint: ratio(appSummary.firstPaintMs, bareSummary.firstPaintMs),
      interactive: ratio(appSummary.interactiveMs, bareSummary.interactiveMs),
    },
    targets: { firstPaintRatio: 1.3, totalBlockingMs: 100 },
  };
  console.log(`Start-up, median of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower:`);
  console.log(`                 app        bare page   ratio`);
  console.log(
    `first paint      ${appSummary.firstPaintMs} ms   ${bareSummary.firstPaintMs} ms   ${results.ratio.firstPaint} (target <= 1.3)`,
  );
  console.log(
    `interactive      ${appSummary.interactiveMs} ms   ${bareSummary.interactiveMs} ms   ${results.ratio.interactive}`,
  );
  console.log(
    `blocking time    ${appSummary.totalBlockingMs} ms   ${bareSummary.totalBlockingMs} ms   (target <= 100 ms)`,
  );
  console.log(`written to ${writeResults('startup', results)}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
