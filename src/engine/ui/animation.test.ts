/*
 * Plays frame animations and effect animations on a simulated clock and checks which frame shows,
 * when playing stops and how often COMPLETE fires. A test loads its pictures, calls `play`, moves
 * time on with `env.advance` and reads the result. Picture animations are read through `index`,
 * effects through the `scaleX` of the node their timeline drives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, EffectAnimation, WRAP_PINGPONG, WRAP_REVERSE } from './animation';
import { Event } from './event';
import { Handler } from './handler';
import type { LayoutRecord } from './layout_record';
import type { Sprite } from './sprite';
import { setupUi, type UiEnv } from './ui.fixture';

/**
 * The timeline's `target: 2` is the `compId` of the star, not its place in `child`. `scaleX` runs
 * from 8 at frame 0 to 1 at frame 9, which takes 9 / 24 s = 375 ms.
 */
const effect: LayoutRecord = {
  type: 'Animation',
  compId: 1,
  child: [{ type: 'Image', props: { name: 'star', skin: 'uitest/icon.png' }, compId: 2 }],
  animations: [{ name: 'zx', id: 1, frameRate: 24, action: 0, nodes: [{ target: 2, keyframes: { scaleX: [{ index: 0, value: 8, tween: true }, { index: 9, value: 1, tween: true }] } }] }],
};

describe('Animation', () => {
  let env: UiEnv;
  beforeEach(() => {
    env = setupUi();
  });

  // Resolves once the frames are in, as the handler runs after `setFrames`. Another load or a
  // `clear` before that would change the load token, the handler would not run and the await would
  // hang.
  const loaded = async (ani: Animation) => {
    const done = new Promise<void>((r) => ani.loadAtlas('ui/atlas/uitest.atlas', Handler.create(null, r)));
    await done;
  };

  it('plays the atlas pictures in name order at its interval and reports each pass', async () => {
    const ani = new Animation();
    await loaded(ani);
    expect(ani.count).toBe(6);
    ani.interval = 100;
    const passes = vi.fn();
    ani.on(Event.COMPLETE, null, passes);
    ani.play(0, true);
    env.advance(250, 50);
    expect(ani.index).toBe(2);
    env.advance(1000, 50);
    // 1250 ms in all make twelve steps; the sixth and the twelfth run past frame 5, so COMPLETE
    // fires twice.
    expect(passes).toHaveBeenCalledTimes(2);
    expect(ani.isPlaying).toBe(true);
  });

  it('plays once and stops on its last frame; backwards and back and forth too', async () => {
    const ani = new Animation();
    await loaded(ani);
    ani.interval = 10;
    ani.play(0, false);
    env.advance(200, 10);
    expect([ani.isPlaying, ani.index]).toEqual([false, 5]);
    ani.wrapMode = WRAP_REVERSE;
    ani.play(0, false);
    expect(ani.index).toBe(5);
    env.advance(200, 10);
    expect(ani.index).toBe(0);
    const seen: number[] = [];
    ani.wrapMode = WRAP_PINGPONG;
    ani.play(0, false);
    for (let i = 0; i < 12; i++) {
      seen.push(ani.index);
      env.advance(10, 10);
    }
    // Frame 5 shows once at the turn. The step below frame 0 ends the pass and stops the animation
    // there, so 0 comes twice at the end.
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 4, 3, 2, 1, 0, 0]);
  });

  it('clear stops and drops the frames but keeps the node', async () => {
    const holder = env.stage.addChild(new Animation());
    await loaded(holder);
    holder.play();
    holder.clear();
    expect([holder.count, holder.isPlaying, holder.parent]).toEqual([0, false, env.stage]);
  });

  it('plays effect data: its nodes built inside, its first timeline driven, completion once', async () => {
    await env.pictures.loadAtlas('ui/atlas/uitest.atlas');
    class ui_starUI extends EffectAnimation {
      static override uiView = effect;
    }
    const ani = new ui_starUI();
    const star = ani.getChildByName('star') as Sprite;
    const done = vi.fn();
    ani.on(Event.COMPLETE, null, done);
    ani.play(0, false);
    expect(star.scaleX).toBe(8);
    env.advance(1000);
    expect(star.scaleX).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('plays effect data backwards from its last frame to frame 0 when reversed', async () => {
    await env.pictures.loadAtlas('ui/atlas/uitest.atlas');
    class ui_starUI extends EffectAnimation {
      static override uiView = effect;
    }
    const ani = new ui_starUI();
    const star = ani.getChildByName('star') as Sprite;
    const done = vi.fn();
    ani.on(Event.COMPLETE, null, done);
    ani.wrapMode = WRAP_REVERSE;
    ani.play(0, false);
    expect(star.scaleX).toBe(1);
    // 200 ms is 4.8 of the 9 frames, so the scale is still between its two keys.
    env.advance(200);
    expect(star.scaleX).toBeGreaterThan(1);
    expect(star.scaleX).toBeLessThan(8);
    env.advance(1000);
    expect(star.scaleX).toBe(8);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
