/*
 * Checks that the key text is the same on both paths: strings kept for whole steps 0 to 1023, and
 * strings built at each call for 1024, -1, 2.5 and NaN.
 */
import { describe, expect, it } from 'vitest';
import { step_key } from './step_key';

describe('step_key', () => {
  it.each([
    ['101', 3, '101_3'],
    [101, 3, '101_3'],
    ['101', 0, '101_0'],
    ['7', 1023, '7_1023'],
    ['7', 1024, '7_1024'],
    ['7', -1, '7_-1'],
    ['7', 2.5, '7_2.5'],
    ['7', NaN, '7_NaN'],
    ['', 4, '_4'],
  ])('keys %j at step %j as %j', (id, step, key) => {
    // Asked twice so that, for a kept step, the second answer is read from the store the first one
    // filled.
    expect(step_key(id, step)).toBe(key);
    expect(step_key(id, step)).toBe(key);
  });

  it('keeps ids apart whatever order they come in', () => {
    const keys = [step_key('1', 11), step_key('11', 1), step_key('1', 1), step_key('11', 11)];
    expect(keys).toEqual(['1_11', '11_1', '1_1', '11_11']);
  });
});
