/*
 * Pins the table of names and numbers, so that a shifted, dropped or renamed entry fails here. The
 * first two tests look at the table as a whole, the list that follows samples single entries in
 * both directions through phone_id_name, and the last test steps just past both ends.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids, phone_id_name } from './phone_ids';

/**
 * Object.keys lists names like these in the order they were written, so a name's index is its
 * offset from 1000. It returns plain strings, hence the cast that lets phone_ids[name] type-check.
 */
const names = Object.keys(phone_ids) as (keyof typeof phone_ids)[];

describe('phone_ids', () => {
  it('numbers 488 names from 1000 to 1487 in order, without gaps or repeats', () => {
    expect(names).toHaveLength(488);
    // Index 0 must give 1000 and index 487 must give 1487, so an entry inserted in the middle
    // fails from that point on.
    names.forEach((name, i) => expect(phone_ids[name]).toBe(1000 + i));
    expect(names[0]).toBe('show_newbie_mask');
    expect(names[487]).toBe('has_already_got_desktop_reward');
    expect(new Set(Object.values(phone_ids)).size).toBe(488);
  });

  it('keeps the naming habits of the table', () => {
    const starting = (prefix: string): number => names.filter((n) => n.startsWith(prefix)).length;
    expect([starting('get_'), starting('check_'), starting('set_'), starting('is_')]).toEqual([245, 38, 20, 12]);
    expect(names.filter((n) => /[A-Z]/.test(n))).toEqual(['create_singlespawn_objectPool']);
    expect(names).toContain('get_obstalces');
  });

  // The const assertion keeps the names as literals, without which they could not index phone_ids.
  it.each([
    ['get_guide_node_position', 1003],
    ['check_view_exist', 1019],
    ['show_ui', 1020],
    ['hide_ui', 1021],
    ['get_ui_by_name', 1026],
    ['get_offline_time', 1036],
    ['get_active_game_scene', 1050],
    ['get_character', 1068],
    ['show_effect', 1092],
    ['add_item', 1100],
    ['get_cur_chapter_id', 1117],
    ['show_adv_by_id', 1190],
    ['send_user_point_event', 1194],
    ['add_travel_buff', 1217],
    ['show_tips', 1240],
    ['add_enemy_to_scene', 1242],
    ['get_map_size', 1245],
    ['get_player_group', 1248],
    ['check_is_has_skin', 1272],
    ['get_nickname', 1295],
    ['start_auto_produce', 1311],
    ['is_infinite_war', 1360],
    ['marshal_change_req', 1373],
    ['soldier_check_unlock', 1404],
    ['bag_get_equip_wear', 1412],
    ['dan_get_data', 1417],
    ['game_manager_dan_data', 1445],
    ['get_today_is_sign', 1455],
    ['add_energy', 1459],
    ['is_match_over', 1472],
    ['show_item_effect', 1480],
    ['create_singlespawn_objectPool', 1482],
  ] as const)('%s is %i', (name, id) => {
    expect(phone_ids[name]).toBe(id);
    expect(phone_id_name(id)).toBe(name);
  });

  it('answers no name for numbers outside the table', () => {
    expect(phone_id_name(999)).toBeUndefined();
    expect(phone_id_name(1488)).toBeUndefined();
  });
});
