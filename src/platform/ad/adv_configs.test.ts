/*
 * Checks the authored placement rows against the enums the ad code branches on: ids, kinds, the
 * limit text and the fallback links. The rows are loaded once and shared by both tests, which only
 * read them.
 */
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { authored_table } from './ad_run.fixture';
import { e_adv_cfg_id } from './e_adv_cfg_id';

const rows = Object.values(authored_table('adv_configs'));
const kinds: readonly unknown[] = Object.values(vek.e_ad_type);
const native_kinds: readonly unknown[] = Object.values(vek.e_ad_native_type);

describe('the authored placement table', () => {
  it('has one row for each placement id, with a kind of the framework', () => {
    // Both sides are sorted the same way, so a missing, extra or repeated id makes the lists
    // differ.
    expect(rows.map((row) => row.id).sort()).toEqual(Object.values(e_adv_cfg_id).sort());
    for (const row of rows) {
      expect(kinds, `${row.id}`).toContain(row.adv_type);
      if (row.adv_type === vek.e_ad_type.native) expect(native_kinds, `${row.id}`).toContain(row.sub_adv_type);
      expect(row.limit_str, `${row.id}`).toMatch(/^\d+\|\d+$/);
    }
  });

  it('points every fallback at an existing row that does not fall back to a native interstitial again', () => {
    const by_id = new Map(rows.map((row) => [row.id, row]));
    for (const row of rows.filter((r) => r.backup_id !== 0)) {
      const backup = by_id.get(row.backup_id);
      expect(backup, `${row.id} -> ${row.backup_id}`).toBeDefined();
      // The sub-kind is refused only together with the native kind, because a sub-kind has no
      // meaning on a row of another kind.
      expect(backup?.sub_adv_type === vek.e_ad_native_type.native_inter && backup.adv_type === vek.e_ad_type.native).toBe(false);
    }
    for (const row of rows.filter((r) => r.adv_type === vek.e_ad_type.native && r.sub_adv_type === vek.e_ad_native_type.native_inter)) {
      expect(by_id.get(row.backup_id)?.adv_type, `${row.id}`).toBe(vek.e_ad_type.interstitial);
    }
  });
});
