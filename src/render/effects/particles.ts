import type { Object3D } from 'three';
import { Animator } from '../../engine/d3/animator';
import { componentsOf } from '../../engine/d3/component';

/** Pushes every animator of the tree (the node itself included) onto `out`, depth first, parent before children. */
function collect_animators(node: Object3D, out: Animator[]): void {
  const own = componentsOf(node);
  for (let i = 0; i < own.length; i++) {
    const c = own[i];
    if (c instanceof Animator) out.push(c);
  }
  const children = node.children;
  for (let i = 0, n = children.length; i < n; i++) collect_animators(children[i], out);
}

function play_from_start(a: Animator): void {
  const state = a.currentState ?? a.states[0];
  if (state) a.play(state.name);
}

function stop_where_it_stands(a: Animator): void {
  a.stop();
}

/** The animators of the tree, parent before children: an effect finds them once, when its copy is made. */
export function animators_of(node: Object3D): Animator[] {
  const out: Animator[] = [];
  collect_animators(node, out);
  return out;
}

/** Starts every animation of an effect from its beginning, as a particle system plays when shown, over its animators (`animators_of`). */
export function play_animators(animators: readonly Animator[]): void {
  for (let i = 0; i < animators.length; i++) play_from_start(animators[i]);
}

/** Stops every animation of an effect where it stands, over its animators (`animators_of`). */
export function stop_animators(animators: readonly Animator[]): void {
  for (let i = 0; i < animators.length; i++) stop_where_it_stands(animators[i]);
}
