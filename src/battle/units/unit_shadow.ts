import { Vector3, type Object3D } from 'three';
import { MeshCopies } from '../../engine/d3/mesh_copies';
import { addChild } from '../../engine/d3/node3d';
import { ancestors_at_identity } from './unit_transform';

/** Per level anchor, the table of the ground shadows under it (it goes with the anchor's level). */
const tables = new WeakMap<Object3D, MeshCopies>();
const local = new Vector3();

/**
 * A unit's ground shadow: one copy in the shadow table under its level's anchor, so that a
 * battle's hundreds of shadows are one table the renderer reads, not a node each.
 */
export class unit_shadow {
  private constructor(
    private readonly table: MeshCopies,
    private readonly slot: number,
  ) {}

  /** A hidden shadow under `anchor` drawn from the shadow model `template`; null when the model holds no mesh. */
  static take(template: Object3D, anchor: Object3D): unit_shadow | null {
    let table = tables.get(anchor);
    if (!table || table.parent !== anchor) {
      const made = MeshCopies.of(template);
      if (!made) return null;
      table = made;
      addChild(anchor, table);
      tables.set(anchor, table);
    }
    return new unit_shadow(table, table.take());
  }

  /** Shows the shadow on the ground under the world point `at`. */
  place(at: Readonly<Vector3>): void {
    const table = this.table;
    local.set(at.x, 0, at.z);
    // a level's anchor stands under no army root, the only nodes kept at the origin
    if (!ancestors_at_identity(table)) {
      table.updateWorldMatrix(true, false);
      table.worldToLocal(local);
    }
    table.setPosition(this.slot, local.x, local.y, local.z);
    table.setShown(this.slot, true);
  }

  release(): void {
    this.table.giveBack(this.slot);
  }
}
