/*
 * Drives animators by hand with update(seconds), then through AnimatorDriver on a virtual clock,
 * and reads the results from the posed nodes. The clips move a node named arm so that its x equals
 * the seconds into the clip, which lets most checks read the position as a clock. Each case builds
 * its own rigs, but the set of live animators belongs to the module and is shared by all cases.
 */
import { Bone, Object3D, Quaternion, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../clock';
import { EngineLoop } from '../loop';
import { AnimationClip3D } from './animation_clip';
import { Animator, AnimatorState } from './animator';
import { AnimatorDriver } from './animator_driver';
import { addComponent } from './component';
import { Stage3D } from './stage3d';

/** A clip that moves node "arm" along x from 0 to `duration` in its length, and turns it half round about y. */
function slide(name: string, duration: number, loop: boolean): AnimationClip3D {
  const half = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
  // The last key puts x at the clip's own duration, so linear interpolation gives x = time: 1.5 s
  // into a 2 s clip is x 1.5.
  return new AnimationClip3D(name, duration, loop, [
    { node: 'arm', property: 'position', times: new Float32Array([0, duration]), values: new Float32Array([0, 0, 0, duration, 0, 0]) },
    { node: 'arm', property: 'rotation', times: new Float32Array([0, duration]), values: new Float32Array([0, 0, 0, 1, half.x, half.y, half.z, half.w]) },
  ]);
}

/**
 * The arm hangs below a wrapper, so binding a track by name has to search deeper than the owner's
 * direct children.
 */
function rigged(): { owner: Object3D; arm: Object3D; animator: Animator } {
  const owner = new Object3D();
  owner.name = '01_Tpose_skin_01';
  const arm = new Object3D();
  arm.name = 'arm';
  const wrapper = new Object3D();
  wrapper.add(arm);
  owner.add(wrapper);
  const animator = addComponent(new Animator(owner, [new AnimatorState('idle', slide('idle', 2, true)), new AnimatorState('attack', slide('attack', 0.5, false))]));
  return { owner, arm, animator };
}

describe('Animator', () => {
  it('answers layer-0 states with their clip durations in seconds', () => {
    const { animator } = rigged();
    expect(animator.states.map((s) => [s.name, s.duration])).toEqual([
      ['idle', 2],
      ['attack', 0.5],
    ]);
    expect(animator.getState('dead')).toBeNull();
    expect(animator.play('dead')).toBe(false);
  });

  it('play restarts the clip from its first pose', () => {
    const { animator, arm } = rigged();
    animator.play('idle');
    animator.update(1.5);
    expect(arm.position.x).toBeCloseTo(1.5);
    // play poses the nodes itself, so x is back at 0 with no update in between.
    animator.play('idle');
    expect(animator.currentTime).toBe(0);
    expect(arm.position.x).toBe(0);
  });

  it('plays at dt x overall speed x state speed; looping clips wrap, others hold the last pose', () => {
    const { animator, arm } = rigged();
    animator.getState('idle')!.speed = 0.5;
    animator.speed = 2;
    animator.play('idle');
    // The step is 0.5 x 2 x 0.5 = 0.5 s.
    animator.update(0.5);
    expect(arm.position.x).toBeCloseTo(0.5);
    // Adds 2 x 2 x 0.5 = 2 s: the time of 2.5 s wraps in the 2 s clip to 0.5.
    animator.update(2);
    expect(arm.position.x).toBeCloseTo(0.5);
    animator.speed = 1;
    animator.getState('attack')!.speed = 1;
    animator.play('attack');
    animator.update(0.25);
    expect(arm.position.x).toBeCloseTo(0.25);
    // Half of the 0.5 s clip has passed, so the rotation is halfway to its last key of PI / 2.
    expect(arm.quaternion.angleTo(new Quaternion())).toBeCloseTo(Math.PI / 4, 4);
    // The time runs to 10.25 s, but a clip that doesn't loop is sampled at its duration at most,
    // here 0.5.
    animator.update(10);
    expect(arm.position.x).toBeCloseTo(0.5);
  });

  it('with node posing off keeps time and settling but leaves the nodes, and poses them at once when it comes back on', () => {
    const { animator, arm } = rigged();
    animator.play('idle');
    animator.posesNodes = false;
    animator.update(1.25);
    expect(animator.currentTime).toBeCloseTo(1.25);
    expect(arm.position.x).toBe(0);
    animator.posesNodes = true;
    expect(arm.position.x).toBeCloseTo(1.25);
    animator.posesNodes = false;
    animator.play('attack');
    animator.update(2);
    // The first update passes the 0.5 s end and settles the clip even though no node is posed;
    // this second one returns early, so the time stays 2 and not 4.
    animator.update(2);
    expect(animator.currentTime).toBeCloseTo(2);
    animator.posesNodes = true;
    expect(arm.position.x).toBeCloseTo(0.5);
  });

  it('knows whether its clips animate bones only', () => {
    const { animator, arm } = rigged();
    expect(animator.animatesOnlyBones()).toBe(false);
    const bone = new Bone();
    bone.name = 'arm';
    arm.parent!.add(bone);
    arm.removeFromParent();
    // Targets are cached per clip in each animator, so the first would still hold the removed arm;
    // a new one searches again and finds the bone.
    const other = new Animator(animator.owner, animator.states);
    expect(other.animatesOnlyBones()).toBe(true);
    other.dispose();
  });

  it('stands still at speed 0 (a clip started while the game is paused)', () => {
    const { animator, arm } = rigged();
    animator.speed = 0;
    // play still writes the first pose; the update after it has a step of 0 and returns before
    // posing.
    animator.play('idle');
    animator.update(1);
    expect(arm.position.x).toBe(0);
  });

  it('a copy made with its tree poses the copies of the nodes its source poses, and knows as its source whether they are bones', () => {
    const a = rigged();
    // Playing binds the idle clip in the source, and only clips bound there can hand their targets
    // to the copy.
    a.animator.play('idle');
    expect(a.animator.animatesOnlyBones()).toBe(false);
    const b = rigged();
    const nodes = new Map<Object3D, Object3D>([
      [a.owner, b.owner],
      [a.arm.parent!, b.arm.parent!],
      [a.arm, b.arm],
    ]);
    // a search by name would find nothing now: the copy takes its targets from its source
    b.arm.name = 'renamed';
    const copy = addComponent(a.animator.cloneFor(b.owner, nodes));
    // A track without a node counts as a bone, so a failed search by name would answer true here.
    expect(copy.animatesOnlyBones()).toBe(false);
    // No play is needed: the copy takes over the source's current state and time.
    copy.update(1);
    expect(b.arm.position.x).toBeCloseTo(1);
    expect(a.arm.position.x).toBe(0);
    // without the copied tree, the copy searches by name
    const c = rigged();
    const searched = addComponent(a.animator.cloneFor(c.owner));
    searched.update(1);
    expect(c.arm.position.x).toBeCloseTo(1);
  });

  it('a copy plays on its own nodes', () => {
    const a = rigged();
    const b = rigged();
    const copy = addComponent(a.animator.cloneFor(b.owner));
    // The source was not playing when copied, so the copy has no current state until this call.
    copy.play('idle');
    copy.update(1);
    expect(b.arm.position.x).toBeCloseTo(1);
    expect(a.arm.position.x).toBe(0);
  });
});

describe('AnimatorDriver', () => {
  it('advances the animators of active models on the stage by the engine frame time only', () => {
    const clock = new VirtualClock();
    const loop = new EngineLoop(clock);
    const stage = new Stage3D();
    const scene = new Scene();
    // The driver climbs from each owner to its topmost parent and advances the animator only if
    // that is a scene of this stage.
    stage.addScene(scene);
    const shown = rigged();
    const hidden = rigged();
    const detached = rigged();
    scene.add(shown.owner, hidden.owner);
    hidden.owner.visible = false;
    for (const r of [shown, hidden, detached]) r.animator.play('idle');
    // The driver visits all live animators, including those left by earlier cases; their owners
    // are in no scene, so they stand still.
    new AnimatorDriver(loop, stage).start();
    loop.tick();
    // The timer counts milliseconds and the driver divides by 1000, so 250 becomes the 0.25 s seen
    // in x.
    clock.advance(250);
    loop.tick();
    expect(shown.arm.position.x).toBeCloseTo(0.25);
    expect(hidden.arm.position.x).toBe(0);
    expect(detached.arm.position.x).toBe(0);
  });
});
