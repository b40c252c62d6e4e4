/*
 * Drives the debug commands inside a whole headless game. Each case starts its own main road game,
 * then either sends key events to the stage or calls a command directly. Results are read back
 * from the phone manager, the stored records or the screens that are up. Where the real effect
 * would be hard to count, the case puts a recorder in place of the shader compiler or of the
 * armies.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { saved_game, start_main_road, type main_road } from '../../battle/armies/main_road.fixture';
import { stage, TextInput } from '../../engine/ui';
import { MemoryStorage } from '../../host/memory_storage';
import type { NodeHost } from '../../host/node_host';
import { vek } from '../../vek';
import { debug_commands } from './debug_commands';
import { debug_hook } from '../debug_hooks';
import { game_config_manager } from '../game_config_manager';
import { phone_ids } from '../phone_ids';
import { resource_manager } from '../resource_manager';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

const KEY_A = 65;

/**
 * Hands back the wait's own answer, so false means the screen stayed away for the whole wait and
 * can serve as proof that a key did nothing.
 */
async function settle_dan_opened(road: main_road): Promise<boolean> {
  return road.wait_for(() => road.shown('ui_settle_dan') !== undefined, 2);
}

describe('debug commands', () => {
  it('publish the global test and open the rank-stars screen for a first place with the A key', async () => {
    const road = await start_main_road();
    expect((road.game.run.host as NodeHost).published.get('test')).toBe(debug_commands);
    // The star total is read before the key press because the check is on the difference: the
    // first place must really add 2 stars, not only show the screen.
    const before = vek.phone_manager.call(phone_ids.dan_get_data)!.dan_data.total_star;
    stage().input.keyDown(KEY_A);
    expect(await settle_dan_opened(road)).toBe(true);
    expect(vek.phone_manager.call(phone_ids.dan_get_data)!.dan_data.total_star).toBe(before + 2);
  });

  it('leave the A key to a text input that has focus', async () => {
    const road = await start_main_road();
    const input = stage().addChild(new TextInput());
    input.focus = true;
    stage().input.keyDown(KEY_A);
    expect(await settle_dan_opened(road)).toBe(false);
    // The same key is sent again without focus, which proves that the listener was alive and that
    // only the focus held the first press back.
    input.focus = false;
    stage().input.keyDown(KEY_A);
    expect(await settle_dan_opened(road)).toBe(true);
  });

  it('compile the k-th shader_compile row k frames later, every row again at every call', async () => {
    const road = await start_main_road({ storage: saved_game({ guide_manager: { first_battle_begin: true } }) });
    const compiled: string[][] = [];
    let frame: string[] = [];
    compiled.push(frame);
    // The recorder looks up `frame` when it is called, so giving the variable a new array sends
    // later compiles there.
    resource_manager.instance.set_shader_compiler((shader, _sub, pass, defines) => frame.push(`${shader}/${pass}/${defines.join('+')}`));
    const rows = vek.vek_config_manager.configs_data.shader_compile as unknown[];
    debug_commands.preload_shader();
    debug_commands.preload_shader();
    // One frame more than there are rows: with 3 rows, 4 frames run, the first three arrays get
    // two entries each and the rest stay empty until the filter drops them.
    for (let i = 0; i < rows.length + 1; i++) {
      road.game.run.frame();
      frame = [];
      compiled.push(frame);
    }
    const per_frame = compiled.filter((f) => f.length > 0);
    expect(per_frame).toHaveLength(rows.length);
    expect(per_frame.every((f) => f.length === 2 && f[0] === f[1])).toBe(true);
    // Shader name, pass 0 and an empty define list, hence nothing after the last slash.
    expect(per_frame[0][0]).toBe('Wall/0/');
  });

  it('dismiss the player army with killer -1 when no AI army is left, and set the dan saving it at once', async () => {
    const storage = new MemoryStorage();
    const road = await start_main_road({ storage });
    expect(await road.wait_for(() => road.battle.player !== null, 10)).toBe(true);
    const killers: number[] = [];
    // The recorder replaces `dismiss` on the live army, so the first kill leaves the player in
    // place for the second.
    Object.assign(road.battle.player!, { dismiss: (killer: number) => killers.push(killer) });
    road.battle.enemies = [];
    debug_commands.kill_player();
    road.battle.enemies = [{ instance_id: 77 } as never];
    debug_commands.kill_player();
    expect(killers).toEqual([-1, 77]);

    debug_commands.set_dan(3);
    // No frame runs between the command and this read, so the record must have been written at
    // once.
    const record = Object.entries(storage.toJSON()).find(([key]) => key.endsWith('.dan_manager'));
    expect(JSON.parse(record![1]).dan_id).toBe(3);
    debug_hook().set_dan(4);
    const hooked = Object.entries(storage.toJSON()).find(([key]) => key.endsWith('.dan_manager'));
    expect(JSON.parse(hooked![1]).dan_id).toBe(4);
  });

  it('raise the unit caps by a factor and fill the fighting armies evenly up to the cap with the unlocked soldier kinds in turn', async () => {
    const road = await start_main_road();
    expect(await road.wait_for(() => road.battle.player !== null, 10)).toBe(true);
    const configs = game_config_manager.instance;
    const cap = Number(configs.get_config('max_character_amount'));
    const neutral_cap = Number(configs.get_config('max_neutral_amount'));
    // A factor of 0 must be ignored; had it been applied, the caps below could not come out as
    // exactly double.
    debug_commands.raise_unit_caps(0);
    debug_commands.raise_unit_caps(2);
    expect([configs.get_config('max_character_amount'), configs.get_config('max_neutral_amount')]).toEqual([cap * 2, neutral_cap * 2]);

    const added: { army: number; kind: string }[] = [];
    const army = (n: number) => ({ instance_id: n, position: new Vector3(n, 0, 0), add_buff_add_soldier: (count: number, _at: Vector3, _anim: boolean, kind: number | string) => added.push(...Array.from({ length: count }, () => ({ army: n, kind: String(kind) }))) });
    road.battle.player = army(1) as never;
    road.battle.enemies = [army(2), army(3)] as never;
    const need = cap * 2 - debug_commands.unit_amount();
    expect(debug_commands.fill_armies()).toBe(need);
    expect(added).toHaveLength(need);
    const per_army = [1, 2, 3].map((n) => added.filter((a) => a.army === n).length);
    // Armies take turns, so 8 units over 3 armies give 3, 3 and 2.
    expect(Math.max(...per_army) - Math.min(...per_army)).toBeLessThanOrEqual(1);
    const kinds = new Set(added.map((a) => a.kind));
    expect([...kinds].every((k) => vek.phone_manager.call(phone_ids.soldier_check_unlock, { soldier_id: Number(k) }) === true)).toBe(true);
  });
});
