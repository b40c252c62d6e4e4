// Equal intervals spread along one line so that none overlaps another or a blocked stretch: the
// markers along one screen edge. An interval that overlaps nothing keeps its place; the others
// move as little as they can (least squares), keeping their order along the line. The order is
// that of a key, which may lag the centres wanted (the places of the last layout), so that items
// that draw level and wobble about one another keep their order; an item whose centre has gone
// its length past another's passes it.

/** Slack of the comparisons, so that intervals placed end to end count as touching. */
export const TOUCH = 1e-6;
/** An item moves into another gap only where the gap is this many times its length. */
const ENTER_ROOM = 1.5;

/** Inserts `index` into the sorted prefix `order[0..n)` by the key `before`. */
function insert_by(order: number[], n: number, index: number, before: (a: number, b: number) => boolean): void {
  let k = n;
  while (k > 0 && before(index, order[k - 1])) {
    order[k] = order[k - 1];
    k--;
  }
  order[k] = index;
}

/**
 * Items are added with the centre they want, the key that orders them and an id for equal keys;
 * `run` writes each item's centre to `at`, or, for an item that does not fit on the line, -1 or 1
 * to `spill`: left off at the low or the high end (the items nearest that end go first). The lists
 * only grow, so a line laid out again with as many items allocates nothing.
 */
export class interval_spread {
  count = 0;
  readonly want: number[] = [];
  readonly key: number[] = [];
  readonly id: number[] = [];
  /** What the caller keeps with each item (the badge it stands for). */
  readonly ref: number[] = [];
  readonly at: number[] = [];
  readonly spill: number[] = [];
  private blocks = 0;
  private readonly block_lo: number[] = [];
  private readonly block_hi: number[] = [];
  private readonly order: number[] = [];
  private readonly block_order: number[] = [];
  private gaps = 0;
  private readonly gap_lo: number[] = [];
  private readonly gap_hi: number[] = [];
  private readonly gap_cap: number[] = [];
  private readonly gap_count: number[] = [];
  private readonly pool_sum: number[] = [];
  private readonly pool_n: number[] = [];

  private readonly item_before = (a: number, b: number): boolean => this.key[a] < this.key[b] || (this.key[a] === this.key[b] && this.id[a] < this.id[b]);
  private passing = 0;
  private readonly passes = (a: number, b: number): boolean => this.want[a] + this.passing <= this.want[b] + TOUCH;
  private readonly block_before = (a: number, b: number): boolean => this.block_lo[a] < this.block_lo[b];

  clear(): void {
    this.count = 0;
    this.blocks = 0;
  }

  add(want: number, id: number, ref: number, key = want): void {
    const i = this.count++;
    this.want[i] = want;
    this.key[i] = key;
    this.id[i] = id;
    this.ref[i] = ref;
  }

  /** A stretch of the line that no item may overlap. */
  block(lo: number, hi: number): void {
    const i = this.blocks++;
    this.block_lo[i] = lo;
    this.block_hi[i] = hi;
  }

  drop_blocks(): void {
    this.blocks = 0;
  }

  /** Lays the items out as intervals `size` long within [lo, hi]. */
  run(size: number, lo: number, hi: number): void {
    const n = this.count;
    for (let i = 0; i < n; i++) {
      insert_by(this.order, i, i, this.item_before);
      this.spill[i] = 0;
    }
    this.passing = size;
    for (let k = 1; k < n; k++) insert_by(this.order, k, this.order[k], this.passes);
    const total = this.find_gaps(size, lo, hi);
    let first = 0;
    let last = n;
    while (last - first > total) {
      const a = this.order[first];
      const b = this.order[last - 1];
      if (this.want[a] - lo <= hi - this.want[b]) {
        this.spill[a] = -1;
        first++;
      } else {
        this.spill[b] = 1;
        last--;
      }
    }
    this.assign(first, last, size);
    let start = first;
    for (let g = 0; g < this.gaps; g++) {
      this.pool(start, g, size);
      start += this.gap_count[g];
    }
  }

  /** The free stretches of [lo, hi] between the blocks, and how many items each holds; answers the sum. */
  private find_gaps(size: number, lo: number, hi: number): number {
    for (let j = 0; j < this.blocks; j++) insert_by(this.block_order, j, j, this.block_before);
    this.gaps = 0;
    let cursor = lo;
    let total = 0;
    for (let k = 0; k <= this.blocks && cursor < hi; k++) {
      const j = k < this.blocks ? this.block_order[k] : -1;
      const end = j >= 0 ? Math.min(this.block_lo[j], hi) : hi;
      if (end > cursor) {
        const cap = Math.floor((end - cursor + TOUCH) / size);
        if (cap > 0) {
          const g = this.gaps++;
          this.gap_lo[g] = cursor;
          this.gap_hi[g] = end;
          this.gap_cap[g] = cap;
          this.gap_count[g] = 0;
          total += cap;
        }
      }
      if (j >= 0) cursor = Math.max(cursor, this.block_hi[j]);
    }
    return total;
  }

  /**
   * Each item in order[first..last) goes to the gap its centre lies in. One that must move goes to
   * the nearest gap, or stays in the gap of its key (where it stood) unless that is more than its
   * length farther, and it moves into another gap only where that has room to spare: a gap between
   * two blocks that opens and closes by a little does not draw it in and out. A gap given more than
   * it holds passes its last items on to the next gap, and then, from the last gap back, its first
   * items to the one before. Items stay in order, so each gap holds a run of them.
   */
  private assign(first: number, last: number, size: number): void {
    let floor = 0;
    for (let k = first; k < last; k++) {
      const i = this.order[k];
      floor = Math.max(floor, this.choose_gap(this.want[i], this.key[i], size));
      this.gap_count[floor]++;
    }
    for (let g = 0; g + 1 < this.gaps; g++) this.pass_on(g, g + 1);
    for (let g = this.gaps - 1; g > 0; g--) this.pass_on(g, g - 1);
  }

  private pass_on(from: number, to: number): void {
    const excess = this.gap_count[from] - this.gap_cap[from];
    if (excess <= 0) return;
    this.gap_count[from] -= excess;
    this.gap_count[to] += excess;
  }

  private choose_gap(want: number, key: number, size: number): number {
    const fits = this.nearest_gap(want, size, -1);
    if (this.gap_distance(fits, want, size) === 0) return fits;
    const home = this.nearest_gap(key, size, -1);
    const best = this.nearest_gap(want, size, home);
    return this.gap_distance(home, want, size) <= this.gap_distance(best, want, size) + size ? home : best;
  }

  /** The gap nearest `centre`; with a `home` gap, other gaps count only with room to spare. */
  private nearest_gap(centre: number, size: number, home: number): number {
    let best = home < 0 ? 0 : home;
    let best_d = Infinity;
    for (let g = 0; g < this.gaps; g++) {
      if (home >= 0 && g !== home && this.gap_hi[g] - this.gap_lo[g] < ENTER_ROOM * size) continue;
      const d = this.gap_distance(g, centre, size);
      if (d < best_d) {
        best = g;
        best_d = d;
      }
    }
    return best;
  }

  /** How far an item centred at `centre` is from where it could stand in gap g. */
  private gap_distance(g: number, centre: number, size: number): number {
    const lo = this.gap_lo[g] + size / 2;
    const hi = this.gap_hi[g] - size / 2;
    return centre < lo ? lo - centre : centre > hi ? centre - hi : 0;
  }

  /**
   * Places the run of items from order[start] that gap g holds: with z = centre - k * size for the
   * k-th, the items are apart exactly when z does not fall, so the closest placement pools
   * neighbours whose z would fall into their mean, then clamps it to the gap.
   */
  private pool(start: number, g: number, size: number): void {
    const n = this.gap_count[g];
    let pools = 0;
    for (let k = 0; k < n; k++) {
      this.pool_sum[pools] = this.want[this.order[start + k]] - k * size;
      this.pool_n[pools] = 1;
      pools++;
      while (pools > 1 && this.pool_sum[pools - 2] * this.pool_n[pools - 1] > this.pool_sum[pools - 1] * this.pool_n[pools - 2]) {
        this.pool_sum[pools - 2] += this.pool_sum[pools - 1];
        this.pool_n[pools - 2] += this.pool_n[pools - 1];
        pools--;
      }
    }
    const lo = this.gap_lo[g] + size / 2;
    const top = this.gap_hi[g] - size / 2 - (n - 1) * size;
    let k = 0;
    for (let p = 0; p < pools; p++) {
      const z = Math.min(Math.max(this.pool_sum[p] / this.pool_n[p], lo), top);
      for (let m = 0; m < this.pool_n[p]; m++, k++) this.at[this.order[start + k]] = z + k * size;
    }
  }
}
