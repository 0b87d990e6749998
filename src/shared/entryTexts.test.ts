import { describe, expect, it } from 'vitest';
import { isAmount, isRate, isTermCount } from './entryTexts';

describe('input rules', () => {
  it.each(['0', '0.00', '12', '12.', '12.5', '12.34', '1000000'])('amount %j is accepted', (t) => {
    expect(isAmount(t)).toBe(true);
  });
  it.each(['', '01', '00', '12.345', '-1', '+1', ' 12', '12 ', '1 2', '.5', '1,000', '１２'])(
    'amount %j is refused',
    (t) => {
      expect(isAmount(t)).toBe(false);
    },
  );

  it.each(['3.85', '10', '1.', '0.5', '00.5', '1..5', '0.', '100'])('rate %j is accepted', (t) => {
    expect(isRate(t)).toBe(true);
  });
  it.each(['', '0', '05', '00', '.5', '1.2.3', '-1', '+3', ' 3', '3 ', '3%'])('rate %j is refused', (t) => {
    expect(isRate(t)).toBe(false);
  });

  it.each(['1', '9', '12', '360'])('term count %j is accepted', (t) => {
    expect(isTermCount(t)).toBe(true);
  });
  it.each(['', '0', '01', '1.5', '-1', ' 1'])('term count %j is refused', (t) => {
    expect(isTermCount(t)).toBe(false);
  });
});
