import { engine } from '../engine';
import type { Timer } from '../timer';
import { Ease } from './ease';
import { Event } from './event';
import { EventDispatcher } from './event_dispatcher';
import type { Handler } from './handler';
import type { InputManager } from './input_manager';
import { Tween } from './tween';

/** Pixels a press may travel before it counts as a drag and no longer clicks. */
export const DRAG_SLOP = 10;
/** Velocity kept per 16 ms of coasting after a flick. */
const FRICTION = 0.95;
/** Slowest coasting speed, pixels per ms. */
const MIN_SPEED = 0.02;
/** A release later than this after the last move does not coast. */
const FLICK_WINDOW = 100;

/**
 * The scroll position of a list or panel along one axis, moved by dragging (with elastic ends
 * when `elasticDistance` is set, springing back over `elasticBackTime` ms) and coasting after a
 * flick. Its picture is not drawn: the lists of the game scroll with an empty bar skin.
 */
export class ScrollBar extends EventDispatcher {
  skin = '';
  /** Runs with the new value after each change. */
  changeHandler: Handler | null = null;
  elasticDistance = 0;
  elasticBackTime = 500;
  touchScrollEnable = true;
  min = 0;
  private top = 0;
  private pos = 0;
  private pointer = -1;
  private last = 0;
  private travelled = 0;
  private speed = 0;
  private lastMoveAt = 0;
  private coastTimer: Timer | null = null;

  constructor(
    readonly isVertical: boolean,
    private readonly onScroll: (value: number) => void,
  ) {
    super();
  }

  get max(): number {
    return this.top;
  }
  set max(v: number) {
    this.top = Math.max(this.min, v);
    if (!this.isDragging && this.pos > this.top) this.scrollValue = this.top;
  }

  /** The position, within min and max. */
  get value(): number {
    return Math.max(this.min, Math.min(this.top, this.pos));
  }
  set value(v: number) {
    this.scrollValue = Math.max(this.min, Math.min(this.top, Number(v) || 0));
  }

  /** The position including an elastic overshoot past the ends (what tweens drive). */
  get scrollValue(): number {
    return this.pos;
  }
  set scrollValue(v: number) {
    if (v === this.pos) return;
    this.pos = v;
    this.onScroll(v);
    this.event(Event.CHANGE, v);
    this.changeHandler?.runWith(v);
  }

  get isDragging(): boolean {
    return this.pointer >= 0;
  }

  /** Stops a spring-back or coasting in progress. */
  stopScroll(): void {
    Tween.clearAll(this);
    this.coastTimer?.clear(this, this.coast);
    this.coastTimer = null;
  }

  /** Starts following the press e; the list or panel calls it on its mouse-down. */
  startDragForTouch(input: InputManager, e: Event): void {
    if (!this.touchScrollEnable || this.isDragging) return;
    this.stopScroll();
    this.pointer = e.touchId;
    this.last = this.coord(e);
    this.travelled = 0;
    this.speed = 0;
    this.lastMoveAt = engine().timer.currTimer;
    input.capture(e.touchId, {
      move: (ev) => this.dragMove(input, ev),
      up: () => this.dragEnd(),
    });
  }

  private coord(e: Event): number {
    return this.isVertical ? e.stageY : e.stageX;
  }

  private dragMove(input: InputManager, e: Event): void {
    const c = this.coord(e);
    const delta = c - this.last;
    this.last = c;
    this.travelled += Math.abs(delta);
    if (this.travelled > DRAG_SLOP) input.cancelClick(this.pointer);
    const now = engine().timer.currTimer;
    const dt = now - this.lastMoveAt;
    this.lastMoveAt = now;
    if (dt > 0) this.speed = 0.8 * (-delta / dt) + 0.2 * this.speed;
    let next = this.pos - delta;
    if (next < this.min || next > this.top) {
      next = this.pos - delta / 2;
      next = Math.max(this.min - this.elasticDistance, Math.min(this.top + this.elasticDistance, next));
    }
    this.scrollValue = next;
  }

  private dragEnd(): void {
    this.pointer = -1;
    if (this.pos < this.min || this.pos > this.top) {
      this.springBack();
      return;
    }
    const fresh = engine().timer.currTimer - this.lastMoveAt <= FLICK_WINDOW;
    if (fresh && Math.abs(this.speed) > MIN_SPEED * 2) {
      this.coastTimer = engine().timer;
      this.coastTimer.frameLoop(1, this, this.coast);
    }
  }

  private springBack(): void {
    const end = this.pos < this.min ? this.min : this.top;
    Tween.to(this, { scrollValue: end }, this.elasticBackTime, Ease.sineOut);
  }

  private coast(): void {
    const dt = this.coastTimer?.delta ?? 0;
    let next = this.pos + this.speed * dt;
    this.speed *= Math.pow(FRICTION, dt / 16);
    const hitEnd = next <= this.min || next >= this.top;
    next = Math.max(this.min, Math.min(this.top, next));
    this.scrollValue = next;
    if (hitEnd || Math.abs(this.speed) < MIN_SPEED) this.stopScroll();
  }
}
