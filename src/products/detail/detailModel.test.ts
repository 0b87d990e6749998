// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  accrualParts,
  detailTitle,
  productShareMessage,
  purchaseAddresses,
  readDetail,
  readDetailParams,
  storeDetailParams,
} from './detailModel';

// The parameters and the share link's base address both come from localStorage, so a leftover from
// one case would change the next.
beforeEach(() => localStorage.clear());

/**
 * The two IOS entries stand on either side of the ANDROID one, which shows that matches are all
 * collected, in list order, rather than stopping at the first.
 */
const urls = [
  { key: 'IOS', value: 'ios-1' },
  { key: 'ANDROID', value: 'and-1' },
  { key: 'IOS', value: 'ios-2' },
];
/**
 * Builds one PAY_TYPE entry per mode: `pay('SHOP', 'SHOP')` gives two entries, each of which is
 * worked through separately.
 */
const pay = (...contents: string[]) => contents.map((c) => ({ subType: 'PAY_TYPE', contents: c }));

describe('product detail rules', () => {
  // Ten characters fit unchanged; the eleventh is cut away and replaced by three dots.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
    [undefined, ''],
  ])('the title of %s is %s', (name, title) => {
    expect(detailTitle(name)).toBe(title);
  });

  // SHOP picks by platform, with 'other' treated like Android. Any other mode looks only at the
  // first address: it opens when its key is H5, and a later H5 entry is not used.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[], 'ios' | 'android' | 'other', string[]]>([
    ['SHOP on iOS opens every IOS entry', pay('SHOP'), urls, 'ios', ['ios-1', 'ios-2']],
    ['SHOP elsewhere opens the ANDROID entries', pay('SHOP'), urls, 'other', ['and-1']],
    ['SHOP with no entry for the platform opens nothing', pay('SHOP'), [{ key: 'H5', value: 'h5' }], 'android', []],
    ['two PAY_TYPE entries open twice', pay('SHOP', 'SHOP'), urls, 'android', ['and-1', 'and-1']],
    [
      'another mode opens a first H5 entry',
      pay('H5'),
      [
        { key: 'H5', value: 'h5' },
        { key: 'H5', value: 'h5b' },
      ],
      'ios',
      ['h5'],
    ],
    ['another mode with a first entry that is not H5 opens nothing', pay('LINK'), urls, 'ios', []],
    ['no PAY_TYPE opens nothing', [{ subType: 'RISK', contents: 'x' }], urls, 'ios', []],
  ])('%s', (_name, extinfo, appUrls, platform, expected) => {
    // The entries pass through `readDetail` first, so the rule is tested on the shape the screen
    // holds and not on a raw reply.
    const detail = readDetail({ product: {}, productExtinfo: extinfo, productAppUrl: appUrls });
    expect(purchaseAddresses(detail, platform)).toEqual(expected);
  });

  // The first entry holds JSON with the picture's `url`, the second the lines separated by "|".
  // Each part fails alone: broken JSON costs the picture but keeps the lines.
  it.each([
    [
      'lines and a picture',
      [{ value: '{"url":"pic.png"}' }, { value: 'a|b|c' }],
      { lines: ['a', 'b', 'c'], picture: 'pic.png' },
    ],
    ['an empty first value', [{ value: '' }, { value: 'one line' }], { lines: ['one line'], picture: null }],
    ['a first value that is no JSON', [{ value: '{bad' }, { value: 'x' }], { lines: ['x'], picture: null }],
    ['a single entry', [{ value: '{"url":"p"}' }], { lines: [], picture: 'p' }],
    ['a list of the wrong shape', 'text', { lines: [], picture: null }],
  ])('the interest rule with %s', (_name, accrual, expected) => {
    expect(accrualParts(accrual)).toEqual(expected);
  });

  it('builds the share message; flagInfo absent, empty or set', () => {
    // The stored `url` is the base of the share link; "/index.html" and the hash route are
    // appended to it.
    localStorage.setItem('url', 'http://127.0.0.1:1201/ktrv-app');
    const product = {
      id: 14,
      productCode: 'P014',
      productName: '稳盈',
      productType: 'REGULAR',
      rateValue: 4.5,
      supBankName: '北岸银行',
    };
    // With null parameters the link takes its product from the detail itself, so `id` 14 becomes
    // `productId=14`.
    const message = productShareMessage(readDetail({ product, logoUrl: 'logo.png' }), null);
    expect(message).toEqual({
      title: '直销银行4.5%超稳健定期,推荐给你！',
      logo: 'logo.png',
      shareLink: 'http://127.0.0.1:1201/ktrv-app/index.html#/ProductIndexShare?productId=14&productCode=P014',
      desc: '稳盈,北岸银行',
    });
    // An empty `flagInfo` is still a value and leaves a trailing comma, whereas an absent or null
    // one adds no comma.
    expect(productShareMessage(readDetail({ product: { ...product, flagInfo: '' } }), null).desc).toBe(
      '稳盈,北岸银行,',
    );
    expect(productShareMessage(readDetail({ product: { ...product, flagInfo: '保本|新客' } }), null).desc).toBe(
      '稳盈,北岸银行,保本|新客',
    );
    expect(productShareMessage(readDetail({ product: { ...product, flagInfo: null } }), null).desc).toBe(
      '稳盈,北岸银行',
    );
  });

  it('reads the parameters from the query or from storage without writing, and stores the whole object', () => {
    expect(readDetailParams(undefined)).toBeNull();
    storeDetailParams(null);
    expect(localStorage.getItem('ktrv-product-query')).toBeNull();

    // `params` keeps just the two product fields, while `from` survives in the stored copy, which
    // holds the whole query.
    const opened = readDetailParams({ productId: 17, productCode: 'P017', from: 'list' });
    expect(opened?.params).toEqual({ productId: 17, productCode: 'P017' });
    // Reading must not write, since the screen reads inside a state initializer and stores in a
    // separate creation step.
    expect(localStorage.getItem('ktrv-product-query')).toBeNull();
    storeDetailParams(opened);
    expect(localStorage.getItem('ktrv-product-query')).toBe('{"productId":17,"productCode":"P017","from":"list"}');
    expect(readDetailParams(undefined)?.params).toEqual({ productId: 17, productCode: 'P017' });

    // the query wins over the stored copy
    expect(readDetailParams({ productId: 3 })?.params).toEqual({ productId: 3, productCode: undefined });
    // All but the first parse as JSON, yet a list, a text and null are not parameter objects and
    // count as nothing stored.
    for (const text of ['not json', '[1]', '"P017"', 'null']) {
      localStorage.setItem('ktrv-product-query', text);
      expect(readDetailParams(undefined)).toBeNull();
    }
  });

  it('reads a reply of the wrong shape as an empty detail', () => {
    const d = readDetail('nothing');
    // `toMatchObject` compares only the listed fields, so further fields of the detail are left
    // open here.
    expect(d).toMatchObject({ productExtinfo: [], productAppUrl: [], productTrait: null, productAccrual: null });
  });
});
