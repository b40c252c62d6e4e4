/*
 * Checks the generated unit tables against the checked-in sources, the model manifest and the
 * enums the game uses. `unit_tables` runs once while the tests are being collected, and the tests
 * share its result read-only. They follow the references between tables: models to property rows,
 * armies to skills, skills to the names their kind allows, and strikes to effect rows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { e_auto_skill_use_type, e_effect_id, e_skill_range_type } from '../src/core/enums';
import { read_tables } from './pack_assets';
import { unit_tables } from './unit_tables';

type row = Record<string, unknown>;

const SOURCES = join(import.meta.dirname, '..', 'assets_src', 'configs');
const manifest = JSON.parse(readFileSync(join(import.meta.dirname, 'models', 'manifest.json'), 'utf8')) as {
  /**
   * Only the fields read here are typed; the manifest may hold more.
   */
  marshals: { looks: { model_id: number[] }[] };
  soldiers: { types: { model_id: number[]; neutral_model_id: number }[] };
};

/** The names each kind of passive skill understands. */
const UNDERSTOOD: Record<number, { prop: string[]; damage: string[] }> = {
  [e_auto_skill_use_type.effect]: { prop: ['base_hp', 'attack', 'attack_power_reduce', 'attack_speed', 'move_speed'], damage: [] },
  [e_auto_skill_use_type.attack]: { prop: ['move_speed', 'attack_speed', 'stun'], damage: ['attack_power_hurt'] },
  [e_auto_skill_use_type.attack_assist]: { prop: ['move_speed'], damage: ['attack_power_hurt'] },
  [e_auto_skill_use_type.hurt]: { prop: [], damage: ['rebound_damage'] },
};

describe('unit tables', () => {
  const tables = unit_tables();
  const skills = Object.values(tables.auto_skill);

  it('are the sources checked in', () => {
    const sources = read_tables(SOURCES);
    // Goes by the generated tables, so a source table that `unit_tables` doesn't make is left
    // alone. The second argument to `expect` names the failing table.
    for (const [name, table] of Object.entries(tables)) expect(sources.get(name), name).toEqual(table);
  });

  it('give every unit model a property row', () => {
    const ids = [...manifest.marshals.looks.flatMap((l) => l.model_id), ...manifest.soldiers.types.flatMap((t) => [t.neutral_model_id, ...t.model_id])];
    for (const id of ids) {
      expect(tables.players[id], String(id)).toBeDefined();
      // A missing speed or walk value fails as well, since undefined is not greater than 0.
      expect((tables.players_property[id] as { speed?: row }).speed?.walk, String(id)).toBeGreaterThan(0);
    }
  });

  it('give every marshal a skill at each grade and every soldier its awakened skill', () => {
    const of = (army_type: number, army_id: number): number[] =>
      skills.filter((s) => s.army_type === army_type && s.army_id === army_id).map((s) => Number(s.unlock_grade));
    // Compares whole lists, so a missing grade and a doubled one both fail: grades 1, 1, 2, 3, 4
    // are refused. The default sort compares as text, which is fine for single digits.
    for (let m = 1; m <= 6; m++) expect(of(1, 200000000 + m).sort()).toEqual([1, 2, 3, 4]);
    // Exactly one skill per soldier, unlocked at grade 2.
    for (let s = 1; s <= 5; s++) expect(of(2, 300000000 + s)).toEqual([2]);
  });

  it('write only names their kind understands, with both configs where a skill needs them to fire', () => {
    for (const s of skills) {
      const kind = UNDERSTOOD[Number(s.skill_use_type)];
      expect(kind, String(s.id)).toBeDefined();
      // An absent config counts as empty and passes here; whether it may be absent is settled
      // below for each kind.
      expect(Object.keys((s.prop_config as row | undefined) ?? {}).every((n) => kind.prop.includes(n)), String(s.id)).toBe(true);
      expect(Object.keys((s.damage_config as row | undefined) ?? {}).every((n) => kind.damage.includes(n)), String(s.id)).toBe(true);
      const use = Number(s.skill_use_type);
      if (use === e_auto_skill_use_type.attack || use === e_auto_skill_use_type.attack_assist) {
        // `&&` gives a truthy result only when both configs are present, so an attack skill with
        // just a `damage_config` fails.
        expect(s.prop_config && s.damage_config, String(s.id)).toBeTruthy();
      }
      if (use === e_auto_skill_use_type.hurt) expect(s.damage_config, String(s.id)).toBeTruthy();
      if (use === e_auto_skill_use_type.attack) {
        // The range type decides which size must be positive: a radius for a sphere, each entry of
        // `long_tall` for a rect. Anything else has to be `single`, which needs no size.
        const range = Number(s.range_type);
        if (range === e_skill_range_type.sphere) expect(Number(s.circle_radius)).toBeGreaterThan(0);
        else if (range === e_skill_range_type.rect) expect((s.long_tall as number[]).every((v) => v > 0)).toBe(true);
        else expect(range).toBe(e_skill_range_type.single);
        expect(Number(s.cd), String(s.id)).toBeGreaterThan(0);
      }
    }
  });

  it('describe AI armies with sound ranges and known marshals', () => {
    for (const r of Object.values(tables.chapter_dan_enemy)) {
      for (const key of ['marshal_hp', 'marshal_attack', 'soldier_level'] as const) {
        // A pair of lower and upper bound. Equal bounds are allowed and give a fixed value, so [3,
        // 3] passes and [4, 3] fails.
        const [lo, hi] = r[key] as [number, number];
        expect(lo, `${String(r.id)} ${key}`).toBeGreaterThan(0);
        expect(lo).toBeLessThanOrEqual(hi);
      }
      expect(Number(r.marshal_grade)).toBeGreaterThanOrEqual(1);
      expect(Number(r.marshal_grade)).toBeLessThanOrEqual(4);
      // The same six marshal ids that the skill test builds from 200000000 plus 1 to 6. Keys of an
      // object are strings, hence the conversion.
      expect(Object.keys(r.marshal_list as row).every((id) => Number(id) >= 200000001 && Number(id) <= 200000006)).toBe(true);
    }
  });

  it('find an effect row for every effect a unit shows, its strikes included', () => {
    const sources = read_tables(SOURCES);
    const effects = sources.get('effects') as Record<string, row>;
    // A row without `atk_effect` turns into NaN, which matches no effect row, so the gap shows up
    // as a failure below.
    const strikes = [...Object.values(sources.get('marshal') as Record<string, row>), ...Object.values(sources.get('soldier') as Record<string, row>)].map((r) => Number(r.atk_effect));
    for (const id of [e_effect_id.shouji, e_effect_id.shouji_fashi, e_effect_id.siwang, e_effect_id.jn_stun_leader, e_effect_id.jn_stun_xiaobing, e_effect_id.jiansu, ...strikes]) {
      expect(effects[id], String(id)).toBeDefined();
    }
  });
});
