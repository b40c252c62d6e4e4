// A chapter's card: its map seen from above as the level lays it out: the land, the ground inside
// the walls, the battlefield's checker and the safe zone's first edge, the walls and towers, and
// the buildings, trees and rocks beyond them, each with a soft shadow towards the bottom right.
import type { Rgb } from '../../src/engine/d3/scene_format';
import { MAP_SIZE, level_layout } from '../models/level';
import { shade } from '../models/palette';
import { theme_of_chapter } from '../models/level_themes';
import { num, path, rgrad, rrect, type draw_context } from './svg_kit';

export interface map_spec {
  path: string;
  w: number;
  h: number;
  kind: 'map';
  /** The chapter whose map is drawn. */
  chapter: number;
}

/** Half the height of the land shown, in world units: the walls and a strip beyond them. */
const HALF_VIEW = 58;
/** Shadows fall this far (world units) per unit of height, towards the bottom right. */
const SHADOW_RUN = 0.35;
const SHADOW = 'rgba(0,0,0,0.28)';
/** Cells of the battlefield's checker along a side. */
const FIELD_CELLS = MAP_SIZE / 4;

function hex(c: Rgb): string {
  return '#' + c.map((v) => Math.round(Math.min(1, Math.max(0, v)) * 255).toString(16).padStart(2, '0')).join('');
}

/** The yaw (degrees) of a placement's quaternion about the up axis. */
function yaw_of(at: readonly number[]): number {
  return (2 * Math.atan2(at[4], at[6]) * 180) / Math.PI;
}

export function map_picture(ctx: draw_context, defs: string[], s: map_spec): string {
  const theme = theme_of_chapter(s.chapter);
  const map = level_layout(theme);
  const k = s.h / (2 * HALF_VIEW);
  const X = (x: number): number => s.w / 2 + x * k;
  const Y = (z: number): number => s.h / 2 - z * k;
  const sq = (half: number, fill: string, extra: Record<string, string | number> = {}): string => rrect(X(-half), Y(half), 2 * half * k, 2 * half * k, 0, { fill, ...extra });
  const disc = (x: number, z: number, r: number, fill: string): string => `<circle cx="${num(X(x))}" cy="${num(Y(z))}" r="${num(r * k)}" fill="${fill}"/>`;
  const shadow = (x: number, z: number, r: number, height: number): string => disc(x + height * SHADOW_RUN, z - height * SHADOW_RUN, r, SHADOW);

  let out = rrect(0, 0, s.w, s.h, 0, { fill: hex(theme.outside) });
  out += sq(map.wall_at, hex(theme.apron));
  const half = MAP_SIZE / 2;
  const cell = MAP_SIZE / FIELD_CELLS;
  for (let i = 0; i < FIELD_CELLS; i++) {
    for (let j = 0; j < FIELD_CELLS; j++) {
      out += rrect(X(-half + i * cell), Y(-half + (j + 1) * cell), cell * k + 0.5, cell * k + 0.5, 0, { fill: hex(theme.field[(i + j) % 2]) });
    }
  }
  out += path(`M${num(X(half))} ${num(Y(0))}L${num(X(0))} ${num(Y(half))}L${num(X(-half))} ${num(Y(0))}L${num(X(0))} ${num(Y(-half))}Z`, {
    fill: 'none',
    stroke: '#ffd94d',
    'stroke-width': 3,
    'stroke-dasharray': '10 7',
  });
  for (const c of map.cover) out += disc(c[0], c[2], 0.45 * c[7], hex(theme.cover.colors[Math.abs(Math.round(c[0] * 7 + c[2] * 3)) % theme.cover.colors.length]));

  // the wall: its shadow, the band of segments, a trim line along its top
  const w = map.wall_at;
  const band = (fill: string, inset: number, dx = 0, dz = 0): string =>
    path(
      `M${num(X(-w - 0.5 + dx))} ${num(Y(w + 0.5 + dz))}H${num(X(w + 0.5 + dx))}V${num(Y(-w - 0.5 + dz))}H${num(X(-w - 0.5 + dx))}Z` +
        `M${num(X(-w + 0.5 + dx))} ${num(Y(w - 0.5 + dz))}V${num(Y(-w + 0.5 + dz))}H${num(X(w - 0.5 + dx))}V${num(Y(w - 0.5 + dz))}Z`,
      { fill, 'fill-rule': 'evenodd', stroke: fill, 'stroke-width': inset },
    );
  out += band(SHADOW, 5, 1.2, -1.2) + band(hex(theme.wall.stone), 5) + sq(w, 'none', { stroke: hex(theme.wall.trim), 'stroke-width': num(0.35 * k) });

  const solids: string[] = [];
  for (const t of map.towers) {
    const r = map.solids.find((f) => f.kind === 'tower' && f.x === t[0] && f.z === t[2])?.r ?? 2;
    solids.push(shadow(t[0], t[2], r, 5) + disc(t[0], t[2], r, hex(theme.tower.body)) + disc(t[0], t[2], r * 0.7, hex(theme.tower.roof)) + disc(t[0] - r * 0.2, t[2] + r * 0.2, r * 0.25, hex(shade(theme.tower.roof, 1.3))));
  }
  for (const b of map.buildings) {
    const r = map.solids.find((f) => f.kind === 'building' && f.x === b[0] && f.z === b[2])?.r ?? 2;
    const side = r * 1.3;
    const rot = `rotate(${num(-yaw_of(b))} ${num(X(b[0]))} ${num(Y(b[2]))})`;
    const body = (dx: number, dz: number, size: number, fill: string): string => rrect(X(b[0] + dx - size / 2), Y(b[2] + dz + size / 2), size * k, size * k * 0.8, 1, { fill, transform: rot });
    solids.push(body(1.1, -1.1, side, SHADOW) + body(0, 0, side, hex(theme.building.body)) + body(0, 0.15 * side, side * 0.78, hex(theme.building.roof)));
  }
  for (const r of map.rocks) solids.push(shadow(r[0], r[2], 0.8 * r[7], 0.8) + disc(r[0], r[2], 0.8 * r[7], hex(theme.rock.color)) + disc(r[0] - 0.2, r[2] + 0.2, 0.4 * r[7], hex(shade(theme.rock.color, 1.2))));
  for (const t of map.trees) {
    const r = 1.05 * t[7];
    solids.push(shadow(t[0], t[2], r, 2.5) + disc(t[0], t[2], r, hex(theme.tree.leaf)) + disc(t[0] + r * 0.25, t[2] - r * 0.25, r * 0.55, hex(theme.tree.leaf_dark)) + disc(t[0] - r * 0.3, t[2] + r * 0.3, r * 0.3, hex(shade(theme.tree.leaf, 1.25))));
  }
  out += solids.join('');
  out += rrect(0, 0, s.w, s.h, 0, { fill: rgrad(ctx, defs, [[0.6, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.45)']], 0.5, 0.5, 0.75) });
  return out;
}
