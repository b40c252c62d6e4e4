import { Box, ColorFilter, FontClip, Image, List, ProgressBar, Sprite, Text, stage, type Event } from '../../engine/ui';
import { vek } from '../../vek';

const COMMON: readonly (keyof Sprite)[] = [
  'visible',
  'name',
  'x',
  'y',
  'width',
  'height',
  'top',
  'bottom',
  'left',
  'right',
  'centerX',
  'centerY',
  'pivotX',
  'pivotY',
  'anchorX',
  'anchorY',
  'scaleX',
  'scaleY',
  'skewX',
  'skewY',
  'rotation',
  'alpha',
  'blendMode',
  'cacheAs',
  'disabled',
  'drawCallOptimize',
  'gray',
  'hitTestPrior',
  'mouseEnabled',
  'mouseThrough',
  'zOrder',
];

function copy<T extends object>(to: T, from: T, keys: readonly (keyof T)[]): void {
  for (const k of keys) to[k] = from[k];
}

/** A node of the same kind with the kind's own properties, or null for kinds a template never holds. */
function same_kind(node: Sprite): Sprite | null {
  if (node instanceof Box) {
    const b = new Box();
    copy(b, node, ['width', 'height', 'x', 'y', 'left', 'right', 'top', 'bottom', 'anchorX', 'anchorY']);
    return b;
  }
  if (node instanceof Image) {
    const i = new Image();
    copy(i, node, ['sizeGrid', 'skin']);
    return i;
  }
  if (node instanceof Text) {
    const t = new (node.constructor as new () => Text)();
    copy(t, node, ['fontSize', 'color', 'align', 'valign', 'text', 'stroke', 'strokeColor']);
    return t;
  }
  if (node instanceof ProgressBar) {
    const p = new ProgressBar();
    copy(p, node, ['sizeGrid', 'skin', 'value']);
    return p;
  }
  if (node instanceof FontClip) {
    const f = new FontClip();
    copy(f, node, ['sizeGrid', 'skin', 'group', 'align', 'sheet', 'value', 'spaceX', 'spaceY', 'direction']);
    return f;
  }
  return null;
}

/**
 * A copy of a UI template tree: boxes, images, texts, progress bars and bitmap-font clips with
 * their properties; nodes of other kinds are left out, and the children of progress bars and
 * texts are not copied.
 */
export function clone_ui(node: Sprite | null | undefined): Sprite | null {
  if (!node) return null;
  const out = same_kind(node);
  if (!out) return null;
  copy(out, node, COMMON);
  if (!(node instanceof ProgressBar) && !(node instanceof Text)) {
    for (const child of node.children) {
      const c = child instanceof Sprite ? clone_ui(child) : null;
      if (c) out.addChild(c);
    }
  }
  return out;
}

function is_move_list(node: unknown): boolean {
  return node instanceof List && node.name === 'move';
}

/** Whether a press began inside a list named "move" (lists that scroll under the finger). */
export function check_mouse_target_is_list(event: Event | null | undefined): boolean {
  const target = event?.target;
  if (!(target instanceof Sprite)) return false;
  const parent = target.parent;
  const grand = parent?.parent;
  if (!parent || !grand) return false;
  if (grand instanceof List) return grand.name === 'move';
  if (parent instanceof List) return parent.name === 'move';
  return is_move_list(grand.parent);
}

function set_scale(node: Sprite, from: number, to: number, t: number): void {
  const s = from + (to - from) * t;
  node.scaleX = s;
  node.scaleY = s;
}

/** The popup opening pop: scale 1 to 1.2 and back in 0.1 s each, on real time, ending at exactly 1. */
export function ui_open_animation(node: Sprite | null | undefined): void {
  if (!node) return;
  vek.utils_manager.tween(
    node,
    1,
    1.2,
    0.1,
    set_scale,
    () =>
      vek.utils_manager.tween(node, 1.2, 1, 0.1, set_scale, () => {
        node.scaleX = 1;
        node.scaleY = 1;
      }, true),
    true,
  );
}

/** Darkens a node to a black silhouette (locked portraits). */
export function add_black_filter(node: Sprite | null | undefined): void {
  if (node) node.filters = [new ColorFilter().setColor('#000000')];
}

/** A design height in stage pixels. */
export function get_window_display_height(height: number): number {
  const s = stage();
  return (height / s.designHeight) * s.height;
}
