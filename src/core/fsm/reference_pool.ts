/** An object the reference pool may hold: `Clear` resets it for its next use. */
export interface IReference {
  Clear(): void;
}

/** A class the pool can create objects of, with no construction arguments. */
export type ReferenceClass<T extends IReference = IReference> = new () => T;

/** Where the pool writes about misuse; nowhere unless start-up installs a sink (development builds). */
export type ReferenceMessageSink = (message: string) => void;

let sink: ReferenceMessageSink | null = null;

function report(message: string): void {
  sink?.(message);
}

/** The free list and usage counters of one pooled class. */
export class ReferenceCollection<T extends IReference = IReference> {
  /** First in, first out: the longest waiting object is handed out first. */
  private readonly m_References: T[] = [];
  private m_UsingReferenceCount = 0;
  private m_AcquireReferenceCount = 0;
  private m_ReleaseReferenceCount = 0;
  private m_AddReferenceCount = 0;
  private m_RemoveReferenceCount = 0;

  constructor(private readonly m_ReferenceType: ReferenceClass<T>) {}

  get ReferenceType(): string {
    return this.m_ReferenceType.name;
  }

  get UsingReferenceCount(): number {
    return this.m_UsingReferenceCount;
  }

  get AcquireReferenceCount(): number {
    return this.m_AcquireReferenceCount;
  }

  get ReleaseReferenceCount(): number {
    return this.m_ReleaseReferenceCount;
  }

  get AddReferenceCount(): number {
    return this.m_AddReferenceCount;
  }

  get RemoveReferenceCount(): number {
    return this.m_RemoveReferenceCount;
  }

  /** Objects waiting in the free list. */
  get UnusedReferenceCount(): number {
    return this.m_References.length;
  }

  Acquire(): T {
    this.m_UsingReferenceCount += 1;
    this.m_AcquireReferenceCount += 1;
    const waiting = this.m_References.shift();
    if (waiting) return waiting;
    this.m_AddReferenceCount += 1;
    return new this.m_ReferenceType();
  }

  AcquireByGeneric(type: ReferenceClass): T | null {
    if (type !== this.m_ReferenceType) {
      report('Type is invalid');
      return null;
    }
    return this.Acquire();
  }

  /** Clears the object, then takes it back unless it is already waiting. */
  Release(reference: T): void {
    reference.Clear();
    if (this.m_References.includes(reference)) {
      report('The refrence has been released.');
      return;
    }
    this.m_References.push(reference);
    this.m_ReleaseReferenceCount += 1;
    this.m_UsingReferenceCount -= 1;
  }

  Add(count: number): void {
    const n = whole(count);
    this.m_AddReferenceCount += n;
    for (let i = 0; i < n; i++) this.m_References.push(new this.m_ReferenceType());
  }

  AddByGeneric(type: ReferenceClass, count: number): void {
    if (type !== this.m_ReferenceType) {
      report('Type is invalid');
      return;
    }
    this.Add(count);
  }

  Remove(count: number): void {
    const n = Math.min(whole(count), this.m_References.length);
    this.m_RemoveReferenceCount += n;
    this.m_References.splice(0, n);
  }

  RemoveAll(): void {
    this.m_RemoveReferenceCount += this.m_References.length;
    this.m_References.length = 0;
  }
}

/** A count of objects; anything that is not a positive number counts as none. */
function whole(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * The game-wide pool of reusable objects, one collection per class. An object is given back to
 * the collection of its exact class; an object whose class the pool never served is ignored.
 */
export class ReferencePool {
  private static readonly s_ReferenceCollections = new Map<ReferenceClass, ReferenceCollection>();

  static get Count(): number {
    return ReferencePool.s_ReferenceCollections.size;
  }

  /** Installs where misuse messages go (null: nowhere). */
  static SetMessageSink(messageSink: ReferenceMessageSink | null): void {
    sink = messageSink;
  }

  static AcquireByGeneric<T extends IReference>(type: ReferenceClass<T>): T {
    return ReferencePool.GetReferenceCollection(type).Acquire();
  }

  /** Like `AcquireByGeneric`, for a value not known to be a pooled class: null when it is not one. */
  static Acquire(type: unknown): IReference | null {
    if (!ReferencePool.InternalCheckReferenceType(type)) return null;
    if (typeof type !== 'function') {
      report('Type is not a class.');
      return null;
    }
    return ReferencePool.GetReferenceCollection(type as ReferenceClass).Acquire();
  }

  static Release(reference: IReference | null | undefined): void {
    if (reference === null || reference === undefined) {
      report('Reference objec is invalid.');
      return;
    }
    if (!ReferencePool.InternalCheckReferenceType(reference)) return;
    const type = Object.getPrototypeOf(reference)?.constructor as ReferenceClass | undefined;
    const collection = type ? ReferencePool.s_ReferenceCollections.get(type) : undefined;
    collection?.Release(reference);
  }

  static Add<T extends IReference>(type: ReferenceClass<T>, count: number): void {
    ReferencePool.GetReferenceCollection(type).Add(count);
  }

  static Remove<T extends IReference>(type: ReferenceClass<T>, count: number): void {
    ReferencePool.GetReferenceCollection(type).Remove(count);
  }

  static RemoveAll<T extends IReference>(type: ReferenceClass<T>): void {
    ReferencePool.GetReferenceCollection(type).RemoveAll();
  }

  /** Forgets every collection, its waiting objects and its counters. */
  static ClearAll(): void {
    for (const collection of ReferencePool.s_ReferenceCollections.values()) collection.RemoveAll();
    ReferencePool.s_ReferenceCollections.clear();
  }

  static GetReferenceCollection<T extends IReference>(type: ReferenceClass<T>): ReferenceCollection<T> {
    let collection = ReferencePool.s_ReferenceCollections.get(type);
    if (!collection) {
      collection = new ReferenceCollection(type);
      ReferencePool.s_ReferenceCollections.set(type, collection);
    }
    return collection as ReferenceCollection<T>;
  }

  static InternalCheckReferenceType(value: unknown): boolean {
    if (value === null || value === undefined) {
      report('Reference type is invalid.');
      return false;
    }
    if (typeof value !== 'object' && typeof value !== 'function') {
      report('Type is not a class.');
      return false;
    }
    if (!ReferencePool.IsInstanceOf(value)) {
      report('Type is not assigned of IReference.');
      return false;
    }
    return true;
  }

  /** True for an object that offers `Clear`, or a class whose objects do. */
  static IsInstanceOf(value: unknown): boolean {
    if (typeof value === 'function') return typeof (value.prototype as Partial<IReference> | undefined)?.Clear === 'function';
    return typeof value === 'object' && value !== null && typeof (value as Partial<IReference>).Clear === 'function';
  }
}
