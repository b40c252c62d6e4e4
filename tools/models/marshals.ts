/*
 * Builds the complete model of a marshal from a look number and an army colour index. The look
 * picks the gear, metal, bulk and attack style, and the colour index gives the team shades. The
 * humanoid body is made first, because the helmet, weapon, quiver, clips and effect point are all
 * derived from it. The parts, rig and clips then go to unitModelFile together.
 */
import type { PartDef, Rgb, SceneFile } from '../../src/engine/d3/scene_format';
import { humanoidClips, type AttackStyle } from './clips';
import { helmet, quiver, weapon, type Helmet, type Weapon } from './gear';
import { humanoidBody } from './humanoid';
import { GOLD, SILVER, STEEL, teamOf } from './palette';
import { ball, box } from './parts';
import { BONE, restPose } from './rig';
import { unitModelFile } from './unit_model';

/** Size of a marshal against a soldier. */
export const MARSHAL_SCALE = 1.45;
export const MARSHAL_LINE_WIDTH = 5;

interface MarshalLook {
  name: string;
  helmet: Helmet;
  weapon: Weapon;
  attack: AttackStyle;
  metal: Rgb;
  /**
   * Multiplies widths and depths but not heights, so a hammer general at 1.25 is broader than the
   * others, not taller.
   */
  bulk: number;
  robe?: boolean;
  quiver?: boolean;
}

/** The six marshal looks, by look number 1 to 6. */
export const MARSHAL_LOOKS: readonly MarshalLook[] = [
  { name: 'sword general', helmet: 'plumed', weapon: 'bigSword', attack: 'swing', metal: GOLD, bulk: 1.12 },
  { name: 'halberd general', helmet: 'winged', weapon: 'halberd', attack: 'swing', metal: SILVER, bulk: 1.1 },
  { name: 'hammer general', helmet: 'horned', weapon: 'hammer', attack: 'swing', metal: STEEL, bulk: 1.25 },
  { name: 'axe general', helmet: 'crown', weapon: 'axe', attack: 'swing', metal: SILVER, bulk: 1.15 },
  { name: 'archer general', helmet: 'hoodCrown', weapon: 'bow', attack: 'shoot', metal: GOLD, bulk: 1.05, quiver: true },
  { name: 'strategist general', helmet: 'tallHat', weapon: 'fan', attack: 'cast', metal: GOLD, bulk: 1.05, robe: true },
];

/** A marshal: a big armoured figure with a cape and the army's banner on its back. */
export function marshalModel(look: number, colourIndex: number): SceneFile {
  // Looks count from 1, so 0 and 7 both read outside the array and give undefined, which the next
  // line turns into an error.
  const spec = MARSHAL_LOOKS[look - 1];
  if (!spec) throw new Error(`no marshal look ${look}`);
  const team = teamOf(colourIndex);
  const s = MARSHAL_SCALE;
  const b = spec.bulk;
  const body = humanoidBody({ s, team, bulk: b, robe: spec.robe, legs: team.dark });
  // Front is -z. The cape's depth grows with bulk to stay clear of the back: at bulk 1.12 it sits
  // at (0.118 * 1.12 + 0.03) * 1.45, about 0.235. The banner uses the same formula with 0.08,
  // keeping it behind the cape.
  const parts: PartDef[] = [
    ...body.parts,
    ...helmet(spec.helmet, body, team, spec.metal),
    ...weapon(spec.weapon, body, team),
    box([0.3 * b * s, 0.22 * s, 0.03 * s], [0, 0.56 * s, -0.122 * b * s], spec.metal, BONE.spine),
    box([0.12 * s, 0.08 * s, 0.04 * s], [0, 0.345 * s, -0.125 * b * s], GOLD, BONE.pelvis),
    box([0.34 * b * s, 0.5 * s, 0.03 * s], [0, 0.46 * s, (0.118 * b + 0.03) * s], team.dark, BONE.spine, [-7, 0, 0]),
  ];
  // Side -1 is the left arm at negative x. Both shoulder pieces hang on the arm bone, so they
  // follow its swing.
  for (const side of [-1, 1]) {
    const arm = side < 0 ? BONE.lArm : BONE.rArm;
    parts.push(ball(0.11 * s, [0.25 * b * s * side, 0.68 * s, 0], team.main, arm, [1.25, 0.75, 1.15], [8, 5]));
    parts.push(box([0.2 * s, 0.03 * s, 0.2 * s], [0.25 * b * s * side, 0.64 * s, 0], spec.metal, arm));
  }
  if (spec.quiver) parts.push(...quiver(body));
  return unitModelFile({
    parts,
    rig: body.rig,
    clips: humanoidClips(spec.attack, restPose(body.rig), s),
    s,
    effectAt: body.chest,
    markerY: 1.95 * s,
    shadowRadius: 0.36 * s * b,
    lineWidth: MARSHAL_LINE_WIDTH,
    banner: { colourIndex, at: [0, 0.5 * s, (0.118 * b + 0.08) * s], s },
  });
}
