/*
 * Builds small display trees and asks `stageCovered` whether they hide the stage. The table starts
 * from a screen that does cover it, changes something in the screen or its holder per row, and
 * states the answer expected. A last test keeps one stage and asks again as a screen is added and
 * removed.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './matrix';
import { stageCovered } from './opaque_cover';
import { Sprite } from './sprite';
import { Stage } from './stage';

/** A stage with one screen of the stage's size under a plain holder, shaped by `set`. */
function stageWith(set: (screen: Sprite, holder: Sprite) => void): Stage {
  const stage = new Stage();
  const holder = stage.addChild(new Sprite());
  const screen = holder.addChild(new Sprite()).size(stage.width, stage.height);
  screen.opaque = true;
  // Runs last, so a row can undo what was set above, `opaque` included.
  set(screen, holder);
  return stage;
}

describe('stageCovered', () => {
  // The scaled row, traced: the left edge lands at 540 - 0.9 * 540 = 54, right of 0, so a strip
  // stays open. The turned row fails earlier, since `covers` refuses a matrix with b or c other
  // than 0.
  it.each<[string, (screen: Sprite, holder: Sprite) => void, boolean]>([
    ['an opaque screen over the whole stage', () => undefined, true],
    ['one that is larger and shifted, still over all of it', (s) => s.pos(-10, -10).size(1200, 2000), true],
    ['a screen that does not say it is opaque', (s) => (s.opaque = false), false],
    ['a hidden one', (s) => (s.visible = false), false],
    ['one under a hidden holder', (_s, h) => (h.visible = false), false],
    ['one fading in', (s) => (s.alpha = 0.99), false],
    ['one under a fading holder', (_s, h) => (h.alpha = 0.5), false],
    ['one drawn additively', (s) => (s.blendMode = 'lighter'), false],
    ['one popping in from its middle', (s) => s.pivot(540, 960).pos(540, 960).scale(0.9, 0.9), false],
    ['one turned a little', (s) => (s.rotation = 1), false],
    ['one short of the bottom edge', (s) => (s.height = 1900), false],
    ['one under a holder that clips it', (_s, h) => (h.scrollRect = new Rectangle(0, 0, 500, 500)), false],
  ])('%s: %s', (_what, set, covered) => {
    expect(stageCovered(stageWith(set))).toBe(covered);
  });

  // An empty stage has no child to walk, hence the first false.
  it('follows the stage as a screen opens and closes', () => {
    const stage = new Stage();
    const screen = new Sprite().size(stage.width, stage.height);
    screen.opaque = true;
    expect(stageCovered(stage)).toBe(false);
    stage.addChild(screen);
    expect(stageCovered(stage)).toBe(true);
    screen.removeSelf();
    expect(stageCovered(stage)).toBe(false);
  });
});
