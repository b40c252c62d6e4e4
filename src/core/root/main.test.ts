/*
 * Runs the whole start-up headless and judges it mostly by the recorded steps. The first cases
 * check the order of manager creation, loading progress, login and handover, and that a repeated
 * login success changes nothing. The later ones hold the login back to watch the network toast,
 * and make a manager and a screen throw on every frame to see that the loops carry on.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReporter } from '../../engine/error_reporter';
import { ERROR_ALERT_NAME, errorAlert, stage } from '../../engine/ui';
import { saved_game } from '../../battle/armies/main_road.fixture';
import { character_manager } from '../../battle/units/character_manager';
import { ui_manager } from '../../ui/ui_manager';
import { vek } from '../../vek';
import { ObjectPoolManager } from '../ObjectPoolManager';
import { start_headless_game } from './headless_game';
import { phone_ids } from '../phone_ids';
import type { startup_step } from './startup_trace';

/**
 * Compared as a whole array, so order counts as well as content: adding, removing or moving a
 * manager in this wave needs the same change here.
 */
const PRELOAD = ['vek_config_manager', 'id_manager', 'vek_login_manager', 'game_config_manager', 'ui_manager', 'save_manager', 'loading_manager'];
/**
 * The last entry matters beyond this list: the case with throwing updates counts the calls of
 * `ObjectPoolManager` to show that the loop got past the broken manager.
 */
const MUST = [
  'vek_audio_manager',
  'game_time_manager',
  'battle_scene_manager',
  'character_manager',
  'character_group_manager',
  'game_manager',
  'chapter_manager',
  'guide_manager',
  'nickname_manager',
  'bag_manager',
  'item_manager',
  'effect_manager',
  'tips_manager',
  'atlas_animation_manager',
  'adv_manager',
  'tt_share_manager',
  'dan_manager',
  'marshal_manager',
  'soldier_manager',
  'skill_manager',
  'shop_manager',
  'sign_manager',
  'camera_manager',
  'energy_manager',
  'hall_manager',
  'reddot_manager',
  'multual_push_manager',
  'ObjectPoolManager',
];

/**
 * Mapping to an empty or one-element array filters and narrows the step type at once, so
 * `class_name` can be read without a cast.
 */
function inits(steps: startup_step[], wave: 'preload' | 'must'): string[] {
  return steps.flatMap((s) => (s.step === 'init' && s.wave === wave ? [s.class_name] : []));
}

/**
 * Gives the first occurrence, or -1 when the step was never recorded.
 */
function index_of(steps: startup_step[], step: startup_step['step']): number {
  return steps.findIndex((s) => s.step === step);
}

describe('start-up', () => {
  it('creates both waves in their fixed order and hands over once, after the loading screen closed', async () => {
    const game = start_headless_game();
    expect(await game.until_game_init()).toBe(true);
    const { steps } = game;
    expect(inits(steps, 'preload')).toEqual(PRELOAD);
    expect(inits(steps, 'must')).toEqual(MUST);

    const login = index_of(steps, 'login');
    const progress = steps.slice(0, login).flatMap((s) => (s.step === 'loading' ? [s.progress] : []));
    expect(progress[0]).toBe(0);
    const hall_done = progress.indexOf(0.33);
    // Above 0 rules out both a missing 0.33, which gives -1, and a bar that starts there.
    expect(hall_done).toBeGreaterThan(0);
    expect(Math.max(...progress.slice(0, hall_done))).toBeLessThan(0.33);
    expect(Math.max(...progress)).toBeLessThanOrEqual(0.66);
    // Sorting a copy keeps `progress` itself untouched; equality then means that the bar never
    // moves back, though it may repeat a value.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));

    expect(login).toBeLessThan(index_of(steps, 'map_load'));
    expect(index_of(steps, 'loading_hidden')).toBeLessThan(index_of(steps, 'game_init'));
    // All handovers are collected, not just the first, so a second one would fail the comparison.
    const handovers = steps.filter((s) => s.step === 'game_init');
    expect(handovers).toEqual([{ step: 'game_init', payload: { main_first: true } }]);
  });

  it('runs the login continuation once even when login success comes again', async () => {
    const game = start_headless_game();
    await game.until_game_init();
    const count = (step: startup_step['step']): number => game.steps.filter((s) => s.step === step).length;
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.platform_login_success, {});
    // Frames run before and after the settling, so that anything the second login success sets off
    // can be recorded before the steps are counted.
    game.run.frames(30);
    await game.run.settle();
    game.run.frames(30);
    expect([count('login'), count('map_load'), count('game_init')]).toEqual([1, 1, 1]);
  });

  it('shows the network toast once after 30 s of a held login, and still finishes when login comes', async () => {
    const game = start_headless_game({ query: { hold_login: '1' } });
    await game.run.until(() => vek.vek_login_manager.is_held, 600);
    const toasts: unknown[] = [];
    vek.phone_manager.add_listener(phone_ids.show_tips, null, (_first: unknown, args: unknown) => toasts.push(args));
    // The clock passes 29 s without a toast, then 31 s with one, then 71 s with still only that
    // one.
    game.run.seconds(29);
    expect(toasts).toEqual([]);
    game.run.seconds(2);
    expect(toasts).toEqual([{ desc: '网络错误，请稍后重试' }]);
    game.run.seconds(40);
    expect(toasts).toHaveLength(1);
    vek.vek_login_manager.release_hold();
    expect(await game.until_game_init()).toBe(true);
  });

  it('keeps the manager and screen loops going past a manager and a screen that throw every frame, with one alert', async () => {
    // past the guide, so that the hall stays up
    const game = start_headless_game({ storage: saved_game({ guide_manager: { first_battle_begin: true } }) });
    expect(await game.until_game_init()).toBe(true);
    const screens = [...(ui_manager.stored_instance() as ui_manager).ui_containers.values()].flatMap((c) => c.ui_container.map((e) => e.instance));
    // With a single screen `other_screens` would be empty, and the call count below would compare
    // 0 with 0 and prove nothing.
    expect(screens.length).toBeGreaterThanOrEqual(2);
    const [broken_screen, ...other_screens] = screens;
    const screen_updates = vi.fn();
    broken_screen.update = () => {
      throw new Error('screen broken');
    };
    for (const s of other_screens) s.update = screen_updates;
    vi.spyOn(character_manager.stored_instance() as character_manager, 'update').mockImplementation(() => {
      throw new Error('manager broken');
    });
    // A spy without a replacement still runs the real update while counting its calls.
    const last_manager = vi.spyOn(ObjectPoolManager.stored_instance() as ObjectPoolManager, 'update');
    const shows = errorAlert().shows;

    game.run.frames(30);

    expect(last_manager).toHaveBeenCalledTimes(30);
    expect(screen_updates).toHaveBeenCalledTimes(30 * other_screens.length);
    // Thirty frames with two throws each leave just two reports, one per distinct error; sorting
    // makes the check independent of which loop runs first.
    expect(errorReporter().take().map(String).sort()).toEqual(['Error: manager broken', 'Error: screen broken']);
    // The alert was shown once for each error, yet the stage holds a single alert box.
    expect(errorAlert().shows - shows).toBe(2);
    expect(stage().children.filter((c) => c.name === ERROR_ALERT_NAME)).toHaveLength(1);
  });
});
