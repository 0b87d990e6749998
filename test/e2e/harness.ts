/**
 * Browser-test harness: a stand-in server on a free port serving the built client, a phone
 * context in Debian's chromium, optionally the simulated runtime, and seeded storage.
 *
 * The built client talks to the address its settings name (127.0.0.1:1201 by default); the
 * context reroutes that origin to this test's own server, so tests run side by side.
 */
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../../server/core/types';
import type { RequestLogView } from '../../server/core/requestLog';
import { ensureKeyPair } from '../../server/core/keys';
import type { StorageKey } from '../../src/shell/storage';

export const ROOT = path.resolve(import.meta.dirname, '../..');
export const DIST = path.resolve(ROOT, process.env.KESTRIN_DIST || 'dist');
/**
 * The build under test, as `run.mjs` names it: the package, or the development build (React's
 * development code, the app inside <StrictMode>), where a screen's mount effects run twice, so a
 * read it sends at mount may go twice. Only such counts of reads differ: what the user sees and
 * what the server is asked to change are the same on both.
 */
export const BUILD: 'production' | 'development' =
  process.env.KESTRIN_E2E_BUILD === 'development' ? 'development' : 'production';
export const DEVELOPMENT_BUILD = BUILD === 'development';
/** how many times a screen's mount sends a read it sends once per mount: twice under StrictMode */
export const MOUNT_READS = DEVELOPMENT_BUILD ? 2 : 1;
/** the reads a screen sends at its mount, as the build under test sends them: once, twice in development */
export function mountReads<T>(reads: readonly T[]): T[] {
  return Array.from({ length: MOUNT_READS }, () => reads).flat();
}
// the development build's pictures beside the package's, never over them
export const SHOTS = path.resolve(
  ROOT,
  process.env.KESTRIN_SHOTS || 'test-results/screens',
  DEVELOPMENT_BUILD ? 'development' : '',
);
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
  /** the server's call log (every request received but the test hooks'), read through its hook */
  callLog(): Promise<RequestLogView>;
  /** resolves once `test()` holds, looked at again each time the server has answered a request */
  until(test: () => boolean, what: string, timeout?: number): Promise<void>;
}

/** How long a wait on a condition may take before it fails (a busy machine is slow, not stuck). */
export const WAIT_LIMIT = 15_000;

/**
 * Resolves once `test()` holds. It is looked at now and again each time `subscribe`'s source
 * reports a change (a request answered, a request held); after `timeout` ms the wait fails.
 */
export function waitUntil(
  test: () => boolean,
  what: string,
  subscribe: (changed: () => void) => () => void,
  timeout = WAIT_LIMIT,
): Promise<void> {
  if (test()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    let leave = () => {};
    const limit = setTimeout(() => {
      leave();
      reject(new Error(`still waiting after ${timeout} ms: ${what}`));
    }, timeout);
    leave = subscribe(() => {
      if (!test()) return;
      clearTimeout(limit);
      leave();
      resolve();
    });
  });
}

/** A list that a page's route handler fills, with a wait for its length. */
export class Arrivals<T> {
  readonly items: T[] = [];
  private listeners = new Set<() => void>();

  push(item: T): void {
    this.items.push(item);
    for (const listener of [...this.listeners]) listener();
  }

  get length(): number {
    return this.items.length;
  }

  /** resolves once `count` items have come */
  until(count: number, what: string): Promise<void> {
    return waitUntil(
      () => this.items.length >= count,
      `${what} (${this.items.length} of ${count})`,
      (changed) => {
        this.listeners.add(changed);
        return () => this.listeners.delete(changed);
      },
    );
  }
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
  if (
    typeof signKey !== 'string' ||
    typeof uuid !== 'string' ||
    typeof userName !== 'string' ||
    typeof userCode !== 'string'
  ) {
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
    async callLog() {
      const res = await fetch(`${origin}/__test/calls`);
      return (await res.json()) as RequestLogView;
    },
    until(test, what, timeout) {
      return waitUntil(test, what, (changed) => started.app.requests.onAnswered(changed), timeout);
    },
  };
}

let markers = 0;

/**
 * The envelope paths ("/area/operation") the server received after call number `mark` (see
 * `callMark`) and before a marker request the page sends now. The marker takes the way the
 * client's own calls take (the built client's origin, rerouted), so once the server has it,
 * whatever the page started before it has arrived: an empty list shows that nothing was sent.
 * An event whose handler sends only on a later frame (a scroll set from a script) is waited for
 * by the caller before.
 */
export async function sentSince(page: Page, server: StandInHandle, mark: number): Promise<string[]> {
  markers += 1;
  const marker = `/__mark/${process.pid}-${markers}`;
  await page.evaluate(async (url) => {
    // a few task turns first: what an event just handled queued (React's effects among it) runs
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      });
    }
    await fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(
      () => undefined,
      () => undefined,
    );
  }, `${BUILT_ORIGIN}/ktrv-app${marker}`);
  const log = await server.callLog();
  const at = log.calls.find((c) => c.path === marker);
  if (!at) throw new Error(`the marker ${marker} did not reach the server`);
  const oldest = log.calls[0];
  if (oldest !== undefined && oldest.n > mark) throw new Error(`the call log no longer holds call ${mark}`);
  return log.calls.filter((c) => c.n >= mark && c.n < at.n && c.method === 'POST').map((c) => c.path);
}

/** Replies handled so far (with the simulated runtime): each closes the loading indicator just before its handler runs. */
export async function handledReplies(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __sim: { callsOf(op: string): unknown[][] } }).__sim.callsOf('closeWaiting').length,
  );
}

/** Waits until `count` replies have been handled in all (see `handledReplies`). */
export async function waitForHandled(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (c) =>
      (window as unknown as { __sim: { callsOf(op: string): unknown[][] } }).__sim.callsOf('closeWaiting').length >= c,
    count,
  );
}

/**
 * Waits until the element is still: its box and opacity the same over a few animation frames
 * (the kit's popups and carousels slide and fade in), so a screenshot shows it at rest.
 */
export async function untilStill(page: Page, target: string | Locator): Promise<void> {
  const locator = typeof target === 'string' ? page.locator(target).first() : target.first();
  await locator.waitFor();
  const element = await locator.elementHandle();
  await page.waitForFunction(
    (el) => {
      if (!el || !el.isConnected) return false;
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const box = el.getBoundingClientRect();
      const now = `${box.x},${box.y},${box.width},${box.height},${opacity}`;
      const seen = el as Element & { __still?: { last: string; same: number } };
      seen.__still = { last: now, same: seen.__still?.last === now ? seen.__still.same + 1 : 0 };
      return seen.__still.same >= 3;
    },
    element,
    { polling: 'raf' },
  );
  await element?.dispose();
}

export interface OpenOptions {
  /** the hash to open, "#/login" (default "#/") */
  hash?: string;
  /** the page under the base, "index.html" (default) or a launcher page */
  page?: string;
  /** install the simulated runtime (with options) before any page script runs */
  runtime?: boolean | Record<string, unknown>;
  /** localStorage entries set once, before the first page load (keys of the client's table) */
  storage?: Partial<Record<StorageKey, string>>;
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
  /** the number of requests the server has received so far, a mark for `sentSince` */
  callMark(): Promise<number>;
  /** the envelope paths the server received since `mark`, up to a marker the page sends now */
  sentSince(mark: number): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Keeps in `window.__kestrinReplies` the envelope calls the page has sent (POSTs under
 * "/ktrv-app/") and those it has dealt with: the fetch failed, the status was no success, or
 * the body has been read, and then three task turns more, so that the client's handler has run
 * and React has drawn what it set (its render task was queued before the later turns).
 */
const REPLY_WATCH = `(() => {
  const fetchOf = window.fetch.bind(window);
  const watch = { sent: 0, dealt: 0, bodies: [] };
  window.__kestrinReplies = watch;
  const done = (body, turns) => {
    if (turns === 0) {
      watch.dealt += 1;
      watch.bodies.push(body);
      if (watch.bodies.length > 200) watch.bodies.shift();
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(body, turns - 1);
    channel.port2.postMessage(null);
  };
  window.fetch = (input, init) => {
    const pending = fetchOf(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = String((init && init.method) || (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (method !== 'POST' || !/\\/ktrv-app\\//.test(url)) return pending;
    const body = init && typeof init.body === 'string' ? init.body : '';
    watch.sent += 1;
    pending.then((response) => {
      if (response.status < 200 || response.status > 299) { done(body, 3); return; }
      for (const name of ['json', 'text']) {
        const read = response[name].bind(response);
        response[name] = () => { const got = read(); got.then(() => done(body, 3), () => done(body, 3)); return got; };
      }
    }, () => done(body, 3));
    return pending;
  };
})();`;

interface ReplyWatch {
  sent: number;
  dealt: number;
  bodies: string[];
}

/** Waits until the page has dealt with the reply of every envelope call it has sent. */
export async function untilAnswered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const watch = (window as unknown as { __kestrinReplies: ReplyWatch }).__kestrinReplies;
    return watch.dealt === watch.sent;
  });
}

/** Waits until the page has dealt with the reply of `request` (known by its body). */
export async function untilDealtWith(page: Page, request: Request): Promise<void> {
  await page.waitForFunction(
    (body) => (window as unknown as { __kestrinReplies: ReplyWatch }).__kestrinReplies.bodies.includes(body),
    request.postData() ?? '',
  );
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
  await context.addInitScript(REPLY_WATCH);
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
      return page.evaluate(
        (o) => (window as unknown as { __sim?: { callsOf(op: string): unknown[][] } }).__sim?.callsOf(o) ?? [],
        op,
      );
    },
    async callMark() {
      return (await server.callLog()).total;
    },
    sentSince(mark: number) {
      return sentSince(page, server, mark);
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
export async function withOpenApp(
  options: OpenOptions,
  run: (app: AppHandle) => Promise<void>,
  failureShot?: string,
): Promise<void> {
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
