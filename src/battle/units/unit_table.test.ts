/*
 * Checks that unit_table hands out rows no two holders share, grows without losing values and
 * returns used rows to their starting state. The helpers find the columns by inspecting the
 * table's typed arrays, so a newly added column is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { unit_table } from './unit_table';

type column = Float64Array | Uint8Array | Int8Array;

/** The table's state columns by name; the bookkeeping of which rows are held stays out. */
function columns(table: unit_table): [string, column][] {
  return Object.entries(table).filter((e): e is [string, column] => ArrayBuffer.isView(e[1]) && e[0] !== 'in_use' && e[0] !== 'free');
}

/** The slots of `row` in every column. */
function row_values(table: unit_table, row: number): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const [name, c] of columns(table)) {
    // A column may hold several values a row: rotation_to has four, so at capacity 4 it is 16 long
    // and row 1 takes slots 4 to 7.
    const width = c.length / table.capacity;
    out[name] = [...c.subarray(row * width, row * width + width)];
  }
  return out;
}

/** Writes a value of its own into every slot of `row`. */
function dirty(table: unit_table, row: number, seed: number): void {
  for (const [, c] of columns(table)) {
    const width = c.length / table.capacity;
    // Integer columns get 1 to 100, which fits an Int8Array and is never 0. With seed 3 they hold
    // 4, 5 and so on, float columns 3, 3.125 and so on.
    for (let i = 0; i < width; i++) c[row * width + i] = c instanceof Float64Array ? seed + i / 8 : ((seed + i) % 100) + 1;
  }
}

/** The row of a unit that never moved or turned. */
function clean_row(): Record<string, number[]> {
  const table = new unit_table(1);
  return row_values(table, table.take());
}

describe('the unit table', () => {
  it('hands out new rows, then the rows given back, last given first', () => {
    const table = new unit_table(8);
    expect([table.take(), table.take(), table.take(), table.take()]).toEqual([0, 1, 2, 3]);
    table.give_back(1);
    table.give_back(3);
    expect(table.live).toBe(2);
    expect([table.take(), table.take(), table.take()]).toEqual([3, 1, 4]);
    expect(table.live).toBe(5);
  });

  it('ignores a row given back twice or never handed out, so no two units share a row', () => {
    const table = new unit_table(8);
    const a = table.take();
    table.take();
    table.give_back(a);
    table.give_back(a);
    table.give_back(5);
    table.give_back(-1);
    expect(table.live).toBe(1);
    // Were the second return counted, row 0 would come out twice here; row 1 is still held and
    // must not appear.
    const held = [table.take(), table.take(), table.take()];
    expect(new Set(held).size).toBe(3);
    expect(held).not.toContain(1);
  });

  it('doubles its columns when every row is held, keeping every value', () => {
    const table = new unit_table(2);
    const rows = [table.take(), table.take()];
    // Seeds 10 and 11 differ, so rows swapped while growing would be noticed.
    rows.forEach((r) => dirty(table, r, 10 + r));
    const before = rows.map((r) => row_values(table, r));
    const third = table.take();
    expect(table.capacity).toBe(4);
    expect(rows.map((r) => row_values(table, r))).toEqual(before);
    expect(row_values(table, third)).toEqual(clean_row());
    // Guards the helper: if it found no columns, the comparisons above would pass on empty
    // records.
    expect(columns(table).length).toBeGreaterThan(10);
  });

  it('hands a row given back out clean: as a unit that never moved or turned holds it', () => {
    const table = new unit_table(4);
    const row = table.take();
    table.take();
    dirty(table, row, 3);
    table.give_back(row);
    expect(table.take()).toBe(row);
    expect(row_values(table, row)).toEqual(clean_row());
    // Fixed values, because clean_row comes from the same class and could be wrong in the same
    // way. These two columns do not start at all zeros.
    expect(row_values(table, row).turn_sense).toEqual([1]);
    expect(row_values(table, row).rotation_to).toEqual([0, 0, 0, 1]);
  });
});
