/*
 * Checks the geometry built from ground rectangles and the limits of raw mesh creation. Vertex
 * data is read back through the attributes and compared with quads worked out by hand, including
 * the index offset of a second rectangle. The last cases probe both sides of the 16-bit vertex
 * limit and malformed arrays.
 */
import { Vector4 } from 'three';
import { describe, expect, it } from 'vitest';
import { mesh } from './mesh';

/**
 * Reads through the accessors because the attributes are interleaved: the underlying array also
 * holds normals and texture coordinates.
 */
function corners(m: mesh): number[][] {
  const p = m.getAttribute('position');
  return Array.from({ length: p.count }, (_, i) => [p.getX(i), p.getY(i), p.getZ(i)]);
}

describe('mesh', () => {
  it('lays the rectangle (0, 4, 0, 2) out as the quad (0, 0), (4, 0), (0, 2), (4, 2) with indices 2, 0, 3, 0, 1, 3', () => {
    const m = mesh.create_forbid_army_area([new Vector4(0, 4, 0, 2)]);
    expect(corners(m)).toEqual([
      [0, 0, 0],
      [4, 0, 0],
      [0, 0, 2],
      [4, 0, 2],
    ]);
    expect(Array.from(m.index!.array)).toEqual([2, 0, 3, 0, 1, 3]);
    expect(m.index!.array).toBeInstanceOf(Uint16Array);
    const uv = m.getAttribute('uv');
    expect(Array.from({ length: 4 }, (_, i) => [uv.getX(i), uv.getY(i)])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]);
    const n = m.getAttribute('normal');
    for (let i = 0; i < 4; i++) expect([n.getX(i), n.getY(i), n.getZ(i)]).toEqual([0, 1, 0]);
  });

  it('gives rectangle i the vertices 4i to 4i + 3 and its own six indices', () => {
    const m = mesh.create_forbid_army_area([new Vector4(0, 1, 0, 1), new Vector4(-3, -1, 5, 6)]);
    expect(corners(m).slice(4)).toEqual([
      [-3, 0, 5],
      [-1, 0, 5],
      [-3, 0, 6],
      [-1, 0, 6],
    ]);
    // The first quad's pattern 2, 0, 3, 0, 1, 3 with 4 added to each index.
    expect(Array.from(m.index!.array).slice(6)).toEqual([6, 4, 7, 4, 5, 7]);
  });

  it('meshes no rectangles as an empty mesh', () => {
    const m = mesh.create_forbid_army_area([]);
    expect(m.getAttribute('position').count).toBe(0);
    expect(m.index!.count).toBe(0);
  });

  it('refuses what a 16-bit index cannot reach and arrays that are not whole', () => {
    // 16385 rectangles need 65540 vertices, over the limit of 65536; 16384 fill it exactly and are
    // accepted.
    expect(() => mesh.create_forbid_army_area(Array.from({ length: 16385 }, () => new Vector4(0, 1, 0, 1)))).toThrow(RangeError);
    expect(mesh.create_forbid_army_area(Array.from({ length: 16384 }, () => new Vector4(0, 1, 0, 1))).getAttribute('position').count).toBe(65536);
    // Seven floats are less than one vertex of eight.
    expect(() => mesh.create(new Float32Array(7), new Uint16Array(0))).toThrow(RangeError);
    // Three vertices allow indices 0 to 2, so 3 is out of range.
    expect(() => mesh.create(new Float32Array(8 * 3), new Uint16Array([0, 1, 3]))).toThrow(RangeError);
  });
});
