import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { make_animations } from './make_animations';
import { make_pictures_if_stale } from './make_pictures';
import { make_sounds } from './make_sounds';
import { make_push_files } from './make_push_files';
import { pack_assets } from './pack_assets';
import { check_pack_material_keys } from './scene_material_check';

/**
 * Makes every generated part of the content pack, then packs the tables and writes the version
 * file. Fails on a scene file with a material value that the game could not apply.
 */
export function build_content_pack(root: string): { tables: number } {
  const pack = join(root, 'assets');
  check_pack_material_keys(pack);
  make_sounds(pack);
  make_pictures_if_stale(pack);
  make_animations(pack);
  make_push_files(join(root, 'assets_src'), pack);
  return pack_assets(join(root, 'assets_src'), pack);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { tables } = build_content_pack(resolve(import.meta.dirname, '..'));
  console.log(`content pack ready: ${tables} tables`);
}
