import type { Object3D } from 'three';
import { Animator } from '../../engine/d3/animator';
import { componentsOf } from '../../engine/d3/component';

/**
 * Calls `act` on every animator of the tree (the node itself included), depth first, parent
 * before children. Walked in place: every effect shown and ended walks its tree, and a list
 * emptied for each walk would give up its store and take a new one.
 */
function each_animator(node: Object3D, act: (animator: Animator) => void): void {
  const own = componentsOf(node);
  for (let i = 0; i < own.length; i++) {
    const c = own[i];
    if (c instanceof Animator) act(c);
  }
  const children = node.children;
  for (let i = 0, n = children.length; i < n; i++) each_animator(children[i], act);
}

function play_from_start(a: Animator): void {
  const state = a.currentState ?? a.states[0];
  if (state) a.play(state.name);
}

function stop_where_it_stands(a: Animator): void {
  a.stop();
}

/** The animators of the tree, parent before children. */
export function animators_of(node: Object3D): Animator[] {
  const out: Animator[] = [];
  each_animator(node, (a) => out.push(a));
  return out;
}

/** Starts every animation of an effect's tree from its beginning, as a particle system plays when shown. */
export function play_particles(node: Object3D): void {
  each_animator(node, play_from_start);
}

/** Stops every animation of an effect's tree where it stands. */
export function stop_particles(node: Object3D): void {
  each_animator(node, stop_where_it_stands);
}

/** `play_particles` over a tree's animators found before (`animators_of`), without walking the tree again. */
export function play_animators(animators: readonly Animator[]): void {
  for (let i = 0; i < animators.length; i++) play_from_start(animators[i]);
}

/** `stop_particles` over a tree's animators found before. */
export function stop_animators(animators: readonly Animator[]): void {
  for (let i = 0; i < animators.length; i++) stop_where_it_stands(animators[i]);
}
