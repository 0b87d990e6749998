import { describe, expect, it } from 'vitest';
import { CallLog, CUT_MARK, CUT_MEMBER, cutFields } from './callLog';
import { createSmsBox } from './sms';
import { at } from '../../test/present';

/**
 * Limits count UTF-8 bytes, not characters: a Chinese character takes three, an emoji four.
 */
const jsonBytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value), 'utf8');
const many = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, k) => [`m${k}`, k]));

describe('the fields a call log keeps of a call', () => {
  it.each([
    ['no fields', {}],
    ['the filter fields', { proTypeVal: 'DEPOSIT', proDetailVal: 'THREE', staAmountVal: '', index: 2 }],
    ['a search, unicode and signs', { name: '安和 a+b&c=d%e 😀', type: 'bank', index: 1 }],
    ['null, flags and a small nested value', { productId: null, on: true, rate: 2.35, list: [1, 'a', { b: null }] }],
  ])('%s: kept as sent', (_what, fields) => {
    expect(cutFields(fields, 2048)).toEqual(fields);
  });

  it.each([
    ['one long text', { bankName: 'x'.repeat(900_000) }],
    ['a long text of four-byte characters', { bankName: '😀'.repeat(300_000), index: 1 }],
    ['a long member name', { ['n'.repeat(900_000)]: 1 }],
    ['a large nested value', { index: 1, rows: Array.from({ length: 50_000 }, (_, k) => ({ k })) }],
    ['many small members', many(100_000)],
    ['many long texts', Object.fromEntries(Array.from({ length: 1000 }, (_, k) => [`t${k}`, 'y'.repeat(10_000)]))],
  ])('%s: cut to the limit', (_what, fields: Record<string, unknown>) => {
    // At 300 the emoji case keeps neither member: 128 emoji and the mark make 517 bytes of JSON,
    // and cutFields stops at the first member that does not fit, so the small index behind it goes
    // too.
    for (const limit of [2048, 300]) {
      const kept = cutFields(fields, limit);
      expect(jsonBytes(kept)).toBeLessThanOrEqual(limit);
      // every text kept is short, and a cut one says so
      for (const [name, value] of Object.entries(kept)) {
        expect(name.length).toBeLessThanOrEqual(64 + CUT_MARK.length);
        if (typeof value === 'string') expect(value.length).toBeLessThanOrEqual(256 + CUT_MARK.length);
      }
    }
  });

  it('keeps the first members whole, cuts a long text at its start, and counts what it left out', () => {
    // Character 256 of this name is the first half of the emoji, so cutText steps back to 255.
    const kept = cutFields({ index: 3, name: `${'安'.repeat(255)}😀tail`, ...many(500) }, 2048);
    expect(kept.index).toBe(3);
    // the pair is not split: the text stops before it
    expect(kept.name).toBe(`${'安'.repeat(255)}${CUT_MARK}`);
    expect(kept.m0).toBe(0);
    const keptCount = Object.keys(kept).length - 1;
    // The 502 are index, name and the 500 small members; the note itself is not counted.
    expect(kept[CUT_MEMBER]).toBe(`${502 - keptCount} members cut`);
    expect(Object.keys(kept).at(-1)).toBe(CUT_MEMBER);
    // The numbers 0 to 99 take 190 digits, 99 commas and 2 brackets: 291 characters, over the 256
    // allowed.
    expect(cutFields({ rows: Array.from({ length: 100 }, (_, k) => k) }, 2048)).toEqual({
      rows: '[array of 291 characters, cut]',
    });
  });

  it('a full log drops its oldest calls, and what it keeps is a copy', () => {
    const calls: { path: string; fields: Record<string, unknown> }[] = [];
    const log = new CallLog(calls, { logSize: 3, logFieldBytes: 2048 });
    const sent = { index: 0, nested: { a: 1 } };
    log.add({ path: '/a', fields: sent });
    // Changed after the call was logged, so a log sharing the nested object would show 2.
    sent.nested.a = 2;
    expect(at(calls, 0).fields).toEqual({ index: 0, nested: { a: 1 } });
    for (let index = 1; index < 10; index++) log.add({ path: '/a', fields: { index } });
    expect(calls.map((c) => c.fields.index)).toEqual([7, 8, 9]);
  });
});

describe('SMS codes kept for the test hook', () => {
  it('are kept for the last phones only, a code sent again counting as new', () => {
    const box = createSmsBox(() => undefined, Date.now, 3);
    const phone = (k: number) => `1390000000${k}`;
    const codes = [0, 1, 2].map((k) => box.send(phone(k), 'login'));
    // sent again: now the newest
    codes[0] = box.send(phone(0), 'login');
    // A fourth phone pushes out phone 1, because the resend moved phone 0 behind it.
    box.send(phone(3), 'login');
    expect([0, 1, 2, 3].map((k) => box.last(phone(k)) !== null)).toEqual([true, false, true, true]);
    expect(box.check(phone(1), 'login', at(codes, 1))).toBe('none');
    expect(box.check(phone(0), 'login', at(codes, 0))).toBe('ok');
  });
});
