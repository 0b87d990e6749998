#!/usr/bin/env node
/**
 * `npm start`: the stand-in app server on 127.0.0.1:1201 and the client's development server
 * on 127.0.0.1:8080, together. Ctrl-C (or either one ending) stops both.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (file) => path.join(root, 'node_modules', file);

const children = [
  { name: 'stand-in server', args: [bin('tsx/dist/cli.mjs'), 'server/main.ts', '--port', '1201'] },
  { name: 'dev server', args: [bin('vite/bin/vite.js'), '--port', '8080', '--strictPort', '--host', '127.0.0.1'] },
].map(({ name, args }) => {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
  return { name, child, done: new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal }))) };
});

let stopping = false;
let exitCode = 0;

function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

for (const { name, child, done } of children) {
  child.once('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    exitCode = 1;
    stopAll();
  });
  done.then(({ code, signal }) => {
    if (!stopping) {
      console.error(`[start] ${name} ended (${signal ?? `code ${code}`}); stopping the other one`);
      exitCode = code || 1;
      stopAll();
    }
  });
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

await Promise.all(children.map(({ done }) => done));
process.exit(exitCode);
