import type { Object3D } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_BAKE } from '../../src/engine/d3/geometry_builder';
import { buildSceneTree } from '../../src/engine/d3/scene_builder';
import type { ClipDef, PartDef, Rgb } from '../../src/engine/d3/scene_format';
import { CharacterMaterial } from '../../src/render/materials/character_material';
import { registerMaterials } from '../../src/render/materials/register_materials';
import { UNIT_STATES } from '../models/clips';
import { box } from '../models/parts';
import { EDGE_COLOR, unitModelFile } from '../models/unit_model';
import { draw_model, type portrait_view } from './model_portrait';

const LINE_WIDTH = 5;
/** How far the outline shell stands out along each axis at a box's corners (pushed along the corner's normal). */
const SHELL = (LINE_WIDTH * CharacterMaterial.OUTLINE_FACTOR) / Math.sqrt(3);
const SCALE = 100;
const MARGIN = 4;
const HEAD = 'Bip001 Head';
/** The head bone stands 1 above the spine at rest; the idle clip's first frame lifts it by another 0.5 (the others keep it at rest). */
const LIFT = 0.5;

const hex = (c: readonly number[]): string => '#' + c.slice(0, 3).map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');

/** The baked colour of a face of that outward normal. */
function lit(c: Rgb, n: [number, number, number]): string {
  const [lx, ly, lz] = DEFAULT_BAKE.light;
  const len = Math.hypot(lx, ly, lz);
  const shade = Math.min(1, DEFAULT_BAKE.ambient + DEFAULT_BAKE.diffuse * Math.max(0, (n[0] * lx + n[1] * ly + n[2] * lz) / len));
  return hex(c.map((v) => Math.min(1, v * shade)));
}

const BODY: Rgb = [0.8, 0.2, 0.2];
const HIDDEN: Rgb = [0.2, 0.8, 0.2];
const HAT: Rgb = [0.2, 0.2, 0.8];

/**
 * A unit of boxes facing -z: a 1 x 2 x 1 body on the spine, a smaller box right behind it (never
 * seen from the front), a hat on the head bone, the banner pole "flag" on the spine.
 */
function fixture(): Object3D {
  const parts: PartDef[] = [
    box([1, 2, 1], [0, 1, 0], BODY, 'Bip001 Spine'),
    box([0.5, 0.5, 0.5], [0, 1, 0.8], HIDDEN, 'Bip001 Spine'),
    box([0.4, 0.4, 0.4], [0, 2.2, 0], HAT, HEAD),
  ];
  const clips: ClipDef[] = UNIT_STATES.map((name) => ({
    name,
    duration: 1,
    loop: true,
    tracks: [{ node: HEAD, property: 'position', times: [0, 1], values: name === 'idle' ? [0, 1 + LIFT, 0, 0, 1, 0] : [0, 1, 0, 0, 1, 0] }],
  }));
  const file = unitModelFile({
    parts,
    rig: { name: 'Bip001', at: [0, 0, 0], children: [{ name: 'Bip001 Spine', at: [0, 1, 0], children: [{ name: HEAD, at: [0, 2, 0] }] }] },
    clips,
    s: 1,
    effectAt: [0, 1, 0],
    markerY: 3,
    shadowRadius: 0.5,
    lineWidth: LINE_WIDTH,
    banner: { colourIndex: 1, at: [0, 1, 0.6], s: 1 },
  });
  return buildSceneTree(file);
}

const FRONT: portrait_view = { yaw: 0, pitch: 0, scale: SCALE, pose: 'walk', leave_out: [] };

beforeAll(() => registerMaterials());

describe('drawing a unit model', () => {
  it('paints front faces in their baked colours over the outline shell, and hides what lies behind', () => {
    const drawn = draw_model(fixture(), { ...FRONT, leave_out: ['flag'] }, MARGIN);
    const fills = [...drawn.body.matchAll(/fill="(#[0-9a-f]{6})"/g)].map((m) => m[1]);
    const edge = hex(EDGE_COLOR);
    expect(fills).toContain(lit(BODY, [0, 0, -1]));
    expect(fills).toContain(lit(HAT, [0, 0, -1]));
    expect(fills).not.toContain(lit(HIDDEN, [0, 0, -1]));
    expect(fills.indexOf(edge)).toBeLessThan(fills.indexOf(lit(BODY, [0, 0, -1])));
    // Seen edge-on, the body is its front face with the shell around it: 1 wide and 2.4 high from the feet to the hat.
    expect(drawn.width).toBe(Math.ceil((1 + 2 * SHELL) * SCALE + 2 * MARGIN));
    expect(drawn.height).toBe(Math.ceil((2.4 + 2 * SHELL) * SCALE + 2 * MARGIN));
    expect(drawn.marks.feet.y - drawn.marks.head.y).toBeCloseTo(2 * SCALE, 0);
  });

  it('stands in the first frame of the pose it is given, and leaves out the nodes named', () => {
    const walk = draw_model(fixture(), { ...FRONT, leave_out: ['flag'] }, MARGIN);
    const idle = draw_model(fixture(), { ...FRONT, pose: 'idle', leave_out: ['flag'] }, MARGIN);
    expect(idle.marks.feet.y - idle.marks.head.y).toBeCloseTo((2 + LIFT) * SCALE, 0);
    expect(idle.height - walk.height).toBeCloseTo(LIFT * SCALE, -1);
    // The banner's pole rises above the hat.
    expect(draw_model(fixture(), FRONT, MARGIN).height).toBeGreaterThan(walk.height);
  });

  it('turns the model by the yaw: from the side, the box behind the body shows', () => {
    const side = draw_model(fixture(), { ...FRONT, yaw: 90, leave_out: ['flag'] }, MARGIN);
    expect(side.body).toContain(`fill="${lit(HIDDEN, [1, 0, 0])}"`);
    expect(side.width).toBeGreaterThan(draw_model(fixture(), { ...FRONT, leave_out: ['flag'] }, MARGIN).width);
  });
});
