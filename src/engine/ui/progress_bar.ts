import { Event } from './event';
import type { Handler } from './handler';
import { drawNineSlice, parseSizeGrid, type SizeGrid } from './nine_slice';
import type { Painter } from './painter';
import { pictures } from './pictures';
import { Sprite } from './sprite';
import type { Texture } from './texture';

/** The bar picture beside a progress bar's skin: "x.png" has its bar in "x$bar.png". */
export function barSkinOf(skin: string): string {
  const dot = skin.lastIndexOf('.');
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/** A background picture with a bar picture over it, as wide as `value` (0 to 1) of the width. */
export class ProgressBar extends Sprite {
  /** Runs with the new value after each change. */
  changeHandler: Handler | null = null;
  private skinPath = '';
  private back: Texture | null = null;
  private bar: Texture | null = null;
  private gridText = '';
  private grid: SizeGrid | null = null;
  private amount = 0.5;

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinPath;
  }
  set skin(v: string) {
    if ((v ?? '') === this.skinPath) return;
    this.skinPath = v ?? '';
    this.back = this.bindTexture(this.back, pictures().get(this.skinPath));
    this.bar = this.bindTexture(this.bar, this.skinPath ? pictures().get(barSkinOf(this.skinPath)) : null);
  }

  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(v: string) {
    this.gridText = v ?? '';
    this.grid = parseSizeGrid(this.gridText);
    this.repaint();
  }

  get value(): number {
    return this.amount;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this.amount) return;
    this.amount = n;
    this.repaint();
    this.event(Event.CHANGE, n);
    this.changeHandler?.runWith(n);
  }

  protected override measureWidth(): number {
    return this.back?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.back?.height ?? 0;
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    if (this.back?.ready) drawNineSlice(p, this.back, this.grid, this.width, this.height);
    if (this.bar?.ready && this.amount > 0) drawNineSlice(p, this.bar, this.grid, this.width * this.amount, this.height);
  }
}
