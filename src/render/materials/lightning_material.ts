import type { Texture } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { STAND_IN_TEXTURE, standInShader } from './stand_in_shader';

/** Noise-displaced lightning bolts from one bolt texture (drawn by a stand-in program as the bolt texture for now). */
export class LightningMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'Lightning';
  static readonly MainTexID = propertyNameToId('u_MainTex');
  static readonly NoiseID = propertyNameToId('u_Noise');
  static readonly SparkDistID = propertyNameToId('u_SparkDist');
  static readonly StartSeedID = propertyNameToId('u_StartSeed');
  static readonly SparkMagID = propertyNameToId('u_SparkMag');
  static readonly SparkWidthID = propertyNameToId('u_SparkWidth');
  static readonly TimeID = propertyNameToId('u_Time');
  static readonly LightningAmountID = propertyNameToId('u_LightningAmount');

  static __init__(): void {
    addShader(
      standInShader({
        name: LightningMaterial.ShaderName,
        uniforms: {
          u_MainTex: null,
          u_Noise: null,
          u_SparkDist: 0,
          u_StartSeed: 0,
          u_SparkMag: 0,
          u_SparkWidth: 0,
          u_Time: 0,
          u_LightningAmount: 1,
        },
        colour: null,
        texture: 'u_MainTex',
        stateMap: 'full',
        state: {},
      }),
    );
    registerMaterialClass(LightningMaterial.ShaderName, LightningMaterial);
  }

  constructor() {
    super();
    this.setShaderName(LightningMaterial.ShaderName);
  }

  override get _MainTex(): Texture | null {
    return this.getTexture(LightningMaterial.MainTexID);
  }

  override set _MainTex(v: Texture | null) {
    this.setSwitchedTexture(LightningMaterial.MainTexID, v, STAND_IN_TEXTURE);
  }

  get _Noise(): Texture | null {
    return this.getTexture(LightningMaterial.NoiseID);
  }

  set _Noise(v: Texture | null) {
    this.setTexture(LightningMaterial.NoiseID, v);
  }

  get _SparkDist(): number {
    return this.getNumber(LightningMaterial.SparkDistID);
  }

  set _SparkDist(v: number) {
    this.setNumber(LightningMaterial.SparkDistID, v);
  }

  get _StartSeed(): number {
    return this.getNumber(LightningMaterial.StartSeedID);
  }

  set _StartSeed(v: number) {
    this.setNumber(LightningMaterial.StartSeedID, v);
  }

  get _SparkMag(): number {
    return this.getNumber(LightningMaterial.SparkMagID);
  }

  set _SparkMag(v: number) {
    this.setNumber(LightningMaterial.SparkMagID, v);
  }

  get _SparkWidth(): number {
    return this.getNumber(LightningMaterial.SparkWidthID);
  }

  set _SparkWidth(v: number) {
    this.setNumber(LightningMaterial.SparkWidthID, v);
  }

  get _Time(): number {
    return this.getNumber(LightningMaterial.TimeID);
  }

  set _Time(v: number) {
    this.setNumber(LightningMaterial.TimeID, v);
  }

  get _LightningAmount(): number {
    return this.getNumber(LightningMaterial.LightningAmountID);
  }

  set _LightningAmount(v: number) {
    this.setNumber(LightningMaterial.LightningAmountID, v);
  }
}
