// `npm start`: the stand-in backend and the Vite dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  // Either process ending, for whatever reason, takes the other down too, and a null code (ended
  // by a signal) counts as 1.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Setting exitCode rather than calling process.exit lets this process live on until its children
  // have gone.
  process.exitCode = code;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

if (existsSync('backend/main.ts')) run('backend', 'node', ['--import', 'tsx', 'backend/main.ts']);
// With strictPort, Vite exits when 5173 is taken instead of trying the next port.
run('app', 'node', [
  'node_modules/vite/bin/vite.js',
  '--host',
  '127.0.0.1',
  '--port',
  '5173',
  '--strictPort',
]);
