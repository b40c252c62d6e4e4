/*
 * Registers a character shader that draws the unlit pass without an outline, together with its
 * class; instances select it by name and take all their properties from the base class.
 */
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader } from '../../engine/d3/shader_registry';
import { CharacterMaterial } from './character_material';

/** Wall and prop material: the unlit pass alone. */
export class WallMaterial extends CharacterMaterial {
  static override readonly ShaderName: string = 'Wall';

  static override __init__(): void {
    addShader(CharacterMaterial.shaderDefinition(WallMaterial.ShaderName, [CharacterMaterial.unlitPass]));
    registerMaterialClass(WallMaterial.ShaderName, WallMaterial);
  }

  constructor() {
    super();
    this.setShaderName(WallMaterial.ShaderName);
  }
}
