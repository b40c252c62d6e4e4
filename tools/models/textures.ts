import type { RgbaImage } from '../../src/engine/png';
import type { Rgb, TextureDef } from '../../src/engine/d3/scene_format';
import { GOLD, mix, shade, teamOf } from './palette';

/** Pictures of the content pack that materials sample, by path below assets/. */
export const TEXTURES = {
  banner: 'textures/flag_banner.png',
  logo: 'textures/flag_logo.png',
  ringMask: 'textures/ring_mask.png',
  bolt: 'textures/lightning_bolt.png',
  noise: 'textures/lightning_noise.png',
  groundNormal: 'textures/ground_normal.png',
  masonryNormal: 'textures/masonry_normal.png',
  leaves: 'textures/leaves.png',
} as const;

/** The banner and logo sheets hold one row per colour index 0 (neutral) to 12, row 0 at the top. */
export const BANNER_ROWS = 13;
const ROW_PX = 64;
const SHEET_W = 64;
/** Texels kept clear of each row's edges, so filtering never reaches the next row. */
const ROW_MARGIN_PX = 2;

type Rgba01 = [number, number, number, number];

function paint(width: number, height: number, colourAt: (x: number, y: number) => Rgba01): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = colourAt((x + 0.5) / width, (y + 0.5) / height);
      for (let k = 0; k < 4; k++) data[(y * width + x) * 4 + k] = Math.round(Math.min(1, Math.max(0, c[k])) * 255);
    }
  }
  return { width, height, data };
}

function smoothstep(a: number, b: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

/** Texture v range [bottom, top] of a colour index's row in the banner and logo sheets. */
export function bannerRowV(colourIndex: number): [number, number] {
  const height = BANNER_ROWS * ROW_PX;
  const top = colourIndex * ROW_PX + ROW_MARGIN_PX;
  const bottom = (colourIndex + 1) * ROW_PX - ROW_MARGIN_PX;
  return [1 - bottom / height, 1 - top / height];
}

/** A row's local coordinates: u across from the pole, t down from the top of the cloth. */
function rowOf(y: number): { row: number; t: number } {
  const py = y * BANNER_ROWS * ROW_PX;
  const row = Math.min(BANNER_ROWS - 1, Math.floor(py / ROW_PX));
  const inner = ROW_PX - 2 * ROW_MARGIN_PX;
  return { row, t: Math.min(1, Math.max(0, (py - row * ROW_PX - ROW_MARGIN_PX) / inner)) };
}

/** Army banners: the side's colour with a light hem at the top, a dark band by the pole and a toothed dark fringe, gently folded. */
function bannerSheet(): RgbaImage {
  return paint(SHEET_W, BANNER_ROWS * ROW_PX, (u, y) => {
    const { row, t } = rowOf(y);
    const team = teamOf(row);
    const tooth = Math.abs(((u * 5) % 1) - 0.5) * 2;
    let c: Rgb = team.main;
    if (t < 0.1) c = team.light;
    else if (u < 0.09) c = team.dark;
    else if (t > 0.8 + 0.12 * tooth) c = team.dark;
    else if (t > 0.76 && t < 0.8) c = GOLD;
    const fold = 0.92 + 0.08 * Math.cos(u * Math.PI * 6);
    const s = shade(c, fold);
    return [s[0], s[1], s[2], 1];
  });
}

/** Corners of a five-pointed star of outer radius 1 (inner 0.42), a point up. */
const STAR: [number, number][] = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 === 0 ? 1 : 0.42;
  const a = (i * Math.PI) / 5;
  return [Math.sin(a) * r, Math.cos(a) * r];
});

/** Inside the star (even-odd rule), y up. */
function inStar(x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = STAR.length - 1; i < STAR.length; j = i++) {
    const [xi, yi] = STAR[i];
    const [xj, yj] = STAR[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The logo laid over every banner: a gold-rimmed white medallion with a dark star; clear elsewhere. */
function logoSheet(): RgbaImage {
  return paint(SHEET_W, BANNER_ROWS * ROW_PX, (u, y) => {
    const { t } = rowOf(y);
    const dx = (u - 0.56) / 0.3;
    const dy = (0.42 - t) / 0.3;
    const r = Math.hypot(dx, dy);
    if (r > 1) return [GOLD[0], GOLD[1], GOLD[2], 0];
    if (r > 0.8) return [GOLD[0], GOLD[1], GOLD[2], 1];
    if (inStar(dx / 0.68, dy / 0.68)) return [0.16, 0.12, 0.12, 1];
    return [0.97, 0.95, 0.9, 1];
  });
}

/** Ring mask: red runs round the ring with the angle (progress sweeps it clockwise); twelve notches of red 1. */
function ringMask(): RgbaImage {
  return paint(64, 64, (u, v) => {
    const a = Math.atan2(u - 0.5, 0.5 - v);
    const turn = (a / (2 * Math.PI) + 1) % 1;
    const notch = Math.abs(((turn * 12) % 1) - 0.5) > 0.46;
    const red = notch ? 1 : turn * (254 / 255);
    return [red, 0, 0, 1];
  });
}

/** Bolt along v, across u: a white core in a pale blue glow, fading out at both ends. */
function bolt(): RgbaImage {
  const glow: Rgb = [0.55, 0.75, 1];
  return paint(32, 128, (u, v) => {
    const d = u - 0.5;
    const core = Math.exp(-((d / 0.04) ** 2));
    const halo = 0.4 * Math.exp(-((d / 0.13) ** 2));
    const ends = smoothstep(0, 0.06, v) * smoothstep(1, 0.94, v);
    const i = Math.min(1, core + halo) * ends;
    const c = mix(glow, [1, 1, 1], core);
    return [c[0] * i, c[1] * i, c[2] * i, i];
  });
}

/** Seeded random numbers in 0..1. */
function randoms(seed: number): () => number {
  let state = seed;
  return (): number => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return ((state >>> 8) & 0xffff) / 0xffff;
  };
}

/** Smooth value noise over an n x n lattice that wraps, so a picture of it tiles: (x, y) in lattice cells -> 0..1. */
function tileNoise(n: number, seed: number): (x: number, y: number) => number {
  const lattice = Array.from({ length: n * n }, randoms(seed));
  const at = (i: number, j: number): number => lattice[(((j % n) + n) % n) * n + (((i % n) + n) % n)];
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = smoothstep(0, 1, x - i);
    const fy = smoothstep(0, 1, y - j);
    const top = at(i, j) + (at(i + 1, j) - at(i, j)) * fx;
    const bottom = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * fx;
    return top + (bottom - top) * fy;
  };
}

/** Tileable smooth noise in the red channel (grey picture), read along the bolt to bend it. */
function noise(): RgbaImage {
  const n = 32;
  const value = tileNoise(n, 0x2f6b1d3);
  return paint(64, 64, (u, v) => {
    const x = u * n;
    const y = v * n;
    const r = 0.65 * value(x, y) + 0.35 * value(x * 2 + 3.1, y * 2 + 7.7);
    return [r, r, r, 1];
  });
}

/**
 * A tangent-space normal picture of a height field over the unit square (which must tile):
 * x along u, y along v (up the picture), `strength` the height's slope scale.
 */
function normalPicture(size: number, height: (u: number, v: number) => number, strength: number): RgbaImage {
  const d = 1 / size;
  return paint(size, size, (u, y) => {
    const v = 1 - y;
    const dx = (height(u + d, v) - height(u - d, v)) / (2 * d);
    const dy = (height(u, v + d) - height(u, v - d)) / (2 * d);
    const nx = -dx * strength;
    const ny = -dy * strength;
    const l = Math.hypot(nx, ny, 1);
    return [(nx / l + 1) / 2, (ny / l + 1) / 2, (1 / l + 1) / 2, 1];
  });
}

/** A battlefield's ground: the two colours of its 2 x 2 checkerboard, faintly mottled, a picture for 4 x 4 cells. */
export function groundPicture(colours: readonly [Rgb, Rgb]): RgbaImage {
  const mottle = tileNoise(8, 0x51f3);
  return paint(64, 64, (u, y) => {
    const c = colours[(Math.floor(u * 2) + Math.floor(y * 2)) % 2];
    const m = 0.97 + 0.06 * mottle(u * 8, y * 8);
    return [c[0] * m, c[1] * m, c[2] * m, 1];
  });
}

/** Gentle mounds and small tufts of grass, tiling with the ground picture. */
function groundNormal(): RgbaImage {
  const mounds = tileNoise(4, 0x7a11);
  const tufts = tileNoise(24, 0x3c95);
  return normalPicture(128, (u, v) => 0.018 * mounds(u * 4, v * 4) + 0.0025 * tufts(u * 24, v * 24), 1);
}

/** Rows of stone blocks, each row shifted by half a block, with sunk mortar joints and a slight tilt per block. */
function masonryNormal(): RgbaImage {
  const rows = 3;
  const columns = 4;
  const tilt = randoms(0x9e21);
  const tilts = Array.from({ length: rows * columns * 2 }, () => [tilt() - 0.5, tilt() - 0.5]);
  const grain = tileNoise(16, 0x44d);
  return normalPicture(
    128,
    (u, v) => {
      const wu = ((u % 1) + 1) % 1;
      const wv = ((v % 1) + 1) % 1;
      const row = Math.floor(wv * rows);
      const shifted = wu * columns + (row % 2) * 0.5;
      const column = Math.floor(shifted);
      const fu = shifted - column;
      const fv = wv * rows - row;
      const edge = Math.min(fu, 1 - fu, (fv * columns) / rows, ((1 - fv) * columns) / rows);
      const [tu, tv] = tilts[row * columns * 2 + (column % (columns * 2))];
      const face = 0.008 * (tu * (fu - 0.5) + tv * (fv - 0.5)) + 0.002 * grain(u * 16, v * 16);
      return 0.016 * smoothstep(0, 0.08, edge) + face;
    },
    1,
  );
}

/**
 * Leaves for the alpha test: overlapping rounded clumps, lighter towards their tops, with gaps
 * between them (alpha 0) and a ragged lower edge; near white so that the vertex colour tints it.
 */
function leavesPicture(): RgbaImage {
  const rnd = randoms(0x1eaf);
  const clumps = Array.from({ length: 26 }, () => ({ x: rnd(), y: rnd(), r: 0.11 + rnd() * 0.07 }));
  return paint(64, 64, (u, y) => {
    let best = 0;
    let light = 0;
    for (const c of clumps) {
      for (const ox of [-1, 0, 1]) {
        const dx = (u - c.x - ox) / c.r;
        const dy = (y - c.y) / c.r;
        const inside = 1 - Math.hypot(dx, dy);
        if (inside > best) {
          best = inside;
          light = 0.5 - dy * 0.5;
        }
      }
    }
    const torn = smoothstep(0.88, 1, y) > 0.5 + 0.5 * Math.sin(u * 40);
    const alpha = best > 0 && !torn ? 1 : 0;
    const shade = 0.78 + 0.22 * light * smoothstep(0, 0.5, best);
    return [shade, shade, shade, alpha];
  });
}

/** Something on the ground that keeps sky light off the ground round it: a box footprint or a disc, and its height. */
export interface Occluder {
  x: number;
  z: number;
  /** Half extents of a box footprint along x and z; a disc when `radius` is given instead. */
  halfX?: number;
  halfZ?: number;
  radius?: number;
  height: number;
}

/** Distance from a ground point to an occluder's footprint (0 inside). */
function footprintDistance(o: Occluder, x: number, z: number): number {
  if (o.radius !== undefined) return Math.max(0, Math.hypot(x - o.x, z - o.z) - o.radius);
  const dx = Math.max(0, Math.abs(x - o.x) - (o.halfX ?? 0));
  const dz = Math.max(0, Math.abs(z - o.z) - (o.halfZ ?? 0));
  return Math.hypot(dx, dz);
}

/**
 * A baked ambient-occlusion lightmap of a square of ground `extent` wide centred on the origin
 * (u along +x, v along -z, as the ground's second texture coordinates run): the ambient colour,
 * darkened near every occluder the more the taller it is, never below `floor` of it.
 */
export function ambientOcclusionLightmap(size: number, extent: number, ambient: Rgb, occluders: readonly Occluder[], floor = 0.45): RgbaImage {
  return paint(size, size, (u, y) => {
    const x = (u - 0.5) * extent;
    const z = (y - 0.5) * extent;
    let open = 1;
    for (const o of occluders) {
      const d = footprintDistance(o, x, z);
      const reach = 0.5 + 0.5 * o.height;
      if (d < reach * 4) open *= 1 - 0.6 * Math.exp(-d / reach);
    }
    const k = floor + (1 - floor) * open;
    return [ambient[0] * k, ambient[1] * k, ambient[2] * k, 1];
  });
}

/** Every texture picture, drawn. */
export function texturePictures(): { path: string; image: RgbaImage }[] {
  return [
    { path: TEXTURES.banner, image: bannerSheet() },
    { path: TEXTURES.logo, image: logoSheet() },
    { path: TEXTURES.ringMask, image: ringMask() },
    { path: TEXTURES.bolt, image: bolt() },
    { path: TEXTURES.noise, image: noise() },
    { path: TEXTURES.groundNormal, image: groundNormal() },
    { path: TEXTURES.masonryNormal, image: masonryNormal() },
    { path: TEXTURES.leaves, image: leavesPicture() },
  ];
}

export const BANNER_TEXTURE: TextureDef = { file: TEXTURES.banner };
export const LOGO_TEXTURE: TextureDef = { file: TEXTURES.logo };
export const RING_MASK_TEXTURE: TextureDef = { file: TEXTURES.ringMask, filter: 'nearest' };
export const BOLT_TEXTURE: TextureDef = { file: TEXTURES.bolt };
/** Read far beyond 1 along its second axis, so it repeats. */
export const NOISE_TEXTURE: TextureDef = { file: TEXTURES.noise, wrap: 'repeat' };
export const GROUND_NORMAL_TEXTURE: TextureDef = { file: TEXTURES.groundNormal, wrap: 'repeat' };
export const MASONRY_NORMAL_TEXTURE: TextureDef = { file: TEXTURES.masonryNormal, wrap: 'repeat' };
export const LEAVES_TEXTURE: TextureDef = { file: TEXTURES.leaves, wrap: 'repeat' };
