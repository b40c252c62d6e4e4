import type { ShapeCommand } from './graphics';
import { Matrix, Point } from './matrix';
import type { PaintLayer, Painter } from './painter';
import { Shape } from './shapes';
import { Sprite } from './sprite';

const shift = new Matrix();
const corner = new Point();

/** What a redraw of part of the surface may leave out of a tree's drawing. */
export interface PaintCull {
  /** Nothing of the node and its subtree shows in the part redrawn. */
  skipsTree(n: Sprite): boolean;
  /** The node's own drawing does not show in it. */
  skipsSelf(n: Sprite): boolean;
}

/** Which subtrees are drawn this frame from a picture kept of them. */
export interface PaintLayers {
  /** The kept picture the node and its subtree are drawn from, or null to draw them node by node. */
  layerOf(n: Sprite): PaintLayer | null;
}

/**
 * Draws a tree onto a painter: transforms, opacity, blend, filters, masks, clipping, children in
 * order; with a cull, only what shows in the part of the surface redrawn; with layers, the
 * subtrees they name from their kept pictures.
 */
export function paintTree(root: Sprite, p: Painter, cull: PaintCull | null = null, layers: PaintLayers | null = null): void {
  paintNode(root, p, 1, cull, layers);
}

function paintNode(n: Sprite, p: Painter, parentAlpha: number, cull: PaintCull | null, layers: PaintLayers | null): void {
  if (!n.visible) return;
  const alpha = parentAlpha * n.alpha;
  if (alpha <= 0 || cull?.skipsTree(n)) return;
  p.save();
  p.transform(n.localMatrix);
  p.setAlpha(alpha);
  if (n.blendMode) p.setBlendMode(n.blendMode);
  const gray = n.gray || n.disabled;
  if (gray || n.filters) p.setFilters(gray, n.filters ?? []);
  const layer = layers?.layerOf(n);
  if (layer) p.drawLayer(n, layer, () => paintInside(n, p, alpha, null, null));
  else paintInside(n, p, alpha, cull, layers);
  p.restore();
}

/** The node's mask, clip, own drawing and children, in the node's space already set up. */
function paintInside(n: Sprite, p: Painter, alpha: number, cull: PaintCull | null, layers: PaintLayers | null): void {
  const mask = n.mask;
  let layered = false;
  if (mask) {
    const shapes = vectorShapes(mask);
    if (shapes) p.clipShapes(shapes, mask.localMatrix);
    else {
      const b = maskBounds(n, mask);
      p.beginMaskLayer(b.x, b.y, b.w, b.h);
      layered = true;
    }
  }
  const clip = n.scrollRect;
  if (clip) {
    p.save();
    p.clipRect(0, 0, clip.width, clip.height);
    p.transform(shift.set(1, 0, 0, 1, -clip.x, -clip.y));
  }
  if (!cull?.skipsSelf(n)) n.paintSelf(p);
  const kids = n.displayList;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (c instanceof Sprite) paintNode(c, p, alpha, cull, layers);
  }
  if (clip) p.restore();
  if (layered && mask) p.endMaskLayer(() => paintNode(mask, p, 1, null, null));
}

/** Tells every node of a tree that text metrics changed, so that sizes and rows follow. */
export function notifyFontsChanged(root: Sprite): void {
  root.fontsChanged();
  const kids = root.displayList;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (c instanceof Sprite) notifyFontsChanged(c);
  }
}

/** The shapes of a mask that is drawn by shapes alone, or null when it needs a picture layer. */
function vectorShapes(mask: Sprite): ShapeCommand[] | null {
  if (mask.numChildren > 0 || mask.texture) return null;
  if (mask instanceof Shape) return [mask.shape()];
  const cmds = mask.hasGraphics ? mask.graphics.commands : [];
  if (cmds.length === 0 || cmds.some((c) => c.kind === 'texture')) return null;
  return cmds as ShapeCommand[];
}

/** The mask's rectangle in the masked node's space (the node's own when the mask has no size). */
function maskBounds(n: Sprite, mask: Sprite): { x: number; y: number; w: number; h: number } {
  const w = mask.width;
  const h = mask.height;
  if (w <= 0 || h <= 0) return { x: 0, y: 0, w: n.width, h: n.height };
  const m = mask.localMatrix;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [cx, cy] of [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ]) {
    m.apply(cx, cy, corner);
    minX = Math.min(minX, corner.x);
    minY = Math.min(minY, corner.y);
    maxX = Math.max(maxX, corner.x);
    maxY = Math.max(maxY, corner.y);
  }
  return { x: minX, y: minY, w: maxX - minX, h: maxY - minY };
}
