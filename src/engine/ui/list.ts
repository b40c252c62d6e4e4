import { Box } from './box';
import { Event } from './event';
import type { Handler } from './handler';
import type { LayoutNode } from './layout_record';
import { Rectangle } from './matrix';
import type { Node } from './node';
import { regNodeKind } from './node_kinds';
import { ScrollBar } from './scroll_bar';
import { Sprite } from './sprite';
import { Tween } from './tween';
import { createComp } from './view_builder';

/** What a list builds its cells from: a record node (the layout's cell template) or a class. */
export type CellTemplate = LayoutNode | (new () => Sprite);

/**
 * A virtual list: only the cells in view exist (one row more while it scrolls), laid out
 * `repeatX` across and `repeatY` down with `spaceX` and `spaceY` between them. Scrolling reuses
 * the same cells for the entries that come into view and calls `renderHandler` (cell, index) for
 * each. `selectHandler` (index) runs when the selection changes; `mouseHandler` (event, index)
 * on pointer events over a cell.
 */
export class List extends Box {
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  /** A click on a cell selects its entry. */
  selectEnable = false;
  readonly content = new Box();
  private template: CellTemplate | null = null;
  private cellList: Sprite[] = [];
  private shownIndex: number[] = [];
  private data: unknown[] = [];
  private repX = 0;
  private repY = 0;
  private gapX = 0;
  private gapY = 0;
  private bar: ScrollBar | null = null;
  private barSkin = '';
  private selected = -1;
  private cellW = 0;
  private cellH = 0;
  private across = 1;
  private inView = 1;
  private first = 0;
  private builtFor = '';

  constructor() {
    super();
    this.addChild(this.content);
  }

  /** The cell template; the layout builder sets it from the child whose renderType is "render". */
  get itemRender(): CellTemplate | null {
    return this.template;
  }
  set itemRender(v: CellTemplate | null) {
    this.template = v;
    this.rebuildCells();
  }

  get repeatX(): number {
    return this.repX;
  }
  set repeatX(v: number) {
    this.relayout(() => (this.repX = Math.max(0, Math.floor(Number(v) || 0))));
  }

  get repeatY(): number {
    return this.repY;
  }
  set repeatY(v: number) {
    this.relayout(() => (this.repY = Math.max(0, Math.floor(Number(v) || 0))));
  }

  get spaceX(): number {
    return this.gapX;
  }
  set spaceX(v: number) {
    this.relayout(() => (this.gapX = Number(v) || 0));
  }

  get spaceY(): number {
    return this.gapY;
  }
  set spaceY(v: number) {
    this.relayout(() => (this.gapY = Number(v) || 0));
  }

  /** Setting it (an empty skin too) makes the list scroll vertically. */
  get vScrollBarSkin(): string {
    return this.bar?.isVertical ? this.barSkin : '';
  }
  set vScrollBarSkin(v: string) {
    this.makeBar(true, v);
  }

  /** Setting it (an empty skin too) makes the list scroll horizontally. */
  get hScrollBarSkin(): string {
    return this.bar && !this.bar.isVertical ? this.barSkin : '';
  }
  set hScrollBarSkin(v: string) {
    this.makeBar(false, v);
  }

  get scrollBar(): ScrollBar | null {
    return this.bar;
  }

  get array(): unknown[] {
    return this.data;
  }
  set array(v: unknown[] | null) {
    this.data = Array.isArray(v) ? v : [];
    if (this.selected >= this.data.length) this.selected = -1;
    this.updateScrollRange();
    this.renderItems(true);
  }

  get length(): number {
    return this.data.length;
  }

  /** The cells that exist, in display order (the first is the top left). */
  get cells(): readonly Sprite[] {
    return this.cellList;
  }

  /** The index of the first entry in view. */
  get startIndex(): number {
    return this.first;
  }

  getItem(index: number): unknown {
    return this.data[index];
  }

  /** The cell that shows an entry now, if it is in view. */
  getCell(index: number): Sprite | null {
    const k = this.shownIndex.indexOf(index);
    return k >= 0 ? this.cellList[k] : null;
  }

  /** Replaces an entry and redraws its cell. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this.data.length) return;
    this.data[index] = item;
    const cell = this.getCell(index);
    if (cell) this.renderHandler?.runWith([cell, index]);
  }

  /** Redraws every cell in view. */
  refresh(): void {
    this.updateScrollRange();
    this.renderItems(true);
  }

  get selectedIndex(): number {
    return this.selected;
  }
  set selectedIndex(v: number) {
    const i = v >= 0 && v < this.data.length ? Math.floor(v) : -1;
    if (i === this.selected) return;
    this.selected = i;
    this.selectHandler?.runWith(i);
  }

  get selectedItem(): unknown {
    return this.selected >= 0 ? this.data[this.selected] : null;
  }

  /** Scrolls so that an entry's row (or column) is first in view. */
  scrollTo(index: number): void {
    if (!this.bar) return;
    this.bar.stopScroll();
    this.bar.value = this.offsetOf(index);
  }

  /** Scrolls to an entry over time ms (200 by default), then runs complete. */
  tweenTo(index: number, time = 200, complete: Handler | null = null): void {
    if (!this.bar) return;
    this.bar.stopScroll();
    const end = Math.max(this.bar.min, Math.min(this.bar.max, this.offsetOf(index)));
    Tween.to(this.bar, { scrollValue: end }, time, null, complete);
  }

  override handlePointer(e: Event): void {
    if (e.type === Event.MOUSE_DOWN && this.bar && this.stageLink) {
      this.updateScrollRange();
      this.bar.startDragForTouch(this.stageLink.input, e);
    }
    const index = this.indexOfTarget(e.target as Node | null);
    if (index < 0) return;
    if (e.type === Event.CLICK && this.selectEnable) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (this.template && this.builtFor !== this.sizeKey()) this.rebuildCells();
  }

  /** The list's size does not follow its cells. */
  protected override childResized(): void {}

  /**
   * Applies a change of the grid and rebuilds the cells only when the grid changed: a screen that
   * sets the same grid at every refresh keeps its cells, and with them a press in progress on one.
   */
  private relayout(apply: () => void): void {
    const before = this.gridKey();
    apply();
    if (this.gridKey() !== before) this.rebuildCells();
  }

  private gridKey(): string {
    return `${this.repX}x${this.repY}+${this.gapX}x${this.gapY}`;
  }

  private sizeKey(): string {
    return `${this.explicitWidth}x${this.explicitHeight}`;
  }

  protected override measureWidth(): number {
    const vertical = this.bar?.isVertical ?? true;
    const n = vertical ? this.across : this.inView;
    return this.template ? n * (this.cellW + this.gapX) - this.gapX : 0;
  }

  protected override measureHeight(): number {
    const vertical = this.bar?.isVertical ?? true;
    const n = vertical ? this.inView : this.across;
    return this.template ? n * (this.cellH + this.gapY) - this.gapY : 0;
  }

  private makeBar(vertical: boolean, skin: string): void {
    this.barSkin = skin ?? '';
    if (!this.bar || this.bar.isVertical !== vertical) {
      this.bar?.stopScroll();
      this.bar = new ScrollBar(vertical, () => this.renderItems(false));
      this.rebuildCells();
    }
  }

  private createCell(): Sprite {
    const t = this.template as CellTemplate;
    return typeof t === 'function' ? new t() : createComp(t);
  }

  /** Creates the cells that the view needs, after a change of template, size or spacing. */
  private rebuildCells(): void {
    if (!this.template) return;
    this.builtFor = this.sizeKey();
    for (const c of this.cellList) c.destroy();
    this.cellList = [];
    this.shownIndex = [];
    const probe = this.createCell();
    this.cellW = probe.width;
    this.cellH = probe.height;
    const vertical = this.bar?.isVertical ?? true;
    const pitchX = this.cellW + this.gapX;
    const pitchY = this.cellH + this.gapY;
    const fit = (size: number | null, pitch: number, gap: number, repeat: number): number =>
      size !== null && pitch > 0 ? Math.max(1, Math.ceil((size + gap) / pitch - 1e-6)) : Math.max(1, repeat);
    const fitAcross = (size: number | null, pitch: number, gap: number, repeat: number): number =>
      repeat > 0 ? repeat : size !== null && pitch > 0 ? Math.max(1, Math.floor((size + gap) / pitch + 1e-6)) : 1;
    if (vertical) {
      this.across = fitAcross(this.explicitWidth, pitchX, this.gapX, this.repX);
      this.inView = fit(this.explicitHeight, pitchY, this.gapY, this.repY);
    } else {
      this.across = fitAcross(this.explicitHeight, pitchY, this.gapY, this.repY);
      this.inView = fit(this.explicitWidth, pitchX, this.gapX, this.repX);
    }
    const count = this.across * (this.inView + (this.bar ? 1 : 0));
    for (let k = 0; k < count; k++) {
      const cell = k === 0 ? probe : this.createCell();
      cell.visible = false;
      this.cellList.push(cell);
      this.shownIndex.push(-1);
      this.content.addChild(cell);
    }
    this.updateScrollRange();
    this.renderItems(true);
  }

  private offsetOf(index: number): number {
    const vertical = this.bar?.isVertical ?? true;
    const line = Math.floor(Math.max(0, index) / this.across);
    return line * (vertical ? this.cellH + this.gapY : this.cellW + this.gapX);
  }

  private updateScrollRange(): void {
    if (!this.bar) return;
    const vertical = this.bar.isVertical;
    const lines = Math.ceil(this.data.length / this.across);
    const pitch = vertical ? this.cellH + this.gapY : this.cellW + this.gapX;
    const gap = vertical ? this.gapY : this.gapX;
    const extent = lines > 0 ? lines * pitch - gap : 0;
    this.bar.max = Math.max(0, extent - (vertical ? this.height : this.width));
  }

  /** Puts each cell on the entry it shows now; with force every cell in view is redrawn. */
  private renderItems(force: boolean): void {
    if (!this.template) return;
    const vertical = this.bar?.isVertical ?? true;
    const offset = this.bar?.scrollValue ?? 0;
    const pitchX = this.cellW + this.gapX;
    const pitchY = this.cellH + this.gapY;
    const pitch = vertical ? pitchY : pitchX;
    const firstLine = pitch > 0 ? Math.max(0, Math.floor(offset / pitch)) : 0;
    this.first = firstLine * this.across;
    for (let k = 0; k < this.cellList.length; k++) {
      const cell = this.cellList[k];
      const line = firstLine + Math.floor(k / this.across);
      const slot = k % this.across;
      const index = line * this.across + slot;
      cell.x = (vertical ? slot : line) * pitchX + cell.pivotX * cell.scaleX;
      cell.y = (vertical ? line : slot) * pitchY + cell.pivotY * cell.scaleY;
      if (index < this.data.length) {
        cell.visible = true;
        if (force || this.shownIndex[k] !== index) {
          this.shownIndex[k] = index;
          this.renderHandler?.runWith([cell, index]);
        }
      } else {
        cell.visible = false;
        this.shownIndex[k] = -1;
      }
    }
    this.content.scrollRect = new Rectangle(vertical ? 0 : offset, vertical ? offset : 0, this.width, this.height);
  }

  private indexOfTarget(target: Node | null): number {
    for (let n = target; n && n !== this; n = n.parent) {
      if (n.parent === this.content) {
        const k = this.cellList.indexOf(n as Sprite);
        return k >= 0 ? this.shownIndex[k] : -1;
      }
    }
    return -1;
  }
}

regNodeKind('List', List);
