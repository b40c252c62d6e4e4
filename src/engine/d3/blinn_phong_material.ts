import { Vector4, type Texture } from 'three';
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
export const MATERIAL_SPECULAR = propertyNameToId('u_MaterialSpecular');
export const SHININESS = propertyNameToId('u_Shininess');
export const SPECULAR_TEXTURE = propertyNameToId('u_SpecularTexture');
export const NORMAL_TEXTURE = propertyNameToId('u_NormalTexture');
export const ALPHA_TEST_VALUE = propertyNameToId('u_AlphaTestValue');
export const TILING_OFFSET = propertyNameToId('u_TilingOffset');
export const LIGHTMAP = propertyNameToId('u_LightMap');
export const LIGHTMAP_SCALE_OFFSET = propertyNameToId('u_LightmapScaleOffset');

/**
 * The engine's lit material: diffuse colour and texture, specular colour, shininess and
 * texture, normal texture, alpha test, tiling and offset, vertex colours, and the lightmap
 * of the object it draws.
 */
export class BlinnPhongMaterial3D extends Material3D {
  constructor() {
    super({ color: DIFFUSE_COLOR, texture: DIFFUSE_TEXTURE, textureDefine: 'DIFFUSEMAP' });
    if (!findShader(BLINN_PHONG_SHADER)) addShader(DEFINITION);
    this.setShaderName(BLINN_PHONG_SHADER);
  }

  /** Specular colour (r, g, b, a). */
  get _SpecColor(): Vector4 | null {
    return this.getVector4(MATERIAL_SPECULAR);
  }

  set _SpecColor(v: Vector4) {
    this.setVector(MATERIAL_SPECULAR, v);
  }

  /** Highlight sharpness: the exponent is 128 times this. */
  get _Shininess(): number {
    return this.getNumber(SHININESS);
  }

  set _Shininess(v: number) {
    this.setNumber(SHININESS, v);
  }

  /** Gloss per texel in r, g, b; a texture switches SPECULARMAP on, none switches it off. */
  get _SpecTex(): Texture | null {
    return this.getTexture(SPECULAR_TEXTURE);
  }

  set _SpecTex(v: Texture | null) {
    this.setSwitchedTexture(SPECULAR_TEXTURE, v, 'SPECULARMAP');
  }

  /** Tangent-space normals; a texture switches NORMALMAP on, none switches it off. */
  get _NormalTex(): Texture | null {
    return this.getTexture(NORMAL_TEXTURE);
  }

  set _NormalTex(v: Texture | null) {
    this.setSwitchedTexture(NORMAL_TEXTURE, v, 'NORMALMAP');
  }

  /** Alpha below which ALPHATEST drops a fragment. */
  get _Cutoff(): number {
    return this.getNumber(ALPHA_TEST_VALUE);
  }

  set _Cutoff(v: number) {
    this.setNumber(ALPHA_TEST_VALUE, v);
  }

  /** Texture coordinates x (u, v) scale + (u, v) offset; anything but (1, 1, 0, 0) switches TILINGOFFSET on. */
  get _TilingOffset(): Vector4 | null {
    return this.getVector4(TILING_OFFSET);
  }

  set _TilingOffset(v: Vector4) {
    this.setVector(TILING_OFFSET, v);
    if (v.x !== 1 || v.y !== 1 || v.z !== 0 || v.w !== 0) this.addDefine('TILINGOFFSET');
    else this.removeDefine('TILINGOFFSET');
  }

  /**
   * The baked light of the drawn object (LIGHTMAP), read at its second texture coordinates when
   * the mesh has them (`hasSecondUv`, define UV1), else at its first; with a scale-offset
   * (SCALEOFFSETLIGHTINGMAPUV) those coordinates are moved into the texture's part for the object.
   * No texture switches the three defines off.
   */
  setLightmap(texture: Texture | null, scaleOffset: Vector4 | null, hasSecondUv: boolean): void {
    this.setTexture(LIGHTMAP, texture);
    if (scaleOffset) this.setVector(LIGHTMAP_SCALE_OFFSET, scaleOffset);
    const on = (define: string, value: boolean): void => (value ? this.addDefine(define) : this.removeDefine(define));
    on('LIGHTMAP', texture !== null);
    on('SCALEOFFSETLIGHTINGMAPUV', texture !== null && scaleOffset !== null);
    on('UV1', texture !== null && hasSecondUv);
  }
}
