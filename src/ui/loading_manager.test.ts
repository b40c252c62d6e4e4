/*
 * Runs the loading manager with the real loading screen in a headless run, where frames and
 * seconds pass only when a test asks for them. Most cases open the screen through `screen()` and
 * then read its bar, its dots or the calls that reach a fake shell view. The later group checks
 * what the manager holds and which timers it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ui_loading } from './ui_loading';
import { setup_screens, type screen_env } from './screens.fixture';
import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { channel_type } from '../core/channel_type';
import { e_loading_type } from '../core/enums';
import { set_build_channel } from '../core/game_setting';
import { loading_manager } from './loading_manager';

let env: screen_env;
let manager: loading_manager;

beforeEach(() => {
  env = setup_screens({ screens: [['ui_loading', ui_loading]], tables: { ui: { ui_loading: { container: 'main' } } } });
  manager = new loading_manager();
  manager.set_instance(manager);
});

afterEach(() => {
  // The build channel outlasts a single test, so the apk case would otherwise leak into the ones
  // after it.
  set_build_channel(channel_type.web);
  vi.restoreAllMocks();
});

function screen(): ui_loading {
  // This first `show` only opens the screen; the manager passes a progress on only when it already
  // holds one.
  manager.show(e_loading_type.enter_game, 0);
  if (!manager.ui_instance) throw new Error('no loading screen');
  return manager.ui_instance;
}

function bar(s: ui_loading): [number, string] {
  return [s.mp_img_pro.width, s.txt_progress.text];
}

describe('the loading screen', () => {
  it('comes up empty, with the version of the application configuration', () => {
    const s = screen();
    expect(s.parent).toBe(env.stage);
    expect(bar(s)).toEqual([0, '0%']);
    expect(s.mp_label_version.text).toBe('1.0.1.0');
  });

  // The rows cover a step back (0.4 after 0.5 is ignored), a value above 1 (cut to 893, the full
  // width) and steps of NaN and -1, which leave 0.33 standing.
  it.each([
    [[0.5, 0.4], 446.5, '50%'],
    [[1.5], 893, '100%'],
    [[0.33, Number.NaN, -1], 893 * 0.33, '33%'],
  ])('after set_progress of %j the bar is %d wide and reads %s', (steps, width, text) => {
    const s = screen();
    for (const p of steps) s.set_progress(p);
    expect(bar(s)).toEqual([width, text]);
  });

  it('creeps by 0.01 every 10 frames and stops at 100 %', () => {
    const s = screen();
    // A second `show` moves the held screen to 0.33 and returns before adding another loop. 100
    // frames then make 10 creeps, giving 0.43; the next 700 would pass 1 and are capped.
    manager.show(e_loading_type.enter_game, 0.33);
    env.run.frames(100);
    expect(s.txt_progress.text).toBe('43%');
    env.run.frames(700);
    expect(bar(s)).toEqual([893, '100%']);
    s.increase_progress();
    expect(s.progress).toBe(1);
  });

  it('runs its dots one change a second: three, one, two, three, none, one', () => {
    const s = screen();
    const counts: number[] = [];
    env.run.frames(30);
    for (let i = 0; i < 6; i++) {
      counts.push([s.dot1, s.dot2, s.dot3].filter((d) => d.visible).length);
      env.run.seconds(1);
    }
    // The opening three is followed by one, but the later three by none: the cycle proper is one,
    // two, three, none.
    expect(counts).toEqual([3, 1, 2, 3, 0, 1]);
  });

  it('drives the shell loading view on the apk channel, never past 100, and hides it on close', () => {
    set_build_channel(channel_type.apk);
    const calls: (number | string)[] = [];
    env.run.host.loadingView = { loading: (p) => calls.push(p), hideLoadingView: () => calls.push('hide') };
    const s = screen();
    s.set_progress(0.5);
    s.set_progress(1.5);
    s.increase_progress();
    manager.hide(e_loading_type.enter_game);
    // The last `increase_progress` starts from a full bar and must send nothing, or a third number
    // would stand before 'hide'.
    expect(calls).toEqual([50, 100, 'hide']);
  });

  it('leaves the shell loading view alone on other channels', () => {
    const calls: unknown[] = [];
    env.run.host.loadingView = { loading: (p) => calls.push(p), hideLoadingView: () => calls.push('hide') };
    screen().set_progress(0.5);
    manager.hide(e_loading_type.enter_game);
    expect(calls).toEqual([]);
  });
});

describe('loading_manager', () => {
  it('hides the screen it holds once; a second hide does nothing', () => {
    const s = screen();
    manager.hide(e_loading_type.enter_game);
    expect([s.parent, manager.ui_instance]).toEqual([null, null]);
    // Spied on only after the first hide, so the count covers the second one alone.
    const hides = vi.spyOn(vek.phone_manager, 'call');
    manager.hide(e_loading_type.enter_game);
    expect(hides).not.toHaveBeenCalled();
  });

  it('shows no screen for a battle load, and its hide only clears its timers and announces the end', () => {
    const events: number[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.hide_battle_loading, null, () => events.push(1));
    manager.show(e_loading_type.enter_battle, 0.5);
    expect(manager.ui_instance).toBeNull();
    // The timer is looked up by owner and method, so the cast reaches the private `creep` to pass
    // the very function the manager registered.
    expect(vek.vek_timer.has(manager, (manager as unknown as { creep: () => void }).creep)).toBe(true);
    manager.hide(e_loading_type.enter_battle);
    expect(vek.vek_timer.has(manager, (manager as unknown as { creep: () => void }).creep)).toBe(false);
    expect(events).toEqual([1]);
    expect(env.manager.get_ui_by_name('ui_loading')).toBeUndefined();
  });

  it('stops the creep once hidden', () => {
    const s = screen();
    manager.hide(e_loading_type.enter_game);
    // Enough for five creeps, which would show as 0.05. Hiding clears the loop and also drops the
    // held screen, so `s` is out of reach either way.
    env.run.frames(50);
    expect(s.progress).toBe(0);
  });
});
