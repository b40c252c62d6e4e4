/*
 * Checks how a stored record is completed from its defaults. Missing named fields are filled in,
 * maps keyed by ids stay as stored, and values of another kind are converted where possible or
 * else give way to the default. The optional callback tells that a stored value did not fit.
 */
import { describe, expect, it } from 'vitest';
import { complete_record } from './record_repair';

describe('record completion', () => {
  it('keeps a stored map keyed by ids exactly as stored, while named fields are completed', () => {
    // `reward` is keyed by ids, so its missing entry 1 is not brought back; `flags` has named
    // fields, so `sound` is.
    const defaults = { dan_id: 1, reward: { 1: true, 2: true }, flags: { sound: true } };
    const stored = { reward: { 2: false }, flags: {} };
    expect(complete_record(stored, defaults)).toEqual({ dan_id: 1, reward: { 2: false }, flags: { sound: true } });
  });

  it('gives a missing map its defaults', () => {
    expect(complete_record({}, { owned: { 7: 1 } })).toEqual({ owned: { 7: 1 } });
  });
});

describe('stored values of another kind than the defaults', () => {
  // Each row gives the stored record, the defaults, the completed record and whether a report is
  // due. A list turned into a map keeps its places as keys: in [null, 5, 'x'] the null is dropped
  // and 5 stays under 1.
  it.each([
    ['a number stored as text reads as the number', { gold: '12.5' }, { gold: 0 }, { gold: 12.5 }, true],
    ['text that is no number takes the default', { gold: 'lots' }, { gold: 7 }, { gold: 7 }, true],
    ['an id stored as a number reads as its text', { use: 200000002 }, { use: '200000001' }, { use: '200000002' }, true],
    ['a list for a map keyed by ids keeps its entries by place', { items: [null, 5, 'x'] }, { items: { 1: 0 } }, { items: { 1: 5, 2: 'x' } }, true],
    ['a list for an empty map keeps its entries by place', { owned: [3] }, { owned: {} }, { owned: { 0: 3 } }, true],
    ['numeric text in a map of numbers reads as numbers', { items: { 1: '42', 2: 'x' } }, { items: { 1: 0 } }, { items: { 1: 42, 2: 'x' } }, true],
    ['a list for a record of named fields takes the defaults', { flags: [true] }, { flags: { sound: true } }, { flags: { sound: true } }, true],
    ['fields missing from an older record are filled without a report', {}, { gold: 3, flags: { sound: true } }, { gold: 3, flags: { sound: true } }, false],
  ])('%s', (_, stored, defaults, completed, reported) => {
    let heard = 0;
    expect(complete_record(stored, defaults, () => heard++)).toEqual(completed);
    // Only whether a report came is checked, not how many.
    expect(heard > 0).toBe(reported);
  });
});
