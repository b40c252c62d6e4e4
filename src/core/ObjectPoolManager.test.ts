/*
 * Exercises the pool manager in three ways: through its own methods, through phone requests and
 * through the per-frame update. Each test gets a new headless run and a new manager, whose init
 * registers the request handlers that `call` reaches. Effect counts its releases, which shows when
 * a pool let it go. The timing tests step frames on the run and call the manager's update by hand,
 * so they decide how much time lies between two updates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { phone_ids } from './phone_ids';
import type { ObjectPool } from './object_pool/object_pool';
import { ObjectPoolManager } from './ObjectPoolManager';
import type { pool_object } from './object_pool/pool_object';

/**
 * The smallest object a pool accepts. `released` goes up by one per Release, so the tests can tell
 * "not yet" from "exactly once".
 */
class Effect implements pool_object {
  Name = '';
  SpawnCount = 0;
  Locked = false;
  Priority = 0;
  CustomCanReleaseFlag = true;
  LastUseTime = 0;
  IsInUse = false;
  released = 0;
  readonly Target = {};
  Spawn(): unknown {
    return this.Target;
  }
  UnSpawn(): void {}
  Release(): void {
    this.released++;
  }
}

/**
 * Adds nothing but its own class name, which is enough to give it separate pools.
 */
class Arrow extends Effect {}

let run: headless_run;
let manager: ObjectPoolManager;

beforeEach(() => {
  run = new headless_run();
  manager = new ObjectPoolManager();
  manager.init();
});

describe('ObjectPoolManager pools', () => {
  it('keys pools by class and name, and refuses a second pool of the same key', () => {
    const a = manager.CreateSingleSpawnObjectPool(Effect, 'fire');
    const b = manager.CreateMultiSpawnObjectPool(Effect);
    // The key is the class name followed directly by the pool name, so an empty name leaves just
    // 'Effect'.
    expect([a.FullName, b.FullName, a.AllowMultiSpawn, b.AllowMultiSpawn]).toEqual(['Effectfire', 'Effect', false, true]);
    expect(manager.GetObjectPoolByTypeAndName(Effect, 'fire')).toBe(a);
    expect(manager.GetObjectPool(Effect)).toBe(b);
    // Arrow extends Effect, yet Effect's pool is not found for it: lookup goes by the exact class.
    expect(manager.GetObjectPool(Arrow)).toBeNull();
    expect(manager.HasObjectPoolByFullName('Effectfire')).toBe(true);
    expect(manager.HasObjectPool(Arrow)).toBe(false);
    expect(manager.Count()).toBe(2);
    // Single-spawn and multi-spawn pools share one set of keys, so asking for the other kind does
    // not get round a taken name.
    expect(() => manager.CreateMultiSpawnObjectPool(Effect, 'fire')).toThrow('Already exist object pool Effectfire.');
  });

  it('gives a pool the documented defaults', () => {
    const p = manager.CreateSingleSpawnObjectPool(Effect);
    expect([p.AutoReleaseInterval, p.Capacity, p.ExpireTime, p.Priority]).toEqual([Number.MAX_VALUE, Number.MAX_VALUE, 5, 0]);
  });

  it('destroying shuts the pool down and forgets it', () => {
    const pool = manager.CreateSingleSpawnObjectPool(Effect, 'x');
    const e = new Effect();
    e.Name = 'x';
    pool.Register(e, false);
    expect(manager.DestroyObjectPoolByTypeAndName(Effect, 'x')).toBe(true);
    // Destroying released the object still registered in the pool; the second destroy below finds
    // no pool and gives false.
    expect(e.released).toBe(1);
    expect(manager.DestroyObjectPoolByTypeAndName(Effect, 'x')).toBe(false);
    expect(() => manager.DestroyObjectPool(null)).toThrow('Method not implemented.');
    // The class comes out of an arrow function so that its name stays empty. Written as `const
    // anonymous = class {}`, it would take the name 'anonymous' and get a valid key.
    const anonymous = (() => class {})() as unknown as typeof Effect;
    expect(() => manager.GetObjectPool(anonymous)).toThrow("Type hasnot property 'FullName'.");
  });
});

describe('requests', () => {
  // Calls by plain number with unknown arguments, so the tests can send incomplete payloads that a
  // typed call would reject.
  const call = (id: number, args?: unknown): unknown => vek.phone_manager.call_by_number(id, args);

  it('creates a single-spawn pool only when all six values are given and not zero', () => {
    const full = { type: Effect, name: 'n', autoReleaseInterval: 3, capacity: 4, expireTime: 6, priority: 2 };
    // Priority 0 is refused here, although it is the default when the pool is created by direct
    // call.
    expect(call(phone_ids.create_singlespawn_objectPool, { ...full, priority: 0 })).toBeNull();
    expect(call(phone_ids.create_singlespawn_objectPool, { ...full, name: undefined })).toBeNull();
    expect(call(phone_ids.create_singlespawn_objectPool)).toBeNull();
    const pool = call(phone_ids.create_singlespawn_objectPool, full) as ObjectPool;
    expect([pool.AllowMultiSpawn, pool.AutoReleaseInterval, pool.Capacity, pool.ExpireTime, pool.Priority]).toEqual([false, 3, 4, 6, 2]);
    expect(call(phone_ids.get_object_pool_by_type_and_name, { type: Effect, name: 'n' })).toBe(pool);
    // The pool is named 'n', while the request by type looks only under the empty name.
    expect(call(phone_ids.get_object_pool_by_type, { type: Effect })).toBeNull();
  });

  it('finds and destroys the pool of the empty name by type', () => {
    const pool = manager.CreateSingleSpawnObjectPool(Arrow);
    expect(call(phone_ids.get_object_pool_by_type, { type: Arrow })).toBe(pool);
    expect(call(phone_ids.destroy_object_pool_by_type, { type: Arrow })).toBe(true);
    expect(call(phone_ids.destroy_object_pool_by_type, { type: Arrow })).toBe(false);
    manager.CreateSingleSpawnObjectPool(Arrow, 'b');
    expect(call(phone_ids.destroy_object_pool_by_type_and_name, { type: Arrow, name: 'b' })).toBe(true);
  });
});

describe('per-frame update', () => {
  it('hands every pool elapsed 0 at the first update, then the time since the previous one', () => {
    const pool = manager.CreateSingleSpawnObjectPool(Effect);
    const update = vi.spyOn(pool, 'Update');
    // These thirty frames pass before the first update and must not show up in its elapsed time.
    run.frames(30);
    manager.update();
    run.frames(6);
    vek.Time.timeScale = 0.5;
    run.frames(6);
    manager.update();
    expect(update.mock.calls[0]).toEqual([0, 0]);
    const [elapsed, real_elapsed] = update.mock.calls[1];
    expect(real_elapsed).toBeCloseTo(12 / 60, 5);
    // Six frames at full speed and six at half speed give 0.1 + 0.05 = 0.15 seconds of game time,
    // against 0.2 seconds of real time.
    expect(elapsed).toBeCloseTo(6 / 60 + 3 / 60, 5);
  });

  it('auto-releases on real time, also while the game is paused', () => {
    const pool = manager.CreateSingleSpawnObjectPool(Effect, '', 1, 0);
    // Sets the starting point for the clocks, so the next update measures from here.
    manager.update();
    const e = new Effect();
    e.IsInUse = true;
    pool.Register(e, false);
    e.IsInUse = false;
    vek.Time.timeScale = 0;
    run.frames(30);
    manager.update();
    // Thirty frames are 0.5 real seconds, short of the interval of 1. Forty more make about 1.17
    // and pass it, while game time stands still at time scale 0.
    expect(e.released).toBe(0);
    run.frames(40);
    manager.update();
    expect(e.released).toBe(1);
  });
});
