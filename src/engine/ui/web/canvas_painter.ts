import type { DirtyRegion } from '../dirty_region';
import type { ColorFilter } from '../filters';
import type { ShapeCommand } from '../graphics';
import { Matrix, Point } from '../matrix';
import type { PaintLayer, Painter, TextStyle } from '../painter';
import type { Texture } from '../texture';
import { fontCss, type GlyphLoader } from './fonts';

interface Layer {
  under: CanvasRenderingContext2D;
  underMatrix: Matrix;
  canvas: HTMLCanvasElement;
  left: number;
  top: number;
  matrix: Matrix;
}

/** A subtree's drawing kept as a picture, with the device transform it was drawn under, moved to the picture's corner. */
interface KeptLayer {
  stamp: number;
  canvas: HTMLCanvasElement;
  matrix: Matrix;
}

/**
 * Transparent device pixels around a kept picture, so that its edges blend out when it is put
 * down turned or scaled; stretched, with the blur of a pixel, they stay within `LAYER_MARGIN`.
 */
const LAYER_PAD = 2;
/** How far a kept picture is scaled when put down before it is drawn again at the new size. */
const LAYER_STRETCH = 1.25;

/** Colour matrices as SVG filters that canvas contexts can name. */
class FilterDefs {
  private readonly ids = new Map<string, string>();
  private svg: SVGSVGElement | null = null;

  url(filter: ColorFilter): string {
    const values = filter.matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
    let id = this.ids.get(values);
    if (!id) {
      id = `ui-color-filter-${this.ids.size}`;
      this.ids.set(values, id);
      const ns = 'http://www.w3.org/2000/svg';
      if (!this.svg) {
        this.svg = document.createElementNS(ns, 'svg');
        this.svg.setAttribute('width', '0');
        this.svg.setAttribute('height', '0');
        this.svg.style.position = 'absolute';
        document.body.appendChild(this.svg);
      }
      const f = document.createElementNS(ns, 'filter');
      f.id = id;
      f.setAttribute('color-interpolation-filters', 'sRGB');
      const m = document.createElementNS(ns, 'feColorMatrix');
      m.setAttribute('type', 'matrix');
      m.setAttribute('values', values);
      f.appendChild(m);
      this.svg.appendChild(f);
    }
    return `url(#${id})`;
  }
}

function shapePath(ctx: CanvasRenderingContext2D, s: ShapeCommand): void {
  if (s.kind === 'rect') ctx.rect(s.x, s.y, s.w, s.h);
  else if (s.kind === 'circle') {
    ctx.moveTo(s.x + s.r, s.y);
    ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
  } else {
    const rad = Math.PI / 180;
    ctx.moveTo(s.x, s.y);
    ctx.arc(s.x, s.y, s.r, s.start * rad, s.end * rad, s.end < s.start);
    ctx.closePath();
  }
}

const corner = new Point();

/**
 * The painter of the browser: draws on a Canvas 2D context. It keeps its own copy of the
 * context's transform, so that no drawing call asks the context for it (which allocates).
 */
export class CanvasPainter implements Painter {
  private ctx: CanvasRenderingContext2D;
  private readonly matrices: Matrix[] = [new Matrix()];
  private depth = 0;
  private readonly scratch = new Matrix();
  private readonly filterStack: string[] = ['none'];
  private readonly layers: Layer[] = [];
  private readonly spare: HTMLCanvasElement[] = [];
  private readonly defs = new FilterDefs();
  private readonly kept = new Map<object, KeptLayer>();
  private readonly putMatrix = new Matrix();
  /** The part of the main surface being redrawn; pictures wholly outside it are left out. */
  private region: DirtyRegion | null = null;

  /**
   * `follows`: the painter of the surface shown, for a surface that checks it: kept subtrees are
   * drawn afresh each time, as that painter's pictures of them were drawn, and put down the same way.
   */
  constructor(
    private readonly main: CanvasRenderingContext2D,
    private readonly glyphs: GlyphLoader,
    private readonly follows: CanvasPainter | null = null,
  ) {
    this.ctx = main;
  }

  /**
   * Starts a frame on the main context with its base scale, redrawing the region or, without
   * one, everything (layers of an unfinished frame are dropped).
   */
  begin(scale: number, region: DirtyRegion | null = null): void {
    this.region = region;
    while (this.layers.length > 0) this.spare.push((this.layers.pop() as Layer).canvas);
    this.ctx = this.main;
    this.filterStack.length = 1;
    this.depth = 0;
    this.matrices[0].set(scale, 0, 0, scale, 0, 0);
    this.applyMatrix();
  }

  private get current(): Matrix {
    return this.matrices[this.depth];
  }

  private applyMatrix(): void {
    const m = this.current;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  save(): void {
    this.ctx.save();
    this.filterStack.push(this.filterStack[this.filterStack.length - 1]);
    this.depth++;
    if (this.matrices.length <= this.depth) this.matrices.push(new Matrix());
    this.matrices[this.depth].copyFrom(this.matrices[this.depth - 1]);
  }

  restore(): void {
    this.ctx.restore();
    if (this.filterStack.length > 1) this.filterStack.pop();
    if (this.depth > 0) this.depth--;
  }

  transform(m: Matrix): void {
    this.ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.current.copyFrom(this.scratch.copyFrom(m).prepend(this.current));
  }

  setAlpha(alpha: number): void {
    this.ctx.globalAlpha = alpha;
  }

  setBlendMode(mode: string | null): void {
    this.ctx.globalCompositeOperation = mode === 'lighter' || mode === 'add' ? 'lighter' : 'source-over';
  }

  setFilters(gray: boolean, filters: readonly ColorFilter[]): void {
    const parts = this.filterStack[this.filterStack.length - 1] === 'none' ? [] : [this.filterStack[this.filterStack.length - 1]];
    for (const f of filters) parts.push(this.defs.url(f));
    if (gray) parts.push('grayscale(1)');
    const css = parts.length > 0 ? parts.join(' ') : 'none';
    this.filterStack[this.filterStack.length - 1] = css;
    this.ctx.filter = css;
  }

  clipRect(x: number, y: number, w: number, h: number): void {
    this.ctx.beginPath();
    this.ctx.rect(x, y, w, h);
    this.ctx.clip();
  }

  clipShapes(shapes: readonly ShapeCommand[], m: Matrix): void {
    const ctx = this.ctx;
    ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.beginPath();
    for (const s of shapes) shapePath(ctx, s);
    this.applyMatrix();
    ctx.clip();
  }

  beginMaskLayer(x: number, y: number, w: number, h: number): void {
    const t = this.current;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      t.apply(i % 2 === 0 ? x : x + w, i < 2 ? y : y + h, corner);
      minX = Math.min(minX, corner.x);
      minY = Math.min(minY, corner.y);
      maxX = Math.max(maxX, corner.x);
      maxY = Math.max(maxY, corner.y);
    }
    const left = Math.floor(minX);
    const top = Math.floor(minY);
    const canvas = this.spare.pop() ?? document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(maxX) - left);
    canvas.height = Math.max(1, Math.ceil(maxY) - top);
    const layerCtx = canvas.getContext('2d') as CanvasRenderingContext2D;
    layerCtx.globalAlpha = this.ctx.globalAlpha;
    layerCtx.filter = this.ctx.filter;
    const underMatrix = t.clone();
    t.tx -= left;
    t.ty -= top;
    this.layers.push({ under: this.ctx, underMatrix, canvas, left, top, matrix: t.clone() });
    this.ctx = layerCtx;
    this.applyMatrix();
  }

  endMaskLayer(drawMask: () => void): void {
    const layer = this.layers.pop();
    if (!layer) return;
    const ctx = this.ctx;
    this.save();
    this.current.copyFrom(layer.matrix);
    this.applyMatrix();
    ctx.globalCompositeOperation = 'destination-in';
    ctx.globalAlpha = 1;
    ctx.filter = 'none';
    drawMask();
    this.restore();
    this.ctx = layer.under;
    this.current.copyFrom(layer.underMatrix);
    this.applyMatrix();
    const under = layer.under;
    under.save();
    under.setTransform(1, 0, 0, 1, 0, 0);
    under.globalAlpha = 1;
    under.filter = 'none';
    under.drawImage(layer.canvas, layer.left, layer.top);
    under.restore();
    this.spare.push(layer.canvas);
  }

  drawTexture(tex: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    if (!tex.source || sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) return;
    const ctx = this.ctx;
    const t = this.current;
    if (t.b !== 0 || t.c !== 0) {
      ctx.drawImage(tex.source as CanvasImageSource, sx, sy, sw, sh, dx, dy, dw, dh);
      return;
    }
    // Unrotated pictures land on whole device pixels, so the pieces of a nine-slice meet without seams.
    const x0 = Math.round(t.a * dx + t.tx);
    const x1 = Math.round(t.a * (dx + dw) + t.tx);
    const y0 = Math.round(t.d * dy + t.ty);
    const y1 = Math.round(t.d * (dy + dh) + t.ty);
    if (x0 === x1 || y0 === y1) return;
    if (this.region && ctx === this.main && !this.region.intersects(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1))) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(tex.source as CanvasImageSource, sx, sy, sw, sh, Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
    ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    if (!text) return;
    this.glyphs.want(style.font, text);
    const ctx = this.ctx;
    ctx.font = fontCss(style.font);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    if (style.stroke > 0) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = style.stroke * 2;
      ctx.strokeStyle = style.strokeColor;
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = style.color;
    ctx.fillText(text, x, y);
    if (style.underline) {
      const w = ctx.measureText(text).width;
      ctx.fillRect(x, y + style.font.size * 0.45, w, Math.max(1, style.font.size / 16));
    }
  }

  drawLayer(key: object, layer: PaintLayer, paint: () => void): void {
    if (this.follows) {
      this.putDown(this.drawAfresh(key, layer, paint, this.follows.kept.get(key)));
      return;
    }
    let k = this.kept.get(key);
    if (!k || k.stamp !== layer.stamp || !nearScale(this.current, k.matrix)) k = this.keepLayer(key, layer, paint, k);
    this.putDown(k);
  }

  /** Drops the kept pictures that `keep` no longer wants (all without it): their subtrees moved on or the scale changed. */
  dropLayers(keep: (key: object, stamp: number) => boolean = () => false): void {
    for (const [key, k] of this.kept) if (!keep(key, k.stamp)) this.kept.delete(key);
  }

  /** Draws the subtree into its picture, in device pixels of the current transform moved to the box's corner. */
  private keepLayer(key: object, layer: PaintLayer, paint: () => void, old: KeptLayer | undefined): KeptLayer {
    const b = layer.box;
    const left = Math.floor(b.x0) - LAYER_PAD;
    const top = Math.floor(b.y0) - LAYER_PAD;
    const matrix = this.current.clone();
    matrix.tx -= left;
    matrix.ty -= top;
    const canvas = old?.canvas ?? document.createElement('canvas');
    this.drawInto(canvas, Math.ceil(b.x1) + LAYER_PAD - left, Math.ceil(b.y1) + LAYER_PAD - top, matrix, paint);
    const k: KeptLayer = { stamp: layer.stamp, canvas, matrix };
    this.kept.set(key, k);
    return k;
  }

  /** The subtree drawn now as the followed painter's picture of it was drawn (or as it would draw it now), for comparing. */
  private drawAfresh(key: object, layer: PaintLayer, paint: () => void, theirs: KeptLayer | undefined): KeptLayer {
    if (!theirs || theirs.stamp !== layer.stamp) return this.keepLayer(key, layer, paint, this.kept.get(key));
    const canvas = this.kept.get(key)?.canvas ?? document.createElement('canvas');
    this.drawInto(canvas, theirs.canvas.width, theirs.canvas.height, theirs.matrix, paint);
    const k: KeptLayer = { stamp: layer.stamp, canvas, matrix: theirs.matrix };
    this.kept.set(key, k);
    return k;
  }

  private drawInto(canvas: HTMLCanvasElement, width: number, height: number, matrix: Matrix, paint: () => void): void {
    canvas.width = Math.max(1, width);
    canvas.height = Math.max(1, height);
    const under = this.ctx;
    // rastered in memory: a picture rastered on the GPU comes out a little different, and would
    // differ from the same picture drawn for a check surface, which is read back and so in memory
    this.ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
    this.save();
    this.filterStack[this.filterStack.length - 1] = 'none';
    this.current.copyFrom(matrix);
    this.applyMatrix();
    paint();
    this.restore();
    this.ctx = under;
  }

  /** Puts a kept picture down where its subtree is now: the current transform after the one it was drawn under. */
  private putDown(k: KeptLayer): void {
    const t = this.putMatrix.copyFrom(k.matrix).invert().prepend(this.current);
    snapTranslation(t);
    const ctx = this.ctx;
    const { width, height } = k.canvas;
    if (this.region && ctx === this.main && !this.region.intersects(...deviceBox(t, width, height))) return;
    ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    ctx.drawImage(k.canvas, 0, 0);
    this.applyMatrix();
  }

  drawShape(s: ShapeCommand): void {
    const ctx = this.ctx;
    ctx.beginPath();
    shapePath(ctx, s);
    if (s.fill) {
      ctx.fillStyle = s.fill;
      ctx.fill();
    }
    if (s.line && s.lineWidth > 0) {
      ctx.strokeStyle = s.line;
      ctx.lineWidth = s.lineWidth;
      ctx.stroke();
    }
  }
}

/** Whether a picture drawn under `then` may be put down under `now` without drawing it again. */
function nearScale(now: Matrix, then: Matrix): boolean {
  const ratio = Math.abs((now.a * now.d - now.b * now.c) / (then.a * then.d - then.b * then.c));
  return ratio <= LAYER_STRETCH * LAYER_STRETCH && ratio * LAYER_STRETCH * LAYER_STRETCH >= 1;
}

/** A transform that only shifts by whole pixels, up to rounding, made exact: the picture is then copied as drawn. */
function snapTranslation(t: Matrix): void {
  const e = 1e-9;
  if (Math.abs(t.a - 1) > e || Math.abs(t.d - 1) > e || Math.abs(t.b) > e || Math.abs(t.c) > e) return;
  const x = Math.round(t.tx);
  const y = Math.round(t.ty);
  if (Math.abs(t.tx - x) > 1e-6 || Math.abs(t.ty - y) > 1e-6) return;
  t.set(1, 0, 0, 1, x, y);
}

/** The device box of a w x h picture put down under t. */
function deviceBox(t: Matrix, w: number, h: number): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < 4; i++) {
    t.apply(i % 2 === 0 ? 0 : w, i < 2 ? 0 : h, corner);
    x0 = Math.min(x0, corner.x);
    y0 = Math.min(y0, corner.y);
    x1 = Math.max(x1, corner.x);
    y1 = Math.max(y1, corner.y);
  }
  return [x0, y0, x1, y1];
}
