/**
 * What a pool needs of the objects it holds. The pool only records and releases them; spawning,
 * counting uses and the release itself are the object's own business.
 */
export interface pool_object {
  /** The name of the pool list the object belongs to. */
  readonly Name: string;
  /** The thing handed out; one pool record per target. */
  readonly Target: unknown;
  SpawnCount: number;
  OnSpawn?(): void;
  /** Marks the object in use and answers what a spawn hands out. */
  Spawn(): unknown;
  UnSpawn(): void;
  Release(shutting_down: boolean): void;
  readonly IsInUse: boolean;
  Locked: boolean;
  /** The object's own consent to be released. */
  readonly CustomCanReleaseFlag: boolean;
  Priority: number;
  /** Game seconds of the last use. */
  readonly LastUseTime: number;
}

/** A class of pooled objects; its name keys the pools of that class. */
export type pool_object_type<O extends pool_object = pool_object> = (abstract new (...args: never[]) => O) & { readonly name: string };

/**
 * Picks the objects to release from the candidates: (candidates, how many to release, the game
 * time at or before which an object counts as expired).
 */
export type release_object_filter<O extends pool_object = pool_object> = (candidates: readonly O[], count: number, expire_limit: number) => O[];
