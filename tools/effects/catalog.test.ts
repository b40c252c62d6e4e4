/*
 * Checks that the generator's list, the committed effect files and the effects table agree. The
 * tables are read once when the module loads; the tests then compare freshly generated text with
 * the files on disk, match ids against the table, and load each file through the engine to check
 * its clip, tracks and mesh count. Paths start at the working directory, so the tests must be run
 * from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mesh } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Animator } from '../../src/engine/d3/animator';
import { getComponent, getMeshRenderersInChildren } from '../../src/engine/d3/component';
import { effectPath } from '../../src/engine/d3/loader3d';
import { getMeshMaterial } from '../../src/engine/d3/material_binding';
import { sceneResource } from '../../src/engine/d3/scene_resource';
import type { SceneFile } from '../../src/engine/d3/scene_format';
import { e_effect_id } from '../../src/core/enums';
import { LightningMaterial } from '../../src/render/materials/lightning_material';
import { registerMaterials } from '../../src/render/materials/register_materials';
import { read_tables } from '../pack_assets';
import { EFFECT_MODELS, generateEffects } from './catalog';
import { EFFECT_STATE } from './kit';

const ROOT = process.cwd();
const tables = read_tables(join(ROOT, 'assets_src', 'configs'));
const effects = tables.get('effects') as Record<string, { id: number; type: number; loop: boolean; duration: number; preload: unknown; path: string }>;
const VICTORY = 500000030;

/** Effect ids that the game's code and its tables name. */
function named_ids(): number[] {
  const ids = [...Object.values(e_effect_id), VICTORY];
  const skill = tables.get('skill') as Record<string, { path?: string }> | undefined;
  for (const row of Object.values(skill ?? {})) if (row.path) ids.push(Number(row.path));
  for (const name of ['marshal', 'soldier']) {
    const t = tables.get(name) as Record<string, { atk_effect?: number | string }> | undefined;
    // An unset or empty atk_effect is skipped: Number('') is 0, which would demand an effects row
    // 0.
    for (const row of Object.values(t ?? {})) if (row.atk_effect !== undefined && row.atk_effect !== '') ids.push(Number(row.atk_effect));
  }
  return ids;
}

beforeAll(() => registerMaterials());

describe('effect models', () => {
  it('the committed effect files are what the generator writes (run npx tsx tools/make_effects.ts)', () => {
    // Whole texts are compared, so one changed number or a change of formatting marks a file as
    // stale, and a file that does not exist makes readFileSync throw.
    const stale = generateEffects().filter((f) => readFileSync(join(ROOT, 'assets', f.path), 'utf8') !== f.text);
    expect(stale.map((f) => f.path)).toEqual([]);
  });

  it('has one model per row of the effects table, and a row for every effect id the game names', () => {
    // The default sort compares as strings, which is enough since both sides use it. An id listed
    // twice in EFFECT_MODELS fails here, as the table's keys are unique.
    expect(EFFECT_MODELS.map((m) => m.id).sort()).toEqual(Object.keys(effects).map(Number).sort());
    for (const id of named_ids()) expect(effects[id], `effects row ${id}`).toBeDefined();
  });

  it.each(EFFECT_MODELS.map((m) => m.id))('effect %s loads, plays at once and lasts as its row says', (id) => {
    const row = effects[id];
    expect(row.path).toBe(effectPath(id));
    expect(row.preload).toBe(true);
    const file: SceneFile = JSON.parse(readFileSync(join(ROOT, 'assets', effectPath(id)), 'utf8'));
    const clip = file.clips!.find((c) => c.name === EFFECT_STATE)!;
    expect(clip.loop).toBe(row.loop);
    // A one-shot clip may be shorter than its row's duration but not longer; 1e-9 allows for
    // rounding. A looping clip has no such bound.
    if (!row.loop) expect(clip.duration).toBeLessThanOrEqual(row.duration + 1e-9);
    const tracked = new Set(clip.tracks.map((t) => t.node));
    expect(tracked.has(file.root.name), 'the root keeps the place the game gives it').toBe(false);
    const node = sceneResource(readFileSync(join(ROOT, 'assets', effectPath(id))));
    for (const name of tracked) expect(node.getObjectByName(name), name).toBeDefined();
    expect(getComponent(node, Animator)?.currentState?.name).toBe(EFFECT_STATE);
    const meshes = getMeshRenderersInChildren(node);
    expect(meshes.length).toBeGreaterThan(0);
    expect(meshes.length, 'draw calls of one showing').toBeLessThanOrEqual(24);
  });

  it('lightning rows draw their first child with the lightning material, whose time the lightning effect advances', () => {
    const lightning = Object.values(effects).filter((row) => row.type === 1);
    // Without this, an empty selection would let the loop below pass with nothing checked.
    expect(lightning.length).toBeGreaterThan(0);
    for (const row of lightning) {
      const node = sceneResource(readFileSync(join(ROOT, 'assets', effectPath(row.id))));
      // Only the first child is looked at, so the bolt mesh must be added to its builder before
      // any other node under the root.
      const first = node.children[0];
      expect(first).toBeInstanceOf(Mesh);
      expect(getMeshMaterial(first as Mesh)).toBeInstanceOf(LightningMaterial);
    }
  });
});
