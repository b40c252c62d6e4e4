import { Vector4 } from 'three';
import { BlinnPhongMaterial3D } from '../../engine/d3/blinn_phong_material';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, addShaderInclude, propertyNameToId, type PassDefinition, type UniformValue } from '../../engine/d3/shader_registry';
import { outlineFragmentProgram, outlineVertexProgram } from '../shaders/outline_programs';
import { LIT_BODY_PASS, litShader } from './lit_stand_in_shader';

/**
 * Lit material with wrapped diffuse, a gloss-scaled highlight and a fresnel rim (the body is
 * drawn by the lit stand-in program for now); `BlinnPhong2OutlineMaterial` adds an outline.
 */
export class BlinnPhong2Material extends BlinnPhongMaterial3D {
  static readonly ShaderName: string = 'BlinnPhong2';
  static readonly DIFFUSE_PARAM = propertyNameToId('u_DiffuseParam');
  static readonly FRESNEL_COLOR = propertyNameToId('u_FresnelColor');
  static readonly FRESNEL_PARAM = propertyNameToId('u_FresnelParam');
  static readonly OUTLINE_COLOR = propertyNameToId('u_edgeColor');
  static readonly OUTLINE_WIDTH = propertyNameToId('u_lineWidth');

  /** Lighting helpers for one light; `l` points from the light to the surface. */
  static readonly MyLighting = /* glsl */ `
vec3 myDiffuse(vec3 n, vec3 l, vec3 lightColor, vec4 diffuseParam) {
  float k = clamp(max(0.0, dot(-l, n)) * diffuseParam.x + diffuseParam.y, 0.0, 1.0);
  return lightColor * k;
}
vec3 mySpecular(vec3 n, vec3 v, vec3 l, vec3 lightColor, vec3 specular, float shininess, float gloss) {
  vec3 h = normalize(v - l);
  return lightColor * specular * pow(max(0.0, dot(h, n)), shininess * 128.0) * gloss;
}
float myRim(vec3 v, vec3 n, vec4 fresnelParam) {
  return pow(1.0 - clamp(dot(v, n), 0.0, 1.0), fresnelParam.y) * fresnelParam.x;
}
`;
  static readonly MeshBlinnPhongVS = LIT_BODY_PASS.vertexShader;
  static readonly custom_ps = LIT_BODY_PASS.fragmentShader;
  static readonly OutlineVS = outlineVertexProgram('0.1');
  static readonly OutlinePs = outlineFragmentProgram(false);

  static readonly outlinePass: PassDefinition = {
    vertexShader: BlinnPhong2Material.OutlineVS,
    fragmentShader: BlinnPhong2Material.OutlinePs,
    stateMap: 'none',
    state: { cull: 'front', blend: true, blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' },
  };

  static readonly uniforms: Readonly<Record<string, UniformValue>> = {
    u_DiffuseColor: new Vector4(1, 1, 1, 1),
    u_DiffuseTexture: null,
    u_DiffuseParam: new Vector4(0.5, 0.5, 0, 0),
    u_FresnelParam: new Vector4(0, 1, 0, 1),
    u_FresnelColor: new Vector4(0, 1, 0, 1),
    u_edgeColor: new Vector4(1, 1, 1, 1),
    u_lineWidth: 1,
  };

  static __init__(): void {
    addShaderInclude('MyLighting.glsl', BlinnPhong2Material.MyLighting);
    addShader(litShader(BlinnPhong2Material.ShaderName, { ...BlinnPhong2Material.uniforms }, [LIT_BODY_PASS]));
    registerMaterialClass(BlinnPhong2Material.ShaderName, BlinnPhong2Material);
  }

  constructor() {
    super();
    this.setShaderName(BlinnPhong2Material.ShaderName);
    this.setVector(BlinnPhong2Material.DIFFUSE_PARAM, new Vector4(0.5, 0.5, 0, 0));
    this.setVector(BlinnPhong2Material.FRESNEL_COLOR, new Vector4(0, 1, 0, 1));
    this.setVector(BlinnPhong2Material.FRESNEL_PARAM, new Vector4(0, 1, 0, 1));
    this.setVector(BlinnPhong2Material.OUTLINE_COLOR, new Vector4(1, 1, 1, 1));
    this.setNumber(BlinnPhong2Material.OUTLINE_WIDTH, 1);
  }

  get _DiffuseParam(): Vector4 | null {
    return this.getVector4(BlinnPhong2Material.DIFFUSE_PARAM);
  }

  set _DiffuseParam(v: Vector4) {
    this.setVector(BlinnPhong2Material.DIFFUSE_PARAM, v);
  }

  get _FresnelParam(): Vector4 | null {
    return this.getVector4(BlinnPhong2Material.FRESNEL_PARAM);
  }

  set _FresnelParam(v: Vector4) {
    this.setVector(BlinnPhong2Material.FRESNEL_PARAM, v);
  }

  get _FresnelColor(): Vector4 | null {
    return this.getVector4(BlinnPhong2Material.FRESNEL_COLOR);
  }

  set _FresnelColor(v: Vector4) {
    this.setVector(BlinnPhong2Material.FRESNEL_COLOR, v);
  }

  get _EdgeColor(): Vector4 | null {
    return this.getVector4(BlinnPhong2Material.OUTLINE_COLOR);
  }

  set _EdgeColor(v: Vector4) {
    this.setVector(BlinnPhong2Material.OUTLINE_COLOR, v);
  }

  get _LineWidth(): number {
    return this.getNumber(BlinnPhong2Material.OUTLINE_WIDTH);
  }

  set _LineWidth(v: number) {
    this.setNumber(BlinnPhong2Material.OUTLINE_WIDTH, v);
  }
}
