import { Rectangle, type Box, type Sprite } from '../../engine/ui';

/** A row or column that lines up its children with `space` between them. */
export interface strip_line extends Box {
  space: number;
  refresh(): void;
}

/**
 * An endless strip: a clipped panel over a line of nodes. Scrolling moves the panel's view, and
 * the node that falls out at one end moves to the other, so a few nodes fill the strip forever.
 */
export class endless_strip {
  /** The strip does not scroll. */
  forbid = false;

  constructor(
    private readonly panel: Box,
    private readonly line: strip_line,
    private readonly axis: 'x' | 'y',
  ) {
    this.rewind();
  }

  get nodes(): readonly Sprite[] {
    return this.line.children as readonly Sprite[];
  }

  /** Where the view starts along the strip. */
  get view_start(): number {
    return this.view()[this.axis];
  }

  rewind(): void {
    const rect = this.view();
    rect.x = 0;
    rect.y = 0;
    this.panel.scrollRect = rect;
  }

  /** Moves the content by d (positive: down or right), recycling one end node when it left the view. */
  offset(d: number): void {
    if (this.forbid) return;
    const rect = this.view();
    rect[this.axis] -= d;
    const nodes = this.nodes;
    if (nodes.length > 1) {
      if (d > 0) this.recycle_last(rect, nodes[nodes.length - 1]);
      else this.recycle_first(rect, nodes[0]);
    }
    this.panel.scrollRect = rect;
  }

  /** The node under a point of the panel (in its own units, along the strip); null past the last node. */
  node_at(panel_pos: number): Sprite | null {
    const first = this.nodes[0];
    if (!first) return null;
    const pos = panel_pos + this.view_start - this.line[this.axis];
    const index = Math.floor(pos / this.span(first));
    return index >= 0 ? (this.nodes[index] ?? null) : null;
  }

  private recycle_last(rect: Rectangle, last: Sprite): void {
    const view_end = rect[this.axis] + this.view_length(rect);
    if (view_end >= this.start_of(last) - this.line.space) return;
    this.line.setChildIndex(last, 0);
    this.line.refresh();
    rect[this.axis] += this.span(last);
  }

  private recycle_first(rect: Rectangle, first: Sprite): void {
    if (this.start_of(first) + this.length_of(first) + this.line.space >= rect[this.axis]) return;
    this.line.setChildIndex(first, this.nodes.length - 1);
    this.line.refresh();
    rect[this.axis] -= this.span(first);
  }

  private start_of(node: Sprite): number {
    return this.line[this.axis] + node[this.axis];
  }

  private length_of(node: Sprite): number {
    return this.axis === 'x' ? node.width * node.scaleX : node.height * node.scaleY;
  }

  private span(node: Sprite): number {
    return this.length_of(node) + this.line.space;
  }

  private view_length(rect: Rectangle): number {
    return this.axis === 'x' ? rect.width : rect.height;
  }

  private view(): Rectangle {
    const rect = this.panel.scrollRect ?? new Rectangle(0, 0, this.panel.width, this.panel.height);
    rect.width = this.panel.width;
    rect.height = this.panel.height;
    return rect;
  }
}
