import { DirtyRegion, widenRect, type PixelRect } from './dirty_region';
import type { ColorFilter } from './filters';
import { Matrix, Point } from './matrix';
import type { Node } from './node';
import { BoundsPainter } from './paint_bounds';
import { LAYER_MARGIN, type PaintLayer } from './painter';
import type { PaintCull, PaintLayers } from './render_walker';
import { Sprite } from './sprite';

/** Frames a subtree's inside stays unchanged before, moving, it is drawn from a kept picture. */
const LAYER_QUIET = 30;
/** Frames a kept picture outlives the last move of its subtree. */
const LAYER_HOLD = 30;
/** The largest share of the surface a kept picture covers. */
const LAYER_SHARE = 0.25;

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
  /** The node's placement and content counts when last seen (see `Sprite.placeVersion`). */
  place = -1;
  content = -1;
  /** The device box of the whole subtree's drawing, unclipped, its nodes that draw, and whether one blends. */
  readonly tree: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  drawers = 0;
  blends = false;
  /** The last frames the subtree's inside changed and the node moved, turned or faded. */
  innerAt = 0;
  movedAt = -1;
  /** The kept picture the subtree is drawn from, while it is, and the device box it was last put down in. */
  layer: PaintLayer | null = null;
  readonly put: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
}

const corner = new Point();

/**
 * Finds, frame by frame, the device pixels of a tree's drawing that changed: the old and the new
 * box of every node that moved, changed, faded, joined, left or changed place among its siblings,
 * and of every node under one whose colour filters, blending or mask changed. It walks the tree
 * as the drawing does, and measures again only the nodes whose look or place changed. As the cull
 * of a partial redraw, it leaves out what lies outside the region.
 *
 * A subtree that keeps moving (a pulsing button) while nothing inside it changes is drawn from a
 * picture kept of it, one drawing instead of one per node; the picture is dropped, and the
 * subtree's place redrawn node by node, once anything inside changes or it rests.
 */
export class DirtyTracker implements PaintCull, PaintLayers {
  readonly region = new DirtyRegion();
  private readonly records = new Map<Sprite, NodeRecord>();
  private readonly bounds = new BoundsPainter();
  private readonly matrices: Matrix[] = [];
  private readonly surface: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The boxes of this frame's subtrees drawn from kept pictures. */
  readonly layerBoxes: PixelRect[] = [];
  private frame = 0;
  private stamps = 0;
  /** The part of the region that the cull answers for. */
  private culled = this.region;

  /** Compares the tree drawn at `scale` on a surface of that size with the last frame; the region is whole when `full`. */
  update(root: Sprite, scale: number, width: number, height: number, full = false): DirtyRegion {
    this.frame++;
    this.region.reset(width, height, full);
    this.culled = this.region;
    this.layerBoxes.length = 0;
    this.surface.x1 = width;
    this.surface.y1 = height;
    this.visit(root, this.matrixAt(0).set(scale, 0, 0, scale, 0, 0), 1, this.surface, 1, false, false, true);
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

  /** Culls to a part of the region from now on (the whole again at the next update). */
  cullTo(part: DirtyRegion): void {
    this.culled = part;
  }

  layerOf(n: Sprite): PaintLayer | null {
    return this.records.get(n)?.layer ?? null;
  }

  /**
   * Measures the node and its subtree and adds what changed to the region; answers whether
   * anything of the subtree changed, its own placement included. `plain`: no node above blends
   * or filters.
   */
  private visit(n: Sprite, parent: Matrix, parentAlpha: number, clip: PixelRect, depth: number, forced: boolean, styled: boolean, plain: boolean): boolean {
    if (!n.visible) return this.records.has(n);
    const alpha = parentAlpha * n.alpha;
    if (alpha <= 0) return this.records.has(n);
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
    const shifted = !sameMatrix(m, rec.matrix);
    const remeasure = fresh || n.paintVersion !== rec.version || shifted;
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
    const faded = alpha !== rec.alpha;
    if (remeasure || forced || restyled || remasked || moved || faded) {
      if (!fresh) this.region.add(x0, y0, x1, y1);
      this.addBox(rec.shown);
    }
    if (faded || shifted) rec.movedAt = this.frame;
    rec.alpha = alpha;
    const placed = n.placeVersion !== rec.place;
    const content = n.paintVersion - n.placeVersion;
    let inner = fresh || content !== rec.content || remasked;
    rec.place = n.placeVersion;
    rec.content = content;
    const kids = n.displayList;
    const reordered = orderChanged(rec.kids, kids);
    if (reordered || !sameList(rec.kids, kids)) {
      rec.kids = kids.slice();
      inner = true;
    }
    const force = forced || remasked || reordered;
    const plainInside = plain && !gray && !n.filters && !n.blendMode;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c instanceof Sprite && this.visit(c, m, alpha, rec.clip, depth + 1, force, restyled, plainInside)) inner = true;
    }
    if (inner) rec.innerAt = this.frame;
    this.measureTree(n, rec);
    this.keepLayer(n, rec, plain && alpha === 1);
    return inner || placed || faded;
  }

  /** The box, drawing nodes and blending of the subtree, from its children's, measured just before. */
  private measureTree(n: Sprite, rec: NodeRecord): void {
    const t = rec.tree;
    const drew = rec.self.x1 > rec.self.x0 && rec.self.y1 > rec.self.y0;
    if (drew) copyBox(rec.self, t);
    else {
      t.x0 = t.y0 = Infinity;
      t.x1 = t.y1 = -Infinity;
    }
    rec.drawers = drew ? 1 : 0;
    rec.blends = n.blendMode !== null;
    for (const c of rec.kids) {
      const kid = c instanceof Sprite ? this.records.get(c) : undefined;
      if (!kid || kid.seen !== this.frame || kid.drawers === 0) continue;
      widenRect(t, kid.tree);
      rec.drawers += kid.drawers;
      rec.blends ||= kid.blends;
    }
  }

  /**
   * Starts drawing the subtree from a kept picture when it pays (it moves while its inside has
   * long stayed the same) and it looks the same so (it is wholly opaque, under no blending or
   * filter, on the surface); stops when that ends, redrawing its place node by node.
   */
  private keepLayer(n: Sprite, rec: NodeRecord, plain: boolean): void {
    const t = rec.tree;
    const fits = rec.drawers >= 2 && t.x0 >= 0 && t.y0 >= 0 && t.x1 <= this.surface.x1 && t.y1 <= this.surface.y1 && (t.x1 - t.x0) * (t.y1 - t.y0) <= this.surface.x1 * this.surface.y1 * LAYER_SHARE;
    const looksSame = plain && !rec.blends && !n.mask && !n.filters && !n.gray && !n.disabled;
    const kept = rec.layer !== null;
    const on = fits && looksSame && this.frame - rec.innerAt >= LAYER_QUIET && this.frame - rec.movedAt < LAYER_HOLD && (kept || rec.movedAt === this.frame);
    // the picture is put down inside one rectangle of the region, where it comes out as drawn
    if (kept && (!on || rec.movedAt === this.frame)) this.addBox(rec.put);
    if (on && (!kept || rec.movedAt === this.frame)) {
      rec.put.x0 = t.x0 - LAYER_MARGIN;
      rec.put.y0 = t.y0 - LAYER_MARGIN;
      rec.put.x1 = t.x1 + LAYER_MARGIN;
      rec.put.y1 = t.y1 + LAYER_MARGIN;
      this.addBox(rec.put);
    }
    if (on && !kept) rec.layer = { stamp: ++this.stamps, box: t };
    if (!on) rec.layer = null;
    if (on) this.layerBoxes.push(rec.put);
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
    return b.x1 > b.x0 && b.y1 > b.y0 && this.culled.intersects(b.x0 - 1, b.y0 - 1, b.x1 + 1, b.y1 + 1);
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
