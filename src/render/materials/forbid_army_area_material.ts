import { Vector4 } from 'three';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, propertyNameToId } from '../../engine/d3/shader_registry';
import { UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { standInShader } from './stand_in_shader';

/** A flat see-through tint, seen from both sides. */
export class ForbidArmyAreaMaterial extends UnlitMaterial3D {
  static readonly ShaderName = 'ForbidArmyArea';
  static readonly TintColorID = propertyNameToId('u_TintColor');

  static __init__(): void {
    addShader(
      standInShader({
        name: ForbidArmyAreaMaterial.ShaderName,
        uniforms: { u_TintColor: new Vector4(1, 0, 0, 0.35) },
        colour: 'u_TintColor',
        texture: null,
        stateMap: 'flat',
        state: { cull: 'none', blend: true, blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' },
      }),
    );
    registerMaterialClass(ForbidArmyAreaMaterial.ShaderName, ForbidArmyAreaMaterial);
  }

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
