/*
 * Checks how the copies of a template share its material. A copy draws the template's material as
 * long as nobody asks for it. The first `getMeshMaterial` binds a clone to that mesh, and from
 * then on the mesh owns what it draws. Ownership decides what `destroyNode` disposes.
 */
import { BoxGeometry, Mesh, Object3D, Vector4 } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { cloneTemplate } from './clone';
import { drawnMeshMaterial, getMeshMaterial, setMeshMaterial, sharesMeshMaterial } from './material_binding';
import { destroyNode } from './node3d';
import { registerMaterials } from '../../render/materials/register_materials';
import { WallMaterial } from '../../render/materials/wall_material';

function template(): { root: Object3D; mesh: Mesh; material: WallMaterial } {
  const root = new Object3D();
  const mesh = new Mesh(new BoxGeometry());
  const material = new WallMaterial();
  setMeshMaterial(mesh, material);
  root.add(mesh);
  return { root, mesh, material };
}

describe('a copy of a template', () => {
  beforeAll(registerMaterials);

  it("draws its template mesh's material until code asks for it, then one of its own that changes nothing else", () => {
    const t = template();
    const a = cloneTemplate(t.root).children[0] as Mesh;
    const b = cloneTemplate(t.root).children[0] as Mesh;
    expect(drawnMeshMaterial(a)).toBe(t.material);
    expect(a.material).toBe(t.mesh.material);
    const own = getMeshMaterial(a)!;
    expect(own).not.toBe(t.material);
    expect(sharesMeshMaterial(a)).toBe(false);
    expect(getMeshMaterial(a)).toBe(own);
    expect(a.material).toBe(own.passes[0]);
    // The write lands on the clone that `a` now owns, so the template still reads 1, 1, 1, 1 and
    // `b`, which was never asked for its material, goes on sharing.
    own.albedoColor = new Vector4(1, 0, 0, 0);
    expect(t.material.albedoColor.toArray()).toEqual([1, 1, 1, 1]);
    expect(drawnMeshMaterial(b)).toBe(t.material);
    expect(sharesMeshMaterial(b)).toBe(true);
  });

  it('destroyed, releases its own material and leaves the shared one to its template', () => {
    const t = template();
    const pass = t.material.passes[0];
    const sharing = cloneTemplate(t.root);
    const owning = cloneTemplate(t.root);
    // Asking for the material is what turns this copy into an owner; `sharing` is never asked.
    const ownPass = getMeshMaterial(owning.children[0] as Mesh)!.passes[0];
    const disposed: unknown[] = [];
    for (const p of [pass, ownPass]) p.addEventListener('dispose', () => disposed.push(p));
    // For a sharing mesh `disposeMaterialsOf` drops the binding without disposing, so the list has
    // to stay empty here.
    destroyNode(sharing);
    expect(disposed).toEqual([]);
    destroyNode(owning);
    expect(disposed).toEqual([ownPass]);
  });
});
