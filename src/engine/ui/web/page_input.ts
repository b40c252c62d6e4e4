/*
 * Turns DOM pointer and keyboard events into calls on the stage's input, from construction until
 * `destroy`. Pointer positions first pass through `point`, which converts them to stage units; a
 * cancel carries only its id. Keys are heard on the window, so the surface needs no focus, and
 * those aimed at a text field are left to it.
 */
import type { Stage } from '../stage';

function editing(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Hands the page's pointer and key events to the stage, each pointer under its own id. */
export class PageInput {
  private readonly off: (() => void)[] = [];

  constructor(
    private readonly surface: HTMLElement,
    private readonly stage: Stage,
  ) {
    this.listen(surface, 'pointerdown', (e) => this.down(e as PointerEvent));
    this.listen(surface, 'pointermove', (e) => this.move(e as PointerEvent));
    this.listen(surface, 'pointerup', (e) => this.up(e as PointerEvent));
    this.listen(surface, 'pointercancel', (e) => this.stage.input.pointerCancel((e as PointerEvent).pointerId));
    this.listen(surface, 'contextmenu', (e) => e.preventDefault());
    this.listen(window, 'keydown', (e) => this.key(e as KeyboardEvent, true));
    this.listen(window, 'keyup', (e) => this.key(e as KeyboardEvent, false));
  }

  destroy(): void {
    // `splice(0)` empties the list while handing it over, so a second call removes nothing.
    for (const f of this.off.splice(0)) f();
  }

  private listen(target: EventTarget, type: string, fn: (e: globalThis.Event) => void): void {
    target.addEventListener(type, fn);
    this.off.push(() => target.removeEventListener(type, fn));
  }

  /**
   * The corner and scale are read afresh for each event, so a moved or resized surface still maps
   * correctly: with left 100 and scale 2, clientX 300 gives x 100.
   */
  private point(e: PointerEvent): { x: number; y: number } {
    const r = this.surface.getBoundingClientRect();
    const scale = this.stage.viewport.scale;
    return { x: (e.clientX - r.left) / scale, y: (e.clientY - r.top) / scale };
  }

  private down(e: PointerEvent): void {
    e.preventDefault();
    // Capture keeps this pointer's moves and release coming here after it leaves the surface.
    this.surface.setPointerCapture?.(e.pointerId);
    const p = this.point(e);
    this.stage.input.pointerDown(e.pointerId, p.x, p.y, e.pointerType === 'mouse');
  }

  private move(e: PointerEvent): void {
    const p = this.point(e);
    this.stage.input.pointerMove(e.pointerId, p.x, p.y, e.pointerType === 'mouse');
  }

  private up(e: PointerEvent): void {
    const p = this.point(e);
    this.stage.input.pointerUp(e.pointerId, p.x, p.y);
  }

  private key(e: KeyboardEvent, down: boolean): void {
    if (editing(e.target)) return;
    if (down) this.stage.input.keyDown(e.keyCode, e.key);
    else this.stage.input.keyUp(e.keyCode, e.key);
  }
}
