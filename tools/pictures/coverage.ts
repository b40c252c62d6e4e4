// Which polygons of a painting show at all: each sample point keeps the last polygon painted over
// it, and a polygon that no sample keeps is hidden by what was painted later.

/** A polygon in drawing pixels, convex, its corners in either turning. */
export type pixel_polygon = readonly { x: number; y: number }[];

/** Whether (x, y) lies inside the convex polygon (edges included). */
function inside(p: pixel_polygon, x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    const cross = (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/**
 * The indexes of the polygons (listed in painting order) that some sample shows, ascending. Samples
 * lie on a grid of `step` pixels over a width x height drawing, offset by half a step.
 */
export function shown_polygons(polygons: readonly pixel_polygon[], width: number, height: number, step: number): number[] {
  const cols = Math.ceil(width / step);
  const rows = Math.ceil(height / step);
  const top = new Int32Array(cols * rows).fill(-1);
  polygons.forEach((p, index) => {
    const xs = p.map((c) => c.x);
    const ys = p.map((c) => c.y);
    const c0 = Math.max(0, Math.ceil(Math.min(...xs) / step - 0.5));
    const c1 = Math.min(cols - 1, Math.floor(Math.max(...xs) / step - 0.5));
    const r0 = Math.max(0, Math.ceil(Math.min(...ys) / step - 0.5));
    const r1 = Math.min(rows - 1, Math.floor(Math.max(...ys) / step - 0.5));
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) if (inside(p, (c + 0.5) * step, (r + 0.5) * step)) top[r * cols + c] = index;
    }
  });
  return [...new Set(top)].filter((i) => i >= 0).sort((a, b) => a - b);
}
