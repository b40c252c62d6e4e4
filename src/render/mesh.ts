import { BufferAttribute, BufferGeometry, InterleavedBuffer, InterleavedBufferAttribute, type Vector4 } from 'three';
import { game_setting } from '../core/game_setting';

/** Floats per vertex: position (3), normal (3), texture coordinate (2). */
export const MESH_VERTEX_FLOATS = 8;
/** Vertices a 16-bit index reaches. */
const MAX_VERTICES = 0x10000;

/**
 * Engine meshes built from raw arrays: whole vertices of position, normal and texture
 * coordinate, and a 16-bit triangle-list index. `create_forbid_army_area` lays one flat quad per
 * rectangle on the ground, the shape of forbidden army areas.
 */
export class mesh extends BufferGeometry {
  /** Publishes the class for debugging while the debug switch `open_window` is on. */
  static init(): void {
    game_setting.set_window('mesh', mesh);
  }

  /** A mesh of the vertices (8 floats each) and 16-bit indices; throws a RangeError for arrays that do not fit. */
  static create(vertices: Float32Array, indices: Uint16Array): mesh {
    if (vertices.length % MESH_VERTEX_FLOATS !== 0) throw new RangeError('vertices are not whole');
    const count = vertices.length / MESH_VERTEX_FLOATS;
    if (count > MAX_VERTICES) throw new RangeError(`a 16-bit index reaches ${MAX_VERTICES} vertices, not ${count}`);
    if (indices.length % 3 !== 0 || indices.some((i) => i >= count)) throw new RangeError('indices are not whole triangles of the vertices');
    const m = new mesh();
    const buffer = new InterleavedBuffer(vertices, MESH_VERTEX_FLOATS);
    m.setAttribute('position', new InterleavedBufferAttribute(buffer, 3, 0));
    m.setAttribute('normal', new InterleavedBufferAttribute(buffer, 3, 3));
    m.setAttribute('uv', new InterleavedBufferAttribute(buffer, 2, 6));
    m.setIndex(new BufferAttribute(indices, 1));
    m.computeBoundingBox();
    m.computeBoundingSphere();
    return m;
  }

  /**
   * One quad per rectangle (x, y, z, w): X from x to y and Z from z to w at Y = 0, normal up,
   * texture coordinates 0 to 1 over it (drawn from both sides by its material). Throws a
   * RangeError past what a 16-bit index reaches.
   */
  static create_forbid_army_area(rects: readonly Vector4[]): mesh {
    if (rects.length * 4 > MAX_VERTICES) throw new RangeError(`at most ${MAX_VERTICES / 4} rectangles fit one mesh`);
    const vertices = new Float32Array(rects.length * 4 * MESH_VERTEX_FLOATS);
    const indices = new Uint16Array(rects.length * 6);
    rects.forEach((r, i) => {
      const width = r.y - r.x;
      const depth = r.w - r.z;
      for (let row = 0; row < 2; row++) {
        for (let column = 0; column < 2; column++) {
          const at = (i * 4 + row * 2 + column) * MESH_VERTEX_FLOATS;
          vertices.set([r.x + column * width, 0, r.z + row * depth, 0, 1, 0, column, row], at);
        }
      }
      indices.set([4 * i + 2, 4 * i, 4 * i + 3, 4 * i, 4 * i + 1, 4 * i + 3], i * 6);
    });
    return mesh.create(vertices, indices);
  }
}
