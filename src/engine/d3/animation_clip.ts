import { Quaternion, type Object3D } from 'three';

export type TrackProperty = 'position' | 'rotation' | 'scale';

/** Keys of one property of one node: `times` ascending in seconds, `values` 3 (position, scale) or 4 (rotation quaternion x, y, z, w) per key. */
export interface ClipTrack {
  readonly node: string;
  readonly property: TrackProperty;
  readonly times: Float32Array;
  readonly values: Float32Array;
}

const scratch = [0, 0, 0, 0];

function segmentOf(times: Float32Array, t: number): number {
  let k = 0;
  while (k < times.length - 2 && t >= times[k + 1]) k++;
  return k;
}

function sampleTrack(track: ClipTrack, t: number, node: Object3D): void {
  const { times, values } = track;
  const width = track.property === 'rotation' ? 4 : 3;
  let a = 0;
  let b = 0;
  let alpha = 0;
  if (times.length > 1 && t > times[0]) {
    a = segmentOf(times, t);
    b = a + 1;
    const span = times[b] - times[a];
    alpha = span > 0 ? Math.min(1, (t - times[a]) / span) : 1;
  }
  if (width === 4) {
    Quaternion.slerpFlat(scratch, 0, values as unknown as number[], a * 4, values as unknown as number[], b * 4, alpha);
    node.quaternion.set(scratch[0], scratch[1], scratch[2], scratch[3]);
    return;
  }
  const ia = a * 3;
  const ib = b * 3;
  const x = values[ia] + (values[ib] - values[ia]) * alpha;
  const y = values[ia + 1] + (values[ib + 1] - values[ia + 1]) * alpha;
  const z = values[ia + 2] + (values[ib + 2] - values[ia + 2]) * alpha;
  if (track.property === 'position') node.position.set(x, y, z);
  else node.scale.set(x, y, z);
}

/** A clip: node tracks sampled by linear interpolation (spherical for rotations). Clips are shared by every copy of a model. */
export class AnimationClip3D {
  constructor(
    readonly name: string,
    /** Seconds. */
    readonly duration: number,
    readonly loop: boolean,
    readonly tracks: readonly ClipTrack[],
  ) {}

  /** Writes the pose at time t (seconds within the clip) into the nodes bound to the tracks (null: skipped). */
  sample(t: number, targets: readonly (Object3D | null)[]): void {
    for (let i = 0; i < this.tracks.length; i++) {
      const node = targets[i];
      if (node) sampleTrack(this.tracks[i], t, node);
    }
  }
}
