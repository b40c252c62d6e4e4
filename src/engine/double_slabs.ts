/**
 * Double arrays handed out as views of shared buffers. A typed array of more than 64 bytes made
 * on its own gets a buffer outside the heap, about a microsecond to make, and every copy first
 * drawn makes some; a view of a buffer already made costs a small object. A buffer lives while
 * any of its views does, so a slab is kept small.
 */
const SLAB_BYTES = 16 * 1024;
/** Longer arrays take a buffer of their own: one slab holds many. */
const MOST_BYTES = SLAB_BYTES / 8;

let slab = new ArrayBuffer(SLAB_BYTES);
let used = 0;

/** A fresh array of `length` doubles, all zero. */
export function takeDoubles(length: number): Float64Array<ArrayBuffer> {
  const bytes = length * Float64Array.BYTES_PER_ELEMENT;
  if (bytes > MOST_BYTES) return new Float64Array(length);
  if (used + bytes > SLAB_BYTES) {
    slab = new ArrayBuffer(SLAB_BYTES);
    used = 0;
  }
  const doubles = new Float64Array(slab, used, length);
  used += bytes;
  return doubles;
}
