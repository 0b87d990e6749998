// Runs the browser tests: every test/e2e/*.test.ts file under node's test runner (via tsx),
// several files at a time, each with its own stand-in server and browser.
//
// They need the default build: the client that talks to the stand-in at 127.0.0.1:1201 with
// the stand-in's key. With VITE_ settings in the environment (a deployment's), the build at
// hand is not that one, so the default build is made into a folder of this run's own and
// tested; a build at hand made with other settings is refused with a message.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = path.join(import.meta.dirname);
const root = path.resolve(dir, '../..');
/** the index address a default build carries */
const STAND_IN_INDEX = 'http://127.0.0.1:1201/ktrv-app/index.html';
const wanted = process.argv.slice(2);
const files = (
  wanted.length
    ? wanted
    : fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => path.join(dir, f))
).sort();
if (files.length === 0) {
  console.log('no browser tests');
  process.exit(0);
}

const settingNames = Object.keys(process.env).filter((name) => name.startsWith('VITE_'));
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
let ownDist = null;
if (settingNames.length > 0) {
  ownDist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-e2e-dist-'));
  console.log(`${settingNames.join(', ')} set: the browser tests need the default build, made into ${ownDist}`);
  const built = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, KESTRIN_DIST: ownDist },
    },
  );
  if (built.status !== 0) {
    fs.rmSync(ownDist, { recursive: true, force: true });
    process.exit(built.status ?? 1);
  }
  env.KESTRIN_DIST = ownDist;
}

/** whether the build in `dist` is the default one: its scripts name the stand-in's index page */
function isDefaultBuild(dist) {
  const assets = path.join(dist, 'assets');
  if (!fs.existsSync(path.join(dist, 'index.html')) || !fs.existsSync(assets)) return false;
  return fs
    .readdirSync(assets)
    .some((file) => file.endsWith('.js') && fs.readFileSync(path.join(assets, file), 'utf8').includes(STAND_IN_INDEX));
}

const dist = path.resolve(root, env.KESTRIN_DIST || 'dist');
if (!isDefaultBuild(dist)) {
  console.error(
    `${dist} holds no default build (none, or one made with VITE_ settings): the browser tests need the client ` +
      'that talks to the stand-in server. Build it with no VITE_ variables set: `npm run build`.',
  );
  process.exit(1);
}

const concurrency = Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit', env },
);
if (ownDist) fs.rmSync(ownDist, { recursive: true, force: true });
process.exit(result.status ?? 1);
