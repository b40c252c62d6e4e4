import { join } from 'node:path';
import { Object3D, Vector3 } from 'three';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { phone_ids } from '../../core/phone_ids';
import { set_seed } from '../../core/random';
import { color_to_index, e_color } from '../../core/enums';
import { read_tables } from '../../../tools/pack_assets';
import { character_manager } from '../units/character_manager';
import { chapter_manager } from './chapter_manager';
import type { character_group } from './character_group';
import { character_group_enemy } from './character_group_enemy';
import { character_group_manager } from './character_group_manager';
import { character_group_neutral } from './character_group_neutral';
import { character_group_player } from './character_group_player';

type row = Record<string, unknown>;

export const SPEAR = 300000001;
export const ARCHER = 300000002;
/** The `chapter_dan_enemy` row of the AI armies. */
const AI_ROW = '101';
const PLAYER_MARSHAL = '200000001';

/** A shipped table by name. */
export function table(name: string): Record<string, row> {
  return vek.vek_config_manager.configs_data[name] as Record<string, row>;
}

export interface real_battle {
  run: headless_run;
  groups: character_group_manager;
  units: character_manager;
  /** A listed AI army of the chapter row with that marshal at (x, 0, z), holding the god skills of `skills`. */
  ai_army(marshal_id: string, color: e_color, x: number, z: number, skills?: readonly number[]): character_group_enemy;
  /** The listed player's army with its marshal at (x, 0, z), holding the god skills of `skills`. */
  player_army(x: number, z: number, skills?: readonly number[]): character_group_player;
  /** A listed neutral group of one soldier of that id at (x, 0, z). */
  neutral(soldier_id: number, x: number, z: number): character_group_neutral;
  /** Adds `count` spearmen to the army and waits until they stand. */
  reinforce(army: character_group, count: number): Promise<boolean>;
  /** Waits until every army given has its marshal and its ring. */
  ready(...armies: character_group[]): Promise<boolean>;
}

/**
 * A headless battle on the shipped tables and the chapter tables, with the real unit and army
 * registries; the other subsystems are answered by doubles.
 */
/** Serves a request with a double. */
export type serve_double = (id: number, answer: (args: never) => unknown) => void;

/**
 * A fresh headless run on the shipped tables with the chapter tables loaded by the chapter
 * manager, the player at dan `dan_id`; `serve` answers a request with a double.
 */
export async function start_shipped_chapters(seed: number, dan_id = 1): Promise<{ run: headless_run; chapters: chapter_manager; serve: serve_double }> {
  const run = new headless_run();
  set_seed(seed);
  Object.assign(vek.vek_config_manager.configs_data, Object.fromEntries(read_tables(join(import.meta.dirname, '../../../assets_src/configs'))));
  const serve: serve_double = (id, answer) => vek.phone_manager.add_listener(id, null, (_f, args) => answer(args));
  serve(phone_ids.dan_get_data, () => ({ dan_data: { dan_id }, dan_config: table('dan')[String(Math.min(dan_id, 30))] }));
  serve(phone_ids.dan_get_attack_power_param, () => 1);
  const chapters = new chapter_manager();
  let loaded = false;
  chapters.load_async(() => (loaded = true));
  await run.until(() => loaded, 120);
  chapters.init();
  return { run, chapters, serve };
}

/**
 * The doubles of what the units and armies ask the screens, the nicknames and the progression
 * (the player's marshal and soldiers of a new player), then the real unit and army registries.
 */
export function start_battle_registries(serve: serve_double): { units: character_manager; groups: character_group_manager } {
  serve(phone_ids.get_world_to_screen_position, () => ({ x: 100, y: 100 }));
  let names = 0;
  serve(phone_ids.get_nickname, () => `敌军${++names}`);
  serve(phone_ids.get_player_name, () => '我');
  serve(phone_ids.marshal_get_use, () => ({ marshal_id: PLAYER_MARSHAL, hp_total: 1200, attack_total: 60, hp_recover_total: 1, ce: 300, grade: 1, level: 1 }));
  serve(phone_ids.soldier_get_data, () => ({ hp_total: 200, attack_total: 20, hp_recover_total: 0, ce: 100, grade: 1, level: 1 }));
  const units = new character_manager();
  units.set_instance(units);
  units.init();
  const groups = new character_group_manager();
  groups.set_instance(groups);
  groups.init();
  return { units, groups };
}

export async function start_real_battle(seed: number): Promise<real_battle> {
  const { run, serve } = await start_shipped_chapters(seed);
  const chapter = { ...table('levels_config')['1'], neutral_refresh: [{ interval: 5, soldier_list: { [SPEAR]: 2, [ARCHER]: 1 }, soldier_pos: [], soldier_num: 10, refresh_num: 1 }] };
  serve(phone_ids.get_current_chapter_config, () => chapter);
  serve(phone_ids.soldier_check_unlock, () => true);
  const map_size = new Vector3(60, 0, 60);
  serve(phone_ids.get_map_size, () => map_size);
  const anchors = { model: new Object3D(), skill: new Object3D(), circle: new Object3D() };
  serve(phone_ids.get_model_point, () => anchors.model);
  serve(phone_ids.get_skill_point, () => anchors.skill);
  serve(phone_ids.get_circle_point, () => anchors.circle);
  const { units, groups } = start_battle_registries(serve);

  const show = (army: character_group, marshal_id: string, color: e_color, x: number, z: number, enemy_config: row | null): void => {
    const marshal = table('marshal')[marshal_id] as { model_id: number[] };
    army.show({
      position: new Vector3(x, 0, z),
      id: 0,
      leader_id: marshal.model_id[(color_to_index[color] ?? 1) - 1],
      marshal_id,
      count: 1,
      color,
      is_show: true,
      ...(enemy_config ? { enemy_config: enemy_config as never } : {}),
    });
  };
  return {
    run,
    groups,
    units,
    ai_army: (marshal_id, color, x, z, skills = []) => {
      const army = new character_group_enemy();
      army.init();
      groups.add_enemy_group(army);
      army.init_god_skill(skills);
      show(army, marshal_id, color, x, z, table('chapter_dan_enemy')[AI_ROW]);
      return army;
    },
    player_army: (x, z, skills = []) => {
      const army = new character_group_player();
      army.init();
      groups.add_player_group(army);
      army.init_god_skill(skills);
      show(army, PLAYER_MARSHAL, e_color.red, x, z, null);
      return army;
    },
    neutral: (soldier_id, x, z) => {
      const group = new character_group_neutral();
      group.init();
      groups.add_neutral_group(group);
      const model = Number((table('soldier')[soldier_id] as { neutral_model_id: number }).neutral_model_id);
      group.show({ position: new Vector3(x, 0, z), id: model, leader_id: -1, count: 1, soldier_id, color: e_color.white, is_show: true });
      return group;
    },
    reinforce: (army, count) => {
      const target = army.character_amount + count;
      for (let i = 0; i < count; i++) army.add_buff_add_soldier(1, army.position, false, SPEAR);
      return run.until(() => army.character_amount === target, 300);
    },
    ready: (...armies) => run.until(() => armies.every((a) => a.leader_instance && a.circle_instance), 600),
  };
}
