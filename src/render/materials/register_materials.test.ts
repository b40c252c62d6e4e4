/*
 * Checks the material registry and the behaviour the effect and character materials share. After
 * one registration for the whole file, the tests look classes up by name, create materials and
 * read back the resulting passes, which are three.js materials. They follow property writes into
 * render state, uniforms and defines, and pin down which passes a write may reach. The later
 * groups cover the flat state map and the defaults a material shows before anything is set.
 */
import { BackSide, CustomBlending, DoubleSide, FrontSide, NoBlending, OneFactor, OneMinusSrcAlphaFactor, SrcAlphaFactor, Vector4, ZeroFactor } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { createMaterial, materialClass, materialClassNames } from '../../engine/d3/material_classes';
import { materialFromDef } from '../../engine/d3/scene_builder';
import { findShader, propertyNameToId, shaderNames } from '../../engine/d3/shader_registry';
import { BlinnPhong2Material } from './blinn_phong2_material';
import { BlinnPhong2OutlineMaterial } from './blinn_phong2_outline_material';
import { CharacterMaterial } from './character_material';
import { FlagMaterial } from './flag_material';
import { ForbidArmyAreaMaterial } from './forbid_army_area_material';
import { InfiniteWarCircleMaterial } from './infinite_war_circle_material';
import { LambertMaterial } from './lambert_material';
import { LightningMaterial } from './lightning_material';
import { PlayerMaterial } from './player_material';
import { MATERIAL_CLASSES, registerMaterials } from './register_materials';
import { WallMaterial } from './wall_material';

/**
 * The order is part of the check and follows MATERIAL_CLASSES. These are shader names, not class
 * names: GridMaterial alone keeps the suffix.
 */
const NAMES = ['Flag', 'ForbidArmyArea', 'GridMaterial', 'Lightning', 'Player', 'Wall', 'InfiniteWarCircle', 'Lambert', 'BlinnPhong2', 'BlinnPhong2Outline'];

beforeAll(() => registerMaterials());

describe('material registration', () => {
  it('registers the ten classes in start-up order under their shader names, and Character nowhere', () => {
    expect(MATERIAL_CLASSES.map((c) => c.ShaderName)).toEqual(NAMES);
    for (const name of NAMES) {
      expect(findShader(name)).not.toBeNull();
      expect(materialClass(name)).not.toBeNull();
      expect(createMaterial(name)?.shaderName).toBe(name);
    }
    // An exact match, so a class registered twice or from elsewhere would fail here as well as a
    // missing one.
    expect(materialClassNames()).toEqual(NAMES);
    // CharacterMaterial is only the base that Player and Wall build their shaders from. It has no
    // registration of its own, so assets cannot name it.
    expect(shaderNames()).not.toContain('Character');
    expect(materialClass('Character')).toBeNull();
  });

  it('gives one id per uniform name across shaders', () => {
    // Ids depend on the uniform name alone. Two classes that name the same uniform therefore
    // address the same slot, whatever their constants are called.
    expect(LambertMaterial.DIFFUSE_OFFSET_PARAM).toBe(BlinnPhong2Material.DIFFUSE_PARAM);
    expect(CharacterMaterial.EDGECOLOR).toBe(BlinnPhong2Material.OUTLINE_COLOR);
    // Uniform names are case-sensitive, and this one starts with a small l after the prefix.
    expect(CharacterMaterial.LINEWIDTH).toBe(propertyNameToId('u_lineWidth'));
  });

  it('an asset naming BlinnPhong2Outline draws two passes, BlinnPhong2 one', () => {
    expect(materialFromDef({ type: 'BlinnPhong2Outline' })).toBeInstanceOf(BlinnPhong2OutlineMaterial);
    expect(materialFromDef({ type: 'BlinnPhong2Outline' }).passes).toHaveLength(2);
    expect(materialFromDef({ type: 'BlinnPhong2' }).passes).toHaveLength(1);
  });
});

describe('character materials', () => {
  it('a new Player material has a white edge; edge components change the stored vector itself', () => {
    const m = new PlayerMaterial();
    expect(m._EdgeColor.toArray()).toEqual([1, 1, 1, 1]);
    const edge = new Vector4(1, 1, 1, 1);
    m._EdgeColor = edge;
    // The component setter writes into the vector that was assigned, not into a copy, so the
    // caller's own object changes from (1, 1, 1, 1) to (1, 0, 1, 1). A vector shared between
    // materials would change for all of them.
    m._EdgeColorG = 0;
    expect(edge.toArray()).toEqual([1, 0, 1, 1]);
    expect(m._EdgeColor.toArray()).toEqual([1, 0, 1, 1]);
  });

  it('Player draws the unlit pass then the outline; Wall the unlit pass alone', () => {
    expect(new PlayerMaterial().passes).toHaveLength(2);
    expect(new WallMaterial().passes).toHaveLength(1);
  });

  it('render-state values reach the unlit pass only; the outline stays front-culled and alpha-blended', () => {
    const m = new PlayerMaterial();
    const [body, outline] = m.passes;
    // The starting state matters: each property below is then moved away from it, so a setter that
    // did nothing would be noticed.
    expect([body.side, body.blending]).toEqual([FrontSide, NoBlending]);
    m.cull = 'none';
    m.blend = true;
    m.blendSrc = 'one';
    m.blendDst = 'zero';
    m.depthWrite = false;
    expect([body.side, body.blending, body.blendSrc, body.blendDst, body.depthWrite]).toEqual([DoubleSide, CustomBlending, OneFactor, ZeroFactor, false]);
    // Back-side drawing leaves only the inner faces of the shell, which show as a rim around the
    // body. If the material's cull or blend setting reached this pass, the shell could cover the
    // body.
    expect([outline.side, outline.blending, outline.blendSrc, outline.blendDst, outline.depthWrite]).toEqual([BackSide, CustomBlending, SrcAlphaFactor, OneMinusSrcAlphaFactor, true]);
  });

  it('the tint reaches both passes, which share one value store', () => {
    const m = new PlayerMaterial();
    m._Color = new Vector4(0.2, 0.4, 0.6, 0);
    const [body, outline] = m.passes;
    // Identity, not equality: both passes hold the very same uniform object, so one write to the
    // material is seen by both without copying.
    expect(body.uniforms.u_AlbedoColor).toBe(outline.uniforms.u_AlbedoColor);
    expect((outline.uniforms.u_AlbedoColor.value as Vector4).toArray()).toEqual([0.2, 0.4, 0.6, 0]);
  });

  it('clone keeps the class and its passes, with values copied, not shared', () => {
    const m = new PlayerMaterial();
    m._LineWidth = 4;
    m.cull = 'front';
    const copy = m.clone();
    expect(copy).toBeInstanceOf(PlayerMaterial);
    expect(copy.passes).toHaveLength(2);
    expect(copy._LineWidth).toBe(4);
    expect(copy.cull).toBe('front');
    // Two kinds of write are tried on the copy. Replacing the whole colour would show a shared
    // store, and changing one edge component in place would show a shared vector even if the
    // stores were separate.
    copy._Color = new Vector4(1, 0, 0, 1);
    copy._EdgeColorR = 0;
    expect(m._Color.toArray()).toEqual([1, 1, 1, 1]);
    expect(m._EdgeColorR).toBe(1);
  });

  it('setting a texture switches ALBEDOTEXTURE on, clearing it switches it off', async () => {
    const { Texture } = await import('three');
    const m = new WallMaterial();
    m._MainTex = new Texture();
    expect(m.hasDefine('ALBEDOTEXTURE')).toBe(true);
    expect(m.passes[0].defines.ALBEDOTEXTURE).toBe('');
    m._MainTex = null;
    expect(m.hasDefine('ALBEDOTEXTURE')).toBe(false);
  });
});

describe('flat state map', () => {
  // Under the flat state map the colour blend factors, side and depth write are fixed by the pass,
  // whatever the material's properties say.
  it('ForbidArmyArea ignores cull and depth write; its blend factors reach the alpha channel only', () => {
    const m = new ForbidArmyAreaMaterial();
    const [pass] = m.passes;
    m.cull = 'back';
    m.depthWrite = false;
    m.blendSrc = 'one';
    m.blendDst = 'zero';
    expect([pass.side, pass.depthWrite]).toEqual([DoubleSide, true]);
    expect([pass.blendSrc, pass.blendDst]).toEqual([SrcAlphaFactor, OneMinusSrcAlphaFactor]);
    // three.js keeps separate factors for the alpha channel, and these do follow the material:
    // 'one' and 'zero' arrive here while the colour factors above stay as they were.
    expect([pass.blendSrcAlpha, pass.blendDstAlpha]).toEqual([OneFactor, ZeroFactor]);
    // The blend switch itself is still obeyed, unlike cull and depth write.
    m.blend = false;
    expect(pass.blending).toBe(NoBlending);
  });
});

describe('values nothing has set', () => {
  // Reads the first texel's four bytes, red, green, blue and alpha, from a data texture's image.
  const texel = (t: unknown): number[] => Array.from(((t as { image: { data: Uint8Array } }).image.data).slice(0, 4));

  it('a ring made by code, coloured through _Color0 alone, draws plainly in that colour', () => {
    const m = new InfiniteWarCircleMaterial();
    m._Color0 = new Vector4(0.2, 0.4, 0.9, 1);
    // The unset mask is opaque black and the progress is 0, so neither the mask nor the second
    // colour alters the ring.
    expect(texel(m._MaskTex)).toEqual([0, 0, 0, 255]);
    expect(m._Progress).toBe(0);
    expect(m._Color1?.toArray()).toEqual([0, 0, 0, 0]);
  });

  it('a flag without a logo shows its banner, a bolt without noise lies straight, clearing a texture brings the unset one back', () => {
    const flag = new FlagMaterial();
    expect(texel(flag._LogoTex)[3]).toBe(0);
    const bolt = new LightningMaterial();
    // 128 is the middle of the byte range, so the noise pushes the bolt to neither side.
    expect(texel(bolt._Noise)[0]).toBe(128);
    // Assigning null does not leave the slot empty: the setter puts the clear placeholder back,
    // which is why its texel can still be read.
    bolt._MainTex = null;
    expect(texel(bolt._MainTex)[3]).toBe(0);
  });

  it('the lit shaders read the scene lights and fog; the effect shaders draw batched copies with their own per-instance values', () => {
    expect(findShader('Lambert')?.lit).toBe(true);
    expect(findShader('BlinnPhong2Outline')?.fog).toBe(true);
    // Only the listed uniforms may differ between copies drawn in one batch. The mask texture is
    // absent from the list, so it is shared by the batch.
    expect(findShader('InfiniteWarCircle')?.perInstance).toEqual(['u_Color0', 'u_Color1', 'u_Progress']);
    expect(findShader('Player')?.perInstance).toContain('u_AlbedoColor');
  });
});
