import { describe, expect, it } from 'vitest';
import { battle_session, new_player_skills, type battle_record } from '../bench/battle_session';
import { current_context, vek, type vek_context } from '../src/vek';

/** An id no part of the game serves. */
const FREE_ID = 9_900_001;

/** A battle's line without its timings. */
function line_of(record: battle_record): string {
  const { logic_ms_p50: _p50, logic_ms_p99: _p99, ...rest } = record;
  return JSON.stringify(rest);
}

async function one_battle(): Promise<{ context: vek_context; line: string }> {
  const session = await battle_session.start({ seed: 5, skills: new_player_skills });
  const context = current_context();
  const { record } = await session.play(1, 5);
  return { context, line: line_of(record) };
}

describe('two headless runs in one process', () => {
  it('share no framework service, and play the same battle from the same seed', async () => {
    const first = await one_battle();
    const second = await one_battle();

    const names = Object.keys(first.context) as (keyof vek_context)[];
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter((name) => first.context[name] === second.context[name])).toEqual([]);
    const named = vek as unknown as Record<string, unknown>;
    expect(names.filter((name) => name in vek && named[name] !== second.context[name])).toEqual([]);

    const owner = {};
    vek.phone_manager.add_listener(FREE_ID, owner, () => 'second');
    vek.vek_config_manager.configs_data.only_second = { 1: { id: 1 } };
    vek.broadcast_manager.add_listener(FREE_ID, owner, () => undefined);
    expect([vek.phone_manager.call(FREE_ID), vek.broadcast_manager.has_listener(FREE_ID, owner)]).toEqual(['second', true]);
    expect(first.context.phone_manager.call(FREE_ID)).toBeUndefined();
    expect(first.context.vek_config_manager.configs_data.only_second).toBeUndefined();
    expect(first.context.broadcast_manager.has_listener(FREE_ID, owner)).toBe(false);

    expect(second.line).toEqual(first.line);
  }, 120_000);
});
