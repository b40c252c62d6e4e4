/*
 * Registers a flat, unskinned shader with one tint colour, and the material that exposes that
 * colour. The tint is a per-instance value, so areas of different colours do not need different
 * shaders.
 */
import { Vector4 } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId, STANDARD_ALPHA_BLENDING } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { FLAT_VS, TINT_PS } from '../shaders/effect_programs';
import { effectShader } from './effect_shader';

/** A flat see-through tint, seen from both sides (forbidden areas, the poisoned band outside the safe zone). */
export class ForbidArmyAreaMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'ForbidArmyArea';
  static readonly TintColorID = propertyNameToId('u_TintColor');

  /**
   * The default tint has alpha 0.4: blended by source alpha, it gives 40 percent of the result and
   * what lies behind gives 60. With `cull: 'none'` neither side of the surface is dropped.
   */
  static __init__(): void {
    addShader(
      effectShader({
        name: ForbidArmyAreaMaterial.ShaderName,
        uniforms: { u_TintColor: new Vector4(1, 0.2, 0.2, 0.4) },
        vertexShader: FLAT_VS,
        fragmentShader: TINT_PS,
        stateMap: 'flat',
        state: { cull: 'none', ...STANDARD_ALPHA_BLENDING },
        skinned: false,
        perInstance: ['u_TintColor'],
      }),
    );
    registerMaterialClass(ForbidArmyAreaMaterial.ShaderName, ForbidArmyAreaMaterial);
  }

  /**
   * Sets no tint, so a new material relies on the reddish default above.
   */
  constructor() {
    super();
    this.setShaderName(ForbidArmyAreaMaterial.ShaderName);
  }

  get _TintColor(): Vector4 | null {
    return this.getVector4(ForbidArmyAreaMaterial.TintColorID);
  }

  set _TintColor(v: Vector4) {
    this.setVector(ForbidArmyAreaMaterial.TintColorID, v);
  }
}
