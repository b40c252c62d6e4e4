import { Vector4 } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { standInShader } from './stand_in_shader';

/** Two-colour checkerboard (drawn by a stand-in program in its first colour for now). */
export class GridMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'GridMaterial';
  static readonly CountID = propertyNameToId('u_Count');
  static readonly GridColor0ID = propertyNameToId('u_GridColor0');
  static readonly GridColor1ID = propertyNameToId('u_GridColor1');

  static __init__(): void {
    addShader(
      standInShader({
        name: GridMaterial.ShaderName,
        uniforms: { u_Count: 1, u_GridColor0: new Vector4(1, 1, 1, 1), u_GridColor1: new Vector4(0, 0, 0, 1) },
        colour: 'u_GridColor0',
        texture: null,
        stateMap: 'flat',
        state: { cull: 'back', blend: true, blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' },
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

  set _Count(v: number) {
    this.setNumber(GridMaterial.CountID, v);
  }

  get _GridColor0(): Vector4 | null {
    return this.getVector4(GridMaterial.GridColor0ID);
  }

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
