import { grown_column } from '../../../core/utils/grown_column';
import { insert_sorted, remove_sorted } from './sorted_ids';

const FIRST_ROWS = 128;
/** Ids this far above the first listed since the last clear find their rows in an array; others in a map. */
const DENSE_SPAN = 1 << 16;

/**
 * The units' health-bar records as rows of typed columns: where the unit was last said to
 * stand, its health, until when its bar may show, and what its bar last drew. A unit keeps its
 * row while it is listed; rows are walked in ascending instance id through `ids` and `order`,
 * so that the frame's walk over every unit reads a few small arrays and looks nothing up by id.
 */
export class unit_hud_rows<bar, unit = unknown> {
  /** Listed instance ids in ascending order, and the row of each, index for index. */
  readonly ids: number[] = [];
  readonly order: number[] = [];
  /** The bar drawn for each row, once it has one. */
  readonly bars: (bar | null)[] = [];
  /** The unit of each row, once the registry has answered for it: an id names one unit for good. */
  readonly units: (unit | null)[] = [];
  // The columns are empty until the constructor grows them: written twice from the start, they
  // are fields that change, and a later growth throws away no code compiled against them.
  x: Float64Array = new Float64Array(0);
  y: Float64Array = new Float64Array(0);
  z: Float64Array = new Float64Array(0);
  hp: Float64Array = new Float64Array(0);
  real_hp: Float64Array = new Float64Array(0);
  /** The kill stars last sent for the unit; every change of them is sent. */
  star: Float64Array = new Float64Array(0);
  /** Device time in ms until which the bar may show; NaN until the first hit. */
  show_time: Float64Array = new Float64Array(0);
  /** What the bar last drew, NaN where it has drawn nothing since it was given to the row. */
  drawn_x: Float64Array = new Float64Array(0);
  drawn_y: Float64Array = new Float64Array(0);
  drawn_width: Float64Array = new Float64Array(0);
  drawn_stars: Float64Array = new Float64Array(0);
  /** 1 when the bar and its back show, 0 when not. */
  drawn_shows: Float64Array = new Float64Array(0);
  /** 1 when the star row shows, 0 when not. */
  drawn_stars_show: Float64Array = new Float64Array(0);
  /**
   * The row of each listed id: ids from `dense_base` up to DENSE_SPAN above it (a battle's ids
   * are numbered one after another) at `row_at[id - dense_base]` as the row plus one, 0 where not
   * listed; any other id in `row_of`. Every unit's report looks its row up every frame.
   */
  private row_at: Int32Array = new Int32Array(0);
  private dense_base = NaN;
  private readonly row_of = new Map<number, number>();
  private readonly free: number[] = [];
  private used = 0;

  constructor() {
    this.grow();
  }

  get size(): number {
    return this.ids.length;
  }

  /** The unit's row, or -1 when it is not listed. */
  row(id: number): number {
    const at = id - this.dense_base;
    if (at >= 0 && at < this.row_at.length && Number.isInteger(at)) return this.row_at[at] - 1;
    if (at >= 0 && at < DENSE_SPAN && Number.isInteger(at)) return -1;
    return this.row_of.get(id) ?? -1;
  }

  /** Lists the id at `row`, or takes it off the list with -1. */
  private set_row(id: number, row: number): void {
    if (Number.isNaN(this.dense_base) && row >= 0 && Number.isInteger(id)) this.dense_base = id;
    const at = id - this.dense_base;
    if (!(at >= 0 && at < DENSE_SPAN && Number.isInteger(at))) {
      if (row >= 0) this.row_of.set(id, row);
      else this.row_of.delete(id);
      return;
    }
    if (at >= this.row_at.length) {
      if (row < 0) return;
      this.row_at = grown_column(this.row_at, Math.min(DENSE_SPAN, Math.max(FIRST_ROWS, 2 * at + 1)));
    }
    this.row_at[at] = row + 1;
  }

  /** Lists the unit (a listed one keeps its row and bar) and gives its row with its record reset. */
  add(id: number): number {
    let row = this.row(id);
    if (row < 0) {
      row = this.free.pop() ?? this.next_row();
      this.set_row(id, row);
      this.order.splice(insert_sorted(this.ids, id), 0, row);
      this.bars[row] = null;
      this.units[row] = null;
    }
    this.show_time[row] = NaN;
    return row;
  }

  /** Takes the unit off the list; its bar, if it had one, is the caller's to put away. */
  remove(id: number): void {
    const row = this.row(id);
    if (row < 0) return;
    this.set_row(id, -1);
    this.order.splice(remove_sorted(this.ids, id), 1);
    this.free.push(row);
    this.bars[row] = null;
    this.units[row] = null;
  }

  /** A bar given to the row has drawn nothing of it yet. */
  forget_drawn(row: number): void {
    this.drawn_x[row] = this.drawn_y[row] = this.drawn_width[row] = this.drawn_stars[row] = this.drawn_shows[row] = this.drawn_stars_show[row] = NaN;
  }

  clear(): void {
    this.ids.length = 0;
    this.order.length = 0;
    this.bars.length = 0;
    this.units.length = 0;
    this.row_of.clear();
    this.row_at.fill(0);
    this.dense_base = NaN;
    this.free.length = 0;
    this.used = 0;
  }

  private next_row(): number {
    if (this.used === this.x.length) this.grow();
    return this.used++;
  }

  private grow(): void {
    const n = Math.max(FIRST_ROWS, this.x.length * 2);
    this.x = grown_column(this.x, n);
    this.y = grown_column(this.y, n);
    this.z = grown_column(this.z, n);
    this.hp = grown_column(this.hp, n);
    this.real_hp = grown_column(this.real_hp, n);
    this.star = grown_column(this.star, n);
    this.show_time = grown_column(this.show_time, n);
    this.drawn_x = grown_column(this.drawn_x, n);
    this.drawn_y = grown_column(this.drawn_y, n);
    this.drawn_width = grown_column(this.drawn_width, n);
    this.drawn_stars = grown_column(this.drawn_stars, n);
    this.drawn_shows = grown_column(this.drawn_shows, n);
    this.drawn_stars_show = grown_column(this.drawn_stars_show, n);
  }
}
