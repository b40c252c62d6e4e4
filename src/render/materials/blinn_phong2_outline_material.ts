/*
 * Registers a second shader, built from the base class's uniforms and fragment program with the
 * outline pass added, and the material class that selects it.
 */
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader } from '../../engine/d3/shader_registry';
import { BlinnPhong2Material } from './blinn_phong2_material';
import { litShader } from './lit_shader';

/** `BlinnPhong2` body, then an outline shell in the edge colour. */
export class BlinnPhong2OutlineMaterial extends BlinnPhong2Material {
  static override readonly ShaderName: string = 'BlinnPhong2Outline';

  static override __init__(): void {
    addShader(litShader(BlinnPhong2OutlineMaterial.ShaderName, { ...BlinnPhong2Material.uniforms }, BlinnPhong2Material.custom_ps, [BlinnPhong2Material.outlinePass]));
    registerMaterialClass(BlinnPhong2OutlineMaterial.ShaderName, BlinnPhong2OutlineMaterial);
  }

  constructor() {
    super();
    // Must follow `super()`, which has just set the base shader's name; this call replaces it.
    this.setShaderName(BlinnPhong2OutlineMaterial.ShaderName);
  }
}
