/*
 * Walks through the app's content screens in a browser: news, shared articles, bank reviews,
 * information pages, the scanner, the home page and the route table. Expected texts come largely
 * from the app's own data tables, so the tests check how that data is shown and not a second copy
 * of it. Each test runs inside `withApp`, which opens an app on the shared server at a given hash
 * and with given storage. Where the platform's own functions are needed, the app runs in the
 * simulated runtime: the test acts through `window.__sim` and reads the recorded calls with
 * `simCalls`.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BUILT_ORIGIN, MOUNT_READS, pageScript, startServer, serverForFile, withOpenApp } from './harness';
import type { AppHandle, OpenOptions } from './harness';
import { NOTICE_TILES } from '../../src/content/news/noticeTiles';
import { NoticeTable } from '../../src/content/news/noticeTable';
import { BANK_REVIEWS } from '../../src/content/reviews/reviewData';
import { ROUTE_PATHS } from '../../src/shell/router/routePaths';
// window.__sim, as the simulated runtime declares it on the page
import type {} from '../../src/shell/runtime/simulated';
import { at, present } from '../present';

const server = serverForFile(startServer);
const articleOf = (id: string) => present(NoticeTable[id], `article ${id}`);

/**
 * The options are spread after `server`, so a test can pass a server of its own and otherwise
 * shares this one.
 */
const withApp = (options: OpenOptions, run: (app: AppHandle) => Promise<void>) =>
  withOpenApp({ server, ...options }, run);

/**
 * The key goes in as an argument, because the function runs in the browser and cannot see the
 * test's variables. A key that is not stored gives null, which differs from a stored empty text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const paragraphs = (page: Page) => page.locator('.noticeInfo-content').allTextContents();
const heading = (page: Page) => page.locator('.noticeInfo-head').textContent();

describe('news list', () => {
  it('shows the twenty tiles in order, and every tile opens its target and comes back', () =>
    withApp({ hash: '#/notice' }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').first().waitFor();
      assert.deepEqual(
        await page.locator('.notice-head').allTextContents(),
        NOTICE_TILES.map((t) => t.heading),
      );
      assert.deepEqual(
        await page.locator('.notice-content').allTextContents(),
        NOTICE_TILES.map((t) => t.date),
      );
      await app.screenshot('content-notice-list');
      // 1.08rem from the top of the frame's body to the first tile, 0.2rem between tiles
      const gaps = await page.evaluate(() => {
        // Screen distances are in pixels and the design's are in rem, so they are divided by the
        // root font size. With a root of 50 px, 54 px come out as 1.08 and 10 px as 0.2. The gap
        // between tiles runs from the bottom of one to the top of the next.
        const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
        const body = document.querySelector('.page-frame-body')!.getBoundingClientRect();
        const tiles = [...document.querySelectorAll('.notice-item')].map((t) => t.getBoundingClientRect());
        const [one, two] = tiles;
        if (!one || !two) throw new Error(`${tiles.length} tiles`);
        return { first: (one.top - body.top) / rem, next: (two.top - one.bottom) / rem };
      });
      assert.ok(Math.abs(gaps.first - 1.08) < 0.01, `first tile ${gaps.first}rem below the body`);
      assert.ok(Math.abs(gaps.next - 0.2) < 0.01, `next tile ${gaps.next}rem below`);
      for (const [i, tile] of NOTICE_TILES.entries()) {
        await page.locator('.notice-item').nth(i).click();
        // A tile leads either to the shared article screen, which learns its article from storage,
        // or to a route with a page of its own. The first kind must show the article's title,
        // which is looked up apart from the tile's heading; the second must repeat the heading.
        if ('article' in tile.target) {
          await page.waitForURL(/#\/noticeInfo$/);
          assert.equal(await heading(page), articleOf(tile.target.article).title, `tile ${i + 1}`);
          assert.equal(await stored(page, 'noticeInfo-query'), JSON.stringify({ type: tile.target.article }));
        } else {
          const route = tile.target.route;
          await page.waitForURL((url) => url.hash === `#${route}`);
          assert.equal(await heading(page), tile.heading, `tile ${i + 1}`);
        }
        await page.locator('.page-frame-back').click();
        await page.waitForURL(/#\/notice$/);
        // The list has to be back, up to this very tile, before the next round clicks in it.
        await page.locator('.notice-item').nth(i).waitFor();
      }
    }));
});

describe('news list headings at 375 px', () => {
  it('no heading leaves a single character alone on its last line', () =>
    withApp({ hash: '#/notice' }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').first().waitFor();
      // characters per line of every heading, read from where each character is drawn
      const headings = await page.locator('.notice-head').evaluateAll((heads) =>
        heads.map((head) => {
          // The line height must be a length in pixels. For "normal" `parseFloat` gives NaN, every
          // comparison with it is false, and each character would count as a line of its own.
          const lineHeight = parseFloat(getComputedStyle(head).lineHeight);
          const tops: number[] = [];
          const walker = document.createTreeWalker(head, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // A position within the text node, counted in UTF-16 units as `Range` expects. The
            // loop steps by whole characters, and one outside the basic plane is two units long,
            // so the position grows by `ch.length` and not by 1.
            let at = 0;
            for (const ch of node.textContent ?? '') {
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + ch.length);
              const box = range.getClientRects()[0];
              // A character that is not drawn, such as a collapsed space, has no rectangle and is
              // left out of the count.
              if (box) tops.push(box.top);
              at += ch.length;
            }
          }
          const lines: { top: number; count: number }[] = [];
          for (const top of tops) {
            // A character belongs to the current line if its top lies less than half a line height
            // below that line's top. With a line height of 20, the tops 100, 100, 103 and 120 give
            // the counts 3 and 1: 103 is below 110, but 120 is not. Glyphs from another font may
            // thus sit slightly lower without starting a line.
            const line = lines.at(-1);
            if (line && top < line.top + lineHeight / 2) line.count += 1;
            else lines.push({ top, count: 1 });
          }
          return { text: head.textContent ?? '', perLine: lines.map((l) => l.count) };
        }),
      );
      assert.equal(headings.length, NOTICE_TILES.length);
      assert.deepEqual(
        headings.map((h) => h.text),
        NOTICE_TILES.map((t) => t.heading),
      );
      // Guards the check that follows, which would hold without meaning anything if the headings
      // fitted on one line.
      assert.ok(headings.filter((h) => h.perLine.length > 1).length >= 10, 'most headings wrap at this width');
      const alone = headings.filter((h) => h.perLine.at(-1)! < 2);
      assert.deepEqual(alone, [], 'headings ending in a one-character line');
    }));
});

describe('news detail', () => {
  it('article 7 shows its 5 paragraphs and the closing empty one, and again from storage after a reload', () =>
    withApp({ hash: '#/notice' }, async (app) => {
      const page = app.page;
      // `nth` counts from 0, so this is the eighth tile, and it holds article 7. Elsewhere
      // `nth(1)` opens article 2 and `nth(2)` article 3: a tile's place is not its article's id.
      await page.locator('.notice-item').nth(7).click();
      await page.waitForURL(/#\/noticeInfo$/);
      // the detail loads on first use: wait for it before counting
      await page.locator('.noticeInfo-head').waitFor();
      const shown = await paragraphs(page);
      // The answer is one text with its paragraphs parted by "|". Article 7 splits into 5, and the
      // screen adds an empty paragraph at the end, which makes 6.
      assert.equal(shown.length, 6);
      assert.deepEqual(shown.slice(0, 5), articleOf('7').answer.split('|'));
      assert.equal(shown[5], '');
      assert.equal(await stored(page, 'noticeInfo-query'), '{"type":"7"}');
      await app.screenshot('content-notice-detail-7');
      // A reload drops all that the page held in memory, so the article can only come back through
      // the stored query.
      await page.reload();
      await page.locator('.noticeInfo-head').waitFor();
      assert.equal(await heading(page), articleOf('7').title);
    }));

  it('article 15 ends in its closing sentence, a paragraph of its own under the last glossary entry', () =>
    withApp({ hash: '#/noticeInfo', storage: { 'noticeInfo-query': '{"type":"15"}' } }, async (app) => {
      const page = app.page;
      await page.locator('.noticeInfo-head').waitFor();
      const shown = await paragraphs(page);
      // 40 paragraphs from the text and the empty one at the end. Counted from 0, the last
      // glossary entry is 38, the closing sentence 39 and the empty paragraph 40.
      assert.equal(shown.length, 40 + 1);
      assert.equal(shown[40], '');
      assert.match(at(shown, 38), /^三类账户：/);
      assert.ok(!at(shown, 38).includes('了解了这些'), 'the glossary entry holds no closing words');
      assert.match(at(shown, 39), /^了解了这些名词/);
      const rects = await page
        .locator('.noticeInfo-content')
        .evaluateAll((nodes) => nodes.slice(38, 40).map((n) => n.getBoundingClientRect()));
      // The slice took paragraphs 38 and 39, so index 0 is the entry and index 1 the sentence.
      // Comparing their edges shows that they are separate blocks on the screen too, not only in
      // the markup.
      const [entry, closing] = [at(rects, 0), at(rects, 1)];
      assert.ok(closing.top >= entry.bottom, 'the closing sentence stands below the entry');
    }));

  it('the share icon without a stored userName opens "/login"; coming back shows the same article', () =>
    withApp({ hash: '#/notice' }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').nth(1).click();
      await page.locator('.noticeInfo-share').click();
      await page.waitForURL(/#\/login$/);
      // The way back mounts the article screen again, and it must find its article without another
      // click in the list. The sheet must not open by itself after the return.
      await page.goBack();
      await page.waitForURL(/#\/noticeInfo$/);
      assert.equal(await heading(page), articleOf('2').title);
      assert.equal(await page.locator('.share-sheet').count(), 0);
    }));

  it('sharing article 3 to WeChat moments sends the target and the message', () =>
    withApp({ hash: '#/notice', runtime: true, storage: { userName: '13800000000' } }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').nth(2).click();
      await page.waitForURL(/#\/noticeInfo$/);
      await page.locator('.noticeInfo-share').click();
      await page.getByText('微信朋友圈').waitFor();
      await app.screenshot('content-notice-share-sheet');
      await page.getByText('微信朋友圈').click();
      // The message is sent some time after the click, so its record is awaited. The fallback to 0
      // covers a page on which the simulation is not there yet.
      await page.waitForFunction(() => (window.__sim?.callsOf('shareSend').length ?? 0) > 0);
      const url = await stored(page, 'url');
      assert.ok(url);
      const [service, message] = at(await app.simCalls('shareSend'), 0, 'share');
      assert.equal(service, 'weixin');
      // The pictures are taken out of the message because their address is matched only by its
      // ending further down. The remaining fields are compared as a whole, so an additional field
      // would fail the test.
      const { pictures: sentPictures, ...rest } = message as { pictures: string[] };
      // The link is built from the address stored under `url` and carries the article's id, 3, in
      // the form that the shared news view reads.
      assert.deepEqual(rest, {
        href: `${url}/index.html#/NoticeInfoShare?type=3`,
        title: 'Kestrin',
        content: articleOf('3').title,
        extra: { scene: 'WXSceneTimeline' },
      });
      assert.ok(sentPictures);
      const pictures = (message as { pictures: string[] }).pictures;
      assert.equal(pictures.length, 1);
      assert.match(at(pictures, 0), /\/ktrv-app\/logo180\.png$/);
      await page.waitForFunction(() => (window.__sim?.callsOf('toast') ?? []).some((c) => c[0] === '已分享'));
      await page.getByText('微信朋友圈').waitFor({ state: 'hidden' });
    }));

  it('the close icon closes the sheet and sends nothing', () =>
    withApp({ hash: '#/notice', runtime: true, storage: { userName: '' } }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').first().click();
      await page.locator('.noticeInfo-share').click();
      await page.getByText('QQ好友').waitFor();
      await page.locator('.share-sheet-close').click();
      await page.getByText('QQ好友').waitFor({ state: 'hidden' });
      // The list of share services has been fetched once, so the sheet was really at work, yet
      // closing it sends nothing.
      assert.equal((await app.simCalls('shareSend')).length, 0);
      assert.equal((await app.simCalls('getShareServices')).length, 1);
    }));
});

describe('shared news view', () => {
  it('"#/NoticeInfoShare?type=3" opened as a fresh page shows article 3 and stores "3" under "type"', () =>
    withApp({ hash: '#/NoticeInfoShare?type=3' }, async (app) => {
      const page = app.page;
      await page.locator('.noticeInfo-head').waitFor();
      assert.equal(await heading(page), articleOf('3').title);
      // 29 paragraphs of the article and the empty one at the end.
      assert.equal((await paragraphs(page)).length, 29 + 1);
      assert.equal(await stored(page, 'type'), '3');
      assert.equal(await page.locator('.page-frame-back').count(), 1);
      assert.equal(await page.locator('.noticeInfo-share').count(), 0);
      await app.screenshot('content-notice-share-view');
    }));

  for (const [name, address, type] of [
    ['without "?" stores nothing', '#/NoticeInfoShare', null],
    ['with "&" and a second pair stores the id, "&" and the second key', '#/NoticeInfoShare?type=3&from=app', '3&from'],
  ] as const) {
    // The second address shows how the query is read. Cut at each "=", `type=3&from=app` gives
    // `type`, `3&from` and `app`; the first piece becomes the key and the second the value. No
    // article has the id `3&from`, so the view is as empty as without a query.
    it(`${name} and shows the empty article`, () =>
      withApp({ hash: address }, async (app) => {
        const page = app.page;
        // An empty heading takes up no room and so does not count as visible; waiting for it to be
        // attached is what works here.
        await page.locator('.noticeInfo-head').waitFor({ state: 'attached' });
        assert.equal(await heading(page), '');
        // An empty answer still splits into one empty paragraph, and the closing empty one follows
        // it.
        assert.deepEqual(await paragraphs(page), ['', '']);
        assert.equal(await stored(page, 'type'), type);
      }));
  }

  it('a query that begins with another key shows the article "type" held before', () =>
    withApp({ hash: '#/NoticeInfoShare?v=app&type=5', storage: { type: '9' } }, async (app) => {
      const page = app.page;
      await page.locator('.noticeInfo-head').waitFor();
      // The same cut turns `v=app&type=5` into the key `v` with the value `app&type`. The 5
      // reaches nothing, `type` keeps the 9 stored earlier, and article 9 is shown.
      assert.equal(await stored(page, 'v'), 'app&type');
      assert.equal(await heading(page), articleOf('9').title);
    }));
});

describe('bank reviews', () => {
  for (const review of BANK_REVIEWS) {
    it(`${review.route} shows its heading, elements and pictures`, () =>
      withApp({ hash: `#${review.route}` }, async (app) => {
        const page = app.page;
        await page.locator('.noticeInfo-head').waitFor();
        assert.equal(await heading(page), review.heading);
        assert.equal(await page.locator('.page-frame-title').textContent(), '资讯详情');
        // Turns every element under the heading into a short mark: a picture with its inline
        // height, an empty paragraph, or one with text. The expected marks are built from the
        // review's data in the same form, a height of 3 giving `pic3rem`, so one comparison covers
        // the kind, the order and the size of the pictures.
        const kinds = await page
          .locator('.noticeInfo > *:not(.noticeInfo-head)')
          .evaluateAll((nodes) =>
            nodes.map((n) =>
              n.tagName === 'IMG' ? `pic${(n as HTMLElement).style.height}` : n.textContent === '' ? 'empty' : 'p',
            ),
          );
        const expected = review.elements.map((e) =>
          e.kind === 'picture' ? `pic${e.height}rem` : e.kind === 'empty' ? 'empty' : 'p',
        );
        assert.deepEqual(kinds, expected);
        // every picture loads
        const broken = await page.locator('.noticeInfo-picture').evaluateAll(async (imgs) => {
          // Waits until each picture has either loaded or failed. An error ends the wait as well,
          // so a missing picture is named in the result and does not hold the test up; it is known
          // by its natural width of 0.
          await Promise.all(
            (imgs as HTMLImageElement[]).map((i) =>
              i.complete ? null : new Promise((r) => (i.onload = i.onerror = r)),
            ),
          );
          return (imgs as HTMLImageElement[]).filter((i) => i.naturalWidth === 0).map((i) => i.src);
        });
        assert.deepEqual(broken, []);
        await app.screenshot(`content-review-${review.route.slice(1)}`);
      }));
  }

  it('"/jSbankInfo" centres its two captions', () =>
    withApp({ hash: '#/jSbankInfo' }, async (app) => {
      const captions = app.page.locator('.noticeInfo-caption');
      await captions.first().waitFor();
      assert.equal(await captions.count(), 2);
      // The indent is read beside the alignment, because an indent would push a centred line off
      // the middle.
      const styles = await captions.evaluateAll((nodes) =>
        nodes.map((n) => [getComputedStyle(n).textAlign, getComputedStyle(n).textIndent]),
      );
      assert.deepEqual(styles, [
        ['center', '0px'],
        ['center', '0px'],
      ]);
    }));
});

describe('information pages', () => {
  // Each entry holds the route, the title, a text from the body and the background the page sets.
  // Null stands for a page that leaves the background as it finds it.
  const pages: [string, string, string, string | null][] = [
    ['/mine/aboutUs', '关于我们', 'Kesvo简介', null],
    ['/mine/contactUs', '联系我们', '微信公众号——Kestrin', 'rgb(255, 255, 255)'],
    ['/mine/safetyState', '安全说明', 'Kestrin安全说明', null],
    ['/mine/serviceAgreement', '服务协议', '第十二条 交易风险提示', null],
    ['/mine/giveGood', '评价', '暂无页面', 'rgb(255, 255, 255)'],
    ['/mine/share', '分享好友', '暂无页面', 'rgb(255, 255, 255)'],
    ['/mine/privacyPolicy', '隐私协议', '暂无页面', 'rgb(255, 255, 255)'],
  ];
  for (const [route, title, text, colour] of pages) {
    it(`${route} shows "${title}" and its body; the back arrow returns`, () =>
      withApp({ hash: '#/notice' }, async (app) => {
        const page = app.page;
        await page.locator('.notice-item').first().waitFor();
        // the screen before sets a colour of its own
        await page.evaluate(() => (document.body.style.backgroundColor = 'rgb(241, 241, 241)'));
        // Changing only the hash keeps the document, so the colour set above is still there when
        // the new page mounts. A reload would wipe it and the null cases would show nothing.
        await page.evaluate((r) => (window.location.hash = `#${r}`), route);
        await page.locator('.page-frame-title', { hasText: title }).waitFor();
        await page.getByText(text, { exact: true }).waitFor();
        const body = await page.evaluate(() => document.body.style.backgroundColor);
        assert.equal(body, colour ?? 'rgb(241, 241, 241)');
        // Cuts off `/mine/`, six characters, so that `/mine/aboutUs` gives a picture name ending
        // in `aboutUs`.
        await app.screenshot(`content-info-${route.slice(6)}`);
        await page.locator('.page-frame-back').click();
        await page.waitForURL(/#\/notice$/);
      }));
  }

  it("the contact page's QR code, as it shows on the screen, reads as the address the settings name", () =>
    withApp({ hash: '#/mine/contactUs' }, async (app) => {
      const page = app.page;
      const qr = page.locator('svg.contactUs-qr');
      await qr.waitFor();
      const box = (await qr.boundingBox())!;
      // The code must be large enough to be read from the screen, and square to within a pixel.
      assert.ok(box.width >= 150 && Math.abs(box.width - box.height) < 1, `a square of ${box.width} px`);
      // what a phone's camera takes in: the code with some of the white page around it
      const shot = await page.screenshot({
        clip: { x: box.x - 20, y: box.y - 20, width: box.width + 40, height: box.height + 40 },
      });
      await page.addScriptTag({ content: pageScript('test/e2e/fixtures/qrDecode.ts') });
      // The picture travels as base64 text, since arguments to the page must be serialisable. The
      // decoder comes from the script added just before and is reached through `window`.
      const text = await page.evaluate((png) => window.decodeQr!(png), shot.toString('base64'));
      // the test build's default: the online launcher beside the index page
      assert.equal(text, `${BUILT_ORIGIN}/ktrv-app/online.html`);
    }));

  it('the service agreement holds the notice, twelve articles and 56 paragraphs', () =>
    withApp({ hash: '#/mine/serviceAgreement' }, async (app) => {
      const page = app.page;
      await page.locator('.serviceAgreement-article').first().waitFor();
      assert.equal(await page.locator('.serviceAgreement-article').count(), 12);
      assert.equal(await page.locator('.serviceAgreement-text').count(), 56);
      assert.equal(await page.locator('.serviceAgreement-notice-head').textContent(), '提示');
    }));

  it('the placeholders show only "暂无页面" under their header', () =>
    withApp({ hash: '#/mine/privacyPolicy' }, async (app) => {
      await app.page.getByText('暂无页面').waitFor();
      // The whole body's text is compared, so anything beside the placeholder would fail the test.
      assert.equal((await app.page.locator('.page-frame-body').innerText()).trim(), '暂无页面');
    }));
});

describe('scanner', () => {
  /** starts on the news list inside the runtime and opens the scanner */
  async function openScanner(app: AppHandle): Promise<void> {
    const page = app.page;
    await page.locator('.notice-item').first().waitFor();
    // Setting the hash adds a history entry on top of the news list. The tests below rely on that,
    // as going back from the scanner must end there.
    await page.evaluate(() => (window.location.hash = '#/scanView'));
    await page.locator('.page-frame-title', { hasText: '扫一扫' }).waitFor();
    // The title appears before the scanner need be running. A scan or a back press sent earlier
    // could find nothing listening.
    await page.waitForFunction(() => (window.__sim?.callsOf('scannerStart').length ?? 0) > 0);
  }
  const pressBack = (page: Page) => page.evaluate(() => window.__sim!.pressBack());
  const scan = (page: Page, text: string) => page.evaluate((t) => window.__sim!.scan('QR', t), text);

  it('a read address is opened in the system and the app goes back; the host page owns the back key again', () =>
    withApp({ hash: '#/notice', runtime: true }, async (app) => {
      const page = app.page;
      await openScanner(app);
      // The recorded call is the list of its arguments: first the id of the element the scanner
      // draws in, then its options.
      const [id, options] = at(await app.simCalls('createScanner'), 0, 'scanner');
      assert.equal(id, 'barcode');
      assert.deepEqual((options as { filters: string[] }).filters, ['QR']);
      await app.screenshot('content-scan-view');
      await scan(page, 'https://example.com/a?b=http');
      await page.waitForURL(/#\/notice$/);
      // The complete list of calls is compared, so the address must have been opened exactly once,
      // although the mount may have created more than one scanner.
      assert.deepEqual(await app.simCalls('openURL'), [['https://example.com/a?b=http', null]]);
      // the development build's replayed mount closed its scanner too
      assert.equal((await app.simCalls('scannerClose')).length, MOUNT_READS);
      // back on the start screen: the host page's double press applies
      await pressBack(page);
      // The first press on the start screen only warns, and the hash stays as it is. The toast
      // shows that the scanner's own handler no longer takes the key.
      assert.deepEqual(await app.simCalls('toast'), [['再按一次退出应用']]);
      assert.equal(await hash(page), '#/notice');
    }));

  // texts that hold "http" but fail the address check are shown like any other text
  for (const text of [
    'HTTPS://EXAMPLE.COM',
    '6901234567890',
    '',
    'javascript:alert("http")',
    'see https://example.com/a',
  ]) {
    it(`the text ${JSON.stringify(text)} replaces the scanner with "/resultView"; back returns past the scanner`, () =>
      withApp({ hash: '#/notice', runtime: true }, async (app) => {
        const page = app.page;
        await openScanner(app);
        await scan(page, text);
        // The result takes the scanner's place in the history. A single press on the back key
        // therefore leads from here to the news list; with a pushed entry it would lead to the
        // scanner again.
        await page.waitForURL(/#\/resultView$/);
        assert.equal(await page.locator('.page-frame-title').textContent(), '扫描结果');
        assert.equal(await page.locator('.result-view-content').textContent(), text);
        assert.equal((await app.simCalls('openURL')).length, 0);
        if (text === '6901234567890') await app.screenshot('content-result-view');
        await pressBack(page);
        await page.waitForURL(/#\/notice$/);
      }));
  }

  it("the back key while scanning closes the scanner and goes back; later presses are the host page's", () =>
    withApp({ hash: '#/notice', runtime: true }, async (app) => {
      const page = app.page;
      await openScanner(app);
      await pressBack(page);
      await page.waitForURL(/#\/notice$/);
      // the development build's replayed mount closed its scanner too
      assert.equal((await app.simCalls('scannerClose')).length, MOUNT_READS);
      // The same key that closed the scanner a moment ago now gives the host page's warning, which
      // shows that the screen gave up its handler when it left.
      await pressBack(page);
      assert.deepEqual(await app.simCalls('toast'), [['再按一次退出应用']]);
      assert.equal(await hash(page), '#/notice');
      // from a screen other than the start one the host page goes back a step
      await page.locator('.notice-item').first().click();
      await page.waitForURL(/#\/noticeInfo$/);
      await pressBack(page);
      await page.waitForURL(/#\/notice$/);
    }));

  it('the header back arrow closes the scanner, goes back and gives the back key back', () =>
    withApp({ hash: '#/notice', runtime: true }, async (app) => {
      const page = app.page;
      await openScanner(app);
      // This way out does not pass through the back key's handler, so closing the scanner and
      // releasing the key must also happen when the screen is left by its arrow.
      await page.locator('.page-frame-back').click();
      await page.waitForURL(/#\/notice$/);
      // the development build's replayed mount closed its scanner too
      assert.equal((await app.simCalls('scannerClose')).length, MOUNT_READS);
      await pressBack(page);
      assert.deepEqual(await app.simCalls('toast'), [['再按一次退出应用']]);
    }));

  it('"/resultView" opened by its address shows an empty paragraph; outside the runtime the scanner shows only its header', () =>
    withApp({ hash: '#/resultView' }, async (app) => {
      const page = app.page;
      // The paragraph is empty and has no height, so it is awaited as attached and not as visible.
      await page.locator('.result-view-content').waitFor({ state: 'attached' });
      assert.equal(await page.locator('.result-view-content').textContent(), '');
      await page.evaluate(() => (window.location.hash = '#/scanView'));
      await page.locator('.page-frame-title', { hasText: '扫一扫' }).waitFor();
      assert.equal(await page.locator('.scan-view').innerHTML(), '');
    }));
});

describe('home page', () => {
  async function mountHome(app: AppHandle): Promise<void> {
    const page = app.page;
    // A browser has no `process`, and bundled code that reads `process.env.NODE_ENV` while loading
    // would throw. This script therefore has to run before the fixture's.
    await page.addScriptTag({ content: 'window.process = { env: { NODE_ENV: "production" } };' });
    // the page comes with its style sheets (its own, the frame's, the kit's grid)
    await page.addScriptTag({ content: pageScript('test/e2e/fixtures/contentHome.tsx', undefined, { styles: true }) });
    await page.evaluate(() => (window as unknown as { mountHome: () => void }).mountHome());
    // The running app stays on the page beside the fixture. Selectors start at `#home-fixture` so
    // that the app's own frame and title are not matched.
    await page.locator('#home-fixture .page-frame-title', { hasText: '首页' }).waitFor();
  }
  const cell = (page: Page, label: string) => page.locator('#home-fixture .homeIndex-cell', { hasText: label });

  it('shows the notice line, the five entries and the four latest articles', () =>
    withApp({ hash: '#/notice', runtime: true }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').first().waitFor();
      await mountHome(app);
      assert.equal(await page.locator('#home-fixture .homeIndex-inform').textContent(), '新功能即将上线，敬请期待!');
      assert.deepEqual(await page.locator('#home-fixture .homeIndex-cell').allTextContents(), [
        '手机充值',
        '流量充值',
        '信用卡还款',
        '扫一扫',
        'Tarvish',
      ]);
      // The tiles follow the fixed order 5, 6, 3, 4, which is not the order of the ids.
      assert.deepEqual(
        await page.locator('#home-fixture .homeIndex-tile-head').allTextContents(),
        ['5', '6', '3', '4'].map((id) => articleOf(id).title),
      );
      // styled as users see it
      const look = await page.evaluate(() => {
        const home = document.getElementById('home-fixture')!;
        const cells = [...home.querySelectorAll('.homeIndex-cell')].map((c) => c.getBoundingClientRect());
        const picture = home.querySelector('.homeIndex-picture')!.getBoundingClientRect();
        return {
          sheets: document.querySelectorAll('style[data-page-script]').length,
          inform: getComputedStyle(home.querySelector('.homeIndex-inform')!).backgroundColor,
          tile: getComputedStyle(home.querySelector('.homeIndex-tile')!).backgroundColor,
          cells: cells.map((r) => ({ left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width) })),
          picture: [picture.width, picture.height],
          bar: home.querySelector('.page-frame-bar')!.getBoundingClientRect().height,
          title: getComputedStyle(home.querySelector('.page-frame-title')!).textAlign,
        };
      });
      assert.ok(look.sheets >= 1);
      assert.equal(look.inform, 'rgb(255, 248, 230)');
      assert.equal(look.tile, 'rgb(255, 255, 255)');
      assert.equal(look.bar, 44);
      assert.equal(look.title, 'center');
      assert.deepEqual(look.picture, [75, 75]);
      // four cells to a row, the fifth alone under the first
      const [first, ...others] = [at(look.cells, 0, 'cell'), ...look.cells.slice(1)];
      // `others` starts with the second cell, so its first three share the first cell's row and
      // its fourth is the fifth cell. The check after this one wants each `left` greater than the
      // one before, which rules out cells lying on top of each other.
      assert.deepEqual(
        others.slice(0, 3).map((c) => c.top),
        [first.top, first.top, first.top],
      );
      assert.ok(others.slice(0, 3).every((c, i) => c.left > (i === 0 ? first.left : at(others, i - 1).left)));
      assert.ok(
        at(others, 3).top > first.top && at(others, 3).left === first.left,
        'the fifth cell starts the second row',
      );
      // A quarter of the 375 px width is 93.75. The measured width was rounded to whole pixels, so
      // a difference of up to 1 is allowed.
      assert.ok(Math.abs(first.width - 375 / 4) <= 1, `cells ${first.width} px wide`);
      await app.screenshot('content-home');
    }));

  it('the partner entries open their windows with their titles; credit logged out goes to "/login"', () =>
    withApp({ hash: '#/notice', runtime: true }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').first().waitFor();
      await mountHome(app);
      await cell(page, '手机充值').click();
      await cell(page, '流量充值').click();
      const windows = await app.simCalls('openWindow');
      assert.equal(windows.length, 2);
      type Opened = [string, string, { title: string }];
      const [bill, flow] = [at(windows, 0) as Opened, at(windows, 1) as Opened];
      // The two addresses differ in `busType`. The merchant and the phone are checked for their
      // form alone, so other values do not break the test.
      assert.match(
        bill[0],
        /^http:\/\/[^/]+\/recharge-web\/home\?busType=BILL&platform=APP&merchant=[^&]+&phone=\d{11}$/,
      );
      // The window's title is not the label on the entry: "手机充值" opens a window titled "话费充值".
      assert.equal(bill[2].title, '话费充值');
      assert.match(
        flow[0],
        /^http:\/\/[^/]+\/recharge-web\/home\?busType=FLOW&platform=APP&merchant=[^&]+&phone=\d{11}$/,
      );
      assert.equal(flow[2].title, '流量充值');
      await cell(page, '信用卡还款').click();
      await page.waitForURL(/#\/login$/);
      // Still the two windows from before: without a login the credit entry opens none, and it
      // does not ask the server for the login status either.
      assert.equal((await app.simCalls('openWindow')).length, 2);
      assert.equal((await app.simCalls('request')).filter(([u]) => String(u).includes('getLoginStatus')).length, 0);
    }));

  it('logged in, the credit entry opens its window at once with an empty title', () =>
    withApp(
      { hash: '#/notice', runtime: true, storage: { signkey: 'k', uuid: 'u', userName: '13800000000', userCode: '1' } },
      async (app) => {
        const page = app.page;
        await page.locator('.notice-item').first().waitFor();
        await mountHome(app);
        await cell(page, '信用卡还款').click();
        // The second argument is skipped, as nothing is expected of it here. The window must be on
        // record right after the click, with no wait in between.
        const [address, , options] = at(await app.simCalls('openWindow'), 0, 'window') as [
          string,
          string,
          { title: string },
        ];
        assert.match(
          address,
          /^http:\/\/[^/]+\/creditapp\/view\/index\?platform=WEIXIN&agentNo=[A-Z]+&data=[0-9a-f]{80}$/,
        );
        assert.equal(options.title, '');
      },
    ));

  it('a news tile opens its article; the scanner and news entries push their routes', () =>
    withApp({ hash: '#/notice' }, async (app) => {
      const page = app.page;
      await page.locator('.notice-item').first().waitFor();
      await mountHome(app);
      await page.locator('#home-fixture .homeIndex-tile').nth(2).click();
      const pushes = await page.evaluate(() => window.__homePushes);
      // The third tile holds article 3, as the tiles run 5, 6, 3, 4. The push is compared as an
      // object, because the article's id travels in its query and would not show in the hash.
      assert.deepEqual(pushes, [{ pathname: '/noticeInfo', query: { type: '3' } }]);
      await mountHome(app);
      await cell(page, '扫一扫').click();
      await page.waitForURL(/#\/scanView$/);
      await mountHome(app);
      await cell(page, 'Tarvish').click();
      await page.waitForURL(/#\/notice$/);
    }));
});

describe('route table', () => {
  it('has all 39 routes, and every one shows a screen', () =>
    withApp({ hash: '#/notice', storage: { version: '300', first: '1' } }, async (app) => {
      const page = app.page;
      // A fixed number beside the table: adding or removing a route fails here until the number is
      // changed with it.
      assert.equal(ROUTE_PATHS.length, 39);
      const empty: string[] = [];
      for (const { path } of ROUTE_PATHS) {
        // The address differs from the previous one only in its hash, so the document stays and
        // the router changes the screen.
        await page.goto(`${app.indexUrl}#${path}`);
        await page.waitForLoadState('load');
        // A screen that stays empty for 3 seconds becomes false instead of an exception. The loop
        // thus goes on to the last route, and the final check names all the empty ones together.
        // The `undefined` fills the place of the function's argument, so that the timeout is taken
        // as an option.
        const filled = await page
          .waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, {
            timeout: 3000,
          })
          .then(() => true)
          .catch(() => false);
        if (!filled) empty.push(path);
      }
      assert.deepEqual(empty, []);
    }));
});
