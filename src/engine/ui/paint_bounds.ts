import type { ColorFilter } from './filters';
import type { ShapeCommand } from './graphics';
import { Matrix, Point } from './matrix';
import type { PaintLayer, Painter, TextStyle } from './painter';
import type { PixelRect } from './dirty_region';
import { measureText } from './text_measure';
import type { Texture } from './texture';

/** Ink of a line of text beyond its measured box, in ems: glyphs overhang their advance, and reach above and below the middle. */
const TEXT_SIDE = 0.25;
const TEXT_HALF_HEIGHT = 1;

/** How far, in line widths, a stroked outline may reach past its path: a mitred tip goes up to half the canvas's mitre limit of 10. */
const MITRE = 5;

const corner = new Point();

/**
 * A painter that draws nothing and answers where a drawing would have drawn: the device-pixel
 * box around every picture, text and shape, with outlines and the ink of glyphs. It never
 * answers less than the drawing covers; clips are left out, which only widens it.
 */
export class BoundsPainter implements Painter {
  readonly box: PixelRect = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  private readonly matrices: Matrix[] = [new Matrix()];
  private depth = 0;
  private readonly scratch = new Matrix();

  /** Starts measuring drawings made in the space of m. */
  begin(m: Matrix): void {
    this.depth = 0;
    this.matrices[0].copyFrom(m);
    this.box.x0 = this.box.y0 = Infinity;
    this.box.x1 = this.box.y1 = -Infinity;
  }

  get empty(): boolean {
    return !(this.box.x1 > this.box.x0 && this.box.y1 > this.box.y0);
  }

  save(): void {
    this.depth++;
    if (this.matrices.length <= this.depth) this.matrices.push(new Matrix());
    this.matrices[this.depth].copyFrom(this.matrices[this.depth - 1]);
  }

  restore(): void {
    if (this.depth > 0) this.depth--;
  }

  transform(m: Matrix): void {
    const current = this.matrices[this.depth];
    current.copyFrom(this.scratch.copyFrom(m).prepend(current));
  }

  setAlpha(_alpha: number): void {}
  setBlendMode(_mode: string | null): void {}
  setFilters(_gray: boolean, _filters: readonly ColorFilter[]): void {}
  clipRect(_x: number, _y: number, _w: number, _h: number): void {}
  clipShapes(_shapes: readonly ShapeCommand[], _m: Matrix): void {}
  beginMaskLayer(_x: number, _y: number, _w: number, _h: number): void {}
  endMaskLayer(_drawMask: () => void): void {}

  drawLayer(_key: object, _layer: PaintLayer, paint: () => void): void {
    paint();
  }

  drawTexture(_tex: Texture, _sx: number, _sy: number, _sw: number, _sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this.addLocal(dx, dy, dx + dw, dy + dh);
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    if (!text) return;
    const size = style.font.size;
    const pad = Math.max(0, style.stroke);
    const side = size * TEXT_SIDE + pad;
    const half = size * TEXT_HALF_HEIGHT + pad;
    this.addLocal(x - side, y - half, x + measureText(text, style.font) + side, y + half);
  }

  drawShape(s: ShapeCommand): void {
    const line = s.line && s.lineWidth > 0 ? s.lineWidth * MITRE : 0;
    if (s.kind === 'rect') this.addLocal(Math.min(s.x, s.x + s.w) - line, Math.min(s.y, s.y + s.h) - line, Math.max(s.x, s.x + s.w) + line, Math.max(s.y, s.y + s.h) + line);
    else this.addLocal(s.x - s.r - line, s.y - s.r - line, s.x + s.r + line, s.y + s.r + line);
  }

  /** Widens the box by a rectangle of the current space. */
  private addLocal(x0: number, y0: number, x1: number, y1: number): void {
    const m = this.matrices[this.depth];
    const b = this.box;
    for (let i = 0; i < 4; i++) {
      m.apply(i % 2 === 0 ? x0 : x1, i < 2 ? y0 : y1, corner);
      if (corner.x < b.x0) b.x0 = corner.x;
      if (corner.y < b.y0) b.y0 = corner.y;
      if (corner.x > b.x1) b.x1 = corner.x;
      if (corner.y > b.y1) b.y1 = corner.y;
    }
  }
}
