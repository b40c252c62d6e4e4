// Keeps the battle's badges from covering one another: the army plates over the battle and the
// markers of off-screen armies at the screen's edges. A badge that overlaps nothing stays where it
// was put. Plates that would overlap are nudged down, one below another; markers are spread along
// their edge, clear of the plates. Badges keep the order they had in the last layout (a new one
// comes in at its place, equal places by army id), so that armies that fight at one spot and
// wobble about one another do not swap badges every frame. The top and bottom edges are laid out
// first; the markers the corners then hold keep the side markers off them, and markers that do not
// fit on the top or bottom go round the nearer corner onto the side.
import { interval_spread, TOUCH } from './interval_spread';

/** A badge: its box around its anchor, where it was put, and where the layout puts it. */
export class badge_slot {
  /** The army's instance id, which orders badges at equal places. */
  id = 0;
  want_x = 0;
  want_y = 0;
  x = 0;
  y = 0;
  /** The layout that last placed it, and on which line: the order it keeps. */
  laid_run = -1;
  laid_line = -1;

  /** Offsets of the box's sides from the anchor: `left` and `top` at most 0. */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }
}

/** Whether two badges' boxes at their laid-out places share more than an edge. */
export function badges_overlap(a: badge_slot, b: badge_slot): boolean {
  return overlap_at(a, a.x, a.y, b);
}

function overlap_at(a: badge_slot, ax: number, ay: number, b: badge_slot): boolean {
  return ax + a.left < b.x + b.right - TOUCH && b.x + b.left < ax + a.right - TOUCH && ay + a.top < b.y + b.bottom - TOUCH && b.y + b.top < ay + a.bottom - TOUCH;
}

const enum edge {
  top,
  bottom,
  left,
  right,
}

/** The line of the plates, beside the four edges. */
const PLATES = 4;

export class badge_layout {
  private run = 0;
  private readonly plate_order: number[] = [];
  private readonly plate_key: number[] = [];
  private readonly top = new interval_spread();
  private readonly bottom = new interval_spread();
  private readonly left = new interval_spread();
  private readonly right = new interval_spread();

  /**
   * Lays out the first `plate_count` plates and `marker_count` markers on a screen of that size,
   * writing each badge's `x` and `y` from its `want_x` and `want_y`.
   */
  lay_out(width: number, height: number, plates: readonly badge_slot[], plate_count: number, markers: readonly badge_slot[], marker_count: number): void {
    this.run++;
    this.nudge_plates(plates, plate_count);
    if (marker_count === 0) return;
    let mw = 0;
    let mh = 0;
    for (let i = 0; i < marker_count; i++) {
      mw = Math.max(mw, markers[i].width);
      mh = Math.max(mh, markers[i].height);
    }
    this.top.clear();
    this.bottom.clear();
    this.left.clear();
    this.right.clear();
    for (let i = 0; i < marker_count; i++) {
      const m = markers[i];
      const e = nearest_edge(m, width, height);
      const across = e === edge.top || e === edge.bottom;
      this.line(e).add(across ? m.want_x : m.want_y, m.id, i, this.key(m, e, across ? m.want_x : m.want_y, across ? m.x : m.y));
    }
    this.spread_across(this.top, markers, plates, plate_count, width, 0, mh, mw, edge.top);
    this.spread_across(this.bottom, markers, plates, plate_count, width, height - mh, height, mw, edge.bottom);
    this.spread_down(this.left, markers, plates, plate_count, height, 0, mw, mh, edge.left);
    this.spread_down(this.right, markers, plates, plate_count, height, width - mw, width, mh, edge.right);
  }

  /** Where a badge stood on the line in the last layout, when it stood there; else where it is put. */
  private key(b: badge_slot, line: number, want: number, laid: number): number {
    return b.laid_run === this.run - 1 && b.laid_line === line ? laid : want;
  }

  private laid(b: badge_slot, line: number): void {
    b.laid_run = this.run;
    b.laid_line = line;
  }

  private line(e: edge): interval_spread {
    return e === edge.top ? this.top : e === edge.bottom ? this.bottom : e === edge.left ? this.left : this.right;
  }

  /**
   * Plates in order, top first: each takes its own place when that is free of the plates placed
   * before it, or else the nearest free place below it, just under one of them.
   */
  private nudge_plates(plates: readonly badge_slot[], n: number): void {
    const order = this.plate_order;
    const keys = this.plate_key;
    for (let i = 0; i < n; i++) {
      const p = plates[i];
      keys[i] = this.key(p, PLATES, p.want_y, p.y);
      let k = i;
      while (k > 0 && plate_before(p, keys[i], plates[order[k - 1]], keys[order[k - 1]])) {
        order[k] = order[k - 1];
        k--;
      }
      order[k] = i;
    }
    for (let k = 0; k < n; k++) {
      const p = plates[order[k]];
      p.x = p.want_x;
      p.y = this.free_place(p, plates, k);
      this.laid(p, PLATES);
    }
  }

  private free_place(p: badge_slot, plates: readonly badge_slot[], placed: number): number {
    let best = p.want_y;
    while (!this.is_free(p, best, plates, placed)) {
      let next = Infinity;
      for (let k = 0; k < placed; k++) {
        const q = plates[this.plate_order[k]];
        const below = q.y + q.bottom - p.top;
        if (below > best && below < next && overlap_at(p, p.x, best, q)) next = below;
      }
      best = next;
    }
    return best;
  }

  private is_free(p: badge_slot, y: number, plates: readonly badge_slot[], placed: number): boolean {
    for (let k = 0; k < placed; k++) if (overlap_at(p, p.x, y, plates[this.plate_order[k]])) return false;
    return true;
  }

  /** The top or bottom edge: markers along x within [0, width], clear of the plates in the band [band_lo, band_hi]. */
  private spread_across(line: interval_spread, markers: readonly badge_slot[], plates: readonly badge_slot[], plate_count: number, width: number, band_lo: number, band_hi: number, mw: number, e: edge): void {
    for (let i = 0; i < plate_count; i++) {
      const p = plates[i];
      if (p.y + p.top < band_hi - TOUCH && p.y + p.bottom > band_lo + TOUCH) line.block(p.x + p.left, p.x + p.right);
    }
    line.run(mw, 0, width);
    for (let k = 0; k < line.count; k++) {
      const m = markers[line.ref[k]];
      const spill = line.spill[k];
      if (spill === 0) {
        m.x = line.at[k];
        m.y = e === edge.top ? band_lo - m.top : band_hi - m.bottom;
        this.laid(m, e);
        continue;
      }
      // Round the corner: the farther a marker stood from the corner, the nearer the corner it goes on the side.
      const from_corner = spill < 0 ? m.want_x + m.left : width - (m.want_x + m.right);
      const side = spill < 0 ? edge.left : edge.right;
      const corner_y = e === edge.top ? band_lo + m.height / 2 - from_corner : band_hi - m.height / 2 + from_corner;
      this.line(side).add(corner_y, m.id, line.ref[k], this.key(m, side, corner_y, m.y));
    }
  }

  /**
   * The left or right edge: markers along y within [0, height], clear of the plates and of the
   * top and bottom markers in the band [band_lo, band_hi]. When they do not fit beside those, they
   * spread over the whole edge; when not even so, those left over stand at their own places.
   */
  private spread_down(line: interval_spread, markers: readonly badge_slot[], plates: readonly badge_slot[], plate_count: number, height: number, band_lo: number, band_hi: number, mh: number, e: edge): void {
    if (line.count === 0) return;
    for (let i = 0; i < plate_count; i++) this.block_in_band(line, plates[i], band_lo, band_hi);
    this.block_placed(line, this.top, markers, band_lo, band_hi);
    this.block_placed(line, this.bottom, markers, band_lo, band_hi);
    line.run(mh, 0, height);
    if (any_spill(line)) {
      line.drop_blocks();
      line.run(mh, 0, height);
    }
    for (let k = 0; k < line.count; k++) {
      const m = markers[line.ref[k]];
      m.x = e === edge.left ? band_lo - m.left : band_hi - m.right;
      m.y = line.spill[k] === 0 ? line.at[k] : Math.min(Math.max(line.want[k], -m.top), height - m.bottom);
      this.laid(m, e);
    }
  }

  /** The markers an edge placed, as blocks of a side. */
  private block_placed(line: interval_spread, across: interval_spread, markers: readonly badge_slot[], band_lo: number, band_hi: number): void {
    for (let k = 0; k < across.count; k++) if (across.spill[k] === 0) this.block_in_band(line, markers[across.ref[k]], band_lo, band_hi);
  }

  private block_in_band(line: interval_spread, b: badge_slot, band_lo: number, band_hi: number): void {
    if (b.x + b.left < band_hi - TOUCH && b.x + b.right > band_lo + TOUCH) line.block(b.y + b.top, b.y + b.bottom);
  }
}

/**
 * Whether a plate of key `ka` goes before one of key `kb`, equal keys by army id. Both ids are read
 * every time: a read made only at the first tie, late in a battle, would throw away the code
 * compiled before it.
 */
function plate_before(a: badge_slot, ka: number, b: badge_slot, kb: number): boolean {
  const a_id = a.id;
  const b_id = b.id;
  return ka < kb || (ka === kb && a_id < b_id);
}

function any_spill(line: interval_spread): boolean {
  for (let k = 0; k < line.count; k++) if (line.spill[k] !== 0) return true;
  return false;
}

/** The edge a marker stands at: the one its box lies nearest (top and bottom first). */
function nearest_edge(m: badge_slot, width: number, height: number): edge {
  const top = m.want_y + m.top;
  const bottom = height - (m.want_y + m.bottom);
  const left = m.want_x + m.left;
  const right = width - (m.want_x + m.right);
  const least = Math.min(top, bottom, left, right);
  return least === top ? edge.top : least === bottom ? edge.bottom : least === left ? edge.left : edge.right;
}
