/*
 * Checks what lies around the client's screens: the host page with its root font size, finding a
 * screen by its address, a query handed over with a navigation, the back key and push messages.
 * The last three run in a simulated runtime, an object named __sim on the page's window, through
 * which a test presses the key, pushes a message or scans a code. The calls the client makes to
 * that runtime, such as toast and openWindow, are then compared with the expected ones. One server
 * serves the file, while each test opens and closes an app of its own.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, startServer, serverForFile } from './harness';
import type { AppHandle } from './harness';
import { at } from '../present';

/**
 * The part of the page's __sim object used here. The object lives in the browser, so the type only
 * serves the casts inside the evaluate callbacks and nothing checks it at run time.
 */
type Sim = {
  pressBack(): void;
  push(kind: string, content: string): void;
  /**
   * One inner array per recorded call of the operation, holding that call's arguments.
   */
  callsOf(op: string): unknown[][];
  quitted: boolean;
};
/**
 * Makes the page's __sim usable from the test process. Each member runs a callback inside the
 * page, so it gives a promise, and the callback sees nothing of the test's variables except what
 * is passed as an argument.
 */
const sim = (app: AppHandle) => ({
  pressBack: () => app.page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.pressBack()),
  // evaluate hands a single argument to the page, so the two strings travel as one tuple and are
  // taken apart there.
  push: (kind: string, content: string) =>
    app.page.evaluate(([k, c]) => (window as unknown as { __sim: Sim }).__sim.push(k, c), [kind, content] as const),
  quitted: () => app.page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.quitted),
});

const server = serverForFile(startServer);

describe('host page', () => {
  it('sets the root font size to width / 750 * 100 px once, and mounts into "root"', async () => {
    const app = await openApp({ server, hash: '#/nowhere' });
    try {
      const size = await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      assert.equal(size, '50px');
      assert.equal(await app.page.title(), 'Kestrin');
      // At 414 px the formula would give 55.2 px (414 / 750 * 100). The size staying at 50 px
      // shows that a resize does not work it out again.
      await app.page.setViewportSize({ width: 414, height: 736 });
      assert.equal(await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '50px');
      assert.equal(await app.page.locator('#root').count(), 1);
      // the icon sprite is in the page before the client
      assert.ok((await app.page.locator('symbol#icon-home-n').count()) === 1);
    } finally {
      await app.close();
    }
  });

  it('an unknown path shows the empty page, and going back returns', async () => {
    const app = await openApp({ server, hash: '#/nowhere' });
    try {
      await app.page.evaluate(() => {
        // Setting the hash adds a history entry without reloading the page, which gives goBack a
        // step to return over.
        location.hash = '#/app';
      });
      assert.equal(await app.page.locator('#root').innerHTML(), '');
      await app.page.goBack();
      assert.match(app.page.url(), /#\/nowhere$/);
    } finally {
      await app.close();
    }
  });
});

describe('route table', () => {
  it('opens a screen by its path in any letter case', async () => {
    const app = await openApp({ server, hash: '#/mine/Setting' });
    try {
      // The first address is the one the app was opened at; the other two differ from it only in
      // letter case.
      for (const hash of ['#/mine/Setting', '#/MINE/SETTING', '#/mine/setting']) {
        await app.page.evaluate((h) => {
          location.hash = h;
        }, hash);
        await app.page.locator('.page-frame-title', { hasText: '设置' }).waitFor();
      }
      await app.page.evaluate(() => {
        // One letter more than the known path. An empty root shows that the whole path has to
        // match and not just its beginning.
        location.hash = '#/mine/settings';
      });
      assert.equal(await app.page.locator('#root').innerHTML(), '');
    } finally {
      await app.close();
    }
  });
});

describe('pushed query (simulated runtime)', () => {
  it('reaches its screen, and is gone after going back and forward or after a reload', async () => {
    const app = await openApp({ server, hash: '#/notice', runtime: true });
    const page = app.page;
    // Waits for the element to exist, then gives its text at once, which is an empty string when
    // the element has no content.
    const shown = () => page.locator('.result-view-content').textContent();
    try {
      await page.locator('.notice-item').first().waitFor();
      await page.evaluate(() => {
        location.hash = '#/scanView';
      });
      // The code is scanned only after the client has called scannerStart, as it has not asked for
      // a result before that.
      await page.waitForFunction(
        () => ((window as unknown as { __sim: Sim }).__sim.callsOf('scannerStart').length ?? 0) > 0,
      );
      // the scanner replaces itself with "/resultView" and the query { result }
      await page.evaluate(() =>
        (window as unknown as { __sim: { scan(t: string, x: string): void } }).__sim.scan('QR', '6901234567890'),
      );
      // The pattern ends right after the path: the scanned code is not part of the address, so
      // neither going forward nor a reload can bring it back from there.
      await page.waitForURL(/#\/resultView$/);
      assert.equal(await shown(), '6901234567890');
      // A single step reaches the notices, because the result took the scan screen's place in the
      // history.
      await page.goBack();
      await page.locator('.notice-item').first().waitFor();
      await page.goForward();
      await page.locator('.page-frame-title', { hasText: '扫描结果' }).waitFor();
      assert.equal(await shown(), '');
      await page.reload();
      await page.locator('.page-frame-title', { hasText: '扫描结果' }).waitFor();
      assert.match(page.url(), /#\/resultView$/);
      assert.equal(await shown(), '');
    } finally {
      await app.close();
    }
  });
});

/** Opens the client at `hash` in the simulated runtime, with the page clock stopped when asked, runs `body`, closes. */
async function inRuntime(
  hash: string,
  options: { clock?: boolean },
  body: (app: AppHandle) => Promise<void>,
): Promise<void> {
  const app = await openApp({ server, hash, runtime: true });
  try {
    if (options.clock) {
      await app.page.clock.install();
      // pauseAt can only move the page's clock forward, so the target lies a second ahead to leave
      // time for the call itself. From here on page time moves only when a test runs it on with
      // runFor.
      await app.page.clock.pauseAt(Date.now() + 1000);
    }
    await body(app);
  } finally {
    await app.close();
  }
}

describe('back key (simulated runtime)', () => {
  it('a double press within 2000 ms on the start address quits', () =>
    inRuntime('#/nowhere', { clock: true }, async (app) => {
      const s = sim(app);
      await s.pressBack();
      await app.page.clock.runFor(1500);
      await s.pressBack();
      // One toast for two presses: the first press warns, the second comes 1500 ms later, inside
      // the 2000 ms, and quits without warning again.
      assert.deepEqual(await app.simCalls('toast'), [['再按一次退出应用']]);
      assert.equal(await s.quitted(), true);
    }));

  it('press, wait 2.5 s, press shows the toast twice and does not quit', () =>
    inRuntime('#/nowhere', { clock: true }, async (app) => {
      const s = sim(app);
      await s.pressBack();
      await app.page.clock.runFor(2500);
      await s.pressBack();
      // After 2500 ms the second press counts as a first one again, so it warns once more.
      assert.equal((await app.simCalls('toast')).length, 2);
      assert.equal(await s.quitted(), false);
    }));

  it('away from the start address a press goes back one step', () =>
    inRuntime('#/nowhere', { clock: false }, async (app) => {
      await app.page.evaluate(() => {
        location.hash = '#/elsewhere';
      });
      await sim(app).pressBack();
      await app.page.waitForURL(/#\/nowhere$/);
      assert.equal((await app.simCalls('toast')).length, 0);
    }));

  it('a start address containing "guide" makes every press count', () =>
    inRuntime('#/guide-nowhere', { clock: true }, async (app) => {
      await app.page.evaluate(() => {
        location.hash = '#/elsewhere';
      });
      const s = sim(app);
      await s.pressBack();
      await s.pressBack();
      assert.equal(await s.quitted(), true);
      // The address has not moved, unlike in the test above: with such a start address a press is
      // not spent on going back, and two in a row quit.
      assert.match(app.page.url(), /#\/elsewhere$/);
    }));
});

describe('push messages (simulated runtime)', () => {
  it('a message with bad JSON or a script address opens nothing; a good one opens the window with exactly its title and url', async () => {
    const app = await openApp({ server, hash: '#/nowhere', runtime: true });
    try {
      // The client registers its listeners with two addPushListener calls; a message pushed before
      // both are made could find no listener.
      await app.page.waitForFunction(
        () => (window as unknown as { __sim: Sim }).__sim.callsOf('addPushListener').length === 2,
      );
      const s = sim(app);
      await s.push('receive', '{not json');
      assert.equal((await app.simCalls('openWindow')).length, 0);
      // The script scheme comes in plain and mixed case, broken by a line feed and with its colon
      // percent-encoded; the last address has no scheme at all.
      for (const url of [
        'javascript:alert(1)',
        'JaVaScRiPt:alert(1)',
        'java\nscript:alert(1)',
        'javascript%3Aalert(1)',
        'u',
      ]) {
        await s.push('receive', JSON.stringify({ title: 't', url }));
      }
      assert.equal((await app.simCalls('openWindow')).length, 0);
      // Five toasts for the five addresses, so the message with bad JSON before them was dropped
      // without one.
      assert.deepEqual(await app.simCalls('toast'), Array(5).fill(['无法打开该链接']));
      await s.push('click', JSON.stringify({ title: '到期提醒', url: 'http://127.0.0.1/x?a=1' }));
      await s.push('receive', JSON.stringify({ url: 'https://127.0.0.1/u' }));
      await s.push('click', JSON.stringify({ title: 'x&%75rl=javascript:alert(1)', url: 'https://127.0.0.1/' }));
      const opened = await app.simCalls('openWindow');
      // Checks that the window's address leads to the server's own webview page and gives its
      // query as decoded pairs in order. Comparing the full list would also reveal a repeated or
      // additional parameter, which looking up a single name would not.
      const pairs = (address: unknown) => {
        const text = String(address);
        assert.ok(text.startsWith(`${server.baseUrl}/webview.html?`), text);
        return [...new URLSearchParams(text.slice(text.indexOf('?') + 1))];
      };
      assert.deepEqual(pairs(at(opened, 0)[0]), [
        ['title', '到期提醒'],
        ['url', 'http://127.0.0.1/x?a=1'],
      ]);
      assert.equal(at(opened, 0)[1], 'new_web_view');
      // The second message had no title, and the missing value arrives as the text "undefined".
      assert.deepEqual(pairs(at(opened, 1)[0]), [
        ['title', 'undefined'],
        ['url', 'https://127.0.0.1/u'],
      ]);
      // The title holds an ampersand and a percent-encoded letter. That it comes back as one title
      // beside one url shows it was encoded when the address was built.
      assert.deepEqual(pairs(at(opened, 2)[0]), [
        ['title', 'x&%75rl=javascript:alert(1)'],
        ['url', 'https://127.0.0.1/'],
      ]);
      assert.equal(at(opened, 1)[1], 'new_web_view');
    } finally {
      await app.close();
    }
  });

  it('a message whose title is no text opens its window with an empty title; one whose url is no text is refused; the listeners go on', async () => {
    const app = await openApp({ server, hash: '#/nowhere', runtime: true });
    try {
      await app.page.waitForFunction(
        () => (window as unknown as { __sim: Sim }).__sim.callsOf('addPushListener').length === 2,
      );
      const s = sim(app);
      // The toString of this object is a number, so turning the object into a string throws a
      // TypeError in JavaScript; the client has to get past that and still open the window.
      await s.push('receive', '{"title":{"toString":1},"url":"https://127.0.0.1/a"}');
      await s.push('click', '{"title":"t","url":{"toString":1}}');
      await s.push('click', '{"title":["x"],"url":7}');
      await s.push('receive', JSON.stringify({ title: '到期提醒', url: 'https://127.0.0.1/b' }));
      assert.deepEqual(await app.simCalls('pushListenerFailed'), []);
      // One toast for the url that is an object and one for the url that is the number 7.
      assert.deepEqual(await app.simCalls('toast'), Array(2).fill(['无法打开该链接']));
      const opened = (await app.simCalls('openWindow')).map((c) => {
        const text = String(c[0]);
        return [...new URLSearchParams(text.slice(text.indexOf('?') + 1))];
      });
      assert.deepEqual(opened, [
        [
          ['title', ''],
          ['url', 'https://127.0.0.1/a'],
        ],
        [
          ['title', '到期提醒'],
          ['url', 'https://127.0.0.1/b'],
        ],
      ]);
    } finally {
      await app.close();
    }
  });
});
