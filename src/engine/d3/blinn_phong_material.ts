import { Vector4 } from 'three';
import { ALPHA_TEST_GLSL, VERTEX_COLOR_GLSL, WORLD_MATRIX_GLSL } from './glsl_chunks';
import { Material3D } from './material3d';
import { addShader, findShader, propertyNameToId, type ShaderDefinition } from './shader_registry';
import { STANDARD_ATTRIBUTES } from './unlit_material';

export const BLINN_PHONG_SHADER = 'BLINNPHONG';

/** Lit vertex program: world normal of the skinned, instanced vertex. */
export const BLINN_PHONG_VS = /* glsl */ `
#include <common>
#include <color_pars_vertex>
#include <skinning_pars_vertex>
varying vec2 vUv;
varying vec3 vWorldNormal;
void main() {
  #include <color_vertex>
  #include <skinbase_vertex>
  #include <beginnormal_vertex>
  #include <skinnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
  ${WORLD_MATRIX_GLSL}
  vWorldNormal = normalize(mat3(world) * objectNormal);
  vUv = uv;
}
`;

/** Lit fragment program: diffuse colour x texture x vertex colour under one fixed, wrapped key light. */
export const BLINN_PHONG_PS = /* glsl */ `
uniform vec4 u_DiffuseColor;
#ifdef DIFFUSEMAP
uniform sampler2D u_DiffuseTexture;
#endif
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif
#include <color_pars_fragment>
varying vec2 vUv;
varying vec3 vWorldNormal;
void main() {
  vec4 c = u_DiffuseColor;
  #ifdef DIFFUSEMAP
    c *= texture2D(u_DiffuseTexture, vUv);
  #endif
  ${VERTEX_COLOR_GLSL}
  ${ALPHA_TEST_GLSL}
  vec3 l = normalize(vec3(0.35, 1.0, 0.45));
  float k = clamp(dot(normalize(vWorldNormal), l) * 0.5 + 0.5, 0.0, 1.0);
  gl_FragColor = vec4(c.rgb * (0.45 + 0.55 * k), c.a);
}
`;

const DEFINITION: ShaderDefinition = {
  name: BLINN_PHONG_SHADER,
  enableInstancing: true,
  uniforms: {
    u_DiffuseColor: new Vector4(1, 1, 1, 1),
    u_DiffuseTexture: null,
    u_MaterialSpecular: new Vector4(1, 1, 1, 1),
    u_Shininess: 0.078125,
    u_TilingOffset: new Vector4(1, 1, 0, 0),
    u_AlphaTestValue: 0.5,
  },
  subShaders: [
    {
      attributeMap: { ...STANDARD_ATTRIBUTES, a_Texcoord1: 'uv1', a_Tangent0: 'tangent' },
      uniformMap: {
        u_DiffuseColor: 'material',
        u_DiffuseTexture: 'material',
        u_MaterialSpecular: 'material',
        u_Shininess: 'material',
        u_TilingOffset: 'material',
        u_AlphaTestValue: 'material',
      },
      passes: [{ vertexShader: BLINN_PHONG_VS, fragmentShader: BLINN_PHONG_PS, stateMap: 'full', state: {} }],
    },
  ],
};

export const DIFFUSE_COLOR = propertyNameToId('u_DiffuseColor');
export const DIFFUSE_TEXTURE = propertyNameToId('u_DiffuseTexture');

/** The engine's lit material: diffuse colour and texture, specular colour and shininess, vertex colours. */
export class BlinnPhongMaterial3D extends Material3D {
  constructor() {
    super({ color: DIFFUSE_COLOR, texture: DIFFUSE_TEXTURE, textureDefine: 'DIFFUSEMAP' });
    if (!findShader(BLINN_PHONG_SHADER)) addShader(DEFINITION);
    this.setShaderName(BLINN_PHONG_SHADER);
  }
}
