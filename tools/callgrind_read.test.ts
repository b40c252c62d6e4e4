/*
 * Checks how callgrind output is read when generated code is named by a perf map. One small map
 * serves both the address lookups and the profile, whose costs are added up per function. A last
 * table sorts function names into kinds of code.
 */
import { describe, expect, it } from 'vitest';
import { code_at, code_kind, d1_misses, read_callgrind, read_code_map } from '../bench/callgrind_read';

/**
 * Start and size are hexadecimal: 1000 40 covers 0x1000 to 0x103f. The entries stand out of
 * address order, and the junk and empty lines must not upset the lookup.
 */
const MAP = read_code_map(['2000 100 JS:*move_step file:///x.mjs:1:1', '1000 40 JS:^frame file:///x.mjs:9:1', 'junk', ''].join('\n'));

describe('a perf map', () => {
  it.each([
    [0x1000, 'JS:^frame file:///x.mjs:9:1'],
    [0x103f, 'JS:^frame file:///x.mjs:9:1'],
    [0x1040, null],
    [0x20ff, 'JS:*move_step file:///x.mjs:1:1'],
    [0x0fff, null],
    [0x2100, null],
  ])('names the code at %s', (address, name) => {
    expect(code_at(MAP, address)).toBe(name);
  });
});

describe('a callgrind profile', () => {
  // names given once then by number, addresses absolute, relative and repeated, a call's inclusive cost after it
  const profile = [
    'positions: instr line',
    'events: Ir D1mr D1mw',
    'ob=(1) node',
    'fn=(1) ???',
    '0x1004 0 10 1 2',
    '+4 * 5 1',
    '0x2010 0 7 0 3',
    'cfn=(2) Builtins_LoadIC',
    'calls=3 0x9000',
    '* * 1000 500 500',
    '+8 0 1 1 1',
    'fn=(2)',
    '0x9000 0 20 4',
    'fn=(1)',
    '0x5000 0 2 2 2',
  ];
  const { events, functions } = read_callgrind(profile, MAP);
  const cost = (name: string): Record<string, number> | undefined => functions.find((f) => f.name === name)?.costs;

  it('sums each function\'s own costs, generated code by the map, leaving out what its calls cost', () => {
    expect(events).toEqual(['Ir', 'D1mr', 'D1mw']);
    // 10 + 5 at 0x1004 and 0x1008; the second line stops after D1mr, so its D1mw counts as 0.
    expect(cost('JS:^frame file:///x.mjs:9:1')).toEqual({ Ir: 15, D1mr: 2, D1mw: 2 });
    // 7 + 1 at 0x2010 and 0x2018: the 1000 below the calls line belongs to the callee.
    expect(cost('JS:*move_step file:///x.mjs:1:1')).toEqual({ Ir: 8, D1mr: 1, D1mw: 4 });
    expect(cost('Builtins_LoadIC')).toEqual({ Ir: 20, D1mr: 4, D1mw: 0 });
    // 0x5000 lies in no map entry, so its cost stays under the name the profile gives.
    expect(cost('???')).toEqual({ Ir: 2, D1mr: 2, D1mw: 2 });
    // Read and write misses together: 4 + 5 + 4 + 4.
    expect(functions.reduce((sum, f) => sum + d1_misses(f), 0)).toBe(17);
  });
});

describe('kinds of code', () => {
  it.each([
    ['JS:*move_step file:///x.mjs:1:1', 'optimised'],
    ['JS:^frame file:///x.mjs:9:1', 'baseline'],
    ['JS:~load file:///x.mjs:3:1', 'interpreted'],
    ['JS:+step file:///x.mjs:3:1', 'maglev'],
    ['Builtins_LoadIC', 'builtins'],
    ['v8::internal::compiler::GraphReducer::ReduceTop() [node]', 'compiler'],
    ['__memcpy_avx_unaligned_erms', 'native'],
    ['???', 'unnamed'],
  ])('tells %s as %s', (name, kind) => {
    expect(code_kind(name)).toBe(kind);
  });
});
