/*
 * Runs the bookkeeping screens in a browser page against a server in the same process and compares
 * what they show with what the server holds. Users and faults are set up through the server's hook
 * addresses, entries are typed into the forms, and the saved records are read straight from the
 * server's books by phone number. Expected totals come from tallyIndex, tallyProfit and
 * tallyDetail, called on the same book with the fixed SERVER_NOW. The page's clock is set apart
 * from the server's, so a date on a screen tells which of the two it came from. Server and books
 * are shared by the file, so each test that logs in uses a phone number of its own.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MOUNT_READS, openApp, startServer, serverForFile, readLogin, untilAnswered, untilDealtWith } from './harness';
import type { AppHandle, OpenOptions } from './harness';
import { tallyArea } from '../../server/routes/tally';
import { saveEntry, tallyDetail, tallyIndex, tallyProfit } from '../../server/routes/tallyBook';
import { scrambleReply } from '../../server/core/envelope';
import { at } from '../present';

const server = serverForFile(startServer);

/** every envelope path the page posts to, in order */
function capturePosts(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the return, so a caller reads it
  // after the steps it wants to check. Requests made before the call are not in it.
  const paths: string[] = [];
  page.on('request', (request) => {
    // Keeping only POST leaves out the OPTIONS requests a browser may send ahead. The prefix is
    // cut off, so /ktrv-app/tally/getTallyIndex is listed as /tally/getTallyIndex.
    if (request.method() === 'POST') paths.push(new URL(request.url()).pathname.replace(/^\/ktrv-app/, ''));
  });
  return paths;
}

async function open(options: OpenOptions & { clock?: string } = {}): Promise<AppHandle> {
  // The order matters: the app is opened without an address, then the clock is fixed, then the
  // page is loaded, so that the client already starts at the fixed time. noGoto stands after the
  // spread and so overrides the caller's value for openApp; the caller's own wish is followed two
  // lines down.
  const app = await openApp({ server, runtime: true, ...options, noGoto: true });
  if (options.clock) await app.page.clock.setFixedTime(new Date(options.clock));
  if (!options.noGoto) await app.goto(options.hash ?? '#/');
  return app;
}

/**
 * innerText waits for the element and throws when the selector matches several, so a selector
 * given here has to fit exactly one element.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText();

describe('bookkeeping home, logged out', () => {
  it('shows the zero figures, sends nothing, masks the total and guards its entries', async () => {
    const app = await open();
    try {
      const posts = capturePosts(app.page);
      const page = app.page;
      await page.locator('.assets-index').waitFor();
      assert.equal(await text(page, '.assets-index-amount-text'), '0.00');
      assert.equal(await text(page, '.assets-index-newest em'), '+0.00');
      assert.equal(await text(page, '.assets-index-accumulated em'), '+0.00');
      assert.deepEqual(await page.locator('.assets-index-kind-total').allInnerTexts(), [
        '0.00',
        '0.00',
        '0.00',
        '0.00',
      ]);
      assert.equal(await page.locator('.assets-index-kind-total-off').count(), 4);
      assert.equal(await page.locator('.assets-index-item').count(), 0);
      await app.screenshot('tally-home-logged-out');
      await page.locator('.assets-index-eye').click();
      assert.equal(await text(page, '.assets-index-amount-text'), '******');
      await page.locator('.assets-index-eye .icon-invisibie').waitFor();
      await app.screenshot('tally-home-logged-out-masked');
      await page.locator('.assets-index-eye').click();
      assert.equal(await text(page, '.assets-index-amount-text'), '0.00');
      await page.locator('.assets-index-eye .icon-visible').waitFor();
      await page.getByText('记一笔').click();
      await page.waitForURL(/#\/login$/);
      // Not even the figures were asked for: the zeros on a logged-out home are the client's own.
      assert.deepEqual(posts, []);
    } finally {
      await app.close();
    }
  });
});

/** the moment the client starts in these tests: 08:30 on 10 May 2026 in China */
const CLIENT_START = '2026-05-10T00:30:00.000Z';
/** the server's clock: 20 June 2026, noon in China */
const SERVER_NOW = Date.parse('2026-06-20T04:00:00.000Z');

/**
 * Creates the user, logs in through a hook and returns the login under the names the client reads
 * from its storage, so a test starts logged in without going through the login screen. The user
 * has to exist before the login hook is called.
 */
async function loginStorage(phone: string): Promise<Record<string, string>> {
  await server.hook(`/__test/user?phone=${phone}&password=abcd1234`);
  const login = readLogin(await server.hook(`/__test/login?phone=${phone}`));
  return { signkey: login.signKey, uuid: login.uuid, userName: login.userName, userCode: login.userCode };
}

/**
 * Looks the records up anew at each call, so it also shows what was saved in the meantime. A phone
 * without a book gives an empty array.
 */
const book = (phone: string) => tallyArea(server.app).books.get(phone) ?? [];

/**
 * Starts on the home and ends on the product forms with the bank chosen. hasText matches a part of
 * the row's text, so a name may fit several rows, of which the first is taken.
 */
async function pickBank(page: Page, shortName: string): Promise<void> {
  await page.getByText('记一笔').click();
  await page.getByText('银行类产品(存款/活期/定期)').click();
  await page.locator('.tallyBank-row', { hasText: shortName }).first().click();
  await page.waitForURL(/#\/chooseProduct$/);
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // Fields that are not named keep their text; the form check cases further down build on that.
  for (const [name, value] of Object.entries(values)) await page.locator(`input[name="${name}"]`).fill(value);
}

/** waits until the open picker has slid fully into place */
async function pickerSettled(page: Page): Promise<void> {
  // One popup that passes all three tests is enough. Asking for client rects leaves out popups
  // that are in the document but not laid out, and the last test makes sure that a column already
  // has its items.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.adm-popup-body')].some((b) => {
      // The popup slides in by a CSS transform, so it is in place once the computed transform is
      // "none" or the identity matrix.
      const t = getComputedStyle(b).transform;
      return (
        b.getClientRects().length > 0 &&
        (t === 'none' || /^matrix\(1, 0, 0, 1, 0, 0\)$/.test(t)) &&
        b.querySelector('.adm-picker-view-column-item')
      );
    }),
  );
}

/** opens the row's picker, takes the wanted labels column by column, confirms */
async function pick(page: Page, row: string, labels: (string | null)[], shot?: () => Promise<unknown>): Promise<void> {
  await page.locator(`[data-row="${row}"]`).click();
  // Addresses the visible picker alone, as others may be in the document while hidden.
  const popup = page.locator('.adm-picker').filter({ visible: true });
  await popup.waitFor();
  await pickerSettled(page);
  // labels has one entry per column, from left to right, and null leaves a column as it stands.
  // With [null, '4', '3'] on a date of 2026-05-10 the year stays, and the month and day become 4
  // and 3: 2026-04-03.
  for (let c = 0; c < labels.length; c++) {
    const label = labels[c];
    if (label === null) continue;
    // Anchored at both ends, because a plain text "1" would also match "10" and "11". The label
    // goes into the pattern as it is, so it must not contain characters with a meaning in regular
    // expressions.
    const item = popup
      .locator('.adm-picker-view-column')
      .nth(c)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
    // Sends the click straight to the element. An ordinary click first checks that the item is
    // visible and not covered, which an item far down in the column might not pass.
    await item.dispatchEvent('click');
    // The column has to rest on the wanted item before the next column is touched or the picker is
    // confirmed, or the former value could be taken.
    await popup
      .locator('.adm-picker-view-column')
      .nth(c)
      .locator('.adm-picker-view-column-item-active', { hasText: new RegExp(`^${label}$`) })
      .waitFor();
  }
  // Called while the picker is still open with the wanted labels in place, which is what the
  // screenshots are to show.
  if (shot) await shot();
  await popup.getByText('确定').click();
  // Returns only when the picker is gone, so the form is uncovered and a following pick does not
  // meet two visible pickers.
  await popup.waitFor({ state: 'hidden' });
}

/**
 * For saves that are expected to succeed: the client itself goes to the home after one, so a
 * refused save ends here in a timeout.
 */
async function saveAndReturn(page: Page, form: string): Promise<void> {
  await page.locator(`[data-form="${form}"] .final-button-button`).click();
  await page.waitForURL(/#\/$/);
  await page.locator('.assets-index').waitFor();
}

describe('bookkeeping with a login', () => {
  it('saves one entry of each kind and shows the server figures on the home, the lists and the details', async () => {
    const phone = '13900001001';
    // The area belongs to the shared server, so the replaced clock stays in force for the tests
    // that follow.
    tallyArea(server.app).now = () => SERVER_NOW;
    const app = await open({ storage: await loginStorage(phone), clock: CLIENT_START, timezoneId: 'Asia/Shanghai' });
    const page = app.page;
    try {
      const posts = capturePosts(page);
      await page.locator('.assets-index').waitFor();

      // current holding at 工商银行, the start date left at the client's start
      await page.getByText('记一笔').click();
      await page.waitForURL(/#\/addAssets$/);
      await app.screenshot('tally-chooser');
      await page.getByText('银行类产品(存款/活期/定期)').click();
      await page.waitForURL(/#\/tallyBank$/);
      // the picker loads on first use: its rows first, then its headings are read
      await page.locator('.tallyBank-letter').first().waitFor();
      const headings = await page.locator('.tallyBank-letter').allInnerTexts();
      assert.deepEqual(headings, ['B', 'D', 'G', 'H', 'J', 'M', 'N', 'P', 'Q', 'S', 'X', 'Z']);
      const icbc = page.locator('.tallyBank-row', { hasText: '工商银行' });
      assert.match((await icbc.locator('img').getAttribute('src')) ?? '', /\/bankImages\/ICBC\.png$/);
      // complete is also true for an image that failed to load; only a natural width above 0 shows
      // that the picture is really there.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
      );
      await app.screenshot('tally-bank-picker');
      await icbc.click();
      await page.waitForURL(/#\/chooseProduct$/);
      // The picker row was found by the short name, while the form shows the full one, which is
      // also the name that gets saved.
      assert.equal(await text(page, '[data-form="HUO"] .chooseProduct-bank'), '中国工商银行');
      assert.equal(await text(page, '[data-row="huo-date"] .chooseProduct-pick-value'), '2026-05-10');
      await fill(page, { 'huo-amount': '36500', 'huo-rate': '1.85' });
      await app.screenshot('tally-form-current');
      await page.locator('[data-row="huo-date"]').click();
      await page.locator('.adm-picker').filter({ visible: true }).waitFor();
      await pickerSettled(page);
      await app.screenshot('tally-form-current-date-picker');
      // The picker was opened for its screenshot only. Cancelling must leave the date alone, which
      // the saved record below confirms with exactly CLIENT_START.
      await page.locator('.adm-picker').filter({ visible: true }).getByText('取消').click();
      await saveAndReturn(page, 'HUO');

      // fixed-term product at 宁波银行, 91 days, started on a day chosen in the picker
      await pickBank(page, '宁波银行');
      await page.locator('.chooseProduct-tab', { hasText: '定期' }).click();
      await fill(page, {
        'ding-productName': '周周利91天',
        'ding-amount': '10000.5',
        'ding-rate': '3.1',
        'ding-termCount': '91',
      });
      // Choosing "日" is what makes the saved record carry detail "RI" beside detailValue "91"; the
      // custom entry, where no unit is tapped, is saved with "YUE".
      await page.locator('[data-form="DING"] .chooseProduct-unit', { hasText: '日' }).click();
      await pick(page, 'ding-date', [null, '4', '3'], () => app.screenshot('tally-form-fixed-date-picker'));
      assert.equal(await text(page, '[data-row="ding-date"] .chooseProduct-pick-value'), '2026-04-03');
      await app.screenshot('tally-form-fixed');
      await saveAndReturn(page, 'DING');

      // deposit at 北京银行 for one year
      await pickBank(page, '北京银行');
      await page.locator('.chooseProduct-tab', { hasText: '存款' }).click();
      // Both are accepted and kept as typed: an amount of zero, and a rate with a doubled leading
      // zero. A bare "00" as rate is refused in the form checks further down.
      await fill(page, { 'cun-amount': '0', 'cun-rate': '00.5' });
      await pick(page, 'cun-term', ['1年'], () => app.screenshot('tally-form-deposit-term-picker'));
      assert.equal(await text(page, '[data-row="cun-term"] .chooseProduct-pick-value'), '1年');
      await app.screenshot('tally-form-deposit');
      await saveAndReturn(page, 'CUN');

      // custom investment, paid daily, 12 months
      await page.getByText('记一笔').click();
      await page.getByText('自定义投资').click();
      await page.waitForURL(/#\/customTally$/);
      await fill(page, {
        'custom-name': '朋友周转借款',
        'custom-amount': '8000',
        'custom-rate': '5',
        'custom-termCount': '12',
      });
      await pick(page, 'custom-repay', ['每日付息,到期还本'], () => app.screenshot('tally-form-custom-repay-picker'));
      await pick(page, 'custom-date', [null, '5', '1'], () => app.screenshot('tally-form-custom-date-picker'));
      await app.screenshot('tally-form-custom');
      await saveAndReturn(page, 'CUSTOM');

      // what the server kept: the typed texts and the start instants in UTC
      const saved = book(phone).map((r) => r.fields);
      // A picked day keeps the time of day of the client's start: 3 April at 08:30 in China is
      // stored as 2026-04-03T00:30:00.000Z. The custom entry has a tallyName and no type.
      assert.deepEqual(saved, [
        { type: 'HUO', amount: '36500', bankName: '中国工商银行', date: CLIENT_START, fex: '1.85' },
        {
          type: 'DING',
          productName: '周周利91天',
          detail: 'RI',
          detailValue: '91',
          amount: '10000.5',
          bankName: '宁波银行',
          date: '2026-04-03T00:30:00.000Z',
          fex: '3.1',
        },
        { type: 'CUN', detail: 'OY', amount: '0', bankName: '北京银行', date: CLIENT_START, fex: '00.5' },
        {
          tallyName: '朋友周转借款',
          amount: '8000',
          fex: '5',
          detail: 'YUE',
          detailValue: '12',
          date: '2026-05-01T00:30:00.000Z',
          sValue: 'EVE',
        },
      ]);
      // One post per save, in the order of saving; the custom entry goes to an address of its own.
      assert.deepEqual(
        posts.filter((p) => p.startsWith('/tallyBank')),
        ['/tallyBank/saveTally', '/tallyBank/saveTally', '/tallyBank/saveTally', '/tallyBank/saveCustomTally'],
      );

      // the home shows the server's figures as they are
      const expected = tallyIndex(book(phone), SERVER_NOW);
      // Index 3 is the fourth row: the figures are read only once all four entries are on the
      // screen.
      await page.locator('.assets-index-item').nth(3).waitFor();
      assert.equal(await text(page, '.assets-index-amount-text'), expected.totalAmount);
      assert.equal(await text(page, '.assets-index-newest em'), `+${expected.newestProfit}`);
      assert.equal(await text(page, '.assets-index-accumulated em'), `+${expected.totalProfit}`);
      assert.deepEqual(await page.locator('.assets-index-kind-total').allInnerTexts(), [
        expected.ckTotalAmount,
        expected.hqTotalAmount,
        expected.dqTotalAmount,
        expected.zdyTotalAmount,
      ]);
      // All four are on although the deposit was saved with an amount of 0, so it does not take a
      // sum above zero to switch a kind's total on.
      assert.equal(await page.locator('.assets-index-kind-total-on').count(), 4);
      // Joins name and total with a tab, the same shape the callback below builds from a row's
      // child elements, so one comparison covers the order, the names and the totals.
      const rows = (key: string) =>
        (expected[`${key}List`] as { name: string; total: string }[]).map((r) => `${r.name}\t${r.total}`);
      // The key serves twice, as the end of the group's class name and as the beginning of the
      // list's name in the expected figures.
      for (const key of ['ck', 'hq', 'dq', 'zdy']) {
        const shownRows = await page
          .locator(`.assets-index-kind-${key} .assets-index-item`)
          .evaluateAll((els) => els.map((e) => [...e.children].map((c) => (c as HTMLElement).innerText).join('\t')));
        assert.deepEqual(shownRows, rows(key));
      }
      await app.screenshot('tally-home-entries');
      await page.locator('.assets-index-eye').click();
      assert.equal(await text(page, '.assets-index-amount-text'), '******');
      await app.screenshot('tally-home-entries-masked');
      await page.locator('.assets-index-eye').click();

      // profit list
      await page.getByText('收益明细').click();
      await page.waitForURL(/#\/totalProfit$/);
      const profit = tallyProfit(book(phone), SERVER_NOW) as {
        totalProfit: string;
        list: { name: string; profit: string }[];
      };
      await page.locator('.total-profit-item').first().waitFor();
      assert.equal(await text(page, '.total-profit-total'), profit.totalProfit);
      const profitRows = await page
        .locator('.total-profit-item')
        .evaluateAll((els) => els.map((e) => [...e.children].map((c) => (c as HTMLElement).innerText)));
      // The plus sign is added by the screen; the server's text comes without it.
      assert.deepEqual(
        profitRows,
        profit.list.map((r) => [r.name, `+${r.profit}`]),
      );
      assert.equal(await text(page, '.total-profit-end'), '没有更多~');
      await app.screenshot('tally-profit-list');
      await page.goBack();

      // transaction list, grouped by month in server order
      await page.getByText('交易明细').click();
      await page.waitForURL(/#\/transDetails$/);
      await page.locator('.trans-details-item').first().waitFor();
      // Three of the entries start in May and one in April, which gives two headings, the later
      // month first.
      assert.deepEqual(await page.locator('.trans-details-month').allInnerTexts(), ['05月', '04月']);
      const trades = await page
        .locator('.trans-details-item')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
      // Of the two entries dated 10 May, the one saved later stands first. Line breaks inside a
      // row were folded into single spaces above, and the typed "10000.5" is shown with two
      // decimals.
      assert.deepEqual(trades, [
        '北京银行1年存款 存款 买入 2026-05-10 +0.00',
        '中国工商银行活期 活期 买入 2026-05-10 +36500.00',
        '朋友周转借款 自定义 买入 2026-05-01 +8000.00',
        '周周利91天 定期 买入 2026-04-03 +10000.50',
      ]);
      await app.screenshot('tally-transaction-list');
      await page.goBack();

      // holding details: the current-holding variant and the others
      await page.locator('.assets-index-item', { hasText: '中国工商银行活期' }).click();
      await page.waitForURL(/#\/tallyInfo$/);
      await page.locator('.tally-info-line').waitFor();
      assert.equal(await text(page, '.page-frame-title'), '中国工商银行活期');
      assert.match(await text(page, '.tally-info-line'), /本金\s*36500\.00\s+2026-05-10计息/);
      // The current holding has a single column in its first card, where the fixed-term holding
      // below has four.
      assert.equal(await page.locator('.tally-info-card').first().locator('.tally-info-col').count(), 1);
      await app.screenshot('tally-detail-current');
      await page.goBack();

      await page.locator('.assets-index-item', { hasText: '周周利91天' }).click();
      await page.locator('.tally-info-line').waitFor();
      const ding = book(phone).find((r) => r.name === '周周利91天');
      // Taken at the same fixed server time as the page's own reply, so the expiry date and the
      // profits can be compared as exact texts.
      const dingDetail = tallyDetail(ding!, SERVER_NOW) as Record<string, string>;
      assert.match(
        await text(page, '.tally-info-line'),
        new RegExp(`本金\\s*10000\\.50\\s+${dingDetail.expireDate}到期`),
      );
      const cols = await page.locator('.tally-info-card').first().locator('.tally-info-col-value').allInnerTexts();
      assert.deepEqual(
        cols.map((c) => c.replace(/\s+/g, '')),
        ['3.1%', dingDetail.yTotalProfit, '91天', '2026-04-03'],
      );
      assert.equal(await text(page, '.tally-info-profit'), `+${dingDetail.totalProfit}`);
      assert.equal(await text(page, '.tally-info-bank'), '宁波银行');
      await app.screenshot('tally-detail-fixed');
      // reloaded without route parameters, the detail shows the last holding opened
      await page.reload();
      await page.locator('.tally-info-line').waitFor();
      assert.equal(await text(page, '.page-frame-title'), '周周利91天');
      await page.goBack();
      await page.locator('.assets-index').waitFor();
      await page.locator('.assets-index-item', { hasText: '北京银行1年存款' }).click();
      await page.locator('.tally-info-line').waitFor();
      const depositCols = await page
        .locator('.tally-info-card')
        .first()
        .locator('.tally-info-col-value')
        .allInnerTexts();
      // Index 2 is the term column, the place where the fixed-term holding showed "91天".
      assert.equal(at(depositCols, 2).replace(/\s+/g, ''), '1年');
      // One year after the client's start date of 2026-05-10.
      assert.match(await text(page, '.tally-info-line'), /2027-05-10到期/);
    } finally {
      await app.close();
    }
  });
});

describe('the home and the login', () => {
  it('a home first shown logged out keeps its zeros after a login until an entry is saved', async () => {
    const phone = '13900001002';
    await server.hook(`/__test/user?phone=${phone}&password=abcd1234`);
    const area = tallyArea(server.app);
    area.now = () => SERVER_NOW;
    // Put straight into the server's book, so the account has a holding before the browser opens.
    // Zeros on the home after the login are then the client's kept ones and not the true figures.
    saveEntry(
      area,
      phone,
      { type: 'HUO', amount: '73000', bankName: '招商银行', date: '2026-06-01T00:00:00.000Z', fex: '1' },
      false,
    );
    const app = await open();
    const page = app.page;
    try {
      const posts = capturePosts(page);
      await page.locator('.assets-index').waitFor();
      await page.getByText('记一笔').click();
      await page.waitForURL(/#\/login$/);
      await page.locator('#account').fill(phone);
      await page.locator('#password').fill('abcd1234');
      await page.getByText('立即登录').first().click();
      await page.waitForURL(/#\/$/);
      await page.locator('.assets-index').waitFor();
      assert.ok(posts.includes('/login/toLoginPost'));
      assert.equal(await text(page, '.assets-index-amount-text'), '0.00');
      assert.equal(await page.locator('.assets-index-item').count(), 0);
      // the tabs come and go without asking again
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.locator('.adm-tab-bar-item', { hasText: '记账' }).click();
      await page.locator('.assets-index').waitFor();
      assert.equal(await text(page, '.assets-index-amount-text'), '0.00');
      // The server was not asked for the figures at all, neither by the login nor by the tab
      // changes. If this fails, the message lists the posts that were made.
      assert.ok(!posts.includes('/tally/getTallyIndex'), posts.join(' '));

      await pickBank(page, '招商银行');
      await fill(page, { 'huo-amount': '36500', 'huo-rate': '2' });
      // Read just before the save, so the comparison at the end counts only the loading indicators
      // shown from here on.
      const waiting = (await app.simCalls('showWaiting')).length;
      await saveAndReturn(page, 'HUO');
      const expected = tallyIndex(book(phone), SERVER_NOW) as Record<string, string>;
      // Index 1 is the second current holding: the one from the server's book joins the one saved
      // just now.
      await page.locator('.assets-index-kind-hq .assets-index-item').nth(1).waitFor();
      assert.equal(await text(page, '.assets-index-amount-text'), expected.totalAmount);
      await untilAnswered(page);
      // Compared only after untilAnswered, and with the harness's constant, since one showing of
      // the home may read its figures more than once.
      assert.equal(posts.filter((p) => p === '/tally/getTallyIndex').length, MOUNT_READS);
      // the save showed the loading indicator, the home's own request did not
      assert.equal((await app.simCalls('showWaiting')).length, waiting + 1);
    } finally {
      await app.close();
    }
  });
});

/** the last toast the simulated runtime showed, after the save button of a form was tapped */
async function saveToast(app: AppHandle, form: string): Promise<string> {
  // Counted before the tap, so the wait below ends only with a new toast. An equal text left from
  // an earlier tap could otherwise be taken for this one's answer.
  const before = (await app.simCalls('toast')).length;
  await app.page.locator(`[data-form="${form}"] .final-button-button`).click();
  await app.page.waitForFunction(
    (n) => (window as unknown as { __sim: { callsOf(op: string): unknown[] } }).__sim.callsOf('toast').length > n,
    before,
  );
  const calls = await app.simCalls('toast');
  return String(at(calls, -1, 'toast')[0]);
}

describe('entry form checks', () => {
  it('report the first failing check of each form, in order, and send nothing', async () => {
    const app = await open({ storage: await loginStorage('13900001003'), hash: '#/tallyBank' });
    const page = app.page;
    try {
      const posts = capturePosts(page);
      // The text may fit several rows, as it is matched anywhere in them; the check of the bank
      // name below makes sure that the right one was taken.
      await page.locator('.tallyBank-row', { hasText: '中国银行' }).last().click();
      await page.waitForURL(/#\/chooseProduct$/);
      assert.equal(await text(page, '[data-form="HUO"] .chooseProduct-bank'), '中国银行');
      // Each case names the form, its tab, the fields to change and the expected message. Fields
      // that are not named keep the text of the cases before, so the order matters: { 'ding-rate':
      // '05' } is checked with the name "稳盈" and the amount "100" already in place.
      const cases: [string, string, Record<string, string>, string][] = [
        ['HUO', '活期', { 'huo-amount': '', 'huo-rate': '' }, '实投金额不正确'],
        ['HUO', '活期', { 'huo-amount': '01', 'huo-rate': '3' }, '实投金额不正确'],
        ['HUO', '活期', { 'huo-amount': '12.345', 'huo-rate': '3' }, '实投金额不正确'],
        ['HUO', '活期', { 'huo-amount': '0.00', 'huo-rate': '0' }, '年化利率不正确'],
        ['HUO', '活期', { 'huo-amount': '12.', 'huo-rate': '1.2.3' }, '年化利率不正确'],
        [
          'DING',
          '定期',
          { 'ding-productName': '', 'ding-amount': 'x', 'ding-rate': '', 'ding-termCount': '' },
          '产品名称不能为空',
        ],
        ['DING', '定期', { 'ding-productName': '稳盈', 'ding-amount': '-1' }, '实投金额不正确'],
        ['DING', '定期', { 'ding-amount': '100', 'ding-rate': '.5' }, '年化利率不正确'],
        ['DING', '定期', { 'ding-rate': '05' }, '年化利率不正确'],
        ['DING', '定期', { 'ding-rate': '3.2', 'ding-termCount': '' }, '投资期限不正确'],
        ['DING', '定期', { 'ding-termCount': '01' }, '投资期限不正确'],
        ['CUN', '存款', { 'cun-amount': ' 5', 'cun-rate': '0' }, '实投金额不正确'],
        ['CUN', '存款', { 'cun-amount': '5', 'cun-rate': '00' }, '年化利率不正确'],
      ];
      // A message about a later field also proves that the earlier ones passed: the amounts "0.00"
      // and "12." are accepted, as the complaint is about the rate, while "01" and "12.345" are
      // not.
      for (const [form, tab, values, message] of cases) {
        await page.locator('.chooseProduct-tab', { hasText: tab }).click();
        await fill(page, values);
        assert.equal(await saveToast(app, form), message, `${form} ${JSON.stringify(values)}`);
      }
      // the texts typed in each form stay while the tabs change
      await page.locator('.chooseProduct-tab', { hasText: '活期' }).click();
      assert.equal(await page.locator('input[name="huo-amount"]').inputValue(), '12.');
      // Read while "活期" is the open tab, so the input of the other form is still in the document
      // and has not been taken out.
      assert.equal(await page.locator('input[name="ding-productName"]').inputValue(), '稳盈');

      await page.evaluate(() => (window.location.hash = '#/customTally'));
      // Builds up in the same way from case to case. An empty term has a message of its own here,
      // whereas the "定期" form reports an empty and a wrong term alike. The rate "1..5" passes,
      // since the complaint moves on to the term.
      const custom: [Record<string, string>, string][] = [
        [{ 'custom-name': '', 'custom-amount': '', 'custom-rate': 'x' }, '理财名称不能为空'],
        [{ 'custom-name': '借款', 'custom-amount': '1.001' }, '本金不正确'],
        [{ 'custom-amount': '0', 'custom-rate': '0' }, '年化利率不正确'],
        [{ 'custom-rate': '1..5', 'custom-termCount': '' }, '投资期限不能为空'],
        [{ 'custom-termCount': '0' }, '投资期限不正确'],
        [{ 'custom-termCount': '1.5' }, '投资期限不正确'],
      ];
      for (const [values, message] of custom) {
        await fill(page, values);
        assert.equal(await saveToast(app, 'CUSTOM'), message, JSON.stringify(values));
      }
      assert.deepEqual(
        posts.filter((p) => p.startsWith('/tallyBank')),
        [],
      );
    } finally {
      await app.close();
    }
  });

  it('without a chosen bank every bank form stops at the bank name', async () => {
    const app = await open({ storage: await loginStorage('13900001004'), hash: '#/chooseProduct' });
    try {
      await app.page.locator('.chooseProduct').waitFor();
      // Opening the forms by their address skips the bank picker, and no field is filled in. The
      // message therefore shows that the bank name is checked before the amount and, in the "定期"
      // form, before the product name.
      for (const [form, tab] of [
        ['HUO', '活期'],
        ['DING', '定期'],
        ['CUN', '存款'],
      ] as const) {
        await app.page.locator('.chooseProduct-tab', { hasText: tab }).click();
        assert.equal(await saveToast(app, form), '银行名称不能为空');
      }
    } finally {
      await app.close();
    }
  });

  it('a save the server refuses shows its message and keeps every typed text', async () => {
    const phone = '13900001005';
    const app = await open({ storage: await loginStorage(phone), hash: '#/tallyBank' });
    const page = app.page;
    try {
      await page.locator('.tallyBank-row', { hasText: '兴业银行' }).click();
      await page.locator('.chooseProduct-tab', { hasText: '定期' }).click();
      // Fifty years are 600 months, so 601 is just one month over what the server takes.
      const typed = {
        'ding-productName': '天天盈',
        'ding-amount': '5000',
        'ding-rate': '2..5',
        'ding-termCount': '601',
      };
      await fill(page, typed);
      // 601 months pass the form's term rule, but the server takes terms up to 50 years
      assert.equal(await saveToast(app, 'DING'), '投资期限过长');
      // Unlike the lost reply below, a refusal leaves nothing in the book.
      assert.equal(book(phone).length, 0);
      // a reply lost on its way back (the server kept the entry) shows the failure too
      await server.hook('/__test/fail?path=/tallyBank/saveTally&mode=500');
      await fill(page, { 'ding-termCount': '6' });
      assert.equal(await saveToast(app, 'DING'), '服务器异常(500)');
      assert.match(page.url(), /#\/chooseProduct$/);
      // The later key wins in the spread, so the term is expected as "6" and the other three
      // fields as first typed.
      for (const [name, value] of Object.entries({ ...typed, 'ding-termCount': '6' })) {
        assert.equal(await page.locator(`input[name="${name}"]`).inputValue(), value);
      }
      // This save goes through. The book then holds two equal entries, one from the save whose
      // reply was lost and one from this, because a repeated save is a new entry to the server.
      await saveAndReturn(page, 'DING');
      // "2..5" passes the form's rate rule, and the server reads it too, as typed
      assert.deepEqual(
        book(phone).map((r) => r.rateText),
        ['2..5', '2..5'],
      );
    } finally {
      await app.close();
    }
  });
});

/** answers the page's calls of `path` with `reply`, its data scrambled with the request's own rule */
async function answer(page: Page, path: string, reply: Record<string, unknown>): Promise<void> {
  await page.route(`**/ktrv-app${path}`, async (route) => {
    const body = route.request().postData() ?? '';
    // Split by hand at the first equals sign, so further ones stay part of the value. Nothing is
    // decoded either, whereas URLSearchParams would turn a plus sign into a space and so change
    // the encrypted key.
    const pairs = new Map(body.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]));
    // The request carries its scrambling rule encrypted in the field "key". The reply has to be
    // scrambled with that same rule, or the client could not read it.
    const rule = server.app.decrypt(pairs.get('key') ?? '');
    // The reply is made here and the request does not reach the server, so the cross-origin header
    // is set by hand. The given reply is spread last and can override the defaults, as the case
    // with succ: false does.
    await route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify(scrambleReply({ succ: true, mesg: '', ...reply }, rule)),
    });
  });
}

describe('malformed replies', () => {
  it('never break the bookkeeping screens', async () => {
    // Opened without an address: the routes below have to be in place before the home asks for its
    // figures for the first time.
    const app = await open({ storage: await loginStorage('13900001006'), noGoto: true });
    const page = app.page;
    // Collects the uncaught exceptions of the page from before its first load; the list has to be
    // still empty at the end of the test.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      // Wrong types in each place: a list that is a string, one that is an object, and one whose
      // items are null, a number and an object with a name that is no text. The last still gives
      // three rows, the other two none.
      await answer(page, '/tally/getTallyIndex', {
        data: {
          totalAmount: 1200.5,
          hqList: 'none',
          dqList: [null, 7, { id: 9, name: { a: 1 } }],
          ckList: {},
          zdyTotalAmount: null,
        },
      });
      await answer(page, '/tally/getTallyProfit', { data: { list: [null, { name: 3 }] } });
      await answer(page, '/tally/qryTallyDetail', {
        data: { list: [{ createDate: null }, 'x', { createDate: '2026-05-01', principal: 5 }] },
      });
      await answer(page, '/tally/getTallyInfo', { succ: false, mesg: '该笔记账不存在' });
      await app.goto('#/');
      await page.locator('.assets-index-kind-dq .assets-index-item').nth(2).waitFor();
      assert.equal(await text(page, '.assets-index-amount-text'), '1200.5');
      assert.equal(await page.locator('.assets-index-item').count(), 3);
      // A total that is null or left out is shown as an empty text and not as zero.
      assert.deepEqual(await page.locator('.assets-index-kind-total').allInnerTexts(), ['', '', '', '']);
      await page.locator('.assets-index-item').last().click();
      await page.waitForURL(/#\/tallyInfo$/);
      await page.locator('.tally-info-card').waitFor();
      // With the reply refused, the detail falls back to zero figures in a single card and leaves
      // out the line with the principal and the date.
      assert.equal(await text(page, '.tally-info-profit'), '+0.00');
      assert.equal(await text(page, '.tally-info-card .tally-info-col-value'), '0.00元');
      assert.equal(await page.locator('.tally-info-line').count(), 0);
      assert.equal(await page.locator('.tally-info-card').count(), 1);
      await page.goBack();
      await page.getByText('收益明细').click();
      // Two rows for the two list items, of which one is null. The reply has no total, so that
      // place stays empty.
      await page.locator('.total-profit-item').nth(1).waitFor();
      assert.equal(await text(page, '.total-profit-total'), '');
      await page.goBack();
      await page.getByText('交易明细').click();
      await page.locator('.trans-details-item').nth(2).waitFor();
      // Three items in two groups: the null date and the item that is just a string have no month
      // and share the bare heading "月", while 2026-05-01 gives "05月".
      assert.deepEqual(await page.locator('.trans-details-month').allInnerTexts(), ['月', '05月']);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the start date', () => {
  it('taken early in the morning in China travels as the previous day in UTC and reads as the local day', async () => {
    const phone = '13900001007';
    // 01:30 on 10 May in China
    const app = await open({
      storage: await loginStorage(phone),
      clock: '2026-05-09T17:30:00.000Z',
      timezoneId: 'Asia/Shanghai',
      hash: '#/tallyBank',
    });
    const page = app.page;
    try {
      await page.locator('.tallyBank-row', { hasText: '招商银行' }).click();
      await page.locator('.chooseProduct-tab', { hasText: '存款' }).click();
      // 17:30 UTC plus eight hours is 01:30 on the next day, and the row shows that local day.
      assert.equal(await text(page, '[data-row="cun-date"] .chooseProduct-pick-value'), '2026-05-10');
      assert.equal(await text(page, '[data-row="cun-term"] .chooseProduct-pick-value'), '3个月');
      await fill(page, { 'cun-amount': '1000', 'cun-rate': '1.5' });
      await saveAndReturn(page, 'CUN');
      const saved = at(book(phone), 0, 'saved record');
      assert.equal(saved.fields.date, '2026-05-09T17:30:00.000Z');
      // The term was not touched, so this is how the form's preset "3个月" is saved.
      assert.equal(saved.fields.detail, 'TM');
      // The stored instant names 9 May in its text, yet the server reads it back as the day it was
      // in China.
      assert.equal((tallyDetail(saved, SERVER_NOW) as Record<string, string>).carryDate, '2026-05-10');
    } finally {
      await app.close();
    }
  });
});

describe('the default start date', () => {
  it('is the moment the client started, not the moment a form is first opened', async () => {
    const phone = '13900001008';
    const started = '2026-05-10T00:30:00.000Z';
    const app = await open({ storage: await loginStorage(phone), clock: started, timezoneId: 'Asia/Shanghai' });
    const page = app.page;
    try {
      await page.locator('.assets-index').waitFor();
      // two days later in the same run, the forms are opened for the first time
      await page.clock.setFixedTime(new Date('2026-05-12T03:00:00.000Z'));
      await page.getByText('记一笔').click();
      await page.getByText('自定义投资').click();
      assert.equal(await text(page, '[data-row="custom-date"] .chooseProduct-pick-value'), '2026-05-10');
      await page.goBack();
      await page.getByText('银行类产品(存款/活期/定期)').click();
      await page.locator('.tallyBank-row', { hasText: '招商银行' }).click();
      // Two of these rows belong to tabs that are not open. textContent reads them all the same,
      // as it does not depend on what is visible.
      for (const row of ['huo-date', 'ding-date', 'cun-date']) {
        assert.equal(
          await page.locator(`[data-row="${row}"] .chooseProduct-pick-value`).textContent(),
          '2026-05-10',
          row,
        );
      }
      await fill(page, { 'huo-amount': '100', 'huo-rate': '1.5' });
      await saveAndReturn(page, 'HUO');
      // The very instant of the start is saved, time of day included, although the page's clock
      // stood two days later when the form was filled in.
      assert.equal(at(book(phone), 0).fields.date, started);
    } finally {
      await app.close();
    }
  });
});

describe('a save answered after going back to the home', () => {
  // Tells the server to keep back its answer to this path; comparing the hook's reply makes sure
  // that the hold is in force before the test goes on.
  const hold = async (path: string) =>
    assert.deepEqual(await server.hook(`/__test/hold?path=${path}`), { path, held: true });
  // released: 1 means that one answer was really waiting, so a release that comes before the
  // request reached the server fails here instead of passing unnoticed.
  const release = async (path: string) =>
    assert.equal(((await server.hook(`/__test/hold?path=${path}&release=1`)) as { released: number }).released, 1);
  const pressBack = (page: Page) => page.evaluate(() => window.__sim!.pressBack());
  /** Holds back the stand-in's answer to `path`, then taps the save of form `form` and waits until it is sent. */
  const sendHeld = async (page: Page, path: string, form: string) => {
    // The hold comes before the tap so that the answer cannot slip through, and the wait for the
    // request starts before the tap because a request already sent would be missed.
    await hold(path);
    const sent = page.waitForRequest((r) => r.url().endsWith(path));
    await page.locator(`[data-form="${form}"] .final-button-button`).click();
    await sent;
  };
  const row = (page: Page, name: string) => page.locator('.assets-index-item', { hasText: name });
  const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title }).click();

  /** a user with one current holding, logged in on the bookkeeping home, which shows it */
  async function homeWithHolding(phone: string): Promise<AppHandle> {
    const storage = await loginStorage(phone);
    const area = tallyArea(server.app);
    area.now = () => SERVER_NOW;
    const fields = { type: 'HUO', amount: '1000', bankName: '招商银行', date: '2026-06-01T00:00:00.000Z', fex: '1' };
    // Fails here if the entry is refused, and not later as a row that does not appear.
    assert.equal(saveEntry(area, phone, fields, false).ok, true);
    const app = await open({ storage });
    // The home has received its first figures once this row shows, so a later change in them comes
    // from the save under test.
    await row(app.page, '招商银行活期').waitFor();
    return app;
  }

  /** the home shows the server's figures for the user's whole book */
  async function showsBook(page: Page, phone: string): Promise<void> {
    // Taken from the book as it stands now, so the save has to have reached the server before this
    // is called. The total is then polled for, as the new figures come some time later; the newest
    // profit is read after that.
    const expected = tallyIndex(book(phone), SERVER_NOW) as Record<string, string>;
    await page.waitForFunction(
      (amount) => document.querySelector('.assets-index-amount-text')?.textContent === amount,
      expected.totalAmount,
    );
    assert.equal(await text(page, '.assets-index-newest em'), `+${expected.newestProfit}`);
  }

  it('by the back arrow and the back key: the saved holding shows at once, and after a tab switch', async () => {
    const phone = '13900001011';
    const app = await homeWithHolding(phone);
    const page = app.page;
    try {
      const posts = capturePosts(page);
      await pickBank(page, '宁波银行');
      await fill(page, { 'huo-amount': '2500', 'huo-rate': '1.5' });
      await sendHeld(page, '/tallyBank/saveTally', 'HUO');
      // back to the home while the save is out: the arrow to the bank picker, the back key twice
      await page.locator('.chooseProduct-back').click();
      await page.waitForURL(/#\/tallyBank$/);
      await pressBack(page);
      await page.waitForURL(/#\/addAssets$/);
      await pressBack(page);
      await page.waitForURL(/#\/$/);
      await row(page, '招商银行活期').waitFor();
      // The save is still unanswered, so the home shows the old holding alone.
      assert.equal(await row(page, '宁波银行活期').count(), 0);

      const saved = page.waitForResponse((r) => r.url().endsWith('/tallyBank/saveTally'));
      await release('/tallyBank/saveTally');
      await saved;
      // The row comes without another tap: the reply to the save makes the home, already on the
      // screen, fetch its figures anew.
      await row(page, '宁波银行活期').waitFor();
      await showsBook(page, phone);
      assert.equal(book(phone).length, 2);
      // the late reply moved nobody
      assert.match(page.url(), /#\/$/);
      assert.equal(await page.locator('.assets-index').count(), 1);

      // kept in the store with the new figures: the other tab and back show them again
      await tab(page, '我的');
      // The home is taken out of the document here, so what shows after the next tab change has
      // been built again.
      await page.locator('.assets-index').waitFor({ state: 'detached' });
      await tab(page, '记账');
      await row(page, '宁波银行活期').waitFor();
      await showsBook(page, phone);
      // Walking away from the form while the save was out did not send it a second time.
      assert.deepEqual(
        posts.filter((p) => p.startsWith('/tallyBank')),
        ['/tallyBank/saveTally'],
      );
    } finally {
      await app.close();
    }
  });

  it('left before its new figures came: the stale figures are not kept, the next showing asks again', async () => {
    const phone = '13900001012';
    const app = await homeWithHolding(phone);
    const page = app.page;
    try {
      await page.getByText('记一笔').click();
      await page.getByText('自定义投资').click();
      await page.waitForURL(/#\/customTally$/);
      await fill(page, {
        'custom-name': '朋友周转借款',
        'custom-amount': '8000',
        'custom-rate': '5',
        'custom-termCount': '12',
      });
      await sendHeld(page, '/tallyBank/saveCustomTally', 'CUSTOM');
      await page.locator('.page-frame-back').click();
      await page.waitForURL(/#\/addAssets$/);
      await pressBack(page);
      await page.waitForURL(/#\/$/);
      await row(page, '招商银行活期').waitFor();

      // the home's new request for its figures is held: the user leaves for the other tab first
      await hold('/tally/getTallyIndex');
      const asked = page.waitForRequest((r) => r.url().endsWith('/tally/getTallyIndex'));
      await release('/tallyBank/saveCustomTally');
      await asked;
      // Leaves while that request is still unanswered, so the home goes away without having
      // received the new figures.
      await tab(page, '我的');
      await page.locator('.assets-index').waitFor({ state: 'detached' });
      // shown again, the home has no stored figures older than the save: it asks, and shows the holding
      await tab(page, '记账');
      // The first request is still held at this point, so the row can only come from a second one
      // made by the new showing; the hold kept back the first alone.
      await row(page, '朋友周转借款').waitFor();
      await showsBook(page, phone);

      // the first request, answered at last, changes nothing that shows
      const late = page.waitForResponse((r) => r.url().endsWith('/tally/getTallyIndex'));
      await release('/tally/getTallyIndex');
      await untilDealtWith(page, (await late).request());
      await showsBook(page, phone);
      await row(page, '朋友周转借款').waitFor();
      assert.equal(book(phone).length, 2);
      assert.match(page.url(), /#\/$/);
    } finally {
      await app.close();
    }
  });
});
