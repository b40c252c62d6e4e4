/*
 * Drives resource_manager with fake members whose map loads stay open until a test calls finish,
 * so the order of done, the loading screen and the broadcasts can be seen step by step. Timed
 * work, meaning the delayed background loads and the shader chain, moves on when a test advances
 * env.run. The setup builds new managers and members before each test and registers both managers
 * as the instances that the code under test looks up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ui_loading } from '../ui/ui_loading';
import { setup_screens, type screen_env } from '../ui/screens.fixture';
import { vek } from '../vek';
import { broadcast_ids } from './broadcast_ids';
import { e_loading_type } from './enums';
import { loading_manager } from '../ui/loading_manager';
import { phone_ids } from './phone_ids';
import { resource_manager } from './resource_manager';

/** A manager with a map load that ends when the test says so. */
class map_loader extends vek.vek_manager_base {
  loads: number[] = [];
  /**
   * Holds the done callback of the latest load; calling it is what ends that member's load.
   */
  finish: (() => void) | null = null;
  report: ((p: number) => unknown) | null = null;
  delayed = 0;

  constructor(
    readonly log: string[],
    readonly label: string,
  ) {
    super();
  }

  /**
   * Stores the callbacks without calling them, which leaves the load pending and lets a test
   * finish the members one at a time.
   */
  override load_game_must_async(map_id: number, done: vek.load_done, progress: vek.load_progress): void {
    this.log.push(`${this.label}:${map_id}`);
    this.loads.push(map_id);
    this.finish = done;
    this.report = progress;
  }

  /**
   * Finishes at once, so one member does not hold up the next and the count alone shows that the
   * background load ran.
   */
  override load_async_delay(done: vek.load_done): void {
    this.delayed++;
    done();
  }
}

let env: screen_env;
let resources: resource_manager;
let loading: loading_manager;
let log: string[];
let members: map_loader[];

beforeEach(() => {
  env = setup_screens({ screens: [['ui_loading', ui_loading]], tables: { ui: { ui_loading: { container: 'main' } } } });
  loading = new loading_manager();
  loading.set_instance(loading);
  resources = new resource_manager();
  resources.set_instance(resources);
  // Registers the do_after_account listener that the last test of this group relies on.
  resources.init();
  log = [];
  members = [new map_loader(log, 'a'), new map_loader(log, 'b')];
  // The plain manager in the middle must neither add to the log nor hold back done.
  resources.managers = [members[0], new vek.vek_manager_base(), members[1]];
});

describe('map loads', () => {
  it('runs the members that have a map load, in list order, and closes the start-up loading screen after done', () => {
    loading.show(e_loading_type.enter_game, 0);
    const screen = loading.ui_instance;
    const order: string[] = [];
    resources.load_game_must_async_fast(7, () => order.push(`done, screen ${loading.ui_instance ? 'up' : 'gone'}`), true);
    expect(log).toEqual(['a:7', 'b:7']);
    members[0].report?.(0.5);
    // The fast load's progress callback just answers true and passes nothing to the screen, so 0.5
    // leaves it at 0.
    expect(screen?.progress).toBe(0);
    members[0].finish?.();
    // One of the two loads is still open, so done has to wait.
    expect(order).toEqual([]);
    members[1].finish?.();
    // The screen is still up inside done because hide comes after it; the next check finds it
    // gone.
    expect(order).toEqual(['done, screen up']);
    expect([loading.ui_instance, screen?.parent]).toEqual([null, null]);
  });

  it('leaves the loading screen alone when not asked to hide it', () => {
    loading.show(e_loading_type.enter_game, 0);
    resources.load_game_must_async_fast(7, () => {}, false);
    for (const m of members) m.finish?.();
    expect(loading.ui_instance).not.toBeNull();
  });

  it('runs a battle load with the battle loading kind: no screen, and the end announced after done', () => {
    const events: string[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.hide_battle_loading, null, () => events.push('hidden'));
    resources.load_game_must_async(3, () => events.push('done'));
    // The answer true is what tells the loader to go on.
    expect(members[0].report?.(0.5)).toBe(true);
    expect(loading.ui_instance).toBeNull();
    for (const m of members) m.finish?.();
    expect(events).toEqual(['done', 'hidden']);
  });

  it('stops background loads at every map load; armed ones run after their delay with go-on while allowed', () => {
    resources.async_load_delay(1);
    resources.load_game_must_async_fast(1, () => {}, false);
    // Two seconds is past the one-second delay, so the zero counts show that the map load cleared
    // the timer and did not merely come before it.
    env.run.seconds(2);
    expect(members.map((m) => m.delayed)).toEqual([0, 0]);
    resources.async_load_delay(1);
    env.run.seconds(1.1);
    expect(members.map((m) => m.delayed)).toEqual([1, 1]);
    expect(resources.is_load_async).toBe(true);
  });

  it('loads the current chapter without hiding anything on do_after_account', () => {
    // The chapter is asked for by phone when the broadcast arrives, so an answer must be
    // registered first.
    vek.phone_manager.add_listener(phone_ids.get_current_chapter, null, () => 4);
    vek.broadcast_manager.broadcast(broadcast_ids.do_after_account);
    expect(log).toEqual(['a:4', 'b:4']);
  });
});

describe('shader precompilation', () => {
  // A function and not a constant, because the precompilation pops rows off the array it is given
  // and would leave nothing for the next test.
  const rows = (): unknown[] => [
    ['Wall', 0, 0, []],
    ['Player', 0, 1, ['GPU_INSTANCE']],
    'not a row',
    ['Player', 0, 0, []],
  ];

  function compiled(): { frame: number; variant: unknown[] }[] {
    const out: { frame: number; variant: unknown[] }[] = [];
    resources.set_shader_compiler((...variant) => out.push({ frame: vek.Time.frameCount, variant }));
    return out;
  }

  it('compiles one row per frame, last row first, during the first battle load only', () => {
    vek.vek_config_manager.configs_data.shader_precompile = rows();
    const out = compiled();
    resources.load_game_must_async(1, () => {});
    env.run.frames(6);
    expect(out.map((c) => c.variant)).toEqual([
      ['Player', 0, 0, []],
      ['Player', 0, 1, ['GPU_INSTANCE']],
      ['Wall', 0, 0, []],
    ]);
    const frames = out.map((c) => c.frame);
    // The string row is dropped but still uses up its frame, which makes the first gap 2 and the
    // second 1.
    expect(frames).toEqual([frames[0], frames[0] + 2, frames[0] + 3]);
    resources.load_game_must_async(2, () => {});
    env.run.frames(6);
    // The first load emptied the table, so the second finds no row to compile.
    expect(out).toHaveLength(3);
    expect(vek.vek_config_manager.configs_data.shader_precompile).toEqual([]);
  });

  it('compiles every row once, one a frame, when a second battle load comes while rows remain', () => {
    vek.vek_config_manager.configs_data.shader_precompile = rows();
    const out = compiled();
    resources.load_game_must_async(1, () => {});
    // A step is already waiting for the next frame, so this call joins the chain; a second chain
    // would compile two rows in one frame.
    resources.load_game_must_async(1, () => {});
    env.run.frame();
    resources.load_game_must_async(1, () => {});
    env.run.frames(6);
    const frames = out.map((c) => c.frame);
    expect(out).toHaveLength(3);
    expect(new Set(frames).size).toBe(3);
  });

  it('ends at once, calling done, when the table is empty or missing', () => {
    const ends: number[] = [];
    vek.vek_config_manager.configs_data.shader_precompile = [];
    resources.precompile_shader(() => ends.push(1));
    delete vek.vek_config_manager.configs_data.shader_precompile;
    resources.precompile_shader(() => ends.push(2));
    // Both calls end before returning, with no frame run, and the first callback is not called
    // again by the second.
    expect(ends).toEqual([1, 2]);
  });
});
