import type { Rgb, SceneFile } from '../../src/engine/d3/scene_format';
import { EffectBuilder, GROUND, NONE, ballPart, boxPart, circle, flatArc, ring, spark, star } from './kit';

/*
 * Attack effects hang on the attacking unit's own node, so they turn with it: the unit faces
 * -z, and the strike shows in front of it.
 */

/** A slash: a bright arc swept in front of the unit. */
function slash(name: string, radius: number, arcDeg: number, color: Rgb, duration: number): SceneFile {
  const b = new EffectBuilder();
  const sweep = b.group('sweep');
  b.mesh('arc', [flatArc(radius, radius * 0.09, arcDeg, color, 0.25)], b.material(0.95, true), {}, sweep);
  b.mesh('edge', [flatArc(radius * 1.08, radius * 0.03, arcDeg * 0.8, [1, 1, 1], 0.25)], b.material(0.9, true), {}, sweep);
  b.spinY('sweep', duration, -0.18, 30);
  b.scale('sweep', [[0, 0.6], [duration * 0.4, 1.1], [duration, NONE]]);
  return b.file(name, duration, false);
}

export function spearThrust(): SceneFile {
  return slash('attack_spear', 0.55, 120, [1, 0.92, 0.6], 0.3);
}

export function marshalSweep(): SceneFile {
  return slash('attack_marshal', 0.85, 160, [1, 0.8, 0.3], 0.35);
}

/** An archer looses: a flash at the bow and a streak shooting forward. */
export function arrowRelease(): SceneFile {
  const b = new EffectBuilder();
  b.mesh('flash', [star(6, 0.26, 0.1, [1, 0.95, 0.7], 'xz')], b.material(0.95, true), { position: [0, 0.3, -0.35] });
  b.scale('flash', [[0, 0.4], [0.08, 1.2], [0.22, NONE]]);
  b.mesh('streak', [boxPart([0.05, 0.05, 0.7], [1, 1, 0.85])], b.material(0.9, true), { position: [0, 0.3, -0.4] });
  b.position('streak', [[0, [0, 0.3, -0.4]], [0.3, [0, 0.3, -2]]]);
  b.scale('streak', [[0, 1], [0.25, 1], [0.3, NONE]]);
  return b.file('attack_arrow', 0.3, false);
}

/** A berserker spins: a red ring whirls round him. */
export function berserkSpin(): SceneFile {
  const b = new EffectBuilder();
  const whirl = b.group('whirl');
  b.mesh('ring', [flatArc(0.6, 0.05, 300, [1, 0.35, 0.2], 0.25)], b.material(0.9, true), {}, whirl);
  b.spinY('whirl', 0.35, -1);
  b.scale('whirl', [[0, 0.5], [0.12, 1.1], [0.35, NONE]]);
  return b.file('attack_berserk', 0.35, false);
}

/** A strategist casts: a purple orb swells in front of him over a turning rune. */
export function castOrb(): SceneFile {
  const b = new EffectBuilder();
  b.mesh('orb', [ballPart(0.14, [0.75, 0.45, 1]), ballPart(0.08, [0.95, 0.9, 1])], b.material(0.9, true), { position: [0, 0.45, -0.4] });
  b.scale('orb', [[0, 0.3], [0.2, 1.3], [0.4, NONE]]);
  const rune = b.group('rune', { position: [0, GROUND + 0.02, -0.4] });
  b.mesh('rune_ring', [ring(0.22, 0.27, [0.65, 0.35, 1], 0, 24), star(6, 0.2, 0.12, [0.65, 0.35, 1], 'xz')], b.material(0.85), {}, rune);
  b.spinY('rune', 0.4, 0.4);
  b.scale('rune', [[0, 0.5], [0.15, 1], [0.4, NONE]]);
  return b.file('attack_cast', 0.4, false);
}

/** A chariot charges: dust kicks up at its front. */
export function chariotDust(): SceneFile {
  const b = new EffectBuilder();
  circle(4, 1, 0, 200).forEach(([x], i) => {
    const name = `dust${i + 1}`;
    const side = i % 2 === 0 ? -1 : 1;
    b.mesh(name, [ballPart(0.14, [0.85, 0.78, 0.62])], b.material(0.8));
    b.position(name, [[0, [side * 0.35, GROUND + 0.1, -0.3 - i * 0.05]], [0.4, [side * (0.5 + Math.abs(x) * 0.1), GROUND + 0.3, -0.1]]]);
    b.scale(name, [[0, 0.4], [0.15, 1.2], [0.4, NONE]]);
  });
  b.mesh('grit', [spark(0.04, [0.7, 0.6, 0.45])], b.material(0.9), { position: [0, GROUND + 0.1, -0.4] });
  b.position('grit', [[0, [0, GROUND + 0.1, -0.4]], [0.3, [0, GROUND + 0.4, -0.9]]]);
  b.scale('grit', [[0, 1], [0.3, NONE]]);
  return b.file('attack_chariot', 0.4, false);
}
