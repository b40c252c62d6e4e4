import { engine } from '../engine';
import type { Timer } from '../timer';
import { easeByName, Ease } from './ease';
import { Event } from './event';
import { EventDispatcher } from './event_dispatcher';
import { coerce, isSettable, type KeyFrame, type PropValue, type TimelineRecord } from './layout_record';

interface Track {
  node: object;
  key: string;
  frames: KeyFrame[];
  /** The value at every frame from 0 to the last, sampled at the first show: many timelines are built and never played. */
  values: PropValue[] | null;
  /** The property held a number when the track was made: a number is written to it as it stands. */
  numeric: boolean;
}

/**
 * The value of a track at a frame: before the first key frame its value, between two key frames
 * the earlier one moved towards the later when it tweens (numbers only), else held; after the
 * last key frame its value.
 */
export function sampleTrack(frames: readonly KeyFrame[], frame: number): PropValue | undefined {
  if (frames.length === 0) return undefined;
  if (frame <= frames[0].index) return frames[0].value;
  for (let i = 0; i < frames.length - 1; i++) {
    const k = frames[i];
    const next = frames[i + 1];
    if (frame >= next.index) continue;
    if (!k.tween || typeof k.value !== 'number' || typeof next.value !== 'number' || next.index <= k.index) return k.value;
    const ease = easeByName(k.tweenMethod ?? 'linearNone') ?? Ease.linearNone;
    return k.value + (next.value - k.value) * ease((frame - k.index) / (next.index - k.index));
  }
  return frames[frames.length - 1].value;
}

/**
 * A track's value at every frame to `last`. The list is made to hold any value (its first slot
 * held nothing before it was filled): a list of numbers alone keeps them unboxed, and every write
 * of one to a property would box it anew, frame after frame.
 */
function sampledValues(frames: readonly KeyFrame[], last: number): PropValue[] {
  const values: PropValue[] = [null];
  for (let f = 0; f <= last; f++) values[f] = sampleTrack(frames, f) as PropValue;
  return values;
}

/**
 * A timeline of a layout record over its built nodes, stepped on the engine's real-time timer.
 * `Event.COMPLETE` fires once when a play without loop reaches the last frame.
 */
export class Timeline extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  /** The highest key-frame index. */
  readonly lastFrame: number;
  private readonly tracks: Track[] = [];
  private frame = 0;
  private startFrame = 0;
  private looping = false;
  private playing = false;
  /** 1 forwards, -1 backwards. */
  private direction = 1;
  private elapsed = 0;
  private timer: Timer | null = null;

  /** targets maps a `compId` to its node; tracks of unknown nodes or properties animate nothing. */
  constructor(record: TimelineRecord, targets: ReadonlyMap<number, object>) {
    super();
    this.name = record.name;
    this.frameRate = record.frameRate && record.frameRate > 0 ? record.frameRate : 24;
    let last = 0;
    for (const t of record.nodes ?? []) {
      const node = targets.get(t.target);
      for (const [key, list] of Object.entries(t.keyframes ?? {})) {
        const frames = [...list].sort((a, b) => a.index - b.index);
        for (const k of frames) last = Math.max(last, k.index);
        if (node && frames.length > 0 && isSettable(node, key)) {
          const numeric = typeof (node as Record<string, unknown>)[key] === 'number';
          this.tracks.push({ node, key, frames, values: null, numeric });
        }
      }
    }
    this.lastFrame = last;
  }

  /** Number of frames, 0 to the last. */
  get count(): number {
    return this.lastFrame + 1;
  }

  get index(): number {
    return this.frame;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get animatedTracks(): number {
    return this.tracks.length;
  }

  /** Plays from a frame; with loop it restarts at that frame after the last. */
  play(start = 0, loop = true): void {
    this.run(start, loop, 1);
  }

  /** Plays backwards from a frame (the last one by default) to frame 0; with loop it starts over at that frame. */
  playBackwards(start = this.lastFrame, loop = false): void {
    this.run(start, loop, -1);
  }

  private run(start: number, loop: boolean, direction: number): void {
    this.direction = direction;
    this.startFrame = this.clampFrame(start);
    this.looping = loop;
    this.elapsed = 0;
    this.show(this.startFrame);
    if (!this.playing) {
      this.playing = true;
      this.timer = engine().timer;
      this.timer.frameLoop(1, this, this.step);
    }
  }

  /** Freezes where it is. */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.timer?.clear(this, this.step);
    this.timer = null;
  }

  /** Shows a frame and stays there. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.show(this.clampFrame(frame));
  }

  private step(): void {
    if (!this.timer) return;
    this.elapsed += this.timer.delta;
    const interval = 1000 / this.frameRate;
    const advance = Math.floor(this.elapsed / interval + 1e-6);
    if (advance <= 0) return;
    this.elapsed -= advance * interval;
    if (this.direction < 0) {
      this.stepBackwards(advance);
      return;
    }
    let next = this.frame + advance;
    if (next > this.lastFrame) {
      if (!this.looping) {
        this.show(this.lastFrame);
        this.stop();
        this.event(Event.COMPLETE);
        return;
      }
      const span = this.lastFrame - this.startFrame + 1;
      next = this.startFrame + ((next - this.startFrame) % span);
    }
    this.show(next);
  }

  private stepBackwards(advance: number): void {
    let next = this.frame - advance;
    if (next < 0) {
      if (!this.looping) {
        this.show(0);
        this.stop();
        this.event(Event.COMPLETE);
        return;
      }
      const span = this.startFrame + 1;
      next = this.startFrame - ((-next - 1) % span);
    }
    this.show(next);
  }

  private show(frame: number): void {
    this.frame = frame;
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const t = tracks[i];
      const v = (t.values ??= sampledValues(t.frames, this.lastFrame))[frame];
      const target = t.node as Record<string, unknown>;
      target[t.key] = t.numeric && typeof v === 'number' ? v : coerce(target[t.key], v);
    }
  }

  private clampFrame(f: number): number {
    return Math.max(0, Math.min(this.lastFrame, Math.floor(Number(f) || 0)));
  }
}
