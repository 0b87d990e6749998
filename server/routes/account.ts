/**
 * Account paths: login state, login by password or SMS code, SMS codes, registration,
 * password retrieval and reset, and the followed-product counts of the "mine" screen.
 * Login passwords arrive as typed; registration, retrieval and reset send the MD5 hex digest
 * of the password wrapped with the server's RSA key.
 */
import { md5Hex } from '../core/crypto';
import { expireSessions, isMd5Hex, isPhone, openSession, putUser } from '../core/store';
import type { Reply, SmsPurpose, StandIn } from '../core/types';
import { seedAccounts } from '../seed/account';

export const ACCOUNT_MESSAGES = {
  loggedIn: '登录有效',
  loginOk: '登录成功',
  badAccount: '账号或密码错误',
  badPhone: '请输入正确的手机号',
  notRegistered: '该手机号未注册',
  /** the registration screen opens its already-registered box on exactly this text */
  registered: '该手机号已注册',
  codeSent: '验证码已发送,请注意查收',
  codeMissing: '验证码已失效,请重新获取',
  codeWrong: '验证码错误',
  badLoginType: '不支持的登录方式',
  badCodeType: '验证码类型错误',
  badPassword: '密码数据无法解析,请重试',
  oldPasswordWrong: '原密码错误',
  registerOk: '注册成功',
  retrieveOk: '密码设置成功',
  resetOk: '密码重置成功,请使用新密码重新登录',
  countsOk: '查询成功',
} as const;

/**
 * Sets which kinds the follow counts list even at zero, and in which order.
 */
const PRODUCT_TYPES = ['CURRENT', 'REGULAR', 'DEPOSIT'];

/**
 * Fields come from the client's JSON and may have any type. Whatever is not a string becomes empty
 * text, so the number 12345678 is not converted into a matching password.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function fail(mesg: string): Reply {
  return { succ: false, mesg };
}

export function register(app: StandIn): void {
  const { store } = app;
  seedAccounts(app);

  /** Unwraps a password digest; null when it is no RSA-wrapped MD5 hex digest. */
  function unwrapDigest(value: unknown): string | null {
    try {
      const digest = app.decrypt(text(value));
      return isMd5Hex(digest) ? digest.toLowerCase() : null;
    } catch {
      return null;
    }
  }

  function checkCode(phone: string, purpose: SmsPurpose, code: unknown): Reply | null {
    const outcome = app.sms.check(phone, purpose, text(code));
    if (outcome === 'none') return fail(ACCOUNT_MESSAGES.codeMissing);
    if (outcome === 'wrong') return fail(ACCOUNT_MESSAGES.codeWrong);
    return null;
  }

  function loginReply(userName: string): Reply {
    const user = store.users.get(userName)!;
    const session = openSession(store, userName);
    return {
      succ: true,
      mesg: ACCOUNT_MESSAGES.loginOk,
      data: {
        signKey: session.signKey,
        uuid: session.uuid,
        userInfo: { userName: user.userName, userCode: user.userCode },
      },
    };
  }

  app.route('/login/getLoginStatus', () => ({ succ: true, mesg: ACCOUNT_MESSAGES.loggedIn }), { login: 'required' });

  app.route(
    '/login/toLoginPost',
    ({ fields }) => {
      const type = text(fields.type);
      if (type === 'ACCPASSLOGIN') {
        const account = text(fields.account);
        const user = store.users.get(account);
        if (!user || user.passwordMd5 !== md5Hex(text(fields.password))) return fail(ACCOUNT_MESSAGES.badAccount);
        return loginReply(account);
      }
      if (type === 'PHONELOGIN') {
        const phone = text(fields.phone);
        if (!isPhone(phone)) return fail(ACCOUNT_MESSAGES.badPhone);
        if (!store.users.has(phone)) return fail(ACCOUNT_MESSAGES.notRegistered);
        return checkCode(phone, 'login', fields.code) ?? loginReply(phone);
      }
      return fail(ACCOUNT_MESSAGES.badLoginType);
    },
    { login: 'none' },
  );

  app.route(
    '/login/toSendCode',
    ({ fields }) => {
      const phone = text(fields.phone);
      if (!isPhone(phone)) return fail(ACCOUNT_MESSAGES.badPhone);
      if (!store.users.has(phone)) return fail(ACCOUNT_MESSAGES.notRegistered);
      app.sms.send(phone, 'login');
      return { succ: true, mesg: ACCOUNT_MESSAGES.codeSent };
    },
    { login: 'none' },
  );

  app.route(
    '/register/toSendCode',
    ({ fields }) => {
      const phone = text(fields.phone);
      const type = text(fields.type);
      if (type !== 'Register' && type !== 'find') return fail(ACCOUNT_MESSAGES.badCodeType);
      if (!isPhone(phone)) return fail(ACCOUNT_MESSAGES.badPhone);
      const known = store.users.has(phone);
      if (type === 'Register' && known) return fail(ACCOUNT_MESSAGES.registered);
      if (type === 'find' && !known) return fail(ACCOUNT_MESSAGES.notRegistered);
      app.sms.send(phone, type === 'Register' ? 'register' : 'find');
      return { succ: true, mesg: ACCOUNT_MESSAGES.codeSent };
    },
    { login: 'none' },
  );

  app.route(
    '/register/toRegister',
    ({ fields }) => {
      const phone = text(fields.phone);
      if (!isPhone(phone)) return fail(ACCOUNT_MESSAGES.badPhone);
      if (store.users.has(phone)) return fail(ACCOUNT_MESSAGES.registered);
      const digest = unwrapDigest(fields.password);
      if (digest === null) return fail(ACCOUNT_MESSAGES.badPassword);
      const wrongCode = checkCode(phone, 'register', fields.code);
      if (wrongCode) return wrongCode;
      putUser(store, phone, digest);
      return { succ: true, mesg: ACCOUNT_MESSAGES.registerOk };
    },
    { login: 'none' },
  );

  app.route(
    '/register/retPassword',
    ({ fields }) => {
      const phone = text(fields.phone);
      if (!isPhone(phone)) return fail(ACCOUNT_MESSAGES.badPhone);
      if (!store.users.has(phone)) return fail(ACCOUNT_MESSAGES.notRegistered);
      const digest = unwrapDigest(fields.password);
      if (digest === null) return fail(ACCOUNT_MESSAGES.badPassword);
      const wrongCode = checkCode(phone, 'find', fields.code);
      if (wrongCode) return wrongCode;
      putUser(store, phone, digest);
      // The old password is gone: so are the logins made with it.
      expireSessions(store, { userName: phone });
      return { succ: true, mesg: ACCOUNT_MESSAGES.retrieveOk };
    },
    { login: 'none' },
  );

  app.route(
    '/register/resetPassword',
    ({ fields, user }) => {
      const account = store.users.get(user!.userName);
      const oldDigest = unwrapDigest(fields.oldPassword);
      const newDigest = unwrapDigest(fields.newPassword);
      if (!account || oldDigest === null || newDigest === null) return fail(ACCOUNT_MESSAGES.badPassword);
      if (account.passwordMd5 !== oldDigest) return fail(ACCOUNT_MESSAGES.oldPasswordWrong);
      putUser(store, account.userName, newDigest);
      // The client logs out after a reset; every login of the user ends with it.
      expireSessions(store, { userName: account.userName });
      return { succ: true, mesg: ACCOUNT_MESSAGES.resetOk };
    },
    { login: 'required' },
  );

  app.route(
    '/mine/qryAttProductLength',
    ({ user }) => {
      const counts = new Map<string, number>(PRODUCT_TYPES.map((pt) => [pt, 0]));
      for (const pt of store.follows.get(user!.userName)?.values() ?? []) counts.set(pt, (counts.get(pt) ?? 0) + 1);
      return {
        succ: true,
        mesg: ACCOUNT_MESSAGES.countsOk,
        data: { list: [...counts].map(([pt, bkNumber]) => ({ pt, bkNumber })) },
      };
    },
    { login: 'required' },
  );
}
