/*
 * Checks that `hold_as_mutable`, which swaps each named field for another value and back, restores
 * flags, numbers, columns, lists, objects and null.
 */
import { describe, expect, it } from 'vitest';
import { hold_as_mutable } from './mutable_fields';

describe('hold_as_mutable', () => {
  it('leaves every named field exactly the value it was, in its place among the others', () => {
    const column = new Float64Array([1.5, 2]);
    const list = [3];
    const part = { kept: true };
    const record = { a: false, b: true, c: 0, d: 7, e: column, f: list, g: part, h: null, i: 'kept' };
    hold_as_mutable(record, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(Object.keys(record)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
    expect(record).toEqual({ a: false, b: true, c: 0, d: 7, e: column, f: list, g: part, h: null, i: 'kept' });
    expect([record.e === column, record.f === list, record.g === part, Object.is(record.c, 0)]).toEqual([true, true, true, true]);
  });
});
