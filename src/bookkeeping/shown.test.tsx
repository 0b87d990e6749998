// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shown } from './shown';

// Figures are not reformatted: " 3.1" keeps its leading blank, and 0 reads as "0", not as nothing.
describe('shown', () => {
  it.each([
    ['1200.50', '1200.50'],
    [' 3.1', ' 3.1'],
    [1200.5, '1200.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ nested: [1] }, ''],
    [[null, 'x'], ''],
    [true, 'true'],
  ])('%j reads as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});
