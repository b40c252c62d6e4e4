import type { Object3D, SkinnedMesh } from 'three';
import { Animator } from '../../engine/d3/animator';
import { getComponentsInChildren, getSkinnedMeshesInChildren } from '../../engine/d3/component';
import { GetChildByName } from '../../core/utils/scene_search';

/** Named node of a unit model that owns the animator the unit plays. */
export const BODY_NODE = '01_Tpose_skin_01';

/** What a unit finds in its model by name and kind. */
export interface unit_model_parts {
  readonly body: Object3D | null;
  /** The first animator, depth first, whose node is the body. */
  readonly animator: Animator | null;
  readonly skinned_meshes: readonly SkinnedMesh[];
  readonly flag: Object3D | null;
  readonly flag_animator: Animator | null;
  readonly flag_mesh: SkinnedMesh | null;
  readonly own_shadow: Object3D | null;
  readonly skill_manual: Object3D | null;
  /** The node effects shown on the unit hang under. */
  readonly effect: Object3D | null;
}

/**
 * Per model, its parts as first found. A model serves a unit only as a fresh copy or put back
 * as one (`resetToTemplate`), which keeps its nodes and components and takes off what was hung
 * on it: every unit it serves finds the same parts, and the search is made once per model.
 */
const found = new WeakMap<Object3D, found_parts>();

function body_animator(model: Object3D): Animator | null {
  for (const animator of getComponentsInChildren(model, Animator)) if (animator.owner.name === BODY_NODE) return animator;
  return null;
}

/**
 * A model's parts, the effect node found when first asked: it hangs on the bone chain, which a
 * search for it builds, and most units show no effect on it.
 */
class found_parts implements unit_model_parts {
  readonly body: Object3D | null;
  readonly animator: Animator | null;
  readonly skinned_meshes: readonly SkinnedMesh[];
  readonly flag: Object3D | null;
  readonly flag_animator: Animator | null;
  readonly flag_mesh: SkinnedMesh | null;
  readonly own_shadow: Object3D | null;
  readonly skill_manual: Object3D | null;
  private effect_node: Object3D | null | undefined = undefined;

  constructor(private readonly model: Object3D) {
    const flag = GetChildByName(model, 'flag');
    this.body = GetChildByName(model, BODY_NODE);
    this.animator = body_animator(model);
    this.skinned_meshes = getSkinnedMeshesInChildren(model);
    this.flag = flag;
    this.flag_animator = flag ? (getComponentsInChildren(flag, Animator)[0] ?? null) : null;
    this.flag_mesh = flag ? (getSkinnedMeshesInChildren(flag)[0] ?? null) : null;
    this.own_shadow = GetChildByName(model, 'dr_touying');
    this.skill_manual = GetChildByName(model, 'skill_manual');
  }

  get effect(): Object3D | null {
    return this.find_effect();
  }

  find_effect(): Object3D | null {
    let node = this.effect_node;
    if (node === undefined) {
      node = GetChildByName(this.model, 'effect');
      this.effect_node = node;
    }
    return node;
  }
}

/** The parts of a unit model, found at its first use. */
export function model_parts(model: Object3D): unit_model_parts {
  return parts_of(model);
}

function parts_of(model: Object3D): found_parts {
  let parts = found.get(model);
  if (!parts) {
    parts = new found_parts(model);
    found.set(model, parts);
  }
  return parts;
}

/**
 * The parts of a model copied ahead of its unit, in a frame that makes none: its effect node too,
 * so that a unit joining on it, which shows an effect there, builds no bones in its busy frame.
 */
export function ahead_model_parts(model: Object3D): unit_model_parts {
  const parts = parts_of(model);
  parts.find_effect();
  return parts;
}
