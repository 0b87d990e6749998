/*
 * Loads the launcher pages against a test server and checks which calls they make on a simulated
 * phone runtime. A test sets the server's version reply with setVersion, opens the page through
 * openLauncher, which installs VERSION_WATCH first, and waits with settled before reading the
 * recorded calls. The reply is state on the server that outlives a page, so the launcher suites
 * reset it before each test. Further suites follow the launcher into the client it opens, try the
 * two developer pages, and call the helpers on the host page's framework object.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, startServer, serverForFile } from './harness';
import type { AppHandle, OpenOptions } from './harness';
import { at } from '../present';

/**
 * One row per launcher: `key` is the field of the reply's data it reads, `test` the value that
 * selects the packaged client, and `query` what it appends to the online address after #/?. The
 * keys differ, so a value under another channel's key must not count. A test below picks the ali
 * row by its position, 2; keep that in mind when adding or sorting rows.
 */
const CHANNEL_PAGES = [
  { page: 'online.html', key: 'version', test: 'test-v1.0.0', query: 'version=300&os=android&v=1.0' },
  {
    page: '360-online.html',
    key: '360-version',
    test: 'test-v1.0.0',
    query: 'version=300&os=android&v=1.0&platform=360',
  },
  {
    page: 'ali-online.html',
    key: 'aliversion',
    test: 'test-v1.0.1',
    query: 'version=1002&os=android&v=1.0&platform=ali',
  },
  {
    page: 'hw-online.html',
    key: 'hwversion',
    test: 'test-v1.0.1',
    query: 'version=1002&os=android&v=1.0&platform=huawei',
  },
  { page: 'xm-online.html', key: 'xmversion', test: 'test-v1.0.1', query: 'version=1002&os=android&platform=xiaomi' },
  {
    page: 'yyb-online.html',
    key: 'yybversion',
    test: 'test-v1.0.1',
    query: 'version=1002&os=android&v=1.0&platform=yyb',
  },
];
/** the online client's address in the built settings (the harness reroutes it to the test server) */
const ONLINE = 'http://127.0.0.1:1201/ktrv-app/index.html';

/**
 * Resolves `window.__versionSettled` once the launcher has dealt with the version query's
 * outcome: the launcher's own promise callbacks run in microtasks, before the next task turn
 * (a message to itself, which no page clock holds back).
 */
const VERSION_WATCH = `(() => {
  const fetchOf = window.fetch.bind(window);
  let dealtWith;
  window.__versionSettled = new Promise((resolve) => {
    dealtWith = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    };
  });
  window.fetch = (...args) => {
    const pending = fetchOf(...args);
    pending.then((response) => {
      if (!response.ok) { dealtWith(); return; }
      const text = response.text.bind(response);
      response.text = () => { const body = text(); body.then(dealtWith, dealtWith); return body; };
    }, dealtWith);
    return pending;
  };
})();`;

const server = serverForFile(startServer);

/**
 * Each call sends reset=1 along with its settings, so they do not pile up; an empty query sends
 * the reset alone.
 */
const setVersion = (query: string) => server.hook(`/ktrv-app/__test/version?reset=1&${query}`);
/**
 * A string is sent as it is and anything else as JSON, which lets a test supply a body that is not
 * valid JSON. Encoding keeps an & or # in the body from cutting the query short.
 */
const reply = (value: unknown) =>
  `reply=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`;

/**
 * The caller's options are spread last, so a test can replace the default runtime, with false for
 * a plain browser or with { ready: false } for one that is not ready yet.
 */
async function openLauncher(page: string, options: OpenOptions = {}): Promise<AppHandle> {
  const app = await openApp({ server, page, hash: '', runtime: true, noGoto: true, ...options });
  // An init script affects just the documents loaded after it is added. It must therefore come
  // before goto, or the launcher would call the unwatched fetch and settled would wait in vain.
  await app.context.addInitScript(VERSION_WATCH);
  await app.goto('');
  return app;
}

/**
 * Resolves once a fetch made by the page has been dealt with. On a page that makes none it would
 * hang, so the developer page tests do not use it.
 */
const settled = (app: AppHandle) =>
  app.page.evaluate(() => (window as unknown as { __versionSettled: Promise<void> }).__versionSettled);

/** The addresses of the documents the page asks for from now on (a page it navigates to). */
function navigations(app: AppHandle): string[] {
  // The list is returned at once and fills as requests are made. The launcher's own load is not in
  // it, because the tests call this after openLauncher has returned.
  const documents: string[] = [];
  app.page.on('request', (request) => {
    if (request.isNavigationRequest()) documents.push(request.url());
  });
  return documents;
}

/**
 * Waiting first gives an empty result its meaning: the launcher decided to open nothing, rather
 * than not having decided yet. The outer list holds calls, each a list of arguments, so [[[{ url,
 * id }]]] is one call with one argument, an array of one page.
 */
async function setUpPage(app: AppHandle): Promise<unknown[][]> {
  await settled(app);
  return app.simCalls('setUpPage');
}

describe('channel launchers', () => {
  beforeEach(() => setVersion(''));

  for (const channel of CHANNEL_PAGES) {
    it(`${channel.page}: the test value opens the packaged client, another value the online one`, async () => {
      await setVersion(reply({ succ: true, mseg: '查询成功', data: { [channel.key]: channel.test } }));
      let app = await openLauncher(channel.page);
      try {
        assert.deepEqual(await setUpPage(app), [[[{ url: 'index.html', id: 'mainIndex.html' }]]]);
        // [[]] is a single call without arguments, whereas [] would mean no call at all.
        assert.deepEqual(await app.simCalls('closeSplash'), [[]]);
      } finally {
        await app.close();
      }
      // The page is opened afresh for the second reply, so that it starts with no calls recorded
      // from the first.
      await setVersion(reply({ succ: true, mseg: '查询成功', data: { [channel.key]: 'v9.9.9' } }));
      app = await openLauncher(channel.page);
      try {
        assert.deepEqual(await setUpPage(app), [[[{ url: `${ONLINE}#/?${channel.query}`, id: 'mainIndex.html' }]]]);
      } finally {
        await app.close();
      }
    });
  }

  it('succ false opens the online client, whatever data holds; a missing key or data too', async () => {
    const ali = at(CHANNEL_PAGES, 2);
    // The first reply has the right key and the test value, so succ alone must decide. The second
    // has that value under another launcher's key, and the third has no data to look into, which
    // must not throw.
    for (const value of [
      { succ: false, data: { aliversion: 'test-v1.0.1' } },
      { succ: true, data: { version: 'test-v1.0.1' } },
      { succ: true },
    ]) {
      await setVersion(reply(value));
      const app = await openLauncher(ali.page);
      try {
        assert.deepEqual(
          await setUpPage(app),
          [[[{ url: `${ONLINE}#/?${ali.query}`, id: 'mainIndex.html' }]]],
          JSON.stringify(value),
        );
      } finally {
        await app.close();
      }
    }
  });

  it('an unreachable version page, an error status or a reply that is no JSON opens nothing; the splash still closes', async () => {
    // The last body would select the packaged client if its single quotes were accepted, since key
    // and value are the ones online.html looks for. It must count as unreadable, just like the
    // HTML.
    for (const query of [
      'mode=drop',
      'status=500',
      reply('<html>busy</html>'),
      reply("{'succ': true, 'data': {'version': 'test-v1.0.0'}}"),
    ]) {
      await setVersion(query);
      const app = await openLauncher('online.html');
      try {
        assert.deepEqual(await setUpPage(app), [], query);
        // The splash has to close even when nothing opens, or the user would stay behind it.
        assert.deepEqual(await app.simCalls('closeSplash'), [[]], query);
        assert.equal(await app.page.evaluate(() => document.body.innerText.trim()), '');
      } finally {
        await app.close();
      }
    }
  });

  it('closes the splash screen and sets up the child web view only once the runtime is ready', async () => {
    await setVersion(reply({ succ: true, data: { hwversion: 'test-v1.0.1' } }));
    const app = await openLauncher('hw-online.html', { runtime: { ready: false } });
    try {
      // The version outcome is awaited before readiness is signalled, so the empty lists below can
      // be put down to the missing ready event and not to a slow reply.
      await settled(app);
      assert.deepEqual(await app.simCalls('closeSplash'), []);
      assert.deepEqual(await app.simCalls('setUpPage'), []);
      // The version reply came first here and must have been kept: once ready fires, both calls
      // follow without another query.
      await app.page.evaluate(() => (window as unknown as { __sim: { fireReady(): void } }).__sim.fireReady());
      assert.deepEqual(await app.simCalls('closeSplash'), [[]]);
      assert.deepEqual(await app.simCalls('setUpPage'), [[[{ url: 'index.html', id: 'mainIndex.html' }]]]);
    } finally {
      await app.close();
    }
  });
});

describe('the online client a launcher opens', () => {
  beforeEach(() => setVersion(''));

  /** Opens the launcher, then its child's address in the same page (the child shares the storage). */
  async function openChild(page: string): Promise<AppHandle> {
    const app = await openLauncher(page);
    // Takes the first argument of the first setUpPage call, the list of child pages; without a
    // call the destructuring throws and the test fails here.
    const [[subpages]] = (await setUpPage(app)) as [[{ url: string }[]]];
    // The packaged client's address is relative and is resolved against the launcher's; the online
    // address is absolute and stays as it is.
    await app.page.goto(new URL(at(subpages, 0).url, app.page.url()).href);
    return app;
  }

  it('from online.html shows the full mode, the guide first', async () => {
    const app = await openChild('online.html');
    try {
      // The client moves on to the guide by itself. Reaching that route is awaited before the
      // storage is read, so that the query values have been taken over.
      await app.page.waitForURL(/#\/guide$/);
      const stored = await app.page.evaluate(() => ({ ...localStorage }));
      assert.equal(stored.version, '300');
      assert.equal(stored.os, 'android');
      assert.equal(stored.v, '1.0');
      // The query of online.html names no platform, so nothing may be stored for it.
      assert.equal(stored.platform, undefined);
      await app.screenshot('launcher-online-guide');
    } finally {
      await app.close();
    }
  });

  it('in a plain browser a launcher asks the version page but opens no client in place of itself', async () => {
    const app = await openLauncher('yyb-online.html', { runtime: false });
    const launcherUrl = app.page.url();
    // Registered before settled is awaited, so a navigation started in answer to the version reply
    // is caught.
    const documents = navigations(app);
    try {
      await settled(app);
      // a navigation the launcher had started would have been requested by the time the page answers
      assert.equal(await app.page.evaluate(() => document.body.innerText.trim()), '');
      assert.deepEqual(documents, []);
      assert.equal(app.page.url(), launcherUrl);
      // The yyb query carries a platform that the online client would store, so null is further
      // evidence that the client never ran here.
      assert.equal(await app.page.evaluate(() => localStorage.getItem('platform')), null);
    } finally {
      await app.close();
    }
  });

  it('from xm-online.html stores no v', async () => {
    const app = await openChild('xm-online.html');
    try {
      await app.page.waitForURL(/#\/guide$/);
      const stored = await app.page.evaluate(() => ({ ...localStorage }));
      assert.equal(stored.version, '1002');
      assert.equal(stored.platform, 'xiaomi');
      // Tests for the key itself: a missing parameter written straight to localStorage would be
      // kept as the text "undefined".
      assert.equal('v' in stored, false);
    } finally {
      await app.close();
    }
  });
});

describe('developer pages', () => {
  it('local.html opens the typed address in the window "test"; an emptied field opens the empty address', async () => {
    const app = await openLauncher('local.html');
    try {
      const input = app.page.locator('#url');
      assert.equal(await input.inputValue(), 'http://127.0.0.1:8080/index.html');
      assert.deepEqual(await app.simCalls('closeSplash'), [[]]);
      await app.screenshot('launcher-local');
      await input.fill('http://192.168.1.20:8080/index.html');
      await app.page.getByRole('button', { name: '开始' }).click();
      // The second click shows that the field is read at each click and that an emptied one does
      // not fall back to the address it was filled with at the start.
      await input.fill('');
      await app.page.getByRole('button', { name: '开始' }).click();
      const options = { preload: false, animation: 'pop-in', popGesture: 'hide', waiting: false, show: true };
      assert.deepEqual(await app.simCalls('openWindow'), [
        ['http://192.168.1.20:8080/index.html', 'test', options],
        ['', 'test', options],
      ]);
    } finally {
      await app.close();
    }
  });

  it('local.html in a plain browser: "开始" has no window to open and the page stays', async () => {
    const app = await openLauncher('local.html', { runtime: false });
    const launcherUrl = app.page.url();
    const documents = navigations(app);
    try {
      // Uses an address the test server can answer, so a page that navigated itself in place of
      // opening a window would show up in `documents`.
      await app.page.locator('#url').fill(`${server.baseUrl}/index.html`);
      await app.page.getByRole('button', { name: '开始' }).click();
      assert.equal(await app.page.evaluate(() => document.title), 'Kestrin');
      assert.deepEqual(documents, []);
      assert.equal(app.page.url(), launcherUrl);
    } finally {
      await app.close();
    }
  });

  it('test.html embeds the development address with the waiting box while it loads', async () => {
    const app = await openLauncher('test.html');
    try {
      assert.equal(await app.page.title(), 'Test');
      // webviewAppend is the last of the four calls compared below, so once it is recorded the
      // others can be read without a race.
      await app.page.waitForFunction(
        () =>
          (window as unknown as { __sim: { callsOf(op: string): unknown[] } }).__sim.callsOf('webviewAppend').length >
          0,
      );
      // Registrations for the ready event are left out, so the comparison covers what the page
      // does and not how often it subscribes.
      const ops = await app.page.evaluate(() =>
        (window as unknown as { __sim: { calls: { op: string; args: unknown[] }[] } }).__sim.calls.filter(
          (c) => c.op !== 'onReady',
        ),
      );
      // The order matters: the waiting box is shown before the embedded view is created and
      // appended. Calls after the fourth are not restricted.
      assert.deepEqual(ops.slice(0, 4), [
        { op: 'currentWebview', args: [] },
        { op: 'showWaiting', args: ['加载中...'] },
        { op: 'createWebview', args: ['http://127.0.0.1:8080/index.html', 'embed'] },
        { op: 'webviewAppend', args: ['current', 'embed'] },
      ]);
      const fire = (event: string) =>
        app.page.evaluate(
          (e) =>
            (window as unknown as { __sim: { fireWebview(id: string, e: string): void } }).__sim.fireWebview(
              'embed',
              e,
            ),
          event,
        );
      // Appending the view must not close the box; that is left to its loaded event.
      assert.deepEqual(await app.simCalls('closeWaiting'), []);
      await fire('loaded');
      assert.deepEqual(await app.simCalls('closeWaiting'), [[]]);
      // A new load inside the view brings the box back, now without text and with a transparent,
      // non-modal style. at(-1) picks this call rather than the one made at the start.
      await fire('loading');
      assert.deepEqual((await app.simCalls('showWaiting')).at(-1), [
        '',
        { style: 'black', modal: false, background: 'rgba(0,0,0,0)' },
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('framework extension on the host page', () => {
  it('puts its helpers on the framework object; they open windows and post behind VCONFIG.basePath', async () => {
    const app = await openApp({ server, hash: '#/nowhere', runtime: true });
    try {
      // Sorted because the order in which the helpers were added does not matter; an extra or
      // missing name still fails.
      const names = await app.page.evaluate(() =>
        Object.keys((window as unknown as { kestrinUi: object }).kestrinUi).sort(),
      );
      assert.deepEqual(names, ['ajaxJson', 'closeWin', 'loadShow', 'login', 'openWin', 'popIn']);
      const reply = await app.page.evaluate((base) => {
        const w = window as unknown as {
          VCONFIG?: { basePath: string };
          kestrinUi: {
            popIn(a: string, q?: string): void;
            ajaxJson(a: string, p: object, ok: (r: unknown) => void, async?: boolean): void;
          };
        };
        // Called before VCONFIG exists, so the address has to pass unchanged. The second call,
        // with basePath set, expects base, page, a question mark and id=7, while the window id
        // remains the bare page name both times.
        w.kestrinUi.popIn('detail.html');
        w.VCONFIG = { basePath: `${base}/` };
        w.kestrinUi.popIn('detail.html', 'id=7');
        let got: unknown = null;
        // With false as the last argument the request is synchronous, so the callback has set
        // `got` before the next line returns it; an asynchronous one would return null.
        w.kestrinUi.ajaxJson('no/where', { a: 1 }, (r) => (got = r), false);
        return got;
      }, server.baseUrl);
      assert.deepEqual(
        (await app.simCalls('openWindow')).map((c) => [c[0], c[1]]),
        [
          ['detail.html', 'detail.html'],
          [`${server.baseUrl}/detail.html?id=7`, 'detail.html'],
        ],
      );
      // A post to a path that gives no usable answer still reaches the callback, with an object
      // whose succ is false, so callers need no separate error path for it.
      assert.equal((reply as { succ: boolean }).succ, false);
    } finally {
      await app.close();
    }
  });
});
