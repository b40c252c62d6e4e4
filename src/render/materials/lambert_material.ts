/*
 * Registers the Lambert shader with its material class, and gives each instance starting values
 * for its two vectors. The static setup has to run before an asset naming the shader is resolved;
 * the constructor then selects that shader by name. The accessors hold no state of their own and
 * go through the id-keyed value store inherited from the base.
 */
import { Vector4 } from 'three';
import { BlinnPhongMaterial3D } from '../../engine/d3/blinn_phong_material';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { LAMBERT_PS, LIT_VS } from '../shaders/lit_programs';
import { LIT_BASE_UNIFORMS, litShader } from './lit_shader';

/** Wrapped-diffuse lit material under the scene's first directional light, with an extra colour factor. */
export class LambertMaterial extends BlinnPhongMaterial3D {
  static readonly ShaderName = 'Lambert';
  /**
   * Asset keys follow the accessor name, _DiffuseOffsetParam, not this uniform name.
   */
  static readonly DIFFUSE_OFFSET_PARAM = propertyNameToId('u_DiffuseParam');
  static readonly DIFFUSE_X_COLOR = propertyNameToId('u_DiffuseXColor');
  static readonly vs = LIT_VS;
  static readonly ps = LAMBERT_PS;

  static __init__(): void {
    // Only the extra colour is added here, because LIT_BASE_UNIFORMS already declares
    // u_DiffuseParam.
    addShader(litShader(LambertMaterial.ShaderName, { ...LIT_BASE_UNIFORMS, u_DiffuseXColor: new Vector4(1, 1, 1, 1) }, LambertMaterial.ps));
    registerMaterialClass(LambertMaterial.ShaderName, LambertMaterial);
  }

  constructor() {
    super();
    this.setShaderName(LambertMaterial.ShaderName);
    this.setVector(LambertMaterial.DIFFUSE_OFFSET_PARAM, new Vector4(0.5, 0.5, 0, 0));
    this.setVector(LambertMaterial.DIFFUSE_X_COLOR, new Vector4(1, 1, 1, 1));
  }

  get _DiffuseOffsetParam(): Vector4 | null {
    return this.getVector4(LambertMaterial.DIFFUSE_OFFSET_PARAM);
  }

  set _DiffuseOffsetParam(v: Vector4) {
    this.setVector(LambertMaterial.DIFFUSE_OFFSET_PARAM, v);
  }

  get _DiffuseXColor(): Vector4 | null {
    return this.getVector4(LambertMaterial.DIFFUSE_X_COLOR);
  }

  set _DiffuseXColor(v: Vector4) {
    this.setVector(LambertMaterial.DIFFUSE_X_COLOR, v);
  }
}
