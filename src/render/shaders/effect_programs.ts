/** Fragment precision of the effect programs: high with HIGHPRECISION (or FSHIGHPRECISION), else medium. */
const PRECISION = /* glsl */ `
#if defined(HIGHPRECISION) || defined(FSHIGHPRECISION)
precision highp float;
#else
precision mediump float;
#endif
`;

/** Flat vertex program (`Lightning`, `GridMaterial`, `ForbidArmyArea`): MVP x position, instanced; texture coordinates unchanged; no skinning. */
export const FLAT_VS = /* glsl */ `
#include <common>
varying vec2 vUv;
void main() {
  #include <begin_vertex>
  #include <project_vertex>
  vUv = uv;
}
`;

/** Ring vertex program (`InfiniteWarCircle`, `Flag`): skinned and instanced; texture coordinates unchanged. */
export const RING_VS = /* glsl */ `
#include <common>
#include <skinning_pars_vertex>
varying vec2 vUv;
void main() {
  #include <skinbase_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
  vUv = uv;
}
`;

/**
 * Up to ten noise-displaced bolts from one bolt texture, combined as a screen (overlaps
 * brighten, never past 1). The side margin is kept below half the width, so the across
 * mapping never divides by zero.
 */
export const LIGHTNING_PS = /* glsl */ `
${PRECISION}
uniform sampler2D u_MainTex;
uniform sampler2D u_Noise;
uniform float u_SparkDist;
uniform float u_StartSeed;
uniform float u_SparkMag;
uniform float u_SparkWidth;
uniform float u_Time;
uniform float u_LightningAmount;
varying vec2 vUv;
vec4 addBolt(vec4 c, float seed) {
  float q = texture2D(u_Noise, vec2(vUv.y / 5.0, abs(sin(u_Time + seed)) * 256.0)).r;
  float fade = clamp(1.0 - abs(vUv.y - 0.5) * 2.0 + u_SparkDist, 0.0, 1.0);
  float margin = min(u_SparkWidth, 0.49);
  float across = (vUv.x - margin) / (1.0 - 2.0 * margin);
  float w = clamp(across + ((0.5 - q) / 2.0) * u_SparkMag * fade, 0.0, 1.0);
  vec4 s = texture2D(u_MainTex, vec2(w, vUv.y));
  return vec4(1.0) - (vec4(1.0) - s) * (vec4(1.0) - c);
}
void main() {
  vec4 c = addBolt(vec4(0.0), u_StartSeed);
  int n = int(u_LightningAmount);
  for (int i = 1; i <= 9; i++) {
    if (i < n) c = addBolt(c, u_StartSeed + float(i));
  }
  gl_FragColor = c;
}
`;

/**
 * Checkerboard of squares of side 1 / (2 floor(count)) in texture space, `u_GridColor0` at the
 * origin; a count below 1 reads as 1. A point on a square's edge takes `u_GridColor1`.
 */
export const GRID_PS = /* glsl */ `
${PRECISION}
uniform float u_Count;
uniform vec4 u_GridColor0;
uniform vec4 u_GridColor1;
varying vec2 vUv;
void main() {
  float p = 1.0 / floor(max(u_Count, 1.0));
  float h = p * 0.5;
  float a = mod(vUv.x, p);
  float b = mod(vUv.y, p);
  gl_FragColor = ((a < h && b < h) || (h < a && h < b)) ? u_GridColor0 : u_GridColor1;
}
`;

/** One see-through colour everywhere. */
export const TINT_PS = /* glsl */ `
${PRECISION}
uniform vec4 u_TintColor;
void main() {
  gl_FragColor = u_TintColor;
}
`;

/** Army ring: mask red exactly 1 gives `u_Color1`; otherwise at or above the progress `u_Color0`, below it `u_Color1`. */
export const RING_PS = /* glsl */ `
${PRECISION}
uniform sampler2D u_MaskTex;
uniform vec4 u_Color0;
uniform vec4 u_Color1;
uniform float u_Progress;
varying vec2 vUv;
void main() {
  float m = texture2D(u_MaskTex, vUv).r;
  gl_FragColor = m == 1.0 ? u_Color1 : (m >= u_Progress ? u_Color0 : u_Color1);
}
`;

/** Banner: the logo texel wherever its alpha is above 0 (all four components), else the banner texel; no mixing. */
export const FLAG_PS = /* glsl */ `
${PRECISION}
uniform sampler2D u_MainTex;
uniform sampler2D u_LogoTex;
varying vec2 vUv;
void main() {
  vec4 l = texture2D(u_LogoTex, vUv);
  gl_FragColor = l.a > 0.0 ? l : texture2D(u_MainTex, vUv);
}
`;
