/*
 * Checks the sorted id set against short scripted runs of adds and deletes, then against a plain
 * Set over a long generated run. Both compare the answer of every step as well as the ids left at
 * the end. Each test builds its own list, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { unit_id_list } from './unit_id_list';

/**
 * The boolean is the answer the call must give: true when the list changed.
 */
type step = readonly ['add' | 'delete', number, boolean];

describe('unit_id_list', () => {
  const cases: readonly (readonly [name: string, steps: readonly step[], ids: readonly number[], version: number])[] = [
    ['pushes ascending ids', [['add', 1, true], ['add', 2, true], ['add', 5, true]], [1, 2, 5], 3],
    ['inserts a lower id in order', [['add', 5, true], ['add', 1, true], ['add', 3, true]], [1, 3, 5], 3],
    ['refuses an id twice', [['add', 4, true], ['add', 4, false], ['add', 2, true], ['add', 2, false]], [2, 4], 2],
    ['deletes the first, a middle and the last id', [['add', 1, true], ['add', 2, true], ['add', 3, true], ['add', 4, true], ['delete', 1, true], ['delete', 3, true], ['delete', 4, true]], [2], 7],
    ['deletes the only id', [['add', 7, true], ['delete', 7, true]], [], 2],
    ['ignores an id not there', [['delete', 3, false], ['add', 2, true], ['delete', 3, false], ['delete', 1, false]], [2], 1],
  ];

  it.each(cases)('%s', (_name, steps, ids, version) => {
    const list = new unit_id_list();
    for (const [op, id, answer] of steps) expect(op === 'add' ? list.add(id) : list.delete(id)).toBe(answer);
    expect([...list.ids]).toEqual(ids);
    expect(list.size).toBe(ids.length);
    // Refused steps must not count: adding 4, 4, 2, 2 changes the list twice, so version is 2.
    expect(list.version).toBe(version);
    for (const id of ids) expect(list.has(id)).toBe(true);
  });

  it('stays the sorted set of what is left over many adds and deletes', () => {
    const list = new unit_id_list();
    const model = new Set<number>();
    let seed = 7;
    for (let i = 0; i < 2000; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const id = seed % 64;
      if (seed % 3 === 0) expect(list.delete(id)).toBe(model.delete(id));
      else {
        // Asked before the model's own add, after which `has` would always be true.
        expect(list.add(id)).toBe(!model.has(id));
        model.add(id);
      }
    }
    // Without the comparator, sort compares as text and puts 10 before 9.
    expect([...list.ids]).toEqual([...model].sort((a, b) => a - b));
  });
});
