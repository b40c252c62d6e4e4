import type { PassDefinition, ShaderDefinition, UniformSource, UniformValue } from '../../engine/d3/shader_registry';
import { BLINN_PHONG_PS, BLINN_PHONG_VS } from '../../engine/d3/blinn_phong_material';
import { STANDARD_ATTRIBUTES } from '../../engine/d3/unlit_material';

/** The lit body pass of the lit stand-ins: the engine's lit program under the full state map. */
export const LIT_BODY_PASS: PassDefinition = {
  vertexShader: BLINN_PHONG_VS,
  fragmentShader: BLINN_PHONG_PS,
  stateMap: 'full',
  state: {},
};

/** A lit shader over the given passes, with the lit base's per-material values and the class's own. */
export function litShader(name: string, uniforms: Record<string, UniformValue>, passes: readonly PassDefinition[]): ShaderDefinition {
  const uniformMap: Record<string, UniformSource> = {};
  for (const u of Object.keys(uniforms)) uniformMap[u] = 'material';
  return {
    name,
    enableInstancing: true,
    uniforms,
    subShaders: [{ attributeMap: { ...STANDARD_ATTRIBUTES, a_Texcoord1: 'uv1', a_Tangent0: 'tangent' }, uniformMap, passes }],
  };
}
