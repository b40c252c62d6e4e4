// The few steps of the game flow that a headless battle needs, for as long as the game's own flow
// manager does not serve them: the battle load on `restart_game`, the map size and its shrink
// stages, the battle start and the bullet time. It stands aside as soon as the game serves
// `get_map_size` itself.
import { Vector3 } from 'three';
import { broadcast_ids } from '../src/core/broadcast_ids';
import { phone_ids } from '../src/core/phone_ids';
import { engine } from '../src/engine/engine';
import { vek } from '../src/vek';

type value_rows = Record<string, { value?: unknown[] } | undefined>;

/**
 * Answers the first element of the row's `value` list, or undefined when the table, the row or the
 * list is missing. `Object.hasOwn` keeps an inherited name such as `toString` from passing for a
 * row.
 */
function table_value(table: string, key: string): unknown {
  const rows = vek.vek_config_manager.configs_data[table] as value_rows | undefined;
  const row = rows && Object.hasOwn(rows, key) ? rows[key] : undefined;
  return Array.isArray(row?.value) ? row.value[0] : undefined;
}

/**
 * The fallback covers undefined and text that is no number; null converts to 0 and so never
 * reaches it.
 */
function num(v: unknown, fallback = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

const BULLET_TO_RESULT_MS = 2200;

class flow_stand_in {
  /**
   * Listeners of `get_map_size` are answered with this one vector, which is changed in place as
   * the map shrinks.
   */
  readonly map_size = new Vector3();
  private match_over = false;
  /**
   * Stages still to come, as [duration, fraction] pairs taken from the front.
   */
  private stages: [number, number][] = [];
  private stage: { from: Vector3; fraction: number; duration: number; elapsed: number } | null = null;
  private decided = false;

  install(): void {
    vek.phone_manager.add_listener(phone_ids.get_map_size, this, () => this.map_size);
    vek.phone_manager.add_listener(phone_ids.is_match_over, this, () => this.match_over);
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.game_init, this, () => (this.match_over = false));
    events.add_listener(broadcast_ids.match_over, this, () => (this.match_over = true));
    events.add_listener(broadcast_ids.restart_game, this, this.load_battle);
    events.add_listener(broadcast_ids.real_start_game, this, this.start_battle);
    events.add_listener(broadcast_ids.do_bullet_time, this, this.bullet_time);
    // Without a current stage `shrink` returns at once, so the map keeps its size after the
    // battle.
    events.add_listener(broadcast_ids.game_over, this, () => (this.stage = null));
    vek.vek_timer.frameLoop(1, this, this.shrink);
  }

  private chapter(): Record<string, unknown> {
    return vek.phone_manager.call<Record<string, unknown>>(phone_ids.get_current_chapter_config) ?? {};
  }

  private load_battle(): void {
    this.decided = false;
    const map_id = num(this.chapter().map_id);
    const loaded = (_f: unknown, payload: unknown): void => {
      vek.broadcast_manager.remove_listener(broadcast_ids.load_battle_scene_finished, this, loaded);
      this.size_map();
      vek.broadcast_manager.broadcast(broadcast_ids.init_character_group, payload);
    };
    // Listening starts before the load is asked for, so a load that finishes within the broadcast
    // is still heard. The listener removes itself, so each load sizes the map and starts the
    // characters once.
    vek.broadcast_manager.add_listener(broadcast_ids.load_battle_scene_finished, this, loaded);
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id: map_id });
  }

  private size_map(): void {
    const raw = table_value('levels00', 'map_size');
    // The size is a pair or a single number for both sides; a list holding only 40 gives 40 by 40.
    const [x, z] = Array.isArray(raw) ? [num(raw[0]), num(raw[1], num(raw[0]))] : [num(raw), num(raw)];
    const chapter = this.chapter();
    const cut = num(chapter.initial_border_scale);
    this.map_size.set(x * (1 - cut), 0, z * (1 - cut));
    const own = chapter.dynamic_map_size;
    // A chapter's own list wins even when empty, which leaves the map unshrunk.
    const stages = Array.isArray(own) ? own : table_value('levels00', 'dynamic_map_size');
    // The list is built anew, so the `shift` in `next_stage` does not use up the configuration.
    this.stages = (Array.isArray(stages) ? stages : []).filter((s): s is [number, number] => Array.isArray(s)).map((s) => [num(s[0]), num(s[1])]);
    this.stage = null;
  }

  private start_battle(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.game_begin);
    vek.Time.timeScale = 1;
    this.next_stage();
  }

  /**
   * The fraction applies to the size at the stage's start: from 100, two stages of 0.5 end at 50
   * and then 25. The tiny minimum duration keeps a zero one from dividing 0 by 0.
   */
  private next_stage(): void {
    const next = this.stages.shift();
    this.stage = next ? { from: this.map_size.clone(), fraction: next[1], duration: Math.max(next[0], 1e-6), elapsed: 0 } : null;
  }

  private shrink(): void {
    const s = this.stage;
    if (!s) return;
    s.elapsed += vek.Time.deltaTime;
    const t = Math.min(1, s.elapsed / s.duration);
    // Halfway through a stage with fraction 0.2, h is 0.9, so a side that began at 100 is now 90.
    const h = 1 - s.fraction * t;
    this.map_size.set(s.from.x * h, 0, s.from.z * h);
    if (t >= 1) this.next_stage();
  }

  /** The first bullet time of a battle is its result; any later one is ignored. */
  private bullet_time(_f: unknown, p?: { time_delay?: number; cb?: () => void }): void {
    if (this.decided) return;
    this.decided = true;
    vek.Time.timeScale = num(table_value('battle_dolvin', 'bullet_time_scale'), 1);
    const cb = p?.cb;
    // The callback waits for both timers in turn: with the default delay, 1000 and then 2200.
    engine().timer.once(num(p?.time_delay, 1000), this, () => {
      vek.Time.timeScale = 1;
      engine().timer.once(BULLET_TO_RESULT_MS, this, () => cb?.());
    });
  }
}

/** Puts the stand-in in place unless the game's own flow serves the battle. */
export function install_flow_stand_in(): boolean {
  if (vek.phone_manager.has_listener(phone_ids.get_map_size)) return false;
  new flow_stand_in().install();
  return true;
}
