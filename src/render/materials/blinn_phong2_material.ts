/*
 * Defines a lit material whose values are stored under property ids and whose shader is registered
 * by name. `__init__` registers the lighting include, the shader and the class; the constructor
 * then selects that shader by the same name and gives each material its own starting values. The
 * outline pass is declared here but left out of this class's own shader: the outline subclass adds
 * it, reusing the uniforms and fragment program kept here.
 */
import { Vector4 } from 'three';
import { BlinnPhongMaterial3D } from '../../engine/d3/blinn_phong_material';
import { registerMaterialClass } from '../../engine/d3/material_classes';
import { addShader, addShaderInclude, propertyNameToId, STANDARD_ALPHA_BLENDING, type PassDefinition, type UniformValue } from '../../engine/d3/shader_registry';
import { CUSTOM_PS, LIT_VS, MY_LIGHTING } from '../shaders/lit_programs';
import { outlineFragmentProgram, outlineVertexProgram } from '../shaders/outline_programs';
import { LIT_ATTRIBUTES, LIT_BASE_UNIFORMS, litShader } from './lit_shader';

/**
 * Lit material under every light of the scene: wrapped diffuse, a gloss-scaled highlight and a
 * fresnel rim; `BlinnPhong2OutlineMaterial` adds an outline shell.
 */
export class BlinnPhong2Material extends BlinnPhongMaterial3D {
  /**
   * Typed as `string` and not as its literal, so that the subclass can override it with another
   * name.
   */
  static readonly ShaderName: string = 'BlinnPhong2';
  static readonly DIFFUSE_PARAM = propertyNameToId('u_DiffuseParam');
  static readonly FRESNEL_COLOR = propertyNameToId('u_FresnelColor');
  static readonly FRESNEL_PARAM = propertyNameToId('u_FresnelParam');
  static readonly OUTLINE_COLOR = propertyNameToId('u_edgeColor');
  static readonly OUTLINE_WIDTH = propertyNameToId('u_lineWidth');

  static readonly MyLighting = MY_LIGHTING;
  static readonly MeshBlinnPhongVS = LIT_VS;
  static readonly custom_ps = CUSTOM_PS;
  /**
   * The factor is handed over as text, in the role `CharacterMaterial.OUTLINE_FACTOR` has there: a
   * line width of 1 pushes the shell out by 0.1 units here, against 0.008 there.
   */
  static readonly OutlineVS = outlineVertexProgram('0.1');
  /**
   * `false` leaves the shell in the plain edge colour; `CharacterMaterial` passes `true` to have
   * it multiplied by the albedo colour.
   */
  static readonly OutlinePs = outlineFragmentProgram(false);
  static readonly attributeMap = LIT_ATTRIBUTES;

  /** Fixed: only the back faces of the pushed shell, blended by source alpha. No material value reaches it. */
  static readonly outlinePass: PassDefinition = {
    vertexShader: BlinnPhong2Material.OutlineVS,
    fragmentShader: BlinnPhong2Material.OutlinePs,
    stateMap: 'none',
    state: { cull: 'front', ...STANDARD_ALPHA_BLENDING },
  };

  /**
   * The lit base values are spread first, so an entry below wins over a base entry of the same
   * name.
   */
  static readonly uniforms: Readonly<Record<string, UniformValue>> = {
    ...LIT_BASE_UNIFORMS,
    u_FresnelParam: new Vector4(0, 1, 0, 1),
    u_FresnelColor: new Vector4(0, 1, 0, 1),
    u_edgeColor: new Vector4(1, 1, 1, 1),
    u_lineWidth: 1,
  };

  static __init__(): void {
    addShaderInclude('MyLighting.glsl', BlinnPhong2Material.MyLighting);
    // The spread copies the record but not its vectors, so this shader and the outline shader hold
    // the same default `Vector4` objects; changing one in place would reach both.
    addShader(litShader(BlinnPhong2Material.ShaderName, { ...BlinnPhong2Material.uniforms }, BlinnPhong2Material.custom_ps));
    registerMaterialClass(BlinnPhong2Material.ShaderName, BlinnPhong2Material);
  }

  constructor() {
    super();
    this.setShaderName(BlinnPhong2Material.ShaderName);
    // New vectors are made for each material, so changing one material's colour in place cannot
    // leak into another's.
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

  /**
   * Has a visible effect only with a shader that holds the outline pass, as in
   * `BlinnPhong2OutlineMaterial`.
   */
  set _LineWidth(v: number) {
    this.setNumber(BlinnPhong2Material.OUTLINE_WIDTH, v);
  }
}
