/*
 * Pins the ids of the broadcast table and how they relate to the request table in `phone_ids`.
 * `names` is read once from the table's own key order and shared by the range test and the overlap
 * test, so the order of declaration is part of what is checked. A sample of ids is also looked up
 * backwards through `broadcast_id_name`.
 */
import { describe, expect, it } from 'vitest';
import { broadcast_ids, broadcast_id_name } from './broadcast_ids';
import { phone_ids } from './phone_ids';

const names = Object.keys(broadcast_ids) as (keyof typeof broadcast_ids)[];

describe('broadcast_ids', () => {
  it('numbers 402 names from 1000 to 1401 in order, without gaps or repeats', () => {
    expect(names).toHaveLength(402);
    // Position and number must agree: index 8 has to hold 1008. A name inserted in the middle with
    // the next free number at the end would still be unique, but fails here.
    names.forEach((name, i) => expect(broadcast_ids[name]).toBe(1000 + i));
    expect(names[0]).toBe('game_resume');
    expect(names[401]).toBe('show_marshal_unlock_reward');
    expect(new Set(Object.values(broadcast_ids)).size).toBe(402);
  });

  it.each([
    ['game_pause', 1001],
    ['real_start_game', 1008],
    ['load_battle_scene_finished', 1020],
    ['add_enemy_to_scene', 1029],
    ['change_charater_animation', 1045],
    ['attack_character_damage', 1049],
    ['hide_effect', 1071],
    ['get_cur_chapter_id', 1114],
    ['add_energy', 1166],
    ['add_travel_buff', 1200],
    ['game_init', 1207],
    ['character_group_remove_character', 1216],
    ['controller_move_end', 1219],
    ['game_over', 1243],
    ['clear_all_group', 1249],
    ['show_tips', 1262],
    ['hide_all_banner', 1275],
    ['start_auto_produce', 1286],
    ['save_player_group', 1302],
    ['close_all_window', 1325],
    ['change_banner_ad_scene', 1335],
    ['marshal_change_rsp', 1346],
    ['bag_equip_grade_rsp', 1360],
    ['tab_update_page', 1379],
    ['solider_hp_change', 1393],
    ['do_bullet_time', 1395],
    ['match_over', 1397],
    ['show_item_effect', 1398],
  ] as const)('%s is %i', (name, id) => {
    expect(broadcast_ids[name]).toBe(id);
    expect(broadcast_id_name(id)).toBe(name);
  });

  it('shares its number range, and seven names, with the request table', () => {
    // 1020 stands for one thing as a request and another as a broadcast, so an id has a meaning
    // only together with its table.
    expect(phone_ids.show_ui).toBe(broadcast_ids.load_battle_scene_finished);
    const shared = names.filter((n) => n in phone_ids).sort();
    expect(shared).toEqual([
      'add_enemy_to_scene',
      'add_energy',
      'add_travel_buff',
      'get_cur_chapter_id',
      'show_item_effect',
      'show_tips',
      'start_auto_produce',
    ]);
    for (const n of shared) expect(broadcast_ids[n]).not.toBe(phone_ids[n as keyof typeof phone_ids]);
  });

  it('pairs each of the eleven _req requests with its _rsp event', () => {
    // `marshal_change_req` is cut to `marshal_change` and stays because `marshal_change_rsp`
    // exists. A request without such an event is filtered out silently, so it is the fixed list
    // below that catches a lost pair.
    const stems = Object.keys(phone_ids)
      .filter((n) => n.endsWith('_req'))
      .map((n) => n.slice(0, -4))
      .filter((stem) => `${stem}_rsp` in broadcast_ids);
    expect(stems.sort()).toEqual(
      [
        'marshal_change',
        'marshal_levelup',
        'marshal_unlock',
        'marshal_gradeup',
        'soldier_levelup',
        'soldier_unlock',
        'soldier_gradeup',
        'bag_equip_wear',
        'bag_equip_grade',
        'skill_unlock',
        'skill_change',
      ].sort(),
    );
  });
});
