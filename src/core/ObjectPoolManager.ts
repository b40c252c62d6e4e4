/*
 * Keeps object pools in one map, under a key made from the object class and the pool name. Both
 * public creation methods end in `create`, which refuses a key already taken, and lookup and
 * destruction build the same key to find the pool again. `init` offers part of this on the phone
 * manager; those handlers check the payload and pass it on to the public methods. Each frame
 * `update` measures the game and real time since its last call and hands both to every pool
 * through `Update`.
 */
import { vek } from '../vek';
import { phone_ids } from './phone_ids';
import { DEFAULT_EXPIRE_TIME, ObjectPool } from './object_pool/object_pool';
import { ObjectPoolBase } from './object_pool/object_pool_base';
import type { pool_object, pool_object_type } from './object_pool/pool_object';

/** Payload of `create_singlespawn_objectPool`. */
export interface create_pool_param {
  type?: pool_object_type;
  name?: string;
  autoReleaseInterval?: number;
  capacity?: number;
  expireTime?: number;
  priority?: number;
}

/**
 * The two fields fail differently. A missing name means the empty name; a missing type gives null
 * from the lookups but makes the destroy requests throw.
 */
export interface pool_key_param {
  type?: pool_object_type;
  name?: string;
}

/**
 * Creates, finds and destroys the object pools, keyed by object class and pool name, and drives
 * every pool once per frame with the game and real time since the previous frame.
 */
export class ObjectPoolManager extends vek.vek_manager_base {
  override _class_name = 'ObjectPoolManager';
  /**
   * Keys come from ObjectPoolBase.full_name, and every lookup has to use it too, or it misses the
   * pool.
   */
  private readonly pools = new Map<string, ObjectPoolBase>();
  /** The game and real time of the previous frame, NaN before the first: fields held as doubles, which a frame's store into a field that may hold null would box. */
  private last_time = NaN;
  private last_real_time = NaN;

  /**
   * The handlers are passed unbound and their bodies use `this`, so the manager goes along with
   * each of them.
   */
  override init(): void {
    const bus = vek.phone_manager;
    bus.add_listener(phone_ids.create_singlespawn_objectPool, this, this.on_create_singlespawn);
    bus.add_listener(phone_ids.get_object_pool_by_type_and_name, this, this.on_get_by_type_and_name);
    bus.add_listener(phone_ids.get_object_pool_by_type, this, this.on_get_by_type);
    bus.add_listener(phone_ids.destroy_object_pool_by_type, this, this.on_destroy_by_type);
    bus.add_listener(phone_ids.destroy_object_pool_by_type_and_name, this, this.on_destroy_by_type_and_name);
  }

  /** Per frame: the time since the previous frame, none at the first (there is no previous one). */
  override update(): void {
    // Each clock is read once, and the same reading serves the difference and the next starting
    // point, so no time is lost or counted twice between frames.
    const time = vek.Time.time;
    const real_time = vek.Time.real_time;
    // With a previous time of 10 and a current one of 10.5 the pools get 0.5. The first call gives
    // 0 rather than all the time since the clock began.
    const elapsed = Number.isNaN(this.last_time) ? 0 : time - this.last_time;
    const real_elapsed = Number.isNaN(this.last_real_time) ? 0 : real_time - this.last_real_time;
    this.last_time = time;
    this.last_real_time = real_time;
    this.Update(elapsed, real_elapsed);
  }

  Count(): number {
    return this.pools.size;
  }

  /**
   * Differs from the multi-spawn variant only in the flag handed to `create`. By default the
   * interval and the capacity are so large that neither is reached in practice.
   */
  CreateSingleSpawnObjectPool<O extends pool_object>(
    type: pool_object_type<O>,
    name = '',
    auto_release_interval = Number.MAX_VALUE,
    capacity = Number.MAX_VALUE,
    expire_time = DEFAULT_EXPIRE_TIME,
    priority = 0,
  ): ObjectPool<O> {
    return this.create(type, name, false, auto_release_interval, capacity, expire_time, priority);
  }

  CreateMultiSpawnObjectPool<O extends pool_object>(
    type: pool_object_type<O>,
    name = '',
    auto_release_interval = Number.MAX_VALUE,
    capacity = Number.MAX_VALUE,
    expire_time = DEFAULT_EXPIRE_TIME,
    priority = 0,
  ): ObjectPool<O> {
    return this.create(type, name, true, auto_release_interval, capacity, expire_time, priority);
  }

  /**
   * Looks for the empty name only; a class that has just named pools gives false.
   */
  HasObjectPool(type: pool_object_type): boolean {
    return this.pools.has(ObjectPoolBase.full_name(type, ''));
  }

  HasObjectPoolByFullName(key: string): boolean {
    return this.pools.has(key);
  }

  /** The pool of a class with the empty name. */
  GetObjectPool<O extends pool_object>(type: pool_object_type<O>): ObjectPool<O> | null {
    return this.GetObjectPoolByTypeAndName(type, '');
  }

  GetObjectPoolByTypeAndName<O extends pool_object>(type: pool_object_type<O>, name: string): ObjectPool<O> | null {
    // The map holds the base type. The cast rests on the key, which `create` built from the same
    // class.
    return (this.pools.get(ObjectPoolBase.full_name(type, name)) as ObjectPool<O> | undefined) ?? null;
  }

  GetAllObjectPools(): ObjectPoolBase[] {
    // A new array, so a caller may destroy pools while walking through it.
    return [...this.pools.values()];
  }

  DestroyObjectPool(type: pool_object_type | null | undefined): boolean {
    return this.DestroyObjectPoolByTypeAndName(type, '');
  }

  /** Shuts a pool down and forgets it; false when there is no such pool. */
  DestroyObjectPoolByTypeAndName(type: pool_object_type | null | undefined, name: string): boolean {
    // A missing class throws, while a class without such a pool merely gives false below.
    if (!type) throw new Error('Method not implemented.');
    const key = ObjectPoolBase.full_name(type, name);
    const pool = this.pools.get(key);
    if (!pool) return false;
    // Shut down before it is forgotten: if Shutdown throws, the pool is still in the map and can
    // be found.
    pool.Shutdown();
    this.pools.delete(key);
    return true;
  }

  Release(): void {
    for (const pool of this.pools.values()) pool.Release();
  }

  ReleaseAllUnused(): void {
    for (const pool of this.pools.values()) pool.ReleaseAllUnused();
  }

  /**
   * Only passes the given times on; the lower-case `update` is the one that measures them and is
   * called per frame.
   */
  Update(elapsed: number, real_elapsed: number): void {
    for (const pool of this.pools.values()) pool.Update(elapsed, real_elapsed);
  }

  Shutdown(): void {
    // All pools are shut down before the map is emptied, after which their keys are free for new
    // pools.
    for (const pool of this.pools.values()) pool.Shutdown();
    this.pools.clear();
  }

  private create<O extends pool_object>(
    type: pool_object_type<O>,
    name: string,
    allow_multi_spawn: boolean,
    auto_release_interval: number,
    capacity: number,
    expire_time: number,
    priority: number,
  ): ObjectPool<O> {
    const key = ObjectPoolBase.full_name(type, name);
    // Checked before anything is built. Overwriting the entry would drop the old pool without
    // shutting it down.
    if (this.pools.has(key)) throw new Error(`Already exist object pool ${key}.`);
    const pool = new ObjectPool(type, name, {
      allow_multi_spawn,
      auto_release_interval,
      capacity,
      expire_time,
      priority,
      // Passed as a function, so the pool reads the current game time whenever it asks, not the
      // time of its creation.
      now: () => vek.Time.time,
    });
    this.pools.set(key, pool);
    return pool;
  }

  private on_create_singlespawn(_first: unknown, p: create_pool_param | undefined): ObjectPool | null {
    // These are truthiness tests, so 0 and the empty string count as missing. A payload with
    // priority 0 gives null and creates nothing; such a pool has to be made through
    // CreateSingleSpawnObjectPool.
    if (!p || !p.type || !p.name || !p.autoReleaseInterval || !p.capacity || !p.expireTime || !p.priority) return null;
    return this.CreateSingleSpawnObjectPool(p.type, p.name, p.autoReleaseInterval, p.capacity, p.expireTime, p.priority);
  }

  private on_get_by_type_and_name(_first: unknown, p: pool_key_param | undefined): ObjectPool | null {
    // Without a name this behaves like the request by type alone.
    return p?.type ? this.GetObjectPoolByTypeAndName(p.type, p.name ?? '') : null;
  }

  private on_get_by_type(_first: unknown, p: pool_key_param | undefined): ObjectPool | null {
    return p?.type ? this.GetObjectPool(p.type) : null;
  }

  /**
   * Without a type this throws inside DestroyObjectPoolByTypeAndName; false is kept for a pool
   * that does not exist.
   */
  private on_destroy_by_type(_first: unknown, p: pool_key_param | undefined): boolean {
    return this.DestroyObjectPool(p?.type);
  }

  private on_destroy_by_type_and_name(_first: unknown, p: pool_key_param | undefined): boolean {
    return this.DestroyObjectPoolByTypeAndName(p?.type, p?.name ?? '');
  }
}
