/*
 * Draws a skinned button with a label and turns pointer events into one of three looks and a click
 * callback. `handlePointer` sets the shared `state`, `setState` asks for a repaint, and
 * `paintSelf` uses that state to pick both the strip frame and the label colour. The label setters
 * normalise their input and repaint, while `stateNum` reports a size change, because the measured
 * height depends on it.
 */
import { cssColor } from './color';
import { Event } from './event';
import type { Handler } from './handler';
import { drawNineSlice } from './nine_slice';
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { Skinned } from './skinned';
import { DEFAULT_FONT } from './text';
import { measureText, type FontSpec } from './text_measure';

/**
 * These values double as indices into `captionColors` and, for a strip of three frames, as the
 * frame number, so they must keep the order of the picture.
 */
const UP = 0;
const OVER = 1;
const DOWN = 2;

/**
 * A clickable area. Its skin is a vertical strip of `stateNum` frames (1: one look; 2: up, down;
 * 3: up, over, down) and it may carry a centred label, coloured per state by `labelColors`.
 */
export class Button extends Skinned {
  /** Runs on every click. */
  clickHandler: Handler | null = null;
  private frames = 3;
  private state = UP;
  private caption = '';
  private captionSize = 30;
  private captionColors = ['#000000', '#000000', '#000000'];
  private captionFont = DEFAULT_FONT;
  private captionBold = false;
  private captionStroke = 0;
  private captionStrokeColor = '#000000';

  constructor(skin = '', label = '') {
    super();
    if (skin) this.skin = skin;
    this.label = label;
  }

  get stateNum(): number {
    return this.frames;
  }
  set stateNum(v: number) {
    // Zero and anything that is not a number become 1, fractions are cut and the rest is clamped:
    // 2.7 gives 2, 5 gives 3. `measureHeight` and `paintSelf` divide by this, so it must not reach
    // 0.
    this.frames = Math.max(1, Math.min(3, Math.floor(Number(v) || 1)));
    this.sizeChanged();
  }

  get label(): string {
    return this.caption;
  }
  set label(v: string) {
    this.caption = v === null || v === undefined ? '' : String(v);
    this.repaint();
  }

  get labelSize(): number {
    return this.captionSize;
  }
  set labelSize(v: number) {
    this.captionSize = Number(v) || 0;
    this.repaint();
  }

  /** "up,over,down" colours; fewer repeat the last. */
  get labelColors(): string {
    return this.captionColors.join(',');
  }
  set labelColors(v: string) {
    const list = String(v ?? '').split(',').map((c) => cssColor(c.trim()));
    // "red,blue" gives red, blue, blue. An entry left empty between commas does not repeat its
    // neighbour, since `cssColor` has already made it black.
    this.captionColors = [list[0], list[1] ?? list[0], list[2] ?? list[1] ?? list[0]];
    this.repaint();
  }

  get labelFont(): string {
    return this.captionFont;
  }
  set labelFont(v: string) {
    this.captionFont = v || DEFAULT_FONT;
    this.repaint();
  }

  get labelBold(): boolean {
    return this.captionBold;
  }
  set labelBold(v: boolean) {
    this.captionBold = !!v;
    this.repaint();
  }

  get labelStroke(): number {
    return this.captionStroke;
  }
  set labelStroke(v: number) {
    this.captionStroke = Number(v) || 0;
    this.repaint();
  }

  get labelStrokeColor(): string {
    return this.captionStrokeColor;
  }
  set labelStrokeColor(v: string) {
    this.captionStrokeColor = cssColor(v);
    this.repaint();
  }

  /** 0 up, 1 over, 2 down. */
  get currentState(): number {
    return this.state;
  }

  /**
   * A release goes to the up look even while the pointer is still over the button; the next
   * MOUSE_OVER brings the over look. CLICK leaves the state alone.
   */
  override handlePointer(e: Event): void {
    if (e.type === Event.MOUSE_DOWN) this.setState(DOWN);
    else if (e.type === Event.MOUSE_OVER) this.setState(OVER);
    else if (e.type === Event.MOUSE_OUT || e.type === Event.MOUSE_UP) this.setState(UP);
    else if (e.type === Event.CLICK) this.clickHandler?.run();
  }

  protected override measureHeight(): number {
    return super.measureHeight() / this.frames;
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const t = this.picture;
    if (t?.ready) {
      const frameH = t.height / this.frames;
      // With two frames the over state shares the up picture. A strip 90 high with three frames
      // has 30 for each, so the down state reads from `t.sy + 60`.
      const frame = this.frames === 1 ? 0 : this.frames === 2 ? (this.state === DOWN ? 1 : 0) : this.state;
      drawNineSlice(p, t, this.grid, this.width, this.height, t.sy + frame * frameH, frameH);
    }
    if (this.caption) {
      const font: FontSpec = { family: this.captionFont, size: this.captionSize, bold: this.captionBold, italic: false };
      const x = (this.width - measureText(this.caption, font)) / 2;
      const style = { font, color: this.captionColors[this.state], stroke: this.captionStroke, strokeColor: this.captionStrokeColor, underline: false };
      p.drawText(this.caption, x, this.height / 2, style);
    }
  }

  private setState(s: number): void {
    if (s === this.state) return;
    this.state = s;
    this.repaint();
  }
}

regNodeKind('Button', Button);
