// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { escapeText, unescapeText } from './escape';
import { C_addCookie, C_getcookievalue, authHref, cookieText, findCookie } from './cookie';
import SparkMD5 from 'spark-md5';

describe('escaping', () => {
  // Each row runs in both directions, so the right column must be exactly what `escapeText`
  // writes. Code 255 is the last to take the two-digit form and 256 the first to take `%u`; the
  // emoji is two UTF-16 units, D83D and DE00, and so gives two groups.
  it.each([
    ['AZaz09@*_+-./', 'AZaz09@*_+-./'],
    [' ', '%20'],
    ['a=b;c', 'a%3Db%3Bc'],
    ['%', '%25'],
    ['é', '%E9'],
    ['\u00ff', '%FF'],
    ['\u0100', '%u0100'],
    ['中文', '%u4E2D%u6587'],
    ['😀', '%uD83D%uDE00'],
    ['\n~!', '%0A%7E%21'],
  ])('%j escapes to %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
    expect(unescapeText(escaped)).toBe(text);
  });

  it('round-trips any text, Chinese and marks included', () => {
    // Strings built from these characters alone are dense in percent signs, blanks and cookie
    // separators. `split('')` cuts by UTF-16 unit, which is a whole character for everything
    // listed here.
    const marks = fc.constantFrom(...'中文存款理财 @*_+-./%=;,!~()\'"#&?'.split(''));
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: marks })), (text) => {
        expect(unescapeText(escapeText(text))).toBe(text);
      }),
    );
  });

  it('leaves a percent sign that starts no escape', () => {
    expect(unescapeText('100%')).toBe('100%');
    expect(unescapeText('%u12')).toBe('%u12');
    // `%zz` has no hexadecimal digits and stays, while `%41` is code 65, "A"; one failed match
    // does not stop the next.
    expect(unescapeText('%zz%41')).toBe('%zzA');
  });
});

describe('finding a cookie', () => {
  // The text is cut at every "=", so `b=x=y` yields only `x`. A cookie without "=" and a name not
  // found both give the empty text. In the last row the stored name is unescaped before it is
  // compared.
  it.each([
    ['a=1; b=2; c=3', 'a', '1'],
    ['a=1; b=2; c=3', 'b', '2'],
    ['a=1; b=2; c=3', 'c', '3'],
    ['a=1;b=2', 'b', '2'],
    ['a=1;   b=2', 'b', '2'],
    ['a=1; b', 'b', ''],
    ['a=1; b=x=y', 'b', 'x'],
    ['a=1', 'z', ''],
    ['', 'a', ''],
    ['%u540D=%u4E2D%u6587', '名', '中文'],
  ])('%j -> %j is %j', (text, name, value) => {
    expect(findCookie(text, name)).toBe(value);
  });
});

describe('cookie text', () => {
  // Months count from 0 in `Date.UTC`, so this is 2 January 2026, 03:04:05; two hours more give
  // the 05:04:05 below.
  const now = Date.UTC(2026, 0, 2, 3, 4, 5);
  it('expires the given hours later', () => {
    expect(cookieText('k', 'v', 2, now)).toBe('k=v; expires=Fri, 02 Jan 2026 05:04:05 GMT');
  });
  // `NaN > 0` is false, so hours that are no number leave out the expiry just as zero and negative
  // ones do.
  it.each([0, -1, Number.NaN])('has no expiry with %d hours', (hours) => {
    expect(cookieText('k', '中 文', hours, now)).toBe('k=%u4E2D%20%u6587');
  });
});

describe('the page cookies', () => {
  afterEach(() => {
    for (const name of ['first', 'second', 'third'])
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  });

  it('reads back every cookie it wrote, not only the first', () => {
    C_addCookie('first', '一', 2);
    // Unescaped, the ";" would end the cookie at `a b`; it is written as `a%20b%3Bc%3Dd`.
    C_addCookie('second', 'a b;c=d', 0);
    C_addCookie('third', '100%', 1);
    expect(C_getcookievalue('first')).toBe('一');
    expect(C_getcookievalue('second')).toBe('a b;c=d');
    expect(C_getcookievalue('third')).toBe('100%');
    expect(C_getcookievalue('fourth')).toBe('');
  });
});

describe('auth address', () => {
  it('appends the digest of code and password digest and the user name, unencoded', () => {
    // Joining the two texts here fixes their order: the code first, then the password digest.
    const digest = SparkMD5.hash('1234' + 'abcdef');
    expect(authHref('http://h/p.html', '1234', 'abcdef', '13800000000')).toBe(
      `http://h/p.html?AUTH_CODE_KEY=${digest}&USER_NAME=13800000000`,
    );
  });
});
