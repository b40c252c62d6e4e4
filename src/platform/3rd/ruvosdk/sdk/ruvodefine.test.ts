/*
 * Pins the numeric values of the event table, so inserting, removing or reordering an entry fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ruvodefine } from './ruvodefine';

describe('the platform event numbers', () => {
  it('number the 43 events from 1 in the platform order, misspellings kept', () => {
    const numbers = Object.values(ruvodefine.eventType);
    // Named keys come out in declaration order, so a gap, a duplicate or a swap breaks the match.
    expect(numbers).toEqual(Array.from({ length: 43 }, (_, i) => i + 1));
    expect([
      ruvodefine.eventType.ON_ACCOUNT_LOGIN_RESULT,
      ruvodefine.eventType.ON_PLAT_UPD_RNAK_RSP,
      ruvodefine.eventType.ON_PLAT_CONNECT,
      ruvodefine.eventType.ON_PLAT_HEART_BEAT,
      ruvodefine.eventType.ON_PLAT_UPD_RNAK_RSP_V2,
    ]).toEqual([1, 13, 20, 24, 43]);
  });
});
