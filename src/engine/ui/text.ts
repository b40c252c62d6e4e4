import { cssColor } from './color';
import { regNodeKind } from './node_kinds';
import type { Painter, TextStyle } from './painter';
import { Sprite } from './sprite';
import { fontKey, layoutLines, sharedLines, type TextLines } from './text_layout';
import { fontEpoch, type FontSpec } from './text_measure';

/** The font the layouts name; the renderer maps every family to the game's bundled CJK font. */
export const DEFAULT_FONT = 'SimHei';

type Padding = [number, number, number, number];

const NO_LINES: TextLines = { lines: [], widths: [] };

/**
 * A plain text node: one style, lines split at "\n" and, with `wordWrap`, at the width.
 * Without a set size it is as large as its text.
 */
export class Text extends Sprite {
  private content = '';
  private family = DEFAULT_FONT;
  private sizePx = 30;
  private colour = '#000000';
  private isBold = false;
  private isItalic = false;
  private strokeWidth = 0;
  private strokeColour = '#000000';
  private h = 'left';
  private v = 'top';
  private wrap = false;
  private lead = 0;
  private pad: Padding = [0, 0, 0, 0];
  private clipMode = 'visible';
  private under = false;
  private cache: TextLines | null = null;
  private cacheEpoch = -1;
  private cacheWidth = -1;
  /** The key of the font's shared layouts, made again when the font changes. */
  private sharedKey: string | null = null;
  private readonly spec: FontSpec = { family: DEFAULT_FONT, size: 30, bold: false, italic: false };
  private readonly style: TextStyle = { font: this.spec, color: '#000000', stroke: 0, strokeColor: '#000000', underline: false };

  get text(): string {
    return this.content;
  }
  set text(v: string) {
    const t = v === null || v === undefined ? '' : String(v);
    if (t === this.content) return;
    this.content = t;
    this.textChanged();
  }

  get font(): string {
    return this.family;
  }
  set font(v: string) {
    this.family = v || DEFAULT_FONT;
    this.sharedKey = null;
    this.textChanged();
  }

  get fontSize(): number {
    return this.sizePx;
  }
  set fontSize(v: number) {
    this.sizePx = Number(v) || 0;
    this.sharedKey = null;
    this.textChanged();
  }

  get color(): string {
    return this.colour;
  }
  set color(v: string) {
    this.colour = cssColor(v);
    this.repaint();
  }

  get bold(): boolean {
    return this.isBold;
  }
  set bold(v: boolean) {
    this.isBold = !!v;
    this.sharedKey = null;
    this.textChanged();
  }

  get italic(): boolean {
    return this.isItalic;
  }
  set italic(v: boolean) {
    this.isItalic = !!v;
    this.sharedKey = null;
    this.textChanged();
  }

  /** Outline width in pixels. */
  get stroke(): number {
    return this.strokeWidth;
  }
  set stroke(v: number) {
    this.strokeWidth = Number(v) || 0;
    this.repaint();
  }

  get strokeColor(): string {
    return this.strokeColour;
  }
  set strokeColor(v: string) {
    this.strokeColour = cssColor(v);
    this.repaint();
  }

  /** "left", "center" or "right" within the width. */
  get align(): string {
    return this.h;
  }
  set align(v: string) {
    this.h = v || 'left';
    this.repaint();
  }

  /** "top", "middle" or "bottom" within the height. */
  get valign(): string {
    return this.v;
  }
  set valign(v: string) {
    this.v = v || 'top';
    this.repaint();
  }

  get wordWrap(): boolean {
    return this.wrap;
  }
  set wordWrap(v: boolean) {
    this.wrap = !!v;
    this.textChanged();
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this.lead;
  }
  set leading(v: number) {
    this.lead = Number(v) || 0;
    this.textChanged();
  }

  /** "top,right,bottom,left" in pixels. */
  get padding(): string {
    return this.pad.join(',');
  }
  set padding(v: string) {
    const n = String(v ?? '').split(',').map(Number);
    this.pad = [n[0] || 0, n[1] || 0, n[2] || 0, n[3] || 0];
    this.textChanged();
  }

  /** "visible" or "hidden" (clipped to the node's size). */
  get overflow(): string {
    return this.clipMode;
  }
  set overflow(v: string) {
    this.clipMode = v || 'visible';
    this.repaint();
  }

  get underline(): boolean {
    return this.under;
  }
  set underline(v: boolean) {
    this.under = !!v;
    this.repaint();
  }

  /** The font in force (one object per node, kept up to date). */
  get fontSpec(): FontSpec {
    const f = this.spec;
    f.family = this.family;
    f.size = this.sizePx;
    f.bold = this.isBold;
    f.italic = this.isItalic;
    return f;
  }

  /** The laid-out lines of the text shown. */
  get lines(): readonly string[] {
    return this.layout().lines;
  }

  get textWidth(): number {
    // folded rather than spread into one call, which would copy the widths on every measure
    const widths = this.layout().widths;
    let w = 0;
    for (let i = 0; i < widths.length; i++) w = Math.max(w, widths[i]);
    return w;
  }

  get textHeight(): number {
    const n = this.layout().lines.length;
    return n === 0 ? 0 : n * this.sizePx + (n - 1) * this.lead;
  }

  protected override measureWidth(): number {
    return this.textWidth + this.pad[1] + this.pad[3];
  }

  protected override measureHeight(): number {
    return this.textHeight + this.pad[0] + this.pad[2];
  }

  /** The text drawn: the content, or what a subclass shows instead (a prompt, masked characters). */
  protected displayText(): string {
    return this.content;
  }

  protected displayColor(): string {
    return this.colour;
  }

  override fontsChanged(): void {
    this.textChanged();
  }

  protected textChanged(): void {
    this.cache = null;
    this.sizeChanged();
  }

  private layout(): TextLines {
    const wrapWidth = this.wrap && this.explicitWidth !== null ? this.explicitWidth - this.pad[1] - this.pad[3] : 0;
    if (this.cache && this.cacheEpoch === fontEpoch() && this.cacheWidth === wrapWidth) return this.cache;
    const shown = this.displayText();
    if (!shown) this.cache = NO_LINES;
    else if (this.wrap && wrapWidth > 0) this.cache = layoutLines(shown, this.fontSpec, true, wrapWidth);
    else this.cache = sharedLines(shown, this.fontSpec, (this.sharedKey ??= fontKey(this.fontSpec)));
    this.cacheEpoch = fontEpoch();
    this.cacheWidth = wrapWidth;
    return this.cache;
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const { lines, widths } = this.layout();
    if (lines.length === 0) return;
    const [top, right, bottom, left] = this.pad;
    const innerW = this.width - left - right;
    const innerH = this.height - top - bottom;
    const lineH = this.sizePx + this.lead;
    const free = innerH - this.textHeight;
    const y0 = top + (this.v === 'middle' ? free / 2 : this.v === 'bottom' ? free : 0);
    const style = this.style;
    style.font = this.fontSpec;
    style.color = this.displayColor();
    style.stroke = this.strokeWidth;
    style.strokeColor = this.strokeColour;
    style.underline = this.under;
    const clipped = this.clipMode === 'hidden';
    if (clipped) {
      p.save();
      p.clipRect(0, 0, this.width, this.height);
    }
    for (let i = 0; i < lines.length; i++) {
      const slack = innerW - widths[i];
      const x = left + (this.h === 'center' ? slack / 2 : this.h === 'right' ? slack : 0);
      p.drawText(lines[i], x, y0 + i * lineH + this.sizePx / 2, style);
    }
    if (clipped) p.restore();
  }
}

regNodeKind('Text', Text);
