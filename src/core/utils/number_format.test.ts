/*
 * Pins the exact text of the two formatters, one table row per case, so a change in rounding, unit
 * choice or clamping shows up as a changed string. The rows lean on borders such as 999 against
 * 1000 and 86399 against 86400.
 */
import { describe, expect, it } from 'vitest';
import { changeToMb, formatTime } from './number_format';

describe('changeToMb', () => {
  it.each([
    [999, 2, '999'],
    [0, 2, '0'],
    [1000, 2, '1.00K'],
    [1500, 1, '1.5K'],
    [2_500_000, 2, '2.50M'],
    [999_999, 2, '1000.00K'],
    [1234.9, 2, '1.23K'],
    [3_456_789_012, 2, '3.46B'],
    [1e12, 2, '1.00T'],
    [5e15, 0, '5000T'],
    [-5000, 2, '-5000'],
    ['12345', 2, '12.35K'],
    ['not a number', 2, '0'],
  ])('%s with %i decimals gives %s', (n, digits, text) => {
    expect(changeToMb(n, digits)).toBe(text);
  });

  // 45600 / 1000 is 45.6, so the trailing zero shows that the decimals are padded.
  it('uses two decimals by default', () => {
    expect(changeToMb(45_600)).toBe('45.60K');
  });
});

describe('formatTime', () => {
  // 90000 s is 25 hours and shows as 01, since the hours wrap at 24 and no day count is kept.
  it.each([
    [3661, '01:01:01'],
    [0.5, '00:00:00'],
    [0, '00:00:00'],
    [-30, '00:00:00'],
    [59.9, '00:00:59'],
    [600, '00:10:00'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [90000, '01:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s s shows as %s', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });
});
