import type { Object3D } from 'three';
import { parseSceneFile } from './parse_scene_file';
import { buildSceneTree } from './scene_builder';
import type { SceneTextures } from './scene_textures';

/**
 * A model (`.lh`) or level (`.ls`) file turned into a new node tree: a model's root node, or a
 * level's `Scene`. Throws on a malformed file, so the load that asked for it fails.
 */
export function sceneResource(data: Uint8Array): Object3D {
  return buildSceneTree(parseSceneFile(data));
}

/** As `sceneResource`, with the textures the file names loaded first (one that fails stays unset). */
export async function sceneResourceWithTextures(data: Uint8Array, textures: SceneTextures): Promise<Object3D> {
  const file = parseSceneFile(data);
  return buildSceneTree(file, await textures.load(file.textures ?? []));
}
