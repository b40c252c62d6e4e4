import { Vector3 } from 'three';
import { world_forward } from './unit_transform';
import { e_skill_range_type } from '../../core/enums';
import type { character_base } from './character_base';
import type { auto_skill_row } from './unit_tables';
import { num } from './unit_tables';

const forward = new Vector3();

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
  const kind = num(row.range_type);
  if (kind !== e_skill_range_type.sphere && kind !== e_skill_range_type.rect) {
    if (kind === e_skill_range_type.single) out.push(target);
    return out;
  }
  const army = target.group_instance;
  if (!army) return out;
  const units = army.active_characters;
  let count = 0;
  for (const _ in units) count++;
  const leader = count > 1 ? (army.leader_instance ?? null) : null;
  const at = owner.position;
  const ox = at.x;
  const oy = at.y;
  const oz = at.z;
  const radius = num(row.circle_radius);
  const [width, length] = row.long_tall ?? [0, 0];
  if (kind === e_skill_range_type.rect) {
    if (owner.sprite3d) world_forward(owner.sprite3d, forward);
    else forward.set(0, 0, -1);
  }
  for (const key in units) {
    const unit = army.get_character_instance(units[key]);
    if (!unit || unit === leader) continue;
    const p = unit.position;
    const dx = p.x - ox;
    const dz = p.z - oz;
    if (kind === e_skill_range_type.sphere) {
      const dy = p.y - oy;
      if (Math.sqrt(dx * dx + dy * dy + dz * dz) <= radius) out.push(unit);
    } else if (in_rectangle(dx, dz, forward.x, forward.z, num(width), num(length))) {
      out.push(unit);
    }
  }
  return out;
}
