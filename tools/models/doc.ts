import { Euler, Quaternion, Vector3 } from 'three';
import {
  SCENE_FORMAT,
  SCENE_FORMAT_VERSION,
  type ClipDef,
  type GeometryDef,
  type MaterialDef,
  type NodeDef,
  type Quat,
  type SceneFile,
  type TextureDef,
  type Vec3,
} from '../../src/engine/d3/scene_format';

const DEG = Math.PI / 180;

/** Collects the textures, materials, geometries and clips of one file; equal textures and materials are written once. */
export class SceneDoc {
  private readonly textures: TextureDef[] = [];
  private readonly materials: MaterialDef[] = [];
  private readonly geometries: GeometryDef[] = [];
  private readonly clips: ClipDef[] = [];

  constructor(private readonly kind: 'model' | 'level') {}

  /** The material value naming a texture of this file. */
  texture(def: TextureDef): { texture: number } {
    const key = JSON.stringify(def);
    let i = this.textures.findIndex((t) => JSON.stringify(t) === key);
    if (i < 0) {
      this.textures.push(def);
      i = this.textures.length - 1;
    }
    return { texture: i };
  }

  material(def: MaterialDef): number {
    const key = JSON.stringify(def);
    const i = this.materials.findIndex((m) => JSON.stringify(m) === key);
    if (i >= 0) return i;
    this.materials.push(def);
    return this.materials.length - 1;
  }

  geometry(def: GeometryDef): number {
    this.geometries.push(def);
    return this.geometries.length - 1;
  }

  clip(def: ClipDef): void {
    this.clips.push(def);
  }

  file(root: NodeDef): SceneFile {
    const file: SceneFile = { format: SCENE_FORMAT, version: SCENE_FORMAT_VERSION, kind: this.kind, root };
    if (this.textures.length) file.textures = this.textures;
    if (this.materials.length) file.materials = this.materials;
    if (this.geometries.length) file.geometries = this.geometries;
    if (this.clips.length) file.clips = this.clips;
    return file;
  }
}

/** Compact JSON with numbers rounded to 4 decimals (files stay small and diffs stable). */
export function serialise(file: SceneFile): string {
  return `${JSON.stringify(file, (_key, v: unknown) => (typeof v === 'number' ? Math.round(v * 1e4) / 1e4 || 0 : v))}\n`;
}

/** Quaternion [x, y, z, w] of Euler angles in degrees, applied X then Y then Z. */
export function quat(x: number, y = 0, z = 0): Quat {
  const q = new Quaternion().setFromEuler(new Euler(x * DEG, y * DEG, z * DEG, 'XYZ'));
  return [q.x, q.y, q.z, q.w];
}

/** Euler angles in degrees (XYZ) of the rotation that turns the +y axis onto `dir`. */
export function alignY(dir: Vec3): Vec3 {
  const q = new Quaternion().setFromUnitVectors(new Vector3(0, 1, 0), new Vector3(...dir).normalize());
  const e = new Euler().setFromQuaternion(q, 'XYZ');
  return [e.x / DEG, e.y / DEG, e.z / DEG];
}
