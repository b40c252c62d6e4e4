import type { Vector3 } from 'three';
import type { character_base } from './character_base';
import type { unit_army } from './unit_army';
import { SEPARATION_DISTANCE, linear_neighbour_search, type unit_neighbour_search } from './unit_neighbours';
import { placed_at_root } from './unit_transform';

/** Side of a grid cell; at least the separation distance, so a push looks at the 1 x 1 to 2 x 2 cells round a unit. */
const CELL = 2;
/** Armies up to this size are searched for the nearest unit by the scan itself: it is quicker than the rings. */
const SCAN_UP_TO = 32;
/** Taken off the point's margin to its cell's border, so that rounding can never end a search early. */
const MARGIN_SLACK = 1e-6;
const SEPARATION_SQUARED = SEPARATION_DISTANCE * SEPARATION_DISTANCE;
/**
 * Cells beyond this many from the origin hold no unit: such a unit is kept apart and always looked
 * at. Small enough that every cell key is a small integer, which the engine neither boxes nor hashes slowly.
 */
const FAR_CELL = 1 << 13;
const KEY_SPAN = 2 * FAR_CELL + 1;

interface entry {
  unit: character_base;
  id: number;
  /** Cell key, or NaN while the unit is kept apart (no model, or no finite place). */
  key: number;
  /** Index in its cell's list, or in the army's list of units kept apart. */
  slot: number;
  cells: army_cells;
}

function cell_of(v: number): number {
  return Math.floor(v / CELL);
}

function key_of(cx: number, cz: number): number {
  return (cx + FAR_CELL) * KEY_SPAN + (cz + FAR_CELL);
}

/** The cell key of a unit's place, or NaN when it cannot be placed in a cell. */
function place_key(unit: character_base): number {
  if (!unit.sprite3d) return NaN;
  const p = unit.local_position;
  const cx = cell_of(p.x);
  const cz = cell_of(p.z);
  if (!(Math.abs(cx) < FAR_CELL && Math.abs(cz) < FAR_CELL)) return NaN;
  return key_of(cx, cz);
}

function swap_remove(list: entry[], e: entry): void {
  const last = list.pop();
  if (last && last !== e) {
    list[e.slot] = last;
    last.slot = e.slot;
  }
}

/** One army's units by cell, rebuilt when the army's units change and kept up as they move. */
class army_cells {
  version = -1;
  /** Units at places the cells cannot hold exactly (their positions need not agree with their army root). */
  linear = false;
  readonly buckets = new Map<number, entry[]>();
  readonly entries: entry[] = [];
  readonly apart: entry[] = [];
  /** Listed ids without a unit object when the cells were built; asked for again at every search. */
  readonly missing: number[] = [];
  min_cx = 0;
  max_cx = -1;
  min_cz = 0;
  max_cz = -1;

  constructor(readonly army: unit_army) {}

  place(e: entry): void {
    const key = place_key(e.unit);
    e.key = key;
    if (Number.isNaN(key)) {
      e.slot = this.apart.length;
      this.apart.push(e);
      return;
    }
    let bucket = this.buckets.get(key);
    if (!bucket) this.buckets.set(key, (bucket = []));
    e.slot = bucket.length;
    bucket.push(e);
    const p = e.unit.local_position;
    this.widen(cell_of(p.x), cell_of(p.z));
  }

  take(e: entry): void {
    if (Number.isNaN(e.key)) swap_remove(this.apart, e);
    else {
      const bucket = this.buckets.get(e.key);
      if (bucket) swap_remove(bucket, e);
    }
  }

  /** The range of cells searched for the nearest unit only ever widens until the next rebuild. */
  private widen(cx: number, cz: number): void {
    if (this.max_cx < this.min_cx) {
      this.min_cx = this.max_cx = cx;
      this.min_cz = this.max_cz = cz;
      return;
    }
    if (cx < this.min_cx) this.min_cx = cx;
    if (cx > this.max_cx) this.max_cx = cx;
    if (cz < this.min_cz) this.min_cz = cz;
    if (cz > this.max_cz) this.max_cz = cz;
  }

  reset_bounds(): void {
    this.min_cx = this.min_cz = 0;
    this.max_cx = this.max_cz = -1;
  }
}

/**
 * The units' neighbour searches over a grid of cells per army. Every position write of a unit
 * moves its entry (`moved`), and an army's cells are rebuilt when its list of units changes, so
 * the searches see the same units at the same places as the scans over the whole army and answer
 * exactly what they answer: the push sums the same terms in ascending id, and the nearest unit
 * is the one of least squared distance, the lower id winning a tie. An army whose units stand
 * under a moved root, or a search from a place that is not finite, falls back to the scans.
 */
export class unit_grid implements unit_neighbour_search {
  private readonly by_army = new WeakMap<unit_army, army_cells>();
  private readonly by_unit = new WeakMap<character_base, entry>();
  /** The pushes found by a search, grown as needed and never shrunk: ids, x and z terms. */
  private found_ids: Float64Array = new Float64Array(64);
  private found_x: Float64Array = new Float64Array(64);
  private found_z: Float64Array = new Float64Array(64);
  private found = 0;
  /** Where the push is searched from: kept here, not passed, so that the numbers are not boxed at every call. */
  private readonly origin = new Float64Array(3);

  separation_offset(unit: character_base, army: unit_army, out: Vector3): Vector3 {
    const cells = this.cells_for(army);
    const own = unit.local_position;
    const ox = own.x;
    const oy = own.y;
    const oz = own.z;
    if (cells.linear || !Number.isFinite(ox) || !Number.isFinite(oy) || !Number.isFinite(oz)) {
      return linear_neighbour_search.separation_offset(unit, army, out);
    }
    out.set(0, 0, 0);
    this.found = 0;
    this.origin[0] = ox;
    this.origin[1] = oy;
    this.origin[2] = oz;
    const x0 = cell_of(ox - SEPARATION_DISTANCE);
    const x1 = cell_of(ox + SEPARATION_DISTANCE);
    const z0 = cell_of(oz - SEPARATION_DISTANCE);
    const z1 = cell_of(oz + SEPARATION_DISTANCE);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const bucket = cells.buckets.get(key_of(cx, cz));
        if (bucket) for (let i = 0; i < bucket.length; i++) this.push_term(unit, bucket[i].unit, bucket[i].id);
      }
    }
    for (let i = 0; i < cells.apart.length; i++) this.push_term(unit, cells.apart[i].unit, cells.apart[i].id);
    for (let i = 0; i < cells.missing.length; i++) {
      const id = cells.missing[i];
      const other = army.get_character_instance(id);
      if (other) this.push_term(unit, other, id);
    }
    this.sort_found();
    for (let i = 0; i < this.found; i++) {
      out.x += this.found_x[i];
      out.z += this.found_z[i];
    }
    return out;
  }

  nearest_attack_target(from: character_base, army: unit_army, with_marshal: boolean): character_base | null {
    const count = army.active_characters.size;
    if (count <= SCAN_UP_TO) return linear_neighbour_search.nearest_attack_target(from, army, with_marshal);
    const cells = this.cells_for(army);
    const own = from.position;
    const ox = own.x;
    const oy = own.y;
    const oz = own.z;
    if (cells.linear || !Number.isFinite(ox) || !Number.isFinite(oy) || !Number.isFinite(oz)) {
      return linear_neighbour_search.nearest_attack_target(from, army, with_marshal);
    }
    const leader = army.leader_instance ?? null;
    const best = nearest_scratch;
    best.unit = null;
    best.d2 = Infinity;
    best.id = Infinity;
    best.ox = ox;
    best.oy = oy;
    best.oz = oz;
    for (let i = 0; i < cells.apart.length; i++) consider(best, cells.apart[i].unit, cells.apart[i].id, leader, with_marshal);
    for (let i = 0; i < cells.missing.length; i++) {
      const id = cells.missing[i];
      const other = army.get_character_instance(id);
      if (other) consider(best, other, id, leader, with_marshal);
    }
    if (cells.max_cx >= cells.min_cx) {
      const qx = cell_of(ox);
      const qz = cell_of(oz);
      // Rings nearer than the army's cells hold nothing; every unit beyond ring r is at least
      // r cells plus the point's margin to its own cell's border away.
      const first = Math.max(0, cells.min_cx - qx, qx - cells.max_cx, cells.min_cz - qz, qz - cells.max_cz);
      const reach = Math.max(qx - cells.min_cx, cells.max_cx - qx, qz - cells.min_cz, cells.max_cz - qz);
      const fx = ox - qx * CELL;
      const fz = oz - qz * CELL;
      const margin = Math.max(0, Math.min(fx, CELL - fx, fz, CELL - fz) - MARGIN_SLACK);
      for (let r = first; r <= reach; r++) {
        scan_ring(cells, qx, qz, r, best, leader, with_marshal);
        const clear = r * CELL + margin;
        if (best.unit && best.d2 < clear * clear) break;
      }
    }
    const answer = best.unit;
    best.unit = null;
    return answer;
  }

  moved(unit: character_base): void {
    const e = this.by_unit.get(unit);
    if (!e) return;
    const key = place_key(unit);
    if (key === e.key || (Number.isNaN(key) && Number.isNaN(e.key))) return;
    e.cells.take(e);
    e.cells.place(e);
  }

  private push_term(unit: character_base, other: character_base, id: number): void {
    if (other === unit) return;
    const ox = this.origin[0];
    const oy = this.origin[1];
    const oz = this.origin[2];
    // The model's own position is what `local_position` answers, read without the copy.
    const node = other.sprite3d;
    const p = node ? node.position : other.local_position;
    const dx = ox - p.x;
    const dy = oy - p.y;
    const dz = oz - p.z;
    const d2 = dx * dx + dy * dy + dz * dz;
    // Most units of the searched cells stand out of reach: the square root is exact at the
    // reach itself, so these are ones the distance below would leave out too (a NaN goes on, as there).
    if (d2 >= SEPARATION_SQUARED || other.is_leader || !unit.CheckIfSeperateTo(other)) return;
    const d = Math.sqrt(d2);
    if (d >= SEPARATION_DISTANCE) return;
    const w = d > 0 ? (SEPARATION_DISTANCE - d) / d : 1;
    if (this.found === this.found_ids.length) this.grow_found();
    const i = this.found++;
    this.found_ids[i] = id;
    this.found_x[i] = w * dx;
    this.found_z[i] = w * dz;
  }

  private grow_found(): void {
    const n = this.found_ids.length * 2;
    const grow = (a: Float64Array): Float64Array => {
      const b = new Float64Array(n);
      b.set(a);
      return b;
    };
    this.found_ids = grow(this.found_ids);
    this.found_x = grow(this.found_x);
    this.found_z = grow(this.found_z);
  }

  /** Insertion sort of the found terms by id: a handful at a time. */
  private sort_found(): void {
    const ids = this.found_ids;
    const xs = this.found_x;
    const zs = this.found_z;
    for (let i = 1; i < this.found; i++) {
      const id = ids[i];
      const x = xs[i];
      const z = zs[i];
      let j = i - 1;
      while (j >= 0 && ids[j] > id) {
        ids[j + 1] = ids[j];
        xs[j + 1] = xs[j];
        zs[j + 1] = zs[j];
        j--;
      }
      ids[j + 1] = id;
      xs[j + 1] = x;
      zs[j + 1] = z;
    }
  }

  /** The army's cells, rebuilt when its list of units has changed since they were built. */
  private cells_for(army: unit_army): army_cells {
    let cells = this.by_army.get(army);
    if (!cells) this.by_army.set(army, (cells = new army_cells(army)));
    const list = army.active_characters;
    if (cells.version !== list.version) this.rebuild(cells, list.ids);
    cells.version = list.version;
    return cells;
  }

  private rebuild(cells: army_cells, ids: readonly number[]): void {
    for (const e of cells.entries) if (this.by_unit.get(e.unit) === e) this.by_unit.delete(e.unit);
    cells.entries.length = 0;
    cells.apart.length = 0;
    cells.missing.length = 0;
    cells.buckets.clear();
    cells.reset_bounds();
    cells.linear = false;
    for (const id of ids) {
      const unit = cells.army.get_character_instance(id);
      if (!unit) {
        cells.missing.push(id);
        continue;
      }
      if (unit.sprite3d && !placed_at_root(unit.sprite3d)) cells.linear = true;
      const held = this.by_unit.get(unit);
      // A unit listed by two armies belongs to the last one built; the other rebuilds at its next search.
      if (held && held.cells !== cells) {
        held.cells.take(held);
        held.cells.version = -1;
      }
      const e: entry = { unit, id, key: NaN, slot: 0, cells };
      cells.entries.push(e);
      cells.place(e);
      this.by_unit.set(unit, e);
    }
  }
}

/** The best unit found so far, and the point searched from (kept here so that the numbers are not boxed at every call). */
interface nearest {
  unit: character_base | null;
  d2: number;
  id: number;
  ox: number;
  oy: number;
  oz: number;
}

const nearest_scratch: nearest = { unit: null, d2: Infinity, id: Infinity, ox: NaN, oy: NaN, oz: NaN };

/** The cells of ring `r` round (qx, qz) that lie within the army's range of cells. */
function scan_ring(cells: army_cells, qx: number, qz: number, r: number, best: nearest, leader: character_base | null, with_marshal: boolean): void {
  if (r === 0) {
    scan_cell(cells, qx, qz, best, leader, with_marshal);
    return;
  }
  const x0 = Math.max(qx - r, cells.min_cx);
  const x1 = Math.min(qx + r, cells.max_cx);
  if (qz - r >= cells.min_cz) for (let cx = x0; cx <= x1; cx++) scan_cell(cells, cx, qz - r, best, leader, with_marshal);
  if (qz + r <= cells.max_cz) for (let cx = x0; cx <= x1; cx++) scan_cell(cells, cx, qz + r, best, leader, with_marshal);
  const z0 = Math.max(qz - r + 1, cells.min_cz);
  const z1 = Math.min(qz + r - 1, cells.max_cz);
  if (qx - r >= cells.min_cx) for (let cz = z0; cz <= z1; cz++) scan_cell(cells, qx - r, cz, best, leader, with_marshal);
  if (qx + r <= cells.max_cx) for (let cz = z0; cz <= z1; cz++) scan_cell(cells, qx + r, cz, best, leader, with_marshal);
}

function scan_cell(cells: army_cells, cx: number, cz: number, best: nearest, leader: character_base | null, with_marshal: boolean): void {
  const bucket = cells.buckets.get(key_of(cx, cz));
  if (bucket) for (let i = 0; i < bucket.length; i++) consider(best, bucket[i].unit, bucket[i].id, leader, with_marshal);
}

function consider(best: nearest, other: character_base, id: number, leader: character_base | null, with_marshal: boolean): void {
  const p = other.position;
  const dx = p.x - best.ox;
  const dy = p.y - best.oy;
  const dz = p.z - best.oz;
  const d2 = dx * dx + dy * dy + dz * dz;
  // Most units are no nearer than the best so far; only a nearer one is asked whether it counts.
  if (!(d2 < best.d2 || (d2 === best.d2 && id < best.id)) || other.is_dead() || (!with_marshal && other === leader)) return;
  best.unit = other;
  best.d2 = d2;
  best.id = id;
}
