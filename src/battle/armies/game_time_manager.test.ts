/*
 * Starts whole headless games on a virtual clock and checks the saved times through phone calls
 * and the pause rules through `vek.Time.timeScale`. Launches that share one `MemoryStorage` read
 * the record the previous run left, so a chain of them acts out a player leaving and coming back.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../engine/clock';
import { MemoryStorage } from '../../host/memory_storage';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { start_headless_game } from '../../core/root/headless_game';
import { vek } from '../../vek';

const START = Date.UTC(2026, 5, 1, 8, 0, 0);
const HOUR = 3600_000;

/** One launch of the game on `storage`, `wall` ms since the epoch, then `play_s` seconds of play. */
async function launch(storage: MemoryStorage, wall: number, play_s = 0): Promise<number> {
  const game = start_headless_game({ storage, clock: new VirtualClock(wall) });
  await game.until_game_init();
  // A call without an answer gives -1, because 0 is a real result: a new save has been away for 0
  // ms.
  const offline = vek.phone_manager.call<number>(phone_ids.get_offline_time) ?? -1;
  game.run.seconds(play_s);
  return offline;
}

describe('game time', () => {
  it('measures the time away from the last 10 s stamp and sums play time over runs', async () => {
    const storage = new MemoryStorage();
    expect(await launch(storage, START, 100.5)).toBe(0);
    expect(await launch(storage, START + 2 * HOUR, 50.5)).toBeGreaterThan(0);
    const since_last_tick = 2 * HOUR;
    // The second run plays 50.5 s but its last stamp falls at 50 s, so the time away is counted
    // from there.
    const third_start = START + 2 * HOUR + 50_000 + since_last_tick;
    const offline = await launch(storage, third_start);
    expect(Math.abs(offline - since_last_tick)).toBeLessThan(1000);
    const total = vek.phone_manager.call<number>(phone_ids.get_relative_game_elapsed_time) ?? 0;
    // Taking off the current run's clock leaves the 100 s and 50 s stored by the earlier runs'
    // last ticks.
    expect(total - vek.Time.time).toBeCloseTo(150, 0);
  }, 60_000);

  it('pause, pause, resume restores the scale before the first pause; a lone resume changes nothing', async () => {
    await launch(new MemoryStorage(), START);
    const send = (id: number): void => vek.broadcast_manager.broadcast(id);
    vek.Time.timeScale = 0.5;
    send(broadcast_ids.game_resume);
    expect(vek.Time.timeScale).toBe(0.5);
    send(broadcast_ids.game_pause);
    vek.Time.timeScale = 0.2;
    send(broadcast_ids.game_pause);
    expect(vek.Time.timeScale).toBe(0.2);
    send(broadcast_ids.game_resume);
    expect(vek.Time.timeScale).toBe(0.5);
  }, 60_000);
});
