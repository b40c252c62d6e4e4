/*
 * Shows its children through a window that the scroll bars move. Calls that add, remove or look up
 * children are passed on to `content`, which is the panel's own child in the display list. The
 * bars hold the scroll position, and `clipContent` turns it into the scroll rectangle of
 * `content`. `refresh` measures the children again to set how far the bars can go, and runs before
 * a drag starts or a scroll position is set.
 */
import { Box, childrenExtent } from './box';
import { Event } from './event';
import { Rectangle } from './matrix';
import type { Node } from './node';
import { regNodeKind } from './node_kinds';
import { ScrollBar } from './scroll_bar';

/**
 * A clipped area whose children live in `content`; with a scroll bar skin set (an empty one too)
 * it scrolls that way by dragging, and screens may scroll it with `scrollTo`.
 */
export class Panel extends Box {
  readonly content = new Box();
  private vBar: ScrollBar | null = null;
  private hBar: ScrollBar | null = null;

  constructor() {
    super();
    // Goes through `super`, as the override below would ask `content` to add itself, which
    // `Node.addChild` rejects with an error.
    super.addChild(this.content);
    this.clipContent();
  }

  get vScrollBar(): ScrollBar | null {
    return this.vBar;
  }

  get hScrollBar(): ScrollBar | null {
    return this.hBar;
  }

  get vScrollBarSkin(): string {
    return this.vBar?.skin ?? '';
  }
  /**
   * The first assignment makes the bar, and later ones reuse it with its scroll position. An empty
   * skin does not take the bar away, so the panel still scrolls that way.
   */
  set vScrollBarSkin(v: string) {
    this.vBar ??= new ScrollBar(true, () => this.clipContent());
    this.vBar.skin = v ?? '';
    this.refresh();
  }

  get hScrollBarSkin(): string {
    return this.hBar?.skin ?? '';
  }
  set hScrollBarSkin(v: string) {
    this.hBar ??= new ScrollBar(false, () => this.clipContent());
    this.hBar.skin = v ?? '';
    this.refresh();
  }

  /** Width and height of what the content's children cover. */
  get contentWidth(): number {
    return childrenExtent(this.content).width;
  }

  get contentHeight(): number {
    return childrenExtent(this.content).height;
  }

  /** Recomputes how far the content can scroll. */
  refresh(): void {
    // Content 1500 high in a panel 600 high can scroll by 900; content that fits gives 0, not a
    // negative range.
    if (this.vBar) this.vBar.max = Math.max(0, this.contentHeight - this.height);
    if (this.hBar) this.hBar.max = Math.max(0, this.contentWidth - this.width);
    this.clipContent();
  }

  /**
   * The ranges are refreshed first, so that the bars get their new values against the present
   * content. A direction without a bar is ignored.
   */
  scrollTo(x = 0, y = 0): void {
    this.refresh();
    if (this.hBar) this.hBar.value = x;
    if (this.vBar) this.vBar.value = y;
  }

  /**
   * The child's `parent` is therefore `content`, not the panel.
   */
  override addChild<T extends Node>(child: T): T {
    return this.content.addChild(child);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    return this.content.addChildAt(child, index);
  }

  override removeChild<T extends Node>(child: T): T {
    return this.content.removeChild(child);
  }

  override removeChildAt(index: number): Node | null {
    return this.content.removeChildAt(index);
  }

  /**
   * `Node.destroy(false)` also calls this, so it detaches the children inside `content` and leaves
   * `content` in its place.
   */
  override removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    this.content.removeChildren(begin, end);
    return this;
  }

  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }

  override getChildIndex(child: Node): number {
    return this.content.getChildIndex(child);
  }

  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }

  override get numChildren(): number {
    return this.content.numChildren;
  }

  override get children(): readonly Node[] {
    return this.content.children;
  }

  /**
   * Measures again at the press, because a child may have grown or moved since without the panel
   * being told.
   */
  override handlePointer(e: Event): void {
    if (e.type !== Event.MOUSE_DOWN || !this.stageLink) return;
    this.refresh();
    this.vBar?.startDragForTouch(this.stageLink.input, e);
    this.hBar?.startDragForTouch(this.stageLink.input, e);
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }

  protected override measureHeight(): number {
    return this.contentHeight;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.clipContent();
  }

  /**
   * Must run after a change of size or scroll position. With the vertical bar at 200 and a panel
   * of 300 x 600, the rectangle is (0, 200, 300, 600), which shows the content from 200 to 800. A
   * missing bar counts as 0.
   */
  private clipContent(): void {
    const w = this.width;
    const h = this.height;
    if (this.content.width !== w || this.content.height !== h) this.content.size(w, h);
    this.content.scrollRect = new Rectangle(this.hBar?.scrollValue ?? 0, this.vBar?.scrollValue ?? 0, w, h);
  }
}

// Runs when the module is loaded; before that, `nodeKind('Panel')` finds nothing.
regNodeKind('Panel', Panel);
