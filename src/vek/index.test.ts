/*
 * Checks the framework as game code sees it, through the one `vek` namespace: a small manager is
 * built on its base class and answers a request over its bus, and the id tables are checked for
 * their first number and for repeats.
 */
import { describe, expect, it } from 'vitest';
import { headless_run } from './headless';
import { vek } from './index';
import { serve_double } from './phone_manager.fixture';

class hall_manager extends vek.vek_manager_base<{ page: number }> {
  override _class_name = 'hall_manager';
  override init(): void {
    this.save_data = { page: 2 };
    serve_double(vek.phone_manager, 1400, this, this.get_page);
  }
  get_page(): number {
    return this.save_data.page;
  }
}

describe('the vek namespace', () => {
  it('serves game code as values and as types', () => {
    new headless_run();
    const m: vek.vek_manager_base<object> = new hall_manager();
    m.init();
    // The 2 is the page set in `init`, read by `get_page` with the manager as its `this`.
    expect(vek.phone_manager.call_by_number(1400)).toBe(2);
    const channel: vek.e_channel_type = vek.e_channel_type.web;
    expect(channel).toBe('web');
  });

  it('numbers the framework ids from 100000, each table without repeats', () => {
    for (const table of [vek.vek_phone_ids, vek.vek_broadcast_ids]) {
      const ids = Object.values(table);
      expect(Math.min(...ids)).toBe(100000);
      // A set drops repeats, so equal sizes mean that no id occurs twice.
      expect(new Set(ids).size).toBe(ids.length);
    }
    expect(vek.vek_phone_ids.general_show_ui).toBe(100010);
  });
});
