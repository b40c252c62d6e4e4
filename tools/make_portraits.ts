// Draws the portrait of every unit kind from its model in assets/models/ into tools/pictures/portraits/
// (committed; a test checks they are drawn from today's models and view): npm run portraits
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Loader3D, modelPath } from '../src/engine/d3/loader3d';
import { registerMaterials } from '../src/render/materials/register_materials';
import { draw_model } from './pictures/model_portrait';
import { PORTRAIT_DIR, PORTRAIT_INDEX, PORTRAIT_VIEW, portrait_file, portrait_inputs, portrait_models, type portrait_index } from './pictures/portraits';

const ASSETS = join(import.meta.dirname, '..', 'assets');

/** Draws every portrait anew and writes its file and the index; answers how many were drawn. */
export async function make_portraits(): Promise<number> {
  registerMaterials();
  const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(ASSETS, path))));
  rmSync(PORTRAIT_DIR, { recursive: true, force: true });
  mkdirSync(PORTRAIT_DIR, { recursive: true });
  const index: portrait_index = {};
  const models = portrait_models();
  for (const id of models) {
    const model = await loader.instantiateModel(modelPath(id));
    if (!model) throw new Error(`model ${id} does not load`);
    const drawn = draw_model(model, PORTRAIT_VIEW);
    writeFileSync(
      portrait_file(id),
      `<svg xmlns="http://www.w3.org/2000/svg" width="${drawn.width}" height="${drawn.height}" viewBox="0 0 ${drawn.width} ${drawn.height}">${drawn.body}</svg>\n`,
    );
    index[id] = { inputs: portrait_inputs(id), width: drawn.width, height: drawn.height, marks: drawn.marks };
  }
  writeFileSync(PORTRAIT_INDEX, `${JSON.stringify(index, null, 1)}\n`);
  return models.length;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  void make_portraits().then((n) => console.log(`drew ${n} portraits into tools/pictures/portraits/`));
}
