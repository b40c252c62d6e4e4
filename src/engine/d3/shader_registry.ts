import { ShaderChunk, type Texture, type Vector3, type Vector4 } from 'three';

/** Values a material stores for its programs. */
export type UniformValue = number | Vector3 | Vector4 | Texture | null;

export type CullMode = 'back' | 'front' | 'none';
export type BlendFactor =
  | 'zero'
  | 'one'
  | 'srcColor'
  | 'oneMinusSrcColor'
  | 'srcAlpha'
  | 'oneMinusSrcAlpha'
  | 'dstAlpha'
  | 'oneMinusDstAlpha'
  | 'dstColor'
  | 'oneMinusDstColor';
export type DepthTest = 'off' | 'never' | 'less' | 'equal' | 'lequal' | 'greater' | 'notequal' | 'gequal' | 'always';

/** Render states of a pass; a value left out takes the pass default (cull back, no blending, depth test lequal, depth write on). */
export interface RenderState {
  cull?: CullMode;
  blend?: boolean;
  blendSrc?: BlendFactor;
  blendDst?: BlendFactor;
  depthTest?: DepthTest;
  depthWrite?: boolean;
}

/**
 * Which of the material's render-state values reach a pass: all of them ("full"); only
 * blending on/off, the alpha channel's blend factors and the depth test ("flat"); none.
 */
export type StateMap = 'full' | 'flat' | 'none';

export interface PassDefinition {
  readonly vertexShader: string;
  readonly fragmentShader: string;
  readonly stateMap: StateMap;
  /** Fixed render states of the pass. */
  readonly state: RenderState;
}

/** Who supplies a uniform: the material's value store, the drawn object, the camera, the scene or the skinned renderer. */
export type UniformSource = 'material' | 'object' | 'camera' | 'scene' | 'skin';

export interface SubShaderDefinition {
  /** Program attribute name -> mesh vertex channel. */
  readonly attributeMap: Readonly<Record<string, string>>;
  readonly uniformMap: Readonly<Record<string, UniformSource>>;
  readonly passes: readonly PassDefinition[];
}

export interface ShaderDefinition {
  readonly name: string;
  readonly enableInstancing: boolean;
  readonly subShaders: readonly SubShaderDefinition[];
  /** Per-material uniforms with the value a new material starts from. */
  readonly uniforms: Readonly<Record<string, UniformValue>>;
  /** The programs read the scene's lights (three.js's light uniforms and NUM_*_LIGHTS defines). */
  readonly lit?: boolean;
  /** The programs apply the scene's fog (three.js's fog uniforms and USE_FOG). */
  readonly fog?: boolean;
  /**
   * Material values (numbers or vectors) that the browser view's instanced batches read per
   * instance, so that objects differing only in them draw together. Absent: never batched.
   */
  readonly perInstance?: readonly string[];
  /**
   * Programs that draw the material into a shadow map (the renderer's depth pass for a light
   * that casts shadows), under the define CASTSHADOW and the material's own defines. Absent:
   * the renderer's plain depth material.
   */
  readonly shadowCaster?: { readonly vertexShader: string; readonly fragmentShader: string };
}

const shaders = new Map<string, ShaderDefinition>();

export function addShader(definition: ShaderDefinition): void {
  shaders.set(definition.name, definition);
}

export function findShader(name: string): ShaderDefinition | null {
  return shaders.get(name) ?? null;
}

export function shaderNames(): string[] {
  return [...shaders.keys()];
}

/** Makes `#include <name>` resolve to `text` in every program. */
export function addShaderInclude(name: string, text: string): void {
  (ShaderChunk as unknown as Record<string, string>)[name] = text;
}

const propertyIds = new Map<string, number>();
const propertyNames: string[] = [];

/** One numeric id per uniform name, the same for every shader. */
export function propertyNameToId(name: string): number {
  let id = propertyIds.get(name);
  if (id === undefined) {
    id = propertyNames.length;
    propertyNames.push(name);
    propertyIds.set(name, id);
  }
  return id;
}

export function propertyIdToName(id: number): string | null {
  return propertyNames[id] ?? null;
}

/** Blending on for colour and alpha alike, source alpha and one minus source alpha. */
export const STANDARD_ALPHA_BLENDING: Readonly<RenderState> = { blend: true, blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' };
