import { engine } from '../engine';
import type { Timer } from '../timer';
import { Event } from './event';
import { EventDispatcher } from './event_dispatcher';
import type { InputManager } from './input_manager';
import type { Script } from './script';
import { Tween } from './tween';

const NO_COMPONENTS: readonly Script[] = [];

/** What a node needs of the stage it is displayed on. */
export interface StageLink {
  invalidate(): void;
  readonly mouseX: number;
  readonly mouseY: number;
  /** The text input that edits now, if any. */
  readonly focus: Node | null;
  setFocus(node: Node | null): void;
  readonly input: InputManager;
}

/**
 * A node of the 2D display list: children in drawing order (the last is drawn on top, a higher
 * `zOrder` above a lower one), components, and the hooks of joining and leaving the stage.
 */
export class Node extends EventDispatcher {
  declare name: string;
  declare destroyed: boolean;
  protected declare readonly childList: Node[];
  private declare parentNode: Node | null;
  private declare selfActive: boolean;
  private declare displayed: boolean;
  private declare hooksOn: boolean;
  private declare awoken: boolean;
  private declare order: number;
  private declare components: Script[] | null;
  /** The stage while displayed on it. */
  protected declare stageLink: StageLink | null;

  /**
   * The fields are set here rather than defined as class fields: every kind of node gives the
   * definitions an object of its own shape, and past four shapes the engine defines a field
   * through its slowest path, where a plain store stays fast.
   */
  constructor() {
    super();
    this.name = '';
    this.destroyed = false;
    this.childList = [];
    this.parentNode = null;
    this.selfActive = true;
    this.displayed = false;
    this.hooksOn = false;
    this.awoken = false;
    this.order = 0;
    this.components = null;
    this.stageLink = null;
  }

  get parent(): Node | null {
    return this.parentNode;
  }

  get numChildren(): number {
    return this.childList.length;
  }

  /** Children in drawing order. */
  get children(): readonly Node[] {
    return this.childList;
  }

  /** The children the renderer draws and hit tests walk (a panel's content, not its forwarded children). */
  get displayList(): readonly Node[] {
    return this.childList;
  }

  get displayedInStage(): boolean {
    return this.displayed;
  }

  /** An inactive node and its subtree get no enable hooks and their components stop. */
  get active(): boolean {
    return this.selfActive;
  }

  set active(value: boolean) {
    if (value === this.selfActive) return;
    this.selfActive = value;
    this.refreshState(this.displayed, this.stageLink, this.parentActive());
  }

  get activeInHierarchy(): boolean {
    return this.selfActive && this.parentActive();
  }

  /** Drawing order among siblings: higher is drawn later (on top); equal keeps insertion order. */
  get zOrder(): number {
    return this.order;
  }

  set zOrder(value: number) {
    if (value === this.order) return;
    this.order = value;
    this.parentNode?.sortChildren();
    this.repaint();
  }

  /** The engine's timer; timers armed with this node as caller are cleared when it is destroyed. */
  get timer(): Timer {
    return engine().timer;
  }

  addChild<T extends Node>(child: T): T {
    if (child === (this as Node)) throw new Error('a node cannot be its own child');
    child.removeSelf();
    let i = this.childList.length;
    while (i > 0 && this.childList[i - 1].order > child.order) i--;
    this.insert(child, i);
    return child;
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    child.removeSelf();
    this.insert(child, Math.max(0, Math.min(index, this.childList.length)));
    this.sortChildren();
    return child;
  }

  addChildren(...children: Node[]): void {
    for (const c of children) this.addChild(c);
  }

  removeChild<T extends Node>(child: T): T {
    const i = this.childList.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const list = this.childList;
    const child = list[index];
    if (!child) return null;
    // moved down by hand: a splice answers the removed children in a new array
    for (let i = index + 1; i < list.length; i++) list[i - 1] = list[i];
    list.length--;
    child.parentNode = null;
    child.refreshState(false, null, true);
    child.event(Event.REMOVED);
    this.childrenChanged();
    this.repaint();
    return child;
  }

  /** Removes the children from begin up to but not including end. */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    for (let i = Math.min(end, this.childList.length) - 1; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this.parentNode?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this.childList[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this.childList.indexOf(child);
  }

  /** The first direct child of that name. */
  getChildByName(name: string): Node | null {
    return this.childList.find((c) => c.name === name) ?? null;
  }

  setChildIndex(child: Node, index: number): void {
    const i = this.childList.indexOf(child);
    if (i < 0) return;
    this.childList.splice(i, 1);
    this.childList.splice(Math.max(0, Math.min(index, this.childList.length)), 0, child);
    this.sortChildren();
    this.childrenChanged();
    this.repaint();
  }

  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parentNode) if (n === this) return true;
    return false;
  }

  addComponentInstance<T extends Script>(comp: T): T {
    (this.components ??= []).push(comp);
    comp.owner = this;
    if (this.hooksOn) comp.setActive(true);
    return comp;
  }

  getComponent<T extends Script>(cls: abstract new (...args: never[]) => T): T | null {
    return (this.components?.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents(): readonly Script[] {
    return this.components ?? [];
  }

  /** Runs once, before the first `onEnable`. */
  onAwake(): void {}
  /** Runs each time the node becomes active on the stage. */
  onEnable(): void {}
  /** Runs each time the node leaves the stage or is deactivated. */
  onDisable(): void {}
  onDestroy(): void {}

  /** Asks the stage for a redraw when this node is on it. */
  repaint(): void {
    this.stageLink?.invalidate();
  }

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    if (destroyChildren && this.childList.length > 0) {
      const children = this.childList.slice();
      for (let i = 0; i < children.length; i++) children[i].destroy(true);
    } else if (!destroyChildren) this.removeChildren();
    const components = this.components ?? NO_COMPONENTS;
    for (let i = 0; i < components.length; i++) components[i].onDestroy();
    this.components = null;
    this.onDestroy();
    this.offAll();
    engine().timer.clearAll(this);
    Tween.clearAll(this);
  }

  /** Hook: the list of children changed (added, removed, reordered). */
  protected childrenChanged(): void {}

  private insert(child: Node, index: number): void {
    const list = this.childList;
    list.push(child);
    for (let i = list.length - 1; i > index; i--) list[i] = list[i - 1];
    list[index] = child;
    child.parentNode = this;
    child.event(Event.ADDED);
    this.childAdded(child);
    child.refreshState(this.displayed, this.stageLink, this.activeInHierarchy);
    this.childrenChanged();
    this.repaint();
  }

  /** Hook: a child joined, before it is told about the stage. */
  protected childAdded(_child: Node): void {}

  private sortChildren(): void {
    const list = this.childList;
    for (let i = 1; i < list.length; i++) {
      const c = list[i];
      let j = i;
      while (j > 0 && list[j - 1].order > c.order) {
        list[j] = list[j - 1];
        j--;
      }
      list[j] = c;
    }
  }

  private parentActive(): boolean {
    return this.parentNode ? this.parentNode.activeInHierarchy : true;
  }

  /** Propagates stage membership and activity down the subtree, running the hooks that change. */
  protected refreshState(displayed: boolean, stage: StageLink | null, parentActive: boolean): void {
    const wasDisplayed = this.displayed;
    this.displayed = displayed;
    this.stageLink = displayed ? stage : null;
    const on = displayed && parentActive && this.selfActive;
    if (on !== this.hooksOn) {
      this.hooksOn = on;
      if (on && !this.awoken) {
        this.awoken = true;
        this.onAwake();
      }
      if (on) this.onEnable();
      else this.onDisable();
      const components = this.components ?? NO_COMPONENTS;
      for (let i = 0; i < components.length; i++) components[i].setActive(on);
    }
    if (displayed !== wasDisplayed) this.event(displayed ? Event.DISPLAY : Event.UNDISPLAY);
    // The children as they were, as hooks may move them; a node without children (most that
    // come and go, such as rising numbers) copies nothing.
    if (this.childList.length === 0) return;
    const children = this.childList.slice();
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c.parentNode === this) c.refreshState(displayed, stage, parentActive && this.selfActive);
    }
  }
}
