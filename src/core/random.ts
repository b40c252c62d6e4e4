/**
 * The game's one source of random numbers. A battle seeded with `set_seed` draws the same
 * sequence again, so it can be replayed from its seed. xoshiro128** over four 32-bit words,
 * filled from the seed by splitmix32.
 */
export class random_source {
  private s0 = 0;
  private s1 = 0;
  private s2 = 0;
  private s3 = 0;
  private current_seed = 0;

  constructor(seed: number) {
    this.set_seed(seed);
  }

  /** The seed last set. */
  get seed(): number {
    return this.current_seed;
  }

  /** Restarts the sequence from `seed` (taken as a 32-bit unsigned integer). */
  set_seed(seed: number): void {
    let x = Number.isFinite(seed) ? Math.trunc(seed) >>> 0 : 0;
    this.current_seed = x;
    const next = (): number => {
      x = (x + 0x9e3779b9) | 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.s0 = next();
    this.s1 = next();
    this.s2 = next();
    this.s3 = next();
    if ((this.s0 | this.s1 | this.s2 | this.s3) === 0) this.s0 = 1;
  }

  /** A uniform number in [0, 1). */
  next(): number {
    const s0 = this.s0;
    const s1 = this.s1;
    const s2 = this.s2;
    const s3 = this.s3;
    const r = Math.imul(rotl(Math.imul(s1, 5), 7), 9) >>> 0;
    const t = s1 << 9;
    const n2 = s2 ^ s0;
    const n3 = s3 ^ s1;
    this.s1 = s1 ^ n2;
    this.s0 = s0 ^ n3;
    this.s2 = n2 ^ t;
    this.s3 = rotl(n3, 11);
    return r / 4294967296;
  }
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

/** Seeded from the start-up time, so runs differ unless a battle sets its own seed. */
export const random = new random_source(Date.now());

/** Restarts the game's random sequence from `seed`. */
export function set_seed(seed: number): void {
  random.set_seed(seed);
}
