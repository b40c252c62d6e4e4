/*
 * Declares the lightning shader with its unset values and exposes each uniform as a property for
 * effects and assets to drive. Static setup registers shader and class under one name, which the
 * constructor then selects. Property writes go into the inherited value store under the ids
 * resolved once per class. The two texture properties replace null with a shared placeholder,
 * while the numbers pass through unchanged.
 */
import type { Texture } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { FLAT_VS, LIGHTNING_PS } from '../shaders/effect_programs';
import { UNSET_TEXTURES } from './default_textures';
import { effectShader } from './effect_shader';

/**
 * Up to ten noise-displaced lightning bolts from one bolt texture; the lightning effect advances
 * `_Time` every frame, so the bolts flicker.
 */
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
    // The six numbers are listed per instance, so batched copies can differ in seed, time or
    // width. The two textures are not in that list, so they belong to the material as a whole.
    addShader(
      effectShader({
        name: LightningMaterial.ShaderName,
        uniforms: {
          u_MainTex: UNSET_TEXTURES.clear,
          u_Noise: UNSET_TEXTURES.grey,
          u_SparkDist: 0,
          u_StartSeed: 0,
          u_SparkMag: 0,
          u_SparkWidth: 0,
          u_Time: 0,
          u_LightningAmount: 1,
        },
        vertexShader: FLAT_VS,
        fragmentShader: LIGHTNING_PS,
        stateMap: 'full',
        state: {},
        skinned: false,
        perInstance: ['u_SparkDist', 'u_StartSeed', 'u_SparkMag', 'u_SparkWidth', 'u_Time', 'u_LightningAmount'],
      }),
    );
    registerMaterialClass(LightningMaterial.ShaderName, LightningMaterial);
  }

  /**
   * No values are set here, so a new material reads the shader's defaults: an amount of 1 and 0
   * for the other numbers.
   */
  constructor() {
    super();
    this.setShaderName(LightningMaterial.ShaderName);
  }

  override get _MainTex(): Texture | null {
    return this.getTexture(LightningMaterial.MainTexID);
  }

  /**
   * Null becomes the clear texture, whose alpha is 0, so an unset bolt texture contributes nothing
   * visible. The getter then returns that placeholder, not null.
   */
  override set _MainTex(v: Texture | null) {
    this.setTexture(LightningMaterial.MainTexID, v ?? UNSET_TEXTURES.clear);
  }

  get _Noise(): Texture | null {
    return this.getTexture(LightningMaterial.NoiseID);
  }

  /**
   * Null becomes mid-grey instead of clear: its red value of 128 is the middle of the byte range,
   * which stands for no displacement and leaves the bolt straight.
   */
  set _Noise(v: Texture | null) {
    this.setTexture(LightningMaterial.NoiseID, v ?? UNSET_TEXTURES.grey);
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
