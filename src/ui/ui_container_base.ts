import { Event, type Sprite } from '../engine/ui';
import { reportLoopError } from '../engine/error_reporter';
import { ui_key_of_instance, type screen_param, type ui_screen, type ui_screen_lookup } from './ui_screen';
import type { ui_container_row, ui_row } from './ui_tables';

/** One shown screen of a container. */
export interface ui_entry {
  class_name: string;
  config: ui_row;
  instance: ui_screen;
}

/** The screen that the containers show at most once each. */
const single_per_container = 'ui_adv_native';

/**
 * A container of screens: it creates the instances of its screen keys, keeps those it shows in
 * opening order (oldest first) above its own base z-order, swallows mouse-down on them unless its
 * row says not to, and keeps hidden instances in a first-in first-out pool per key. Instances are
 * never destroyed.
 */
export class ui_container_base {
  readonly name: string;
  readonly zorder: number;
  readonly param: ui_container_row;
  readonly ui_container: ui_entry[] = [];
  readonly ui_pool = new Map<string, ui_screen[]>();
  private readonly awoken = new WeakSet<ui_screen>();
  private readonly started = new WeakSet<ui_screen>();

  constructor(
    param: ui_container_row,
    protected readonly stage: Sprite,
    protected readonly screens: ui_screen_lookup,
  ) {
    this.param = param;
    this.name = param.name;
    this.zorder = param.zorder ?? 0;
  }

  /** Shows a screen of key `name` and answers its instance, or null when none could be had. */
  show(name: string, _config: ui_row, param: screen_param | undefined): ui_screen | null {
    const instance = this.get(name);
    if (!instance) return null;
    if (!this.param.exclude_mouse_hijack) instance.on(Event.MOUSE_DOWN, this, this.swallow_mouse_down);
    instance.width = this.stage.width;
    instance.height = this.stage.height;
    this.stage.addChild(instance);
    if (!this.awoken.has(instance)) {
      this.awoken.add(instance);
      instance.awake?.();
    }
    instance.on_enable?.(param);
    if (!this.started.has(instance)) {
      this.started.add(instance);
      instance.start?.();
    }
    instance.zOrder = this.top_zorder();
    if (instance.pivotX > 0) {
      instance.x = instance.pivotX = this.stage.width / 2;
      instance.y = instance.pivotY = this.stage.height / 2;
    }
    return instance;
  }

  /** Hides a shown instance; true when it was shown. */
  hide(_instance: ui_screen): boolean {
    return false;
  }

  /** Brings the newest shown screen of a key to the top; a kind that keeps one screen on top does nothing. */
  move_foreground(_name: string): void {}

  /** A pooled instance of the key, oldest hidden first, or a new one; null when the key may not get one. */
  get(name: string): ui_screen | null {
    if (name === single_per_container && this.ui_container.some((e) => e.class_name === name)) {
      console.log('ui_container_base:get ui_adv_native repeat');
      return null;
    }
    const pooled = this.take_pooled(name);
    if (pooled) return pooled;
    const cls = this.screens.class_of(name);
    if (!cls) {
      console.error('ui_container_base:get', name, 'not registered');
      return null;
    }
    return new cls();
  }

  /** The oldest pooled instance of a key; one that destroyed itself (withdrew) is dropped. */
  private take_pooled(name: string): ui_screen | undefined {
    const pool = this.ui_pool.get(name);
    let pooled = pool?.shift();
    while (pooled?.destroyed) pooled = pool?.shift();
    return pooled;
  }

  /** Puts a hidden instance at the end of its key's pool. */
  recycle(instance: ui_screen): void {
    const key = this.key_of(instance);
    if (key === undefined) return;
    const pool = this.ui_pool.get(key);
    if (pool) pool.push(instance);
    else this.ui_pool.set(key, [instance]);
  }

  /** The newest shown instance of a screen class. */
  get_ui(cls: unknown): ui_screen | null {
    const key = this.screens.key_of(cls);
    return key === undefined ? null : this.get_ui_by_name(key);
  }

  /** The newest shown instance of a screen key. */
  get_ui_by_name(name: string): ui_screen | null {
    for (let i = this.ui_container.length - 1; i >= 0; i--) {
      if (this.ui_container[i].class_name === name) return this.ui_container[i].instance;
    }
    return null;
  }

  /** Hides every shown screen, newest first, each through this container's own `hide`. */
  close_all_window(): void {
    for (const entry of this.ui_container.slice().reverse()) this.hide(entry.instance);
    this.ui_container.length = 0;
  }

  /** Calls `update` on every shown screen, newest first; a screen may hide itself or others meanwhile, and one that throws is reported while the others still update. */
  update(): void {
    const list = this.ui_container;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      try {
        entry?.instance.update?.();
      } catch (error) {
        reportLoopError(error);
      }
    }
  }

  resize_screen(width: number, height: number): void {
    for (const entry of this.ui_container) {
      entry.instance.width = width;
      entry.instance.height = height;
    }
  }

  /** One above the greatest of the base and the shown screens' z-orders. */
  top_zorder(): number {
    let top = this.zorder;
    for (const entry of this.ui_container) top = Math.max(top, entry.instance.zOrder);
    return top + 1;
  }

  /** Takes an instance's entry out of the shown list; false when it is not in it. */
  remove_ui_from_container(instance: ui_screen): boolean {
    const index = this.index_of(instance);
    if (index < 0) return false;
    this.ui_container.splice(index, 1);
    return true;
  }

  /** Index of an instance in the shown list, searched newest first; -1 when it is not shown. */
  protected index_of(instance: ui_screen): number {
    for (let i = this.ui_container.length - 1; i >= 0; i--) if (this.ui_container[i].instance === instance) return i;
    return -1;
  }

  /** The part of a hide that every kind shares, once the entry has left the shown list. */
  protected hide_common(instance: ui_screen): boolean {
    instance.on_disable?.();
    if (!this.param.exclude_mouse_hijack) instance.off(Event.MOUSE_DOWN, this, this.swallow_mouse_down);
    this.recycle(instance);
    this.take_off_stage(instance);
    return true;
  }

  /** Removes an instance from the stage; one that moved itself under another node stays there. */
  protected take_off_stage(instance: ui_screen): void {
    if (instance.parent === this.stage) this.stage.removeChild(instance);
  }

  protected key_of(instance: ui_screen): string | undefined {
    return ui_key_of_instance(this.screens, instance);
  }

  /** A press on a screen never reaches the stage behind it. */
  private swallow_mouse_down(e: Event): void {
    e.stopPropagation();
  }
}
