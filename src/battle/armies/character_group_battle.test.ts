/*
 * Plays whole battles between armies and neutral groups without a display, stepping the frame
 * clock by hand and checking the outcome. Each case builds a world with start_real_battle, waits
 * until the groups have their leaders, then broadcasts the real start. The long case takes over
 * steering from the armies' own AI through two frame loops, one updating groups and one giving
 * orders. The short case calls the contact check directly and follows one neutral group's
 * listeners until it is absorbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_color } from '../../core/enums';
import { vek } from '../../vek';
import type { character_base } from '../units/character_base';
import type { ko_enemy_group_payload } from './character_group';
import type { character_group_neutral } from './character_group_neutral';
import type { group_unit } from './group_unit';
import { ARCHER, SPEAR, start_real_battle } from './real_battle_world.fixture';

/**
 * Sixty frames make one second of battle time, so six make a tenth.
 */
const FRAMES_PER_TENTH = 6;

/** The registry's units are what the armies read (a compile-time check). */
const as_group_unit = (unit: character_base): group_unit => unit;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a headless battle of armies with the real units', () => {
  it('runs 60 s: armies farm the neutral field and grow, one army destroys another, and nothing fails', async () => {
    const errors = vi.spyOn(console, 'error');
    const battle = await start_real_battle(11);
    const { run, groups, units } = battle;
    const a = battle.ai_army('200000001', e_color.blue, -12, 0);
    const b = battle.ai_army('200000002', e_color.green, 12, 0);
    const c = battle.ai_army('200000003', e_color.yellow, 0, -15);
    const armies = [a, b, c];
    const neutrals: character_group_neutral[] = [];
    for (let i = 0; i < 24; i++) {
      const angle = (i / 24) * 2 * Math.PI;
      // Radii cycle through 6, 11, 16 and 21 as the angle advances 15 degrees a step, so i = 5
      // stands at 75 degrees, 11 units out.
      const r = 6 + (i % 4) * 5;
      neutrals.push(battle.neutral(i % 3 === 0 ? ARCHER : SPEAR, r * Math.cos(angle), r * Math.sin(angle)));
    }
    expect(await run.until(() => armies.every((g) => g.leader_instance && g.circle_instance) && neutrals.every((n) => n.leader_instance), 600)).toBe(true);
    for (let i = 0; i < 10; i++) a.add_buff_add_soldier(1, a.position, false, SPEAR);
    await run.until(() => a.character_amount === 11, 300);
    const start_sizes = armies.map((g) => g.character_amount);

    const credits: ko_enemy_group_payload[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.ko_enemy_group, credits, (_f: unknown, p: ko_enemy_group_payload) => credits.push(p));
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    // With the state machines off, movement and attack orders come from the script below.
    for (const g of armies) if (g.aiFSM) g.aiFSM.enabled = false;

    let half_seconds = 0;
    const tick = (): void => {
      for (const g of armies) g.update();
      // Contacts are checked on every sixth frame, while the updates above run on each one.
      if (vek.Time.frameCount % FRAMES_PER_TENTH === 0) for (const g of armies) groups.check_neutral_contacts(g);
    };
    vek.vek_timer.frameLoop(1, armies, tick);
    const script = (): void => {
      half_seconds++;
      // The script runs every 30 frames, so its 50th call falls about 25 s in; before that the
      // armies only farm.
      const fighting = half_seconds >= 50;
      for (const g of armies) {
        if (g.is_dismissed) continue;
        // Only a and b are paired as foes; c gets null and keeps farming throughout.
        const foe = g === a ? b : g === b ? a : null;
        if (fighting && foe && !foe.is_dismissed) {
          if (g.CheckAttackTargetInRange()) {
            g.DoAttack();
            const marshal = g.leader_instance;
            if (marshal) g.move_without_clamp_pos(marshal.position);
          } else {
            g.MoveToAttackTarget(foe);
          }
        } else if (g.move_tween === null) {
          g.FindAndMoveToNeutralTarget();
        }
      }
    };
    vek.vek_timer.frameLoop(FRAMES_PER_TENTH * 5, credits, script);

    // 600 rounds of 6 frames give 3600 frames, or 60 s; settling after each round lets pending
    // async work finish between steps.
    for (let i = 0; i < 600; i++) {
      run.frames(FRAMES_PER_TENTH);
      await run.settle();
    }

    expect(vek.Time.time).toBeGreaterThanOrEqual(60);
    expect(b.is_dismissed).toBe(true);
    expect(a.is_dismissed).toBe(false);
    expect(credits.some((p) => p.attacker_instance_id === a.instance_id && p.instance_id === b.instance_id)).toBe(true);
    expect(a.ko_count).toBe(1);
    // b is dismissed by now, so its growth is read from its recorded maximum instead of its
    // current size.
    expect(b._max_character_num).toBeGreaterThan(start_sizes[1]);
    expect(c.character_amount).toBeGreaterThan(start_sizes[2]);
    expect(neutrals.every((n) => n.is_dismissed)).toBe(true);
    expect(a.character_amount).toBeGreaterThan(start_sizes[0] + 10);
    expect(errors).not.toHaveBeenCalled();
    const marshal = units.get_character(a.leader_instance_id);
    // A missing leader yields undefined, which fails the comparison too.
    expect(marshal && as_group_unit(marshal).hp).toBeGreaterThan(0);
  }, 60_000);

  it('a neutral group hears the real start alone, ticks no frame timer, and leaves no listener once taken over', async () => {
    const battle = await start_real_battle(5);
    const { run, groups } = battle;
    const army = battle.ai_army('200000001', e_color.blue, 0, 0);
    const neutral = battle.neutral(SPEAR, 1, 0);
    expect(await battle.ready(army)).toBe(true);
    expect(await run.until(() => neutral.leader_instance !== null, 300)).toBe(true);
    const bus = vek.broadcast_manager;
    // The order is real start, show_circle, frame timer.
    const heard = (): boolean[] => [bus.has_listener(broadcast_ids.real_start_game, neutral), bus.has_listener(broadcast_ids.show_circle, neutral), vek.vek_timer.has(neutral, neutral._update)];
    expect(heard()).toEqual([true, false, false]);
    bus.broadcast(broadcast_ids.real_start_game);
    expect(neutral.is_real_start).toBe(true);
    const before = army.character_amount;
    groups.check_neutral_contacts(army);
    await run.settle();
    expect(neutral.is_dismissed).toBe(true);
    expect(army.character_amount).toBe(before + 1);
    expect(heard()).toEqual([false, false, false]);
  }, 20_000);
});
