import { Vector3 } from 'three';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { random_range } from '../../core/utils/random_picks';
import { vek } from '../../vek';
import { full_map_size } from './army_config';
import type { character_group } from './character_group';

/** Ring reach across the zone's slanted edge: 2 x 0.707 x radius. */
const SLANT_FACTOR = 2 * 0.707;

/** The current battle square (x, z); the full map until the game flow answers. */
export function battle_square_size(out: { x: number; z: number }): { x: number; z: number } {
  const size = vek.phone_manager.call(phone_ids.get_map_size);
  if (size && Number.isFinite(size.x) && Number.isFinite(size.z)) {
    out.x = size.x;
    out.z = size.z;
    return out;
  }
  const [x, z] = full_map_size();
  out.x = x;
  out.z = z;
  return out;
}

/** A vector rather than a plain pair `{ x, z }`, whose shape every such literal shares and whose fields the engine held boxed. */
const scratch = new Vector3();

/** Half the width W of the battle square: the safe zone is |x| + |z| <= W / 2. */
export function safe_zone_half_width(): number {
  return battle_square_size(scratch).x / 2;
}

/**
 * A point outside the safe zone of half width h; its border counts as inside. Given the point
 * rather than its numbers, which a call that is not inlined boxes.
 */
export function point_out_of_zone(p: { readonly x: number; readonly z: number }, h: number): boolean {
  const ax = Math.abs(p.x);
  const az = Math.abs(p.z);
  return ax > h || az > h || ax + az > h;
}

/** A ring of radius r at (x, z) leaves the safe zone of half width h. */
export function ring_out_of_zone(x: number, z: number, r: number, h: number): boolean {
  return x + r > h || x - r < -h || z + r > h || z - r < -h || Math.abs(x) + Math.abs(z) + SLANT_FACTOR * r > h;
}

/** A distance from the centre between `low` and `high` of half the battle width, either side. */
export function random_position_x(low: number, high: number): number {
  const x = random_range(low, high) * safe_zone_half_width();
  return random.next() < 0.5 ? -x : x;
}

/** A z that puts (x, z) inside the safe zone. */
export function random_position_y(x: number): number {
  const room = safe_zone_half_width() - Math.abs(x);
  return random_range(-room, room);
}

/** An army this near the map centre never counts as outside the safe zone (squared distance). */
const CENTRE_EXEMPTION_SQ = 0.5;

/** An army against the safe zone: whether its ring has left it, and the zone's hit on its units outside. */
export class army_safe_zone {
  private readonly poison_ids: number[] = [];

  constructor(private readonly army: character_group) {}

  /** The ring leaves the safe zone; never near the map centre. */
  is_out_of_circle(): boolean {
    const p = this.army.position;
    if (p.lengthSq() <= CENTRE_EXEMPTION_SQ) return false;
    return this.army.CheckIfOutOfCircle(p);
  }

  CheckIfOutOfCircle(p: Vector3): boolean {
    return ring_out_of_zone(p.x, p.z, this.army._radius, safe_zone_half_width());
  }

  /** Once a second: every unit outside the zone takes the zone's hit, the marshal only when alone. */
  CheckPoisonDamage(): void {
    const army = this.army;
    const now = vek.Time.time;
    if (now < army.nextCheckPoisonDamageTime) return;
    army.nextCheckPoisonDamageTime = now + army.checkPoisonDamageInterval;
    if (!army.shouldCheckPoisonDamage) return;
    const ids = this.poison_ids;
    army.active_characters.copy_to(ids);
    const h = safe_zone_half_width();
    for (const id of ids) {
      if (army.is_dismissed) break;
      if (id === army.leader_instance_id && army.character_amount > 1) continue;
      const unit = army.get_character_instance(id);
      if (unit && point_out_of_zone(unit.position, h)) unit.DamagedOutOfCircle();
    }
  }
}
