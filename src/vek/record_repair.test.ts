import { describe, expect, it } from 'vitest';
import { complete_record } from './record_repair';

describe('record completion', () => {
  it('keeps a stored map keyed by ids exactly as stored, while named fields are completed', () => {
    const defaults = { dan_id: 1, reward: { 1: true, 2: true }, flags: { sound: true } };
    const stored = { reward: { 2: false }, flags: {} };
    expect(complete_record(stored, defaults)).toEqual({ dan_id: 1, reward: { 2: false }, flags: { sound: true } });
  });

  it('gives a missing map its defaults', () => {
    expect(complete_record({}, { owned: { 7: 1 } })).toEqual({ owned: { 7: 1 } });
  });
});
