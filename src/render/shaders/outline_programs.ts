import { WORLD_MATRIX_GLSL } from '../../engine/d3/glsl_chunks';

/**
 * Outline shell: the skinned, instanced vertex pushed out along its world-space normal by
 * u_lineWidth x factor. The normal is neither normalised nor inverse-transposed, so the
 * outline widens with the model's world scale.
 */
export function outlineVertexProgram(factor: string): string {
  return /* glsl */ `
#include <common>
#include <skinning_pars_vertex>
uniform float u_lineWidth;
void main() {
  #include <skinbase_vertex>
  #include <beginnormal_vertex>
  #include <skinnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  ${WORLD_MATRIX_GLSL}
  vec4 wp = world * vec4(transformed, 1.0);
  wp.xyz += mat3(world) * objectNormal * u_lineWidth * ${factor};
  gl_Position = projectionMatrix * viewMatrix * wp;
}
`;
}

/**
 * Outline colour: the edge colour, times the albedo colour's rgb when asked. Its alpha is the
 * edge colour's alone, so a tint that writes albedo alpha 0 never hides the outline.
 */
export function outlineFragmentProgram(multiplyAlbedo: boolean): string {
  return /* glsl */ `
uniform vec4 u_edgeColor;
${multiplyAlbedo ? 'uniform vec4 u_AlbedoColor;' : ''}
void main() {
  gl_FragColor = vec4(u_edgeColor.rgb${multiplyAlbedo ? ' * u_AlbedoColor.rgb' : ''}, u_edgeColor.a);
}
`;
}
