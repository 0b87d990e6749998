/*
 * Pins down how the bank screens turn loosely shaped replies into figures and rows. Plain objects
 * go straight into the helpers, with no screen, request or storage involved, so the cases share no
 * state and can run in any order. The first block covers the values derived from bank rows and the
 * reading of those rows; the second covers the sections of the bank list.
 */
import { describe, expect, it } from 'vitest';
import { accountUrl, bankRowsOf, flagTags, highestRate, tabCounts, tabRowsOf } from './bankDetail';
import { bankSections, readBankReply } from './bankSections';

describe('bank detail figures', () => {
  it('the highest rate counts only rows on sale above 0, shown as the row gives it', () => {
    // 9.5 leads first, then '10.2' converts to 10.2 and replaces it. 12 is off sale, -3 is not
    // above 0 and 'abc' becomes NaN. The result is the original text '10.2', not the number.
    expect(
      highestRate([
        { pStatus: 'ON', rateValue: 9.5 },
        { pStatus: 'ON', rateValue: '10.2' },
        { pStatus: 'OFF', rateValue: 12 },
        { pStatus: 'ON', rateValue: -3 },
        { pStatus: 'ON', rateValue: 'abc' },
      ]),
    ).toBe('10.2');
    // The comparison starts at 0 and is strict, so a rate of exactly 0 on sale never becomes the
    // highest.
    expect(
      highestRate([
        { pStatus: 'OFF', rateValue: 4 },
        { pStatus: 'ON', rateValue: 0 },
      ]),
    ).toBeNull();
    expect(highestRate([])).toBeNull();
  });

  it('tab counts take the rows on sale of each kind', () => {
    expect(
      tabCounts([
        { pStatus: 'ON', productType: 'CURRENT' },
        { pStatus: 'ON', productType: 'CURRENT' },
        { pStatus: 'OFF', productType: 'REGULAR' },
        { pStatus: 'ON', productType: 'DEPOSIT' },
        { pStatus: 'ON', productType: 'OTHER' },
        { pStatus: null, productType: null },
      ]),
    ).toEqual({ CURRENT: 2, REGULAR: 0, DEPOSIT: 1 });
  });

  // Only the first two pieces survive, and the literal text 'undefined' counts as no tags.
  it.each([
    ['保本|高收益|新客', ['保本', '高收益']],
    ['保本', ['保本']],
    ['undefined', []],
    ['', []],
    [undefined, []],
    [42, []],
  ])('flagInfo %j shows %j', (flagInfo, tags) => {
    expect(flagTags(flagInfo)).toEqual(tags);
  });

  it.each([
    [{ urlType: 'APPSTORE', iosUrl: 'i', androidUrl: 'a' }, true, 'i'],
    [{ urlType: 'APPSTORE', iosUrl: 'i', androidUrl: 'a' }, false, 'a'],
    [{ urlType: 'H5LINK', h5Url: 'h', iosUrl: 'i' }, true, 'h'],
    [{ urlType: 'OTHER', h5Url: 'h' }, false, null],
  ])('account address of %j (iOS %s) is %j', (row, ios, url) => {
    expect(accountUrl(row, ios)).toBe(url);
  });

  it('malformed replies read as no change or no rows, never throw', () => {
    expect(bankRowsOf(undefined)).toBeNull();
    expect(bankRowsOf({})).toBeNull();
    // Null means keep what is there, while an empty list means the reply came but held no rows.
    expect(bankRowsOf({ bankAndProductInfo: {} })).toEqual([]);
    expect(bankRowsOf({ bankAndProductInfo: { jsonData: { list: 'x' } } })).toEqual([]);
    expect(bankRowsOf({ bankAndProductInfo: { jsonData: { list: [{ name: 'a' }, null, 3] } } })).toEqual([
      { name: 'a' },
    ]);
    expect(tabRowsOf({ list: [] })).toEqual([]);
    expect(tabRowsOf({ list: { jsonList: { a: 1 } } })).toEqual([]);
    expect(tabRowsOf({ list: { jsonList: [{ pid: 1 }] } })).toEqual([{ pid: 1 }]);
  });
});

describe('bank list replies', () => {
  it('keeps the keys in reply order, a non-list value as an empty section', () => {
    // Letter keys keep their insertion order; integer-like keys would be moved to the front in
    // ascending order by JavaScript itself.
    const sections = bankSections({ Z: [{ id: 1 }], A: [{ id: 2 }, 'x'], M: null });
    expect(sections).toEqual([
      { key: 'Z', banks: [{ id: 1 }] },
      { key: 'A', banks: [{ id: 2 }] },
      { key: 'M', banks: [] },
    ]);
  });

  // `found` follows `arraySize` alone, even as the text '2', and not the number of sections.
  it.each([
    [undefined, { usable: false, sections: [], found: false }],
    [{ arraySize: 0 }, { usable: true, sections: [], found: false }],
    [
      { bankList: [], arraySize: 3 },
      { usable: true, sections: [], found: true },
    ],
    [
      { bankList: { B: [] }, arraySize: '2' },
      { usable: true, sections: [{ key: 'B', banks: [] }], found: true },
    ],
  ])('reply data %j', (data, read) => {
    expect(readBankReply(data)).toEqual(read);
  });
});
