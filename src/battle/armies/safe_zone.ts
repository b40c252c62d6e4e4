import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { random_range } from '../../core/utils/random_picks';
import { vek } from '../../vek';
import { full_map_size } from './army_config';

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

const scratch = { x: 0, z: 0 };

/** Half the width W of the battle square: the safe zone is |x| + |z| <= W / 2. */
export function safe_zone_half_width(): number {
  return battle_square_size(scratch).x / 2;
}

/** A point outside the safe zone of half width h; its border counts as inside. */
export function point_out_of_zone(x: number, z: number, h: number): boolean {
  const ax = Math.abs(x);
  const az = Math.abs(z);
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
