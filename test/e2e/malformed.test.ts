/**
 * Malformed replies of every server path the client calls: the stand-in server answers the
 * path once with a reply of the wrong shape (succ true with data null, data a number, a list
 * that is an object, rows of the wrong types), and the screen that asked must go on showing
 * its frame, without the route's failure message and without an uncaught page error.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MOUNT_READS, openApp, startServer, serverForFile, readLogin, untilAnswered, untilDealtWith } from './harness';
import { present } from '../present';

const server = serverForFile(startServer);

/**
 * Cases that spread this open in the full mode. Most of the bookkeeping cases give no storage of
 * their own, and none of them includes it.
 */
const FULL = { version: '300', first: '1' };
/**
 * loginStorage registers this number, and the server's follows are looked up and cleared under it,
 * so all these places must use the same one.
 */
const PHONE = '13766660001';
const PASSWORD = 'malform123';

/** a record whose members all have the wrong type */
const WEIRD: Record<string, unknown> = Object.fromEntries(
  [
    'id',
    'name',
    'productName',
    'productId',
    'productCode',
    'pdCode',
    'bankId',
    'bankName',
    'supBankName',
    'logoUrl',
    'rateValue',
    'rateType',
    'samount',
    'samountUnit',
    'samountType',
    'startAmount',
    'startAmountUnit',
    'termDay',
    'termType',
    'flagInfo',
    'status',
    'followProduct',
    'regionCode',
    'regionName',
    'theme',
    'num',
    'pt',
    'bkNumber',
    'type',
    'title',
    'total',
    'totalAmount',
    'newestProfit',
    'totalProfit',
    'createDate',
    'principal',
    'profit',
    'amount',
    'fex',
    'date',
    'signkey',
    'signKey',
    'uuid',
    'userName',
    'userCode',
    'productTrait',
    'interestRule',
    'buyUrl',
    'maxRate',
    'arraySize',
    'count',
  ].map((key, k) => [key, k % 3 === 0 ? { nested: [1] } : k % 3 === 1 ? 12345 : [null, 'x']]),
);
/**
 * Each row fails differently: reading a member of null throws, while on 7 or a text it gives
 * undefined, which goes on to the display. In WEIRD the wrong value depends on the key's place: id
 * (0) gets a record, name (1) gets 12345, productName (2) gets a list with null in it.
 */
const BAD_ROWS = [null, 7, 'text', WEIRD, []];

/**
 * `data` receives the case's list names, so that one variant can suit every path. `reply` holds
 * members of the outer reply and is spread last, so it can replace succ and mesg as well.
 */
type Variant = { name: string; data: (lists: string[]) => unknown; reply?: Record<string, unknown> };
const VARIANTS: Variant[] = [
  { name: 'data null', data: () => null },
  { name: 'data a number', data: () => 42 },
  { name: 'data a text', data: () => 'list' },
  {
    name: 'lists that are objects',
    // The value looks like a list, with an index 0 and a length of 1, but has no array methods, so
    // code that tests only the length and then calls map on it throws. For the names ['list'] the
    // data is { list: { 0: WEIRD, length: 1 } }.
    data: (lists) => Object.fromEntries(lists.map((l) => [l, { 0: WEIRD, length: 1 }])),
  },
  {
    name: 'rows of the wrong types',
    // The lists come after WEIRD so that they win where a name is in both: for the product detail,
    // productTrait is BAD_ROWS and not WEIRD's value.
    data: (lists) => ({ ...WEIRD, ...Object.fromEntries(lists.map((l) => [l, BAD_ROWS])) }),
  },
  { name: 'a failure whose message is a record', data: () => null, reply: { succ: false, mesg: { text: 1 } } },
];

/**
 * One screen and the call it makes. runCase prepares the reply, opens `hash`, runs `act` if there
 * is one and then waits for `path`, so a case must really lead to that call or it ends in a
 * timeout.
 */
interface Case {
  /**
   * Written without the /ktrv-app prefix, which is added when the browser's responses are matched.
   * The server's reply hook takes it in this short form.
   */
  path: string;
  /** the hash the screen is opened at */
  hash: string;
  /** start logged in as PHONE */
  login?: boolean;
  /**
   * The login entries are laid over these, so for a case with `login` they win on equal names.
   */
  storage?: Record<string, string>;
  /** what the user does to make the screen call the path */
  act?: (page: Page) => Promise<void>;
  /** the screen's frame, which must still show afterwards */
  frame: string;
  /** the reply's list members */
  lists?: string[];
  /** replies whose nested members (records inside records, lists inside lists) are malformed */
  nested?: unknown[];
}

/**
 * The fields are filled one after another in the order of the record, found by their id; fillNames
 * does the same by the name attribute.
 */
const fillIds = async (page: Page, values: Record<string, string>) => {
  for (const [id, text] of Object.entries(values)) await page.locator(`#${id}`).fill(text);
};
const fillNames = async (page: Page, values: Record<string, string>) => {
  for (const [name, text] of Object.entries(values)) await page.locator(`input[name="${name}"]`).fill(text);
};
/**
 * Returns a function of the page, so clickTab('我的') can stand as a case's `act` as it is. Inside a
 * longer `act` it is called with the page at once.
 */
const clickTab = (title: string) => (page: Page) => page.locator('.adm-tab-bar-item', { hasText: title }).click();

/**
 * The keys become part of the test titles, and 'filter, search and banks' is also looked up by
 * name further down, so that key must be changed in both places.
 */
const GROUPS: Record<string, Case[]> = {
  'account and "mine"': [
    { path: '/login/getLoginStatus', hash: '#/', login: true, storage: FULL, frame: '.main-tabs' },
    {
      path: '/login/toLoginPost',
      hash: '#/login',
      storage: FULL,
      // Some replies may keep the user on the login screen and others may lead on to the tabs. The
      // frame therefore lists both roots, and the first one found is checked.
      act: async (page) => {
        await fillIds(page, { account: PHONE, password: PASSWORD });
        await page.locator('.login-panel-account .final-button-button').click();
      },
      frame: '.login, .main-tabs',
      nested: [
        { signKey: 'k', uuid: 'u', userInfo: [WEIRD] },
        { signKey: {}, uuid: 7, userInfo: WEIRD },
      ],
    },
    {
      path: '/login/toSendCode',
      hash: '#/login',
      storage: FULL,
      // The tab for logging in by message is opened first, and the number then goes into the field
      // with the id phone, not into the account field of the password form.
      act: async (page) => {
        await page.getByText('短信登录').click();
        await fillIds(page, { phone: PHONE });
        await page.locator('.login-code-btn').click();
      },
      frame: '.login',
    },
    {
      path: '/register/toSendCode',
      hash: '#/mine/register',
      storage: FULL,
      act: async (page) => {
        await fillIds(page, { phone: '13766669999' });
        await page.locator('.register-code-btn').click();
      },
      frame: '.register',
    },
    {
      path: '/register/toRegister',
      hash: '#/mine/register',
      storage: FULL,
      act: async (page) => {
        // The form is completed in full, with the agreement ticked, because the case counts only
        // if the request is sent. If the screen held it back, the wait for the response would
        // fail.
        await page.locator('.register-agreement-tick').click();
        await fillIds(page, { phone: '13766669998', code: '123456', password: 'abcdefgh1' });
        await page.locator('.account-submit').click();
      },
      frame: '.register',
    },
    {
      path: '/register/retPassword',
      hash: '#/mine/retrievePassword',
      storage: FULL,
      act: async (page) => {
        await fillIds(page, { phone: PHONE, code: '123456', password: 'abcdefgh1', password1: 'abcdefgh1' });
        await page.locator('.account-submit').click();
      },
      frame: '.retrievePassword',
    },
    {
      path: '/register/resetPassword',
      hash: '#/mine/resetPassword',
      login: true,
      storage: FULL,
      act: async (page) => {
        // The old password is the one that loginStorage registers for this user, and both new
        // entries are the same.
        await fillIds(page, { oldPassword: PASSWORD, newPassword: 'abcdefgh2', newPassword1: 'abcdefgh2' });
        await page.getByText('完成').click();
      },
      frame: '.resetPassword, .login',
    },
    {
      path: '/mine/qryAttProductLength',
      hash: '#/',
      login: true,
      storage: FULL,
      act: clickTab('我的'),
      frame: '.mine',
    },
  ],
  'selection tab and paged lists': [
    { path: '/ktrv/qryKtrvRegion', hash: '#/', storage: FULL, frame: '.main-tabs' },
    { path: '/ktrv/qryKtrvRegionProduct', hash: '#/', storage: FULL, frame: '.main-tabs' },
    {
      path: '/ktrv/qryKtrvProductKind',
      hash: '#/ktrvListIndex',
      storage: { ...FULL, 'ktrv-list-index-query': JSON.stringify({ type: 'CURRENT', title: '活期+' }) },
      frame: '.ktrv-list-index',
    },
    { path: '/ktrv/qryKtrvHistory', hash: '#/ktrvHistory', storage: FULL, frame: '.ktrv-history' },
    {
      path: '/mine/qryAttDeposit',
      hash: '#/mine/AttDeposit',
      login: true,
      storage: { ...FULL, 'attDeposit-query': JSON.stringify({ type: 'REGULAR', title: '我关注的定期' }) },
      frame: '.attDeposit',
    },
  ],
  'filter, search and banks': [
    { path: '/screen/qryProductByCondition', hash: '#/', storage: FULL, act: clickTab('筛选'), frame: '.screen' },
    {
      path: '/screen/searchProductOrBank',
      hash: '#/ScreenSearch',
      storage: FULL,
      // Filling the field is the whole action: the search has to start from the input itself, with
      // no button to press.
      act: (page) => page.locator('.screenSearch input').first().fill('银行'),
      frame: '.screenSearch',
    },
    {
      path: '/bank/findAllBank',
      hash: '#/',
      storage: FULL,
      act: clickTab('银行'),
      frame: '.bankList',
      lists: ['list', 'bankList'],
    },
    {
      path: '/bank/vagueQueryByBankName',
      hash: '#/',
      storage: FULL,
      act: async (page) => {
        await clickTab('银行')(page);
        // The bank rows must be there before the search begins, so that the first load of the list
        // is over and only the search meets the malformed reply.
        await page.locator('.bankList-row').first().waitFor();
        await page.locator('.bankList-search input').fill('直销');
      },
      frame: '.bankList',
      lists: ['list', 'bankList'],
    },
    {
      path: '/bank/bankAndProductInfo',
      hash: '#/bankListInfo',
      storage: { ...FULL, bank_id: 'B01', bank_name: '安和直销银行' },
      frame: '.bankListInfo',
      lists: ['list', 'productList', 'countList'],
      nested: [
        { bankAndProductInfo: { jsonData: { list: BAD_ROWS } } },
        { bankAndProductInfo: { jsonData: 5 } },
        { bankAndProductInfo: [WEIRD] },
        { bankAndProductInfo: { jsonData: { list: [{ ...WEIRD, productType: 'CURRENT', list: BAD_ROWS }] } } },
      ],
    },
    {
      path: '/bank/qryProductByTypeAndStatus',
      hash: '#/bankListInfo',
      storage: { ...FULL, bank_id: 'B01', bank_name: '安和直销银行' },
      frame: '.bankListInfo',
      nested: [{ list: { jsonList: BAD_ROWS }, count: {} }, { list: { jsonList: WEIRD } }, { list: BAD_ROWS }],
    },
  ],
  'product detail': [
    {
      path: '/product/qryProductAll',
      hash: '#/ProductIndex',
      storage: { ...FULL, 'ktrv-product-query': JSON.stringify({ productId: '1', productCode: 'P001' }) },
      frame: '.productIndex',
      lists: ['list', 'productTrait'],
      nested: [
        {
          product: WEIRD,
          productExtinfo: BAD_ROWS,
          followProduct: 7,
          productTrait: BAD_ROWS,
          productInoutRoll: { key: 1 },
          productAppUrl: BAD_ROWS,
          productAccrual: [WEIRD, { value: '{not json' }],
          logoUrl: {},
        },
        {
          product: BAD_ROWS,
          productExtinfo: [{ subType: 'PAY_TYPE', contents: {} }],
          productAccrual: [{ value: '5' }, { value: 'null' }],
        },
        {
          product: { ...WEIRD, productName: 'x'.repeat(400), status: 'OFF' },
          productAccrual: [{ value: '{"url":{}}' }, null],
        },
      ],
    },
    {
      path: '/product/changeProductshow',
      hash: '#/ProductIndex',
      login: true,
      storage: { ...FULL, 'ktrv-product-query': JSON.stringify({ productId: '1', productCode: 'P001' }) },
      act: async (page) => {
        // The bank part serves as the sign that the product has been drawn; the heart is tapped
        // only after that.
        await page.locator('.productIndex-bank').waitFor();
        await page.locator('.productIndex-follow').click();
      },
      frame: '.productIndex',
    },
  ],
  bookkeeping: [
    {
      path: '/tally/getTallyIndex',
      hash: '#/',
      login: true,
      frame: '.assets-index',
      lists: ['hqList', 'dqList', 'ckList', 'zdyList'],
      nested: [{ hqList: [{ id: WEIRD, name: WEIRD, total: BAD_ROWS }], dqList: [[WEIRD]] }],
    },
    {
      path: '/tallyBank/saveTally',
      hash: '#/tallyBank',
      login: true,
      act: async (page) => {
        await page.locator('.tallyBank-row', { hasText: '北京银行' }).first().click();
        // The tap on a bank leads to another screen, so the test waits for its address before it
        // looks for the tab and the fields there.
        await page.waitForURL(/#\/chooseProduct$/);
        await page.locator('.chooseProduct-tab', { hasText: '活期' }).click();
        await fillNames(page, { 'huo-amount': '1000', 'huo-rate': '1.5' });
        await page.locator('[data-form="HUO"] .final-button-button').click();
      },
      frame: '.chooseProduct, .assets-index',
    },
    {
      path: '/tallyBank/saveCustomTally',
      hash: '#/customTally',
      login: true,
      act: async (page) => {
        await fillNames(page, {
          'custom-name': '借款',
          'custom-amount': '800',
          'custom-rate': '5',
          'custom-termCount': '12',
        });
        await page.locator('.final-button-button').first().click();
      },
      frame: '.chooseProduct, .assets-index',
    },
    { path: '/tally/getTallyProfit', hash: '#/totalProfit', login: true, frame: '.total-profit' },
    { path: '/tally/qryTallyDetail', hash: '#/transDetails', login: true, frame: '.trans-details' },
    {
      path: '/tally/getTallyInfo',
      hash: '#/tallyInfo',
      login: true,
      storage: { 'ktrv-tally-info': JSON.stringify({ id: '1', title: '北京银行' }) },
      frame: '.tally-info',
      lists: ['list', 'tradeList'],
      nested: [
        { ...WEIRD, assetType: 'BANK', productType: 'CURRENT' },
        { ...WEIRD, assetType: 'BANK', productType: 'REGULAR' },
        { ...WEIRD, assetType: 'CUSTOM', productType: {} },
      ],
    },
  ],
};

async function loginStorage(): Promise<Record<string, string>> {
  // The user has to exist before the second hook can log in as that phone. Both run again for each
  // case and variant that needs a login, so no case depends on keys from an earlier one.
  await server.hook(`/__test/user?phone=${PHONE}&password=${PASSWORD}`);
  const login = readLogin(await server.hook(`/__test/login?phone=${PHONE}`));
  // The names change on the way: the reply's signKey is stored as signkey, all in lower case.
  return { signkey: login.signKey, uuid: login.uuid, userName: login.userName, userCode: login.userCode };
}

/** Texts a screen should never show a user, whatever the server sent. */
const GARBAGE = /undefined|NaN|\[object Object\]|\{"|\[null/;

/** The variants a case runs: the common ones, then its own nested ones. */
function variantsOf(c: Case): Variant[] {
  const own = (c.nested ?? []).map((data, k): Variant => ({ name: `nested shape ${k + 1}`, data: () => data }));
  // The order matters to runGroup, which takes the screenshot on the last variant. A case with
  // three nested shapes runs 6 + 3 = 9 variants, and its picture shows the ninth.
  return [...VARIANTS, ...own];
}

/**
 * Reports in two ways: a broken screen throws and ends the case, while unwanted text is added to
 * `garbage`, so that one run can list all such texts.
 */
async function runCase(c: Case, variant: Variant, garbage: string[], last: boolean): Promise<void> {
  const storage = { ...(c.storage ?? {}), ...(c.login ? await loginStorage() : {}) };
  // The app starts without opening a screen, which leaves time to attach the error listener and
  // place the reply before the first request goes out.
  const app = await openApp({ server, runtime: true, storage, noGoto: true });
  const page = app.page;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const label = `${c.path} (${variant.name})`;
  try {
    // Without list names of its own a case uses ['list']. The variant's own members come last, so
    // the failure variant turns succ into false and mesg into a record.
    const reply = { succ: true, mesg: '', data: variant.data(c.lists ?? ['list']), ...(variant.reply ?? {}) };
    const set = (await server.hook(
      `/__test/reply?path=${encodeURIComponent(c.path)}&reply=${encodeURIComponent(JSON.stringify(reply))}`,
    )) as { path?: string };
    // If the reply had not been taken, the screen would get ordinary data and the case would pass
    // without testing anything.
    assert.equal(set.path, c.path, 'the stand-in server took the reply');
    // The wait is started here and awaited only after the action; begun later, it could miss a
    // response that came in during the navigation. Only a POST to the exact path counts.
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/ktrv-app${c.path}`,
      { timeout: 10_000 },
    );
    await app.goto(c.hash);
    if (c.act) await c.act(page);
    // The response alone is not enough, since the screen still has to work through it. The texts
    // and errors are read only after that has happened.
    await untilDealtWith(page, (await answered).request());
    const shown = await page.locator('body').innerText();
    assert.equal(shown.includes('页面出错了'), false, `${label}: the route's failure message shows`);
    assert.deepEqual(errors, [], `${label}: uncaught page errors`);
    // the screen's root is there, and so is its head (a page frame) or the root itself shows
    const root = page.locator(c.frame).first();
    // The root must exist in either case. It may itself count as invisible, for instance with zero
    // height when its children are taken out of the flow, and then the visible bar is accepted as
    // proof that the screen stands.
    const standing =
      (await root.count()) > 0 &&
      ((await root.isVisible()) || (await page.locator('.page-frame-bar').first().isVisible()));
    assert.ok(standing, `${label}: the frame ${c.frame} is gone`);
    if (last) await app.screenshot(`malformed${c.path.replace(/\//g, '-')}`);
    // String turns a message that is a record into "[object Object]" and a missing one into
    // "undefined". GARBAGE matches both, so bad toasts are found in the same way as bad text on
    // the screen.
    const toasts = (await app.simCalls('toast')).map((args) => String(args[0]));
    // The pattern has no g flag, so test keeps no position between lines and each line is searched
    // from its start.
    const bad = [...shown.split('\n'), ...toasts.map((t) => `toast ${t}`)].filter((line) => GARBAGE.test(line));
    if (bad.length > 0) garbage.push(`${label}: ${bad.join(' | ')}`);
  } catch (error) {
    // A screenshot that fails is ignored here, so that the error that ended the case is the one
    // passed on.
    await app.screenshot(`malformed-failure-${c.path.replace(/\//g, '_')}`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
    // The store belongs to the server shared by the cases, so a follow left under this number
    // would still be there when the next one opens.
    server.app.store.follows.delete(PHONE);
  }
}

/** Runs every case of a group with its variants; the failures and the garbage texts, together. */
async function runGroup(cases: Case[], variantsFor: (c: Case) => Variant[]): Promise<string[]> {
  const failures: string[] = [];
  const garbage: string[] = [];
  for (const c of cases) {
    const variants = variantsFor(c);
    for (const variant of variants) {
      // The error is caught for each variant, so one broken screen does not hide the results of
      // those after it.
      try {
        await runCase(c, variant, garbage, variant === variants[variants.length - 1]);
      } catch (error) {
        // Assertion messages can run over many lines with their diff; the first line, with path
        // and variant in front, is enough to find the case.
        failures.push(`${c.path} (${variant.name}): ${(error as Error).message.split('\n')[0]}`);
      }
    }
  }
  // An empty list means that the group passed. The test compares it with [], so a failure prints
  // the entries themselves.
  return [...failures, ...garbage];
}

describe('malformed replies', () => {
  for (const [group, cases] of Object.entries(GROUPS)) {
    it(`leave the screens of ${group} standing`, async () => {
      // a member of the wrong type shows as nothing, never as "undefined", "NaN" or its JSON text
      assert.deepEqual(await runGroup(cases, variantsOf), []);
    });
  }
});

describe('a "succ" that is not true', () => {
  it('is a failure on the product detail: the heart stays and the message shows', async () => {
    const storage = {
      ...FULL,
      ...(await loginStorage()),
      'ktrv-product-query': JSON.stringify({ productId: '1', productCode: 'P001' }),
    };
    const app = await openApp({ server, runtime: true, storage, noGoto: true });
    const page = app.page;
    try {
      await app.goto('#/ProductIndex');
      await page.locator('.productIndex-bank').waitFor();
      await page.locator('.icon-follow-n').waitFor();
      // The text 'false' and the number 1 are both truthy, so a plain truth test would take them
      // for success. null stands for the falsy side, and all three must be treated as failures.
      for (const succ of ['false', 1, null]) {
        const reply = encodeURIComponent(JSON.stringify({ succ, mesg: '关注失败', data: {} }));
        await server.hook(`/__test/reply?path=/product/changeProductshow&reply=${reply}`);
        const answered = page.waitForResponse(
          (r) => new URL(r.url()).pathname === '/ktrv-app/product/changeProductshow',
        );
        await page.locator('.productIndex-follow').click();
        await answered;
        // The toast may come later than the response, so the page is asked repeatedly until the
        // message is among the recorded calls.
        await page.waitForFunction(() =>
          (window as unknown as { __sim: { callsOf(op: string): unknown[][] } }).__sim
            .callsOf('toast')
            .some((c) => c[0] === '关注失败'),
        );
        assert.equal(await page.locator('.icon-follow-n').count(), 1, `succ ${JSON.stringify(succ)} flipped the heart`);
        // Empties the same array in place. Without this the next round's wait would be met at once
        // by the toast of the round before.
        await page.evaluate(() => (window as unknown as { __sim: { calls: unknown[] } }).__sim.calls.splice(0));
      }
      // Passes when there is no entry for the user as well as when the entry is an empty set; in
      // both cases nothing was followed.
      assert.equal(server.app.store.follows.get(PHONE)?.size ?? 0, 0);
    } finally {
      await app.close();
    }
  });
});

describe('a "succ" that is the text "false"', () => {
  // Reuses hash, storage and action of three cases from the group above. None of them has `login`,
  // so their storage can be passed on as it stands.
  const lists = present(GROUPS['filter, search and banks'], 'the group of lists').filter((c) =>
    ['/screen/qryProductByCondition', '/screen/searchProductOrBank', '/bank/qryProductByTypeAndStatus'].includes(
      c.path,
    ),
  );
  it('is a failure on the filter, search and bank lists: their message shows', async () => {
    const missed: string[] = [];
    for (const c of lists) {
      const app = await openApp({ server, runtime: true, storage: c.storage, noGoto: true });
      try {
        // If the text "false" were taken as true, the empty list would make this a valid reply
        // with no results and no message, so the toast is what tells the two apart.
        const reply = encodeURIComponent(JSON.stringify({ succ: 'false', mesg: '查询失败', data: { list: [] } }));
        await server.hook(`/__test/reply?path=${encodeURIComponent(c.path)}&reply=${reply}`);
        const answered = app.page.waitForResponse((r) => new URL(r.url()).pathname === `/ktrv-app${c.path}`);
        await app.goto(c.hash);
        if (c.act) await c.act(app.page);
        await untilDealtWith(app.page, (await answered).request());
        const toasts = (await app.simCalls('toast')).map((args) => String(args[0]));
        // Paths are collected and not asserted one by one, so a failure names each list that kept
        // silent.
        if (!toasts.includes('查询失败')) missed.push(c.path);
      } finally {
        await app.close();
      }
    }
    assert.deepEqual(missed, []);
  });
});

describe('a figure that is true or false', () => {
  /**
   * Opens `hash` with `reply` as the answer of `path` (of each of its `reads` at the mount: the
   * development build replays a screen's own read); reads the texts of `selectors` once every
   * reply is dealt with.
   */
  async function shownFor(
    c: { path: string; hash: string; login?: boolean; storage?: Record<string, string>; reads?: number },
    data: unknown,
    selectors: string[],
  ): Promise<string[]> {
    const storage = { ...(c.storage ?? {}), ...(c.login ? await loginStorage() : {}) };
    const app = await openApp({ server, runtime: true, storage, noGoto: true });
    try {
      const reply = encodeURIComponent(JSON.stringify({ succ: true, mesg: '', data }));
      // `times` must match the number of reads at the mount. With one too few, the last read would
      // bring ordinary data and replace the figures under test.
      await server.hook(`/__test/reply?path=${encodeURIComponent(c.path)}&reply=${reply}&times=${c.reads ?? 1}`);
      const answered = app.page.waitForResponse((r) => new URL(r.url()).pathname === `/ktrv-app${c.path}`);
      await app.goto(c.hash);
      await untilDealtWith(app.page, (await answered).request());
      await untilAnswered(app.page);
      // The await matters here: without it the finally block would start closing the app while the
      // texts were still being read.
      return await Promise.all(selectors.map((s) => app.page.locator(s).first().innerText()));
    } finally {
      await app.close();
    }
  }

  it('shows as nothing, alike in the book (its own mode) and in the product rows (the full mode)', async () => {
    const book = await shownFor(
      { path: '/tally/getTallyIndex', hash: '#/', login: true, reads: MOUNT_READS },
      {
        totalAmount: true,
        newestProfit: false,
        totalProfit: true,
        hqTotalAmount: false,
        hqList: [{ id: '1', name: '活期一号', total: true }],
      },
      [
        '.assets-index-amount-text',
        '.assets-index-newest em',
        '.assets-index-accumulated em',
        '.assets-index-item-total',
        '.assets-index-item-name',
      ],
    );
    // The plus signs belong to the screen's own text and remain when the figure is left out. The
    // item's name shows that the row was drawn, so its empty total is not simply a missing row.
    assert.deepEqual(book, ['', '+', '+', '', '活期一号']);
    const rows = await shownFor(
      {
        path: '/ktrv/qryKtrvProductKind',
        hash: '#/ktrvListIndex',
        storage: { ...FULL, 'ktrv-list-index-query': JSON.stringify({ type: 'CURRENT', title: '活期+' }) },
      },
      { list: [{ id: '1', pdCode: 'P001', name: true, rateValue: true, rateType: 'SEVEN_DAY', status: 'ON' }] },
      ['.ktrv-list-item-temp-rate-value', '.ktrv-list-item-temp-name'],
    );
    // Here too the unit stays and the figure goes: a rate of true leaves only the percent sign,
    // and a name of true leaves an empty text.
    assert.deepEqual(rows, ['%', '']);
  });
});
