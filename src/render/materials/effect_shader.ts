import type { RenderState, ShaderDefinition, StateMap, UniformSource, UniformValue } from '../../engine/d3/shader_registry';
import { STANDARD_ATTRIBUTES } from '../../engine/d3/unlit_material';

export interface EffectShaderOptions {
  name: string;
  /** Per-material values with what a program reads while nothing has set them. */
  uniforms: Record<string, UniformValue>;
  vertexShader: string;
  fragmentShader: string;
  stateMap: StateMap;
  state: RenderState;
  /** The shader draws skinned meshes (the ring programs) and reads the bones. */
  skinned: boolean;
  perInstance: readonly string[];
}

/** A one-pass unlit shader of an effect material, instanced, reading only its own values. */
export function effectShader(o: EffectShaderOptions): ShaderDefinition {
  const uniformMap: Record<string, UniformSource> = { u_MvpMatrix: 'object', u_WorldMat: 'object' };
  for (const u of Object.keys(o.uniforms)) uniformMap[u] = 'material';
  if (o.skinned) Object.assign(uniformMap, { u_View: 'camera', u_Projection: 'camera', u_Bones: 'skin' });
  return {
    name: o.name,
    enableInstancing: true,
    uniforms: o.uniforms,
    perInstance: o.perInstance,
    subShaders: [
      {
        attributeMap: STANDARD_ATTRIBUTES,
        uniformMap,
        passes: [{ vertexShader: o.vertexShader, fragmentShader: o.fragmentShader, stateMap: o.stateMap, state: o.state }],
      },
    ],
  };
}
