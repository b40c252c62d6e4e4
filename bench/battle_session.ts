// Whole battles played headless the way the match screen starts them: `restart_game`, opponents
// joining the match every 5 to 14 frames, `match_over`; then the battle runs at fixed 1/60 s
// steps with the player's army on the autopilot until `game_over`, and the settlement clears the
// armies. Each frame's engine tick is timed: in a headless run it is the battle logic. Frames are
// timed on the wall clock (the game thread's CPU clock counts in scheduler ticks, too coarse for
// one frame); the battle's total is also taken on the CPU clock, which other work does not inflate.
import { performance } from 'node:perf_hooks';
import { broadcast_ids } from '../src/core/broadcast_ids';
import { e_battle_type } from '../src/core/enums';
import { start_headless_game, type headless_game } from '../src/core/headless_game';
import { phone_ids } from '../src/core/phone_ids';
import { set_seed } from '../src/core/random';
import { random_int } from '../src/core/utils/random_picks';
import { MemoryStorage } from '../src/host/memory_storage';
import { dan_manager } from '../src/progression/dan_manager';
import { vek } from '../src/vek';
import { autopilot } from './autopilot';
import { thread_clock } from './thread_clock';
import { battle_clock } from './battle_clock';
import { install_flow_stand_in } from './flow_stand_in';

export type battle_end = 'victory' | 'defeat' | 'countdown';

/** One battle's line. */
export interface battle_record {
  chapter: number;
  seed: number;
  end: battle_end;
  win: boolean;
  rank: number;
  ko_count: number;
  ko_static_count: number;
  game_seconds: number;
  frames: number;
  peak_units: number;
  logic_ms_p50: number;
  logic_ms_p99: number;
}

/** What the session measured of a battle besides its line. */
export interface battle_measure {
  record: battle_record;
  /** Logic milliseconds (wall clock) of each frame from the real start to the result. */
  frame_ms: Float64Array;
  /** Logic milliseconds of all those frames on the game thread's CPU clock. */
  cpu_ms: number;
  /** Units in the battle at each of those frames. */
  frame_units: Uint16Array;
  /** Wall milliseconds of the whole battle, loading and settlement included. */
  wall_ms: number;
}

export interface session_options {
  /** A stored game (the host storage's keys and values) to start from; a new player without. */
  save?: Record<string, string>;
  /** Seed of the start-up, before the first battle sets its own. */
  seed?: number;
  /** Called once the game has started, before the first battle (the bench raises caps here). */
  prepare?: () => void;
}

interface game_over_param {
  win?: boolean;
  rank?: number;
  ko_count?: number;
  ko_static_count?: number;
}

const MATCH_OPPONENTS = 11;
const DECIDE_EVERY_FRAMES = 6;
/** A battle that has not ended after this long is ended by force (a fault of the battle). */
const MAX_BATTLE_FRAMES = 60 * 60 * 6;
const SETTLE_FRAMES = 60;

/** Lets every pending promise callback run, as the page's event loop does between frames. */
function yield_to_callbacks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function percentile(sorted: ArrayLike<number>, p: number): number {
  if (sorted.length === 0) return 0;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[at];
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export class battle_session {
  private readonly cpu = thread_clock().now;

  private constructor(readonly game: headless_game) {}

  static async start(options: session_options = {}): Promise<battle_session> {
    set_seed(options.seed ?? 1);
    const storage = new MemoryStorage(options.save);
    const game = start_headless_game({ storage });
    if (!(await game.until_game_init())) throw new Error('the game did not start');
    // Without the game's own flow there is no battle overlay either, and so no countdown.
    if (install_flow_stand_in()) new battle_clock().install();
    options.prepare?.();
    return new battle_session(game);
  }

  /** The player's dan, and so the chapter, becomes `chapter`. */
  set_chapter(chapter: number): void {
    const dans = dan_manager.stored_instance();
    if (!dans) return;
    const row = (vek.vek_config_manager.configs_data.dan as Record<string, { main_dan?: number; sub_dan?: number }> | undefined)?.[String(chapter)];
    dans.save_data.dan_id = chapter;
    if (row?.main_dan) dans.save_data.main_dan = row.main_dan;
    if (row?.sub_dan) dans.save_data.sub_dan = row.sub_dan;
  }

  /** Plays one battle of the chapter from the seed. */
  async play(chapter: number, seed: number, pilot: autopilot | null = new autopilot()): Promise<battle_measure> {
    const run = this.game.run;
    const wall_start = performance.now();
    this.set_chapter(chapter);
    set_seed(seed);
    let started = false;
    let result: game_over_param | null = null;
    let bullet: boolean | null = null;
    const listen = vek.broadcast_manager;
    const owner = {};
    listen.add_listener(broadcast_ids.real_start_game, owner, () => (started = true));
    listen.add_listener(broadcast_ids.do_bullet_time, owner, (_f: unknown, p: { win?: boolean }) => (bullet ??= p?.win === true));
    listen.add_listener(broadcast_ids.game_over, owner, (_f: unknown, p: game_over_param) => (result ??= { ...p }));
    listen.broadcast(broadcast_ids.restart_game, { battle_type: e_battle_type.normal });
    let opponents = 0;
    let next_opponent = random_int(5, 14);
    for (let waited = 0; !started; waited++) {
      if (waited > MAX_BATTLE_FRAMES) throw new Error('the battle never started');
      await run.settle();
      run.frame();
      if (opponents < MATCH_OPPONENTS && --next_opponent <= 0) {
        opponents++;
        next_opponent = random_int(5, 14);
        if (opponents === MATCH_OPPONENTS) listen.broadcast(broadcast_ids.match_over);
      }
    }
    const start_time = vek.Time.time;
    const frame_ms = new Float64Array(MAX_BATTLE_FRAMES);
    const frame_units = new Uint16Array(MAX_BATTLE_FRAMES);
    let frames = 0;
    let peak = 0;
    let cpu_ms = 0;
    while (!result && frames < MAX_BATTLE_FRAMES) {
      if (pilot && frames % DECIDE_EVERY_FRAMES === 0) pilot.step();
      const c0 = this.cpu();
      const t0 = performance.now();
      run.frame();
      frame_ms[frames] = performance.now() - t0;
      cpu_ms += this.cpu() - c0;
      const units = Number(vek.phone_manager.call<number>(phone_ids.get_character_amount) ?? 0);
      frame_units[frames] = units;
      if (units > peak) peak = units;
      frames++;
      // Loads answered from memory finish in promise callbacks; file reads take longer.
      await yield_to_callbacks();
      if (run.host.pending_reads > 0) await run.settle();
    }
    pilot?.release();
    const game_seconds = vek.Time.time - start_time;
    const over: game_over_param = result ?? { win: false, rank: 0, ko_count: 0, ko_static_count: 0 };
    // A battle that ends without bullet time ends at the countdown.
    const end: battle_end = bullet === null ? 'countdown' : bullet ? 'victory' : 'defeat';
    for (let i = 0; i < SETTLE_FRAMES; i++) run.frame();
    listen.remove_all_listeners(owner);
    this.settle();
    await run.settle();
    run.frame();
    const sorted = Float64Array.from(frame_ms.subarray(0, frames)).sort();
    return {
      record: {
        chapter,
        seed,
        end,
        win: over.win === true,
        rank: Number(over.rank ?? 0),
        ko_count: Number(over.ko_count ?? 0),
        ko_static_count: Number(over.ko_static_count ?? 0),
        game_seconds: round3(game_seconds),
        frames,
        peak_units: peak,
        logic_ms_p50: round3(percentile(sorted, 0.5)),
        logic_ms_p99: round3(percentile(sorted, 0.99)),
      },
      frame_ms: frame_ms.slice(0, frames),
      cpu_ms,
      frame_units: frame_units.slice(0, frames),
      wall_ms: performance.now() - wall_start,
    };
  }

  /** What taking the gold on the settlement does: the armies and pools go, and the hall comes back. */
  private settle(): void {
    const events = vek.broadcast_manager;
    for (const name of ['ui_settle_dan_pre', 'ui_settle_dan', 'ui_battle']) {
      const shown = vek.phone_manager.call<object>(phone_ids.get_ui_by_name, { ui_name: name });
      if (shown) vek.phone_manager.call(phone_ids.hide_ui, { instance: shown });
    }
    events.broadcast(broadcast_ids.clear_all_group);
    events.broadcast(broadcast_ids.destroy_all_pools);
    events.broadcast(broadcast_ids.clear_camera_logic);
    events.broadcast(broadcast_ids.game_init, { dont_show_ui: true });
  }
}
