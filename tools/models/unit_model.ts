import type { ClipDef, MaterialDef, NodeDef, PartDef, Rgba, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import { UNIT_STATES, flagClip } from './clips';
import { SceneDoc } from './doc';
import { GOLD, WHITE, WOOD, type Team } from './palette';
import { ball, box, rod } from './parts';
import { BONE, boneNames, boneNodes, type BoneSpec } from './rig';

/** Dark edge of every unit's outline; the unit tint multiplies it. */
export const EDGE_COLOR: Rgba = [0.1, 0.07, 0.07, 1];

export function unitBodyMaterial(lineWidth: number): MaterialDef {
  return { type: 'Player', values: { _Color: [1, 1, 1, 1], _EdgeColor: EDGE_COLOR, _LineWidth: lineWidth }, defines: ['ENABLEVERTEXCOLOR'] };
}

export const SHADOW_MATERIAL: MaterialDef = {
  type: 'Wall',
  values: { _Color: [0, 0, 0, 0.24] },
  defines: ['ENABLEVERTEXCOLOR'],
  renderState: { blend: true, depthWrite: false },
};

const FLAT_MATERIAL: MaterialDef = { type: 'Wall', values: { _Color: [1, 1, 1, 1] }, defines: ['ENABLEVERTEXCOLOR'] };

export interface BannerSpec {
  team: Team;
  /** Where the pole stands, in model space (it hangs under the spine). */
  at: Vec3;
  s: number;
}

export interface UnitSpec {
  parts: PartDef[];
  rig: BoneSpec;
  clips: ClipDef[];
  s: number;
  /** Model-space point of the effect attachment (hung under the spine). */
  effectAt: Vec3;
  markerY: number;
  shadowRadius: number;
  lineWidth: number;
  banner?: BannerSpec;
}

const FLAG_BONES = ['flag_root', 'flag_1', 'flag_2', 'flag_3'];

/** The banner on a marshal's back: a pole and a three-segment cloth waving on its own animator. */
function bannerNode(doc: SceneDoc, b: BannerSpec, lineWidth: number): NodeDef {
  const s = b.s;
  const w = 0.16 * s;
  const parts: PartDef[] = [
    rod([0, -0.25 * s, 0], [0, 1.5 * s, 0], 0.028 * s, WOOD, FLAG_BONES[0]),
    ball(0.055 * s, [0, 1.55 * s, 0], GOLD, FLAG_BONES[0], undefined, [6, 4]),
  ];
  for (let i = 0; i < 3; i++) {
    const bone = FLAG_BONES[i + 1];
    const x = w * i + w / 2;
    parts.push(box([w, 0.5 * s, 0.025 * s], [x, 1.2 * s, 0], b.team.main, bone));
    parts.push(box([w, 0.06 * s, 0.032 * s], [x, 0.95 * s, 0], b.team.dark, bone));
    parts.push(rod([w * i, 1.45 * s, 0], [w * (i + 1), 1.45 * s, 0], 0.018 * s, WOOD, bone));
  }
  parts.push(box([0.13 * s, 0.13 * s, 0.042 * s], [w * 1.5, 1.22 * s, 0], WHITE, FLAG_BONES[2]));
  parts.push(box([0.065 * s, 0.065 * s, 0.048 * s], [w * 1.5, 1.22 * s, 0], b.team.dark, FLAG_BONES[2]));
  doc.clip(flagClip('flag_idle', FLAG_BONES.slice(1)));
  const bones: NodeDef = {
    name: FLAG_BONES[0],
    bone: true,
    children: [
      { name: FLAG_BONES[1], bone: true, position: [0, 1.2 * s, 0], children: [{ name: FLAG_BONES[2], bone: true, position: [w, 0, 0], children: [{ name: FLAG_BONES[3], bone: true, position: [w, 0, 0] }] }] },
    ],
  };
  return {
    name: 'flag',
    position: b.at,
    animator: { states: [{ name: 'idle', clip: 'flag_idle' }], play: 'idle' },
    children: [
      { name: 'flag_mesh', mesh: { geometry: doc.geometry({ parts }), material: doc.material(unitBodyMaterial(lineWidth)), skin: { bones: FLAG_BONES } } },
      bones,
    ],
  };
}

/**
 * A unit model: the skinned body "01_Tpose_skin_01" (owner of the animator, its skeleton
 * under "Bip001"), the "effect" point and the banner "flag" under the spine, the model's own
 * shadow "dr_touying" and the passive-skill marker "skill_manual" (off).
 */
export function unitModelFile(spec: UnitSpec): SceneFile {
  const doc = new SceneDoc('model');
  for (const c of spec.clips) doc.clip(c);
  const attach = new Map<string, NodeDef[]>();
  const spine: NodeDef[] = [{ name: 'effect', position: spec.effectAt }];
  if (spec.banner) spine.push(bannerNode(doc, spec.banner, spec.lineWidth));
  attach.set(BONE.spine, spine);
  const body: NodeDef = {
    name: '01_Tpose_skin_01',
    mesh: { geometry: doc.geometry({ parts: spec.parts }), material: doc.material(unitBodyMaterial(spec.lineWidth)), skin: { bones: boneNames(spec.rig) } },
    animator: { states: UNIT_STATES.map((name) => ({ name, clip: name })), play: 'idle' },
    children: [
      boneNodes(spec.rig, attach),
      {
        name: 'dr_touying',
        position: [0, 0.012, 0],
        mesh: {
          geometry: doc.geometry({ parts: [{ shape: 'ring', inner: 0, outer: spec.shadowRadius, segments: 20, color: [1, 1, 1], bake: false }], bake: false }),
          material: doc.material(SHADOW_MATERIAL),
        },
      },
      {
        name: 'skill_manual',
        active: false,
        position: [0, spec.markerY, 0],
        mesh: {
          geometry: doc.geometry({ parts: [ball(0.11 * spec.s, [0, 0, 0], GOLD, undefined, [0.8, 1.3, 0.8], [4, 2])] }),
          material: doc.material(FLAT_MATERIAL),
        },
      },
    ],
  };
  return doc.file({ name: 'unit', children: [body] });
}
