/*
 * Checks far_to_near against a brute-force depth test, and shown_polygons against small hand-made
 * paintings. wrong_points paints the polygons in the returned order, then compares the last one
 * over each sample point with the nearest input there. Only depths are compared, so cut pieces and
 * ties count as correct.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { shown_polygons } from './coverage';
import { far_to_near, type flat_polygon } from './depth_order';

type corner = [number, number, number];

function polygon(id: number, ...corners: corner[]): flat_polygon<number> {
  return { corners: corners.map((c) => new Vector3(...c)), paint: id };
}

/** A square of side 2 about (x, y), tilted so that its depth grows by `slope` per unit of x. */
function square(id: number, x: number, y: number, z: number, slope = 0): flat_polygon<number> {
  // With z 0 and slope 1 the left edge lies at depth -1 and the right edge at 1, so slopes 1 and
  // -1 make an X.
  return polygon(id, [x - 1, y - 1, z - slope], [x + 1, y - 1, z + slope], [x + 1, y + 1, z + slope], [x - 1, y + 1, z - slope]);
}

/** The depth of a polygon's plane over (x, y), or null where the point is not inside it. */
function depth_at(p: flat_polygon<number>, x: number, y: number): number | null {
  const c = p.corners;
  let sign = 0;
  for (let i = 0; i < c.length; i++) {
    const a = c[i];
    const b = c[(i + 1) % c.length];
    const s = Math.sign((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x));
    // A point on an edge counts as outside, as rounding could give it to either neighbour.
    if (s === 0) return null;
    if (sign === 0) sign = s;
    else if (s !== sign) return null;
  }
  const n = new Vector3().subVectors(c[1], c[0]).cross(new Vector3().subVectors(c[2], c[0]));
  // Solves the plane equation for z. An edge-on polygon, whose n.z is zero, never gets here,
  // because its corners fall on one line and fail the sign test above.
  return c[0].z - (n.x * (x - c[0].x) + n.y * (y - c[0].y)) / n.z;
}

/** Where the painted result differs from a depth test: points whose last painted polygon is not the nearest one there. */
function wrong_points(input: flat_polygon<number>[]): string[] {
  const painted = far_to_near(input);
  const wrong: string[] = [];
  // The uneven starts and steps keep the samples off the round coordinates of the polygons' edges.
  for (let x = -3.03; x < 3; x += 0.113) {
    for (let y = -3.07; y < 3; y += 0.117) {
      // The eye is far out along +z, so the largest z is the nearest.
      const near = input.map((p) => ({ id: p.paint, z: depth_at(p, x, y) })).filter((d) => d.z !== null).sort((a, b) => (b.z as number) - (a.z as number))[0];
      const top = [...painted].reverse().find((p) => depth_at(p, x, y) !== null);
      if (near && (near.z as number) - (depth_at(top as flat_polygon<number>, x, y) as number) > 1e-9) wrong.push(`${x.toFixed(2)},${y.toFixed(2)}`);
    }
  }
  return wrong;
}

describe('painting polygons far to near', () => {
  it.each([
    ['stacked squares given near first', [square(1, 0, 0, 2), square(2, 0.5, 0.5, 1), square(3, 1, 1, 0)]],
    ['stacked squares given far first', [square(3, 1, 1, 0), square(2, 0.5, 0.5, 1), square(1, 0, 0, 2)]],
    ['two squares crossing like an X, each nearer on one side', [square(1, 0, 0, 0, 1), square(2, 0.3, 0.2, 0, -1)]],
    [
      'three squares that overlap in a cycle',
      [square(1, -0.6, 0, 0, 1), square(2, 0.6, 0, 0, -1), polygon(3, [-2, -0.5, -0.5], [2, -0.5, -0.5], [2, 0.5, 2], [-2, 0.5, 2])],
    ],
  ])('%s: every point shows the nearest polygon', (_name, input) => {
    expect(wrong_points(input)).toEqual([]);
  });

  it('cuts only what crosses another plane, and keeps every piece of a polygon in its paint', () => {
    const crossing = far_to_near([square(1, 0, 0, 0, 1), square(2, 0.3, 0.2, 0, -1)]);
    // More than two pieces prove that at least one of the crossing squares was cut.
    expect(crossing.length).toBeGreaterThan(2);
    expect(new Set(crossing.map((p) => p.paint))).toEqual(new Set([1, 2]));
    // Parallel squares never cross each other's plane, so both come back whole.
    expect(far_to_near([square(1, 0, 0, 2), square(2, 0.5, 0.5, 1)])).toHaveLength(2);
  });
});

describe('the polygons a painting shows', () => {
  const pixels = (...corners: [number, number][]): { x: number; y: number }[] => corners.map(([x, y]) => ({ x, y }));
  const under = pixels([2, 2], [6, 2], [6, 6], [2, 6]);
  it.each([
    ['one covered whole by a later one goes', [under, pixels([0, 0], [10, 0], [10, 10], [0, 10])], [1]],
    ['one peeking out from under a later one stays', [under, pixels([3, 0], [10, 0], [10, 10], [3, 10])], [0, 1]],
    ['one painted over an earlier one stays, and so does the earlier one', [pixels([0, 0], [10, 0], [10, 10], [0, 10]), under], [0, 1]],
    ['one thinner than the sample grid goes', [pixels([1, 1], [9, 1], [9, 1.1], [1, 1.1])], []],
  ])('%s', (_name, polygons, shown) => {
    // Samples lie at 0.25, 0.75, 1.25 and so on, so the strip from y 1 to 1.1 falls between two
    // rows and no sample keeps it.
    expect(shown_polygons(polygons, 10, 10, 0.5)).toEqual(shown);
  });
});
