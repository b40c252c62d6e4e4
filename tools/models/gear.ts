/*
 * Builds the headgear, weapons, shield and quiver of a figure as lists of simple shapes. Each
 * builder measures from an attachment point of the Body in model space and names the bone the
 * shape moves with. The attachment points already include the body's s, so only the distances
 * added to them are scaled. The bone has to be the one that carries the attachment point, or the
 * piece would stay behind when that limb moves.
 */
import type { PartDef, Rgb, Vec3 } from '../../src/engine/d3/scene_format';
import type { Body } from './humanoid';
import { BLACK, GOLD, HAIR, LEATHER, SILVER, STEEL, WHITE, WOOD, type Team } from './palette';
import { alignY } from './doc';
import { along, ball, bar, box, cone, cylinder, rod } from './parts';
import { BONE } from './rig';

/** Melee weapons point forward and up out of the fist. */
const FORWARD_UP: Vec3 = [0, 0.55, -0.83];

/**
 * Here s is the distance, not the body size, and d is not normalised. FORWARD_UP and EDGE are
 * about 0.996 long, so distances along them come out a hair short.
 */
function off(p: Vec3, d: Vec3, s: number): Vec3 {
  return [p[0] + d[0] * s, p[1] + d[1] * s, p[2] + d[2] * s];
}

/**
 * A kind added here needs its own case in helmet, whose switch has no default.
 */
export type Helmet = 'kettle' | 'hood' | 'horned' | 'tallHat' | 'plumed' | 'winged' | 'crown' | 'hoodCrown';

/** Headgear over the head bone; `metal` colours the metal parts. */
export function helmet(kind: Helmet, body: Body, team: Team, metal: Rgb = STEEL): PartDef[] {
  const s = body.s;
  const h = BONE.head;
  // Offsets count from the centre of the head. With s = 1.2 the head is at y = 1.08, so at(0,
  // 0.25, 0) gives 1.08 + 0.3 = 1.38.
  const at = (x: number, y: number, z: number): Vec3 => [body.head[0] + x * s, body.head[1] + y * s, body.head[2] + z * s];
  // A flattened ball just larger than the head: its top is at 0.09 + 0.215 * 0.66 = 0.232 above
  // the centre, the head's at 0.19. The hoods and tallHat do without it.
  const dome = ball(0.215 * s, at(0, 0.09, 0.005), metal, h, [1.02, 0.66, 1.02], [12, 6]);
  switch (kind) {
    case 'kettle':
      return [
        dome,
        cylinder(0.275 * s, 0.285 * s, 0.03 * s, at(0, 0.065, 0), metal, h, undefined, 12),
        box([0.05 * s, 0.1 * s, 0.2 * s], at(0, 0.25, 0.02), team.main, h),
      ];
    // The ball sits 0.035 back so that the face shows: its front reaches z = -0.181, while the
    // eyes are at -0.192.
    case 'hood':
      return [
        ball(0.212 * s, at(0, 0.04, 0.035), team.main, h, [1.04, 0.95, 1.02], [12, 8]),
        cone(0.2 * s, 0.32 * s, at(0, 0.27, 0.05), team.main, h, [-18, 0, 0], 10),
      ];
    // The z angles are mirrored so that both horns point outwards: -48 on the +x side, 48 on the
    // other.
    case 'horned':
      return [
        dome,
        cone(0.05 * s, 0.22 * s, at(0.21, 0.15, 0), WHITE, h, [0, 0, -48], 6),
        cone(0.05 * s, 0.22 * s, at(-0.21, 0.15, 0), WHITE, h, [0, 0, 48], 6),
        box([0.22 * s, 0.15 * s, 0.08 * s], at(0, -0.13, -0.17), [0.72, 0.36, 0.16], h),
      ];
    // The coloured band has a radius of 0.133 against at most 0.13 for the hat, or it would be
    // hidden inside.
    case 'tallHat':
      return [
        box([0.48 * s, 0.03 * s, 0.2 * s], at(0, 0.15, 0), BLACK, h),
        cylinder(0.12 * s, 0.13 * s, 0.28 * s, at(0, 0.3, 0), BLACK, h, undefined, 10),
        cylinder(0.133 * s, 0.133 * s, 0.05 * s, at(0, 0.19, 0), team.main, h, undefined, 10),
        box([0.3 * s, 0.05 * s, 0.05 * s], at(0, -0.12, -0.18), HAIR, h),
      ];
    case 'plumed':
      return [
        dome,
        box([0.07 * s, 0.22 * s, 0.34 * s], at(0, 0.3, 0.04), team.main, h),
        box([0.08 * s, 0.06 * s, 0.36 * s], at(0, 0.18, 0.04), GOLD, h),
        box([0.06 * s, 0.12 * s, 0.1 * s], at(0.19, -0.03, -0.08), metal, h),
        box([0.06 * s, 0.12 * s, 0.1 * s], at(-0.19, -0.03, -0.08), metal, h),
      ];
    case 'winged':
      return [
        dome,
        box([0.03 * s, 0.24 * s, 0.2 * s], at(0.235, 0.14, 0.03), WHITE, h, [0, 0, -28]),
        box([0.03 * s, 0.24 * s, 0.2 * s], at(-0.235, 0.14, 0.03), WHITE, h, [0, 0, 28]),
        box([0.05 * s, 0.08 * s, 0.2 * s], at(0, 0.2, 0.0), team.main, h),
      ];
    case 'crown':
      return [
        dome,
        ...[-0.11, 0, 0.11].map((x) => cone(0.045 * s, 0.16 * s, at(x, 0.26, -0.06), GOLD, h, undefined, 5)),
        cylinder(0.2 * s, 0.21 * s, 0.05 * s, at(0, 0.14, 0), GOLD, h, undefined, 12),
      ];
    // Uses the same ball as hood, so a change to how the face shows belongs in both.
    case 'hoodCrown':
      return [
        ball(0.212 * s, at(0, 0.04, 0.035), team.main, h, [1.04, 0.95, 1.02], [12, 8]),
        cylinder(0.19 * s, 0.2 * s, 0.06 * s, at(0, 0.17, 0.01), GOLD, h, undefined, 10),
        ...[-0.1, 0.1].map((x) => cone(0.04 * s, 0.12 * s, at(x, 0.25, -0.05), GOLD, h, undefined, 5)),
      ];
  }
}

export type Weapon = 'sword' | 'bigSword' | 'spear' | 'axe' | 'bigAxe' | 'bow' | 'staff' | 'halberd' | 'hammer' | 'fan';

/** Perpendicular to the weapon's axis in the swing plane, towards its striking side (forward and down). */
const EDGE: Vec3 = [0, FORWARD_UP[2], -FORWARD_UP[1]];

/** A weapon in the right hand (the bow in the left), moving with that arm. */
export function weapon(kind: Weapon, body: Body, team: Team): PartDef[] {
  const s = body.s;
  const hand = body.rightHand;
  const r = BONE.rArm;
  const up: Vec3 = [0, 1, 0];
  const fu = FORWARD_UP;
  // About -56.5 degrees about x. A box turned by it has its height along the weapon, its depth
  // along EDGE and its width still sideways.
  const axis = alignY(fu);
  switch (kind) {
    case 'sword':
    case 'bigSword': {
      const len = (kind === 'bigSword' ? 0.78 : 0.5) * s;
      const w = (kind === 'bigSword' ? 0.1 : 0.07) * s;
      // The pieces follow one another along the axis. For a sword of s = 1 the blade runs from
      // 0.09 to 0.59, and the tip, 0.08 long and centred at 0.63, starts where it ends.
      return [
        rod(along(hand, fu, -0.07 * s), along(hand, fu, 0.06 * s), 0.025 * s, LEATHER, r),
        ball(0.035 * s, along(hand, fu, -0.09 * s), GOLD, r, undefined, [6, 4]),
        box([w * 2.6, 0.04 * s, 0.06 * s], along(hand, fu, 0.07 * s), GOLD, r, axis),
        bar(along(hand, fu, 0.09 * s), along(hand, fu, 0.09 * s + len), w, 0.025 * s, SILVER, r),
        cone(w / 2, 0.08 * s, along(hand, fu, 0.13 * s + len), SILVER, r, axis, 4),
      ];
    }
    // Upright rather than along FORWARD_UP; the thrust clip's negative arm angle is what levels
    // it.
    case 'spear':
      return [
        rod(off(hand, up, -0.45 * s), off(hand, up, 1.05 * s), 0.024 * s, WOOD, r),
        cone(0.055 * s, 0.2 * s, off(hand, up, 1.15 * s), SILVER, r, undefined, 6),
        ball(0.05 * s, off(hand, up, 0.98 * s), team.main, r, [1, 1.3, 1], [6, 4]),
      ];
    case 'axe':
    case 'bigAxe': {
      const len = (kind === 'bigAxe' ? 0.72 : 0.55) * s;
      const blade = (kind === 'bigAxe' ? 0.34 : 0.26) * s;
      // The blade is moved half its depth along EDGE, so its inner side lies on the shaft: a
      // bigAxe blade covers 0 to 0.34. The steel block covers the 0.12 behind the shaft.
      const head = along(hand, fu, len - 0.08 * s);
      return [
        rod(along(hand, fu, -0.12 * s), along(hand, fu, len), 0.026 * s, WOOD, r),
        box([0.045 * s, 0.2 * s, blade], off(head, EDGE, blade / 2), SILVER, r, axis),
        box([0.05 * s, 0.08 * s, 0.12 * s], off(head, EDGE, -0.06 * s), STEEL, r, axis),
      ];
    }
    // The rotation stands the half ring upright with its curve towards -z. The string is its
    // diameter, 0.64 for a radius of 0.32, and the gold blocks cover the joints. All of it hangs
    // on the left arm.
    case 'bow': {
      const l = body.leftHand;
      return [
        { shape: 'torus', radius: 0.32 * s, tube: 0.022 * s, arc: 180, radialSegments: 5, tubularSegments: 12, position: l, rotation: [0, -90, 90], color: WOOD, bone: BONE.lArm },
        box([0.012 * s, 0.64 * s, 0.012 * s], l, WHITE, BONE.lArm),
        box([0.04 * s, 0.04 * s, 0.04 * s], off(l, up, 0.31 * s), GOLD, BONE.lArm),
        box([0.04 * s, 0.04 * s, 0.04 * s], off(l, up, -0.31 * s), GOLD, BONE.lArm),
      ];
    }
    case 'staff':
      return [
        rod(off(hand, up, -0.4 * s), off(hand, up, 0.72 * s), 0.026 * s, WOOD, r),
        ball(0.09 * s, off(hand, up, 0.8 * s), [1, 0.92, 0.45], r, undefined, [8, 6]),
        box([0.2 * s, 0.03 * s, 0.03 * s], off(hand, up, 0.68 * s), GOLD, r),
      ];
    // The blade centre is 0.14 short of the tip, moved out by half its depth of 0.18; the spike's
    // base overlaps the shaft's end by 0.01.
    case 'halberd': {
      const tip = along(hand, fu, 1.0 * s);
      const blade = along(tip, fu, -0.14 * s);
      return [
        rod(along(hand, fu, -0.45 * s), tip, 0.026 * s, WOOD, r),
        box([0.04 * s, 0.3 * s, 0.18 * s], off(blade, EDGE, 0.09 * s), SILVER, r, axis),
        ball(0.05 * s, along(hand, fu, 0.72 * s), team.main, r, [1, 1.3, 1], [6, 4]),
        cone(0.05 * s, 0.18 * s, along(tip, fu, 0.08 * s), SILVER, r, axis, 6),
      ];
    }
    case 'hammer': {
      const end = along(hand, fu, 0.6 * s);
      // Lays the head across the shaft, so that a flat end leads the strike.
      const across = alignY(EDGE);
      return [
        rod(along(hand, fu, -0.1 * s), end, 0.028 * s, WOOD, r),
        cylinder(0.12 * s, 0.12 * s, 0.34 * s, end, STEEL, r, across, 8),
        cylinder(0.125 * s, 0.125 * s, 0.05 * s, end, GOLD, r, across, 8),
      ];
    }
    case 'fan': {
      // The panel is centred here and 0.3 tall, so the strip 0.15 further on lies over its top
      // edge; being slightly wider and thicker, it shows on both faces.
      const centre = along(hand, fu, 0.28 * s);
      return [
        rod(along(hand, fu, -0.04 * s), centre, 0.02 * s, WOOD, r),
        box([0.32 * s, 0.3 * s, 0.02 * s], centre, WHITE, r, axis),
        box([0.34 * s, 0.06 * s, 0.025 * s], along(centre, fu, 0.15 * s), team.main, r, axis),
      ];
    }
  }
}

/** A shield on the left arm in the side's colour with a metal boss. */
export function shield(body: Body, team: Team): PartDef[] {
  const s = body.s;
  const l = body.leftHand;
  // Outwards is -x on the left arm. The lighter stripe shares this centre and shows only because
  // it is 0.055 thick against 0.05.
  const at: Vec3 = [l[0] - 0.06 * s, l[1] + 0.1 * s, l[2] - 0.02 * s];
  return [
    box([0.05 * s, 0.36 * s, 0.3 * s], at, team.main, BONE.lArm),
    box([0.055 * s, 0.3 * s, 0.08 * s], at, team.light, BONE.lArm),
    ball(0.06 * s, [at[0] - 0.03 * s, at[1], at[2]], SILVER, BONE.lArm, undefined, [6, 4]),
  ];
}

/** A quiver of arrows on the back. */
export function quiver(body: Body): PartDef[] {
  const s = body.s;
  const b = body.back;
  // body.back already allows for the torso's bulk, so these shifts need only s.
  const at: Vec3 = [b[0] + 0.08 * s, b[1] + 0.02 * s, b[2] + 0.06 * s];
  return [
    cylinder(0.065 * s, 0.055 * s, 0.36 * s, at, LEATHER, BONE.spine, [-20, 0, -18], 8),
    ...[-0.03, 0.03].map((dx) => box([0.05 * s, 0.08 * s, 0.02 * s], [at[0] + dx * s + 0.06 * s, at[1] + 0.22 * s, at[2] + 0.07 * s], WHITE, BONE.spine, [-20, 0, -18])),
  ];
}
