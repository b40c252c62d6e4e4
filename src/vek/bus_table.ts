/** Ids below this are kept in an array: the id tables number both buses from 1000 up. */
const DENSE_IDS = 2048;

/**
 * A bus's records by id, as a map keeps them: an id from 0 below DENSE_IDS is found at its index,
 * with no hashing, and any other (negative, fractional, far higher) in a map. Every request and
 * every broadcast looks its id up, units' by the hundred a frame.
 */
export class bus_table<T> {
  // made full at once: an array first written at index 1000 would keep its elements as a dictionary
  private readonly dense: (T | null)[] = new Array<T | null>(DENSE_IDS).fill(null);
  private readonly rest = new Map<number, T>();
  /** The ids kept in `dense`, for the walks over every record. */
  private readonly dense_ids: number[] = [];

  get(id: number): T | undefined {
    if (is_dense(id)) return this.dense[id] ?? undefined;
    return this.rest.get(id);
  }

  set(id: number, value: T): void {
    if (!is_dense(id)) this.rest.set(id, value);
    else {
      if (this.dense[id] === null) this.dense_ids.push(id);
      this.dense[id] = value;
    }
  }

  delete(id: number): void {
    if (!is_dense(id)) this.rest.delete(id);
    else if (this.dense[id] !== null) {
      this.dense[id] = null;
      this.dense_ids.splice(this.dense_ids.indexOf(id), 1);
    }
  }

  /** Calls `each` with every id kept and its record, in no set order; `each` may delete the id it is given. */
  for_each(each: (value: T, id: number) => void): void {
    const ids = this.dense_ids;
    for (let i = ids.length - 1; i >= 0; i--) each(this.dense[ids[i]] as T, ids[i]);
    for (const [id, value] of this.rest) each(value, id);
  }
}

function is_dense(id: number): boolean {
  return id >= 0 && id < DENSE_IDS && (id | 0) === id;
}
