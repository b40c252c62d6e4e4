/*
 * Registers a skinned ring shader and the material that drives it. The two colours and the
 * progress are per-instance values, so rings can differ in them while sharing a shader; the mask
 * is a texture and stays outside that list. The constructor only selects the shader, which leaves
 * a new ring on the defaults given at registration.
 */
import { Vector4, type Texture } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { RING_PS, RING_VS } from '../shaders/effect_programs';
import { UNSET_TEXTURES } from './default_textures';
import { effectShader } from './effect_shader';

/**
 * The army ring's material: two colours split by a mask and a progress value. Unset, the mask
 * reads red 0, `_Color1` transparent black and the progress 0, so a ring coloured only through
 * `_Color0` shows that colour plainly.
 */
export class InfiniteWarCircleMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'InfiniteWarCircle';
  static readonly MaskTexID = propertyNameToId('u_MaskTex');
  static readonly Color0ID = propertyNameToId('u_Color0');
  static readonly Color1ID = propertyNameToId('u_Color1');
  static readonly ProgressID = propertyNameToId('u_Progress');
  static readonly vs = RING_VS;
  static readonly ps = RING_PS;

  /**
   * The defaults work together: a black mask, a clear second colour and a progress of 0 leave just
   * `_Color0` showing, white until it is set. Changing one of them alters how a ring with only
   * `_Color0` set looks.
   */
  static __init__(): void {
    addShader(
      effectShader({
        name: InfiniteWarCircleMaterial.ShaderName,
        uniforms: { u_MaskTex: UNSET_TEXTURES.black, u_Color0: new Vector4(1, 1, 1, 1), u_Color1: new Vector4(0, 0, 0, 0), u_Progress: 0 },
        vertexShader: InfiniteWarCircleMaterial.vs,
        fragmentShader: InfiniteWarCircleMaterial.ps,
        stateMap: 'full',
        state: {},
        skinned: true,
        perInstance: ['u_Color0', 'u_Color1', 'u_Progress'],
      }),
    );
    registerMaterialClass(InfiniteWarCircleMaterial.ShaderName, InfiniteWarCircleMaterial);
  }

  constructor() {
    super();
    this.setShaderName(InfiniteWarCircleMaterial.ShaderName);
  }

  get _MaskTex(): Texture | null {
    return this.getTexture(InfiniteWarCircleMaterial.MaskTexID);
  }

  /**
   * Null brings back the black mask, so a reused ring can drop its mask and show `_Color0` plainly
   * again.
   */
  set _MaskTex(v: Texture | null) {
    this.setTexture(InfiniteWarCircleMaterial.MaskTexID, v ?? UNSET_TEXTURES.black);
  }

  get _Color0(): Vector4 | null {
    return this.getVector4(InfiniteWarCircleMaterial.Color0ID);
  }

  set _Color0(v: Vector4) {
    this.setVector(InfiniteWarCircleMaterial.Color0ID, v);
  }

  get _Color1(): Vector4 | null {
    return this.getVector4(InfiniteWarCircleMaterial.Color1ID);
  }

  set _Color1(v: Vector4) {
    this.setVector(InfiniteWarCircleMaterial.Color1ID, v);
  }

  get _Progress(): number {
    return this.getNumber(InfiniteWarCircleMaterial.ProgressID);
  }

  /**
   * Stored as given, with no clamping here, so keeping it in range is up to the caller.
   */
  set _Progress(v: number) {
    this.setNumber(InfiniteWarCircleMaterial.ProgressID, v);
  }
}
