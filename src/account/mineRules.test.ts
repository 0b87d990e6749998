/*
 * Tables of inputs and expected results pin down the two pure rules of the "mine" head, including
 * the inputs that fall back to 0 or stay unmasked.
 */
import { describe, expect, it } from 'vitest';
import { avatarNumber, maskUserLine } from './mineRules';

describe('avatarNumber', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['U', 0],
    ['U16', 1],
    ['U15', 0],
    ['U0014', 14],
    ['U30', 0],
    ['U44', 14],
    ['U-1', 0],
    ['U1.5', 0],
    ['Uabc', 0],
  ])('%j -> %i', (code, n) => expect(avatarNumber(code)).toBe(n));
});

describe('maskUserLine', () => {
  // In the twelve-digit row the first eleven digits are masked and the last 9 simply follows,
  // giving 138****56789.
  it.each([
    ['13812345678', '138****5678'],
    ['未登录', '未登录'],
    ['user 13812345678 and 13912345678', 'user 138****5678 and 13912345678'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
  ])('%j -> %j', (text, masked) => expect(maskUserLine(text)).toBe(masked));
});
