/*
 * Plays the economy through a complete headless game instead of the small fixture tables, with
 * in-memory storage and a virtual clock. Requests go through the shared `vek` phone manager, so
 * they reach whichever game was started last. Starting a second game on the same storage with a
 * later wall time stands in for closing the game and coming back.
 */
import { describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { game_config_manager } from '../core/game_config_manager';
import { start_headless_game } from '../core/root/headless_game';
import { phone_ids } from '../core/phone_ids';
import { VirtualClock } from '../engine/clock';
import { MemoryStorage } from '../host/memory_storage';
import { vek } from '../vek';
import { MONDAY_10AM } from './economy.fixture';
import type { shop_view } from './shop_manager';

const ENERGY = 4;
const DIAMOND = 2;

function call<R>(id: number, args?: unknown): R | undefined {
  return vek.phone_manager.call<R>(id, args);
}

async function game(storage: MemoryStorage, wall: number) {
  const g = start_headless_game({ storage, clock: new VirtualClock(wall) });
  expect(await g.until_game_init()).toBe(true);
  return g;
}

describe('the economy in the whole game, headless', () => {
  it('checks the red dots every second, pays the shop\'s free and video diamonds, and turns the sign-in dot off after a claim', async () => {
    const g = await game(new MemoryStorage(), MONDAY_10AM);
    let checks = 0;
    vek.broadcast_manager.add_listener(broadcast_ids.reddot_update, null, () => checks++);
    // The extra 0.02 s carries the run past the third second; a fourth check is tolerated because
    // the timer's phase against the listener is not fixed.
    g.run.seconds(3.02);
    expect(checks).toBeGreaterThanOrEqual(3);
    expect(checks).toBeLessThanOrEqual(4);
    expect(call(phone_ids.get_reddot_type_flag, { type: 3 })).toBe(true);

    const diamonds = call<number>(phone_ids.get_item_amount, { id: DIAMOND }) ?? 0;
    expect(call(phone_ids.shop_get_reward, { type: 1 })).toBe(true);
    g.run.seconds(300.5);
    expect(call(phone_ids.shop_get_reward, { type: 1 })).toBe(true);
    const gained = (call<number>(phone_ids.get_item_amount, { id: DIAMOND }) ?? 0) - diamonds;
    // The bounds are sums over the two claims, 10 to 20 for the first and 15 to 30 for the second,
    // so any total from 25 to 50 passes.
    expect(gained).toBeGreaterThanOrEqual(10 + 15);
    expect(gained).toBeLessThanOrEqual(20 + 30);
    expect(call<shop_view>(phone_ids.shop_get_data, { shop_id: 1 })?.shop_data.count).toBe(2);

    call(phone_ids.sign, { is_double: false });
    g.run.seconds(1.1);
    expect(call(phone_ids.get_reddot_type_flag, { type: 3 })).toBe(false);
  });

  it('turns time away into energy at the next start: 2.5 intervals give 2 steps', async () => {
    const storage = new MemoryStorage();
    await game(storage, MONDAY_10AM);
    const interval_s = Number(game_config_manager.instance.get_config('energy_recovery_interval'));
    const step = Number(game_config_manager.instance.get_config('once_energy_recovery'));
    // Adding the difference lands on exactly 10, whatever is held. The start must be low enough
    // for two steps to fit under the cap, or the amount would be clipped.
    call(phone_ids.add_item, { id: ENERGY, amount: 10 - (call<number>(phone_ids.get_item_amount, { id: ENERGY }) ?? 0) });
    await game(storage, MONDAY_10AM + 2.5 * interval_s * 1000);
    expect(call(phone_ids.get_item_amount, { id: ENERGY })).toBe(10 + 2 * step);
  });
});
