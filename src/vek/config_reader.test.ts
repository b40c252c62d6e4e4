/*
 * Checks what the configuration readers answer for well-formed tables and for tables, rows and
 * lists that are missing or of another shape. Before each test a fresh context is started and its
 * configuration service gets hand-made tables mixing records, a list and plain text. The tests
 * then go from whole tables to single rows, number keys, row lists and key/value rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config_has, config_row, config_row_list, config_rows, config_value } from './config_reader';
import type { configs_data } from './vek_config_manager';
import { vek_context } from './vek_context';
import { vek_config_manager } from './vek_services';

beforeEach(() => {
  // The context starts before the tables are set, so that they land on the run the test reads
  // from.
  new vek_context().start();
  vek_config_manager.configs_data = {
    shop: { 1: { id: 1, price: 5 }, 2: [3, 4], 3: 'broken' },
    list: [{ id: 1 }],
    battle: { speed: { value: ['2.5', 9] }, flat: { value: 3 } },
    odd: { '1.5': { id: 'half' }, '0': { id: 'zero' }, NaN: { id: 'nan' }, '1e+21': { id: 'large' }, '-1': { id: 'negative' } },
  } as unknown as configs_data;
});

describe('the rows of the configuration tables', () => {
  it('answers a table of rows by key, nothing for a list or a missing table', () => {
    expect(config_rows('shop')?.['1']).toEqual({ id: 1, price: 5 });
    expect([config_rows('list'), config_rows('none')]).toEqual([null, null]);
  });

  it('answers a row of an own key that is a record, by number or text', () => {
    expect([config_row('shop', 1), config_row('shop', '1')]).toEqual([{ id: 1, price: 5 }, { id: 1, price: 5 }]);
    // Rows 2 and 3 exist but hold a list and a text, so they are no records. `constructor` and
    // `__proto__` are reachable only through the prototype, which the own-key check leaves out.
    expect([config_row('shop', 2), config_row('shop', 3), config_row('shop', 'constructor'), config_row('shop', '__proto__'), config_row('none', 1)]).toEqual([null, null, null, null, null]);
  });

  it('finds a number under the key its text names, whatever the number', () => {
    // -0 has the text '0' and 1e21 the text '1e+21', so both find rows; 2 ** 32 and 7 have none.
    const numbers = [1.5, -0, 0, NaN, 1e21, -1, 2 ** 32, 7];
    for (const n of numbers) {
      // The number stands on both sides so that a failure names it.
      expect([n, config_row('odd', n), config_has('odd', n)]).toEqual([n, config_row('odd', String(n)), config_has('odd', String(n))]);
    }
    expect(numbers.map((n) => config_row<{ id: string }>('odd', n)?.id ?? null)).toEqual(['half', 'zero', 'zero', 'nan', 'large', 'negative', null, null]);
  });

  it('lists the record rows in key order and knows an own key whatever its row', () => {
    expect([config_row_list('shop'), config_row_list('list'), config_row_list('none')]).toEqual([[{ id: 1, price: 5 }], [], []]);
    // Key 3 counts although its row is plain text: having a key says nothing about the row's
    // shape.
    expect([config_has('shop', 3), config_has('shop', '2'), config_has('shop', 4), config_has('shop', 'constructor'), config_has('none', 1)]).toEqual([true, true, false, false, false]);
  });

  it('answers element 0 of a key/value row, nothing without a list', () => {
    expect([config_value('battle', 'speed'), config_value('battle', 'flat'), config_value('battle', 'none')]).toEqual(['2.5', undefined, undefined]);
  });
});
