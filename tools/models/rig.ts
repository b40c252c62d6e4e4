import type { NodeDef, Vec3 } from '../../src/engine/d3/scene_format';

/** Bone names of the unit skeletons (biped naming; the game finds "Bip001" by name). */
export const BONE = {
  root: 'Bip001',
  pelvis: 'Bip001 Pelvis',
  spine: 'Bip001 Spine',
  head: 'Bip001 Head',
  lArm: 'Bip001 L UpperArm',
  rArm: 'Bip001 R UpperArm',
  lThigh: 'Bip001 L Thigh',
  rThigh: 'Bip001 R Thigh',
  lWheel: 'Bip001 L Wheel',
  rWheel: 'Bip001 R Wheel',
  horse: 'Bip001 Horse',
  neck: 'Bip001 Horse Neck',
  legFL: 'Bip001 Horse FL',
  legFR: 'Bip001 Horse FR',
  legBL: 'Bip001 Horse BL',
  legBR: 'Bip001 Horse BR',
} as const;

/** A bone at its rest position in model space, with its child bones. */
export interface BoneSpec {
  name: string;
  at: Vec3;
  children?: BoneSpec[];
}

/** Rest positions of every bone, relative to its parent bone. */
export type RestPose = ReadonlyMap<string, Vec3>;

export function restPose(spec: BoneSpec, parentAt: Vec3 = [0, 0, 0], out = new Map<string, Vec3>()): Map<string, Vec3> {
  out.set(spec.name, [spec.at[0] - parentAt[0], spec.at[1] - parentAt[1], spec.at[2] - parentAt[2]]);
  for (const c of spec.children ?? []) restPose(c, spec.at, out);
  return out;
}

export function boneNames(spec: BoneSpec, out: string[] = []): string[] {
  out.push(spec.name);
  for (const c of spec.children ?? []) boneNames(c, out);
  return out;
}

/** Bone nodes with local positions; `attach` hangs extra nodes (given in model space) under named bones. */
export function boneNodes(spec: BoneSpec, attach: ReadonlyMap<string, NodeDef[]> = new Map(), parentAt: Vec3 = [0, 0, 0]): NodeDef {
  const local: Vec3 = [spec.at[0] - parentAt[0], spec.at[1] - parentAt[1], spec.at[2] - parentAt[2]];
  const extra = (attach.get(spec.name) ?? []).map((n) => relativeTo(n, spec.at));
  const children = [...(spec.children ?? []).map((c) => boneNodes(c, attach, spec.at)), ...extra];
  return { name: spec.name, bone: true, position: local, ...(children.length ? { children } : {}) };
}

function relativeTo(node: NodeDef, at: Vec3): NodeDef {
  const p = node.position ?? [0, 0, 0];
  return { ...node, position: [p[0] - at[0], p[1] - at[1], p[2] - at[2]] };
}
