import { Event } from './event';
import type { Handler } from './handler';
import { drawNineSlice } from './nine_slice';
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { pictures } from './pictures';
import { Skinned } from './skinned';
import type { Texture } from './texture';

/** The bar picture beside a progress bar's skin: "x.png" has its bar in "x$bar.png". */
export function barSkinOf(skin: string): string {
  const dot = skin.lastIndexOf('.');
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/** A background picture with a bar picture over it, as wide as `value` (0 to 1) of the width. */
export class ProgressBar extends Skinned {
  /** Runs with the new value after each change. */
  changeHandler: Handler | null = null;
  private bar: Texture | null = null;
  private amount = 0.5;

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  protected override skinChanged(path: string): void {
    const old = this.bar;
    this.bar = path ? pictures().get(barSkinOf(path)) : null;
    this.bindTexture(old, this.bar);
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

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    if (this.picture?.ready) drawNineSlice(p, this.picture, this.grid, this.width, this.height);
    if (this.bar?.ready && this.amount > 0) drawNineSlice(p, this.bar, this.grid, this.width * this.amount, this.height);
  }
}

regNodeKind('ProgressBar', ProgressBar);
