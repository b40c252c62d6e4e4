import { join } from 'node:path';
import { Object3D, Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { color_to_index, e_color } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { set_seed } from '../../core/random';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { read_tables } from '../../../tools/pack_assets';
import type { character_base } from '../units/character_base';
import { character_manager } from '../units/character_manager';
import { chapter_manager } from './chapter_manager';
import type { ko_enemy_group_payload } from './character_group';
import { character_group_enemy } from './character_group_enemy';
import { character_group_manager } from './character_group_manager';
import { character_group_neutral } from './character_group_neutral';
import type { group_unit } from './group_unit';

const SPEAR = 300000001;
const ARCHER = 300000002;
const AI_ROW = '101';
const FRAMES_PER_TENTH = 6;

/** The registry's units are what the armies read (a compile-time check). */
const as_group_unit = (unit: character_base): group_unit => unit;

type row = Record<string, unknown>;
const table = (name: string): Record<string, row> => vek.vek_config_manager.configs_data[name] as Record<string, row>;

/** The shipped tables, the chapter tables, the real unit registry and army registry, and the rest answered by doubles. */
async function start_battle_world(): Promise<{ run: headless_run; groups: character_group_manager; units: character_manager }> {
  const run = new headless_run();
  set_seed(11);
  Object.assign(vek.vek_config_manager.configs_data, Object.fromEntries(read_tables(join(import.meta.dirname, '../../../assets_src/configs'))));
  const dan = table('dan')['1'];
  const serve = (id: number, answer: (args: never) => unknown): void => vek.phone_manager.add_listener(id, null, (_f, args) => answer(args));
  serve(phone_ids.dan_get_data, () => ({ dan_data: { dan_id: 1 }, dan_config: dan }));
  serve(phone_ids.dan_get_attack_power_param, () => 1);
  const chapters = new chapter_manager();
  let loaded = false;
  chapters.load_async(() => (loaded = true));
  await run.until(() => loaded, 120);
  chapters.init();
  const chapter = { ...table('levels_config')['1'], neutral_refresh: [{ interval: 5, soldier_list: { [SPEAR]: 2, [ARCHER]: 1 }, soldier_pos: [], soldier_num: 10, refresh_num: 1 }] };
  serve(phone_ids.get_current_chapter_config, () => chapter);
  serve(phone_ids.soldier_check_unlock, () => true);
  const map_size = new Vector3(60, 0, 60);
  serve(phone_ids.get_map_size, () => map_size);
  const scene = new Object3D();
  const anchors = { model: new Object3D(), skill: new Object3D(), circle: new Object3D() };
  scene.add(anchors.model, anchors.skill, anchors.circle);
  serve(phone_ids.get_model_point, () => anchors.model);
  serve(phone_ids.get_skill_point, () => anchors.skill);
  serve(phone_ids.get_circle_point, () => anchors.circle);
  serve(phone_ids.get_world_to_screen_position, () => ({ x: 100, y: 100 }));
  let names = 0;
  serve(phone_ids.get_nickname, () => `敌军${++names}`);
  const units = new character_manager();
  units.set_instance(units);
  units.init();
  const groups = new character_group_manager();
  groups.set_instance(groups);
  groups.init();
  return { run, groups, units };
}

function make_ai_army(groups: character_group_manager, marshal_id: string, color: e_color, x: number, z: number): character_group_enemy {
  const army = new character_group_enemy();
  army.init();
  groups.add_enemy_group(army);
  const marshal = table('marshal')[marshal_id] as { model_id: number[] };
  army.show({
    position: new Vector3(x, 0, z),
    id: 0,
    leader_id: marshal.model_id[(color_to_index[color] ?? 1) - 1],
    marshal_id,
    count: 1,
    color,
    is_show: true,
    enemy_config: table('chapter_dan_enemy')[AI_ROW] as never,
  });
  return army;
}

function make_neutral(groups: character_group_manager, soldier_id: number, x: number, z: number): character_group_neutral {
  const group = new character_group_neutral();
  group.init();
  groups.add_neutral_group(group);
  const model = Number((table('soldier')[soldier_id] as { neutral_model_id: number }).neutral_model_id);
  group.show({ position: new Vector3(x, 0, z), id: model, leader_id: -1, count: 1, soldier_id, color: e_color.white, is_show: true });
  return group;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a headless battle of armies with the real units', () => {
  it('runs 60 s: armies farm the neutral field and grow, one army destroys another, and nothing fails', async () => {
    const errors = vi.spyOn(console, 'error');
    const { run, groups, units } = await start_battle_world();
    const a = make_ai_army(groups, '200000001', e_color.blue, -12, 0);
    const b = make_ai_army(groups, '200000002', e_color.green, 12, 0);
    const c = make_ai_army(groups, '200000003', e_color.yellow, 0, -15);
    const armies = [a, b, c];
    const neutrals: character_group_neutral[] = [];
    for (let i = 0; i < 24; i++) {
      const angle = (i / 24) * 2 * Math.PI;
      const r = 6 + (i % 4) * 5;
      neutrals.push(make_neutral(groups, i % 3 === 0 ? ARCHER : SPEAR, r * Math.cos(angle), r * Math.sin(angle)));
    }
    expect(await run.until(() => armies.every((g) => g.leader_instance && g.circle_instance) && neutrals.every((n) => n.leader_instance), 600)).toBe(true);
    for (let i = 0; i < 10; i++) a.add_buff_add_soldier(1, a.position, false, SPEAR);
    await run.until(() => a.character_amount === 11, 300);
    const start_sizes = armies.map((g) => g.character_amount);

    const credits: ko_enemy_group_payload[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.ko_enemy_group, credits, (_f: unknown, p: ko_enemy_group_payload) => credits.push(p));
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    for (const g of armies) if (g.aiFSM) g.aiFSM.enabled = false;

    let half_seconds = 0;
    const tick = (): void => {
      for (const g of armies) g.update();
      if (vek.Time.frameCount % FRAMES_PER_TENTH === 0) for (const g of armies) groups.check_neutral_contacts(g);
    };
    vek.vek_timer.frameLoop(1, armies, tick);
    const script = (): void => {
      half_seconds++;
      const fighting = half_seconds >= 50;
      for (const g of armies) {
        if (g.is_dismissed) continue;
        const foe = g === a ? b : g === b ? a : null;
        if (fighting && foe && !foe.is_dismissed) {
          if (g.CheckAttackTargetInRange()) {
            g.DoAttack();
            const marshal = g.leader_instance;
            if (marshal) g.move_without_clamp_pos(marshal.position);
          } else {
            g.MoveToAttackTarget(foe);
          }
        } else if (g.move_tween === null) {
          g.FindAndMoveToNeutralTarget();
        }
      }
    };
    vek.vek_timer.frameLoop(FRAMES_PER_TENTH * 5, credits, script);

    for (let i = 0; i < 600; i++) {
      run.frames(FRAMES_PER_TENTH);
      await run.settle();
    }

    expect(vek.Time.time).toBeGreaterThanOrEqual(60);
    expect(b.is_dismissed).toBe(true);
    expect(a.is_dismissed).toBe(false);
    expect(credits.some((p) => p.attacker_instance_id === a.instance_id && p.instance_id === b.instance_id)).toBe(true);
    expect(a.ko_count).toBe(1);
    expect(b._max_character_num).toBeGreaterThan(start_sizes[1]);
    expect(c.character_amount).toBeGreaterThan(start_sizes[2]);
    expect(neutrals.every((n) => n.is_dismissed)).toBe(true);
    expect(a.character_amount).toBeGreaterThan(start_sizes[0] + 10);
    expect(errors).not.toHaveBeenCalled();
    const marshal = units.get_character(a.leader_instance_id);
    expect(marshal && as_group_unit(marshal).hp).toBeGreaterThan(0);
  }, 60_000);
});
