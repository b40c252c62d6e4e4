import { Event } from './event';
import type { ColorFilter } from './filters';
import { Graphics } from './graphics';
import { Matrix, Point, Rectangle } from './matrix';
import { Node } from './node';
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { pictures } from './pictures';
import type { Texture } from './texture';

const RAD = Math.PI / 180;

/** Where each placement value sits in a node's typed record. */
const X = 0;
const Y = 1;
const PIV_X = 2;
const PIV_Y = 3;
const SCL_X = 4;
const SCL_Y = 5;
const SKW_X = 6;
const SKW_Y = 7;
const ROT = 8;
const ALPHA = 9;

type Edge = 'top' | 'bottom' | 'left' | 'right' | 'centerX' | 'centerY';

/**
 * A displayed node: placement (position, size, pivot or anchor, scale, skew, rotation), the
 * edge and centre constraints to its parent, opacity, visibility, pointer flags, filters, an
 * optional picture (`texture`), vector `graphics`, a `mask` and a clipping `scrollRect`.
 * Every change that shows asks the stage for a redraw.
 */
export class Sprite extends Node {
  /** Whether pointer events reach this node and its subtree. */
  declare mouseEnabled: boolean;
  /** Pointer events over the node's empty area (outside its children) pass to what lies below. */
  declare mouseThrough: boolean;
  /** Hit-test the node's own area first and skip its children when the point is outside. */
  declare hitTestPrior: boolean;
  /** Kept for layouts and clones; the renderer redraws only on change, so it needs no cache. */
  declare cacheAs: string;
  declare drawCallOptimize: boolean;
  /**
   * Whether the node, shown at full opacity over the whole stage, hides everything beneath it
   * (a screen with an opaque background), so that the 3D view under the stage need not draw.
   */
  declare opaque: boolean;

  /**
   * Position, pivot, scale, skew, rotation and opacity, in a typed record: the setters are shared
   * by every kind of node, so their reads of a plain field would go through a generic lookup that
   * boxes the number, and a field first given a whole number changes every node's shape when it
   * first takes a fraction; elements of a typed array are held unboxed whatever the node.
   */
  private declare readonly placing: Float64Array;
  protected declare explicitWidth: number | null;
  protected declare explicitHeight: number | null;
  private declare ancX: number | null;
  private declare ancY: number | null;
  private declare shown: boolean;
  private declare grayed: boolean;
  private declare isDisabled: boolean;
  private declare filterList: ColorFilter[] | null;
  private declare blend: string | null;
  private declare tex: Texture | null;
  private declare maskSprite: Sprite | null;
  private declare clip: Rectangle | null;
  private declare gfx: Graphics | null;
  private declare readonly edges: Record<Edge, number | null>;
  private declare readonly local: Matrix;
  private declare matrixDirty: boolean;
  private declare resizing: boolean;
  private declare constrained: boolean;

  /** The fields are set here, in this order, rather than defined as class fields: as in `Node`, for the many kinds of sprite. */
  constructor() {
    super();
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.hitTestPrior = false;
    this.cacheAs = 'none';
    this.drawCallOptimize = false;
    this.opaque = false;
    this.placing = Float64Array.of(0, 0, 0, 0, 1, 1, 0, 0, 0, 1);
    this.explicitWidth = null;
    this.explicitHeight = null;
    this.ancX = null;
    this.ancY = null;
    this.shown = true;
    this.grayed = false;
    this.isDisabled = false;
    this.filterList = null;
    this.blend = null;
    this.tex = null;
    this.maskSprite = null;
    this.clip = null;
    this.gfx = null;
    this.edges = { top: null, bottom: null, left: null, right: null, centerX: null, centerY: null };
    this.local = new Matrix();
    this.matrixDirty = true;
    this.resizing = false;
    this.constrained = false;
  }

  get x(): number {
    return this.placing[X];
  }
  set x(v: number) {
    const at = this.placing;
    if (v === at[X]) return;
    at[X] = v;
    this.transformChanged();
  }

  get y(): number {
    return this.placing[Y];
  }
  set y(v: number) {
    const at = this.placing;
    if (v === at[Y]) return;
    at[Y] = v;
    this.transformChanged();
  }

  /** The set width, or the width of the content (picture, text, children) when none is set. */
  get width(): number {
    return this.explicitWidth ?? this.measureWidth();
  }
  set width(v: number) {
    if (v === this.explicitWidth) return;
    this.explicitWidth = v;
    this.sizeChanged();
  }

  get height(): number {
    return this.explicitHeight ?? this.measureHeight();
  }
  set height(v: number) {
    if (v === this.explicitHeight) return;
    this.explicitHeight = v;
    this.sizeChanged();
  }

  get pivotX(): number {
    return this.placing[PIV_X];
  }
  set pivotX(v: number) {
    this.ancX = null;
    this.setPivot(v, this.placing[PIV_Y]);
  }

  get pivotY(): number {
    return this.placing[PIV_Y];
  }
  set pivotY(v: number) {
    this.ancY = null;
    this.setPivot(this.placing[PIV_X], v);
  }

  /** Pivot x as a fraction of the width, kept when the width changes. */
  get anchorX(): number {
    return this.ancX ?? 0;
  }
  set anchorX(v: number) {
    this.ancX = v;
    this.setPivot(v * this.width, this.placing[PIV_Y]);
  }

  get anchorY(): number {
    return this.ancY ?? 0;
  }
  set anchorY(v: number) {
    this.ancY = v;
    this.setPivot(this.placing[PIV_X], v * this.height);
  }

  get scaleX(): number {
    return this.placing[SCL_X];
  }
  set scaleX(v: number) {
    if (v === this.placing[SCL_X]) return;
    this.placing[SCL_X] = v;
    this.displaySizeChanged();
  }

  get scaleY(): number {
    return this.placing[SCL_Y];
  }
  set scaleY(v: number) {
    if (v === this.placing[SCL_Y]) return;
    this.placing[SCL_Y] = v;
    this.displaySizeChanged();
  }

  get skewX(): number {
    return this.placing[SKW_X];
  }
  set skewX(v: number) {
    if (v === this.placing[SKW_X]) return;
    this.placing[SKW_X] = v;
    this.transformChanged();
  }

  get skewY(): number {
    return this.placing[SKW_Y];
  }
  set skewY(v: number) {
    if (v === this.placing[SKW_Y]) return;
    this.placing[SKW_Y] = v;
    this.transformChanged();
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this.placing[ROT];
  }
  set rotation(v: number) {
    if (v === this.placing[ROT]) return;
    this.placing[ROT] = v;
    this.transformChanged();
  }

  get alpha(): number {
    return this.placing[ALPHA];
  }
  set alpha(v: number) {
    const a = Math.max(0, Math.min(1, v));
    if (a === this.placing[ALPHA]) return;
    this.placing[ALPHA] = a;
    this.placeVersion++;
    this.repaint();
  }

  get visible(): boolean {
    return this.shown;
  }
  set visible(v: boolean) {
    if (v === this.shown) return;
    this.shown = v;
    this.parentSprite()?.childResized(this);
    this.repaint();
  }

  get gray(): boolean {
    return this.grayed;
  }
  set gray(v: boolean) {
    if (v === this.grayed) return;
    this.grayed = v;
    this.repaint();
  }

  /** A disabled node is drawn grey and takes no pointer events. */
  get disabled(): boolean {
    return this.isDisabled;
  }
  set disabled(v: boolean) {
    if (v === this.isDisabled) return;
    this.isDisabled = v;
    this.repaint();
  }

  get filters(): ColorFilter[] | null {
    return this.filterList;
  }
  set filters(v: ColorFilter[] | null) {
    this.filterList = v && v.length > 0 ? [...v] : null;
    this.repaint();
  }

  /** "lighter" draws additively. */
  get blendMode(): string | null {
    return this.blend;
  }
  set blendMode(v: string | null) {
    this.blend = v || null;
    this.repaint();
  }

  /** A picture drawn over the node's area, by path or texture. */
  get texture(): Texture | null {
    return this.tex;
  }
  set texture(v: Texture | string | null) {
    const old = this.tex;
    this.tex = typeof v === 'string' ? pictures().get(v) : v;
    this.bindTexture(old, this.tex);
  }

  /** A node (not a child) whose drawing, in this node's space, clips this node and its children. */
  get mask(): Sprite | null {
    return this.maskSprite;
  }
  set mask(v: Sprite | null) {
    if (this.maskSprite) this.maskSprite.maskOwner = null;
    this.maskSprite = v;
    if (v) {
      v.removeSelf();
      v.maskOwner = this;
    }
    this.repaint();
  }

  /** The sprite this one masks, if it is a mask. */
  maskOwner: Sprite | null = null;

  /** Shows only this rectangle of the content, at the node's origin, clipped. */
  get scrollRect(): Rectangle | null {
    return this.clip;
  }
  set scrollRect(v: Rectangle | null) {
    this.clip = v ? new Rectangle(v.x, v.y, v.width, v.height) : null;
    this.repaint();
  }

  get graphics(): Graphics {
    return (this.gfx ??= new Graphics(() => this.repaint()));
  }

  /** Counts the node's visible changes, so that a renderer redraws only where nodes changed. */
  paintVersion = 0;
  /**
   * Counts, of those, the changes of the node's placement and opacity alone: a picture kept of
   * the node's drawing and its subtree's stays good across them.
   */
  placeVersion = 0;

  /** Asks for a redraw; a node off the stage passes it to the node it masks or to its parent. */
  override repaint(): void {
    this.paintVersion++;
    if (this.stageLink) this.stageLink.invalidate();
    else if (this.maskOwner) this.maskOwner.repaint();
    else this.parent?.repaint();
  }

  get hasGraphics(): boolean {
    return (this.gfx?.commands.length ?? 0) > 0;
  }

  get top(): number | null {
    return this.edges.top;
  }
  set top(v: number | null) {
    this.setEdge('top', v);
  }
  get bottom(): number | null {
    return this.edges.bottom;
  }
  set bottom(v: number | null) {
    this.setEdge('bottom', v);
  }
  get left(): number | null {
    return this.edges.left;
  }
  set left(v: number | null) {
    this.setEdge('left', v);
  }
  get right(): number | null {
    return this.edges.right;
  }
  set right(v: number | null) {
    this.setEdge('right', v);
  }
  get centerX(): number | null {
    return this.edges.centerX;
  }
  set centerX(v: number | null) {
    this.setEdge('centerX', v);
  }
  get centerY(): number | null {
    return this.edges.centerY;
  }
  set centerY(v: number | null) {
    this.setEdge('centerY', v);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /**
   * x and y from row `row` of two typed columns, for walks that place many nodes a frame: a
   * number handed to a setter that the engine does not inline is boxed, and these are not.
   */
  posFrom(xs: Float64Array, ys: Float64Array, row: number): this {
    const at = this.placing;
    const x = xs[row];
    const y = ys[row];
    if (x === at[X] && y === at[Y]) return this;
    at[X] = x;
    at[Y] = y;
    this.transformChanged();
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** From the node's space into its parent's. */
  get localMatrix(): Matrix {
    if (this.matrixDirty) {
      const rx = (this.placing[ROT] + this.placing[SKW_X]) * RAD;
      const ry = (this.placing[ROT] + this.placing[SKW_Y]) * RAD;
      const a = Math.cos(ry) * this.placing[SCL_X];
      const b = Math.sin(ry) * this.placing[SCL_X];
      const c = -Math.sin(rx) * this.placing[SCL_Y];
      const d = Math.cos(rx) * this.placing[SCL_Y];
      this.local.set(a, b, c, d, this.placing[X] - (this.placing[PIV_X] * a + this.placing[PIV_Y] * c), this.placing[Y] - (this.placing[PIV_X] * b + this.placing[PIV_Y] * d));
      this.matrixDirty = false;
    }
    return this.local;
  }

  /** From the node's space into stage pixels, written to out. */
  globalMatrix(out: Matrix = new Matrix()): Matrix {
    out.copyFrom(this.localMatrix);
    for (let p = this.parent; p instanceof Sprite; p = p.parent) {
      if (p.clip) {
        out.tx -= p.clip.x;
        out.ty -= p.clip.y;
      }
      out.prepend(p.localMatrix);
    }
    return out;
  }

  /** A point of this node's space in stage pixels (in place unless createNew). */
  localToGlobal(point: Point, createNew = false): Point {
    const out = createNew ? new Point() : point;
    return this.globalMatrix(scratch).apply(point.x, point.y, out);
  }

  /** A point in stage pixels in this node's space (in place unless createNew). */
  globalToLocal(point: Point, createNew = false): Point {
    const out = createNew ? new Point() : point;
    return this.globalMatrix(scratch).invert().apply(point.x, point.y, out);
  }

  /** Whether a stage point lies inside the node's own area. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(new Point(stageX, stageY));
    return this.hitSelf(p.x, p.y);
  }

  /** The last pointer position in this node's space. */
  get mouseX(): number {
    return this.stageLink ? this.globalToLocal(new Point(this.stageLink.mouseX, this.stageLink.mouseY)).x : 0;
  }

  get mouseY(): number {
    return this.stageLink ? this.globalToLocal(new Point(this.stageLink.mouseX, this.stageLink.mouseY)).y : 0;
  }

  /** Whether a point of the node's space lies in its own area (its rectangle, or its shapes). */
  hitSelf(lx: number, ly: number): boolean {
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0) return lx >= 0 && ly >= 0 && lx < w && ly < h;
    return this.gfx?.contains(lx, ly) ?? false;
  }

  /**
   * The engine's own reaction to a pointer event reaching this node (before its listeners), kept
   * apart from listeners so that removing a node's listeners never breaks a control.
   */
  handlePointer(_e: Event): void {}

  /** Draws the node's own content in its space (children are drawn by the walk). */
  paintSelf(p: Painter): void {
    const t = this.tex;
    if (t?.ready) p.drawTexture(t, t.sx, t.sy, t.width, t.height, 0, 0, this.width, this.height);
    for (const c of this.gfx?.commands ?? []) {
      if (c.kind === 'texture') {
        if (c.tex.ready) p.drawTexture(c.tex, c.tex.sx, c.tex.sy, c.tex.width, c.tex.height, c.x, c.y, c.w, c.h);
      } else p.drawShape(c);
    }
  }

  /** Hook: text metrics changed (a font arrived); text nodes measure themselves again. */
  fontsChanged(): void {}

  /** Content width when no width is set. */
  protected measureWidth(): number {
    return this.tex?.width ?? 0;
  }

  protected measureHeight(): number {
    return this.tex?.height ?? 0;
  }

  /** Hook: a child's displayed size or visibility changed. An auto-sized node follows its content. */
  protected childResized(_child: Sprite): void {
    if (this.explicitWidth === null || this.explicitHeight === null) this.sizeChanged();
  }

  /** Re-applies what depends on this node's size: pivot by anchor, own constraints, children. */
  protected sizeChanged(): void {
    if (this.resizing) return;
    this.resizing = true;
    try {
      this.matrixDirty = true;
      if (this.ancX !== null || this.ancY !== null) {
        this.placing[PIV_X] = this.ancX !== null ? this.ancX * this.width : this.placing[PIV_X];
        this.placing[PIV_Y] = this.ancY !== null ? this.ancY * this.height : this.placing[PIV_Y];
      }
      this.applyConstraints();
      const children = this.childList;
      for (let i = 0; i < children.length; i++) {
        const c = children[i];
        if (c instanceof Sprite) c.applyConstraints();
      }
      this.parentSprite()?.childResized(this);
      this.repaint();
    } finally {
      this.resizing = false;
    }
  }

  /**
   * Follows a picture that has just replaced `old` (already in place, so that the node and its
   * parents measure the new one): its load sizes and draws the node.
   */
  protected bindTexture(old: Texture | null, next: Texture | null): Texture | null {
    if (old === next) return next;
    old?.off(Event.LOADED, this, this.textureLoaded);
    if (next && next.state === 'pending') next.on(Event.LOADED, this, this.textureLoaded);
    this.sizeChanged();
    return next;
  }

  protected textureLoaded(): void {
    this.sizeChanged();
  }

  protected override childAdded(child: Node): void {
    if (child instanceof Sprite) child.applyConstraints();
  }

  protected parentSprite(): Sprite | null {
    return this.parent instanceof Sprite ? this.parent : null;
  }

  /** Places the node by its edge and centre constraints within its parent's size. */
  applyConstraints(): void {
    const p = this.parentSprite();
    const e = this.edges;
    if (!p || !this.constrained) return;
    const sx = this.placing[SCL_X] || 1;
    const sy = this.placing[SCL_Y] || 1;
    if (e.centerX !== null) this.x = (p.width - this.width * sx) / 2 + e.centerX + this.placing[PIV_X] * sx;
    else if (e.left !== null) {
      if (e.right !== null) this.width = (p.width - e.left - e.right) / sx;
      this.x = e.left + this.placing[PIV_X] * sx;
    } else if (e.right !== null) this.x = p.width - this.width * sx - e.right + this.placing[PIV_X] * sx;
    if (e.centerY !== null) this.y = (p.height - this.height * sy) / 2 + e.centerY + this.placing[PIV_Y] * sy;
    else if (e.top !== null) {
      if (e.bottom !== null) this.height = (p.height - e.top - e.bottom) / sy;
      this.y = e.top + this.placing[PIV_Y] * sy;
    } else if (e.bottom !== null) this.y = p.height - this.height * sy - e.bottom + this.placing[PIV_Y] * sy;
  }

  /** Whether the node is placed by its parent's right edge or centre (so it does not size an auto parent). */
  get followsParentX(): boolean {
    return this.edges.right !== null || this.edges.centerX !== null;
  }

  get followsParentY(): boolean {
    return this.edges.bottom !== null || this.edges.centerY !== null;
  }

  private setEdge(edge: Edge, v: number | null): void {
    const value = v === null || v === undefined || Number.isNaN(Number(v)) ? null : Number(v);
    if (this.edges[edge] === value) return;
    this.edges[edge] = value;
    const e = this.edges;
    this.constrained = [e.top, e.bottom, e.left, e.right, e.centerX, e.centerY].some((v) => v !== null);
    this.applyConstraints();
  }

  private setPivot(x: number, y: number): void {
    if (x === this.placing[PIV_X] && y === this.placing[PIV_Y]) return;
    this.placing[PIV_X] = x;
    this.placing[PIV_Y] = y;
    this.transformChanged();
    this.applyConstraints();
  }

  private transformChanged(): void {
    this.matrixDirty = true;
    this.placeVersion++;
    this.repaint();
  }

  private displaySizeChanged(): void {
    this.transformChanged();
    this.applyConstraints();
    this.parentSprite()?.childResized(this);
  }
}

const scratch = new Matrix();

regNodeKind('Sprite', Sprite);
