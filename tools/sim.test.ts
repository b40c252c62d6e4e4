/*
 * Plays whole headless battles and checks how they unfold. Some run in this process, where timer
 * callbacks, listeners and spies tally events while `session.play` is awaited; these hooks go in
 * after `battle_session.start` and before play. Others run `sim.ts` as a child process and compare
 * its printed lines. Battles are seeded throughout, so a failing one can be replayed.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { character_group } from '../src/battle/armies/character_group';
import { broadcast_ids } from '../src/core/broadcast_ids';
import { AIStateName, e_emotion } from '../src/core/enums';
import { phone_ids } from '../src/core/phone_ids';
import { vek } from '../src/vek';
import { battle_session, new_player_skills, type battle_record } from '../bench/battle_session';

/** What the trace reads of an AI army. */
interface traced_army {
  readonly instance_id: number;
  readonly character_amount: number;
  readonly position: Vector3;
  readonly radius: number;
  readonly isOutOfCircle: boolean;
  readonly aiFSM?: { _currentState?: { name: string } | null } | null;
}

interface trace {
  record: battle_record;
  /** Every AI state any AI army was in. */
  states: Set<string>;
  /** Neutral soldiers taken over by AI armies. */
  farmed: number;
  /** Hits on AI armies' units by other armies. */
  hits_on_ai: number;
  /** Flights begun. */
  flights: number;
  /** Returns into the zone: an army leaving `GoInCircle` for `Idle` and standing inside. */
  returns: number;
}

/** One battle of the chapter with every AI army's state, growth and hits traced frame by frame. */
async function traced_battle(chapter: number, seed: number): Promise<trace> {
  const session = await battle_session.start({ seed });
  // Serves both as the tally and as the owner object given to the timer and the listeners.
  const t = { states: new Set<string>(), farmed: 0, hits_on_ai: 0, flights: 0, returns: 0 };
  // Last state seen per army, which lets changes of state be counted rather than frames. An army
  // that stays in `Escaping` for 40 frames adds one flight.
  const last = new Map<number, string>();
  // Asked afresh on each use, so the list follows the armies as the battle goes on; no answer
  // counts as no armies.
  const enemies = (): readonly traced_army[] => vek.phone_manager.call(phone_ids.get_enemy_groups) ?? [];
  vek.vek_timer.frameLoop(1, t, () => {
    for (const e of enemies()) {
      const state = e.aiFSM?._currentState?.name;
      if (!state) continue;
      t.states.add(state);
      const before = last.get(e.instance_id);
      if (before !== AIStateName.Escaping && state === AIStateName.Escaping) t.flights++;
      if (before === AIStateName.GoInCircle && state === AIStateName.Idle && !e.isOutOfCircle) t.returns++;
      // Must come after the comparisons above, which need the previous frame's state.
      last.set(e.instance_id, state);
    }
  });
  const at = new Vector3();
  vek.broadcast_manager.add_listener(broadcast_ids.character_group_remove_character, t, (_f: unknown, p: { group_instance_id: number }) => {
    if (!vek.phone_manager.call(phone_ids.check_is_neutral, { instance_id: p?.group_instance_id })) return;
    const neutral = vek.phone_manager.call(phone_ids.get_character_group, { instance_id: p.group_instance_id });
    if (!neutral) return;
    at.copy(neutral.position);
    // The handler reads only the group that lost the soldier, so the taker is inferred from
    // distance: an army of radius 3 counts up to 4 units away. Several armies in reach still add
    // just one.
    if (enemies().some((e) => e.position.distanceTo(at) <= e.radius + 1)) t.farmed++;
  });
  vek.broadcast_manager.add_listener(broadcast_ids.attack_character_damage, t, (_f: unknown, p: { to_group_instance_id?: number; attacker_instance_id?: number }) => {
    const ai = enemies().some((e) => e.instance_id === p?.to_group_instance_id);
    // Leaves out damage an army does to itself. A hit without an attacker id counts as coming from
    // another army.
    if (ai && p.attacker_instance_id !== p.to_group_instance_id) t.hits_on_ai++;
  });
  const { record } = await session.play(chapter, seed);
  return { record, ...t };
}

/** The simulator's lines without their timings, from a process of its own. */
function sim_lines(...args: string[]): string[] {
  // Uses the running Node binary with the `tsx` loader. A non-zero exit throws here and so fails
  // the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'sim.ts'), ...args], { encoding: 'utf8', cwd: join(import.meta.dirname, '..') });
  return out
    .trim()
    .split('\n')
    .map((line) => line.replace(/,"logic_ms_p50".*/, ''));
}

/** Two battles of the first chapter: the god skills each side fired, and the player's uses and faces outside the skill buttons' request. */
async function skill_battles(): Promise<{ player: number; ai: number; player_faces: number; outside: number }> {
  const session = await battle_session.start({ seed: 1, skills: new_player_skills });
  const phone = vek.phone_manager;
  // Bound before the spy goes in, so the face listener's own query bypasses the mock.
  const call = phone.call.bind(phone);
  // A depth rather than a flag, so a request made inside another doesn't end the outer one early.
  // It is above zero exactly while a `ui_use_skill` call is on the stack.
  let in_request = 0;
  let outside = 0;
  let player_faces = 0;
  vi.spyOn(phone, 'call').mockImplementation(<R>(id: number, args?: unknown): R | undefined => {
    if (id !== phone_ids.ui_use_skill) return phone.call_by_number(id, args) as R | undefined;
    in_request++;
    try {
      return phone.call_by_number(id, args) as R | undefined;
    } finally {
      in_request--;
    }
  });
  const use = character_group.prototype.use_god_skill;
  // Patched on the prototype, so groups created later during play are covered too.
  vi.spyOn(character_group.prototype, 'use_god_skill').mockImplementation(function (this: character_group, skill_id: number) {
    if (in_request === 0) outside++;
    return use.call(this, skill_id);
  });
  vek.broadcast_manager.add_listener(broadcast_ids.show_face, {}, (_f: unknown, p: { instance_id: number; type: number }) => {
    if (p?.type !== e_emotion.Angry || call(phone_ids.check_is_player, { instance_id: p.instance_id }) !== true) return;
    player_faces++;
    if (in_request === 0) outside++;
  });
  let player = 0;
  let ai = 0;
  for (const seed of [1, 2]) {
    const { record } = await session.play(1, seed);
    player += record.skills_fired.player;
    ai += record.skills_fired.ai;
  }
  return { player, ai, player_faces, outside };
}

describe('headless battles', () => {
  afterEach(() => {
    // The patched prototype is shared by the whole file, so a spy left in place would carry over
    // into the following tests.
    vi.restoreAllMocks();
  });

  it('fire god skills on both sides, the player\'s only through the request of the skill buttons', async () => {
    const fired = await skill_battles();
    expect(fired.player).toBeGreaterThan(0);
    expect(fired.ai).toBeGreaterThan(0);
    expect(fired.outside).toBe(0);
    // Each skill the player fires must show exactly one angry face.
    expect(fired.player_faces).toBe(fired.player);
  }, 600_000);

  it('show, in one battle of five AI armies, every AI state, and AI armies that farm, fight, flee and return into the zone', async () => {
    // A chase after a fleeing foe is the rarest state; the battle of seed 5 has one, the others are the fallback.
    let trace: trace | null = null;
    for (const seed of [5, 1, 2, 3, 4, 6, 7, 8]) {
      const t = await traced_battle(1, seed);
      // Only a battle that went through every state is kept, and the search stops at the first. If
      // no seed manages it, `trace` stays null and the check below fails.
      if (Object.values(AIStateName).every((s) => t.states.has(s))) trace = t;
      if (trace) break;
    }
    expect(trace).not.toBeNull();
    const t = trace as trace;
    expect(t.farmed).toBeGreaterThan(0);
    expect(t.hits_on_ai).toBeGreaterThan(0);
    expect(t.flights).toBeGreaterThan(0);
    expect(t.returns).toBeGreaterThan(0);
  }, 600_000);

  it('place a levelled record with worn equipment better than a new one over the same battles', () => {
    // `sim_lines` cuts each line from the first timing to its end, closing brace included. A line
    // such as `{"rank":2,"logic_ms_p50":1.5}` arrives as `{"rank":2`, so the brace is added back
    // before parsing.
    const ranks = (lines: string[]): number[] => lines.map((l) => (JSON.parse(`${l}}`) as battle_record).rank);
    const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
    const fresh = ranks(sim_lines('--chapter', '1', '--battles', '5', '--seed', '11'));
    // Same chapter and the same seeds, 11 to 15, so the stored game is the only difference in the
    // arguments.
    const levelled = ranks(sim_lines('--chapter', '1', '--battles', '5', '--seed', '11', '--save', join(import.meta.dirname, '..', 'bench', 'saves', 'levelled.json')));
    expect(fresh).toHaveLength(5);
    // Rank 1 is the best place, so the better record has the lower mean.
    expect(mean(levelled)).toBeLessThan(mean(fresh));
  }, 600_000);

  it('print the same lines for the same seed, timings aside', () => {
    const first = sim_lines('--chapter', '30', '--battles', '2', '--seed', '3');
    expect(first).toHaveLength(2);
    expect(sim_lines('--chapter', '30', '--battles', '2', '--seed', '3')).toEqual(first);
  }, 600_000);
});
