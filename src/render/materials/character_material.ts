/*
 * Gathers what a family of unlit materials shares: programs, the map of uniform sources, ready
 * passes, and a builder that turns a name and a choice of passes into a shader definition. The
 * instance side stores outline and planar shadow values under property ids. Edge colour reads and
 * single-component writes go through one private method that guarantees a vector exists, and
 * component writes change that vector in place before reporting the change.
 */
import { Vector4 } from 'three';
import type { PassDefinition, ShaderDefinition, UniformSource } from '../../engine/d3/shader_registry';
import { propertyNameToId, STANDARD_ALPHA_BLENDING } from '../../engine/d3/shader_registry';
import { STANDARD_ATTRIBUTES, UNLIT_PS, UNLIT_UNIFORMS, UNLIT_VS, UnlitMaterial3D } from '../../engine/d3/unlit_material';
import { outlineFragmentProgram, outlineVertexProgram } from '../shaders/outline_programs';
import { PLANAR_SHADOW_PS, PLANAR_SHADOW_VS } from '../shaders/planar_shadow_programs';

/**
 * Unlit unit and wall material: albedo colour x albedo texture (x vertex colour), and for
 * `Player` an outline shell in edge colour x albedo colour. It registers no shader itself;
 * `PlayerMaterial` and `WallMaterial` register theirs from its programs and maps.
 */
export class CharacterMaterial extends UnlitMaterial3D {
  static readonly ShaderName: string = 'Character';

  static readonly EDGECOLOR = propertyNameToId('u_edgeColor');
  static readonly LINEWIDTH = propertyNameToId('u_lineWidth');
  static readonly COLOR = propertyNameToId('u_AlbedoColor');
  static readonly ENABLE_SHADOW = propertyNameToId('u_EnableShadow');
  static readonly SHADOW_COLOR = propertyNameToId('u_ShadowColor');
  static readonly SHADOW_LIGHT_DIR = propertyNameToId('u_ShadowLightDir');
  static readonly SHADOW_PLANE = propertyNameToId('u_ShadowPlane');

  /** World units the outline shell stands out per unit of `_LineWidth`. */
  static readonly OUTLINE_FACTOR = 0.008;
  static readonly UnlitVS = UNLIT_VS;
  static readonly UnlitPS = UNLIT_PS;
  /**
   * Static fields are initialised from top to bottom, so `OUTLINE_FACTOR` has to stay above this
   * line. A `_LineWidth` of 2 pushes the shell out by 2 x 0.008 = 0.016 world units.
   */
  static readonly OutlineVS = outlineVertexProgram(String(CharacterMaterial.OUTLINE_FACTOR));
  /**
   * `true` multiplies the edge colour by the albedo colour, so a tinted unit tints its outline as
   * well.
   */
  static readonly OutlinePs = outlineFragmentProgram(true);
  static readonly ShadowVS = PLANAR_SHADOW_VS;
  static readonly ShadowPs = PLANAR_SHADOW_PS;

  static readonly attributeMap = STANDARD_ATTRIBUTES;
  /**
   * Names where each uniform is filled from. One map serves whatever passes a subclass picks, so
   * the outline and shadow values are listed even when the chosen passes do not read them.
   */
  static readonly uniformMap: Readonly<Record<string, UniformSource>> = {
    u_AlbedoTexture: 'material',
    u_AlbedoColor: 'material',
    u_TilingOffset: 'material',
    u_AlphaTestValue: 'material',
    u_lineWidth: 'material',
    u_edgeColor: 'material',
    u_EnableShadow: 'material',
    u_ShadowColor: 'material',
    u_ShadowLightDir: 'material',
    u_ShadowPlane: 'material',
    u_WorldMat: 'object',
    u_MvpMatrix: 'object',
    u_FogStart: 'scene',
    u_FogRange: 'scene',
    u_FogColor: 'scene',
    u_View: 'camera',
    u_Projection: 'camera',
    u_Bones: 'skin',
  };

  /**
   * Fixes no render state of its own, unlike the outline pass below. It reads `UnlitVS` and
   * `UnlitPS`, which therefore have to be declared above it.
   */
  static readonly unlitPass: PassDefinition = {
    vertexShader: CharacterMaterial.UnlitVS,
    fragmentShader: CharacterMaterial.UnlitPS,
    stateMap: 'full',
    state: {},
  };

  /** Fixed: only the back faces of the pushed shell, blended by source alpha. No material value reaches it. */
  static readonly outlinePass: PassDefinition = {
    vertexShader: CharacterMaterial.OutlineVS,
    fragmentShader: CharacterMaterial.OutlinePs,
    stateMap: 'none',
    state: { cull: 'front', ...STANDARD_ALPHA_BLENDING },
  };

  /** The shader of a character material class: its passes over the shared maps and defaults. */
  static shaderDefinition(name: string, passes: readonly PassDefinition[]): ShaderDefinition {
    // The vectors written out here are new on each call, so two shaders do not share them, whereas
    // those spread from `UNLIT_UNIFORMS` are shared. The default line width of 0 gives a shell
    // with no offset, and shadows start at 0, with the light pointing straight down.
    return {
      name,
      enableInstancing: true,
      perInstance: ['u_AlbedoColor', 'u_edgeColor', 'u_lineWidth'],
      uniforms: {
        ...UNLIT_UNIFORMS,
        u_lineWidth: 0,
        u_edgeColor: new Vector4(1, 1, 1, 1),
        u_EnableShadow: 0,
        u_ShadowColor: new Vector4(0, 0, 0, 0.5),
        u_ShadowLightDir: new Vector4(0, -1, 0, 0),
        u_ShadowPlane: new Vector4(0, 0, 0, 0),
      },
      subShaders: [{ attributeMap: CharacterMaterial.attributeMap, uniformMap: CharacterMaterial.uniformMap, passes }],
    };
  }

  /** Registers nothing: the base of `PlayerMaterial` and `WallMaterial` only. */
  static __init__(): void {}

  /**
   * Sets no shader name, since this class registers no shader; that is left to the subclasses.
   */
  constructor() {
    super();
    this.setVector(CharacterMaterial.EDGECOLOR, new Vector4(1, 1, 1, 1));
  }

  /**
   * Hands out the live vector, not a copy. Writing to its components directly skips
   * `instanceValuesChanged`, which the component setters below take care of.
   */
  get _EdgeColor(): Vector4 {
    return this.edgeColor();
  }

  /** Stores the vector itself, so the component setters below change the caller's vector. */
  set _EdgeColor(value: Vector4) {
    this.setVector(CharacterMaterial.EDGECOLOR, value);
  }

  get _EdgeColorR(): number {
    return this.edgeColor().x;
  }

  /**
   * Writes into the stored vector without passing through `setVector`, so the change has to be
   * reported by hand, or instanced drawing could keep the old colour. Setting 0 on the default
   * white leaves (0, 1, 1, 1).
   */
  set _EdgeColorR(v: number) {
    this.edgeColor().x = v;
    this.instanceValuesChanged();
  }

  get _EdgeColorG(): number {
    return this.edgeColor().y;
  }

  set _EdgeColorG(v: number) {
    this.edgeColor().y = v;
    this.instanceValuesChanged();
  }

  get _EdgeColorB(): number {
    return this.edgeColor().z;
  }

  set _EdgeColorB(v: number) {
    this.edgeColor().z = v;
    this.instanceValuesChanged();
  }

  get _EdgeColorA(): number {
    return this.edgeColor().w;
  }

  /**
   * The outline pass blends by source alpha, so this is the component that governs how see-through
   * the shell is.
   */
  set _EdgeColorA(v: number) {
    this.edgeColor().w = v;
    this.instanceValuesChanged();
  }

  get _LineWidth(): number {
    return this.getNumber(CharacterMaterial.LINEWIDTH);
  }

  set _LineWidth(v: number) {
    this.setNumber(CharacterMaterial.LINEWIDTH, v);
  }

  get _EnableShadow(): number {
    return this.getNumber(CharacterMaterial.ENABLE_SHADOW);
  }

  set _EnableShadow(v: number) {
    this.setNumber(CharacterMaterial.ENABLE_SHADOW, v);
  }

  get _ShadowColor(): Vector4 | null {
    return this.getVector4(CharacterMaterial.SHADOW_COLOR);
  }

  set _ShadowColor(v: Vector4) {
    this.setVector(CharacterMaterial.SHADOW_COLOR, v);
  }

  /**
   * The constructor sets only the edge colour, so this can be null until assigned; the default
   * direction is in the shader definition.
   */
  get _ShadowLightDir(): Vector4 | null {
    return this.getVector4(CharacterMaterial.SHADOW_LIGHT_DIR);
  }

  set _ShadowLightDir(v: Vector4) {
    this.setVector(CharacterMaterial.SHADOW_LIGHT_DIR, v);
  }

  get _ShadowPlane(): Vector4 | null {
    return this.getVector4(CharacterMaterial.SHADOW_PLANE);
  }

  set _ShadowPlane(v: Vector4) {
    this.setVector(CharacterMaterial.SHADOW_PLANE, v);
  }

  /**
   * A missing vector is created white and stored before it is returned, so that a component setter
   * writes to the material's own vector and not to a loose one that would be lost.
   */
  private edgeColor(): Vector4 {
    let v = this.getVector4(CharacterMaterial.EDGECOLOR);
    if (!v) {
      v = new Vector4(1, 1, 1, 1);
      this.setVector(CharacterMaterial.EDGECOLOR, v);
    }
    return v;
  }
}
