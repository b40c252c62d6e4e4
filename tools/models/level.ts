import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { parse_csv } from '../../src/engine/csv';
import type { MaterialDef, NodeDef, PartDef, Quat, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import type { RgbaImage } from '../../src/engine/png';
import { SceneDoc, quat } from './doc';
import { WALL_DEPTH, WALL_LENGTH, building_shape, cover_parts, rock_shape, tower_parts, tree_shape, wall_parts } from './level_props';
import type { level_theme } from './level_themes';
import { box } from './parts';
import { GROUND_NORMAL_TEXTURE, LEAVES_TEXTURE, MASONRY_NORMAL_TEXTURE, ambientOcclusionLightmap, groundPicture, type Occluder } from './textures';

/** Side of the square battle map (the `map_size` the level tables should give). */
export const MAP_SIZE = 60;
export const FIRST_LEVEL_ID = 3001;

/** Buildings: lit with a warm rim at their silhouettes, a faint sheen, masonry joints and a dark outline like the units'. */
function buildingMaterial(doc: SceneDoc): MaterialDef {
  return {
    type: 'BlinnPhong2Outline',
    values: {
      _Color: [1, 1, 1, 1],
      _DiffuseParam: [0.5, 0.5, 0.12, 0],
      _FresnelParam: [0.8, 1.6, 0, 1],
      _FresnelColor: [1, 0.9, 0.62, 1],
      _EdgeColor: [0.16, 0.11, 0.08, 1],
      _LineWidth: 0.32,
      _NormalTex: doc.texture(MASONRY_NORMAL_TEXTURE),
    },
    defines: ['ENABLEVERTEXCOLOR'],
  };
}
/** Rocks: lit with the rim and a cool, tight highlight, no outline. */
const ROCK_MATERIAL: MaterialDef = {
  type: 'BlinnPhong2',
  values: {
    _Color: [1, 1, 1, 1],
    _DiffuseParam: [0.5, 0.5, 0.2, 0],
    _FresnelParam: [0.45, 2.5, 0, 1],
    _FresnelColor: [0.95, 0.95, 1, 1],
    _SpecColor: [0.9, 0.95, 1, 1],
    _Shininess: 0.16,
  },
  defines: ['ENABLEVERTEXCOLOR'],
};
/** Trunks, ground cover and the ground inside and beyond the walls: wrapped diffuse under the sun. */
const PLANT_MATERIAL: MaterialDef = { type: 'Lambert', values: { _Color: [1, 1, 1, 1] }, defines: ['ENABLEVERTEXCOLOR'] };
/** Tree crowns: cut out by the alpha test, seen from both sides. */
function leafMaterial(doc: SceneDoc): MaterialDef {
  return {
    type: 'Lambert',
    values: { _Color: [1, 1, 1, 1], _MainTex: doc.texture(LEAVES_TEXTURE), _Cutoff: 0.5, _TilingOffset: [4, 1, 0, 0] },
    defines: ['ENABLEVERTEXCOLOR', 'ALPHATEST'],
    renderState: { cull: 'none' },
  };
}
/** A map's ground picture and lightmap, pictures of the content pack made with the level. */
export function ground_texture_path(theme: level_theme): string {
  return `textures/level${theme.level_id}_ground.png`;
}
export function lightmap_path(theme: level_theme): string {
  return `textures/level${theme.level_id}_lightmap.png`;
}
/** The battlefield: its two-colour checkerboard of 2 x 2 cells, in the sun, with mounds and the baked sky light. */
function fieldMaterial(doc: SceneDoc, theme: level_theme): MaterialDef {
  return {
    type: 'BlinnPhong2',
    values: {
      _Color: [1, 1, 1, 1],
      _MainTex: doc.texture({ file: ground_texture_path(theme), wrap: 'repeat' }),
      _NormalTex: doc.texture(GROUND_NORMAL_TEXTURE),
      _TilingOffset: [MAP_SIZE / 4, MAP_SIZE / 4, 0, 0],
    },
  };
}
/** The safe zone's edge: a dashed line of warning colours. */
const BORDER_MATERIAL: MaterialDef = {
  type: 'GridMaterial',
  values: { _Count: 36, _GridColor0: [1, 0.86, 0.3, 1], _GridColor1: [0.42, 0.16, 0.06, 1] },
  renderState: { blend: false },
};
/** The poisoned band outside the safe zone: a see-through violet. */
const POISON_MATERIAL: MaterialDef = { type: 'ForbidArmyArea', values: { _TintColor: [0.6, 0.05, 0.9, 0.42] } };

/** A seeded random source, so the generated level is the same on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function lookAtQuat(eye: Vec3, target: Vec3): Quat {
  const m = new Matrix4().lookAt(new Vector3(...eye), new Vector3(...target), new Vector3(0, 1, 0));
  const q = new Quaternion().setFromRotationMatrix(m);
  return [q.x, q.y, q.z, q.w];
}

/** A placement: [x, y, z, qx, qy, qz, qw, sx, sy, sz]. */
type Instance = number[];

/**
 * The part moved by a placement, so that all copies of a prop join one geometry (one draw for
 * the whole set) instead of an instanced mesh per prop kind.
 */
function placed(part: PartDef, at: Instance): PartDef {
  const r = part.rotation ?? [0, 0, 0];
  const own = new Matrix4().compose(
    new Vector3(...(part.position ?? [0, 0, 0])),
    new Quaternion().setFromEuler(new Euler((r[0] * Math.PI) / 180, (r[1] * Math.PI) / 180, (r[2] * Math.PI) / 180, 'XYZ')),
    new Vector3(...(part.scale ?? [1, 1, 1])),
  );
  const m = new Matrix4().compose(new Vector3(at[0], at[1], at[2]), new Quaternion(at[3], at[4], at[5], at[6]), new Vector3(at[7], at[8], at[9])).multiply(own);
  const p = new Vector3();
  const q = new Quaternion();
  const sc = new Vector3();
  m.decompose(p, q, sc);
  const e = new Euler().setFromQuaternion(q, 'XYZ');
  return { ...part, position: p.toArray(), rotation: [(e.x * 180) / Math.PI, (e.y * 180) / Math.PI, (e.z * 180) / Math.PI], scale: sc.toArray() };
}

function instance(x: number, z: number, yawDeg: number, scale: number, y = 0): Instance {
  return [x, y, z, ...quat(0, yawDeg, 0), scale, scale, scale];
}

/** Spawn groups "group1".. each with points "point1".., numbered without gaps. */
function spawnNode(name: string, groups: Vec3[][]): NodeDef {
  return {
    name,
    children: groups.map((points, g) => ({
      name: `group${g + 1}`,
      children: points.map((p, i) => ({ name: `point${i + 1}`, position: p })),
    })),
  };
}

function ring(centre: [number, number], radius: number, count: number, startDeg: number): Vec3[] {
  return Array.from({ length: count }, (_, i) => {
    const a = ((startDeg + (360 * i) / count) * Math.PI) / 180;
    return [centre[0] + Math.cos(a) * radius, 0, centre[1] + Math.sin(a) * radius] as Vec3;
  });
}

/** Eight enemy groups spread round the map inside the safe zone, four points each. */
function enemySpawns(): Vec3[][] {
  return Array.from({ length: 8 }, (_, g) => {
    const a = ((g * 45 + 22.5) * Math.PI) / 180;
    const r = g % 2 === 0 ? 17 : 14;
    return ring([Math.cos(a) * r, Math.sin(a) * r], 2.5, 4, g * 20);
  });
}

function playerSpawns(): Vec3[][] {
  return [ring([0, 0], 3, 4, 45), ring([0, 0], 9, 4, 0)];
}

/** A square frame of side 1 in the x-z plane facing up (scaled to the safe zone by the game); u runs 0..1 along each side. */
function frameParts(thickness: number): PartDef[] {
  const t = thickness;
  const side = (x0: number, z0: number, x1: number, z1: number): PartDef => {
    const along = [x1 - x0, z1 - z0];
    const length = Math.hypot(along[0], along[1]);
    const across = [(-along[1] / length) * (t / 2), (along[0] / length) * (t / 2)];
    const corners = [
      [x0 - across[0], z0 - across[1], 0, 0],
      [x1 + across[0], z1 + across[1], 1, 1],
      [x1 - across[0], z1 - across[1], 1, 0],
      [x0 - across[0], z0 - across[1], 0, 0],
      [x0 + across[0], z0 + across[1], 0, 1],
      [x1 + across[0], z1 + across[1], 1, 1],
    ];
    return { shape: 'custom', positions: corners.flatMap(([x, z]) => [x, 0, z]), uvs: corners.flatMap(([, , u, v]) => [u, v]), bake: false };
  };
  const h = 0.5 + t / 2;
  return [side(-h, 0.5, h, 0.5), side(h, -0.5, -h, -0.5), side(0.5, h, 0.5, -h), side(-0.5, -h, -0.5, h)];
}

/** The band between the unit square and a larger one: the poisoned ground outside the zone. */
function bandPart(outer: number): PartDef {
  const i = 0.5;
  const o = outer;
  const corners: [number, number][][] = [
    [[-i, -i], [i, -i], [o, -o], [-o, -o]],
    [[i, -i], [i, i], [o, o], [o, -o]],
    [[i, i], [-i, i], [-o, o], [o, o]],
    [[-i, i], [-i, -i], [-o, -o], [-o, o]],
  ];
  const positions: number[] = [];
  for (const [a, b, c, d] of corners) {
    for (const [x, z] of [a, b, c, a, c, d]) positions.push(x, 0, z);
  }
  return { shape: 'custom', positions, bake: false };
}

function tuning_number(configs: ReturnType<typeof parse_csv>, key: string): number {
  const value = configs[key]?.value;
  return Number(Array.isArray(value) ? value[0] : 0);
}

/** The formation's spacing, the marshal's lead and the square units walk in, as the tables give them. */
function formation_tuning(): { spacing: number; lead_ratio: number; walk_bound: number } {
  const configs = parse_csv(readFileSync(join(import.meta.dirname, '..', '..', 'assets_src', 'configs', 'game_configs.csv'), 'utf8'));
  return {
    spacing: tuning_number(configs, 'ai_formation_distance'),
    lead_ratio: tuning_number(configs, 'ai__leader_offset_distance_ratio') || 0.9,
    walk_bound: tuning_number(configs, 'unit_walk_bound'),
  };
}

/** The most units one army is laid out for: above every chapter's unit cap, so the player's army can hold the whole battle. */
export const LARGEST_ARMY = 360;
/** Room kept between the square units walk in and a wall's inner face: a unit's body and the nudges that keep units apart. */
export const UNIT_CLEARANCE = 1.5;

/**
 * How far ahead of its ring's centre a unit of an army of `units` stands, the army heading on:
 * the marshal walks ahead of the ring, and the front corners of the slot square behind him, N
 * slots wide for the smallest N x N that holds the soldiers, stand out to his sides.
 */
export function formation_reach(units: number, spacing: number, lead_ratio: number): number {
  const soldiers = Math.max(0, units - 1);
  const n = Math.max(2, Math.ceil(Math.sqrt(soldiers)));
  const lead = units < 2 ? 0 : n * spacing * 0.5 * lead_ratio;
  return Math.max(lead, Math.hypot(0.5 * (n - 1) * spacing, lead - spacing));
}

/** Where a prop stands on the ground: a disc of radius r about (x, z). */
export interface footprint {
  kind: string;
  x: number;
  z: number;
  r: number;
}

/** Every placement of one map, and what of it stands up out of the ground. */
export interface level_layout {
  theme: level_theme;
  /** Half the side of the square of the walls' inner faces: no unit may stand at or beyond it. */
  inner: number;
  /** Half the side of the square of the walls' centre lines. */
  wall_at: number;
  walls: Instance[];
  towers: Instance[];
  buildings: Instance[];
  trees: Instance[];
  rocks: Instance[];
  cover: Instance[];
  /** Towers, buildings, trees and rocks. */
  solids: footprint[];
}

function tower_footprint(kind: level_theme['tower']['kind']): number {
  return { round: 2, square: 2.6, watch: 2.3, pavilion: 2.5 }[kind];
}

/**
 * Lays one chapter's map out: the walls just beyond the square that units walk in, which holds
 * the player's largest army heading into the map's edge; the buildings, trees and rocks beyond
 * the walls, out of every unit's reach; ground cover scattered inside.
 */
export function level_layout(theme: level_theme): level_layout {
  const rnd = random(theme.seed);
  const half = MAP_SIZE / 2;
  const { spacing, lead_ratio, walk_bound } = formation_tuning();
  const spread = half + formation_reach(LARGEST_ARMY, spacing, lead_ratio);
  // below that the largest army, heading into the wall, would stand squeezed against the bound
  if (walk_bound < spread) throw new Error(`unit_walk_bound ${walk_bound} is less than the largest army's spread ${spread.toFixed(1)}`);
  const need = walk_bound + UNIT_CLEARANCE;
  // the wall's centre lines fall on even numbers, so the segments tile each side exactly
  const wall_at = Math.ceil((need + WALL_DEPTH / 2) / 2) * 2;
  const inner = wall_at - WALL_DEPTH / 2;
  const outer = wall_at + WALL_DEPTH / 2;
  const walls: Instance[] = [];
  for (let k = -wall_at + WALL_LENGTH / 2; k <= wall_at - WALL_LENGTH / 2 + 1e-6; k += WALL_LENGTH) {
    walls.push(instance(k, -wall_at, 180, 1), instance(k, wall_at, 0, 1), instance(-wall_at, k, -90, 1), instance(wall_at, k, 90, 1));
  }
  const towers = [-1, 1].flatMap((sx) => [-1, 1].map((sz) => instance(sx * wall_at, sz * wall_at, 0, 1)));
  const solids: footprint[] = towers.map((t) => ({ kind: 'tower', x: t[0], z: t[2], r: tower_footprint(theme.tower.kind) }));
  const free = (x: number, z: number, r: number): boolean =>
    Math.max(Math.abs(x), Math.abs(z)) - r >= outer + 0.5 && solids.every((s) => Math.hypot(s.x - x, s.z - z) >= s.r + r);
  const FOOTPRINTS: Record<string, number> = {
    building: building_shape(theme.building.kind, theme.building).footprint,
    tree: tree_shape(theme.tree.kind, theme.tree).footprint,
    rock: rock_shape(theme.rock.color).footprint,
  };
  const scatter = (kind: string, count: number, base: number, band: number, size: [number, number], yaw: (r: () => number) => number): Instance[] => {
    const out: Instance[] = [];
    for (let tries = 0; out.length < count && tries < count * 20; tries++) {
      const side = Math.floor(rnd() * 4);
      const along = (rnd() - 0.5) * 2 * (outer + base + band);
      const out_by = outer + base + rnd() * band;
      const [x, z] = side === 0 ? [along, -out_by] : side === 1 ? [along, out_by] : side === 2 ? [-out_by, along] : [out_by, along];
      const scale = size[0] + rnd() * (size[1] - size[0]);
      const r = FOOTPRINTS[kind] * scale;
      const turn = yaw(rnd);
      if (!free(x, z, r)) continue;
      out.push(instance(x, z, turn, scale));
      solids.push({ kind, x, z, r });
    }
    return out;
  };
  const buildings = scatter('building', theme.building.count, 4, 12, [0.9, 1.2], (r) => Math.floor(r() * 4) * 90);
  const rocks = scatter('rock', theme.rock.count, 1, 8, [0.6, 1.3], (r) => r() * 360);
  const trees = scatter('tree', theme.tree.count, 2, 30, [0.8, 1.4], (r) => r() * 360);
  const cover: Instance[] = [];
  for (let i = 0; i < theme.cover.count; i++) cover.push(instance((rnd() - 0.5) * 2 * (inner - 1), (rnd() - 0.5) * 2 * (inner - 1), rnd() * 360, 0.8 + rnd() * 0.5));
  return { theme, inner, wall_at, walls, towers, buildings, trees, rocks, cover, solids };
}

/** The stone edging round the battlefield, low enough to walk over: it shows where the ring stops. */
const KERB = { width: 0.5, height: 0.14 };

function kerb_parts(theme: level_theme): PartDef[] {
  const at = MAP_SIZE / 2 + KERB.width / 2;
  const long = MAP_SIZE + 2 * KERB.width;
  const y = KERB.height / 2;
  const c = theme.wall.trim;
  return [
    box([long, KERB.height, KERB.width], [0, y, at], c),
    box([long, KERB.height, KERB.width], [0, y, -at], c),
    box([KERB.width, KERB.height, long], [at, y, 0], c),
    box([KERB.width, KERB.height, long], [-at, y, 0], c),
  ];
}

/** Decoration: the walls with corner towers, ground inside and beyond them, buildings, trees and rocks outside, cover inside; all but the ground cast shadows. */
function decoration(doc: SceneDoc, layout: level_layout): NodeDef {
  const t = layout.theme;
  const merged = (name: string, groups: [PartDef[], Instance[]][], material: MaterialDef, extra: PartDef[] = []): NodeDef => ({
    name,
    mesh: { geometry: doc.geometry({ parts: [...extra, ...groups.flatMap(([parts, at]) => at.flatMap((i) => parts.map((p) => placed(p, i))))], bake: false }), material: doc.material(material) },
  });
  const ground: PartDef = { shape: 'plane', size: [300, 300], position: [0, -0.05, 0], color: t.outside };
  const apron: PartDef = { shape: 'plane', size: [2 * layout.wall_at, 2 * layout.wall_at], position: [0, -0.02, 0], color: t.apron };
  const tree = tree_shape(t.tree.kind, t.tree);
  const buildings = merged(
    'buildings',
    [
      [wall_parts(t.wall.kind, t.wall.stone, t.wall.trim), layout.walls],
      [tower_parts(t.tower.kind, t.tower.body, t.tower.roof), layout.towers],
      [building_shape(t.building.kind, t.building).parts, layout.buildings],
    ],
    buildingMaterial(doc),
    kerb_parts(t),
  );
  const plants = merged('plants', [[tree.trunk, layout.trees], [cover_parts(t.cover.kind, t.cover.colors), layout.cover]], PLANT_MATERIAL, [ground, apron]);
  const leaves = merged('leaves', [[tree.crown, layout.trees]], leafMaterial(doc));
  return {
    name: 'changjing',
    children: [
      { ...buildings, mesh: { ...buildings.mesh!, castShadow: true } },
      { ...plants, mesh: { ...plants.mesh!, receiveShadow: true } },
      { ...leaves, mesh: { ...leaves.mesh!, castShadow: true } },
      { name: 'rocks', mesh: { geometry: doc.geometry({ parts: rock_shape(t.rock.color).parts, bake: false }), material: doc.material(ROCK_MATERIAL), instances: layout.rocks, castShadow: true } },
    ],
  };
}

/** What keeps sky light off the battlefield: the edging round it, and the walls, towers and rocks beyond. */
function field_occluders(layout: level_layout): Occluder[] {
  const kerb = MAP_SIZE / 2 + KERB.width / 2;
  const long = MAP_SIZE / 2 + KERB.width;
  const line = (at: number, height: number, half_depth: number, reach: number): Occluder[] => [
    { x: 0, z: -at, halfX: reach, halfZ: half_depth, height },
    { x: 0, z: at, halfX: reach, halfZ: half_depth, height },
    { x: -at, z: 0, halfX: half_depth, halfZ: reach, height },
    { x: at, z: 0, halfX: half_depth, halfZ: reach, height },
  ];
  const towers = layout.towers.map((t): Occluder => ({ x: t[0], z: t[2], radius: 2, height: 5 }));
  const rocks = layout.rocks.map((r): Occluder => ({ x: r[0], z: r[2], radius: 0.85 * r[7], height: 0.6 * r[7] }));
  return [...line(kerb, KERB.height * 4, KERB.width / 2, long), ...line(layout.wall_at, 1.7, WALL_DEPTH / 2, layout.wall_at + 2), ...towers, ...rocks];
}

/** A map's pictures: the battlefield's ground, and its baked sky light, darker at the foot of what stands round it. */
export function level_pictures(theme: level_theme): { path: string; image: RgbaImage }[] {
  return [
    { path: ground_texture_path(theme), image: groundPicture(theme.field) },
    { path: lightmap_path(theme), image: ambientOcclusionLightmap(256, MAP_SIZE, theme.ambient, field_occluders(level_layout(theme))) },
  ];
}

/** The battlefield: a square of side 1 facing up (the game scales it to the map), its lightmap coordinates running over it once. */
function field_part(): PartDef {
  const corners = [
    [-0.5, -0.5],
    [-0.5, 0.5],
    [0.5, 0.5],
    [-0.5, -0.5],
    [0.5, 0.5],
    [0.5, -0.5],
  ];
  const uvs = corners.flatMap(([x, z]) => [x + 0.5, 0.5 - z]);
  return { shape: 'custom', positions: corners.flatMap(([x, z]) => [x, 0, z]), uvs, uvs2: uvs, bake: false };
}

/**
 * A chapter's battle level: camera, lights, ground, safe-zone borders, spawn points, guide point
 * and decoration, with every node the battle looks up by name.
 */
export function level_scene(theme: level_theme): SceneFile {
  const doc = new SceneDoc('level');
  const layout = level_layout(theme);
  const zone = 0.5 * MAP_SIZE * Math.SQRT2;
  // The joystick's direction points from the finger to the rest point, screen x as world x and
  // screen y as world z, so the camera looks along +z for a drag to move the army where it points.
  const eye: Vec3 = [0, 30, -21];
  const diagonal = quat(0, 45, 0);
  return doc.file({
    name: `level${theme.level_id}`,
    children: [
      {
        name: 'Main Camera',
        position: eye,
        rotation: lookAtQuat(eye, [0, 0, 0]),
        camera: { size: 14, near: 0.1, far: 3000, fov: 60, clearFlag: 'solidColor', clearColor: [...theme.sky, 1] },
      },
      {
        name: 'Directional Light',
        rotation: lookAtQuat([0, 0, 0], [0.35, -1, 0.45]),
        light: { type: 'directional', color: theme.sun.color, intensity: theme.sun.intensity, shadow: { size: 140, distance: 140, mapSize: 2048 } },
      },
      { name: 'Ambient Light', light: { type: 'ambient', color: theme.ambient, intensity: 1 } },
      {
        name: 'DiMianTravel',
        scale: [MAP_SIZE, 1, MAP_SIZE],
        mesh: {
          geometry: doc.geometry({ parts: [field_part()], bake: false }),
          material: doc.material(fieldMaterial(doc, theme)),
          lightmap: { texture: doc.texture({ file: lightmap_path(theme) }).texture },
          receiveShadow: true,
        },
      },
      {
        name: 'border',
        position: [0, 0.03, 0],
        rotation: diagonal,
        scale: [zone, 1, zone],
        mesh: { geometry: doc.geometry({ parts: frameParts(0.008), bake: false }), material: doc.material(BORDER_MATERIAL) },
      },
      {
        name: 'border2',
        position: [0, 0.006, 0],
        rotation: diagonal,
        scale: [zone, 1, zone],
        mesh: { geometry: doc.geometry({ parts: [bandPart(1.8)], bake: false }), material: doc.material(POISON_MATERIAL) },
      },
      spawnNode('spawnPoints', enemySpawns()),
      spawnNode('playerSpawnPoints', playerSpawns()),
      { name: 'guide_node', position: [0, 0, 6] },
      decoration(doc, layout),
    ],
  });
}

/** Grid columns of the four corner squares, outside the safe zone's first square, where no army is placed. */
const CORNER_COLUMNS = [-29, -22, 21, 28] as const;

/** A level's data file: nothing placed by hand, the corners kept free of armies, the map's bounds. */
export function level_data(theme: level_theme): string {
  const [a0, a1, b0, b1] = CORNER_COLUMNS;
  const rows = [[a0, a1], [b0, b1]];
  const forbid: Record<string, number[][]> = {};
  for (const [from, to] of rows) for (let x = from; x <= to; x++) forbid[String(x)] = rows;
  const half = MAP_SIZE / 2;
  const data = {
    about: `Level ${theme.level_id} (${theme.name}): the map is ${MAP_SIZE} x ${MAP_SIZE} round the origin. The four corners are kept free of armies. boundary: x, y = the smallest x and z; z, w = the largest.`,
    model: [],
    wall_batches: Array.from({ length: 10 }, () => []),
    random_buildings: [[], [], []],
    forbid_place_army: forbid,
    boundary: { x: -half, y: -half, z: half, w: half },
  };
  return `${JSON.stringify(data, null, 1)}\n`;
}
