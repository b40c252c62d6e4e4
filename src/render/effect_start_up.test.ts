/*
 * Starts the whole game headless, loads a map and shows effects by id, while comparing the count
 * of files read. An unchanged count shows that start-up had already loaded what the map and the
 * effects need.
 */
import { Vector3, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { e_effect_id } from '../core/enums';
import { start_headless_game } from '../core/root/headless_game';
import { phone_ids } from '../core/phone_ids';
import type { battle_scene } from '../battle/armies/battle_scene';
import { vek } from '../vek';
import type { effect_object } from './effects/effect_object';

describe('effects in a started game', () => {
  it('has every preloaded effect ready after start-up and plays them under the level shown from the prepared map', async () => {
    const game = start_headless_game();
    expect(await game.until_game_init()).toBe(true);
    // the unit registry loads the gold ingot model once a level is ready; nothing else may be read
    const reads_but_ingot = (): number => game.run.host.reads.filter((path) => path !== 'models/14.lh').length;
    // Taken once start-up has finished, so anything read later shows up as a difference.
    const reads = reads_but_ingot();
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id: 3001 });
    // Asked for without waiting, so the level must be active as soon as the broadcast returns.
    const level = vek.phone_manager.call<battle_scene>(phone_ids.get_active_game_scene);
    expect(level?.id).toBe(3001);
    expect(reads_but_ingot()).toBe(reads);
    const skill_point = vek.phone_manager.call<Object3D>(phone_ids.get_skill_point)!;
    for (const id of [...Object.values(e_effect_id), 500000030]) {
      const fx = vek.phone_manager.call<effect_object>(phone_ids.show_effect, { id, position: new Vector3(1, 0, 2), parent: skill_point });
      // A template that is not ready makes the show return nothing, which fails here with the
      // effect's id in the message.
      expect(fx?.sprite3d?.parent, `effect ${id}`).toBe(skill_point);
    }
    expect(reads_but_ingot()).toBe(reads);
  });
});
