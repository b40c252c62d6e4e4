import { WORLD_MATRIX_GLSL } from '../../engine/d3/glsl_chunks';

/**
 * Planar shadow pair kept with the character materials: while u_EnableShadow is above 0 the
 * skinned vertex is projected along the light onto the horizontal plane through u_ShadowPlane
 * and drawn in u_ShadowColor. No registered shader has a pass for it.
 */
export const PLANAR_SHADOW_VS = /* glsl */ `
#include <common>
#include <skinning_pars_vertex>
uniform float u_EnableShadow;
uniform vec4 u_ShadowLightDir;
uniform vec4 u_ShadowPlane;
void main() {
  #include <skinbase_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  ${WORLD_MATRIX_GLSL}
  vec4 p = world * vec4(transformed, 1.0);
  if (u_EnableShadow <= 0.0) {
    gl_Position = vec4(2.0, 2.0, 2.0, 1.0);
    return;
  }
  vec4 l = normalize(u_ShadowLightDir);
  l.x = -l.x;
  float d = (p.y - u_ShadowPlane.y) / l.y;
  gl_Position = projectionMatrix * viewMatrix * vec4(p.xyz - d * l.xyz, 1.0);
}
`;

export const PLANAR_SHADOW_PS = /* glsl */ `
uniform vec4 u_ShadowColor;
void main() {
  gl_FragColor = u_ShadowColor;
}
`;
