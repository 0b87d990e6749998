/**
 * Journeys a user makes across screens, against the stand-in server: a first start in the full
 * mode through registration, login, following and logout; a deposit recorded in the
 * bookkeeping mode; the filter kept across a product; a bank found by its name.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MOUNT_READS, openApp, serverForFile, startServer, untilAnswered, untilStill } from './harness';
import type { AppHandle, OpenOptions } from './harness';
import { tallyArea } from '../../server/routes/tally';
import { at } from '../present';

/**
 * The value is a proxy filled in by a before hook, so reading a property of it while the file
 * loads throws; the helpers below touch it only when a test calls them. Its store is shared by all
 * journeys here, which is why each one that logs in uses a phone number of its own.
 */
const server = serverForFile(startServer);

/**
 * Gives null when the key is absent, which the logout check relies on to tell a removed entry from
 * an empty one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The code exists only once the page has asked for one, so call this after the page's own request.
 */
const smsCode = async (phone: string) => ((await server.hook(`/__test/sms?phone=${phone}`)) as { code: string }).code;
const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title });

/** every envelope path the page posts to, in order */
function capturePosts(page: Page): string[] {
  // The caller holds this same array while the listener goes on filling it, so a later look sees
  // later posts. A path enters when the request is issued, not when it is answered.
  // "/ktrv-app/mine/x" is kept as "/mine/x", the form the server's call log uses too.
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') paths.push(new URL(request.url()).pathname.replace(/^\/ktrv-app/, ''));
  });
  return paths;
}

/** Opens the app on this file's server and collects uncaught page errors. */
async function journey(
  name: string,
  options: OpenOptions,
  run: (app: AppHandle, posts: string[]) => Promise<void>,
): Promise<void> {
  // The order of the spread matters: a journey may override the runtime, but noGoto comes last and
  // always holds, so both listeners are attached before the first page load. Because a server is
  // passed in, closing the app leaves it running for the next test.
  const app = await openApp({ server, runtime: true, ...options, noGoto: true });
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  const posts = capturePosts(app.page);
  try {
    await app.goto(options.hash ?? '#/');
    await run(app, posts);
    // Two different signs of a crash: the app's own error screen, and errors nothing caught. An
    // error the app catches and turns into that screen need not show up in the list.
    assert.equal(await app.page.getByText('页面出错了').count(), 0);
    assert.deepEqual(errors, []);
  } catch (error) {
    // A failing screenshot is swallowed so that the journey's own error is the one rethrown. It
    // has to come before the finally block, which closes the page.
    await app.screenshot(`journey-${name}-failure`).catch(() => undefined);
    console.log(`${name} failed at`, app.page.url());
    throw error;
  } finally {
    await app.close();
  }
}

/** Takes a screenshot and checks that nothing runs past the right edge of the phone. */
async function shot(app: AppHandle, name: string): Promise<void> {
  // The picture is taken before the width check, so it is there to look at when the check fails.
  await app.screenshot(name);
  const wide = await app.page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    view: window.innerWidth,
  }));
  assert.ok(wide.scroll <= wide.view, `${name}: the page is ${wide.scroll}px wide on a ${wide.view}px screen`);
}

/**
 * Drags from 30px inside the right edge in ten steps of 30px, 300px in all: on a guide filling the
 * 375px phone, from x = 345 to x = 45. The steps give the carousel a run of moves to follow
 * instead of one jump. The guide must be visible, since a hidden one has no box.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('.guide').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let k = 1; k <= 10; k++) await page.mouse.move(box.x + box.width - 30 - k * 30, y);
  await page.mouse.up();
}

describe('a first start in the full mode', () => {
  it('guide, a product, follow through registration and login, the "mine" tab, logout', () =>
    journey('first-start', { hash: '#/?version=300&os=android&v=1.0' }, async (app, posts) => {
      const page = app.page;
      // The last four digits come back in the masked name on the "mine" tab, and the whole number
      // is the key of the follows read from the store.
      const phone = '13755550001';
      await page.waitForURL(/#\/guide$/);
      await page.getByText('一站导购').waitFor();
      await shot(app, 'journey-guide-1');
      for (const heading of ['精细匹配', '智能服务']) {
        await swipeLeft(page);
        await page.getByText(heading).waitFor();
        // The next pass starts its drag from a slide at rest, and after the last pass the
        // screenshot shows the third slide settled.
        await untilStill(page, page.getByText(heading));
      }
      await shot(app, 'journey-guide-3');
      await page.getByText('立即体验').click();

      // the selection tab, a product of its first group
      await page.locator('.main-tabs').waitFor();
      await page.locator('.ktrv-index-end').waitFor();
      await shot(app, 'journey-selection');
      // The selector compares the end of the whole class attribute, so it finds an element only
      // when the "-rate-value" class is written last.
      const row = page.locator('.ktrv-index [class$="-rate-value"]').first();
      await row.click();
      await page.waitForURL(/#\/ProductIndex$/);
      await page.locator('.productIndex-bank').waitFor();
      const productName = (await page.locator('.page-frame-title').innerText()).trim();
      assert.ok(productName.length > 0);
      // With the fallback a missing entry gives an undefined code and fails at the assertion below
      // with its message, not with a TypeError on null.
      const productCode = JSON.parse((await stored(page, 'ktrv-product-query')) ?? '{}').productCode as string;
      assert.ok(productCode, 'the detail keeps its parameters');
      await shot(app, 'journey-product-logged-out');

      // following without a login leads to the login screen, nothing sent
      await page.locator('.icon-follow-n').click();
      await page.waitForURL(/#\/login$/);
      // Looked at only after the login screen has come up, when the click has had its effect;
      // right after the click the list could be free of the path merely because it was early.
      assert.equal(posts.includes('/product/changeProductshow'), false);
      await page.locator('.login').waitFor();

      // register a new phone with the code the server sent
      await page.locator('.login-panel-account').getByText('立即注册').click();
      await page.waitForURL(/#\/mine\/register$/);
      await page.locator('.register-agreement-tick').click();
      await page.locator('#phone').fill(phone);
      await page.locator('.register-code-btn').click();
      // The countdown shows that the page has acted on the button. Asking the hook straight after
      // the click could run ahead of the page's request for a code.
      await page.getByText(/剩余 \d+ s/).waitFor();
      await page.locator('#code').fill(await smsCode(phone));
      await page.locator('#password').fill('journey123');
      await shot(app, 'journey-register');
      await page.locator('.account-submit').click();
      await page.getByText('是否跳转到登陆页面？').waitFor();
      // The exact match is needed: "是" is also the first character of the question above it, and a
      // loose match would find both and fail the click.
      await page.getByText('是', { exact: true }).click();
      await page.waitForURL(/#\/login$/);

      // log in by password: the login replaces itself with "/"
      await page.locator('#account').fill(phone);
      await page.locator('#password').fill('journey123');
      await page.locator('.login-panel-account .final-button-button').click();
      await page.locator('.main-tabs').waitFor();
      assert.equal(await stored(page, 'userName'), phone);

      // back to the product (the entry under the login), now followed
      await page.goBack();
      await page.waitForURL(/#\/ProductIndex$/);
      await page.locator('.page-frame-title', { hasText: productName }).waitFor();
      await page.locator('.icon-follow-n').click();
      await page.locator('.icon-follow-s').waitFor();
      // Read straight from the in-process store, so this proves the server's state and not just
      // the icon. A phone with no entry gives undefined and fails as well.
      const follows = server.app.store.follows.get(phone);
      assert.equal(follows?.size, 1, 'the server keeps one followed product');
      await shot(app, 'journey-product-followed');

      // the "mine" tab asks for the counts afresh (the follow dropped its saved state)
      await page.goBack();
      await page.locator('.main-tabs').waitFor();
      // Counted before the tab is pressed, so the comparison below measures only what this visit
      // adds.
      const before = posts.filter((p) => p === '/mine/qryAttProductLength').length;
      // The wait starts before the click and is awaited later; started afterwards, it could miss a
      // request already sent.
      const counts = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/mine/qryAttProductLength'));
      await tab(page, '我的').click();
      await page.getByText('欢迎来到Kestrin!').waitFor();
      assert.equal(await page.locator('.mine-user').innerText(), '137****0001');
      // Must come before untilAnswered, which passes at once while sent and dealt are equal, as
      // they are before the request goes out.
      await counts;
      await untilAnswered(page);
      // From a count of 0 this expects 1 on the package and 2 on the development build, where the
      // mount effects run twice.
      assert.equal(posts.filter((p) => p === '/mine/qryAttProductLength').length, before + MOUNT_READS);
      await shot(app, 'journey-mine-logged-in');

      // settings -> logout -> the login screen; closing it shows "mine" logged out
      await page.locator('.mine-setting').click();
      await page.waitForURL(/#\/mine\/Setting$/);
      await shot(app, 'journey-setting');
      await page.getByText('退出登录').click();
      await page.getByText('是否退出登录？').waitFor();
      await page.getByText('是', { exact: true }).click();
      await page.waitForURL(/#\/login$/);
      assert.equal(await stored(page, 'uuid'), null);
      await page.locator('.login-close').click();
      await page.locator('.main-tabs').waitFor();
      await tab(page, '我的').click();
      await page.getByText('未登录').waitFor();
      // count() does not wait, so it is sound only after the logged-out text above has appeared.
      assert.equal(await page.locator('.mine-setting').count(), 0);
      await shot(app, 'journey-mine-logged-out');
    }));
});

describe('the bookkeeping mode', () => {
  it('log in from "我的", record a deposit at a bank, see the total on the home', async () => {
    const phone = '13755550002';
    // The account is made through the hook, so this journey can log in without registering first.
    await server.hook(`/__test/user?phone=${phone}&password=tally1234`);
    await journey('bookkeeping', { hash: '#/' }, async (app, posts) => {
      const page = app.page;
      // No version is given in the hash or in storage, unlike in the other journeys, and the
      // bookkeeping home comes up instead of the main tabs.
      await page.locator('.assets-index').waitFor();
      assert.equal(await page.locator('.assets-index-amount-text').innerText(), '0.00');
      await tab(page, '我的').click();
      await page.getByText('未登录').click();
      await page.waitForURL(/#\/login$/);
      await page.locator('#account').fill(phone);
      await page.locator('#password').fill('tally1234');
      await page.locator('.login-panel-account .final-button-button').click();
      // Any of the three may show after the login, and more than one may match, hence first(). The
      // tab press below then leads to the home from whichever it is.
      await page.locator('.tally-tabs, .assets-index, .mine').first().waitFor();
      assert.equal(await stored(page, 'userName'), phone);
      await tab(page, '记账').click();
      await page.locator('.assets-index').waitFor();

      await page.getByText('记一笔').click();
      await page.waitForURL(/#\/addAssets$/);
      await page.getByText('银行类产品(存款/活期/定期)').click();
      await page.waitForURL(/#\/tallyBank$/);
      await page.locator('.tallyBank-row', { hasText: '北京银行' }).first().click();
      await page.waitForURL(/#\/chooseProduct$/);
      await page.locator('.chooseProduct-tab', { hasText: '存款' }).click();
      await page.locator('input[name="cun-amount"]').fill('20000');
      await page.locator('input[name="cun-rate"]').fill('2.1');
      await page.locator('[data-row="cun-term"]').click();
      // A locator is looked up anew at each use, so once the picker closes this one matches
      // nothing, and that satisfies the wait for "hidden" below.
      const popup = page.locator('.adm-picker').filter({ visible: true });
      await popup.waitFor();
      const item = popup.locator('.adm-picker-view-column-item', { hasText: /^1年$/ });
      // The event goes straight to the item, without the checks a real click makes for an element
      // that is moving or covered. The anchored pattern keeps "1年" from matching a longer text
      // such as "11年".
      await item.dispatchEvent('click');
      // Confirming before the item is active could take the value the column stood at earlier.
      await popup.locator('.adm-picker-view-column-item-active', { hasText: /^1年$/ }).waitFor();
      await popup.getByText('确定').click();
      await popup.waitFor({ state: 'hidden' });
      await shot(app, 'journey-tally-deposit-form');
      await page.locator('[data-form="CUN"] .final-button-button').click();
      await page.waitForURL(/#\/$/);
      await page.locator('.assets-index-kind-ck .assets-index-item').first().waitFor();

      // A phone without a book becomes an empty list, so the length check reports 0 against 1.
      const book = tallyArea(server.app).books.get(phone) ?? [];
      assert.equal(book.length, 1);
      assert.equal(at(book, 0).fields.type, 'CUN');
      assert.equal(at(book, 0).fields.amount, '20000');
      assert.ok(posts.includes('/tallyBank/saveTally'));
      const total = await page.locator('.assets-index-amount-text').innerText();
      // Accepts "20000", "20,000" and "20,000.00". A total with the full year's interest added,
      // 20000 × 2.1% = 420, would read 20,420 and fail.
      assert.match(total, /^20,?000(\.\d+)?$/, `total shown: ${total}`);
      assert.match(await page.locator('.assets-index-kind-ck .assets-index-item').first().innerText(), /北京银行/);
      await shot(app, 'journey-tally-home');
    });
  });
});

describe('the filter across a product', () => {
  it('options chosen and confirmed are still there after the product and back', () =>
    journey('filter', { hash: '#/', storage: { version: '300', first: '1' } }, async (app, posts) => {
      const page = app.page;
      const PATH = '/screen/qryProductByCondition';
      await page.locator('.main-tabs').waitFor();
      await tab(page, '筛选').click();
      await page.locator('.screen .ktrv-list-item-temp').first().waitFor();
      await page.locator('.screen-head[data-head="type"]').click();
      await page.locator('.screen-option', { hasText: '存款理财' }).click();
      await page.locator('.screen-confirm').click();
      await page.locator('.screen-chip', { hasText: '存款理财' }).waitFor();
      await page.locator('.screen-head[data-head="detail"]').click();
      await page.locator('.screen-option', { hasText: '6-12个月' }).click();
      await page.locator('.screen-confirm').click();
      await page.locator('.screen-chip', { hasText: '6-12个月' }).waitFor();
      // Both confirmed filters must be answered and drawn before the texts are read, or the rows
      // kept for comparison could belong to the earlier query.
      await untilAnswered(page);
      const chips = await page.locator('.screen-chip').allInnerTexts();
      const rows = await page.locator('.screen .ktrv-list-item-temp-name').allInnerTexts();
      const summary = await page.locator('.screen-summary').innerText();
      // Without this, an empty list before and after would compare as equal and prove nothing.
      assert.ok(rows.length > 0, 'the filtered list shows rows');
      await shot(app, 'journey-filter-chosen');
      const sent = posts.filter((p) => p === PATH).length;

      await page.locator('.screen .ktrv-list-item-temp').first().click();
      await page.waitForURL(/#\/ProductIndex$/);
      await page.locator('.productIndex-bank').waitFor();
      const mark = await app.callMark();
      await page.goBack();
      await page.locator('.screen .ktrv-list-item-temp').first().waitFor();
      // The marker request behind sentSince makes the empty list a real result: whatever the page
      // sent on its return has reached the server by then. Other calls since the mark are allowed,
      // so only this path is compared.
      assert.deepEqual(
        (await app.sentSince(mark)).filter((p) => p === PATH),
        [],
        'coming back asks nothing',
      );
      await untilAnswered(page);
      assert.equal(await page.locator('.adm-tab-bar-item-active').innerText(), '筛选');
      assert.deepEqual(await page.locator('.screen-chip').allInnerTexts(), chips);
      assert.deepEqual(await page.locator('.screen .ktrv-list-item-temp-name').allInnerTexts(), rows);
      assert.equal(await page.locator('.screen-summary').innerText(), summary);
      // The same claim from the page's side, over every post it issued and not only those in the
      // server's log.
      assert.equal(posts.filter((p) => p === PATH).length, sent, 'coming back asks nothing');
      await shot(app, 'journey-filter-back');
    }));
});

describe('a bank found by its name', () => {
  it('bank tab, search, the bank detail, one of its products', () =>
    journey('bank', { hash: '#/', storage: { version: '300', first: '1' } }, async (app) => {
      const page = app.page;
      await page.locator('.main-tabs').waitFor();
      await tab(page, '银行').click();
      await page.locator('.bankList-row').first().waitFor();
      const name = (await page.locator('.bankList-row-name').first().innerText()).trim();
      const input = page.locator('.bankList-search input');
      // The first two characters may fit several banks, so the row is then picked by the full
      // name.
      await input.fill(name.slice(0, 2));
      await untilAnswered(page);
      await page.locator('.bankList-row', { hasText: name }).first().waitFor();
      await shot(app, 'journey-bank-search');
      await page.locator('.bankList-row', { hasText: name }).first().click();
      await page.waitForURL(/#\/bankListInfo$/);
      await page.locator('.bankListInfo .page-frame-title', { hasText: name }).waitFor();
      const product = page.locator('.bankListInfo .final-product-item').first();
      await product.waitFor();
      await shot(app, 'journey-bank-detail');
      await product.click();
      await page.waitForURL(/#\/ProductIndex$/);
      await page.locator('.productIndex-bank').waitFor();
      assert.match(await page.locator('.productIndex-bank').innerText(), new RegExp(name));
      await shot(app, 'journey-bank-product');
      // the phone's back key walks back: the bank, then the bank tab as it was left
      const pressBack = () =>
        page.evaluate(() => (window as unknown as { __sim: { pressBack(): void } }).__sim.pressBack());
      await pressBack();
      await page.waitForURL(/#\/bankListInfo$/);
      await page.locator('.bankListInfo .page-frame-title', { hasText: name }).waitFor();
      // The bank's products must be back before the second press, which shows the screen was truly
      // restored and not just passed through.
      await page.locator('.bankListInfo .final-product-item').first().waitFor();
      await pressBack();
      await page.locator('.main-tabs').waitFor();
      assert.equal(await page.locator('.adm-tab-bar-item-active').innerText(), '银行');
      await page.locator('.bankList-row').first().waitFor();
      await shot(app, 'journey-bank-back');
    }));
});
