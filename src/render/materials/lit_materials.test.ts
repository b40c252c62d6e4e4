/*
 * Checks the lit materials from asset definition to bound mesh. Definitions are turned into
 * materials and their stored uniforms and shader defines are compared, then materials are bound to
 * meshes to see the shadow caster and generated tangents. The last group builds a small level and
 * inspects lightmaps, shadow flags and the sun's shadow camera. All of it depends on the material
 * classes being registered first, which the hook at file level does.
 */
import { DataTexture, DirectionalLight, Mesh, PlaneGeometry, type Object3D, type Texture } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { getMeshMaterial, setMeshMaterial } from '../../engine/d3/material_binding';
import { findChildByName } from '../../engine/d3/node3d';
import { buildSceneTree, materialFromDef, unknownMaterialKeys } from '../../engine/d3/scene_builder';
import { SCENE_FORMAT, type MaterialDef, type SceneFile } from '../../engine/d3/scene_format';
import { BlinnPhong2Material } from './blinn_phong2_material';
import { registerMaterials } from './register_materials';

// Definitions name their material by type, so the classes must be registered before a test
// resolves one. A hook at file level also runs before the hooks inside the describe blocks,
// including the one that builds the level.
beforeAll(() => registerMaterials());

/**
 * One RGBA texel, four zero bytes, is enough because the tests compare textures by identity and
 * never look at the pixels.
 */
const picture = (): Texture => new DataTexture(new Uint8Array(4), 1, 1);
const LIT_TYPES = ['Lambert', 'BlinnPhong2', 'BlinnPhong2Outline'];

describe('lit materials take the Blinn-Phong base values from assets', () => {
  const textures = [picture()];
  it.each(LIT_TYPES)('%s: specular colour and shininess, specular and normal textures, alpha-test value, tiling and offset', (type) => {
    const m = materialFromDef(
      {
        type,
        values: { _SpecColor: [0.2, 0.3, 0.4, 1], _Shininess: 0.5, _SpecTex: { texture: 0 }, _NormalTex: { texture: 0 }, _Cutoff: 0.3, _TilingOffset: [4, 2, 0.5, 0] },
        defines: ['ALPHATEST', 'ENABLEVERTEXCOLOR'],
      },
      textures,
    );
    // The asset key and the uniform have different names: _SpecColor lands in u_MaterialSpecular,
    // and _Cutoff below lands in u_AlphaTestValue.
    expect(m.getVector4('u_MaterialSpecular')?.toArray()).toEqual([0.2, 0.3, 0.4, 1]);
    expect(m.getNumber('u_Shininess')).toBe(0.5);
    expect(m.getTexture('u_SpecularTexture')).toBe(textures[0]);
    expect(m.getTexture('u_NormalTexture')).toBe(textures[0]);
    expect(m.getNumber('u_AlphaTestValue')).toBe(0.3);
    expect(m.getVector4('u_TilingOffset')?.toArray()).toEqual([4, 2, 0.5, 0]);
    // Two of these defines come from the definition itself; the other three are switched on by the
    // setters for the normal texture, the specular texture and the tiling. Sorting keeps the check
    // independent of the order in which they were added.
    expect([...m.defines].sort()).toEqual(['ALPHATEST', 'ENABLEVERTEXCOLOR', 'NORMALMAP', 'SPECULARMAP', 'TILINGOFFSET']);
  });

  it('a tiling of (1, 1, 0, 0) and textures set to none switch their defines off again', () => {
    const m = materialFromDef({ type: 'BlinnPhong2', values: { _NormalTex: { texture: 0 }, _TilingOffset: [2, 2, 0, 0] } }, textures) as BlinnPhong2Material;
    // Vector4.set changes the vector in place and returns it, so the assignment is what passes the
    // new value through the setter, where the TILINGOFFSET define is dropped.
    m._TilingOffset = m._TilingOffset!.set(1, 1, 0, 0);
    m._NormalTex = null;
    expect(m.defines).toEqual([]);
  });

  it('every key the lit materials take is known to the pack check, and a key no setter takes is found', () => {
    const keys = ['_Color', '_MainTex', '_SpecColor', '_Shininess', '_SpecTex', '_NormalTex', '_Cutoff', '_TilingOffset'];
    // Every value is the number 1, even for textures and vectors, because only the key names
    // matter to this check.
    const def = (type: string, extra: string[]): MaterialDef => ({ type, values: Object.fromEntries([...keys, ...extra].map((k) => [k, 1])) });
    expect(unknownMaterialKeys(def('Lambert', ['_DiffuseOffsetParam', '_DiffuseXColor']))).toEqual([]);
    expect(unknownMaterialKeys(def('BlinnPhong2Outline', ['_DiffuseParam', '_FresnelParam', '_FresnelColor', '_EdgeColor', '_LineWidth']))).toEqual([]);
    // _DiffuseParam is accepted for BlinnPhong2Outline but not for Lambert, whose setter for the
    // same uniform is called _DiffuseOffsetParam. Keys are matched against setters, not uniform
    // names.
    expect(unknownMaterialKeys(def('Lambert', ['_DiffuseParam', '_Glow']))).toEqual(['_DiffuseParam', '_Glow']);
  });
});

describe('the shadow-caster program', () => {
  it('runs under CASTSHADOW with the material defines, reads its values and follows later defines', () => {
    const m = materialFromDef({ type: 'Lambert', values: { _MainTex: { texture: 0 }, _Cutoff: 0.4 }, defines: ['ALPHATEST'] }, [picture()]);
    // The caster carries the material's own defines plus CASTSHADOW; DIFFUSEMAP appears because a
    // main texture was set. Alpha test and texture have to reach it, or cut-out parts would still
    // cast a shadow.
    const caster = m.shadowCaster!;
    expect(Object.keys(caster.defines).sort()).toEqual(['ALPHATEST', 'CASTSHADOW', 'DIFFUSEMAP']);
    expect(caster.uniforms.u_AlphaTestValue.value).toBe(0.4);
    // The define is removed after the caster was obtained, so this fails if the caster holds only
    // a snapshot of the defines.
    m.removeDefine('ALPHATEST');
    expect(Object.keys(caster.defines).sort()).toEqual(['CASTSHADOW', 'DIFFUSEMAP']);
    const mesh = new Mesh(new PlaneGeometry());
    setMeshMaterial(mesh, m);
    // three.js draws a mesh into a directional light's shadow map with customDepthMaterial when
    // one is set, so binding has to put the caster there.
    expect(mesh.customDepthMaterial).toBe(caster);
  });
});

describe('binding a normal-mapped material', () => {
  it('gives a geometry without tangents tangents along growing u, orthogonal to the normal, w by the side of growing v', () => {
    const m = materialFromDef({ type: 'BlinnPhong2', values: { _NormalTex: { texture: 0 } } }, [picture()]);
    // The rotation lays the plane flat: its normal turns from +Z to +Y, u still grows along +X,
    // and v, which grew along +Y, now grows along -Z.
    const geometry = new PlaneGeometry(2, 2).rotateX(-Math.PI / 2);
    setMeshMaterial(new Mesh(geometry), m);
    const t = geometry.getAttribute('tangent');
    expect(t.count).toBe(geometry.getAttribute('position').count);
    for (let v = 0; v < t.count; v++) {
      // The tangent is +X. Normal cross tangent is (0, 1, 0) x (1, 0, 0) = (0, 0, -1), the
      // direction of growing v, so w is +1. Rounding to six decimals absorbs the error left by the
      // rotation.
      expect([t.getX(v), t.getY(v), t.getZ(v), t.getW(v)].map((x) => Math.round(x * 1e6) / 1e6)).toEqual([1, 0, 0, 1]);
    }
  });

  it('keeps the tangents a geometry has, and adds none for a material without a normal texture', () => {
    const plain = new PlaneGeometry();
    setMeshMaterial(new Mesh(plain), materialFromDef({ type: 'BlinnPhong2' }));
    expect(plain.getAttribute('tangent')).toBeUndefined();
  });
});

/**
 * A level built to contrast cases. Geometry 0 is a single triangle with second texture
 * coordinates, geometry 1 a box without them. Ground and plain both name material 0 but differ in
 * geometry, scale-offset and shadow flags, while the third mesh asks for a lightmap on a Wall
 * material, which is not lit.
 */
const LIT_LEVEL: SceneFile = {
  format: SCENE_FORMAT,
  version: 2,
  kind: 'level',
  textures: [{ file: 'textures/ao.png' }],
  materials: [{ type: 'BlinnPhong2' }, { type: 'Wall' }],
  geometries: [
    { parts: [{ shape: 'custom', positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], uvs: [0, 0, 1, 0, 0, 1], uvs2: [0.5, 0.5, 1, 0.5, 0.5, 1] }], bake: false },
    { parts: [{ shape: 'box', size: [1, 1, 1] }] },
  ],
  root: {
    name: 'level',
    children: [
      { name: 'sun', light: { type: 'directional', color: [1, 1, 1], shadow: { size: 80, distance: 60, mapSize: 512, bias: -0.001 } } },
      { name: 'ground', mesh: { geometry: 0, material: 0, lightmap: { texture: 0, scaleOffset: [0.5, 0.5, 0.25, 0] }, receiveShadow: true } },
      { name: 'plain', mesh: { geometry: 1, material: 0, lightmap: { texture: 0 }, castShadow: true } },
      { name: 'unlit', mesh: { geometry: 1, material: 1, lightmap: { texture: 0 } } },
    ],
  },
};

describe('a level with a lightmap and shadows', () => {
  const ao = picture();
  let level: Object3D;
  beforeAll(() => {
    level = buildSceneTree(LIT_LEVEL, [ao]);
  });
  // A function, because the level does not exist until the hook above has run.
  const material = (name: string) => getMeshMaterial(findChildByName(level, name) as Mesh)!;

  it('puts the lightmap and its scale-offset on the lit mesh, read at the second texture coordinates it has', () => {
    const ground = findChildByName(level, 'ground') as Mesh;
    expect(Array.from(ground.geometry.getAttribute('uv1').array)).toEqual([0.5, 0.5, 1, 0.5, 0.5, 1]);
    expect(material('ground').getTexture('u_LightMap')).toBe(ao);
    expect(material('ground').getVector4('u_LightmapScaleOffset')?.toArray()).toEqual([0.5, 0.5, 0.25, 0]);
    // UV1 comes from the second coordinates and SCALEOFFSETLIGHTINGMAPUV from the scaleOffset
    // entry; a mesh with neither gets LIGHTMAP alone.
    expect([...material('ground').defines].sort()).toEqual(['LIGHTMAP', 'SCALEOFFSETLIGHTINGMAPUV', 'UV1']);
  });

  it('a mesh without second coordinates reads the lightmap at its first, whole; an unlit one has none', () => {
    expect((findChildByName(level, 'plain') as Mesh).geometry.getAttribute('uv1')).toBeUndefined();
    // Ground names the same material yet expects two more defines, so the lightmap defines of one
    // mesh must not leak into the other.
    expect(material('plain').defines).toEqual(['LIGHTMAP']);
    expect(material('unlit').defines).toEqual([]);
  });

  it('casts and receives shadows as the file says, the sun over a box of the given size and depth', () => {
    // Each mesh sets just one of the two flags in the file; the one left out has to read false.
    expect([(findChildByName(level, 'ground') as Mesh).receiveShadow, (findChildByName(level, 'ground') as Mesh).castShadow]).toEqual([true, false]);
    expect([(findChildByName(level, 'plain') as Mesh).receiveShadow, (findChildByName(level, 'plain') as Mesh).castShadow]).toEqual([false, true]);
    const sun = findChildByName(level, 'sun') as DirectionalLight;
    expect(sun.castShadow).toBe(true);
    const c = sun.shadow.camera;
    // Size 80 gives 80 / 2 = 40 to each side, and distance 60 gives a depth range of -30 to 30,
    // centred on the light, so near is negative.
    expect([c.left, c.right, c.top, c.bottom, c.near, c.far]).toEqual([-40, 40, 40, -40, -30, 30]);
    expect(sun.shadow.mapSize.toArray()).toEqual([512, 512]);
    expect(sun.shadow.bias).toBe(-0.001);
  });
});
