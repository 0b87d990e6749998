/*
 * Drives the search screen in a browser page against a local bank server and checks what the
 * screen sends and what it shows. A test opens the screen through openSearch, types into the box,
 * and compares the rows, the count line and the server's log of calls to one path. The tests on
 * reply order put a route handler between page and server, so that requests wait in an Arrivals
 * queue until the test lets them go in an order of its choice. The server is shared by the whole
 * file, so call counts are compared with a number read earlier in the same test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Arrivals, openApp, untilDealtWith } from './harness';
import type { AppHandle } from './harness';
import type { Page, Route } from 'playwright-core';
import {
  bankServerForFile,
  FULL_MODE,
  productPage,
  scrollToEnd,
  waitForAction,
  waitForCalls,
  waitForToast,
} from './banks-kit';
import { at } from '../present';

/**
 * Written without the /ktrv-app prefix: the server's call log and its prepared answers go by this
 * form, while the route patterns below put the prefix in front.
 */
const PATH = '/screen/searchProductOrBank';
const LIST = '.screenSearch-list';
const INPUT = '.screenSearch-box input';

const file = bankServerForFile();

/** Opens the search from the filter screen's search icon. */
async function openSearch(): Promise<AppHandle> {
  const app = await openApp({ hash: '#/', storage: FULL_MODE, server: file.server, runtime: true });
  // The search is reached by taps and not by its own hash, so the filter screen lies behind it and
  // "取消" has a place to go back to.
  await app.page.locator('.adm-tab-bar-item', { hasText: '筛选' }).click();
  await app.page.locator('.screen-search-icon').click();
  await app.page.locator('.screenSearch').waitFor();
  return app;
}

/** Holds every search request of the page back until the test lets it through (`fallback`). */
async function holdSearches(page: Page): Promise<Arrivals<Route>> {
  const held = new Arrivals<Route>();
  // The handler neither answers nor continues the route, and Playwright leaves such a request
  // pending until something is done with its Route object. The stored objects are therefore the
  // handles for releasing requests, index 0 being the one that arrived first.
  await page.route(`**/ktrv-app${PATH}`, (route) => {
    held.push(route);
  });
  return held;
}

function untilHeld(held: Arrivals<Route>, count: number): Promise<void> {
  return held.until(count, 'search requests held');
}

const countLine = (app: AppHandle) => app.page.locator('.screenSearch-count').innerText();
/**
 * allInnerTexts does not wait and gives an empty array when no row matches, so a caller has to
 * wait for the rows before reading them.
 */
const names = (app: AppHandle) => app.page.locator('.screenSearch .ktrv-list-item-temp-name').allInnerTexts();

describe('search', () => {
  it('every character asks page 1; the first reply after a change fills the list, a late one adds nothing', async () => {
    const app = await openSearch();
    const { page } = app;
    try {
      const held = await holdSearches(page);
      // each text gets rows of its own, so a late reply would show (full pages: a short late
      // page would end the paging, which is all a late reply may change)
      const answer = (fields: Record<string, unknown>) => {
        // The reply is built from the request's own name, so it fits whichever request takes it.
        // "安和" gets rows numbered from 1 and a count of 12, another text rows from 100 and a count
        // of 40, so a mix-up would show in both the names and the count line.
        const mine = fields.name === '安和';
        return {
          succ: true,
          mesg: '',
          data: { list: productPage(10, mine ? 1 : 100, `${String(fields.name)}-`), count: mine ? 12 : 40 },
        };
      };
      // Prepared three times, since this test makes three calls to the path: one for each of the
      // two typed texts and one for page 2 further down.
      file.server.answerNext(PATH, answer);
      file.server.answerNext(PATH, answer);
      file.server.answerNext(PATH, answer);
      const start = file.server.calls(PATH).length;

      await page.locator(INPUT).pressSequentially('安');
      await page.waitForFunction(() => document.querySelector('.screenSearch-count') !== null);
      // The request for "安" is still held here, so the zero count and the "nothing found" text
      // show before any reply has come.
      assert.equal(await countLine(app), '已为您搜索到0条数据');
      assert.equal(await page.locator('.screenSearch-none-text').innerText(), '没有找到产品？更换一下搜索方式试试');
      await page.locator(INPUT).pressSequentially('和');
      await page.waitForFunction(() => document.querySelectorAll('.screenSearch').length === 1);
      await untilHeld(held, 2);

      // the second request is answered first
      await at(held.items, 1).fallback();
      await page.locator('.screenSearch .ktrv-list-item-temp').first().waitFor();
      const shown = await names(app);
      assert.equal(shown.length, 10);
      assert.equal(await countLine(app), '已为您搜索到12条数据');
      // The older request goes through last. Both waits below come before the rows are compared,
      // as the check for unchanged rows would otherwise pass simply because the late reply had not
      // arrived yet.
      await at(held.items, 0).fallback();
      await waitForCalls(file.server, PATH, start + 2);
      await untilDealtWith(page, at(held.items, 0).request());
      // The server logs the requests in the order of their release, "安和" first, so the log is
      // sorted before comparing. The default sort compares the rows as joined strings, and
      // "安,product,1" comes before "安和,product,1" because a comma sorts before "和".
      assert.deepEqual(
        file.server
          .calls(PATH)
          .slice(start)
          .map((f) => [f.name, f.type, f.index])
          .sort(),
        [
          ['安', 'product', 1],
          ['安和', 'product', 1],
        ],
      );
      assert.deepEqual(await names(app), shown, 'the late reply adds no rows');
      assert.equal(await countLine(app), '已为您搜索到12条数据');
      // Has to be lifted before the list is scrolled: with the handler still in place, the request
      // for page 2 would be held and never reach the server.
      await page.unroute(`**/ktrv-app${PATH}`);

      // loading more keeps the count; the amount unit comes from samountUnit, no stamp
      await waitForAction(page, LIST, 'reset');
      await scrollToEnd(page, LIST);
      await waitForCalls(file.server, PATH, start + 3);
      // Index 2 with the name "安和" shows that the late reply for "安" changed neither the text nor
      // the position in the paging.
      assert.deepEqual(file.server.calls(PATH).at(-1), { name: '安和', type: 'product', index: 2 });
      await waitForAction(page, LIST, 'reset');
      // Ten rows of page 1 and ten of page 2 stand under a count line that still says 12: the line
      // is taken from the reply's count, not from the number of rows.
      assert.equal((await names(app)).length, 20);
      assert.equal(await countLine(app), '已为您搜索到12条数据');
      assert.equal(await page.locator('.screenSearch .ktrv-list-item-temp-stamp').count(), 0);
      assert.equal(
        await page.locator('.screenSearch .ktrv-list-item-temp-amount').first().innerText(),
        '1万元\n起购金额',
      );
      await app.screenshot('search-products');

      // the list is 88.5 % of the viewport high and the bar and the count line fit above it;
      // the amount figure is 0.3rem (15 px on this phone)
      const layout = await page.evaluate(() => {
        const list = (document.querySelector('.screenSearch-list') as HTMLElement).getBoundingClientRect();
        const figure = document.querySelector('.screenSearch .ktrv-list-item-temp-amount-value') as HTMLElement;
        return {
          viewport: window.innerHeight,
          page: document.documentElement.scrollHeight,
          height: list.height,
          bottom: list.bottom,
          figure: getComputedStyle(figure).fontSize,
        };
      });
      // One pixel of slack allows for rounding. With a viewport 800 px high the list would have to
      // measure 708 px, give or take one.
      assert.ok(Math.abs(layout.height - layout.viewport * 0.885) <= 1, JSON.stringify(layout));
      assert.ok(layout.bottom <= layout.viewport && layout.page <= layout.viewport, JSON.stringify(layout));
      // 0.3rem makes 15 px at a root font size of 50 px, which is what a page 375 px wide gets
      // (375 / 750 * 100).
      assert.equal(layout.figure, '15px');
    } finally {
      await app.close();
    }
  });

  // Both orders run the same body. With true the old reply meets rows that are already shown, with
  // false it meets a list that is still empty.
  for (const later of [true, false]) {
    const order = later ? '"天衡" answered first' : '"天" answered first';
    it(`typing "天" then "天衡" fast shows only the "天衡" results, ${order}`, async () => {
      const app = await openSearch();
      const { page } = app;
      try {
        const held = await holdSearches(page);
        // pressSequentially types key by key, so two requests go out, "天" at index 0 and "天衡" at
        // index 1. With fill the whole text would come in one change.
        await page.locator(INPUT).pressSequentially('天衡');
        await untilHeld(held, 2);
        assert.equal(await page.locator(INPUT).inputValue(), '天衡');

        // each request reaches the stand-in alone and gets a reply of its own: a full page for
        // "天衡", a short one for "天" (taken for the list's, it would also end the paging)
        const answer = async (route: Route, reply: Record<string, unknown>) => {
          await file.server.hook(`/__test/reply?path=${PATH}&reply=${encodeURIComponent(JSON.stringify(reply))}`);
          // The wait starts before the request is let go, since a response that came earlier would
          // be missed. Comparing the request object tells this response from the other one on the
          // same path.
          const came = page.waitForResponse((r) => r.request() === route.request());
          await route.fallback();
          await came;
          await untilDealtWith(page, route.request());
        };
        const fresh = { succ: true, mesg: '', data: { list: productPage(10, 1, '天衡-'), count: 12 } };
        // Differs from the fresh reply in prefix, row numbers, length and count, so whichever part
        // of it the screen took would show in one of the checks below.
        const old = { succ: true, mesg: '', data: { list: productPage(3, 900, '天-'), count: 3 } };
        if (later) {
          await answer(at(held.items, 1), fresh);
          await answer(at(held.items, 0), old);
        } else {
          await answer(at(held.items, 0), old);
          // The old reply has been answered by now while the box holds "天衡". No rows and a count
          // of 0 mean that it was dropped and not shown for a moment.
          assert.equal(
            await page.locator('.screenSearch .ktrv-list-item-temp').count(),
            0,
            'the "天" rows do not show',
          );
          assert.equal(await countLine(app), '已为您搜索到0条数据');
          await answer(at(held.items, 1), fresh);
        }
        await page.unroute(`**/ktrv-app${PATH}`);
        // Two requests in all while the route was held: dropping the old reply did not make the
        // page ask again.
        assert.equal(held.length, 2);
        assert.deepEqual(
          await names(app),
          Array.from({ length: 10 }, (_, i) => `天衡-${i + 1}`),
        );
        assert.equal(await countLine(app), '已为您搜索到12条数据');
        await waitForAction(page, LIST, 'reset');
        assert.equal(await page.locator(LIST).getAttribute('data-has-more'), 'true');
        assert.equal(await page.locator(`${LIST} .pull-list-foot`).innerText(), '上拉加载更多');
        if (later) await app.screenshot('search-fast-typing');
      } finally {
        await app.close();
      }
    });
  }

  it('choosing "银行" empties the box unsent; the next text asks for banks; a bank row opens its detail', async () => {
    const app = await openSearch();
    const { page } = app;
    try {
      await page.locator(INPUT).fill('安和');
      await page.locator('.screenSearch .ktrv-list-item-temp').first().waitFor();
      // Read after the rows have shown, so the request for "安和" is already in the count and a
      // later rise can only come from the kind change.
      const sent = file.server.calls(PATH).length;
      const mark = await app.callMark();
      await page.locator('.screenSearch-kind').click();
      await page.locator('.screenSearch-select').waitFor();
      await app.screenshot('search-kinds');
      await page.locator('.screenSearch-select-item', { hasText: '银行' }).click();
      assert.deepEqual(await app.sentSince(mark), [], 'a kind change sends nothing');
      assert.equal(file.server.calls(PATH).length, sent, 'a kind change sends nothing');
      assert.equal(await page.locator(INPUT).inputValue(), '');
      assert.equal(await page.locator('.screenSearch-result').count(), 0);
      assert.equal(await page.locator('.screenSearch-blank').count(), 1);
      assert.equal(await page.locator('.screenSearch-kind-text').innerText(), '银行');

      await page.locator(INPUT).fill('北岸');
      await page.locator('.screenSearch-bank').first().waitFor();
      assert.deepEqual(file.server.calls(PATH).at(-1), { name: '北岸', type: 'bank', index: 1 });
      // innerText on a locator throws when several elements match, so this also proves that a
      // single bank row is shown.
      assert.equal(await page.locator('.screenSearch-bank-name').innerText(), '北岸直销银行');
      assert.equal(await page.locator('.screenSearch-bank-sup').innerText(), '隶属于北岸商业银行');
      assert.equal(await countLine(app), '已为您搜索到1条数据');
      await app.screenshot('search-banks');

      await page.locator(INPUT).fill('没有这家');
      // The wording follows the chosen kind: in the first test the same element speaks of "产品",
      // here of "银行".
      await page.locator('.screenSearch-none-text', { hasText: '没有找到银行？更换一下搜索方式试试' }).waitFor();
      assert.equal(await countLine(app), '已为您搜索到0条数据');
      await page.locator(INPUT).fill('北岸');
      await page.locator('.screenSearch-bank').first().click();
      await page.locator('.bankListInfo .page-frame-title', { hasText: '北岸直销银行' }).waitFor();
      // Cut at the question mark, so the check holds with or without a query behind the path.
      assert.equal(await page.evaluate(() => window.location.hash.split('?')[0]), '#/bankListInfo');
    } finally {
      await app.close();
    }
  });

  it('an empty text shows the blank block unsent; "取消" goes back; opening again starts empty', async () => {
    const app = await openSearch();
    const { page } = app;
    try {
      await page.locator(INPUT).fill('安和');
      await page.locator('.screenSearch .ktrv-list-item-temp').first().waitFor();
      const sent = file.server.calls(PATH).length;
      const mark = await app.callMark();
      await page.locator(INPUT).fill('');
      assert.deepEqual(await app.sentSince(mark), []);
      assert.equal(file.server.calls(PATH).length, sent);
      assert.equal(await page.locator('.screenSearch-blank').count(), 1);
      // Text is typed again before leaving. With a box that was already empty, finding it empty
      // after the reopening would prove nothing.
      await page.locator(INPUT).fill('安');
      await page.locator('.screenSearch-count').waitFor();

      await page.locator('.screenSearch .adm-search-bar-suffix button', { hasText: '取消' }).click();
      await page.locator('.screen').waitFor();
      await page.locator('.screen-search-icon').click();
      await page.locator('.screenSearch').waitFor();
      assert.equal(await page.locator(INPUT).inputValue(), '');
      assert.equal(await page.locator('.screenSearch-kind-text').innerText(), '产品');
      assert.equal(await page.locator('.screenSearch-blank').count(), 1);
    } finally {
      await app.close();
    }
  });

  it('malformed and failed replies leave the screen usable', async () => {
    const app = await openSearch();
    const { page } = app;
    try {
      // Each odd reply is prepared before the text is filled in, because the fill itself sends the
      // request that takes it. Here the list is a string, and the screen shows its "nothing found"
      // text despite a count of 5.
      file.server.answerNext(PATH, { succ: true, mesg: '', data: { list: 'x', count: 5 } });
      await page.locator(INPUT).fill('安');
      await page.locator('.screenSearch-none-text').waitFor();
      await waitForAction(page, LIST, 'refreshed', 'reset');
      file.server.answerNext(PATH, { succ: true, mesg: '', data: null });
      await page.locator(INPUT).fill('安和');
      await waitForAction(page, LIST, 'refreshed', 'reset');
      assert.equal(await countLine(app), '已为您搜索到0条数据');
      file.server.answerNext(PATH, { succ: false, mesg: '搜索服务繁忙' });
      await page.locator(INPUT).fill('安和直');
      await waitForToast(page, '搜索服务繁忙');
      // No reply is prepared for this one: the server's ordinary answer fills the list, which
      // shows that the search still works after the refused request.
      await page.locator(INPUT).fill('安和');
      await page.locator('.screenSearch .ktrv-list-item-temp').first().waitFor();
    } finally {
      await app.close();
    }
  });
});
