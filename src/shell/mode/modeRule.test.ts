/*
 * Checks that isBookkeepingMode compares as text with "303": "31" sorts after it at the second
 * character and gives true, while "1002" sorts before it.
 */
import { describe, expect, it } from 'vitest';
import { isBookkeepingMode } from './modeRule';

describe('isBookkeepingMode', () => {
  it.each([
    [null, true],
    ['', true],
    ['null', true],
    ['300', false],
    ['303', false],
    ['1002', false],
    ['30', false],
    ['299', false],
    ['304', true],
    ['31', true],
    ['4', true],
    ['9', true],
    ['abc', true],
    ['undefined', true],
    ['3030', true],
  ])('stored %j -> bookkeeping %s', (stored, tally) => expect(isBookkeepingMode(stored)).toBe(tally));
});
