import { Matrix, Point } from './matrix';
import { Sprite } from './sprite';
import type { Stage } from './stage';

const world = new Matrix();
const corner = new Point();

/**
 * Whether a node marked `opaque` hides the whole stage: shown, at full opacity down from the
 * stage, drawn normally, unclipped by masks or scroll rectangles, unrotated and covering it.
 */
export function stageCovered(stage: Stage): boolean {
  return coveredBelow(stage, stage.width, stage.height);
}

function coveredBelow(n: Sprite, w: number, h: number): boolean {
  const kids = n.displayList;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (!(c instanceof Sprite) || !c.visible || c.alpha < 1 || c.blendMode) continue;
    if (c.opaque && covers(c, w, h)) return true;
    if (!c.mask && !c.scrollRect && coveredBelow(c, w, h)) return true;
  }
  return false;
}

function covers(n: Sprite, w: number, h: number): boolean {
  const m = n.globalMatrix(world);
  if (m.b !== 0 || m.c !== 0) return false;
  m.apply(0, 0, corner);
  const x0 = corner.x;
  const y0 = corner.y;
  m.apply(n.width, n.height, corner);
  return Math.min(x0, corner.x) <= 0 && Math.min(y0, corner.y) <= 0 && Math.max(x0, corner.x) >= w && Math.max(y0, corner.y) >= h;
}
