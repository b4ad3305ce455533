// Runs a tool of tools/capacitor (`cap`, `capacitor-assets`), or a script of ours that uses them,
// on the Node 22 of tools/node22.
// The Capacitor CLI needs Node 22 while the app's toolchain stays on Node 20, so the two tool
// folders are installed apart from the root, from their own lockfiles, on first use:
// tools/node22 by the Node on the PATH, tools/capacitor by the Node 22 it brought.
//   node scripts/node22.mjs cap sync
//   node scripts/node22.mjs scripts/app_icons.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const nodeDir = join(root, 'tools', 'node22');
const toolsDir = join(root, 'tools', 'capacitor');
const withNode22 = {
  ...process.env,
  PATH: [join(nodeDir, 'node_modules', '.bin'), process.env.PATH].join(delimiter),
};

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** `npm ci` in `dir` unless its node_modules was installed from the lockfile it has now. */
function installOnce(dir, env) {
  const lock = readFileSync(join(dir, 'package-lock.json'), 'utf8');
  const stamp = join(dir, 'node_modules', '.installed-from-lock');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, env });
  writeFileSync(stamp, lock);
}

const [tool, ...args] = process.argv.slice(2);
if (!tool) {
  console.error('usage: node scripts/node22.mjs <cap | capacitor-assets | script.mjs> [arguments]');
  process.exit(2);
}
installOnce(nodeDir, process.env);
installOnce(toolsDir, withNode22);
if (tool.endsWith('.mjs')) run('node', [tool, ...args], { cwd: root, env: withNode22 });
else run(join(toolsDir, 'node_modules', '.bin', tool), args, { cwd: root, env: withNode22 });
