import type { NodeDef, PartDef, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import { SceneDoc } from './doc';
import { GOLD, mix } from './palette';
import { ball } from './parts';
import { RING_MASK_TEXTURE } from './textures';
import { SHADOW_DISC, SHADOW_MATERIAL, unitBodyMaterial } from './unit_model';

/**
 * The army ring: a band of diameter 1 on the ground with an arrow at its front (-z). Its own
 * material shows notches through the mask; the army replaces it with a ring material of its colour.
 */
export function ringModel(player: boolean): SceneFile {
  const doc = new SceneDoc('model');
  const inner = player ? 0.44 : 0.455;
  const arrow: PartDef = {
    shape: 'custom',
    positions: [-0.07, 0, -0.49, 0.07, 0, -0.49, 0, 0, -0.6],
    color: [1, 1, 1],
    bake: false,
  };
  const band: PartDef = { shape: 'ring', inner, outer: 0.5, segments: 48, color: [1, 1, 1], bake: false };
  const mesh: NodeDef = {
    name: 'circle_mesh',
    position: [0, 0.02, 0],
    mesh: {
      geometry: doc.geometry({ parts: [band, arrow], bake: false }),
      material: doc.material({
        type: 'InfiniteWarCircle',
        values: { _MaskTex: doc.texture(RING_MASK_TEXTURE), _Color0: [1, 1, 1, 1], _Color1: [0.8, 0.8, 0.8, 1], _Progress: 0 },
      }),
    },
  };
  return doc.file({ name: player ? 'player_circle' : 'enemy_circle', children: [mesh] });
}

/**
 * A unit's ground shadow: a soft dark disc, one node (hundreds show at once), lifted off the
 * ground in its geometry, as the battle places the node itself on the ground.
 */
export function shadowModel(): SceneFile {
  const doc = new SceneDoc('model');
  const disc = { ...SHADOW_DISC, parts: SHADOW_DISC.parts.map((part) => ({ ...part, position: [0, 0.01, 0] as Vec3 })) };
  return doc.file({ name: 'shadow', scale: [0.42, 1, 0.42], mesh: { geometry: doc.geometry(disc), material: doc.material(SHADOW_MATERIAL) } });
}

/** A gold ingot: a boat-shaped bar with a round top and raised ends. */
export function ingotModel(): SceneFile {
  const doc = new SceneDoc('model');
  const bright = mix(GOLD, [1, 1, 0.8], 0.35);
  const parts: PartDef[] = [
    ball(0.26, [0, 0.09, 0], GOLD, undefined, [1, 0.42, 0.62], [12, 6]),
    ball(0.11, [0, 0.16, 0], bright, undefined, undefined, [8, 6]),
    ball(0.08, [0.21, 0.15, 0], GOLD, undefined, [1, 0.8, 1], [6, 4]),
    ball(0.08, [-0.21, 0.15, 0], GOLD, undefined, [1, 0.8, 1], [6, 4]),
  ];
  return doc.file({
    name: 'gold_ingot',
    children: [{ name: 'ingot_mesh', mesh: { geometry: doc.geometry({ parts }), material: doc.material(unitBodyMaterial(4)) } }],
  });
}
