/*
 * Checks that material values no property takes are refused, both for scene lists held in memory
 * and for pack folders on disk. The disk cases write a small pack to the temp folder, and the last
 * test reads the project's real assets.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCENE_FORMAT, type MaterialDef, type SceneFile } from '../src/engine/d3/scene_format';
import { check_material_keys, check_pack_material_keys } from './scene_material_check';

const scene = (materials: MaterialDef[]): SceneFile => ({ format: SCENE_FORMAT, version: 2, kind: 'model', materials, root: { name: 'root' } });

/** A content pack folder holding one model file with the given materials. */
function packWith(materials: MaterialDef[]): string {
  const pack = mkdtempSync(join(tmpdir(), 'pack-'));
  // All three folders must exist, even when empty, because the pack check lists each of them and
  // `readdirSync` throws on a missing one.
  for (const folder of ['models', 'levels', 'effects']) mkdirSync(join(pack, folder));
  writeFileSync(join(pack, 'models', '1.lh'), JSON.stringify(scene(materials)));
  return pack;
}

describe('the material value check of the pack step', () => {
  it('refuses a value no property takes, naming the file, the material and the key', () => {
    // The bad key sits in the second record, so the message must say `materials[1]`, which proves
    // that the index is the record's own position.
    const files = [{ path: 'models/1.lh', scene: scene([{ type: 'Wall', values: { _Color: [1, 1, 1, 1] } }, { type: 'Lambert', values: { _Shininess: 1, _Glossy: 1 } }]) }];
    expect(() => check_material_keys(files)).toThrow('models/1.lh: materials[1] (Lambert) has no property _Glossy');
  });

  it('passes files whose every value some property takes, and fails a pack folder holding one that is not', () => {
    expect(() => check_material_keys([{ path: 'models/1.lh', scene: scene([{ type: 'BlinnPhong2', values: { _NormalTex: 1, _SpecColor: [1, 1, 1, 1] } }]) }])).not.toThrow();
    expect(() => check_pack_material_keys(packWith([{ type: 'Player', values: { _LineWidth: 2 } }]))).not.toThrow();
    // Differs from the passing pack above only in the key. The expected path is folder plus file
    // name, without the temp folder.
    expect(() => check_pack_material_keys(packWith([{ type: 'Player', values: { _Outline: 2 } }]))).toThrow('models/1.lh: materials[0] (Player) has no property _Outline');
  });

  it('finds nothing wrong in the content pack', () => {
    // Resolved from the working directory, so the tests must be started at the project's root.
    expect(() => check_pack_material_keys(join(process.cwd(), 'assets'))).not.toThrow();
  });
});
