/*
 * Holds the shared enumerations and their lookup tables to fixed numbers, counts and gaps. Several
 * checks compare whole key or value lists instead of single members, so an added, moved or
 * renumbered entry shows up as well. The colour and soldier tests check that separate tables still
 * fit each other.
 */
import { describe, expect, it } from 'vitest';
import {
  color_to_index,
  e_color,
  e_item_type,
  e_shop_item_kind,
  e_skill_damage,
  e_sound_id,
  e_user_point_event,
  index_to_color,
  legacy_effect_ids,
  soldier_type_class,
  soldier_type_order,
  e_soldier_type,
} from './index';

describe('shared enumerations', () => {
  it('keeps declaration order apart from value order', () => {
    // `Object.entries` follows declaration order for these keys, so 7 has to come before 6;
    // sorting the members by value would fail here.
    expect(Object.entries(e_skill_damage)).toEqual([
      ['attack_power_hurt', 7],
      ['rebound_damage', 6],
    ]);
  });

  it('leaves the gaps of the item and shop kinds', () => {
    expect(Object.values(e_shop_item_kind)).not.toContain(5);
    expect(Object.values(e_item_type)).not.toContain(3);
  });


  it('numbers the 24 sounds from 900000001 in order', () => {
    const values = Object.values(e_sound_id);
    expect(values).toEqual(values.map((_, i) => 900000001 + i));
    expect(values).toHaveLength(24);
    expect([e_sound_id.bgm, e_sound_id.button, e_sound_id.open_box]).toEqual([900000001, 900000019, 900000024]);
  });

  it('keeps the analytics event types as the servers know them, gaps included', () => {
    const entries = Object.entries(e_user_point_event);
    expect(entries).toHaveLength(65);
    expect(entries.at(-1)).toEqual(['click_infinite', 211]);
    // Gives the entry declared right after a name, which shows where the numbering jumps.
    const after = (name: keyof typeof e_user_point_event): [string, number] | undefined =>
      entries[entries.findIndex(([n]) => n === name) + 1];
    expect(after('rank')).toEqual(['guide', 10]);
    expect(after('desktop_get_reward')).toEqual(['select_turntable', 64]);
    expect(after('tt_lose_normal_reward')).toEqual(['skin_try', 150]);
    const values = entries.map(([, v]) => v);
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself and pass in any order.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBe(65);
  });
});

describe('army colours', () => {
  it('gives black, palm and deepblue no colour index', () => {
    for (const c of [e_color.black, e_color.palm, e_color.deepblue]) expect(color_to_index[c]).toBeUndefined();
  });

  it('maps indexes 0 to 12 back to their colours', () => {
    expect(index_to_color).toHaveLength(13);
    index_to_color.forEach((color, index) => expect(color_to_index[color]).toBe(index));
    // The loop proves that each listed colour maps back to its index; the count adds that no
    // further colour has one.
    expect(Object.keys(color_to_index)).toHaveLength(13);
    expect(color_to_index[e_color.red]).toBe(6);
  });
});

describe('lookup tables', () => {
  it('orders and classes every soldier type, and class 0 for no type', () => {
    // Object keys are strings, hence the conversion. The default sort compares as text, which does
    // no harm for the single digits 1 to 5.
    expect(Object.keys(soldier_type_order).map(Number).sort()).toEqual(Object.values(e_soldier_type).sort());
    expect(soldier_type_class[0]).toBe(0);
    expect(soldier_type_class[e_soldier_type.kuangren]).toBe(soldier_type_class[e_soldier_type.changmao]);
    expect(soldier_type_class[e_soldier_type.junshi]).toBe(soldier_type_class[e_soldier_type.gongjian]);
  });


  it('reserves 41 distinct legacy effect ids', () => {
    // The ranges and single ids add up as 8 + 2 + 4 + 1 + 2 + 24 = 41.
    expect(legacy_effect_ids).toHaveLength(41);
    expect(new Set(legacy_effect_ids).size).toBe(41);
    expect([legacy_effect_ids[0], legacy_effect_ids.at(-1)]).toEqual([400000001, 440000024]);
  });
});
