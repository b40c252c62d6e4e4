import type { RenderState, ShaderDefinition, StateMap, UniformSource, UniformValue } from '../../engine/d3/shader_registry';
import { VERTEX_COLOR_GLSL } from '../../engine/d3/glsl_chunks';
import { STANDARD_ATTRIBUTES, UNLIT_VS } from '../../engine/d3/unlit_material';

/** Switched on by a stand-in's texture property when a texture is set. */
export const STAND_IN_TEXTURE = 'STANDIN_TEXTURE';

/**
 * Fragment program of a stand-in drawing: one colour uniform (white when none), times a
 * texture under STANDIN_TEXTURE, times the vertex colour when the material uses it.
 */
export function standInFragment(colour: string | null, texture: string | null): string {
  return /* glsl */ `
${colour ? `uniform vec4 ${colour};` : ''}
${texture ? `#ifdef ${STAND_IN_TEXTURE}\nuniform sampler2D ${texture};\n#endif` : ''}
#include <color_pars_fragment>
varying vec2 vUv;
void main() {
  vec4 c = ${colour ?? 'vec4(1.0)'};
  ${texture ? `#ifdef ${STAND_IN_TEXTURE}\n  c *= texture2D(${texture}, vUv);\n  #endif` : ''}
  ${VERTEX_COLOR_GLSL}
  gl_FragColor = c;
}
`;
}

export interface StandInOptions {
  name: string;
  uniforms: Record<string, UniformValue>;
  colour: string | null;
  texture: string | null;
  stateMap: StateMap;
  state: RenderState;
}

/**
 * A one-pass unlit shader that draws a material's key colour (or texture) plainly, so that
 * assets naming the material resolve and show something sensible.
 */
export function standInShader(o: StandInOptions): ShaderDefinition {
  const uniformMap: Record<string, UniformSource> = {};
  for (const u of Object.keys(o.uniforms)) uniformMap[u] = 'material';
  return {
    name: o.name,
    enableInstancing: true,
    uniforms: o.uniforms,
    subShaders: [
      {
        attributeMap: STANDARD_ATTRIBUTES,
        uniformMap,
        passes: [{ vertexShader: UNLIT_VS, fragmentShader: standInFragment(o.colour, o.texture), stateMap: o.stateMap, state: o.state }],
      },
    ],
  };
}
