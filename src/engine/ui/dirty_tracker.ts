import { DirtyRegion, type PixelRect } from './dirty_region';
import type { ColorFilter } from './filters';
import { Matrix, Point } from './matrix';
import type { Node } from './node';
import { BoundsPainter } from './paint_bounds';
import type { PaintCull } from './render_walker';
import { Sprite } from './sprite';

/** What a node looked like when it was last drawn. */
class NodeRecord {
  seen = -1;
  version = -1;
  readonly matrix = new Matrix(0, 0, 0, 0, 0, 0);
  alpha = 1;
  gray = false;
  filters: ColorFilter[] | null = null;
  blend: string | null = null;
  mask: Sprite | null = null;
  maskVersion = -1;
  /** The device box of the node's own drawing, unclipped. */
  readonly self: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The same, inside the clip of its scroll rectangles: what shows on the surface. */
  readonly shown: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The clip the node and its subtree draw inside. */
  readonly clip: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  kids: readonly Node[] = [];
}

const corner = new Point();

/**
 * Finds, frame by frame, the device pixels of a tree's drawing that changed: the old and the new
 * box of every node that moved, changed, faded, joined, left or changed place among its siblings,
 * and of every node under one whose colour filters, blending or mask changed. It walks the tree
 * as the drawing does, and measures again only the nodes whose look or place changed. As the cull
 * of a partial redraw, it leaves out what lies outside the region.
 */
export class DirtyTracker implements PaintCull {
  readonly region = new DirtyRegion();
  private readonly records = new Map<Sprite, NodeRecord>();
  private readonly bounds = new BoundsPainter();
  private readonly matrices: Matrix[] = [];
  private readonly surface: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private frame = 0;

  /** Compares the tree drawn at `scale` on a surface of that size with the last frame; the region is whole when `full`. */
  update(root: Sprite, scale: number, width: number, height: number, full = false): DirtyRegion {
    this.frame++;
    this.region.reset(width, height, full);
    this.surface.x1 = width;
    this.surface.y1 = height;
    this.visit(root, this.matrixAt(0).set(scale, 0, 0, scale, 0, 0), 1, this.surface, 1, false, false);
    for (const [node, rec] of this.records) {
      if (rec.seen === this.frame) continue;
      this.addBox(rec.shown);
      this.records.delete(node);
    }
    return this.region;
  }

  /** Forgets every node, so that the next frame measures all again (after text metrics changed). */
  clear(): void {
    this.records.clear();
  }

  skipsTree(n: Sprite): boolean {
    const rec = this.records.get(n);
    return !!rec && !this.hits(rec.clip);
  }

  skipsSelf(n: Sprite): boolean {
    const rec = this.records.get(n);
    return !!rec && !this.hits(rec.shown);
  }

  private visit(n: Sprite, parent: Matrix, parentAlpha: number, clip: PixelRect, depth: number, forced: boolean, styled: boolean): void {
    if (!n.visible) return;
    const alpha = parentAlpha * n.alpha;
    if (alpha <= 0) return;
    const m = this.matrixAt(depth).copyFrom(n.localMatrix).prepend(parent);
    let rec = this.records.get(n);
    const fresh = !rec;
    if (!rec) {
      rec = new NodeRecord();
      this.records.set(n, rec);
    }
    rec.seen = this.frame;
    const gray = n.gray || n.disabled;
    const restyled = styled || gray !== rec.gray || n.filters !== rec.filters || n.blendMode !== rec.blend;
    const mask = n.mask;
    const remasked = mask !== rec.mask || (mask !== null && mask.paintVersion !== rec.maskVersion);
    rec.gray = gray;
    rec.filters = n.filters;
    rec.blend = n.blendMode;
    rec.mask = mask;
    rec.maskVersion = mask?.paintVersion ?? -1;
    this.innerClip(n, m, clip, rec.clip);
    const remeasure = fresh || n.paintVersion !== rec.version || !sameMatrix(m, rec.matrix);
    if (remeasure) {
      this.bounds.begin(m);
      n.paintSelf(this.bounds);
      copyBox(this.bounds.empty ? null : this.bounds.box, rec.self);
      rec.matrix.copyFrom(m);
      rec.version = n.paintVersion;
    }
    const x0 = rec.shown.x0;
    const y0 = rec.shown.y0;
    const x1 = rec.shown.x1;
    const y1 = rec.shown.y1;
    intersect(rec.self, rec.clip, rec.shown);
    const moved = x0 !== rec.shown.x0 || y0 !== rec.shown.y0 || x1 !== rec.shown.x1 || y1 !== rec.shown.y1;
    if (remeasure || forced || restyled || remasked || moved || alpha !== rec.alpha) {
      if (!fresh) this.region.add(x0, y0, x1, y1);
      this.addBox(rec.shown);
    }
    rec.alpha = alpha;
    const kids = n.displayList;
    const reordered = orderChanged(rec.kids, kids);
    if (reordered || !sameList(rec.kids, kids)) rec.kids = kids.slice();
    const force = forced || remasked || reordered;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c instanceof Sprite) this.visit(c, m, alpha, rec.clip, depth + 1, force, restyled);
    }
  }

  /** The clip inside the node: its parent's, narrowed by its scroll rectangle, whose shift then moves m. */
  private innerClip(n: Sprite, m: Matrix, clip: PixelRect, out: PixelRect): void {
    copyBox(clip, out);
    const scroll = n.scrollRect;
    if (!scroll) return;
    const b = this.bounds.box;
    b.x0 = b.y0 = Infinity;
    b.x1 = b.y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      m.apply(i % 2 === 0 ? 0 : scroll.width, i < 2 ? 0 : scroll.height, corner);
      b.x0 = Math.min(b.x0, corner.x);
      b.y0 = Math.min(b.y0, corner.y);
      b.x1 = Math.max(b.x1, corner.x);
      b.y1 = Math.max(b.y1, corner.y);
    }
    intersect(out, b, out);
    m.translateInput(-scroll.x, -scroll.y);
  }

  private addBox(b: PixelRect): void {
    this.region.add(b.x0, b.y0, b.x1, b.y1);
  }

  private hits(b: PixelRect): boolean {
    return b.x1 > b.x0 && b.y1 > b.y0 && this.region.intersects(b.x0 - 1, b.y0 - 1, b.x1 + 1, b.y1 + 1);
  }

  private matrixAt(depth: number): Matrix {
    while (this.matrices.length <= depth) this.matrices.push(new Matrix());
    return this.matrices[depth];
  }
}

function sameMatrix(a: Matrix, b: Matrix): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

function copyBox(from: PixelRect | null, to: PixelRect): void {
  to.x0 = from ? from.x0 : 0;
  to.y0 = from ? from.y0 : 0;
  to.x1 = from ? from.x1 : 0;
  to.y1 = from ? from.y1 : 0;
}

/** a ∩ b into out (an empty box when they do not meet). */
function intersect(a: PixelRect, b: PixelRect, out: PixelRect): void {
  const x0 = Math.max(a.x0, b.x0);
  const y0 = Math.max(a.y0, b.y0);
  const x1 = Math.min(a.x1, b.x1);
  const y1 = Math.min(a.y1, b.y1);
  if (x1 > x0 && y1 > y0) {
    out.x0 = x0;
    out.y0 = y0;
    out.x1 = x1;
    out.y1 = y1;
  } else copyBox(null, out);
}

function sameList(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether two children that both lists hold changed their drawing order (joining and leaving is not a change of order). */
function orderChanged(before: readonly Node[], after: readonly Node[]): boolean {
  if (sameList(before, after)) return false;
  const kept = new Set(after);
  const was = new Set(before);
  const a = before.filter((n) => kept.has(n));
  const b = after.filter((n) => was.has(n));
  return !sameList(a, b);
}
