import type { Vector3 } from 'three';
import type { character_base } from './character_base';
import type { unit_army } from './unit_army';

/** Units closer than this push each other apart while they walk. */
export const SEPARATION_DISTANCE = 0.75;

/**
 * The neighbour searches of the battle. The linear scans below are the rule; a spatial index may
 * serve them instead as long as it answers exactly the same (same push, same nearest unit with
 * the lower instance id winning a tie).
 */
export interface unit_neighbour_search {
  /**
   * The push on `unit` (x and z of `out`) away from every other unit of `army` that is not its
   * marshal and shares its push class: (d0 - d) / d x (own - other) for a local distance d < d0.
   */
  separation_offset(unit: character_base, army: unit_army, out: Vector3): Vector3;
  /**
   * The unit of `army` that `from` should strike: none for an empty army, the marshal of an army
   * of one, else the living unit nearest by squared distance, the marshal left out unless
   * `with_marshal`.
   */
  nearest_attack_target(from: character_base, army: unit_army, with_marshal: boolean): character_base | null;
  /** `unit`'s position was just written or its model changed; an index moves the unit's entry, the scans do nothing. */
  moved(unit: character_base): void;
}

/** The scans themselves: every unit of the army, in ascending instance id. */
export const linear_neighbour_search: unit_neighbour_search = {
  separation_offset(unit, army, out) {
    out.set(0, 0, 0);
    const own = unit.local_position;
    const ox = own.x;
    const oz = own.z;
    const ids = army.active_characters.ids;
    for (let i = 0; i < ids.length; i++) {
      const other = army.get_character_instance(ids[i]);
      if (!other || other === unit || other.is_leader || !unit.CheckIfSeperateTo(other)) continue;
      const p = other.local_position;
      const dx = ox - p.x;
      const dy = own.y - p.y;
      const dz = oz - p.z;
      const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
      if (d >= SEPARATION_DISTANCE) continue;
      const w = d > 0 ? (SEPARATION_DISTANCE - d) / d : 1;
      out.x += w * dx;
      out.z += w * dz;
    }
    return out;
  },

  nearest_attack_target(from, army, with_marshal) {
    const own = from.position;
    const ox = own.x;
    const oy = own.y;
    const oz = own.z;
    const ids = army.active_characters.ids;
    const count = ids.length;
    const leader = army.leader_instance ?? null;
    let best: character_base | null = null;
    let best_d2 = Infinity;
    for (let i = 0; i < count; i++) {
      const other = army.get_character_instance(ids[i]);
      if (!other || other.is_dead() || (!with_marshal && other === leader)) continue;
      const p = other.position;
      const dx = p.x - ox;
      const dy = p.y - oy;
      const dz = p.z - oz;
      const d2 = dx * dx + dy * dy + dz * dz;
      if (d2 < best_d2) {
        best_d2 = d2;
        best = other;
      }
    }
    if (count === 0) return null;
    if (count === 1) return leader;
    return best;
  },

  moved() {},
};

let current: unit_neighbour_search = linear_neighbour_search;

/** The search the units use. */
export function neighbour_search(): unit_neighbour_search {
  return current;
}

/** Replaces the search (a spatial index); null puts the linear scans back. */
export function set_neighbour_search(search: unit_neighbour_search | null): void {
  current = search ?? linear_neighbour_search;
}
