import type { AnimationClip3D } from './animation_clip';

/**
 * How many poses of one template are kept: the copies in step mostly stand at a few times a
 * frame (one an army), among copies shown at times of their own, which the poses least lately
 * taken or kept make room for.
 */
const SLOTS = 8;

/**
 * The transforms under the root of a template's copies (`RowPlaces`) at the last few poses of
 * its animator's clips: a copy whose nodes nothing but its one animator wrote since they stood
 * as the template's (`RowModel`) holds, after a pose of a clip at a time, what any other such
 * copy holds after the same pose, so it draws from the transforms here instead of composing its own.
 */
export class PlaceSteps {
  private readonly clips: (AnimationClip3D | null)[] = new Array<AnimationClip3D | null>(SLOTS).fill(null);
  private readonly times = new Float64Array(SLOTS).fill(NaN);
  /** Per slot, one copy's transforms, `size` doubles from the slot times `size`. */
  readonly transforms: Float64Array;
  /** Per slot, when it was last found or kept, by the count of finds and keeps. */
  private readonly used = new Float64Array(SLOTS);
  private uses = 0;

  /** `size`: the doubles of one copy's transforms. */
  constructor(readonly size: number) {
    this.transforms = new Float64Array(SLOTS * size);
  }

  /** The slot holding the transforms of the pose of `clip` at `time`; -1 when none does. */
  find(clip: AnimationClip3D, time: number): number {
    for (let k = 0; k < SLOTS; k++) {
      if (!this.holds(k, clip, time)) continue;
      this.used[k] = ++this.uses;
      return k;
    }
    return -1;
  }

  /** Whether slot `k` holds the transforms of the pose of `clip` at `time`: one found there stays until kept over. */
  holds(k: number, clip: AnimationClip3D, time: number): boolean {
    return this.clips[k] === clip && this.times[k] === time;
  }

  /** Holds the transforms at the start of `from` for the pose of `clip` at `time`, in place of the pose least lately used. */
  keep(clip: AnimationClip3D, time: number, from: Float64Array): void {
    let k = 0;
    for (let j = 1; j < SLOTS; j++) if (this.used[j] < this.used[k]) k = j;
    this.used[k] = ++this.uses;
    this.clips[k] = clip;
    this.times[k] = time;
    const size = this.size;
    const into = this.transforms;
    for (let i = 0, at = k * size; i < size; i++, at++) into[at] = from[i];
  }
}
