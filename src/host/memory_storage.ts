/*
 * Keeps string pairs in a Map behind the HostStorage interface, with null for a missing key.
 */
import type { HostStorage } from './host';

/** A key-value store in memory, optionally seeded (for Node runs and tests). */
export class MemoryStorage implements HostStorage {
  readonly data = new Map<string, string>();

  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    // Converts values that get past the type check, as a browser's Storage does.
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  /**
   * JSON.stringify calls this, giving a plain object that can seed another store.
   */
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
