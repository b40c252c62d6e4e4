/** A rectangle of device pixels, from (x0, y0) up to but not including (x1, y1). */
export interface PixelRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Widens a to hold b as well. */
export function widenRect(a: PixelRect, b: PixelRect): void {
  a.x0 = Math.min(a.x0, b.x0);
  a.y0 = Math.min(a.y0, b.y0);
  a.x1 = Math.max(a.x1, b.x1);
  a.y1 = Math.max(a.y1, b.y1);
}

/** a and b share some area (touching edges do not count). */
export function rectsOverlap(a: PixelRect, b: PixelRect): boolean {
  return a.x0 < b.x1 && a.x1 > b.x0 && a.y0 < b.y1 && a.y1 > b.y0;
}

/**
 * Device pixels beyond each changed rectangle, past its widening to whole pixels, that are
 * redrawn too: an antialiased edge or a picture snapped to whole pixels may touch the next one.
 */
const EDGE = 1;
/**
 * Rectangles kept apart at most, and the share of the surface up to which they are: the canvas
 * masks every drawing under a clip of several rectangles, which only pays while they are few and
 * small (a corner glow and a pulsing button); beyond, they are redrawn as their bounding rectangle.
 */
const MAX_RECTS = 4;
const SPLIT_SHARE = 0.15;
/** Above this share of the surface a whole redraw is as cheap as the clipping. */
const FULL_SHARE = 0.5;

/**
 * The rectangles of a drawing surface to redraw this frame, in whole device pixels, kept apart
 * while they do not overlap (a corner glow and a countdown stay two small rectangles).
 */
export class DirtyRegion {
  readonly rects: PixelRect[] = [];
  /** The whole surface is to be redrawn. */
  full = false;
  private width = 0;
  private height = 0;

  /** Starts a frame's region for a surface of that size, empty or whole. */
  reset(width: number, height: number, full = false): void {
    this.width = width;
    this.height = height;
    this.rects.length = 0;
    this.full = full;
  }

  get empty(): boolean {
    return !this.full && this.rects.length === 0;
  }

  /** Adds a rectangle of device pixels (fractions allowed), widened to whole pixels and by the edge. */
  add(x0: number, y0: number, x1: number, y1: number): void {
    if (this.full || !(x1 > x0 && y1 > y0)) return;
    const r: PixelRect = {
      x0: Math.max(0, Math.floor(x0) - EDGE),
      y0: Math.max(0, Math.floor(y0) - EDGE),
      x1: Math.min(this.width, Math.ceil(x1) + EDGE),
      y1: Math.min(this.height, Math.ceil(y1) + EDGE),
    };
    if (r.x1 <= r.x0 || r.y1 <= r.y0) return;
    this.merge(r);
    const surface = this.width * this.height;
    if (this.rects.length > MAX_RECTS || (this.rects.length > 1 && this.area() > surface * SPLIT_SHARE)) this.collapse();
    if (this.area() > surface * FULL_SHARE) {
      this.full = true;
      this.rects.length = 0;
    }
  }

  /** Whether anything drawn inside these device bounds can show in the region. */
  intersects(x0: number, y0: number, x1: number, y1: number): boolean {
    if (this.full) return true;
    for (const r of this.rects) if (x0 < r.x1 && x1 > r.x0 && y0 < r.y1 && y1 > r.y0) return true;
    return false;
  }

  /**
   * The region as parts to redraw one after another: each rectangle that meets one of the boxes
   * on its own, the others together. The canvas samples a scaled picture another way under a clip
   * of several rectangles than under one, so a kept picture comes out as drawn only under one.
   */
  parts(alone: readonly PixelRect[]): DirtyRegion[] {
    if (this.full || alone.length === 0) return [this];
    const out: DirtyRegion[] = [];
    let rest: DirtyRegion | null = null;
    for (const r of this.rects) {
      const apart = alone.some((b) => rectsOverlap(r, b));
      const part = apart ? new DirtyRegion() : (rest ??= new DirtyRegion());
      if (part.rects.length === 0) {
        part.reset(this.width, this.height);
        out.push(part);
      }
      part.rects.push(r);
    }
    return out;
  }

  /** Puts r in, joined with every rectangle it overlaps or touches, until none overlaps another. */
  private merge(r: PixelRect): void {
    let i = 0;
    while (i < this.rects.length) {
      const o = this.rects[i];
      if (r.x0 <= o.x1 && r.x1 >= o.x0 && r.y0 <= o.y1 && r.y1 >= o.y0) {
        widenRect(r, o);
        this.rects.splice(i, 1);
        i = 0;
      } else i++;
    }
    this.rects.push(r);
  }

  private collapse(): void {
    const all = { ...this.rects[0] };
    for (const r of this.rects) widenRect(all, r);
    this.rects.length = 0;
    this.rects.push(all);
  }

  private area(): number {
    let a = 0;
    for (const r of this.rects) a += (r.x1 - r.x0) * (r.y1 - r.y0);
    return a;
  }
}
