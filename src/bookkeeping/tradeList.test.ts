/*
 * Covers the pure helpers behind two lists: trade rows grouped by month, tagged by type and read
 * from raw data, and the bank table turned into headings and rows. The grouping cases use tiny
 * rows that carry their own index, so an expected group is just a heading and some numbers.
 */
import { describe, expect, it } from 'vitest';
import { groupByMonth, readTrade, tradeType } from './tradeList';
import { bankListItems, bankLogoUrl } from './bankTable';

/**
 * Each row remembers its position as i, so a case can tell which rows landed in which group and in
 * what order.
 */
const rows = (...dates: string[]) => dates.map((createDate, i) => ({ createDate, i }));
const shape = (groups: ReturnType<typeof groupByMonth<{ createDate: string; i: number }>>) =>
  groups.map((g) => [g.heading, g.rows.map((r) => r.i)]);

describe('groupByMonth', () => {
  // Groups are formed from neighbours, not by collecting a month across the list: the May row
  // after April opens a third group. The year plays no part, so 2026-05 next to 2025-05 share
  // "05月", and a text too short to hold a month gives the bare "月".
  it.each([
    [
      'May, May, April, May give three groups',
      rows('2026-05-20', '2026-05-02', '2026-04-30', '2026-05-01'),
      [
        ['05月', [0, 1]],
        ['04月', [2]],
        ['05月', [3]],
      ],
    ],
    ['May of two years share one group when adjacent', rows('2026-05-01', '2025-05-09'), [['05月', [0, 1]]]],
    ['one row gives one group', rows('2026-11-03'), [['11月', [0]]]],
    ['an empty list gives nothing', rows(), []],
    ['a short date text gives an empty key', rows('2026', '2026'), [['月', [0, 1]]]],
  ])('%s', (_name, list, expected) => {
    expect(shape(groupByMonth(list))).toEqual(expected);
  });
});

describe('tradeType', () => {
  // The asset type decides first: without BANK the tag is "自定义" even for CURRENT. Under BANK an
  // unknown or empty product type gives an empty tag.
  it.each([
    ['BANK', 'CURRENT', '活期'],
    ['BANK', 'REGULAR', '定期'],
    ['BANK', 'DEPOSIT', '存款'],
    ['BANK', 'FUND', ''],
    ['BANK', '', ''],
    ['CUSTOM', 'CURRENT', '自定义'],
    ['', '', '自定义'],
  ])('%s %s -> %j', (assetType, productType, tag) => {
    expect(tradeType(assetType, productType)).toBe(tag);
  });

  it('reads a malformed row without failing', () => {
    expect(readTrade(null)).toEqual({ createDate: '', productName: '', assetType: '', productType: '', principal: '' });
    expect(readTrade({ createDate: 20260501, principal: 5 }).principal).toBe('5');
    // Lists and records are no text, so they read as empty, the same as a row that is null.
    expect(readTrade({ createDate: [null, 'x'], productName: { a: 1 }, principal: {} })).toEqual(readTrade(null));
  });
});

describe('bank table', () => {
  it('gives twelve headings, the first "B", the G banks under one heading', () => {
    const items = bankListItems();
    const headings = items.filter((i) => i.kind === 'heading').map((i) => (i.kind === 'heading' ? i.letter : ''));
    expect(headings).toEqual(['B', 'D', 'G', 'H', 'J', 'M', 'N', 'P', 'Q', 'S', 'X', 'Z']);
    // The counts follow TALLY_BANKS, so adding a bank there means changing them here.
    expect(items.filter((i) => i.kind === 'bank')).toHaveLength(19);
    const g = items.findIndex((i) => i.kind === 'heading' && i.letter === 'G');
    expect(items.slice(g + 1, g + 4).map((i) => (i.kind === 'bank' ? i.bank.code : '-'))).toEqual([
      'ICBC',
      'CEB',
      'GDB',
    ]);
    // Index 0 is the heading "B", which puts the first bank at index 1.
    expect(items[1]).toEqual({
      kind: 'bank',
      bank: { letter: 'B', code: 'BCCB', shortName: '北京银行', fullName: '北京银行' },
    });
  });

  it('builds the logo address on the host', () => {
    // The host ends in a slash, which is stripped before joining so that the path has no double
    // slash.
    expect(bankLogoUrl('ICBC', 'http://127.0.0.1:1201/ktrv-app/')).toBe(
      'http://127.0.0.1:1201/ktrv-app/bankImages/ICBC.png',
    );
  });
});
