/*
 * Pins the order in which configuration tables answer for a key, and which values come from the
 * chapter, the dan or the SDK instead of a table. Each test writes its tables straight into the
 * configuration data and then asks the manager by key. The chapter and dan lookups go through
 * phone calls, which the set-up answers with fixed values. A last test checks the root key of the
 * saves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { game_config_manager } from './game_config_manager';
import { game_setting } from './game_setting';
import { phone_ids } from './phone_ids';
import { save_manager } from './save_manager';
import { serve_double } from '../vek/phone_manager.fixture';

const cfg = (): game_config_manager => game_config_manager.instance;

/**
 * Replaces whole tables by name: rows already in a named table are gone, tables not named stay.
 */
function tables(data: Record<string, unknown>): void {
  Object.assign(vek.vek_config_manager.configs_data, data);
}

describe('configuration lookup', () => {
  beforeEach(() => {
    new headless_run();
    // The SDK state belongs to the imported module and would carry over from the test that sets
    // it.
    game_setting.sdk_param.inited = false;
    game_setting.sdk_param.business_config = {};
    // The stubs answer with a list because get_config takes element 0, and their prefixes show
    // which route a key took.
    vek.phone_manager.add_listener(phone_ids.get_current_chapter_level_config, null, (_f: unknown, a: { key: string }) => [`level:${a.key}`]);
    vek.phone_manager.add_listener(phone_ids.get_current_ai_config, null, (_f: unknown, a: { key: string }) => [`ai:${a.key}`]);
    serve_double(vek.phone_manager, phone_ids.dan_get_data, null, () => ({ dan_data: { dan_id: 5 } }));
  });

  // Keys placed in two tables prove the order: "lvl" is in levels00 and ai00, and the level route
  // wins. With a dan of 5, "ranged" skips 1_4 and takes 5_8, while "none" has no range that fits.
  it('answers from the first table that holds the key', () => {
    tables({
      game_configs: { both: { value: ['global'] }, empty: {} },
      levels00: { both: { value: [0] }, lvl: { value: [0] } },
      ai00: { lvl: { value: [0] }, ai: { value: [0] } },
      guide: { g: { value: ['guide'] }, ai: { value: ['hidden'] } },
      weapon_compose: { w: { value: ['weapon'] } },
      performance: { perf: { lowend: ['low'], highend: ['high'] } },
      infinite_war: { inf: { value: ['inf'] } },
      new_ai_config: { ranged: { value: { '1_4': ['early'], '5_8': ['mid'] } }, none: { value: { '9_12': ['late'] } } },
    });
    const cases: [string, unknown][] = [
      ['both', 'global'],
      ['empty', undefined],
      ['lvl', 'level:lvl'],
      ['ai', 'ai:ai'],
      ['g', 'guide'],
      ['w', 'weapon'],
      ['perf', 'high'],
      ['inf', 'inf'],
      ['ranged', 'mid'],
      ['none', undefined],
      ['missing', undefined],
    ];
    // The key is compared along with the value so that a failure names the key.
    for (const [key, want] of cases) expect([key, cfg().get_config(key)]).toEqual([key, want]);
  });

  it('falls through to later tables before the chapter tables are loaded', () => {
    tables({ guide: { lvl: { value: ['from guide'] } } });
    expect(cfg().get_config('lvl')).toBe('from guide');
  });

  // Holding the key is enough to end the search: "broken" is null in performance, so the usable
  // row in infinite_war is not reached.
  it('answers nothing for a malformed row, and a row that is no record still hides the later tables', () => {
    tables({
      game_configs: { listed: [1, 2] },
      performance: { broken: null, number: 5 },
      new_ai_config: { broken: null, flat: { value: 3 } },
      infinite_war: { listed: { value: ['hidden'] }, broken: { value: ['hidden'] } },
    });
    for (const key of ['listed', 'broken', 'number', 'flat']) expect([key, cfg().get_config(key)]).toEqual([key, undefined]);
  });

  it('answers a dan range on its bound', () => {
    // The dan is 5, equal to the upper end of the range.
    tables({ new_ai_config: { k: { value: { '1_5': ['on bound'] } } } });
    expect(cfg().get_config('k')).toBe('on bound');
  });

  // The same key gives 3 from the table, then 9 once inited is set. A key the SDK rows lack still
  // falls back to the tables, down to game_configs.
  it('takes business switches from the SDK only once it reported success', () => {
    tables({ business_config: { sw: { value: [3] } }, game_configs: { only_here: { value: [7] } } });
    game_setting.sdk_param.business_config = { sw: { value: [9] } };
    expect(cfg().get_business_config('sw')).toBe(3);
    game_setting.sdk_param.inited = true;
    expect(cfg().get_business_config('sw')).toBe(9);
    expect(cfg().get_business_config('only_here')).toBe(7);
    expect(cfg().get_business_config('nothing')).toBeUndefined();
  });

  it('roots the saves at the channel user id, or at 1 without one', () => {
    const saves = new save_manager();
    expect(saves.get_root_key()).toBe('dolvin_zarn_1');
    vek.phone_manager.add_listener(vek.vek_phone_ids.get_channel_user_id, null, () => 'u42');
    // The same save_manager answers differently now, so the user id must be asked for at each call
    // and not kept from the first.
    expect(saves.get_root_key()).toBe('dolvin_zarn_u42');
  });
});
