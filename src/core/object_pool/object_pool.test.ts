/*
 * Exercises ObjectPool with a small Bullet class that records what the pool does to it. Time is a
 * module variable handed to the pool as its clock, so a test sets `now` and the objects' last use
 * times to decide what has expired. The groups go from registration and spawning, through the
 * choice of what is released, to the timer driven by Update. Many of them check the `released`
 * list, which stays empty while the pool keeps an object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObjectPool, type object_pool_options } from './object_pool';
import type { pool_object } from './pool_object';

/**
 * Game seconds read by both the pool's clock and Bullet; set back to 0 after each test.
 */
let now = 0;

class Bullet implements pool_object {
  SpawnCount = 0;
  Locked = false;
  Priority = 0;
  CustomCanReleaseFlag = true;
  LastUseTime = 0;
  /**
   * One entry per Release call, holding its flag: false for an ordinary release, true for a
   * shutdown.
   */
  released: boolean[] = [];
  spawned_hooks = 0;

  constructor(
    readonly Target: object,
    readonly Name = '',
  ) {}

  get IsInUse(): boolean {
    return this.SpawnCount > 0;
  }

  OnSpawn(): void {
    this.spawned_hooks++;
    this.LastUseTime = now;
  }

  Spawn(): unknown {
    this.SpawnCount++;
    this.LastUseTime = now;
    return this.Target;
  }

  UnSpawn(): void {
    this.SpawnCount--;
    this.LastUseTime = now;
  }

  Release(shutting_down: boolean): void {
    this.released.push(shutting_down);
  }
}

/**
 * The default capacity and interval are so large that nothing is released by itself; a test
 * narrows just the limit it is about, and its options override the defaults.
 */
function make_pool(options: Partial<object_pool_options> = {}, name = ''): ObjectPool<Bullet> {
  return new ObjectPool(Bullet, name, {
    allow_multi_spawn: false,
    auto_release_interval: Number.MAX_VALUE,
    capacity: Number.MAX_VALUE,
    expire_time: 5,
    priority: 0,
    now: () => now,
    ...options,
  });
}

/**
 * Each bullet gets a new target object, so two of them never share a record. The default empty
 * name is the one Spawn() and CanSpawn() look for.
 */
function bullet(props: Partial<Pick<Bullet, 'Priority' | 'LastUseTime' | 'Locked' | 'CustomCanReleaseFlag'>> = {}, name = ''): Bullet {
  return Object.assign(new Bullet({}, name), props);
}

afterEach(() => {
  now = 0;
  vi.restoreAllMocks();
});

describe('ObjectPool names and records', () => {
  it('is keyed by the class name and the pool name', () => {
    expect(make_pool({}, 'fire').FullName).toBe('Bulletfire');
    expect(make_pool().FullName).toBe('Bullet');
  });

  // Only `a` is recorded for the target, but Shutdown walks the name lists, which hold both, so
  // `b` is released too.
  it('counts a target once, while a second object of it joins its name list', () => {
    const pool = make_pool();
    const target = {};
    const a = new Bullet(target);
    const b = new Bullet(target);
    pool.Register(a, false);
    pool.Register(b, false);
    expect(pool.Count).toBe(1);
    expect(pool.GetObject(target)).toBe(a);
    pool.Shutdown();
    expect([a.released, b.released]).toEqual([[true], [true]]);
    expect(pool.Count).toBe(0);
  });

  it('spawns at registration when asked', () => {
    const pool = make_pool();
    const a = bullet();
    pool.Register(a, true);
    // Registration sets the count to 1 itself and calls the OnSpawn hook, not Spawn().
    expect([a.SpawnCount, a.spawned_hooks]).toEqual([1, 1]);
    expect(pool.CanSpawn()).toBe(false);
  });

  it('ignores a missing object at registration with a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pool = make_pool();
    pool.Register(null, false);
    expect(pool.Count).toBe(0);
    expect(error).toHaveBeenCalledWith('Object is invalid');
  });
});

describe('spawning', () => {
  it('a single-spawn pool hands an object out once, a multi-spawn pool again', () => {
    const single = make_pool();
    const multi = make_pool({ allow_multi_spawn: true });
    const a = bullet({}, 'arrow');
    const b = bullet({}, 'arrow');
    single.Register(a, false);
    multi.Register(b, false);
    // With one arrow in each pool, the second request shows the difference: the single-spawn pool
    // has no free object left, while the multi-spawn pool raises the count of the same one to 2.
    expect(single.SpawnByName('arrow')).toBe(a.Target);
    expect(single.SpawnByName('arrow')).toBeNull();
    expect(single.CanSpawnByName('arrow')).toBe(false);
    expect(multi.SpawnByName('arrow')).toBe(b.Target);
    expect(multi.SpawnByName('arrow')).toBe(b.Target);
    expect(b.SpawnCount).toBe(2);
    expect(single.CanSpawnByName('none')).toBe(false);
    expect(single.SpawnByName('none')).toBeNull();
  });

  it('takes an object back by target and spawns it again', () => {
    const pool = make_pool();
    const a = bullet();
    pool.Register(a, true);
    pool.UnSpawnByTarget(a.Target);
    expect(a.SpawnCount).toBe(0);
    expect(pool.Spawn()).toBe(a.Target);
  });

  // The pool is new and empty in each row. The expected text is matched with its case, so 'Target'
  // and 'target' tell the different entry points apart. The Map row also checks that the message
  // names the target's class.
  it.each([
    ['UnSpawn without an object', (p: ObjectPool<Bullet>) => p.UnSpawn(null), 'Object is invalid.'],
    ['SetLocked without an object', (p: ObjectPool<Bullet>) => p.SetLocked(undefined, true), 'Object is invalid.'],
    ['SetPriority without an object', (p: ObjectPool<Bullet>) => p.SetPriority(null, 1), 'Object is invalid.'],
    ['UnSpawnByTarget without a target', (p: ObjectPool<Bullet>) => p.UnSpawnByTarget(null), 'Target is invalid.'],
    ['GetObject without a target', (p: ObjectPool<Bullet>) => p.GetObject(undefined), 'Target is invalid.'],
    ['SetTargetLocked without a target', (p: ObjectPool<Bullet>) => p.SetTargetLocked(null, true), 'target is invalid.'],
    ['SetTargetPriority without a target', (p: ObjectPool<Bullet>) => p.SetTargetPriority(null, 2), 'target is invalid.'],
    [
      'UnSpawnByTarget of a target the pool lacks',
      (p: ObjectPool<Bullet>) => p.UnSpawnByTarget(new Map()),
      'Can not find target in object pool Bullet, target type is object, target value is Map.',
    ],
    ['ReleaseObject without an object', (p: ObjectPool<Bullet>) => p.ReleaseObject(null), 'obj is invalid.'],
    ['a release without a filter', (p: ObjectPool<Bullet>) => p.ReleaseWithCallback(null), 'Release object filter callback is invalid.'],
  ])('%s throws', (_name, act, message) => {
    expect(() => act(make_pool())).toThrow(message);
  });

  it('GetObject of a target it lacks answers null', () => {
    expect(make_pool().GetObject({})).toBeNull();
  });
});

describe('capacity, expiry and priority', () => {
  it('a third object past capacity 2 releases the lowest priority, least recently used first', () => {
    // The limit is 1 - 5 = -4, so expiry plays no part. One object has to go: both low bullets
    // have priority 1, and 0.2 is the older use. The object released is the one just being
    // registered.
    now = 1;
    const pool = make_pool({ capacity: 2 });
    const low_old = bullet({ Priority: 1, LastUseTime: 0.2 });
    const low_new = bullet({ Priority: 1, LastUseTime: 0.8 });
    const high = bullet({ Priority: 3, LastUseTime: 0.1 });
    pool.Register(high, false);
    pool.Register(low_new, false);
    pool.Register(low_old, false);
    expect(low_old.released).toEqual([false]);
    expect([low_new.released, high.released]).toEqual([[], []]);
    expect(pool.Count).toBe(2);
    expect(pool.GetObject(low_old.Target)).toBeNull();
  });

  it('releases every expired candidate, even beyond the count', () => {
    // The limit is 10 - 5 = 5, and a last use of exactly 5 counts as expired. The fourth
    // registration asks for one release, yet all three old bullets go. That more than covers the
    // count, so the fresh one stays in spite of its lowest priority.
    now = 10;
    const pool = make_pool({ capacity: 3, expire_time: 5 });
    const fresh = bullet({ LastUseTime: 9, Priority: -5 });
    const old = [bullet({ LastUseTime: 1 }), bullet({ LastUseTime: 5 }), bullet({ LastUseTime: 4 })];
    pool.Register(fresh, false);
    for (const b of old) pool.Register(b, false);
    expect(old.map((b) => b.released)).toEqual([[false], [false], [false]]);
    expect(fresh.released).toEqual([]);
    expect(pool.Count).toBe(1);
  });

  it('before the game time passes the expiry time nothing counts as expired', () => {
    // The limit is 4 - 5 = -1, so the expiry step is skipped and only the one object over capacity
    // goes, the one with priority 1.
    now = 4;
    const pool = make_pool({ capacity: 1, expire_time: 5 });
    const a = bullet({ LastUseTime: 0, Priority: 2 });
    const b = bullet({ LastUseTime: 0, Priority: 1 });
    pool.Register(a, false);
    pool.Register(b, false);
    expect([a.released, b.released]).toEqual([[], [false]]);
  });

  it('never releases objects in use, locked or unwilling', () => {
    now = 100;
    // With capacity 0 every registration tries a release, and each time finds no candidate.
    const pool = make_pool({ capacity: 0 });
    const locked = bullet({ Locked: true });
    const unwilling = bullet({ CustomCanReleaseFlag: false });
    const used = bullet();
    pool.Register(locked, false);
    pool.Register(unwilling, false);
    pool.Register(used, true);
    expect(pool.Count).toBe(3);
    expect(pool.CanReleaseCount).toBe(0);
    // Unlocking releases nothing by itself; the object goes with the next Release.
    pool.SetLocked(locked, false);
    pool.Release();
    expect(locked.released).toEqual([false]);
    expect(pool.Count).toBe(2);
  });

  it('follows priorities set through the pool', () => {
    const pool = make_pool();
    const a = bullet({ LastUseTime: 1 });
    const b = bullet({ LastUseTime: 2 });
    pool.Register(a, false);
    pool.Register(b, false);
    // Without this priority `a` would go first, being the less recently used of two equals.
    pool.SetTargetPriority(a.Target, 9);
    pool.ReleaseWithCount(1);
    expect([a.released, b.released]).toEqual([[], [false]]);
  });

  it('lowering the capacity releases at once; a negative capacity is refused', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pool = make_pool();
    for (let i = 0; i < 4; i++) pool.Register(bullet({ LastUseTime: i }), false);
    // The setter asks for 4 - 1 = 3 releases at once. The refused values after it are logged and
    // leave the old ones in place.
    pool.Capacity = 1;
    expect(pool.Count).toBe(1);
    pool.Capacity = -1;
    expect(pool.Capacity).toBe(1);
    pool.ExpireTime = -2;
    expect(pool.ExpireTime).toBe(5);
    expect(error.mock.calls).toEqual([['Capacity is invalid.'], ['ExpireTime is invalid']]);
  });

  it('ReleaseAllUnused releases every candidate whatever the capacity', () => {
    const pool = make_pool();
    const used = bullet();
    pool.Register(bullet(), false);
    pool.Register(bullet(), false);
    pool.Register(used, true);
    // Release() would do nothing here, because the count is far below the capacity.
    pool.ReleaseAllUnused();
    expect(pool.Count).toBe(1);
    expect(pool.GetObject(used.Target)).toBe(used);
  });

  it('a custom filter decides what goes', () => {
    const pool = make_pool();
    const a = bullet();
    const b = bullet();
    pool.Register(a, true);
    pool.Register(b, false);
    const filter = vi.fn((candidates: readonly Bullet[]) => candidates.slice());
    pool.ReleaseWithCountAndCallback(5, filter);
    // The filter sees only the free bullet, the count as given even though it exceeds the
    // candidates, and the limit 0 - 5 = -5.
    expect(filter).toHaveBeenCalledWith([b], 5, -5);
    expect(b.released).toEqual([false]);
  });
});

describe('auto-release', () => {
  it('releases once the real time since the last release passes the interval', () => {
    now = 20;
    const pool = make_pool({ capacity: 1, auto_release_interval: 2, expire_time: 5 });
    const a = bullet();
    const b = bullet();
    pool.Register(a, true);
    pool.Register(b, true);
    // Both bullets were in use when registered, so the pool could stand at two with a capacity of
    // one. `b` is now free, but waits for the timer.
    pool.UnSpawnByTarget(b.Target);
    expect(pool.Count).toBe(2);
    pool.Update(1, 1.5);
    expect(pool.Count).toBe(2);
    // The timer goes from 1.5 to 2.5 and passes the interval of 2. `b` was last used at 20, after
    // the limit of 15, so it goes for the capacity and not for its age.
    pool.Update(1, 1);
    expect(b.released).toEqual([false]);
    expect(pool.Count).toBe(1);
    expect(pool.AutoReleaseTime).toBe(0);
  });

  it('keeps the timer running while nothing is over capacity, so later updates try again', () => {
    const pool = make_pool({ capacity: 5, auto_release_interval: 1 });
    pool.Register(bullet(), false);
    // One object against a capacity of 5 gives a count of -4, and such a release returns before it
    // resets the timer.
    pool.Update(0, 3);
    expect(pool.AutoReleaseTime).toBe(3);
    pool.Update(0, 1);
    expect(pool.AutoReleaseTime).toBe(4);
  });
});
