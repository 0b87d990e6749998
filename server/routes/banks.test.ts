/*
 * Checks the product filter, the bank grouping and the bank rows directly on seed data, with no
 * server or store. The filter's result is compared with the same seed list filtered by range tests
 * written out here. Grouping runs on the usual banks and on a larger generated list.
 */
import { describe, expect, it } from 'vitest';
import { bankRows, filterProducts, groupedBanks } from './banks';
import { allBanks, banksWithoutProducts, manyBanks } from '../seed/banks';
import { products } from '../seed/products';
import { at } from '../../test/present';

describe('stand-in filter and bank data', () => {
  it.each([
    ['ONE', (d: number) => d < 30],
    ['THREE', (d: number) => d >= 30 && d <= 90],
    ['SIX', (d: number) => d > 90 && d <= 180],
    ['TWELVE', (d: number) => d > 180 && d <= 360],
    ['YEAR', (d: number) => d > 360],
  ])('term range %s', (code, inRange) => {
    const found = filterProducts('', code, '') ?? [];
    // Without this, a range that no seed product falls in would still pass below, since two empty
    // lists are equal.
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(products.filter((p) => inRange(p.termDay)));
  });

  it('combines kind, term and amount, and refuses unknown codes', () => {
    const found = filterProducts('DEPOSIT', 'TWELVE', 'FWAN') ?? [];
    expect(
      found.every(
        (p) => p.pdType === 'DEPOSIT' && p.termDay > 180 && p.termDay <= 360 && p.samount > 10000 && p.samount <= 50000,
      ),
    ).toBe(true);
    expect(filterProducts('', '', '')).toHaveLength(products.length);
    // Null marks a refused code, while an empty list means nothing matched; the filter route turns
    // null into a failure reply.
    expect(filterProducts('SAVING', '', '')).toBeNull();
    expect(filterProducts('', 'WEEK', '')).toBeNull();
  });

  it('groups banks by letter in order, counting them all', () => {
    const { bankList, arraySize } = groupedBanks(allBanks());
    expect(arraySize).toBe(allBanks().length);
    // Holds because letter keys keep their insertion order and `groupedBanks` sorts the letters
    // before inserting them.
    expect(Object.keys(bankList)).toEqual([...Object.keys(bankList)].sort());
    const many = groupedBanks(manyBanks(500, 23));
    expect(many.arraySize).toBe(500);
    expect(Object.keys(many.bankList)).toHaveLength(23);
  });

  it('a bank without products still gives one row of its own fields', () => {
    const bank = at(banksWithoutProducts, 0, 'bank without products');
    const rows = bankRows(bank);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: bank.name, pStatus: null });
  });
});
