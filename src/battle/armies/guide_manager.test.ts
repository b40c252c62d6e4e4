/*
 * Runs the whole game through the main road fixture and checks the newbie guide from outside: by
 * the events it broadcasts, the reports it queues, its save record and its storage writes. The
 * tests send the broadcasts the guide listens to, then let game time pass so that its delayed
 * hints can arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_hall_tab } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { MemoryStorage } from '../../host/memory_storage';
import { vek } from '../../vek';
import { guide_manager } from './guide_manager';
import { start_main_road, type main_road } from './main_road.fixture';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

function guide(): guide_manager {
  return guide_manager.stored_instance() as guide_manager;
}

/**
 * The count covers the whole run, so the tests compare it with an earlier reading.
 */
function hints(road: main_road): number {
  return road.events.filter((e) => e === 'show_tips').length;
}

/**
 * Broadcasts a won result without playing the battle out; the guide reads only `win` from it.
 */
function win(): void {
  vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win: true, rank: 1, ko_count: 0, ko_static_count: 0 });
}

describe('the newbie guide', () => {
  it('tests the moved distance before adding the sample, reports the step once and saves only what changed', async () => {
    const storage = new MemoryStorage();
    const road = await start_main_road({ storage });
    expect(await road.wait_for(() => road.events.includes('game_begin'), 10)).toBe(true);
    const writes = vi.spyOn(storage, 'setItem');
    const guide_writes = (): number => writes.mock.calls.filter(([key]) => key.endsWith('.guide_manager')).length;
    // Empties the queue so that only reports made by the moves below are counted.
    vek.stat_manager.take_pending();
    const completes = (): number => road.events.filter((e) => e === 'first_move_complete').length;
    const moves: number[] = [];
    // Each step adds 4 units, from a last position still at the origin. Sample 4 finds a sum of
    // 12, not yet past the goal, and raises it to 16; sample 5 finds 16, completes the step and
    // adds nothing more.
    for (let i = 1; i <= 7; i++) {
      road.battle.player!.position.set(4 * i, 0, 0);
      vek.broadcast_manager.broadcast(broadcast_ids.controller_move, { normal: { x: 1, y: 0, z: 0 } });
      moves.push(completes());
    }
    expect(guide().save_data.first_move_distance).toBe(16);
    expect(moves).toEqual([0, 0, 0, 0, 1, 2, 3]);
    const reports = vek.stat_manager.take_pending().filter((e) => e.values[1] === 10);
    expect(reports.map((e) => e.values.slice(0, 5))).toEqual([[1, 10, 'guide', 'guide', '"guide"']]);
    // The first four samples only mark the record as unsaved, the fifth writes it, and the last
    // two find nothing new to write.
    expect(guide_writes()).toBe(1);
  });

  it('points at the start button of a save that began a battle, and two wins turn the hints off for good', async () => {
    const road = await start_main_road();
    expect(await road.wait_for(() => road.events.includes('game_begin'), 10)).toBe(true);
    // Lets the hint of the battle overlay go out first, so that it is not counted below.
    await road.wait(3);
    const challenge = (): void => vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: e_hall_tab.challenge });
    const before = hints(road);
    challenge();
    await road.wait(0.9);
    expect(hints(road)).toBe(before);
    await road.wait(0.2);
    expect(hints(road)).toBe(before + 1);
    vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: e_hall_tab.shop });
    await road.wait(1.5);
    expect(hints(road)).toBe(before + 1);

    win();
    win();
    // Both wins belong to one battle, so the second is ignored until a `game_begin` allows
    // counting again.
    expect([guide().save_data.first_battle, guide().save_data.second_battle]).toEqual([true, undefined]);
    vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win: false, rank: 5, ko_count: 0, ko_static_count: 0 });
    vek.broadcast_manager.broadcast(broadcast_ids.game_begin);
    win();
    expect(guide().is_on).toBe(false);
    challenge();
    vek.broadcast_manager.broadcast(broadcast_ids.game_init_finished);
    // Long enough for the one-second look for the overlay and the one-second hint delay, had the
    // guide still been on.
    await road.wait(4);
    expect(hints(road)).toBe(before + 1);
    expect(vek.phone_manager.call(phone_ids.is_first_battle)).toBe(true);
  });

  it('shows the battle hint one second after the overlay is found, looking for it every second', async () => {
    const road = await start_main_road();
    expect(await road.wait_for(() => road.events.includes('game_init_finished'), 10)).toBe(true);
    const at_init = hints(road);
    expect(await road.wait_for(() => road.shown('ui_battle') !== undefined, 5)).toBe(true);
    // Finding the overlay can take up to a second more and the hint another; the search then ends,
    // so just one hint is added.
    await road.wait(3);
    expect(hints(road)).toBe(at_init + 1);
  });
});
