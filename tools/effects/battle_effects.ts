/*
 * Builds the effects for battle events as plain scene data. Each exported function makes its own
 * EffectBuilder, adds meshes and groups, keys tracks for them, and ends with file(), which gathers
 * everything under a root with one clip. Tracks find their nodes by name, so a track's name must
 * match its mesh or group and be used once per effect. Key times are seconds and stay within the
 * duration given to file(). Nothing random goes in, so a repeated call returns the same data.
 */
import type { Rgb, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import { quat } from '../models/doc';
import {
  EffectBuilder,
  FACE_CAMERA,
  GROUND,
  NONE,
  ballPart,
  boxPart,
  chevronDown,
  circle,
  conePart,
  cylinderPart,
  envelope,
  flatArc,
  heart,
  letterZ,
  lerp3,
  phase,
  ring,
  sampled,
  spark,
  star,
} from './kit';

const WHITE: Rgb = [1, 1, 1];
const GOLD: Rgb = [1, 0.82, 0.2];
const PALE_GOLD: Rgb = [1, 0.95, 0.6];

/** A soldier joins an army: a heart pops out of its chest and floats up. */
export function joinHeart(): SceneFile {
  const b = new EffectBuilder();
  const heartNode = b.group('heart', { rotation: FACE_CAMERA });
  b.mesh('heart_fill', [heart(0.42, [1, 0.22, 0.42])], b.material(0.95), {}, heartNode);
  b.mesh('heart_rim', [heart(0.54, WHITE)], b.material(0.85), { position: [0, 0, -0.01] }, heartNode);
  b.position('heart', [[0, [0, 0.15, 0]], [0.25, [0, 0.45, 0]], [1, [0, 0.9, 0]]]);
  b.scale('heart', [[0, 0.2], [0.15, 1.25], [0.3, 1], [0.75, 1], [1, NONE]]);
  circle(4, 1, 0, 45).forEach(([x, , z], i) => {
    const name = `sparkle${i + 1}`;
    b.mesh(name, [spark(0.05, [1, 0.7, 0.85])], b.material(0.9, true));
    b.position(name, [[0, [0, 0.3, 0]], [0.6, [x * 0.45, 0.55 + i * 0.05, z * 0.45]]]);
    b.scale(name, [[0, 1], [0.5, 1], [0.6, NONE]]);
  });
  return b.file('jiaren_xin', 1, false);
}

/** A neutral soldier sleeps: three letters Z drift up over its head, one after another. */
export function sleepingZ(): SceneFile {
  const period = 2.4;
  const b = new EffectBuilder();
  [0.24, 0.32, 0.4].forEach((size, i) => {
    const name = `z${i + 1}`;
    const node = b.group(name, { rotation: FACE_CAMERA });
    b.mesh(`${name}_shadow`, [letterZ(size * 1.25, size * 0.36, [0.16, 0.24, 0.5])], b.material(0.75), { position: [0, 0, -0.01] }, node);
    b.mesh(`${name}_letter`, [letterZ(size, size * 0.2, [0.9, 0.95, 1])], b.material(0.95), {}, node);
    // Thirds of the period: at t = 0 the three letters have phases 0, 0.667 and 0.333, so they are
    // spread along the path from the first frame.
    const offset = (i * period) / 3;
    // The phase wraps inside the clip, sending a letter from the top back to the bottom between
    // two keys. The envelope hides that jump: the second letter has scale 0.167 at 0.7 s and NONE
    // at 0.8 s. Both tracks need the same offset for this.
    b.position(name, sampled(period, 0.1, (t) => lerp3([0.15, 0.85, 0], [0.55, 1.65, 0], phase(t, period, offset))));
    b.scale(name, sampled(period, 0.1, (t) => Math.max(NONE, envelope(phase(t, period, offset), 0.2, 0.75))));
  });
  return b.file('zzz', period, true);
}

/** A neutral soldier appears: a beam of light, a dust ring on the ground and puffs of dust. */
export function birth(): SceneFile {
  const b = new EffectBuilder();
  // The cylinder's centre is raised by 0.9, half its height, so its base sits on the node's origin
  // and the y scale makes the beam grow up from the ground.
  b.mesh('beam', [cylinderPart(0.36, 0.42, 1.8, PALE_GOLD, [0, 0.9, 0], 16)], b.material(0.45, true), { position: [0, GROUND, 0] });
  b.scale('beam', [[0, [1, NONE, 1]], [0.15, [1, 1, 1]], [0.6, [0.6, 1.1, 0.6]], [0.9, [NONE, 1.2, NONE]]]);
  b.mesh('dust_ring', [ring(0.36, 0.5, [1, 0.96, 0.8], 0)], b.material(0.8), { position: [0, GROUND + 0.01, 0] });
  b.scale('dust_ring', [[0, 0.4], [0.7, 2.4], [0.9, NONE]]);
  circle(6, 1, 0, 15).forEach(([x, , z], i) => {
    const name = `puff${i + 1}`;
    b.mesh(name, [ballPart(0.16, [0.93, 0.9, 0.82])], b.material(0.85));
    b.position(name, [[0, [x * 0.2, GROUND + 0.1, z * 0.2]], [0.8, [x * 0.75, GROUND + 0.25, z * 0.75]]]);
    b.scale(name, [[0, 0.5], [0.3, 1.2], [0.8, NONE]]);
  });
  return b.file('born', 1, false);
}

/** Sparks that fly out from the centre of a hit, in all directions, then vanish. */
function burstSparks(b: EffectBuilder, count: number, reach: number, size: number, color: Rgb, until: number): void {
  // Names start at spark1 on each call, so a second call on the same builder would repeat them and
  // leave its tracks ambiguous. `until` must not pass the clip's duration.
  for (let i = 0; i < count; i++) {
    const a = (2 * Math.PI * i) / count;
    // Even sparks climb and odd ones dip. With a reach of 0.55 they end at heights 0.575 and 0.19,
    // both above GROUND.
    const up = i % 2 === 0 ? 0.5 : -0.2;
    const dir: Vec3 = [Math.cos(a), up, Math.sin(a)];
    const name = `spark${i + 1}`;
    b.mesh(name, [spark(size, color)], b.material(0.95, true), { position: [0, 0.3, 0] });
    b.position(name, [[0, [0, 0.3, 0]], [until, [dir[0] * reach, 0.3 + dir[1] * reach, dir[2] * reach]]]);
    b.scale(name, [[0, 1], [until * 0.7, 1], [until, NONE]]);
  }
}

/** A unit is hit: an orange star bursts on its body and sparks fly. */
export function hit(): SceneFile {
  const b = new EffectBuilder();
  b.mesh('burst', [star(8, 0.36, 0.13, [1, 0.62, 0.15])], b.material(0.95), { position: [0, 0.3, 0], rotation: FACE_CAMERA });
  b.mesh('core', [star(8, 0.2, 0.08, [1, 1, 0.75])], b.material(1, true), { position: [0, 0.3, 0.02], rotation: FACE_CAMERA });
  for (const name of ['burst', 'core']) b.scale(name, [[0, 0.3], [0.08, 1.2], [0.25, NONE]]);
  // A rotation track replaces the node's own rotation, so spinZ multiplies the camera tilt into
  // each key. Here 0.15 turns make 54 degrees, in four steps of 13.5. The core has no such track
  // and keeps the tilt it was placed with.
  b.spinZ('burst', 0.4, 0.15);
  burstSparks(b, 6, 0.55, 0.06, [1, 0.95, 0.55], 0.35);
  return b.file('shouji', 0.4, false);
}

/** A unit is hit by a strategist: a purple ring of magic bursts and blue sparks swirl out. */
export function magicHit(): SceneFile {
  const b = new EffectBuilder();
  b.mesh('rune', [star(6, 0.42, 0.3, [0.62, 0.3, 1])], b.material(0.9), { position: [0, 0.35, 0], rotation: FACE_CAMERA });
  b.mesh('glow', [ballPart(0.2, [0.75, 0.9, 1])], b.material(0.7, true), { position: [0, 0.35, 0] });
  b.scale('rune', [[0, 0.2], [0.12, 1.2], [0.45, NONE]]);
  b.spinZ('rune', 0.5, -0.5);
  b.scale('glow', [[0, 0.5], [0.1, 1.4], [0.35, NONE]]);
  burstSparks(b, 6, 0.6, 0.06, [0.45, 0.9, 1], 0.45);
  return b.file('shouji_fashi', 0.5, false);
}

/** A marshal dies: dark smoke, a red shock ring on the ground, and a pale soul rising away. */
export function marshalDeath(): SceneFile {
  const b = new EffectBuilder();
  b.mesh('shock', [ring(0.7, 0.9, [0.85, 0.12, 0.08], 0)], b.material(0.85), { position: [0, GROUND + 0.01, 0] });
  b.scale('shock', [[0, 0.3], [0.5, 2.6], [0.8, NONE]]);
  circle(5, 1, 0, 10).forEach(([x, , z], i) => {
    const name = `smoke${i + 1}`;
    b.mesh(name, [ballPart(0.3, [0.32, 0.27, 0.38])], b.material(0.8));
    b.position(name, [[0, [x * 0.2, 0.2, z * 0.2]], [1.2, [x * 0.7, 0.9 + (i % 2) * 0.3, z * 0.7]]]);
    b.scale(name, [[0, 0.4], [0.4, 1.3], [1.2, NONE]]);
  });
  const soul = b.group('soul');
  b.mesh('soul_head', [ballPart(0.22, [0.92, 0.96, 1])], b.material(0.8), { position: [0, 0.18, 0] }, soul);
  // Turned 180 degrees about x, the cone points down: its wide end lies at 0.125, inside the head,
  // and its tip at -0.325.
  b.mesh('soul_tail', [conePart(0.2, 0.45, [0.8, 0.88, 1], [0, -0.1, 0], [180, 0, 0])], b.material(0.6), {}, soul);
  b.position('soul', [[0, [0, 0.5, 0]], [1.5, [0, 2.6, 0]]]);
  b.scale('soul', [[0, NONE], [0.3, 1.1], [1.1, 0.9], [1.5, NONE]]);
  return b.file('siwang', 1.5, false);
}

/** Stars circling over a stunned unit's head; the effect stands 2 above the ground. */
function stunStars(name: string, count: number, radius: number, height: number, size: number): SceneFile {
  const b = new EffectBuilder();
  const halo = b.group('halo', { position: [0, height, 0] });
  b.mesh('halo_ring', [flatArc(radius, 0.025, 360, PALE_GOLD, 0)], b.material(0.6, true), {}, halo);
  circle(count, radius, 0).forEach((p, i) => {
    b.mesh(`star${i + 1}`, [star(5, size, size * 0.45, [1, 0.9, 0.15], 'xz')], b.material(1), { position: p, rotation: quat(0, (i * 72) % 360, 0) }, halo);
  });
  // One full turn per loop ends where it began, so the repeat shows no jump. spinY splits it into
  // quarter turns, because a lone pair of keys at 0 and 360 degrees would describe no motion.
  b.spinY('halo', 1, 1);
  b.position('halo', [[0, [0, height, 0]], [0.5, [0, height + 0.06, 0]], [1, [0, height, 0]]]);
  return b.file(name, 1, true);
}

/**
 * A wider halo of four larger stars, 1.45 above the ground (2 - 0.55).
 */
export function stunLeader(): SceneFile {
  return stunStars('jn_stun_leader', 4, 0.45, -0.55, 0.14);
}

/**
 * A smaller halo of three stars, 1.05 above the ground (2 - 0.95).
 */
export function stunSoldier(): SceneFile {
  return stunStars('jn_stun_xiaobing', 3, 0.32, -0.95, 0.11);
}

/** A slowed unit: a turning purple band at its feet and arrows sinking over its head. */
export function slowDown(): SceneFile {
  const period = 1.5;
  const b = new EffectBuilder();
  const mark = b.group('mark', { position: [0, GROUND + 0.01, 0] });
  b.mesh('band', [ring(0.45, 0.58, [0.55, 0.35, 1], 0, 36)], b.material(0.85), {}, mark);
  // 0.515 is the middle of the band (0.45 to 0.58), so each 0.16 long notch juts out 0.015 on both
  // sides. The angle is negated because circle() runs from +x towards +z, while a positive turn
  // about y goes towards -z; otherwise the notches would not point outwards.
  circle(3, 0.515, 0.005).forEach((p, i) => b.mesh(`notch${i + 1}`, [boxPart([0.16, 0.01, 0.05], [0.9, 0.85, 1], [0, 0, 0], [0, -i * 120, 0])], b.material(0.9), { position: p }, mark));
  b.spinY('mark', period, -0.5);
  [-0.22, 0, 0.22].forEach((x, i) => {
    const name = `arrow${i + 1}`;
    const node = b.group(name, { rotation: FACE_CAMERA });
    b.mesh(`${name}_shape`, [chevronDown(0.3, 0.08, [0.72, 0.55, 1])], b.material(0.95), {}, node);
    const offset = (i * period) / 3;
    b.position(name, sampled(period, 0.1, (t) => lerp3([x, 1.25, 0], [x, 0.55, 0], phase(t, period, offset))));
    b.scale(name, sampled(period, 0.1, (t) => Math.max(NONE, envelope(phase(t, period, offset), 0.2, 0.7))));
  });
  return b.file('jiansu', period, true);
}

/** The player's army has won: a big golden star rises over it among turning rays and confetti. */
export function victory(): SceneFile {
  const b = new EffectBuilder();
  b.mesh('gold_ring', [ring(0.8, 1, GOLD, 0, 48)], b.material(0.85), { position: [0, GROUND + 0.01, 0] });
  b.scale('gold_ring', [[0, 0.3], [0.6, 3.5], [1.2, 4.5], [1.6, NONE]]);
  const rise = b.group('rise');
  b.position('rise', [[0, [0, 0.6, 0]], [0.6, [0, 2.2, 0]], [2.6, [0, 2.6, 0]], [3, [0, 2.7, 0]]]);
  b.scale('rise', [[0, NONE], [0.35, 1.5], [0.6, 1.1], [2.6, 1.1], [3, NONE]]);
  // The rise group carries height and size, and rays below it carries tilt and spin, so the small
  // z offsets of its children lie along the star's normal and set their depth order.
  const rays = b.group('rays', { rotation: FACE_CAMERA }, rise);
  // Each ray is one triangle, and the twelve become a single mesh. As separate meshes they would
  // take this effect from 16 to 27, over the 24 that the catalogue test allows.
  const rayParts = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    const w = 0.09;
    // Maps a distance along the ray and a sideways offset to x and y. For i = 3 the angle is 90
    // degrees, so along(0.3, -0.09) gives about (0.09, 0.3).
    const along = (r: number, side: number): [number, number] => [Math.cos(a) * r - Math.sin(a) * side, Math.sin(a) * r + Math.cos(a) * side];
    return { shape: 'custom' as const, positions: [...along(0.3, -w), 0, ...along(0.3, w), 0, ...along(1.7, 0), 0], color: PALE_GOLD, bake: false };
  });
  b.mesh('ray_fan', rayParts, b.material(0.7, true), { position: [0, 0, -0.02] }, rays);
  b.mesh('big_star', [star(5, 0.9, 0.4, GOLD)], b.material(1), {}, rays);
  b.mesh('star_glint', [star(5, 0.55, 0.24, [1, 1, 0.8])], b.material(1, true), { position: [0, 0, 0.01] }, rays);
  b.spinZ('rays', 3, 0.4);
  const confetti: Rgb[] = [[1, 0.3, 0.3], [0.3, 0.7, 1], [1, 0.9, 0.2], [0.4, 1, 0.5], [1, 0.5, 0.9], [1, 0.6, 0.2]];
  for (let i = 0; i < 12; i++) {
    const a = (2 * Math.PI * i) / 12;
    const r = 1.6 + (i % 3) * 0.5;
    const name = `confetti${i + 1}`;
    b.mesh(name, [boxPart([0.14, 0.14, 0.03], confetti[i % confetti.length])], b.material(1), { rotation: quat(i * 40, i * 25, 0) });
    // A piece shoots up to 60 percent of its distance in 0.5 s, then falls further out: the first
    // goes through (0.96, 2.6, 0) to (1.6, 0.2, 0).
    b.position(name, [[0, [0, 0.8, 0]], [0.5, [Math.cos(a) * r * 0.6, 2.6 + (i % 2) * 0.5, Math.sin(a) * r * 0.6]], [2.4, [Math.cos(a) * r, 0.2, Math.sin(a) * r]]]);
    b.scale(name, [[0, NONE], [0.15, 1], [2.2, 1], [2.4, NONE]]);
  }
  return b.file('victory', 3, false);
}
