import { type Object3D, Vector3 } from 'three';
import { addChild, destroyNode } from '../../engine/d3/node3d';
import { engine } from '../../engine/engine';
import { vek } from '../../vek';
import type { tween_progress } from '../../vek/vek_tween';
import { army_config_key, battle_dolvin_key, config_number, full_map_size } from './army_config';
import { kept_dolvin_number } from '../../core/kept_dolvin_number';
import { soldier_slot_key } from './army_tables';
import type { character_group } from './character_group';
import { battle_square_size } from './safe_zone';
import { new_slot, slot_places } from './slot_places';
import { id_index } from '../../core/utils/id_index';
import { NO_SLOT, SLOT_WITHOUT_NODE } from '../units/unit_army';

/** A move's seconds, handed to its tween where the move starts. */
const move_seconds = new Float64Array(1);

/**
 * Ring radius of an army of `count` units (marshal included): the minimum radius below the
 * minimum member count, then growing with the square root of the extra units.
 */
export function ring_radius(count: number, min_count: number, min_radius: number, unit_scale: number): number {
  const k = unit_scale === 0 ? 1 : unit_scale;
  return count < min_count ? min_radius : min_radius + (Math.sqrt(count - min_count) * k) / 2;
}

/**
 * Local position of formation slot `index` of an N x N square behind the marshal (his local -z
 * is ahead): N columns centred on his line of sight, rows one spacing `d` apart from one spacing
 * behind him, slot 0 at the front row's end on his +x side.
 */
export function slot_local_position(index: number, n: number, d: number, row_space: number, out: Vector3): Vector3 {
  const r = Math.floor(index / n);
  const c = index - r * n;
  return out.set((0.5 * (n - 1) - c) * d, 0, (r + 1) * d * row_space);
}

/** The point (x, z) of the ground turned about the world origin by `degrees`. */
export function rotate_vector3(x: number, z: number, degrees: number): Vector3 {
  const t = (degrees * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  return new Vector3(x * cos - z * sin, 0, x * sin + z * cos);
}

const NEVER = 9999999999999;
/** The ring's tuning, which every army reads at its first radius of a frame. */
const ring_min_count = new kept_dolvin_number(battle_dolvin_key.circle_min_member_count);
const ring_min_radius = new kept_dolvin_number(battle_dolvin_key.circle_min_radius);
const ring_unit_scale = new kept_dolvin_number(battle_dolvin_key.circle_unit_scale);
const DEFAULT_LEADER_OFFSET_RATIO = 0.9;

/**
 * Slots let go when a square shrank or its army ended, bare and detached, taken again before new
 * ones are made: armies swing across a square's size all battle long.
 */
const spare_slots: Object3D[] = [];

/** Makes spare slots until `count` are spare: as many as the battle's soldiers may stand in, made before it runs. */
export function ready_slots(count: number): void {
  while (spare_slots.length < count) spare_slots.push(new_slot());
}

/**
 * An army's formation and march: its ring radius, the N x N slot square behind the marshal, the
 * soldiers' slot order, the straight-line move of the army's node and the bounds it is held to.
 * The slots, the square's size and the move's handle are the army's fields; this part keeps them.
 */
export class army_formation {
  /**
   * Slot index by unit id, rebuilt with the slot order. Its keys always follow the order; the
   * indices from `index_stale_from` on are written when next read, as a frame may move them many times.
   */
  private readonly slot_index = new id_index();
  private index_stale_from = Infinity;
  private readonly slot_ids: number[] = [];
  private readonly slot_keys: number[] = [];
  /** The soldiers' ids in slot order, from the last sort: the first `slot_count` (the lists are never shortened, so that a sort allocates nothing). */
  private readonly slot_order: number[] = [];
  private slot_count = 0;
  /** The formation key of each soldier in `slot_order`. */
  private readonly order_keys: number[] = [];
  /** The army's unit list as the last sort saw it: its version, its length and the marshal. */
  private sorted_version = -1;
  private sorted_length = 0;
  private sorted_leader = -1;
  /** The last sort found every soldier's formation key, and none of the keys it used was dropped since. */
  private sorted_keys_kept = false;
  /** A soldier's key was not found during the current sort. */
  private key_missed = false;
  private readonly slot_key_cache = new Map<number, number>();
  /** The ring's tuning, read once a frame: a frame often changes an army's size many times. */
  private ring_frame = -1;
  private ring_min_count = 0;
  private ring_min_radius = 0;
  private ring_unit_scale = 0;
  /**
   * The formation's tuning, read at the first square: the battle's tables hold while the army
   * lives, and a neutral soldier's army never makes one. NaN until then, so that the fields are
   * doubles from construction: the tuning's fractions would change every formation's shape.
   */
  private formation_distance = Number.NaN;
  private leader_offset_ratio = Number.NaN;
  private tuning_read = false;
  private readonly move_from = new Vector3();
  private readonly move_to = new Vector3();
  private readonly move_point = new Vector3();
  private move_turns_ring = false;
  private move_running = false;
  private move_done: ((completed: boolean) => void) | null = null;
  private readonly on_move_end = (completed: boolean): void => this.end_move(completed);
  /** One step of a move, at the tween's progress read off its record: a progress passed to a step is boxed every frame. */
  private readonly on_move_tick = (tween: tween_progress): void => this.move_step(tween);
  private readonly slot_scratch = new Vector3();
  private readonly places = new slot_places();
  /** A vector, as safe_zone's scratch is: the fields of a plain pair were held boxed. */
  private readonly square_scratch = new Vector3();

  constructor(private readonly army: character_group) {}

  private read_tuning(): void {
    if (this.tuning_read) return;
    this.tuning_read = true;
    this.formation_distance = config_number(army_config_key.formation_distance);
    this.leader_offset_ratio = config_number(army_config_key.leader_offset_ratio) || DEFAULT_LEADER_OFFSET_RATIO;
  }

  update_radius(): void {
    const frame = engine().timer.currFrame;
    if (frame !== this.ring_frame) {
      this.ring_frame = frame;
      this.ring_min_count = ring_min_count.read();
      this.ring_min_radius = ring_min_radius.read();
      this.ring_unit_scale = ring_unit_scale.read();
    }
    this.army._radius = ring_radius(this.army.character_amount, this.ring_min_count, this.ring_min_radius, this.ring_unit_scale);
  }

  /** The formation square follows the number of soldiers: it grows to hold them all and shrinks only when a smaller square still does. */
  RefreshFellowPosMat(): void {
    const army = this.army;
    const soldiers = army.character_amount - 1;
    while (army.leader_instance && army.fellowPosGroup.length < soldiers) {
      const before = army.fellowPosGroup.length;
      army.set_formation_fellowPosMat_N(army.fellowMatN + 1);
      if (army.fellowPosGroup.length === before) break;
    }
    while (army.leader_instance && (army.fellowMatN - 1) * (army.fellowMatN - 1) > soldiers) {
      army.set_formation_fellowPosMat_N(army.fellowMatN - 1);
    }
  }

  /** Destroys a slot; one that nothing was hung on is kept, as a fresh node would stand, for the next slot. */
  private let_slot_go(slot: Object3D): void {
    destroyNode(slot);
    if (slot.children.length > 0) return;
    slot.quaternion.identity();
    slot.scale.set(1, 1, 1);
    slot.visible = true;
    spare_slots.push(slot);
  }

  /** The army has ended: its slots are let go, for the squares of the armies still fighting. */
  let_slots_go(): void {
    const slots = this.army.fellowPosGroup;
    while (slots.length > 0) this.let_slot_go(slots.pop() as Object3D);
  }

  set_formation_fellowPosMat_N(n: number): void {
    const army = this.army;
    const slots = army.fellowPosGroup;
    const wanted = n * n;
    if (slots.length === wanted) return;
    while (slots.length > wanted) this.let_slot_go(slots.pop() as Object3D);
    const holder = army.leader_instance?.sprite3d ?? null;
    while (slots.length < wanted) {
      const node = spare_slots.pop() ?? new_slot();
      this.places.watch(node);
      if (holder) addChild(holder, node);
      slots.push(node);
    }
    this.read_tuning();
    const d = this.formation_distance;
    for (let i = 0; i < slots.length; i++) slots[i].position.copy(slot_local_position(i, n, d, army.char_space, this.slot_scratch));
    this.places.write(slots);
    army.fellowMatN = n;
    army.offsetDistance = army.character_amount < 2 ? 0 : n * d * 0.5 * this.leader_offset_ratio;
  }

  /**
   * The soldiers in slot order: the soldier types that stand in front first, ties by ascending id.
   * The ids are walked in ascending order already, so a pass per key (highest first) sorts them
   * stably; there are only a few keys. A list unchanged since the last sort keeps its order; one
   * soldier more or less moves only those behind it.
   */
  sort_characters(): void {
    const list = this.army.active_characters;
    if (this.is_sorted()) return;
    this.key_missed = false;
    if (!this.insert_newest() && !this.drop_one()) this.sort_all();
    this.sorted_version = list.version;
    this.sorted_length = list.size;
    this.sorted_leader = this.army.leader_instance_id;
    this.sorted_keys_kept = !this.key_missed;
  }

  /** The list, the marshal, the keys and the index are as the last sort left them. */
  private is_sorted(): boolean {
    const list = this.army.active_characters;
    return (
      this.sorted_keys_kept &&
      list.version === this.sorted_version &&
      list.size === this.sorted_length &&
      this.army.leader_instance_id === this.sorted_leader &&
      this.slot_index.size === this.slot_count
    );
  }

  /**
   * The one change since the last sort is a soldier that left: the others keep their order, as a
   * whole sort would give it from the keys it found before.
   */
  private drop_one(): boolean {
    const list = this.army.active_characters;
    if (!this.sorted_keys_kept || list.version !== this.sorted_version + 1 || list.size !== this.sorted_length - 1) return false;
    if (this.army.leader_instance_id !== this.sorted_leader) return false;
    const order = this.slot_order;
    const keys = this.order_keys;
    const count = this.slot_count;
    let at = 0;
    while (at < count && list.has(order[at])) at++;
    if (at === count) return false;
    this.slot_index.delete(order[at]);
    if (this.slot_index.size !== count - 1) return false;
    for (let i = at + 1; i < count; i++) {
      order[i - 1] = order[i];
      keys[i - 1] = keys[i];
    }
    this.slot_count = count - 1;
    if (at < this.slot_count) this.index_stale_from = Math.min(this.index_stale_from, at);
    return true;
  }

  /**
   * The one change since the last sort is a soldier that joined with the highest id: it goes
   * behind every soldier of its key or a higher one, where a whole sort would put it.
   */
  private insert_newest(): boolean {
    const list = this.army.active_characters;
    const all = list.ids;
    const id = all[all.length - 1];
    const leader = this.army.leader_instance_id;
    if (list.version !== this.sorted_version + 1 || list.size !== this.sorted_length + 1 || leader !== this.sorted_leader) return false;
    if (id === leader || this.slot_index.has(id) || this.slot_index.size !== this.slot_count) return false;
    const key = this.slot_key_of(id);
    const order = this.slot_order;
    const keys = this.order_keys;
    let at = this.slot_count;
    while (at > 0 && keys[at - 1] < key) {
      order[at] = order[at - 1];
      keys[at] = keys[at - 1];
      at--;
    }
    order[at] = id;
    keys[at] = key;
    this.slot_index.set(id, at);
    this.slot_count++;
    if (at + 1 < this.slot_count) this.index_stale_from = Math.min(this.index_stale_from, at + 1);
    return true;
  }

  private sort_all(): void {
    this.index_stale_from = Infinity;
    const ids = this.slot_ids;
    const keys = this.slot_keys;
    const all = this.army.active_characters.ids;
    let n = 0;
    let top = -Infinity;
    let bottom = Infinity;
    for (let i = 0; i < all.length; i++) {
      const id = all[i];
      if (id === this.army.leader_instance_id) continue;
      const key = this.slot_key_of(id);
      ids[n] = id;
      keys[n] = key;
      n++;
      if (key > top) top = key;
      if (key < bottom) bottom = key;
    }
    const order = this.slot_order;
    const order_keys = this.order_keys;
    let placed = 0;
    let key = top;
    while (key >= bottom) {
      let next = -Infinity;
      for (let i = 0; i < n; i++) {
        const k = keys[i];
        if (k === key) {
          this.slot_index.set(ids[i], placed);
          order_keys[placed] = k;
          order[placed++] = ids[i];
        } else if (k < key && k > next) {
          next = k;
        }
      }
      key = next;
    }
    this.slot_count = placed;
    if (this.slot_index.size > placed) this.rebuild_slot_index();
  }

  /** A soldier's formation key, looked up in the tables once while it belongs here. */
  private slot_key_of(id: number): number {
    const known = this.slot_key_cache.get(id);
    if (known !== undefined) return known;
    const unit = this.army.get_character_instance(id);
    if (!unit) {
      this.key_missed = true;
      return 0;
    }
    const key = soldier_slot_key(unit.army_id);
    this.slot_key_cache.set(id, key);
    return key;
  }

  /** Unit ids (as text) of the soldiers in slot order, made when asked. */
  character_sequence(): string[] {
    return this.slot_order.slice(0, this.slot_count).map(String);
  }

  /** The index again from the slot order, once units that left are among its keys. */
  private rebuild_slot_index(): void {
    this.index_stale_from = Infinity;
    this.slot_index.clear();
    const order = this.slot_order;
    for (let i = 0; i < this.slot_count; i++) this.slot_index.set(order[i], i);
  }

  /** The world place of formation slot `slot`; null when the square has no such slot. */
  slot_world_position(slot: number, out: Vector3): Vector3 | null {
    const army = this.army;
    return this.places.world_position(army.fellowPosGroup, slot, army.leader_instance?.node ?? null, out);
  }

  /** The world place of the unit's slot, as `unit_army.unit_slot_place` answers it. */
  unit_slot_place(unit_id: number, out: Vector3): number {
    const slot = this.get_character_fellowMat_pos(unit_id);
    if (!(slot > -1)) return NO_SLOT;
    return this.slot_world_position(slot, out) ? slot : SLOT_WITHOUT_NODE;
  }

  /** The unit's slot index; -1 for the marshal and for units outside the army. */
  get_character_fellowMat_pos(unit_id: number): number {
    // kept small: a follower's every-frame walk inlines it, and all it inlines shares one budget
    if (this.slot_count === 0) return this.counted_slot(unit_id);
    if (this.index_stale_from !== Infinity) this.write_stale_indices();
    return this.slot_index.get(unit_id);
  }

  /** The unit's place among the soldiers of an army that has sorted no slot order yet. */
  private counted_slot(unit_id: number): number {
    let i = 0;
    for (const id of this.army.active_characters.ids) {
      if (id === this.army.leader_instance_id) continue;
      if (id === unit_id) return i;
      i++;
    }
    return -1;
  }

  /** Writes the indices the last changes of the order moved; an id dropped from the index stays out. */
  private write_stale_indices(): void {
    const order = this.slot_order;
    const index = this.slot_index;
    for (let i = this.index_stale_from; i < this.slot_count; i++) if (index.has(order[i])) index.set(order[i], i);
    this.index_stale_from = Infinity;
  }

  /** Drops a leaving unit's formation key. */
  forget_key(unit_id: number): void {
    if (this.slot_key_cache.delete(unit_id) && this.army.active_characters.has(unit_id)) this.sorted_keys_kept = false;
  }

  /** Drops a leaving unit's slot index; the next sort places the rest. */
  forget_slot(unit_id: number): void {
    this.slot_index.delete(unit_id);
  }

  /** Drops every formation key of an ended army. */
  forget_keys(): void {
    this.slot_key_cache.clear();
    this.sorted_keys_kept = false;
  }

  get_move_duration(from: Vector3, to: Vector3): number {
    const speed = this.army.move_speed();
    return speed === 0 ? NEVER : from.distanceTo(to) / speed;
  }

  /** Moves the army in a straight line; nothing at all while the marshal is stunned. */
  move_without_clamp_pos(destination: Vector3, done?: (completed: boolean) => void): void {
    const army = this.army;
    if (!army.parent) return;
    army.stop_test();
    const leader = army.leader_instance;
    if (leader && leader.stun_stamp > vek.time_manager.get_local_time()) return;
    this.move_from.copy(army.position);
    this.move_to.copy(destination);
    this.move_turns_ring = army.is_player_army();
    this.move_done = done ?? null;
    this.move_running = true;
    move_seconds[0] = army.get_move_duration(this.move_from, this.move_to);
    const handle = vek.utils_manager.tween_ticks_at(move_seconds, 0, this.on_move_tick, this.on_move_end);
    if (this.move_running) army.move_tween = handle;
  }

  /** The point at the tween's progress t from the move's start to its end, as `lerpVectors(from, to, t)` gives it. */
  private move_step(tween: tween_progress): void {
    const t = tween.progress;
    const from = this.move_from;
    const to = this.move_to;
    const point = this.move_point;
    point.x = from.x + (to.x - from.x) * t;
    point.y = from.y + (to.y - from.y) * t;
    point.z = from.z + (to.z - from.z) * t;
    if (this.move_turns_ring) this.army.circle_instance?.look_at_point(point);
    this.army.set_position(point);
  }

  private end_move(completed: boolean): void {
    const done = this.move_done;
    this.move_done = null;
    this.army.move_tween = null;
    this.move_running = false;
    if (completed) this.army.set_position(this.move_to);
    done?.(completed);
  }

  /** Stops a running move where it is. */
  stop_test(): void {
    const army = this.army;
    if (army.move_tween !== null) vek.utils_manager.stop_tween(army.move_tween);
    army.move_tween = null;
    this.move_running = false;
    this.move_done = null;
  }

  /**
   * Clamps the vector in place: other armies to 1 unit inside their scaled battle square; the
   * player's army, once on or past that bound, only to the full map.
   */
  clamp_position(position: Vector3): Vector3 {
    const army = this.army;
    const square = battle_square_size(this.square_scratch);
    const s = army.clamp_scale();
    const hx = (square.x / 2) * s - 1;
    const hz = (square.z / 2) * s - 1;
    const beyond = position.x <= -hx || position.x >= hx || position.z <= -hz || position.z >= hz;
    if (beyond && army.is_player_army()) {
      const [mx, mz] = full_map_size();
      position.x = Math.min(Math.max(position.x, -mx / 2), mx / 2);
      position.z = Math.min(Math.max(position.z, -mz / 2), mz / 2);
      return position;
    }
    position.x = Math.min(Math.max(position.x, -hx), hx);
    position.z = Math.min(Math.max(position.z, -hz), hz);
    return position;
  }
}
