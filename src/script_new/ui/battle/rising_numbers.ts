import { engine } from '../../../engine/engine';
import type { Timer } from '../../../engine/timer';
import { Ease, Label, type Box } from '../../../engine/ui';
import { grown_column } from '../../../engine/grown_column';

/** Numbers start this far above the unit and rise this much further. */
const NUMBER_START = 100;
const NUMBER_RISE = 100;
const NUMBER_MS = 500;
const DAMAGE_COLOR = '#ff0400';
const HEAL_COLOR = '#32ff00';
/** Texts kept by amount; a battle shows a few hundred distinct amounts. */
const MOST_TEXTS = 1024;
const FIRST_ROWS = 64;

/**
 * The damage and heal numbers that rise above units: each rises 100 px in 500 ms, easing out,
 * then goes back to the pool. A battle shows thousands of them, so their labels are reused, their
 * texts kept by amount, and they are stepped here on the engine's timer as a tween of their y
 * would be (armed while any rises), with their start, end and time in typed columns.
 */
export class rising_numbers {
  /** Free labels, and the amount each last showed, index for index. */
  readonly pool: Label[] = [];
  private readonly pool_amounts: number[] = [];
  /**
   * The rising labels in the order they came, the first `count`, and each one's tween, index for
   * index; the list is never shortened, as an emptied array gives up its store.
   */
  private readonly labels: Label[] = [];
  private count = 0;
  // Empty until the constructor grows them: written twice from the start, the columns are fields
  // that change, and a later growth throws away no code compiled against them.
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private from = new Float64Array(0);
  private to = new Float64Array(0);
  private elapsed = new Float64Array(0);
  private amounts = new Float64Array(0);
  private readonly texts = new Map<number, string>();
  private timer: Timer | null = null;

  constructor(private readonly box: Box) {
    this.grow();
  }

  get rising(): number {
    return this.count;
  }

  /** A hit (above 0) or a heal (below 0) starts to rise from 100 px above (x, y). */
  show(amount: number, x: number, y: number): void {
    const label = this.take(amount);
    label.text = this.text_of(amount);
    label.color = amount > 0 ? DAMAGE_COLOR : HEAL_COLOR;
    label.visible = true;
    label.pos(x, y - NUMBER_START);
    this.box.addChild(label);
    const row = this.count++;
    if (row === this.from.length) this.grow();
    this.labels[row] = label;
    this.xs[row] = label.x;
    this.from[row] = label.y;
    this.to[row] = y - NUMBER_START - NUMBER_RISE;
    this.elapsed[row] = 0;
    this.amounts[row] = amount;
    this.drive();
  }

  /**
   * A free label that shows the amount already, when there is one: its text and colour then stay
   * as they are, where a new text is laid out again. Else the last free label, or a new one.
   */
  private take(amount: number): Label {
    const pool = this.pool;
    const amounts = this.pool_amounts;
    const last = pool.length - 1;
    if (last < 0) return make_label();
    let at = last;
    for (let i = last; i >= 0; i--) {
      if (amounts[i] === amount) {
        at = i;
        break;
      }
    }
    const label = pool[at];
    pool[at] = pool[last];
    amounts[at] = amounts[last];
    pool.pop();
    amounts.pop();
    return label;
  }

  /** Destroys the free labels; rising ones still finish and come back. */
  clear_pool(): void {
    for (const label of this.pool) label.destroy();
    this.pool.length = 0;
    this.pool_amounts.length = 0;
  }

  private text_of(amount: number): string {
    let text = this.texts.get(amount);
    if (text === undefined) {
      if (this.texts.size >= MOST_TEXTS) this.texts.clear();
      text = amount > 0 ? String(amount) : `+${Math.abs(amount)}`;
      this.texts.set(amount, text);
    }
    return text;
  }

  private drive(): void {
    const timer = engine().timer;
    if (this.timer === timer) return;
    this.timer?.clear(this, this.rise);
    timer.frameLoop(1, this, this.rise);
    this.timer = timer;
  }

  /**
   * One frame of every rising number; the stepping stops once none rises. The walk is a function
   * of its own: the stop, first met late, then throws away only this one's compiled code.
   */
  private rise(): void {
    const timer = this.timer;
    if (!timer) return;
    this.count = this.step(timer);
    if (this.count === 0) {
      timer.clear(this, this.rise);
      this.timer = null;
    }
  }

  /** Moves every rising number on by the timer's last step and puts away those at the top; answers how many still rise. */
  private step(timer: Timer): number {
    // the timer rather than its number, which a call that is not inlined would box
    const dt = timer.delta;
    const labels = this.labels;
    const xs = this.xs;
    const ys = this.ys;
    const from = this.from;
    const to = this.to;
    const elapsed = this.elapsed;
    const amounts = this.amounts;
    let kept = 0;
    for (let i = 0; i < this.count; i++) {
      const label = labels[i];
      const time = elapsed[i] + dt;
      const p = Math.min(1, time / NUMBER_MS);
      ys[i] = p >= 1 ? to[i] : from[i] + (to[i] - from[i]) * Ease.sineOut(p);
      label.posFrom(xs, ys, i);
      if (p >= 1) {
        label.visible = false;
        label.removeSelf();
        this.pool.push(label);
        this.pool_amounts.push(amounts[i]);
        continue;
      }
      labels[kept] = label;
      xs[kept] = xs[i];
      ys[kept] = ys[i];
      from[kept] = from[i];
      to[kept] = to[i];
      elapsed[kept] = time;
      amounts[kept] = amounts[i];
      kept++;
    }
    return kept;
  }

  private grow(): void {
    const n = Math.max(FIRST_ROWS, this.from.length * 2);
    this.xs = grown_column(this.xs, n);
    this.ys = grown_column(this.ys, n);
    this.from = grown_column(this.from, n);
    this.to = grown_column(this.to, n);
    this.elapsed = grown_column(this.elapsed, n);
    this.amounts = grown_column(this.amounts, n);
  }
}

function make_label(): Label {
  const label = new Label();
  label.anchorX = 0.5;
  label.anchorY = 1;
  label.fontSize = 40;
  label.bold = true;
  label.stroke = 3;
  label.strokeColor = '#1a0d05';
  return label;
}
