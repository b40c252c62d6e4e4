/*
 * Checks the generated progression tables against the JSON sources on disk and against the game
 * rules that tie them together. The tables are built once when the module loads, and the small
 * lookup helpers read that shared result in the tests that follow. The first suite compares the
 * generator's text with the files, so the later suites, which look only at the tables in memory,
 * also speak for what is on disk. Those later suites follow ids from one table into another, from
 * ranks to rewards, from equipment to items and from skills to effects, and bound the tuning
 * numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse_csv } from '../src/engine/csv';
import { AIStateName, e_god_skill } from '../src/core/enums';
import { MARSHAL_UNLOCK_REWARD, MARSHAL_UNLOCK_REWARD_DESKTOP } from '../src/progression/bag_manager';
import { GRADE_UP_COPIES, progression_pictures, progression_tables, table_source } from './progression_tables';

type row = Record<string, unknown>;
/**
 * Shared by the tests below, so a test must not change a row; sort a copy instead, as the gold
 * check does.
 */
const tables = progression_tables();
const rows = (name: string): row[] => Object.values(tables[name]);
/**
 * Rows are keyed by text, so a numeric id is turned into a string first. An id with no row gives
 * undefined, and reading a field from that result throws and fails the test.
 */
const row_of = (name: string, key: string | number): row => tables[name][String(key)];
/**
 * The underscore after the id keeps a short id from matching a longer one that starts with the
 * same digits. Keys such as 200000001_1 are not integer keys, so the rows stay in the order the
 * generator added them, by rising step.
 */
const steps_of = (name: string, id: unknown): row[] => rows(name).filter((r) => String(r.id).startsWith(`${id}_`));
const CONFIGS = join(import.meta.dirname, '..', 'assets_src', 'configs');

describe('progression table sources', () => {
  it.each(Object.keys(tables))('%s.json is what the generator makes', (name) => {
    // The comparison is on exact text, so a change to the tuning fails here until the generator
    // script has been run again and its files written.
    expect(readFileSync(join(CONFIGS, `${name}.json`), 'utf8')).toBe(table_source(tables[name]));
  });

  it('give a new player gold, diamonds and energy to start with', () => {
    const configs = parse_csv(readFileSync(join(CONFIGS, 'game_configs.csv'), 'utf8'));
    for (const key of ['init_gold', 'init_diamond', 'Initial_energy']) expect((configs[key].value as number[])[0]).toBeGreaterThan(0);
  });
});

describe('rank ladder data', () => {
  const dans = rows('dan');

  it('runs from 1 without gaps over eight main dans, every dan filled by the five stars the screens draw', () => {
    // The dan keys are whole numbers, which JavaScript lists in ascending order, so a gap shows up
    // as a shifted id: dans 1, 2, 4 would be compared with 1, 2, 3.
    expect(dans.map((d) => d.id)).toEqual(dans.map((_, i) => i + 1));
    expect([...new Set(dans.map((d) => d.main_dan))]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(dans.every((d) => d.star === 5)).toBe(true);
  });

  it('names existing items as rewards, existing dans as key points and unlocks soldiers at their own dan', () => {
    for (const d of dans) {
      const reward = Object.keys(d.reward as object);
      expect(reward.length).toBeGreaterThan(0);
      for (const id of reward) expect(row_of('item_base', id)).toBeDefined();
      expect(typeof d.reward_auto).toBe('boolean');
      // The last dan has no later key point and leaves the field out. Where it is present it must
      // point at the first sub-dan of a main dan.
      if (d.keypoint_id !== undefined) expect(row_of('dan', d.keypoint_id as number).sub_dan).toBe(1);
      for (const s of d.unlock_soldier as number[]) expect(row_of('soldier', s).dan).toBe(d.id);
    }
    // This is the reverse of the check in the loop above: a soldier's dan must list that soldier.
    // Soldiers of dan 1 are exempt because the generator leaves them out of the unlock list.
    for (const s of rows('soldier')) expect(s.dan === 1 || (row_of('dan', s.dan as number).unlock_soldier as number[]).includes(s.id as number)).toBe(true);
  });

  it('pays less gold for a worse placing and more at a higher dan, with a star change for all twelve', () => {
    const gold = (dan: number, rank: number) => (row_of('dan_updown', dan)[`rank_${rank}`] as { gold: number }).gold;
    for (const d of dans) {
      for (let rank = 1; rank <= 12; rank++) expect(Number.isInteger((row_of('dan_updown', d.id as number)[`rank_${rank}`] as { star: number }).star)).toBe(true);
      // Starts at placing 2 because each placing is compared with the one before it. Equal gold
      // passes, since rounding to steps of 5 can make neighbours meet.
      for (let rank = 2; rank <= 12; rank++) expect(gold(d.id as number, rank)).toBeLessThanOrEqual(gold(d.id as number, rank - 1));
    }
    expect(gold(dans.length, 1)).toBeGreaterThan(gold(1, 1));
  });
});

describe('equipment data', () => {
  it('grades every piece up for five copies of itself plus diamonds, into the next grade of its slot', () => {
    for (const piece of rows('equipment')) {
      const base = row_of('item_base', piece.id as number);
      expect([base.type, base.sub_type]).toEqual([100, piece.sub_type]);
      // Grade 4 is the end of a slot's chain: its grade_id is 0, which has no item row, so the
      // lookup of the next grade has to be skipped.
      if (base.grade === 4) {
        expect(piece.grade_id).toBe(0);
        continue;
      }
      const next = row_of('item_base', piece.grade_id as number);
      expect([next.sub_type, next.grade]).toEqual([piece.sub_type, (base.grade as number) + 1]);
      // Exact equality also rules out a third cost. The diamond amount is left open for tuning,
      // but the number of copies is tied to the shared constant.
      expect(piece.grade_spend).toEqual({ 2: expect.any(Number), [piece.id as number]: GRADE_UP_COPIES });
    }
  });

  it('holds the six pieces of both reward sets, one per slot', () => {
    for (const set of [MARSHAL_UNLOCK_REWARD, MARSHAL_UNLOCK_REWARD_DESKTOP]) {
      // The order of ids in a set counts too: the first must be the slot 1 piece and the last the
      // slot 6 piece.
      expect(set.map((id) => row_of('equipment', id).sub_type)).toEqual([1, 2, 3, 4, 5, 6]);
    }
  });
});

describe('unit data', () => {
  it('gives each marshal twelve models, its fragment item and a level ladder whose costs grow', () => {
    for (const m of rows('marshal')) {
      expect((m.model_id as number[]).length).toBe(12);
      expect([row_of('item_base', m.fragment_id as number).type, row_of('marshal_fragment', m.fragment_id as number)]).toEqual([101, expect.anything()]);
      const levels = steps_of('marshal_level', m.id);
      expect(levels.map((l) => l.level)).toEqual(levels.map((_, i) => i + 1));
      expect(levels.filter((l) => l.type === 3)).toHaveLength(3);
      // Only type 1 steps that cost something are compared. Break steps cost triple and would
      // spoil the order: level 5 costs 1290 gold and level 6 only 490.
      const gold = levels.flatMap((l) => (l.type === 1 && l.spend ? [(l.spend as Record<string, number>)[1]] : []));
      expect(gold).toEqual([...gold].sort((a, b) => a - b));
      // A grade without a cost is passed over; the first marshal's grade 1 is such a row, as its
      // unlock needs no fragments.
      for (const g of steps_of('marshal_grade', m.id)) if (g.spend) expect(Object.keys(g.spend as object)).toEqual([String(m.fragment_id)]);
    }
  });

  it('lets the first marshal and every soldier unlock without payment or video', () => {
    expect(row_of('marshal_grade', '200000001_1')).not.toHaveProperty('spend');
    for (const s of rows('soldier')) {
      expect(row_of('soldier_grade', `${s.id}_1`)).toMatchObject({ lock_time_ad: false });
      expect(row_of('soldier_grade', `${s.id}_1`)).not.toHaveProperty('spend');
    }
    expect(row_of('soldier', 300000001).dan).toBe(1);
  });

  it('makes five soldier kinds of distinct speed, reach and strength, each far weaker than a marshal', () => {
    const soldiers = rows('soldier');
    expect(soldiers.map((s) => s.type).sort()).toEqual([1, 2, 3, 4, 5]);
    const first_level = (s: row) => row_of('soldier_level', `${s.id}_1`);
    const first_grade = (s: row) => row_of('soldier_grade', `${s.id}_1`);
    for (const field of ['move_speed', 'soldier_radius']) expect(new Set(soldiers.map((s) => s[field])).size).toBe(5);
    expect(new Set(soldiers.map((s) => first_grade(s).attack_speed)).size).toBe(5);
    // Hit points and attack are joined into one text, so two kinds may share one of the values but
    // not both.
    expect(new Set(soldiers.map((s) => `${first_level(s).hp}/${first_level(s).attack}`)).size).toBe(5);
    const marshal = row_of('marshal_level', '200000001_1');
    for (const s of soldiers) {
      // The war chariot is the tightest case for both ratios: 1000 / 420 is about 2.4 hit points,
      // and 50 / 30 is about 1.7 attack.
      expect((marshal.hp as number) / (first_level(s).hp as number)).toBeGreaterThan(2);
      expect((marshal.attack as number) / (first_level(s).attack as number)).toBeGreaterThan(1.5);
      expect((s.model_id as number[]).length).toBe(12);
    }
  });

  it('words each soldier skill so that it fits the card\'s two lines with its grade mark', () => {
    // the card's rich text box: 440 wide at 32 px, and the mark "（优秀解锁）" after the text
    const per_line = Math.floor(440 / 32);
    for (const s of rows('soldier')) {
      // The font tags take no room on the card and are removed before counting. With 13 characters
      // a line the limit is 26, and the spear soldier uses 17 for its text plus 6 for the mark.
      const shown = String(s.skill_desc).replace(/<[^>]*>/g, '') + '（优秀解锁）';
      expect(shown.length, shown).toBeLessThanOrEqual(2 * per_line);
    }
  });

  it('has the nine god skills open, with the battle fields they read', () => {
    const skills = rows('skill');
    expect(skills.map((s) => s.id)).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009]);
    for (const s of skills) {
      expect(s.use_open).toBe(true);
      expect(s.path).toMatch(/^\d{9}$/);
      for (const field of ['first_cd', 'ai_first_cd', 'cd', 'prepare', 'duration', 'radius', 'param', 'ai_trigger_state']) expect(s).toHaveProperty(field);
    }
    expect([row_of('skill', 10003).spend_diamond, row_of('skill', 10006).spend_diamond]).toEqual([0, 0]);
  });

  it('gives each god skill the battle values its kind acts on, effects the skill can end and AI states that exist', () => {
    const effects = parse_csv(readFileSync(join(CONFIGS, 'effects.csv'), 'utf8'));
    const ai_states: readonly string[] = Object.values(AIStateName);
    const param = (id: number): Record<string, number> => row_of('skill', id).param as Record<string, number>;
    for (const s of rows('skill')) {
      expect(Number(s.cd), String(s.id)).toBeGreaterThan(0);
      expect(Number(s.first_cd)).toBeGreaterThan(0);
      expect(Number(s.ai_first_cd)).toBeGreaterThan(0);
      // Here prepare is in milliseconds while cd and duration are in seconds. The cage, for
      // instance, takes 0.5 + 5 seconds against a cooldown of 35.
      expect(Number(s.cd)).toBeGreaterThan(Number(s.prepare) / 1000 + Number(s.duration));
      // An empty list passes this check, which is why the skills that need a trigger state are
      // tested for a non-empty list further down.
      expect((s.ai_trigger_state as string[]).every((name) => ai_states.includes(name))).toBe(true);
      const effect = effects[String(s.path)];
      expect(effect, String(s.path)).toBeDefined();
      expect(effect.loop, String(s.id)).toBe(s.id !== e_god_skill.dead && s.id !== e_god_skill.belief);
    }
    for (const id of [e_god_skill.cage, e_god_skill.immortal, e_god_skill.invincible, e_god_skill.sword, e_god_skill.thor, e_god_skill.treat]) {
      expect(Number(row_of('skill', id).radius), String(id)).toBeGreaterThan(0);
    }
    for (const id of [e_god_skill.dead, e_god_skill.run, e_god_skill.treat]) expect((row_of('skill', id).ai_trigger_state as string[]).length).toBeGreaterThan(0);
    expect(Number(row_of('skill', e_god_skill.dead).ai_trigger_range)).toBeGreaterThan(0);
    expect((row_of('skill', e_god_skill.treat).ai_trigger_param as number[])[0]).toBeGreaterThan(0);
    expect(param(e_god_skill.cage).speed).toBeGreaterThan(0);
    // The cage's speed is a fraction that must slow without stopping, so both 0 and 1 are
    // excluded.
    expect(param(e_god_skill.cage).speed).toBeLessThan(1);
    expect(param(e_god_skill.run).speed).toBeGreaterThan(0);
    expect(param(e_god_skill.immortal).attack).toBeGreaterThan(0);
    // Negative because it shortens the interval between attacks; a positive value would make the
    // soldiers slower.
    expect(param(e_god_skill.immortal).attack_speed).toBeLessThan(0);
    expect(param(e_god_skill.thor).stun).toBeGreaterThan(0);
    expect(param(e_god_skill.thor).damage).toBeGreaterThan(0);
    expect(param(e_god_skill.treat).hp).toBeGreaterThan(0);
    expect(param(e_god_skill.treat).count).toBeGreaterThan(0);
    // With three strikes the last lands at 1 + 2 * 2 = 5 seconds, inside the duration of 6. A
    // fourth would land at 7, so raising the count needs a longer duration.
    const sword = row_of('skill', e_god_skill.sword);
    // strikes come 1 s after the start and then every 2 s; the last must land before the end
    expect(1 + 2 * (param(e_god_skill.sword).count - 1)).toBeLessThan(Number(sword.duration));
    expect(Math.floor(Number(row_of('skill', e_god_skill.belief).duration))).toBeGreaterThan(0);
  });

  it('names pictures only as png paths of atlas folders, listed with what each shows', () => {
    const pictures = progression_pictures(tables);
    expect(Object.keys(pictures).length).toBeGreaterThan(100);
    // The path is part of both compared arrays so that a failure shows which picture is wrong. The
    // pattern allows one folder level and lowercase names only.
    for (const [path, label] of Object.entries(pictures)) expect([path, label.length > 0]).toEqual([expect.stringMatching(/^[a-z_]+\/[a-z0-9_]+\.png$/), true]);
    expect(pictures['item/name_equip_1_4.png']).toBe('龙纹剑');
    expect(JSON.parse(readFileSync(join(import.meta.dirname, 'progression_pictures.json'), 'utf8'))).toEqual(pictures);
  });
});
