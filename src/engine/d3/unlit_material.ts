import { Vector4 } from 'three';
import { ALPHA_TEST_GLSL, VERTEX_COLOR_GLSL } from './glsl_chunks';
import { Material3D } from './material3d';
import { addShader, findShader, propertyNameToId, type ShaderDefinition, type UniformValue } from './shader_registry';

export const UNLIT_SHADER = 'Unlit';

/**
 * Unlit vertex program: skinned (USE_SKINNING) and instanced (USE_INSTANCING) as three.js
 * sets them for the drawn object; uv through the tiling and offset when TILINGOFFSET is set;
 * the vertex colour passed on when the material uses it.
 */
export const UNLIT_VS = /* glsl */ `
#include <common>
#include <color_pars_vertex>
#include <skinning_pars_vertex>
varying vec2 vUv;
#ifdef TILINGOFFSET
uniform vec4 u_TilingOffset;
#endif
void main() {
  #include <color_vertex>
  #include <skinbase_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
  #ifdef TILINGOFFSET
    vUv = uv * u_TilingOffset.xy + u_TilingOffset.zw;
  #else
    vUv = uv;
  #endif
}
`;

/** Unlit fragment program: albedo colour x albedo texture x vertex colour, with an optional alpha test. */
export const UNLIT_PS = /* glsl */ `
uniform vec4 u_AlbedoColor;
#ifdef ALBEDOTEXTURE
uniform sampler2D u_AlbedoTexture;
#endif
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif
#include <color_pars_fragment>
varying vec2 vUv;
void main() {
  vec4 c = u_AlbedoColor;
  #ifdef ALBEDOTEXTURE
    c *= texture2D(u_AlbedoTexture, vUv);
  #endif
  ${VERTEX_COLOR_GLSL}
  ${ALPHA_TEST_GLSL}
  gl_FragColor = c;
}
`;

/** The attributes every program here reads, by their three.js channel names. */
export const STANDARD_ATTRIBUTES: Readonly<Record<string, string>> = {
  a_Position: 'position',
  a_Color: 'color',
  a_Normal: 'normal',
  a_Texcoord0: 'uv',
  a_BoneWeights: 'skinWeight',
  a_BoneIndices: 'skinIndex',
  a_MvpMatrix: 'instanceMatrix',
  a_WorldMat: 'instanceMatrix',
};

/** Per-material values of the unlit programs, with the values a new material starts from. */
export const UNLIT_UNIFORMS: Readonly<Record<string, UniformValue>> = {
  u_AlbedoColor: new Vector4(1, 1, 1, 1),
  u_AlbedoTexture: null,
  u_TilingOffset: new Vector4(1, 1, 0, 0),
  u_AlphaTestValue: 0.5,
};

const UNLIT_DEFINITION: ShaderDefinition = {
  name: UNLIT_SHADER,
  enableInstancing: true,
  uniforms: UNLIT_UNIFORMS,
  subShaders: [
    {
      attributeMap: STANDARD_ATTRIBUTES,
      uniformMap: { u_AlbedoColor: 'material', u_AlbedoTexture: 'material', u_TilingOffset: 'material', u_AlphaTestValue: 'material' },
      passes: [{ vertexShader: UNLIT_VS, fragmentShader: UNLIT_PS, stateMap: 'full', state: {} }],
    },
  ],
};

export const ALBEDO_COLOR = propertyNameToId('u_AlbedoColor');
export const ALBEDO_TEXTURE = propertyNameToId('u_AlbedoTexture');
export const TILING_OFFSET = propertyNameToId('u_TilingOffset');
export const ALPHA_TEST_VALUE = propertyNameToId('u_AlphaTestValue');

/** The engine's unlit material: albedo colour and texture, tiling, alpha test, vertex colours. */
export class UnlitMaterial3D extends Material3D {
  constructor() {
    super({ color: ALBEDO_COLOR, texture: ALBEDO_TEXTURE, textureDefine: 'ALBEDOTEXTURE' });
    if (!findShader(UNLIT_SHADER)) addShader(UNLIT_DEFINITION);
    this.setShaderName(UNLIT_SHADER);
  }


  get tilingOffset(): Vector4 {
    return this.getVector4(TILING_OFFSET) ?? new Vector4(1, 1, 0, 0);
  }

  set tilingOffset(value: Vector4) {
    this.setVector(TILING_OFFSET, value);
    if (value.x !== 1 || value.y !== 1 || value.z !== 0 || value.w !== 0) this.addDefine('TILINGOFFSET');
    else this.removeDefine('TILINGOFFSET');
  }

  get alphaTest(): boolean {
    return this.hasDefine('ALPHATEST');
  }

  set alphaTest(on: boolean) {
    if (on) this.addDefine('ALPHATEST');
    else this.removeDefine('ALPHATEST');
  }

  get alphaTestValue(): number {
    return this.getNumber(ALPHA_TEST_VALUE);
  }

  set alphaTestValue(value: number) {
    this.setNumber(ALPHA_TEST_VALUE, value);
  }
}
