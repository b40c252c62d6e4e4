/*
 * Checks how a battle is set up, started and ended, with the real army manager and level manager
 * working on shipped tables. Each test builds a world, adjusts its chapter or match state, and
 * then runs the set-up, which loads the map before the armies are made. From there time moves only
 * as frames are run, so waiting means running frames until a condition holds or a limit is
 * reached. Results are read from the army lists and from the recorded events, tips and item
 * requests.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { color_to_index, e_color, e_effect_id, e_item_id } from '../../core/enums';
import { game_config_manager } from '../../core/game_config_manager';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { engine } from '../../engine/engine';
import { battle_scene_manager } from './battle_scene_manager';
import type { chapter_row } from './army_rows';
import type { character_group } from './character_group';
import { type character_group_manager, PLAYER_ARMY_FAILED_TIPS } from './character_group_manager';
import { start_battle_registries, start_shipped_chapters } from './real_battle_world.fixture';

type row = Record<string, unknown>;
/**
 * Tests that look for the end of a battle wait 6 seconds, just longer than this.
 */
const BULLET_MS = 5200;
/**
 * Returns the loaded table itself, not a copy, so a row replaced through it is what the managers
 * read afterwards.
 */
const table = (name: string): Record<string, row> => vek.vek_config_manager.configs_data[name] as Record<string, row>;

/**
 * The chapter and the match flag are live objects that the doubles answer from: changing them in a
 * test changes what the army manager sees on its next request.
 */
interface world {
  run: headless_run;
  groups: character_group_manager;
  chapter: chapter_row;
  match: { over: boolean };
  /** Every payload of these events so far. */
  heard: Record<'do_bullet_time' | 'game_over' | 'real_start_game' | 'game_init_finished' | 'game_init' | 'show_tips', unknown[]>;
  /** Arguments of every `add_item` request. */
  items: { id: number; amount: number }[];
  /** The armies come and the start poll runs: `init_character_group` on the loaded map. */
  set_up(): Promise<void>;
  /** Frames until `done` holds, file reads completing between them; false after `seconds`. */
  until(done: () => boolean, seconds?: number): Promise<boolean>;
}

/**
 * The army manager on the shipped tables, the real unit registry and the real level of the
 * chapter; the progression and the game flow are doubles. The flow double runs the bullet time's
 * callback 5.2 s after it, as the game flow does.
 */
async function start_world(chapter_id: number, change?: (chapter: chapter_row) => void, with_marshal = true): Promise<world> {
  const { run, chapters, serve } = await start_shipped_chapters(chapter_id * 7 + 1, chapter_id);
  // A private copy, so a test can rewrite the enemy list without touching the shipped row. The
  // change is applied before the chapter is served and before the set-up reads its map id.
  const chapter = structuredClone(chapters.get_current_chapter_config()) as chapter_row;
  change?.(chapter);
  serve(phone_ids.get_current_chapter_config, () => chapter);
  const match = { over: false };
  const map_size = new Vector3(60, 0, 60);
  serve(phone_ids.get_map_size, () => map_size);
  serve(phone_ids.is_match_over, () => match.over);
  // Exactly one soldier counts as unlocked, which keeps the set of units independent of any saved
  // progress.
  serve(phone_ids.soldier_check_unlock, (a: { soldier_id: number }) => Number(a.soldier_id) === 300000001);
  // Without a marshal the request below answers undefined, which is how the last test makes the
  // player's army fail.
  const marshal = with_marshal ? table('marshal')['200000001'] : null;
  serve(phone_ids.marshal_get_use_full, () => (marshal ? { base_config: marshal } : undefined));
  // The empty first slot must be skipped: the first test expects the player's skill list to hold
  // 10009 and nothing else.
  serve(phone_ids.skill_get_use_data_list_req, () => [null, { skill_config: { id: 10009 } }]);
  const items: world['items'] = [];
  serve(phone_ids.add_item, (a: { id: number; amount: number }) => items.push(a));
  // Every name needs its list from the start, because the loop below subscribes to the keys of
  // this object.
  const heard: world['heard'] = { do_bullet_time: [], game_over: [], real_start_game: [], game_init_finished: [], game_init: [], show_tips: [] };
  for (const name of Object.keys(heard) as (keyof world['heard'])[]) {
    // Tips are asked for by a phone call and not by a broadcast, so they have no id here and are
    // recorded by the handler served after the loop.
    const id = name === 'show_tips' ? null : broadcast_ids[name];
    if (id !== null) vek.broadcast_manager.add_listener(id, heard, (_f: unknown, p: unknown) => heard[name].push(p));
  }
  serve(phone_ids.show_tips, (a: unknown) => heard.show_tips.push(a));
  // Stands in for the game flow: 5.2 s after a bullet time begins, its callback runs, and the game
  // over that the tests wait for follows from it.
  vek.broadcast_manager.add_listener(broadcast_ids.do_bullet_time, null, (_f: unknown, p: { cb?: () => void }) => engine().timer.once(BULLET_MS, null, () => p.cb?.(), [], false));
  const scenes = new battle_scene_manager();
  scenes.set_instance(scenes);
  scenes.init();
  const { groups } = start_battle_registries(serve);
  // Runs the army manager's update on each frame; without it the start poll and the battle tick
  // would stand still however many frames pass.
  vek.vek_timer.frameLoop(1, groups, groups.update);
  // Seconds are turned into frames at 60 per second, so the default of 10 allows 600 frames. A
  // condition that is always false simply lets that much time pass.
  const until = (done: () => boolean, seconds = 10): Promise<boolean> => run.until(done, Math.round(seconds * 60));
  const set_up = async (): Promise<void> => {
    let ready = false;
    // Listens before asking, so that a finish sent at once is not missed. The armies are requested
    // only after this wait, since their spawn points come from the live level.
    vek.broadcast_manager.add_listener(broadcast_ids.load_battle_scene_finished, null, () => (ready = true));
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id: chapter.map_id });
    await until(() => ready);
    vek.broadcast_manager.broadcast(broadcast_ids.init_character_group, { id: chapter.map_id });
  };
  return { run, groups, chapter, match, heard, items, set_up, until };
}

/**
 * The list maps a key to a number of armies, so { 101: 2, 999: 1 } means 3.
 */
const ai_count = (c: chapter_row): number => Object.values(c.enemy_dan_list as Record<string, number>).reduce((a, b) => a + b, 0);
/**
 * Finds which of its marshal's models the leader wears, counted from 1 so that it can be compared
 * with the colour index. A model that is not in the list gives 0.
 */
const model_color_index = (army: character_group): number => {
  const marshal = table('marshal')[String(army.leader_instance?.army_id)] as { model_id: number[] };
  return marshal.model_id.indexOf(army.leader_id) + 1;
};

describe('battle set-up', () => {
  it("lists the player's red army and the chapter's AI armies at spawn points, and starts once the match is full", async () => {
    const w = await start_world(30);
    await w.set_up();
    const groups = w.groups;
    expect(w.heard.game_init_finished).toHaveLength(1);
    expect(groups.enemy_groups.size).toBe(ai_count(w.chapter));
    // Making armies goes on after the set-up returns, so colours and positions are read only when
    // the player and all AI armies count as loaded.
    expect(await w.until(() => groups._player_load_over && groups._enemy_load_count === groups._enemy_load_max)).toBe(true);
    const player = groups.get_player_group()!;
    expect(player.color).toBe(e_color.red);
    expect(model_color_index(player)).toBe(color_to_index[e_color.red]);
    expect([...player.get_god_skill_list().keys()]).toEqual([10009]);
    // Positions become text rounded to three decimals, so two armies on the same point collapse
    // into one entry of the set and make it smaller than the list.
    const places = [player, ...groups.enemy_groups.groups].map((g) => `${g.position.x.toFixed(3)},${g.position.z.toFixed(3)}`);
    expect(new Set(places).size).toBe(places.length);
    // Everything is loaded but the match is not full yet. A second without a start shows that the
    // poll waits for the match flag too.
    await w.until(() => false, 1);
    expect(w.heard.real_start_game).toHaveLength(0);
    w.match.over = true;
    expect(await w.until(() => w.heard.real_start_game.length > 0, 1)).toBe(true);
    expect(groups.game_start).toBe(true);
    // One more second of polling shows that the start is announced once and not repeated.
    await w.until(() => false, 1);
    expect(w.heard.real_start_game).toHaveLength(1);
  }, 60_000);

  // Eleven colours remain beside the player's red. With 11 armies each has its own; the twelfth
  // has to reuse one of those already given.
  it.each([11, 12])('gives %i AI armies colours without red, eleven of them distinct, in their models too', async (n) => {
    const w = await start_world(30, (c) => (c.enemy_dan_list = { 1001: n }));
    await w.set_up();
    await w.until(() => w.groups._enemy_load_count === w.groups._enemy_load_max);
    const armies = w.groups.enemy_groups.groups;
    expect(armies).toHaveLength(n);
    const colors = armies.map((g) => g.color);
    expect(colors).not.toContain(e_color.red);
    expect(new Set(colors.slice(0, 11)).size).toBe(11);
    if (n === 12) expect(colors.slice(0, 11)).toContain(colors[11]);
    for (const g of armies) expect(model_color_index(g)).toBe(color_to_index[g.color]);
  }, 60_000);

  it.each([
    [160, 16],
    [500, 30],
  ])('at a unit cap of %i, asks %i copies ahead of each effect units show on themselves, their attack effect among them', async (cap, copies) => {
    const w = await start_world(1);
    const config = game_config_manager.instance;
    // The original method is taken and bound before the spy replaces it; reading through the
    // config object inside the replacement would call the replacement again without end.
    const read = config.get_config.bind(config);
    const spy = vi.spyOn(config, 'get_config').mockImplementation((key: string) => (key === 'max_character_amount' ? cap : read(key)));
    const asked = new Map<number, number>();
    // Must be listening before the set-up, which sends the requests. A request without a copy
    // count is stored as 0, so it cannot pass for the expected number.
    vek.broadcast_manager.add_listener(broadcast_ids.preload_template, asked, (_f: unknown, p: { id?: number; copies?: number }) => asked.set(Number(p.id), p.copies ?? 0));
    await w.set_up();
    // The configuration is one shared instance, so it is put back before the checks; a failing
    // check then cannot leave the changed cap behind for other tests.
    spy.mockRestore();
    const unit_effects = [e_effect_id.shouji, e_effect_id.shouji_fashi, e_effect_id.jiaren_xin, e_effect_id.jn_stun_xiaobing, e_effect_id.jiansu, 530000001];
    expect(unit_effects.map((id) => asked.get(id))).toEqual(unit_effects.map(() => copies));
    expect(asked.has(530000002)).toBe(false);
  }, 60_000);

  it('makes the first neutral wave one interval after the set-up, before the start', async () => {
    const w = await start_world(1);
    const first = (w.chapter.neutral_refresh as { interval: number }[])[0].interval;
    // Taken before the map load, so the measured time covers that load as well as the interval.
    // The wait allows one second more than the interval.
    const at = vek.Time.time;
    await w.set_up();
    expect(await w.until(() => w.groups.neutral_groups.size > 0, first + 1)).toBe(true);
    expect(vek.Time.time - at).toBeGreaterThanOrEqual(first);
    // The match flag was never set, so the wave cannot depend on the battle having started.
    expect(w.groups.game_start).toBe(false);
  }, 60_000);

  it('wins a chapter without AI armies at the first tick, one second after the set-up', async () => {
    // With no AI army there is nobody left to beat, so the first tick already finds the victory.
    const w = await start_world(1, (c) => (c.enemy_dan_list = {}));
    w.match.over = true;
    const at = vek.Time.time;
    await w.set_up();
    expect(await w.until(() => w.heard.do_bullet_time.length > 0, 3)).toBe(true);
    expect(vek.Time.time - at).toBeGreaterThanOrEqual(1);
    // The clock started before the map load, so load and first tick together must fit into 1.2 s.
    expect(vek.Time.time - at).toBeLessThan(1.2);
    expect(w.heard.do_bullet_time).toMatchObject([{ win: true, time_delay: 3000 }]);
    await w.until(() => w.heard.game_over.length > 0, 6);
    expect(w.heard.game_over).toMatchObject([{ win: true, rank: 1, ko_count: 0, ko_static_count: 0 }]);
  }, 60_000);

  it('gives one result per battle: a victory found after the defeat starts no second bullet time', async () => {
    const w = await start_world(1, (c) => (c.enemy_dan_list = { 101: 1 }));
    w.match.over = true;
    await w.set_up();
    // The flag alone is not enough: the start time can still lie ahead when it is set, and the
    // deaths below have to fall into the running battle.
    expect(await w.until(() => w.groups.game_start && vek.Time.time > w.groups.game_start_time)).toBe(true);
    const enemy = w.groups.enemy_groups.groups[0];
    const player = w.groups.get_player_group()!;
    // The player's leader dies first, to the enemy, which decides the defeat. The enemy leader
    // dies right after it in the same step, so the victory condition also becomes true while the
    // bullet time of the defeat is running.
    player.leader_instance!.dead({ attacker_instance_id: enemy.instance_id, attacker_single_instance_id: -1 });
    enemy.leader_instance!.dead({ attacker_instance_id: -1, attacker_single_instance_id: -1 });
    await w.until(() => false, 6);
    // Shows that the last AI army really is gone, so a victory was there to be found and was not
    // announced.
    expect(w.groups.enemy_groups.size).toBe(0);
    expect(w.heard.do_bullet_time).toMatchObject([{ win: false }]);
    expect(w.heard.game_over).toHaveLength(1);
    expect(w.heard.game_over).toMatchObject([{ win: false, rank: 2 }]);
  }, 60_000);

  it('stops the tick and the waves at game over, and the clearing dismisses every army', async () => {
    const w = await start_world(1);
    w.match.over = true;
    await w.set_up();
    expect(await w.until(() => w.groups.game_start && w.groups.neutral_groups.size > 0)).toBe(true);
    vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win: false, rank: 3, ko_count: 0, ko_static_count: 0 });
    // Counted right after the game over; the 20 seconds that follow would leave room for further
    // waves if their timer still ran.
    const neutrals = w.groups.neutral_groups.size;
    await w.until(() => false, 20);
    expect(w.groups.game_start).toBe(false);
    expect(w.groups.neutral_groups.size).toBe(neutrals);
    // Collected before the clearing, because the manager's lists are empty afterwards and the
    // armies could no longer be checked.
    const all = [...w.groups.player_groups.groups, ...w.groups.enemy_groups.groups, ...w.groups.neutral_groups.groups];
    vek.broadcast_manager.broadcast(broadcast_ids.clear_all_group);
    expect(all.every((g) => g.is_dismissed)).toBe(true);
    expect(w.groups.enemy_groups.size + w.groups.neutral_groups.size + w.groups.player_groups.size).toBe(0);
    // The game over was broadcast by the test itself, so the manager must not add a result of its
    // own.
    expect(w.heard.do_bullet_time).toHaveLength(0);
  }, 60_000);

  it('counts an AI army whose marshal row is missing as loaded, so the battle still starts', async () => {
    const w = await start_world(1, (c) => (c.enemy_dan_list = { 101: 2, 999: 1 }));
    w.match.over = true;
    // A copy of the row replaces the original before the set-up, with the other fields kept. The
    // marshal without a row has 1000000 against 1, so the armies of this key practically always
    // draw it.
    table('chapter_dan_enemy')['101'] = { ...table('chapter_dan_enemy')['101'], marshal_list: { 200000001: 1, 299999999: 1000000 } };
    await w.set_up();
    expect(await w.until(() => w.heard.real_start_game.length > 0)).toBe(true);
    // All three armies stay in the expected total, and those that could not be made count as
    // loaded. Otherwise the wait for the start would never end.
    expect(w.groups._enemy_load_max).toBe(3);
    expect(w.groups.enemy_groups.size).toBeLessThan(3);
  }, 60_000);

  it("sends the player back to the hall with the energy paid back when the player's army cannot be made", async () => {
    const w = await start_world(1, undefined, false);
    // The match counts as full, so a start that fails to come is due to the missing army and not
    // to the match flag.
    w.match.over = true;
    await w.set_up();
    await w.until(() => false, 1);
    expect(w.heard.show_tips).toEqual([{ desc: PLAYER_ARMY_FAILED_TIPS }]);
    // The energy is returned by a single item request; a second one would show up in this list.
    expect(w.items).toEqual([{ id: e_item_id.energy, amount: 5 }]);
    expect(w.heard.game_init).toHaveLength(1);
    expect(w.heard.real_start_game).toHaveLength(0);
    expect(w.groups.enemy_groups.size + w.groups.player_groups.size).toBe(0);
  }, 60_000);
});
