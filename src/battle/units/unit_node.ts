import { Quaternion, Vector3, type Object3D } from 'three';
import {
  MODEL_FORWARD,
  findChildByName,
  getRotation,
  getWorldScale,
  headingOfQuaternion,
  headingQuaternion,
  listenToParentChanges,
  localRotationFor,
  lookRotation,
  setPosition,
  setWorldScale,
} from '../../engine/d3/node3d';
import { setRowSource, type RowSource } from '../../engine/d3/row_models';
import { buildBones } from '../../engine/d3/deferred_bones';
import { lazyEulerOf, type EulerKeeper } from '../../engine/d3/lazy_euler';
import { engine } from '../../engine/engine';
import type { EngineLoop } from '../../engine/loop';
import { turn_callback, write_root_rotation } from './root_rotation';
import { read_quaternion, read_vector, unit_table, write_quaternion, write_vector } from './unit_table';
import {
  keep_transform,
  keeper_of,
  placed_at_root,
  stays_at_origin,
  type kept_node,
  set_world_heading,
  set_world_position,
  world_forward,
  world_heading,
  world_position,
} from './unit_transform';

const quaternion = new Quaternion();
const vector = new Vector3();
const heading = new Float64Array(1);
const child_scale = new Vector3();
const no_turn = (): void => undefined;
/** What a handle without a model points its root's position and quaternion at, never written. */
const detached_position = new Vector3();
const detached_turn = new Quaternion();
/** The last root version issued, to any handle: a root written again never shows a version it had, nor another root's. */
let versions = 0;

/**
 * Handles whose root is behind their row, in the order they changed: the first `behind_count`.
 * The list is never shortened, since an emptied array gives up its store and every frame would
 * grow a new one.
 */
const roots_behind: (unit_node | null)[] = [];
let behind_count = 0;
/** The loop whose frames end by writing them. */
let writing_loop: EngineLoop | null = null;

/**
 * Every change of a root's parent goes through three.js's add and remove, which tell the root.
 * Listening once per root for good, and finding the handle that holds the root now, spares the
 * listener records that each hold and release would make and drop.
 */
function root_parent_changed(event: { target: Object3D }): void {
  const keeper = keeper_of(event.target);
  if (keeper instanceof unit_node) keeper.parent_changed();
}

/** Writes every unit root that is behind its row. */
export function write_unit_roots(): void {
  for (let i = 0; i < behind_count; i++) {
    const node = roots_behind[i]!;
    roots_behind[i] = null;
    node.real();
  }
  behind_count = 0;
}

/**
 * The model a unit holds, as the unit and its armies use it: its name, active flag, parent and
 * children, find by name, and its position, heading, rotation and scale, which live in the
 * unit's row of its battle's table. The three.js root is written from the row by this handle
 * alone, when someone asks for the real node (`real`: code that finds into it or hangs something
 * on it, a read of a node below it) and at the end of every frame, before the render reads the
 * scene; a frame's many moves and turns write the row alone. Writes whose arithmetic needs the
 * parents' matrices run on the real node, whose result the row takes back. Every writer of a
 * unit root goes through here: a root moved behind the handle's back would be written over.
 * Its nodes are handed out through here too (`expose`, `find`, `children`), and the render reads
 * them only in a frame that did: code that shows, hides, moves or scales a node of the model asks
 * for it in that frame rather than keeping it from an earlier one.
 */
export class unit_node implements kept_node, RowSource, EulerKeeper {
  // what the frame's many reads and writes ask first, so that it shares the handle's first cache line
  private table: unit_table | null = null;
  private row = -1;
  private model: Object3D | null = null;
  /**
   * The root's parent was found to stay at the origin, where such a parent stays for good, and
   * the root has not been taken out of it since: the many position reads of a frame need not
   * look at the root at all.
   */
  private under_origin = false;
  /** The root is behind the row. */
  private behind = false;
  /**
   * The root's position and quaternion, objects a root keeps for good: the frame-end write reaches
   * them from here, without the root's own object, which a frame of many units finds cold.
   */
  private root_position: Vector3 = detached_position;
  private root_turn: Quaternion = detached_turn;
  /** The root's quaternion was written since its Euler angles were worked out (`LazyEuler`, which asks here). */
  eulerBehind = false;
  private own = false;
  /** The model's quaternion callback as bound: the frame-end write leaves its Euler angles to be worked out when read while it stays. */
  private own_turn: () => void = no_turn;
  private version = 0;
  private nodes_version = 0;

  /** Changes whenever the handle writes the root's position, rotation or scale (or holds another root). */
  get rootVersion(): number {
    return this.version;
  }

  /** Changes whenever the handle hands out the model's nodes (`expose`, `children`, `find`) or holds another. */
  get nodesVersion(): number {
    return this.nodes_version;
  }

  /** Its nodes move only once handed out (`nodesVersion`). */
  get placesVersion(): number {
    return 0;
  }

  /** The real root, for code that may show, hide, move or scale its nodes; null without a model. */
  expose(): Object3D | null {
    this.nodes_version = ++versions;
    return this.real();
  }

  /** Whether a model is held. */
  get held(): boolean {
    return this.model !== null;
  }

  /** The root as it stands, perhaps behind the row: for questions about its parents alone. */
  get root(): Object3D | null {
    return this.model;
  }

  /**
   * True when no ancestor moves, turns or scales the root (`placed_at_root`). Asked several times
   * a frame for each unit, mostly under the same army root, which is looked up once.
   */
  placed(): boolean {
    if (this.under_origin) return true;
    const root = this.model!;
    const parent = root.parent;
    const placed = placed_at_root(root);
    this.under_origin = placed && parent !== null && stays_at_origin(parent);
    return placed;
  }

  /** The real root, written from the row first; null without a model. */
  real(): Object3D | null {
    if (this.behind) {
      this.behind = false;
      this.sync();
    }
    return this.model;
  }

  get name(): string {
    return this.model?.name ?? '';
  }

  get active(): boolean {
    return this.model?.visible ?? false;
  }

  set active(on: boolean) {
    if (this.model) this.model.visible = on;
  }

  get parent(): Object3D | null {
    return this.model?.parent ?? null;
  }

  /** The root's children, the model's bones built first: code walking them may go down to any node. */
  get children(): readonly Object3D[] {
    const root = this.expose();
    if (!root) return [];
    buildBones(root);
    return root.children;
  }

  /** Deep search by name, as the engine's own. */
  find(name: string): Object3D | null {
    const root = this.expose();
    return root ? findChildByName(root, name) : null;
  }

  /**
   * Holds the transform in row `row` of `table` from now on, taking over what the handle held
   * before (its own row's, or another battle's).
   */
  use_row(table: unit_table, row: number): void {
    if (this.table) this.copy_row(this.table, this.row, table, row);
    this.table = table;
    this.row = row;
    this.own = false;
  }

  /** The battle's row is given back: a model still held keeps its transform in a row of the handle's own. */
  leave_row(): void {
    if (this.own) return;
    if (this.model) this.use_own_row();
    else this.table = null;
  }

  /** Holds `root`: the row takes over where it stands. Without a battle's row (a unit made outside one) it keeps one of its own. */
  bind(root: Object3D): void {
    if (!this.table) this.use_own_row();
    this.let_angles_go();
    this.model = root;
    this.root_position = root.position;
    this.root_turn = root.quaternion;
    lazyEulerOf(root).keep(this);
    this.own_turn = turn_callback(root);
    this.behind = false;
    this.under_origin = false;
    listenToParentChanges(root, root_parent_changed);
    keep_transform(root, this);
    this.version = ++versions;
    this.nodes_version = ++versions;
    setRowSource(root, this);
    this.take_back();
  }

  private use_own_row(): void {
    const table = new unit_table(1);
    this.use_row(table, table.take());
    this.own = true;
  }

  /** Lets the model go, written from the row. */
  forget(): void {
    const root = this.real();
    this.let_angles_go();
    if (root) {
      keep_transform(root, null);
      setRowSource(root, null);
    }
    this.under_origin = false;
    this.model = null;
    this.root_position = detached_position;
    this.root_turn = detached_turn;
    this.own_turn = no_turn;
  }

  /** The held root's Euler angles are worked out if behind, and no longer told by this handle. */
  private let_angles_go(): void {
    if (this.model) lazyEulerOf(this.model).keep(null);
  }

  /** The root's parent changed: it is looked at again. */
  parent_changed(): void {
    this.under_origin = false;
  }

  // ------------------------------------------------------------------ reads

  local_position(out: Vector3): Vector3 {
    return read_vector(this.table!.position, this.row, out);
  }

  /** The world position, from the row when no ancestor moves the root. */
  world_position(out: Vector3): Vector3 {
    return this.placed() ? this.local_position(out) : world_position(this.real()!, out);
  }

  /**
   * The world position of `child`, a node right under the root (a formation slot): the one-level
   * product of `world_position` on the row's transform, which the root would be written from, so
   * that a follower asking for its slot every frame needs neither the root written nor its
   * ancestors looked up. Any other node goes the general way.
   */
  child_world_position(child: Object3D, out: Vector3): Vector3 {
    if (child.parent === null || child.parent !== this.model || !this.placed()) return world_position(child, out);
    return this.under_root(out.copy(child.position));
  }

  /**
   * `child_world_position` of a node right under the root that stands at the three-slot row `at`
   * of `points`, for a caller that knows it is there and that the handle is `placed`.
   */
  local_point_world_position(points: Float64Array, at: number, out: Vector3): Vector3 {
    return this.under_root(read_vector(points, at, out));
  }

  /** `local`, a point under the root, moved into the world by the row's transform. */
  private under_root(local: Vector3): Vector3 {
    const table = this.table!;
    const position = read_vector(table.position, this.row, vector);
    const rotation = read_quaternion(table.rotation, this.row, quaternion);
    const scale = read_vector(table.scale, this.row, child_scale);
    if (is_identity(position, rotation, scale)) return local;
    return local.multiply(scale).applyQuaternion(rotation).add(position);
  }

  /** Heading about the world up axis in degrees, in (-180, 180]. */
  heading(): number {
    return this.placed() ? headingOfQuaternion(this.local_rotation(quaternion)) : world_heading(this.real()!);
  }

  /** The world forward direction, normalised. */
  forward(out: Vector3): Vector3 {
    return this.placed() ? out.copy(MODEL_FORWARD).applyQuaternion(this.local_rotation(quaternion)).normalize() : world_forward(this.real()!, out);
  }

  /** The model's forward turned by its own rotation, not normalised: what a turn measures its heading from. */
  local_forward(out: Vector3): Vector3 {
    return out.copy(MODEL_FORWARD).applyQuaternion(this.local_rotation(quaternion));
  }

  local_rotation(out: Quaternion): Quaternion {
    return read_quaternion(this.table!.rotation, this.row, out);
  }

  /** The world rotation, through the matrices as the engine computes it. */
  world_rotation(out: Quaternion): Quaternion {
    return getRotation(this.real()!, out);
  }

  world_scale(out: Vector3): Vector3 {
    return getWorldScale(this.real()!, out);
  }

  // ------------------------------------------------------------------ writes

  set_local_position(p: Readonly<Vector3>): void {
    write_vector(this.table!.position, this.row, p);
    this.fall_behind();
  }

  /** Puts the root at world position `p`: straight into the row when no ancestor moves it. */
  set_world_position(p: Readonly<Vector3>): void {
    if (this.placed()) this.set_local_position(p);
    else {
      set_world_position(this.real()!, p);
      this.take_back();
    }
  }

  /** Puts the root at world position `p` through its parent's world matrix, whatever its ancestors. */
  move_to(p: Readonly<Vector3>): void {
    setPosition(this.real()!, p);
    this.take_back();
  }

  set_heading(deg: number): void {
    heading[0] = deg;
    this.set_heading_at(heading, 0);
  }

  /** `set_heading` to the degrees at `values[at]`, read there: a unit turns many times a frame, and a number passed is boxed. */
  set_heading_at(values: Float64Array, at: number): void {
    if (this.placed()) {
      write_quaternion(this.table!.rotation, this.row, headingQuaternion(values[at], quaternion));
      this.fall_behind();
    } else {
      set_world_heading(this.real()!, values[at]);
      this.take_back();
    }
  }

  /** Turns the root to world rotation `q`: the row takes the local rotation, the root is written later, its Euler angles when read. */
  set_world_rotation(q: Readonly<Quaternion>): void {
    this.turn_to(localRotationFor(this.model!, q, quaternion));
  }

  set_world_scale(s: Readonly<Vector3>): void {
    setWorldScale(this.real()!, s);
    this.take_back();
  }

  /** Turns the forward axis to `target`, into the row as `set_world_rotation`. */
  look_at(target: Readonly<Vector3>): void {
    const root = this.real()!;
    const q = lookRotation(root, target);
    if (q) this.turn_to(localRotationFor(root, q, quaternion));
  }

  private turn_to(local: Readonly<Quaternion>): void {
    write_quaternion(this.table!.rotation, this.row, local);
    this.fall_behind();
  }

  /** The row changed: the root is written at the next ask for it, or at the frame's end. */
  private fall_behind(): void {
    if (this.behind) return;
    this.behind = true;
    write_at_frame_end();
    roots_behind[behind_count++] = this;
  }

  /** Writes the root from the row; a root left as it was keeps its version, so its render stays as drawn (a unit turned to the heading it had). */
  private sync(): void {
    const table = this.table!;
    const row = this.row;
    // Only moves and turns write the row without the root (every other write goes through the
    // root, which the row then takes back), so the scale is the root's still, and its position
    // and rotation the ones the row last gave it or took from it: none is read, as each of the
    // root's vectors is an object of its own that a frame of many units finds cold.
    const moved = !same_place(table, row);
    // most units move without turning
    const turned = !same_turn(table, row);
    if (!moved && !turned) return;
    // what the root holds is taken from it once written, in the cache then, whatever watches it
    if (moved) {
      const position = this.root_position;
      read_vector(table.position, row, position);
      write_vector(table.root_position, row, position);
    }
    if (turned) {
      const turn = this.root_turn;
      write_root_rotation(table.rotation, row, turn, this.own_turn, this);
      write_quaternion(table.root_rotation, row, turn);
    }
    this.version = ++versions;
  }

  /** The row takes the root's transform, after an engine operation wrote it. */
  private take_back(): void {
    const root = this.model!;
    const table = this.table!;
    const row = this.row;
    write_vector(table.root_position, row, root.position);
    write_quaternion(table.root_rotation, row, root.quaternion);
    if (same_vector(table.position, row, root.position) && same_vector(table.scale, row, root.scale) && same_quaternion(table.rotation, row, root.quaternion)) return;
    write_vector(table.position, row, root.position);
    write_quaternion(table.rotation, row, root.quaternion);
    write_vector(table.scale, row, root.scale);
    this.version = ++versions;
  }

  private copy_row(from: unit_table, from_row: number, to: unit_table, to_row: number): void {
    write_vector(to.position, to_row, read_vector(from.position, from_row, vector));
    write_quaternion(to.rotation, to_row, read_quaternion(from.rotation, from_row, quaternion));
    write_vector(to.scale, to_row, read_vector(from.scale, from_row, vector));
    write_vector(to.root_position, to_row, read_vector(from.root_position, from_row, vector));
    write_quaternion(to.root_rotation, to_row, read_quaternion(from.root_rotation, from_row, quaternion));
  }
}

/** The identity transform, as `world_position` tests a parent for it. */
function is_identity(t: Readonly<Vector3>, q: Readonly<Quaternion>, s: Readonly<Vector3>): boolean {
  return t.x === 0 && t.y === 0 && t.z === 0 && q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1 && s.x === 1 && s.y === 1 && s.z === 1;
}

function same_vector(column: Float64Array, row: number, v: Readonly<Vector3>): boolean {
  const i = row * 3;
  return column[i] === v.x && column[i + 1] === v.y && column[i + 2] === v.z;
}

/** Whether the row's position is the one its root holds. */
function same_place(table: unit_table, row: number): boolean {
  const i = row * 3;
  const p = table.position;
  const r = table.root_position;
  return p[i] === r[i] && p[i + 1] === r[i + 1] && p[i + 2] === r[i + 2];
}

/** Whether the row's rotation is the one its root holds. */
function same_turn(table: unit_table, row: number): boolean {
  const i = row * 4;
  const q = table.rotation;
  const r = table.root_rotation;
  return q[i] === r[i] && q[i + 1] === r[i + 1] && q[i + 2] === r[i + 2] && q[i + 3] === r[i + 3];
}

function same_quaternion(column: Float64Array, row: number, q: Readonly<Quaternion>): boolean {
  const i = row * 4;
  return column[i] === q.x && column[i + 1] === q.y && column[i + 2] === q.z && column[i + 3] === q.w;
}

/** Has the running loop write the roots behind their rows before its other after-frame hooks (the render); a loop put in its place (a new run) too. */
function write_at_frame_end(): void {
  const loop = engine();
  if (loop === writing_loop) return;
  writing_loop?.removeAfterFrame(write_unit_roots);
  writing_loop = loop;
  loop.addAfterFrameFirst(write_unit_roots);
}
