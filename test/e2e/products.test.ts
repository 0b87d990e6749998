/**
 * The product selection in the browser: the selection tab, the kind list's paging, the product
 * detail (follow, buy, share) and the shared product view, against the stand-in server.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, MOUNT_READS, mountReads, openApp, readLogin, untilAnswered, untilStill } from './harness';
import type { AppHandle, OpenOptions } from './harness';
import type { ProductsArea } from '../../server/routes/products';
import { bankOf, productOf as seedProduct, products } from '../../server/seed/products';
import { SEED_PHONE } from '../../server/seed/account';
import { at } from '../present';

/**
 * One value in three roles: the phone that the login hook signs in, the key into the server's
 * `store.follows` map, and the `userName` expected on recorded calls.
 */
const SEED_FOLLOW_USER = SEED_PHONE;

/** A seed product by id, or by its name; with the selling bank's group name. */
function productOf(idOrName: string) {
  // The id is tried first, then the name. The name fallback is there because the list tests pick a
  // row by its visible name and need the id and code behind it. Should two products share a name,
  // the first in seed order is taken.
  const p = seedProduct(idOrName) ?? products.find((x) => x.name === idOrName);
  if (!p) throw new Error(`no seed product ${idOrName}`);
  // A copy is returned, so adding `supBankName` leaves the seed object untouched. A product whose
  // bank is not found gets an empty string, which keeps the expected share text a plain string.
  return { ...p, supBankName: bankOf(p.bankId)?.supBankName ?? '' };
}

/**
 * Browser storage for the tests that start inside the app. The shared view tests pass no storage
 * at all, since a link must open without it. Tests that need a stored query spread this object and
 * add their own key.
 */
const FULL_MODE = { version: '300', first: '1' };

// Each test closes its own app in a `finally`; the browser outlives them and is closed once, after
// the last suite.
after(async () => {
  await closeBrowser();
});

/**
 * The product routes' part of the server's store, fetched again at each use. Tests read its
 * `calls` record to see what arrived and fill its `nextReply` map to replace a reply.
 */
const area = (app: AppHandle) => app.server.app.store.products as ProductsArea;
/**
 * `filter` builds a new array, so a result is a snapshot in the order of arrival. Call it again
 * after a further action; an array kept from before does not grow.
 */
const callsOf = (app: AppHandle, path: string) => area(app).calls.filter((c) => c.path === path);

/** opens the app logged in as the seed user (who follows products 1, 3, 40, 42, 45, 75) */
async function openLoggedIn(options: OpenOptions & { hash: string }): Promise<AppHandle> {
  // `noGoto` comes after the spread so that it wins over the caller's options. The page must not
  // load yet, because the init script below has to be registered before the first document runs.
  const app = await openApp({ ...options, noGoto: true });
  const login = readLogin(await app.server.hook(`/__test/login?phone=${SEED_FOLLOW_USER}`));
  // The function runs inside the page, where nothing from this module is in scope, so the login is
  // handed over as its argument.
  await app.page.addInitScript((l) => {
    // An init script runs again at every document load. The mark in `sessionStorage` limits the
    // writing to the first load in the tab, so that a reload does not put the first login back
    // over values changed since.
    if (!sessionStorage.getItem('__loggedIn')) {
      sessionStorage.setItem('__loggedIn', '1');
      localStorage.setItem('signkey', l.signKey);
      localStorage.setItem('uuid', l.uuid);
      localStorage.setItem('userName', l.userName);
      localStorage.setItem('userCode', l.userCode);
    }
  }, login);
  await app.goto(options.hash);
  return app;
}

/**
 * Counts at once, without waiting: a list that has not rendered yet gives 0. Callers first wait
 * for a row, a given number of rows or the empty block.
 */
async function rowCount(page: Page, selector = '.ktrv-list-item-temp'): Promise<number> {
  return page.locator(selector).count();
}

/**
 * Polls until the list's `data-action` equals the wanted value. With no list on the page the
 * optional chaining gives `undefined`, so it keeps waiting. Tests wait for 'reset' before the next
 * gesture, so that this does not fall into a load still being handled.
 */
async function waitForAction(page: Page, action: string): Promise<void> {
  await page.waitForFunction((a) => document.querySelector('.pull-list')?.getAttribute('data-action') === a, action);
}

/** scrolls the pull list to its end (the list then asks for the next page) */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.pull-list').evaluate((el) => {
    // The browser clamps the value to the last scrollable position, so `scrollHeight` is enough
    // without subtracting the visible height.
    el.scrollTop = el.scrollHeight;
  });
}

/** pulls the top of the list down by `distance` px with touch events and lets go */
async function pullDown(page: Page, distance: number): Promise<void> {
  await page.locator('.pull-list').evaluate((el) => {
    // The gesture has to begin with the list at its top, where a downward drag is a pull and not
    // an ordinary scroll back.
    el.scrollTop = 0;
  });
  // The box is null for an element that is not visible, so the list must be on screen before this
  // is called.
  const box = (await page.locator('.pull-list').boundingBox())!;
  // Touch events go through the browser's debugging protocol, so they arrive as real input and not
  // as events made by page script. This needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The finger starts 30 px below the list's upper edge, in the middle of its width, so that the
  // touch lands inside the list.
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in steps of 10 px, so use multiples of 10: a distance of 150 gives 15 moves
  // and ends at 150, while 45 would end at 40.
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  // An ending touch carries an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('selection tab', () => {
  it('records "vt0002" once per leave (a tab change, a push away), none when it is shown', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE });
    try {
      const { page } = app;
      // A recorded call is the array of its arguments, so `c[0]` is the event name. The count is
      // taken from the whole record, which is why the expected numbers below run 0, 1, 1, 2.
      const left = async () => (await app.simCalls('trackEvent')).filter((c) => c[0] === 'vt0002').length;
      await page.waitForSelector('.ktrv-index-end');
      assert.equal(await left(), 0);
      await page.getByText('筛选', { exact: true }).click();
      // Waits until the selection tab is gone from the document before counting, since the event
      // belongs to leaving it.
      await page.waitForFunction(() => !document.querySelector('.ktrv-index'));
      assert.equal(await left(), 1);
      await page.getByText('Tarvish', { exact: true }).last().click();
      await page.waitForSelector('.ktrv-index-end');
      // Still 1: showing the tab again adds nothing. A count of 2 here would mean the event is
      // recorded on entry as well.
      assert.equal(await left(), 1);
      await page.getByText('定期+', { exact: true }).first().click();
      await page.waitForSelector('.ktrv-list-item-temp');
      // The second leave is a push to the kind list, not a tab change, and must count in the same
      // way.
      assert.equal(await left(), 2);
    } finally {
      await app.close();
    }
  });

  it('shows the TARVISH cards, the kind bar, the kind groups in reply order and the end line; coming back sends nothing', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE });
    try {
      const { page } = app;
      await page.waitForSelector('.ktrv-index-end');
      // The counts below need the cards themselves, so a card in the last group is awaited in
      // addition to the end line.
      await page.waitForSelector('.ktrv-chosenregion-group[data-code="DEPOSIT"] .slide-theme-mode-card');
      // Turns each direct child into one word: the `data-code` for a kind group, the class name
      // for anything else. One comparison then checks the order of the groups and the place of the
      // kind bar and end line between them. A group without a code shows up as '?'.
      const order = await page.evaluate(() =>
        [...document.querySelector('.ktrv-index')!.children].map((el) =>
          el.classList.contains('ktrv-chosenregion-group') ? (el.getAttribute('data-code') ?? '?') : el.className,
        ),
      );
      assert.deepEqual(order, ['TARVISH', 'ktrv-index-kinds', 'CURRENT', 'REGULAR', 'DEPOSIT', 'ktrv-index-end']);
      assert.equal(await page.locator('.vt-theme-mode-card').count(), 3);
      assert.equal(await page.locator('.roll-theme-mode').count(), 1);
      assert.equal(await page.locator('.list-theme-mode-row').count(), 4);
      assert.equal(await page.locator('.ktrv-index-end').textContent(), '---我是有底线的---');
      await app.screenshot('products-selection-top');
      await page.locator('.roll-theme-mode').scrollIntoViewIfNeeded();
      await app.screenshot('products-selection-roll-list');
      await page.locator('.slide-theme-mode').scrollIntoViewIfNeeded();
      await app.screenshot('products-selection-slide');

      // The length serves as a mark: `slice(before)` later gives just the calls that arrived after
      // this point.
      const before = area(app).calls.length;
      await page.getByText('筛选', { exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('.ktrv-index'));
      await page.getByText('Tarvish', { exact: true }).last().click();
      await page.waitForSelector('.ktrv-index-end');
      assert.equal(await page.locator('.vt-theme-mode-card').count(), 3);
      assert.equal(await page.locator('.list-theme-mode-row').count(), 4);
      // Requests outside `/ktrv/` are left out of the comparison; the claim is that the regions
      // and their products are not read a second time.
      const newCalls = area(app)
        .calls.slice(before)
        .filter((c) => c.path.startsWith('/ktrv/'));
      assert.deepEqual(newCalls, []);
      const events = (await app.simCalls('trackEvent')).map((c) => c[0]);
      assert.ok(events.includes('vt0002'));
    } finally {
      await app.close();
    }
  });

  it('plays the carousel every 5000 ms and loops from the last slide to the first', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE, noGoto: true });
    try {
      const { page } = app;
      // the clock stands still from before the carousel exists: only runFor moves it
      const start = Date.now();
      // Installing the clock before `goto` means the carousel's timer is created on the paused
      // clock, so its 5000 ms begin at a known moment and loading time does not count.
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1000);
      await app.goto('#/');
      await page.waitForSelector('.roll-theme-mode');
      const current = () => page.locator('.roll-theme-mode').getAttribute('data-current');
      const slides = await page.locator('.roll-theme-mode-slide').count();
      assert.equal(slides, 5);
      assert.equal(await current(), '0');
      // 4900 ms is just short of one interval, so the first slide must still be showing. The next
      // 200 ms bring the total to 5100 and pass the first change.
      await page.clock.runFor(4900);
      assert.equal(await current(), '0');
      await page.clock.runFor(200);
      assert.equal(await current(), '1');
      // With 5 slides this runs 20000 ms more, to 25100 in total. The changes at 10000, 15000 and
      // 20000 lead to slides 2, 3 and 4, and the one at 25000 wraps to 0.
      await page.clock.runFor(5000 * (slides - 1));
      assert.equal(await current(), '0');
    } finally {
      await app.close();
    }
  });

  it('a kind bar tap records vt0001, opens the kind list and vt0002; the past-selections link starts at page 1', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE });
    try {
      const { page } = app;
      await page.waitForSelector('.ktrv-index-kind');
      await page.getByText('活期+', { exact: true }).first().click();
      await page.waitForSelector('.ktrv-list-item-temp');
      assert.match(page.url(), /#\/ktrvListIndex/);
      assert.equal(await page.locator('.page-frame-title').textContent(), '活期+');
      const events = (await app.simCalls('trackEvent')).map((c) => [c[0], c[1]]);
      // The position matters, not just the presence: the search for vt0002 starts after this
      // index, so a leave recorded before the tap would not satisfy it. If vt0001 is missing, the
      // index is -1 and the comparison below fails on `undefined`.
      const i = events.findIndex((e) => e[0] === 'vt0001');
      assert.deepEqual(events[i], ['vt0001', { type: 'CURRENT' }]);
      assert.ok(events.slice(i + 1).some((e) => e[0] === 'vt0002'));

      await page.goBack();
      await page.waitForSelector('.vt-theme-mode-history');
      await page.locator('.vt-theme-mode-history').first().click();
      await page.waitForSelector('.ktrv-history-templete');
      assert.equal(await page.locator('.page-frame-title').textContent(), '往期Tarvish');
      await scrollToEnd(page);
      // Twenty rows are page 1 with page 2 appended to it, 10 each.
      await page.waitForFunction(() => document.querySelectorAll('.ktrv-history-templete').length === 20);
      await app.screenshot('products-history');
      await page.goBack();
      await page.locator('.vt-theme-mode-history').first().click();
      await page.waitForSelector('.ktrv-history-templete');
      // Waits for the load to be finished before counting, so that 10 rows means one page and not
      // a list still growing to the 20 seen earlier.
      await waitForAction(page, 'reset');
      assert.equal(await rowCount(page, '.ktrv-history-templete'), 10);
      const history = callsOf(app, '/ktrv/qryKtrvHistory').map((c) => c.fields);
      // page 1 at each mount (a list starts once, also under the development build's replay)
      assert.deepEqual(history, [
        { index: 1, regionCode: 'TARVISH' },
        { index: 2, regionCode: 'TARVISH' },
        { index: 1, regionCode: 'TARVISH' },
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('selection tab after a failed regions request', () => {
  it('shows the message, and asks for the regions again when the tab is shown again', async () => {
    const app = await openApp({ hash: '#/', storage: FULL_MODE, noGoto: true });
    try {
      const { page } = app;
      // Counted at the browser, so the number does not depend on whether the server records a
      // request that it was told to fail.
      let asked = 0;
      page.on('request', (r) => {
        // The end of the path is compared, which keeps `/ktrv/qryKtrvRegionProduct` out of the
        // count although it begins with the same words.
        if (new URL(r.url()).pathname.endsWith('/ktrv/qryKtrvRegion')) asked += 1;
      });
      // the regions are read at the tab's mount: twice in the development build
      await app.server.hook(`/__test/fail?path=/ktrv/qryKtrvRegion&mode=500&times=${MOUNT_READS}`);
      await app.goto('#/');
      // This app is opened without the runtime, and the message is looked for in the page's own
      // toast element instead of among recorded 'toast' calls.
      await page.locator('.adm-toast-main', { hasText: '服务器异常(500)' }).waitFor();
      // The three kinds stay available although no regions came, so the bar does not depend on
      // that reply. The groups and the end line do.
      assert.equal(await page.locator('.ktrv-index-kind').count(), 3);
      assert.equal(await page.locator('.ktrv-chosenregion-group').count(), 0);
      assert.equal(await page.locator('.ktrv-index-end').count(), 0);
      await app.screenshot('products-selection-regions-failed');
      // All outstanding requests must be answered before the count is compared, or a late one
      // would be missed.
      await untilAnswered(page);
      assert.equal(asked, MOUNT_READS);

      await page.getByText('筛选', { exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('.ktrv-index'));
      await page.getByText('Tarvish', { exact: true }).last().click();
      await page.waitForSelector('.ktrv-index-end');
      await page.waitForSelector('.ktrv-chosenregion-group[data-code="TARVISH"] .vt-theme-mode-card');
      await untilAnswered(page);
      // once: a replayed mount (development) finds the request of the first one out
      assert.equal(asked, MOUNT_READS + 1);
      assert.equal(await page.locator('.vt-theme-mode-card').count(), 3);

      // loaded once, the regions are kept: showing the tab again asks for nothing
      await page.getByText('筛选', { exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('.ktrv-index'));
      await page.getByText('Tarvish', { exact: true }).last().click();
      await page.waitForSelector('.ktrv-index-end');
      // The number has not moved since the successful read. Together with the step above this
      // shows both halves of the rule: a failure leaves the tab free to ask again, a success stops
      // it from asking.
      assert.equal(asked, MOUNT_READS + 1);
    } finally {
      await app.close();
    }
  });
});

describe('kind list', () => {
  it('pages to its end, reloads page 1 on a pull, and stops paging silently after a failed page', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE });
    try {
      const { page } = app;
      await page.waitForSelector('.ktrv-index-kind');
      await page.getByText('存款+', { exact: true }).first().click();
      await page.waitForSelector('.ktrv-list-item-temp');
      assert.equal(await page.locator('.page-frame-title').textContent(), '存款+');
      assert.equal(await rowCount(page), 10);
      await waitForAction(page, 'reset');
      await app.screenshot('products-kind-list');
      // The seed has 36 products of this kind, so the pages bring 10, 10, 10 and 6 rows. The first
      // page is already in, and three scrolls fetch the rest.
      for (const expected of [20, 30, 36]) {
        await scrollToEnd(page);
        await page.waitForFunction((n) => document.querySelectorAll('.ktrv-list-item-temp').length === n, expected);
        // Each round ends with the list at rest. Without this the next scroll could come while the
        // page just received is still being handled.
        await waitForAction(page, 'reset');
      }
      assert.equal(await page.locator('.pull-list').getAttribute('data-has-more'), 'false');
      // The mark is set before the scroll, and `sentSince` then reports what the page sent after
      // it. An empty result is the proof that nothing was asked for, which waiting for rows could
      // not give.
      let mark = await app.callMark();
      await scrollToEnd(page);
      assert.deepEqual(await app.sentSince(mark), [], 'the end of the list asks for nothing');
      await untilAnswered(page);
      // Page numbers 1 to 4 appear once each and in order, so no page was skipped or asked for
      // twice during the scrolling.
      const fields = callsOf(app, '/ktrv/qryKtrvProductKind').map((c) => c.fields);
      assert.deepEqual(
        fields,
        [1, 2, 3, 4].map((index) => ({ index, regionCode: 'DEPOSIT' })),
      );
      await app.screenshot('products-kind-list-end');

      // a pull past 50 px reloads page 1 and replaces the rows
      await pullDown(page, 150);
      // Falling from 36 rows to 10 shows that the reply replaced the rows; had it been appended,
      // the count would have risen to 46.
      await page.waitForFunction(() => document.querySelectorAll('.ktrv-list-item-temp').length === 10);
      await waitForAction(page, 'reset');
      assert.deepEqual(callsOf(app, '/ktrv/qryKtrvProductKind').at(-1)?.fields, { index: 1, regionCode: 'DEPOSIT' });
      // The reload also lifts the end-of-list state, which was 'false' after page 4. The failure
      // test further down needs this, since paging must be possible again before it can be
      // stopped.
      assert.equal(await page.locator('.pull-list').getAttribute('data-has-more'), 'true');

      // a short pull refreshes nothing
      const count = callsOf(app, '/ktrv/qryKtrvProductKind').length;
      mark = await app.callMark();
      // 40 px stays below the 50 px limit. Both the requests sent by the page and the calls
      // recorded by the server are checked for no change.
      await pullDown(page, 40);
      assert.deepEqual(await app.sentSince(mark), [], 'a short pull asks for nothing');
      assert.equal(callsOf(app, '/ktrv/qryKtrvProductKind').length, count);

      // page 2 fails: the rows stay, paging stops, no message
      await app.server.hook('/__test/fail?path=/ktrv/qryKtrvProductKind&mode=500');
      await scrollToEnd(page);
      // A failed page leaves the rows as they are and shows no message, so the change of
      // `data-has-more` is the sign to wait for.
      await page.waitForFunction(() => document.querySelector('.pull-list')?.getAttribute('data-has-more') === 'false');
      await waitForAction(page, 'reset');
      assert.equal(await rowCount(page), 10);
      assert.equal(await page.locator('.adm-toast-main').count(), 0);
      const failedAt = callsOf(app, '/ktrv/qryKtrvProductKind').length;
      mark = await app.callMark();
      await scrollToEnd(page);
      assert.deepEqual(await app.sentSince(mark), [], 'paging stopped after the failure');
      assert.equal(callsOf(app, '/ktrv/qryKtrvProductKind').length, failedAt);
    } finally {
      await app.close();
    }
  });

  it('coming back from a product detail shows the same rows without a request', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE });
    try {
      const { page } = app;
      await page.waitForSelector('.ktrv-index-kind');
      await page.getByText('定期+', { exact: true }).first().click();
      await page.waitForSelector('.ktrv-list-item-temp');
      await waitForAction(page, 'reset');
      await scrollToEnd(page);
      await page.waitForFunction(() => document.querySelectorAll('.ktrv-list-item-temp').length === 20);
      await waitForAction(page, 'reset');
      // The names are kept in display order and serve twice: to find the product behind the tapped
      // row, and to compare the list after coming back.
      const names = await page.locator('.ktrv-list-item-temp-name').allTextContents();
      // Index 12 is the thirteenth row and lies on page 2, so the list has to keep more than its
      // first page to pass.
      await page.locator('.ktrv-list-item-temp').nth(12).click();
      await page.waitForSelector('.productIndex-body');
      const p = productOf(at(names, 12));
      assert.match(page.url(), new RegExp(`#/ProductIndex`));
      assert.deepEqual(callsOf(app, '/product/qryProductAll').at(-1)?.fields, {
        productId: p.id,
        productCode: p.pdCode,
      });
      const before = callsOf(app, '/ktrv/qryKtrvProductKind').length;
      // Must be set before `goBack`, because the list would send its request while it is being
      // mounted again.
      const mark = await app.callMark();
      await page.goBack();
      await page.waitForSelector('.ktrv-list-item-temp');
      assert.deepEqual(await page.locator('.ktrv-list-item-temp-name').allTextContents(), names);
      assert.equal(await page.locator('.page-frame-title').textContent(), '定期+');
      assert.deepEqual(
        (await app.sentSince(mark)).filter((p) => p === '/ktrv/qryKtrvProductKind'),
        [],
        'coming back asks for no page',
      );
      await untilAnswered(page);
      assert.equal(callsOf(app, '/ktrv/qryKtrvProductKind').length, before);
    } finally {
      await app.close();
    }
  });

  it('rows and replies of the wrong shape render without crashing', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE, noGoto: true });
    const errors: string[] = [];
    // Registered before the first navigation so that an exception during the first render is
    // caught as well. The list must still be empty at the end.
    app.page.on('pageerror', (e) => errors.push(e.message));
    try {
      const { page } = app;
      // Four entries, of which two are objects. The `null` and the bare text must be dropped,
      // which is why two rows are expected below. The first object has a wrong value in nearly
      // every field, the second lacks most of them.
      const odd = {
        succ: true,
        mesg: '',
        data: {
          list: [
            {
              id: 1,
              pdCode: 'P001',
              name: '怪异产品',
              pdType: 'GOLD',
              rateType: 'MOON',
              rateValue: { x: 1 },
              samount: '1,000',
              samountType: 'KG',
              termDay: 'abc',
              termType: 'WEEK',
              status: 7,
            },
            null,
            'text',
            { id: 2, pdCode: 'P002', name: null, samount: 10000, samountUnit: 'WAN', rateValue: '3.10' },
          ],
        },
      };
      // The replacement replies are put in place before the page opens, since the regions are read
      // as soon as the tab is mounted. The list holds a known code with values of the wrong type,
      // an unknown code, and an entry without a name.
      area(app).nextReply.set('/ktrv/qryKtrvRegion', {
        succ: true,
        mesg: '',
        data: { list: [{ code: 'TARVISH', name: 5, showNum: 'x' }, { code: 'GOLD', name: '金' }, { code: 'CURRENT' }] },
      });
      area(app).nextReply.set('/ktrv/qryKtrvRegionProduct', { succ: true, mesg: '', data: 'nothing' });
      area(app).nextReply.set('/ktrv/qryKtrvProductKind', odd);
      await app.goto('#/');
      await page.waitForSelector('.ktrv-index-end');
      await page.getByText('活期+', { exact: true }).first().click();
      await page.waitForSelector('.ktrv-list-item-temp');
      assert.equal(await rowCount(page), 2);
      const first = page.locator('.ktrv-list-item-temp').first();
      // The values that cannot be read each have their own outcome: an unknown product type gives
      // an empty text, an unknown rate type gives '未知', and an amount written as '1,000' gives an
      // empty text.
      assert.equal(await first.locator('.ktrv-list-item-temp-type').textContent(), '');
      assert.equal(await first.locator('.ktrv-list-item-temp-label').first().textContent(), '未知');
      assert.equal(await first.locator('.ktrv-list-item-temp-amount-value').textContent(), '');
      assert.equal(await first.locator('.ktrv-list-item-temp-stamp').count(), 1);
      const second = page.locator('.ktrv-list-item-temp').nth(1);
      // A rate that arrives as text is shown as it came, with its trailing zero, and '%' after it.
      assert.equal(await second.locator('.ktrv-list-item-temp-rate-value').textContent(), '3.10%');
      assert.equal(await second.locator('.ktrv-list-item-temp-bank').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('product detail', () => {
  it('records pd0001 once per opening of the detail, with the product it asks for, and no event twice on the way', async () => {
    const app = await openApp({ hash: '#/', runtime: true, storage: FULL_MODE });
    try {
      const { page } = app;
      await page.waitForSelector('.ktrv-index-kind');
      await page.getByText('存款+', { exact: true }).first().click();
      await page.waitForSelector('.ktrv-list-item-temp');
      const names = await page.locator('.ktrv-list-item-temp-name').allTextContents();
      const opened: { productId: string; productCode: string }[] = [];
      // The first row is opened twice in a row, to show that opening the same product again is
      // recorded again. The second row then shows that the event carries the new product and not
      // the earlier one.
      for (const i of [0, 0, 1]) {
        await page.locator('.ktrv-list-item-temp').nth(i).click();
        await page.waitForSelector('.productIndex-body');
        const p = productOf(at(names, i));
        opened.push({ productId: p.id, productCode: p.pdCode });
        assert.deepEqual(callsOf(app, '/product/qryProductAll').at(-1)?.fields, opened.at(-1));
        await page.goBack();
        await page.waitForSelector('.ktrv-list-item-temp');
      }
      const events = (await app.simCalls('trackEvent')).map((c) => [c[0], c[1]]);
      // The whole record is compared, so an extra event anywhere fails the test. Expected are the
      // tap on the kind, the leave of the selection tab, and one pd0001 for each of the three
      // openings.
      assert.deepEqual(events, [
        ['vt0001', { type: 'DEPOSIT' }],
        ['vt0002', null],
        ...opened.map((fields) => ['pd0001', fields]),
      ]);
    } finally {
      await app.close();
    }
  });

  it('a logged-in user sees the filled heart of a followed product; unfollow and follow reach the server', async () => {
    // The detail screen takes its product from the stored `ktrv-product-query`, so it can be
    // opened directly at its address without passing through a list.
    const app = await openLoggedIn({
      hash: '#/ProductIndex',
      runtime: true,
      storage: { ...FULL_MODE, 'ktrv-product-query': '{"productId":"1","productCode":"P001"}' },
    });
    try {
      const { page } = app;
      await page.waitForSelector('.productIndex-body');
      assert.equal(await page.locator('.icon-follow-s').count(), 1);
      assert.equal(await page.locator('.icon-follow-n').count(), 0);
      assert.equal(callsOf(app, '/product/qryProductAll').at(-1)?.userName, SEED_FOLLOW_USER);
      // A function, so that each use reads the current state of the store. The map goes from
      // product id to product type, which is why the follow further down is checked for 'CURRENT'.
      const follows = () => app.server.app.store.follows.get(SEED_FOLLOW_USER)!;
      await app.screenshot('products-detail');
      await page.locator('.icon-follow-s').click();
      // The changed heart is awaited before the server's store is read. The assertion that follows
      // therefore also shows that the heart does not change ahead of the server.
      await page.waitForSelector('.icon-follow-n');
      assert.equal(follows().has('1'), false);
      assert.deepEqual(callsOf(app, '/product/changeProductshow').at(-1)?.fields, {
        productCode: 'P001',
        status: 'QU',
      });
      await page.locator('.icon-follow-n').click();
      await page.waitForSelector('.icon-follow-s');
      assert.equal(follows().get('1'), 'CURRENT');
      const events = await app.simCalls('trackEvent');
      assert.deepEqual(events.find((c) => c[0] === 'pd0001')?.[1], { productId: '1', productCode: 'P001' });
      // Both the frame's body and the window are scrolled, so the screenshot reaches the rules
      // whichever of the two is the scrolling element.
      await page.evaluate(() => document.querySelector('.page-frame-body')?.scrollTo(0, 900));
      await page.evaluate(() => window.scrollTo(0, 900));
      await app.screenshot('products-detail-rules');
    } finally {
      await app.close();
    }
  });

  it('buying opens the address for the runtime platform', async () => {
    // A separate app is opened for each platform, since the platform is set when the runtime is
    // created. `key` is the name under which the seed product files its address for that platform.
    for (const [platform, key] of [
      ['android', 'ANDROID'],
      ['ios', 'IOS'],
    ] as const) {
      const app = await openLoggedIn({
        hash: '#/ProductIndex',
        runtime: { platform },
        storage: { ...FULL_MODE, 'ktrv-product-query': '{"productId":"1","productCode":"P001"}' },
      });
      try {
        const { page } = app;
        await page.waitForSelector('.productIndex-body');
        // The child is matched by position and not by tag or class, because both depend on the
        // product's state: an off-sale product shows a different element here.
        await page.locator('.productIndex-primaryButton-holder > *').click();
        const windows = await app.simCalls('openWindow');
        const p = productOf('1');
        // The expected addresses come from the seed product, so the test follows changes to the
        // seed. Comparing whole lists also fails if an address for the other platform is opened.
        const wanted = p.productAppUrl.filter((u) => u.key === key).map((u) => u.value);
        assert.deepEqual(
          windows.map((w) => w[0]),
          wanted,
        );
        assert.equal((at(windows, 0)[2] as { title?: string }).title, p.name);
        const events = await app.simCalls('trackEvent');
        assert.deepEqual(events.find((c) => c[0] === 'pd0002')?.[1], { productId: '1', productCode: 'P001' });
      } finally {
        await app.close();
      }
    }
  });

  it('sharing builds the message and the link of the product', async () => {
    const app = await openLoggedIn({
      hash: '#/ProductIndex',
      runtime: true,
      storage: { ...FULL_MODE, 'ktrv-product-query': '{"productId":"14","productCode":"P014"}' },
    });
    try {
      const { page } = app;
      await page.waitForSelector('.productIndex-body');
      await page.locator('.icon-share').click();
      await page.waitForSelector('text=微信好友');
      // The sheet and its mask are animated; waiting until both stand still gives the screenshot a
      // stable picture.
      await untilStill(page, '.share-sheet');
      await untilStill(page, '.adm-mask');
      await app.screenshot('products-share-sheet');
      await page.getByText('微信好友').click();
      // The tap returns before the share has gone through the runtime, so the test polls the
      // record in the page until `shareSend` appears.
      await page.waitForFunction(
        () => (window as unknown as { __sim: { callsOf(o: string): unknown[] } }).__sim.callsOf('shareSend').length > 0,
      );
      const [service, message] = at(await app.simCalls('shareSend'), 0, 'share') as [string, Record<string, unknown>];
      const p = productOf('14');
      // The link is built on the base address the app keeps in storage, so the expected link reads
      // the same value instead of fixing a host.
      const base = await page.evaluate(() => localStorage.getItem('url'));
      assert.equal(service, 'weixin');
      // Only the three built texts are picked out here, so other fields of the message do not
      // disturb the comparison. The title is made of the rate and a word for the product type, and
      // the content leaves out its last part, comma included, when `flagInfo` is null.
      assert.deepEqual(
        { href: message.href, title: message.title, content: message.content },
        {
          href: `${base}/index.html#/ProductIndexShare?productId=14&productCode=P014`,
          title: `直销银行${p.rateValue}%超稳健${{ CURRENT: '活期', REGULAR: '定期', DEPOSIT: '存款' }[p.pdType]},推荐给你！`,
          content: `${p.name},${p.supBankName}${p.flagInfo === null ? '' : `,${p.flagInfo}`}`,
        },
      );
      assert.deepEqual(message.extra, { scene: 'WXSceneSession' });
    } finally {
      await app.close();
    }
  });

  it('a failed detail shows its message and an empty body; an off-sale product cannot be bought but can be followed', async () => {
    const app = await openLoggedIn({
      hash: '#/ProductIndex',
      runtime: true,
      storage: { ...FULL_MODE, 'ktrv-product-query': '{"productId":"999","productCode":"P999"}' },
    });
    try {
      const { page } = app;
      await page.waitForFunction(
        () => (window as unknown as { __sim: { callsOf(o: string): unknown[] } }).__sim.callsOf('toast').length > 0,
      );
      // the development build's replayed mount reads the product twice, and each reply says so
      await untilAnswered(page);
      assert.deepEqual(
        (await app.simCalls('toast')).map((c) => c[0]),
        mountReads(['产品不存在或已下线']),
      );
      // With no product there is no body and no title, but the heart is still drawn, in its
      // unfollowed form.
      assert.equal(await page.locator('.productIndex-body').count(), 0);
      assert.equal(await page.locator('.page-frame-title').textContent(), '');
      assert.equal(await page.locator('.icon-follow-n').count(), 1);

      // product 6 is off sale
      await page.evaluate(() => {
        // Leaving for another screen unmounts the detail. The stored query can then be exchanged,
        // and going back mounts the detail again with the new product, all without a reload.
        location.hash = '#/ktrvHistory';
      });
      await page.waitForSelector('.ktrv-history');
      await page.evaluate(() => {
        localStorage.setItem('ktrv-product-query', JSON.stringify({ productId: '6', productCode: 'P006' }));
        history.back();
      });
      await page.waitForSelector('.productIndex-body');
      assert.equal(await page.locator('.productIndex-top-OFF').count(), 1);
      const buy = page.locator('.productIndex-primaryButton-holder > *');
      // The tag is part of the check: off sale, the detail shows a plain DIV in place of the
      // button, and the tap below must neither open a window nor record pd0002.
      assert.equal(await buy.evaluate((el) => el.tagName + ' ' + el.className), 'DIV productIndex-primaryButton-OFF');
      await buy.click();
      assert.deepEqual(await app.simCalls('openWindow'), []);
      assert.equal((await app.simCalls('trackEvent')).filter((c) => c[0] === 'pd0002').length, 0);
      await page.locator('.icon-follow-n').click();
      await page.waitForSelector('.icon-follow-s');
      // Following does not depend on the sale status; the store keeps the product's type, as it
      // does for one on sale.
      assert.equal(app.server.app.store.follows.get(SEED_FOLLOW_USER)!.get('6'), 'CURRENT');
    } finally {
      await app.close();
    }
  });

  it('logged out, the heart and the buy button lead to the login screen', async () => {
    const app = await openApp({
      hash: '#/ProductIndex',
      runtime: true,
      storage: { ...FULL_MODE, 'ktrv-product-query': '{"productId":"1","productCode":"P001"}' },
    });
    try {
      const { page } = app;
      await page.waitForSelector('.productIndex-body');
      // The detail can be read without a login: the server records the call with no user name.
      assert.equal(callsOf(app, '/product/qryProductAll').at(-1)?.userName, null);
      assert.equal(await page.locator('.icon-follow-n').count(), 1);
      await page.locator('.icon-follow-n').click();
      // The hash is compared by its beginning, so anything appended to the login address does not
      // matter.
      await page.waitForFunction(() => location.hash.startsWith('#/login'));
      // The tap must stop at the login screen; no follow request may have reached the server.
      assert.equal(callsOf(app, '/product/changeProductshow').length, 0);
      await page.goBack();
      await page.waitForSelector('.productIndex-body');
      await page.locator('.productIndex-primaryButton-holder > *').click();
      await page.waitForFunction(() => location.hash.startsWith('#/login'));
      assert.deepEqual(await app.simCalls('openWindow'), []);
      await page.goBack();
      await page.waitForSelector('.productIndex-body');
      // Sharing is the third control that needs a login. Each of the three starts from the detail
      // again, after a step back from the login screen.
      await page.locator('.icon-share').click();
      await page.waitForFunction(() => location.hash.startsWith('#/login'));
    } finally {
      await app.close();
    }
  });
});

describe('followed products', () => {
  it('lists the followed products of a kind, shows the empty block for none, and asks for the next page from it', async () => {
    const app = await openLoggedIn({ hash: '#/', runtime: true, storage: FULL_MODE });
    try {
      const { page } = app;
      await page.evaluate(() => {
        location.hash = '#/mine/AttDeposit';
      });
      // reached with no query and nothing stored: nothing to ask for
      await page.waitForSelector('.attDeposit');
      assert.equal(callsOf(app, '/mine/qryAttDeposit').length, 0);
      await page.evaluate(() => {
        // The screen reads its query from storage when it is mounted. The detour over the history
        // screen and back forces that new mount, so the query is picked up.
        localStorage.setItem('attDeposit-query', JSON.stringify({ type: 'REGULAR', title: '我关注的定期' }));
        location.hash = '#/ktrvHistory';
      });
      await page.waitForSelector('.ktrv-history');
      await page.goBack();
      await page.waitForSelector('.attDeposit .ktrv-list-item-temp');
      assert.equal(await page.locator('.page-frame-title').textContent(), '我关注的定期');
      // Both sides are sorted, so the check is about which products are listed and not about their
      // order. Of the six products the user follows, 40, 42 and 45 are of this type.
      assert.deepEqual(
        (await page.locator('.ktrv-list-item-temp-name').allTextContents()).sort(),
        ['40', '42', '45'].map((id) => productOf(id).name).sort(),
      );
      assert.deepEqual(
        callsOf(app, '/mine/qryAttDeposit').map((c) => [c.fields, c.userName]),
        [[{ index: 1, productType: 'REGULAR' }, SEED_FOLLOW_USER]],
      );
      await app.screenshot('products-followed');

      // Emptied directly in the server's store, so no request is made for it and the record of
      // calls stays limited to what the screen sends.
      app.server.app.store.follows.get(SEED_FOLLOW_USER)!.clear();
      await page.evaluate(() => {
        localStorage.setItem('attDeposit-query', JSON.stringify({ type: 'DEPOSIT', title: '我关注的存款' }));
        location.hash = '#/ktrvHistory';
      });
      await page.waitForSelector('.ktrv-history');
      await page.goBack();
      await page.waitForSelector('.attDeposit-empty');
      assert.equal(await page.locator('.attDeposit-empty-text').textContent(), '对不起，目前没有关注产品！');
      assert.equal(await rowCount(page), 0);
      await waitForAction(page, 'reset');
      // An empty first page does not end the paging, unlike the failed page of the kind list. That
      // is what lets the wheel below ask for page 2.
      assert.equal(await page.locator('.pull-list').getAttribute('data-has-more'), 'true');
      await app.screenshot('products-followed-empty');
      const mark = await app.callMark();
      // Without rows there is nothing to scroll, so the wheel event is sent to the list directly.
      await page.locator('.pull-list').dispatchEvent('wheel', { deltaY: 120 });
      await page.waitForFunction(() => document.querySelector('.pull-list')?.getAttribute('data-action') === 'reset');
      assert.deepEqual(
        (await app.sentSince(mark)).filter((p) => p === '/mine/qryAttDeposit'),
        ['/mine/qryAttDeposit'],
        'the wheel asks for one page',
      );
      await untilAnswered(page);
      const asked = callsOf(app, '/mine/qryAttDeposit')
        .filter((c) => c.fields.productType === 'DEPOSIT')
        .map((c) => c.fields.index);
      // Filtered to this type, the record shows page 1 from the mount and page 2 from the wheel.
      // The earlier call for 'REGULAR' is left out.
      assert.deepEqual(asked, [1, 2]);
      // The second empty page leaves the empty block in place, and there is still exactly one.
      assert.equal(await page.locator('.attDeposit-empty').count(), 1);
    } finally {
      await app.close();
    }
  });

  it('without a login sends nothing and shows the login screen', async () => {
    // The query is stored on purpose. With it present, the missing login is the one reason left
    // for sending nothing.
    const app = await openApp({
      hash: '#/',
      runtime: true,
      storage: { ...FULL_MODE, 'attDeposit-query': '{"type":"CURRENT","title":"关注"}' },
    });
    try {
      const { page } = app;
      await page.evaluate(() => {
        location.hash = '#/mine/AttDeposit';
      });
      await page.waitForFunction(() => location.hash.startsWith('#/login'));
      assert.equal(callsOf(app, '/mine/qryAttDeposit').length, 0);
    } finally {
      await app.close();
    }
  });

  it('an expired login leads to the login screen; back with a new login, the list loads page 1 again', async () => {
    const app = await openLoggedIn({
      hash: '#/',
      runtime: true,
      storage: { ...FULL_MODE, 'attDeposit-query': JSON.stringify({ type: 'REGULAR', title: '我关注的定期' }) },
    });
    try {
      const { page } = app;
      // The page keeps its uuid while the server is told to expire it, so the app finds out from
      // the reply and not from its own storage.
      const uuid = await page.evaluate(() => localStorage.getItem('uuid'));
      await app.server.hook(`/__test/expire?uuid=${uuid}`);
      await page.evaluate(() => {
        location.hash = '#/mine/AttDeposit';
      });
      await page.waitForFunction(() => location.hash.startsWith('#/login'));
      // the server turned the expired login away before the path was reached
      assert.equal(callsOf(app, '/mine/qryAttDeposit').length, 0);

      const login = readLogin(await app.server.hook(`/__test/login?phone=${SEED_FOLLOW_USER}`));
      await page.evaluate((l) => {
        // The signing key and the uuid are the parts replaced for the new session; the user name
        // and code stored by `openLoggedIn` belong to the same user and stay.
        localStorage.setItem('signkey', l.signKey);
        localStorage.setItem('uuid', l.uuid);
      }, login);
      await page.goBack();
      await page.waitForSelector('.attDeposit .ktrv-list-item-temp');
      assert.equal(await rowCount(page), 3);
      const asked = callsOf(app, '/mine/qryAttDeposit').map((c) => [c.fields.index, c.userName]);
      // Exactly one call, for page 1 and under the right user: coming back starts the list afresh,
      // with no page skipped because of the refused request.
      assert.deepEqual(asked, [[1, SEED_FOLLOW_USER]]);
    } finally {
      await app.close();
    }
  });
});

describe('shared product view', () => {
  it('a shared link opened as a fresh page shows the product with the download button', async () => {
    const app = await openApp({
      hash: '#/ProductIndexShare?productId=5&productCode=P005',
      runtime: { platform: 'android', openURLFailsFor: ['com.tencent.android.qqdownloader', 'com.qihoo.appstore'] },
    });
    try {
      const { page } = app;
      await page.waitForSelector('.productIndex-body');
      const p = productOf('5');
      assert.equal(await page.locator('.page-frame-title').textContent(), p.name);
      assert.equal(await page.locator('.page-frame-back').count(), 0);
      assert.equal(await page.locator('.icon-follow-n, .icon-follow-s, .icon-share').count(), 0);
      assert.equal(await page.locator('.productIndex-primaryButton-holder > *').textContent(), '下载APP 了解更多');
      // The link's values are stored under keys of their own. A later opening without a query can
      // fall back on them.
      assert.deepEqual(
        await page.evaluate(() => [localStorage.getItem('productId'), localStorage.getItem('productCode')]),
        ['5', 'P005'],
      );
      await app.screenshot('products-shared-view');
      await page.getByText('下载APP 了解更多').click();
      await page.waitForSelector('text=360手机助手和应用宝，你一个都没装，暂时无法评分，感谢支持');
      const opened = await app.simCalls('openURL');
      // The order is part of the check: the same address is offered to the first store app, and to
      // the second after that has failed.
      assert.deepEqual(opened, [
        ['market://details?id=com.kestrin.app', 'com.tencent.android.qqdownloader'],
        ['market://details?id=com.kestrin.app', 'com.qihoo.appstore'],
      ]);
      // The product is read by the mount alone; the download tap adds no further read.
      assert.equal(callsOf(app, '/product/qryProductAll').length, MOUNT_READS);
      // The shared view records none of the detail's events, neither for opening nor for the
      // button.
      assert.deepEqual(
        (await app.simCalls('trackEvent')).filter((c) => String(c[0]).startsWith('pd')),
        [],
      );
    } finally {
      await app.close();
    }
  });

  it('on iOS the download button opens the App Store page', async () => {
    const app = await openApp({
      hash: '#/ProductIndexShare?productId=5&productCode=P005',
      runtime: { platform: 'ios' },
    });
    try {
      const { page } = app;
      await page.waitForSelector('.productIndex-body');
      // The wait is started together with the click. If it were started afterwards, the navigation
      // could already have begun and the request would be missed.
      const [request] = await Promise.all([
        page.waitForRequest((r) => r.isNavigationRequest() && r.url().includes('download.html')),
        page.locator('.productIndex-primaryButton-holder > *').click(),
      ]);
      assert.match(request.url(), /\/ktrv-app\/download\.html$/);
    } finally {
      await app.close();
    }
  });

  it('an off-sale product keeps the download button, and a second opening without a query shows the last link', async () => {
    // The route is written in lower case here and with another spelling below, so the test also
    // relies on the address being matched without regard to case.
    const app = await openApp({ hash: '#/productindexshare?productId=6&productCode=P006' });
    try {
      const { page } = app;
      await page.waitForSelector('.productIndex-body');
      assert.equal(productOf('6').status, 'OFF');
      // The class is the off-sale one, but the element is a real `button`, unlike the DIV in the
      // app's own detail view. Its text is that of the download button.
      assert.equal(await page.locator('button.productIndex-primaryButton-OFF').textContent(), '下载APP 了解更多');
      await app.goto('#/productIndexShare');
      // A change of the hash alone does not load a new document. The reload makes this a fresh
      // start in which the product can come only from what the first link left in storage.
      await page.reload();
      await page.waitForSelector('.productIndex-body');
      assert.equal(await page.locator('.page-frame-title').textContent(), productOf('6').name);
    } finally {
      await app.close();
    }
  });
});
