/*
 * Checks how two version texts compare part by part: extra zero parts change nothing, 10 beats 2
 * as a number and not as text, and an unreadable or missing part counts as older.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, version_order } from './compare_version';

describe('compareVersion', () => {
  it.each([
    ['1.3.2', '1.3.2', version_order.equal],
    ['1.3.2.0', '1.3.2', version_order.equal],
    ['1.3.10', '1.3.2', version_order.newer],
    ['1.4', '1.3.2', version_order.newer],
    ['1.3.2.1', '1.3.2', version_order.newer],
    ['1.3.1', '1.3.2', version_order.older],
    ['1.3', '1.3.2', version_order.older],
    ['1.x.9', '1.3.2', version_order.older],
    ['', '1.3.2', version_order.older],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersion(a, b)).toBe(order);
  });
});
