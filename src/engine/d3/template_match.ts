import { Mesh, SkinnedMesh, type Object3D } from 'three';
import { Animator } from './animator';
import { componentsOf } from './component';

/** Per template, per other template, its nodes to the other's, or null when the two differ in structure. */
const matches = new WeakMap<Object3D, WeakMap<Object3D, ReadonlyMap<Object3D, Object3D> | null>>();

/**
 * The nodes of `from` to those of `to` when the two templates are alike but for their meshes'
 * geometries and materials: the same tree of the same node kinds, names and places, the same
 * material kinds, skins over as many bones, and animators alone as components, with states of
 * the same names whose clips last as long and animate the same nodes. A copy of one can then
 * stand for a copy of the other (`retemplateCopy`). Null when they differ; worked out once per pair.
 */
export function matchTemplates(from: Object3D, to: Object3D): ReadonlyMap<Object3D, Object3D> | null {
  let of = matches.get(from);
  if (!of) {
    of = new WeakMap();
    matches.set(from, of);
  }
  let match = of.get(to);
  if (match === undefined) {
    const nodes = new Map<Object3D, Object3D>();
    match = matchNode(from, to, nodes) ? nodes : null;
    of.set(to, match);
  }
  return match;
}

function matchNode(a: Object3D, b: Object3D, nodes: Map<Object3D, Object3D>): boolean {
  if (a.constructor !== b.constructor || a.name !== b.name || a.visible !== b.visible || a.children.length !== b.children.length) return false;
  if (!a.position.equals(b.position) || !a.quaternion.equals(b.quaternion) || !a.scale.equals(b.scale)) return false;
  if (!sameMesh(a, b) || !sameComponents(a, b)) return false;
  nodes.set(a, b);
  for (let i = 0; i < a.children.length; i++) if (!matchNode(a.children[i], b.children[i], nodes)) return false;
  return true;
}

function sameMesh(a: Object3D, b: Object3D): boolean {
  if (!(a instanceof Mesh) || !(b instanceof Mesh)) return true;
  const ma = a.material;
  const mb = b.material;
  const passes = (m: unknown): number => (Array.isArray(m) ? m.length : 1);
  if (passes(ma) !== passes(mb) || a.geometry.constructor !== b.geometry.constructor) return false;
  if (!(a instanceof SkinnedMesh) || !(b instanceof SkinnedMesh)) return true;
  return a.skeleton.bones.length === b.skeleton.bones.length && a.bindMode === b.bindMode && a.bindMatrix.equals(b.bindMatrix);
}

function sameComponents(a: Object3D, b: Object3D): boolean {
  const own = componentsOf(a);
  const other = componentsOf(b);
  if (own.length !== other.length) return false;
  for (let i = 0; i < own.length; i++) {
    const x = own[i];
    const y = other[i];
    if (!(x instanceof Animator) || !(y instanceof Animator) || !sameStates(x, y)) return false;
  }
  return true;
}

function sameStates(a: Animator, b: Animator): boolean {
  if (a.states.length !== b.states.length || a.speed !== b.speed || a.currentState?.name !== b.currentState?.name) return false;
  for (let i = 0; i < a.states.length; i++) {
    const x = a.states[i];
    const y = b.states[i];
    if (x.name !== y.name || x.speed !== y.speed || x.clip.duration !== y.clip.duration || x.clip.loop !== y.clip.loop) return false;
    const tracks = x.clip.tracks;
    const others = y.clip.tracks;
    if (tracks.length !== others.length) return false;
    for (let k = 0; k < tracks.length; k++) if (tracks[k].node !== others[k].node) return false;
  }
  return true;
}
