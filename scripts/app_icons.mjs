// `npm run cap:assets` (on Node 22, through scripts/node22.mjs): the app icons and launch screens
// of both native projects, made by @capacitor/assets from the app's own white wordmark on its purple.
// The wordmark's text is drawn with the fonts its SVG falls back to, as the app's <img> shows it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const tools = join(root, 'tools', 'capacitor');
const sharp = createRequire(join(tools, 'package.json'))('sharp');

const wordmark = join(root, 'public', 'assets', 'logo-full-white.svg');
const purple = '#662D91';
const clear = { r: 0, g: 0, b: 0, alpha: 0 };

/** A square of `side` pixels: the wordmark, `share` of its width, centred on `background`. */
async function square(side, share, background) {
  const mark = await sharp(wordmark, { density: 1200 })
    .resize({ width: Math.round(side * share) })
    .png()
    .toBuffer();
  const canvas = sharp({ create: { width: side, height: side, channels: 4, background } });
  return canvas.composite([{ input: mark, gravity: 'centre' }]).png();
}

// The tool's own source names and sizes (1024 px icons, 2732 px splashes at least); an adaptive
// Android icon shows the middle two thirds of its foreground.
const sources = {
  'icon-only.png': () => square(1024, 0.8, purple),
  'icon-foreground.png': () => square(1024, 0.6, clear),
  'icon-background.png': () =>
    sharp({ create: { width: 1024, height: 1024, channels: 4, background: purple } }).png(),
  'splash.png': () => square(2732, 0.35, purple),
  'splash-dark.png': () => square(2732, 0.35, purple),
};

const folder = mkdtempSync(join(tmpdir(), 'vunda-app-icons-'));
try {
  for (const [name, make] of Object.entries(sources)) await (await make()).toFile(join(folder, name));
  // The tool takes the folder relative to the project.
  const result = spawnSync(
    join(tools, 'node_modules', '.bin', 'capacitor-assets'),
    ['generate', '--android', '--ios', '--assetPath', relative(root, folder)],
    { cwd: root, stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
