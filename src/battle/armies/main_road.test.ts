import { describe, expect, it, vi } from 'vitest';
import { debug_commands } from '../../core/root/debug_commands';
import { e_item_id } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import type { ui_settle_dan } from '../../script_new/ui/battle/ui_settle_dan';
import type { ui_hall } from '../../script_new/ui/hall/ui_hall';
import type { ui_settle_dan_pre } from '../../script_new/ui/battle/ui_settle_dan_pre';
import type { ui_jiangli } from '../../script_new/ui/hall/ui_jiangli';
import { vek } from '../../vek';
import { game_manager } from './game_manager';
import { start_main_road, type main_road } from './main_road.fixture';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

const INIT_GOLD = 500;
const INIT_ENERGY = 30;
const COST = 5;
/** Gold and stars of the first dan's places 1 and 4. */
const FIRST_PLACE = { gold: 200, star: 2 };
const FOURTH_PLACE = { gold: 120, star: 1 };

function dan(): { dan_id: number; cur_star: number; total_star: number } {
  return vek.phone_manager.call<{ dan_data: { dan_id: number; cur_star: number; total_star: number } }>(phone_ids.dan_get_data)!.dan_data;
}

function count(road: main_road, name: string): number {
  return road.events.filter((e) => e === name).length;
}

/** From the hall's start to the first settlement screen, the battle won by the debug command. */
async function win_battle(road: main_road): Promise<ui_settle_dan_pre> {
  expect(await road.wait_for(() => road.events.includes('game_begin') && road.shown('ui_battle') !== undefined)).toBe(true);
  await road.wait(2);
  debug_commands.kill_all_enemy();
  return await settle_opens(road);
}

async function settle_opens(road: main_road): Promise<ui_settle_dan_pre> {
  expect(await road.wait_for(() => road.shown('ui_settle_dan_pre') !== undefined, 10)).toBe(true);
  return road.shown<ui_settle_dan_pre>('ui_settle_dan_pre')!;
}

/** Takes the gold once the take button shows. */
async function take_gold(road: main_road, screen: ui_settle_dan_pre): Promise<void> {
  expect(await road.wait_for(() => screen.btn_recv1.visible && screen.btn_recv1.displayedInStage, 5)).toBe(true);
  road.tap(screen.btn_recv1);
}

describe('the main road from a fresh save', () => {
  it('goes from start-up through two battles and both settlements back to the hall', async () => {
    const road = await start_main_road();
    const manager = game_manager.stored_instance() as game_manager;

    // The hall opens, and the guide's hint starts the first match without a tap, paying the energy.
    expect(await road.wait_for(() => road.shown('ui_match') !== undefined, 5)).toBe(true);
    expect(road.amount(e_item_id.energy)).toBe(INIT_ENERGY - COST);
    expect(road.shown('ui_player_info')).toBeUndefined();
    expect(road.events.indexOf('tab_update_page')).toBeLessThan(road.events.indexOf('show_tips'));

    // Battle one: matched, loaded, started; won, slowed down, settled.
    const first = await win_battle(road);
    expect(road.payloads('game_over')).toEqual([{ win: true, rank: 1, ko_count: 8, ko_static_count: 0 }]);
    expect(first.gold).toBe(FIRST_PLACE.gold);
    expect(vek.phone_manager.call(phone_ids.get_game_over_times)).toBe(1);
    await take_gold(road, first);
    expect(road.amount(e_item_id.gold)).toBe(INIT_GOLD + FIRST_PLACE.gold);

    // The first-battle path: the rank changes here and the skill notice replaces the stars screen.
    expect(await road.wait_for(() => road.shown('ui_jiangli') !== undefined, 3)).toBe(true);
    expect(road.payloads('game_init').at(-1)).toEqual({ dont_show_ui: true });
    expect(road.shown('ui_settle_dan')).toBeUndefined();
    expect(dan()).toMatchObject({ dan_id: 1, cur_star: FIRST_PLACE.star, total_star: FIRST_PLACE.star });
    const notice = road.shown<ui_jiangli>('ui_jiangli')!;
    expect([notice.tag, notice.img_icon.skin, notice.img_tips2.visible]).toEqual(['skill_get_tips', 'zhaoshi/zhaoshi_icon_02.png', false]);

    // Its confirm pays the energy, closes the first settlement and opens the second match.
    road.tap(notice.btn_confirm);
    expect(road.amount(e_item_id.energy)).toBe(INIT_ENERGY - 2 * COST);
    expect(road.shown('ui_settle_dan_pre')).toBeUndefined();
    expect(road.shown('ui_match')).toBeDefined();
    expect(vek.phone_manager.call(phone_ids.skill_first_unlock_popup_finished)).toBe(true);

    // Battle two: lost with three AI armies still standing, so fourth.
    expect(await road.wait_for(() => road.battle.battles === 2 && road.shown('ui_battle') !== undefined)).toBe(true);
    await road.wait(2);
    road.battle.defeat(3);
    const second = await settle_opens(road);
    expect(road.payloads('game_over').at(-1)).toMatchObject({ win: false, rank: 4 });
    expect(second.gold).toBe(FOURTH_PLACE.gold);
    await take_gold(road, second);

    // The stars screen applies the place's stars; its close goes back to the hall.
    expect(await road.wait_for(() => road.shown('ui_settle_dan') !== undefined, 3)).toBe(true);
    const stars = road.shown<ui_settle_dan>('ui_settle_dan')!;
    expect(dan()).toMatchObject({ dan_id: 1, cur_star: FIRST_PLACE.star + FOURTH_PLACE.star });
    expect(await road.wait_for(() => stars.btn_close.visible, 5)).toBe(true);
    road.tap(stars.btn_close);
    expect(road.payloads('game_init').at(-1)).toEqual({ dont_show_ui: false });
    expect(await road.wait_for(() => road.shown('ui_hall') !== undefined, 3)).toBe(true);
    expect(road.shown('ui_player_info')).toBeDefined();
    expect(road.shown('ui_hall_back')).toBeDefined();

    expect(vek.phone_manager.call(phone_ids.get_game_over_times)).toBe(2);
    expect(manager.play_count).toBe(2);
    expect(count(road, 'skill_first_game_over_unlock')).toBe(1);
    expect(count(road, 'game_over')).toBe(2);
    expect(road.amount(e_item_id.gold)).toBe(INIT_GOLD + FIRST_PLACE.gold + FOURTH_PLACE.gold);
    expect(dan()).toMatchObject({ dan_id: 1, cur_star: 3, total_star: 3 });
    // A battle has begun on this save: the guide's hint now only points at the start button.
    await road.wait(3);
    expect(road.shown('ui_match')).toBeUndefined();
    expect(road.shown<ui_hall>('ui_hall')!.yindao_dianji.visible).toBe(true);
  });
});
