/**
 * What a user sees at 375 x 667: the page frame's bar after scrolling to the end, the boxes
 * sized to the screen height, the shared product view's header, the bank detail fitting the
 * screen above its "立即开户" bar, and the filter's chips.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MOUNT_READS, serverForFile, withOpenApp } from './harness';
import type { AppHandle, OpenOptions } from './harness';
import { startBankServer, waitForAction, waitForCalls } from './banks-kit';
import { detailOf, productOf } from '../../server/seed/products';

/**
 * Spread first into a screen's storage, with the screen's own entries after it. The news article,
 * the bank review and the service agreement open without it.
 */
const FULL_MODE = { version: '300', first: '1' };

/**
 * One server handle serves the tests of this file, so a test that counts calls takes the count
 * beforehand and waits for a difference, not for a total.
 */
const server = serverForFile(startBankServer);

/**
 * Ties the file's server to each opened app. The options are spread after it, so a `server` member
 * among them would take its place.
 */
const withApp = (options: OpenOptions, run: (app: AppHandle) => Promise<void>) =>
  withOpenApp({ server, ...options }, run);

/** the root font size in px (1rem; 50 px on a 375 px wide screen) */
const remPx = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

/**
 * Positions are relative to the viewport, not to the document: they change when the page scrolls,
 * so two boxes can be compared only if nothing scrolled between their measurements. The figures
 * are copied into a plain object, which crosses from the browser to the test and can be compared
 * with deepEqual.
 */
const rect = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height, width: r.width };
    });

/** true when a tap at the element's centre lands on the element (nothing covers it) */
const reachable = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // elementFromPoint takes viewport coordinates and gives null for a point outside the view,
      // so an element scrolled off the screen counts as not reachable. A hit on a descendant
      // counts too, since a tap on it bubbles up to the element. With left 10 and width 40 the
      // point tested is at x = 30.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (hit === el || el.contains(hit));
    });

/** scrolls the page to its end and reports how far it went */
async function scrollPageToEnd(page: Page): Promise<number> {
  // The browser limits the scroll to the largest possible offset, so passing the full height is
  // enough to land at the end.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // The first frame's callback runs before that frame is painted; the second runs after it, when
  // scroll handlers and sticky boxes have had a full frame to settle. Measuring straight after the
  // scroll could give the old positions.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The result is 0 when the page fits its view. The bank detail test relies on that to show that
  // the page itself does not move.
  return page.evaluate(() => window.scrollY);
}

describe("the page frame's bar stays at the top while the body scrolls", () => {
  // `ready` is the element that must be visible before anything is measured, and `icons` are the
  // parts of the bar that must still take a tap once the page is at its end.
  const screens: { name: string; options: OpenOptions; ready: string; icons: string[] }[] = [
    {
      name: 'news article',
      options: { hash: '#/noticeInfo', storage: { 'noticeInfo-query': '{"type":"15"}' } },
      ready: '.noticeInfo-head',
      icons: ['.page-frame-back', '.page-frame-right-item'],
    },
    { name: 'bank review', options: { hash: '#/jSbankInfo' }, ready: '.noticeInfo-head', icons: ['.page-frame-back'] },
    {
      name: 'service agreement',
      options: { hash: '#/mine/serviceAgreement' },
      ready: '.serviceAgreement-notice',
      icons: ['.page-frame-back'],
    },
    {
      name: 'product detail',
      options: {
        hash: '#/ProductIndex',
        storage: { ...FULL_MODE, 'ktrv-product-query': '{"productId":"1","productCode":"P001"}' },
      },
      ready: '.productIndex-productIntroduction',
      icons: ['.page-frame-back', '.productIndex-follow', '.productIndex-share'],
    },
    {
      name: 'selection tab',
      options: { hash: '#/', storage: FULL_MODE },
      ready: '.ktrv-index-end',
      icons: ['.page-frame-title'],
    },
  ];
  for (const screen of screens) {
    it(`${screen.name}: after scrolling to the end the bar is at the top and its icons take taps`, () =>
      withApp(screen.options, async (app) => {
        const page = app.page;
        await page.locator(screen.ready).first().waitFor();
        // parts that load on first use (the selection tab's groups) make the page long only once drawn
        await page.waitForFunction(() => document.documentElement.scrollHeight - window.innerHeight > 200);
        const scrolled = await scrollPageToEnd(page);
        // Without this check the next assertions would prove nothing: on a page that never moved,
        // the bar is at 0 even if it scrolls along with the body.
        assert.ok(scrolled > 200, `the page scrolled (${scrolled} px)`);
        const bar = await rect(page, '.page-frame-bar');
        assert.equal(bar.top, 0);
        // With a root font size of 50 px, 0.88rem is 44 px. The difference may be anything under 1
        // px, which leaves room for fractional layout.
        assert.ok(Math.abs(bar.height - 0.88 * (await remPx(page))) < 1, `bar ${bar.height} px high`);
        for (const icon of screen.icons) assert.ok(await reachable(page, icon), `${icon} can be tapped`);
        await app.screenshot(`layout-bar-${screen.name.replace(/ /g, '-')}`);
      }));
  }

  it('lists sized by the screen height keep their figures: the kind list, the filter, the bank detail', () =>
    withApp(
      {
        hash: '#/ktrvListIndex',
        storage: { ...FULL_MODE, 'ktrv-list-index-query': '{"type":"CURRENT","title":"活期+"}' },
      },
      async (app) => {
        const page = app.page;
        const rem = await remPx(page);
        // The lists are compared with this height less a fixed number of rem, so the checks follow
        // the screen size and do not hold pixel figures of their own.
        const screenHeight = await page.evaluate(() => document.documentElement.clientHeight);
        await page.locator('.ktrv-list-item-temp').first().waitFor();
        const kind = await rect(page, '.pull-list');
        // At 667 px and 50 px per rem this is 667 - 44 = 623 px: the whole screen less the frame's
        // bar.
        assert.ok(Math.abs(kind.height - (screenHeight - 0.88 * rem)) < 1, `kind list ${kind.height} px`);
        assert.ok(Math.abs(kind.bottom - screenHeight) < 1, 'the kind list ends at the bottom of the screen');

        await app.goto('#/Screen');
        await page.locator('.screen-list').waitFor();
        const filter = await rect(page, '.screen-list');
        // Here 3.05rem is 152.5 px, which leaves 514.5 px. Together with the bottom edge checked
        // next, at 667 - 50 = 617 px, this also fixes the top of the list at 102.5 px.
        assert.ok(Math.abs(filter.height - (screenHeight - 3.05 * rem)) < 1, `filter list ${filter.height} px`);
        assert.ok(
          Math.abs(filter.bottom - (screenHeight - rem)) < 1,
          'the filter list ends 1rem above the bottom, where the tab bar starts',
        );

        // The app is already open, so its storage option can no longer supply the bank. The entry
        // has to be written before the hash changes to the bank detail.
        await page.evaluate(() => localStorage.setItem('bank_id', 'B01'));
        await app.goto('#/bankListInfo');
        await page.locator('.bankListInfo-list-CURRENT').waitFor();
        const bank = await rect(page, '.bankListInfo-list-CURRENT');
        // 7.3rem is 365 px, so the list is expected to be 302 px high on a 667 px screen.
        assert.ok(Math.abs(bank.height - (screenHeight - 7.3 * rem)) < 1, `bank tab list ${bank.height} px`);
      },
    ));
});

/** The reply of "/product/qryProductAll" for seed product 5, under another name. */
function renamedProduct(name: string) {
  // The name is replaced in copies of both levels, the data and its product, so the object that
  // detailOf returned keeps its own name.
  const data = detailOf(productOf('5')!) as { product: Record<string, unknown> };
  return { succ: true, mesg: '', data: { ...data, product: { ...data.product, productName: name } } };
}

/** answers the next read of `path` that a screen's mount sends (twice in the development build) */
async function answerNext(path: string, reply: unknown): Promise<void> {
  // The reply travels as a form body, where URLSearchParams encodes the JSON text. `times` covers
  // each read of the mount; with a single use, the second read would get the ordinary reply and
  // could put the seed name back.
  const res = await fetch(`${server.origin}/__test/reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ path, reply: JSON.stringify(reply), times: String(MOUNT_READS) }).toString(),
  });
  // fetch does not reject on an HTTP error status, so a refused reply has to be caught here.
  // Otherwise the test would go on with the ordinary data.
  assert.equal(res.status, 200);
}

/** the title's text, whether any of it is cut off, and on how many lines it stands */
const titleShape = (page: Page) =>
  page.locator('.page-frame-title').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range over the text gives at least one rectangle per line, and more where a line is made
    // of several pieces. Collecting the rounded tops in a set counts each line once: tops of 10.2,
    // 10.4 and 30.1 become 10 and 30, so two lines.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    const bar = el.closest('.page-frame-bar')!.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return {
      text: el.textContent,
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      lines: tops.size,
      insideBar: own.top >= bar.top && own.bottom <= bar.bottom,
      ellipsis: getComputedStyle(el).textOverflow,
    };
  });

describe('the shared product view shows the product name whole', () => {
  const LONG = '安和银行新客专享九十一天周期滚动型人民币结构性存款产品（挂钩欧元兑美元汇率看涨价差结构）第二十期';

  it('a long name stands whole in the header on as many lines as it needs, inside the bar', () =>
    withApp({ noGoto: true }, async (app) => {
      // The reply must be in place before the screen opens, which is why the app starts with
      // noGoto. After a normal start the mount's reads would already have been answered.
      await answerNext('/product/qryProductAll', renamedProduct(LONG));
      await app.goto('#/productIndexShare?productId=5&productCode=P005');
      const page = app.page;
      await page.locator('.page-frame-title', { hasText: '第二十期' }).waitFor();
      const shape = await titleShape(page);
      assert.equal(shape.text, LONG);
      assert.equal(shape.cut, false, 'nothing of the name is cut');
      // The count shows that the name really wrapped; a name that fitted on one line would pass
      // the two checks around it without testing the taller bar.
      assert.ok(shape.lines >= 2, `${shape.lines} lines`);
      assert.ok(shape.insideBar, 'the bar grows around the name');
      // the body starts under the taller bar
      const bar = await rect(page, '.page-frame-bar');
      const top = await rect(page, '.productIndex-top-ON, .productIndex-top-OFF');
      assert.ok(top.top >= bar.bottom - 0.5, 'the body starts under the bar');
      await app.screenshot('layout-share-long-name');
    }));

  it('a short name keeps the 0.88rem bar', () =>
    withApp({ hash: '#/productIndexShare?productId=5&productCode=P005' }, async (app) => {
      const page = app.page;
      // Waiting for the seed name itself makes sure that the product has arrived before the title
      // and the bar are measured.
      await page.locator('.page-frame-title', { hasText: productOf('5')!.name }).waitFor();
      assert.equal((await titleShape(page)).lines, 1);
      assert.ok(Math.abs((await rect(page, '.page-frame-bar')).height - 0.88 * (await remPx(page))) < 1);
    }));

  it('every other screen keeps a one-line title that ends in an ellipsis', () =>
    withApp({ hash: '#/bankListInfo', storage: { ...FULL_MODE, bank_id: 'B01', bank_name: LONG } }, async (app) => {
      const page = app.page;
      await page.locator('.bankListInfo .page-frame-title').waitFor();
      const shape = await titleShape(page);
      // The element still holds the full text; only its display is shortened. That is why the text
      // is compared whole here although the title is cut.
      assert.equal(shape.text, LONG);
      assert.equal(shape.lines, 1);
      assert.equal(shape.ellipsis, 'ellipsis');
      // The ellipsis style is set whether or not the text fits, so only the overflow proves that
      // this name is long enough to be shortened.
      assert.equal(shape.cut, true);
    }));
});

/** A page of `count` product rows of a bank tab. */
function bankPage(count: number) {
  // A count of 0 gives an empty list in the same successful shape, which is how a page past the
  // last one is played. A count of 10 gives the ids R0 to R9 and the names 1 to 10.
  return {
    succ: true,
    mesg: '',
    data: {
      list: {
        jsonList: Array.from({ length: count }, (_, i) => ({
          pid: `R${i}`,
          productCode: `C${i}`,
          productName: `安和日日盈第${i + 1}号`,
          rateType: 'SEVEN_DAY',
          rateValue: 2.5,
          startAmount: 100,
          startAmountUnit: 'YUAN',
          termDay: 1,
          termType: 'DAY',
          flagInfo: '随存随取',
        })),
      },
    },
  };
}

describe('the bank detail fits the screen', () => {
  it('the page does not scroll; the tab list ends at the "立即开户" bar and its last row can be scrolled fully into view', () =>
    withApp(
      { hash: '#/bankListInfo', noGoto: true, storage: { ...FULL_MODE, bank_id: 'B01', bank_name: '安和直销银行' } },
      async (app) => {
        // the first tab holds ten rows, more than its box shows, and an empty second page
        const PAGE = '/bank/qryProductByTypeAndStatus';
        const before = server.calls(PAGE).length;
        // Four answers are queued, as many as the calls awaited further down. Each looks at the
        // request's fields and not at its turn, so only page 1 of CURRENT gets the ten rows, in
        // whatever order the reads arrive.
        for (let i = 0; i < 4; i++) {
          server.answerNext(PAGE, (fields) =>
            fields.productType === 'CURRENT' && fields.index === 1 ? bankPage(10) : bankPage(0),
          );
        }
        await app.goto('#/bankListInfo');
        const page = app.page;
        const list = '.bankListInfo-list-CURRENT';
        // nth counts from 0, so this waits for the tenth row. The sizes below mean something only
        // with the list filled beyond its box.
        await page.locator(`${list} .final-product-item`).nth(9).waitFor();
        await waitForAction(page, list, 'reset');

        const sizes = await page.evaluate(() => ({
          scroll: document.documentElement.scrollHeight,
          view: window.innerHeight,
        }));
        assert.ok(sizes.scroll <= sizes.view, `the page is ${sizes.scroll} px high in a ${sizes.view} px view`);
        assert.equal(await scrollPageToEnd(page), 0, 'the page itself does not scroll');

        const foot = await rect(page, '.bankListInfo-foot');
        assert.ok(Math.abs(foot.bottom - sizes.view) < 1, 'the button bar sits at the bottom');
        const box = await rect(page, list);
        assert.ok(box.bottom <= foot.top + 0.5, `list ends at ${box.bottom}, the bar starts at ${foot.top}`);
        // Together with the line before, this holds the list's end between 1 px above the button
        // bar and 0.5 px below its top edge, so neither an overlap nor a gap passes.
        assert.ok(foot.top - box.bottom < 1, 'and no gap is left between them');
        const tabs = await rect(page, '.bankListInfo-tabs .adm-tabs-header');
        assert.ok(Math.abs(box.top - tabs.bottom) < 1, 'the list starts under the tab bar');

        // scrolling to the end asks for page 2 (empty); then the end is the end
        await page.locator(list).evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await waitForCalls(server, PAGE, before + 4);
        await waitForAction(page, list, 'reset');
        // The end is sought again once the empty page has been dealt with, because what stands
        // below the rows may have changed height since the first scroll.
        await page.locator(list).evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        const last = await rect(page, `${list} .final-product-item >> nth=-1`);
        assert.ok(last.bottom <= foot.top + 0.5, `last row ends at ${last.bottom}, above the bar at ${foot.top}`);
        // The box was measured before the list scrolled, yet the comparison holds: only the list's
        // content moved, while the page stayed at offset 0.
        assert.ok(last.top >= box.top, 'the whole last row is in view');
        assert.ok(await reachable(page, `${list} .final-product-item >> nth=-1`), 'the last row takes a tap');
        await app.screenshot('layout-bank-detail-last-row');
      },
    ));

  it("the tab bar stays in view: the list scrolls under it; with a taller card it stays under the frame's bar", () =>
    withApp(
      { hash: '#/bankListInfo', storage: { ...FULL_MODE, bank_id: 'B01', bank_name: '安和直销银行' } },
      async (app) => {
        const page = app.page;
        const list = '.bankListInfo-list-CURRENT';
        const header = '.bankListInfo-tabs .adm-tabs-header';
        await page.locator(`${list} .final-product-item`).first().waitFor();
        await waitForAction(page, list, 'reset');
        const before = await rect(page, header);
        await page.locator(list).evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await scrollPageToEnd(page);
        // All six figures must be equal with no tolerance, after scrolling both the list and the
        // page.
        assert.deepEqual(await rect(page, header), before, 'the tab bar has not moved');

        // a card three times as tall, as a larger font or a long name would make it: the page
        // scrolls, and at its end the tab bar is in view under the frame's bar, the list above the button bar
        await page.addStyleTag({ content: '.bankListInfo-card { height: 6.6rem !important; }' });
        // The rule just added sets the card to 6.6rem, 330 px at 50 px per rem; its !important
        // lets it win over ordinary rules of the screen's own styles. The page must now be longer
        // than the view, or the sticky bar would not be put to work.
        const scrolled = await scrollPageToEnd(page);
        assert.ok(scrolled > 100, `the page scrolled (${scrolled} px)`);
        const bar = await rect(page, '.page-frame-bar');
        const tabs = await rect(page, header);
        assert.equal(bar.top, 0);
        assert.ok(tabs.top >= bar.bottom - 0.5, `tab bar at ${tabs.top}, the frame's bar ends at ${bar.bottom}`);
        // A tab bar that merely happened to lie in the right place would pass the position check,
        // so the style that holds it there is checked as well.
        assert.equal(await page.locator(header).evaluate((el) => getComputedStyle(el).position), 'sticky');
        assert.ok(await reachable(page, '.bankListInfo .adm-tabs-tab >> nth=1'), 'the tabs take taps');
        // The list and the button bar are measured anew, since the scroll has changed positions
        // relative to the viewport.
        const box = await rect(page, list);
        const foot = await rect(page, '.bankListInfo-foot');
        assert.ok(Math.abs(box.bottom - foot.top) < 1, 'the list ends at the button bar');
      },
    ));
});

describe('filter chips', () => {
  it("keep a gap to the heads' bottom border and to the list", () =>
    withApp({ hash: '#/Screen', storage: FULL_MODE }, async (app) => {
      const page = app.page;
      await page.locator('.screen-list').waitFor();
      // Each pair adds one chip. The wait for nth(1) and the loop over 0 and 1 below depend on
      // there being two pairs.
      for (const [head, option] of [
        ['产品类型', '定期理财'],
        ['产品期限', '1-3个月'],
      ]) {
        await page.locator('.screen-head', { hasText: head }).click();
        await page.locator('.screen-option', { hasText: option }).click();
        await page.locator('.screen-head', { hasText: head }).click();
      }
      await page.locator('.screen-chip').nth(1).waitFor();
      const heads = await rect(page, '.screen-heads');
      const summary = await rect(page, '.screen-summary');
      const list = await rect(page, '.screen-list');
      const rem = await remPx(page);
      for (const i of [0, 1]) {
        const chip = await rect(page, `.screen-chip >> nth=${i}`);
        // 0.06rem is 3 px at a root size of 50 px, and it is the least gap allowed, both above a
        // chip and below it.
        assert.ok(chip.top - heads.bottom >= 0.06 * rem, `chip ${i} is ${chip.top - heads.bottom} px under the heads`);
        assert.ok(list.top - chip.bottom >= 0.06 * rem, `chip ${i} is ${list.top - chip.bottom} px above the list`);
      }
      // the heads and the summary line still take 1.17rem together
      assert.ok(Math.abs(summary.bottom - heads.top - 1.17 * rem) < 1);
      await app.screenshot('layout-filter-chips');
    }));
});
