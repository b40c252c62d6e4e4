import { Quaternion, Vector3 } from 'three';
import { vek } from '../../vek';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { hold_as_mutable } from '../../core/utils/mutable_fields';
import type { tween_progress } from '../../vek/vek_tween';
import { e_animation_state } from '../../core/enums';
import { BEHAVIOUR_CHASING, BEHAVIOUR_IDLE, BEHAVIOUR_NONE } from './behaviour_code';
import type { character_base, unit_done } from './character_base';
import { hop_height } from './hop_curve';
import {
  TIMING_ARC,
  TIMING_REPORT,
  TIMING_SECONDS,
  TIMING_SLOTS,
  TIMING_SPEED,
  TIMING_THRESHOLD,
  TURN_ARC,
  TURN_CURRENT,
  TURN_DX,
  TURN_DZ,
  TURN_FX,
  TURN_FZ,
  TURN_LENGTH,
  TURN_SLOTS,
  TURN_TARGET,
  heading_at,
  measure_arc,
  measure_direction,
  measure_heading,
  measure_timing,
  turn_sense,
  yaw_of,
} from './heading';
import { SLOT_WITHOUT_NODE, type unit_army } from './unit_army';
import { neighbour_search } from './unit_neighbours';
import { read_quaternion, read_vector, unit_table, write_quaternion, write_vector } from './unit_table';

const ARRIVED_DISTANCE = 0.05;
const FACE_AT_ONCE_DEGREES = 8;
const ROTATE_TO_ROTATION_SECONDS = 0.5;
const SIDE_NUDGE = 0.03;
const KNOCK_BACK_DISTANCE = 5;
const KNOCK_BACK_SECONDS = 0.8;
/** A turn's timing, measured where it starts. */
const timing = new Float64Array(TIMING_SLOTS);

/**
 * The row of a unit that holds none, before it is set up and after it is removed: a spare that
 * takes such a unit's writes, which nothing reads back.
 */
const spare_table = new unit_table(1);
const SPARE_ROW = spare_table.take();

// Working values of one call, shared by every unit: none is kept past the call that fills it.
const scratch = new Vector3();
const forward = new Vector3();
const bound_point = new Vector3();
const sep_offset = new Vector3();
const move_point = new Vector3();
const move_target = new Vector3();
const chase_point = new Vector3();
const follow_point = new Vector3();
const rotation_from = new Quaternion();
const rotation_to = new Quaternion();
const rotation_step = new Quaternion();
/** Where the unit stands, read for one call. */
const here_point = new Vector3();
/** The heading a turn's tick sets. */
const turn_heading = new Float64Array(1);

/**
 * The unit's world position for one call alone: read from its row into `out`, a shared vector
 * that stays in the cache, where the unit's own copy is an object and three numbers of its own.
 */
export function position_into(unit: character_base, out: Vector3): Vector3 {
  const node = unit.node;
  return node.held ? node.world_position(out) : unit.position;
}

/**
 * `a.distanceTo(b)`, the same operations in the same order. The walks ask it every frame, and
 * the engine's version answers through a second call whose number is boxed when not inlined.
 */
function distance(a: Vector3, b: Vector3): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const dz = a.z - b.z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

/**
 * Tells `done`, if any, how a move or turn ended. Every motion's callbacks are called from here
 * alone: a call site that meets one callback first and another later throws its compiled code
 * away, and this one has met them all within the first frames.
 */
function tell(done: unit_done | null, ok: boolean): void {
  done?.(ok);
}

/** Fields of a motion that take fractions: one list for every motion, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof unit_motion & string)[] = ['speed_base', 'speed_change'];
/** The motion's callbacks, null until the first move or turn given one: one list for every motion, as `hold_as_mutable` asks. */
const DONE_FIELDS = ['move_done', 'turn_done', 'rotation_done'] as const;
type done_fields = Record<(typeof DONE_FIELDS)[number], unit_done | null>;

/**
 * A unit's moves and turns: tweened moves, chasing and following, the push apart from its
 * neighbours, the knock-back hop, and turns at its rotate speed. Their state is the unit's row of
 * its battle's table; the unit keeps the handles of its move and turn tweens (`move_tween`,
 * `rotate_tween`), which are its own to show.
 */
export class unit_motion {
  private table = spare_table;
  private row = SPARE_ROW;
  private move_done: unit_done | null = null;
  private turn_done: unit_done | null = null;
  private rotation_done: unit_done | null = null;
  /**
   * The unit's `_speed` and `_change_move_speed`, kept here: the walks read them every frame,
   * and numbers read off the unit, whose kinds are many classes, come boxed.
   */
  speed_base = -1;
  speed_change = 0;

  constructor(private readonly unit: character_base) {
    hold_as_doubles<unit_motion>(this, FRACTIONAL_FIELDS);
    hold_as_mutable<done_fields>(this as unknown as done_fields, DONE_FIELDS);
  }

  private here(): Vector3 {
    return position_into(this.unit, here_point);
  }

  /** Takes a row of `table` for the unit's state, giving back the one it held; answers the row. The last move's target goes along. */
  take_row(table: unit_table): number {
    const target = read_vector(this.table.move_target, this.row, move_target);
    this.give_back_row();
    this.table = table;
    this.row = table.take();
    write_vector(table.move_target, this.row, target);
    return this.row;
  }

  /** The target of the last move asked for, into `out`. */
  last_move_target(out: Vector3): Vector3 {
    return read_vector(this.table.move_target, this.row, out);
  }

  give_back_row(): void {
    if (this.table !== spare_table) this.table.give_back(this.row);
    this.table = spare_table;
    this.row = SPARE_ROW;
  }

  /** Puts the unit at `p` (local or world) and its ground shadow under it. */
  do_move_by_position(p: Vector3, is_local: boolean): void {
    this.place_at(p, is_local);
    this.place_shadow();
  }

  private place_at(p: Vector3, is_local: boolean): void {
    if (is_local) {
      this.unit.local_position = p;
      if (this.unit.walk_bound > 0) this.hold_inside();
    } else if (this.unit.walk_bound > 0 && !this.inside(p)) {
      this.unit.position = this.keep_inside(bound_point.copy(p));
    } else {
      this.unit.position = p;
    }
  }

  /**
   * `place_at` without telling the neighbour search: for a step that the push writes again at
   * once, which tells it then. Nothing searches in between but the push of this unit, which
   * passes over the unit itself.
   */
  private place_unannounced(p: Vector3, is_local: boolean): void {
    const node = this.unit.node;
    if (!node.held) return;
    if (is_local) {
      node.set_local_position(p);
      if (this.unit.walk_bound > 0) {
        const at = this.here();
        if (!this.inside(at)) node.set_world_position(this.keep_inside(at));
      }
    } else if (this.unit.walk_bound > 0 && !this.inside(p)) {
      node.set_world_position(this.keep_inside(bound_point.copy(p)));
    } else {
      node.set_world_position(p);
    }
  }

  private inside(p: Vector3): boolean {
    return Math.abs(p.x) <= this.unit.walk_bound && Math.abs(p.z) <= this.unit.walk_bound;
  }

  /** Brings the unit back into the square it walks in when a nudge from its neighbours pushed it out. */
  private hold_inside(): void {
    const at = this.here();
    if (!this.inside(at)) this.unit.position = this.keep_inside(at);
  }

  private place_shadow(): void {
    this.unit.shadow_instance?.place(this.here());
  }

  /** A tweened move to `target`; `done` gets false at once when dead or without a model, nothing when already there. */
  move_by_position_keep_nostop(target: Vector3, seconds: number, is_local: boolean, done: unit_done | null): void {
    this.table.move_seconds[this.row] = seconds;
    this.start_move(target, is_local, done);
  }

  /** The move of `move_seconds`, which the unit's own walks set rather than pass, so that the number is not boxed. */
  private start_move(target: Vector3, is_local: boolean, done: unit_done | null): void {
    if (this.unit.is_dead() || !this.unit.node.held) {
      tell(done, false);
      return;
    }
    // kept in the row: a vector of the unit's own is one more object each move start touches
    write_vector(this.table.move_target, this.row, target);
    this.stop_move();
    const here = this.here();
    if (distance(target, here) < ARRIVED_DISTANCE) return;
    const table = this.table;
    const row = this.row;
    write_vector(table.move_from, row, is_local ? this.unit.local_position : here);
    write_vector(table.move_to, row, target);
    table.move_local[row] = is_local ? 1 : 0;
    this.move_done = done;
    this.unit.move_tween = vek.utils_manager.tween_ticks_at(table.move_seconds, row, this.move_step, this.move_end);
  }

  private readonly move_step = (tween: tween_progress): void => {
    if (this.unit.is_dead()) {
      this.stop_move();
      return;
    }
    this.step_to(this.move_point_at(tween));
  };

  /** The point at the tween's progress t from the move's start to its end, as `from.lerp(to, t)` gives it. */
  private move_point_at(tween: tween_progress): Vector3 {
    const t = tween.progress;
    const from = this.table.move_from;
    const to = this.table.move_to;
    const i = this.row * 3;
    const x = from[i];
    const y = from[i + 1];
    const z = from[i + 2];
    move_point.x = x + (to[i] - x) * t;
    move_point.y = y + (to[i + 1] - y) * t;
    move_point.z = z + (to[i + 2] - z) * t;
    return move_point;
  }

  private readonly move_end = (ok: boolean): void => {
    if (ok && !this.unit.is_dead()) this.step_to(read_vector(this.table.move_to, this.row, move_target));
    this.unit.move_tween = null;
    const done = this.move_done;
    this.move_done = null;
    tell(done, ok);
  };

  /** One step of a move; a push that follows it places the shadow once, after the push. */
  private step_to(p: Vector3): void {
    const is_local = this.table.move_local[this.row] === 1;
    if (this.separates() && this.unit.group_instance) {
      this.place_unannounced(p, is_local);
      this.seperate();
    } else {
      this.do_move_by_position(p, is_local);
    }
  }

  /** Soldiers that walk in a behaviour state other than Idle push apart, at normal speed only. */
  private separates(): boolean {
    const state = this.unit.behaviour_state;
    return !this.unit.is_leader && state !== BEHAVIOUR_NONE && state !== BEHAVIOUR_IDLE && !this.unit.is_dead() && vek.Time.timeScale === 1;
  }

  stop_move(): void {
    if (this.unit.move_tween !== null) vek.utils_manager.stop_tween(this.unit.move_tween);
    this.unit.move_tween = null;
    this.move_done = null;
  }

  /** Walks towards another unit (plus `offset`), turning first. */
  DoMove(target: character_base, offset: Vector3 | null = null): void {
    if (this.unit.animation_state !== e_animation_state.run) this.unit.PlayAnimation(e_animation_state.run);
    const destination = chase_point.copy(target.position);
    if (offset) destination.add(offset);
    this.keep_inside(destination);
    write_vector(this.table.chase_to, this.row, destination);
    this.stop_move();
    this.StopRotate();
    if (this.speed_base === -1) this.unit.look_up_speed();
    const speed = this.speed_base + this.speed_change;
    if (speed <= 0) return;
    this.table.chase_seconds[this.row] = distance(this.here(), destination) / speed;
    this.RotateToVector(destination, this.after_chase_turn);
  }

  private readonly after_chase_turn = (ok: boolean): void => {
    if (!ok) return;
    const table = this.table;
    table.move_seconds[this.row] = table.chase_seconds[this.row];
    this.start_move(read_vector(table.chase_to, this.row, chase_point), false, null);
  };

  /**
   * Holds a point inside the square that units walk in, when the tuning gives one: a marshal
   * walks ahead of his ring and his slots turn with him, so near the map's edge his place or a
   * slot can swing far beyond it.
   */
  private keep_inside(point: Vector3): Vector3 {
    const b = this.unit.walk_bound;
    if (b <= 0) return point;
    point.x = Math.min(Math.max(point.x, -b), b);
    point.z = Math.min(Math.max(point.z, -b), b);
    return point;
  }

  /** Walks to the unit's place in the formation: its slot, or ahead of the ring for the marshal. */
  DoFollow(): void {
    const target = follow_point.set(0, 0, 0);
    const army = this.unit.group_instance;
    // a missing slot node leaves the last target: a turn still running walks where it was started for
    if (army && army.unit_slot_place(this.unit.instance_id, target) === SLOT_WITHOUT_NODE) return;
    this.follow(target, army);
  }

  /**
   * `DoFollow` for a caller that has just asked the army for the unit's slot: `answer` and
   * `place` as `unit_slot_place` gave them (NO_SLOT without an army), so the slot is not placed twice.
   */
  follow_slot_place(answer: number, place: Readonly<Vector3>): void {
    if (answer === SLOT_WITHOUT_NODE) return;
    const target = answer >= 0 ? follow_point.copy(place) : follow_point.set(0, 0, 0);
    this.follow(target, this.unit.group_instance);
  }

  /** The walk to `target`, the unit's slot place or the origin, overridden ahead of the ring for the marshal. */
  private follow(target: Vector3, army: unit_army | null | undefined): void {
    const ring = army?.circle_instance;
    if (this.unit.is_leader && army && ring) {
      target.copy(ring.position);
      const ahead = ring.node.held ? ring.node.forward(scratch) : scratch.set(0, 0, 0);
      // as `addScaledVector`, whose scale is boxed when it is not inlined
      const s = army.offsetDistance;
      target.x += ahead.x * s;
      target.y += ahead.y * s;
      target.z += ahead.z * s;
    }
    this.keep_inside(target);
    write_vector(this.table.follow_to, this.row, target);
    this.stop_move();
    if (this.speed_base === -1) this.unit.look_up_speed();
    const speed = this.speed_base + this.speed_change;
    if (!Number.isFinite(target.x) || speed <= 0) return;
    this.table.follow_seconds[this.row] = distance(this.here(), target) / speed;
    this.RotateToVector(target, this.after_follow_turn);
  }

  private readonly after_follow_turn = (ok: boolean): void => {
    if (!ok) return;
    const table = this.table;
    table.move_seconds[this.row] = table.follow_seconds[this.row];
    this.start_move(read_vector(table.follow_to, this.row, follow_point), false, this.follow_arrived);
  };

  private readonly follow_arrived = (ok: boolean): void => {
    const ring = this.unit.group_instance?.circle_instance;
    if (ok && ring?.node.held && this.unit.behaviour_state === BEHAVIOUR_IDLE) this.RotateToRotation(ring.rotation, null);
  };

  /** Pushes the unit away from same-class neighbours of its army, sideways too while chasing. */
  seperate(): void {
    const army = this.unit.group_instance;
    if (!army) return;
    const offset = neighbour_search().separation_offset(this.unit, army, sep_offset);
    const moved = offset.x !== 0 || offset.z !== 0;
    // the unit's `local_position`, read from its row rather than through the unit's own copy
    const node = this.unit.node;
    const next = (node.held ? node.local_position(move_point) : move_point.copy(this.unit.local_position)).add(offset);
    if (moved && this.unit.behaviour_state === BEHAVIOUR_CHASING && this.unit.node.held) {
      const ahead = this.unit.node.forward(scratch);
      const k = this.unit.left_or_right;
      // as `ahead.set(ahead.z * k, 0, -ahead.x * k)`, whose numbers are boxed when it is not inlined
      const x = ahead.z * k;
      const z = -ahead.x * k;
      ahead.x = x;
      ahead.y = 0;
      ahead.z = z;
      next.addScaledVector(ahead.normalize(), SIDE_NUDGE);
    }
    this.do_move_by_position(next, true);
  }

  /**
   * Turns to face `point` the shorter way at `rotate_speed`. `done(true)` once the rest of the
   * turn is within the start-move threshold (at once for small turns), false when dead or without a model.
   */
  RotateToVector(point: Vector3, done: unit_done | null): void {
    if (this.unit.is_dead() || !this.unit.node.held) {
      tell(done, false);
      return;
    }
    this.measure_turn(point);
    const turn = this.table.turn;
    const at = this.row * TURN_SLOTS;
    // a point where the unit already stands gives no direction: it keeps its heading
    if (turn[at + TURN_LENGTH] < ARRIVED_DISTANCE) {
      this.StopRotate();
      tell(done, true);
      return;
    }
    const target = turn[at + TURN_TARGET];
    this.StopRotate();
    const current = turn[at + TURN_CURRENT];
    const arc = turn[at + TURN_ARC];
    if (arc <= FACE_AT_ONCE_DEGREES) {
      this.unit.node.set_heading_at(turn, at + TURN_TARGET);
      tell(done, true);
      return;
    }
    this.table.turn_reported[this.row] = 0;
    this.turn_done = done;
    if (arc <= this.unit.rotate_startmove_threhold) this.report_turn(true);
    const table = this.table;
    const row = this.row;
    table.turn_from[row] = current;
    table.turn_arc[row] = arc;
    table.turn_sense[row] = turn_sense(target, current);
    timing[TIMING_ARC] = arc;
    timing[TIMING_SPEED] = this.unit.rotate_speed;
    timing[TIMING_THRESHOLD] = this.unit.rotate_startmove_threhold;
    measure_timing(timing);
    table.turn_report_at[row] = timing[TIMING_REPORT];
    this.unit.rotate_tween = vek.utils_manager.tween_ticks_at(timing, TIMING_SECONDS, this.turn_step, this.turn_end);
  }

  private readonly turn_step = (tween: tween_progress): void => {
    const t = tween.progress;
    if (this.unit.is_dead() || !this.unit.node.held) {
      this.StopRotate();
      return;
    }
    const table = this.table;
    const row = this.row;
    turn_heading[0] = heading_at(table.turn_from[row], table.turn_arc[row], table.turn_sense[row] as 1 | -1, t);
    this.unit.node.set_heading_at(turn_heading, 0);
    if (t > this.table.turn_report_at[this.row]) this.report_turn(true);
  };

  private readonly turn_end = (ok: boolean): void => {
    this.unit.rotate_tween = null;
    this.report_turn(ok);
    this.turn_done = null;
  };

  private report_turn(ok: boolean): void {
    const reported = this.table.turn_reported;
    if (reported[this.row] === 1) return;
    reported[this.row] = 1;
    tell(this.turn_done, ok);
  }

  /**
   * The distance to `point` on the ground and, when it gives a direction, the heading to it, the
   * model's heading and the arc between them, into `turn`: the numbers stay in the record rather
   * than pass through calls, which would box each of them.
   */
  private measure_turn(point: Vector3): void {
    const here = this.here();
    const turn = this.table.turn;
    const at = this.row * TURN_SLOTS;
    turn[at + TURN_DX] = point.x - here.x;
    turn[at + TURN_DZ] = point.z - here.z;
    measure_direction(turn, at);
    if (turn[at + TURN_LENGTH] < ARRIVED_DISTANCE) return;
    const node = this.unit.node;
    if (node.placed()) {
      const f = node.local_forward(forward);
      turn[at + TURN_FX] = f.x;
      turn[at + TURN_FZ] = f.z;
      measure_heading(turn, at);
    } else {
      turn[at + TURN_CURRENT] = node.heading();
    }
    measure_arc(turn, at);
  }

  /** Turns to the rotation `q` in 0.5 s. */
  RotateToRotation(q: Quaternion, done: unit_done | null): void {
    if (this.unit.is_dead() || !this.unit.node.held) {
      tell(done, false);
      return;
    }
    this.StopRotate();
    write_quaternion(this.table.rotation_from, this.row, this.unit.rotation);
    write_quaternion(this.table.rotation_to, this.row, q);
    this.rotation_done = done;
    this.unit.rotate_tween = vek.utils_manager.tween_ticks(ROTATE_TO_ROTATION_SECONDS, this.rotation_tween_step, this.rotation_tween_end);
  }

  private readonly rotation_tween_step = (tween: tween_progress): void => {
    if (!this.unit.node.held) return;
    const from = read_quaternion(this.table.rotation_from, this.row, rotation_from);
    const to = read_quaternion(this.table.rotation_to, this.row, rotation_to);
    this.unit.node.set_world_rotation(rotation_step.slerpQuaternions(from, to, tween.progress));
  };

  private readonly rotation_tween_end = (ok: boolean): void => {
    this.unit.rotate_tween = null;
    const done = this.rotation_done;
    this.rotation_done = null;
    tell(done, ok);
  };

  StopRotate(): void {
    if (this.unit.rotate_tween !== null) vek.utils_manager.stop_tween(this.unit.rotate_tween);
    this.unit.rotate_tween = null;
    this.turn_done = null;
    this.rotation_done = null;
  }

  /** Faces (p.x, own height, p.z) at once. */
  lookat_position(p: Vector3): void {
    if (!this.unit.node.held) return;
    const at = this.unit.position;
    this.unit.node.set_heading(yaw_of(p.x - at.x, p.z - at.z));
  }

  /** A 0.8 s hop 5 units away from the attacker. */
  knock_back(attacker: character_base): void {
    const own = this.unit.position;
    const from_attacker = attacker.position;
    const away = scratch.set(own.x - from_attacker.x, 0, own.z - from_attacker.z).normalize();
    const from = move_target.copy(this.unit.local_position);
    write_vector(this.table.move_from, this.row, from);
    write_vector(this.table.move_to, this.row, from.addScaledVector(away, KNOCK_BACK_DISTANCE));
    this.unit.move_tween = vek.utils_manager.tween_ticks(KNOCK_BACK_SECONDS, this.hop_step, this.hop_end);
  }

  private readonly hop_step = (tween: tween_progress): void => {
    const p = this.move_point_at(tween);
    p.y = this.table.move_from[this.row * 3 + 1] + hop_height(tween.progress);
    this.do_move_by_position(p, true);
  };

  private readonly hop_end = (): void => {
    this.unit.move_tween = null;
  };
}
