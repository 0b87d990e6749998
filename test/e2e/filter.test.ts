/*
 * Drives the filter tab in a browser and checks two sides at once: what the page shows, and which
 * request bodies the test server logged. One server serves the whole file and its call log keeps
 * growing, so the tests count calls from a baseline they read themselves, never from zero. The
 * usual cycle is to act on the page, wait for the log to reach baseline plus n, then compare the
 * newest entry. Before a further scroll the list must be back in its "reset" state. Each test
 * opens its own app and closes it even when an assertion fails.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, untilAnswered } from './harness';
import type { AppHandle } from './harness';
import {
  bankServerForFile,
  FULL_MODE,
  productPage,
  pullDown,
  scrollToEnd,
  waitForAction,
  waitForCalls,
  waitForToast,
} from './banks-kit';

/**
 * Used both as the key into the server's call log and as the tail of the route pattern that holds
 * a request back.
 */
const PATH = '/screen/qryProductByCondition';
const LIST = '.screen-list';

const file = bankServerForFile();

/** Opens the full mode on the tab "筛选" and waits for its first page. */
async function openFilter(): Promise<AppHandle> {
  const app = await openApp({ hash: '#/', storage: FULL_MODE, server: file.server, runtime: true });
  // Read before the click: a count taken afterwards could already include the new request, and the
  // wait would then expect a second one.
  const before = file.server.calls(PATH).length;
  await app.page.locator('.adm-tab-bar-item', { hasText: '筛选' }).click();
  await waitForCalls(file.server, PATH, before + 1);
  // A logged request does not mean rows are drawn yet, so the first row is awaited as well.
  await app.page.locator('.screen .ktrv-list-item-temp').first().waitFor();
  return app;
}

const head = (key: string) => `.screen-head[data-head="${key}"]`;

describe('filter screen', () => {
  it('a choice closed by its head shows its chip unsent; the next page carries it; a chip tap drops it', async () => {
    const app = await openFilter();
    const { page } = app;
    try {
      // The baseline already contains the page 1 request from opening, so the first pull-up is
      // start + 1.
      const start = file.server.calls(PATH).length;
      assert.deepEqual(file.server.calls(PATH).at(-1), {
        proTypeVal: '',
        proDetailVal: '',
        staAmountVal: '',
        index: 1,
      });
      assert.equal(await page.locator('.screen-summary').innerText(), '当前为全部产品列表');
      // no off-sale stamp in this list, though the seed has products off sale
      assert.equal(await page.locator('.screen .ktrv-list-item-temp-stamp').count(), 0);
      // the list is the screen height less 3.05rem (1rem = 50 px here) and ends above the tab bar
      const layout = await page.evaluate(() => ({
        viewport: window.innerHeight,
        page: document.documentElement.scrollHeight,
        list: (document.querySelector('.screen-list') as HTMLElement).getBoundingClientRect().toJSON(),
        bar: (document.querySelector('.tab-container-bar') as HTMLElement).getBoundingClientRect().top,
      }));
      // 3.05 * 50 is 152.5 px, so an 800 px viewport would need a list of 647.5 px, give or take 1
      // px for rounding.
      assert.ok(Math.abs(layout.list.height - (layout.viewport - 3.05 * 50)) <= 1, JSON.stringify(layout));
      // The second condition means the document itself does not scroll; only the list does.
      assert.ok(layout.list.bottom <= layout.bar + 0.5 && layout.page <= layout.viewport, JSON.stringify(layout));

      await page.locator(head('detail')).click();
      assert.equal(await page.locator('.screen-summary').count(), 0, 'the summary hides while a panel is open');
      // Taken before the option click, so the empty result below covers both choosing and closing,
      // for requests to any path.
      const mark = await app.callMark();
      await page.locator('.screen-option', { hasText: '1-3个月' }).click();
      await page.locator(head('detail')).click();
      assert.deepEqual(await app.sentSince(mark), [], 'closing by the head sends nothing');
      assert.equal(file.server.calls(PATH).length, start, 'closing by the head sends nothing');
      // The chip's text ends in a no-break space and a multiplication sign, written as escapes
      // because they are easily mistaken for a plain space and the letter x.
      assert.equal(await page.locator('.screen-chip').innerText(), '1-3个月\u00A0\u00D7');
      assert.match(await page.locator('.screen-summary').innerText(), /^筛选条件:/);

      // the next page (a pull-up: the first page was full) carries THREE
      await waitForAction(page, LIST, 'reset');
      await scrollToEnd(page, LIST);
      await waitForCalls(file.server, PATH, start + 1);
      // Closing the panel sent nothing but did apply the choice: page 1 was fetched unfiltered,
      // yet page 2 goes out with THREE.
      assert.deepEqual(file.server.calls(PATH).at(-1), {
        proTypeVal: '',
        proDetailVal: 'THREE',
        staAmountVal: '',
        index: 2,
      });
      await waitForAction(page, LIST, 'reset');

      // and so does a pull-down
      await pullDown(page, LIST);
      await waitForCalls(file.server, PATH, start + 2);
      assert.deepEqual(file.server.calls(PATH).at(-1), {
        proTypeVal: '',
        proDetailVal: 'THREE',
        staAmountVal: '',
        index: 1,
      });
      await waitForAction(page, LIST, 'refreshed', 'reset');
      await app.screenshot('filter-chip');

      // a chip tap asks for page 1 without its filter, the others kept
      await page.locator(head('type')).click();
      await page.locator('.screen-option', { hasText: '存款理财' }).click();
      // Unlike closing by the head, confirming sends a request at once. It also keeps the filter
      // chosen earlier under another head.
      await page.locator('.screen-confirm').click();
      await waitForCalls(file.server, PATH, start + 3);
      assert.deepEqual(file.server.calls(PATH).at(-1), {
        proTypeVal: 'DEPOSIT',
        proDetailVal: 'THREE',
        staAmountVal: '',
        index: 1,
      });
      // Chips follow the order of the heads, not of the choices: the type was picked last but
      // comes first.
      assert.deepEqual(await page.locator('.screen-chip').allInnerTexts(), [
        '存款理财\u00A0\u00D7',
        '1-3个月\u00A0\u00D7',
      ]);
      await page.locator('.screen-chip', { hasText: '1-3个月' }).click();
      await waitForCalls(file.server, PATH, start + 4);
      assert.deepEqual(file.server.calls(PATH).at(-1), {
        proTypeVal: 'DEPOSIT',
        proDetailVal: '',
        staAmountVal: '',
        index: 1,
      });
      // No text filter is needed now. With two chips left this click would fail, since a locator
      // must match a single element.
      await page.locator('.screen-chip').click();
      await waitForCalls(file.server, PATH, start + 5);
      assert.deepEqual(file.server.calls(PATH).at(-1), {
        proTypeVal: '',
        proDetailVal: '',
        staAmountVal: '',
        index: 1,
      });
      assert.equal(await page.locator('.screen-summary').innerText(), '当前为全部产品列表');
    } finally {
      await app.close();
    }
  });

  it('"重置" keeps the panel open unsent; after three pages "确定" asks page 1 and the next pull-up page 2', async () => {
    const app = await openFilter();
    const { page } = app;
    try {
      const start = file.server.calls(PATH).length;
      for (let n = 2; n <= 3; n++) {
        await waitForAction(page, LIST, 'reset');
        await scrollToEnd(page, LIST);
        // Page 1 is inside the baseline, so page 2 is call start + 1 and page 3 is call start + 2.
        await waitForCalls(file.server, PATH, start + n - 1);
        assert.equal(file.server.calls(PATH).at(-1)?.index, n);
      }
      await waitForAction(page, LIST, 'reset');
      // Further pages are appended: all three pages' rows are present together.
      assert.equal(await page.locator('.screen .ktrv-list-item-temp').count(), 30);

      const mark = await app.callMark();
      await page.locator(head('amount')).click();
      await page.locator('.screen-option', { hasText: '5万元以上' }).click();
      await page.locator('.screen-reset').click();
      // An active option can only be read while the panel is up, so this also proves that the
      // reset did not close it.
      assert.equal(await page.locator('.screen-option-active').innerText(), '不限');
      await page.locator('.screen-option', { hasText: '1万-5万元' }).click();
      assert.deepEqual(await app.sentSince(mark), [], 'options and "重置" send nothing');
      assert.equal(file.server.calls(PATH).length, start + 2, 'options and "重置" send nothing');
      await page.locator('.screen-confirm').click();
      await waitForCalls(file.server, PATH, start + 3);
      // Only the option picked after the reset is sent, and the index falls from 3 back to 1.
      assert.deepEqual(file.server.calls(PATH).at(-1), {
        proTypeVal: '',
        proDetailVal: '',
        staAmountVal: 'FWAN',
        index: 1,
      });
      await waitForAction(page, LIST, 'reset');
      await scrollToEnd(page, LIST);
      await waitForCalls(file.server, PATH, start + 4);
      // Had the page counter kept running from the earlier scrolling, this would be 4.
      assert.equal(file.server.calls(PATH).at(-1)?.index, 2);
    } finally {
      await app.close();
    }
  });

  it('leaving the tab with a panel open and coming back restores it, rows and selection, without a request', async () => {
    const app = await openFilter();
    const { page } = app;
    try {
      await page.locator(head('detail')).click();
      await page.locator('.screen-option', { hasText: '6-12个月' }).click();
      const rows = await page.locator('.screen .ktrv-list-item-temp-name').allInnerTexts();
      const sent = file.server.calls(PATH).length;
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      // Waiting for removal ensures that what appears later was rebuilt from saved state, not left
      // standing in the DOM.
      await page.locator('.screen').waitFor({ state: 'detached' });
      const mark = await app.callMark();
      await page.locator('.adm-tab-bar-item', { hasText: '筛选' }).click();
      await page.locator('.screen-panel[data-head="detail"]').waitFor();
      // Narrowed to this path, so requests the app makes for other purposes do not fail the test.
      assert.deepEqual(
        (await app.sentSince(mark)).filter((p) => p === PATH),
        [],
      );
      // This count dates from before leaving, so it also covers the time spent on the other tab.
      assert.equal(file.server.calls(PATH).length, sent);
      assert.equal(await page.locator('.screen-option-active').innerText(), '6-12个月');
      assert.match((await page.locator(head('detail')).getAttribute('class')) ?? '', /screen-head-open/);
      assert.deepEqual(await page.locator('.screen .ktrv-list-item-temp-name').allInnerTexts(), rows);
      await app.screenshot('filter-panel-restored');
    } finally {
      await app.close();
    }
  });

  it('a late reply lands in the saved state; a failure shows its message; malformed lists leave it usable', async () => {
    const app = await openFilter();
    const { page } = app;
    try {
      // a reply that arrives while the tab is away shows when it comes back
      let release: () => void = () => {};
      // The executor runs synchronously, so release already holds the real resolver when the route
      // handler is installed.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**${PATH}`, async (route) => {
        await held;
        await route.fallback();
      });
      file.server.answerNext(PATH, { succ: true, mesg: '', data: { list: productPage(3, 500, '迟到产品') } });
      await page.locator(head('type')).click();
      // Confirming without choosing anything still sends a request, which gives the test one to
      // hold.
      await page.locator('.screen-confirm').click();
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.locator('.screen').waitFor({ state: 'detached' });
      // The request is still held in the browser and not yet logged, so its arrival will be sent +
      // 1.
      const sent = file.server.calls(PATH).length;
      release();
      await waitForCalls(file.server, PATH, sent + 1);
      await untilAnswered(page);
      await page.unroute(`**${PATH}`);
      await page.locator('.adm-tab-bar-item', { hasText: '筛选' }).click();
      await page.locator('.screen .ktrv-list-item-temp-name', { hasText: '迟到产品500' }).waitFor();
      // The late page replaces the earlier rows instead of adding to them.
      assert.equal(await page.locator('.screen .ktrv-list-item-temp').count(), 3);
      // the row reads its amount unit from samountUnit
      assert.equal(await page.locator('.screen .ktrv-list-item-temp-amount').first().innerText(), '1万元\n起购金额');

      // a failed page: its message as a toast, the rows stay
      file.server.answerNext(PATH, { succ: false, mesg: '筛选服务繁忙' });
      // The summary is hidden while a panel is open, so seeing it means the panel has closed and
      // the list can be pulled.
      await page.locator('.screen-summary').waitFor();
      await waitForAction(page, LIST, 'reset');
      await pullDown(page, LIST);
      // The toast must come first; counting rows before the failure arrived would prove nothing.
      await waitForToast(page, '筛选服务繁忙');
      assert.equal(await page.locator('.screen .ktrv-list-item-temp').count(), 3);

      // a list that is not a list, and data without a list: no rows, no crash, still usable
      for (const data of [{ list: 'nonsense' }, { other: 1 }, null]) {
        file.server.answerNext(PATH, { succ: true, mesg: '', data });
        await page.locator(head('amount')).click();
        await page.locator('.screen-confirm').click();
        await waitForAction(page, LIST, 'refreshed', 'reset');
        // Unlike a failed reply, a successful one without a usable list empties the rows, from 3
        // to 0 on the first pass.
        assert.equal(await page.locator('.screen .ktrv-list-item-temp').count(), 0);
      }
      await page.locator(head('amount')).click();
      await page.locator('.screen-confirm').click();
      // The list was empty before this request, so no old row can satisfy the wait.
      await page.locator('.screen .ktrv-list-item-temp').first().waitFor();
    } finally {
      await app.close();
    }
  });
});
