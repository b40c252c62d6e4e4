/*
 * Checks which stats a unit ends up with for its kind, army type and id, using the tables of the
 * test world. The player's units take theirs from the progression, AI units roll them from the
 * army's chapter row, and neutral ones get none. Progression and chapter row have to be set before
 * a unit is made. Since AI stats are random, those cases are repeated and compared with ranges.
 */
import { describe, expect, it } from 'vitest';
import { e_character_type, e_unit_class } from '../../core/enums';
import { vek } from '../../vek';
import { ARCHER_ID, BARE_ID, MARSHAL_ID, MODEL, SPEAR_ID, record, start_unit_world, unit_param } from './unit_world.fixture';
import type { chapter_dan_enemy_row } from './unit_rows';

const { player, enemy, neutral } = e_character_type;
const { marshal, soldier } = e_unit_class;

/**
 * A pair for `hp` or `attack` is a range with both ends allowed. A list for `attack_cd` is
 * different: it names the exact values that may occur, with nothing between them.
 */
interface expected {
  hp: number | [number, number];
  attack?: number | [number, number];
  attack_cd: number | number[];
  move_speed: number;
  radius: number;
  rotate_speed: number;
  soldier_type: number;
}

const AI_ROW: chapter_dan_enemy_row = {
  id: 101,
  marshal_hp: [100, 120],
  marshal_attack: [10, 12],
  marshal_hp_recover: 2,
  marshal_grade: 1,
  marshal_level: 1,
  soldier_level: [3, 5],
  soldier_grade: 2,
};

describe('unit stats by kind', () => {
  it.each<[string, e_character_type, e_unit_class, string, number, expected]>([
    // progression totals; grade 900 ms and a level without attack_speed add nothing for the player
    ['player marshal', player, marshal, MARSHAL_ID, MODEL.marshal, { hp: 1200, attack: 60, attack_cd: 0.9, move_speed: 5, radius: 2.2, rotate_speed: 540, soldier_type: 0 }],
    ['player spear at grade 2', player, soldier, SPEAR_ID, MODEL.spear, { hp: 300, attack: 20, attack_cd: 0.95, move_speed: 5.6, radius: 1.6, rotate_speed: 720, soldier_type: 1 }],
    ['player archer', player, soldier, ARCHER_ID, MODEL.archer, { hp: 150, attack: 14, attack_cd: 0.001, move_speed: 5.4, radius: 6, rotate_speed: 720, soldier_type: 2 }],
    // no grade row: 0.001 s; no type: changmao; no turning speed: 2
    ['player soldier of a bare row', player, soldier, BARE_ID, MODEL.spear, { hp: 90, attack: 9, attack_cd: 0.001, move_speed: 4, radius: 1, rotate_speed: 2, soldier_type: 1 }],
    // no marshal row: speed and reach 0, turning 2
    ['player marshal without a row', player, marshal, '999', MODEL.marshal, { hp: 1200, attack: 60, attack_cd: 0.001, move_speed: 0, radius: 0, rotate_speed: 2, soldier_type: 0 }],
    // rolled from the chapter row; the missing level value adds 0.001 s for an AI unit
    ['AI marshal', enemy, marshal, MARSHAL_ID, MODEL.marshal, { hp: [100, 120], attack: [10, 12], attack_cd: 0.901, move_speed: 5, radius: 2.2, rotate_speed: 540, soldier_type: 0 }],
    // level 3 or 4 (no attack_speed: +0.001) or 5 (attack_speed 100 ms: +0.1), plus grade 2
    ['AI spear', enemy, soldier, SPEAR_ID, MODEL.spear, { hp: [240, 260], attack: [22, 24], attack_cd: [0.951, 1.05], move_speed: 5.6, radius: 1.6, rotate_speed: 720, soldier_type: 1 }],
    // no level rows of its own: no stats at all
    ['AI archer without level rows', enemy, soldier, ARCHER_ID, MODEL.archer, { hp: 0, attack_cd: -1, move_speed: 5.4, radius: 6, rotate_speed: 4, soldier_type: 0 }],
    ['neutral soldier', neutral, soldier, SPEAR_ID, MODEL.neutral_spear, { hp: 0, attack_cd: -1, move_speed: 5.6, radius: 1.6, rotate_speed: 4, soldier_type: 0 }],
  ])('%s', async (_name, kind, army_type, army_id, model, want) => {
    const world = start_unit_world();
    world.progression.marshal = record(1200, 60, 1);
    world.progression.soldiers[SPEAR_ID] = record(300, 20, 0, 2, 3);
    world.progression.soldiers[ARCHER_ID] = record(150, 14, 0, 1, 1);
    world.progression.soldiers[BARE_ID] = record(90, 9, 0, 1, 1);
    const army = world.army(7);
    army.enemy_config = AI_ROW;
    // One unit could land inside the range by luck; twelve also give the AI spear a good chance to
    // show more than one of its levels 3 to 5.
    for (let i = 0; i < 12; i++) {
      const unit = await world.spawn_in(army, unit_param(kind, army_type, army_id, model));
      const near = (v: number, w: number | [number, number]): void => {
        if (typeof w === 'number') expect(v).toBeCloseTo(w, 6);
        else {
          expect(v).toBeGreaterThanOrEqual(w[0]);
          expect(v).toBeLessThanOrEqual(w[1]);
        }
      };
      near(unit.base_hp, want.hp);
      expect(unit.hp).toBe(unit.base_hp);
      // Rows that leave out `attack` make no statement about it.
      if (want.attack !== undefined) near(unit.attack_power, want.attack);
      if (Array.isArray(want.attack_cd)) expect(want.attack_cd.some((cd) => Math.abs(cd - unit.attack_cd) < 1e-9)).toBe(true);
      else expect(unit.attack_cd).toBeCloseTo(want.attack_cd, 9);
      expect(unit.move_speed).toBeCloseTo(want.move_speed, 9);
      expect(unit.radius).toBeCloseTo(want.radius, 9);
      expect(unit.rotate_speed).toBe(want.rotate_speed);
      expect(unit.soldier_type).toBe(want.soldier_type);
      // Having no hp is what makes a unit dead, so the units without stats count as dead from the
      // start.
      expect(unit.is_dead()).toBe(unit.base_hp === 0);
    }
  });

  it('rolls each AI marshal anew, over the whole range, with its power from the rolled stats', async () => {
    const world = start_unit_world();
    const army = world.army(3);
    army.enemy_config = AI_ROW;
    const seen = new Set<number>();
    // There are 21 possible values from 100 to 120. With an even roll, 300 tries miss one given
    // end with a chance of (20/21)^300, below one in a million, so the checks on both ends are
    // reliable.
    for (let i = 0; i < 300; i++) {
      const unit = await world.spawn_in(army, unit_param(enemy, marshal, MARSHAL_ID, MODEL.marshal));
      seen.add(unit._base_hp);
      expect(Number.isInteger(unit._base_hp)).toBe(true);
      // For attack 12 and 120 hp this is 48 + 40 + 8 = 96; the 2 is the row's
      // `marshal_hp_recover`. `toBe` compares exactly, so an algebraically equal form of the sum
      // could fail by a rounding bit.
      expect(unit._ce).toBe(4 * unit._attack_power + unit._base_hp / 3 + (unit._base_hp * (2 / 10)) / 3);
    }
    expect(Math.min(...seen)).toBe(100);
    expect(Math.max(...seen)).toBe(120);
  });

  it('keeps the defaults when the progression has no answer or the army no chapter row', async () => {
    const world = start_unit_world();
    const army = world.army(4);
    // Neither the progression nor `army.enemy_config` has been filled, so both kinds meet their
    // missing source. An `attack_cd` of -1 marks one that was never set.
    const mine = await world.spawn_in(army, unit_param(player, marshal, MARSHAL_ID, MODEL.marshal));
    const theirs = await world.spawn_in(army, unit_param(enemy, marshal, MARSHAL_ID, MODEL.marshal));
    for (const unit of [mine, theirs]) {
      expect(unit.base_hp).toBe(0);
      expect(unit.is_dead()).toBe(true);
      expect(unit.attack_cd).toBe(-1);
      // speed and reach are read from the row on first use
      expect(unit.move_speed).toBe(5);
      expect(unit.radius).toBe(2.2);
    }
  });

  it('does not set up an AI soldier whose level rows are lists, not records, as if it had none', async () => {
    const world = start_unit_world();
    const tables = vek.vek_config_manager.configs_data as Record<string, Record<string, unknown>>;
    // The roll can give 3, 4 or 5, so all three levels need the odd row. A list is truthy and
    // would pass a plain check for a missing row, so the config reader itself has to refuse it.
    // The grade row below is a proper record, which leaves the level row as the one reason for the
    // refusal.
    for (const level of [3, 4, 5]) tables.soldier_level[`${ARCHER_ID}_${level}`] = [200, 18];
    tables.soldier_grade[`${ARCHER_ID}_2`] = { hp: 40, attack: 4, hp_recover: 0, attack_speed: 950 };
    const army = world.army(5);
    army.enemy_config = AI_ROW;
    const unit = await world.spawn_in(army, unit_param(enemy, soldier, ARCHER_ID, MODEL.archer));
    expect([unit.base_hp, unit.attack_power, unit.attack_cd]).toEqual([0, 0, -1]);
  });
});
