/*
 * Checks the table of copies that `MeshCopies` keeps: which mesh of a model it draws and under
 * what transform, how slots are taken and given back, and that growing loses nothing. A slot is
 * valid from `take` to `giveBack`, and writes to other slots are dropped.
 */
import { BoxGeometry, Matrix4, Mesh, Object3D, Vector3 } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerMaterials } from '../../render/materials/register_materials';
import { WallMaterial } from '../../render/materials/wall_material';
import { getMeshMaterial, setMeshMaterial } from './material_binding';
import { MeshCopies } from './mesh_copies';

beforeAll(() => registerMaterials());

function meshWith(material: boolean): Mesh {
  const mesh = new Mesh(new BoxGeometry(1, 1, 1));
  if (material) setMeshMaterial(mesh, new WallMaterial());
  return mesh;
}

describe('MeshCopies', () => {
  it("draws the model's first mesh with a material, under the root's turn and scale but not its position", () => {
    const root = new Object3D();
    root.position.set(5, 6, 7);
    root.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), 0.5);
    root.scale.set(2, 2, 2);
    // Comes first in the traversal but has no material, so it is passed over; its matrix still
    // counts, being on the path to `drawn`.
    const bare = meshWith(false);
    const drawn = meshWith(true);
    drawn.position.set(0, 0.25, 0);
    root.add(bare);
    bare.add(drawn);
    const copies = MeshCopies.of(root)!;
    expect(copies.sample.geometry).toBe(drawn.geometry);
    expect(getMeshMaterial(copies.sample)).not.toBe(getMeshMaterial(drawn));
    // The zero vector stands in place of the root's (5, 6, 7). The mesh's offset of 0.25 is
    // doubled by the root's scale, giving a y of 0.5.
    const expected = new Matrix4().compose(new Vector3(), root.quaternion, root.scale).multiply(bare.matrix).multiply(new Matrix4().makeTranslation(0, 0.25, 0));
    copies.local.elements.forEach((v, i) => expect(v).toBeCloseTo(expected.elements[i], 6));
    expect(MeshCopies.of(meshWith(false))).toBeNull();
  });

  it('hands out hidden copies at the origin, reuses given-back slots and ignores slots it does not hold', () => {
    const copies = MeshCopies.of(meshWith(true))!;
    const a = copies.take();
    const b = copies.take();
    copies.setPosition(a, 1, 2, 3);
    copies.setShown(a, true);
    expect([copies.isShown(a), copies.isShown(b), copies.count]).toEqual([true, false, 2]);
    copies.giveBack(a);
    // The second call must do nothing: a slot listed twice as free would lower the count again and
    // later be handed to two holders.
    copies.giveBack(a);
    expect([copies.isShown(a), copies.count]).toEqual([false, 1]);
    for (const slot of [a, -1, 1.5, 99]) {
      copies.setShown(slot, true);
      copies.setPosition(slot, 9, 9, 9);
    }
    expect(copies.isShown(a)).toBe(false);
    const again = copies.take();
    expect(again).toBe(a);
    expect([...copies.positions.subarray(a * 3, a * 3 + 3)]).toEqual([0, 0, 0]);
    expect([copies.count, copies.end]).toEqual([2, 2]);
  });

  it('keeps every position and flag as it grows past its first room', () => {
    const copies = MeshCopies.of(meshWith(true))!;
    // The first room is 64 slots, so taking slots 64 and 128 makes the table grow twice, to 128
    // and then 256.
    const slots = Array.from({ length: 200 }, () => copies.take());
    for (const s of slots) {
      copies.setPosition(s, s, -s, s * 2);
      copies.setShown(s, s % 3 === 0);
    }
    expect(slots.every((s) => copies.positions[s * 3] === s && copies.positions[s * 3 + 2] === s * 2 && copies.isShown(s) === (s % 3 === 0))).toBe(true);
    expect(copies.end).toBe(200);
  });

});
