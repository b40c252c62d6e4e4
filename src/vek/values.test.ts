/*
 * Pins down how each reader turns loose data into numbers, texts, switches and keys. One table
 * runs the same values through seven number readers, so their differences stand side by side. The
 * remaining tests cover the other readers and the limits of amounts.
 */
import { describe, expect, it } from 'vitest';
import {
  finite_number,
  is_switched_on,
  leading_integer,
  loose_count,
  loose_number,
  numeric,
  numeric_pair,
  positive_number,
  saturating_add,
  stored_amount,
  text_or_empty,
  truncated_number,
  unit_key,
  whole_number,
} from './values';

describe('the values read from tables, payloads and records', () => {
  // value, finite_number, numeric, loose_number, whole_number, truncated_number, positive_number, loose_count
  const cases: [unknown, number, number, number, number, number, number | undefined, number][] = [
    [7.9, 7.9, 7.9, 7.9, 7, 7, 7.9, 7],
    [-2.5, -2.5, -2.5, -2.5, -2, -2, undefined, 0],
    ['250.9', 0, 250.9, 250.9, 250, 0, undefined, 250],
    [' 3 ', 0, 3, 3, 3, 0, undefined, 3],
    ['', 0, -1, 0, 0, 0, undefined, 0],
    ['x', 0, -1, 0, 0, 0, undefined, 0],
    [true, 0, -1, 1, 0, 0, undefined, 1],
    [null, 0, -1, 0, 0, 0, undefined, 0],
    [undefined, 0, -1, 0, 0, 0, undefined, 0],
    [Infinity, 0, -1, 0, 0, 0, undefined, 0],
    [[5], 0, -1, 5, 0, 0, undefined, 5],
  ];

  it.each(cases)('reads %j by each rule', (value, finite, numeric_value, loose, whole, truncated, positive, count) => {
    // The fallback of -1 shows where numeric refused a value, which a 0 would hide. The list [5]
    // passes the loose readers because Number() turns it into the text "5" first.
    expect([finite_number(value), numeric(value, -1), loose_number(value), whole_number(value), truncated_number(value), positive_number(value), loose_count(value)]).toEqual([
      finite,
      numeric_value,
      loose,
      whole,
      truncated,
      positive,
      count,
    ]);
  });

  it('reads switches, pairs, texts, leading whole numbers and unit keys', () => {
    expect([true, 1, -1, '1', 'true', false, 0, '0', 'yes', null].map(is_switched_on)).toEqual([true, true, true, true, true, false, false, false, false, false]);
    // A missing second element takes the first, so [2] gives [2, 2], and a value that is no number
    // gives [0, 0].
    expect([numeric_pair([2, '5']), numeric_pair([2]), numeric_pair(4), numeric_pair(undefined)]).toEqual([[2, 5], [2, 2], [4, 4], [0, 0]]);
    expect([text_or_empty('a'), text_or_empty(3)]).toEqual(['a', '']);
    expect([leading_integer('12|3'), leading_integer('x'), leading_integer(undefined)]).toEqual([12, 0, 0]);
    // Ids start above 0, so 0 and unreadable text both give null rather than a key "0".
    expect([unit_key('1001'), unit_key(0), unit_key('x')]).toEqual(['1001', null, null]);
  });

  it('keeps amounts within the safe whole numbers', () => {
    expect([stored_amount(-5), stored_amount('9'), stored_amount(1e300)]).toEqual([0, 9, Number.MAX_SAFE_INTEGER]);
    // Each sum that would leave the safe range stays at its limit, on both sides.
    expect([saturating_add(Number.MAX_SAFE_INTEGER, 1), saturating_add(-Number.MAX_SAFE_INTEGER, -1), saturating_add(2, 3)]).toEqual([Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 5]);
  });
});
