import { MemoryStorage } from './memory_storage';

/** One write the store was asked for, and whether it took it. */
export interface storage_write {
  key: string;
  at: number;
  taken: boolean;
}

/**
 * A store that can fail as a page's store does: reads that throw (a privacy setting, a failing
 * disk), writes refused for every key or for some (a full store). Every write asked for is logged
 * with the time `now` reads.
 */
export class StorageDouble extends MemoryStorage {
  reads_throw = false;
  /** Refuses the writes of the keys it answers true for. */
  refuses: (key: string) => boolean = () => false;
  readonly writes: storage_write[] = [];

  constructor(
    seed?: Record<string, string>,
    private readonly now: () => number = () => 0,
  ) {
    super(seed);
  }

  /** Refuses every write from now on, or none. */
  set full(full: boolean) {
    this.refuses = () => full;
  }

  override getItem(key: string): string | null {
    if (this.reads_throw) throw new DOMException('The operation is insecure.', 'SecurityError');
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    const taken = !this.refuses(key);
    this.writes.push({ key, at: this.now(), taken });
    if (!taken) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }

  /** The writes that were refused. */
  refused(): storage_write[] {
    return this.writes.filter((w) => !w.taken);
  }
}
