import type { PartDef, Rgb, Vec3 } from '../../src/engine/d3/scene_format';
import { BOOT, CLOTH, EYE, LEATHER, SKIN, type Team } from './palette';
import { ball, box, cylinder } from './parts';
import { BONE, type BoneSpec } from './rig';

export interface BodyOptions {
  /** Overall size (1: a soldier, about 1.2 units tall with its helmet). */
  s: number;
  team: Team;
  /** Width of torso and arms (1: a soldier). */
  bulk?: number;
  bareArms?: boolean;
  /** A long robe over the legs. */
  robe?: boolean;
  legs?: Rgb;
}

/** A biped's parts and skeleton, with the points other parts attach to (model space). */
export interface Body {
  parts: PartDef[];
  rig: BoneSpec;
  rightHand: Vec3;
  leftHand: Vec3;
  /** Middle of the back, behind the torso. */
  back: Vec3;
  chest: Vec3;
  /** Centre of the head. */
  head: Vec3;
  s: number;
  bulk: number;
}

/**
 * A chunky, big-headed figure facing -z with its feet at y = 0: boots and legs on the thighs,
 * belt on the pelvis, tunic and collar on the spine, arms and hands on the upper arms,
 * head and eyes on the head bone. Proportions read at phone size from a high camera.
 */
export function humanoidBody(o: BodyOptions): Body {
  const s = o.s;
  const b = o.bulk ?? 1;
  const t = o.team;
  const v = (x: number, y: number, z: number): Vec3 => [x * s, y * s, z * s];
  const armX = 0.235 * b;
  const parts: PartDef[] = [];
  for (const side of [-1, 1] as const) {
    const thigh = side < 0 ? BONE.lThigh : BONE.rThigh;
    const arm = side < 0 ? BONE.lArm : BONE.rArm;
    if (!o.robe) {
      parts.push(box(v(0.14, 0.1, 0.19), v(0.09 * side, 0.05, -0.02), BOOT, thigh));
      parts.push(box(v(0.12, 0.24, 0.13), v(0.09 * side, 0.2, 0), o.legs ?? CLOTH, thigh));
    }
    parts.push(box(v(0.1 * b, 0.27, 0.11 * b), v(armX * side, 0.55, 0), o.bareArms ? SKIN : t.main, arm));
    parts.push(box(v(0.105 * b, 0.07, 0.115 * b), v(armX * side, 0.45, 0), o.bareArms ? LEATHER : t.dark, arm));
    parts.push(ball(0.062 * s, v(armX * side, 0.385, -0.01), SKIN, arm, undefined, [8, 6]));
    parts.push(box(v(0.045, 0.07, 0.02), v(0.075 * side, 0.91, -0.192), EYE, BONE.head));
  }
  if (o.robe) {
    parts.push(cylinder(0.17 * s * b, 0.27 * s * b, 0.4 * s, v(0, 0.2, 0), t.main, BONE.pelvis, undefined, 10));
    parts.push(cylinder(0.275 * s * b, 0.28 * s * b, 0.05 * s, v(0, 0.025, 0), t.dark, BONE.pelvis, undefined, 10));
  }
  parts.push(box(v(0.35 * b, 0.1, 0.23 * b), v(0, 0.345, 0), LEATHER, BONE.pelvis));
  parts.push(box(v(0.36 * b, 0.3, 0.23 * b), v(0, 0.53, 0), t.main, BONE.spine));
  parts.push(box(v(0.09, 0.26, 0.02), v(0, 0.53, -0.118 * b), t.light, BONE.spine));
  parts.push(box(v(0.3 * b, 0.05, 0.2 * b), v(0, 0.69, 0), t.light, BONE.spine));
  parts.push(ball(0.2 * s, v(0, 0.9, 0), SKIN, BONE.head, [1, 0.95, 1], [12, 9]));
  const rig: BoneSpec = {
    name: BONE.root,
    at: [0, 0, 0],
    children: [
      {
        name: BONE.pelvis,
        at: v(0, 0.34, 0),
        children: [
          {
            name: BONE.spine,
            at: v(0, 0.4, 0),
            children: [
              { name: BONE.head, at: v(0, 0.72, 0) },
              { name: BONE.rArm, at: v(armX, 0.68, 0) },
              { name: BONE.lArm, at: v(-armX, 0.68, 0) },
            ],
          },
          { name: BONE.rThigh, at: v(0.09, 0.32, 0) },
          { name: BONE.lThigh, at: v(-0.09, 0.32, 0) },
        ],
      },
    ],
  };
  return {
    parts,
    rig,
    rightHand: v(armX, 0.385, -0.01),
    leftHand: v(-armX, 0.385, -0.01),
    back: v(0, 0.53, 0.118 * b),
    chest: v(0, 0.55, 0),
    head: v(0, 0.9, 0),
    s,
    bulk: b,
  };
}
