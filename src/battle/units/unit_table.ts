import type { Quaternion, Vector3 } from 'three';
import { grown_column } from '../../engine/grown_column';
import { TURN_SLOTS } from './heading';

const FIRST_CAPACITY = 64;

function put3(column: Float64Array, row: number, v: number): void {
  const i = row * 3;
  column[i] = v;
  column[i + 1] = v;
  column[i + 2] = v;
}

function put_identity(column: Float64Array, row: number): void {
  const i = row * 4;
  column[i] = 0;
  column[i + 1] = 0;
  column[i + 2] = 0;
  column[i + 3] = 1;
}

/**
 * The battle's units as rows of typed-array columns: where their models stand (position,
 * rotation and scale under their parents) and the state of their moves and turns, which the
 * walks read and write every frame. Numbers the logic computes on are 64-bit, so they are
 * exactly those of the records they replace. Vectors take three slots of a row (x, y, z),
 * quaternions four (x, y, z, w), a turn record TURN_SLOTS. Rows of removed units are handed out
 * again, clean; the columns double when every row is taken, so a column read earlier is stale
 * after `take`.
 */
export class unit_table {
  /** The model root's transform under its parent: what the unit's node handle answers. */
  position: Float64Array;
  rotation: Float64Array;
  scale: Float64Array;
  /**
   * The position and rotation the model root holds, as its handle last wrote them there or read
   * them: the writes at a frame's end compare the row with them here rather than read each root,
   * which lies apart.
   */
  root_position: Float64Array;
  root_rotation: Float64Array;
  move_from: Float64Array;
  move_to: Float64Array;
  /** The target of the unit's last move asked for, started or not (`temp_position`). */
  move_target: Float64Array;
  move_seconds: Float64Array;
  move_local: Uint8Array;
  turn_from: Float64Array;
  turn_arc: Float64Array;
  turn_sense: Int8Array;
  turn_report_at: Float64Array;
  turn_reported: Uint8Array;
  rotation_from: Float64Array;
  rotation_to: Float64Array;
  chase_to: Float64Array;
  chase_seconds: Float64Array;
  follow_to: Float64Array;
  follow_seconds: Float64Array;
  /** The turn record of heading.ts, filled by each turn's measures. */
  turn: Float64Array;
  /** The unit's health: read for every unit several times a frame to know whether it is dead. */
  hp: Float64Array;
  /** Game time until which the unit's strike holds its behaviour (`nextCancelStiffTime`). */
  stiff_until: Float64Array;
  /** The parts of the unit's max hp: its own, its modifiers' and its kill stars'. */
  base_hp: Float64Array;
  change_base_hp: Float64Array;
  star_base_hp: Float64Array;

  private in_use: Uint8Array;
  private free: Int32Array;
  private free_count = 0;
  private rows_made = 0;
  private rows_live = 0;
  private rows_capacity: number;

  constructor(capacity = FIRST_CAPACITY) {
    const n = Math.max(1, Math.floor(capacity));
    this.rows_capacity = n;
    this.position = new Float64Array(n * 3);
    this.rotation = new Float64Array(n * 4);
    this.scale = new Float64Array(n * 3);
    this.root_position = new Float64Array(n * 3);
    this.root_rotation = new Float64Array(n * 4);
    this.move_from = new Float64Array(n * 3);
    this.move_to = new Float64Array(n * 3);
    this.move_target = new Float64Array(n * 3);
    this.move_seconds = new Float64Array(n);
    this.move_local = new Uint8Array(n);
    this.turn_from = new Float64Array(n);
    this.turn_arc = new Float64Array(n);
    this.turn_sense = new Int8Array(n);
    this.turn_report_at = new Float64Array(n);
    this.turn_reported = new Uint8Array(n);
    this.rotation_from = new Float64Array(n * 4);
    this.rotation_to = new Float64Array(n * 4);
    this.chase_to = new Float64Array(n * 3);
    this.chase_seconds = new Float64Array(n);
    this.follow_to = new Float64Array(n * 3);
    this.follow_seconds = new Float64Array(n);
    this.turn = new Float64Array(n * TURN_SLOTS);
    this.hp = new Float64Array(n);
    this.stiff_until = new Float64Array(n);
    this.base_hp = new Float64Array(n);
    this.change_base_hp = new Float64Array(n);
    this.star_base_hp = new Float64Array(n);
    this.in_use = new Uint8Array(n);
    this.free = new Int32Array(n);
  }

  /** Rows held by units. */
  get live(): number {
    return this.rows_live;
  }

  /** Rows the columns have room for. */
  get capacity(): number {
    return this.rows_capacity;
  }

  /** A clean row: the last one given back, else a new one. */
  take(): number {
    let row: number;
    if (this.free_count > 0) row = this.free[--this.free_count];
    else {
      if (this.rows_made === this.rows_capacity) this.grow();
      row = this.rows_made++;
    }
    this.in_use[row] = 1;
    this.rows_live++;
    this.clean(row);
    return row;
  }

  /** Frees a row for the next unit; a row not held (given back twice) is left alone, so no two units ever share one. */
  give_back(row: number): void {
    if (row < 0 || row >= this.rows_made || this.in_use[row] === 0) return;
    this.in_use[row] = 0;
    this.rows_live--;
    this.free[this.free_count++] = row;
  }

  /** The values of a unit that stands at its parent's origin and has not moved or turned yet, written one by one: a fill of a few values costs more. */
  private clean(row: number): void {
    put3(this.position, row, 0);
    put_identity(this.rotation, row);
    put3(this.scale, row, 1);
    put3(this.root_position, row, 0);
    put_identity(this.root_rotation, row);
    put3(this.move_from, row, 0);
    put3(this.move_to, row, 0);
    put3(this.move_target, row, 0);
    this.move_seconds[row] = 0;
    this.move_local[row] = 0;
    this.turn_from[row] = 0;
    this.turn_arc[row] = 0;
    this.turn_sense[row] = 1;
    this.turn_report_at[row] = 1;
    this.turn_reported[row] = 0;
    put_identity(this.rotation_from, row);
    put_identity(this.rotation_to, row);
    put3(this.chase_to, row, 0);
    this.chase_seconds[row] = 0;
    put3(this.follow_to, row, 0);
    this.follow_seconds[row] = 0;
    const turn = this.turn;
    for (let i = row * TURN_SLOTS, end = i + TURN_SLOTS; i < end; i++) turn[i] = 0;
    this.hp[row] = 0;
    this.stiff_until[row] = 0;
    this.base_hp[row] = 0;
    this.change_base_hp[row] = 0;
    this.star_base_hp[row] = 0;
  }

  private grow(): void {
    const n = this.rows_capacity * 2;
    this.rows_capacity = n;
    this.position = grown_column(this.position, n * 3);
    this.rotation = grown_column(this.rotation, n * 4);
    this.scale = grown_column(this.scale, n * 3);
    this.root_position = grown_column(this.root_position, n * 3);
    this.root_rotation = grown_column(this.root_rotation, n * 4);
    this.move_from = grown_column(this.move_from, n * 3);
    this.move_to = grown_column(this.move_to, n * 3);
    this.move_target = grown_column(this.move_target, n * 3);
    this.move_seconds = grown_column(this.move_seconds, n);
    this.move_local = grown_column(this.move_local, n);
    this.turn_from = grown_column(this.turn_from, n);
    this.turn_arc = grown_column(this.turn_arc, n);
    this.turn_sense = grown_column(this.turn_sense, n);
    this.turn_report_at = grown_column(this.turn_report_at, n);
    this.turn_reported = grown_column(this.turn_reported, n);
    this.rotation_from = grown_column(this.rotation_from, n * 4);
    this.rotation_to = grown_column(this.rotation_to, n * 4);
    this.chase_to = grown_column(this.chase_to, n * 3);
    this.chase_seconds = grown_column(this.chase_seconds, n);
    this.follow_to = grown_column(this.follow_to, n * 3);
    this.follow_seconds = grown_column(this.follow_seconds, n);
    this.turn = grown_column(this.turn, n * TURN_SLOTS);
    this.hp = grown_column(this.hp, n);
    this.stiff_until = grown_column(this.stiff_until, n);
    this.base_hp = grown_column(this.base_hp, n);
    this.change_base_hp = grown_column(this.change_base_hp, n);
    this.star_base_hp = grown_column(this.star_base_hp, n);
    this.in_use = grown_column(this.in_use, n);
    this.free = grown_column(this.free, n);
  }
}

/** The columns of a unit's state that it keeps wherever it is: its battle's table, or a row of its own while it holds none there. */
export interface unit_state_rows {
  hp: Float64Array;
  stiff_until: Float64Array;
  base_hp: Float64Array;
  change_base_hp: Float64Array;
  star_base_hp: Float64Array;
}

/** A unit's own row of those columns, set to `hp`. */
export function own_state_row(hp: number): unit_state_rows {
  return { hp: Float64Array.of(hp), stiff_until: new Float64Array(1), base_hp: new Float64Array(1), change_base_hp: new Float64Array(1), star_base_hp: new Float64Array(1) };
}

/** Copies a unit's state from one row of those columns to another. */
export function copy_state_row(from: unit_state_rows, from_row: number, to: unit_state_rows, to_row: number): void {
  to.hp[to_row] = from.hp[from_row];
  to.stiff_until[to_row] = from.stiff_until[from_row];
  to.base_hp[to_row] = from.base_hp[from_row];
  to.change_base_hp[to_row] = from.change_base_hp[from_row];
  to.star_base_hp[to_row] = from.star_base_hp[from_row];
}

/** Row `row` of a three-slot column into `out`. */
export function read_vector(column: Float64Array, row: number, out: Vector3): Vector3 {
  const i = row * 3;
  out.x = column[i];
  out.y = column[i + 1];
  out.z = column[i + 2];
  return out;
}

export function write_vector(column: Float64Array, row: number, v: Readonly<Vector3>): void {
  const i = row * 3;
  column[i] = v.x;
  column[i + 1] = v.y;
  column[i + 2] = v.z;
}

/** Row `row` of a four-slot column into `out`. */
export function read_quaternion(column: Float64Array, row: number, out: Quaternion): Quaternion {
  const i = row * 4;
  return out.set(column[i], column[i + 1], column[i + 2], column[i + 3]);
}

export function write_quaternion(column: Float64Array, row: number, q: Readonly<Quaternion>): void {
  const i = row * 4;
  column[i] = q.x;
  column[i + 1] = q.y;
  column[i + 2] = q.z;
  column[i + 3] = q.w;
}
