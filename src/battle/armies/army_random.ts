/**
 * The draws of the armies. They come from one seedable sequence so that a battle replays from
 * its seed; `set_seed` restarts it.
 */
class seeded_sequence {
  private state = 0x2545f491;

  set_seed(seed: number): void {
    this.state = (Number.isFinite(seed) ? Math.trunc(seed) : 0) >>> 0;
  }

  /** A uniform number in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  }
}

export const random = new seeded_sequence();

export function set_seed(seed: number): void {
  random.set_seed(seed);
}

/** A uniform number in [lo, hi). */
export function random_range(lo: number, hi: number): number {
  return lo + random.next() * (hi - lo);
}

/** A uniform number in [range[0], range[1]). */
export function random_between(range: readonly [number, number]): number {
  return random_range(range[0], range[1]);
}
