/*
 * Registers a two-pass variant of the character shader and its class; pass order is draw order,
 * body first and outline second, and all properties come from the base class.
 */
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader } from '../../engine/d3/shader_registry';
import { CharacterMaterial } from './character_material';

/** Unit material: the unlit pass, then the outline shell. */
export class PlayerMaterial extends CharacterMaterial {
  static override readonly ShaderName: string = 'Player';

  static override __init__(): void {
    addShader(
      CharacterMaterial.shaderDefinition(PlayerMaterial.ShaderName, [CharacterMaterial.unlitPass, CharacterMaterial.outlinePass]),
    );
    registerMaterialClass(PlayerMaterial.ShaderName, PlayerMaterial);
  }

  /**
   * The name is set after the base constructor, so the Player shader is the one that stays
   * selected.
   */
  constructor() {
    super();
    this.setShaderName(PlayerMaterial.ShaderName);
  }
}
