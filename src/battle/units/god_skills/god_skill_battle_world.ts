/*
 * Sets up a battle that runs without a screen on the config tables read from disk, with armies and
 * units held by the game's own managers. One start call fills the table store, answers requests to
 * other subsystems with fixed values, and then creates the unit and army registries. The helpers
 * it returns share one run loop: an army object comes back at once, while its marshal, ring and
 * added soldiers are waited for on that loop. A caller creates armies, waits for them to be ready,
 * and then reinforces them.
 */
import { join } from 'node:path';
import { Object3D, Vector3 } from 'three';
import { vek } from '../../../vek';
import { headless_run } from '../../../vek/headless';
import { phone_ids } from '../../../core/phone_ids';
import { set_seed } from '../../../core/random';
import { color_to_index, e_color } from '../../../core/enums';
import { read_tables } from '../../../../tools/pack_assets';
import { chapter_manager } from '../../armies/chapter_manager';
import type { character_group } from '../../armies/character_group';
import { character_group_enemy } from '../../armies/character_group_enemy';
import { character_group_manager } from '../../armies/character_group_manager';
import { character_group_player } from '../../armies/character_group_player';
import { character_manager } from '../character_manager';
import type { god_skill_army } from './god_skill_base';

type row = Record<string, unknown>;

/** The armies are what the god skills read (a compile-time check). */
export const as_skill_army = (army: character_group): god_skill_army => army;

export const SPEAR = 300000001;
const AI_ROW = '101';

/**
 * Reads the live store, so it has rows only after start_god_skill_battle has merged the tables in.
 * The result is the shared table itself and not a copy; spread a row before changing it.
 */
export function table(name: string): Record<string, row> {
  return vek.vek_config_manager.configs_data[name] as Record<string, row>;
}

export interface god_skill_battle {
  run: headless_run;
  groups: character_group_manager;
  units: character_manager;
  /** An AI army of the chapter row with its marshal at (x, 0, z) and the god skills of `skills`. */
  ai_army(x: number, z: number, skills: readonly number[], color?: e_color): character_group_enemy;
  /** The player's army with its marshal at (x, 0, z) and the god skills of `skills`. */
  player_army(x: number, z: number, skills: readonly number[]): character_group_player;
  /** Adds `count` spearmen to the army and waits until they stand. */
  reinforce(army: character_group, count: number): Promise<void>;
  /** Waits until every army given has its marshal and its ring. */
  ready(...armies: character_group[]): Promise<boolean>;
}

/** The shipped tables, the chapter tables, the real unit and army registries; the other subsystems answered by doubles. */
export async function start_god_skill_battle(): Promise<god_skill_battle> {
  const run = new headless_run();
  // Seeded before the managers exist, so that their random draws start from the same point in each
  // battle.
  set_seed(5);
  Object.assign(vek.vek_config_manager.configs_data, Object.fromEntries(read_tables(join(import.meta.dirname, '../../../../assets_src/configs'))));
  // Wraps an answer as a phone listener. The answer runs anew for each request, so values that
  // must keep their identity, such as the anchors, are created outside it.
  const serve = (id: number, answer: (args: never) => unknown): void => vek.phone_manager.add_listener(id, null, (_f, args) => answer(args));
  serve(phone_ids.dan_get_data, () => ({ dan_data: { dan_id: 1 }, dan_config: table('dan')['1'] }));
  serve(phone_ids.dan_get_attack_power_param, () => 1);
  const chapters = new chapter_manager();
  let loaded = false;
  chapters.load_async(() => (loaded = true));
  // The chapter tables arrive through a callback, and init must not run before they are there; the
  // loop is advanced until the flag is set, within a limit of 120.
  await run.until(() => loaded, 120);
  chapters.init();
  // The spread makes a new row, so the neutral wave of spearmen replaces the chapter's own without
  // altering the shared table.
  const chapter = { ...table('levels_config')['1'], neutral_refresh: [{ interval: 5, soldier_list: { [SPEAR]: 1 }, soldier_pos: [], soldier_num: 10, refresh_num: 1 }] };
  serve(phone_ids.get_current_chapter_config, () => chapter);
  serve(phone_ids.soldier_check_unlock, () => true);
  const map_size = new Vector3(60, 0, 60);
  serve(phone_ids.get_map_size, () => map_size);
  // Created once, so that repeated requests for an anchor get the same node and objects stay under
  // one parent.
  const anchors = { model: new Object3D(), skill: new Object3D(), circle: new Object3D() };
  serve(phone_ids.get_model_point, () => anchors.model);
  serve(phone_ids.get_skill_point, () => anchors.skill);
  serve(phone_ids.get_circle_point, () => anchors.circle);
  serve(phone_ids.get_world_to_screen_position, () => ({ x: 100, y: 100 }));
  serve(phone_ids.get_nickname, () => '敌军');
  serve(phone_ids.get_player_name, () => '我');
  serve(phone_ids.marshal_get_use, () => ({ marshal_id: '200000001', hp_total: 1200, attack_total: 60, hp_recover_total: 1, ce: 300, grade: 1, level: 1 }));
  serve(phone_ids.soldier_get_data, () => ({ hp_total: 200, attack_total: 20, hp_recover_total: 0, ce: 100, grade: 1, level: 1 }));
  const units = new character_manager();
  units.set_instance(units);
  units.init();
  const groups = new character_group_manager();
  groups.set_instance(groups);
  groups.init();

  // Picks the marshal's model by colour: an index of 2 takes model_id[1], and a colour without an
  // index counts as 1 and takes model_id[0]. The enemy_config key is left out entirely when the
  // row is null, as for the player's army.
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
    // The army joins the registry and gets its skills before it is shown. Nothing is awaited here,
    // so the marshal may not stand yet when the army is returned.
    ai_army: (x, z, skills, color = e_color.blue) => {
      const army = new character_group_enemy();
      army.init();
      groups.add_enemy_group(army);
      army.init_god_skill(skills);
      show(army, '200000001', color, x, z, table('chapter_dan_enemy')[AI_ROW]);
      return army;
    },
    player_army: (x, z, skills) => {
      const army = new character_group_player();
      army.init();
      groups.add_player_group(army);
      army.init_god_skill(skills);
      show(army, '200000001', e_color.red, x, z, null);
      return army;
    },
    reinforce: async (army, count) => {
      // The goal is fixed before the first soldier is added: an amount of 4 and a count of 3 wait
      // for exactly 7. The army should not gain or lose others meanwhile, since the test is for
      // equality.
      const target = army.character_amount + count;
      for (let i = 0; i < count; i++) army.add_buff_add_soldier(1, army.position, false, SPEAR);
      await run.until(() => army.character_amount === target, 300);
    },
    // Yields the result of the wait, limited to 600; without any armies the condition holds at
    // once.
    ready: (...armies) => run.until(() => armies.every((a) => a.leader_instance && a.circle_instance), 600),
  };
}
