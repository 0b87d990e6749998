/*
 * Drives the bank list and the bank detail in a browser page and checks what they draw against
 * what they asked the server for. One server serves the tests here: replies queued with
 * `answerNext` shape what the page gets, and the log read with `calls` shows what it sent. That
 * log outlives a single test, so most checks take its length first and look only at what was
 * added. The tests on reply order also pause the page clock and hold requests, so that a reply's
 * arrival, its handling and the drawing of rows become separate steps. Each test closes its app in
 * a `finally`, whether its checks pass or not.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  Arrivals,
  handledReplies as handledOf,
  MOUNT_READS,
  mountReads,
  openApp,
  untilAnswered,
  waitForHandled as waitForHandledOf,
} from './harness';
import type { AppHandle } from './harness';
import type { Page } from 'playwright-core';
import { bankServerForFile, FULL_MODE, scrollToEnd, waitForAction, waitForCalls, waitForToast } from './banks-kit';
import { at } from '../present';

const ALL = '/bank/findAllBank';
const VAGUE = '/bank/vagueQueryByBankName';
const INFO = '/bank/bankAndProductInfo';
const PAGE = '/bank/qryProductByTypeAndStatus';
const TOP = '字母导航条的值[现为空]';

const file = bankServerForFile();
beforeEach(() => {
  // A queued reply that a test did not use would otherwise answer a request of the next test,
  // since both talk to the same server.
  file.server.area.next.clear();
});

/** Opens the full mode on the tab "银行" and waits for its rows. */
async function openBanks(): Promise<AppHandle> {
  const app = await openApp({ hash: '#/', storage: FULL_MODE, server: file.server, runtime: true });
  await app.page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
  await app.page.locator('.bankList-row').first().waitFor();
  return app;
}

/**
 * A bank detail's page reads in tab order: the three tabs ask at once, over connections of their
 * own, so the server may take them in any order.
 */
function inTabOrder(calls: Record<string, unknown>[]): Record<string, unknown>[] {
  const tabs = ['CURRENT', 'REGULAR', 'DEPOSIT'];
  // The sort key is the place in `tabs`: CURRENT 0, REGULAR 1, DEPOSIT 2. A type outside the three
  // gets -1 and so comes first, where a comparison with the expected list shows it. The spread
  // below keeps the caller's array in its order, because `sort` works in place.
  const order = (f: Record<string, unknown>) => tabs.indexOf(String(f.productType));
  return [...calls].sort((a, b) => order(a) - order(b));
}

/**
 * Reads the letters from `data-index` in document order. The filter drops the unlabelled top
 * entry, which is an anchor like the others but holds no letter.
 */
const sectionTitles = (app: AppHandle) =>
  app.page
    .locator('.bankList .adm-index-bar-anchor')
    .evaluateAll((els) =>
      els
        .filter((el) => (el as HTMLElement).dataset.index !== '字母导航条的值[现为空]')
        .map((el) => (el as HTMLElement).dataset.index),
    );

describe('bank list', () => {
  it('shows the sections in reply order, jumps by letter and opens a bank', async () => {
    // The keys come in the order Z, A, M on purpose: a list that sorted its sections would show A,
    // M, Z and fail below. The reply is queued `MOUNT_READS` times, so that a repeated read of the
    // same mount gets the same banks and not the seed's.
    file.server.answerNext(
      ALL,
      {
        succ: true,
        mesg: '',
        data: {
          bankList: {
            Z: [{ id: 'B22', name: '中原e银行', supBankName: '中原银行股份有限公司', logoUrl: '' }],
            A: [{ id: 'B01', name: '安和直销银行', supBankName: '安和银行股份有限公司', logoUrl: '' }],
            M: [{ id: 'B13', name: '明达直销银行', supBankName: '明达商业银行', logoUrl: '' }],
          },
          arraySize: 3,
        },
      },
      MOUNT_READS,
    );
    // Taken before the app opens, so the slice below holds this mount's reads and nothing an
    // earlier request left in the log.
    const start = file.server.calls(ALL).length;
    const app = await openBanks();
    const { page } = app;
    try {
      await waitForCalls(file.server, ALL, start + MOUNT_READS);
      assert.deepEqual(file.server.calls(ALL).slice(start), mountReads([{}]));
      assert.deepEqual(await sectionTitles(app), ['Z', 'A', 'M']);
      // the letter bar: an unlabelled top entry, then the letters
      const bar = await page
        .locator('.adm-index-bar-sidebar-row')
        .evaluateAll((els) => els.map((el) => [(el as HTMLElement).dataset.index, el.textContent]));
      assert.deepEqual(bar, [
        [TOP, ''],
        ['Z', 'Z'],
        ['A', 'A'],
        ['M', 'M'],
      ]);

      // a new mount asks again: the seed's banks, and the bar jumps to a letter
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
      await waitForCalls(file.server, ALL, start + 2);
      await page.locator('.adm-index-bar-anchor[data-index="D"]').waitFor();
      const letters = await sectionTitles(app);
      // The letters are compared with a sorted copy of themselves, so the check holds for whatever
      // sections the seed has, as long as they come in letter order.
      assert.deepEqual(letters, [...letters].sort());
      // A lone mousedown, with no mouseup or click after it, has to be enough for the jump, and
      // the position is read straight after it.
      await page.locator('.adm-index-bar-sidebar-row[data-index="D"]').dispatchEvent('mousedown');
      const jump = await page.evaluate(() => {
        const body = document.querySelector('.bankList .adm-index-bar-body') as HTMLElement;
        const anchor = document.querySelector('.adm-index-bar-anchor[data-index="D"]') as HTMLElement;
        return { top: body.scrollTop, anchor: anchor.offsetTop };
      });
      // A `top` above 0 proves that the list moved at all. The one pixel of tolerance allows for
      // rounding, as `scrollTop` can be fractional while `offsetTop` is a whole number.
      assert.ok(jump.top > 0 && Math.abs(jump.top - jump.anchor) <= 1, JSON.stringify(jump));
      await app.screenshot('banks-jumped');
      // the sticky letter headers pass under the tab bar, not over it
      const onBar = await page.evaluate(() => {
        const bar = document.querySelector('.tab-container-bar') as HTMLElement;
        const top = bar.getBoundingClientRect().top;
        const body = document.querySelector('.bankList .adm-index-bar-body') as HTMLElement;
        const title = document.querySelector(
          '.adm-index-bar-anchor[data-index="H"] .adm-index-bar-anchor-title',
        ) as HTMLElement;
        const was = body.scrollTop;
        // Moves the "H" title to 2 px below the bar's upper edge. With the title at 300 and the
        // bar at 620 the change is 300 - 622 = -322, and scrolling back by 322 moves the title
        // down to 622. The two then overlap, which is the only state in which the stacking order
        // can be seen.
        body.scrollTop += title.getBoundingClientRect().top - (top + 2);
        // Asks which element is topmost at three heights inside the overlap, 40 px from the left.
        // Each must be the bar or something within it; a title drawn over the bar would give
        // false. The scroll position is put back afterwards, so the click on a row starts from
        // where the jump left the list.
        const covered = [2, 8, 14].map((dy) => bar.contains(document.elementFromPoint(40, top + dy)));
        body.scrollTop = was;
        return covered;
      });
      assert.deepEqual(onBar, [true, true, true]);

      await page.locator('.bankList-row', { hasText: '东陵直销银行' }).click();
      await page.locator('.bankListInfo .page-frame-title', { hasText: '东陵直销银行' }).waitFor();
      await waitForCalls(file.server, INFO, 1);
      assert.deepEqual(file.server.calls(INFO).at(-1), { id: 'B05' });
    } finally {
      await app.close();
    }
  });

  it('its search box hides the tab bar while focused; searches replace the list or show the empty view', async () => {
    const app = await openBanks();
    const { page } = app;
    const bar = page.locator('.tab-container-bar');
    const input = page.locator('.bankList-search input');
    try {
      assert.equal(await bar.isVisible(), true);
      await input.focus();
      // The style changes only after React has drawn the focus, so it is polled instead of read
      // once.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('.tab-container-bar')!).display === 'none',
      );
      await input.blur();
      await bar.waitFor({ state: 'visible' });

      // Three fills follow, and `fill` sets the whole text in one change, so at least three
      // searches must be in the log by the end. Clearing the box counts as one: it sends an empty
      // `bankName` and does not fall back to the request for all banks.
      const start = file.server.calls(VAGUE).length;
      await input.fill('没有这家银行');
      await page.locator('.bankList-empty-text').waitFor();
      assert.equal(await page.locator('.bankList-empty-text').innerText(), '没有找到银行？更换一下搜索方式试试');
      assert.deepEqual(file.server.calls(VAGUE).at(-1), { bankName: '没有这家银行' });
      await app.screenshot('banks-none');
      await input.fill('');
      await page.locator('.bankList-row').first().waitFor();
      assert.deepEqual(file.server.calls(VAGUE).at(-1), { bankName: '' });
      await input.fill('直销');
      // Rows of the previous, unfiltered result satisfy this wait too. That is why the answer is
      // awaited next, and then a state in which every name holds the search text.
      await page.waitForFunction(() => document.querySelectorAll('.bankList-row').length > 0);
      await untilAnswered(page);
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.bankList-row-name')].every((n) => (n.textContent ?? '').includes('直销')),
      );
      // every row's name (rows far below the screen are not laid out, so their text is read as such)
      const found = await page.locator('.bankList-row-name').allTextContents();
      // `every` is true for an empty list, so the length has to be checked beside it.
      assert.ok(found.length > 0 && found.every((n) => n.includes('直销')), found.join());
      assert.ok(file.server.calls(VAGUE).length >= start + 3);

      // another tab and back: all banks again, an empty box
      await input.blur();
      const all = file.server.calls(ALL).length;
      // These clicks depend on the blur above: the tab bar is not displayed while the search box
      // has the focus, and Playwright waits for an element to be visible before it clicks.
      await page.locator('.adm-tab-bar-item', { hasText: '筛选' }).click();
      await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
      await waitForCalls(file.server, ALL, all + 1);
      assert.equal(await page.locator('.bankList-search input').inputValue(), '');
    } finally {
      await app.close();
    }
  });

  it('malformed and failed replies leave the list usable', async () => {
    // The reply claims four banks but carries no `bankList`. The list must go by the sections it
    // really has and draw no rows.
    file.server.answerNext(ALL, { succ: true, mesg: '', data: { arraySize: 4 } }, MOUNT_READS);
    // the page clock runs on its own, and the list's render delay is run on by `drawNow`
    const app = await openApp({ storage: FULL_MODE, server: file.server, runtime: true, noGoto: true });
    // Installed between opening the app and going to its address, so that the page's scripts meet
    // the replaced timers from their first line on. This is what `noGoto` is for.
    await app.page.clock.install();
    await app.goto('#/');
    const { page } = app;
    const input = page.locator('.bankList-search input');
    try {
      const all = file.server.calls(ALL).length;
      await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
      await page.locator('.bankList-holder').waitFor();
      await waitForCalls(file.server, ALL, all + MOUNT_READS);
      // A count of zero is also true before anything has been drawn. The answer must be in and the
      // render delay run, or the check below would pass without testing the reply.
      await untilAnswered(page);
      await drawNow(page);
      assert.equal(await page.locator('.bankList-row').count(), 0);
      // a search whose bankList is no object and whose arraySize is missing: the empty view
      file.server.answerNext(VAGUE, { succ: true, mesg: '', data: { bankList: ['x'] } });
      await input.fill('安');
      await page.locator('.bankList-empty').waitFor();
      // a failure changes nothing: the view stays, the list stays emptied
      file.server.answerNext(VAGUE, { succ: false, mesg: '服务繁忙' });
      // Counted before the text changes, so a request sent at once is not taken for an old one.
      // The failed search needs this wait, since nothing on the screen will change to show that
      // its reply came.
      const vague = file.server.calls(VAGUE).length;
      await input.fill('安和');
      await waitForCalls(file.server, VAGUE, vague + 1);
      await untilAnswered(page);
      await drawNow(page);
      assert.equal(await page.locator('.bankList-empty').count(), 1);
      // a section whose value is no list, beside a good one
      file.server.answerNext(VAGUE, {
        succ: true,
        mesg: '',
        data: { bankList: { A: 'x', B: [{ id: 'B02', name: '北岸直销银行' }, 7] }, arraySize: 1 },
      });
      await input.fill('北');
      await page.locator('.bankList-row', { hasText: '北岸直销银行' }).waitFor();
      // Of the two sections, "A" holds a text where a list belongs, and "B" holds one bank and the
      // number 7. One row is left: the bad section and the bad entry are skipped, and neither
      // takes the good bank with it.
      assert.equal(await page.locator('.bankList-row').count(), 1);
    } finally {
      await app.close();
    }
  });
});

describe('bank list end', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 320, height: 568 },
  ]) {
    it(`its last row scrolls fully above the tab bar (${size.width} x ${size.height})`, async () => {
      const app = await openApp({ storage: FULL_MODE, server: file.server, runtime: true, noGoto: true });
      const { page } = app;
      try {
        // The size is set before the first load, so the layout is worked out for it from the start
        // and not adapted by a later resize.
        await page.setViewportSize(size);
        await app.goto('#/');
        await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
        await page.locator('.bankList-row').first().waitFor();
        const atEnd = (pageScrolled: boolean) =>
          page.evaluate((scrolled) => {
            // Two things can scroll here, the page and the list's own body. The page goes to its
            // end or to its top as the case asks; after that the list goes to its end. A
            // `scrollTop` set to `scrollHeight` is beyond the range, and the browser cuts it to
            // the largest possible value.
            window.scrollTo(0, scrolled ? document.documentElement.scrollHeight : 0);
            const body = document.querySelector('.bankList .adm-index-bar-body') as HTMLElement;
            body.scrollTop = body.scrollHeight;
            const rows = document.querySelectorAll('.bankList-row');
            const lastRow = rows[rows.length - 1];
            if (!lastRow) throw new Error('no bank rows');
            const last = lastRow.getBoundingClientRect();
            const bar = document.querySelector('.tab-container-bar')!.getBoundingClientRect();
            const box = body.getBoundingClientRect();
            return {
              lastTop: last.top,
              lastBottom: last.bottom,
              barTop: bar.top,
              boxTop: box.top,
              scrolled: body.scrollTop > 0,
            };
          }, pageScrolled);
        // The row must clear the bar in both positions of the page. With the bar at 617 and the
        // row ending at 616, `lastBottom <= barTop` holds and the gap of 1 is within the limit of
        // 2 that applies to the unscrolled page.
        for (const pageScrolled of [false, true]) {
          const m = await atEnd(pageScrolled);
          const seen = JSON.stringify({ pageScrolled, ...m });
          assert.ok(m.scrolled, seen);
          assert.ok(m.lastBottom <= m.barTop, `the last row ends under the tab bar: ${seen}`);
          // Together with the check on the bottom edge this places the whole row inside the
          // visible part of the list, not just its lower end.
          assert.ok(m.lastTop >= m.boxTop, seen);
          // no more room than the separator under it when the page itself is not scrolled
          if (!pageScrolled) assert.ok(m.barTop - m.lastBottom <= 2, `a gap under the last row: ${seen}`);
        }
        await app.screenshot(`banks-end-${size.width}`);
      } finally {
        await app.close();
      }
    });
  }
});

/** Opens the full mode with the page clock installed and paused: the list's render delay runs only on `runFor`. */
async function openOnClock(): Promise<AppHandle> {
  const app = await openApp({ storage: FULL_MODE, server: file.server, runtime: true, noGoto: true });
  await app.page.clock.install();
  await app.goto('#/');
  // The page loads on a running clock and is paused only afterwards. `pauseAt` can only move
  // forward, so the target lies a second ahead of the present time.
  await app.page.clock.pauseAt(Date.now() + 1000);
  return app;
}

/** The same, on the tab "银行" with its rows drawn. */
async function openBanksOnClock(): Promise<AppHandle> {
  const app = await openOnClock();
  // Read before the click, because the reply could be handled before a later reading. The order
  // after it matters too: the reply must be handled first, as its handler starts the delay that
  // `drawNow` then runs.
  const replies = await handledReplies(app);
  await app.page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
  await waitForHandled(app, replies + 1);
  await drawNow(app.page);
  await app.page.locator('.bankList-row').first().waitFor();
  return app;
}

/** Replies handled so far: each one closes the loading indicator just before its handler runs. */
const handledReplies = (app: AppHandle) => handledOf(app.page);

const waitForHandled = (app: AppHandle, count: number) => waitForHandledOf(app.page, count);

/** Lets React finish what a handler started, runs the list's render delay, and lets React draw. */
async function drawNow(page: Page): Promise<void> {
  // Lets queued work run while the page clock stands still. A `setTimeout` would wait for the
  // paused clock, but a message between two ports is a real task of the browser, and React's
  // scheduler uses the same means. Three rounds give work that queues further work the chance to
  // finish.
  const tasks = () =>
    page.evaluate(async () => {
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        });
      }
    });
  await tasks();
  // Fires the timers that fall due within 50 ms of page time, so the list's render delay must not
  // be longer than that. The tasks before it let the timer be set, and those after it let React
  // draw the result.
  await page.clock.runFor(50);
  await tasks();
}

const rowNames = (page: Page) => page.locator('.bankList-row-name').allTextContents();

/** Holds every request of `path` until the test lets it through, in any order. */
async function holdRequests(
  page: Page,
  path: string,
): Promise<{ held(): number; release(i: number): void; until(count: number, what: string): Promise<void> }> {
  // Keeps one resolver for each request, in the order of arrival. Releasing does not remove it, so
  // an index keeps its meaning: `release(1)` and then `release(0)` reach the second and the first
  // request, and `held()` goes on counting both.
  const gates = new Arrivals<() => void>();
  await page.route(`**/ktrv-app${path}`, async (route) => {
    await new Promise<void>((resolve) => gates.push(resolve));
    // `fallback` hands the request on to routes registered earlier, where `continue` would send it
    // straight to the network. The server therefore sees and logs a request only once it has been
    // released.
    await route.fallback();
  });
  return {
    held: () => gates.length,
    release: (i) => at(gates.items, i, 'held request')(),
    until: (count, what) => gates.until(count, what),
  };
}

describe('bank list replies', () => {
  for (const order of ['the older reply comes last', 'the older reply comes first']) {
    it(`a search reply is shown only while its text is in the box: "川" then "川e", ${order}`, async () => {
      const app = await openBanksOnClock();
      const { page } = app;
      const input = page.locator('.bankList-search input');
      try {
        const hold = await holdRequests(page, VAGUE);
        const calls = file.server.calls(VAGUE).length;
        await input.fill('川');
        await hold.until(1, 'the search for "川"');
        assert.equal(hold.held(), 1);
        await input.fill('川e');
        await hold.until(2, 'the search for "川e"');
        assert.equal(hold.held(), 2);
        // With both requests held no reply can have brought rows or taken them away. An empty list
        // at this point is the work of the text change alone.
        await drawNow(page);
        assert.deepEqual(await rowNames(page), [], 'every change empties the list at once');

        // The index of the request released first. For "the older reply comes last" it is 1, the
        // search for "川e", and `1 - first` later releases 0; for the other order the two swap.
        const first = order.endsWith('last') ? 1 : 0;
        const replies = await handledReplies(app);
        hold.release(first);
        await waitForHandled(app, replies + 1);
        await drawNow(page);
        if (first === 1) {
          await page.locator('.bankList-row', { hasText: '平川e银行' }).waitFor();
          assert.deepEqual(await rowNames(page), ['百川e银行', '平川e银行']);
        } else {
          // the "川" banks never show: the list stays emptied until the reply for "川e"
          assert.deepEqual(await rowNames(page), []);
          assert.equal(await page.locator('.bankList-empty').count(), 0);
        }

        hold.release(1 - first);
        // Counted from the same starting value as the first release, so both replies must have
        // been handled. Without this wait a late "川" reply could still arrive after the checks and
        // go unseen.
        await waitForHandled(app, replies + 2);
        await drawNow(page);
        await page.locator('.bankList-row', { hasText: '平川e银行' }).waitFor();
        assert.deepEqual(await rowNames(page), ['百川e银行', '平川e银行']);
        assert.equal(await page.locator('.bankList-row', { hasText: '临川直销银行' }).count(), 0);
        const sent = file.server.calls(VAGUE).slice(calls);
        // The log has the order of release, not of typing, because a held request has not reached
        // the server yet. It proves that the replies really came in the order the test's title
        // names.
        assert.deepEqual(
          sent,
          first === 1 ? [{ bankName: '川e' }, { bankName: '川' }] : [{ bankName: '川' }, { bankName: '川e' }],
        );
        assert.equal(await input.inputValue(), '川e');
      } finally {
        await app.close();
      }
    });
  }

  it('the reply of all banks that comes after a search is dropped', async () => {
    const app = await openOnClock();
    const { page } = app;
    try {
      // In place before the tab is opened, since the mount sends the request for all banks at
      // once.
      const hold = await holdRequests(page, ALL);
      await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
      await hold.until(1, 'the request for all banks');
      assert.equal(hold.held(), 1);
      const replies = await handledReplies(app);
      await page.locator('.bankList-search input').fill('川e');
      // With the request for all banks held, the next reply handled is the one for the search. The
      // release further down brings the count to `replies + 2`, and the rows must be the same
      // after it.
      await waitForHandled(app, replies + 1);
      await drawNow(page);
      await page.locator('.bankList-row', { hasText: '平川e银行' }).waitFor();
      hold.release(0);
      await waitForHandled(app, replies + 2);
      await drawNow(page);
      assert.deepEqual(await rowNames(page), ['百川e银行', '平川e银行']);
    } finally {
      await app.close();
    }
  });
});

/** Opens the bank detail of a stored bank (as after going back to it). */
async function openStoredBank(id: string, name: string): Promise<AppHandle> {
  // The stored id and name replace the click on a list row. The id is what the page asks the
  // server with, and the name gives the title, which therefore shows even when the reply holds no
  // bank.
  const app = await openApp({
    hash: '#/bankListInfo',
    storage: { ...FULL_MODE, bank_id: id, bank_name: name },
    server: file.server,
    runtime: true,
  });
  await app.page.locator('.bankListInfo').waitFor();
  return app;
}

/** A page of `count` bank product rows. */
function bankPage(kind: string, index: number, count: number) {
  // Each id carries the kind, the page and the row, as in `REGULAR-1-0`, so rows of different
  // pages stay distinct. `rateType` holds a value outside the known kinds, and only row 0 has
  // flags: the others carry the text "undefined", which must not turn into a tag.
  return {
    succ: true,
    mesg: '',
    data: {
      list: {
        jsonList: Array.from({ length: count }, (_, i) => ({
          pid: `${kind}-${index}-${i}`,
          productCode: `C${index}${i}`,
          productName: `${kind}第${index}页${i + 1}`,
          rateType: 'NOPE',
          rateValue: 2.5,
          startAmount: 500,
          startAmountUnit: 'WAN',
          termDay: 180,
          termType: 'YEAR',
          flagInfo: i === 0 ? '保本|高收益|新客' : 'undefined',
        })),
      },
    },
  };
}

const tabTitles = (app: AppHandle) => app.page.locator('.bankListInfo .adm-tabs-tab').allInnerTexts();

describe('bank detail', () => {
  it('a bank without products on sale: "0.00%(暂无数据)", counts 0 and a disabled "立即开户"', async () => {
    const app = await openStoredBank('B23', '万象村镇银行');
    const { page } = app;
    try {
      await page.locator('.bankListInfo-card').waitFor();
      assert.equal(await page.locator('.bankListInfo-card-rate').innerText(), '0.00%(暂无数据)');
      assert.deepEqual(await tabTitles(app), ['活期(0)', '定期(0)', '存款(0)']);
      assert.equal(await page.locator('.bankListInfo-open').isDisabled(), true);
      await waitForAction(page, '.bankListInfo-list', 'refreshed', 'reset');
      assert.equal(await page.locator('.bankListInfo-empty-text').first().innerText(), '暂无产品上架，敬请期待!');
      assert.equal(await page.locator('.bankListInfo .page-frame-title').innerText(), '万象村镇银行');
      assert.ok(await page.locator('.page-frame.touchActionUse').count());
      await app.screenshot('bank-detail-empty');
    } finally {
      await app.close();
    }
  });

  it('the card, counts and account button of a bank on sale; tabs page on their own; back from a product reloads it', async () => {
    const infoCalls = file.server.calls(INFO).length;
    const pageCalls = file.server.calls(PAGE).length;
    // The answers are functions of the request, so it does not matter in which order the three
    // tabs ask. Twelve are more than the eight page reads counted below: three on opening, two for
    // paging and three after coming back. The first REGULAR page is one row short, which marks
    // that list as ended.
    for (let i = 0; i < 12; i++) {
      file.server.answerNext(PAGE, (fields) => {
        const kind = String(fields.productType);
        const index = Number(fields.index);
        return bankPage(kind, index, kind === 'REGULAR' && index === 1 ? 9 : 10);
      });
    }
    const app = await openStoredBank('B01', '安和直销银行');
    const { page } = app;
    try {
      await page.locator('.bankListInfo-card').waitFor();
      // the mount's reads: the bank (twice in the development build) and page 1 of each tab
      // (once: a list starts once, also under the development build's replayed mount)
      const mounted = 3;
      await waitForCalls(file.server, PAGE, pageCalls + mounted);
      assert.deepEqual(file.server.calls(INFO).slice(infoCalls), mountReads([{ id: 'B01' }]));
      assert.deepEqual(
        inTabOrder(file.server.calls(PAGE).slice(pageCalls)),
        ['CURRENT', 'REGULAR', 'DEPOSIT'].map((productType) => ({
          id: 'B01',
          productType,
          productStatus: 'ON',
          index: 1,
        })),
      );
      assert.equal(await page.locator('.bankListInfo-card-rate').innerText(), '4.74%');
      // counts come from the bank reply, not from the pages (which hold 10, 9 and 10 rows)
      assert.deepEqual(await tabTitles(app), ['活期(2)', '定期(2)', '存款(1)']);
      assert.deepEqual((await app.simCalls('trackEvent')).at(-1), ['bk0001', { bankId: 'B01' }]);

      // the row: two tags of three, "未知" for an unlisted rate kind, formatted figures
      const first = page.locator('.final-product-item').first();
      await first.waitFor();
      assert.deepEqual(await first.locator('.final-product-item-tag').allInnerTexts(), ['保本', '高收益']);
      assert.equal(await page.locator('.final-product-item').nth(1).locator('.final-product-item-tag').count(), 0);
      // 500 is shown in units of ten thousand, 500 / 10000 = 0.05, and 180 days as a year of 360
      // days, 180 / 360 = 0.5. The rate value goes through unchanged.
      assert.equal(
        await first.locator('.final-product-item-middle').innerText(),
        '2.5%\n未知\n0.05万元\n起购金额\n0.5年\n投资期限',
      );
      await app.screenshot('bank-detail');

      // paging "活期" to page 2, then "定期" asks its own page 2 (its short first page does not stop it)
      await waitForAction(page, '.bankListInfo-list-CURRENT', 'reset');
      await scrollToEnd(page, '.bankListInfo-list-CURRENT');
      await waitForCalls(file.server, PAGE, pageCalls + mounted + 1);
      assert.deepEqual(file.server.calls(PAGE).at(-1), {
        id: 'B01',
        productType: 'CURRENT',
        productStatus: 'ON',
        index: 2,
      });
      await page.locator('.bankListInfo .adm-tabs-tab', { hasText: '定期' }).click();
      const regular = '.bankListInfo-list-REGULAR';
      // `offsetParent` is null while the tab's panel is not displayed. Scrolling a hidden list has
      // no effect, so the panel must be on the screen first.
      await page.waitForFunction((sel) => document.querySelector<HTMLElement>(sel)?.offsetParent !== null, regular);
      await waitForAction(page, regular, 'reset');
      assert.equal(await page.locator(regular).getAttribute('data-has-more'), 'false');
      await scrollToEnd(page, regular);
      await waitForCalls(file.server, PAGE, pageCalls + mounted + 2);
      assert.deepEqual(file.server.calls(PAGE).at(-1), {
        id: 'B01',
        productType: 'REGULAR',
        productStatus: 'ON',
        index: 2,
      });
      await waitForAction(page, regular, 'reset');
      // 9 rows of the short first page and 10 of the second. CURRENT has 10 + 10 and DEPOSIT still
      // its first 10, so paging one tab left the others alone.
      assert.equal(await page.locator(`${regular} .final-product-item`).count(), 19);
      assert.equal(await page.locator('.bankListInfo-list-CURRENT .final-product-item').count(), 20);
      assert.equal(await page.locator('.bankListInfo-list-DEPOSIT .final-product-item').count(), 10);

      // "立即开户": the Android address of an APPSTORE bank, titled with its name
      await page.locator('.bankListInfo-open').click();
      const windows = await app.simCalls('openWindow');
      assert.deepEqual(windows.at(-1)?.slice(0, 1), ['https://apps.example.com/android/bank-01']);
      assert.deepEqual(windows.at(-1)?.[2], { title: '安和直销银行', show: true });

      // a product, then back: the stored bank loads anew with the first tab selected
      await page.locator(`${regular} .final-product-item`).first().click();
      await page.waitForFunction(() => window.location.hash.startsWith('#/ProductIndex'));
      await page.goBack();
      // Two visits to the page, each with its mount's reads. The page reads add up likewise: 2 * 3
      // for the visits and 2 from paging, 8 in all.
      await waitForCalls(file.server, INFO, infoCalls + 2 * MOUNT_READS);
      assert.deepEqual(file.server.calls(INFO).at(-1), { id: 'B01' });
      await waitForCalls(file.server, PAGE, pageCalls + 2 * mounted + 2);
      // Just the last three reads belong to the second visit. Index 1 in each shows that the lists
      // start over and do not resume at the page they had reached.
      assert.deepEqual(
        inTabOrder(file.server.calls(PAGE).slice(-mounted)).map((f) => [f.productType, f.index]),
        [
          ['CURRENT', 1],
          ['REGULAR', 1],
          ['DEPOSIT', 1],
        ],
      );
      assert.equal(await page.locator('.bankListInfo .page-frame-title').innerText(), '安和直销银行');
      assert.match(
        (await page.locator('.bankListInfo .adm-tabs-tab').first().getAttribute('class')) ?? '',
        /adm-tabs-tab-active/,
      );
    } finally {
      await app.close();
    }
  });

  it('malformed and failed replies leave the detail usable', async () => {
    file.server.answerNext(INFO, { succ: true, mesg: '', data: { bankAndProductInfo: {} } }, MOUNT_READS);
    // Each round queues three bad answers for the three tabs: a list of the wrong shape, a
    // refusal, and rows that are no list. Which tab gets which depends on arrival, so the checks
    // below ask only for the toast and an empty body.
    for (let i = 0; i < MOUNT_READS; i++) {
      file.server.answerNext(PAGE, { succ: true, mesg: '', data: { list: [] } });
      file.server.answerNext(PAGE, { succ: false, mesg: '产品服务繁忙' });
      file.server.answerNext(PAGE, { succ: true, mesg: '', data: { list: { jsonList: 'x' } } });
    }
    const app = await openStoredBank('B02', '北岸直销银行');
    const { page } = app;
    try {
      await page.locator('.bankListInfo .page-frame-title', { hasText: '北岸直销银行' }).waitFor();
      await waitForToast(page, '产品服务繁忙');
      await untilAnswered(page);
      assert.equal(await page.locator('.bankListInfo-body').count(), 0, 'no rows: an empty body under the title');
      // Closed here so that the second part starts with a page of its own. The outer `finally`
      // calls `close` again, so `close` has to bear a second call.
      await app.close();

      file.server.answerNext(INFO, { succ: true, mesg: '', data: null }, MOUNT_READS);
      const infos = file.server.calls(INFO).length;
      const again = await openStoredBank('B02', '北岸直销银行');
      try {
        await waitForCalls(file.server, INFO, infos + MOUNT_READS);
        await untilAnswered(again.page);
        assert.equal(await again.page.locator('.bankListInfo-body').count(), 0);
        assert.equal(await again.page.locator('.bankListInfo .page-frame-title').innerText(), '北岸直销银行');
      } finally {
        await again.close();
      }
    } finally {
      await app.close();
    }
  });
});
