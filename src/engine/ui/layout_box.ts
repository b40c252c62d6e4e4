/*
 * Places the visible children of a box in one line, a row for HBox and a column for VBox, and
 * registers both as node kinds. Changes to the children, their sizes, the box's size, space or
 * align end in refresh, which hands the visible sprites to the subclass's arrange. A refresh that
 * arrives while arrange runs is ignored, so the positions it writes cannot start another pass.
 */
import { Box } from './box';
import { regNodeKind } from './node_kinds';
import { Sprite } from './sprite';

/** A box that lines up its visible children with `space` between them whenever they change. */
abstract class LineBox extends Box {
  private gap = 0;
  private placement = '';
  private arranging = false;

  get space(): number {
    return this.gap;
  }
  set space(v: number) {
    this.gap = Number(v) || 0;
    this.refresh();
  }

  /** Cross-axis placement: HBox "top", "middle", "bottom"; VBox "left", "center", "right". */
  get align(): string {
    return this.placement;
  }
  set align(v: string) {
    this.placement = v ?? '';
    this.refresh();
  }

  /** Lines the children up now. */
  refresh(): void {
    if (this.arranging) return;
    this.arranging = true;
    // If arrange throws, the flag must still be cleared, or later refreshes would all return
    // early.
    try {
      this.arrange(this.childList.filter((c): c is Sprite => c instanceof Sprite && c.visible));
    } finally {
      this.arranging = false;
    }
  }

  protected abstract arrange(items: Sprite[]): void;

  protected override childrenChanged(): void {
    this.refresh();
  }

  protected override childResized(child: Sprite): void {
    this.refresh();
    super.childResized(child);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.refresh();
  }
}

/** Children side by side from left to right. */
export class HBox extends LineBox {
  protected arrange(items: Sprite[]): void {
    // An explicit height wins, even 0; the leading 0 keeps an empty row from giving -Infinity.
    const rowH = this.explicitHeight ?? Math.max(0, ...items.map((c) => c.height * c.scaleY));
    let x = 0;
    for (const c of items) {
      const h = c.height * c.scaleY;
      const free = rowH - h;
      c.x = x + c.pivotX * c.scaleX;
      // In a 100 high row a 40 high child has 60 free, so "middle" puts its top at 30. With no
      // matching align, y stays as it was.
      if (this.align === 'middle') c.y = free / 2 + c.pivotY * c.scaleY;
      else if (this.align === 'bottom') c.y = free + c.pivotY * c.scaleY;
      else if (this.align === 'top') c.y = c.pivotY * c.scaleY;
      x += c.width * c.scaleX + this.space;
    }
  }
}

/** Children one below the other from the top. */
export class VBox extends LineBox {
  protected arrange(items: Sprite[]): void {
    const colW = this.explicitWidth ?? Math.max(0, ...items.map((c) => c.width * c.scaleX));
    let y = 0;
    for (const c of items) {
      const w = c.width * c.scaleX;
      const free = colW - w;
      c.y = y + c.pivotY * c.scaleY;
      if (this.align === 'center') c.x = free / 2 + c.pivotX * c.scaleX;
      else if (this.align === 'right') c.x = free + c.pivotX * c.scaleX;
      else if (this.align === 'left') c.x = c.pivotX * c.scaleX;
      // A 50 high child at scale 2 with space 10 moves the next one down by 110.
      y += c.height * c.scaleY + this.space;
    }
  }
}

regNodeKind('HBox', HBox);
regNodeKind('VBox', VBox);
