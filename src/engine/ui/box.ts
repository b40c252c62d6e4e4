import { regNodeKind } from './node_kinds';
import { Sprite } from './sprite';

/** Right and bottom extent of a node's children that do not follow the node's own edges. */
export function childrenExtent(node: Sprite): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (const c of node.children) {
    if (!(c instanceof Sprite) || !c.visible) continue;
    if (!c.followsParentX) width = Math.max(width, c.x + (c.width - c.pivotX) * c.scaleX);
    if (!c.followsParentY) height = Math.max(height, c.y + (c.height - c.pivotY) * c.scaleY);
  }
  return { width, height };
}

/** An invisible container; without a set size it is as large as its children reach. */
export class Box extends Sprite {
  protected override measureWidth(): number {
    return Math.max(super.measureWidth(), childrenExtent(this).width);
  }

  protected override measureHeight(): number {
    return Math.max(super.measureHeight(), childrenExtent(this).height);
  }
}

regNodeKind('Box', Box);
