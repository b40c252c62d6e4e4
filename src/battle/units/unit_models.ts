import type { Object3D, Sphere } from 'three';
import { cloneTemplate, retemplateCopy, templateNodeOf } from '../../engine/d3/clone';
import { matchTemplates } from '../../engine/d3/template_match';
import { modelBounds } from '../../engine/d3/cull_bounds';
import { loader3d, modelPath } from '../../engine/d3/loader3d';
import { drawFromRow, retemplateRow } from '../../engine/d3/row_models';
import { game_utils } from '../../core/game_utils';

/** Model ids the units use besides their own: the two rings, the ground shadow and the gold ingot. */
export const unit_model_id = {
  player_circle: 11,
  ai_circle: 12,
  shadow: 13,
  gold_ingot: 14,
} as const;

/** The unit type of a model id, shared by its army colours (20101 to 20112 and the neutral 20100 are one soldier type). */
export function unit_model_kind(id: number): number {
  return Math.floor(id / 100);
}

/** Model paths by model id: every unit made loads its shadow, and its model when none is ready, by path. */
const model_paths = new Map<number, string>();

/** The path of a model file by its model id. */
export function unit_model_path(id: number): string {
  let path = model_paths.get(id);
  if (path === undefined) {
    path = game_utils.get_url(modelPath(id));
    model_paths.set(id, path);
  }
  return path;
}

/**
 * Loads a model file and hands its loaded template to `arrived`, or null when it cannot be read.
 * The template is the loader's master copy: callers keep it detached and use clones of it.
 */
export function load_unit_model(id: number, arrived: (template: Object3D | null) => void): void {
  void loader3d()
    .loadModel(unit_model_path(id))
    .then(arrived, () => arrived(null));
}

/** Per template, the sphere its copies are culled by (measured once). */
const template_bounds = new WeakMap<Object3D, Sphere>();

function bounds_of(template: Object3D): Sphere {
  let bounds = template_bounds.get(template);
  if (!bounds) {
    bounds = modelBounds(template);
    template_bounds.set(template, bounds);
  }
  return bounds;
}

/**
 * An independent copy of a loaded template, which the renderer skips whole while it is out of
 * view, and which the batches draw from its row while nothing is hung on it. Its bone chains
 * are built once something looks for a bone or walks its children: most units never do.
 */
export function clone_unit_model(template: Object3D): Object3D {
  const copy = cloneTemplate(template, true);
  drawFromRow(copy, template, bounds_of(template));
  return copy;
}

/**
 * Whether a copy of `from` can stand for one of `to` (`recolour_unit_model`): one soldier type's
 * models in the army colours differ only in their meshes' vertex colours and materials.
 */
export function unit_models_alike(from: Object3D, to: Object3D): boolean {
  return matchTemplates(from, to) !== null && bounds_of(from).equals(bounds_of(to));
}

/**
 * Has a copy of another template alike (`unit_models_alike`), put back as a fresh copy of its
 * own, stand for a fresh copy of `template`; false, the copy left as it was, when it cannot.
 */
export function recolour_unit_model(copy: Object3D, template: Object3D): boolean {
  const from = templateNodeOf(copy);
  if (from === undefined || !unit_models_alike(from, template) || !retemplateCopy(copy, template)) return false;
  retemplateRow(copy, template);
  return true;
}
