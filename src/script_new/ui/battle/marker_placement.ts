// Where an off-screen enemy's marker goes: beside the point where the line from the screen's
// centre towards the enemy leaves the screen.
import type { point2 } from './double_point';

export type { point2 };

/** A screen of width w and height h: its centre and its four edges, left, right, top, bottom. */
export interface screen_edges {
  width: number;
  height: number;
  center: point2;
  edges: readonly (readonly [point2, point2])[];
}

export function screen_edges_of(width: number, height: number): screen_edges {
  const tl = { x: 0, y: 0 };
  const tr = { x: width, y: 0 };
  const bl = { x: 0, y: height };
  const br = { x: width, y: height };
  return {
    width,
    height,
    center: { x: width / 2, y: height / 2 },
    edges: [
      [tl, bl],
      [tr, br],
      [tl, tr],
      [bl, br],
    ],
  };
}

/**
 * Where segment a-b crosses segment c-d, written into out; false when they do not cross. Touching
 * (an end on the other segment's line) counts as no crossing.
 */
export function intersect(a: point2, b: point2, c: point2, d: point2, out: point2): boolean {
  const abc = (a.x - c.x) * (b.y - c.y) - (a.y - c.y) * (b.x - c.x);
  const abd = (a.x - d.x) * (b.y - d.y) - (a.y - d.y) * (b.x - d.x);
  if (abc * abd >= 0) return false;
  const cda = (c.x - a.x) * (d.y - a.y) - (c.y - a.y) * (d.x - a.x);
  const cdb = cda + abc - abd;
  if (cda * cdb >= 0) return false;
  const t = cda / (abd - abc);
  out.x = a.x + t * (b.x - a.x);
  out.y = a.y + t * (b.y - a.y);
  return true;
}

/** Whether a screen point lies strictly inside the screen. */
export function is_on_screen(screen: screen_edges, point: point2): boolean {
  return point.x > 0 && point.x < screen.width && point.y > 0 && point.y < screen.height;
}

/**
 * The centre of a w x h marker for an off-screen point: the first edge crossed (left, right, top,
 * bottom) moves `kept`, which a segment crossing none keeps from the last placement; the marker lies
 * to the right of and below that point, never past the right or bottom edge. `kept` ends at the centre.
 */
export function place_marker(screen: screen_edges, point: point2, w: number, h: number, kept: point2): point2 {
  const edges = screen.edges;
  for (let i = 0; i < edges.length; i++) if (intersect(screen.center, point, edges[i][0], edges[i][1], kept)) break;
  kept.x = Math.min(kept.x + w / 2, screen.width - w / 2);
  kept.y = Math.min(kept.y + h / 2, screen.height - h / 2);
  return kept;
}
