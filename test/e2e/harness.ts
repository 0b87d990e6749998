/**
 * Browser-test harness: a stand-in server on a free port serving the built client, a phone
 * context in Debian's chromium, optionally the simulated runtime, and seeded storage.
 *
 * The built client talks to the address its settings name (127.0.0.1:1201 by default); the
 * context reroutes that origin to this test's own server, so tests run side by side.
 */
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../../server/core/types';
import { ensureKeyPair } from '../../server/core/keys';

export const ROOT = path.resolve(import.meta.dirname, '../..');
export const DIST = path.resolve(ROOT, process.env.KESTRIN_DIST || 'dist');
export const SHOTS = path.resolve(ROOT, process.env.KESTRIN_SHOTS || 'test-results/screens');
/** the origin the built client's settings point at */
export const BUILT_ORIGIN = 'http://127.0.0.1:1201';

export const PHONE = { width: 375, height: 667 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

function runsAsRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

let browserPromise: Promise<Browser> | null = null;

/** One browser per test process, closed when the process ends. */
export function browser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = chromium.launch({
      executablePath: chromiumPath(),
      // Chromium refuses to start its sandbox as root: the no-sandbox flag only then
      chromiumSandbox: !runsAsRoot(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (!browserPromise) return;
  const b = await browserPromise;
  browserPromise = null;
  await b.close();
}

const bundles = new Map<string, string>();

export interface PageScriptOptions {
  /** bring the style sheets the entry imports (its own, the shell's, the kit's) as a style element */
  styles?: boolean;
}

/**
 * A source file bundled as one page script (settings read as the test build's). Without
 * `styles` the style sheets it imports are left out; with it they come along and the script
 * adds them to the page's head (marked data-page-script) before it runs.
 */
export function pageScript(entry: string, globalName?: string, options: PageScriptOptions = {}): string {
  const key = `${entry}\u0000${globalName ?? ''}\u0000${options.styles ? 'styles' : ''}`;
  let text = bundles.get(key);
  if (!text) {
    const publicKey = ensureKeyPair(ROOT).publicKeyOneLine;
    const out = buildSync({
      entryPoints: [path.join(ROOT, entry)],
      bundle: true,
      format: 'iife',
      globalName,
      write: false,
      target: 'es2019',
      define: { 'import.meta.env': JSON.stringify({ VITE_KTRV_PUBLIC_KEY: publicKey }) },
      loader: { '.css': options.styles ? 'css' : 'empty' },
      // a style sheet comes out as a second file beside the script
      ...(options.styles ? { outdir: path.join(ROOT, 'test-results/page-scripts') } : {}),
    });
    // without an out folder the one file is "<stdout>"
    const sheet = out.outputFiles.find((f) => f.path.endsWith('.css'));
    const script = out.outputFiles.find((f) => f !== sheet);
    if (!script) throw new Error(`${entry}: no script came out of the bundle`);
    text = script.text;
    if (sheet) {
      const add =
        `(function(){var s=document.createElement('style');s.setAttribute('data-page-script',${JSON.stringify(entry)});` +
        `s.textContent=${JSON.stringify(sheet.text)};document.head.appendChild(s);})();\n`;
      text = add + text;
    }
    bundles.set(key, text);
  }
  return text;
}

/** The simulated runtime as a page script that defines `KestrinSim.installSimulatedRuntime`. */
export function simulatedRuntimeScript(): string {
  return pageScript('src/shell/runtime/simulated.ts', 'KestrinSim');
}

export interface StandInHandle {
  /** the in-process server (store, routes), for tests that add a path or read state */
  app: StandIn;
  port: number;
  /** "http://127.0.0.1:<port>/ktrv-app" */
  baseUrl: string;
  origin: string;
  close(): Promise<void> | void;
  /** POST to a test hook, e.g. hook('/__test/user?phone=138...&password=...'), the reply parsed as
   *  JSON when it can be (hooks that change state take POST only; the SMS hook takes it too) */
  hook(pathAndQuery: string): Promise<unknown>;
}

/** What the "/__test/login" hook answers: a login opened for a user. */
export interface TestLogin {
  signKey: string;
  uuid: string;
  userName: string;
  userCode: string;
}

/** The login in a "/__test/login" hook's reply; fails when a field is not there as a text. */
export function readLogin(reply: unknown): TestLogin {
  const r = (reply !== null && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const { signKey, uuid, userName, userCode } = r;
  if (typeof signKey !== 'string' || typeof uuid !== 'string' || typeof userName !== 'string' || typeof userCode !== 'string') {
    throw new Error(`the login hook answered ${JSON.stringify(reply)}`);
  }
  return { signKey, uuid, userName, userCode };
}

interface StandInModule {
  startStandIn(options: { port?: number; dist?: string; quiet?: boolean }): Promise<{
    port: number;
    app: StandIn;
    close(): Promise<void> | void;
  }>;
}

export async function startServer(): Promise<StandInHandle> {
  const mod = (await import(path.join(ROOT, 'server/main.ts'))) as StandInModule;
  const started = await mod.startStandIn({ port: 0, dist: DIST, quiet: true });
  const origin = `http://127.0.0.1:${started.port}`;
  return {
    app: started.app,
    port: started.port,
    origin,
    baseUrl: `${origin}/ktrv-app`,
    close: () => started.close(),
    async hook(pathAndQuery: string) {
      const res = await fetch(`${origin}${pathAndQuery}`, { method: 'POST' });
      const text = await res.text();
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
  };
}

export interface OpenOptions {
  /** the hash to open, "#/login" (default "#/") */
  hash?: string;
  /** the page under the base, "index.html" (default) or a launcher page */
  page?: string;
  /** install the simulated runtime (with options) before any page script runs */
  runtime?: boolean | Record<string, unknown>;
  /** localStorage entries set once, before the first page load */
  storage?: Record<string, string>;
  /** reuse a running server instead of starting one */
  server?: StandInHandle;
  /** do not navigate yet */
  noGoto?: boolean;
  /** the browser's time zone ("Asia/Shanghai"); default the machine's */
  timezoneId?: string;
}

export interface AppHandle {
  page: Page;
  context: BrowserContext;
  server: StandInHandle;
  /** the index page's address, without hash */
  indexUrl: string;
  goto(hash: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** the simulated runtime's recorded calls of one operation */
  simCalls(op: string): Promise<unknown[][]>;
  close(): Promise<void>;
}

export async function newPhoneContext(server: StandInHandle, options: OpenOptions = {}): Promise<BrowserContext> {
  const b = await browser();
  const context = await b.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  await context.route(`${BUILT_ORIGIN}/**`, (route) => {
    const url = route.request().url().replace(BUILT_ORIGIN, server.origin);
    return route.continue({ url });
  });
  if (options.storage) {
    const entries = JSON.stringify(options.storage);
    await context.addInitScript(`(() => {
      try {
        if (!sessionStorage.getItem('__kestrinSeeded')) {
          sessionStorage.setItem('__kestrinSeeded', '1');
          const entries = ${entries};
          for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
        }
      } catch (e) {}
    })();`);
  }
  if (options.runtime) {
    const simOptions = options.runtime === true ? {} : options.runtime;
    await context.addInitScript(
      `${simulatedRuntimeScript()}\nKestrinSim.installSimulatedRuntime(${JSON.stringify(simOptions)});`,
    );
  }
  return context;
}

export async function openApp(options: OpenOptions = {}): Promise<AppHandle> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`no built client in ${DIST}: run the build first`);
  }
  const ownServer = !options.server;
  const server = options.server ?? (await startServer());
  const context = await newPhoneContext(server, options);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  const indexUrl = `${server.baseUrl}/${options.page ?? 'index.html'}`;
  const handle: AppHandle = {
    page,
    context,
    server,
    indexUrl,
    async goto(hash: string) {
      await page.goto(`${indexUrl}${hash}`);
    },
    async screenshot(name: string) {
      fs.mkdirSync(SHOTS, { recursive: true });
      const file = path.join(SHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    simCalls(op: string) {
      return page.evaluate((o) => (window as unknown as { __sim?: { callsOf(op: string): unknown[][] } }).__sim?.callsOf(o) ?? [], op);
    },
    async close() {
      await context.close().catch(() => undefined);
      if (ownServer) await server.close();
    },
  };
  if (!options.noGoto) await handle.goto(options.hash ?? '#/');
  return handle;
}

/**
 * One stand-in server for the tests of a file: started before them, closed (with the browser)
 * after them. The value stands for the started server, so tests use it as they would the server.
 */
export function serverForFile<S extends { close(): Promise<void> | void }>(start: () => Promise<S>): S {
  let started: S | null = null;
  before(async () => {
    started = await start();
  });
  after(async () => {
    await started?.close();
    await closeBrowser();
  });
  return new Proxy({} as S, {
    get(_target, name) {
      if (!started) throw new Error('the stand-in server starts before the tests');
      const value: unknown = Reflect.get(started, name, started);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** Opens the app for one test step and always closes it; a failure leaves a screenshot when `failureShot` names one. */
export async function withOpenApp(options: OpenOptions, run: (app: AppHandle) => Promise<void>, failureShot?: string): Promise<void> {
  const app = await openApp(options);
  try {
    await run(app);
  } catch (error) {
    if (failureShot) await app.screenshot(failureShot).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}
