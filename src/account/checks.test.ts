import { describe, expect, it } from 'vitest';
import {
  isPhoneNumber,
  passwordLoginFailure,
  registerFailure,
  resetFailure,
  retrieveFailure,
  sendCodeFailure,
  smsLoginFailure,
  stripSpaces,
} from './checks';

// A number is 11 ASCII digits starting with 1; '10000000000' shows that the second digit is free.
// The row with a space and the one with a letter are also 11 characters long, so length alone is
// not enough, and the full-width '１' is refused.
describe('isPhoneNumber', () => {
  it.each([
    ['13800000000', true],
    ['10000000000', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['138 0000000', false],
    ['1380000000a', false],
    ['１3800000000', false],
  ])('%s -> %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok));
});

describe('password login', () => {
  // The phone is judged before the password, so an empty form reports the phone. Lengths 7 and 17
  // fail while 8 and 16 pass, which makes both limits inclusive. Eight spaces pass, because this
  // check does not strip white space.
  it.each([
    ['', '', '*请输入手机号!'],
    ['', '12345678', '*请输入手机号!'],
    ['23800000000', '', '*请输入正确的手机格式!'],
    ['13800000000', '', '*请输入密码!'],
    ['13800000000', '1234567', '*密码请输入8-16位字符!'],
    ['13800000000', '12345678901234567', '*密码请输入8-16位字符!'],
    ['13800000000', '12345678', null],
    ['13800000000', '1234567890123456', null],
    ['13800000000', '        ', null],
  ])('%j / %j -> %s', (account, password, message) => expect(passwordLoginFailure(account, password)).toBe(message));
});

describe('SMS login', () => {
  // An empty code and one of five digits get different messages, and six digits pass.
  it.each([
    ['', '', '*请输入手机号!'],
    ['2', '123456', '*请输入正确的手机格式!'],
    ['13800000000', '', '*请输入验证码!'],
    ['13800000000', '12345', '*请输入6位数验证码!'],
    ['13800000000', '123456', null],
  ])('%j / %j -> %s', (phone, code, message) => expect(smsLoginFailure(phone, code)).toBe(message));
});

describe('code request', () => {
  // The flag is the checkFormat choice of the screens: '123' is refused with it and passes without
  // it. An empty phone is refused either way.
  it.each([
    ['', true, '*请输入手机号!'],
    ['', false, '*请输入手机号!'],
    ['123', true, '*请输入正确的手机格式!'],
    ['123', false, null],
    ['13800000000', true, null],
  ])('%j (format %s) -> %s', (phone, format, message) => expect(sendCodeFailure(phone, format)).toBe(message));
});

describe('registration', () => {
  it.each([
    ['', '', '', '*手机号不能为空！'],
    ['123', '', '', '*请输入正确的手机格式！'],
    ['13800000000', '', '', '*验证码不能为空！'],
    ['13800000000', '1', '', '*密码不能为空！'],
    ['13800000000', '1', '1234567', '*密码请输入8-16位字符！'],
    ['13800000000', '1', '12345678', null],
  ])('%j %j %j -> %s', (phone, code, password, message) =>
    expect(registerFailure(phone, code, password)).toBe(message),
  );
});

describe('retrieval (after white space is removed)', () => {
  // Strips each text first, as the screen does, so the rows can hold what a user types.
  const r = (phone: string, code: string, p: string, p1: string) =>
    retrieveFailure(stripSpaces(phone), stripSpaces(code), stripSpaces(p), stripSpaces(p1));
  // '1234 567' has eight characters as typed but seven after stripping, so it is too short. A
  // space or a tab inside one of the two passwords does not make them differ.
  it.each([
    [' ', '', '', '', '*手机号不能为空！'],
    ['138', '', '', '', '*请输入正确的手机格式！'],
    ['138 0000 0000', '', '', '', '*请输入验证码！'],
    ['13800000000', '123456', '  ', '', '*密码不能为空！'],
    ['13800000000', '123456', '1234 5678', '12345678', null],
    ['13800000000', '123456', '1234 567', '1234567', '*密码请输入8-16位字符！'],
    ['13800000000', '123456', '12345678', '12345679', '*两次密码不一致!'],
    ['13800000000', '123456', '12345678', '1234\t5678', null],
  ])('%j %j %j %j -> %s', (phone, code, p, p1, message) => expect(r(phone, code, p, p1)).toBe(message));
});

describe('reset (after white space is removed)', () => {
  const r = (o: string, n: string, n1: string) => resetFailure(stripSpaces(o), stripSpaces(n), stripSpaces(n1));
  // The old password only has to be non-empty, so '1' passes. '1 2 3 4 5 6 7' is 13 characters as
  // typed but counts as 7, and its length is reported before the two new passwords are compared.
  it.each([
    [' ', '12345678', '12345678', '*原密码不能为空！'],
    ['1', '', '', '*新密码不能为空！'],
    ['1', '1 2 3 4 5 6 7', '1234567', '*新密码请输入8-16位字符！'],
    ['1', '12345678', '1234567x', '*两次密码不一致！'],
    ['1', '12345678', '12345678', null],
  ])('%j %j %j -> %s', (o, n, n1, message) => expect(r(o, n, n1)).toBe(message));
});
