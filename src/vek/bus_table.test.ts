/*
 * Holds the table to the behaviour of a plain map, with ids chosen to land in both of its stores,
 * the array and the map behind it.
 */
import { describe, expect, it } from 'vitest';
import { bus_table } from './bus_table';

/** Ids in the array's range and beyond it on every side. */
const IDS = [0, 1, 1000, 1487, 2047, 2048, 99999, -1, 1.5, Number.NaN];

describe('bus_table', () => {
  it.each(IDS)('keeps, replaces and forgets the record of id %s as a map does', (id) => {
    const table = new bus_table<string>();
    expect(table.get(id)).toBeUndefined();
    table.set(id, 'first');
    table.set(id, 'second');
    expect(table.get(id)).toBe('second');
    table.delete(id);
    expect(table.get(id)).toBeUndefined();
    // Deleting an id that is already gone must be harmless.
    table.delete(id);
    expect(table.get(id)).toBeUndefined();
  });

  it('tells no two ids apart that a map would not, and keeps neighbours apart', () => {
    const table = new bus_table<string>();
    table.set(0, 'zero');
    table.set(1, 'one');
    table.set(2048, 'past the array');
    // Negative zero passes the array's range check and reads index 0, just as a map treats both
    // zeros as one key.
    expect([table.get(-0), table.get(1), table.get(2), table.get(2048), table.get(2049)]).toEqual(['zero', 'one', undefined, 'past the array', undefined]);
  });

  it('walks every record once, each may delete its own id on the way, and forgotten ids are not walked', () => {
    const table = new bus_table<number>();
    for (const id of IDS) table.set(id, id);
    table.delete(1000);
    const walked: number[] = [];
    table.for_each((value, id) => {
      walked.push(id);
      expect(value).toBe(id);
      // Deletes 0 from the array and 2048 from the map in mid-walk; 1.5 and NaN leave a nonzero
      // remainder and stay.
      if (id % 2 === 0) table.delete(id);
    });
    const expected = IDS.filter((id) => id !== 1000);
    // The walk has no set order, so sets are compared, and the length catches an id walked twice.
    expect(walked).toHaveLength(expected.length);
    expect(new Set(walked)).toEqual(new Set(expected));
    expect(IDS.map((id) => table.get(id) !== undefined)).toEqual(IDS.map((id) => id !== 1000 && id % 2 !== 0));
  });
});
