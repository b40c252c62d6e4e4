/*
 * Drives expected_copies through short lists of steps and compares the totals per id and the order
 * of the ids. The last test covers the bookkeeping left after a clear.
 */
import { describe, expect, it } from 'vitest';
import { expected_copies } from './expected_copies';

type step = (e: expected_copies) => void;

describe('expected_copies', () => {
  // In the row with an id listed twice, key 1 adds 1 and 2 to id 4 and key 2 adds 1, giving 4;
  // forgetting key 1 takes 3 off and leaves 1. Its zero and negative counts never enter the
  // totals.
  it.each<[string, step[], Record<number, number>, number[]]>([
    ['sums the keys per id, ids in the order first expected', [(e) => e.expect(1, [[7, 3], [2, 1]]), (e) => e.expect(2, [[2, 4]])], { 7: 3, 2: 5 }, [7, 2]],
    ['a key expecting again replaces what it expected', [(e) => e.expect(1, [[7, 3], [2, 1]]), (e) => e.expect(1, [[2, 6]])], { 7: 0, 2: 6 }, [2]],
    ['a forgotten key leaves the others', [(e) => e.expect(1, [[7, 3]]), (e) => e.expect(2, [[7, 2], [9, 1]]), (e) => e.forget(1)], { 7: 2, 9: 1 }, [7, 9]],
    ['forgetting an unknown key or twice changes nothing', [(e) => e.expect(1, [[7, 3]]), (e) => e.forget(5), (e) => e.forget(1), (e) => e.forget(1)], { 7: 0 }, []],
    ['no copies and an id listed twice in one key', [(e) => e.expect(1, [[7, 0], [9, -2], [4, 1], [4, 2]]), (e) => e.expect(2, [[4, 1]]), (e) => e.forget(1)], { 7: 0, 9: 0, 4: 1 }, [4]],
    ['cleared, nothing is expected', [(e) => e.expect(1, [[7, 3]]), (e) => e.expect(2, [[9, 1]]), (e) => e.clear()], { 7: 0, 9: 0 }, []],
  ])('%s', (_name, steps, wanted, ids) => {
    const expected = new expected_copies();
    for (const s of steps) s(expected);
    expect(Object.fromEntries(Object.keys(wanted).map((id) => [id, expected.wanted(Number(id))]))).toEqual(wanted);
    expect(expected.ids).toEqual(ids);
  });

  it('after a clear, a key expects anew', () => {
    const expected = new expected_copies();
    expected.expect(1, [[7, 3]]);
    expected.clear();
    // The clear dropped key 1 as well, so this finds nothing to subtract and the later count of 2
    // stands whole.
    expected.forget(1);
    expected.expect(1, [[7, 2]]);
    expect([expected.wanted(7), ...expected.ids]).toEqual([2, 7]);
  });
});
