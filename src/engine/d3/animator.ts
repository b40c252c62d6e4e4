import type { Object3D } from 'three';
import type { AnimationClip3D } from './animation_clip';
import { Component3D } from './component';
import { findChildByName } from './node3d';

/** A named state of the animator's layer 0: one clip and its own playback speed. */
export class AnimatorState {
  speed = 1;

  constructor(
    readonly name: string,
    readonly clip: AnimationClip3D,
  ) {}

  /** Length of the state's clip in seconds. */
  get duration(): number {
    return this.clip.duration;
  }
}

/**
 * Plays one state at a time on the nodes below its owner. Time advances by
 * dt x `speed` x the state's speed; looping clips wrap, the others hold their last pose.
 */
export class Animator extends Component3D {
  /** Overall playback speed (the game sets it to the time scale when a clip starts). */
  speed = 1;
  private readonly stateMap = new Map<string, AnimatorState>();
  private readonly order: AnimatorState[] = [];
  private readonly bindings = new Map<AnimationClip3D, (Object3D | null)[]>();
  private current: AnimatorState | null = null;
  private time = 0;
  private settled = false;

  constructor(owner: Object3D, states: readonly AnimatorState[] = []) {
    super(owner);
    for (const s of states) this.addState(s);
  }

  get states(): readonly AnimatorState[] {
    return this.order;
  }

  /** Adds a state, or replaces the state of the same name in its place. */
  addState(state: AnimatorState): void {
    const i = this.order.findIndex((s) => s.name === state.name);
    if (i >= 0) this.order[i] = state;
    else this.order.push(state);
    this.stateMap.set(state.name, state);
  }

  getState(name: string): AnimatorState | null {
    return this.stateMap.get(name) ?? null;
  }

  get currentState(): AnimatorState | null {
    return this.current;
  }

  /** Seconds into the current clip. */
  get currentTime(): number {
    return this.time;
  }

  /** Plays the state from the start (or from `normalizedTime` x duration); false for an unknown state. */
  play(name: string, normalizedTime = 0): boolean {
    const state = this.stateMap.get(name);
    if (!state) return false;
    this.current = state;
    this.time = Math.max(0, normalizedTime) * state.duration;
    this.settled = false;
    this.apply();
    return true;
  }

  /** Holds the current pose until the next `play`. */
  stop(): void {
    this.settled = true;
  }

  /** Advances the current state by dt seconds and poses the nodes. */
  update(dtSeconds: number): void {
    const state = this.current;
    if (!state || this.settled) return;
    const step = dtSeconds * this.speed * state.speed;
    if (step <= 0) return;
    this.time += step;
    this.apply();
  }

  private apply(): void {
    const state = this.current;
    if (!state) return;
    const clip = state.clip;
    let t = this.time;
    if (clip.duration <= 0) {
      t = 0;
      this.settled = true;
    } else if (clip.loop) {
      t %= clip.duration;
    } else if (t >= clip.duration) {
      t = clip.duration;
      this.settled = true;
    }
    clip.sample(t, this.targetsOf(clip));
  }

  private targetsOf(clip: AnimationClip3D): (Object3D | null)[] {
    let targets = this.bindings.get(clip);
    if (!targets) {
      targets = clip.tracks.map((track) =>
        this.owner.name === track.node ? this.owner : findChildByName(this.owner, track.node),
      );
      this.bindings.set(clip, targets);
    }
    return targets;
  }

  cloneFor(owner: Object3D): Animator {
    const copy = new Animator(owner);
    for (const s of this.order) {
      const state = new AnimatorState(s.name, s.clip);
      state.speed = s.speed;
      copy.addState(state);
    }
    copy.speed = this.speed;
    if (this.current) {
      copy.current = copy.stateMap.get(this.current.name) ?? null;
      copy.time = this.time;
      copy.settled = this.settled;
    }
    return copy;
  }
}
