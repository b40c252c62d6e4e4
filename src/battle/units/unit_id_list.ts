import { lower_bound } from '../../core/utils/lower_bound';

/** What readers of an army's units see: the ids in ascending order, and a count of changes. */
export interface readonly_id_list {
  /** The ids in ascending order; valid until the list changes. */
  readonly ids: readonly number[];
  readonly size: number;
  /** Grows by one at every change, so a reader can tell that what it built from the list is stale. */
  readonly version: number;
  has(id: number): boolean;
}

/**
 * A set of instance ids kept in ascending order, so walks over an army's units go in id order
 * without sorting and without the cost of walking an object whose keys get deleted. New units
 * get the highest ids, so adding is usually a push.
 */
export class unit_id_list implements readonly_id_list {
  private readonly items: number[] = [];
  private changes = 0;

  get ids(): readonly number[] {
    return this.items;
  }

  get size(): number {
    return this.items.length;
  }

  get version(): number {
    return this.changes;
  }

  has(id: number): boolean {
    return this.index_of(id) >= 0;
  }

  /** Adds `id`; false when it is there already. */
  add(id: number): boolean {
    const items = this.items;
    const n = items.length;
    if (n === 0 || items[n - 1] < id) {
      items.push(id);
    } else {
      const at = lower_bound(this.items, id);
      if (items[at] === id) return false;
      items.splice(at, 0, id);
    }
    this.changes++;
    return true;
  }

  /** Removes `id`; false when it was not there. */
  delete(id: number): boolean {
    const at = this.index_of(id);
    if (at < 0) return false;
    // shifted in place: splice would make an array of the removed id at every leaving unit
    const items = this.items;
    const last = items.length - 1;
    for (let i = at; i < last; i++) items[i] = items[i + 1];
    items.length = last;
    this.changes++;
    return true;
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items.length = 0;
    this.changes++;
  }

  /** Copies the ids into `out` (emptied first), for walks that may change the list. */
  copy_to(out: number[]): number[] {
    const items = this.items;
    out.length = items.length;
    for (let i = 0; i < items.length; i++) out[i] = items[i];
    return out;
  }

  private index_of(id: number): number {
    const at = lower_bound(this.items, id);
    return this.items[at] === id ? at : -1;
  }
}
