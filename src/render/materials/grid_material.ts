/*
 * Registers a flat checkerboard shader and the material that sets its density and two colours.
 * These three values are listed as per-instance, and each accessor reads or writes one of them
 * under its property id.
 */
import { Vector4 } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId, STANDARD_ALPHA_BLENDING } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { FLAT_VS, GRID_PS } from '../shaders/effect_programs';
import { effectShader } from './effect_shader';

/** Two-colour checkerboard: `_Count` periods (two squares each) per texture unit along each axis. */
export class GridMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'GridMaterial';
  static readonly CountID = propertyNameToId('u_Count');
  static readonly GridColor0ID = propertyNameToId('u_GridColor0');
  static readonly GridColor1ID = propertyNameToId('u_GridColor1');

  /**
   * Unset, the board is opaque white and black with one period per texture unit. Back faces are
   * culled, so unlike the forbidden-area tint it is seen from one side only.
   */
  static __init__(): void {
    addShader(
      effectShader({
        name: GridMaterial.ShaderName,
        uniforms: { u_Count: 1, u_GridColor0: new Vector4(1, 1, 1, 1), u_GridColor1: new Vector4(0, 0, 0, 1) },
        vertexShader: FLAT_VS,
        fragmentShader: GRID_PS,
        stateMap: 'flat',
        state: { cull: 'back', ...STANDARD_ALPHA_BLENDING },
        skinned: false,
        perInstance: ['u_Count', 'u_GridColor0', 'u_GridColor1'],
      }),
    );
    registerMaterialClass(GridMaterial.ShaderName, GridMaterial);
  }

  constructor() {
    super();
    this.setShaderName(GridMaterial.ShaderName);
  }

  get _Count(): number {
    return this.getNumber(GridMaterial.CountID);
  }

  /**
   * Counts periods, not squares: 4 gives 8 squares per texture unit along each axis. The value is
   * passed on without a range check.
   */
  set _Count(v: number) {
    this.setNumber(GridMaterial.CountID, v);
  }

  get _GridColor0(): Vector4 | null {
    return this.getVector4(GridMaterial.GridColor0ID);
  }

  /**
   * The pass blends by source alpha, so the alpha given here matters as well as the colour.
   */
  set _GridColor0(v: Vector4) {
    this.setVector(GridMaterial.GridColor0ID, v);
  }

  get _GridColor1(): Vector4 | null {
    return this.getVector4(GridMaterial.GridColor1ID);
  }

  set _GridColor1(v: Vector4) {
    this.setVector(GridMaterial.GridColor1ID, v);
  }
}
