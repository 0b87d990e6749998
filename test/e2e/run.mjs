// Runs the browser tests: every test/e2e/*.test.ts file under node's test runner (via tsx),
// several files at a time, each with its own stand-in server and browser, against two builds
// of the client: the package (`vite build`) and the development build (`vite build --mode
// development`: React's development code, the app mounted inside <StrictMode> as under
// `npm start`). Both builds' files share one run, so they share its concurrency; each file is
// told its build through KESTRIN_E2E_BUILD and KESTRIN_DIST (a small entry file per build and
// test file that sets them and loads the test file). KESTRIN_E2E_BUILD=production or
// =development before the command runs one build only.
//
// They need the default build: the client that talks to the stand-in at 127.0.0.1:1201 with
// the stand-in's key. With VITE_ settings in the environment (a deployment's), the build at
// hand is not that one, so the default build is made into a folder of this run's own and
// tested; a build at hand made with other settings is refused with a message. The development
// build is made by every run, into a folder of its own, with no VITE_ settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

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

const BUILDS = ['production', 'development'];
const chosen = process.env.KESTRIN_E2E_BUILD;
if (chosen && !BUILDS.includes(chosen)) {
  console.error(`KESTRIN_E2E_BUILD is ${chosen}: production or development (unset: both)`);
  process.exit(2);
}
const builds = chosen ? [chosen] : BUILDS;

const settingNames = Object.keys(process.env).filter((name) => name.startsWith('VITE_'));
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
// NODE_ENV would choose React's code over the mode: each build takes its own
delete env.NODE_ENV;
/** this run's own folders, removed at its end */
const own = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-e2e-'));
process.on('exit', () => fs.rmSync(own, { recursive: true, force: true }));
const finish = (status) => process.exit(status);

/** the default build (no VITE_ settings) into `outDir`; `mode` "development" for React's development code */
function build(outDir, mode) {
  const args = [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'];
  if (mode) args.push('--mode', mode);
  const built = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, KESTRIN_DIST: outDir },
  });
  if (built.status !== 0) finish(built.status ?? 1);
}

/** the built client's own scripts */
function scripts(dist) {
  const assets = path.join(dist, 'assets');
  if (!fs.existsSync(path.join(dist, 'index.html')) || !fs.existsSync(assets)) return [];
  return fs
    .readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(assets, file), 'utf8'));
}

/**
 * Whether the build in `dist` is a default one, the package's or the development build: its
 * scripts name the stand-in's index page.
 */
function isDefaultBuild(dist) {
  return scripts(dist).some((text) => text.includes(STAND_IN_INDEX));
}

/**
 * Whether the build in `dist` carries React's development code and mounts the app inside
 * <StrictMode> (src/main.tsx in a development build: its JSX is the development runtime's).
 */
function mountsStrictMode(dist) {
  return scripts(dist).some((text) => /jsxDEV\([A-Za-z_$][\w$]*\.StrictMode\b/.test(text));
}

const dists = {};
if (builds.includes('production')) {
  if (settingNames.length > 0) {
    dists.production = path.join(own, 'production');
    console.log(
      `${settingNames.join(', ')} set: the browser tests need the default build, made into ${dists.production}`,
    );
    build(dists.production);
  } else {
    dists.production = path.resolve(root, env.KESTRIN_DIST || 'dist');
  }
  if (!isDefaultBuild(dists.production)) {
    console.error(
      `${dists.production} holds no default build (none, or one made with VITE_ settings): the browser tests need the ` +
        'client that talks to the stand-in server. Build it with no VITE_ variables set: `npm run build`.',
    );
    finish(1);
  }
}
if (builds.includes('development')) {
  dists.development = path.join(own, 'development');
  build(dists.development, 'development');
  if (!isDefaultBuild(dists.development) || !mountsStrictMode(dists.development)) {
    console.error(
      `${dists.development}: the development build names no stand-in address, or does not mount the app inside ` +
        '<StrictMode> with React development code (see .env.development and src/main.tsx)',
    );
    finish(1);
  }
}

// one entry per build and test file: it names the build to the harness, then loads the file
const entries = [];
for (const name of builds) {
  fs.mkdirSync(path.join(own, 'entries', name), { recursive: true });
  for (const file of files) {
    const entry = path.join(own, 'entries', name, path.basename(file).replace(/\.ts$/, '.mjs'));
    fs.writeFileSync(
      entry,
      `process.env.KESTRIN_E2E_BUILD = ${JSON.stringify(name)};\n` +
        `process.env.KESTRIN_DIST = ${JSON.stringify(dists[name])};\n` +
        `await import(${JSON.stringify(pathToFileURL(path.resolve(file)).href)});\n`,
    );
    entries.push(entry);
  }
}

const concurrency = Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...entries],
  { stdio: 'inherit', env },
);
finish(result.status ?? 1);
