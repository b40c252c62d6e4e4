import type { pool_object_type } from './pool_object';

/** The part of a pool that the manager drives, whatever the object class. */
export abstract class ObjectPoolBase {
  readonly Name: string;
  readonly FullName: string;

  protected constructor(
    readonly ObjectType: pool_object_type,
    name: string,
  ) {
    this.Name = name;
    this.FullName = ObjectPoolBase.full_name(ObjectType, name);
  }

  /** The key of a pool: its object class's name followed by the pool name. */
  static full_name(type: pool_object_type, name: string): string {
    if ((typeof type !== 'function' && typeof type !== 'object') || type === null || !type.name) {
      throw new Error("Type hasnot property 'FullName'.");
    }
    return type.name + name;
  }

  abstract get Count(): number;
  abstract get CanReleaseCount(): number;
  abstract get AllowMultiSpawn(): boolean;
  abstract AutoReleaseInterval: number;
  abstract Capacity: number;
  abstract ExpireTime: number;
  abstract Priority: number;

  abstract Release(): void;
  abstract ReleaseAllUnused(): void;
  abstract Update(elapsed: number, real_elapsed: number): void;
  abstract Shutdown(): void;
}
