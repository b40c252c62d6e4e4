/*
 * Holds reusable objects in two indexes: lists by name, from which free objects are spawned, and a
 * map by target, through which they are returned, locked, counted and considered for release.
 * Registering, changing a limit and the timer in Update all lead to one release routine, which
 * passes the candidates to a filter and removes what it answers. Expiry is measured on the game
 * clock given in the options, the auto-release interval in the real time passed to Update.
 */
import { ObjectPoolBase } from './object_pool_base';
import type { pool_object, pool_object_type, release_object_filter } from './pool_object';

/** Game seconds now; the pool measures expiry against it. */
export type game_clock = () => number;

/** How a pool is made: its limits, and the game clock it measures expiry by. */
export interface object_pool_options {
  allow_multi_spawn: boolean;
  /**
   * Real seconds, compared with the time that Update adds up.
   */
  auto_release_interval: number;
  capacity: number;
  /**
   * Game seconds since an object's last use.
   */
  expire_time: number;
  /**
   * The priority of the pool as a whole, which this class only stores; the choice of what to
   * release uses each object's own.
   */
  priority: number;
  now: game_clock;
}

export const DEFAULT_EXPIRE_TIME = 5;

function describe_target(target: unknown): string {
  const kind = typeof target;
  // An object without a constructor, such as one with a null prototype, is described by its kind.
  // Null must not get here; held() refuses it first.
  const cls = kind === 'object' || kind === 'function' ? ((target as { constructor?: { name?: string } }).constructor?.name ?? kind) : kind;
  return `target type is ${kind}, target value is ${cls}`;
}

/**
 * Keeps reusable objects of one class: hands them out by name and takes them back, and
 * releases the unused ones when the pool grows past its capacity, when they expire, and at
 * each auto-release interval.
 */
export class ObjectPool<O extends pool_object = pool_object> extends ObjectPoolBase {
  readonly AllowMultiSpawn: boolean;
  AutoReleaseInterval: number;
  Priority: number;
  private capacity: number;
  private expire_time: number;
  private auto_release_time = 0;
  private readonly by_name = new Map<string, O[]>();
  /**
   * Holds the first object registered for a target; a later one with the same target appears only
   * in its name list.
   */
  private readonly by_target = new Map<unknown, O>();
  private readonly now: game_clock;
  private readonly default_filter: release_object_filter<O> = (candidates, count, limit) => ObjectPool.DefaultReleaseObjectFilterCallback(candidates, count, limit);

  constructor(type: pool_object_type<O>, name: string, options: object_pool_options) {
    super(type, name);
    this.AllowMultiSpawn = options.allow_multi_spawn;
    this.AutoReleaseInterval = options.auto_release_interval;
    this.capacity = options.capacity;
    this.expire_time = options.expire_time;
    this.Priority = options.priority;
    this.now = options.now;
  }

  /** Number of recorded targets. */
  get Count(): number {
    return this.by_target.size;
  }

  get CanReleaseCount(): number {
    return this.candidates().length;
  }

  get Capacity(): number {
    return this.capacity;
  }

  set Capacity(value: number) {
    if (value < 0) {
      console.error('Capacity is invalid.');
      return;
    }
    if (value === this.capacity) return;
    // Must be stored before the release, which works out its count from it.
    this.capacity = value;
    this.Release();
  }

  get ExpireTime(): number {
    return this.expire_time;
  }

  set ExpireTime(value: number) {
    if (value < 0) {
      console.error('ExpireTime is invalid');
      return;
    }
    if (value === this.expire_time) return;
    this.expire_time = value;
    // Has an effect only while the pool is over capacity; otherwise the new expiry time waits for
    // the next release that has something to remove.
    this.Release();
  }

  /** Seconds of real time since the last release. */
  get AutoReleaseTime(): number {
    return this.auto_release_time;
  }

  Register(obj: O | null | undefined, spawned: boolean): void {
    if (!obj) {
      console.error('Object is invalid');
      return;
    }
    let list = this.by_name.get(obj.Name);
    if (!list) {
      list = [];
      this.by_name.set(obj.Name, list);
    }
    list.push(obj);
    if (spawned) {
      // The spawn state is settled before the capacity check below, because that check may pick
      // the new object itself if it was registered free.
      obj.SpawnCount = 1;
      obj.OnSpawn?.();
    } else {
      obj.SpawnCount = 0;
    }
    if (!this.by_target.has(obj.Target)) this.by_target.set(obj.Target, obj);
    if (this.Count > this.capacity) this.Release();
  }

  CanSpawn(): boolean {
    return this.CanSpawnByName('');
  }

  CanSpawnByName(name: string): boolean {
    return this.free_object(name) !== null;
  }

  Spawn(): unknown {
    return this.SpawnByName('');
  }

  /** What the first free object of that name hands out, or null when none is free. */
  SpawnByName(name: string): unknown {
    const obj = this.free_object(name);
    return obj ? obj.Spawn() : null;
  }

  UnSpawn(obj: O | null | undefined): void {
    if (!obj) throw new Error('Object is invalid.');
    this.UnSpawnByTarget(obj.Target);
  }

  UnSpawnByTarget(target: unknown): void {
    const obj = this.held(target, 'Target is invalid.');
    obj.UnSpawn();
    if (this.Count > this.capacity && obj.SpawnCount < 0) this.Release();
  }

  /** The object recorded for a target, or null. */
  GetObject(target: unknown): O | null {
    if (target === null || target === undefined) throw new Error('Target is invalid.');
    return this.by_target.get(target) ?? null;
  }

  SetLocked(obj: O | null | undefined, locked: boolean): void {
    if (!obj) throw new Error('Object is invalid.');
    this.SetTargetLocked(obj.Target, locked);
  }

  SetTargetLocked(target: unknown, locked: boolean): void {
    this.held(target, 'target is invalid.').Locked = locked;
  }

  SetPriority(obj: O | null | undefined, priority: number): void {
    if (!obj) throw new Error('Object is invalid.');
    this.SetTargetPriority(obj.Target, priority);
  }

  SetTargetPriority(target: unknown, priority: number): void {
    this.held(target, 'target is invalid.').Priority = priority;
  }

  /** Releases down to the capacity, expired objects first. */
  Release(): void {
    this.ReleaseWithCountAndCallback(this.Count - this.capacity, this.default_filter);
  }

  ReleaseWithCount(count: number): void {
    this.ReleaseWithCountAndCallback(count, this.default_filter);
  }

  ReleaseWithCallback(filter: release_object_filter<O> | null | undefined): void {
    this.ReleaseWithCountAndCallback(this.Count - this.capacity, filter);
  }

  ReleaseWithCountAndCallback(count: number, filter: release_object_filter<O> | null | undefined): void {
    if (!filter) throw new Error('Release object filter callback is invalid.');
    // At or under capacity nothing happens, not even for expired objects, and the timer keeps
    // running, so the next Update tries again.
    if (count <= 0) return;
    // Objects last used at or before this moment are expired: at 10 seconds with an expiry time of
    // 5, the limit is 5.
    const limit = this.now() - this.expire_time;
    this.auto_release_time = 0;
    // The candidates are a separate array, so removing objects from the maps does not disturb the
    // filter or this loop.
    for (const obj of filter(this.candidates(), count, limit)) this.ReleaseObject(obj);
  }

  ReleaseAllUnused(): void {
    this.auto_release_time = 0;
    for (const obj of this.candidates()) this.ReleaseObject(obj);
  }

  /** Takes one object out of the pool and releases it. */
  ReleaseObject(obj: O | null | undefined): void {
    if (!obj) throw new Error('obj is invalid.');
    const list = this.by_name.get(obj.Name);
    if (list) {
      const i = list.indexOf(obj);
      if (i >= 0) list.splice(i, 1);
      // An emptied list is dropped, so names no longer in use do not pile up in the map.
      if (list.length === 0) this.by_name.delete(obj.Name);
    }
    // The record may belong to another object with the same target, and that one must stay.
    if (this.by_target.get(obj.Target) === obj) this.by_target.delete(obj.Target);
    // Comes last, so the pool no longer holds the object when its own Release runs.
    obj.Release(false);
  }

  /** Fills `out` with the objects that may be released: not in use, not locked, and willing. */
  GetCanReleaseObjects(out: O[] | null | undefined): void {
    if (!out) {
      console.error('Results is invalid.');
      return;
    }
    // Whatever the caller's array held is thrown away, so one array can be used again and again.
    out.length = 0;
    for (const obj of this.by_target.values()) if (!obj.IsInUse && !obj.Locked && obj.CustomCanReleaseFlag) out.push(obj);
  }

  Update(_elapsed: number, real_elapsed: number): void {
    this.auto_release_time += real_elapsed;
    // The interval has to be exceeded, not just reached.
    if (this.auto_release_time > this.AutoReleaseInterval) this.Release();
  }

  Shutdown(): void {
    // Walks the name lists because they also hold objects that share a target. Objects in use or
    // locked are released as well, with the flag set to true.
    for (const list of this.by_name.values()) for (const obj of list) obj.Release(true);
    this.by_name.clear();
    this.by_target.clear();
  }

  /**
   * Every expired candidate, however many, then the lowest priorities (the least recently used
   * among equals) until `count` objects are chosen.
   */
  static DefaultReleaseObjectFilterCallback<T extends pool_object>(candidates: readonly T[], count: number, expire_limit: number): T[] {
    const answer: T[] = [];
    let rest = candidates.slice();
    let left = count;
    // Skips expiry until the clock has passed the expiry time. At 5 seconds with an expiry time of
    // 5 the limit is 0, and objects that still have a last use of 0 would otherwise all count as
    // expired.
    if (expire_limit > 0) {
      const kept: T[] = [];
      for (const obj of rest) {
        if (obj.LastUseTime <= expire_limit) answer.push(obj);
        else kept.push(obj);
      }
      // May drop below zero: one wanted and three expired gives -2, and the loop below then picks
      // nothing more.
      left -= answer.length;
      rest = kept;
    }
    while (left > 0 && rest.length > 0) {
      let best = 0;
      for (let i = 1; i < rest.length; i++) {
        const a = rest[i];
        const b = rest[best];
        // Both comparisons are strict, so between full equals the earlier candidate goes first.
        if (a.Priority < b.Priority || (a.Priority === b.Priority && a.LastUseTime < b.LastUseTime)) best = i;
      }
      answer.push(rest[best]);
      rest.splice(best, 1);
      left--;
    }
    return answer;
  }

  private candidates(): O[] {
    const out: O[] = [];
    this.GetCanReleaseObjects(out);
    return out;
  }

  private free_object(name: string): O | null {
    const list = this.by_name.get(name);
    if (!list) return null;
    // Objects are tried in the order registered, so a multi-spawn pool keeps handing out the first
    // of that name.
    for (const obj of list) if (this.AllowMultiSpawn || !obj.IsInUse) return obj;
    return null;
  }

  private held(target: unknown, missing_message: string): O {
    // Tests for null and undefined only, so 0 or an empty string can serve as a target. The caller
    // passes the message to throw.
    if (target === null || target === undefined) throw new Error(missing_message);
    const obj = this.by_target.get(target);
    if (!obj) throw new Error(`Can not find target in object pool ${this.FullName}, ${describe_target(target)}.`);
    return obj;
  }
}
