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
 * copy holds after the same pose, so it takes them from here instead of composing its own.
 */
export class PlaceSteps {
  private readonly clips: (AnimationClip3D | null)[] = new Array<AnimationClip3D | null>(SLOTS).fill(null);
  private readonly times = new Float64Array(SLOTS).fill(NaN);
  private readonly transforms: Float64Array;
  /** Per slot, when it was last taken or kept, by the count of takes and keeps. */
  private readonly used = new Float64Array(SLOTS);
  private uses = 0;

  /** `size`: the doubles of one copy's transforms. */
  constructor(private readonly size: number) {
    this.transforms = new Float64Array(SLOTS * size);
  }

  /** Copies the transforms held for the pose of `clip` at `time` to the start of `out`; false, copying nothing, when none are held. */
  take(clip: AnimationClip3D, time: number, out: Float64Array): boolean {
    for (let k = 0; k < SLOTS; k++) {
      if (this.clips[k] !== clip || this.times[k] !== time) continue;
      this.used[k] = ++this.uses;
      const size = this.size;
      const from = this.transforms;
      for (let i = 0, at = k * size; i < size; i++, at++) out[i] = from[at];
      return true;
    }
    return false;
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
