/*
 * Checks that `hold_as_doubles`, which writes 0.5 into each named field and then restores it,
 * leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { hold_as_doubles } from './double_fields';

describe('hold_as_doubles', () => {
  it('leaves every named field exactly as it was, in its place among the others', () => {
    const record = { a: 0, b: -0, c: 3, d: 1.5, e: Number.NaN, f: 'kept', g: 7 };
    hold_as_doubles(record, ['a', 'b', 'c', 'd', 'e']);
    expect(Object.keys(record)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // `Object.is` tells -0 from 0, which `===` does not.
    expect([Object.is(record.a, 0), Object.is(record.b, -0), record.c, record.d, Number.isNaN(record.e), record.f, record.g]).toEqual([
      true,
      true,
      3,
      1.5,
      true,
      'kept',
      7,
    ]);
  });
});
