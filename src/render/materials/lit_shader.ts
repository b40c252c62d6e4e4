import { Vector4 } from 'three';
import type { PassDefinition, ShaderDefinition, UniformSource, UniformValue } from '../../engine/d3/shader_registry';
import { STANDARD_ATTRIBUTES } from '../../engine/d3/unlit_material';
import { LIT_CASTER_PS, LIT_VS } from '../shaders/lit_programs';

/** The lit attribute map: the standard one with the second texture coordinates and the tangent. */
export const LIT_ATTRIBUTES: Readonly<Record<string, string>> = { ...STANDARD_ATTRIBUTES, a_Texcoord1: 'uv1', a_Tangent0: 'tangent' };

/** Per-material values every lit shader reads from the Blinn-Phong base, with what they read while unset. */
export const LIT_BASE_UNIFORMS: Readonly<Record<string, UniformValue>> = {
  u_DiffuseColor: new Vector4(1, 1, 1, 1),
  u_DiffuseTexture: null,
  u_SpecularTexture: null,
  u_NormalTexture: null,
  u_AlphaTestValue: 0.5,
  u_MaterialSpecular: new Vector4(1, 1, 1, 1),
  u_Shininess: 0.078125,
  u_TilingOffset: new Vector4(1, 1, 0, 0),
  u_DiffuseParam: new Vector4(0.5, 0.5, 0, 0),
};

/** What the drawn object's lightmap reads while the object has none. */
const LIGHTMAP_UNIFORMS: Readonly<Record<string, UniformValue>> = {
  u_LightMap: null,
  u_LightmapScaleOffset: new Vector4(1, 1, 0, 0),
};

const OBJECT_AND_SCENE: Readonly<Record<string, UniformSource>> = {
  u_WorldMat: 'object',
  u_MvpMatrix: 'object',
  u_LightMap: 'object',
  u_LightmapScaleOffset: 'object',
  u_CameraPos: 'camera',
  u_View: 'camera',
  u_Projection: 'camera',
  u_AmbientColor: 'scene',
  u_FogStart: 'scene',
  u_FogRange: 'scene',
  u_FogColor: 'scene',
  u_Bones: 'skin',
};

/**
 * A lit, fogged, instanced shader whose body pass is the lit vertex program with
 * `fragmentShader`, drawn into shadow maps by the lit vertex program's caster mode.
 */
export function litShader(name: string, uniforms: Record<string, UniformValue>, fragmentShader: string, extraPasses: readonly PassDefinition[] = []): ShaderDefinition {
  const uniformMap: Record<string, UniformSource> = {};
  for (const u of Object.keys(uniforms)) uniformMap[u] = 'material';
  Object.assign(uniformMap, OBJECT_AND_SCENE);
  const body: PassDefinition = { vertexShader: LIT_VS, fragmentShader, stateMap: 'full', state: {} };
  return {
    name,
    enableInstancing: true,
    lit: true,
    fog: true,
    uniforms: { ...uniforms, ...LIGHTMAP_UNIFORMS },
    perInstance: ['u_DiffuseColor'],
    shadowCaster: { vertexShader: LIT_VS, fragmentShader: LIT_CASTER_PS },
    subShaders: [{ attributeMap: LIT_ATTRIBUTES, uniformMap, passes: [body, ...extraPasses] }],
  };
}
