import { Vector3 } from 'three';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { grown_column } from '../../engine/grown_column';
import type { character_base } from './character_base';
import type { unit_army } from './unit_army';
import type { army_roster } from './army_roster';
import { SEPARATION_DISTANCE, linear_neighbour_search, type unit_neighbour_search } from './unit_neighbours';
import { placed_at_root } from './unit_transform';

/** Side of a grid cell; at least the separation distance, so a push looks at the 1 x 1 to 2 x 2 cells round a unit. */
/** A unit's place as a refresh reads it. */
const place = new Vector3();

const CELL = 2;
/** Armies up to this size are searched for the nearest unit by the scan itself: it is quicker than the rings. */
const SCAN_UP_TO = 32;
/** Taken off the point's margin to its cell's border, so that rounding can never end a search early. */
const MARGIN_SLACK = 1e-6;
const SEPARATION_SQUARED = SEPARATION_DISTANCE * SEPARATION_DISTANCE;
/** Cells beyond this many from the origin hold no unit: such a unit is kept apart and always looked at. */
const FAR_CELL = 1 << 13;

/**
 * Where a unit stands in the cells that last listed it (of whichever grid): one record per unit,
 * made with it and kept across rebuilds. The unit holds it, since every position write looks it
 * up, and a record found by the unit in a map is one more object that write finds cold.
 */
export class grid_entry {
  cells: army_cells | null = null;
  index = 0;
}

function cell_of(v: number): number {
  return Math.floor(v / CELL);
}

/** A cell index that a cell can hold. */
function in_cells(c: number): boolean {
  return Math.abs(c) < FAR_CELL;
}

const FIRST_ROWS = 64;
/** The block of cells framed at most; units beyond a block this size round the army's mean cell are looked at one by one. */
const BLOCK_SIDE = 64;
/** Units that may stray out of the block before it is framed again, beyond one in sixteen of the army's. */
const STRAY_UP_TO = 8;
const NONE = -1;

/** The block's bounds, held as doubles: one list for every army's cells, as `hold_as_doubles` asks. */
const BOUND_FIELDS: readonly (keyof army_cells & string)[] = ['min_cx', 'max_cx', 'min_cz', 'max_cz'];

/**
 * One army's units by cell. Each listed unit is a row of columns (id, cell and its model's place
 * as last written); each cell of the block the army covers lists its rows, linked through the
 * columns, and a unit that changes cell moves from one list to the other at once, so that a
 * search reads the places of the units it passes over from a few arrays and touches a unit only
 * once it is within reach or nearest so far. The block is framed again, and every row listed
 * afresh, after a rebuild and once enough units have strayed out of it.
 */
class army_cells {
  version = -1;
  /** Units at places the cells cannot hold exactly (their positions need not agree with their army root). */
  linear = false;
  /** The block is framed and the rows listed again before the next search; the lists are not kept meanwhile. */
  dirty = true;
  readonly units: character_base[] = [];
  // The columns are empty until the constructor sizes them: written twice from the start, they
  // are fields that change, and a later growth throws away no code compiled against them.
  ids: Float64Array = new Float64Array(0);
  /** Cell of the unit, NaN for both while it is kept apart (no model, or no finite place). */
  cxs: Float64Array = new Float64Array(0);
  czs: Float64Array = new Float64Array(0);
  xs: Float64Array = new Float64Array(0);
  ys: Float64Array = new Float64Array(0);
  zs: Float64Array = new Float64Array(0);
  count = 0;
  /** The next and previous row of the row's cell (NONE at either end), and the block cell that lists the row (NONE: `outside` does). */
  next: Int32Array = new Int32Array(0);
  private prev: Int32Array = new Int32Array(0);
  private listed_in: Int32Array = new Int32Array(0);
  /** The first row of each cell of the block, x-major; NONE for an empty cell. */
  heads: Int32Array = new Int32Array(0);
  /**
   * Rows looked at in every search instead of by cell, the first `outside_count`: those outside
   * the block or kept apart. A kept-apart row's place is read from its unit.
   */
  outside: Int32Array = new Int32Array(0);
  outside_count = 0;
  private outside_at: Int32Array = new Int32Array(0);
  /** Rows that strayed out of the block since it was framed. */
  private strayed = 0;
  /** Listed ids without a unit object when the cells were built; asked for again at every search. */
  readonly missing: number[] = [];
  /** The block of cells framed; empty while max < min. */
  min_cx = 0;
  max_cx = -1;
  min_cz = 0;
  max_cz = -1;

  /** What the searches read of the army, one class for every kind of army. */
  readonly roster: army_roster;

  constructor(readonly army: unit_army) {
    this.roster = army.roster;
    // The block's bounds are cells read off the float columns: held as doubles from the start,
    // the first of them that is no small integer changes no shape in the middle of a battle.
    hold_as_doubles<army_cells>(this, BOUND_FIELDS);
    this.grow();
    this.heads = new Int32Array(FIRST_ROWS);
  }

  /** Empties the cells for a rebuild; the units' list keeps its store, to be written over and cut to the count after. */
  clear(): void {
    this.count = 0;
    this.missing.length = 0;
    this.linear = false;
    this.dirty = true;
  }

  add(unit: character_base, id: number): number {
    const row = this.count++;
    if (row === this.ids.length) this.grow();
    this.units[row] = unit;
    this.ids[row] = id;
    this.cxs[row] = this.czs[row] = NaN;
    this.refresh(row);
    return row;
  }

  /** The row's unit was just written or changed its model: its place again, and its cell. */
  refresh(row: number): void {
    const unit = this.units[row];
    // Kept apart, the cells stay the NaN they start as: a NaN given them later, on a branch not
    // taken before the code is compiled, would have every cell index boxed where the two meet.
    let cx = NaN;
    let cz = NaN;
    if (unit.node.held) {
      const p = unit.node.local_position(place);
      const qx = cell_of(p.x);
      const qz = cell_of(p.z);
      if (in_cells(qx) && in_cells(qz)) {
        cx = qx;
        cz = qz;
        this.xs[row] = p.x;
        this.ys[row] = p.y;
        this.zs[row] = p.z;
      }
    }
    // Both tests are made on every call, and the flag is written on every call below: an
    // operation first met late in a battle throws away the code compiled without it.
    const old_cx = this.cxs[row];
    const apart = Number.isNaN(cx);
    const was_apart = Number.isNaN(old_cx);
    if (cx === old_cx && cz === this.czs[row]) return;
    if (apart && was_apart) return;
    this.cxs[row] = cx;
    this.czs[row] = cz;
    if (this.dirty) return;
    this.unlist(row);
    const at = this.block_cell(cx, cz);
    if (at >= 0) {
      this.list(row, at);
      return;
    }
    this.list_outside(row);
    // a few units out of the block are looked at one by one until enough are for a new frame
    if (!apart) this.dirty = ++this.strayed > STRAY_UP_TO + (this.count >> 4);
  }

  /** The block framed round the rows, and every row listed in its cell or outside. */
  lay_out(): void {
    this.dirty = false;
    this.strayed = 0;
    this.frame_block();
    const cells = (this.max_cx - this.min_cx + 1) * (this.max_cz - this.min_cz + 1);
    if (this.heads.length < cells) this.heads = new Int32Array(2 * cells);
    this.heads.fill(NONE, 0, cells);
    this.outside_count = 0;
    for (let row = 0; row < this.count; row++) {
      const at = this.block_cell(this.cxs[row], this.czs[row]);
      if (at >= 0) this.list(row, at);
      else this.list_outside(row);
    }
  }

  /** The index of cell (cx, cz) in the block, or -1 outside it (a NaN cell too): its rows start at `heads[i]`. */
  block_cell(cx: number, cz: number): number {
    if (!(cx >= this.min_cx && cx <= this.max_cx && cz >= this.min_cz && cz <= this.max_cz)) return -1;
    return (cx - this.min_cx) * (this.max_cz - this.min_cz + 1) + (cz - this.min_cz);
  }

  private list(row: number, at: number): void {
    const head = this.heads[at];
    this.prev[row] = NONE;
    this.next[row] = head;
    if (head !== NONE) this.prev[head] = row;
    this.heads[at] = row;
    this.listed_in[row] = at;
  }

  private list_outside(row: number): void {
    this.listed_in[row] = NONE;
    this.outside_at[row] = this.outside_count;
    this.outside[this.outside_count++] = row;
  }

  /** Takes the row off its cell's list, or off the outside list (the last row there takes its place). */
  private unlist(row: number): void {
    const at = this.listed_in[row];
    if (at === NONE) {
      const i = this.outside_at[row];
      const last = this.outside[--this.outside_count];
      this.outside[i] = last;
      this.outside_at[last] = i;
      return;
    }
    const before = this.prev[row];
    const after = this.next[row];
    if (before !== NONE) this.next[before] = after;
    else this.heads[at] = after;
    if (after !== NONE) this.prev[after] = before;
  }

  /** The block: every cell the rows are in, or BLOCK_SIDE cells a side round their mean when that is wider. */
  private frame_block(): void {
    let n = 0;
    let sx = 0;
    let sz = 0;
    let x0 = Infinity;
    let x1 = -Infinity;
    let z0 = Infinity;
    let z1 = -Infinity;
    for (let row = 0; row < this.count; row++) {
      const cx = this.cxs[row];
      if (Number.isNaN(cx)) continue;
      const cz = this.czs[row];
      n++;
      sx += cx;
      sz += cz;
      if (cx < x0) x0 = cx;
      if (cx > x1) x1 = cx;
      if (cz < z0) z0 = cz;
      if (cz > z1) z1 = cz;
    }
    if (n === 0) {
      this.min_cx = this.min_cz = 0;
      this.max_cx = this.max_cz = -1;
      return;
    }
    if (x1 - x0 >= BLOCK_SIDE) {
      x0 = Math.round(sx / n) - BLOCK_SIDE / 2;
      x1 = x0 + BLOCK_SIDE - 1;
    }
    if (z1 - z0 >= BLOCK_SIDE) {
      z0 = Math.round(sz / n) - BLOCK_SIDE / 2;
      z1 = z0 + BLOCK_SIDE - 1;
    }
    this.min_cx = x0;
    this.max_cx = x1;
    this.min_cz = z0;
    this.max_cz = z1;
  }

  private grow(): void {
    const n = Math.max(FIRST_ROWS, this.ids.length * 2);
    this.ids = grown_column(this.ids, n);
    this.cxs = grown_column(this.cxs, n);
    this.czs = grown_column(this.czs, n);
    this.xs = grown_column(this.xs, n);
    this.ys = grown_column(this.ys, n);
    this.zs = grown_column(this.zs, n);
    this.next = grown_column(this.next, n);
    this.prev = grown_column(this.prev, n);
    this.listed_in = grown_column(this.listed_in, n);
    this.outside = grown_column(this.outside, n);
    this.outside_at = grown_column(this.outside_at, n);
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
  /** The army searched last and its cells. */
  private last_army: unit_army | null = null;
  private last_cells: army_cells | undefined = undefined;
  /** The pushes found by a search, grown as needed and never shrunk: ids, x and z terms. */
  private found_ids: Float64Array = new Float64Array(64);
  private found_x: Float64Array = new Float64Array(64);
  private found_z: Float64Array = new Float64Array(64);
  private found = 0;
  /** Where the push is searched from: kept here, not passed, so that the numbers are not boxed at every call. */
  private readonly origin = new Float64Array(3);
  /** The term being kept (squared distance, x and z): passed here too, for the same reason. */
  private readonly term = new Float64Array(3);

  separation_offset(unit: character_base, army: unit_army, out: Vector3): Vector3 {
    const cells = this.cells_for(army);
    // the unit's `local_position`, read from its row into the grid's own point
    const own = unit.node.held ? unit.node.local_position(place) : unit.local_position;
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
    const x0 = Math.max(cell_of(ox - SEPARATION_DISTANCE), cells.min_cx);
    const x1 = Math.min(cell_of(ox + SEPARATION_DISTANCE), cells.max_cx);
    const z0 = Math.max(cell_of(oz - SEPARATION_DISTANCE), cells.min_cz);
    const z1 = Math.min(cell_of(oz + SEPARATION_DISTANCE), cells.max_cz);
    this.push_cells(unit, cells, x0, x1, z0, z1);
    for (let i = 0; i < cells.outside_count; i++) {
      const row = cells.outside[i];
      if (Number.isNaN(cells.cxs[row])) this.push_term(unit, cells.units[row], cells.ids[row]);
      else this.push_row(unit, cells, row);
    }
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
    // the army is only a key here: its list and marshal are read from the roster its cells keep
    const held = this.cells_of(army);
    if (held.roster.list.size <= SCAN_UP_TO) return linear_neighbour_search.nearest_attack_target(from, army, with_marshal);
    const cells = this.refreshed(held);
    const own = from.position;
    const ox = own.x;
    const oy = own.y;
    const oz = own.z;
    if (cells.linear || !Number.isFinite(ox) || !Number.isFinite(oy) || !Number.isFinite(oz)) {
      return linear_neighbour_search.nearest_attack_target(from, army, with_marshal);
    }
    const leader = cells.roster.leader;
    const best = nearest_scratch;
    best.unit = null;
    best.n[D2] = Infinity;
    best.n[ID] = Infinity;
    best.n[OX] = ox;
    best.n[OY] = oy;
    best.n[OZ] = oz;
    for (let i = 0; i < cells.outside_count; i++) {
      const row = cells.outside[i];
      if (Number.isNaN(cells.cxs[row])) consider(best, cells.units[row], cells.ids[row], leader, with_marshal);
      else consider_row(best, cells, row, leader, with_marshal);
    }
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
        // the distance first, asked at every ring, so that the first search meets this compare too
        if (best.n[D2] < clear * clear && best.unit) break;
      }
    }
    const answer = best.unit;
    best.unit = null;
    return answer;
  }

  moved(unit: character_base): void {
    const slot = unit.grid_entry;
    if (slot.cells) slot.cells.refresh(slot.index);
  }

  /**
   * The push terms of the rows of the block's cells from (x0, z0) to (x1, z1), as `push_row` finds
   * each: one loop over them all, the point and the columns held here, the cells' heads found as
   * `block_cell` finds them. Most rows fail the test on x; the unit's own row, always within
   * reach, is passed over without its unit read.
   */
  private push_cells(unit: character_base, cells: army_cells, x0: number, x1: number, z0: number, z1: number): void {
    const ox = this.origin[0];
    const oy = this.origin[1];
    const oz = this.origin[2];
    const heads = cells.heads;
    const next = cells.next;
    const xs = cells.xs;
    const ys = cells.ys;
    const zs = cells.zs;
    const entry = unit.grid_entry;
    const own = entry.cells === cells ? entry.index : NONE;
    const span = cells.max_cz - cells.min_cz + 1;
    for (let cx = x0; cx <= x1; cx++) {
      const at = (cx - cells.min_cx) * span - cells.min_cz;
      for (let cz = z0; cz <= z1; cz++) {
        for (let row = heads[at + cz]; row !== NONE; row = next[row]) {
          const dx = ox - xs[row];
          if (dx * dx >= SEPARATION_SQUARED) continue;
          const dy = oy - ys[row];
          const dz = oz - zs[row];
          const d2 = dx * dx + dy * dy + dz * dz;
          if (d2 >= SEPARATION_SQUARED || row === own) continue;
          this.term[0] = d2;
          this.term[1] = dx;
          this.term[2] = dz;
          this.keep_row(unit, cells, row);
        }
      }
    }
  }

  /** The push term of a unit in the cells: its place is read from the row, the unit only once it is within reach. */
  private push_row(unit: character_base, cells: army_cells, row: number): void {
    const dx = this.origin[0] - cells.xs[row];
    // Most rows stand out of reach in x alone: the squared distance below, x's square plus two
    // more squares, can be no smaller, so these are rows it would leave out too.
    if (dx * dx >= SEPARATION_SQUARED) return;
    const dy = this.origin[1] - cells.ys[row];
    const dz = this.origin[2] - cells.zs[row];
    const d2 = dx * dx + dy * dy + dz * dz;
    // Most units of the searched cells stand out of reach: the square root is exact at the
    // reach itself, so these are ones the distance below would leave out too (a NaN goes on, as there).
    if (d2 >= SEPARATION_SQUARED) return;
    this.term[0] = d2;
    this.term[1] = dx;
    this.term[2] = dz;
    this.keep_row(unit, cells, row);
  }

  /** Keeps the term of a row within reach (in `term`) unless it is the unit itself, a marshal or of another push class. */
  private keep_row(unit: character_base, cells: army_cells, row: number): void {
    const other = cells.units[row];
    if (other === unit || other.is_leader || !unit.CheckIfSeperateTo(other)) return;
    this.add_term(cells.ids[row]);
  }

  /** The push term of a unit kept apart or missing from the cells, its place read from the unit. */
  private push_term(unit: character_base, other: character_base, id: number): void {
    if (other === unit || other.is_leader || !unit.CheckIfSeperateTo(other)) return;
    const p = other.local_position;
    const dx = this.origin[0] - p.x;
    const dy = this.origin[1] - p.y;
    const dz = this.origin[2] - p.z;
    this.term[0] = dx * dx + dy * dy + dz * dz;
    this.term[1] = dx;
    this.term[2] = dz;
    this.add_term(id);
  }

  /** Keeps the term (d0 - d) / d x (own - other) for a distance d below d0. */
  private add_term(id: number): void {
    const d = Math.sqrt(this.term[0]);
    const dx = this.term[1];
    const dz = this.term[2];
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
    this.found_ids = grown_column(this.found_ids, n);
    this.found_x = grown_column(this.found_x, n);
    this.found_z = grown_column(this.found_z, n);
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
    return this.refreshed(this.cells_of(army));
  }

  /** The army's cells as they stand. */
  private cells_of(army: unit_army): army_cells {
    // an army's units are stepped one after the other, and an army's cells are made once for good
    let cells = army === this.last_army ? this.last_cells : this.by_army.get(army);
    if (!cells) cells = this.new_cells(army);
    this.last_army = army;
    this.last_cells = cells;
    return cells;
  }

  private new_cells(army: unit_army): army_cells {
    const cells = new army_cells(army);
    this.by_army.set(army, cells);
    return cells;
  }

  /** The cells, rebuilt when the army's list of units has changed since they were built. */
  private refreshed(cells: army_cells): army_cells {
    const list = cells.roster.list;
    if (cells.version !== list.version) this.rebuild(cells, list.ids);
    cells.version = list.version;
    if (cells.dirty) cells.lay_out();
    return cells;
  }

  private rebuild(cells: army_cells, ids: readonly number[]): void {
    for (let row = 0; row < cells.count; row++) {
      const slot = cells.units[row].grid_entry;
      if (slot.cells === cells) slot.cells = null;
    }
    cells.clear();
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const unit = cells.army.get_character_instance(id);
      if (!unit) {
        cells.missing.push(id);
        continue;
      }
      const root = unit.node.root;
      if (root && !placed_at_root(root)) cells.linear = true;
      const slot = unit.grid_entry;
      // A unit listed by two armies (or two grids) belongs to the last one built; the other rebuilds at its next search.
      if (slot.cells && slot.cells !== cells) slot.cells.version = -1;
      slot.cells = cells;
      slot.index = cells.add(unit, id);
    }
    // no unit of an earlier build stays listed past the count
    if (cells.units.length > cells.count) cells.units.length = cells.count;
  }
}

/**
 * The best unit found so far; its squared distance and id, and the point searched from, are kept
 * in a typed array, where a number is stored as it is: in the fields of an object each store may box it.
 */
interface nearest {
  unit: character_base | null;
  readonly n: Float64Array;
}

const D2 = 0;
const ID = 1;
const OX = 2;
const OY = 3;
const OZ = 4;
const nearest_scratch: nearest = { unit: null, n: new Float64Array(5) };

/**
 * The cells of ring `r` round (qx, qz) that lie within the army's range of cells: its four sides
 * in turn (the lone cell at r = 0). One loop walks them all, so that the first search meets every
 * compare and call it has: a side first walked late would throw its compiled code away.
 */
function scan_ring(cells: army_cells, qx: number, qz: number, r: number, best: nearest, leader: character_base | null, with_marshal: boolean): void {
  const x0 = Math.max(qx - r, cells.min_cx);
  const x1 = Math.min(qx + r, cells.max_cx);
  const z0 = Math.max(qz - r + 1, cells.min_cz);
  const z1 = Math.min(qz + r - 1, cells.max_cz);
  const sides = r === 0 ? 1 : 4;
  for (let side = 0; side < sides; side++) {
    const along_x = side < 2;
    const fixed = side === 0 ? qz - r : side === 1 ? qz + r : side === 2 ? qx - r : qx + r;
    const low = along_x ? cells.min_cz : cells.min_cx;
    const high = along_x ? cells.max_cz : cells.max_cx;
    if (fixed < low || fixed > high) continue;
    const from = along_x ? x0 : z0;
    const to = along_x ? x1 : z1;
    for (let k = from; k <= to; k++) scan_cell(cells, along_x ? k : fixed, along_x ? fixed : k, best, leader, with_marshal);
  }
}

function scan_cell(cells: army_cells, cx: number, cz: number, best: nearest, leader: character_base | null, with_marshal: boolean): void {
  const at = cells.block_cell(cx, cz);
  if (at < 0) return;
  for (let row = cells.heads[at]; row !== NONE; row = cells.next[row]) consider_row(best, cells, row, leader, with_marshal);
}

/** A unit in the cells: its place is read from the row, the unit only once it is the nearest so far. */
function consider_row(best: nearest, cells: army_cells, row: number, leader: character_base | null, with_marshal: boolean): void {
  const dx = cells.xs[row] - best.n[OX];
  const dy = cells.ys[row] - best.n[OY];
  const dz = cells.zs[row] - best.n[OZ];
  const d2 = dx * dx + dy * dy + dz * dz;
  const id = cells.ids[row];
  if (!(d2 < best.n[D2] || (d2 === best.n[D2] && id < best.n[ID]))) return;
  const other = cells.units[row];
  if (other.is_dead() || (!with_marshal && other === leader)) return;
  best.unit = other;
  best.n[D2] = d2;
  best.n[ID] = id;
}

function consider(best: nearest, other: character_base, id: number, leader: character_base | null, with_marshal: boolean): void {
  const p = other.position;
  const dx = p.x - best.n[OX];
  const dy = p.y - best.n[OY];
  const dz = p.z - best.n[OZ];
  const d2 = dx * dx + dy * dy + dz * dz;
  // Most units are no nearer than the best so far; only a nearer one is asked whether it counts.
  if (!(d2 < best.n[D2] || (d2 === best.n[D2] && id < best.n[ID])) || other.is_dead() || (!with_marshal && other === leader)) return;
  best.unit = other;
  best.n[D2] = d2;
  best.n[ID] = id;
}
