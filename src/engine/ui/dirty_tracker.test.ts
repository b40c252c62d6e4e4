/*
 * Changes sprites on a stage and checks what `DirtyTracker.update` reports as the area to redraw,
 * then which subtrees are drawn from a kept picture. A test makes a change, runs `frame`, and
 * reads the returned region or the tracker's answers for that frame, such as `skipsSelf` and
 * `layerOf`. Changes are found against the frame before, so the setup runs one frame to take in
 * the starting scene; otherwise the first result would hold that scene too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DirtyTracker } from './dirty_tracker';
import { Label } from './label';
import { Rectangle } from './matrix';
import { Sprite } from './sprite';
import { Stage } from './stage';

/** A node drawing a filled w x h rectangle at (x, y). */
function box(x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite().pos(x, y);
  s.graphics.drawRect(0, 0, w, h, '#ff0000');
  return s;
}

describe('DirtyTracker', () => {
  let stage: Stage;
  let tracker: DirtyTracker;
  let a: Sprite;
  let b: Sprite;
  // A call also becomes the base for the next one: calling it again with no change in between
  // finds nothing to redraw.
  const frame = () => tracker.update(stage, 1, 1080, 1920);

  beforeEach(() => {
    stage = new Stage();
    tracker = new DirtyTracker();
    a = stage.addChild(box(100, 100, 50, 50));
    b = stage.addChild(box(600, 600, 50, 50));
    frame();
  });

  it('finds nothing to redraw when nothing changed', () => {
    expect(frame().empty).toBe(true);
  });

  // The changes are functions because the table is built before `beforeEach` has set `a`, `b` and
  // `stage`. For the turned node, the old place (x 100 to 150) and the new one (50 to 100) overlap
  // once widened, so they come out joined as 49 to 151.
  it.each<[string, () => void, { x0: number; y0: number; x1: number; y1: number }[]]>([
    ['a moved node: its old and new place', () => (a.x = 300), [{ x0: 99, y0: 99, x1: 151, y1: 151 }, { x0: 299, y0: 99, x1: 351, y1: 151 }]],
    ['a node fading: its place', () => (a.alpha = 0.5), [{ x0: 99, y0: 99, x1: 151, y1: 151 }]],
    ['a hidden node: where it was', () => (b.visible = false), [{ x0: 599, y0: 599, x1: 651, y1: 651 }]],
    ['a removed node: where it was', () => b.removeSelf(), [{ x0: 599, y0: 599, x1: 651, y1: 651 }]],
    ['a new node: where it comes', () => stage.addChild(box(10, 10, 20, 20)), [{ x0: 9, y0: 9, x1: 31, y1: 31 }]],
    ['two siblings swapped: both', () => stage.setChildIndex(b, 0), [{ x0: 99, y0: 99, x1: 151, y1: 151 }, { x0: 599, y0: 599, x1: 651, y1: 651 }]],
    ['a node turned a quarter about its corner: the box around it', () => (a.rotation = 90), [{ x0: 49, y0: 99, x1: 151, y1: 151 }]],
    ['a node turned grey: its place', () => (b.gray = true), [{ x0: 599, y0: 599, x1: 651, y1: 651 }]],
  ])('%s', (_what, change, rects) => {
    change();
    // The region's own order depends on how rectangles were added and joined, so a copy sorted by
    // place is compared with the table.
    const byPlace = (r: { x0: number; y0: number }[]) => [...r].sort((p, q) => p.x0 - q.x0 || p.y0 - q.y0);
    expect(byPlace(frame().rects)).toEqual(rects);
  });

  it('redraws the children of a node that fades, moves or turns grey, and only there', () => {
    const parent = stage.addChild(new Sprite().pos(200, 800));
    parent.addChild(box(0, 0, 10, 10));
    parent.addChild(box(100, 0, 10, 10));
    frame();
    parent.alpha = 0.5;
    // The parent draws nothing itself, so the gap between its children at x 200 and x 300 stays
    // out of the region.
    expect(frame().rects).toEqual([
      { x0: 199, y0: 799, x1: 211, y1: 811 },
      { x0: 299, y0: 799, x1: 311, y1: 811 },
    ]);
    parent.gray = true;
    expect(frame().rects.length).toBe(2);
    expect(frame().empty).toBe(true);
  });

  it('redraws the old and the new text of a label, with room for its glyphs and outline', () => {
    const label = stage.addChild(new Label());
    label.pos(500, 1500);
    label.fontSize = 40;
    label.stroke = 4;
    label.text = '12';
    frame();
    label.text = '11:59';
    const [r] = frame().rects;
    expect(r.x0).toBeLessThan(500 - 4);
    expect(r.y0).toBeLessThan(1500);
    expect(r.y1).toBeGreaterThan(1540);
    expect(r.x1).toBeGreaterThan(500 + 4 * 40 * 0.5);
  });

  it('clips what a scroll rectangle hides: content scrolled below the view redraws only inside it', () => {
    const view = stage.addChild(new Sprite().pos(0, 1000));
    view.scrollRect = new Rectangle(0, 0, 400, 100);
    const content = view.addChild(new Sprite());
    content.addChild(box(0, 0, 400, 50));
    content.addChild(box(0, 300, 400, 50));
    frame();
    content.y = -20;
    const rects = frame().rects;
    // The view shows y 1000 to 1100. The upper box moves from 1000 to 980 and counts only from
    // 1000 down, so its old and new places span 1000 to 1050. The lower box, at 1300 and then
    // 1280, is hidden both times and adds nothing.
    expect(rects).toEqual([{ x0: 0, y0: 999, x1: 401, y1: 1051 }]);
  });

  it('leaves out of a partial redraw the nodes and subtrees outside the region', () => {
    const far = stage.addChild(new Sprite().pos(900, 1800));
    const leaf = far.addChild(box(0, 0, 20, 20));
    frame();
    a.x = 110;
    frame();
    expect(tracker.skipsSelf(a)).toBe(false);
    expect(tracker.skipsSelf(b)).toBe(true);
    expect(tracker.skipsSelf(leaf)).toBe(true);
    expect(tracker.skipsTree(stage)).toBe(false);
  });

  it('measures every node again after it is cleared, so that the next frame is compared afresh', () => {
    tracker.clear();
    expect(frame().rects.length).toBe(2);
    expect(frame().empty).toBe(true);
  });
});

describe('DirtyTracker, subtrees drawn from kept pictures', () => {
  let stage: Stage;
  let tracker: DirtyTracker;
  let button: Sprite;
  let label: Sprite;
  const frame = () => tracker.update(stage, 1, 1080, 1920);
  /** Frames of the button pulsing: its scale changes every frame, its inside never. */
  const pulse = (frames: number) => {
    for (let i = 0; i < frames; i++) {
      // Steps the scale by about 0.01 and wraps round after about 1.09, so it differs from one
      // frame to the next, and 30 steps end back near 1.
      button.scaleX = button.scaleY = 1 + ((button.scaleX * 100 + 1) % 10) / 100;
      frame();
    }
  };

  beforeEach(() => {
    stage = new Stage();
    tracker = new DirtyTracker();
    stage.addChild(box(0, 0, 1080, 1920));
    button = stage.addChild(box(400, 1500, 300, 100));
    label = button.addChild(box(20, 20, 100, 40));
    button.addChild(box(150, 20, 100, 40));
    frame();
  });

  it('keeps a picture of a pulsing subtree once its inside has stayed the same, and puts it down inside the region', () => {
    pulse(29);
    expect(tracker.layerOf(button)).toBeNull();
    pulse(1);
    const layer = tracker.layerOf(button);
    expect(layer).not.toBeNull();
    expect(tracker.layerOf(label)).toBeNull();
    const put = tracker.layerBoxes[0];
    expect(tracker.layerBoxes).toHaveLength(1);
    // After 30 steps the scale is about 1 again, so the button itself spans x 400 to 700; the kept
    // picture has a margin beyond that.
    expect(put.x0).toBeLessThan(400);
    expect(put.x1).toBeGreaterThan(700);
    const region = frame();
    expect(region.empty).toBe(true);
    pulse(1);
    const now = tracker.layerBoxes[0];
    expect(tracker.region.rects.some((r) => r.x0 <= now.x0 && r.y0 <= now.y0 && r.x1 >= now.x1 && r.y1 >= now.y1)).toBe(true);
    pulse(20);
    expect(tracker.layerOf(button)?.stamp).toBe(layer?.stamp);
  });

  it('drops the picture when anything inside changes, redrawing the whole subtree, and keeps a new one later', () => {
    pulse(30);
    const first = tracker.layerOf(button)?.stamp;
    label.x = 30;
    const rects = frame().rects;
    expect(tracker.layerOf(button)).toBeNull();
    // The label moved by only 10, but the subtree goes back to being drawn node by node, so the
    // button's whole place, margin included, has to be redrawn.
    expect(rects.some((r) => r.x0 < 400 && r.x1 > 700 && r.y0 < 1500 && r.y1 > 1600)).toBe(true);
    pulse(30);
    // `Infinity` makes the check fail if there was no first picture to compare with.
    expect(tracker.layerOf(button)?.stamp).toBeGreaterThan(first ?? Infinity);
  });

  it('drops the picture of a subtree that rests, and does not keep one until it moves again', () => {
    pulse(30);
    expect(tracker.layerOf(button)).not.toBeNull();
    stage.addChild(box(10, 10, 10, 10));
    for (let i = 0; i < 30; i++) {
      // Child 2 is the box just added, after the background and the button. Repainting it gives
      // each frame something to redraw while the button rests.
      stage.getChildAt(2)!.repaint();
      frame();
    }
    expect(tracker.layerOf(button)).toBeNull();
    expect(tracker.layerBoxes).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['a node drawing alone', () => button.removeChildren()],
    ['a subtree that blends', () => (label.blendMode = 'lighter')],
    ['a subtree fading', () => (button.alpha = 0.5)],
    ['a subtree under a filter', () => (stage.gray = true)],
    ['a subtree partly off the surface', () => (button.x = 900)],
    ['a subtree over a quarter of the surface', () => label.graphics.drawRect(0, 0, 1000, 600, '#00ff00')],
  ])('draws node by node %s', (_what, change) => {
    change();
    // Twice the 30 frames after which the tests above find a picture. In the last case the label
    // draws 1000 by 600 = 600000 pixels, over the 518400 that are a quarter of 1080 by 1920.
    pulse(60);
    expect(tracker.layerOf(button)).toBeNull();
  });

  it('counts a change of place or opacity apart from other changes of a node', () => {
    const before = { paint: button.paintVersion, place: button.placeVersion };
    button.x += 5;
    button.rotation = 10;
    button.alpha = 0.9;
    // `paintVersion` counts both kinds of change, `placeVersion` only those of place and opacity:
    // the three changes above raise both by 3, the drawing below only the first.
    expect(button.paintVersion - before.paint).toBe(3);
    expect(button.placeVersion - before.place).toBe(3);
    button.texture = null;
    button.graphics.drawRect(0, 0, 10, 10, '#000000');
    expect(button.placeVersion - before.place).toBe(3);
    expect(button.paintVersion - before.paint).toBeGreaterThan(3);
  });
});
