/*
 * Checks when an AI army may fire its god skills and what the rest of the game sees of a use. The
 * first block builds a small fixture world in which the skills are ready and a target is set, then
 * varies one condition and asks check_ai_use_skill. The later blocks start a battle of real
 * armies: some run army.update by the frame while spies note which skill is used when, others call
 * use_skill directly or go through phone calls. A new skill starts on its first cool-down, so a
 * test that expects a use clears the stamp or lets that time pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vek } from '../../../vek';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { AIStateName, e_character_type, e_color, e_emotion, e_god_skill } from '../../../core/enums';
import type { character_group } from '../../armies/character_group';
import type { character_base } from '../character_base';
import { ALL_SKILLS, start_skill_world, type skill_army, type skill_world } from './god_skill_world.fixture';
import { game_manager } from '../../armies/game_manager';
import { start_real_battle, table } from '../../armies/real_battle_world.fixture';
import type { god_skill_army } from './god_skill_base';

const { player, enemy } = e_character_type;
const { belief, cage, dead, immortal, invincible, run, sword, thor, treat } = e_god_skill;
const WITHOUT_AI_TEST = [belief, cage, immortal, invincible, sword, thor];
const MARSHAL = '200000001';

/** The armies are what the god skills read (a compile-time check). */
const as_skill_army = (army: character_group): god_skill_army => army;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every skill of the army is ready. */
function ready_all(army: character_group): void {
  // A stamp of 0 is below any wall-clock time, so check_ai_cd_fit turns true at once. The record
  // behind skill_data is left as it was and shows the old stamp until the next use.
  for (const skill of army.get_god_skill_list().values()) (skill as unknown as { cd_stamp: number }).cd_stamp = 0;
}

describe('AI tests of the skills', () => {
  /** An AI army at the origin locking and attacking a second AI army 8 away; every skill ready. */
  async function ai_battle(state: AIStateName): Promise<{ world: skill_world; ai: skill_army; foe: skill_army; hurt: character_base }> {
    // Two AI armies with a marshal and a spear each. Both the attack target and the lock point at
    // the foe, because dead is refused when either is missing.
    const world = start_skill_world();
    const ai = world.skill_army(1, enemy);
    const foe = world.skill_army(2, enemy);
    await world.unit(ai, 'marshal', 0, 0);
    const hurt = await world.unit(ai, 'spear', 1, 0);
    await world.unit(foe, 'marshal', 8, 0);
    await world.unit(foe, 'spear', 8, 1);
    foe.position.set(8, 0, 0);
    ai.attackTarget = foe;
    ai.lock_target_instance_id = foe.instance_id;
    ai.in_state(state);
    ai.give(...ALL_SKILLS);
    // Giving a skill starts its first cool-down; without this step each skill would be refused on
    // the clock, whatever its other conditions.
    for (const id of ALL_SKILLS) ai.ready(id);
    hurt.hp = 0.4 * hurt.base_hp;
    return { world, ai, foe, hurt };
  }

  // Only asks and uses nothing, so no cool-down is spent; filter keeps the order of ALL_SKILLS,
  // which the expected lists must follow.
  const passing = (ai: skill_army): number[] => ALL_SKILLS.filter((id) => ai.skill(id).check_ai_use_skill());

  // The test rows list Attacking for run too: its own test still refuses it there.
  it.each([
    [AIStateName.Attacking, [dead, treat]],
    [AIStateName.ChaseAndAttack, [dead]],
    [AIStateName.Escaping, [run, treat]],
    [AIStateName.Patroling, [run]],
    [AIStateName.Idle, []],
  ])('in %s the skills whose tests pass are %j', async (state, expected) => {
    const { ai } = await ai_battle(state);
    expect(passing(ai)).toEqual(expected);
  });

  it('never passes the six skills without an AI test, whatever the state', async () => {
    const { ai } = await ai_battle(AIStateName.Attacking);
    // The same world serves for each state. In Attacking it lets dead and treat pass, so a false
    // here does not come from a missing target or a running cool-down.
    for (const state of Object.values(AIStateName)) {
      ai.in_state(state);
      for (const id of WITHOUT_AI_TEST) expect(ai.skill(id).check_ai_use_skill()).toBe(false);
    }
  });

  // Each row changes one thing in a setup where dead passes, and the first row changes nothing to
  // prove that. What a callback returns is ignored.
  const dead_cases: [string, (w: { world: skill_world; ai: skill_army; foe: skill_army }) => void, boolean][] = [
    ['as set up', () => undefined, true],
    ['the lock at -1', ({ ai }) => (ai.lock_target_instance_id = -1), false],
    ['a locked army the battle does not know', ({ world, foe }) => world.armies.delete(foe.instance_id), false],
    ['a dismissed locked army', ({ foe }) => (foe.is_dismissed = true), false],
    ['the locked army beyond the trigger range', ({ foe }) => foe.position.set(12.5, 0, 0), false],
    ['the locked army at the trigger range', ({ foe }) => foe.position.set(12, 0, 0), true],
    ['the cool-down running', ({ world, ai }) => (ai.skill(dead).cd_stamp = world.now() + 1), false],
    ['no machine', ({ ai }) => (ai.aiFSM = null), false],
    ['no attack target to take a unit from', ({ ai }) => (ai.attackTarget = null), false],
  ];
  it.each(dead_cases)('dead with %s: %s', async (_name, change, expected) => {
    const w = await ai_battle(AIStateName.ChaseAndAttack);
    change(w);
    expect(w.ai.skill(dead).check_ai_use_skill()).toBe(expected);
  });

  it('dead spares a player army down to its marshal', async () => {
    const world = start_skill_world();
    const mine = world.skill_army(1, player);
    await world.unit(mine, 'marshal', 0, 0);
    const soldier = await world.unit(mine, 'spear', 1, 0);
    const ai = world.skill_army(2, enemy);
    ai.lock_target_instance_id = mine.instance_id;
    ai.attackTarget = mine;
    ai.in_state(AIStateName.Attacking);
    ai.give(dead);
    const skill = ai.ready(dead);
    // Asking does not use the skill, so the stamp stays clear and the spear's departure is the one
    // difference: two units pass, the marshal alone does not.
    expect(skill.check_ai_use_skill()).toBe(true);
    mine.leave(soldier);
    expect(skill.check_ai_use_skill()).toBe(false);
  });

  // The limit is a share of base_hp and is inclusive: with 0.5 in the row, 0.5 passes and 0.6
  // fails. An empty list refuses even a unit at 0.4.
  it.each([
    ['hurt to 40 %', 0.4, [0.5], true],
    ['hurt to exactly the limit', 0.5, [0.5], true],
    ['above the limit', 0.6, [0.5], false],
    ['with no limit in the row', 0.4, [], false],
  ])('treat with a unit %s: %s', async (_name, ratio, limits, expected) => {
    const { ai, hurt } = await ai_battle(AIStateName.Escaping);
    const rows = vek.vek_config_manager.configs_data.skill as Record<string, Record<string, unknown>>;
    // tables are replaced whole, never changed in place
    vek.vek_config_manager.configs_data.skill = { ...rows, [treat]: { ...rows[String(treat)], ai_trigger_param: limits } } as never;
    hurt.hp = ratio * hurt.base_hp;
    expect(ai.skill(treat).check_ai_use_skill()).toBe(expected);
  });
});

describe('AI armies firing skills in a battle of the real armies and units', () => {
  /** The skill ids an army fires, by frame. */
  function watch(army: character_group): [number, number][] {
    const fired: [number, number][] = [];
    for (const [id, skill] of army.get_god_skill_list()) {
      // The original is bound before the spy goes on; bound afterwards, use would be the spy
      // itself and call itself without end.
      const use = skill.use_skill.bind(skill);
      vi.spyOn(skill, 'use_skill').mockImplementation(() => {
        // Noted before the call and whatever it answers, so a refused attempt would show up in the
        // list too.
        fired.push([vek.Time.frameCount, id]);
        return use();
      });
    }
    return fired;
  }

  it('fire only dead, run and treat, the lowest id first, at most one a frame, with an angry face each', async () => {
    const battle = await start_real_battle(5);
    // Given in reverse order, while the key check below finds the list in the order of ALL_SKILLS,
    // so the firing order cannot come from the order of giving.
    const a = battle.ai_army(MARSHAL, e_color.blue, -4, 0, [...ALL_SKILLS].reverse());
    const b = battle.ai_army(MARSHAL, e_color.green, 4, 0);
    expect(await battle.ready(a, b)).toBe(true);
    expect(await battle.reinforce(a, 2)).toBe(true);
    expect(await battle.reinforce(b, 4)).toBe(true);
    expect(as_skill_army(a).attackTarget).toBeNull();
    expect([...a.get_god_skill_list().keys()]).toEqual(ALL_SKILLS);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    for (const army of [a, b]) if (army.aiFSM) army.aiFSM.enabled = false;
    a.attackTarget = b;
    a.lock_target_instance_id = b.instance_id;
    const soldier = battle.units.get_character(a.get_character_array()[0])!;
    soldier.hp = 0.3 * soldier.base_hp;
    const faces: number[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.show_face, faces, (_f: unknown, p: { instance_id: number; type: number }) => {
      if (p.instance_id === a.instance_id && p.type === e_emotion.Angry) faces.push(vek.Time.frameCount);
    });
    const fired = watch(a);
    vek.vek_timer.frameLoop(1, fired, () => a.update());
    const b_size = b.character_amount;

    a.aiFSM!.ChangeState(AIStateName.ChaseAndAttack);
    ready_all(a);
    // Twenty frames are more than the uses need, so a repeat within the cool-down would appear in
    // fired.
    battle.run.frames(20);
    a.aiFSM!.ChangeState(AIStateName.Escaping);
    // Without this treat would still be cooling down and could not fire a second time.
    ready_all(a);
    battle.run.frames(20);

    // run can fire only after the switch to Escaping, where dead no longer passes; treat takes the
    // frame after the lower id in both halves.
    expect(fired.map(([, id]) => id)).toEqual([dead, treat, run, treat]);
    const frames = fired.map(([frame]) => frame);
    expect(new Set(frames).size).toBe(frames.length);
    expect(frames[1]).toBe(frames[0] + 1);
    expect(frames[3]).toBe(frames[2] + 1);
    expect(faces).toEqual(frames);
    expect(b.character_amount).toBe(b_size - 1);
    expect(battle.units.get_character(a.leader_instance_id)!._change_move_speed).toBeGreaterThan(0);
  }, 30_000);

  it('never fire the six skills without an AI test, in any state', async () => {
    const battle = await start_real_battle(5);
    const a = battle.ai_army(MARSHAL, e_color.blue, -4, 0, WITHOUT_AI_TEST);
    const b = battle.ai_army(MARSHAL, e_color.green, 4, 0);
    expect(await battle.ready(a, b)).toBe(true);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    a.aiFSM!.enabled = false;
    a.attackTarget = b;
    a.lock_target_instance_id = b.instance_id;
    const fired = watch(a);
    vek.vek_timer.frameLoop(1, fired, () => a.update());
    for (const state of Object.values(AIStateName)) {
      a.aiFSM!.ChangeState(state);
      // Repeated for each state, with target and lock already set, so neither a cool-down nor a
      // missing opponent explains the empty list.
      ready_all(a);
      battle.run.frames(5);
    }
    expect(fired).toEqual([]);
  }, 30_000);

  it('dead takes a soldier of a player army but never its lone marshal', async () => {
    const battle = await start_real_battle(5);
    const mine = battle.player_army(0, 0);
    const ai = battle.ai_army(MARSHAL, e_color.blue, 6, 0, [dead]);
    expect(await battle.ready(mine, ai)).toBe(true);
    expect(await battle.reinforce(mine, 1)).toBe(true);
    // use_skill goes by attackTarget and works here without a lock; the lock matters to the AI
    // test, which is not asked.
    ai.attackTarget = mine;
    const skill = ai.get_god_skill_list().get(dead)!;
    ready_all(ai);
    expect(skill.use_skill()).toBe(true);
    expect(mine.character_amount).toBe(1);
    ready_all(ai);
    // Nothing can be taken from a lone marshal, yet the use counts and answers true. Holding the
    // skill back in that situation is up to check_ai_use_skill.
    expect(skill.use_skill()).toBe(true);
    expect(mine.leader_instance?.is_dead()).toBe(false);
    expect(mine.is_dismissed).toBe(false);
  }, 30_000);
});

describe('the record the skill buttons read', () => {
  it('answers the army`s skill record, which follows every use, or null for a missing army or skill', async () => {
    const battle = await start_real_battle(5);
    const mine = battle.player_army(0, 0, [run, dead]);
    expect(await battle.ready(mine)).toBe(true);
    const ask = (instance_id: number, skill_id: number): unknown => vek.phone_manager.call(phone_ids.get_character_group_skill_data, { instance_id, skill_id });
    const skill = mine.get_god_skill_list().get(run)!;
    const record = ask(mine.instance_id, run) as { cd_stamp: number; skill_id: number };
    // Identity, not equality: record is asked for once, and the later checks rely on it being the
    // very object the skill updates.
    expect(record).toBe(skill.skill_data);
    expect(record.skill_id).toBe(run);
    // Seconds in the row, milliseconds in the stamp: a first_cd of 5 would put it 5000 ahead. The
    // exact match needs a clock that has not moved since.
    expect(record.cd_stamp).toBe(vek.time_manager.get_local_time() + 1000 * Number(table('skill')[String(run)].first_cd));
    battle.run.seconds(Number(table('skill')[String(run)].first_cd) + 0.1);
    expect(mine.use_god_skill(run)).toBe(true);
    expect(record.cd_stamp).toBe(vek.time_manager.get_local_time() + 1000 * Number(table('skill')[String(run)].cd));
    expect(mine.use_god_skill(run)).toBe(false);
    expect(mine.use_god_skill(treat)).toBe(false);
    expect(ask(mine.instance_id, treat)).toBeNull();
    expect(ask(987654, run)).toBeNull();
  }, 30_000);
});

describe('the skill requests of the game flow', () => {
  it('fires the player`s skill from a button with an angry face only when it fired, and any army`s through battle_use_skill', async () => {
    const battle = await start_real_battle(5);
    const flow = new game_manager();
    flow.init();
    const mine = battle.player_army(0, 0, [run]);
    const ai = battle.ai_army(MARSHAL, e_color.blue, 8, 0, [treat]);
    expect(await battle.ready(mine, ai)).toBe(true);
    const faces: number[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.show_face, faces, (_f: unknown, p: { instance_id: number; type: number }) => void faces.push(p.instance_id, p.type));
    const press = (skill_id: number): unknown => vek.phone_manager.call(phone_ids.ui_use_skill, { skill_id });
    // The first press is refused by the first cool-down, the second because the army has no dead;
    // neither may show a face.
    expect(press(run)).toBe(false);
    expect(press(dead)).toBe(false);
    expect(faces).toEqual([]);
    ready_all(mine);
    expect(press(run)).toBe(true);
    expect(faces).toEqual([mine.instance_id, e_emotion.Angry]);
    expect(press(run)).toBe(false);
    expect(faces).toHaveLength(2);
    const use = (instance_id: number, skill_id: number): unknown => vek.phone_manager.call(phone_ids.battle_use_skill, { instance_id, skill_id });
    ready_all(ai);
    expect(use(ai.instance_id, treat)).toBe(true);
    expect((ai.get_god_skill_list().get(treat)!.skill_data as { cd_stamp: number }).cd_stamp).toBeGreaterThan(vek.time_manager.get_local_time());
    // True here although this army was never given dead: the answer tells that the army was found.
    // An unknown id gives false.
    expect(use(ai.instance_id, dead)).toBe(true);
    expect(use(987654, treat)).toBe(false);
  }, 30_000);
});
