/*
 * Plays two battles one after the other in a single process and compares what they leave behind.
 * The two contexts must have no service in common, and the names on `vek` must lead to the second
 * one. Entries then planted through `vek` must be visible there and absent from the first context.
 * Both battles use the same seed, so their records must match once the timings are dropped.
 */
import { describe, expect, it } from 'vitest';
import { battle_session, new_player_skills, type battle_record } from '../bench/battle_session';
import { vek, type vek_context } from '../src/vek';
import { hear_any } from '../src/vek/broadcast_manager.fixture';
import { serve_double } from '../src/vek/phone_manager.fixture';

/** An id no part of the game serves. */
const FREE_ID = 9_900_001;

/** A battle's line without its timings. */
function line_of(record: battle_record): string {
  const { logic_ms_p50: _p50, logic_ms_p99: _p99, ...rest } = record;
  return JSON.stringify(rest);
}

async function one_battle(): Promise<{ context: vek_context; line: string }> {
  const session = await battle_session.start({ seed: 5, skills: new_player_skills });
  // Keeps hold of this run's own services, which `vek` no longer leads to once the next session
  // has started.
  const context = session.game.run.context;
  const { record } = await session.play(1, 5);
  return { context, line: line_of(record) };
}

// Two whole battles take about ten seconds alone and many times that while the other test files run.
describe('two headless runs in one process', () => {
  it('share no framework service, and play the same battle from the same seed', async () => {
    const first = await one_battle();
    const second = await one_battle();

    const names = Object.keys(first.context) as (keyof vek_context)[];
    // Without a lower bound, an empty context would pass the two filters below unnoticed.
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter((name) => first.context[name] === second.context[name])).toEqual([]);
    const named = vek as unknown as Record<string, unknown>;
    expect(names.filter((name) => name in vek && named[name] !== second.context[name])).toEqual([]);

    const owner = {};
    // Planted only after both battles are over, so these entries can't affect either record.
    serve_double(vek.phone_manager, FREE_ID as never, owner, () => 'second');
    vek.vek_config_manager.configs_data.only_second = { 1: { id: 1 } };
    hear_any(vek.broadcast_manager, FREE_ID, owner, () => undefined);
    expect([vek.phone_manager.call_by_number(FREE_ID), vek.broadcast_manager.has_listener(FREE_ID as never, owner)]).toEqual(['second', true]);
    expect(first.context.phone_manager.call_by_number(FREE_ID)).toBeUndefined();
    expect(first.context.vek_config_manager.configs_data.only_second).toBeUndefined();
    expect(first.context.broadcast_manager.has_listener(FREE_ID as never, owner)).toBe(false);

    expect(second.line).toEqual(first.line);
  }, 600_000);
});
