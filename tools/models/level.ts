import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import type { MaterialDef, NodeDef, PartDef, Quat, Rgb, SceneFile, Vec3 } from '../../src/engine/d3/scene_format';
import type { RgbaImage } from '../../src/engine/png';
import { SceneDoc, quat } from './doc';
import { ball, box, cone, cylinder } from './parts';
import { GROUND_NORMAL_TEXTURE, GROUND_TEXTURE, LEAVES_TEXTURE, MASONRY_NORMAL_TEXTURE, ambientOcclusionLightmap, type Occluder } from './textures';

/** Side of the square battle map (the `map_size` the level tables should give). */
export const MAP_SIZE = 60;
export const FIRST_LEVEL_ID = 3001;

/** The sky light of the level, which the battlefield's lightmap holds in its place. */
const AMBIENT: Rgb = [0.36, 0.38, 0.43];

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
/** Trunks, flowers and the ground beyond the walls: wrapped diffuse under the sun. */
const PLANT_MATERIAL: MaterialDef = { type: 'Lambert', values: { _Color: [1, 1, 1, 1] }, defines: ['ENABLEVERTEXCOLOR'] };
/** Tree leaves: cut out by the alpha test, seen from both sides, four clumps round a crown. */
function leafMaterial(doc: SceneDoc): MaterialDef {
  return {
    type: 'Lambert',
    values: { _Color: [1, 1, 1, 1], _MainTex: doc.texture(LEAVES_TEXTURE), _Cutoff: 0.5, _TilingOffset: [4, 1, 0, 0] },
    defines: ['ENABLEVERTEXCOLOR', 'ALPHATEST'],
    renderState: { cull: 'none' },
  };
}
/** The battlefield: the two-colour checkerboard of 2 x 2 cells, in the sun, with grass mounds and the baked sky light. */
function fieldMaterial(doc: SceneDoc): MaterialDef {
  return {
    type: 'BlinnPhong2',
    values: {
      _Color: [1, 1, 1, 1],
      _MainTex: doc.texture(GROUND_TEXTURE),
      _NormalTex: doc.texture(GROUND_NORMAL_TEXTURE),
      _TilingOffset: [MAP_SIZE / 4, MAP_SIZE / 4, 0, 0],
    },
  };
}
/** The battlefield's lightmap, a picture of the content pack made with the level. */
export const FIELD_LIGHTMAP_PATH = `textures/level${FIRST_LEVEL_ID}_lightmap.png`;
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

const STONE: Rgb = [0.66, 0.64, 0.6];
const ROOF: Rgb = [0.72, 0.3, 0.22];
const PLASTER: Rgb = [0.95, 0.89, 0.76];
const TIMBER: Rgb = [0.5, 0.33, 0.2];
const LEAF: Rgb = [0.26, 0.56, 0.26];
const LEAF_DARK: Rgb = [0.2, 0.46, 0.22];

function houseParts(): PartDef[] {
  return [
    box([3, 1.9, 2.4], [0, 0.95, 0], PLASTER),
    box([3.1, 0.25, 2.5], [0, 0.12, 0], STONE),
    cone(2.35, 1.6, [0, 2.7, 0], ROOF, undefined, [0, 45, 0], 4),
    box([0.6, 1.1, 0.05], [0.4, 0.55, -1.22], TIMBER),
    box([0.5, 0.5, 0.05], [-0.8, 1.2, -1.22], [0.35, 0.5, 0.7]),
  ];
}

function towerParts(): PartDef[] {
  return [
    cylinder(1.5, 1.7, 3.6, [0, 1.8, 0], STONE, undefined, undefined, 10),
    cylinder(1.8, 1.8, 0.4, [0, 3.8, 0], STONE, undefined, undefined, 10),
    cone(2, 2, [0, 5, 0], ROOF, undefined, undefined, 10),
  ];
}

function wallParts(): PartDef[] {
  return [box([4, 1.3, 0.8], [0, 0.65, 0], STONE), box([1, 0.4, 0.85], [-1.2, 1.5, 0], STONE), box([1, 0.4, 0.85], [1.2, 1.5, 0], STONE)];
}

function trunkParts(): PartDef[] {
  return [cylinder(0.18, 0.24, 1, [0, 0.5, 0], TIMBER, undefined, undefined, 6)];
}

function leafParts(): PartDef[] {
  return [cone(1.1, 1.6, [0, 1.6, 0], LEAF, undefined, undefined, 7), cone(0.8, 1.3, [0, 2.4, 0], LEAF_DARK, undefined, undefined, 7)];
}

function rockParts(): PartDef[] {
  return [ball(0.7, [0, 0.25, 0], [0.6, 0.6, 0.62], undefined, [1.2, 0.7, 1], [6, 4]), ball(0.4, [0.6, 0.15, 0.3], [0.55, 0.55, 0.58], undefined, [1, 0.8, 1], [5, 3])];
}

function flowerParts(): PartDef[] {
  return [
    ball(0.16, [0, 0.08, 0], [0.95, 0.45, 0.55], undefined, [1, 0.5, 1], [5, 3]),
    ball(0.13, [0.3, 0.07, 0.15], [1, 0.9, 0.35], undefined, [1, 0.5, 1], [5, 3]),
    ball(0.13, [-0.2, 0.07, 0.28], [0.95, 0.95, 0.95], undefined, [1, 0.5, 1], [5, 3]),
  ];
}

interface Layout {
  wallAt: number;
  walls: Instance[];
  towers: Instance[];
  houses: Instance[];
  trees: Instance[];
  rocks: Instance[];
  flowers: Instance[];
}

/** Where the decoration stands: the walls round the map with corner towers, houses and woods outside, rocks in the corners, flowers inside. */
function layout(): Layout {
  const rnd = random(FIRST_LEVEL_ID);
  const half = MAP_SIZE / 2;
  const wallAt = half + 1.2;
  const walls: Instance[] = [];
  for (let k = -wallAt + 2; k <= wallAt - 2 + 1e-6; k += 4) {
    walls.push(instance(k, -wallAt, 0, 1), instance(k, wallAt, 0, 1), instance(-wallAt, k, 90, 1), instance(wallAt, k, 90, 1));
  }
  const towers = [-1, 1].flatMap((sx) => [-1, 1].map((sz) => instance(sx * wallAt, sz * wallAt, 0, 1)));
  const houses: Instance[] = [];
  const trees: Instance[] = [];
  for (let i = 0; i < 28; i++) {
    const side = i % 4;
    const along = -half + 4 + rnd() * (MAP_SIZE - 8);
    const out = wallAt + 5 + rnd() * 10;
    const [x, z] = side === 0 ? [along, -out] : side === 1 ? [along, out] : side === 2 ? [-out, along] : [out, along];
    houses.push(instance(x, z, Math.floor(rnd() * 4) * 90, 0.9 + rnd() * 0.3));
  }
  for (let i = 0; i < 90; i++) {
    const a = rnd() * Math.PI * 2;
    const r = wallAt + 3 + rnd() * 26;
    const x = Math.max(-r, Math.min(r, Math.cos(a) * r * 1.4));
    const z = Math.max(-r, Math.min(r, Math.sin(a) * r * 1.4));
    if (Math.max(Math.abs(x), Math.abs(z)) < wallAt + 2) continue;
    trees.push(instance(x, z, rnd() * 360, 0.8 + rnd() * 0.6));
  }
  const rocks: Instance[] = [];
  for (const [sx, sz] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
    for (let i = 0; i < 4; i++) rocks.push(instance(sx * (half - 2.5 - rnd() * 5), sz * (half - 2.5 - rnd() * 5), rnd() * 360, 0.45 + rnd() * 0.45));
  }
  const flowers: Instance[] = [];
  for (let i = 0; i < 70; i++) flowers.push(instance((rnd() - 0.5) * (MAP_SIZE - 4), (rnd() - 0.5) * (MAP_SIZE - 4), rnd() * 360, 0.8 + rnd() * 0.5));
  return { wallAt, walls, towers, houses, trees, rocks, flowers };
}

/** Decoration: buildings and rocks cast shadows, and so do the cut-out leaves; the ground beyond the walls receives them. */
function decoration(doc: SceneDoc, at: Layout): NodeDef {
  const merged = (name: string, groups: [PartDef[], Instance[]][], material: MaterialDef, extra: PartDef[] = []): NodeDef => ({
    name,
    mesh: { geometry: doc.geometry({ parts: [...extra, ...groups.flatMap(([parts, where]) => where.flatMap((i) => parts.map((p) => placed(p, i))))], bake: false }), material: doc.material(material) },
  });
  const ground: PartDef = { shape: 'plane', size: [260, 260], position: [0, -0.05, 0], color: [0.4, 0.58, 0.28] };
  const buildings = merged('buildings', [[wallParts(), at.walls], [towerParts(), at.towers], [houseParts(), at.houses]], buildingMaterial(doc));
  const plants = merged('plants', [[trunkParts(), at.trees], [flowerParts(), at.flowers]], PLANT_MATERIAL, [ground]);
  const leaves = merged('leaves', [[leafParts(), at.trees]], leafMaterial(doc));
  return {
    name: 'changjing',
    children: [
      { ...buildings, mesh: { ...buildings.mesh!, castShadow: true } },
      { ...plants, mesh: { ...plants.mesh!, receiveShadow: true } },
      { ...leaves, mesh: { ...leaves.mesh!, castShadow: true } },
      { name: 'rocks', mesh: { geometry: doc.geometry({ parts: rockParts(), bake: false }), material: doc.material(ROCK_MATERIAL), instances: at.rocks, castShadow: true } },
    ],
  };
}

/** What keeps sky light off the battlefield: the walls along its edges, the corner towers and the rocks. */
function fieldOccluders(at: Layout): Occluder[] {
  const long = at.wallAt + 2;
  const walls: Occluder[] = [
    { x: 0, z: -at.wallAt, halfX: long, halfZ: 0.4, height: 1.7 },
    { x: 0, z: at.wallAt, halfX: long, halfZ: 0.4, height: 1.7 },
    { x: -at.wallAt, z: 0, halfX: 0.4, halfZ: long, height: 1.7 },
    { x: at.wallAt, z: 0, halfX: 0.4, halfZ: long, height: 1.7 },
  ];
  const towers = at.towers.map((t): Occluder => ({ x: t[0], z: t[2], radius: 1.7, height: 5 }));
  const rocks = at.rocks.map((r): Occluder => ({ x: r[0], z: r[2], radius: 0.85 * r[7], height: 0.6 * r[7] }));
  return [...walls, ...towers, ...rocks];
}

/** The battlefield's baked sky light: the level's ambient colour, darker at the foot of the walls, towers and rocks. */
export function fieldLightmap(): RgbaImage {
  return ambientOcclusionLightmap(256, MAP_SIZE, AMBIENT, fieldOccluders(layout()));
}

/** The battlefield: a square of side 1 facing up (the game scales it to the map), its lightmap coordinates running over it once. */
function fieldPart(): PartDef {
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
 * The first battle level: camera, lights, ground, safe-zone borders, spawn points, guide point
 * and decoration, with every node the battle looks up by name.
 */
export function firstLevel(): SceneFile {
  const doc = new SceneDoc('level');
  const zone = 0.5 * MAP_SIZE * Math.SQRT2;
  // The joystick's direction points from the finger to the rest point, screen x as world x and
  // screen y as world z, so the camera looks along +z for a drag to move the army where it points.
  const eye: Vec3 = [0, 30, -21];
  const diagonal = quat(0, 45, 0);
  const at = layout();
  return doc.file({
    name: `level${FIRST_LEVEL_ID}`,
    children: [
      {
        name: 'Main Camera',
        position: eye,
        rotation: lookAtQuat(eye, [0, 0, 0]),
        camera: { size: 14, near: 0.1, far: 3000, fov: 60, clearFlag: 'solidColor', clearColor: [0.38, 0.56, 0.27, 1] },
      },
      {
        name: 'Directional Light',
        rotation: lookAtQuat([0, 0, 0], [0.35, -1, 0.45]),
        light: { type: 'directional', color: [1, 0.96, 0.88], intensity: 0.72, shadow: { size: 140, distance: 140, mapSize: 2048 } },
      },
      { name: 'Ambient Light', light: { type: 'ambient', color: AMBIENT, intensity: 1 } },
      {
        name: 'DiMianTravel',
        scale: [MAP_SIZE, 1, MAP_SIZE],
        mesh: {
          geometry: doc.geometry({ parts: [fieldPart()], bake: false }),
          material: doc.material(fieldMaterial(doc)),
          lightmap: { texture: doc.texture({ file: FIELD_LIGHTMAP_PATH }).texture },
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
      decoration(doc, at),
    ],
  });
}
