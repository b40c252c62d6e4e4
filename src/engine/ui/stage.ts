import { Event } from './event';
import { InputManager } from './input_manager';
import type { Node } from './node';
import { Sprite } from './sprite';

export interface StageOptions {
  designWidth?: number;
  designHeight?: number;
  /** Widest page aspect (width / height) the portrait game fills; wider pages get a centred column. */
  maxAspect?: number;
  alignH?: 'left' | 'center' | 'right';
  alignV?: 'top' | 'middle' | 'bottom';
}

/** Where the stage lies on the page, in page (CSS) pixels. */
export interface StageViewport {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Page pixels per stage pixel. */
  scale: number;
  /** Device pixels per page pixel. */
  pixelRatio: number;
}

/**
 * The root of the 2D display list, in stage pixels. Scale mode "fixedwidth": the design width
 * fills the page width and the stage is as high as the page's aspect gives; portrait, centred.
 * Any visible change raises its dirty flag, which the renderer takes once per frame.
 */
export class Stage extends Sprite {
  readonly designWidth: number;
  readonly designHeight: number;
  readonly scaleMode = 'fixedwidth';
  readonly screenMode = 'vertical';
  readonly alignH: string;
  readonly alignV: string;
  readonly input: InputManager;
  private pointerX = 0;
  private pointerY = 0;
  private readonly maxAspect: number;
  private port: StageViewport;
  private dirty = true;
  private changes = 0;
  private focused: Node | null = null;

  constructor(options: StageOptions = {}) {
    super();
    this.designWidth = options.designWidth ?? 1080;
    this.designHeight = options.designHeight ?? 1920;
    this.maxAspect = options.maxAspect ?? 0.75;
    this.alignH = options.alignH ?? 'center';
    this.alignV = options.alignV ?? 'middle';
    this.input = new InputManager(this);
    this.name = 'stage';
    this.size(this.designWidth, this.designHeight);
    this.port = { left: 0, top: 0, width: this.designWidth, height: this.designHeight, scale: 1, pixelRatio: 1 };
    this.refreshState(true, this, true);
  }

  /** The last pointer position, in stage pixels. */
  override get mouseX(): number {
    return this.pointerX;
  }
  override set mouseX(v: number) {
    this.pointerX = v;
  }

  override get mouseY(): number {
    return this.pointerY;
  }
  override set mouseY(v: number) {
    this.pointerY = v;
  }

  get viewport(): Readonly<StageViewport> {
    return this.port;
  }

  /** Fits the stage to a page of the given size; raises `Event.RESIZE` when the stage size changes. */
  setScreenSize(pageWidth: number, pageHeight: number, pixelRatio = 1): void {
    const pw = Math.max(1, pageWidth);
    const ph = Math.max(1, pageHeight);
    const viewW = Math.min(pw, ph * this.maxAspect);
    const scale = viewW / this.designWidth;
    const stageH = Math.round(ph / scale);
    const viewH = stageH * scale;
    const left = this.alignH === 'left' ? 0 : this.alignH === 'right' ? pw - viewW : (pw - viewW) / 2;
    const top = this.alignV === 'top' ? 0 : this.alignV === 'bottom' ? ph - viewH : (ph - viewH) / 2;
    this.port = { left, top, width: viewW, height: viewH, scale, pixelRatio };
    const changed = this.height !== stageH;
    this.size(this.designWidth, stageH);
    this.invalidate();
    if (changed) this.event(Event.RESIZE);
  }

  /** A page point (CSS pixels from the page's top left) in stage pixels. */
  pageToStage(x: number, y: number): { x: number; y: number } {
    return { x: (x - this.port.left) / this.port.scale, y: (y - this.port.top) / this.port.scale };
  }

  stageToPage(x: number, y: number): { x: number; y: number } {
    return { x: x * this.port.scale + this.port.left, y: y * this.port.scale + this.port.top };
  }

  get focus(): Node | null {
    return this.focused;
  }

  /** Gives a text input the focus (or takes it away); raises `Event.FOCUS_CHANGE`. */
  setFocus(node: Node | null): void {
    if (node === this.focused) return;
    const old = this.focused;
    this.focused = node;
    notifyFocus(old, false);
    notifyFocus(node, true);
    this.event(Event.FOCUS_CHANGE, node);
  }

  invalidate(): void {
    this.dirty = true;
    this.changes++;
  }

  /** How many changes were announced so far. */
  get changeCount(): number {
    return this.changes;
  }

  /** Answers whether anything changed since the last call, and clears the flag. */
  takeDirty(): boolean {
    const d = this.dirty;
    this.dirty = false;
    return d;
  }

  override hitSelf(): boolean {
    return true;
  }

  override repaint(): void {
    this.paintVersion++;
    this.invalidate();
  }
}

function notifyFocus(node: Node | null, on: boolean): void {
  const target = node as (Node & { focusChanged?: (on: boolean) => void }) | null;
  target?.focusChanged?.(on);
}

let current: Stage | null = null;

/** Creates the stage of the run (tests create a fresh one each). */
export function installStage(options?: StageOptions): Stage {
  current = new Stage(options);
  return current;
}

export function stage(): Stage {
  return (current ??= new Stage());
}
