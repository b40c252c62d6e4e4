/*
 * Tests copies of unit models whose bones are left out until something needs them, by holding each
 * deferred copy against a full copy of the same template. Templates are loaded from model files on
 * disk, and the comparisons rest on node names and on paths of names, since the nodes of two
 * copies are different objects. The cases follow a copy's life: a search by name brings in part of
 * the bones, a full build brings in the rest, and a reset puts the copy back while keeping what
 * was built.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Object3D, SkinnedMesh } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerMaterials } from '../../render/materials/register_materials';
import { cloneTemplate } from './clone';
import { bonesDeferred, buildBones } from './deferred_bones';
import { Loader3D, modelPath } from './loader3d';
import { findChildByName } from './node3d';
import { resetToTemplate } from './template_reset';

const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(process.cwd(), 'assets', path))));
const SOLDIER = 20101;
/** A marshal's banner hangs its meshes on the bones: its copies hold them from the start. */
const MARSHAL = 10106;

function names(root: Object3D): string[] {
  const out: string[] = [];
  root.traverse((n) => out.push(n.name));
  return out;
}

/** The names from the root down to the node; null for none or a node outside the root. */
function path_of(node: Object3D | null, root: Object3D): string[] | null {
  // The root's own name is left out, so the root itself gives an empty path, distinct from the
  // null of a node that was not found.
  const path: string[] = [];
  for (let n = node; n; n = n.parent) {
    if (n === root) return path;
    path.unshift(n.name);
  }
  return null;
}

const body = (model: Object3D): SkinnedMesh => findChildByName(model, '01_Tpose_skin_01') as SkinnedMesh;

describe('a unit model copied with its bones deferred', () => {
  beforeAll(registerMaterials);

  it('finds every name of its template where a full copy does, building only the nodes on the way', async () => {
    const template = (await loader.loadModel(modelPath(SOLDIER)))!;
    const full = cloneTemplate(template);
    // The last two entries also cover names that may lead nowhere: both copies must then agree on
    // null.
    for (const name of [...names(template), 'flag', 'nothing of that name']) {
      // A new copy for each name, so that bones brought in by one search cannot help the next.
      const copy = cloneTemplate(template, true);
      const found = findChildByName(copy, name);
      expect(path_of(found, copy), name).toEqual(path_of(findChildByName(full, name), full));
      expect(names(copy).length, name).toBeLessThanOrEqual(names(full).length);
    }
  });

  it('holds its template skeleton until every bone came, then its own, whether asked by its skin or its root', async () => {
    const template = (await loader.loadModel(modelPath(SOLDIER)))!;
    const full = cloneTemplate(template);
    for (const build_from of [(copy: Object3D) => body(copy), (copy: Object3D) => copy]) {
      const copy = cloneTemplate(template, true);
      expect(bonesDeferred(copy)).toBe(true);
      expect(names(copy)).toEqual(['unit', '01_Tpose_skin_01', 'dr_touying', 'skill_manual']);
      expect(body(copy).skeleton).toBe(body(template).skeleton);
      findChildByName(copy, 'effect');
      // Only the chain down to the effect node came in, and it sits between the skin and
      // dr_touying, in the order of the full copy.
      expect(names(copy)).toEqual(['unit', '01_Tpose_skin_01', 'Bip001', 'Bip001 Pelvis', 'Bip001 Spine', 'effect', 'dr_touying', 'skill_manual']);
      expect(body(copy).skeleton).toBe(body(template).skeleton);
      buildBones(build_from(copy));
      expect(bonesDeferred(copy)).toBe(false);
      expect(names(copy)).toEqual(names(full));
      // A bone that still belonged to the template would give null here, as its parents never
      // reach the copy's root.
      expect(body(copy).skeleton.bones.map((b) => path_of(b, copy))).toEqual(body(full).skeleton.bones.map((b) => path_of(b, full)));
    }
  });

  it.each([
    ['with none of its bones', (_copy: Object3D): void => undefined],
    ['with the way to its effect point', (copy: Object3D): void => void findChildByName(copy, 'effect')],
    ['with all its bones', (copy: Object3D): void => buildBones(copy)],
  ])('is put back as a fresh copy %s, and keeps what it built', async (_when, build) => {
    const template = (await loader.loadModel(modelPath(SOLDIER)))!;
    const copy = cloneTemplate(template, true);
    build(copy);
    // Taken before the searches below, so it shows exactly what the build step brought in.
    const built = names(copy);
    // A change away from the template, which the reset has to undo.
    findChildByName(copy, 'dr_touying')!.visible = false;
    expect(resetToTemplate(copy, template)).toBe(true);
    expect(names(copy)).toEqual(built);
    expect(findChildByName(copy, 'dr_touying')!.visible).toBe(true);
  });

  it('is copied whole when meshes hang on its bones', async () => {
    const template = (await loader.loadModel(modelPath(MARSHAL)))!;
    const copy = cloneTemplate(template, true);
    expect(bonesDeferred(copy)).toBe(false);
    expect(names(copy)).toEqual(names(template));
  });
});
