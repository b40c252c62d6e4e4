/*
 * Loads real effect models and checks that two ways of driving their animators give the same
 * result. One clone is played and stopped through a list gathered once, its twin through a list
 * gathered anew at each call. Both take the same time steps, and their poses are compared after
 * every step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { Animator } from '../../engine/d3/animator';
import { cloneTemplate } from '../../engine/d3/clone';
import { getComponentsInChildren } from '../../engine/d3/component';
import { Loader3D } from '../../engine/d3/loader3d';
import { animators_of, play_animators, stop_animators } from './particles';

const ASSETS = join(process.cwd(), 'assets');
const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(ASSETS, path))));

/** Every node's place and every animator's state, clip time and posings, in tree order. */
function pose(copy: Object3D): unknown[] {
  const out: unknown[] = [];
  copy.traverse((n) => out.push([n.name, n.position.toArray(), n.quaternion.toArray(), n.scale.toArray()]));
  // The count of posings is compared too, so an extra or missing posing shows up even where the
  // nodes end in the same place.
  for (const a of getComponentsInChildren(copy, Animator)) out.push([a.currentState?.name, a.currentTime, a.posings]);
  return out;
}

const advance = (copy: Object3D, dt: number): void => {
  for (const a of getComponentsInChildren(copy, Animator)) a.update(dt);
};

describe("an effect's animators played and stopped from the list found once", () => {
  it.each(['effects/520000003.lh', 'effects/520000106.lh'])('leave %s as the walks of its tree do, through a showing, its end and a reuse', async (path) => {
    const template = (await loader.loadModel(path))!;
    const listed = cloneTemplate(template);
    const walked = cloneTemplate(template);
    const animators = animators_of(listed);
    // An empty list would make playing and stopping do nothing, and the comparison would then
    // prove nothing about them.
    expect(animators.length).toBeGreaterThan(0);
    const steps: [string, () => void, () => void][] = [
      ['shown', () => play_animators(animators), () => play_animators(animators_of(walked))],
      ['run', () => advance(listed, 0.13), () => advance(walked, 0.13)],
      ['ended', () => stop_animators(animators), () => stop_animators(animators_of(walked))],
      ['run while ended', () => advance(listed, 0.2), () => advance(walked, 0.2)],
      ['shown again', () => play_animators(animators), () => play_animators(animators_of(walked))],
      ['run again', () => advance(listed, 0.05), () => advance(walked, 0.05)],
    ];
    for (const [what, on_listed, on_walked] of steps) {
      on_listed();
      on_walked();
      // Comparing inside the loop makes a failure name the first step at which the copies part.
      expect(pose(listed), what).toEqual(pose(walked));
    }
  });
});
