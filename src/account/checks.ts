/**
 * The field checks of the account forms. Each form checks its fields in a fixed order and
 * shows only the first failing message; `firstFailure` gives that message, or null.
 */

/** "1" followed by exactly ten digits. */
export function isPhoneNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/** Every white-space character removed, also inside the text. */
export function stripSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

function lengthOutside(text: string, min: number, max: number): boolean {
  return text.length < min || text.length > max;
}

type Check = readonly [failed: boolean, message: string];

function firstFailure(checks: readonly Check[]): string | null {
  for (const [failed, message] of checks) if (failed) return message;
  return null;
}

/** Password login: account and password as typed. */
export function passwordLoginFailure(account: string, password: string): string | null {
  return firstFailure([
    [account === '', '*请输入手机号!'],
    [!isPhoneNumber(account), '*请输入正确的手机格式!'],
    [password === '', '*请输入密码!'],
    [lengthOutside(password, 8, 16), '*密码请输入8-16位字符!'],
  ]);
}

/** SMS login: phone and code as typed. */
export function smsLoginFailure(phone: string, code: string): string | null {
  return firstFailure([
    [phone === '', '*请输入手机号!'],
    [!isPhoneNumber(phone), '*请输入正确的手机格式!'],
    [code === '', '*请输入验证码!'],
    [code.length !== 6, '*请输入6位数验证码!'],
  ]);
}

/**
 * A code request. The login screen also tests the format; registration and retrieval accept
 * any non-empty phone text.
 */
export function sendCodeFailure(phone: string, checkFormat: boolean): string | null {
  return firstFailure([
    [phone === '', '*请输入手机号!'],
    [checkFormat && !isPhoneNumber(phone), '*请输入正确的手机格式!'],
  ]);
}

/** Registration: phone, code and password as typed. */
export function registerFailure(phone: string, code: string, password: string): string | null {
  return firstFailure([
    [phone === '', '*手机号不能为空！'],
    [!isPhoneNumber(phone), '*请输入正确的手机格式！'],
    [code === '', '*验证码不能为空！'],
    [password === '', '*密码不能为空！'],
    [lengthOutside(password, 8, 16), '*密码请输入8-16位字符！'],
  ]);
}

/** Password retrieval: the four texts with their white space already removed. */
export function retrieveFailure(phone: string, code: string, password: string, confirmation: string): string | null {
  return firstFailure([
    [phone === '', '*手机号不能为空！'],
    [!isPhoneNumber(phone), '*请输入正确的手机格式！'],
    [code === '', '*请输入验证码！'],
    [password === '', '*密码不能为空！'],
    [lengthOutside(password, 8, 16), '*密码请输入8-16位字符！'],
    [password !== confirmation, '*两次密码不一致!'],
  ]);
}

/** Password reset: the three texts with their white space already removed. */
export function resetFailure(oldPassword: string, newPassword: string, confirmation: string): string | null {
  return firstFailure([
    [oldPassword === '', '*原密码不能为空！'],
    [newPassword === '', '*新密码不能为空！'],
    [lengthOutside(newPassword, 8, 16), '*新密码请输入8-16位字符！'],
    [newPassword !== confirmation, '*两次密码不一致！'],
  ]);
}

/** The text typed into the input with the given element id ('' when there is none). */
export function inputText(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}
