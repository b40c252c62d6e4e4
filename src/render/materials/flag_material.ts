import type { Texture } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { STAND_IN_TEXTURE, standInShader } from './stand_in_shader';

/** Banner material: a banner texture with a logo texture laid over it (drawn by a stand-in program for now). */
export class FlagMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'Flag';
  static readonly MainTexID = propertyNameToId('u_MainTex');
  static readonly LogoTexID = propertyNameToId('u_LogoTex');

  static __init__(): void {
    addShader(
      standInShader({
        name: FlagMaterial.ShaderName,
        uniforms: { u_MainTex: null, u_LogoTex: null },
        colour: null,
        texture: 'u_MainTex',
        stateMap: 'full',
        state: {},
      }),
    );
    registerMaterialClass(FlagMaterial.ShaderName, FlagMaterial);
  }

  constructor() {
    super();
    this.setShaderName(FlagMaterial.ShaderName);
  }

  override get _MainTex(): Texture | null {
    return this.getTexture(FlagMaterial.MainTexID);
  }

  override set _MainTex(v: Texture | null) {
    this.setSwitchedTexture(FlagMaterial.MainTexID, v, STAND_IN_TEXTURE);
  }

  get _LogoTex(): Texture | null {
    return this.getTexture(FlagMaterial.LogoTexID);
  }

  set _LogoTex(v: Texture | null) {
    this.setTexture(FlagMaterial.LogoTexID, v);
  }
}
