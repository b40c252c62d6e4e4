import type { ClearFlag } from './camera3d';
import type { TrackProperty } from './animation_clip';
import type { RenderState } from './shader_registry';

/** The open JSON format of model (".lh") and level (".ls") files; FORMAT.md describes it. */
export const SCENE_FORMAT = 'dolvin-scene';
export const SCENE_FORMAT_VERSION = 2;

export type Vec3 = [number, number, number];
export type Quat = [number, number, number, number];
export type Rgb = [number, number, number];
export type Rgba = [number, number, number, number];

export interface SceneFile {
  format: typeof SCENE_FORMAT;
  version: number;
  kind: 'model' | 'level';
  textures?: TextureDef[];
  materials?: MaterialDef[];
  geometries?: GeometryDef[];
  clips?: ClipDef[];
  root: NodeDef;
}

export type TextureWrap = 'clamp' | 'repeat' | 'mirror';

/** A picture of the content pack (PNG) that materials sample. */
export interface TextureDef {
  /** Path below the content pack's root. */
  file: string;
  /** How coordinates outside 0..1 read: one mode for both axes or [u, v]; clamp when absent. */
  wrap?: TextureWrap | [TextureWrap, TextureWrap];
  /** Linear (with mipmaps) when absent. */
  filter?: 'linear' | 'nearest';
}

/** A material value: a number, a vector (list of numbers) or one of the file's textures. */
export type MaterialValue = number | number[] | { texture: number };

/** A material by the type name its class is registered under, with values set through the class's asset properties. */
export interface MaterialDef {
  type: string;
  values?: Record<string, MaterialValue>;
  defines?: string[];
  renderState?: RenderState;
}

/** Baked light: each face's colour x (ambient + diffuse x max(0, n . light)). */
export interface BakeDef {
  light: Vec3;
  ambient: number;
  diffuse: number;
}

export interface PartCommon {
  position?: Vec3;
  /** Euler angles in degrees, applied X then Y then Z. */
  rotation?: Vec3;
  scale?: Vec3;
  color?: Rgb;
  /** Skinned geometry: the bone (one of the mesh's `skin.bones`) that moves this part. */
  bone?: string;
  /** False keeps the part's colour unshaded. */
  bake?: boolean;
}

export type PartDef = PartCommon &
  (
    | { shape: 'box'; size: Vec3 }
    | { shape: 'cylinder'; radiusTop: number; radiusBottom: number; height: number; segments?: number }
    | { shape: 'cone'; radius: number; height: number; segments?: number }
    | { shape: 'sphere'; radius: number; widthSegments?: number; heightSegments?: number }
    | { shape: 'capsule'; radius: number; length: number; segments?: number }
    | { shape: 'plane'; size: [number, number] }
    | { shape: 'ring'; inner: number; outer: number; segments?: number }
    | { shape: 'torus'; radius: number; tube: number; arc?: number; radialSegments?: number; tubularSegments?: number }
    | { shape: 'grid'; size: [number, number]; cells: [number, number]; colors: [Rgb, Rgb] }
    | { shape: 'custom'; positions: number[]; indices?: number[]; colors?: number[]; uvs?: number[]; uvs2?: number[] }
  );

export type ShapeName = PartDef['shape'];

export interface GeometryDef {
  parts: PartDef[];
  /** Light baked into the vertex colours; false for none. A default light applies when absent. */
  bake?: BakeDef | false;
}

/** Baked light of one mesh: one of the file's textures, read at the geometry's second texture coordinates. */
export interface LightmapDef {
  texture: number;
  /** [scale u, scale v, offset u, offset v] of the mesh's part of the texture; all of it when absent. */
  scaleOffset?: [number, number, number, number];
}

export interface MeshDef {
  geometry: number;
  material: number;
  skin?: { bones: string[] };
  /** Instanced drawing: one [px, py, pz, qx, qy, qz, qw, sx, sy, sz] per instance. */
  instances?: number[][];
  /** Only lit materials read it. */
  lightmap?: LightmapDef;
  /** Drawn into the shadow map of a light that casts shadows. */
  castShadow?: boolean;
  /** Darkened where a shadow map says the light is blocked (lit materials). */
  receiveShadow?: boolean;
}

export interface AnimatorDef {
  states: { name: string; clip: string; speed?: number }[];
  /** State played when the model is made (none: the animator stands until told). */
  play?: string;
  speed?: number;
}

export interface CameraDef {
  size: number;
  near?: number;
  far?: number;
  fov?: number;
  clearFlag?: ClearFlag;
  clearColor?: Rgba;
}

/** A directional light's shadow map: an orthographic box `size` wide round the light's target, `distance` deep from the light. */
export interface ShadowDef {
  size: number;
  distance: number;
  /** Texels a side; 1024 when absent. */
  mapSize?: number;
  /** Depth bias, against shadow acne. */
  bias?: number;
}

export interface LightDef {
  type: 'directional' | 'ambient';
  color: Rgb;
  intensity?: number;
  /** Only for a directional light. */
  shadow?: ShadowDef;
}

export interface TrackDef {
  node: string;
  property: TrackProperty;
  times: number[];
  values: number[];
}

export interface ClipDef {
  name: string;
  duration: number;
  loop: boolean;
  tracks: TrackDef[];
}

export interface NodeDef {
  name: string;
  position?: Vec3;
  rotation?: Quat;
  scale?: Vec3;
  active?: boolean;
  bone?: boolean;
  mesh?: MeshDef;
  animator?: AnimatorDef;
  camera?: CameraDef;
  light?: LightDef;
  children?: NodeDef[];
}
