import { rgbOf } from './color';

/**
 * A colour matrix filter: four rows (red, green, blue, alpha) of five values each, the last an
 * offset in 0..255 units, applied to every drawn pixel of the node and its children.
 */
export class ColorFilter {
  matrix: number[];

  constructor(matrix?: readonly number[]) {
    this.matrix = matrix && matrix.length === 20 ? [...matrix] : ColorFilter.identity();
  }

  static identity(): number[] {
    return [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  }

  /** Paints everything in one colour, keeping its alpha (a silhouette). */
  setColor(color: string): this {
    const [r, g, b] = rgbOf(color);
    this.matrix = [0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, 1, 0];
    return this;
  }

  /** Adds delta (0..255 units, negative darkens) to red, green and blue. */
  adjustBrightness(delta: number): this {
    this.matrix[4] += delta;
    this.matrix[9] += delta;
    this.matrix[14] += delta;
    return this;
  }

  /** Turns the colours to grey by luminance. */
  gray(): this {
    const r = 0.3086;
    const g = 0.6094;
    const b = 0.082;
    this.matrix = [r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0];
    return this;
  }

  /** Applies the matrix to one colour (channels 0..255). */
  transform(r: number, g: number, b: number, a: number): [number, number, number, number] {
    const m = this.matrix;
    const row = (i: number): number => Math.max(0, Math.min(255, m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * a + m[i + 4]));
    return [row(0), row(5), row(10), row(15)];
  }
}
