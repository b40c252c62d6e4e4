/*
 * Checks the content pack from two sides: what the generator produces now, and what the engine's
 * loader makes of the committed files. The first tests compare the two byte for byte and check the
 * id scheme; the later ones load models and levels from disk and inspect nodes, animation states,
 * materials and geometry. Unit ids come from the manifest and levels from the theme list, so both
 * follow the generator's tables. Because loading reads the committed files, a generator change
 * reaches those later tests only once the files are written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DataTexture, DirectionalLight, Mesh, SkinnedMesh, Vector3, type Object3D, type Scene, type ShaderMaterial } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Animator } from '../../src/engine/d3/animator';
import { Camera3D } from '../../src/engine/d3/camera3d';
import { getComponentsInChildren, getSkinnedMeshesInChildren } from '../../src/engine/d3/component';
import { Loader3D, levelPath, modelPath } from '../../src/engine/d3/loader3d';
import { getMeshMaterial } from '../../src/engine/d3/material_binding';
import { findChildByName, getPosition, isActive } from '../../src/engine/d3/node3d';
import { BlinnPhong2Material } from '../../src/render/materials/blinn_phong2_material';
import { BlinnPhong2OutlineMaterial } from '../../src/render/materials/blinn_phong2_outline_material';
import { CharacterMaterial } from '../../src/render/materials/character_material';
import { FlagMaterial } from '../../src/render/materials/flag_material';
import { ForbidArmyAreaMaterial } from '../../src/render/materials/forbid_army_area_material';
import { GridMaterial } from '../../src/render/materials/grid_material';
import { LambertMaterial } from '../../src/render/materials/lambert_material';
import { PlayerMaterial } from '../../src/render/materials/player_material';
import { registerMaterials } from '../../src/render/materials/register_materials';
import { AI_RING_ID, GOLD_INGOT_ID, PLAYER_RING_ID, SHADOW_ID, generateAll, manifest, type GeneratedFile } from './catalog';
import { UNIT_STATES } from './clips';
import { MAP_SIZE } from './level';
import { THEMES } from './level_themes';

/**
 * Paths start at the working directory, so the tests must be run from the project root.
 */
const ASSETS = join(process.cwd(), 'assets');
const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(ASSETS, path))));

/**
 * Names only the manifest fields read here, since manifest() is typed as a plain object.
 */
interface Manifest {
  marshals: { looks: { model_id: number[] }[] };
  soldiers: { types: { model_id: number[]; neutral_model_id: number }[] };
}

const ids = manifest() as Manifest;
/**
 * Ids run look by look, twelve colours each, so position i has colour index i % 12 + 1.
 */
const marshalIds = ids.marshals.looks.flatMap((l) => l.model_id);
/**
 * Each type takes thirteen places: its twelve colours, then the neutral model at place 12.
 */
const soldierIds = ids.soldiers.types.flatMap((t) => [...t.model_id, t.neutral_model_id]);

beforeAll(() => registerMaterials());

/** Height of the head, the body's size without weapons and banners. */
function height(model: Object3D): number {
  return getPosition(findChildByName(model, 'Bip001 Head')!, new Vector3()).y;
}

describe('content pack', () => {
  it('the committed model and level files are what the generator writes (run npx tsx tools/make_models.ts)', () => {
    const current = (f: GeneratedFile): boolean => {
      const bytes = new Uint8Array(readFileSync(join(ASSETS, f.path)));
      const want = typeof f.data === 'string' ? new TextEncoder().encode(f.data) : f.data;
      // The lengths are compared too, because a committed file that is merely the beginning of the
      // wanted one would pass the byte loop.
      return bytes.length === want.length && bytes.every((b, i) => b === want[i]);
    };
    const stale = generateAll().filter((f) => !current(f));
    // Comparing paths with an empty list makes a failure name the stale files.
    expect(stale.map((f) => f.path)).toEqual([]);
    // The round trip through JSON gives the fresh manifest the same plain form as the parsed file.
    expect(JSON.parse(readFileSync(join(process.cwd(), 'tools/models/manifest.json'), 'utf8'))).toEqual(JSON.parse(JSON.stringify(manifest())));
  });

  it('has 12 colours of 6 marshals and 5 soldier types, a neutral model per type, rings, shadow and ingot', () => {
    expect(marshalIds).toHaveLength(72);
    expect(soldierIds).toHaveLength(65);
    // 72 + 65 + 4 = 141, so the set reaches this size only if no id is used twice.
    expect(new Set([...marshalIds, ...soldierIds, PLAYER_RING_ID, AI_RING_ID, SHADOW_ID, GOLD_INGOT_ID]).size).toBe(141);
    const paths = new Set(generateAll().map((f) => f.path));
    for (const id of [...marshalIds, ...soldierIds, 11, 12, 13, 14]) expect(paths.has(modelPath(id))).toBe(true);
  });
});

describe('unit models', () => {
  // Loads a sample of 16 models: colour index 6 of each marshal look (10106, 10206 and so on) and
  // colour indexes 1 and 2 of each soldier type (20101, 20102 and so on). The neutral models, at
  // place 12 of 13, are not in it.
  it.each([...marshalIds.filter((_, i) => i % 12 === 5), ...soldierIds.filter((_, i) => i % 13 < 2)])('model %s has the nodes, clips and materials the units use', async (id) => {
    const model = await loader.instantiateModel(modelPath(id));
    expect(model).not.toBeNull();
    const body = findChildByName(model!, '01_Tpose_skin_01');
    expect(body).toBeInstanceOf(SkinnedMesh);
    for (const name of ['Bip001', 'dr_touying', 'skill_manual', 'effect']) expect(findChildByName(model!, name), name).not.toBeNull();
    expect(isActive(findChildByName(model!, 'skill_manual')!)).toBe(false);
    // A marshal's flag has an Animator of its own, so the body's is picked by its owner rather
    // than by position.
    const animator = getComponentsInChildren(model!, Animator).find((a) => a.owner === body)!;
    expect(animator.states.map((s) => s.name)).toEqual([...UNIT_STATES]);
    expect(animator.getState('attack')!.duration).toBeGreaterThan(0.2);
    // No frame has run yet, so idle must be the state a model starts in.
    expect(animator.currentState?.name).toBe('idle');
    for (const mesh of getSkinnedMeshesInChildren(model!)) {
      const material = getMeshMaterial(mesh);
      // The cloth has a different material, which is checked below with the flag.
      if (mesh.name === 'flag_cloth') continue;
      expect(material).toBeInstanceOf(PlayerMaterial);
      expect((material as CharacterMaterial)._LineWidth).toBeGreaterThan(0);
    }
    const flag = findChildByName(model!, 'flag');
    if (marshalIds.includes(id)) {
      expect(flag).not.toBeNull();
      expect(getComponentsInChildren(flag!, Animator)[0].getState('idle')).not.toBeNull();
      expect(getSkinnedMeshesInChildren(flag!)).toHaveLength(2);
      const cloth = getMeshMaterial(findChildByName(flag!, 'flag_cloth') as SkinnedMesh) as FlagMaterial;
      expect(cloth).toBeInstanceOf(FlagMaterial);
      expect(cloth._MainTex).toBeInstanceOf(DataTexture);
      expect(cloth._LogoTex).toBeInstanceOf(DataTexture);
    } else {
      expect(flag).toBeNull();
    }
  });

  it('a marshal stands clearly taller than a soldier', async () => {
    const marshal = (await loader.instantiateModel(modelPath(marshalIds[0])))!;
    // Compares the first colour of types 1 to 4; the fifth type is left out. The bound of 1.3 lies
    // below the 1.45 that the manifest states.
    for (const t of ids.soldiers.types.slice(0, 4)) {
      const soldier = (await loader.instantiateModel(modelPath(t.model_id[0])))!;
      expect(height(marshal) / height(soldier)).toBeGreaterThan(1.3);
    }
  });

  it('the ring is one unit across and carries its mesh on its first child; the shadow is one mesh, the ingot loads', async () => {
    for (const id of [PLAYER_RING_ID, AI_RING_ID]) {
      const ring = (await loader.instantiateModel(modelPath(id)))!;
      const mesh = ring.children[0];
      expect(mesh).toBeInstanceOf(Mesh);
      // three.js leaves boundingBox null until it is computed.
      (mesh as Mesh).geometry.computeBoundingBox();
      // A half width of 0.5 means diameter 1, so the army's scale of 2r gives a ring of radius r.
      expect((mesh as Mesh).geometry.boundingBox!.max.x).toBeCloseTo(0.5, 3);
    }
    const shadow = await loader.instantiateModel(modelPath(SHADOW_ID));
    expect(shadow).toBeInstanceOf(Mesh);
    expect(shadow?.children).toHaveLength(0);
    expect(await loader.instantiateModel(modelPath(GOLD_INGOT_ID))).not.toBeNull();
  });
});

describe.each(THEMES.map((t) => [t.level_id, t.name] as const))('level %s (%s)', (level_id) => {
  // Loaded once per level and shared by the tests below, which must therefore only read it.
  let level: Scene;
  beforeAll(async () => {
    level = (await loader.loadLevel(levelPath(level_id)))!;
  });

  it('has every node the battle looks up by name, with an orthographic main camera', () => {
    for (const name of ['Main Camera', 'border', 'border2', 'spawnPoints', 'playerSpawnPoints', 'DiMianTravel', 'changjing', 'guide_node']) {
      expect(findChildByName(level, name), name).not.toBeNull();
    }
    expect(findChildByName(level, 'Main Camera')).toBeInstanceOf(Camera3D);
  });

  it.each(['spawnPoints', 'playerSpawnPoints'])('%s holds groups and points numbered from 1 without gaps, inside the safe zone', (name) => {
    const root = findChildByName(level, name)!;
    expect(root.children.length).toBeGreaterThan(1);
    root.children.forEach((group, g) => {
      expect(group.name).toBe(`group${g + 1}`);
      expect(group.children.length).toBeGreaterThan(0);
      group.children.forEach((point, i) => {
        expect(point.name).toBe(`point${i + 1}`);
        const p = getPosition(point, new Vector3());
        // The safe zone is a diamond, not a square: a point at x = z = d counts as 2d. Points must
        // also keep 4 units away from its edge.
        expect(Math.abs(p.x) + Math.abs(p.z)).toBeLessThan(MAP_SIZE / 2 - 4);
      });
    });
  });

  it.each([
    ['buildings', BlinnPhong2OutlineMaterial],
    ['rocks', BlinnPhong2Material],
    ['plants', LambertMaterial],
    ['leaves', LambertMaterial],
    ['DiMianTravel', BlinnPhong2Material],
    ['border', GridMaterial],
    ['border2', ForbidArmyAreaMaterial],
  ] as const)('draws %s with its own material', (name, kind) => {
    const material = getMeshMaterial(findChildByName(level, name) as Mesh);
    // Compares the exact class, since an instance check would also accept a subclass.
    expect(material?.constructor).toBe(kind);
  });

  it('lights its buildings with a rim and the sun', () => {
    const houses = getMeshMaterial(findChildByName(level, 'buildings') as Mesh) as BlinnPhong2Material;
    expect(houses._FresnelParam!.x).toBeGreaterThan(0);
    expect(level.children.some((c) => c instanceof DirectionalLight)).toBe(true);
  });

  it('draws the ground and the walls normal-mapped, the ground with its lightmap at its second texture coordinates, and cut-out leaves that cast cut-out shadows', () => {
    const meshes: Mesh[] = [];
    level.traverse((n) => {
      if (n instanceof Mesh) meshes.push(n);
    });
    const material = (m: Mesh) => getMeshMaterial(m)!;
    // Names of the meshes whose material has the define; comparing the whole list also proves that
    // no other mesh has it.
    const named = (define: string): string[] => meshes.filter((m) => material(m).hasDefine(define)).map((m) => m.name);
    // The default sort puts capitals before small letters, hence DiMianTravel first.
    expect(named('NORMALMAP').sort()).toEqual(['DiMianTravel', 'buildings']);
    for (const m of meshes.filter((x) => material(x).hasDefine('NORMALMAP'))) {
      expect(material(m).getTexture('u_NormalTexture')).not.toBeNull();
      // Normal mapping needs one tangent for each vertex.
      expect(m.geometry.getAttribute('tangent').count).toBe(m.geometry.getAttribute('position').count);
    }
    const field = findChildByName(level, 'DiMianTravel') as Mesh;
    expect(named('LIGHTMAP')).toEqual(['DiMianTravel']);
    expect(material(field).hasDefine('UV1')).toBe(true);
    expect(field.geometry.getAttribute('uv1').count).toBe(field.geometry.getAttribute('position').count);
    const lightmap = material(field).getTexture('u_LightMap') as DataTexture;
    const { data, width, height } = lightmap.image as { data: Uint8Array; width: number; height: number };
    // Red byte of the texel at u, v from 0 to 1, with four bytes per texel. In a picture 256 wide,
    // u = 0.5 in the first row reads texel 127, byte 508.
    const red = (u: number, v: number): number => data[(Math.floor(v * (height - 1)) * width + Math.floor(u * (width - 1))) * 4];
    // the sky light is kept off the foot of the walls
    expect(red(0.5, 0)).toBeLessThan(red(0.5, 0.5) * 0.9);
    const leaves = meshes.filter((m) => m.castShadow && material(m).hasDefine('ALPHATEST'));
    expect(leaves.map((m) => m.name)).toEqual(['leaves']);
    // three.js draws a mesh's shadow with customDepthMaterial where one is set. It has to test the
    // alpha of the diffuse picture for the shadow to follow the leaves instead of their whole
    // faces.
    const caster = leaves[0].customDepthMaterial as ShaderMaterial;
    expect(caster).toBe(material(leaves[0]).shadowCaster);
    expect(Object.keys(caster.defines)).toEqual(expect.arrayContaining(['CASTSHADOW', 'ALPHATEST', 'DIFFUSEMAP']));
    expect(material(leaves[0]).getNumber('u_AlphaTestValue')).toBe(0.5);
    expect(field.receiveShadow).toBe(true);
    expect(level.children.find((c): c is DirectionalLight => c instanceof DirectionalLight)?.castShadow).toBe(true);
  });

  it('spreads the enemy groups round the map', () => {
    // The first point of a group stands for its centre.
    const centres = findChildByName(level, 'spawnPoints')!.children.map((g) => getPosition(g.children[0], new Vector3()));
    const quadrants = new Set(centres.map((c) => `${Math.sign(c.x)},${Math.sign(c.z)}`));
    // A centre lying on an axis has sign 0 and would add a key of its own, so exactly four keys
    // means all quadrants are used and no centre is on an axis.
    expect(quadrants.size).toBe(4);
    // The identity check skips only a group against itself; two groups at the same spot still
    // fail, at distance 0.
    for (const a of centres) for (const b of centres) if (a !== b) expect(a.distanceTo(b)).toBeGreaterThan(5);
  });
});
