// Refuses model, level and effect files whose material records hold a value that no property of
// the material's class takes: the game would leave such a value out, so the look would be wrong.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSceneFile } from '../src/engine/d3/parse_scene_file';
import { unknownMaterialKeys } from '../src/engine/d3/scene_builder';
import type { SceneFile } from '../src/engine/d3/scene_format';
import { registerMaterials } from '../src/render/materials/register_materials';

/** Scene files of the content pack, by their folder below its root. */
const SCENE_FOLDERS = ['models', 'levels', 'effects'];

let registered = false;

/** One line per material value of the file that no property of its class takes. */
export function material_key_problems(path: string, file: SceneFile): string[] {
  if (!registered) registerMaterials();
  registered = true;
  return (file.materials ?? []).flatMap((m, i) => unknownMaterialKeys(m).map((key) => `${path}: materials[${i}] (${m.type}) has no property ${key}`));
}

/** Throws, naming every such value, when a file in the list has one. */
export function check_material_keys(files: readonly { path: string; scene: SceneFile }[]): void {
  const problems = files.flatMap((f) => material_key_problems(f.path, f.scene));
  if (problems.length > 0) throw new Error(`material values that no property takes:\n${problems.join('\n')}`);
}

/** The check over every scene file of the content pack at `pack`. */
export function check_pack_material_keys(pack: string): void {
  const files = SCENE_FOLDERS.flatMap((folder) =>
    readdirSync(join(pack, folder))
      .filter((name) => name.endsWith('.lh') || name.endsWith('.ls'))
      .map((name) => ({ path: `${folder}/${name}`, scene: parseSceneFile(new Uint8Array(readFileSync(join(pack, folder, name)))) })),
  );
  check_material_keys(files);
}
