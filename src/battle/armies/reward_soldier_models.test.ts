import { describe, expect, it } from 'vitest';
import { e_color } from '../../core/enums';
import { templateCopiesMade } from '../../engine/d3/clone';
import { ARCHER, start_real_battle, type real_battle } from './real_battle_world.fixture';
import type { character_group } from './character_group';

/** A killer with spearmen and archers in blue, and a green victim of eight units. */
async function armies(): Promise<{ battle: real_battle; killer: character_group; victim: character_group }> {
  const battle = await start_real_battle(5);
  const killer = battle.ai_army('200000001', e_color.blue, -20, 0);
  const victim = battle.ai_army('200000002', e_color.green, 20, 0);
  expect(await battle.ready(killer, victim)).toBe(true);
  expect(await battle.reinforce(killer, 2)).toBe(true);
  const size = killer.character_amount;
  killer.add_buff_add_soldier(1, killer.position, false, ARCHER);
  expect(await battle.run.until(() => killer.character_amount === size + 1, 300)).toBe(true);
  expect(await battle.reinforce(victim, 7)).toBe(true);
  return { battle, killer, victim };
}

/** One frame, with the unit registry's own update as the game's frame runs it. */
async function frame(battle: real_battle): Promise<void> {
  battle.run.frames(1);
  battle.units.update();
  await battle.run.settle();
}

/** Kills the victim's soldiers one a frame, crediting the killer, until `left` units remain. */
async function kill_down_to(battle: real_battle, killer: character_group, victim: character_group, left: number): Promise<void> {
  while (victim.character_amount > left) {
    victim.remove_random_character(killer.instance_id);
    await frame(battle);
  }
}

/** Plays frame by frame until the killer grows; answers the template copies that frame made and how many joined. */
async function reward_frame(battle: real_battle, killer: character_group): Promise<{ copies: number; joined: number }> {
  const size = killer.character_amount;
  for (let i = 0; i < 600; i++) {
    const before = templateCopiesMade();
    await frame(battle);
    if (killer.character_amount > size) return { copies: templateCopiesMade() - before, joined: killer.character_amount - size };
  }
  return { copies: -1, joined: 0 };
}

describe("a destroyed army's soldiers joining its killer", () => {
  it.each([
    ['down to a quarter of its units has them copied ahead: the frame they join copies none', 2, true],
    ['before it is down to a quarter has some copied in the frame they join', 8, false],
  ])('an army that falls %s', async (_name, left, ahead) => {
    const { battle, killer, victim } = await armies();
    const most = victim._max_character_num;
    await kill_down_to(battle, killer, victim, left);
    for (let i = 0; i < 30; i++) await frame(battle);
    victim.leader_instance!.dead({ attacker_instance_id: killer.instance_id, attacker_single_instance_id: -1 });
    expect(victim.is_dismissed).toBe(true);
    const { copies, joined } = await reward_frame(battle, killer);
    expect(joined).toBe(most + 1);
    expect(copies === 0).toBe(ahead);
  });
});
