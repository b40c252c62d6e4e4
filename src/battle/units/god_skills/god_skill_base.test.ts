/*
 * Holds the nine god skills to the rules they share: the cool-down, the record for the buttons,
 * the need for a target, the walk over other armies and the reading of the row. The usual path is
 * battle for two facing armies, give to attach a skill, ready to lift its first cool-down, then
 * use_skill, whose answer is checked together with cd_stamp. The tests move the world's clock by
 * hand and compute the expected stamps from SKILL_ROWS.
 */
import { describe, expect, it } from 'vitest';
import { vek } from '../../../vek';
import { e_character_type, e_god_skill } from '../../../core/enums';
import { config_row } from '../../../vek/config_reader';
import type { god_skill_army } from './god_skill_base';
import { new_god_skill } from './god_skill_kinds';
import { ALL_SKILLS, SKILL_ROWS, start_skill_world, type skill_army, type skill_world } from './god_skill_world.fixture';

const { player, enemy } = e_character_type;
const { belief, cage, dead, immortal, invincible, run, sword, thor, treat } = e_god_skill;
const NEEDS_TARGET: readonly e_god_skill[] = [cage, dead, sword, thor];
/**
 * These three wait first_cd in an AI army as well; the others wait ai_first_cd there. A player's
 * army waits first_cd for each skill.
 */
const FIRST_CD_EVERYWHERE: readonly e_god_skill[] = [belief, invincible, sword];

/** A player's army and an AI army facing each other, each with a marshal and two soldiers. */
async function battle(): Promise<{ world: skill_world; mine: skill_army; theirs: skill_army }> {
  const world = start_skill_world();
  const mine = world.skill_army(1, player);
  const theirs = world.skill_army(2, enemy);
  // Three units a side, the marshal joining first: later checks count on a size of 3 and on ids[1]
  // being a spear.
  for (const [army, x] of [[mine, 0], [theirs, 4]] as const) {
    await world.unit(army, 'marshal', x, 0);
    await world.unit(army, 'spear', x, 1);
    await world.unit(army, 'spear', x, -1);
    army.position.set(x, 0, 0);
  }
  mine.attackTarget = theirs;
  theirs.attackTarget = mine;
  return { world, mine, theirs };
}

describe('cool-down', () => {
  it.each(ALL_SKILLS)('skill %i: a second use within the cool-down answers false, and the skill is ready again after it', async (id) => {
    const { world, mine } = await battle();
    mine.give(id);
    const skill = mine.ready(id);
    expect(skill.use_skill()).toBe(true);
    const cd_ms = 1000 * SKILL_ROWS[id].cd!;
    expect(skill.cd_stamp).toBe(world.now() + cd_ms);
    expect(skill.use_skill()).toBe(false);
    // With a cd of 20 s the clock stands at 19 s here and the use is refused; 1.1 s more makes
    // 20.1 s and it succeeds. The refused tries must not push the stamp back.
    world.run.seconds(SKILL_ROWS[id].cd! - 1);
    expect(skill.use_skill()).toBe(false);
    world.run.seconds(1.1);
    expect(skill.use_skill()).toBe(true);
  });

  it.each(ALL_SKILLS.flatMap((id) => [
    [id, player, SKILL_ROWS[id].first_cd!],
    [id, enemy, FIRST_CD_EVERYWHERE.includes(id) ? SKILL_ROWS[id].first_cd! : SKILL_ROWS[id].ai_first_cd!],
  ]))('skill %i in an army of kind %i first waits %i s', async (id, kind, seconds) => {
    const world = start_skill_world();
    const army = world.skill_army(1, kind);
    // Read before give, because giving starts the first cool-down from the clock of that moment.
    const before = world.now();
    army.give(id);
    const skill = army.skill(id);
    expect(skill.cd_stamp).toBe(before + 1000 * seconds);
    expect(skill.skill_data).toEqual({ skill_config: SKILL_ROWS[id], skill_id: id, cd_stamp: skill.cd_stamp });
    world.run.seconds(seconds - 0.5);
    expect(skill.check_ai_cd_fit).toBe(false);
    world.run.seconds(0.6);
    expect(skill.check_ai_cd_fit).toBe(true);
  });

  it('runs on while the game is paused; the action waits for game time', async () => {
    const { world, mine, theirs } = await battle();
    mine.give(cage);
    const skill = mine.skill(cage);
    vek.Time.timeScale = 0;
    // Cool-downs follow the wall clock, so this wait ends the first one although game time stands
    // still. The action runs on the game timer and must not fire during the two paused seconds.
    world.run.seconds(SKILL_ROWS[cage].first_cd! + 0.1);
    expect(skill.use_skill()).toBe(true);
    world.run.seconds(2);
    const spear = theirs.units.get(theirs.active_characters.ids[1])!;
    expect(spear._change_move_speed).toBe(0);
    vek.Time.timeScale = 1;
    // 0.6 s of game time covers the row's prepare, which is in milliseconds; only then does the
    // cage push the spear's speed change below 0.
    world.run.seconds(0.6);
    expect(spear._change_move_speed).toBeLessThan(0);
  });

  it('keeps one record whose stamp follows every use; belief keeps its cool-down on the record after it ends', async () => {
    const { world, mine } = await battle();
    mine.give(belief, run);
    for (const id of [belief, run]) {
      const skill = mine.ready(id);
      const record = skill.skill_data;
      expect(skill.use_skill()).toBe(true);
      expect(skill.skill_data).toBe(record);
      expect(record.cd_stamp).toBe(skill.cd_stamp);
    }
    // One second after belief ended its stamp must still be in the future, so its end may not
    // reset the record. That needs a cd longer than duration plus 1.
    world.run.seconds(SKILL_ROWS[belief].duration! + 1);
    expect(mine.skill(belief).skill_data.cd_stamp).toBe(mine.skill(belief).cd_stamp);
    expect(mine.skill(belief).skill_data.cd_stamp).toBeGreaterThan(world.now());
  });

  it('answers false without an owning army or without its row, spending nothing', async () => {
    const { world, mine } = await battle();
    mine.give(run);
    // tables are replaced whole, never changed in place
    const { [String(run)]: _gone, ...rest } = vek.vek_config_manager.configs_data.skill as Record<string, unknown>;
    // The skill is given while its row exists and loses it afterwards; skill_config then reads
    // null and can_use refuses before anything is spent.
    vek.vek_config_manager.configs_data.skill = rest as never;
    const skill = mine.ready(run);
    expect(skill.use_skill()).toBe(false);
    expect(skill.cd_stamp).toBe(0);
    expect(world.effects).toHaveLength(0);
  });
});

describe('target army', () => {
  const cases: [string, (mine: skill_army, theirs: skill_army, world: skill_world) => void][] = [
    ['no target', (mine) => (mine.attackTarget = null)],
    ['a dismissed target', (_m, theirs) => (theirs.is_dismissed = true)],
    ['a target with id -1', (mine, theirs, world) => {
      // target_army turns away the id -1 before any lookup. The ghost stands where the real target
      // stands, so its place is not the reason.
      const ghost = world.skill_army(-1, enemy);
      ghost.position.copy(theirs.position);
      mine.attackTarget = ghost;
    }],
    ['a target the battle does not know', (_m, theirs, world) => world.armies.delete(theirs.instance_id)],
  ];

  it.each(NEEDS_TARGET.flatMap((id) => cases.map(([name, make]) => [id, name, make] as const)))(
    'skill %i with %s answers false and spends no cool-down',
    async (id, _name, make) => {
      const { world, mine, theirs } = await battle();
      mine.give(id);
      const skill = mine.ready(id);
      make(mine, theirs, world);
      expect(skill.use_skill()).toBe(false);
      expect(skill.cd_stamp).toBe(0);
      expect(theirs.units.size).toBe(3);
    },
  );

  it.each([belief, immortal, invincible, run, treat])('skill %i needs no target', async (id) => {
    const { mine } = await battle();
    mine.give(id);
    mine.attackTarget = null;
    expect(mine.ready(id).use_skill()).toBe(true);
  });
});

describe('scope walk', () => {
  it('hands the player army the enemy armies, an AI army the player armies then the enemy armies, skipping itself and the dismissed', async () => {
    const world = start_skill_world();
    const p = world.skill_army(1, player);
    world.skill_army(2, enemy);
    const b = world.skill_army(3, enemy);
    const c = world.skill_army(4, enemy);
    c.is_dismissed = true;
    const seen = (army: skill_army): number[] => {
      army.give(sword);
      const skill = army.skill(sword);
      const visited: number[] = [];
      // The override records visits in place of sword's own zone work, so the order of the walk is
      // all that is tested.
      skill.excute_in = (other: god_skill_army): void => void visited.push(other.instance_id);
      skill.check_scope();
      return visited;
    };
    expect(seen(p)).toEqual([2, 3]);
    // For army 3 the walk gathers 1, then 2, 3 and 4; it skips itself and the dismissed 4, leaving
    // 1 and 2.
    expect(seen(b)).toEqual([1, 2]);
    b.is_dismissed = true;
    expect(seen(b)).toEqual([]);
  });
});

describe('unknown ids', () => {
  it('names no skill for an id outside the nine', () => {
    expect(new_god_skill(10010)).toBeNull();
    expect(ALL_SKILLS.map((id) => new_god_skill(id)?.skill_id)).toEqual(ALL_SKILLS);
  });
});

describe('the kept skill row', () => {
  it('answers what the general reader answers as the skill table and its rows change', () => {
    start_skill_world();
    const tables = vek.vek_config_manager.configs_data as Record<string, unknown>;
    const skill_table = tables.skill as Record<string, unknown>;
    const skill = new_god_skill(treat)!;
    // The steps run in order on one skill, each after the change the last one made, to see whether
    // a kept row goes stale.
    const steps: [string, () => void][] = [
      ['the loaded row', () => {}],
      ['read again', () => {}],
      ['the table replaced', () => (tables.skill = { ...skill_table, [treat]: { ...SKILL_ROWS[treat], cd: 99 } })],
      ['a malformed row', () => (tables.skill = { ...skill_table, [treat]: 'broken' })],
      ['the row missing', () => (tables.skill = { [thor]: SKILL_ROWS[thor] })],
      ['the table missing', () => delete tables.skill],
      ['a plain list for a table', () => (tables.skill = [SKILL_ROWS[treat]])],
      ['the table back', () => (tables.skill = skill_table)],
    ];
    const cds = steps.map(([step, change]) => {
      change();
      const row = skill.skill_config;
      // Compared by identity with the general reader, so a kept copy of an older row would fail.
      expect(row, step).toBe(config_row('skill', treat));
      return row?.cd;
    });
    expect(cds).toEqual([SKILL_ROWS[treat].cd, SKILL_ROWS[treat].cd, 99, undefined, undefined, undefined, undefined, SKILL_ROWS[treat].cd]);
  });
});
