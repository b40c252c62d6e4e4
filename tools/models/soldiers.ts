/*
 * Builds the models of the five soldier types in any army colour. soldierModel resolves the team
 * shades, then sends type 5 to chariot and looks the others up in FOOT for footSoldier. Both
 * builders collect coloured parts bound to bone names, describe a matching rig, and hand these to
 * unitModelFile with clips made from that rig's rest pose. A part's bone name has to exist in the
 * rig, which is why the chariot edits its rider's parts and bones together.
 */
import type { PartDef, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import { chariotClips, humanoidClips, type AttackStyle } from './clips';
import { helmet, shield, quiver, weapon, type Helmet, type Weapon } from './gear';
import { humanoidBody } from './humanoid';
import { BOOT, LEATHER, SILVER, STEEL, WOOD, shade, teamOf, type Team } from './palette';
import { ball, box, cone, cylinder, rod } from './parts';
import { BONE, restPose, type BoneSpec } from './rig';
import { unitModelFile } from './unit_model';

/** Soldier types by their type number: long spear 1, bow 2, berserker 3, strategist 4, war chariot 5. */
export const SOLDIER_TYPES = [
  { type: 1, name: 'changmao', look: 'spearman with a long spear and a shield' },
  { type: 2, name: 'gongjian', look: 'hooded archer with a bow and a quiver' },
  { type: 3, name: 'kuangren', look: 'broad berserker with a big axe and a horned helmet' },
  { type: 4, name: 'junshi', look: 'robed strategist with a tall hat and an orb staff' },
  { type: 5, name: 'zhanche', look: 'war chariot: a horse, two wheels and a spear rider' },
] as const;

export const SOLDIER_LINE_WIDTH = 4.5;

interface FootSoldier {
  helmet: Helmet;
  weapon: Weapon;
  attack: AttackStyle;
  bulk: number;
  bareArms?: boolean;
  robe?: boolean;
  shield?: boolean;
  quiver?: boolean;
}

/**
 * Keyed by type number; type 5 is absent because the chariot is not built on a walking humanoid.
 */
const FOOT: Record<1 | 2 | 3 | 4, FootSoldier> = {
  1: { helmet: 'kettle', weapon: 'spear', attack: 'thrust', bulk: 1, shield: true },
  2: { helmet: 'hood', weapon: 'bow', attack: 'shoot', bulk: 0.95, quiver: true },
  3: { helmet: 'horned', weapon: 'bigAxe', attack: 'swing', bulk: 1.22, bareArms: true },
  4: { helmet: 'tallHat', weapon: 'staff', attack: 'cast', bulk: 1, robe: true },
};

function footSoldier(kind: FootSoldier, team: Team): SceneFile {
  // Only the berserker, with bulk 1.22, passes the limit and is made 6% larger overall; the archer
  // at 0.95 and the rest keep size 1.
  const s = kind.bulk > 1.1 ? 1.06 : 1;
  const body = humanoidBody({ s, team, bulk: kind.bulk, bareArms: kind.bareArms, robe: kind.robe });
  const parts: PartDef[] = [...body.parts, ...helmet(kind.helmet, body, team), ...weapon(kind.weapon, body, team)];
  if (kind.shield) parts.push(...shield(body, team));
  if (kind.quiver) parts.push(...quiver(body));
  // A leather strap slanted across the chest. It is wider and deeper in step with bulk, so it
  // still goes round the broad torso.
  if (kind.bareArms) parts.push(box([0.36 * kind.bulk * s, 0.07 * s, 0.24 * kind.bulk * s], [0, 0.6 * s, 0], LEATHER, BONE.spine, [0, 0, 35]));
  return unitModelFile({
    parts,
    rig: body.rig,
    clips: humanoidClips(kind.attack, restPose(body.rig), s),
    s,
    effectAt: body.chest,
    markerY: 1.45 * s,
    shadowRadius: 0.3 * s * kind.bulk,
    lineWidth: SOLDIER_LINE_WIDTH,
  });
}

/** The chariot: a horse in front, the cart and its rider behind, all facing -z. */
function chariot(team: Team): SceneFile {
  // Only values that go through v or use s directly follow this scale; the radii, rider offsets,
  // marker height and shadow radius are plain numbers.
  const s = 1;
  const v = (x: number, y: number, z: number): Vec3 => [x * s, y * s, z * s];
  const horse: [number, number, number] = [0.5, 0.3, 0.18];
  const coat = horse;
  const dark = shade(coat, 0.55);
  const cartZ = 0.32;
  const riderBody = humanoidBody({ s: 0.85, team, bulk: 1 });
  const lift = 0.3;
  // The chariot's rig has no thigh bones, so the rider's leg parts are dropped. The rest move up
  // 0.3 and back 0.32 onto the cart, and a part without a position counts as being at the origin.
  const riderParts = [...riderBody.parts, ...helmet('kettle', riderBody, team), ...weapon('spear', riderBody, team)]
    .filter((p) => p.bone !== BONE.lThigh && p.bone !== BONE.rThigh)
    .map((p) => ({ ...p, position: [p.position?.[0] ?? 0, (p.position?.[1] ?? 0) + lift, (p.position?.[2] ?? 0) + cartZ] as Vec3 }));
  // Bone name, x and z of each horse leg. Both the leg boxes and the leg bones read this table, so
  // they stay lined up.
  const legs: [string, number, number][] = [
    [BONE.legFL, -0.1, -0.62],
    [BONE.legFR, 0.1, -0.62],
    [BONE.legBL, -0.1, -0.25],
    [BONE.legBR, 0.1, -0.25],
  ];
  const parts: PartDef[] = [
    ...riderParts,
    box(v(0.56, 0.2, 0.42), v(0, 0.42, cartZ), WOOD, BONE.pelvis),
    box(v(0.6, 0.06, 0.46), v(0, 0.54, cartZ), team.main, BONE.pelvis),
    box(v(0.06, 0.22, 0.44), v(0.29, 0.5, cartZ), team.dark, BONE.pelvis),
    box(v(0.06, 0.22, 0.44), v(-0.29, 0.5, cartZ), team.dark, BONE.pelvis),
    box(v(0.5, 0.24, 0.05), v(0, 0.52, cartZ - 0.21), team.main, BONE.pelvis),
    rod(v(-0.12, 0.38, cartZ - 0.2), v(-0.12, 0.46, -0.4), 0.02, WOOD, BONE.pelvis),
    rod(v(0.12, 0.38, cartZ - 0.2), v(0.12, 0.46, -0.4), 0.02, WOOD, BONE.pelvis),
    box(v(0.26, 0.26, 0.52), v(0, 0.5, -0.44), coat, BONE.horse),
    box(v(0.28, 0.05, 0.3), v(0, 0.65, -0.44), team.main, BONE.horse),
    box(v(0.14, 0.3, 0.16), v(0, 0.72, -0.72), coat, BONE.neck, [-30, 0, 0]),
    box(v(0.13, 0.13, 0.26), v(0, 0.86, -0.86), coat, BONE.neck, [10, 0, 0]),
    box(v(0.05, 0.1, 0.24), v(0, 0.86, -0.68), dark, BONE.neck, [-30, 0, 0]),
    cone(0.03, 0.08, v(0.05, 0.97, -0.8), dark, BONE.neck),
    cone(0.03, 0.08, v(-0.05, 0.97, -0.8), dark, BONE.neck),
    box(v(0.06, 0.2, 0.08), v(0, 0.55, -0.16), dark, BONE.horse, [40, 0, 0]),
  ];
  // Each wheel stacks thin layers on one bone. The wooden disc is smaller than the rim, 0.2
  // against 0.24, but thicker, 0.07 against 0.06, so it shows on both faces. The steel bar is
  // thicker still and makes the turning visible. The rim's lowest point is 0.25 - 0.24 = 0.01
  // above the ground.
  for (const side of [-1, 1]) {
    const wheel = side < 0 ? BONE.lWheel : BONE.rWheel;
    parts.push(cylinder(0.24, 0.24, 0.06, v(0.35 * side, 0.25, cartZ), team.dark, wheel, [0, 0, 90], 10));
    parts.push(cylinder(0.2, 0.2, 0.07, v(0.35 * side, 0.25, cartZ), WOOD, wheel, [0, 0, 90], 10));
    parts.push(box(v(0.075, 0.4, 0.05), v(0.35 * side, 0.25, cartZ), STEEL, wheel));
    parts.push(ball(0.05, v(0.39 * side, 0.25, cartZ), SILVER, wheel, undefined, [6, 4]));
  }
  for (const [bone, x, z] of legs) {
    // Spans heights 0.05 to 0.39, just below its bone at 0.4, so the leg swings from the top. The
    // hoof covers 0 to 0.07 and overlaps it slightly, leaving no gap.
    parts.push(box(v(0.075, 0.34, 0.08), v(x, 0.22, z), coat, bone));
    parts.push(box(v(0.085, 0.07, 0.09), v(x, 0.035, z), BOOT, bone));
  }
  // Expects the spine as a child of the root's first child. If the humanoid rig changes shape and
  // it is not found, the chariot rig is built without any rider bones.
  const rider = riderBody.rig.children?.[0]?.children?.find((c) => c.name === BONE.spine);
  // Bone positions are in model space, so every descendant needs the full offset, not just the top
  // one. It must equal the offset given to the rider's parts, or they would turn about the wrong
  // points.
  const shift = (b: BoneSpec): BoneSpec => ({ name: b.name, at: [b.at[0], b.at[1] + lift, b.at[2] + cartZ], children: b.children?.map(shift) });
  // The pelvis here is the cart's body, carrying the rider's spine and both wheels, while the
  // horse is a separate branch. restPose makes positions relative to the parent, so the left wheel
  // at y 0.25 under a pelvis at 0.45 becomes -0.2.
  const rig: BoneSpec = {
    name: BONE.root,
    at: [0, 0, 0],
    children: [
      {
        name: BONE.pelvis,
        at: v(0, 0.45, cartZ),
        children: [
          ...(rider ? [shift(rider)] : []),
          { name: BONE.lWheel, at: v(-0.35, 0.25, cartZ) },
          { name: BONE.rWheel, at: v(0.35, 0.25, cartZ) },
        ],
      },
      {
        name: BONE.horse,
        at: v(0, 0.5, -0.44),
        children: [{ name: BONE.neck, at: v(0, 0.62, -0.62) }, ...legs.map(([name, x, z]) => ({ name, at: v(x, 0.4, z) }))],
      },
    ],
  };
  return unitModelFile({
    parts,
    rig,
    clips: chariotClips(restPose(rig), s),
    s,
    effectAt: v(0, 0.6, 0),
    markerY: 1.6,
    shadowRadius: 0.5,
    lineWidth: SOLDIER_LINE_WIDTH,
  });
}

/** The model of a soldier type in a colour index (0: the neutral colour). */
export function soldierModel(type: number, colourIndex: number): SceneFile {
  const team = teamOf(colourIndex);
  if (type === 5) return chariot(team);
  // The cast only satisfies the compiler; a number such as 0 or 6 still gives undefined and is
  // caught by the check below.
  const kind = FOOT[type as 1 | 2 | 3 | 4];
  if (!kind) throw new Error(`no soldier type ${type}`);
  return footSoldier(kind, team);
}
