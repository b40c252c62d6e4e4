// Whole battles played headless on the game's own road: the start tapped in the hall, the match,
// the battle at fixed 1/60 s steps with the player's army on the autopilot until the game flow
// takes a result, and the settlement tapped through back to where the next match starts. Each
// battle frame's engine tick is timed: in a headless run it is the battle logic. Frames are timed
// on the game thread's clock (its time on a processor), which other work on the machine does not
// inflate; the garbage collections of the battle's frames are counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { templateCopiesMade } from '../src/engine/d3/clone';
import { errorReporter } from '../src/engine/error_reporter';
import { broadcast_ids } from '../src/core/broadcast_ids';
import { e_emotion, e_god_skill } from '../src/core/enums';
import { start_headless_game, type headless_game } from '../src/core/root/headless_game';
import { phone_ids } from '../src/core/phone_ids';
import { set_seed } from '../src/core/random';
import { MemoryStorage } from '../src/host/memory_storage';
import { dan_manager } from '../src/progression/dan_manager';
import { vek, type trace_record } from '../src/vek';
import { autopilot } from './autopilot';
import { gc_counter } from './gc_counter';
import { begin_match, leave_settlement } from './road_player';
import { stopwatch, thread_clock } from './thread_clock';

/** The chapter with the most AI armies and the highest unit cap: the last one. */
export function largest_chapter(): number {
  return Math.max(...Object.keys(vek.vek_config_manager.configs_data.levels_config as object).map(Number));
}

type value_rows = Record<string, { value?: unknown[] } | undefined>;
type chapter_rows = Record<string, { config?: string; neutral_refresh?: { soldier_num?: number }[] }>;

/** Raises the chapter's unit and neutral caps and the size of its waves by `k`. */
export function scale_chapter(chapter: number, k: number): void {
  const data = vek.vek_config_manager.configs_data;
  const row = (data.levels_config as chapter_rows)[String(chapter)];
  const table = data[String(row.config)] as value_rows;
  for (const key of ['max_character_amount', 'max_neutral_amount']) {
    const value = table[key]?.value;
    if (value) value[0] = Number(value[0]) * k;
  }
  for (const phase of row.neutral_refresh ?? []) phase.soldier_num = Number(phase.soldier_num) * k;
}

/** The stored game the battle benchmarks play from, and their seed. */
const STRONG_SAVE = join(import.meta.dirname, 'saves', 'strong.json');
export const BENCH_SEED = 7;

/** A headless game from the strong stored game, at the largest chapter with its caps and waves raised `scale` times. */
export async function start_largest_chapter(scale: number): Promise<{ session: battle_session; chapter: number }> {
  const save = JSON.parse(readFileSync(STRONG_SAVE, 'utf8')) as Record<string, string>;
  let chapter = 0;
  const session = await battle_session.start({
    save,
    seed: BENCH_SEED,
    prepare: () => {
      chapter = largest_chapter();
      if (scale !== 1) scale_chapter(chapter, scale);
    },
  });
  return { session, chapter };
}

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
  /** God skills fired by the player's army and by the AI armies. */
  skills_fired: { player: number; ai: number };
  logic_ms_p50: number;
  logic_ms_p99: number;
}

/** Called after each battle frame with the game seconds since the battle's real start. */
export type frame_watch = (battle_seconds: number) => void;

/** What the session measured of a battle besides its line. */
export interface battle_measure {
  record: battle_record;
  /** Logic milliseconds (game thread's clock) of each frame from the real start to the result. */
  frame_ms: Float64Array;
  /** Logic milliseconds of all those frames. */
  cpu_ms: number;
  /** Garbage collections begun during those frames. */
  gc_count: number;
  /** Copies of loaded templates (models and effects) made from the real start to the result. */
  copies: number;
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
  /** God skills the player owns from the start, each put into a free slot. */
  skills?: readonly number[];
  /** Receives every request and broadcast on the two buses. */
  on_bus?: (record: trace_record) => void;
}

interface game_over_param {
  win?: boolean;
  rank?: number;
  ko_count?: number;
  ko_static_count?: number;
}

/** God skills for a new player's start, all three slots in use: one to strike, one to heal, one to get away. */
export const new_player_skills: readonly number[] = [e_god_skill.dead, e_god_skill.treat, e_god_skill.run];

const DECIDE_EVERY_FRAMES = 6;
/** A battle that has not ended after this long is a fault of the battle. */
const MAX_BATTLE_FRAMES = 60 * 60 * 6;

/** What the frame loop measures of each frame, in columns made once. */
class battle_frames {
  readonly frame_ms: Float64Array;
  readonly frame_units: Uint16Array;
  frames = 0;
  peak = 0;

  constructor(max: number) {
    this.frame_ms = new Float64Array(max);
    this.frame_units = new Uint16Array(max);
  }
}

export function percentile(sorted: ArrayLike<number>, p: number): number {
  if (sorted.length === 0) return 0;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[at];
}

/** The frame loop reports a fault instead of throwing it: a battle that met one fails, so that no figure comes from a broken run. */
function fail_on_reported_error(): void {
  const errors = errorReporter().errors;
  if (errors.length === 0) return;
  const first = errors[0];
  if (first !== undefined) throw first instanceof Error ? first : new Error(String(first));
}

/**
 * Runs every pending promise callback and `process.nextTick` callback now, as the end of an
 * event-loop turn does: Node's own drain, not part of its documented interface, so null where it
 * is missing.
 */
function drain_callbacks(): (() => void) | null {
  const drain = (process as { _tickCallback?: unknown })._tickCallback;
  return typeof drain === 'function' ? () => drain.call(process) : null;
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export class battle_session {
  private readonly cpu = new stopwatch(thread_clock().now);

  private constructor(readonly game: headless_game) {}

  static async start(options: session_options = {}): Promise<battle_session> {
    set_seed(options.seed ?? 1);
    const storage = new MemoryStorage(options.save);
    const game = start_headless_game({ storage, on_bus: options.on_bus });
    if (!(await game.until_game_init())) throw new Error('the game did not start');
    fail_on_reported_error();
    for (const skill_id of options.skills ?? []) vek.phone_manager.call(phone_ids.skill_unlock_req, { skill_id, ignore_cost: true });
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

  /**
   * Runs battle frames until `ended` holds, timing each. Between frames every pending promise
   * callback runs, as the page's event loop lets them. Frames follow each other in one loop in a
   * turn of the event loop, the callbacks drained in it (`drain_callbacks`): a turn a frame (an
   * immediate) made some 400 bytes of garbage a frame, counted in the battle's collections. A
   * frame run from a promise callback (the first, and the one after pending file reads ended)
   * cannot drain the callbacks, which run after it: the loop goes on from an immediate then.
   */
  private play_frames(out: battle_frames, ended: () => boolean, pilot: autopilot | null, watch: (() => void) | null): Promise<void> {
    const run = this.game.run;
    const cpu = this.cpu;
    const drain = drain_callbacks();
    const count_units = (): number => Number(vek.phone_manager.call(phone_ids.get_character_amount) ?? 0);
    return new Promise<void>((resolve, reject) => {
      /** One frame; false when the battle has ended instead. */
      const frame = (): boolean => {
        if (ended() || out.frames >= MAX_BATTLE_FRAMES) {
          resolve();
          return false;
        }
        if (pilot && out.frames % DECIDE_EVERY_FRAMES === 0) pilot.step();
        cpu.start();
        run.frame();
        cpu.stop_into(out.frame_ms, out.frames);
        fail_on_reported_error();
        watch?.();
        const units = count_units();
        out.frame_units[out.frames] = units;
        if (units > out.peak) out.peak = units;
        out.frames++;
        return true;
      };
      const in_turn = (): void => {
        try {
          while (frame()) {
            if (drain === null) {
              setImmediate(after_callbacks);
              return;
            }
            drain();
            if (run.host.pending_reads > 0) {
              run.settle().then(from_callback, reject);
              return;
            }
          }
        } catch (error) {
          reject(error);
        }
      };
      const from_callback = (): void => {
        try {
          if (frame()) setImmediate(after_callbacks);
        } catch (error) {
          reject(error);
        }
      };
      // Loads answered from memory finish in promise callbacks; file reads take longer.
      const after_callbacks = (): void => {
        if (run.host.pending_reads > 0) run.settle().then(from_callback, reject);
        else in_turn();
      };
      from_callback();
    });
  }

  /** Plays one battle of the chapter from the seed, from the tap that starts its match to the end of its settlement. */
  async play(chapter: number, seed: number, pilot: autopilot | null = new autopilot(), watch: frame_watch | null = null): Promise<battle_measure> {
    const run = this.game.run;
    const wall_start = performance.now();
    this.set_chapter(chapter);
    set_seed(seed);
    let started = false;
    let result: game_over_param | null = null;
    let bullet: boolean | null = null;
    const fired = { player: 0, ai: 0 };
    const listen = vek.broadcast_manager;
    const owner = {};
    listen.add_listener(broadcast_ids.real_start_game, owner, () => (started = true));
    listen.add_listener(broadcast_ids.do_bullet_time, owner, (_f: unknown, p: { win?: boolean }) => {
      if (!result) bullet ??= p?.win === true;
    });
    // The result the flow takes: a later `game_over` of the same battle is ignored by it.
    listen.add_listener(broadcast_ids.ui_battle_result_hide, owner, (_f: unknown, p: game_over_param | null) => (result ??= { ...p }));
    // An army fires a god skill with an angry face, and nothing else shows that face.
    listen.add_listener(broadcast_ids.show_face, owner, (_f: unknown, p: { instance_id: number; type: number }) => {
      if (result || p?.type !== e_emotion.Angry) return;
      if (vek.phone_manager.call(phone_ids.check_is_player, { instance_id: p.instance_id }) === true) fired.player++;
      else fired.ai++;
    });
    await begin_match(run);
    if (!(await run.until(() => started, MAX_BATTLE_FRAMES))) throw new Error('the battle never started');
    const start_time = vek.Time.time;
    const frames_of = new battle_frames(MAX_BATTLE_FRAMES);
    const gc = new gc_counter();
    const copies_before = templateCopiesMade();
    gc.begin();
    await this.play_frames(frames_of, () => result !== null, pilot, watch === null ? null : () => watch(vek.Time.time - start_time));
    const { frames, peak } = frames_of;
    const copies = templateCopiesMade() - copies_before;
    const gc_count = await gc.end();
    pilot?.release();
    listen.remove_all_listeners(owner);
    // set by the listeners, which the compiler does not follow
    const over = result as game_over_param | null;
    if (!over) throw new Error(`the battle of seed ${seed} did not end`);
    const game_seconds = vek.Time.time - start_time;
    // A battle that ends without bullet time ends at the countdown.
    const end: battle_end = bullet === null ? 'countdown' : bullet ? 'victory' : 'defeat';
    await leave_settlement(run);
    fail_on_reported_error();
    const frame_ms = frames_of.frame_ms.subarray(0, frames);
    const sorted = Float64Array.from(frame_ms).sort();
    let cpu_ms = 0;
    for (let i = 0; i < frames; i++) cpu_ms += frame_ms[i];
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
        skills_fired: fired,
        logic_ms_p50: round3(percentile(sorted, 0.5)),
        logic_ms_p99: round3(percentile(sorted, 0.99)),
      },
      frame_ms: frame_ms.slice(),
      cpu_ms,
      gc_count,
      copies,
      frame_units: frames_of.frame_units.slice(0, frames),
      wall_ms: performance.now() - wall_start,
    };
  }
}
