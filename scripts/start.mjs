#!/usr/bin/env node
/**
 * `npm start`: the stand-in app server on 127.0.0.1:1201 and the client's development server
 * on 127.0.0.1:8080, together. Ctrl-C (or either one ending) stops both. `KESTRIN_PORT` and
 * `KESTRIN_DEV_PORT` move them; the client is then pointed at the moved server through
 * `VITE_KTRV_INDEX_URL`, unless that is set already.
 * The development server starts once the stand-in server answers, so that on a first start
 * only the stand-in server makes the key pair that the development build reads.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (file) => path.join(root, 'node_modules', file);
const SERVER_PORT = Number(process.env.KESTRIN_PORT || 1201);
const DEV_PORT = Number(process.env.KESTRIN_DEV_PORT || 8080);
for (const [name, port] of [
  ['KESTRIN_PORT', SERVER_PORT],
  ['KESTRIN_DEV_PORT', DEV_PORT],
]) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`[start] ${name} must be a port number`);
    process.exit(2);
  }
}
// the client finds its server by its index address; the default is the stand-in on 1201
if (!process.env.VITE_KTRV_INDEX_URL && SERVER_PORT !== 1201) {
  process.env.VITE_KTRV_INDEX_URL = `http://127.0.0.1:${SERVER_PORT}/ktrv-app/index.html`;
}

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
