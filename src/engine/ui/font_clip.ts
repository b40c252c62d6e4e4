/*
 * Draws a string as a row or column of cells cut from one picture laid out as a uniform grid.
 * Setting the sheet maps each character to its column and row, and the cell size comes from
 * dividing the picture by the grid. Measuring and painting both go through the same filtered
 * character list, so a character without a cell takes up no room.
 */
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { Skinned } from './skinned';

/**
 * Bitmap characters cut from one picture: `sheet` lists the characters of the strip in order
 * (rows separated by spaces), `value` is the text shown; characters not in the sheet are skipped.
 */
export class FontClip extends Skinned {
  /** Kept for layouts and clones (a resource group name). */
  group = '';
  private sheetText = '';
  private glyphs = new Map<string, [number, number]>();
  private cols = 1;
  private rows = 1;
  private valueText = '';
  private gapX = 0;
  private gapY = 0;
  private dir = 'horizontal';
  private place = 'left';

  get sheet(): string {
    return this.sheetText;
  }
  set sheet(v: string) {
    // 'abc de' gives 2 rows and 3 columns, with 'e' at [1, 1]. The longest row sets the column
    // count, and an empty sheet still counts as 1 by 1, so the cell size never divides by zero. A
    // repeated character keeps its last cell.
    this.sheetText = v ?? '';
    const rows = this.sheetText.split(' ');
    this.rows = Math.max(1, rows.length);
    this.cols = Math.max(1, ...rows.map((r) => [...r].length));
    this.glyphs = new Map();
    rows.forEach((r, row) => [...r].forEach((ch, col) => this.glyphs.set(ch, [col, row])));
    this.sizeChanged();
  }

  get value(): string {
    return this.valueText;
  }
  set value(v: string) {
    const t = v === null || v === undefined ? '' : String(v);
    if (t === this.valueText) return;
    this.valueText = t;
    this.sizeChanged();
  }

  get spaceX(): number {
    return this.gapX;
  }
  set spaceX(v: number) {
    // Anything that is not a number becomes 0; a negative gap makes the characters overlap.
    this.gapX = Number(v) || 0;
    this.sizeChanged();
  }

  get spaceY(): number {
    return this.gapY;
  }
  set spaceY(v: number) {
    this.gapY = Number(v) || 0;
    this.sizeChanged();
  }

  /** "horizontal" or "vertical". */
  get direction(): string {
    return this.dir;
  }
  set direction(v: string) {
    this.dir = v === 'vertical' ? 'vertical' : 'horizontal';
    this.sizeChanged();
  }

  /** "left", "center" or "right" within a set width. */
  get align(): string {
    return this.place;
  }
  set align(v: string) {
    // Alignment only shifts the characters within the width, so the measured extent stays the
    // same.
    this.place = v || 'left';
    this.repaint();
  }

  /** The characters of value that the sheet holds, in order. */
  get drawnChars(): string[] {
    return [...this.valueText].filter((ch) => this.glyphs.has(ch));
  }

  private get cellW(): number {
    return (this.picture?.width ?? 0) / this.cols;
  }

  private get cellH(): number {
    return (this.picture?.height ?? 0) / this.rows;
  }

  private extent(): { w: number; h: number } {
    const n = this.drawnChars.length;
    // Without this, the n - 1 gaps would count as -1 for an empty text.
    if (n === 0) return { w: 0, h: 0 };
    return this.dir === 'vertical'
      ? { w: this.cellW, h: n * this.cellH + (n - 1) * this.gapY }
      : { w: n * this.cellW + (n - 1) * this.gapX, h: this.cellH };
  }

  protected override measureWidth(): number {
    return this.extent().w;
  }

  protected override measureHeight(): number {
    return this.extent().h;
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const t = this.picture;
    if (!t?.ready) return;
    const { w } = this.extent();
    // Room left beside the characters: a width of 100 around 70 starts centred text at x = 15.
    const slack = this.width - w;
    let x = this.dir === 'horizontal' ? (this.place === 'center' ? slack / 2 : this.place === 'right' ? slack : 0) : 0;
    let y = 0;
    for (const ch of this.drawnChars) {
      const [col, row] = this.glyphs.get(ch) as [number, number];
      p.drawTexture(t, t.sx + col * this.cellW, t.sy + row * this.cellH, this.cellW, this.cellH, x, y, this.cellW, this.cellH);
      if (this.dir === 'vertical') y += this.cellH + this.gapY;
      else x += this.cellW + this.gapX;
    }
  }
}

regNodeKind('FontClip', FontClip);
