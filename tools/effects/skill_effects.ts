import type { Rgb, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import {
  EffectBuilder,
  FACE_CAMERA,
  NONE,
  ZONE_GROUND,
  ballPart,
  boxPart,
  card,
  chevronUp,
  circle,
  conePart,
  cross,
  cylinderPart,
  envelope,
  flatArc,
  lerp3,
  phase,
  ring,
  sampled,
  spark,
} from './kit';

/*
 * God-skill effects. The zone effects are drawn for a radius of 1 and scaled to the skill's
 * radius by the skill, so their sizes below are fractions of the zone.
 */

/** A coloured zone on the ground: a band at its edge over a faint disc. */
function zoneFloor(b: EffectBuilder, color: Rgb, fill: number): void {
  b.mesh('zone_edge', [ring(0.93, 1, color, 0, 64)], b.material(0.9), { position: [0, ZONE_GROUND, 0] });
  b.mesh('zone_fill', [ring(0, 0.93, color, 0, 48)], b.material(fill), { position: [0, ZONE_GROUND - 0.002, 0] });
}

/** Things that rise from the ground inside the zone and fade, one after another, over and over. */
function risers(b: EffectBuilder, prefix: string, count: number, period: number, height: number, build: (name: string) => void): void {
  for (let i = 0; i < count; i++) {
    const name = `${prefix}${i + 1}`;
    build(name);
    const a = (i * 137.5 * Math.PI) / 180;
    const r = 0.25 + 0.6 * (((i * 7) % count) / count);
    const base: Vec3 = [Math.cos(a) * r, ZONE_GROUND + 0.05, Math.sin(a) * r];
    const offset = (i * period) / count;
    b.position(name, sampled(period, 0.1, (t) => lerp3(base, [base[0], base[1] + height, base[2]], phase(t, period, offset))));
    b.scale(name, sampled(period, 0.1, (t) => Math.max(NONE, envelope(phase(t, period, offset), 0.25, 0.7))));
  }
}

/** Belief: reinforcements are called; golden beams stand on the army for a moment. */
export function beliefBeams(): SceneFile {
  const b = new EffectBuilder();
  const gold: Rgb = [1, 0.85, 0.3];
  b.mesh('zone_edge', [ring(0.5, 0.6, gold, 0, 48)], b.material(0.85), { position: [0, -0.27, 0] });
  b.scale('zone_edge', [[0, 0.3], [0.4, 2], [2, 2.6]]);
  circle(3, 0.9, -0.27, 90).forEach((p, i) => {
    const name = `beam${i + 1}`;
    b.mesh(name, [cylinderPart(0.12, 0.16, 2.2, [1, 0.92, 0.55], [0, 1.1, 0], 12)], b.material(0.4, true), { position: p });
    b.scale(name, [[0, [1, NONE, 1]], [0.3 + i * 0.2, [1, 1, 1]], [1.6, [0.7, 1, 0.7]], [2, [NONE, 1, NONE]]]);
  });
  return b.file('belief', 2, false);
}

/** Cage: iron bars stand round the zone with a ring on top, over a purple floor. */
export function cageBars(): SceneFile {
  const b = new EffectBuilder();
  const iron: Rgb = [0.55, 0.48, 0.78];
  zoneFloor(b, [0.6, 0.3, 0.9], 0.18);
  const cage = b.group('bar_frame');
  const bars = circle(16, 0.98, 0.17).map((p) => cylinderPart(0.028, 0.028, 0.42, iron, p, 6));
  b.mesh('bars', bars, b.material(0.9), {}, cage);
  b.mesh('top_ring', [flatArc(0.98, 0.03, 360, [0.75, 0.68, 0.95], 0.38)], b.material(0.95), {}, cage);
  b.mesh('spikes', circle(16, 0.98, 0.42).map((p) => conePart(0.04, 0.08, iron, p, undefined, 6)), b.material(0.95), {}, cage);
  b.position('bar_frame', [[0, [0, ZONE_GROUND, 0]], [1, [0, ZONE_GROUND + 0.02, 0]], [2, [0, ZONE_GROUND, 0]]]);
  b.spinY('bar_frame', 2, 0.02);
  return b.file('cage', 2, true);
}

/** Death: a soldier is taken; a grinning skull rises out of a puff of dark smoke. */
export function deathSkull(): SceneFile {
  const b = new EffectBuilder();
  circle(4, 0.3, 0.3, 20).forEach((p, i) => {
    const name = `smoke${i + 1}`;
    b.mesh(name, [ballPart(0.28, [0.3, 0.18, 0.38])], b.material(0.8), { position: p });
    b.scale(name, [[0, 0.4], [0.3, 1.2], [1.3, NONE]]);
  });
  const skull = b.group('skull', { rotation: FACE_CAMERA });
  b.mesh('skull_head', [ballPart(0.26, [0.95, 0.95, 0.9], [0, 0.06, 0], [1, 0.95, 0.85], [10, 8]), boxPart([0.26, 0.14, 0.16], [0.95, 0.95, 0.9], [0, -0.17, 0.02])], b.material(1), {}, skull);
  const dark: Rgb = [0.12, 0.05, 0.16];
  b.mesh('skull_face', [boxPart([0.12, 0.11, 0.02], dark, [-0.1, 0.06, 0.22]), boxPart([0.12, 0.11, 0.02], dark, [0.1, 0.06, 0.22]), boxPart([0.05, 0.06, 0.02], dark, [0, -0.05, 0.23]), boxPart([0.2, 0.03, 0.02], dark, [0, -0.17, 0.11])], b.material(1), {}, skull);
  b.position('skull', [[0, [0, 0.4, 0]], [1.5, [0, 1.8, 0]]]);
  b.scale('skull', [[0, NONE], [0.25, 1.3], [0.45, 1], [1.2, 1], [1.5, NONE]]);
  return b.file('dead', 1.5, false);
}

/** Immortal: a golden zone where arrows and sparks keep rising (attack up). */
export function immortalAura(): SceneFile {
  const b = new EffectBuilder();
  const gold: Rgb = [1, 0.8, 0.18];
  zoneFloor(b, gold, 0.16);
  risers(b, 'arrow', 6, 1.8, 0.45, (name) => {
    const node = b.group(name, { rotation: FACE_CAMERA });
    b.mesh(`${name}_shape`, [chevronUp(0.14, 0.035, [1, 0.55, 0.15])], b.material(0.95), {}, node);
  });
  risers(b, 'spark', 8, 1.3, 0.35, (name) => b.mesh(name, [spark(0.025, [1, 0.95, 0.6])], b.material(0.95, true)));
  return b.file('immortal', 1.8, true);
}

/** Invincible: a blue shield dome over the zone, pulsing. */
export function shieldDome(): SceneFile {
  const b = new EffectBuilder();
  const blue: Rgb = [0.35, 0.7, 1];
  b.mesh('zone_edge', [ring(0.93, 1, blue, 0, 64)], b.material(0.9), { position: [0, ZONE_GROUND, 0] });
  b.mesh('dome', [ballPart(1, [0.55, 0.85, 1], [0, 0, 0], [1, 0.55, 1], [32, 16])], b.material(0.28), { position: [0, ZONE_GROUND, 0] });
  b.mesh('dome_rim', [flatArc(1, 0.02, 360, [0.8, 0.95, 1], 0)], b.material(0.9, true), { position: [0, ZONE_GROUND + 0.02, 0] });
  b.scale('dome', [[0, 1], [0.6, 1.04], [1.2, 1]]);
  return b.file('invincible', 1.2, true);
}

/** Run: wind whirls round each unit of the army and streaks trail behind it. */
export function windRun(): SceneFile {
  const b = new EffectBuilder();
  const wind: Rgb = [0.75, 0.95, 1];
  const whirl = b.group('whirl');
  b.mesh('gust_low', [flatArc(0.42, 0.025, 150, wind, -0.3)], b.material(0.85, true), {}, whirl);
  b.mesh('gust_high', [{ ...flatArc(0.36, 0.02, 120, wind, 0.05), rotation: [-90, 0, 250] }], b.material(0.85, true), {}, whirl);
  b.spinY('whirl', 0.6, -1);
  [-0.18, 0, 0.18].forEach((x, i) => {
    const name = `streak${i + 1}`;
    b.mesh(name, [boxPart([0.03, 0.03, 0.45], wind)], b.material(0.7, true));
    const offset = (i * 0.6) / 3;
    b.position(name, sampled(0.6, 0.05, (t) => lerp3([x, -0.25 + i * 0.12, 0.3], [x, -0.25 + i * 0.12, 0.9], phase(t, 0.6, offset))));
    b.scale(name, sampled(0.6, 0.05, (t) => Math.max(NONE, envelope(phase(t, 0.6, offset), 0.2, 0.6))));
  });
  return b.file('run', 0.6, true);
}

/** Sword: swords fall into the zone, one after another. */
export function swordRain(): SceneFile {
  const period = 1.2;
  const b = new EffectBuilder();
  zoneFloor(b, [1, 0.35, 0.25], 0.14);
  for (let i = 0; i < 5; i++) {
    const name = `sword${i + 1}`;
    const node = b.group(name);
    b.mesh(`${name}_blade`, [boxPart([0.035, 0.36, 0.01], [0.92, 0.95, 1], [0, 0.18, 0]), conePart(0.025, 0.06, [0.92, 0.95, 1], [0, -0.03, 0], [180, 0, 0], 4)], b.material(1), {}, node);
    b.mesh(`${name}_hilt`, [boxPart([0.13, 0.025, 0.03], [0.85, 0.65, 0.2], [0, 0.37, 0]), boxPart([0.025, 0.08, 0.025], [0.45, 0.25, 0.1], [0, 0.42, 0])], b.material(1), {}, node);
    const a = (i * 144 * Math.PI) / 180;
    const r = 0.2 + 0.14 * i;
    const ground: Vec3 = [Math.cos(a) * r, ZONE_GROUND, Math.sin(a) * r];
    const offset = (i * period) / 5;
    b.position(name, sampled(period, 0.05, (t) => {
      const p = phase(t, period, offset);
      return lerp3([ground[0], 1.1, ground[2]], ground, Math.min(1, p / 0.35));
    }));
    b.scale(name, sampled(period, 0.05, (t) => (phase(t, period, offset) < 0.85 ? 1 : NONE)));
  }
  return b.file('sword', period, true);
}

/**
 * Thor: a cluster of flickering bolts (the lightning material, its time advanced by the
 * lightning effect) strikes the zone three times a beat over a bright scorched floor.
 */
export function thunder(): SceneFile {
  const period = 0.9;
  const b = new EffectBuilder();
  b.mesh('bolts', [card(1.3, 1.7)], b.lightning(4, 3), { position: [0, ZONE_GROUND, 0], rotation: FACE_CAMERA });
  b.scale('bolts', sampled(period, 0.05, (t) => (phase(t, period / 3) < 0.45 ? 1 : NONE)));
  zoneFloor(b, [0.55, 0.8, 1], 0.2);
  b.mesh('flash', [ring(0, 0.6, [0.9, 0.97, 1], 0, 32)], b.material(0.5, true), { position: [0, ZONE_GROUND + 0.01, 0] });
  b.scale('flash', sampled(period, 0.05, (t) => Math.max(NONE, envelope(phase(t, period / 3), 0.15, 0.4))));
  return b.file('thor', period, true);
}

/** Treat: a green zone where crosses and sparkles rise (healing). */
export function healGlow(): SceneFile {
  const b = new EffectBuilder();
  const green: Rgb = [0.3, 1, 0.45];
  zoneFloor(b, green, 0.18);
  risers(b, 'cross', 6, 1.6, 0.4, (name) => {
    const node = b.group(name, { rotation: FACE_CAMERA });
    b.mesh(`${name}_rim`, [cross(0.16, 0.065, [1, 1, 1])], b.material(0.9), { position: [0, 0, -0.003] }, node);
    b.mesh(`${name}_shape`, [cross(0.12, 0.035, [0.25, 0.9, 0.35])], b.material(1), {}, node);
  });
  risers(b, 'spark', 8, 1.2, 0.3, (name) => b.mesh(name, [spark(0.022, [0.8, 1, 0.7])], b.material(0.95, true)));
  return b.file('treat', 1.6, true);
}
