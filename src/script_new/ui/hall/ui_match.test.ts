/*
 * Checks the match screen from opening to the real start of the battle: the slot count, the avatar
 * addresses, the paced filling of the grid and the closing. Tests set `chapter` if they need
 * another opponent list, open the screen, and let `fill` run frames until `match_over` is heard.
 * Pacing is random, so the tests bound the number of frames instead of fixing it. Advert requests
 * are collected in `ads`, which shows what opening and closing ask for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_battle_type } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import { ui_hall_back } from '../../../ui/ui_hall_back';
import { vek } from '../../../vek';
import { hear, setup_battle_world, type battle_world } from '../battle/battle_screen.fixture';
import { ui_flag_soldier_hud } from '../battle/ui_flag_soldier_hud';
import { avatar_address, match_slot_count, ui_match } from './ui_match';
import type { ui_match_player_item } from './ui_match_player_item';
import { serve_double } from '../../../vek/phone_manager.fixture';

let world: battle_world;
/**
 * Read by the served chapter call at the moment the screen opens, so a test must assign it before
 * `open()`.
 */
let chapter: unknown;
let ads: number[];

function open(): ui_match {
  return world.env.show(ui_match) as ui_match;
}

/** Frames until `match_over`, with the counter's text at each join. */
function fill(match: ui_match, max_frames = 400): { counters: string[]; frames_after_last_join: number; overs: number } {
  // Listening starts before any frame runs, so no `match_over` sent while filling can be missed.
  const over = hear([broadcast_ids.match_over]);
  const counters = [match.num_member.value];
  let last_join = 0;
  for (let f = 1; f <= max_frames && over.length === 0; f++) {
    world.env.run.frame();
    // A changed counter marks a join; its frame number is kept so that the wait between the last
    // join and `match_over` can be measured.
    if (match.num_member.value !== counters.at(-1)) {
      counters.push(match.num_member.value);
      last_join = f;
    }
    if (over.length > 0) {
      const frames = f - last_join;
      // Sixty more frames are far beyond the longest delay of 14, so a second `match_over` from a
      // timer left running would show up in `overs`.
      world.env.run.frames(60);
      return { counters, frames_after_last_join: frames, overs: over.length };
    }
  }
  // Reached when the frames run out without `match_over`; -1 then fails the lower bound of 5.
  return { counters, frames_after_last_join: -1, overs: over.length };
}

beforeEach(() => {
  world = setup_battle_world([
    ['ui_match', ui_match],
    ['ui_flag_soldier_hud', ui_flag_soldier_hud],
    ['ui_hall_back', ui_hall_back],
  ]);
  // Opponents 5 + 6 plus the player give the 12 slots that most tests count on.
  chapter = { id: 1, enemy_dan_list: { 101: 5, 102: 6 } };
  ads = [];
  serve_double(vek.phone_manager, phone_ids.get_current_chapter_config, null, () => chapter);
  vek.phone_manager.add_listener(phone_ids.show_adv_by_id, null, (_: unknown, p?: { cfg_id?: number }) => void ads.push(Number(p?.cfg_id)));
});

describe('match slots', () => {
  // The player adds one slot to the sum: 5 + 6 + 1 = 12 and 3 + 1 = 4. A sum of 0 or a missing
  // list falls back to 8 opponents, so 9 slots.
  it.each([
    ['opponents adding up to 11', { enemy_dan_list: { a: 5, b: 6 } }, 12],
    ['three opponents', { enemy_dan_list: { a: 3 } }, 4],
    ['an empty list', { enemy_dan_list: {} }, 9],
    ['counts adding up to 0', { enemy_dan_list: { a: 0 } }, 9],
    ['no list', {}, 9],
    ['no chapter', undefined, 9],
  ])('a chapter with %s gives %i slots', (_, row, slots) => {
    expect(match_slot_count(row)).toBe(slots);
  });

  it('uses the local avatars unless an https host ending in "/" is configured', () => {
    expect(avatar_address(7)).toBe('head/7.jpg');
    vek.vek_config_manager.configs_data.game_configs = { avatar_host: { value: ['https://cdn.example.org/heads/'] } };
    expect(avatar_address(7)).toBe('https://cdn.example.org/heads/7.jpg');
    // This address ends in "/" but does not begin with https, so the local picture must be used.
    vek.vek_config_manager.configs_data.game_configs = { avatar_host: { value: ['javascript:alert(1)//'] } };
    expect(avatar_address(7)).toBe('head/7.jpg');
  });
});

describe('ui_match', () => {
  it('fills 12 slots one by one, 1/12 to 12/12, and sends match_over once, 5 to 14 frames after the last join', () => {
    const match = open();
    expect(match.num_member.value).toBe('1/12');
    const { counters, frames_after_last_join, overs } = fill(match);
    // Opening fills the first slot at once, so the counter starts at 1/12 and eleven timed joins
    // follow.
    expect(counters).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}/12`));
    // The last join schedules one more `add_player`, which finds nobody left and broadcasts. Its
    // delay is floor(10r + 5) with r from 0 up to but not including 1, so 5 to 14 frames.
    expect(frames_after_last_join).toBeGreaterThanOrEqual(5);
    expect(frames_after_last_join).toBeLessThanOrEqual(14);
    expect(overs).toBe(1);
    const heads = match.list_data_arr.map((p) => p?.head);
    expect(new Set(heads).size).toBe(12);
    expect(heads.every((h) => /^head\/\d+\.jpg$/.test(String(h)))).toBe(true);
    // The 12 avatars drawn are removed while choosing, which keeps them distinct, and then put
    // back, so the pool is again 100 different addresses for the next opening.
    expect(match.icon_path_list).toHaveLength(100);
    expect(new Set(match.icon_path_list).size).toBe(100);
  });

  it('draws an empty slot until its player joins', () => {
    chapter = { enemy_dan_list: { a: 3 } };
    const match = open();
    const cells = match.list_player.cells as ui_match_player_item[];
    expect(cells.slice(0, 4).map((c) => c.box_done.visible)).toEqual([true, false, false, false]);
    expect(cells[1].box_empty.visible).toBe(true);
    fill(match);
    expect(cells.slice(0, 4).map((c) => c.box_done.visible)).toEqual([true, true, true, true]);
    expect(cells[3].img_head.skin).toBe(match.list_data_arr[3]?.head);
  });

  it('opens the heads-up display, whose callback starts the battle loading', () => {
    // Must be listening before `open()`, since the display's callback broadcasts `restart_game`
    // while the screen is still opening.
    const restart = hear([broadcast_ids.restart_game]);
    open();
    expect(world.env.manager.get_ui_by_name('ui_flag_soldier_hud')).toBeInstanceOf(ui_flag_soldier_hud);
    expect(restart.map((r) => r.payload)).toEqual([{ battle_type: e_battle_type.normal }]);
    expect(ads).toEqual([e_adv_cfg_id.banner_hall]);
  });

  it('closes itself and the hall background at the real start, once per opening', () => {
    world.env.show(ui_hall_back);
    const match = open();
    fill(match);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    expect(world.env.manager.get_ui_by_name('ui_match')).toBeUndefined();
    expect(world.env.manager.get_ui_by_name('ui_hall_back')).toBeUndefined();
    // The closed screen has removed its listener, so a repeated start must not request the closing
    // advert again.
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    expect(ads.filter((a) => a === e_adv_cfg_id.native_list_success)).toHaveLength(1);

    // The match screen leaves the heads-up display open, so it is hidden here before the second
    // opening. The same match instance comes back, and its slots and counter must start afresh.
    world.env.hide(world.env.manager.get_ui_by_name('ui_flag_soldier_hud'));
    expect(open()).toBe(match);
    expect(match.num_member.value).toBe('1/12');
    expect(match.list_data_arr.filter((p) => p !== null)).toHaveLength(1);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    expect(ads.filter((a) => a === e_adv_cfg_id.native_list_success)).toHaveLength(2);
  });

  it('keeps the newest joined slot in view when the chapter has more opponents than the grid shows', () => {
    chapter = { enemy_dan_list: { a: 15 } };
    const match = open();
    fill(match);
    expect(match.list_data_arr).toHaveLength(16);
    // The last slot is 15, in row floor(15 / 4) = 3. With three rows in view the first is row 1,
    // so the grid starts at slot 1 × 4 = 4.
    expect(match.list_player.startIndex).toBe(4);
  });
});
