import { ALPHA_TEST_GLSL, VERTEX_COLOR_GLSL, WORLD_MATRIX_GLSL } from '../../engine/d3/glsl_chunks';

/**
 * Lit vertex program of `Lambert` and `BlinnPhong2`: the skinned, instanced vertex with its
 * normal (and with NORMALMAP its tangent and binormal) by the inverse transpose of the world
 * matrix, the view vector towards the camera and the surface position, all in view space (the
 * lights' space), tiled texture coordinates, the lightmap coordinates, vertex colour, fog depth
 * and the shadow-map coordinates. Under CASTSHADOW (drawing a shadow map) only the position,
 * the untiled texture coordinates for the alpha test and the depth.
 */
export const LIT_VS = /* glsl */ `
#include <common>
#include <color_pars_vertex>
#include <skinning_pars_vertex>
#include <fog_pars_vertex>
#include <shadowmap_pars_vertex>
varying vec2 vUv;
#ifdef CASTSHADOW
varying vec2 vDepthZW;
#else
varying vec3 vViewNormal;
varying vec3 vViewPosition;
#endif
#ifdef TILINGOFFSET
uniform vec4 u_TilingOffset;
#endif
#if defined(NORMALMAP) && !defined(CASTSHADOW)
attribute vec4 tangent;
varying vec3 vViewTangent;
varying vec3 vViewBinormal;
#endif
#if defined(LIGHTMAP) && !defined(CASTSHADOW)
varying vec2 vLightmapUv;
#ifdef UV1
attribute vec2 uv1;
#endif
#ifdef SCALEOFFSETLIGHTINGMAPUV
uniform vec4 u_LightmapScaleOffset;
#endif
#endif
void main() {
  #include <color_vertex>
  #include <skinbase_vertex>
  #include <beginnormal_vertex>
  #include <skinnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  ${WORLD_MATRIX_GLSL}
  vec4 worldPosition = world * vec4(transformed, 1.0);
  vec4 mvPosition = viewMatrix * worldPosition;
  gl_Position = projectionMatrix * mvPosition;
  #ifdef CASTSHADOW
    vUv = uv;
    vDepthZW = gl_Position.zw;
  #else
    mat3 normalMatrixOfWorld = inverse(transpose(mat3(world)));
    vec3 transformedNormal = normalize(mat3(viewMatrix) * (normalMatrixOfWorld * objectNormal));
    vViewNormal = transformedNormal;
    vViewPosition = mvPosition.xyz;
    #ifdef NORMALMAP
      vec3 objectTangent = tangent.xyz;
      #ifdef USE_SKINNING
        objectTangent = (skinMatrix * vec4(objectTangent, 0.0)).xyz;
      #endif
      vViewTangent = normalize(mat3(viewMatrix) * (normalMatrixOfWorld * objectTangent));
      vViewBinormal = cross(vViewNormal, vViewTangent) * tangent.w;
    #endif
    #ifdef TILINGOFFSET
      vUv = uv * u_TilingOffset.xy + u_TilingOffset.zw;
    #else
      vUv = uv;
    #endif
    #ifdef LIGHTMAP
      #ifdef UV1
        vec2 lm = uv1;
      #else
        vec2 lm = uv;
      #endif
      #ifdef SCALEOFFSETLIGHTINGMAPUV
        lm = vec2(lm.x, 1.0 - lm.y) * u_LightmapScaleOffset.xy + u_LightmapScaleOffset.zw;
        lm.y = 1.0 - lm.y;
      #endif
      vLightmapUv = lm;
    #endif
    #include <fog_vertex>
    #include <shadowmap_vertex>
  #endif
}
`;

/**
 * Shadow-map program of the lit materials: the packed depth, with DIFFUSEMAP and ALPHATEST
 * none where the diffuse texture's alpha is below the threshold, so cut-out leaves cast cut-out shadows.
 */
export const LIT_CASTER_PS = /* glsl */ `
#include <packing>
#if defined(DIFFUSEMAP) && defined(ALPHATEST)
uniform sampler2D u_DiffuseTexture;
uniform float u_AlphaTestValue;
#endif
varying vec2 vUv;
varying vec2 vDepthZW;
void main() {
  #if defined(DIFFUSEMAP) && defined(ALPHATEST)
    if (texture2D(u_DiffuseTexture, vUv).a < u_AlphaTestValue) discard;
  #endif
  gl_FragColor = packDepthToRGBA(0.5 * vDepthZW.x / vDepthZW.y + 0.5);
}
`;

/** Fragment precision of the lit programs: high where the device has it. */
const LIT_PRECISION = /* glsl */ `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
precision highp int;
#else
precision mediump float;
precision mediump int;
#endif
`;

/** Main colour of a lit fragment: `c`, the diffuse colour, times the texture and the vertex colour, alpha-tested. */
const MAIN_COLOUR = /* glsl */ `
  #ifdef DIFFUSEMAP
    c *= texture2D(u_DiffuseTexture, vUv);
  #endif
  ${VERTEX_COLOR_GLSL}
  ${ALPHA_TEST_GLSL}
`;

const LIT_FRAGMENT_DECLARATIONS = /* glsl */ `
uniform vec4 u_DiffuseColor;
uniform vec4 u_DiffuseParam;
#ifdef DIFFUSEMAP
uniform sampler2D u_DiffuseTexture;
#endif
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif
#include <common>
#include <packing>
#include <color_pars_fragment>
#include <fog_pars_fragment>
#include <lights_pars_begin>
#include <shadowmap_pars_fragment>
varying vec2 vUv;
varying vec3 vViewNormal;
varying vec3 vViewPosition;
#ifdef NORMALMAP
uniform sampler2D u_NormalTexture;
varying vec3 vViewTangent;
varying vec3 vViewBinormal;
#endif
#ifdef LIGHTMAP
uniform sampler2D u_LightMap;
varying vec2 vLightmapUv;
#endif

/** The surface normal: from the normal texture in tangent space with NORMALMAP, else the interpolated one. */
vec3 litNormal() {
  vec3 N = normalize(vViewNormal);
  #ifdef NORMALMAP
    vec3 t = texture2D(u_NormalTexture, vUv).xyz * 2.0 - 1.0;
    N = normalize(normalize(vViewTangent) * t.x + normalize(vViewBinormal) * t.y + N * t.z);
  #endif
  return N;
}

/** The baked light of the lightmap (its colour as it stands). */
vec3 litLightmap() {
  #ifdef LIGHTMAP
    return texture2D(u_LightMap, vLightmapUv).rgb;
  #else
    return vec3(0.0);
  #endif
}

/** The shadow value of the first directional light (1 where nothing shadows or no shadow map is drawn). */
float litShadow() {
  float s = 1.0;
  #if defined(USE_SHADOWMAP) && NUM_DIR_LIGHT_SHADOWS > 0
    if (receiveShadow) {
      DirectionalLightShadow ds = directionalLightShadows[0];
      s = getShadow(directionalShadowMap[0], ds.shadowMapSize, ds.shadowIntensity, 0.001, ds.shadowRadius, vDirectionalShadowCoord[0]);
    }
  #endif
  return s;
}

/** Linear fog over the view depth, from fogNear to fogFar. */
vec3 litFog(vec3 rgb) {
  #ifdef USE_FOG
    float f = clamp((vFogDepth - fogNear) / max(fogFar - fogNear, 1e-4), 0.0, 1.0);
    rgb = mix(rgb, fogColor, f);
  #endif
  return rgb;
}
`;

/**
 * `Lambert`: ambient (plus the lightmap) plus the first directional light's colour times the wrapped diffuse
 * factor clamp(k x P.x + P.y, 0, 1); point and spot lights add nothing; 80 % where shadowed.
 */
export const LAMBERT_PS = /* glsl */ `
${LIT_PRECISION}
uniform vec4 u_DiffuseXColor;
${LIT_FRAGMENT_DECLARATIONS}
void main() {
  vec3 ambient = ambientLightColor + litLightmap();
  vec3 N = litNormal();
  vec4 c = u_DiffuseColor * u_DiffuseXColor;
  ${MAIN_COLOUR}
  vec3 diffuse = vec3(0.0);
  #if NUM_DIR_LIGHTS > 0
    float k = clamp(dot(N, normalize(directionalLights[0].direction)), 0.0, 1.0);
    k = clamp(k * u_DiffuseParam.x + u_DiffuseParam.y, 0.0, 1.0);
    diffuse = directionalLights[0].color * k;
  #endif
  vec4 col = vec4(c.rgb * (ambient + diffuse), c.a);
  if (litShadow() < 0.5) col.rgb *= 0.8;
  col.rgb = litFog(col.rgb);
  gl_FragColor = col;
}
`;

/**
 * Light terms of `BlinnPhong2` for one light, `l` pointing from the light to the surface:
 * wrapped diffuse and a gloss-scaled Blinn-Phong highlight, both times `atten`; and the rim.
 */
export const MY_LIGHTING = /* glsl */ `
void myLight(vec3 N, vec3 V, vec3 l, vec3 C, vec3 gloss, float atten, inout vec3 diffuse, inout vec3 specular) {
  mediump vec3 H = normalize(V - l);
  lowp float k = max(0.0, dot(-l, N));
  float n = max(0.0, dot(H, N));
  k = clamp(k * u_DiffuseParam.x + u_DiffuseParam.y, 0.0, 1.0);
  diffuse += C * k * atten;
  specular += C * u_MaterialSpecular.rgb * pow(n, u_Shininess * 128.0) * gloss * atten;
}
float myRim(vec3 V, vec3 N) {
  return pow(1.0 - clamp(dot(V, N), 0.0, 1.0), u_FresnelParam.y) * u_FresnelParam.x;
}
`;

/**
 * `BlinnPhong2`: ambient (the lightmap in its place when there is one) plus every directional, point and spot light (wrapped diffuse and
 * highlight), then the rim mixed towards the fresnel colour, then the highlight added. The view
 * direction is computed in every variant, so the rim shows with or without lights.
 */
export const CUSTOM_PS = /* glsl */ `
${LIT_PRECISION}
uniform vec4 u_MaterialSpecular;
uniform float u_Shininess;
uniform vec4 u_FresnelParam;
uniform vec4 u_FresnelColor;
#ifdef SPECULARMAP
uniform sampler2D u_SpecularTexture;
#endif
${LIT_FRAGMENT_DECLARATIONS}
#include <MyLighting.glsl>
void main() {
  vec3 N = litNormal();
  vec3 V = normalize(-vViewPosition);
  #ifdef LIGHTMAP
    vec3 ambient = litLightmap();
  #else
    vec3 ambient = ambientLightColor;
    #if NUM_HEMI_LIGHTS > 0
      for (int i = 0; i < NUM_HEMI_LIGHTS; i++) ambient += getHemisphereLightIrradiance(hemisphereLights[i], N);
    #endif
  #endif
  vec4 c = u_DiffuseColor;
  ${MAIN_COLOUR}
  #ifdef SPECULARMAP
    vec3 gloss = texture2D(u_SpecularTexture, vUv).rgb;
  #else
    vec3 gloss = vec3(u_DiffuseParam.z);
  #endif
  vec3 diffuse = vec3(0.0);
  vec3 specular = vec3(0.0);
  #if NUM_DIR_LIGHTS > 0
    for (int i = 0; i < NUM_DIR_LIGHTS; i++) {
      myLight(N, V, -normalize(directionalLights[i].direction), directionalLights[i].color, gloss, 1.0, diffuse, specular);
    }
  #endif
  #if NUM_POINT_LIGHTS > 0
    for (int i = 0; i < NUM_POINT_LIGHTS; i++) {
      vec3 v = vViewPosition - pointLights[i].position;
      float d = length(v);
      float a = getDistanceAttenuation(d, pointLights[i].distance, pointLights[i].decay);
      myLight(N, V, v / max(d, 1e-5), pointLights[i].color, gloss, a, diffuse, specular);
    }
  #endif
  #if NUM_SPOT_LIGHTS > 0
    for (int i = 0; i < NUM_SPOT_LIGHTS; i++) {
      vec3 v = vViewPosition - spotLights[i].position;
      float d = length(v);
      vec3 l = v / max(d, 1e-5);
      float c0 = spotLights[i].coneCos;
      float c1 = sqrt((1.0 + c0) * 0.5);
      float t = dot(-normalize(spotLights[i].direction), l);
      t *= smoothstep(c0, c1, t);
      float a = getDistanceAttenuation(d, spotLights[i].distance, spotLights[i].decay) * t;
      myLight(N, V, l, spotLights[i].color, gloss, a, diffuse, specular);
    }
  #endif
  float s = litShadow();
  vec4 col = vec4(c.rgb * (ambient + diffuse * s), c.a);
  float r = myRim(V, N);
  col.rgb = col.rgb * (1.0 - r) + u_FresnelColor.rgb * r;
  col.rgb += specular * s;
  col.rgb = litFog(col.rgb);
  gl_FragColor = col;
}
`;
