/*
 * Opens the app in a phone-sized browser page and checks which container it shows for given
 * address parameters and stored values. Each test goes through withApp, which starts from a hash
 * and a prepared localStorage and passes the open app to the test body. The parameters in the hash
 * are expected to end up in localStorage, so the tests read both the screen and the stored keys.
 * Where a clock, a route or a listener has to be in place before the first load, the test sets
 * noGoto and calls goto itself. The later tests also use the server's hooks to make users and
 * logins.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startServer, serverForFile, untilDealtWith, untilStill, withOpenApp } from './harness';
import type { AppHandle, OpenOptions } from './harness';

/**
 * The tests of this file share this one server. The two tests that create accounts through its
 * hooks use different phone numbers, so neither depends on what the other did to its login.
 */
const server = serverForFile(startServer);

/**
 * allInnerTexts does not wait for a match, it returns what is there at that moment. Wait for the
 * container first, or the result may be an empty list.
 */
const tabTitles = (page: Page) => page.locator('.adm-tab-bar-item-title').allInnerTexts();
/**
 * innerText waits for the element and throws when the selector matches more than one, so a bar
 * with two active tabs fails here too.
 */
const selectedTitle = (page: Page) => page.locator('.adm-tab-bar-item-active .adm-tab-bar-item-title').innerText();
/**
 * The key goes in as an argument because the function runs in the browser and cannot see variables
 * of the test. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** whether the text shows inside the phone's width (the carousel lays every page out side by side) */
async function inView(page: Page, text: string): Promise<boolean> {
  // The box is measured from the left edge of the viewport and is null for an element that is not
  // visible. A text one carousel page to the right starts at x 375 or more, so its right edge is
  // past 375 and the result is false. A text cut off by either edge counts as out of view too.
  const box = await page.getByText(text).boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 375;
}

/** a finger swipe from right to left across the screen */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the swipe is sent as raw touch
  // events over a Chromium protocol session.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 300 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  // Nine moves, at x 300, 270 and so on down to 60. From the touch at 320 the finger travels 260
  // px to the left in small steps, as a drag and not a jump.
  for (let x = 300; x >= 60; x -= 30)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  // The protocol wants an empty list of points for touchEnd; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The options are spread after the shared server, so a test that passes a server of its own would
 * replace it.
 */
const withApp = (options: OpenOptions, run: (app: AppHandle) => Promise<void>) =>
  withOpenApp({ server, ...options }, run);

describe('mode switch', () => {
  it('a first start without parameters shows the bookkeeping container', () =>
    withApp({ hash: '#/' }, async (app) => {
      await app.page.locator('.tally-tabs').waitFor();
      assert.deepEqual(await tabTitles(app.page), ['记账', '我的']);
      assert.equal(await selectedTitle(app.page), '记账');
      // The bookkeeping container appears without a version being written, so a missing key must
      // keep leading to it.
      assert.equal(await stored(app.page, 'version'), null);
      await app.screenshot('mode-tally-tabs');
    }));

  it('"version=300" without `first` goes to the guide; "立即体验" ends in the full mode and back does not return', () =>
    withApp({ noGoto: true }, async (app) => {
      const page = app.page;
      // The clock has to be installed before the load, so that timers the app sets while starting
      // already run on it. That is why this test opens with noGoto.
      await page.clock.install();
      await app.goto('#/?version=300&os=android&v=1.0&platform=360');
      await page.waitForURL(/#\/guide$/);
      await page.getByText('一站导购').waitFor();
      for (const [key, value] of [
        ['version', '300'],
        ['os', 'android'],
        ['v', '1.0'],
        ['platform', '360'],
      ] as const) {
        assert.equal(await stored(page, key), value);
      }
      // the carousel does not move by itself: 3.5 s of the page clock, run at once
      await page.clock.pauseAt(Date.now() + 1000);
      // Fires the timers that fall due in 3500 ms of page time without waiting that long.
      await page.clock.runFor(3500);
      assert.equal(await inView(page, '一站导购'), true);
      assert.equal(await inView(page, '立即体验'), false);
      // Page time has to flow again before the swipes, since animations and timers would otherwise
      // stand still.
      await page.clock.resume();
      await app.screenshot('guide-page-1');
      // swipe to pages 2 and 3
      for (const heading of ['精细匹配', '智能服务']) {
        await swipeLeft(page);
        // The heading moves while the carousel slides, so its box is measured only after it has
        // come to rest.
        await untilStill(page, page.getByText(heading));
        assert.equal(await inView(page, heading), true);
      }
      await app.screenshot('guide-page-3');
      await page.getByText('立即体验').click();
      await page.locator('.main-tabs').waitFor();
      assert.ok(page.url().endsWith('#/'));
      assert.notEqual(await stored(page, 'first'), null);
      assert.deepEqual(await tabTitles(page), ['Tarvish', '筛选', '银行', '我的']);
      assert.equal(await selectedTitle(page), 'Tarvish');
      await app.screenshot('mode-main-tabs');
      // goBack resolves once the navigation back has ended
      await page.goBack();
      assert.equal(await page.locator('.guide').count(), 0);
    }));

  it('switched in one page from the bookkeeping mode, the full mode shows its first tab, selected', () =>
    withApp({ hash: '#/' }, async (app) => {
      const page = app.page;
      await page.locator('.tally-tabs .assets-index').waitFor();
      assert.equal(await selectedTitle(page), '记账');
      // Changing the hash does not reload the document, so what the app holds in memory from the
      // bookkeeping mode is still there. The tab selected so far, "记账", does not exist in the full
      // mode, which must therefore fall back to its first tab.
      await page.evaluate(() => (window.location.hash = '#/?version=300'));
      await page.waitForURL(/#\/guide$/);
      for (const heading of ['精细匹配', '智能服务']) {
        await swipeLeft(page);
        await untilStill(page, page.getByText(heading));
      }
      await page.getByText('立即体验').click();
      await page.locator('.main-tabs').waitFor();
      // the selection tab under its frame, "Tarvish" selected in the bar
      await page.locator('.main-tabs .ktrv-index').waitFor();
      assert.equal(await page.locator('.main-tabs .page-frame-title').innerText(), 'Tarvish');
      assert.equal(await selectedTitle(page), 'Tarvish');
      await app.screenshot('mode-switched-in-one-page');
      // a tab pressed now is the one kept
      await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
      assert.equal(await selectedTitle(page), '银行');
      await page.evaluate(() => (window.location.hash = '#/mine/aboutUs'));
      await page.waitForURL(/aboutUs/);
      await page.goBack();
      await page.locator('.main-tabs').waitFor();
      assert.equal(await selectedTitle(page), '银行');
    }));

  it('with `first` stored, "version=1002" goes straight to the full mode', () =>
    withApp({ hash: '#/?version=1002', storage: { first: '' } }, async (app) => {
      await app.page.locator('.main-tabs').waitFor();
      assert.ok(app.page.url().endsWith('#/?version=1002'));
    }));

  // `first` is stored in each of these cases, so the outcome depends on the version alone.
  // localStorage holds strings, so 'undefined' and 'null' are texts here and not missing values.
  for (const version of ['304', 'undefined', 'null', '']) {
    it(`a stored version ${JSON.stringify(version)} gives the bookkeeping mode`, () =>
      withApp({ hash: '#/', storage: { version, first: '1' } }, async (app) => {
        await app.page.locator('.tally-tabs').waitFor();
      }));
  }

  it('a `version` pair without "=" stores "undefined" and gives the bookkeeping mode; values stay undecoded', () =>
    withApp({ hash: '#/?version&type=%E4%B8%AD&os=b=c', storage: { first: '1' } }, async (app) => {
      await app.page.locator('.tally-tabs').waitFor();
      // The three results match cutting each pair at "=" and storing the second piece. `version`
      // has no second piece, and localStorage turns undefined into the text "undefined"; "os=b=c"
      // gives os, b and c, of which b is kept.
      assert.equal(await stored(app.page, 'version'), 'undefined');
      assert.equal(await stored(app.page, 'type'), '%E4%B8%AD');
      assert.equal(await stored(app.page, 'os'), 'b');
    }));

  it('"/" removes `ktrv_height` on every mount', () =>
    withApp({ hash: '#/', storage: { version: '300', first: '1' } }, async (app) => {
      const page = app.page;
      await page.locator('.main-tabs').waitFor();
      // Written after the first mount, so it takes the second mount, the one after goBack, to
      // remove it.
      await page.evaluate(() => localStorage.setItem('ktrv_height', '1'));
      await page.evaluate(() => {
        location.hash = '#/mine/aboutUs';
      });
      await page.waitForURL(/aboutUs/);
      await page.goBack();
      await page.locator('.main-tabs').waitFor();
      assert.equal(await stored(page, 'ktrv_height'), null);
    }));
});

describe('containers', () => {
  it('keep the selected tab in "app-state" across a visit to another route, and tint the page', () =>
    withApp({ hash: '#/', storage: { version: '300', first: '1' } }, async (app) => {
      const page = app.page;
      await page.locator('.main-tabs').waitFor();
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      assert.equal(await selectedTitle(page), '我的');
      assert.equal(await page.evaluate(() => document.body.style.backgroundColor), 'rgb(241, 241, 241)');
      await page.getByText('关于我们').click();
      await page.waitForURL(/aboutUs/);
      await page.goBack();
      await page.locator('.main-tabs').waitFor();
      assert.equal(await selectedTitle(page), '我的');
      await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
      assert.equal(await selectedTitle(page), '银行');
      assert.equal(await page.locator('.page-frame-title', { hasText: '银行' }).count(), 1);
    }));

  it('the tab bar: white, grey titles, the selected one red, fixed at the bottom, 1 rem high', () =>
    withApp({ hash: '#/', storage: { version: '300', first: '1' } }, async (app) => {
      const page = app.page;
      await page.locator('.main-tabs').waitFor();
      const look = await page.evaluate(() => {
        const bar = document.querySelector('.tab-container-bar') as HTMLElement;
        const [first, second] = document.querySelectorAll('.adm-tab-bar-item');
        if (!first || !second) throw new Error('fewer than two tab bar items');
        const box = bar.getBoundingClientRect();
        return {
          position: getComputedStyle(bar).position,
          bg: getComputedStyle(bar).backgroundColor,
          top: box.top,
          height: box.height,
          selected: getComputedStyle(first).color,
          other: getComputedStyle(second).color,
        };
      });
      // The bar's top is at 667 - 50 = 617 and it is 50 px high, so it ends exactly at 667, the
      // bottom of the screen. One rem is 50 px at this width.
      assert.deepEqual(look, {
        position: 'fixed',
        bg: 'rgb(255, 255, 255)',
        top: 667 - 50,
        height: 50,
        selected: 'rgb(199, 23, 0)',
        other: 'rgb(153, 153, 153)',
      });
    }));

  it("the bank list's search box hides the tab bar while it has the focus", () =>
    withApp({ hash: '#/', storage: { version: '300', first: '1' } }, async (app) => {
      const page = app.page;
      await page.locator('.main-tabs').waitFor();
      await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
      const bar = page.locator('.tab-container-bar');
      await page.locator('.bankList-search input').focus();
      await bar.waitFor({ state: 'hidden' });
      await page.locator('.bankList-search input').blur();
      await bar.waitFor({ state: 'visible' });
    }));

  it('a stored login that the server no longer accepts is forgotten silently', async () => {
    const made = (await server.hook('/__test/user?phone=13911110000&password=abcdefgh')) as { userCode: string };
    const login = (await server.hook('/__test/login?phone=13911110000')) as { uuid: string; signKey: string };
    // The login is expired before the app opens, so the stored uuid is already refused when the
    // app asks about it.
    await server.hook(`/__test/expire?uuid=${login.uuid}`);
    await withApp(
      {
        hash: '#/',
        storage: {
          version: '300',
          first: '1',
          signkey: login.signKey,
          uuid: login.uuid,
          userName: '13911110000',
          userCode: made.userCode,
        },
      },
      async (app) => {
        const page = app.page;
        await page.locator('.main-tabs').waitFor();
        await page.waitForFunction(() => localStorage.getItem('uuid') === null);
        // The wait covers `uuid` alone and these reads do not wait, so the four keys have to be
        // removed together.
        for (const key of ['signkey', 'uuid', 'userName', 'userCode']) assert.equal(await stored(page, key), null);
        assert.ok(page.url().endsWith('#/'));
        await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
        await page.getByText('未登录').waitFor();
      },
    );
  });

  it('a stored login that the server accepts stays', async () => {
    const made = (await server.hook('/__test/user?phone=13911110001&password=abcdefgh')) as { userCode: string };
    const login = (await server.hook('/__test/login?phone=13911110001')) as { uuid: string; signKey: string };
    await withApp(
      {
        hash: '#/',
        storage: {
          version: '300',
          first: '1',
          signkey: login.signKey,
          uuid: login.uuid,
          userName: '13911110001',
          userCode: made.userCode,
        },
      },
      async (app) => {
        const page = app.page;
        // Listening starts before the wait for the tabs, so a reply that arrives while they are
        // being drawn is not missed.
        const status = page.waitForResponse((r) => r.url().endsWith('/login/getLoginStatus'));
        await page.locator('.main-tabs').waitFor();
        // The uuid is also present before the reply is handled, so reading it earlier would prove
        // nothing about an accepted login.
        await untilDealtWith(page, (await status).request());
        assert.equal(await stored(page, 'uuid'), login.uuid);
      },
    );
  });

  it('an unreachable server: the stored login is forgotten silently', () =>
    withApp(
      {
        hash: '#/',
        noGoto: true,
        storage: { version: '300', first: '1', signkey: 'k', uuid: 'u', userName: '13900000000', userCode: 'U1' },
      },
      async (app) => {
        // Only this request fails, as if the connection were refused; the rest of the app still
        // loads from the server. The route must be set before goto.
        await app.context.route('**/login/getLoginStatus', (route) => route.abort('connectionrefused'));
        await app.goto('#/');
        await app.page.locator('.main-tabs').waitFor();
        await app.page.waitForFunction(() => localStorage.getItem('signkey') === null);
        assert.equal(await stored(app.page, 'userName'), null);
      },
    ));

  it('`signkey` without `uuid`: no request, all four keys removed', () =>
    withApp(
      {
        hash: '#/',
        noGoto: true,
        storage: { version: '300', first: '1', signkey: 'k', userName: '13900000000', userCode: 'U1' },
      },
      async (app) => {
        const posts: string[] = [];
        // Attached before goto so that a request sent during the start is counted. The list is
        // compared after `signkey` has gone, when the app has already dealt with the incomplete
        // login.
        app.page.on('request', (r) => {
          if (r.url().endsWith('/login/getLoginStatus')) posts.push(r.url());
        });
        await app.goto('#/');
        await app.page.locator('.main-tabs').waitFor();
        await app.page.waitForFunction(() => localStorage.getItem('signkey') === null);
        assert.equal(await stored(app.page, 'userName'), null);
        assert.deepEqual(posts, []);
      },
    ));
});
