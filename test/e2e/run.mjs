// Runs the browser tests: every test/e2e/*.test.ts file under node's test runner (via tsx),
// several files at a time, each with its own stand-in server and browser.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = path.join(import.meta.dirname);
const wanted = process.argv.slice(2);
const files = (wanted.length ? wanted : fs.readdirSync(dir).filter((f) => f.endsWith('.test.ts')).map((f) => path.join(dir, f))).sort();
if (files.length === 0) {
  console.log('no browser tests');
  process.exit(0);
}
const concurrency = Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env } },
);
process.exit(result.status ?? 1);
