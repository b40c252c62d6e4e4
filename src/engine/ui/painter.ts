import type { PixelRect } from './dirty_region';
import type { ColorFilter } from './filters';
import type { ShapeCommand } from './graphics';
import type { Matrix } from './matrix';
import type { FontSpec } from './text_measure';
import type { Texture } from './texture';

export interface TextStyle {
  font: FontSpec;
  color: string;
  /** Outline width in pixels; 0 draws none. */
  stroke: number;
  strokeColor: string;
  underline: boolean;
}

/**
 * Device pixels around a kept subtree's box that its picture, put down scaled or turned, may
 * touch: its transparent border and the blur of its edge.
 */
export const LAYER_MARGIN = 4;

/** A subtree drawn from a picture kept of it: the picture is made again when the stamp changes. */
export interface PaintLayer {
  stamp: number;
  /** The device pixels the subtree's drawing covers this frame. */
  readonly box: PixelRect;
}

/**
 * What the tree walk needs of a drawing surface. The browser implements it on a Canvas 2D
 * context; tests record the calls. State calls nest between `save` and `restore`.
 */
export interface Painter {
  save(): void;
  restore(): void;
  /** Multiplies the current transform by m (m applies first). */
  transform(m: Matrix): void;
  /** Sets the opacity of what is drawn next (already multiplied down the tree). */
  setAlpha(alpha: number): void;
  /** "lighter" draws additively; null is normal. */
  setBlendMode(mode: string | null): void;
  /** Colour filters of what is drawn next, outermost first; gray is one more. */
  setFilters(gray: boolean, filters: readonly ColorFilter[]): void;
  clipRect(x: number, y: number, w: number, h: number): void;
  /** Clips to the union of shapes given in the space of m relative to the current transform. */
  clipShapes(shapes: readonly ShapeCommand[], m: Matrix): void;
  /** Starts drawing into a layer covering the local rectangle, to be masked by `endMaskLayer`. */
  beginMaskLayer(x: number, y: number, w: number, h: number): void;
  /** Keeps only what the mask draws over, then puts the layer down. */
  endMaskLayer(drawMask: () => void): void;
  drawTexture(tex: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  /** One line of text; (x, y) is the left end of the line's vertical middle. */
  drawText(text: string, x: number, y: number, style: TextStyle): void;
  drawShape(shape: ShapeCommand): void;
  /**
   * Draws what `paint` draws as one picture, kept for `key` from an earlier call with the same
   * stamp and put down under the current transform; a surface that keeps no pictures just paints.
   */
  drawLayer(key: object, layer: PaintLayer, paint: () => void): void;
}
