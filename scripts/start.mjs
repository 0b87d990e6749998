#!/usr/bin/env node
/**
 * `npm start`: the stand-in app server on 127.0.0.1:1201 and the client's development server
 * on 127.0.0.1:8080, together. Ctrl-C (or either one ending) stops both. `KESTRIN_PORT` and
 * `KESTRIN_DEV_PORT` move them; the client is then pointed at the moved server through
 * `VITE_KTRV_INDEX_URL`, and the developer launch pages at the moved development server
 * through `VITE_KTRV_DEV_SERVER_URL`, unless these are set already (start-env.mjs).
 * The development server starts once the stand-in server answers, so that on a first start
 * only the stand-in server makes the key pair that the development build reads.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { startEnv } from './start-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (file) => path.join(root, 'node_modules', file);
const started = startEnv(process.env);
if (!started.ok) {
  console.error(`[start] ${started.error}`);
  process.exit(2);
}
const { serverPort: SERVER_PORT, devPort: DEV_PORT } = started;
// both children read them: the development build the VITE_ settings, the stand-in the ports
Object.assign(process.env, started.settings, { KESTRIN_DEV_PORT: String(DEV_PORT) });

const children = [];
let stopping = false;
let exitCode = 0;

function stopAll(code) {
  if (code) exitCode = code;
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

function run(name, args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
  const done = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.once('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    stopAll(1);
  });
  done.then(({ code, signal }) => {
    if (!stopping) {
      console.error(`[start] ${name} ended (${signal ?? `code ${code}`}); stopping`);
      stopAll(code || 1);
    }
  });
  const entry = { name, child, done };
  children.push(entry);
  return entry;
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

run('stand-in server', [bin('tsx/dist/cli.mjs'), 'server/main.ts', '--port', String(SERVER_PORT)]);
const probe = `http://127.0.0.1:${SERVER_PORT}/__test/sms?phone=`;
for (let waited = 0; !stopping && !(await answers(probe)); waited += 200) {
  if (waited > 60000) {
    console.error('[start] the stand-in server did not answer within 60 s');
    stopAll(1);
  }
  await sleep(200);
}
if (!stopping)
  run('dev server', [bin('vite/bin/vite.js'), '--port', String(DEV_PORT), '--strictPort', '--host', '127.0.0.1']);

await Promise.all(children.map(({ done }) => done));
process.exit(exitCode);
