/**
 * Copies that some coming event will take at once, by the key of what they are expected for:
 * each key's list of ids and counts replaces the key's last one, and is dropped when the event
 * came or can no longer come. Per id, the copies wanted are the sum over the keys.
 */
export class expected_copies {
  /** The ids some key expects, in the order first expected. */
  readonly ids: number[] = [];
  private readonly by_key = new Map<number, readonly (readonly [id: number, copies: number])[]>();
  private readonly wanted_of = new Map<number, number>();

  /** `key` expects these copies, in place of what it expected before. */
  expect(key: number, copies: readonly (readonly [id: number, copies: number])[]): void {
    this.forget(key);
    this.by_key.set(key, copies);
    for (const [id, n] of copies) {
      if (n <= 0) continue;
      const before = this.wanted_of.get(id);
      if (before === undefined) this.ids.push(id);
      this.wanted_of.set(id, (before ?? 0) + n);
    }
  }

  /** `key` expects nothing any more. */
  forget(key: number): void {
    const copies = this.by_key.get(key);
    if (!copies) return;
    this.by_key.delete(key);
    for (const [id, n] of copies) {
      const left = (this.wanted_of.get(id) ?? 0) - Math.max(n, 0);
      if (left > 0) this.wanted_of.set(id, left);
      else if (this.wanted_of.delete(id)) this.ids.splice(this.ids.indexOf(id), 1);
    }
  }

  clear(): void {
    this.by_key.clear();
    this.wanted_of.clear();
    this.ids.length = 0;
  }

  /** How many copies of `id` the keys expect together. */
  wanted(id: number): number {
    return this.wanted_of.get(id) ?? 0;
  }
}
