import type { ClipDef, GeometryDef, MaterialDef, NodeDef, PartDef, Rgba, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import { UNIT_STATES, flagClip } from './clips';
import { SceneDoc } from './doc';
import { GOLD, WOOD } from './palette';
import { ball, rod } from './parts';
import { BONE, boneNames, boneNodes, type BoneSpec } from './rig';
import { BANNER_TEXTURE, LOGO_TEXTURE, bannerRowV } from './textures';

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

/** The ground shadow's disc, of radius 1: every unit scales the same one, so all shadows draw together. */
export const SHADOW_DISC: GeometryDef = { parts: [{ shape: 'ring', inner: 0, outer: 1, segments: 20, color: [1, 1, 1], bake: false }], bake: false };

const FLAT_MATERIAL: MaterialDef = { type: 'Wall', values: { _Color: [1, 1, 1, 1] }, defines: ['ENABLEVERTEXCOLOR'] };

export interface BannerSpec {
  /** Colour index of the side (its row of the banner sheet). */
  colourIndex: number;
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

/** Segment i of the banner cloth: a flat quad on its bone, mapped onto the side's row of the banner sheet. */
function clothSegment(i: number, w: number, bottom: number, top: number, colourIndex: number): PartDef {
  const [v0, v1] = bannerRowV(colourIndex);
  const x0 = w * i;
  const x1 = w * (i + 1);
  const u0 = i / 3;
  const u1 = (i + 1) / 3;
  const corners = [
    [x0, bottom, u0, v0],
    [x1, bottom, u1, v0],
    [x1, top, u1, v1],
    [x0, bottom, u0, v0],
    [x1, top, u1, v1],
    [x0, top, u0, v1],
  ];
  return {
    shape: 'custom',
    positions: corners.flatMap(([x, y]) => [x, y, 0]),
    uvs: corners.flatMap(([, , u, v]) => [u, v]),
    bone: FLAG_BONES[i + 1],
    bake: false,
  };
}

/**
 * The banner on a marshal's back: a pole with a rod along the top, and a three-segment cloth
 * (the side's banner with the army logo) waving on its own animator.
 */
function bannerNode(doc: SceneDoc, b: BannerSpec, lineWidth: number): NodeDef {
  const s = b.s;
  const w = 0.16 * s;
  const parts: PartDef[] = [
    rod([0, -0.25 * s, 0], [0, 1.5 * s, 0], 0.028 * s, WOOD, FLAG_BONES[0]),
    ball(0.055 * s, [0, 1.55 * s, 0], GOLD, FLAG_BONES[0], undefined, [6, 4]),
  ];
  for (let i = 0; i < 3; i++) parts.push(rod([w * i, 1.45 * s, 0], [w * (i + 1), 1.45 * s, 0], 0.018 * s, WOOD, FLAG_BONES[i + 1]));
  const cloth = [0, 1, 2].map((i) => clothSegment(i, w, 0.92 * s, 1.45 * s, b.colourIndex));
  const clothMaterial: MaterialDef = {
    type: 'Flag',
    values: { _MainTex: doc.texture(BANNER_TEXTURE), _LogoTex: doc.texture(LOGO_TEXTURE) },
    renderState: { cull: 'none' },
  };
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
      { name: 'flag_cloth', mesh: { geometry: doc.geometry({ parts: cloth, bake: false }), material: doc.material(clothMaterial), skin: { bones: FLAG_BONES } } },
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
        scale: [spec.shadowRadius, 1, spec.shadowRadius],
        mesh: { geometry: doc.geometry(SHADOW_DISC), material: doc.material(SHADOW_MATERIAL) },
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
