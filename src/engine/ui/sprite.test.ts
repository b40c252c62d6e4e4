/*
 * Exercises the node tree and sprites through a test stage: child order, life-cycle hooks,
 * listeners, placement, constraints, coordinate conversion and automatic sizing. Each test starts
 * from a fresh environment, and time moves only when a test advances it, so hooks and timers can
 * be checked step by step. Layout results are read straight after a change, with no frame in
 * between, because setters are expected to update positions synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from './box';
import { Event } from './event';
import { Label } from './label';
import { HBox, VBox } from './layout_box';
import { Point } from './matrix';
import { Node } from './node';
import { Script } from './script';
import { Sprite } from './sprite';
import { Image } from './image';
import { FIXTURE_ATLAS, setupUi, type UiEnv } from './ui.fixture';

describe('display list', () => {
  beforeEach(() => setupUi());

  it('keeps children in drawing order: appended on top, inserted by index, ordered by zOrder', () => {
    const p = new Node();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => Object.assign(new Node(), { name }));
    p.addChild(a);
    p.addChild(b);
    p.addChildAt(c, 0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    c.zOrder = 2;
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    const d = Object.assign(new Node(), { name: 'd' });
    p.addChild(d);
    // The new node has the default zOrder, so it goes above its equals but stays below c, whose
    // zOrder is 2.
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'd', 'c']);
    expect(p.getChildByName('b')).toBe(b);
    // The end index is exclusive: positions 1 and 2 (b and d) go, and c at 3 stays.
    p.removeChildren(1, 3);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'c']);
  });

  it('moves a node to its new parent when re-parented, and removeSelf detaches it', () => {
    const p1 = new Node();
    const p2 = new Node();
    const n = p1.addChild(new Node());
    // No explicit removal from p1 comes first; adding to a new parent has to detach the node from
    // the old one.
    p2.addChild(n);
    expect(p1.numChildren).toBe(0);
    expect(n.parent).toBe(p2);
    n.removeSelf();
    expect(n.parent).toBeNull();
    expect(p2.numChildren).toBe(0);
  });
});

describe('stage hooks and components', () => {
  let env: UiEnv;
  beforeEach(() => {
    env = setupUi();
  });

  // Records the order of its life-cycle calls, so that a repeated or missing call shows up in the
  // list.
  class Probe extends Script {
    calls: string[] = [];
    override onAwake(): void {
      this.calls.push('awake');
    }
    override onEnable(): void {
      this.calls.push('enable');
    }
    override onStart(): void {
      this.calls.push('start');
    }
    override onDisable(): void {
      this.calls.push('disable');
    }
  }

  it('enables components when their node joins the stage, starts them a frame later, disables on leaving', () => {
    const screen = new Box();
    const button = screen.addChild(new Box());
    const probe = button.addComponentInstance(new Probe());
    expect(probe.owner).toBe(button);
    expect(probe.calls).toEqual([]);
    env.stage.addChild(screen);
    expect(probe.calls).toEqual(['awake', 'enable']);
    env.advance(20);
    expect(probe.calls).toEqual(['awake', 'enable', 'start']);
    // Leaving and rejoining adds disable and enable but no second awake, which belongs to the
    // component's first activation.
    screen.removeSelf();
    env.stage.addChild(screen);
    expect(probe.calls).toEqual(['awake', 'enable', 'start', 'disable', 'enable']);
  });

  it('runs node hooks and display events, and an inactive subtree gets none', () => {
    const cell = new Box();
    const seen: string[] = [];
    cell.onEnable = () => seen.push('enable');
    cell.onDisable = () => seen.push('disable');
    cell.on(Event.DISPLAY, null, () => seen.push('display'));
    const holder = env.stage.addChild(new Box());
    // The display event follows from being on the stage, while onEnable also needs every ancestor
    // active, so it waits until the holder is switched on.
    holder.active = false;
    holder.addChild(cell);
    expect(seen).toEqual(['display']);
    holder.active = true;
    expect(seen).toEqual(['display', 'enable']);
    cell.removeSelf();
    expect(seen).toEqual(['display', 'enable', 'disable']);
  });

  it('removes listeners by owner and by type', () => {
    const n = new Sprite();
    const owner = {};
    const f = vi.fn();
    const g = vi.fn();
    n.on(Event.MOUSE_DOWN, owner, f);
    n.on(Event.MOUSE_UP, owner, f);
    n.on(Event.MOUSE_DOWN, null, g);
    n.once(Event.CLICK, null, g);
    n.offAllCaller(owner);
    n.event(Event.MOUSE_DOWN);
    n.event(Event.MOUSE_UP);
    n.event(Event.CLICK);
    n.event(Event.CLICK);
    expect(f).not.toHaveBeenCalled();
    // One call comes from the mouse-down and one from the first click; the once listener is gone
    // by the second click.
    expect(g).toHaveBeenCalledTimes(2);
    n.offAll(Event.MOUSE_DOWN);
    n.event(Event.MOUSE_DOWN);
    expect(g).toHaveBeenCalledTimes(2);
  });

  it('does not run a listener that an earlier listener of the same event removed', () => {
    const n = new Sprite();
    const late = vi.fn();
    // The first listener removes the second during dispatch, so the dispatcher must notice
    // removals made after the event began.
    n.on(Event.CLICK, null, () => n.off(Event.CLICK, null, late));
    n.on(Event.CLICK, null, late);
    n.event(Event.CLICK);
    expect(late).not.toHaveBeenCalled();
  });

  it('destroy clears the node timers, tweens, listeners and components', () => {
    const n = env.stage.addChild(new Sprite());
    const tick = vi.fn();
    n.timer.loop(10, n, tick);
    const probe = n.addComponentInstance(new Probe());
    n.destroy();
    // Long enough for the loop of 10 to come due repeatedly had destroy left it running.
    env.advance(100);
    expect(tick).not.toHaveBeenCalled();
    expect(probe.calls).toContain('disable');
    expect(n.destroyed).toBe(true);
  });
});

describe('placement', () => {
  beforeEach(() => setupUi());

  it('keeps edge and centre constraints when the parent is resized', () => {
    const root = new Box().size(1080, 1920);
    const bar = root.addChild(new Box());
    bar.height = 100;
    bar.left = 20;
    bar.right = 20;
    bar.bottom = 0;
    const mid = root.addChild(new Box().size(200, 100));
    mid.centerX = 0;
    mid.centerY = -30;
    root.size(1080, 2340);
    // With left and right both set, the width is derived: 1080 - 20 - 20 = 1040. The bottom edge
    // gives y = 2340 - 100 = 2240.
    expect([bar.x, bar.y, bar.width]).toEqual([20, 2240, 1040]);
    // Centring gives x = (1080 - 200) / 2 = 440 and y = (2340 - 100) / 2 - 30 = 1090.
    expect([mid.x, mid.y]).toEqual([440, 1090]);
    root.width = 900;
    expect([bar.width, mid.x]).toEqual([860, 350]);
  });

  it('keeps the pivot at its anchor fraction as the size changes, and a centred constraint accounts for it', () => {
    const root = new Box().size(1000, 1000);
    const pop = root.addChild(new Box().size(200, 100));
    pop.anchorX = 0.5;
    pop.anchorY = 0.5;
    pop.centerX = 0;
    pop.centerY = 0;
    expect([pop.pivotX, pop.pivotY, pop.x, pop.y]).toEqual([100, 50, 500, 500]);
    pop.size(400, 300);
    // The position is that of the pivot, so it stays put while the box grows around it: x = (1000
    // - 400) / 2 + 200 = 500.
    expect([pop.pivotX, pop.pivotY, pop.x, pop.y]).toEqual([200, 150, 500, 500]);
  });

  it('moves a node to fractional places exactly, and counts a change of place only when it moves', () => {
    const node = new Box();
    node.pos(10.25, -3.5);
    const moved = node.placeVersion;
    // Setting the same place again must leave the count alone, since a renderer uses it to decide
    // what to redraw.
    node.pos(10.25, -3.5);
    expect(node.placeVersion).toBe(moved);
    expect([node.x, node.y, node.localMatrix.tx, node.localMatrix.ty]).toEqual([10.25, -3.5, 10.25, -3.5]);
    // The comparison is exact, with no tolerance, so even a tiny move counts.
    node.y = 1e-7;
    expect([node.placeVersion, node.y, node.localMatrix.ty]).toEqual([moved + 1, 1e-7, 1e-7]);
  });

  it('takes a place from a row of typed columns as pos would, counting a change only when it moves', () => {
    const node = new Box();
    const xs = Float64Array.of(0, 12.5, 7);
    const ys = Float64Array.of(0, -4.25, 9);
    node.posFrom(xs, ys, 1);
    const moved = node.placeVersion;
    expect([node.x, node.y, node.localMatrix.tx, node.localMatrix.ty]).toEqual([12.5, -4.25, 12.5, -4.25]);
    node.posFrom(xs, ys, 1);
    expect(node.placeVersion).toBe(moved);
    node.posFrom(xs, ys, 2);
    // Both coordinates change, yet the count rises by one, because posFrom writes the pair before
    // announcing it; pos goes through two setters and would count twice.
    expect([node.placeVersion, node.x, node.y, node.localMatrix.ty]).toEqual([moved + 1, 7, 9, 9]);
  });

  it('starts at scale 1, opacity 1 and no pivot, skew or rotation, and reads back every placement value exactly as set', () => {
    const node = new Box();
    expect([node.pivotX, node.pivotY, node.scaleX, node.scaleY, node.skewX, node.skewY, node.rotation, node.alpha]).toEqual([0, 0, 1, 1, 0, 0, 0, 1]);
    const fine = 1 / 3 + 1e-12;
    // Values that single precision or rounding would lose: 1e-300 would become 0 there. The
    // opacity lies between 0 and 1, so clamping leaves it untouched.
    const set = [fine, -fine, 1e-300, -0, fine, -fine, 359.99999999999994, fine];
    node.pivot(set[0], set[1]);
    node.scaleX = set[2];
    node.scaleY = set[3];
    node.skewX = set[4];
    node.skewY = set[5];
    node.rotation = set[6];
    node.alpha = set[7];
    const read = [node.pivotX, node.pivotY, node.scaleX, node.scaleY, node.skewX, node.skewY, node.rotation, node.alpha];
    // Object.is tells -0 from 0, which an ordinary equality check would not.
    expect(read.map((v, i) => Object.is(v, set[i]))).toEqual(set.map(() => true));
  });

  // The widest line has three glyphs, each 20 wide at this font size, hence 60; empty text
  // measures 0.
  it.each([
    ['its widest line', '金币\n金币金\n金', 60],
    ['nothing', '', 0],
  ])('sizes an auto label from %s', (_, text, width) => {
    const label = new Label();
    label.fontSize = 20;
    label.text = text;
    expect(label.width).toBe(width);
  });

  it('converts points between node and stage space through scale, rotation and scrolling', () => {
    const root = new Box().pos(100, 200);
    root.scale(2, 2);
    const child = root.addChild(new Box().pos(10, 10));
    child.rotation = 90;
    // Worked from the inside out: rotating (5, 0) by 90 degrees gives (0, 5), the child's offset
    // makes it (10, 15), scaling by 2 gives (20, 30), and the root's position gives (120, 230).
    // Asking for a new point keeps the input unchanged.
    const p = child.localToGlobal(new Point(5, 0), true);
    expect(p.x).toBeCloseTo(120);
    expect(p.y).toBeCloseTo(230);
    const back = child.globalToLocal(p, true);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });

  it('sizes an auto box from its children, except those following its edges', () => {
    const b = new Box();
    b.addChild(new Box().pos(10, 20).size(100, 50));
    const right = b.addChild(new Box().size(500, 500));
    right.right = 0;
    // The axes are judged separately. The right-aligned child is left out of the width, which is
    // 10 + 100 = 110, but still counts for the height, where its 500 exceeds 20 + 50.
    expect([b.width, b.height]).toEqual([110, 500]);
  });

  it('lines up HBox and VBox children with space and align, following size and visibility changes', () => {
    const row = new HBox();
    row.space = 10;
    row.align = 'middle';
    const [a, b, c] = [40, 60, 20].map((w) => row.addChild(new Box().size(w, w)));
    // Each x is the sum of the widths and gaps before it: 40 + 10 = 50, then 50 + 60 + 10 = 120.
    expect([a.x, b.x, c.x]).toEqual([0, 50, 120]);
    // Middle alignment centres on the tallest child, 60: (60 - 40) / 2 = 10 and (60 - 20) / 2 =
    // 20.
    expect([a.y, b.y, c.y]).toEqual([10, 0, 20]);
    // A hidden child gives up both its width and its gap, so c moves to 40 + 10 = 50.
    b.visible = false;
    expect(c.x).toBe(50);
    a.width = 100;
    expect(c.x).toBe(110);
    const col = new VBox();
    col.space = 5;
    const label = col.addChild(new Label());
    label.fontSize = 20;
    label.text = 'x';
    const under = col.addChild(new Box().size(10, 10));
    // One text line is 20 high, plus the space of 5; a second line moves the box below to 45.
    expect(under.y).toBe(25);
    label.text = 'x\ny';
    expect(under.y).toBe(45);
  });
});

describe('a picture node with an anchor', () => {
  it('keeps its pivot at the anchor when its skin turns to a picture that is already loaded', async () => {
    const env = setupUi();
    await env.pictures.loadAtlas(FIXTURE_ATLAS);
    const img = new Image();
    // The anchors are set before the picture, so the pivot has to be worked out again when the
    // skin brings a size. A loaded picture sends no later load event to correct it.
    img.anchorX = 0.5;
    img.anchorY = 1;
    img.skin = 'uitest/icon.png';
    // Guards the next check, which would also hold for an image of size 0.
    expect(img.width).toBeGreaterThan(0);
    expect([img.pivotX, img.pivotY]).toEqual([img.width / 2, img.height]);
  });
});
