import type { Object3D } from 'three';
import { parseSceneFile } from './parse_scene_file';
import { buildSceneTree } from './scene_builder';

/**
 * A model (`.lh`) or level (`.ls`) file turned into a new node tree: a model's root node, or a
 * level's `Scene`. Throws on a malformed file, so the load that asked for it fails.
 */
export function sceneResource(data: Uint8Array): Object3D {
  return buildSceneTree(parseSceneFile(data));
}
