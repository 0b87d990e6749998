/**
 * What users do by accident: a double tap on a button that sends, a double tap on a panel's
 * "确定", a quick double tap whose first tap changes what lies under the finger, leaving a screen
 * while its reply is out, and a login when the web view's storage is full. Replies are held with
 * the stand-in's hold hook; the page clock stands still, so the message line and the double-tap
 * window last until the test moves it: two taps with no run of the clock between them come at
 * the same moment.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, readLogin, serverForFile, startServer, untilAnswered } from './harness';
import type { AppHandle, OpenOptions } from './harness';

/**
 * The tests here share this one server object and the state that the hooks leave in it, so each
 * test that needs a user takes a phone number of its own.
 */
const server = serverForFile(startServer);

/**
 * The storage a test starts with unless it gives its own. `withApp` does not merge the two: a
 * `storage` option replaces this object whole, which is why `loggedIn` spreads it in again.
 */
const START = { version: '300', first: '1' };
/**
 * No test counts this path, so the marker's own request can stand in the recorded list without
 * changing a count.
 */
const MARKER = '/ktrv-app/__marker';

/**
 * Opens the app, stops its clock, runs the test body and closes the app whether the body passes or
 * throws. The body starts with the page loaded and time standing still, so a timer in the page
 * fires only when the test calls `clock.runFor`.
 */
async function withApp(options: OpenOptions, run: (app: AppHandle) => Promise<void>): Promise<void> {
  // The order of the spread matters: `options` may override the storage, while `noGoto` comes last
  // and holds in any case, because the page must not load before its clock is installed.
  const app = await openApp({ server, runtime: true, storage: START, ...options, noGoto: true });
  try {
    // Installed before the page loads, so that the app's scripts take their timers and dates from
    // the controlled clock from the start.
    await app.page.clock.install();
    await app.goto(options.hash ?? '#/login');
    // The clock has been running since it was installed and can only be paused at a time ahead of
    // it; the extra second keeps the target in the future.
    await app.page.clock.pauseAt(Date.now() + 1000);
    await run(app);
  } catch (error) {
    // A failing screenshot is swallowed so that the error thrown below is the test's own.
    await app.screenshot('taps-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

/** The server paths of every request the page sends, in the order it sends them. */
function sentPaths(page: Page): string[] {
  // The list is live: the listener goes on adding to it after the return. Requests sent before
  // this call are missing from it, so a test calls it after its setup and before the tap whose
  // requests it counts.
  const paths: string[] = [];
  // The query is dropped with `pathname` and the app's prefix is cut:
  // `/ktrv-app/login/toSendCode?x=1` is recorded as `/login/toSendCode`, the form that `count`
  // compares.
  page.on('request', (r) => paths.push(new URL(r.url()).pathname.replace(/^\/ktrv-app/, '')));
  return paths;
}

/**
 * Sends a marker request from the page and waits until it is seen: whatever the page sent
 * before it (a request from a tap handler included) is in `paths` by then.
 */
async function afterMarker(page: Page): Promise<void> {
  // The wait is set up before the request goes out, since a request sent earlier would not be
  // noticed.
  const seen = page.waitForRequest((r) => new URL(r.url()).pathname === MARKER);
  await page.evaluate((m) => {
    // The fetch is not awaited and its failure is ignored: the marker has done its work once it is
    // sent, whatever the server answers.
    void fetch(m, { method: 'POST' }).catch(() => undefined);
  }, MARKER);
  await seen;
}

/**
 * A place in the viewport, in CSS pixels: the measure that `boundingBox`, `touchscreen.tap` and
 * `elementFromPoint` have in common, so one point can be passed between them.
 */
interface Point {
  x: number;
  y: number;
}

/** how long after a tap another at its place is still its second one (the page's double-tap rule) */
const DOUBLE_TAP_MS = 400;
/** the gap of a quick double tap */
const QUICK_MS = 150;

/** Where a finger taps `selector`'s (first) element: its middle. */
async function pointOf(page: Page, selector: string): Promise<Point> {
  // This does not scroll the element into view, so the point is of use only while the element lies
  // inside the viewport. A box at x 20 with width 100 gives x 70.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Unlike a locator's `click`, this waits for nothing and aims at no element: the touch lands on
 * whatever lies at the point at that moment. That is what lets a second tap hit what the first one
 * brought there.
 */
const tap = (page: Page, at: Point) => page.touchscreen.tap(at.x, at.y);

/**
 * Two taps on `selector`'s element, as a finger does: the second at the same moment of the page
 * clock, or `gap` ms of it later (past the double-tap window, a slow second tap that only the
 * one-request guard holds back).
 */
async function doubleTap(page: Page, selector: string, gap = 0): Promise<Point> {
  // Measured once, before the first tap. Measuring again for the second would follow the element
  // if it moved, or fail if it had gone, while a finger stays where it is.
  const at = await pointOf(page, selector);
  await tap(page, at);
  // With a gap of 0 the clock is left alone. Otherwise the page's timers that fall due within the
  // gap fire here, between the two taps.
  if (gap > 0) await page.clock.runFor(gap);
  await tap(page, at);
  return at;
}

/** Waits until an element of `selector` lies under `at`, as the first tap's outcome put it there. */
async function untilUnder(page: Page, at: Point, selector: string): Promise<void> {
  // `closest` also accepts a point that lies on a child of the wanted element. Outside the
  // viewport `elementFromPoint` gives null, which counts as not there yet.
  await page.waitForFunction(({ x, y, selector: s }) => Boolean(document.elementFromPoint(x, y)?.closest(s)), {
    ...at,
    selector,
  });
}

/**
 * The second tap of a quick double tap, `QUICK_MS` after the first, whose outcome has come:
 * it sends nothing and the page stays at `url`.
 */
async function secondTapActsNowhere(app: AppHandle, at: Point, url: RegExp): Promise<void> {
  // The wait comes before the mark so that requests belonging to the first tap's outcome, such as
  // those of a newly opened screen, are not put down to the second tap.
  await untilAnswered(app.page);
  const mark = await app.callMark();
  // The page clock has stood still since the first tap, however long the waits took in real time,
  // so the second tap comes 150 ms after it and inside the 400 ms window.
  await app.page.clock.runFor(QUICK_MS);
  await tap(app.page, at);
  assert.deepEqual(await app.sentSince(mark), [], 'the second tap sends nothing');
  assert.match(app.page.url(), url, 'the second tap moves nobody');
}

/** A tap at `at` once the double-tap window of the last tap there is over. */
async function tapLater(page: Page, at: Point): Promise<void> {
  // Counted from the latest tap. After `secondTapActsNowhere` this makes 150 + 400 = 550 ms since
  // the first tap and 400 ms since the second, so neither can still make this one a double tap.
  await page.clock.runFor(DOUBLE_TAP_MS);
  await tap(page, at);
}

/** Fills the custom holding form with a holding that passes its checks. */
async function fillCustomHolding(page: Page): Promise<void> {
  // The keys are the `name` attributes of the form's inputs. The form is only filled: saving is
  // left to the caller, which has to set its recording and its hold before the tap.
  const values = {
    'custom-name': '朋友周转借款',
    'custom-amount': '8000',
    'custom-rate': '5',
    'custom-termCount': '12',
  };
  for (const [name, value] of Object.entries(values)) await page.locator(`input[name="${name}"]`).fill(value);
}

const count = (paths: string[], path: string) => paths.filter((p) => p === path).length;
/**
 * Gives null for a key that is not set, which the tests use to tell that a login was removed or
 * not written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Matches on a part of the class name and on a part of the text. A locator is looked up afresh at
 * each use, so callers can wait for it or count it.
 */
const lit = (page: Page, text: string) => page.locator('[class*="-toast-msg-div-light"]', { hasText: text });

/**
 * Has to come before the tap whose reply is to be held; a request that arrived earlier could have
 * been answered already.
 */
async function hold(path: string): Promise<void> {
  assert.deepEqual(await server.hook(`/__test/hold?path=${path}`), { path, held: true });
}
async function release(path: string): Promise<void> {
  // The hook must report exactly one released reply. Any other number fails here, close to its
  // cause, and not in some later wait that runs out of time.
  const released = (await server.hook(`/__test/hold?path=${path}&release=1`)) as { released: number };
  assert.equal(released.released, 1);
}

/** Starts logged in as a new user with the password "abcdefgh" (in the full mode, unless `base` says otherwise). */
async function loggedIn(phone: string, base: Record<string, string> = START): Promise<Record<string, string>> {
  // The user has to exist before the next hook logs the same phone in.
  await server.hook(`/__test/user?phone=${phone}&password=abcdefgh`);
  const login = readLogin(await server.hook(`/__test/login?phone=${phone}`));
  // The login's values come after `base` and win over it. The keys are those the app itself keeps
  // for a login; note that `signKey` from the server is stored as `signkey`.
  return { ...base, signkey: login.signKey, uuid: login.uuid, userName: login.userName, userCode: login.userCode };
}

// A second tap past the double-tap window while the first one's reply is held: the
// one-request guard is what holds it back.
describe('a double tap sends one request', () => {
  it('"注册": one registration, and the success alert shows without "该手机号已注册"', () =>
    withApp({ hash: '#/mine/register' }, async (app) => {
      const { page } = app;
      const phone = '13712347001';
      await page.locator('.register').waitFor();
      await page.locator('.register-agreement-tick').click();
      await page.locator('#phone').fill(phone);
      // Here and below, a wait for a request or response is created before the action that causes
      // it and awaited after, because a quick reply could otherwise pass unnoticed.
      const coded = page.waitForResponse((r) => r.url().endsWith('/register/toSendCode'));
      await page.locator('.register-code-btn').click();
      await coded;
      // Read after the code request has been answered, since there is no code to fetch for this
      // phone before that.
      const sms = (await server.hook(`/__test/sms?phone=${phone}`)) as { code: string };
      await page.locator('#code').fill(sms.code);
      await page.locator('#password').fill('firstPass1');

      const paths = sentPaths(page);
      await hold('/register/toRegister');
      const first = page.waitForRequest((r) => r.url().endsWith('/register/toRegister'));
      // A gap of 400 ms puts the second tap outside the double-tap window. With the default gap
      // the window could swallow that tap, and the test would pass even without the one-request
      // guard.
      await doubleTap(page, '.account-submit', DOUBLE_TAP_MS);
      await first;
      // `first` shows only that one request went out. The marker follows the second tap, so a
      // request caused by that tap would be in `paths` before the count.
      await afterMarker(page);
      assert.equal(count(paths, '/register/toRegister'), 1);
      // The tracking event is held to one as well: the second tap must be stopped before it is
      // reported, not just before it is sent.
      assert.deepEqual(await app.simCalls('trackEvent'), [['zc0002', null]]);

      const answered = page.waitForResponse((r) => r.url().endsWith('/register/toRegister'));
      await release('/register/toRegister');
      await answered;
      await page.getByText('是否跳转到登陆页面？').waitFor();
      assert.equal(await page.getByText('注册成功', { exact: true }).count(), 1);
      assert.equal(await lit(page, '该手机号已注册').count(), 0);
      assert.equal(await page.locator('.register-alert-div').isVisible(), false);
      await afterMarker(page);
      // Counted again after the release: the guard may open once the reply is in, and a tap put
      // aside until then would show up as a second request.
      assert.equal(count(paths, '/register/toRegister'), 1);
    }));

  it('"完成" of the password reset: one reset, and its alert leads to the login screen', async () => {
    const phone = '13712347002';
    await withApp({ hash: '#/mine/resetPassword', storage: await loggedIn(phone) }, async (app) => {
      const { page } = app;
      await page.locator('.resetPassword').waitFor();
      await page.locator('#oldPassword').fill('abcdefgh');
      await page.locator('#newPassword').fill('newPass123');
      await page.locator('#newPassword1').fill('newPass123');

      const paths = sentPaths(page);
      await hold('/register/resetPassword');
      const first = page.waitForRequest((r) => r.url().endsWith('/register/resetPassword'));
      await doubleTap(page, '.account-submit', DOUBLE_TAP_MS);
      await first;
      await afterMarker(page);
      assert.equal(count(paths, '/register/resetPassword'), 1);
      assert.match(page.url(), /#\/mine\/resetPassword$/);

      const answered = page.waitForResponse((r) => r.url().endsWith('/register/resetPassword'));
      await release('/register/resetPassword');
      await answered;
      await page.getByText('提示信息', { exact: true }).waitFor();
      assert.match(await page.locator('.adm-dialog-content').innerText(), /密码重置成功/);
      // The login is already gone while the alert still stands, so it does not depend on the user
      // pressing the button.
      assert.equal(await stored(page, 'signkey'), null);
      // the kit's box settles on the page clock's frames
      await page.clock.runFor(1000);
      await page.getByText('确定', { exact: true }).click();
      await page.waitForURL(/#\/login$/);
      await afterMarker(page);
      assert.equal(count(paths, '/register/resetPassword'), 1);
    });
  });

  it('"立即登录" (both tabs are one action) and "获取验证码": one request each while the reply is out', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const phone = '13712347003';
      await server.hook(`/__test/user?phone=${phone}&password=abcdefgh`);
      await page.locator('.login').waitFor();
      // Recording starts once and covers both halves of the test; they stay apart because each
      // counts its own path.
      const paths = sentPaths(page);

      // the code button, its reply held: a second tap asks for nothing
      await page.getByRole('tab', { name: '短信登录' }).click();
      await page.locator('#phone').fill(phone);
      await hold('/login/toSendCode');
      const coded = page.waitForRequest((r) => r.url().endsWith('/login/toSendCode'));
      await doubleTap(page, '.login-code-btn', DOUBLE_TAP_MS);
      await coded;
      await afterMarker(page);
      assert.equal(count(paths, '/login/toSendCode'), 1);
      const answered = page.waitForResponse((r) => r.url().endsWith('/login/toSendCode'));
      await release('/login/toSendCode');
      await answered;
      // The count starts with the reply and the page clock is not moved after it, so the text
      // stays at 60 for as long as the wait needs.
      await page.getByText('剩余 60 s').waitFor();

      // the password login held: a second tap, and a tap on the SMS tab's button, send nothing
      await page.getByRole('tab', { name: '密码登录' }).click();
      await page.locator('#account').fill(phone);
      await page.locator('#password').fill('abcdefgh');
      await hold('/login/toLoginPost');
      const sent = page.waitForRequest((r) => r.url().endsWith('/login/toLoginPost'));
      await doubleTap(page, '.login-panel-account .final-button-button', DOUBLE_TAP_MS);
      await sent;
      await page.getByRole('tab', { name: '短信登录' }).click();
      // The code requested in the first half is still the one to use here; the form is complete,
      // so a missing field cannot be what keeps the next click from sending.
      await page.locator('#code').fill(((await server.hook(`/__test/sms?phone=${phone}`)) as { code: string }).code);
      await page.locator('.login-panel-phone .final-button-button').click();
      await afterMarker(page);
      assert.equal(count(paths, '/login/toLoginPost'), 1);
      // Only the account login is reported; the click on the SMS button leaves no event of its
      // own.
      assert.deepEqual(await app.simCalls('trackEvent'), [['dl0001', { type: 'ACCOUNT' }]]);
      await release('/login/toLoginPost');
      await page.locator('.main-tabs').waitFor();
      assert.equal(count(paths, '/login/toLoginPost'), 1);
    }));
});

describe('a double tap on a logged-in action sends one request', () => {
  it('the follow heart: one follow, and the heart flips once', async () => {
    // The route names no product, so the product to show is handed over in storage, next to the
    // login.
    const storage = {
      ...(await loggedIn('13712347005')),
      'ktrv-product-query': '{"productId":"1","productCode":"P001"}',
    };
    await withApp({ hash: '#/ProductIndex', storage }, async (app) => {
      const { page } = app;
      await page.locator('.productIndex-bank').waitFor();
      // The `-n` icon is the state before following and `-s` the one after. Waiting for `-n` makes
      // sure that the later `-s` comes from this tap.
      await page.locator('.productIndex-follow.icon-follow-n').waitFor();
      const paths = sentPaths(page);
      await hold('/product/changeProductshow');
      const sent = page.waitForRequest((r) => r.url().endsWith('/product/changeProductshow'));
      await doubleTap(page, '.productIndex-follow', DOUBLE_TAP_MS);
      await sent;
      await afterMarker(page);
      assert.equal(count(paths, '/product/changeProductshow'), 1);
      await release('/product/changeProductshow');
      await page.locator('.productIndex-follow.icon-follow-s').waitFor();
      await afterMarker(page);
      assert.equal(count(paths, '/product/changeProductshow'), 1);
    });
  });

  it('"保存" of the custom holding: one save, then the bookkeeping home', async () => {
    await withApp({ hash: '#/customTally', storage: await loggedIn('13712347006') }, async (app) => {
      const { page } = app;
      await fillCustomHolding(page);
      const paths = sentPaths(page);
      await hold('/tallyBank/saveCustomTally');
      const sent = page.waitForRequest((r) => r.url().endsWith('/tallyBank/saveCustomTally'));
      await doubleTap(page, '.final-button-button', DOUBLE_TAP_MS);
      await sent;
      await afterMarker(page);
      assert.equal(count(paths, '/tallyBank/saveCustomTally'), 1);
      await release('/tallyBank/saveCustomTally');
      await page.waitForURL(/#\/$/);
      await afterMarker(page);
      assert.equal(count(paths, '/tallyBank/saveCustomTally'), 1);
    });
  });
});

describe('a panel closed by its "确定"', () => {
  it('takes the second tap of a double tap with it: no product opens beneath', () =>
    withApp({ hash: '#/Screen' }, async (app) => {
      const { page } = app;
      await page.locator('.screen .ktrv-list-item-temp').first().waitFor();
      await page.locator('.screen-head[data-head="type"]').click();
      await page.locator('.screen-confirm').waitFor();
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/screen/qryProductByCondition'));
      // No gap: both taps come at the same page time, so the second is well within the window when
      // it lands where the panel was.
      const at = await doubleTap(page, '.screen-confirm');
      await reloaded;
      assert.equal(await page.locator('.screen-panel').count(), 0, 'the panel closed');
      assert.match(page.url(), /#\/Screen$/);

      // a product row lay under the second tap: after the double-tap window, a tap there opens it
      await page.clock.runFor(DOUBLE_TAP_MS);
      // Without this check the test would prove little: had nothing been under the finger, the
      // second tap could not have opened a product in the first place.
      const under = await page.evaluate(
        ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.ktrv-list-item-temp')),
        at,
      );
      assert.ok(under, 'a product row lies where "确定" was');
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForURL(/#\/ProductIndex$/);
    }));
});

describe('a quick double tap acts once, whatever the first tap brought under the finger', () => {
  it('"立即登录": one login; the product block of the home that replaced the login screen stays shut', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const phone = '13712347201';
      await server.hook(`/__test/user?phone=${phone}&password=abcdefgh`);
      await page.locator('.login').waitFor();
      await page.locator('#account').fill(phone);
      await page.locator('#password').fill('abcdefgh');
      const paths = sentPaths(page);
      // From here on the two taps are made separately instead of with `doubleTap`, because the
      // first one's outcome has to be on the screen before the second lands.
      const at = await pointOf(page, '.login-panel-account .final-button-button');
      await tap(page, at);
      await page.locator('.main-tabs').waitFor();
      // The home being open is not enough: the block has to lie at the very point of the tap, or
      // the second tap would hit empty ground and show nothing.
      await untilUnder(page, at, '.vt-theme-mode-body');
      await secondTapActsNowhere(app, at, /#\/$/);
      assert.equal(count(paths, '/login/toLoginPost'), 1);
      assert.equal(await page.locator('.login').count(), 0);
      // the block under the button is live: a tap after the window opens its product
      await tapLater(page, at);
      await page.waitForURL(/#\/ProductIndex$/);
    }));

  it('"保存" of a holding: one save; the holding row that the bookkeeping home shows under the button stays shut', async () => {
    // The empty base leaves `START` out, so storage holds nothing but the four login values.
    await withApp({ hash: '#/customTally', storage: await loggedIn('13712347202', {}) }, async (app) => {
      const { page } = app;
      await fillCustomHolding(page);
      const paths = sentPaths(page);
      const at = await pointOf(page, '.final-button-button');
      await tap(page, at);
      await page.waitForURL(/#\/$/);
      await untilUnder(page, at, '.assets-index-item');
      // The row is under the finger by now, so an address still ending in `#/` means that the
      // second tap did not open it.
      await secondTapActsNowhere(app, at, /#\/$/);
      assert.equal(count(paths, '/tallyBank/saveCustomTally'), 1);
      await tapLater(page, at);
      await page.waitForURL(/#\/tallyInfo/);
    });
  });

  it('the back arrow: one step back, not two', () =>
    withApp({ hash: '#/' }, async (app) => {
      const { page } = app;
      await page.locator('.main-tabs').waitFor();
      // Two screens are opened on top of the home on purpose. One step back ends at the history
      // list and two would end at the home, so the address tells them apart.
      await page.getByText('往期Tarvish').first().click();
      await page.waitForURL(/#\/ktrvHistory$/);
      await page.getByText('安和日日盈').first().click();
      await page.waitForURL(/#\/ProductIndex$/);
      await page.locator('.productIndex-bank').waitFor();
      const at = await pointOf(page, '.page-frame-back');
      await tap(page, at);
      await page.waitForURL(/#\/ktrvHistory$/);
      // Both screens show their arrow at the same place, which is how a second tap could go back
      // once more.
      await untilUnder(page, at, '.page-frame-back');
      await secondTapActsNowhere(app, at, /#\/ktrvHistory$/);
      await tapLater(page, at);
      await page.waitForURL(/#\/$/);
    }));

  it('a filter chip, whose tap is its "×": that chip goes, not the one that slid into its place (one request)', () =>
    withApp({ hash: '#/Screen' }, async (app) => {
      const { page } = app;
      await page.locator('.screen .ktrv-list-item-temp').first().waitFor();
      // The filters are set one after the other because the order of the chips matters: the first
      // one is tapped, and the second must slide into its place.
      for (const [head, option] of [
        ['type', '存款理财'],
        ['detail', '1-3个月'],
      ] as const) {
        await page.locator(`.screen-head[data-head="${head}"]`).click();
        await page.locator('.screen-option', { hasText: option }).click();
        await page.locator('.screen-confirm').click();
        await page.locator('.screen-chip', { hasText: option }).waitFor();
      }
      assert.deepEqual(await page.locator('.screen-chip').allInnerTexts(), [
        '存款理财\u00A0\u00D7',
        '1-3个月\u00A0\u00D7',
      ]);
      // Setting the filters causes requests too. They are let finish before recording starts, so
      // that the single query counted below belongs to the removed chip.
      await untilAnswered(page);
      const paths = sentPaths(page);
      const at = await pointOf(page, '.screen-chip');
      await tap(page, at);
      await page.locator('.screen-chip', { hasText: '存款理财' }).waitFor({ state: 'detached' });
      // The first chip is gone by now, so a chip found at the point is the one that moved up.
      await untilUnder(page, at, '.screen-chip');
      await secondTapActsNowhere(app, at, /#\/Screen$/);
      assert.deepEqual(await page.locator('.screen-chip').allInnerTexts(), ['1-3个月\u00A0\u00D7']);
      assert.equal(count(paths, '/screen/qryProductByCondition'), 1);
      await tapLater(page, at);
      // The later tap removes the remaining chip, which brings the summary for an unfiltered list.
      await page.locator('.screen-summary-all').waitFor();
    }));

  it('the follow heart: one follow, not a follow and an unfollow', async () => {
    const storage = {
      ...(await loggedIn('13712347203')),
      'ktrv-product-query': '{"productId":"1","productCode":"P001"}',
    };
    await withApp({ hash: '#/ProductIndex', storage }, async (app) => {
      const { page } = app;
      await page.locator('.productIndex-follow.icon-follow-n').waitFor();
      const paths = sentPaths(page);
      const at = await pointOf(page, '.productIndex-follow');
      await tap(page, at);
      await page.locator('.productIndex-follow.icon-follow-s').waitFor();
      await secondTapActsNowhere(app, at, /#\/ProductIndex$/);
      assert.equal(count(paths, '/product/changeProductshow'), 1);
      assert.equal(await page.locator('.productIndex-follow.icon-follow-s').count(), 1);
      await tapLater(page, at);
      await page.locator('.productIndex-follow.icon-follow-n').waitFor();
      // The tap after the window does send: the count goes from 1 to 2 and the heart turns back.
      // The single request before was therefore due to the window and not to a dead button.
      assert.equal(count(paths, '/product/changeProductshow'), 2);
    });
  });

  it('"获取验证码" answered "该手机号未注册": one code request', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await page.locator('.login').waitFor();
      await page.getByRole('tab', { name: '短信登录' }).click();
      // This number is not registered by any test here, and has to stay so: the reply expected
      // below depends on it.
      await page.locator('#phone').fill('13712347204');
      const paths = sentPaths(page);
      const at = await pointOf(page, '.login-code-btn');
      await tap(page, at);
      await lit(page, '该手机号未注册').waitFor();
      await secondTapActsNowhere(app, at, /#\/login$/);
      assert.equal(count(paths, '/login/toSendCode'), 1);
      const again = page.waitForRequest((r) => r.url().endsWith('/login/toSendCode'));
      await tapLater(page, at);
      await again;
    }));

  it('a tap on the tab bar 150 ms after "确定" opens its tab at once', () =>
    withApp({ hash: '#/' }, async (app) => {
      const { page } = app;
      await page.locator('.main-tabs').waitFor();
      await page.locator('.adm-tab-bar-item', { hasText: '筛选' }).click();
      await page.locator('.screen .ktrv-list-item-temp').first().waitFor();
      await page.locator('.screen-head[data-head="type"]').click();
      await page.locator('.screen-confirm').waitFor();
      await tap(page, await pointOf(page, '.screen-confirm'));
      await page.locator('.screen-panel').waitFor({ state: 'detached' });
      // Only 150 ms have passed, which is inside the window, but the next tap is at another place.
      // It must act at once, as the rule covers a tap's own place and not the whole page.
      await page.clock.runFor(QUICK_MS);
      await tap(page, await pointOf(page, '.adm-tab-bar-item:has-text("银行")'));
      await page.locator('.adm-tab-bar-item-active', { hasText: '银行' }).waitFor();
    }));
});

describe('a reply that comes after its screen has gone', () => {
  it('a held login released after going to another screen: stored, the typed account remembered, nobody moved', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const phone = '13712347004';
      await server.hook(`/__test/user?phone=${phone}&password=abcdefgh`);
      await page.locator('.login').waitFor();
      await page.locator('.login-remember-tick').click();
      assert.equal(await page.locator('.login-remember-tick').getAttribute('aria-checked'), 'true');
      await page.locator('#account').fill(phone);
      await page.locator('#password').fill('abcdefgh');
      await hold('/login/toLoginPost');
      const sent = page.waitForRequest((r) => r.url().endsWith('/login/toLoginPost'));
      await page.locator('.login-panel-account .final-button-button').click();
      // The request has to be out before the screen is left, or there would be no reply to come
      // late.
      await sent;

      await page.getByText('忘记密码?').click();
      await page.locator('.retrievePassword').waitFor();
      const answered = page.waitForResponse((r) => r.url().endsWith('/login/toLoginPost'));
      await release('/login/toLoginPost');
      await answered;
      // The response event tells that the reply arrived, not that the page has dealt with it. The
      // stored key is the sign that the login was handled, so the checks below wait for it.
      await page.waitForFunction(() => localStorage.getItem('signkey') !== null);
      assert.equal(await stored(page, 'userName'), phone);
      assert.equal(await stored(page, 'accountRemb'), phone);
      assert.equal(await stored(page, 'rember-pass'), '记住了');
      await afterMarker(page);
      assert.match(page.url(), /#\/mine\/retrievePassword$/);
      assert.equal(await page.locator('.retrievePassword').count(), 1);
      // going back shows the login screen again, not the container
      await page.goBack();
      await page.locator('.login').waitFor();
      assert.equal(await page.locator('#account').inputValue(), phone);
    }));
});

/** Fills the page's storage to its quota: nothing more can be added. */
async function fillStorage(page: Page): Promise<void> {
  // Starts with pieces of 1,048,576 characters and halves the piece each time one is refused, down
  // to 1 and then 0, which ends the loop. `n` grows only on success, so each stored piece has a
  // key of its own and none is overwritten.
  const filled = await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let n = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`__fill${n}`, chunk);
        n += 1;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    // A last try with a new key: true is returned only when even this single character is refused.
    try {
      localStorage.setItem('__probe', 'x');
      return false;
    } catch {
      return true;
    }
  });
  assert.ok(filled, 'the storage is full');
}

describe('storage full', () => {
  // The two ways to log in. Each `login` ends with the click and does not wait for the reply, so
  // the test sets up that wait beforehand; both send to the same login path.
  const tabs = [
    {
      tab: '密码登录',
      async login(page: Page, phone: string) {
        await page.locator('#account').fill(phone);
        await page.locator('#password').fill('abcdefgh');
        await page.locator('.login-panel-account .final-button-button').click();
      },
    },
    {
      tab: '短信登录',
      async login(page: Page, phone: string) {
        await page.locator('#phone').fill(phone);
        const coded = page.waitForResponse((r) => r.url().endsWith('/login/toSendCode'));
        await page.locator('.login-code-btn').click();
        await coded;
        await page.locator('#code').fill(((await server.hook(`/__test/sms?phone=${phone}`)) as { code: string }).code);
        await page.locator('.login-panel-phone .final-button-button').click();
      },
    },
  ];
  // The index gives each case its own phone (13712347100 and 13712347101) and its own screenshot
  // name.
  for (const [i, { tab, login }] of tabs.entries()) {
    it(`a login on the tab "${tab}" stays on the login screen and says the login was not kept`, () =>
      withApp({}, async (app) => {
        const { page } = app;
        const phone = `1371234710${i}`;
        await server.hook(`/__test/user?phone=${phone}&password=abcdefgh`);
        await page.locator('.login').waitFor();
        await page.getByRole('tab', { name: tab }).click();
        // Filled after the page has loaded and before the login, so it is the login's own writes
        // that meet the full storage.
        await fillStorage(page);
        const answered = page.waitForResponse((r) => r.url().endsWith('/login/toLoginPost'));
        await login(page, phone);
        await answered;
        await lit(page, '存储空间不足，登录未能保存').waitFor();
        await app.screenshot(`taps-storage-full-${i}`);
        assert.match(page.url(), /#\/login$/);
        // All four keys are checked, since a write that fails halfway could leave part of a login
        // behind.
        for (const key of ['signkey', 'uuid', 'userName', 'userCode']) assert.equal(await stored(page, key), null, key);
        assert.deepEqual(
          (await app.simCalls('toast')).filter((c) => c[0] === '登陆成功'),
          [],
        );
        await afterMarker(page);
        assert.equal(await page.locator('.main-tabs').count(), 0);
      }));
  }
});
