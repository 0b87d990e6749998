/**
 * The three filters of the filter screen: heads, options (shown text -> code sent), the state
 * fields each head keeps, and the summary line built from the selected codes.
 * The term and amount codes are range codes of the filter request alone; the server applies them.
 */

export type HeadKey = 'type' | 'detail' | 'amount';

export interface FilterOption {
  text: string;
  /** the code sent; the empty text means any value */
  code: string;
}

/** The shown text of the "any" option of every head. */
export const ANY_TEXT = '不限';

export interface FilterHead {
  key: HeadKey;
  title: string;
  /** the request field that carries the selected code */
  field: 'proTypeVal' | 'proDetailVal' | 'staAmountVal';
  /** the state field of the selected code */
  code: 'productTypeChoose' | 'productDetailChoose' | 'startAmountChoose';
  /** the state field of the selected option's shown text */
  text: 'productTypeChooseVal' | 'productDetailChooseVal' | 'startAmountChooseVal';
  /** the first is "不限" */
  options: readonly [FilterOption, ...FilterOption[]];
}

/** In the order of the heads, of the request fields and of the chips. */
export const FILTER_HEADS: readonly FilterHead[] = [
  {
    key: 'type',
    title: '产品类型',
    field: 'proTypeVal',
    code: 'productTypeChoose',
    text: 'productTypeChooseVal',
    options: [
      { text: ANY_TEXT, code: '' },
      { text: '定期理财', code: 'REGULAR' },
      { text: '存款理财', code: 'DEPOSIT' },
      { text: '活期理财', code: 'CURRENT' },
    ],
  },
  {
    key: 'detail',
    title: '产品期限',
    field: 'proDetailVal',
    code: 'productDetailChoose',
    text: 'productDetailChooseVal',
    options: [
      { text: ANY_TEXT, code: '' },
      { text: '1个月以下', code: 'ONE' },
      { text: '1-3个月', code: 'THREE' },
      { text: '3-6个月', code: 'SIX' },
      { text: '6-12个月', code: 'TWELVE' },
      { text: '1年以上', code: 'YEAR' },
    ],
  },
  {
    key: 'amount',
    title: '起投金额',
    field: 'staAmountVal',
    code: 'startAmountChoose',
    text: 'startAmountChooseVal',
    options: [
      { text: ANY_TEXT, code: '' },
      { text: '1000元及以下', code: 'ONE' },
      { text: '1000-1万元', code: 'WAN' },
      { text: '1万-5万元', code: 'FWAN' },
      { text: '5万元以上', code: 'MAX' },
    ],
  },
];

/** The selection of the three heads, as the screen's state holds it. */
export interface FilterSelection {
  productTypeChoose: string;
  productTypeChooseVal: string;
  productDetailChoose: string;
  productDetailChooseVal: string;
  startAmountChoose: string;
  startAmountChooseVal: string;
}

export function initialSelection(): FilterSelection {
  return {
    productTypeChoose: '',
    productTypeChooseVal: ANY_TEXT,
    productDetailChoose: '',
    productDetailChooseVal: ANY_TEXT,
    startAmountChoose: '',
    startAmountChooseVal: ANY_TEXT,
  };
}

export function headOf(key: HeadKey): FilterHead {
  const head = FILTER_HEADS.find((h) => h.key === key);
  if (!head) throw new Error(`no filter head ${key}`);
  return head;
}

/** The state patch that selects an option of a head. */
export function choose(key: HeadKey, option: FilterOption): Partial<FilterSelection> {
  const head = headOf(key);
  return { [head.code]: option.code, [head.text]: option.text };
}

/** The state patch that puts a head back to "不限" ("重置" and a chip tap). */
export function resetHead(key: HeadKey): Partial<FilterSelection> {
  return choose(key, headOf(key).options[0]);
}

/** Whether an option carries the head's selected mark: exactly one option per head does. */
export function isMarked(selection: FilterSelection, key: HeadKey, option: FilterOption): boolean {
  const head = headOf(key);
  const selected = selection[head.code];
  const known = head.options.some((o) => o.code === selected);
  return known ? option.code === selected : option.code === '';
}

/** The request fields of a page, in their order: the three selected codes and the page number. */
export function conditionFields(selection: FilterSelection, index: number): Record<string, unknown> {
  return {
    proTypeVal: selection.productTypeChoose,
    proDetailVal: selection.productDetailChoose,
    staAmountVal: selection.startAmountChoose,
    index,
  };
}

/** Text of the summary line when no filter is set. */
export const ALL_PRODUCTS_TEXT = '当前为全部产品列表';
/** Label before the chips. */
export const CHIPS_LABEL = '筛选条件:';

export interface Chip {
  key: HeadKey;
  /** the shown text, a no-break space and "×" */
  label: string;
}

/** One chip per head whose code is set, in the order kind, term, amount. */
export function summaryChips(selection: FilterSelection): Chip[] {
  return FILTER_HEADS.filter((head) => selection[head.code] !== '').map((head) => ({
    key: head.key,
    label: `${selection[head.text]}\u00A0\u00D7`,
  }));
}
