// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { ProductListItem } from './ProductListItem';
import { KtrvHistoryItem } from './KtrvHistoryItem';
import { HeaderMode } from './HeaderMode';
import type { ProductSummary } from './vocab';

/**
 * A product on sale with every field filled in. The cases spread a patch over it, so a key set to
 * `undefined` in a patch blanks that field instead of falling back to the value here.
 */
const base: ProductSummary = {
  id: 17,
  pdCode: 'P017',
  name: '稳盈1号',
  pdType: 'REGULAR',
  rateValue: 4.5,
  rateType: 'EXPECT_YEAR',
  samount: 10000,
  samountType: 'WAN',
  termDay: 90,
  termType: 'MONTH',
  sbkCode: '北岸',
  slogan: '稳稳的',
  status: 'ON',
  date: '2026-12-21',
};

const P = 'ktrv-list-item-temp';
/**
 * Null means the element is not drawn, while an empty string means it is drawn without text. The
 * cases below rely on the difference: a missing bank expects null, an unknown kind expects ''.
 */
const text = (root: HTMLElement, suffix: string) => root.querySelector(`.${P}-${suffix}`)?.textContent ?? null;

describe('ProductListItem', () => {
  it('draws the head, the figures and no stamp for a product on sale; a tap reports id and pdCode', () => {
    const click = vi.fn();
    const { container } = render(<ProductListItem data={base} click={click} />);
    expect(text(container, 'type')).toBe('定期');
    expect(text(container, 'name')).toBe('稳盈1号');
    expect(text(container, 'bank')).toBe('北岸');
    expect(text(container, 'rate-value')).toBe('4.5%');
    // With the unit `WAN` the amount is shown in ten-thousands: 10000 becomes 1万元. The caption
    // follows without a space because `textContent` joins the number and its label.
    expect(text(container, 'amount')).toBe('1万元起购金额');
    // The term is given in days and shown in months for `MONTH`: 90 days read as 3个月.
    expect(text(container, 'term')).toBe('3个月投资期限');
    expect(container.querySelector(`.${P}-stamp`)).toBeNull();
    fireEvent.click(container.querySelector(`.${P}-figures`)!);
    // The id must arrive as the number 17; the text '17' would not match.
    expect(click).toHaveBeenCalledWith(17, 'P017');
  });

  // Each case holds a title, the patch, the expected texts by class suffix and whether the stamp
  // shows. Suffixes left out of the third entry are not checked, so the three status cases test
  // the stamp alone: any of `OFF`, `SOLD` or no status brings it.
  it.each<[string, Partial<ProductSummary>, Record<string, string | null>, boolean]>([
    [
      'an unknown kind and rate kind',
      { pdType: 'FUND', rateType: 'X' },
      { type: '', 'rate-value': '4.5%', name: '稳盈1号' },
      false,
    ],
    ['no rate kind, no bank', { rateType: undefined, sbkCode: undefined }, { bank: null, label: '未知' }, false],
    ['the unit under samountUnit', { samountType: undefined, samountUnit: 'WAN' }, { amount: '起购金额' }, false],
    [
      'a term of 0 and an amount in yuan',
      { termDay: 0, samountType: 'YUAN' },
      { term: '投资期限', amount: '10000元起购金额' },
      false,
    ],
    ['status OFF', { status: 'OFF' }, {}, true],
    ['another status', { status: 'SOLD' }, {}, true],
    ['no status', { status: undefined }, {}, true],
    [
      'texts where numbers belong',
      { rateValue: { a: 1 }, samount: 'lots', termDay: [], name: 12 },
      { 'rate-value': '%', name: '12' },
      false,
    ],
  ])('draws a row with %s', (_name, patch, expected, stamped) => {
    // No `click` is passed here, so these cases also show that a row draws without a handler.
    const { container } = render(<ProductListItem data={{ ...base, ...patch }} />);
    for (const [suffix, value] of Object.entries(expected)) expect(text(container, suffix)).toBe(value);
    expect(container.querySelector(`.${P}-stamp`) !== null).toBe(stamped);
  });
});

describe('KtrvHistoryItem', () => {
  it('draws date, figures, bank and slogan; a tap on the date opens the product', () => {
    const click = vi.fn();
    const { container } = render(<KtrvHistoryItem data={{ ...base, termType: 'DAY' }} click={click} />);
    const q = (s: string) => container.querySelector(`.ktrv-history-templete-${s}`)?.textContent;
    expect(q('date')).toBe('2026-12-21');
    // `DAY` leaves the term as it is, so the same 90 that reads as three months above stays 90天
    // here.
    expect(q('figures')).toBe('90天1万元起');
    expect(q('bank')).toBe('北岸');
    expect(q('foot')).toBe('“稳稳的”');
    fireEvent.click(container.querySelector('.ktrv-history-templete-date')!);
    expect(click).toHaveBeenCalledWith(17, 'P017');
  });

  it('shows an empty bank line, empty quotes and the stamp when those fields are missing', () => {
    const { container } = render(
      <KtrvHistoryItem data={{ ...base, sbkCode: undefined, slogan: undefined, status: undefined }} />,
    );
    expect(container.querySelector('.ktrv-history-templete-bank')?.textContent).toBe('');
    // The quote marks are drawn even around a missing slogan.
    expect(container.querySelector('.ktrv-history-templete-foot')?.textContent).toBe('“”');
    expect(container.querySelector('.ktrv-history-templete-stamp')).not.toBeNull();
  });
});

describe('HeaderMode', () => {
  it('draws the icon, the name and the description twice', () => {
    const { container } = render(<HeaderMode icon="current" name="活期+" headMsg="随存随取" />);
    expect(container.querySelector('.header-mode-icon')).not.toBeNull();
    expect(container.querySelector('.header-mode-name')?.textContent).toBe('活期+');
    // `querySelector` takes the first match only, so both copies of the text must sit inside one
    // `header-mode-msg` element for this to hold.
    expect(container.querySelector('.header-mode-msg')?.textContent).toBe('随存随取随存随取');
  });
});
