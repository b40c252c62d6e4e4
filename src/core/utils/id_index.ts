import { grown_column } from '../../engine/grown_column';

/** Ids this far above the first one kept since the last clear are found in an array; others in a map. */
const DENSE_SPAN = 1 << 16;
/**
 * The first array's length: 64 bytes, which the engine keeps inside its heap. A longer one gets
 * a store of its own outside it, many times slower to make, and every army keeps an index (a
 * neutral soldier's, of one unit, by the score in a wave).
 */
const FIRST_LENGTH = 16;
/** The array of an index that has kept no id in it yet (a neutral soldier's army never does): never written. */
const NO_DENSE = new Int32Array(0);

/**
 * Row or slot numbers (integers from 0 up) by id, as a map keeps them. A battle numbers its
 * units one after another, so ids from the first one kept up to DENSE_SPAN above it are found
 * at `dense[id - base]` (the number plus one, 0 where none is kept), with no hashing; any other id
 * (lower, far higher, fractional) goes to a map. Looked up for every unit every frame.
 */
export class id_index {
  private dense: Int32Array = NO_DENSE;
  private base = NaN;
  private readonly rest = new Map<number, number>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  /** The number kept for `id`, -1 when none is. */
  get(id: number): number {
    const at = id - this.base;
    if (at >= 0 && at < DENSE_SPAN && Number.isInteger(at)) return at < this.dense.length ? this.dense[at] - 1 : -1;
    return this.rest.get(id) ?? -1;
  }

  has(id: number): boolean {
    return this.get(id) >= 0;
  }

  /** Keeps `value` (an integer from 0 up) for `id`. */
  set(id: number, value: number): void {
    if (Number.isNaN(this.base) && Number.isInteger(id)) this.base = id;
    const at = id - this.base;
    if (!(at >= 0 && at < DENSE_SPAN && Number.isInteger(at))) {
      if (!this.rest.has(id)) this.count++;
      this.rest.set(id, value);
      return;
    }
    if (at >= this.dense.length) this.dense = grown_column(this.dense, Math.min(DENSE_SPAN, Math.max(FIRST_LENGTH, 2 * at + 1)));
    if (this.dense[at] === 0) this.count++;
    this.dense[at] = value + 1;
  }

  /** Forgets `id`; true when something was kept for it. */
  delete(id: number): boolean {
    const at = id - this.base;
    if (!(at >= 0 && at < DENSE_SPAN && Number.isInteger(at))) {
      if (!this.rest.delete(id)) return false;
      this.count--;
      return true;
    }
    if (at >= this.dense.length || this.dense[at] === 0) return false;
    this.dense[at] = 0;
    this.count--;
    return true;
  }

  clear(): void {
    this.dense.fill(0);
    this.rest.clear();
    this.base = NaN;
    this.count = 0;
  }
}
