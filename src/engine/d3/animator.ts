import type { Bone, Object3D } from 'three';
import type { AnimationClip3D } from './animation_clip';
import { Component3D, type NodeMap } from './component';
import { findChildByName } from './node3d';

/** A named state of the animator's layer 0: one clip and its own playback speed. */
export class AnimatorState {
  // made with a fraction, so that every state holds its speed as a double: speeds from the tables
  // take fractions, and the first one would change the shape of the states made before it
  speed = 0.5;

  constructor(
    readonly name: string,
    /** Another template's equal clip once its copy stands for that template (`playClipsOf`). */
    public clip: AnimationClip3D,
  ) {
    this.speed = 1;
  }

  /** Length of the state's clip in seconds. */
  get duration(): number {
    return this.clip.duration;
  }
}

const live = new Set<Animator>();

/** Every animator made and not yet disposed, in the order they were made. */
export function live_animators(): ReadonlySet<Animator> {
  return live;
}

/**
 * Plays one state at a time on the nodes below its owner. Time advances by
 * dt x `speed` x the state's speed; looping clips wrap, the others hold their last pose.
 */
export class Animator extends Component3D {
  /**
   * The overall playback speed, in a typed record: it is set to the time scale, which takes a
   * fraction only once the battle slows at its end; a plain field first given a whole number
   * would then change every animator's shape and throw away the compiled code that reads them.
   */
  private readonly playback = Float64Array.of(1);
  private readonly stateMap = new Map<string, AnimatorState>();
  private readonly order: AnimatorState[] = [];
  private readonly bindings = new Map<AnimationClip3D, (Object3D | null)[]>();
  private current: AnimatorState | null = null;
  private time = 0;
  private settled = false;
  private nodesPosed = true;
  /** The renderer's walk that last read its bones (a number each walk takes once): bones read in a walk stay posed. */
  bonesReadIn = -1;
  private posedTimes = 0;
  /** Whether every node the clips animate is a bone; null until asked after the states last changed. */
  private onlyBones: boolean | null = null;
  /** Its copy's bones are not built yet (`awaitBones`): it keeps its clip and clock and poses nothing. */
  private bonesAwaited = false;
  /** Once some came (`bonesArrived`): the template's animator and its nodes to the copy's, which a clip is bound through. */
  private arrivedFrom: Animator | null = null;
  private arrived: NodeMap | null = null;
  /** The clip and the time in it of its last pose, and how many times the clip posed or the nodes it poses changed. */
  private posedClipOf: AnimationClip3D | null = null;
  private posedClipTime = NaN;
  private poseChanges = 0;

  constructor(owner: Object3D, states: readonly AnimatorState[] = []) {
    super(owner);
    for (const s of states) this.addState(s);
    live.add(this);
  }

  /** Overall playback speed (the game sets it to the time scale when a clip starts). */
  get speed(): number {
    return this.playback[0];
  }
  set speed(v: number) {
    this.playback[0] = v;
  }

  override dispose(): void {
    live.delete(this);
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
    this.onlyBones = null;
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

  /**
   * Whether playing writes the pose into the nodes (on by default). A renderer that draws the
   * animated meshes from baked poses turns it off while nothing else reads the nodes; time and
   * states go on as before, and turning it on again poses the nodes at once.
   */
  get posesNodes(): boolean {
    return this.nodesPosed;
  }

  set posesNodes(on: boolean) {
    if (on === this.nodesPosed) return;
    this.nodesPosed = on;
    if (on) this.apply();
  }

  /** How many times it has written a pose into the nodes: a copy's row rereads them only once this changes. */
  get posings(): number {
    return this.posedTimes;
  }

  /** Every node that the clips of its states animate is a bone. */
  animatesOnlyBones(): boolean {
    if (this.onlyBones === null) {
      this.onlyBones = this.order.every((s) => this.targetsOf(s.clip).every((n) => n === null || (n as Bone).isBone === true));
    }
    return this.onlyBones;
  }

  /**
   * The nodes it animates are left out of its copy for now: it binds and poses nothing (what
   * reads a pose, the batches, takes it from clip and clock) until they arrive (`bonesArrived`).
   */
  awaitBones(): void {
    this.bonesAwaited = true;
  }

  /**
   * Nodes it animates came into its copy (`nodes`: the template's nodes to the copy's, of those
   * there): it binds them as `source`, the template's animator, binds theirs, and poses them where it stands.
   */
  bonesArrived(source: Animator, nodes: NodeMap): void {
    this.bonesAwaited = false;
    this.arrivedFrom = source;
    this.arrived = nodes;
    this.bindings.clear();
    this.poseChanges++;
    this.apply();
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

  /** Settles a clip that reached its end and poses the nodes, when it does. */
  private apply(): void {
    const state = this.current;
    if (!state) return;
    const t = this.clipTime(state.clip);
    if (!this.nodesPosed || this.bonesAwaited) return;
    state.clip.sample(t, this.targetsOf(state.clip));
    this.posedTimes++;
    if (state.clip !== this.posedClipOf) {
      this.posedClipOf = state.clip;
      this.poseChanges++;
    }
    this.posedClipTime = t;
  }

  /** The clip of the pose it last wrote into the nodes; null before the first. */
  get posedClip(): AnimationClip3D | null {
    return this.posedClipOf;
  }

  /** Where in `posedClip` that pose stands: two animators of one template that posed one clip at one time posed their nodes alike. */
  get posedTime(): number {
    return this.posedClipTime;
  }

  /** Changes whenever the clip it poses or the nodes bound to its tracks change, never back: the nodes it leaves alone stay so while it stays. */
  get poseEpoch(): number {
    return this.poseChanges;
  }

  /** The nodes the clip's tracks pose, track by track (null: not in the copy). */
  targetsOfClip(clip: AnimationClip3D): readonly (Object3D | null)[] {
    return this.targetsOf(clip);
  }

  /** Where in the clip the animator stands; a clip that ended (or has no length) settles. */
  private clipTime(clip: AnimationClip3D): number {
    const t = this.time;
    if (clip.duration <= 0) {
      this.settled = true;
      return 0;
    }
    if (clip.loop) return t % clip.duration;
    if (t < clip.duration) return t;
    this.settled = true;
    return clip.duration;
  }

  private targetsOf(clip: AnimationClip3D): (Object3D | null)[] {
    let targets = this.bindings.get(clip);
    if (!targets) {
      targets = this.arrivedFrom === null ? this.searchTargets(clip) : this.arrivedTargets(clip, this.arrivedFrom, this.arrived as NodeMap);
      this.bindings.set(clip, targets);
    }
    return targets;
  }

  private searchTargets(clip: AnimationClip3D): (Object3D | null)[] {
    return clip.tracks.map((track) => (this.owner.name === track.node ? this.owner : findChildByName(this.owner, track.node)));
  }

  /** The copies of the template's targets that its copy holds so far. */
  private arrivedTargets(clip: AnimationClip3D, source: Animator, nodes: NodeMap): (Object3D | null)[] {
    return source.targetsOf(clip).map((t) => (t === null ? null : (nodes.get(t) ?? null)));
  }

  /**
   * Its states play the clips of `source`, another template's animator of states alike (same
   * names, clips as long over the same nodes: `matchTemplates`), as a copy of that template
   * would; its nodes stay bound as they were, now through `source` where they came through a template's.
   */
  playClipsOf(source: Animator): void {
    const order = this.order;
    for (let i = 0; i < order.length; i++) order[i].clip = source.order[i].clip;
    if (this.arrivedFrom !== null) this.arrivedFrom = source;
    this.bindings.clear();
    this.poseChanges++;
  }

  /** Its states' speeds, its speed and what it plays, as on `source`, when both have the same states. */
  override resetFrom(source: Component3D): boolean {
    if (!(source instanceof Animator) || source.order.length !== this.order.length) return false;
    for (let i = 0; i < this.order.length; i++) {
      const s = source.order[i];
      if (this.order[i].name !== s.name || this.order[i].clip !== s.clip) return false;
    }
    for (let i = 0; i < this.order.length; i++) this.order[i].speed = source.order[i].speed;
    this.speed = source.speed;
    this.current = source.current ? (this.stateMap.get(source.current.name) ?? null) : null;
    this.time = source.time;
    this.settled = source.settled;
    this.nodesPosed = source.nodesPosed;
    this.apply();
    return true;
  }

  /** A copy on `owner`; made with its tree's copy (`nodes`), it poses the copies of the nodes this one poses. */
  cloneFor(owner: Object3D, nodes?: NodeMap): Animator {
    const copy = new Animator(owner);
    const order = this.order;
    // its names are unique already: no search for a state to replace
    for (let i = 0; i < order.length; i++) {
      const s = order[i];
      const state = new AnimatorState(s.name, s.clip);
      state.speed = s.speed;
      copy.order.push(state);
      copy.stateMap.set(state.name, state);
    }
    copy.speed = this.speed;
    copy.nodesPosed = this.nodesPosed;
    if (this.current) {
      copy.current = copy.stateMap.get(this.current.name) ?? null;
      copy.time = this.time;
      copy.settled = this.settled;
    }
    // the copy's targets are the copies of these (which this binds first): asked of it, a copy not yet holding them all would search
    copy.onlyBones = this.animatesOnlyBones();
    if (nodes) copy.takeBindings(this, nodes);
    return copy;
  }

  /**
   * The source's clip targets, each mapped to its copy: what a search by name in the fresh copy
   * would find, without the search (a new unit's clips animate dozens of bones). A clip whose
   * targets are not all copied is left to the search.
   */
  private takeBindings(source: Animator, nodes: NodeMap): void {
    source.bindings.forEach((targets, clip) => {
      const copies: (Object3D | null)[] = [];
      for (let i = 0; i < targets.length; i++) {
        const t = targets[i];
        const copy = t === null ? null : nodes.get(t);
        if (copy === undefined) break;
        copies.push(copy);
      }
      if (copies.length === targets.length) this.bindings.set(clip, copies);
    });
  }
}
