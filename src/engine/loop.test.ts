/*
 * Drives the frame loop by hand and watches what its after-frame hooks do. One group uses the UI
 * fixture, where a hook that keeps throwing must neither stop the frame nor raise more than one
 * alert for the same error. The other uses a bare loop on a virtual clock and records the order of
 * hooks whose list changes in mid-frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualClock } from './clock';
import { EngineLoop, type FrameHook } from './loop';
import { errorReporter } from './error_reporter';
import { ERROR_ALERT_NAME, ERROR_ALERT_TEXT, errorAlert } from './ui/error_alert';
import { setupUi, type UiEnv } from './ui/ui.fixture';
import type { Stage } from './ui/stage';
import type { Sprite } from './ui/sprite';
import type { Label } from './ui/label';
import { Point } from './ui/matrix';

/**
 * Looks only at the stage's direct children, matched by name.
 */
function alertsOn(stage: Stage): Sprite[] {
  return stage.children.filter((c): c is Sprite => c.name === ERROR_ALERT_NAME);
}

/**
 * Presses and releases pointer 1 at one point: the node's centre, converted from its own
 * coordinates to global ones.
 */
function tapCentre(stage: Stage, node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  stage.input.pointerDown(1, p.x, p.y);
  stage.input.pointerUp(1, p.x, p.y);
}

describe('the frame loop with a hook that throws every frame', () => {
  let env: UiEnv;
  // Switches the alert off after each test, so that it does not stay enabled for the next one.
  afterEach(() => errorAlert().disable());

  it('goes on with the frame, runs the other hooks and timers, and shows one alert', () => {
    env = setupUi();
    errorAlert().enable();
    // Kept as a starting value because the count may not be zero here; the test compares the
    // difference.
    const shows = errorAlert().shows;
    const ran = { before: 0, after: 0, timer: 0 };
    // One hook is added before the throwing one and one after it, to show that neither side of the
    // list is cut off.
    env.loop.addAfterFrame(() => ran.before++);
    env.loop.addAfterFrame(() => {
      throw new Error('hook broken');
    });
    env.loop.addAfterFrame(() => ran.after++);
    // A frame loop with delay 1 is due on each following frame, hence 20 runs in 20 frames.
    env.loop.timer.frameLoop(1, null, () => ran.timer++);

    for (let i = 0; i < 20; i++) expect(() => env.advance(16)).not.toThrow();

    expect(ran).toEqual({ before: 20, after: 20, timer: 20 });
    expect(errorAlert().shows - shows).toBe(1);
    const [alert, ...more] = alertsOn(env.stage);
    expect(more).toEqual([]);
    expect(env.stage.children[env.stage.children.length - 1]).toBe(alert);
    expect(alert.children.map((c) => (c as Label).text)).toContain(ERROR_ALERT_TEXT);
    // Twenty throws with the same message leave a single entry.
    expect(errorReporter().take().map(String)).toEqual(['Error: hook broken']);
  });

  it('stays dismissed for an error already shown, and shows again for a new one', () => {
    env = setupUi();
    errorAlert().enable();
    // The hook reads this variable when it throws, so assigning a new text later makes a new
    // error.
    let message = 'first fault';
    env.loop.addAfterFrame(() => {
      throw new Error(message);
    });
    env.advance(16);
    const [alert] = alertsOn(env.stage);
    tapCentre(env.stage, alert);
    expect(alertsOn(env.stage)).toEqual([]);
    // The hook is still throwing the first error here, and the dismissed alert must stay away.
    env.advance(500);
    expect(alertsOn(env.stage)).toEqual([]);

    message = 'second fault';
    env.advance(16);
    expect(alertsOn(env.stage)).toHaveLength(1);
    expect(errorReporter().take()).toHaveLength(2);
  });
});

describe('the frame loop with hooks added and removed during a frame', () => {
  it('runs a frame with the hooks it began with and the next frame with the changed ones', () => {
    const loop = new EngineLoop(new VirtualClock());
    const ran: string[] = [];
    const late: FrameHook = () => ran.push('late');
    const first: FrameHook = () => ran.push('first');
    const gone: FrameHook = () => ran.push('gone');
    let changed = false;
    const changer: FrameHook = () => {
      ran.push('changer');
      // The list is changed in the first frame only; later frames just record the hook.
      if (changed) return;
      changed = true;
      loop.removeAfterFrame(gone);
      loop.addAfterFrame(late);
      loop.addAfterFrameFirst(first);
    };
    loop.addAfterFrame(changer);
    loop.addAfterFrame(gone);
    loop.tick();
    loop.tick();
    loop.removeAfterFrame(late);
    loop.tick();
    // Frame one still runs `gone`, though `changer` had already removed it, and leaves out `first`
    // and `late`. Frame two runs `first`, `changer`, `late`; frame three the same without `late`,
    // which was removed between the frames.
    expect(ran).toEqual(['changer', 'gone', 'first', 'changer', 'late', 'first', 'changer']);
  });
});
