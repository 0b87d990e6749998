/*
 * Drives the client in a browser through login, registration, password changes and the mine
 * screen, against one test server shared by all tests here. `withApp` gives each test its own page
 * and closes it afterwards; the test then acts through the visible fields and buttons. Results are
 * read from four sides: the message line, localStorage, the recorded platform calls and the
 * unscrambled request fields. Server state outlives a single test, so tests that create an account
 * use a phone number of their own.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BUILT_ORIGIN, MOUNT_READS, openApp, startServer, serverForFile, untilAnswered, untilStill } from './harness';
import type { AppHandle, OpenOptions } from './harness';
import { HESDncode, HESEncode } from '../../src/shell/protocol/hesCodec';
import { at } from '../present';

/**
 * One server for the whole file: accounts registered or changed by one test are still there for
 * the next.
 */
const server = serverForFile(startServer);

/** whether an avatar's src shows the picture "headPortrait-<n>.png" (inlined or by address) */
function isPortrait(src: string | null, n: number): boolean {
  // The build may inline a picture or emit it as a file, so both forms count. The `[.-]` after the
  // number keeps picture 1 from matching an address such as "headPortrait-10.png".
  const file = path.join(import.meta.dirname, `../../src/account/pictures/headPortrait-${n}.png`);
  return (
    src === `data:image/png;base64,${fs.readFileSync(file).toString('base64')}` ||
    new RegExp(`headPortrait-${n}[.-]`).test(src ?? '')
  );
}
/**
 * Gives the digest the server is expected to hold, for comparison with what it decrypts from a
 * request.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The function runs inside the page and can't see variables of the test, so the key travels as an
 * argument. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Each screen puts its own prefix before "-toast-msg-div". The two selectors find that class at
 * the end of the attribute or followed by another class, so the line is found with or without its
 * "-light" class.
 */
const message = (page: Page) => page.locator('[class$="-toast-msg-div"], [class*="-toast-msg-div "]').first();
/**
 * Tells a hidden line from an empty one: null when no element carries the "-light" class,
 * otherwise its text, which may be ''. It reads once and does not wait, so callers expecting a
 * server's answer wait for the text first.
 */
const messageShown = (page: Page) =>
  page.evaluate(() => {
    const line = document.querySelector('[class*="-toast-msg-div-light"]');
    return line ? (line.textContent ?? '') : null;
  });
const fill = (page: Page, id: string, text: string) => page.locator(`#${id}`).fill(text);
/**
 * Reads the code from the server's test hook, in place of a real text message. Reading leaves the
 * code as it is: the first test reads it twice and compares the second value with the one it sent.
 */
const smsCode = async (phone: string) => ((await server.hook(`/__test/sms?phone=${phone}`)) as { code: string }).code;

/**
 * Runs one test in a page of its own. Without a `hash` it starts on the login screen; with `clock`
 * the page's time stands still until the test moves it.
 */
async function withApp(
  options: OpenOptions & { clock?: boolean },
  run: (app: AppHandle) => Promise<void>,
): Promise<void> {
  // `options` is spread after the defaults, so a caller's `storage` replaces the whole default
  // object and must repeat `version` and `first`. `noGoto` comes last because navigation has to
  // wait for the clock below.
  const app = await openApp({
    server,
    runtime: true,
    storage: { version: '300', first: '1' },
    ...options,
    noGoto: true,
  });
  try {
    // Installed before the first navigation, so that timers the client sets while starting already
    // belong to the controlled clock.
    if (options.clock) await app.page.clock.install();
    await app.goto(options.hash ?? '#/login');
    // timers move only when the test moves the clock
    if (options.clock) await app.page.clock.pauseAt(Date.now() + 1000);
    await run(app);
  } catch (error) {
    // Failures of the screenshot or of reading the message are swallowed here, so the error thrown
    // in the end is the one that broke the test.
    await app.screenshot('account-failure').catch(() => undefined);
    console.log('failed at', app.page.url(), await messageShown(app.page).catch(() => null));
    throw error;
  } finally {
    await app.close();
  }
}

/** The unscrambled request fields of every call to `path`, in order. */
async function captureFields(app: AppHandle, path: string): Promise<Record<string, unknown>[]> {
  // The array is returned at once and filled later by the route handler, so callers set it up
  // before the request and read it once the screen has reacted.
  const seen: Record<string, unknown>[] = [];
  await app.page.route(`**/ktrv-app${path}`, async (route) => {
    const body = route.request().postData() ?? '';
    const data =
      body
        .split('&')
        .find((pair) => pair.startsWith('data='))
        ?.slice(5) ?? '';
    // The key for unscrambling is read back from the page's storage, so this holds as long as the
    // stored rule is still the one this body was scrambled with.
    const rule = (await app.page.evaluate(() => localStorage.getItem('rule'))) ?? '';
    seen.push(JSON.parse(HESDncode(rule, data)));
    // Passes the request on unchanged after its fields are recorded; by the time the screen shows
    // the reply, the entry is in the list.
    await route.fallback();
  });
  return seen;
}

/** Answers `path` once with a reply of our own; `data` is scrambled with the request's rule. */
async function answerOnce(app: AppHandle, path: string, reply: Record<string, unknown>): Promise<void> {
  // `times: 1` removes the handler after one reply, so a repeated request to the same path reaches
  // the server again.
  await app.page.route(
    `**/ktrv-app${path}`,
    async (route) => {
      const rule = (await app.page.evaluate(() => localStorage.getItem('rule'))) ?? '';
      // A shallow copy, so that scrambling `data` does not alter the caller's object. A reply
      // without a `data` field stays without one, which the "no data" case of the malformed
      // replies needs.
      const out = { ...reply };
      if ('data' in out) out.data = HESEncode(rule, JSON.stringify(out.data));
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(out),
      });
    },
    { times: 1 },
  );
}

/**
 * Fills the account tab and submits, without waiting for an outcome: callers wait for the tab
 * container or for a message, depending on what they expect.
 */
async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await fill(page, 'account', phone);
  await fill(page, 'password', password);
  await page.locator('.login-panel-account .final-button-button').click();
}

describe('a new user', () => {
  it('registers, logs in by password and by SMS code, resets the password and logs out', () =>
    withApp({}, async (app) => {
      const page = app.page;
      const phone = '13712340001';
      // The three captures are registered before the first step, because a route handler sees just
      // the requests made after it was added.
      const registerFields = await captureFields(app, '/register/toRegister');
      const loginFields = await captureFields(app, '/login/toLoginPost');
      const resetFields = await captureFields(app, '/register/resetPassword');

      await page.locator('.login').waitFor();
      await app.screenshot('account-login');
      await page.locator('.login-panel-account').getByText('立即注册').click();
      await page.waitForURL(/#\/mine\/register$/);
      const submit = page.locator('.account-submit');
      // The button depends on the agreement tick and not on the fields: it is enabled below while
      // they are all still empty.
      assert.equal(await submit.isDisabled(), true);
      await page.locator('.register-agreement-tick').click();
      assert.equal(await submit.isDisabled(), false);

      await fill(page, 'phone', phone);
      await page.locator('.register-code-btn').click();
      // The countdown runs in real time here and may have ticked once before the check, so 59 is
      // accepted too.
      await page.getByText('剩余 60 s').or(page.getByText('剩余 59 s')).waitFor();
      assert.equal(await messageShown(page), '验证码已发送,请注意查收');
      await fill(page, 'code', await smsCode(phone));
      await fill(page, 'password', 'firstPass1');
      await app.screenshot('account-register');
      await submit.click();
      await page.getByText('是否跳转到登陆页面？').waitFor();
      assert.ok(await page.getByText('注册成功', { exact: true }).isVisible());
      // `exact` is needed because the question in the same box, "是否跳转到登陆页面？", also contains this
      // character.
      await page.getByText('是', { exact: true }).click();
      await page.waitForURL(/#\/login$/);
      // the password reached the server as an RSA-wrapped MD5 digest
      assert.equal(registerFields.length, 1);
      assert.equal(at(registerFields, 0).phone, phone);
      assert.equal(server.app.decrypt(String(at(registerFields, 0).password)), md5('firstPass1'));
      assert.equal(server.app.store.users.get(phone)?.passwordMd5, md5('firstPass1'));
      // "zc0001" belongs to leaving the registration screen, so it comes last, after the box has
      // been confirmed.
      assert.deepEqual(await app.simCalls('trackEvent'), [
        ['zc0002', null],
        ['zc0001', null],
      ]);

      // a wrong password: the server's text in the message line, nothing stored
      await passwordLogin(page, phone, 'wrongPass1');
      await page.waitForFunction(
        () => document.querySelector('.login-toast-msg-div-light')?.textContent === '账号或密码错误',
      );
      assert.equal(await stored(page, 'signkey'), null);

      // by password: typed text inside the payload
      await passwordLogin(page, phone, 'firstPass1');
      await page.locator('.main-tabs').waitFor();
      assert.ok(page.url().endsWith('#/'));
      // Entry 0 is the refused attempt with "wrongPass1"; this login is entry 1.
      assert.deepEqual(loginFields[1], { type: 'ACCPASSLOGIN', account: phone, password: 'firstPass1' });
      assert.deepEqual(await app.simCalls('toast'), [['登陆成功']]);
      assert.equal(await stored(page, 'userName'), phone);
      // With the tick not set, a login writes no account and stores "rember-pass" as an empty
      // text, so the two keys differ: one null, one ''.
      assert.equal(await stored(page, 'accountRemb'), null);
      assert.equal(await stored(page, 'rember-pass'), '');
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.getByText('欢迎来到Kestrin!').waitFor();
      // The middle four digits are masked: 13712340001 keeps 137 and 0001.
      assert.equal(await page.locator('.mine-user').innerText(), '137****0001');
      assert.equal(await page.locator('.mine-setting').count(), 1);
      await app.screenshot('account-mine-logged-in');

      // settings -> reset (replaces settings) -> done
      await page.locator('.mine-setting').click();
      await page.waitForURL(/#\/mine\/Setting$/);
      await page.getByText('重置密码').click();
      await page.waitForURL(/#\/mine\/resetPassword$/);
      await fill(page, 'oldPassword', 'firstPass1');
      // Typed with a space on purpose: it must equal "secondPass2" in the repeat field, and the
      // digest checked below is that of the text without the space.
      await fill(page, 'newPassword', 'second Pass2');
      await fill(page, 'newPassword1', 'secondPass2');
      await page.getByText('完成').click();
      await page.getByText('提示信息').waitFor();
      assert.ok(await page.getByText('密码重置成功,请使用新密码重新登录').isVisible());
      assert.equal(resetFields.length, 1);
      assert.equal(server.app.decrypt(String(at(resetFields, 0).oldPassword)), md5('firstPass1'));
      assert.equal(server.app.decrypt(String(at(resetFields, 0).newPassword)), md5('secondPass2'));
      await page.getByText('确定', { exact: true }).click();
      await page.waitForURL(/#\/login$/);
      // A successful reset ends the login, so all four credentials are gone and the user has to
      // log in again.
      for (const key of ['signkey', 'uuid', 'userName', 'userCode']) assert.equal(await stored(page, key), null);

      // the old password is refused, the new one works; this time by SMS code
      await passwordLogin(page, phone, 'firstPass1');
      await page.waitForFunction(
        () => document.querySelector('.login-toast-msg-div-light')?.textContent === '账号或密码错误',
      );
      await page.getByText('短信登录').click();
      await fill(page, 'phone', phone);
      await page.locator('.login-code-btn').click();
      await page.getByText(/剩余 \d+ s/).waitFor();
      await fill(page, 'code', await smsCode(phone));
      await page.locator('.login-panel-phone .final-button-button').click();
      await page.locator('.main-tabs').waitFor();
      // Taken from the end of the list, because the refused attempt with the old password has
      // added an entry before this one.
      assert.deepEqual(loginFields[loginFields.length - 1], { type: 'PHONELOGIN', phone, code: await smsCode(phone) });
      assert.ok((await stored(page, 'uuid')) !== null);
      // the mine tab was dropped by the login and loads afresh, as the selected tab
      await page.getByText('欢迎来到Kestrin!').waitFor();
      assert.equal(await page.locator('.mine-user').innerText(), '137****0001');

      // logout: "否" keeps everything, "是" ends on the login screen with the keys gone
      await page.locator('.mine-setting').click();
      await page.waitForURL(/#\/mine\/Setting$/);
      await app.screenshot('account-setting');
      await page.getByText('退出登录').click();
      await page.getByText('是否退出登录？').waitFor();
      await page.getByText('否', { exact: true }).click();
      // The box has to be gone before the next tap: its question contains "退出登录" as well, so the
      // locator would match two elements while it is open.
      await page.getByText('是否退出登录？').waitFor({ state: 'hidden' });
      assert.ok((await stored(page, 'uuid')) !== null);
      await page.getByText('退出登录').click();
      await page.getByText('是', { exact: true }).click();
      await page.waitForURL(/#\/login$/);
      for (const key of ['signkey', 'uuid', 'userName', 'userCode']) assert.equal(await stored(page, key), null);

      // closing the login returns to the container, whose saved tab the logout dropped
      await page.locator('.login-close').click();
      await page.locator('.main-tabs').waitFor();
      // The mine tab was selected before the logout; the container now comes up on another tab,
      // which shows that the saved selection was not reused.
      assert.equal(await page.locator('.adm-tab-bar-item-active').innerText(), 'Tarvish');
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.getByText('未登录').waitFor();
      assert.equal(await page.locator('.mine-setting').count(), 0);

      // no logged-in call leaves any more: the reset goes to the login screen without a request
      const before = resetFields.length;
      await app.goto('#/mine/resetPassword');
      await fill(page, 'oldPassword', 'secondPass2');
      await fill(page, 'newPassword', 'thirdPass33');
      await fill(page, 'newPassword1', 'thirdPass33');
      await page.getByText('完成').click();
      await page.waitForURL(/#\/login$/);
      assert.equal(resetFields.length, before);
    }));
});

describe('password retrieval', () => {
  it("sets a new password with an SMS code; a wrong code shows the server's text", async () => {
    const phone = '13712340020';
    // Creates the account directly on the server, so the test can start at the retrieval link
    // without registering first.
    await server.hook(`/__test/user?phone=${phone}&password=oldPass11`);
    await withApp({}, async (app) => {
      const page = app.page;
      const fields = await captureFields(app, '/register/retPassword');
      await page.getByText('忘记密码?').click();
      await page.waitForURL(/retrievePassword$/);
      // Gives "137 12340020", the form in which the code request must refuse it.
      await fill(page, 'phone', `${phone.slice(0, 3)} ${phone.slice(3)}`);
      // the code request sends the phone as typed, so a number typed with spaces is refused
      await page.locator('.retrievePassword-code-btn').click();
      await page.waitForFunction(
        () => document.querySelector('.retrievePassword-toast-msg-div-light')?.textContent === '请输入正确的手机号',
      );
      await fill(page, 'phone', phone);
      await page.locator('.retrievePassword-code-btn').click();
      await page.getByText(/剩余 \d+ s/).waitFor();
      // The same spaced number again, now for the submit: unlike the code request, the submit
      // removes the space, and the field sent is checked below to be the plain number.
      await fill(page, 'phone', `${phone.slice(0, 3)} ${phone.slice(3)}`);
      // Picks a code that is certain to be wrong: "000000", or "111111" in the case that the real
      // code happens to be "000000".
      await fill(page, 'code', '000000' === (await smsCode(phone)) ? '111111' : '000000');
      await fill(page, 'password', 'newPass 22');
      await fill(page, 'password1', 'newPass22');
      await page.locator('.account-submit').click();
      await page.waitForFunction(
        () => document.querySelector('.retrievePassword-toast-msg-div-light')?.textContent === '验证码错误',
      );
      await fill(page, 'code', await smsCode(phone));
      await page.locator('.account-submit').click();
      await page.getByText('密码设置成功').waitFor();
      // Entry 0 is the attempt with the wrong code. The list of keys also proves that the repeated
      // password is not sent, only compared on the screen.
      assert.deepEqual(Object.keys(at(fields, 1)), ['phone', 'code', 'password']);
      assert.equal(at(fields, 1).phone, phone);
      assert.equal(server.app.decrypt(String(at(fields, 1).password)), md5('newPass22'));
      await page.getByText('是', { exact: true }).click();
      await page.waitForURL(/#\/login$/);
      // Logging in shows that the server really took the new password, beyond the success text.
      await passwordLogin(page, phone, 'newPass22');
      await page.locator('.main-tabs').waitFor();
    });
  });
});

describe('login screen', () => {
  it('remembers the account when ticked, and not when unticked', async () => {
    await server.hook('/__test/user?phone=13712340002&password=abcdefgh');
    await withApp({}, async (app) => {
      const page = app.page;
      await page.locator('.login-remember-tick').click();
      assert.equal(await page.locator('.login-remember-tick').getAttribute('aria-checked'), 'true');
      await passwordLogin(page, '13712340002', 'abcdefgh');
      await page.locator('.main-tabs').waitFor();
      assert.equal(await stored(page, 'accountRemb'), '13712340002');
      assert.equal(await stored(page, 'rember-pass'), '记住了');
      // a fresh page (empty store): the tick is set and the account row holds the account
      await page.reload();
      await app.goto('#/login');
      // Reloading on the login address makes the screen start from storage alone, with no state
      // left in memory from the login before.
      await page.reload();
      await page.locator('.login').waitFor();
      assert.equal(await page.locator('#account').inputValue(), '13712340002');
      assert.equal(await page.locator('.login-panel-account .final-input-right-clear').count(), 1);
      assert.equal(await page.locator('.login-remember-tick').getAttribute('aria-checked'), 'true');
      // untick and log in: "rember-pass" empty, "accountRemb" stays
      await page.locator('.login-remember-tick').click();
      await fill(page, 'password', 'abcdefgh');
      await page.locator('.login-panel-account .final-button-button').click();
      await page.locator('.main-tabs').waitFor();
      // Unticking empties "rember-pass" and leaves the account where it is. The blank field after
      // the reload therefore shows that the account is filled in only while the mark is set.
      assert.equal(await stored(page, 'rember-pass'), '');
      assert.equal(await stored(page, 'accountRemb'), '13712340002');
      await app.goto('#/login');
      await page.reload();
      await page.locator('.login').waitFor();
      assert.equal(await page.locator('#account').inputValue(), '');
      assert.equal(await page.locator('.login-remember-tick').getAttribute('aria-checked'), 'false');
    });
  });

  it('keeps the selected tab when left and shown again; the close icon goes back and records "dl0002"', () =>
    withApp({ hash: '#/' }, async (app) => {
      const page = app.page;
      await page.locator('.tally-tabs, .main-tabs').first().waitFor();
      await app.goto('#/login');
      await page.getByText('短信登录').click();
      // A click sent through the DOM skips Playwright's visibility checks, so it works even if the
      // link is not shown on the selected tab.
      await page.getByText('忘记密码?').evaluate((el) => (el as HTMLElement).click());
      await page.waitForURL(/retrievePassword$/);
      await page.goBack();
      await page.locator('.login').waitFor();
      // The SMS tab was chosen before leaving; finding it still selected after going back shows
      // that the screen's state was kept.
      assert.equal(await page.locator('.login-panel-phone').isVisible(), true);
      assert.equal(await page.locator('.login-panel-account').isVisible(), false);
      await page.locator('.login-close').click();
      await page.locator('.main-tabs').waitFor();
      // Filtered to codes that begin with "dl", since other events may be recorded on the way. No
      // "dl0001" may appear, because no login was submitted.
      const events = (await app.simCalls('trackEvent')).filter(([code]) => String(code).startsWith('dl'));
      assert.deepEqual(events, [['dl0002', null]]);
    }));

  it('records "dl0001" with the tab\'s type only once the checks pass, before the login request leaves', async () => {
    await server.hook('/__test/user?phone=13712340005&password=abcdefgh');
    await withApp({}, async (app) => {
      const page = app.page;
      const loginEvents = async () => (await app.simCalls('trackEvent')).filter(([code]) => code === 'dl0001');
      // the events already recorded when each login request goes out
      const atRequest: unknown[][][] = [];
      await page.route('**/ktrv-app/login/toLoginPost', async (route) => {
        // Takes a snapshot of the events while the request is held in the handler, so an event
        // recorded after sending would be missing from it.
        atRequest.push(await loginEvents());
        await route.fallback();
      });

      // a failed check: a message, no event, no request
      await page.locator('.login-panel-account .final-button-button').click();
      await page.waitForFunction(
        () => document.querySelector('.login-toast-msg-div-light')?.textContent === '*请输入手机号!',
      );
      assert.deepEqual(await loginEvents(), []);

      await passwordLogin(page, '13712340005', 'abcdefgh');
      await page.locator('.main-tabs').waitFor();
      // One entry means that one request has left so far, so the failed check above sent none. Its
      // content shows that the event was already there when the request went out.
      assert.deepEqual(atRequest, [[['dl0001', { type: 'ACCOUNT' }]]]);

      // the SMS tab: a code the server refuses still passes the checks
      await app.goto('#/login');
      await page.getByText('短信登录').click();
      await fill(page, 'phone', '13712340005');
      await fill(page, 'code', '000000');
      await page.locator('.login-panel-phone .final-button-button').click();
      // Waits for whatever text the refusal brings; this test is about the order of event and
      // request, not about the wording.
      await page.waitForFunction(() => Boolean(document.querySelector('.login-toast-msg-div-light')?.textContent));
      // The recorded calls add up over the page's life, so the snapshot of the second request
      // holds the event of the first login as well.
      assert.deepEqual(atRequest[1], [
        ['dl0001', { type: 'ACCOUNT' }],
        ['dl0001', { type: 'PHONE' }],
      ]);
    });
  });
});

describe('form checks, in their order', () => {
  // Field texts by element id, and the message that must appear when the form is submitted with
  // them.
  type Case = [fields: Record<string, string>, shown: string];
  const forms: {
    name: string;
    hash: string;
    /**
     * Brings the screen into the state in which the submit button can be used, such as another tab
     * or a ticked agreement.
     */
    before?: (page: Page) => Promise<void>;
    /**
     * Further checks on the same page; they run before the final look at the requests, so they
     * must not send anything either.
     */
    after?: (page: Page) => Promise<void>;
    submit: string;
    /**
     * Ordered like the checks themselves: each step repairs what failed before and leaves later
     * fields wrong. With account "23800000000" and no password, the format message must win over
     * the missing password. The lengths lie just outside the range of 8 to 16: 7 and 17
     * characters.
     */
    cases: Case[];
  }[] = [
    {
      name: 'password login',
      hash: '#/login',
      submit: '.login-panel-account .final-button-button',
      cases: [
        [{ account: '', password: '' }, '*请输入手机号!'],
        [{ account: '23800000000', password: '' }, '*请输入正确的手机格式!'],
        [{ account: '138 0000000', password: 'abcdefgh' }, '*请输入正确的手机格式!'],
        [{ account: '13800000000', password: '' }, '*请输入密码!'],
        [{ account: '13800000000', password: '1234567' }, '*密码请输入8-16位字符!'],
        [{ account: '13800000000', password: '12345678901234567' }, '*密码请输入8-16位字符!'],
      ],
    },
    {
      name: 'SMS login',
      hash: '#/login',
      before: (page) => page.getByText('短信登录').click(),
      submit: '.login-panel-phone .final-button-button',
      cases: [
        [{ phone: '', code: '' }, '*请输入手机号!'],
        [{ phone: '2380000000', code: '' }, '*请输入正确的手机格式!'],
        [{ phone: '13800000000', code: '' }, '*请输入验证码!'],
        [{ phone: '13800000000', code: '12345' }, '*请输入6位数验证码!'],
      ],
      after: async (page) => {
        // the code field takes at most 6 characters
        await page.locator('#code').fill('');
        // Typed key by key, so that the field's limit applies as it does for a user; the last two
        // of the eight digits must be dropped.
        await page.locator('#code').pressSequentially('12345678');
        assert.equal(await page.locator('#code').inputValue(), '123456');
      },
    },
    {
      name: 'SMS code request on the login screen',
      hash: '#/login',
      before: (page) => page.getByText('短信登录').click(),
      submit: '.login-code-btn',
      cases: [
        [{ phone: '' }, '*请输入手机号!'],
        [{ phone: '2380000000' }, '*请输入正确的手机格式!'],
      ],
    },
    {
      name: 'registration',
      hash: '#/mine/register',
      // Registration keeps its submit button disabled until the agreement is ticked, so without
      // this step no check would run.
      before: (page) => page.locator('.register-agreement-tick').click(),
      submit: '.account-submit',
      cases: [
        [{ phone: '', code: '', password: '' }, '*手机号不能为空！'],
        [{ phone: '1380000000', code: '', password: '' }, '*请输入正确的手机格式！'],
        [{ phone: '13800000000', code: '', password: '' }, '*验证码不能为空！'],
        [{ phone: '13800000000', code: '123456', password: '' }, '*密码不能为空！'],
        [{ phone: '13800000000', code: '123456', password: '1234567' }, '*密码请输入8-16位字符！'],
      ],
    },
    {
      name: 'retrieval (white space removed first)',
      hash: '#/mine/retrievePassword',
      submit: '.account-submit',
      cases: [
        [{ phone: '   ', code: '', password: '', password1: '' }, '*手机号不能为空！'],
        [{ phone: '1380000', code: '', password: '', password1: '' }, '*请输入正确的手机格式！'],
        [{ phone: '138 0000 0000', code: '', password: '', password1: '' }, '*请输入验证码！'],
        [{ phone: '13800000000', code: '123456', password: '  ', password1: '' }, '*密码不能为空！'],
        [{ phone: '13800000000', code: '123456', password: '1234 567', password1: '' }, '*密码请输入8-16位字符！'],
        [{ phone: '13800000000', code: '123456', password: '1234 5678', password1: '1234567' }, '*两次密码不一致!'],
      ],
    },
  ];
  for (const form of forms) {
    it(form.name, () =>
      withApp({ hash: form.hash }, async (app) => {
        const page = app.page;
        // Collects POST requests from here on; it must still be empty after the last case, since a
        // failed check has to stop the form before it reaches the server.
        const posts: string[] = [];
        page.on('request', (r) => {
          if (r.method() === 'POST') posts.push(r.url());
        });
        await page.locator('.login, .register, .retrievePassword').first().waitFor();
        await form.before?.(page);
        // The cases share one page. Within a form they list the same field ids, so each case
        // overwrites what the one before it typed.
        for (const [fields, shown] of form.cases) {
          for (const [id, text] of Object.entries(fields)) await fill(page, id, text);
          await page.locator(form.submit).click();
          // Read straight after the click, with no waiting: these messages come from the screen
          // itself. The fields are added to the assertion so a failure names its case.
          assert.equal(await messageShown(page), shown, JSON.stringify(fields));
        }
        await form.after?.(page);
        assert.deepEqual(posts, []);
      }),
    );
  }

  it('password reset (logged in; white space removed first)', async () => {
    await server.hook('/__test/user?phone=13712340003&password=abcdefgh');
    // Logs in through the server's hook, so the page can open with credentials already in storage.
    // The server calls the key `signKey`; storage keeps it under "signkey".
    const login = (await server.hook('/__test/login?phone=13712340003')) as {
      uuid: string;
      signKey: string;
      userCode: string;
    };
    await withApp(
      {
        hash: '#/mine/resetPassword',
        storage: {
          version: '300',
          first: '1',
          signkey: login.signKey,
          uuid: login.uuid,
          userName: '13712340003',
          userCode: login.userCode,
        },
      },
      async (app) => {
        const page = app.page;
        // Old password, new password, its repeat, and the message. Spaces do not count: ' ' is an
        // empty old password, and "1 2 3 4 5 6 7" has 13 characters as typed but 7 without the
        // spaces, one too few.
        const cases: [string, string, string, string][] = [
          [' ', '12345678', '12345678', '*原密码不能为空！'],
          ['x', '', '', '*新密码不能为空！'],
          ['x', '1 2 3 4 5 6 7', '1234567', '*新密码请输入8-16位字符！'],
          ['x', '12345678', '1234567x', '*两次密码不一致！'],
        ];
        for (const [o, n, n1, shown] of cases) {
          await fill(page, 'oldPassword', o);
          await fill(page, 'newPassword', n);
          await fill(page, 'newPassword1', n1);
          await page.getByText('完成').click();
          assert.equal(await messageShown(page), shown);
        }
        // a wrong old password: the server's text, the login stays
        await fill(page, 'oldPassword', 'notMyPass');
        await fill(page, 'newPassword', '12345678');
        await fill(page, 'newPassword1', '12345678');
        await page.getByText('完成').click();
        await page.waitForFunction(
          () => document.querySelector('.resetPassword-toast-msg-div-light')?.textContent === '原密码错误',
        );
        assert.equal(await stored(page, 'uuid'), login.uuid);

        // a reset that succeeds ends the login at once: leaving with the alert open keeps nothing
        await fill(page, 'oldPassword', 'abcdefgh');
        await page.getByText('完成').click();
        await page.getByText('提示信息').waitFor();
        // Leaves the screen by its address and never confirms the alert, to show that the
        // credentials are removed by the reply and not by the button.
        await page.evaluate(() => {
          window.location.hash = '#/mine/aboutUs';
        });
        await page.locator('.adm-dialog').waitFor({ state: 'detached' });
        for (const key of ['signkey', 'uuid', 'userName', 'userCode']) assert.equal(await stored(page, key), null);
        assert.match(page.url(), /#\/mine\/aboutUs$/);
      },
    );
  });
});

describe('timers (page clock)', () => {
  it('the countdown runs from "剩余 60 s" to "重新获取"; taps during it do nothing; the message line hides after 2500 ms', () =>
    withApp({ clock: true }, async (app) => {
      const page = app.page;
      const sends = await captureFields(app, '/login/toSendCode');
      await page.getByText('短信登录').click();
      await fill(page, 'phone', '13800000000');
      const button = page.locator('.login-code-btn');
      await button.click();
      // The request travels in real time while the page's clock stands still, so the countdown
      // can't slip to 59 before this is seen.
      await page.getByText('剩余 60 s').waitFor();
      assert.equal(await button.getAttribute('class'), 'login-code-btn login-code-btn-normal');
      assert.equal(await messageShown(page), '验证码已发送,请注意查收');
      await page.clock.runFor(1000);
      assert.equal(await button.innerText(), '剩余 59 s');
      // A tap during the countdown; that it sent nothing shows in `sends`, which still has one
      // entry at the end of the countdown.
      await button.click();
      // 1000 + 1499 = 2499 ms since the message appeared, one short of its limit; the single
      // millisecond that follows must hide it.
      await page.clock.runFor(1499);
      assert.equal(await messageShown(page), '验证码已发送,请注意查收');
      await page.clock.runFor(1);
      assert.equal(await messageShown(page), null);
      assert.equal(await message(page).isVisible(), false);
      // 2500 + 57,000 = 59,500 ms, so 59 whole seconds are gone and 1 is left. The next second
      // passes the 60 and brings the button back.
      await page.clock.runFor(57_000);
      assert.equal(await button.innerText(), '剩余 1 s');
      await page.clock.runFor(1000);
      assert.equal(await button.innerText(), '重新获取');
      assert.equal(await button.getAttribute('class'), 'login-code-btn login-code-btn-light');
      assert.equal(sends.length, 1);
      await button.click();
      await page.getByText('剩余 60 s').waitFor();
      assert.equal(sends.length, 2);
    }));

  it('a countdown left running goes on while the login screen is away, and ends 60 s after the request', () =>
    withApp({ clock: true }, async (app) => {
      const page = app.page;
      await page.getByText('短信登录').click();
      await fill(page, 'phone', '13800000000');
      await page.locator('.login-code-btn').click();
      await page.getByText('剩余 60 s').waitFor();
      await page.locator('.login-panel-phone').getByText('立即注册').click();
      await page.waitForURL(/register$/);
      // These 20 s pass on the registration screen. The login screen must then show 60 - 20 = 40,
      // neither frozen at 60 nor started again.
      await page.clock.runFor(20_000);
      await page.goBack();
      await page.locator('.login').waitFor();
      assert.equal(await page.locator('.login-panel-phone').isVisible(), true);
      assert.equal(await page.locator('.login-code-btn').innerText(), '剩余 40 s');
      // 20 + 40 = 60 s since the request, so the countdown ends on time although the screen was
      // away for part of it.
      await page.clock.runFor(40_000);
      assert.equal(await page.locator('.login-code-btn').innerText(), '重新获取');
    }));

  it('a newer message restarts the 2500 ms', () =>
    withApp({ clock: true }, async (app) => {
      const page = app.page;
      const submit = page.locator('.login-panel-account .final-button-button');
      await submit.click();
      await page.clock.runFor(2000);
      // Causes a different message from the empty field, so the text tells which of the two is on
      // show.
      await fill(page, 'account', '2');
      await submit.click();
      // Now at 4000 ms. The first message would have ended at 2500, but the second began at 2000
      // and lasts until 4500, which the last 500 ms reach.
      await page.clock.runFor(2000);
      assert.equal(await messageShown(page), '*请输入正确的手机格式!');
      await page.clock.runFor(500);
      assert.equal(await messageShown(page), null);
    }));

  it('registration: a number already registered opens the box and starts no countdown', () =>
    withApp({ hash: '#/mine/register' }, async (app) => {
      const page = app.page;
      // This number already has an account on the server; the tests of malformed replies log in
      // with it.
      await fill(page, 'phone', '13800000000');
      await page.locator('.register-code-btn').click();
      await page.getByText('该手机号已注册请直接登录').waitFor();
      // The button keeps its first label, so no countdown has begun, and the refusal appears in
      // the box and not in the message line.
      assert.equal(await page.locator('.register-code-btn').innerText(), '获取验证码');
      assert.equal(await messageShown(page), null);
      await page.locator('.register-alert-close').click();
      assert.equal(await page.getByText('该手机号已注册请直接登录').isVisible(), false);
    }));
});

describe('registration keeps its texts across the agreement page', () => {
  it('and starts empty again from the login screen', () =>
    withApp({}, async (app) => {
      const page = app.page;
      await page.locator('.login-panel-account').getByText('立即注册').click();
      await page.waitForURL(/register$/);
      await page.locator('.register-agreement-tick').click();
      await fill(page, 'phone', '13712345678');
      await fill(page, 'code', '123456');
      await fill(page, 'password', 'secret123');
      await page.getByText('我已阅读并同意《Kestrin服务协议》').click();
      await page.waitForURL(/serviceAgreement$/);
      await page.goBack();
      await page.locator('.register').waitFor();
      assert.equal(await page.locator('#phone').inputValue(), '13712345678');
      assert.equal(await page.locator('#code').inputValue(), '123456');
      assert.equal(await page.locator('#password').inputValue(), 'secret123');
      // The agreement tick has survived as well, since the button would otherwise be disabled.
      assert.equal(await page.locator('.account-submit').isDisabled(), false);
      // Going back to the login screen ends this registration, so opening it from there must show
      // empty fields and no tick.
      await page.goBack();
      await page.locator('.login').waitFor();
      await page.locator('.login-panel-account').getByText('立即注册').click();
      await page.locator('.register').waitFor();
      assert.equal(await page.locator('#phone').inputValue(), '');
      assert.equal(await page.locator('.account-submit').isDisabled(), true);
    }));

  it('records "zc0001" once per leave, none when the screen opens', () =>
    withApp({}, async (app) => {
      const page = app.page;
      // Counts the leave events recorded so far. The figure never falls, so each check below
      // states the total and not the change.
      const left = async () => (await app.simCalls('trackEvent')).filter((c) => c[0] === 'zc0001').length;
      await page.locator('.login-panel-account').getByText('立即注册').click();
      await page.locator('.register').waitFor();
      assert.equal(await left(), 0);
      await page.getByText('我已阅读并同意《Kestrin服务协议》').click();
      await page.waitForURL(/serviceAgreement$/);
      assert.equal(await left(), 1);
      await page.goBack();
      await page.locator('.register').waitFor();
      // Coming back is a new mount, which must not count as a leave; the total stays at 1 until
      // the back button is used.
      assert.equal(await left(), 1);
      await page.locator('.page-frame-back').click();
      await page.locator('.login').waitFor();
      assert.equal(await left(), 2);
    }));
});

describe('malformed login replies', () => {
  // Replies that claim success but lack a complete login, each with the fields it does have. The
  // screen must treat them as a failed login and store none of the credentials, not even a signKey
  // or uuid that is present.
  const replies: [string, Record<string, unknown>][] = [
    ['no data', { succ: true, mesg: '登录成功' }],
    ['data without userInfo', { succ: true, mesg: '登录成功', data: { signKey: 'k', uuid: 'u' } }],
    ['userInfo null', { succ: true, mesg: '', data: { signKey: 'k', uuid: 'u', userInfo: null } }],
    ['data a list', { succ: true, data: [1, 2] }],
  ];
  for (const [name, reply] of replies) {
    it(`${name}: nothing stored, the user stays logged out and sees a plain message`, () =>
      withApp({}, async (app) => {
        const page = app.page;
        // Replaces a single reply, so the second login of this test gets the server's own answer.
        await answerOnce(app, '/login/toLoginPost', reply);
        await passwordLogin(page, '13800000000', '12345678');
        await page.waitForFunction(() => document.querySelector('.login-toast-msg-div-light') !== null);
        assert.equal(await messageShown(page), '登录失败，请稍后重试');
        assert.ok(page.url().endsWith('#/login'));
        for (const key of ['signkey', 'uuid', 'userName', 'userCode']) assert.equal(await stored(page, key), null);
        // The success toast of a normal login must not have been shown.
        assert.deepEqual(await app.simCalls('toast'), []);
        // the screen still works: the real server logs in
        await passwordLogin(page, '13800000000', '12345678');
        await page.locator('.main-tabs').waitFor();
      }));
  }
});

describe('mine screen', () => {
  const countsPath = '/mine/qryAttProductLength';

  it('logged out: avatar 0, "未登录", no settings icon, no request; "未登录" opens the login', () =>
    withApp({ hash: '#/' }, async (app) => {
      const page = app.page;
      // Registered before the mine tab is opened, so a request sent at its mount would be caught;
      // the list must still be empty at the end.
      const counts = await captureFields(app, countsPath);
      await page.locator('.tally-tabs, .main-tabs').first().waitFor();
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.getByText('未登录').waitFor();
      assert.ok(isPortrait(await page.locator('.mine-avatar').getAttribute('src'), 0));
      assert.equal(await page.locator('.mine-setting').count(), 0);
      await app.screenshot('account-mine-logged-out');
      await page.getByText('未登录').click();
      await page.waitForURL(/#\/login$/);
      assert.equal(counts.length, 0);
    }));

  it('logged in: asks for the counts once, and shows the saved state after a tab switch', async () => {
    const made = (await server.hook('/__test/user?phone=13712340016&password=abcdefgh')) as { userCode: string };
    const login = (await server.hook('/__test/login?phone=13712340016')) as { uuid: string; signKey: string };
    await withApp(
      {
        hash: '#/',
        storage: {
          version: '300',
          first: '1',
          signkey: login.signKey,
          uuid: login.uuid,
          userName: '13712340016',
          userCode: 'U16',
        },
      },
      async (app) => {
        const page = app.page;
        let asked = 0;
        page.on('request', (r) => {
          if (r.url().endsWith(countsPath)) asked += 1;
        });
        await page.locator('.main-tabs').waitFor();
        // The wait starts before the tap, since a quick reply could otherwise arrive unnoticed and
        // leave the test hanging.
        const counted = page.waitForResponse((r) => r.url().endsWith(countsPath));
        await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
        await page.getByText('137****0016').waitFor();
        assert.ok(isPortrait(await page.locator('.mine-avatar').getAttribute('src'), 1));
        await counted;
        await untilAnswered(page);
        // Compared with the harness's figure for reads at a mount and not with a fixed number,
        // after the requests under way have been answered.
        assert.equal(asked, MOUNT_READS);
        // Marks the point before the tab switch, so that the calls sent afterwards can be looked
        // at separately from those of the first mount.
        const mark = await app.callMark();
        await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
        await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
        await page.getByText('137****0016').waitFor();
        assert.deepEqual(
          (await app.sentSince(mark)).filter((p) => p === countsPath),
          [],
        );
        // The page's own request count agrees: leaving the tab and coming back has asked for
        // nothing more.
        assert.equal(asked, MOUNT_READS);
        void made;
      },
    );
  });

  it('the share sheet: opens logged out, sends the fixed message to the tapped target, closes by its icon', () =>
    withApp({ hash: '#/' }, async (app) => {
      const page = app.page;
      await page.locator('.main-tabs').waitFor();
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.getByText('分享给好友').click();
      await page.getByText('微信朋友圈').waitFor();
      // One call with an empty argument list: the available targets are asked for once when the
      // sheet opens.
      assert.deepEqual(await app.simCalls('getShareServices'), [[]]);
      // The sheet and its mask move in, so both must have come to rest before the screenshot, or
      // the picture would differ from run to run.
      await untilStill(page, '.share-sheet');
      await untilStill(page, '.adm-mask');
      await app.screenshot('account-share-sheet');
      // the close icon sends nothing
      await page.locator('.share-sheet-close').click();
      await page.getByText('微信朋友圈').waitFor({ state: 'hidden' });
      assert.deepEqual(await app.simCalls('shareSend'), []);
      // a target closes the sheet and sends
      await page.getByText('分享给好友').click();
      await page.getByText('微信朋友圈').click();
      await page.getByText('微信朋友圈').waitFor({ state: 'hidden' });
      // The sheet closes before the sending is over, so the test waits for the toast that reports
      // it and reads the recorded call after that.
      await page.waitForFunction(
        () => (window as unknown as { __sim: { callsOf(op: string): unknown[][] } }).__sim.callsOf('toast').length > 0,
      );
      const sent = await app.simCalls('shareSend');
      assert.equal(sent.length, 1);
      const [service, shared] = sent[0] as [string, Record<string, unknown>];
      assert.equal(service, 'weixin');
      assert.equal(shared.title, 'Kestrin');
      assert.equal(shared.content, '供您筛选比价百家直销银行理财、网络银行理财产品，值得您放心托。');
      assert.match(String(shared.href), /^https?:\/\//);
      assert.equal((shared.pictures as string[]).length, 1);
      assert.match(at(shared.pictures as string[], 0), /\/ktrv-app\/logo180\.png$/);
      // the picture is there: the package carries it beside index.html and the stand-in serves it
      const logo = await fetch(at(shared.pictures as string[], 0).replace(BUILT_ORIGIN, app.server.origin));
      assert.equal(logo.status, 200);
      assert.equal(logo.headers.get('content-type'), 'image/png');
      // Looks at the start of the body too, so a different file served with the right status and
      // type would not pass.
      assert.deepEqual(
        [...new Uint8Array(await logo.arrayBuffer()).subarray(0, 8)],
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      );
      assert.deepEqual(shared.extra, { scene: 'WXSceneTimeline' });
      assert.deepEqual(await app.simCalls('toast'), [['已分享']]);
      // QQ: no scene
      await page.getByText('分享给好友').click();
      await page.getByText('QQ好友').click();
      // The first target's call is still in the list, so the test waits for a second one and reads
      // it at index 1.
      await page.waitForFunction(
        () =>
          (window as unknown as { __sim: { callsOf(op: string): unknown[][] } }).__sim.callsOf('shareSend').length > 1,
      );
      const qq = (await app.simCalls('shareSend'))[1] as [string, Record<string, unknown>];
      assert.equal(qq[0], 'qq');
      // `extra` carries the scene for the first target alone; here it must be left out.
      assert.equal(qq[1].extra, undefined);
    }));
});
