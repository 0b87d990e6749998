/**
 * Failure paths that must not strand the user or let an address run script: a script address
 * from the server, a link that plants keys other than start parameters, a request that never
 * gets a reply, a box left over a screen that is gone, a tab whose code cannot be loaded, and
 * the scanner of a screen that is gone.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MOUNT_READS, startServer, serverForFile, withOpenApp, readLogin } from './harness';
import type { AppHandle, OpenOptions } from './harness';

/**
 * Stored up front by the tests that need it. The test on planted links leaves version out and
 * expects the link's version=300 to store it.
 */
const FULL_MODE = { version: '300', first: '1' };

const server = serverForFile(startServer);

const withApp = (options: OpenOptions, run: (app: AppHandle) => Promise<void>, shot = 'safety-failure') =>
  withOpenApp({ server, ...options }, run, shot);

/** A bank reply whose account address is `h5Url`, with one product on sale so "立即开户" works. */
function bankReply(h5Url: string) {
  const row = {
    name: '测试直销银行',
    supBankName: '测试银行',
    logoUrl: '',
    details: '',
    urlType: 'H5LINK',
    h5Url,
    productType: 'CURRENT',
    pStatus: 'ON',
    rateValue: 3.1,
  };
  return { succ: true, mesg: '', data: { bankAndProductInfo: { jsonData: { list: [row] } } } };
}

/**
 * The reply travels in a query string, so it is encoded as a whole; a raw & or # in the address
 * would cut it short. It is meant for one mount of the screen, so call this again before each new
 * visit or reload.
 */
async function answerBankOnce(h5Url: string): Promise<void> {
  const reply = encodeURIComponent(JSON.stringify(bankReply(h5Url)));
  // the bank is read at the detail's mount: twice in the development build
  await server.hook(`/__test/reply?path=/bank/bankAndProductInfo&reply=${reply}&times=${MOUNT_READS}`);
}

describe('addresses from the server', () => {
  it('"立即开户" with a script address opens nothing and shows "无法打开该链接"; a web address opens', () =>
    withApp({ noGoto: true, storage: { ...FULL_MODE, bank_id: 'B01', bank_name: '测试直销银行' } }, async (app) => {
      const { page } = app;
      // An init script runs before the page's own scripts on every load, which is why the app is
      // not opened until later. The reload further down runs it again and starts the list empty,
      // so the wait for a length of 1 counts only the second address.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      const alerts: string[] = [];
      // Once a dialog listener is registered it must answer the dialog, or the page stays blocked.
      // An alert run by the script address would be recorded here.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });

      // Browsers drop leading spaces and line breaks when they parse an address and ignore the
      // case of the scheme, so this still means javascript:. A check that only compares the start
      // of the text would let it pass.
      await answerBankOnce(' JaVa\nScript:alert(document.domain)');
      await app.goto('#/bankListInfo');
      await page.locator('.bankListInfo-card-name', { hasText: '测试直销银行' }).waitFor();
      await page.locator('.adm-toast-main', { hasText: '加载中...' }).waitFor({ state: 'detached' });
      await page.locator('.bankListInfo-open').click();
      await page.locator('.adm-toast-main', { hasText: '无法打开该链接' }).waitFor();
      // the look once the toast has faded in
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('.adm-toast-mask') as Element).opacity === '1',
      );
      await app.screenshot('safety-refused-address');
      // Read only after the refusal message has appeared, so the click has been handled by then
      // and an empty list means something.
      assert.deepEqual(await opened(), []);
      assert.deepEqual(alerts, []);

      await answerBankOnce('https://bank.example/open?ch=app');
      await page.reload();
      await page.locator('.bankListInfo-card-name', { hasText: '测试直销银行' }).waitFor();
      await page.locator('.bankListInfo-open').click();
      await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
      assert.deepEqual(await opened(), ['https://bank.example/open?ch=app']);
    }));

  it('inside the runtime the refused address reaches no window either', () =>
    withApp(
      { noGoto: true, runtime: true, storage: { ...FULL_MODE, bank_id: 'B01', bank_name: '测试直销银行' } },
      async (app) => {
        // The colon is escaped, so the text has no script scheme until it is decoded: %3A becomes
        // ":" and gives javascript:alert(1).
        await answerBankOnce('javascript%3Aalert(1)');
        await app.goto('#/bankListInfo');
        await app.page.locator('.bankListInfo-card-name', { hasText: '测试直销银行' }).waitFor();
        await app.page.locator('.bankListInfo-open').click();
        assert.deepEqual(await app.simCalls('openWindow'), []);
        // Here the message goes through the runtime's own toast call, not the page toast that the
        // previous test waits for.
        assert.deepEqual(await app.simCalls('toast'), [['无法打开该链接']]);
      },
    ));
});

describe('links that plant keys', () => {
  // Keys that must be absent from storage after the links are opened. userName and userCode appear
  // in none of the links below but are checked all the same.
  const PLANTED = [
    'USERNAME',
    'AUTHCODE',
    'PASSWORD',
    'accountRemb',
    'rember-pass',
    'signkey',
    'uuid',
    'userName',
    'userCode',
  ];

  it('store only start parameters, by every copy; the login screen then shows an empty account field', () =>
    withApp({ noGoto: true, storage: { first: '1' } }, async (app) => {
      const { page } = app;
      // Spreading copies the stored entries into a plain object, which can be passed back out of
      // the page.
      const stored = () => page.evaluate((): Record<string, string> => ({ ...localStorage }));
      // Tests for the key and not its value, so a planted key with an empty value is found too.
      const planted = (all: Record<string, string>) => PLANTED.filter((key) => key in all);

      // the mode switch and the container, with a value far beyond the limit
      await app.goto(
        `#/?version=300&USERNAME=victim&AUTHCODE=a1&PASSWORD=p1&accountRemb=13712345678&rember-pass=1&signkey=k&uuid=u&platform=${'x'.repeat(5000)}`,
      );
      await page.locator('.main-tabs').waitFor();
      let all = await stored();
      assert.equal(all.version, '300');
      // The value of 5000 characters is dropped whole, not cut down to the limit.
      assert.equal(all.platform, undefined);
      assert.deepEqual(planted(all), []);

      // the shared product view and the shared news view's own reading
      await app.goto('#/ProductIndexShare?productId=5&productCode=P005&accountRemb=13712345678&rember-pass=1&url=xx');
      await page.getByText('下载APP 了解更多').waitFor();
      await app.goto('#/NoticeInfoShare?accountRemb=13712345678');
      await page.locator('.page-frame-title', { hasText: '资讯详情' }).waitFor();
      all = await stored();
      assert.deepEqual([all.productId, all.productCode], ['5', 'P005']);
      assert.deepEqual(planted(all), []);
      // Only the link's value is ruled out; the app may hold a url of its own under this key.
      assert.notEqual(all.url, 'xx');

      await app.goto('#/login');
      const account = page.locator('#account');
      await account.waitFor();
      assert.equal(await account.inputValue(), '');
      await app.screenshot('safety-planted-link-login');
    }));
});

describe('a request without reply (page clock)', () => {
  it('after 20 s the indicator closes, the login shows "网络连接失败，请检查网络", and the late reply is dropped', () =>
    withApp({ noGoto: true, storage: FULL_MODE }, async (app) => {
      const { page } = app;
      const phone = '13712349901';
      // The account exists with this password, so the login would succeed if its reply were
      // accepted. That gives the missing signkey at the end its meaning: the late reply was
      // ignored, not refused.
      await server.hook(`/__test/user?phone=${phone}&password=abcdefgh`);
      // Installed before the app opens, so that the timers it sets are on the controlled clock
      // from the start.
      await page.clock.install();
      await app.goto('#/login');
      // The clock can only be paused at a later moment, hence the added second. From here page
      // time moves only through runFor and fastForward.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.locator('#account').fill(phone);
      await page.locator('#password').fill('abcdefgh');
      // The hold must be in place before the click, or the server could answer at once.
      assert.deepEqual(await server.hook('/__test/hold?path=/login/toLoginPost'), {
        path: '/login/toLoginPost',
        held: true,
      });
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/ktrv-app/login/toLoginPost');
      await page.locator('.final-button-button:visible', { hasText: '立即登录' }).click();
      await sent;
      const loading = page.locator('.adm-toast-main', { hasText: '加载中...' });
      const failed = page.locator('[class*="-toast-msg-div-light"]', { hasText: '网络连接失败，请检查网络' });
      // the kit draws on the page clock's frames: let a few pass
      await page.clock.runFor(100);
      await loading.waitFor();
      // Together with the 100 ms above this makes 19,900 ms since the request, just short of the
      // limit: the indicator must still show and no failure message may be there.
      await page.clock.runFor(19_800);
      assert.equal(await loading.count(), 1);
      assert.equal(await failed.count(), 0);
      // Brings the total to exactly 20,000 ms, where the timeout fires; the 500 ms that follow let
      // the toasts be drawn and removed.
      await page.clock.fastForward(100);
      await page.clock.runFor(500);
      await failed.waitFor();
      await loading.waitFor({ state: 'detached' });
      await app.screenshot('safety-request-timed-out');
      // the server answers now; the client gave up and stays on the login screen, logged out
      const released = (await server.hook('/__test/hold?path=/login/toLoginPost&release=1')) as { released: number };
      // One released request proves that the login call was still held and is answered only now.
      assert.equal(released.released, 1);
      await page.clock.runFor(1_000);
      assert.match(page.url(), /#\/login$/);
      assert.equal(await page.evaluate(() => localStorage.getItem('signkey')), null);
    }));
});

describe('boxes of a screen that is gone', () => {
  it('going back with the logout question open closes it, and nothing replaces the history entry', () =>
    withApp({ noGoto: true, storage: FULL_MODE }, async (app) => {
      const { page } = app;
      const phone = '13712349902';
      await server.hook(`/__test/user?phone=${phone}&password=abcdefgh`);
      const login = readLogin(await server.hook(`/__test/login?phone=${phone}`));
      // Runs on each load before the app reads its storage, and fills in the login only when no
      // signkey is there. The login is handed over as an argument because the function runs in the
      // page.
      await page.addInitScript((l) => {
        if (localStorage.getItem('signkey') === null) {
          localStorage.setItem('signkey', l.signKey);
          localStorage.setItem('uuid', l.uuid);
          localStorage.setItem('userName', l.userName);
          localStorage.setItem('userCode', l.userCode);
        }
      }, login);
      await app.goto('#/');
      await page.locator('.tab-container-bar').waitFor();
      // Changing the hash adds a history entry without reloading the page, so there is a step to
      // go back to.
      await page.evaluate(() => {
        location.hash = '#/mine/setting';
      });
      await page.locator('.setting-logout').click();
      await page.getByText('是否退出登录？').waitFor();
      await app.screenshot('safety-logout-question');
      // Taken while the question is open, to compare with the count after going back.
      const entries = await page.evaluate(() => history.length);
      await page.goBack();
      await page.locator('.tab-container-bar').waitFor();
      await page.locator('.adm-dialog').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('是否退出登录？').count(), 0);
      assert.match(page.url(), /#\/$/);
      // The count alone would not reveal a push: one step back, a push discards the entry ahead
      // and adds its own, so n entries become n - 1 + 1. Going forward to the settings screen
      // below settles it.
      assert.equal(await page.evaluate(() => history.length), entries);
      // The login is still stored, so closing the question did not count as a yes.
      assert.notEqual(await page.evaluate(() => localStorage.getItem('signkey')), null);
      // the settings entry is still there, ahead of this one
      await page.goForward();
      await page.locator('.page-frame-title', { hasText: '设置' }).waitFor();
      assert.equal(await page.locator('.adm-dialog').count(), 0);
    }));
});

describe('a tab whose code cannot be loaded', () => {
  it('fails inside the tab area, the bar and the other tabs work, and it loads on the next tap', () =>
    withApp({ noGoto: true, storage: FULL_MODE }, async (app) => {
      const { page } = app;
      // Matches the built file by the start of its name, whatever follows the hyphen. If that name
      // changed, nothing would be refused and the count check below would fail.
      const mineChunk = /\/assets\/Mine-[^/]*\.js$/;
      let refused = 0;
      await page.route(mineChunk, (route) => {
        refused += 1;
        return route.abort();
      });
      await app.goto('#/');
      const tab = (title: string) => page.locator('.adm-tab-bar-item', { hasText: title });
      await tab('我的').click();
      // Scoped to the tab's content area, so a failure that replaced the whole screen, bar
      // included, would not match.
      const failed = page.locator('.tab-container-content .screen-failed');
      await failed.waitFor();
      assert.equal(await failed.textContent(), '页面出错了，请返回重试');
      // A lower bound, because the number of attempts to load the code does not matter here.
      assert.ok(refused >= 1);
      assert.ok(await page.locator('.tab-container-bar').isVisible());
      await app.screenshot('safety-failed-tab');
      await tab('银行').click();
      await page.locator('.page-frame-title', { hasText: '银行' }).waitFor();
      assert.equal(await failed.count(), 0);
      // The code can be fetched from now on, but only if the app asks again. A lazy component that
      // kept its first rejected promise would show the failure again on the next tap.
      await page.unroute(mineChunk);
      await tab('我的').click();
      await page.locator('.mine-head').waitFor();
      assert.equal(await failed.count(), 0);
      await app.screenshot('safety-failed-tab-loaded');
    }));

  it('a pushed route whose code failed loads on the next visit', () =>
    withApp({ noGoto: true, storage: FULL_MODE }, async (app) => {
      const { page } = app;
      const chunk = /\/assets\/AboutUs-[^/]*\.js$/;
      await page.route(chunk, (route) => route.abort());
      await app.goto('#/');
      await page.locator('.tab-container-bar').waitFor();
      await page.evaluate(() => {
        location.hash = '#/mine/aboutUs';
      });
      await page.locator('.screen-failed').waitFor();
      // Lifted while the failed screen is still showing. Going back and forward stays within the
      // same document, so the recovery has to come from the app and not from a fresh page load.
      await page.unroute(chunk);
      await page.goBack();
      await page.locator('.tab-container-bar').waitFor();
      await page.goForward();
      await page.locator('.page-frame-title', { hasText: '关于我们' }).waitFor();
    }));
});

describe('the scanner of a screen that is gone (simulated runtime)', () => {
  type Sim = { callsOf(op: string): unknown[][] };
  // Reads both counts in one evaluation, so they belong to the same moment. The simulated
  // runtime's record is cumulative over the page's life.
  const scanner = (page: Page) =>
    page.evaluate(() => {
      const sim = (window as unknown as { __sim: Sim }).__sim;
      return { started: sim.callsOf('scannerStart').length, closed: sim.callsOf('scannerClose').length };
    });

  it("closes when the screen goes by the history or a push, and the back key is the host page's again", () =>
    withApp({ hash: '#/notice', runtime: true }, async (app) => {
      const { page } = app;
      await page.locator('.notice-item').first().waitFor();
      await page.evaluate(() => {
        location.hash = '#/scanView';
      });
      // a mount starts the scanner once; the development build's replayed one starts and closes one more
      const runs = MOUNT_READS;
      // Waits until the scanner has really started; leaving sooner could give matching counts
      // without proving that anything was closed.
      await page.waitForFunction(
        (n) => (window as unknown as { __sim: Sim }).__sim.callsOf('scannerStart').length === n,
        runs,
      );
      await page.goBack();
      await page.locator('.notice-item').first().waitFor();
      // Equal counts mean that each start was matched by a close. With one start per mount this
      // reads 1 and 1, and 2 and 2 after the second visit; with two it reads 2 and 2, then 4 and
      // 4.
      assert.deepEqual(await scanner(page), { started: runs, closed: runs });

      // a push from outside (a push message's route change) takes the screen away too
      await page.evaluate(() => {
        location.hash = '#/scanView';
      });
      // The total includes the first visit, so the second one is complete at twice the starts of a
      // single mount.
      await page.waitForFunction(
        (n) => (window as unknown as { __sim: Sim }).__sim.callsOf('scannerStart').length === n,
        2 * runs,
      );
      await page.evaluate(() => {
        location.hash = '#/mine/aboutUs';
      });
      await page.locator('.page-frame-title', { hasText: '关于我们' }).waitFor();
      assert.deepEqual(await scanner(page), { started: 2 * runs, closed: 2 * runs });
      // the back key goes back a step again, as the host page has it
      await page.evaluate(() => (window as unknown as { __sim: { pressBack(): void } }).__sim.pressBack());
      await page.waitForURL(/#\/scanView$/);
    }));
});
