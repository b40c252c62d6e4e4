/*
 * Shows styled text by turning markup into runs and runs into measured lines, which serve both for
 * sizing the node and for painting it. Setting `innerHTML` parses at once, while line breaking
 * waits until a size, the line texts or a paint asks for it. The result is cached; a change of
 * markup, style or fonts passes through `contentChanged`, which drops the cache and reports a new
 * size. Runs keep only their own overrides, so a later style change applies without parsing again.
 */
import { cssColor } from './color';
import { parseRichText, type RichRun, type RunStyle } from './html_text';
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { Sprite } from './sprite';
import { DEFAULT_FONT } from './text';
import { canBreakAfter, fontEpoch, measureText, type FontSpec } from './text_measure';

/** Base style of a rich-text node; its stretches override colour, size, bold and family. */
export class HtmlStyle {
  private values = { fontSize: 30, color: '#000000', font: DEFAULT_FONT, bold: false, lineHeight: 0, leading: 0, align: 'left', valign: 'top', wordWrap: true };

  constructor(private readonly changed: () => void) {}

  get fontSize(): number {
    return this.values.fontSize;
  }
  set fontSize(v: number) {
    // Input that is not a number becomes 0 instead of putting NaN into the line heights.
    this.set('fontSize', Number(v) || 0);
  }
  get color(): string {
    return this.values.color;
  }
  set color(v: string) {
    this.set('color', cssColor(v));
  }
  get font(): string {
    return this.values.font;
  }
  set font(v: string) {
    this.set('font', v || DEFAULT_FONT);
  }
  get bold(): boolean {
    return this.values.bold;
  }
  set bold(v: boolean) {
    this.set('bold', !!v);
  }
  /** Height of each line in pixels; 0 takes the tallest stretch's size plus `leading`. */
  get lineHeight(): number {
    return this.values.lineHeight;
  }
  set lineHeight(v: number) {
    this.set('lineHeight', Number(v) || 0);
  }
  get leading(): number {
    return this.values.leading;
  }
  set leading(v: number) {
    this.set('leading', Number(v) || 0);
  }
  get align(): string {
    return this.values.align;
  }
  set align(v: string) {
    this.set('align', v || 'left');
  }
  get valign(): string {
    return this.values.valign;
  }
  set valign(v: string) {
    this.set('valign', v || 'top');
  }
  get wordWrap(): boolean {
    return this.values.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.set('wordWrap', !!v);
  }

  private set<K extends keyof HtmlStyle['values']>(key: K, v: HtmlStyle['values'][K]): void {
    // Setting the same value again keeps the cached layout and reports no change. Setters
    // normalise before they call this, so the comparison is between normalised values.
    if (this.values[key] === v) return;
    this.values[key] = v;
    this.changed();
  }
}

interface Piece {
  text: string;
  x: number;
  width: number;
  font: FontSpec;
  color: string;
}

interface Line {
  pieces: Piece[];
  width: number;
  height: number;
}

/**
 * Rich text from the safe markup subset of `parseRichText`: coloured, sized and bold stretches
 * and line breaks, wrapped at the width. Text from tables or remote data goes in through
 * `escapeHtml` or as plain text in a label.
 */
export class HTMLDivElement extends Sprite {
  /**
   * The style reports back to this element, so changing any of its values discards the layout.
   */
  readonly style = new HtmlStyle(() => this.contentChanged());
  private html = '';
  private runs: RichRun[] = [];
  private cache: { key: string; lines: Line[] } | null = null;

  get innerHTML(): string {
    return this.html;
  }
  set innerHTML(v: string) {
    this.html = v ?? '';
    this.runs = parseRichText(this.html);
    this.contentChanged();
  }

  /** The text shown, without markup. */
  get plainText(): string {
    return this.runs.map((r) => ('br' in r ? '\n' : r.text)).join('');
  }

  get contentWidth(): number {
    // The leading 0 covers the case without lines, where `Math.max` alone would return -Infinity.
    return Math.max(0, ...this.layout().map((l) => l.width));
  }

  get contentHeight(): number {
    return this.layout().reduce((h, l) => h + l.height, 0);
  }

  /** Laid-out lines as text, for checks. */
  get lineTexts(): string[] {
    return this.layout().map((l) => l.pieces.map((p) => p.text).join(''));
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }

  protected override measureHeight(): number {
    return this.contentHeight;
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const lines = this.layout();
    // Negative when the lines are taller than the node; middle and bottom alignment then start
    // above its top edge.
    const free = this.height - this.contentHeight;
    let y = this.style.valign === 'middle' ? free / 2 : this.style.valign === 'bottom' ? free : 0;
    for (const line of lines) {
      const slack = this.width - line.width;
      // Each line is shifted by its own slack: a line of 300 in a width of 440 moves by 70 when
      // centred and by 140 when right-aligned. Other values behave as left.
      const dx = this.style.align === 'center' ? slack / 2 : this.style.align === 'right' ? slack : 0;
      for (const piece of line.pieces) {
        // The y passed on is the middle of the line, so stretches of different sizes share one
        // centre line.
        p.drawText(piece.text, dx + piece.x, y + line.height / 2, { font: piece.font, color: piece.color, stroke: 0, strokeColor: '#000000', underline: false });
      }
      y += line.height;
    }
  }

  override fontsChanged(): void {
    this.contentChanged();
  }

  private contentChanged(): void {
    // The cache has to be dropped here because its key covers only the font epoch and the wrap
    // width, not the text or the style.
    this.cache = null;
    this.sizeChanged();
  }

  private fontOf(s: RunStyle): FontSpec {
    return { family: s.family ?? this.style.font, size: s.size ?? this.style.fontSize, bold: s.bold ?? this.style.bold, italic: false };
  }

  private layout(): Line[] {
    // Wraps only at an explicitly set width, since the measured width is itself a result of this
    // layout. A value of 0 means no wrapping.
    const maxWidth = this.style.wordWrap && this.explicitWidth !== null ? this.explicitWidth : 0;
    const key = `${fontEpoch()}|${maxWidth}`;
    if (this.cache?.key === key) return this.cache.lines;
    const lines: Line[] = [];
    let line: Line = { pieces: [], width: 0, height: 0 };
    const close = (): void => {
      // The base font size is the minimum, which also gives a line without pieces its height. With
      // base size 30, leading 4 and a stretch of 40, the line is 44 high.
      const tallest = Math.max(this.style.fontSize, ...line.pieces.map((p) => p.font.size));
      line.height = this.style.lineHeight > 0 ? this.style.lineHeight : tallest + this.style.leading;
      lines.push(line);
      line = { pieces: [], width: 0, height: 0 };
    };
    for (const run of this.runs) {
      if ('br' in run) {
        close();
        continue;
      }
      // One font object is made for each run, and the merge below relies on its identity.
      const font = this.fontOf(run.style);
      const color = run.style.color ?? this.style.color;
      for (const word of breakUnits(run.text)) {
        const w = measureText(word, font);
        // The check for a non-empty line lets a word wider than the limit stand on a line of its
        // own; without it an empty line would be closed first.
        if (maxWidth > 0 && line.width > 0 && line.width + w > maxWidth) {
          close();
          // Whitespace that would open the wrapped line is dropped, so the new line starts flush.
          if (word.trim() === '') continue;
        }
        const last = line.pieces[line.pieces.length - 1];
        // Compares by reference, so only words of the same run are joined. That is why colour
        // needs no check: two runs never share a font object, even when their styles are equal.
        if (last && last.font === font) {
          last.text += word;
          last.width += w;
        } else line.pieces.push({ text: word, x: line.width, width: w, font, color });
        line.width += w;
      }
    }
    // Closes the last line. A trailing line break therefore adds an empty line at the end, while
    // empty markup yields no lines and a height of 0.
    if (line.pieces.length > 0 || lines.length > 0 || this.runs.length > 0) close();
    this.cache = { key, lines };
    return lines;
  }
}

/** Splits text into the pieces between break opportunities (words, single wide characters). */
function breakUnits(text: string): string[] {
  // Spreading splits by code point, so a character made of a surrogate pair is not cut in two.
  const chars = [...text];
  const out: string[] = [];
  let cur = '';
  for (let i = 0; i < chars.length; i++) {
    cur += chars[i];
    if (canBreakAfter(chars[i], chars[i + 1])) {
      out.push(cur);
      cur = '';
    }
  }
  if (cur) out.push(cur);
  return out;
}

regNodeKind('HTMLDivElement', HTMLDivElement);
