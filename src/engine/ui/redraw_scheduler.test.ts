/*
 * Checks that frames of the engine loop become drawings only when the stage was marked as changed.
 * Each test gets its own stage and a scheduler attached to the loop, and 50 ms run first so that
 * changes left by the setup are drawn before anything is counted. The draw callback does nothing;
 * the tests compare `draws` before and after advancing the time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Image } from './image';
import type { LayoutRecord } from './layout_record';
import { View } from './layout_view';
import { RedrawScheduler } from './redraw_scheduler';
import { Sprite } from './sprite';
import { setupUi, type UiEnv } from './ui.fixture';
import { Tween } from './tween';

describe('RedrawScheduler', () => {
  let env: UiEnv;
  let scheduler: RedrawScheduler;
  beforeEach(async () => {
    env = setupUi();
    await env.pictures.loadAtlas('ui/atlas/uitest.atlas');
    scheduler = new RedrawScheduler(env.stage, () => undefined).attach(env.loop);
    env.advance(50);
  });

  it('draws nothing while nothing changes, and once after a change', () => {
    const n = env.stage.addChild(new Sprite());
    env.advance(50);
    const before = scheduler.draws;
    env.advance(1000);
    expect(scheduler.draws).toBe(before);
    // Two changes before the next frame still make one drawing, because the scheduler takes a
    // dirty flag once per frame, not a count.
    n.x = 10;
    n.y = 20;
    env.advance(1000);
    expect(scheduler.draws).toBe(before + 1);
  });

  it('ignores changes to nodes off the stage', () => {
    const off = new Sprite();
    const before = scheduler.draws;
    off.x = 5;
    off.alpha = 0.5;
    env.advance(100);
    expect(scheduler.draws).toBe(before);
  });

  it('draws every frame a tween moves, then stops', () => {
    const n = env.stage.addChild(new Sprite());
    env.advance(20);
    const before = scheduler.draws;
    Tween.to(n, { x: 100 }, 100);
    env.advance(1000, 10);
    // 100 ms in steps of 10 ms gives about ten moving frames; the upper bound leaves room for two
    // more.
    expect(scheduler.draws - before).toBeGreaterThanOrEqual(10);
    expect(scheduler.draws - before).toBeLessThanOrEqual(12);
    const after = scheduler.draws;
    env.advance(500, 10);
    expect(scheduler.draws).toBe(after);
  });

  it('redraws when a looping timeline steps and when a mask changes', () => {
    class glowUI extends View {
      static override uiView: LayoutRecord = {
        type: 'View',
        compId: 1,
        child: [
          {
            type: 'Image',
            props: { var: 'glow', skin: 'uitest/icon.png' },
            compId: 2,
            child: [{ type: 'Sprite', props: { renderType: 'mask', var: 'ring' }, compId: 3 }],
          },
        ],
        animations: [{ name: 'spin', id: 1, frameRate: 24, action: 2, nodes: [{ target: 2, keyframes: { rotation: [{ index: 0, value: 0, tween: true }, { index: 24, value: 360, tween: true }] } }] }],
      };
      declare glow: Image;
      declare ring: Sprite;
    }
    const v = env.stage.addChild(new glowUI());
    env.advance(20);
    const before = scheduler.draws;
    env.advance(1000, 1000 / 24);
    // One second in steps of 1/24 s matches the timeline's 24 frames a second; the bound allows
    // one step less.
    expect(scheduler.draws - before).toBeGreaterThanOrEqual(23);
    // With the timeline stopped and its last change drawn, only the mask's new graphics can cause
    // the next drawing.
    (v.timelines[0]).stop();
    env.advance(100);
    const still = scheduler.draws;
    v.ring.graphics.drawPie(32, 32, 32, -90, 90, '#ffffff');
    env.advance(20);
    expect(scheduler.draws).toBe(still + 1);
  });
});
