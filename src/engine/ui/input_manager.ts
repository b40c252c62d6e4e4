import { Event } from './event';
import type { Node } from './node';
import { Sprite } from './sprite';

/** Follows one pointer wherever it goes until it is released (list and panel drags). */
export interface PointerCapture {
  move(e: Event): void;
  up(e: Event): void;
}

interface PointerState {
  isMouse: boolean;
  down: Node | null;
  over: Node[];
  captures: PointerCapture[];
  clickCancelled: boolean;
}

/** The stage as input sees it. */
export interface InputStage extends Sprite {
  mouseX: number;
  mouseY: number;
  readonly focus: Node | null;
  setFocus(node: Node | null): void;
}

/**
 * Pointer and key input of the stage. Each pointer (finger or mouse) is tracked by its id, so
 * several touches act at once. Pointer events go to the deepest node hit and bubble to its
 * parents until a listener stops them; a click goes to the nearest node that holds both where
 * the press began and where it ended.
 */
export class InputManager {
  private readonly pointers = new Map<number, PointerState>();

  constructor(private readonly stage: InputStage) {}

  get activePointers(): number {
    let n = 0;
    for (const p of this.pointers.values()) if (p.down) n++;
    return n;
  }

  pointerDown(id: number, x: number, y: number, isMouse = false): void {
    const st = this.state(id, isMouse);
    const target = this.hitTest(x, y);
    const focus = this.stage.focus;
    if (focus && !focus.contains(target)) this.stage.setFocus(null);
    st.down = target;
    st.clickCancelled = false;
    st.captures = [];
    this.track(st, target, x, y, id);
    this.dispatch(Event.MOUSE_DOWN, target, x, y, id);
  }

  pointerMove(id: number, x: number, y: number, isMouse = false): void {
    const st = this.state(id, isMouse);
    const target = this.hitTest(x, y);
    for (const c of st.captures.slice()) c.move(this.make(Event.MOUSE_MOVE, target, x, y, id));
    this.track(st, target, x, y, id);
    this.dispatch(Event.MOUSE_MOVE, target, x, y, id);
  }

  pointerUp(id: number, x: number, y: number): void {
    const st = this.pointers.get(id);
    const target = this.hitTest(x, y);
    this.dispatch(Event.MOUSE_UP, target, x, y, id);
    if (!st) return;
    for (const c of st.captures.splice(0)) c.up(this.make(Event.MOUSE_UP, target, x, y, id));
    const down = st.down;
    st.down = null;
    if (down && !st.clickCancelled) {
      const common = commonAncestor(down, target);
      if (common) this.dispatch(Event.CLICK, common, x, y, id);
    }
    if (!st.isMouse) this.pointers.delete(id);
  }

  /** The pointer was lost (the page took it): captures end, no click. */
  pointerCancel(id: number): void {
    const st = this.pointers.get(id);
    if (!st) return;
    const x = this.stage.mouseX;
    const y = this.stage.mouseY;
    for (const c of st.captures.splice(0)) c.up(this.make(Event.MOUSE_UP, this.stage, x, y, id));
    this.pointers.delete(id);
  }

  /** Follows pointer id until it is released. */
  capture(id: number, c: PointerCapture): void {
    this.pointers.get(id)?.captures.push(c);
  }

  /** The press of pointer id will not end in a click (it became a drag). */
  cancelClick(id: number): void {
    const st = this.pointers.get(id);
    if (st) st.clickCancelled = true;
  }

  /** Key events go to the stage, except while a text input edits. */
  keyDown(keyCode: number, key = ''): void {
    this.key(Event.KEY_DOWN, keyCode, key);
  }

  keyUp(keyCode: number, key = ''): void {
    this.key(Event.KEY_UP, keyCode, key);
  }

  /** The deepest node under a stage point that takes pointer events; the stage when none does. */
  hitTest(x: number, y: number): Sprite {
    return this.hitLocal(this.stage, x, y) ?? this.stage;
  }

  private key(type: string, keyCode: number, key: string): void {
    if (this.stage.focus) return;
    const e = new Event().setTo(type, this.stage);
    e.keyCode = keyCode;
    e.key = key;
    this.stage.event(type, e);
  }

  private state(id: number, isMouse: boolean): PointerState {
    let st = this.pointers.get(id);
    if (!st) {
      st = { isMouse, down: null, over: [], captures: [], clickCancelled: false };
      this.pointers.set(id, st);
    }
    return st;
  }

  private make(type: string, target: Node, x: number, y: number, id: number): Event {
    const e = new Event().setTo(type, target);
    e.stageX = x;
    e.stageY = y;
    e.touchId = id;
    return e;
  }

  private dispatch(type: string, target: Node, x: number, y: number, id: number): void {
    this.stage.mouseX = x;
    this.stage.mouseY = y;
    const e = this.make(type, target, x, y, id);
    for (let n: Node | null = target; n; n = n.parent) {
      e.currentTarget = n;
      if (n instanceof Sprite) n.handlePointer(e);
      n.event(type, e);
      if (e.propagationStopped) break;
    }
  }

  /** Sends out to the nodes the pointer left and over to those it entered, each on its own. */
  private track(st: PointerState, target: Node, x: number, y: number, id: number): void {
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    const left = st.over.filter((n) => !chain.includes(n));
    const entered = chain.filter((n) => !st.over.includes(n)).reverse();
    st.over = chain;
    for (const n of left) this.send(Event.MOUSE_OUT, n, target, x, y, id);
    for (const n of entered) this.send(Event.MOUSE_OVER, n, target, x, y, id);
  }

  private send(type: string, node: Node, target: Node, x: number, y: number, id: number): void {
    const e = this.make(type, target, x, y, id);
    e.currentTarget = node;
    if (node instanceof Sprite) node.handlePointer(e);
    node.event(type, e);
  }

  private hitChild(node: Sprite, x: number, y: number): Sprite | null {
    if (!node.visible || !node.mouseEnabled || node.disabled) return null;
    const m = node.localMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return null;
    const dx = x - m.tx;
    const dy = y - m.ty;
    return this.hitLocal(node, (m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
  }

  private hitLocal(node: Sprite, lx: number, ly: number): Sprite | null {
    if (node.mask && !maskContains(node.mask, lx, ly)) return null;
    const clip = node.scrollRect;
    if (clip && !(lx >= 0 && ly >= 0 && lx < clip.width && ly < clip.height)) return null;
    const cx = clip ? lx + clip.x : lx;
    const cy = clip ? ly + clip.y : ly;
    if (node.hitTestPrior && !node.mouseThrough && !node.hitSelf(cx, cy)) return null;
    const kids = node.displayList;
    for (let i = kids.length - 1; i >= 0; i--) {
      const child = kids[i];
      if (!(child instanceof Sprite)) continue;
      const hit = this.hitChild(child, cx, cy);
      if (hit) return hit;
    }
    return !node.mouseThrough && node.hitSelf(cx, cy) ? node : null;
  }
}

/** Whether a point of the masked node's space lies where its mask draws. */
function maskContains(mask: Sprite, x: number, y: number): boolean {
  const m = mask.localMatrix;
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return false;
  const dx = x - m.tx;
  const dy = y - m.ty;
  const lx = (m.d * dx - m.c * dy) / det;
  const ly = (m.a * dy - m.b * dx) / det;
  if (mask.hitSelf(lx, ly)) return true;
  return mask.displayList.some((c) => c instanceof Sprite && c.visible && maskContains(c, lx, ly));
}

function commonAncestor(a: Node, b: Node): Node | null {
  for (let n: Node | null = b; n; n = n.parent) if (n.contains(a)) return n;
  return null;
}
