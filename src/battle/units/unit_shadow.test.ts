/*
 * Checks how unit_shadow hands out, places and frees slots in the MeshCopies table under an
 * anchor. The tests read the table itself from the anchor's children, since a shadow keeps its
 * table and slot private.
 */
import { BoxGeometry, Mesh, Object3D, Vector3 } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { setMeshMaterial } from '../../engine/d3/material_binding';
import { MeshCopies } from '../../engine/d3/mesh_copies';
import { destroyNode } from '../../engine/d3/node3d';
import { registerMaterials } from '../../render/materials/register_materials';
import { WallMaterial } from '../../render/materials/wall_material';
import { unit_shadow } from './unit_shadow';

beforeAll(() => registerMaterials());

function shadow_model(): Mesh {
  const mesh = new Mesh(new BoxGeometry(1, 0.01, 1));
  setMeshMaterial(mesh, new WallMaterial());
  return mesh;
}

/**
 * Returns all tables under the anchor, so a second one made by mistake would be counted.
 */
function table_of(anchor: Object3D): MeshCopies[] {
  return anchor.children.filter((c): c is MeshCopies => c instanceof MeshCopies);
}

describe('unit_shadow', () => {
  it("shares one table per anchor, shows a shadow on the ground under the unit once placed, and frees it when released", () => {
    const model = shadow_model();
    const anchor = new Object3D();
    const a = unit_shadow.take(model, anchor)!;
    const b = unit_shadow.take(model, anchor)!;
    const [table] = table_of(anchor);
    expect(table_of(anchor)).toHaveLength(1);
    expect([table.count, table.isShown(0), table.isShown(1)]).toEqual([2, false, false]);
    // The height of 1.5 is dropped: the shadow lies at y 0 under the unit.
    a.place(new Vector3(3, 1.5, -4));
    expect([...table.positions.subarray(0, 3)]).toEqual([3, 0, -4]);
    expect(table.isShown(0)).toBe(true);
    a.release();
    expect([table.count, table.isShown(0)]).toEqual([1, false]);
    // The second shadow still owns slot 1 after slot 0 is freed; slots do not move up.
    b.place(new Vector3(1, 0, 1));
    expect(table.isShown(1)).toBe(true);
  });

  it('places the shadow in the space of an anchor that is moved, and starts a new table once the level empties its anchor', () => {
    const model = shadow_model();
    const level = new Object3D();
    const anchor = new Object3D();
    anchor.position.set(10, 0, 0);
    level.add(anchor);
    const s = unit_shadow.take(model, anchor)!;
    s.place(new Vector3(12, 3, 5));
    const [first] = table_of(anchor);
    // World x 12 under an anchor at x 10 gives local x 2. Rounding to six decimals absorbs float
    // error from the matrix inversion.
    expect([...first.positions.subarray(0, 3)].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([2, 0, 5]);
    // Destroying the table takes it off the anchor, and take replaces a remembered table whose
    // parent is no longer that anchor.
    destroyNode(first);
    unit_shadow.take(model, anchor);
    const [second] = table_of(anchor);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(second.count).toBe(1);
  });

  it('gives no shadow for a model without a drawable mesh', () => {
    expect(unit_shadow.take(new Object3D(), new Object3D())).toBeNull();
  });
});
