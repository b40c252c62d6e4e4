/*
 * Registers a skinned shader that lays a logo over a banner texture, and the material that fills
 * its two textures. An unset texture and one set to null end up alike: white for the banner, fully
 * clear for the logo.
 */
import type { Texture } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { FLAG_PS, RING_VS } from '../shaders/effect_programs';
import { UNSET_TEXTURES } from './default_textures';
import { effectShader } from './effect_shader';

/** Banner material: a banner texture with a logo texture laid over it, skinned so the cloth can wave. */
export class FlagMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'Flag';
  static readonly MainTexID = propertyNameToId('u_MainTex');
  static readonly LogoTexID = propertyNameToId('u_LogoTex');
  static readonly vs = RING_VS;
  static readonly ps = FLAG_PS;

  static __init__(): void {
    addShader(
      effectShader({
        name: FlagMaterial.ShaderName,
        uniforms: { u_MainTex: UNSET_TEXTURES.white, u_LogoTex: UNSET_TEXTURES.clear },
        vertexShader: FlagMaterial.vs,
        fragmentShader: FlagMaterial.ps,
        stateMap: 'full',
        state: {},
        skinned: true,
        perInstance: [],
      }),
    );
    registerMaterialClass(FlagMaterial.ShaderName, FlagMaterial);
  }

  /**
   * Sets no textures: until one is assigned, the defaults given in `__init__` apply.
   */
  constructor() {
    super();
    this.setShaderName(FlagMaterial.ShaderName);
  }

  /**
   * Points the inherited accessor at `u_MainTex`, the name this shader declares for its banner.
   */
  override get _MainTex(): Texture | null {
    return this.getTexture(FlagMaterial.MainTexID);
  }

  override set _MainTex(v: Texture | null) {
    this.setTexture(FlagMaterial.MainTexID, v ?? UNSET_TEXTURES.white);
  }

  get _LogoTex(): Texture | null {
    return this.getTexture(FlagMaterial.LogoTexID);
  }

  /**
   * Null becomes the clear texture, whose alpha of 0 hides the logo, so taking a logo off needs no
   * other shader.
   */
  set _LogoTex(v: Texture | null) {
    this.setTexture(FlagMaterial.LogoTexID, v ?? UNSET_TEXTURES.clear);
  }
}
