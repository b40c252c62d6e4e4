/*
 * Checks that the progression managers survive malformed requests, events and config tables. The
 * first test sends every listed request and event with every payload, once for each of four sets
 * of tables, then starts again on the storage left behind. The second fixes the exact answer given
 * for ids or rows that do not exist. Both go through the shared `vek` buses, as the game does,
 * instead of calling manager methods.
 */
import { describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { fixture_tables, start_progression } from './progression.fixture';

/**
 * Kept by hand: a new request is not covered until its name is added. `as const` lets the compiler
 * reject a name that `phone_ids` does not have.
 */
const REQUESTS = [
  'add_item', 'use_item', 'get_item_amount', 'show_add_gold_offline', 'get_log_config',
  'bag_add_item', 'bag_use_item', 'bag_get_item_amount', 'bag_get_item_data', 'bag_get_equip_list', 'bag_get_equip_wear',
  'bag_equip_wear_req', 'bag_equip_grade_req', 'marshal_unlock_reward', 'marshal_unlock_reward_desktop', 'bag_get_marshal_fragment_list', 'bag_get_all_list',
  'dan_get_data', 'dan_change', 'dan_get_reward', 'dan_check_has_get_reward', 'is_record_high_dan_over_target', 'is_dan_over_target',
  'dan_get_config_data', 'dan_get_all_config_data', 'dan_get_max_sub_dan', 'dan_get_rank_gold', 'dan_get_attack_power_param',
  'soldier_levelup_req', 'soldier_gradeup_req', 'soldier_unlock_req', 'soldier_check_can_levelup', 'soldier_check_can_gradeup',
  'soldier_compute_ce', 'soldier_get_ce', 'soldier_get_data', 'soldier_check_unlock', 'soldier_get_data_full', 'soldier_get_data_full_list', 'soldier_get_active_list',
  'marshal_change_req', 'marshal_levelup_req', 'marshal_unlock_req', 'marshal_gradeup_req', 'marshal_check_can_levelup', 'marshal_check_can_gradeup',
  'marshal_get_ce', 'marshal_compute_ce', 'marshal_get_data', 'marshal_get_data_full', 'marshal_get_use', 'marshal_get_use_full', 'marshal_get_active_list',
  'marshal_get_data_full_list', 'marshal_get_marshal_length', 'marshal_get_levelup_spend', 'marshal_get_gradeup_spend', 'marshal_get_auto_skill_list',
  'set_marshal_unlock_display_flag', 'get_marshal_unlock_display_flag',
  'skill_check_unlock_req', 'skill_unlock_req', 'skill_change_req', 'skill_first_unlock_popup_finished', 'skill_use_player_god_req',
  'skill_get_data_req', 'skill_get_use_data_list_req', 'skill_get_data_list_req', 'skill_check_is_using', 'skill_check_own',
] as const;

const EVENTS = ['show_item_effect', 'ui_gm_close', 'bag_equip_wear_rsp', 'skill_init_skilllist', 'skill_first_game_over_unlock', 'skill_first_unlock_popup_finish', 'skill_fillblank_or_aimindex'] as const;

/**
 * Runs from no payload at all, through values of the wrong type, to objects with the right fields
 * and wrong contents. The last one mixes real ids such as 10101001 with an infinite amount and the
 * almost valid '200000001x', so it gets further into the handlers than the others.
 */
const PAYLOADS: unknown[] = [
  undefined,
  null,
  7,
  'text',
  [],
  {},
  { id: 'x', amount: {}, item_id: -1, soldier_id: [], marshal_id: null, skill_id: 1e30, dan_id: Number.NaN, rank: 'r', sub_type: 'all', skill_list: 'no' },
  { id: 10101001, amount: Infinity, item_id: 10101001, soldier_id: '300000001', marshal_id: '200000001x', skill_id: -10003, dan_id: 2.5, rank: 1, index: 99 },
];

/**
 * All calls work on one run without a reset, so each meets the state left by those before it. The
 * order of the lists therefore matters when a failure has to be repeated.
 */
function every_request_and_event(): void {
  for (const name of REQUESTS) for (const payload of PAYLOADS) vek.phone_manager.call_by_number(phone_ids[name], payload);
  for (const name of EVENTS) for (const payload of PAYLOADS) vek.broadcast_manager.broadcast_by_number(broadcast_ids[name], payload);
}

describe('bad input', () => {
  it.each([
    ['the fixture tables', () => fixture_tables()],
    ['no tables at all', () => ({})],
    ['tables of the wrong kind', () => Object.fromEntries(Object.keys(fixture_tables()).map((name) => [name, [1, 2, 3]]))],
    [
      'rows of the wrong shape',
      () => Object.fromEntries(Object.entries(fixture_tables()).map(([name, rows]) => [name, Object.fromEntries(Object.keys(rows).map((key) => [key, { spend: 5, reward: 'x', star: 'x' }]))])),
    ],
  ])('crashes nothing with any payload, with %s', (_, tables) => {
    // The cast is needed because the broken tables do not fit the row types. `tables()` is called
    // afresh for each start.
    const p = start_progression({ tables: tables() as ReturnType<typeof fixture_tables> });
    // The function is passed uncalled, so that `expect` can catch what it throws.
    expect(every_request_and_event).not.toThrow();
    // Starts a second time on the storage the bad calls wrote to. A `dan_id` of at least 1 shows
    // that the record still loads to a usable value.
    expect(start_progression({ storage: p.storage, tables: tables() as ReturnType<typeof fixture_tables> }).dan.save_data.dan_id).toBeGreaterThanOrEqual(1);
  });

  // The kind of empty answer is part of the check: undefined, null, 0 and false are not
  // interchangeable here. Skill 10008 does exist in the fixture but has `use_open` false, and it
  // answers null.
  it.each([
    ['soldier_get_data', { soldier_id: 300000009 }, undefined],
    ['marshal_get_data', { marshal_id: 'x' }, undefined],
    ['marshal_compute_ce', { marshal_id: 200000001, level: 99, grade: 1 }, 0],
    ['bag_get_item_data', { item_id: 42 }, undefined],
    ['bag_get_item_amount', { id: 42 }, 0],
    ['dan_get_config_data', { dan_id: 99 }, undefined],
    ['skill_get_data_req', { skill_id: 10008 }, null],
    ['bag_equip_grade_req', { item_id: 42 }, false],
    ['skill_unlock_req', { skill_id: 42 }, false],
  ] as const)('%s of an unknown id or a missing row answers %j', (name, args, answer) => {
    // The result is not needed, because the managers answer through the shared phone. A new start
    // for each case keeps one request from affecting the next.
    start_progression();
    expect(vek.phone_manager.call_by_number(phone_ids[name], args)).toEqual(answer);
  });
});
