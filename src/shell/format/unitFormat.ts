/** Amounts and terms as (scaled value, unit text) pairs. */

export const AmountUnit = {
  YUAN: { divisor: 1, text: '元' },
  WAN: { divisor: 10000, text: '万元' },
} as const;

export const TermUnit = {
  DAY: { divisor: 1, text: '天' },
  MONTH: { divisor: 30, text: '个月' },
  YEAR: { divisor: 360, text: '年' },
} as const;

/** The scaled value (shown in its shortest decimal text) and the unit text; two empty texts when unformattable. */
export type UnitPair = [value: number | '', unit: string];

const EMPTY: UnitPair = ['', ''];
const PLAIN_DECIMAL = /^[0-9]+(\.[0-9]*)?$/;

function format(
  table: Record<string, { divisor: number; text: string }>,
  value: unknown,
  unit: unknown,
  zeroIsMissing: boolean,
): UnitPair {
  if (value === null || value === undefined) return EMPTY;
  if (zeroIsMissing && value === 0) return EMPTY;
  if (typeof value !== 'number' && typeof value !== 'string') return EMPTY;
  const text = String(value);
  if (text === '' || !PLAIN_DECIMAL.test(text)) return EMPTY;
  if (typeof unit !== 'string' || !Object.prototype.hasOwnProperty.call(table, unit)) return EMPTY;
  const entry = table[unit];
  if (entry === undefined) return EMPTY;
  return [Number(text) / entry.divisor, entry.text];
}

export function formatAmount(value: unknown, unit: unknown): UnitPair {
  return format(AmountUnit, value, unit, false);
}

export function formatDay(value: unknown, unit: unknown): UnitPair {
  return format(TermUnit, value, unit, true);
}
