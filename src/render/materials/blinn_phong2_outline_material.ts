import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader } from '../../engine/d3/shader_registry';
import { BlinnPhong2Material } from './blinn_phong2_material';
import { LIT_BODY_PASS, litShader } from './lit_stand_in_shader';

/** `BlinnPhong2` body, then an outline shell in the edge colour. */
export class BlinnPhong2OutlineMaterial extends BlinnPhong2Material {
  static override readonly ShaderName: string = 'BlinnPhong2Outline';

  static override __init__(): void {
    addShader(
      litShader(BlinnPhong2OutlineMaterial.ShaderName, { ...BlinnPhong2Material.uniforms }, [LIT_BODY_PASS, BlinnPhong2Material.outlinePass]),
    );
    registerMaterialClass(BlinnPhong2OutlineMaterial.ShaderName, BlinnPhong2OutlineMaterial);
  }

  constructor() {
    super();
    this.setShaderName(BlinnPhong2OutlineMaterial.ShaderName);
  }
}
