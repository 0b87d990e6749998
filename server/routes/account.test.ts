import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../core/standIn';
import { MESSAGES } from '../core/envelope';
import { md5Hex } from '../core/crypto';
import { envelopeClient, makeTestKeys, rsaWrap, type Login } from '../core/testing';
import { ACCOUNT_MESSAGES as M, register } from './account';
import { SEED_PHONE } from '../seed/account';

/**
 * One pair serves both ends: the server decrypts with the private half what `call` and `wrapped`
 * encrypt with the public half.
 */
const keys = makeTestKeys();
/**
 * Collects what the server logs, so tests can look for the printed SMS code and for passwords that
 * should not be there.
 */
const lines: string[] = [];
let standIn: StandInServer;
let call: ReturnType<typeof envelopeClient>;

// Only the account area is registered here. The port is known only once listen(0) has resolved, so
// `call` is built last.
beforeAll(async () => {
  standIn = createStandIn({ keys, log: (line) => lines.push(line) });
  register(standIn.app);
  const port = await standIn.listen(0);
  call = envelopeClient(`http://127.0.0.1:${port}/ktrv-app`, keys.publicKeyPem);
});

afterAll(() => standIn.close());

/** what the account forms send as a password: rsa_encrypt(hexMD5(typed)) */
const wrapped = (password: string) => rsaWrap(keys.publicKeyPem, md5Hex(password));

/**
 * Requests a code and reads it from the SMS box, since the reply carries nothing but the message.
 * It fits only requests that should succeed; refusals are tested with `call` directly.
 */
async function sendCode(path: string, fields: Record<string, unknown>): Promise<string> {
  const { reply } = await call(path, fields);
  expect(reply).toEqual({ succ: true, mesg: M.codeSent });
  return standIn.app.sms.last(String(fields.phone))!;
}

/**
 * Sends the password as typed, because the login path hashes it itself; registration, retrieval
 * and reset take `wrapped` instead.
 */
async function loginByPassword(account: string, password: string) {
  return (await call('/login/toLoginPost', { type: 'ACCPASSLOGIN', account, password })).reply;
}

/**
 * Picks out what a signed call needs. A refused login has no `data`, so this throws and the test
 * stops here rather than at a later call.
 */
function credentials(reply: Record<string, unknown>): Login {
  const data = reply.data as { signKey: string; uuid: string };
  return { uuid: data.uuid, signKey: data.signKey };
}

describe('account flows', () => {
  it('registers, logs in by password and by SMS code, retrieves and resets the password', async () => {
    const phone = '13911112222';
    const code = await sendCode('/register/toSendCode', { phone, type: 'Register' });
    expect(code).toMatch(/^\d{6}$/);
    expect(lines).toContain(`[sms] ${phone} -> ${code}`);
    expect((await call('/register/toRegister', { phone, code, password: wrapped('first-pass') })).reply).toEqual({
      succ: true,
      mesg: M.registerOk,
    });

    const byPassword = await loginByPassword(phone, 'first-pass');
    const user = standIn.app.store.users.get(phone)!;
    expect(byPassword).toMatchObject({ succ: true, data: { userInfo: { userName: phone, userCode: user.userCode } } });
    const first = credentials(byPassword);
    expect(first.signKey).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('/login/getLoginStatus', {}, first)).reply.succ).toBe(true);

    const smsCode = await sendCode('/login/toSendCode', { phone });
    const bySms = (await call('/login/toLoginPost', { type: 'PHONELOGIN', phone, code: smsCode })).reply;
    expect(bySms).toMatchObject({ succ: true, mesg: M.loginOk, data: { userInfo: { userName: phone } } });
    const second = credentials(bySms);
    expect(second.uuid).not.toBe(first.uuid);

    const findCode = await sendCode('/register/toSendCode', { phone, type: 'find' });
    expect(
      (await call('/register/retPassword', { phone, code: findCode, password: wrapped('second-pass') })).reply,
    ).toEqual({ succ: true, mesg: M.retrieveOk });
    expect((await call('/login/getLoginStatus', {}, second)).reply.loginStatus).toBe('OVERTIME');
    expect((await loginByPassword(phone, 'first-pass')).succ).toBe(false);
    const third = credentials(await loginByPassword(phone, 'second-pass'));

    expect(
      (
        await call(
          '/register/resetPassword',
          { oldPassword: wrapped('second-pass'), newPassword: wrapped('third-pass') },
          third,
        )
      ).reply,
    ).toEqual({ succ: true, mesg: M.resetOk });
    expect((await call('/login/getLoginStatus', {}, third)).reply.loginStatus).toBe('OVERTIME');
    expect((await loginByPassword(phone, 'third-pass')).succ).toBe(true);
    expect(lines.join('\n')).not.toMatch(/first-pass|second-pass|third-pass/);
  });

  it('logs the seed user in with the default seed password', async () => {
    expect((await loginByPassword(SEED_PHONE, '12345678')).succ).toBe(true);
  });

  it('counts the followed products by kind', async () => {
    const login = credentials(await loginByPassword(SEED_PHONE, '12345678'));
    standIn.app.store.follows.set(
      SEED_PHONE,
      new Map([
        ['p1', 'CURRENT'],
        ['p2', 'DEPOSIT'],
        ['p3', 'DEPOSIT'],
      ]),
    );
    const { raw, reply } = await call('/mine/qryAttProductLength', {}, login);
    expect(typeof raw.data).toBe('string');
    expect(reply).toMatchObject({
      succ: true,
      data: {
        list: [
          { pt: 'CURRENT', bkNumber: 1 },
          { pt: 'REGULAR', bkNumber: 0 },
          { pt: 'DEPOSIT', bkNumber: 2 },
        ],
      },
    });
    expect((await call('/mine/qryAttProductLength')).reply).toEqual({
      succ: false,
      mesg: MESSAGES.overtime,
      loginStatus: 'OVERTIME',
    });
  });
});

describe('account refusals', () => {
  const phone = '13733334444';
  // The phone has to be unregistered when the code test below asks for a registration code.
  beforeAll(() => {
    standIn.app.store.users.delete(phone);
  });

  // The numeric password has the right digits but the wrong type: the handler reads it as empty
  // text, so it fails like a wrong password. The unknown-phone row shows that registration is
  // checked before the code.
  it.each([
    ['an unknown account', { type: 'ACCPASSLOGIN', account: '13000000001', password: '12345678' }, M.badAccount],
    ['a wrong password', { type: 'ACCPASSLOGIN', account: SEED_PHONE, password: '87654321' }, M.badAccount],
    ['a password that is not text', { type: 'ACCPASSLOGIN', account: SEED_PHONE, password: 12345678 }, M.badAccount],
    ['an SMS login without a code sent', { type: 'PHONELOGIN', phone: SEED_PHONE, code: '123456' }, M.codeMissing],
    ['an SMS login of an unknown phone', { type: 'PHONELOGIN', phone: '13000000001', code: '123456' }, M.notRegistered],
    ['an unknown login kind', { type: 'FACE', account: SEED_PHONE }, M.badLoginType],
  ])('refuses a login with %s', async (_name, fields, mesg) => {
    expect((await call('/login/toLoginPost', fields)).reply).toEqual({ succ: false, mesg });
  });

  // '1380000000a' has eleven characters but ends in a letter, and '23800000000' is all digits but
  // starts with 2. With type 'other' the phone is well formed, so the type alone causes the
  // refusal.
  it.each([
    ['/register/toSendCode', { phone: SEED_PHONE, type: 'Register' }, M.registered],
    ['/register/toSendCode', { phone: '13000000001', type: 'find' }, M.notRegistered],
    ['/register/toSendCode', { phone: '1380000000a', type: 'Register' }, M.badPhone],
    ['/register/toSendCode', { phone: '13000000001', type: 'other' }, M.badCodeType],
    ['/login/toSendCode', { phone: '13000000001' }, M.notRegistered],
    ['/login/toSendCode', { phone: '23800000000' }, M.badPhone],
  ])('refuses a code request %s %j', async (path, fields, mesg) => {
    expect((await call(path, fields)).reply).toEqual({ succ: false, mesg });
  });

  it('refuses a wrong or used code, and a code sent for another purpose', async () => {
    const code = await sendCode('/register/toSendCode', { phone, type: 'Register' });
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await call('/register/toRegister', { phone, code: wrong, password: wrapped('abcdefgh') })).reply).toEqual({
      succ: false,
      mesg: M.codeWrong,
    });
    expect((await call('/login/toLoginPost', { type: 'PHONELOGIN', phone: SEED_PHONE, code })).reply.succ).toBe(false);
    expect((await call('/register/toRegister', { phone, code, password: 'not wrapped' })).reply).toEqual({
      succ: false,
      mesg: M.badPassword,
    });
    expect(
      (await call('/register/toRegister', { phone, code, password: rsaWrap(keys.publicKeyPem, 'plain text') })).reply,
    ).toEqual({ succ: false, mesg: M.badPassword });
    expect((await call('/register/toRegister', { phone, code, password: wrapped('abcdefgh') })).reply.succ).toBe(true);
    expect((await call('/register/toRegister', { phone, code, password: wrapped('abcdefgh') })).reply).toEqual({
      succ: false,
      mesg: M.registered,
    });
    standIn.app.store.users.delete(phone);
    expect((await call('/register/toRegister', { phone, code, password: wrapped('abcdefgh') })).reply).toEqual({
      succ: false,
      mesg: M.codeMissing,
    });
    const findCode = await sendCode('/register/toSendCode', { phone: SEED_PHONE, type: 'find' });
    expect((await call('/login/toLoginPost', { type: 'PHONELOGIN', phone: SEED_PHONE, code: findCode })).reply).toEqual(
      { succ: false, mesg: M.codeMissing },
    );
  });

  it('refuses a reset with a wrong old password and keeps the login', async () => {
    const login = credentials(await loginByPassword(SEED_PHONE, '12345678'));
    expect(
      (
        await call(
          '/register/resetPassword',
          { oldPassword: wrapped('wrong-one'), newPassword: wrapped('abcdefgh') },
          login,
        )
      ).reply,
    ).toEqual({ succ: false, mesg: M.oldPasswordWrong });
    expect((await call('/register/resetPassword', { oldPassword: wrapped('12345678') }, login)).reply).toEqual({
      succ: false,
      mesg: M.badPassword,
    });
    expect((await call('/login/getLoginStatus', {}, login)).reply.succ).toBe(true);
    expect(
      (await call('/register/resetPassword', { oldPassword: wrapped('12345678'), newPassword: wrapped('abcdefgh') }))
        .reply.loginStatus,
    ).toBe('OVERTIME');
  });
});
