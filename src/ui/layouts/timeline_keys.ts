import type { KeyFrame, PropValue, TimelineRecord, TimelineTrack } from '../../engine/ui';

/** A key frame as [frame, value] (moves on towards the next key) or [frame, value, false] (holds until it). */
export type key = readonly [index: number, value: PropValue, tween?: boolean];

/** The key frames of one property: each moves towards the next unless it says to hold. */
function frames(keys: readonly key[]): KeyFrame[] {
  return keys.map(([index, value, tween]) => ({ index, value, tween: tween ?? typeof value === 'number', tweenMethod: 'linearNone' }));
}

/** The tracks of one node of a layout, by property. */
export function track(target: number, props: Readonly<Record<string, readonly key[]>>): TimelineTrack {
  const keyframes: Record<string, KeyFrame[]> = {};
  for (const [prop, keys] of Object.entries(props)) keyframes[prop] = frames(keys);
  return { target, keyframes };
}

/** A timeline of a layout at 24 frames per second; it stands still until played. */
export function timeline(name: string, id: number, nodes: readonly TimelineTrack[]): TimelineRecord {
  return { name, id, frameRate: 24, action: 0, nodes: [...nodes] };
}
