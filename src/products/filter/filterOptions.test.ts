/*
 * Checks the filter rules without rendering a screen: a selection starts at its defaults, is
 * changed by merging the patches of choose and resetHead, and is then read through
 * conditionFields, summaryChips and isMarked. The patches are merged by spreading, so a patch that
 * touched another head's fields would show up in these results.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_PRODUCTS_TEXT,
  choose,
  conditionFields,
  FILTER_HEADS,
  headOf,
  initialSelection,
  isMarked,
  resetHead,
  summaryChips,
} from './filterOptions';
import type { FilterSelection, HeadKey } from './filterOptions';

/**
 * Selects by shown text, as a tap would, and returns a new selection. An unknown text throws, so a
 * renamed option fails here by name.
 */
function pick(selection: FilterSelection, key: HeadKey, text: string): FilterSelection {
  const option = headOf(key).options.find((o) => o.text === text);
  if (!option) throw new Error(text);
  return { ...selection, ...choose(key, option) };
}

describe('filter options', () => {
  it('all heads at "不限" send three empty codes and show no chip', () => {
    const s = initialSelection();
    expect(conditionFields(s, 1)).toEqual({ proTypeVal: '', proDetailVal: '', staAmountVal: '', index: 1 });
    // toEqual ignores the order of keys, so the order of the request fields needs this check of
    // its own.
    expect(Object.keys(conditionFields(s, 1))).toEqual(['proTypeVal', 'proDetailVal', 'staAmountVal', 'index']);
    expect(summaryChips(s)).toEqual([]);
    expect(ALL_PRODUCTS_TEXT).toBe('当前为全部产品列表');
  });

  // Each row starts from a fresh selection and looks at one request field; page 3 is arbitrary
  // here.
  it.each([
    ['type', '活期理财', 'proTypeVal', 'CURRENT'],
    ['type', '存款理财', 'proTypeVal', 'DEPOSIT'],
    ['detail', '1-3个月', 'proDetailVal', 'THREE'],
    ['detail', '1年以上', 'proDetailVal', 'YEAR'],
    ['amount', '1000-1万元', 'staAmountVal', 'WAN'],
    ['amount', '5万元以上', 'staAmountVal', 'MAX'],
  ] as const)('%s "%s" sends %s %s', (key, text, field, code) => {
    expect(conditionFields(pick(initialSelection(), key, text), 3)[field]).toBe(code);
  });

  // Picked as amount, type, detail on purpose: the chips follow FILTER_HEADS, not the order of the
  // taps.
  it('chips follow the order kind, term, amount, each "text\\u00A0×"', () => {
    let s = pick(initialSelection(), 'amount', '1万-5万元');
    s = pick(s, 'type', '定期理财');
    s = pick(s, 'detail', '1-3个月');
    expect(summaryChips(s)).toEqual([
      { key: 'type', label: '定期理财\u00A0\u00D7' },
      { key: 'detail', label: '1-3个月\u00A0\u00D7' },
      { key: 'amount', label: '1万-5万元\u00A0\u00D7' },
    ]);
  });

  it('a reset head goes back to "不限" and leaves the others', () => {
    let s = pick(initialSelection(), 'type', '定期理财');
    s = pick(s, 'detail', '3-6个月');
    s = { ...s, ...resetHead('type') };
    expect(s.productTypeChoose).toBe('');
    expect(s.productTypeChooseVal).toBe('不限');
    expect(summaryChips(s).map((c) => c.key)).toEqual(['detail']);
  });

  // Only the term head was changed, so the other two must still mark "不限".
  it('exactly one option of each head carries the mark', () => {
    const s = pick(initialSelection(), 'detail', '6-12个月');
    for (const head of FILTER_HEADS) {
      const marked = head.options.filter((o) => isMarked(s, head.key, o)).map((o) => o.text);
      expect(marked).toEqual([head.key === 'detail' ? '6-12个月' : '不限']);
    }
  });
});
