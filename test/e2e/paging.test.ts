/**
 * The shared pull list in the browser: one finger swipe towards the end of a list asks for one
 * page, on every screen that pages, however long the finger stays down after the page came.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, readLogin, untilAnswered } from './harness';
import type { AppHandle, StandInHandle } from './harness';
import { bankServerForFile, FULL_MODE, waitForAction, waitForCalls } from './banks-kit';
import type { BankServer } from './banks-kit';
import { productsArea } from '../../server/routes/products';

const BANK_PAGE = '/bank/qryProductByTypeAndStatus';

const file = bankServerForFile();

/** The fields of every call of `path` that the stand-in received, in any area. */
function callsOf(server: BankServer, path: string): Record<string, unknown>[] {
  const products = productsArea(server.app.store)
    .calls.filter((c) => c.path === path)
    .map((c) => c.fields);
  return products.length > 0 ? products : server.calls(path);
}

async function waitForCallCount(server: BankServer, path: string, count: number): Promise<void> {
  await server.until(() => callsOf(server, path).length >= count, `${path}: ${count} calls`);
}

/**
 * The envelope calls of `path` sent since `mark`, read back through the server's call log up
 * to a marker, once the page has dealt with every reply (so the areas have logged the calls).
 */
async function sentOf(app: AppHandle, mark: number, path: string): Promise<string[]> {
  const sent = await app.sentSince(mark);
  await untilAnswered(app.page);
  return sent.filter((p) => p === path);
}

/**
 * One finger swipe towards the end of `list`: down on the list, `moves` steps of `step` px up,
 * then up. `midway` runs after the first `early` steps, with the finger still down.
 */
async function swipeUp(
  page: Page,
  list: string,
  options: { moves?: number; step?: number; early?: number; midway?: () => Promise<void> } = {},
): Promise<void> {
  const { moves = 16, step = 15, early = 3, midway } = options;
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error(`${list} is not shown`);
  const x = box.x + box.width / 2;
  let y = box.y + box.height - 40;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    for (let i = 1; i <= moves; i++) {
      y -= step;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
      if (i === early && midway) await midway();
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Scrolls `list` to `px` above its end, not far enough to ask for a page; resolves once the list has heard the scroll (if it moved). */
async function nearEnd(page: Page, list: string, px = 20): Promise<void> {
  await page
    .locator(list)
    .first()
    .evaluate(
      (el, above) =>
        new Promise<void>((resolve) => {
          const was = el.scrollTop;
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollTop = el.scrollHeight - el.clientHeight - above;
          // a list already there (too short to scroll) hears no scroll
          if (el.scrollTop === was) resolve();
        }),
      px,
    );
}

/** Opens the app logged in as a new user without follows. */
async function openAsNewUser(server: StandInHandle, hash: string, storage: Record<string, string>): Promise<AppHandle> {
  const phone = '13900000077';
  await server.hook(`/__test/user?phone=${phone}&password=abcdefgh12`);
  const login = readLogin(await server.hook(`/__test/login?phone=${phone}`));
  return openApp({
    hash,
    server,
    runtime: true,
    storage: {
      ...FULL_MODE,
      ...storage,
      signkey: login.signKey,
      uuid: login.uuid,
      userName: login.userName,
      userCode: login.userCode,
    },
  });
}

interface PagedScreen {
  name: string;
  path: string;
  list: string;
  open(server: BankServer): Promise<AppHandle>;
  /** the page a swipe at the end asks for */
  next: number;
}

const SCREENS: PagedScreen[] = [
  {
    name: 'the kind list',
    path: '/ktrv/qryKtrvProductKind',
    list: '.ktrv-list-index .pull-list',
    next: 2,
    open: (server) =>
      openApp({
        hash: '#/ktrvListIndex',
        server,
        runtime: true,
        storage: { ...FULL_MODE, 'ktrv-list-index-query': JSON.stringify({ type: 'REGULAR', title: '定期+' }) },
      }),
  },
  {
    name: 'the past selections',
    path: '/ktrv/qryKtrvHistory',
    list: '.ktrv-history .pull-list',
    next: 2,
    open: (server) => openApp({ hash: '#/ktrvHistory', server, runtime: true, storage: FULL_MODE }),
  },
  {
    name: 'the followed products (empty: every swipe asks for the next page)',
    path: '/mine/qryAttDeposit',
    list: '.attDeposit .pull-list',
    next: 2,
    open: (server) =>
      openAsNewUser(server, '#/mine/AttDeposit', {
        'attDeposit-query': JSON.stringify({ type: 'DEPOSIT', title: '我关注的存款' }),
      }),
  },
  {
    name: 'the filter list',
    path: '/screen/qryProductByCondition',
    list: '.screen-list',
    next: 2,
    open: (server) => openApp({ hash: '#/Screen', server, runtime: true, storage: FULL_MODE }),
  },
  {
    name: 'the search list',
    path: '/screen/searchProductOrBank',
    list: '.screenSearch-list',
    next: 2,
    async open(server) {
      const app = await openApp({ hash: '#/ScreenSearch', server, runtime: true, storage: FULL_MODE });
      await app.page.locator('.screenSearch-box input').fill('号');
      return app;
    },
  },
];

describe('one gesture, one page request', () => {
  it('a swipe at the end of a bank detail tab asks for one page, however long the finger stays; the next swipe for the next; each tab on its own', async () => {
    const app = await openApp({
      hash: '#/bankListInfo',
      storage: { ...FULL_MODE, bank_id: 'B01', bank_name: '安和直销银行' },
      server: file.server,
      runtime: true,
    });
    const { page } = app;
    const list = '.bankListInfo-list-CURRENT';
    try {
      const start = file.server.calls(BANK_PAGE).length;
      await page.locator(`${list} .final-product-item`).first().waitFor();
      // page 1 of each tab at the mount (once: a list starts once, also under the development
      // build's replayed mount)
      const mounted = 3;
      const firsts = [1];
      await waitForCalls(file.server, BANK_PAGE, start + mounted);
      await untilAnswered(page);
      await waitForAction(page, list, 'reset');
      const current = () => file.server.calls(BANK_PAGE).filter((f) => f.productType === 'CURRENT');
      assert.deepEqual(
        current().map((f) => f.index),
        firsts,
      );

      // the two rows of the tab fit in its box: the list stands at its end. The finger stays
      // down after the page has come back and the list is at rest again
      let mark = await app.callMark();
      await swipeUp(page, list, {
        midway: async () => {
          await waitForCalls(file.server, BANK_PAGE, start + mounted + 1);
          await waitForAction(page, list, 'reset');
        },
      });
      assert.deepEqual(await sentOf(app, mark, BANK_PAGE), [BANK_PAGE], 'one swipe, one page');
      assert.deepEqual(
        current().map((f) => f.index),
        [...firsts, 2],
      );
      await app.screenshot('paging-bank-tab-after-swipe');

      mark = await app.callMark();
      await swipeUp(page, list, { moves: 6 });
      await waitForCalls(file.server, BANK_PAGE, start + mounted + 2);
      await waitForAction(page, list, 'reset');
      assert.deepEqual(await sentOf(app, mark, BANK_PAGE), [BANK_PAGE], 'one swipe, one page');
      assert.deepEqual(
        current().map((f) => f.index),
        [...firsts, 2, 3],
      );
      assert.equal(file.server.calls(BANK_PAGE).length, start + mounted + 2, 'the other tabs asked for nothing');

      // the other two tabs page on their own, one page per swipe too
      for (const [n, [title, kind]] of [
        ['定期', 'REGULAR'],
        ['存款', 'DEPOSIT'],
      ].entries()) {
        const tab = `.bankListInfo-list-${kind}`;
        await page.locator('.bankListInfo .adm-tabs-tab', { hasText: title }).click();
        await page.waitForFunction((sel) => document.querySelector<HTMLElement>(sel)?.offsetParent !== null, tab);
        const tabMark = await app.callMark();
        await swipeUp(page, tab, {
          midway: async () => {
            await waitForCalls(file.server, BANK_PAGE, start + mounted + 3 + n);
            await waitForAction(page, tab, 'reset');
          },
        });
        assert.deepEqual(await sentOf(app, tabMark, BANK_PAGE), [BANK_PAGE], `${kind}: one swipe, one page`);
        const asked = file.server
          .calls(BANK_PAGE)
          .filter((f) => f.productType === kind)
          .map((f) => f.index);
        assert.deepEqual(asked, [...firsts, 2], kind);
      }
      assert.equal(file.server.calls(BANK_PAGE).length, start + mounted + 4);
    } finally {
      await app.close();
    }
  });

  for (const screen of SCREENS) {
    it(`a swipe at the end of ${screen.name} asks for one page`, async () => {
      const server = file.server;
      const before = callsOf(server, screen.path).length;
      // page 1 once: a list starts once, also when the development build replays the mount
      const firsts = [1];
      const app = await screen.open(server);
      const { page } = app;
      try {
        await waitForCallCount(server, screen.path, before + firsts.length);
        await untilAnswered(page);
        await waitForAction(page, screen.list, 'reset');
        const mark = await app.callMark();
        await nearEnd(page, screen.list);
        assert.deepEqual(await sentOf(app, mark, screen.path), [], 'coming near the end asks for nothing');
        assert.equal(
          callsOf(server, screen.path).length,
          before + firsts.length,
          'coming near the end asks for nothing',
        );
        await swipeUp(page, screen.list, {
          midway: async () => {
            await waitForCallCount(server, screen.path, before + firsts.length + 1);
            await waitForAction(page, screen.list, 'reset');
          },
        });
        assert.deepEqual(await sentOf(app, mark, screen.path), [screen.path], 'one swipe, one page');
        const asked = callsOf(server, screen.path).slice(before);
        assert.deepEqual(
          asked.map((f) => f.index),
          [...firsts, screen.next],
        );
      } finally {
        await app.close();
      }
    });
  }
});

/**
 * One finger pull from the point `from` of the page: down, `steps` moves to `distance` px
 * below, then up. `midway` runs with the finger still down at the full distance.
 */
async function pullFrom(
  page: Page,
  from: { x: number; y: number },
  options: { distance?: number; steps?: number; midway?: () => Promise<void> } = {},
): Promise<void> {
  const { distance = 140, steps = 8, midway } = options;
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (y: number) => [{ x: from.x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from.y + (distance * step) / steps),
      });
    }
    if (midway) await midway();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The centre of the first element `selector` shows. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const BANK_TAB: PagedScreen = {
  name: 'a bank detail tab',
  path: BANK_PAGE,
  list: '.bankListInfo-list-CURRENT',
  next: 2,
  open: (server) =>
    openApp({
      hash: '#/bankListInfo',
      storage: { ...FULL_MODE, bank_id: 'B01', bank_name: '安和直销银行' },
      server,
      runtime: true,
    }),
};

describe('a pull that starts on the head', () => {
  for (const screen of [...SCREENS, BANK_TAB]) {
    it(`on ${screen.name}, a pull begun on "刷新完成" refreshes as one begun on a row`, async () => {
      const server = file.server;
      const app = await screen.open(server);
      const { page } = app;
      const head = `${screen.list} .pull-list-head-text`;
      try {
        await waitForAction(page, screen.list, 'reset');
        await untilAnswered(page);
        // the page clock holds the list in "refreshed" after the next refresh
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 1000);
        const refreshes = () => callsOf(server, screen.path).filter((f) => f.index === 1).length;
        let before = refreshes();
        let mark = await app.callMark();
        const list = await page.locator(screen.list).first().boundingBox();
        if (!list) throw new Error(`${screen.list} is not shown`);
        await pullFrom(page, { x: list.x + list.width / 2, y: list.y + 60 });
        await server.until(() => refreshes() > before, 'the pull from a row refreshes');
        await waitForAction(page, screen.list, 'refreshed');
        assert.deepEqual(await sentOf(app, mark, screen.path), [screen.path], 'the pull from a row: one page 1');
        await page.locator(head, { hasText: '刷新完成' }).waitFor();

        before = refreshes();
        mark = await app.callMark();
        await pullFrom(page, await centreOf(page, head), {
          midway: async () => {
            await waitForAction(page, screen.list, 'enough');
            await page.locator(head, { hasText: '释放立即刷新' }).waitFor();
          },
        });
        await server.until(() => refreshes() > before, 'the pull from the head refreshes');
        await waitForAction(page, screen.list, 'refreshed');
        assert.deepEqual(await sentOf(app, mark, screen.path), [screen.path], 'the pull from the head: one page 1');
        assert.equal(callsOf(server, screen.path).at(-1)?.index, 1);
      } finally {
        await app.close();
      }
    });
  }
});
