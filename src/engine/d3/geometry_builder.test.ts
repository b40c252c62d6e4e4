/*
 * Tests the smooth normals of built geometries at chosen points: a box corner, a vertex shared by
 * two triangles of a flat quad, and a point where the triangles have no area.
 */
import { describe, expect, it } from 'vitest';
import { buildGeometry } from './geometry_builder';

/**
 * Normals of all vertices at the given point; a corner yields several, as the built geometry keeps
 * separate vertices for each triangle.
 */
function normalsAt(def: Parameters<typeof buildGeometry>[0], x: number, y: number, z: number): number[][] {
  const g = buildGeometry(def, null);
  const p = g.getAttribute('position');
  const n = g.getAttribute('normal');
  const found: number[][] = [];
  for (let i = 0; i < p.count; i++) {
    if (Math.abs(p.getX(i) - x) < 1e-6 && Math.abs(p.getY(i) - y) < 1e-6 && Math.abs(p.getZ(i) - z) < 1e-6) found.push([n.getX(i), n.getY(i), n.getZ(i)]);
  }
  return found;
}

describe('smooth normals', () => {
  it('gives every vertex at a box corner the sum of the three faces meeting there', () => {
    const corner = normalsAt({ parts: [{ shape: 'box', size: [2, 2, 2] }] }, 1, 1, 1);
    expect(corner.length).toBeGreaterThanOrEqual(3);
    // The faces +x, +y and +z sum to (1, 1, 1), of length √3, so each component becomes about
    // 0.577.
    const s = 1 / Math.sqrt(3);
    for (const n of corner) for (let k = 0; k < 3; k++) expect(n[k]).toBeCloseTo(s, 6);
  });

  it('counts a face normal once where two triangles of one flat quad meet', () => {
    // Both triangles wind counterclockwise seen from above, so each has the face normal (0, 1, 0).
    const quad = { shape: 'custom' as const, positions: [0, 0, 0, 1, 0, 0, 1, 0, -1, 0, 0, -1], indices: [0, 1, 2, 0, 2, 3] };
    for (const n of normalsAt({ parts: [quad] }, 0, 0, 0)) {
      expect(n[0]).toBeCloseTo(0, 6);
      expect(n[1]).toBeCloseTo(1, 6);
      expect(n[2]).toBeCloseTo(0, 6);
    }
  });

  it('points a vertex where only degenerate triangles meet straight up', () => {
    const flat = { shape: 'custom' as const, positions: [5, 5, 5, 5, 5, 5, 5, 5, 5] };
    expect(normalsAt({ parts: [flat] }, 5, 5, 5)).toEqual([
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
    ]);
  });
});
