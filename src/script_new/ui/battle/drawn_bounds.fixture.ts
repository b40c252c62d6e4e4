// For the tests: what a node and its shown children really draw on the stage, as one rectangle,
// found by walking the tree onto a painter that only measures.
import { Matrix, paintTree, Point, type Painter, type Sprite, type TextStyle, type Texture } from '../../../engine/ui';
import { measureText } from '../../../engine/ui/text_measure';

export interface stage_rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

class bounds_painter implements Painter {
  readonly rect: stage_rect = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  private readonly stack: Matrix[] = [new Matrix()];
  private readonly corner = new Point();

  constructor(base: Matrix) {
    this.stack[0].copyFrom(base);
  }

  save(): void {
    this.stack.push(this.current.clone());
  }
  restore(): void {
    if (this.stack.length > 1) this.stack.pop();
  }
  transform(m: Matrix): void {
    this.current.copyFrom(m.clone().prepend(this.current));
  }
  setAlpha(): void {}
  setBlendMode(): void {}
  setFilters(): void {}
  clipRect(): void {}
  clipShapes(): void {}
  beginMaskLayer(): void {}
  endMaskLayer(): void {}
  drawShape(): void {}
  drawLayer(_key: object, _layer: unknown, paint: () => void): void {
    paint();
  }

  drawTexture(_tex: Texture, _sx: number, _sy: number, _sw: number, _sh: number, dx: number, dy: number, dw: number, dh: number): void {
    if (dw > 0 && dh > 0) this.cover(dx, dy, dx + dw, dy + dh);
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    const half = style.font.size / 2 + style.stroke / 2;
    this.cover(x - style.stroke / 2, y - half, x + measureText(text, style.font) + style.stroke / 2, y + half);
  }

  private get current(): Matrix {
    return this.stack[this.stack.length - 1];
  }

  private cover(l: number, t: number, r: number, b: number): void {
    for (const [x, y] of [
      [l, t],
      [r, t],
      [l, b],
      [r, b],
    ]) {
      const p = this.current.apply(x, y, this.corner);
      this.rect.left = Math.min(this.rect.left, p.x);
      this.rect.top = Math.min(this.rect.top, p.y);
      this.rect.right = Math.max(this.rect.right, p.x);
      this.rect.bottom = Math.max(this.rect.bottom, p.y);
    }
  }
}

/** Whether the node and all its parents show. */
export function shows(node: Sprite): boolean {
  for (let n: Sprite | null = node; n; n = n.parent as Sprite | null) if (!n.visible || n.alpha <= 0) return false;
  return node.displayedInStage;
}

/** The stage rectangle of what the node draws, or null when it draws nothing. */
export function drawn_bounds(node: Sprite): stage_rect | null {
  const base = (node.parent as Sprite | null)?.globalMatrix() ?? new Matrix();
  const painter = new bounds_painter(base);
  paintTree(node, painter);
  return painter.rect.right > painter.rect.left ? painter.rect : null;
}

/** Whether two rectangles share more than an edge (by more than `slack`). */
export function rects_meet(a: stage_rect, b: stage_rect, slack = 1e-6): boolean {
  return a.left < b.right - slack && b.left < a.right - slack && a.top < b.bottom - slack && b.top < a.bottom - slack;
}
