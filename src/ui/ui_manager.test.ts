/*
 * Drives the screen manager through show, hide and query calls on small recording screens, and
 * checks the containers, pools and atlas loads behind them. Screens without listed pictures show
 * at once, while the others answer nothing until their atlas load ends, so those tests wait with
 * `env.until`. The hooks of all screens write to one shared log, which is emptied before each test
 * and again inside a test where only the later calls matter. Frames are run by hand, which makes
 * the delayed announcements countable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { Box, Event, View, type LayoutRecord } from '../engine/ui';
import { vek } from '../vek';
import type { screen_param, ui_screen_class } from './ui_screen';
import { setup_screens, type screen_env } from './screens.fixture';

const log: string[] = [];

/** A screen class of the tests: its hooks write to `log`; its layout uses the given pictures. */
function test_screen(key: string, pictures: string[] = []) {
  // Each call makes a class of its own. That matters because the manager finds a screen's key from
  // its class, so two keys could not share one.
  return class extends View {
    static override uiView: LayoutRecord = { type: 'View', props: { width: 1080, height: 1920 }, loadList: pictures };
    /**
     * One entry per `on_enable`, kept while the instance is pooled, so a test can tell a reused
     * instance from a new one.
     */
    params: unknown[] = [];
    updates = 0;
    awake(): void {
      log.push(`${key}.awake`);
    }
    on_enable(param?: unknown): void {
      log.push(`${key}.on_enable`);
      this.params.push(param);
    }
    start(): void {
      log.push(`${key}.start`);
    }
    update(): void {
      this.updates++;
      log.push(`${key}.update`);
    }
    on_disable(): void {
      log.push(`${key}.on_disable`);
    }
  };
}
/**
 * Shares its name with the function above; types and values have separate namespaces, so both can
 * be used.
 */
type test_screen = InstanceType<ReturnType<typeof test_screen>>;

const plain = test_screen('plain');
const plain2 = test_screen('plain2');
const plain3 = test_screen('plain3');
const many = test_screen('many');
/**
 * The first two pictures belong to the slow atlas; the third has no atlas in the table and must
 * cause no read.
 */
const slow = test_screen('slow', ['slow/a.png', 'slow/b.png', 'unlisted/c.png']);
const slow_many = test_screen('slow_many', ['slow/a.png']);
/**
 * Its atlas has a table row but no file in the setup, so the load fails.
 */
const broken = test_screen('broken', ['broken/a.png']);
const below = test_screen('below');
const cover = test_screen('cover');
const stacked_a = test_screen('stacked_a');
const stacked_b = test_screen('stacked_b');
const dialog = test_screen('dialog');
const overlay = test_screen('overlay');
/**
 * Has a row in the ui table but is left out of `screens`, so no key is found for the class.
 */
const unregistered = test_screen('unregistered');
/**
 * The opposite case: registered as a class, but its row names a container that does not exist.
 */
const orphan = test_screen('orphan');

const screens: [string, ui_screen_class][] = [
  ['plain', plain],
  ['plain2', plain2],
  ['plain3', plain3],
  ['many', many],
  ['slow', slow],
  ['slow_many', slow_many],
  ['broken', broken],
  ['below', below],
  ['cover', cover],
  ['stacked_a', stacked_a],
  ['stacked_b', stacked_b],
  ['dialog', dialog],
  ['overlay', overlay],
  ['orphan', orphan],
];

const ui_table = {
  plain: { container: 'main' },
  plain2: { container: 'main' },
  plain3: { container: 'main' },
  many: { container: 'main', multi: true },
  slow: { container: 'main' },
  slow_many: { container: 'main', multi: true },
  broken: { container: 'main' },
  below: { container: 'main' },
  cover: { container: 'top' },
  stacked_a: { container: 'stack' },
  stacked_b: { container: 'stack' },
  dialog: { container: 'popup' },
  overlay: { container: 'top' },
  orphan: { container: 'nowhere' },
  unregistered: { container: 'main' },
};

/**
 * The `preload` value decides which start-up load takes an atlas; those marked `none` load only
 * when a screen needs them.
 */
const atlas_table = {
  'ui/atlas/slow.atlas': { path: 'ui/atlas/slow.atlas', preload: 'none' },
  'ui/atlas/broken.atlas': { path: 'ui/atlas/broken.atlas', preload: 'none' },
  'ui/atlas/boot.atlas': { path: 'ui/atlas/boot.atlas', preload: 'loading' },
  'ui/atlas/hall.atlas': { path: 'ui/atlas/hall.atlas', preload: 'hall' },
};
/**
 * An atlas without pages or frames is enough here, since the tests look only at which atlases are
 * loaded.
 */
const atlas_file = JSON.stringify({ pages: [], frames: {} });

let env: screen_env;

beforeEach(() => {
  log.length = 0;
  // Refused shows and failed loads write to the console on purpose; the mocks keep that out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = setup_screens({
    screens,
    tables: { ui: ui_table, ui_atlas: atlas_table },
    files: { 'ui/atlas/slow.atlas': atlas_file, 'ui/atlas/boot.atlas': atlas_file, 'ui/atlas/hall.atlas': atlas_file },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * For screens that must appear immediately. A refused or still loading show throws here, so a test
 * fails at its cause and not at a later property read.
 */
function shown(ui: ui_screen_class, param?: screen_param): test_screen {
  const instance = env.show(ui, param);
  if (!instance) throw new Error('not shown at once');
  return instance as test_screen;
}

describe('show_ui and hide_ui', () => {
  it('shows a screen whose atlases are in at once, with awake, on_enable and start run, sized to the stage', () => {
    const s = shown(plain, { a: 1 });
    // `start` comes after `on_enable`, so a screen already has its param when it starts.
    expect(log).toEqual(['plain.awake', 'plain.on_enable', 'plain.start']);
    expect(s.params).toEqual([{ a: 1 }]);
    expect(s.parent).toBe(env.stage);
    expect([s.width, s.height]).toEqual([env.stage.width, env.stage.height]);
    expect(env.manager.get_ui_by_name('plain')).toBe(s);
  });

  it('answers nothing for a screen whose atlases must load, and shows it once they are in', async () => {
    expect(env.show(slow, { p: 1 })).toBeUndefined();
    expect(env.manager.get_ui_by_name('slow')).toBeUndefined();
    // The wait answers whether the condition came true, so a load that never ends fails the test
    // here.
    expect(await env.until(() => env.manager.get_ui_by_name('slow') !== undefined)).toBe(true);
    const s = env.manager.get_ui_by_name('slow') as test_screen;
    expect(s.params).toEqual([{ p: 1 }]);
    expect(Object.keys(env.manager.atlas)).toEqual(['ui/atlas/slow.atlas']);
    expect(env.run.host.reads.filter((p) => p.includes('unlisted'))).toEqual([]);
    env.hide(s);
    // The atlas is in by now, so the same screen is answered at once, and from the pool.
    expect(env.show(slow, { again: 1 })).toBe(s);
  });

  it('shows a screen whose atlas fails to load once the load ended, and does not wait for that atlas again', async () => {
    expect(env.show(broken)).toBeUndefined();
    expect(await env.until(() => env.manager.get_ui_by_name('broken') !== undefined)).toBe(true);
    env.hide(env.manager.get_ui_by_name('broken'));
    expect(env.show(broken)).toBeDefined();
    // Both shows together made a single read: a failed atlas counts as done and is not tried
    // again.
    expect(env.run.host.reads.filter((p) => p.startsWith('ui/atlas/broken'))).toHaveLength(1);
  });

  it('shows one instance when a single-instance screen is asked for twice while its atlases load', async () => {
    expect(env.show(slow, { first: 1 })).toBeUndefined();
    expect(env.show(slow, { second: 1 })).toBeUndefined();
    await env.until(() => env.manager.get_ui_by_name('slow') !== undefined);
    // Gives a wrongly kept second request time to appear before the entries are counted.
    env.run.frames(10);
    await env.run.settle();
    const entries = env.manager.ui_containers.get('main')?.ui_container ?? [];
    expect(entries.filter((e) => e.class_name === 'slow')).toHaveLength(1);
    // The first request wins; the param of the second is dropped with it.
    expect((env.manager.get_ui_by_name('slow') as test_screen).params).toEqual([{ first: 1 }]);
  });

  // Unlike the single-instance case, requests made during the load are not merged: two asks give
  // two entries.
  it('shows every instance of a multi screen asked for while its atlases load', async () => {
    env.show(slow_many, { n: 1 });
    env.show(slow_many, { n: 2 });
    const entries = (): number => env.manager.ui_containers.get('main')?.ui_container.filter((e) => e.class_name === 'slow_many').length ?? 0;
    expect(await env.until(() => entries() === 2)).toBe(true);
  });

  // The attempts are functions because `env` is only set up once a test runs. The number is the
  // count of entries over all containers after the attempt: 1 in the first row, for the instance
  // that was already up, and 0 in the others.
  it.each([
    ['a second instance of a single-instance screen', () => (shown(plain), env.show(plain)), 1],
    ['a screen whose container does not exist', () => env.show(orphan), 0],
    ['a class that is not in the screen table', () => env.show(unregistered), 0],
    ['no class at all', () => vek.phone_manager.call(phone_ids.show_ui, {}), 0],
  ])('refuses %s: nothing is answered or added', (_, attempt, before) => {
    expect(attempt()).toBeUndefined();
    const counts = [...env.manager.ui_containers.values()].map((c) => c.ui_container.length);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(before);
  });

  it('answers true for the hide of a shown screen, false for a second hide and for nothing', () => {
    const s = shown(plain);
    expect(env.hide(s)).toBe(true);
    expect(env.hide(s)).toBe(false);
    expect(env.hide(null)).toBe(false);
    expect(s.parent).toBeNull();
    // The refused second hide must not run the hook again.
    expect(log.filter((l) => l === 'plain.on_disable')).toHaveLength(1);
  });

  it('reuses a hidden instance: awake and start are not run again, on_enable gets the new param', () => {
    const s = shown(plain, { n: 1 });
    env.hide(s);
    log.length = 0;
    expect(shown(plain, { n: 2 })).toBe(s);
    expect(log).toEqual(['plain.on_enable']);
    expect(s.params).toEqual([{ n: 1 }, { n: 2 }]);
  });

  // The pool is first in, first out: hiding b and then a leaves [b, a], so the next shows answer
  // b, then a, and the third finds the pool empty and creates a new instance.
  it('reuses the instance hidden first, first', () => {
    const [a, b] = [shown(many), shown(many)];
    env.hide(b);
    env.hide(a);
    expect(shown(many)).toBe(b);
    expect(shown(many)).toBe(a);
    expect(shown(many)).not.toBe(a);
  });

  it('answers the newer of two shown instances by name', () => {
    shown(many);
    const newer = shown(many);
    expect(vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: 'many' })).toBe(newer);
    // Lookup by class goes through the key, so it gives the same answer as lookup by name.
    expect(vek.phone_manager.call(phone_ids.get_ui, { ui: many })).toBe(newer);
    expect(vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: 'plain' })).toBeUndefined();
  });
});

describe('containers', () => {
  // The base of `main` is 100, and each show takes one more than the greatest z-order in the shown
  // list. A pooled screen keeps its old number but is not in that list, so plain2, which had 102,
  // gets 100 + 1 again.
  it('gives z-orders above the container base: 101, 102, 103, and 101 again once all are hidden', () => {
    const list = [shown(plain), shown(plain2)];
    expect(list.map((s) => s.zOrder)).toEqual([101, 102]);
    const third = shown(plain3);
    expect(third.zOrder).toBe(103);
    for (const s of [...list, third]) env.hide(s);
    expect(shown(plain2).zOrder).toBe(101);
  });

  it('keeps only the newest screen of a stack on the stage; covered screens keep their updates', () => {
    const a = shown(stacked_a);
    const b = shown(stacked_b);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(env.stage);
    env.run.frames(2);
    // Updates run over the shown list, not over the stage, so the covered screen is called in both
    // frames.
    expect(a.updates).toBe(2);
    log.length = 0;
    env.hide(b);
    expect(a.parent).toBe(env.stage);
    // The uncovered screen is put back on the stage without `on_enable`; a screen cannot count on
    // that hook to refresh itself when it reappears.
    expect(log).toEqual(['stacked_b.on_disable']);
  });

  // Only hiding the top screen uncovers another. Here a lies under b, so its entry leaves the list
  // and b keeps its place.
  it('hides a covered stack screen without touching the one on top', () => {
    const a = shown(stacked_a);
    const b = shown(stacked_b);
    expect(env.hide(a)).toBe(true);
    expect([a.parent, b.parent]).toEqual([null, env.stage]);
    expect(env.manager.ui_containers.get('stack')?.ui_container.map((e) => e.class_name)).toEqual(['stacked_b']);
  });

  it('centres a screen whose pivot x is above 0 and leaves one with pivot 0 where it is', () => {
    class centred extends plain {
      /**
       * The pivot is set in `on_enable` because the container looks at it after that hook. The
       * values 10, 10 and 3, 4 are both replaced by half the stage size.
       */
      override on_enable(): void {
        this.pivot(10, 10);
        this.pos(3, 4);
      }
    }
    env = setup_screens({ screens: [['centred', centred], ['plain', plain]], tables: { ui: { centred: { container: 'main' }, plain: { container: 'main' } } } });
    const c = shown(centred);
    expect([c.x, c.y, c.pivotX, c.pivotY]).toEqual([env.stage.width / 2, env.stage.height / 2, env.stage.width / 2, env.stage.height / 2]);
    const p = shown(plain);
    p.pos(7, 8);
    expect([p.x, p.y, p.pivotX]).toEqual([7, 8, 0]);
  });

  it('updates shown screens every frame, newest first', () => {
    shown(plain);
    shown(plain2);
    log.length = 0;
    env.run.frame();
    expect(log).toEqual(['plain2.update', 'plain.update']);
  });

  // The first press lands on a screen in `main` and is stopped there. The second lands on one in
  // `top`, whose container does not stop it, so the stage hears exactly one press.
  it('swallows a press on a screen, except in a container that lets presses through', () => {
    const pressed: string[] = [];
    env.stage.on(Event.MOUSE_DOWN, null, () => pressed.push('stage'));
    const s = shown(plain);
    env.stage.input.pointerDown(1, 100, 100, true);
    env.stage.input.pointerUp(1, 100, 100);
    // Takes the swallowing screen away, so that the second press meets the overlay alone.
    env.hide(s);
    shown(overlay);
    env.stage.input.pointerDown(1, 100, 100, true);
    expect(pressed).toEqual(['stage']);
  });

  it('lets a click on a mouse-through root reach the screen below', () => {
    const under = shown(below);
    const target = under.addChild(new Box());
    target.size(400, 400);
    const clicks: string[] = [];
    target.on(Event.CLICK, null, () => clicks.push('below'));
    const top = shown(cover);
    // Only the root lets the pointer through; its button still takes clicks.
    top.mouseThrough = true;
    const button = top.addChild(new Box());
    button.pos(600, 600).size(100, 100);
    button.on(Event.CLICK, null, () => clicks.push('cover'));
    // The point 50, 50 is inside the 400 x 400 target and misses the button; 650, 650 is inside
    // the button, which spans 600 to 700, and outside the target.
    for (const [x, y] of [
      [50, 50],
      [650, 650],
    ]) {
      env.stage.input.pointerDown(1, x, y, true);
      env.stage.input.pointerUp(1, x, y);
    }
    expect(clicks).toEqual(['below', 'cover']);
  });

  // Within the stack, hiding the newest screen first puts the covered one back on the stage, and
  // its own hide then takes it off, so both end without a parent.
  it('closes every shown screen of every container, leaving the popup keys as they were', () => {
    const screens_shown = [shown(plain), shown(dialog), shown(stacked_a), shown(stacked_b)];
    vek.broadcast_manager.broadcast(broadcast_ids.close_all_window);
    expect(screens_shown.map((s) => s.parent)).toEqual([null, null, null, null]);
    expect([...env.manager.ui_containers.values()].map((c) => c.ui_container.length)).toEqual([0, 0, 0, 0]);
    // Closing all windows empties the containers but does not touch `ui_arr`, unlike the popup's
    // own hide.
    expect(env.manager.ui_arr).toEqual(['dialog']);
  });

  it('follows a stage resize with every shown screen', () => {
    const s = shown(plain);
    env.stage.setScreenSize(1080, 2400);
    expect([s.width, s.height]).toEqual([1080, env.stage.height]);
    expect(env.stage.height).toBe(2400);
  });
});

describe('view flags, top view and start-up loads', () => {
  // The key enters `ui_arr` at once, but the exists flag and the broadcast wait: nothing after
  // four frames, both on the fifth. Code that listens for `close_some_view`, such as the reward
  // queue, therefore runs five frames after a hide.
  it('marks a screen shown and announces it five frames after the show, and the reverse after the hide', () => {
    const events: string[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.enter_some_view, null, (_: unknown, a: { view_name: string }) => events.push(`enter ${a.view_name}`));
    vek.broadcast_manager.add_listener(broadcast_ids.close_some_view, null, (_: unknown, a: { view_name: string }) => events.push(`close ${a.view_name}`));
    const exists = (): unknown => vek.phone_manager.call(phone_ids.check_view_exist, { view_name: 'dialog' });
    const d = shown(dialog);
    expect(env.manager.ui_arr).toEqual(['dialog']);
    env.run.frames(4);
    expect([exists(), events]).toEqual([false, []]);
    env.run.frame();
    expect([exists(), events]).toEqual([true, ['enter dialog']]);
    env.hide(d);
    // The top view name is already gone before the close is announced.
    expect(vek.phone_manager.call(phone_ids.get_top_view_name)).toBeUndefined();
    env.run.frames(5);
    expect([exists(), events]).toEqual([false, ['enter dialog', 'close dialog']]);
  });

  it('answers the newest entry of the container with the greatest z-order that shows anything', () => {
    expect(vek.phone_manager.call(phone_ids.get_top_view)).toBeUndefined();
    const p = shown(plain);
    const d = shown(dialog);
    shown(plain2);
    // plain2 was shown later, but the popup container lies above `main`, so container order
    // outweighs opening order. The answer is the container's entry, not the screen itself.
    expect(vek.phone_manager.call(phone_ids.get_top_view)?.instance).toBe(d);
    env.hide(d);
    expect(vek.phone_manager.call(phone_ids.get_top_view)?.class_name).toBe('plain2');
    expect(p.zOrder).toBe(101);
  });

  it('broadcasts reset_drag at every show_ui, also a refused one', () => {
    let resets = 0;
    vek.broadcast_manager.add_listener(broadcast_ids.reset_drag, null, () => resets++);
    shown(plain);
    env.show(plain);
    // The second show is refused because `plain` is already up, and it still counts.
    expect(resets).toBe(2);
  });

  // Each load must bring in its own set only: the `loading` atlas for the first, the `hall` atlas
  // for the second, and none of those marked `none`.
  it.each([
    ['load_async', 'ui/atlas/boot.atlas'],
    ['load_async_delay', 'ui/atlas/hall.atlas'],
  ] as const)('%s loads the atlases of its start-up set', async (hook, path) => {
    let done = false;
    env.manager[hook](
      () => (done = true),
      () => true,
    );
    expect(await env.until(() => done)).toBe(true);
    expect(Object.keys(env.manager.atlas)).toEqual([path]);
  });
});
