import { Quaternion, Vector3, type Object3D } from 'three';
import { vek } from '../../vek';
import { MODEL_FORWARD, setRotation } from '../../engine/d3/node3d';
import { BehaviourStateName, e_animation_state } from '../../core/enums';
import type { character_base, unit_done } from './character_base';
import { hop_height } from './hop_curve';
import {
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
  report_point,
  turn_sense,
  yaw_of,
} from './heading';
import { neighbour_search } from './unit_neighbours';
import { placed_at_root, set_world_heading, world_forward, world_heading, world_position } from './unit_transform';

const ARRIVED_DISTANCE = 0.05;
const FACE_AT_ONCE_DEGREES = 8;
const ROTATE_TO_ROTATION_SECONDS = 0.5;
const SIDE_NUDGE = 0.03;
const KNOCK_BACK_DISTANCE = 5;
const KNOCK_BACK_SECONDS = 0.8;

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
 * A unit's moves and turns: tweened moves, chasing and following, the push apart from its
 * neighbours, the knock-back hop, and turns at its rotate speed. The unit keeps the handles of
 * its move and turn tweens (`move_tween`, `rotate_tween`), which are its own to show.
 */
export class unit_motion {
  private readonly scratch = new Vector3();
  private readonly turn = new Float64Array(TURN_SLOTS);
  private readonly forward = new Vector3();
  private readonly bound_point = new Vector3();
  private readonly sep_offset = new Vector3();
  private readonly move_from = new Vector3();
  private readonly move_to = new Vector3();
  private readonly move_point = new Vector3();
  private move_is_local = false;
  private move_seconds = 0;
  private move_done: unit_done | null = null;
  private turn_from = 0;
  private turn_arc = 0;
  private turn_sense: 1 | -1 = 1;
  private turn_report_at = 1;
  private turn_reported = false;
  private turn_done: unit_done | null = null;
  private readonly rotation_from = new Quaternion();
  private readonly rotation_to = new Quaternion();
  private readonly rotation_step = new Quaternion();
  private rotation_done: unit_done | null = null;
  private readonly chase_destination = new Vector3();
  private chase_seconds = 0;
  private readonly follow_target = new Vector3();
  private follow_seconds = 0;

  constructor(private readonly unit: character_base) {}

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
      this.unit.position = this.keep_inside(this.bound_point.copy(p));
    } else {
      this.unit.position = p;
    }
  }

  private inside(p: Vector3): boolean {
    return Math.abs(p.x) <= this.unit.walk_bound && Math.abs(p.z) <= this.unit.walk_bound;
  }

  /** Brings the unit back into the square it walks in when a nudge from its neighbours pushed it out. */
  private hold_inside(): void {
    const at = this.unit.position;
    if (!this.inside(at)) this.unit.position = this.keep_inside(at);
  }

  private place_shadow(): void {
    this.unit.shadow_instance?.place(this.unit.position);
  }

  /** A tweened move to `target`; `done` gets false at once when dead or without a model, nothing when already there. */
  move_by_position_keep_nostop(target: Vector3, seconds: number, is_local: boolean, done: unit_done | null): void {
    this.move_seconds = seconds;
    this.start_move(target, is_local, done);
  }

  /** The move of `move_seconds`, which the unit's own walks set rather than pass, so that the number is not boxed. */
  private start_move(target: Vector3, is_local: boolean, done: unit_done | null): void {
    if (this.unit.is_dead() || !this.unit.sprite3d) {
      done?.(false);
      return;
    }
    this.unit.temp_position.copy(target);
    this.stop_move();
    const here = this.unit.position;
    if (distance(target, here) < ARRIVED_DISTANCE) return;
    this.move_from.copy(is_local ? this.unit.local_position : here);
    this.move_to.copy(target);
    this.move_is_local = is_local;
    this.move_done = done;
    this.unit.move_tween = vek.utils_manager.tween(this.unit, this.move_from, this.move_to, this.move_seconds, this.move_step, this.move_end);
  }

  private readonly move_step = (_unit: character_base, from: Vector3, to: Vector3, t: number): void => {
    if (this.unit.is_dead()) {
      this.stop_move();
      return;
    }
    this.move_point.copy(from).lerp(to, t);
    this.step_to(this.move_point);
  };

  private readonly move_end = (ok: boolean): void => {
    if (ok && !this.unit.is_dead()) this.step_to(this.move_to);
    this.unit.move_tween = null;
    const done = this.move_done;
    this.move_done = null;
    done?.(ok);
  };

  /** One step of a move; a push that follows it places the shadow once, after the push. */
  private step_to(p: Vector3): void {
    if (this.separates() && this.unit.group_instance) {
      this.place_at(p, this.move_is_local);
      this.seperate();
    } else {
      this.do_move_by_position(p, this.move_is_local);
    }
  }

  /** Soldiers that walk in a behaviour state other than Idle push apart, at normal speed only. */
  private separates(): boolean {
    const state = this.unit.behaviour_state_name;
    return !this.unit.is_leader && state !== null && state !== BehaviourStateName.Idle && !this.unit.is_dead() && vek.Time.timeScale === 1;
  }

  stop_move(): void {
    if (this.unit.move_tween !== null) vek.utils_manager.stop_tween(this.unit.move_tween);
    this.unit.move_tween = null;
    this.move_done = null;
  }

  /** Walks towards another unit (plus `offset`), turning first. */
  DoMove(target: character_base, offset: Vector3 | null = null): void {
    if (this.unit.animation_state !== e_animation_state.run) this.unit.PlayAnimation(e_animation_state.run);
    this.chase_destination.copy(target.position);
    if (offset) this.chase_destination.add(offset);
    this.keep_inside(this.chase_destination);
    this.stop_move();
    this.StopRotate();
    const speed = this.unit.move_speed;
    if (speed <= 0) return;
    this.chase_seconds = distance(this.unit.position, this.chase_destination) / speed;
    this.RotateToVector(this.chase_destination, this.after_chase_turn);
  }

  private readonly after_chase_turn = (ok: boolean): void => {
    if (!ok) return;
    this.move_seconds = this.chase_seconds;
    this.start_move(this.chase_destination, false, null);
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
    const target = this.follow_target.set(0, 0, 0);
    const army = this.unit.group_instance;
    const slot = this.unit.sequenceInGroupMatPos;
    if (slot > -1) {
      const node = army?.fellowPosGroup[slot];
      if (!node) return;
      world_position(node, target);
    }
    const ring = army?.circle_instance;
    if (this.unit.is_leader && army && ring) {
      target.copy(ring.position);
      const forward = ring.sprite3d ? world_forward(ring.sprite3d, this.scratch) : this.scratch.set(0, 0, 0);
      target.addScaledVector(forward, army.offsetDistance);
    }
    this.keep_inside(target);
    this.stop_move();
    const speed = this.unit.move_speed;
    if (!Number.isFinite(target.x) || speed <= 0) return;
    this.follow_seconds = distance(this.unit.position, target) / speed;
    this.RotateToVector(target, this.after_follow_turn);
  }

  private readonly after_follow_turn = (ok: boolean): void => {
    if (!ok) return;
    this.move_seconds = this.follow_seconds;
    this.start_move(this.follow_target, false, this.follow_arrived);
  };

  private readonly follow_arrived = (ok: boolean): void => {
    const ring = this.unit.group_instance?.circle_instance;
    if (ok && ring?.sprite3d && this.unit.behaviour_state_name === BehaviourStateName.Idle) this.RotateToRotation(ring.rotation, null);
  };

  /** Pushes the unit away from same-class neighbours of its army, sideways too while chasing. */
  seperate(): void {
    const army = this.unit.group_instance;
    if (!army) return;
    const offset = neighbour_search().separation_offset(this.unit, army, this.sep_offset);
    const moved = offset.x !== 0 || offset.z !== 0;
    const next = this.move_point.copy(this.unit.local_position).add(offset);
    if (moved && this.unit.behaviour_state_name === BehaviourStateName.Chasing && this.unit.sprite3d) {
      const forward = world_forward(this.unit.sprite3d, this.scratch);
      const k = this.unit.left_or_right;
      const side = forward.set(forward.z * k, 0, -forward.x * k).normalize();
      next.addScaledVector(side, SIDE_NUDGE);
    }
    this.do_move_by_position(next, true);
  }

  /**
   * Turns to face `point` the shorter way at `rotate_speed`. `done(true)` once the rest of the
   * turn is within the start-move threshold (at once for small turns), false when dead or without a model.
   */
  RotateToVector(point: Vector3, done: unit_done | null): void {
    const model = this.unit.sprite3d;
    if (this.unit.is_dead() || !model) {
      done?.(false);
      return;
    }
    const turn = this.turn;
    this.measure_turn(point, model);
    // a point where the unit already stands gives no direction: it keeps its heading
    if (turn[TURN_LENGTH] < ARRIVED_DISTANCE) {
      this.StopRotate();
      done?.(true);
      return;
    }
    const target = turn[TURN_TARGET];
    this.StopRotate();
    const current = turn[TURN_CURRENT];
    const arc = turn[TURN_ARC];
    if (arc <= FACE_AT_ONCE_DEGREES) {
      set_world_heading(model, target);
      done?.(true);
      return;
    }
    this.turn_reported = false;
    this.turn_done = done;
    if (arc <= this.unit.rotate_startmove_threhold) this.report_turn(true);
    this.turn_from = current;
    this.turn_arc = arc;
    this.turn_sense = turn_sense(target, current);
    this.turn_report_at = report_point(arc, this.unit.rotate_speed, this.unit.rotate_startmove_threhold);
    this.unit.rotate_tween = vek.utils_manager.tween(this.unit, 0, 1, arc / this.unit.rotate_speed, this.turn_step, this.turn_end);
  }

  private readonly turn_step = (_unit: character_base, _from: number, _to: number, t: number): void => {
    if (this.unit.is_dead() || !this.unit.sprite3d) {
      this.StopRotate();
      return;
    }
    set_world_heading(this.unit.sprite3d, heading_at(this.turn_from, this.turn_arc, this.turn_sense, t));
    if (t > this.turn_report_at) this.report_turn(true);
  };

  private readonly turn_end = (ok: boolean): void => {
    this.unit.rotate_tween = null;
    this.report_turn(ok);
    this.turn_done = null;
  };

  private report_turn(ok: boolean): void {
    if (this.turn_reported) return;
    this.turn_reported = true;
    this.turn_done?.(ok);
  }

  /**
   * The distance to `point` on the ground and, when it gives a direction, the heading to it, the
   * model's heading and the arc between them, into `turn`: the numbers stay in the record rather
   * than pass through calls, which would box each of them.
   */
  private measure_turn(point: Vector3, model: Object3D): void {
    const at = this.unit.position;
    const turn = this.turn;
    turn[TURN_DX] = point.x - at.x;
    turn[TURN_DZ] = point.z - at.z;
    measure_direction(turn);
    if (turn[TURN_LENGTH] < ARRIVED_DISTANCE) return;
    if (placed_at_root(model)) {
      const forward = this.forward.copy(MODEL_FORWARD).applyQuaternion(model.quaternion);
      turn[TURN_FX] = forward.x;
      turn[TURN_FZ] = forward.z;
      measure_heading(turn);
    } else {
      turn[TURN_CURRENT] = world_heading(model);
    }
    measure_arc(turn);
  }

  /** Turns to the rotation `q` in 0.5 s. */
  RotateToRotation(q: Quaternion, done: unit_done | null): void {
    if (this.unit.is_dead() || !this.unit.sprite3d) {
      done?.(false);
      return;
    }
    this.StopRotate();
    this.rotation_from.copy(this.unit.rotation);
    this.rotation_to.copy(q);
    this.rotation_done = done;
    this.unit.rotate_tween = vek.utils_manager.tween(this.unit, 0, 1, ROTATE_TO_ROTATION_SECONDS, this.rotation_tween_step, this.rotation_tween_end);
  }

  private readonly rotation_tween_step = (_unit: character_base, _from: number, _to: number, t: number): void => {
    if (!this.unit.sprite3d) return;
    this.rotation_step.slerpQuaternions(this.rotation_from, this.rotation_to, t);
    setRotation(this.unit.sprite3d, this.rotation_step);
  };

  private readonly rotation_tween_end = (ok: boolean): void => {
    this.unit.rotate_tween = null;
    const done = this.rotation_done;
    this.rotation_done = null;
    done?.(ok);
  };

  StopRotate(): void {
    if (this.unit.rotate_tween !== null) vek.utils_manager.stop_tween(this.unit.rotate_tween);
    this.unit.rotate_tween = null;
    this.turn_done = null;
    this.rotation_done = null;
  }

  /** Faces (p.x, own height, p.z) at once. */
  lookat_position(p: Vector3): void {
    if (!this.unit.sprite3d) return;
    const at = this.unit.position;
    set_world_heading(this.unit.sprite3d, yaw_of(p.x - at.x, p.z - at.z));
  }

  /** A 0.8 s hop 5 units away from the attacker. */
  knock_back(attacker: character_base): void {
    const own = this.unit.position;
    const from_attacker = attacker.position;
    const away = this.scratch.set(own.x - from_attacker.x, 0, own.z - from_attacker.z).normalize();
    this.move_from.copy(this.unit.local_position);
    this.move_to.copy(this.move_from).addScaledVector(away, KNOCK_BACK_DISTANCE);
    this.unit.move_tween = vek.utils_manager.tween(this.unit, this.move_from, this.move_to, KNOCK_BACK_SECONDS, this.hop_step, this.hop_end);
  }

  private readonly hop_step = (_unit: character_base, from: Vector3, to: Vector3, t: number): void => {
    this.move_point.copy(from).lerp(to, t);
    this.move_point.y = from.y + hop_height(t);
    this.do_move_by_position(this.move_point, true);
  };

  private readonly hop_end = (): void => {
    this.unit.move_tween = null;
  };
}
