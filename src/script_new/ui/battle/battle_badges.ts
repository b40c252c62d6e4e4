// The badges that two battle screens draw over one another: the army plates of the heads-up
// display and the markers of off-screen armies. Each screen puts its badges where their own rules
// say and lists them here when it redraws; once a frame, after the screens, the badges shown are
// laid out together, so that none covers another, and moved only where they must.
import type { Sprite } from '../../../engine/ui';
import { vek } from '../../../vek';
import { badge_layout, badge_slot } from './badge_layout';

/** A badge of a screen: the node it moves and its place in the layout. */
export class screen_badge extends badge_slot {
  constructor(
    readonly node: Sprite,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ) {
    super(left, top, right, bottom);
  }

  /** The place last handed to the node, passed on from here so that no number is boxed on the way. */
  private readonly place_x = new Float64Array(1);
  private readonly place_y = new Float64Array(1);

  /** Where the screen put the node for that army; the node is moved there too. */
  put(id: number, x: number, y: number): void {
    // a node handed on to another army keeps no order of the last one
    if (id !== this.id) this.laid_run = -1;
    this.id = id;
    this.want_x = x;
    this.want_y = y;
    this.place(x, y);
  }

  /** The node goes where the layout put the badge. */
  move_to_layout(): void {
    this.place(this.x, this.y);
  }

  private place(x: number, y: number): void {
    this.place_x[0] = x;
    this.place_y[0] = y;
    this.node.posFrom(this.place_x, this.place_y, 0);
  }
}

/** A badge of `node` shaped like `like`. */
export function badge_like(node: Sprite, like: badge_slot): screen_badge {
  return new screen_badge(node, like.left, like.top, like.right, like.bottom);
}

/** A box anchored where its pivot is: its badge covers the box. */
export function box_badge(node: Sprite): screen_badge {
  return new screen_badge(node, -node.pivotX, -node.pivotY, node.width - node.pivotX, node.height - node.pivotY);
}

/** A box anchored where its pivot is: its badge covers the boxes of its shown children. */
export function content_badge(node: Sprite): screen_badge {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const c of node.children) {
    const child = c as Sprite;
    if (!child.visible) continue;
    const m = child.localMatrix;
    for (const [x, y] of [
      [0, 0],
      [child.width, 0],
      [0, child.height],
      [child.width, child.height],
    ]) {
      const px = m.a * x + m.c * y + m.tx;
      const py = m.b * x + m.d * y + m.ty;
      left = Math.min(left, px);
      top = Math.min(top, py);
      right = Math.max(right, px);
      bottom = Math.max(bottom, py);
    }
  }
  if (left > right) return box_badge(node);
  return new screen_badge(node, left - node.pivotX, top - node.pivotY, right - node.pivotX, bottom - node.pivotY);
}

/** The badges one screen lists. */
class badge_list {
  owner: object | null = null;
  readonly slots: screen_badge[] = [];
  count = 0;
}

class badge_board {
  /** The screen's size, which the markers stand at the edges of. */
  width = 0;
  height = 0;
  private readonly plates = new badge_list();
  private readonly markers = new badge_list();
  private readonly shown_plates: screen_badge[] = [];
  private readonly shown_markers: screen_badge[] = [];
  private readonly layout = new badge_layout();
  private changed = false;

  /** The heads-up display lists the plates from now on. */
  open_plates(owner: object): void {
    this.open(this.plates, owner);
  }

  /** The marker screen lists the markers from now on. */
  open_markers(owner: object): void {
    this.open(this.markers, owner);
  }

  close(owner: object): void {
    for (const list of [this.plates, this.markers]) {
      if (list.owner !== owner) continue;
      list.owner = null;
      list.count = 0;
    }
    if (!this.plates.owner && !this.markers.owner) vek.vek_timer.clear(this, this.frame);
  }

  /** The owner's list starts afresh; false when the list is another screen's. */
  restart_plates(owner: object): boolean {
    return this.restart(this.plates, owner);
  }

  restart_markers(owner: object): boolean {
    return this.restart(this.markers, owner);
  }

  add_plate(badge: screen_badge): void {
    this.plates.slots[this.plates.count++] = badge;
  }

  add_marker(badge: screen_badge): void {
    this.markers.slots[this.markers.count++] = badge;
  }

  /** Lays out the badges shown, when a screen listed its badges since the last time. */
  frame(): void {
    if (!this.changed) return;
    this.changed = false;
    const plates = shown(this.plates, this.shown_plates);
    const markers = shown(this.markers, this.shown_markers);
    this.layout.lay_out(this.width, this.height, this.shown_plates, plates, this.shown_markers, markers);
    move(this.shown_plates, plates);
    move(this.shown_markers, markers);
  }

  private open(list: badge_list, owner: object): void {
    list.owner = owner;
    list.count = 0;
    this.changed = true;
    // After the screens' own frame work, which is armed before any battle screen opens.
    if (!vek.vek_timer.has(this, this.frame)) vek.vek_timer.frameLoop(1, this, this.frame);
  }

  private restart(list: badge_list, owner: object): boolean {
    if (list.owner !== owner) return false;
    list.count = 0;
    this.changed = true;
    return true;
  }
}

function shown(list: badge_list, out: screen_badge[]): number {
  let n = 0;
  for (let i = 0; i < list.count; i++) {
    const node = list.slots[i].node;
    if (node.visible && node.displayedInStage) out[n++] = list.slots[i];
  }
  return n;
}

function move(badges: readonly screen_badge[], n: number): void {
  for (let i = 0; i < n; i++) badges[i].move_to_layout();
}

/** The one board of the battle screens. */
export const battle_badges = new badge_board();
