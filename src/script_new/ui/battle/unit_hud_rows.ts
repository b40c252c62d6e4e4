import { grown_column } from '../../../engine/grown_column';
import { id_index } from '../../../core/utils/id_index';
import { insert_at, insert_sorted, remove_at, remove_sorted } from './sorted_ids';

const FIRST_ROWS = 128;

/**
 * The units' health-bar records as rows of typed columns: where the unit was last said to
 * stand, its health, until when its bar may show, and what its bar last drew. A unit keeps its
 * row while it is listed; rows are walked in ascending instance id through `ids` and `order`,
 * so that the frame's walk over every unit reads a few small arrays and looks nothing up by id.
 */
export class unit_hud_rows<bar, unit = unknown, node = unknown> {
  /** Listed instance ids in ascending order, and the row of each, index for index. */
  readonly ids: number[] = [];
  readonly order: number[] = [];
  /** The bar drawn for each row, once it has one. */
  readonly bars: (bar | null)[] = [];
  /** The node that moves the row's bar, beside the bar: a frame's moves reach it without a hop through the bar. */
  readonly nodes: (node | null)[] = [];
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
  /** What the frame's walk wants a restyled bar to draw: its stars, and its shows as the drawn ones. */
  want_stars: Float64Array = new Float64Array(0);
  want_shows: Float64Array = new Float64Array(0);
  want_stars_show: Float64Array = new Float64Array(0);
  private readonly row_of = new id_index();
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
    return this.row_of.get(id);
  }

  /** Lists the unit (a listed one keeps its row and bar) and gives its row with its record reset. */
  add(id: number): number {
    let row = this.row(id);
    if (row < 0) {
      row = this.free.pop() ?? this.next_row();
      this.row_of.set(id, row);
      insert_at(this.order, insert_sorted(this.ids, id), row);
      this.bars[row] = null;
      this.nodes[row] = null;
      this.units[row] = null;
    }
    this.show_time[row] = NaN;
    return row;
  }

  /** Takes the unit off the list; its bar, if it had one, is the caller's to put away. */
  remove(id: number): void {
    const row = this.row(id);
    if (row < 0) return;
    this.row_of.delete(id);
    remove_at(this.order, remove_sorted(this.ids, id));
    this.free.push(row);
    this.bars[row] = null;
    this.nodes[row] = null;
    this.units[row] = null;
  }

  /** The row's bar and the node that moves it. */
  give(row: number, bar: bar, node: node): void {
    this.bars[row] = bar;
    this.nodes[row] = node;
  }

  /** A bar given to the row has drawn nothing of it yet. */
  forget_drawn(row: number): void {
    this.drawn_x[row] = this.drawn_y[row] = this.drawn_width[row] = this.drawn_stars[row] = this.drawn_shows[row] = this.drawn_stars_show[row] = NaN;
  }

  clear(): void {
    this.ids.length = 0;
    this.order.length = 0;
    this.bars.length = 0;
    this.nodes.length = 0;
    this.units.length = 0;
    this.row_of.clear();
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
    this.want_stars = grown_column(this.want_stars, n);
    this.want_shows = grown_column(this.want_shows, n);
    this.want_stars_show = grown_column(this.want_stars_show, n);
  }
}
