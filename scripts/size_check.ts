// Start-up size budget: the JavaScript (and, for the record, CSS) that the browser must load before the
// first screen is painted, gzip-compressed. Reads the build in dist/ (run `vite build` first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_BUDGET_BYTES = 150 * 1024;
const dist = process.argv[2] ?? 'dist';

export interface StartupFiles {
  scripts: string[];
  styles: string[];
}

/** The files index.html makes the browser load before it runs the app: entry, preloads, styles. */
export function startupFiles(html: string): StartupFiles {
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of tags) {
    if (tag.startsWith('<script') && /type="module"/.test(tag) && attr(tag, 'src'))
      scripts.push(attr(tag, 'src')!);
    if (tag.startsWith('<link') && /rel="modulepreload"/.test(tag)) scripts.push(attr(tag, 'href')!);
    if (tag.startsWith('<link') && /rel="stylesheet"/.test(tag)) styles.push(attr(tag, 'href')!);
  }
  return { scripts, styles };
}

/** Static imports of a chunk also load before it runs. */
function withStaticImports(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const match of code.matchAll(
    /(?:^|[;\n}])\s*import\s*(?:[\w*{},\s$]+from\s*)?["'](\.\/[^"']+\.js)["']/g,
  )) {
    withStaticImports(join(file, '..', match[1]), seen);
  }
  return seen;
}

/** The chunks the entry itself loads on its way to the first screen (its dynamic imports' files). */
function bootChunks(entry: string): string[] {
  const code = readFileSync(join(dist, entry), 'utf8');
  const list = /m\.f\|\|\(m\.f=(\[[^\]]*\])\)/.exec(code)?.[1];
  return list ? (JSON.parse(list) as string[]) : [];
}

const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function main(): void {
  const { scripts, styles } = startupFiles(readFileSync(join(dist, 'index.html'), 'utf8'));
  const js = new Set<string>();
  for (const script of scripts) {
    const entry = script.replace(/^\//, '');
    withStaticImports(entry, js);
    // The splash is painted by index.html; route "/" is drawn once these have run.
    for (const chunk of bootChunks(entry)) withStaticImports(chunk, js);
  }
  const jsBytes = [...js].reduce((sum, file) => sum + gzipped(file), 0);
  const cssBytes = styles.reduce((sum, file) => sum + gzipped(file.replace(/^\//, '')), 0);
  console.log(
    `Start-up JavaScript: ${kib(jsBytes)} gzip in ${js.size} file(s) (budget ${kib(JS_BUDGET_BYTES)})`,
  );
  console.log(`Start-up CSS: ${kib(cssBytes)} gzip in ${styles.length} file(s)`);
  if (jsBytes > JS_BUDGET_BYTES) {
    console.error(
      `Over budget by ${kib(jsBytes - JS_BUDGET_BYTES)}: keep feature code out of the start-up graph.`,
    );
    process.exitCode = 1;
  }
}

if (process.argv[1]?.endsWith('size_check.ts')) main();
