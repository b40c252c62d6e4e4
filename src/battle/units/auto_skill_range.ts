import { Vector3 } from 'three';
import { e_skill_range_type } from '../../core/enums';
import type { character_base } from './character_base';
import { numeric } from '../../vek/values';
import type { auto_skill_row } from './unit_rows';

const forward = new Vector3();
/** The rectangle of a row that gives none. */
const NO_RECTANGLE: readonly [number, number] = [0, 0];

/**
 * Whether ground offset (dx, dz) from the owner lies in its rectangle: `length` ahead along the
 * owner's facing (fx, fz), `width` across it.
 */
export function in_rectangle(dx: number, dz: number, fx: number, fz: number, width: number, length: number): boolean {
  const along = dx * fx + dz * fz;
  const across = dx * -fz + dz * fx;
  return along >= 0 && along <= length && Math.abs(across) <= width / 2;
}

/**
 * The units an attack skill of `owner` strikes through its hit on `target`, into `out`: the
 * target alone (single), or the units of the target's army within the sphere or the rectangle,
 * the army's marshal left out while it has other units.
 */
export function skill_targets(owner: character_base, target: character_base, row: auto_skill_row, out: character_base[]): character_base[] {
  out.length = 0;
  const kind = numeric(row.range_type);
  if (kind !== e_skill_range_type.sphere && kind !== e_skill_range_type.rect) {
    if (kind === e_skill_range_type.single) out.push(target);
    return out;
  }
  const army = target.group_instance;
  if (!army) return out;
  const ids = army.active_characters.ids;
  const leader = ids.length > 1 ? (army.leader_instance ?? null) : null;
  const at = owner.position;
  const ox = at.x;
  const oy = at.y;
  const oz = at.z;
  const radius = numeric(row.circle_radius);
  // Read once, not per unit: a number handed on from a call comes boxed.
  const rectangle = row.long_tall ?? NO_RECTANGLE;
  const width = numeric(rectangle[0]);
  const length = numeric(rectangle[1]);
  if (kind === e_skill_range_type.rect) {
    if (owner.sprite3d) owner.node.forward(forward);
    else forward.set(0, 0, -1);
  }
  const fx = forward.x;
  const fz = forward.z;
  for (let i = 0; i < ids.length; i++) {
    const unit = army.get_character_instance(ids[i]);
    if (!unit || unit === leader) continue;
    const p = unit.position;
    const dx = p.x - ox;
    const dz = p.z - oz;
    if (kind === e_skill_range_type.sphere) {
      const dy = p.y - oy;
      if (Math.sqrt(dx * dx + dy * dy + dz * dz) <= radius) out.push(unit);
    } else if (in_rectangle(dx, dz, fx, fz, width, length)) {
      out.push(unit);
    }
  }
  return out;
}
