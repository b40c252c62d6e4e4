import { Vector4, type Texture } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { standInShader } from './stand_in_shader';

/**
 * The army ring's material: two colours split by a mask and a progress value. Unset, the mask
 * reads black and the progress 0, so the ring shows `_Color0` plainly (the stand-in program's drawing).
 */
export class InfiniteWarCircleMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'InfiniteWarCircle';
  static readonly MaskTexID = propertyNameToId('u_MaskTex');
  static readonly Color0ID = propertyNameToId('u_Color0');
  static readonly Color1ID = propertyNameToId('u_Color1');
  static readonly ProgressID = propertyNameToId('u_Progress');

  static __init__(): void {
    addShader(
      standInShader({
        name: InfiniteWarCircleMaterial.ShaderName,
        uniforms: { u_MaskTex: null, u_Color0: new Vector4(1, 1, 1, 1), u_Color1: new Vector4(0, 0, 0, 0), u_Progress: 0 },
        colour: 'u_Color0',
        texture: null,
        stateMap: 'full',
        state: {},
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

  set _MaskTex(v: Texture | null) {
    this.setTexture(InfiniteWarCircleMaterial.MaskTexID, v);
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

  set _Progress(v: number) {
    this.setNumber(InfiniteWarCircleMaterial.ProgressID, v);
  }
}
