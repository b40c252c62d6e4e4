import type { Object3D } from 'three';
import { Animator } from '../../engine/d3/animator';
import { getComponentsInChildren } from '../../engine/d3/component';

const found: Animator[] = [];

function animators_of(node: Object3D): Animator[] {
  found.length = 0;
  return getComponentsInChildren(node, Animator, found);
}

/** Starts every animation of an effect's tree from its beginning, as a particle system plays when shown. */
export function play_particles(node: Object3D): void {
  const animators = animators_of(node);
  for (let i = 0; i < animators.length; i++) {
    const a = animators[i];
    const state = a.currentState ?? a.states[0];
    if (state) a.play(state.name);
  }
}

/** Stops every animation of an effect's tree where it stands. */
export function stop_particles(node: Object3D): void {
  const animators = animators_of(node);
  for (let i = 0; i < animators.length; i++) animators[i].stop();
}
