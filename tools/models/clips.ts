/*
 * Builds the keyframed clips of units, chariots and banners from tables of times, Euler degrees
 * and offsets. humanoidClips feeds one table per state to clip, which drops the nodes the rest
 * pose lacks and turns the others into tracks: rotations as quaternions, positions as the node's
 * rest position plus a scaled offset. chariotClips starts from the humanoid clips and swaps in or
 * adds tracks of its own, matched by node and property. flagClip builds its tracks without a rest
 * pose. Figures face -z, so a positive x angle swings a hanging arm or leg forward.
 */
import type { ClipDef, TrackDef, Vec3 } from '../../src/engine/d3/scene_format';
import { quat } from './doc';
import { BONE, type RestPose } from './rig';

/** Layer-0 states of every unit model, each playing the clip of the same name. */
export const UNIT_STATES = ['idle', 'walk', 'attack', 'dead', 'up', 'dance', 'cat', 'pig', 'skill'] as const;
/**
 * Derived from the array, so a name added there widens this type at once; the compiler does not
 * check that humanoidClips returns a clip for it.
 */
export type UnitState = (typeof UNIT_STATES)[number];

/** Looping states; the others hold their last pose. */
const LOOPING: ReadonlySet<UnitState> = new Set<UnitState>(['idle', 'walk', 'up', 'dance', 'cat', 'pig']);

export type AttackStyle = 'swing' | 'thrust' | 'shoot' | 'cast';

/**
 * Pairs of time and Euler angles in degrees. The angles are the node's whole rotation at that
 * time, not an addition to a rest rotation.
 */
type RotKeys = [number, Vec3][];
/**
 * Pairs of time and offset from the node's rest position, for a figure of size 1; posTrack applies
 * the scale.
 */
type PosKeys = [number, Vec3][];

interface ClipTracks {
  rot: Partial<Record<string, RotKeys>>;
  pos?: Partial<Record<string, PosKeys>>;
}

function rotTrack(node: string, keys: RotKeys): TrackDef {
  return { node, property: 'rotation', times: keys.map((k) => k[0]), values: keys.flatMap((k) => quat(...k[1])) };
}

/**
 * Only the offset is multiplied by s; the rest position is taken as it comes. A pelvis resting at
 * y = 0.51 with s = 1.5 and an offset of -0.012 gets 0.51 - 0.018 = 0.492.
 */
function posTrack(node: string, rest: Vec3, keys: PosKeys, s: number): TrackDef {
  return {
    node,
    property: 'position',
    times: keys.map((k) => k[0]),
    values: keys.flatMap(([, o]) => [rest[0] + o[0] * s, rest[1] + o[1] * s, rest[2] + o[2] * s]),
  };
}

/**
 * Skipping nodes the rest pose lacks lets one table serve different skeletons, but a misspelt node
 * name vanishes without an error too.
 */
function clip(name: UnitState, duration: number, tracks: ClipTracks, rest: RestPose, s: number): ClipDef {
  const out: TrackDef[] = [];
  for (const [node, keys] of Object.entries(tracks.rot)) if (keys && rest.has(node)) out.push(rotTrack(node, keys));
  for (const [node, keys] of Object.entries(tracks.pos ?? {})) {
    const r = rest.get(node);
    if (keys && r) out.push(posTrack(node, r, keys, s));
  }
  return { name, duration, loop: LOOPING.has(name), tracks: out };
}

/**
 * The arms hang slightly forward and outward, with z mirrored between them. Idle, attack, up and
 * skill begin and end the right arm here, so it does not jump from one to the next.
 */
const R_REST: Vec3 = [12, 0, 6];
const L_REST: Vec3 = [0, 0, -6];
const ZERO: Vec3 = [0, 0, 0];

/**
 * Each style starts and ends at rest and fits in 0.5, the duration humanoidClips gives the attack
 * clip.
 */
function attackTracks(style: AttackStyle): ClipTracks {
  switch (style) {
    // The arm goes back over the head to 200 degrees, then down. The key at 110 fixes the
    // direction: shortest-path interpolation from 12 straight to 200, a step of 188 degrees, would
    // turn the other way.
    case 'swing':
      return {
        rot: {
          [BONE.rArm]: [[0, R_REST], [0.08, [110, 0, 10]], [0.16, [200, 0, 10]], [0.28, [40, 0, 6]], [0.5, R_REST]],
          [BONE.lArm]: [[0, L_REST], [0.16, [-20, 0, -20]], [0.28, [20, 0, -10]], [0.5, L_REST]],
          [BONE.spine]: [[0, ZERO], [0.16, [-8, -20, 0]], [0.28, [12, 20, 0]], [0.5, ZERO]],
        },
        pos: { [BONE.pelvis]: [[0, ZERO], [0.28, [0, 0, -0.06]], [0.5, ZERO]] },
      };
    // The arm turns backwards because a spear stands upright in the fist: at -82 degrees its tip
    // points almost level along -z. The pelvis draws back 0.04, then lunges 0.14 forward.
    case 'thrust':
      return {
        rot: {
          [BONE.rArm]: [[0, R_REST], [0.14, [-60, 0, 8]], [0.26, [-82, 0, 4]], [0.38, [-60, 0, 6]], [0.5, R_REST]],
          [BONE.lArm]: [[0, L_REST], [0.26, [-40, 0, -4]], [0.5, L_REST]],
          [BONE.spine]: [[0, ZERO], [0.14, [-5, 10, 0]], [0.26, [10, -10, 0]], [0.5, ZERO]],
        },
        pos: { [BONE.pelvis]: [[0, ZERO], [0.14, [0, 0, 0.04]], [0.26, [0, 0, -0.14]], [0.5, ZERO]] },
      };
    // The left arm holds the bow level from 0.12 to 0.4 while the right one draws until 0.3 and
    // lets go by 0.36. The zero pelvis key at 0.3 keeps the recoil from creeping in during the
    // draw.
    case 'shoot':
      return {
        rot: {
          [BONE.lArm]: [[0, L_REST], [0.12, [88, 0, 0]], [0.4, [88, 0, 0]], [0.5, L_REST]],
          [BONE.rArm]: [[0, R_REST], [0.12, [85, -10, 0]], [0.3, [70, -30, 0]], [0.36, [85, 0, 0]], [0.5, R_REST]],
          [BONE.spine]: [[0, ZERO], [0.12, [0, 15, 0]], [0.4, [0, 15, 0]], [0.5, ZERO]],
        },
        pos: { [BONE.pelvis]: [[0, ZERO], [0.3, [0, 0, 0]], [0.36, [0, 0, 0.04]], [0.5, ZERO]] },
      };
    case 'cast':
      return {
        rot: {
          [BONE.rArm]: [[0, R_REST], [0.12, [-40, 0, 10]], [0.24, [-75, 0, 20]], [0.36, [-50, 0, 10]], [0.5, R_REST]],
          [BONE.lArm]: [[0, L_REST], [0.24, [60, 0, -30]], [0.5, L_REST]],
          [BONE.spine]: [[0, ZERO], [0.24, [-6, 0, 0]], [0.5, ZERO]],
          [BONE.head]: [[0, ZERO], [0.24, [-10, 0, 0]], [0.5, ZERO]],
        },
      };
  }
}

/** The nine clips of a biped (and of a chariot's rider, whose leg tracks find no bone). */
export function humanoidClips(attack: AttackStyle, rest: RestPose, s: number): ClipDef[] {
  // Raised by 0.2, held until 0.4, back by 0.8. side mirrors the outward z angle, and rest0 must
  // be the same arm's rest pose.
  const raise = (side: 1 | -1, rest0: Vec3): RotKeys => [
    [0, rest0],
    [0.1, [90, 0, 20 * side]],
    [0.2, [170, 0, 20 * side]],
    [0.4, [170, 0, 20 * side]],
    [0.6, [90, 0, 10 * side]],
    [0.8, rest0],
  ];
  // In the looping clips each node ends in the pose it began with, so the wrap shows no jump;
  // change both ends together. In walk the pelvis rises at 0.15 and 0.45, when the thighs pass
  // vertical. In dead the root tips the body onto its back and lifts it 0.15, more than half the
  // torso's depth of 0.23 at bulk 1, to keep the back above the ground. In skill the spin goes in
  // steps of 120 degrees, since 0 and 360 are the same orientation and would give no turn.
  return [
    clip(
      'idle',
      1.2,
      {
        rot: {
          [BONE.spine]: [[0, ZERO], [0.6, [3, 0, 0]], [1.2, ZERO]],
          [BONE.head]: [[0, ZERO], [0.6, [-4, 0, 0]], [1.2, ZERO]],
          [BONE.rArm]: [[0, R_REST], [0.6, [16, 0, 8]], [1.2, R_REST]],
          [BONE.lArm]: [[0, L_REST], [0.6, [4, 0, -9]], [1.2, L_REST]],
        },
        pos: { [BONE.pelvis]: [[0, ZERO], [0.6, [0, -0.012, 0]], [1.2, ZERO]] },
      },
      rest,
      s,
    ),
    clip(
      'walk',
      0.6,
      {
        rot: {
          [BONE.lThigh]: [[0, [32, 0, 0]], [0.3, [-32, 0, 0]], [0.6, [32, 0, 0]]],
          [BONE.rThigh]: [[0, [-32, 0, 0]], [0.3, [32, 0, 0]], [0.6, [-32, 0, 0]]],
          [BONE.lArm]: [[0, [-28, 0, -6]], [0.3, [28, 0, -6]], [0.6, [-28, 0, -6]]],
          [BONE.rArm]: [[0, [34, 0, 6]], [0.3, [4, 0, 6]], [0.6, [34, 0, 6]]],
          [BONE.spine]: [[0, [5, 7, 0]], [0.3, [5, -7, 0]], [0.6, [5, 7, 0]]],
        },
        pos: { [BONE.pelvis]: [[0, ZERO], [0.15, [0, 0.035, 0]], [0.3, ZERO], [0.45, [0, 0.035, 0]], [0.6, ZERO]] },
      },
      rest,
      s,
    ),
    clip('attack', 0.5, attackTracks(attack), rest, s),
    clip(
      'dead',
      0.8,
      {
        rot: {
          [BONE.root]: [[0, ZERO], [0.45, [90, 0, 0]], [0.6, [80, 0, 0]], [0.8, [90, 0, 0]]],
          [BONE.rArm]: [[0, R_REST], [0.45, [150, 0, 30]], [0.8, [150, 0, 30]]],
          [BONE.lArm]: [[0, L_REST], [0.45, [150, 0, -30]], [0.8, [150, 0, -30]]],
          [BONE.lThigh]: [[0, ZERO], [0.45, [-20, 0, 0]], [0.8, [-20, 0, 0]]],
          [BONE.rThigh]: [[0, ZERO], [0.45, [-10, 0, 0]], [0.8, [-10, 0, 0]]],
        },
        pos: { [BONE.root]: [[0, ZERO], [0.45, [0, 0.15, 0]], [0.8, [0, 0.15, 0]]] },
      },
      rest,
      s,
    ),
    clip(
      'up',
      0.8,
      {
        rot: {
          [BONE.rArm]: raise(1, R_REST),
          [BONE.lArm]: raise(-1, L_REST),
          [BONE.lThigh]: [[0, ZERO], [0.2, [20, 0, 0]], [0.4, ZERO], [0.8, ZERO]],
          [BONE.rThigh]: [[0, ZERO], [0.2, [20, 0, 0]], [0.4, ZERO], [0.8, ZERO]],
        },
        pos: { [BONE.root]: [[0, ZERO], [0.2, [0, 0.2, 0]], [0.4, ZERO], [0.8, ZERO]] },
      },
      rest,
      s,
    ),
    clip(
      'dance',
      1,
      {
        rot: {
          [BONE.root]: [[0, [0, -20, 0]], [0.5, [0, 20, 0]], [1, [0, -20, 0]]],
          [BONE.rArm]: [[0, [20, 0, 60]], [0.5, [20, 0, 110]], [1, [20, 0, 60]]],
          [BONE.lArm]: [[0, [20, 0, -110]], [0.5, [20, 0, -60]], [1, [20, 0, -110]]],
          [BONE.head]: [[0, [0, 0, 8]], [0.5, [0, 0, -8]], [1, [0, 0, 8]]],
        },
        pos: { [BONE.pelvis]: [[0, ZERO], [0.25, [0, -0.04, 0]], [0.5, ZERO], [0.75, [0, -0.04, 0]], [1, ZERO]] },
      },
      rest,
      s,
    ),
    clip(
      'cat',
      1,
      {
        rot: {
          [BONE.spine]: [[0, [25, 0, 0]], [1, [25, 0, 0]]],
          [BONE.rArm]: [[0, [70, 0, 0]], [0.25, [115, 0, 0]], [0.5, [70, 0, 0]], [1, [70, 0, 0]]],
          [BONE.lArm]: [[0, [70, 0, 0]], [0.5, [70, 0, 0]], [0.75, [115, 0, 0]], [1, [70, 0, 0]]],
          [BONE.lThigh]: [[0, [45, 0, 0]], [1, [45, 0, 0]]],
          [BONE.rThigh]: [[0, [45, 0, 0]], [1, [45, 0, 0]]],
          [BONE.head]: [[0, [-20, 0, 10]], [0.5, [-20, 0, -10]], [1, [-20, 0, 10]]],
        },
        pos: { [BONE.pelvis]: [[0, [0, -0.08, 0]], [1, [0, -0.08, 0]]] },
      },
      rest,
      s,
    ),
    clip(
      'pig',
      1,
      {
        rot: {
          [BONE.root]: [[0, [0, 0, -12]], [0.5, [0, 0, 12]], [1, [0, 0, -12]]],
          [BONE.rArm]: [[0, [0, 0, 45]], [1, [0, 0, 45]]],
          [BONE.lArm]: [[0, [0, 0, -45]], [1, [0, 0, -45]]],
          [BONE.lThigh]: [[0, [0, 0, -15]], [0.5, ZERO], [1, [0, 0, -15]]],
          [BONE.rThigh]: [[0, ZERO], [0.5, [0, 0, 15]], [1, ZERO]],
        },
        pos: { [BONE.root]: [[0, ZERO], [0.25, [0, 0.06, 0]], [0.5, ZERO], [0.75, [0, 0.06, 0]], [1, ZERO]] },
      },
      rest,
      s,
    ),
    clip(
      'skill',
      1,
      {
        rot: {
          [BONE.rArm]: [[0, R_REST], [0.15, [90, 0, 10]], [0.3, [170, 0, 10]], [0.8, [170, 0, 10]], [0.9, [90, 0, 8]], [1, R_REST]],
          [BONE.root]: [[0, ZERO], [0.3, ZERO], [0.45, [0, 120, 0]], [0.6, [0, 240, 0]], [0.75, [0, 360, 0]], [1, ZERO]],
        },
        pos: { [BONE.pelvis]: [[0, ZERO], [0.3, ZERO], [0.5, [0, 0.12, 0]], [0.75, ZERO], [1, ZERO]] },
      },
      rest,
      s,
    ),
  ];
}

/** A chariot: its rider's clips plus rolling wheels, a trotting horse and a tipping cart. */
export function chariotClips(rest: RestPose, s: number): ClipDef[] {
  // The extra keys below are timed to these clips' durations: 1.2 for idle, 0.6 for walk, 0.5 for
  // attack and 0.8 for dead.
  const rider = humanoidClips('thrust', rest, s);
  // trot and counter are half a cycle apart; legFL and legBR take one, legFR and legBL the other.
  const trot: RotKeys = [[0, [28, 0, 0]], [0.3, [-28, 0, 0]], [0.6, [28, 0, 0]]];
  const counter: RotKeys = [[0, [-28, 0, 0]], [0.3, [28, 0, 0]], [0.6, [-28, 0, 0]]];
  // One turn per cycle in thirds, so each step stays below 180 degrees and keeps its direction.
  // -360 is the same orientation as 0, which closes the loop.
  const roll: RotKeys = [[0, ZERO], [0.2, [-120, 0, 0]], [0.4, [-240, 0, 0]], [0.6, [-360, 0, 0]]];
  const extra: Partial<Record<UnitState, ClipTracks>> = {
    idle: { rot: { [BONE.neck]: [[0, ZERO], [0.6, [12, 0, 0]], [1.2, ZERO]] } },
    walk: {
      rot: { [BONE.lWheel]: roll, [BONE.rWheel]: roll, [BONE.legFL]: trot, [BONE.legBR]: trot, [BONE.legFR]: counter, [BONE.legBL]: counter, [BONE.neck]: [[0, ZERO], [0.3, [10, 0, 0]], [0.6, ZERO]] },
      pos: { [BONE.horse]: [[0, ZERO], [0.15, [0, 0.04, 0]], [0.3, ZERO], [0.45, [0, 0.04, 0]], [0.6, ZERO]] },
    },
    attack: {
      rot: {
        [BONE.horse]: [[0, ZERO], [0.2, [15, 0, 0]], [0.5, ZERO]],
        [BONE.legFL]: [[0, ZERO], [0.2, [50, 0, 0]], [0.5, ZERO]],
        [BONE.legFR]: [[0, ZERO], [0.2, [40, 0, 0]], [0.5, ZERO]],
      },
    },
    dead: { rot: { [BONE.root]: [[0, ZERO], [0.5, [0, 0, 80]], [0.65, [0, 0, 72]], [0.8, [0, 0, 80]]] } },
  };
  return rider.map((c) => {
    const more = extra[c.name as UnitState];
    if (!more) return c;
    // Only the tracks are taken from this call, for its rest-pose filter and scaling; name,
    // duration and loop stay those of c.
    const added = clip(c.name as UnitState, c.duration, more, rest, s).tracks;
    // Matching on node and property keeps the two apart: in dead the sideways tip to 80 degrees
    // replaces the rider's root rotation, while the rider's root position track with its lift
    // stays.
    const replaced = new Set(added.map((t) => `${t.node}|${t.property}`));
    return { ...c, tracks: [...c.tracks.filter((t) => !replaced.has(`${t.node}|${t.property}`)), ...added] };
  });
}

/** The banner's wave: each segment turns a little more than the one before it. */
export function flagClip(name: string, segments: readonly string[]): ClipDef {
  // This goes round clip and its rest-pose filter, so each name given gets a track whether or not
  // the model has such a node.
  const tracks = segments.map((node, i) => {
    // Degrees to each side about y: 10 for the first segment, then 16, 22 and so on.
    const a = 10 + i * 6;
    return rotTrack(node, [[0, [0, -a, 0]], [0.5, [0, a, 0]], [1, [0, -a, 0]]]);
  });
  return { name, duration: 1, loop: true, tracks };
}
