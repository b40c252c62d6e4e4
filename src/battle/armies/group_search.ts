import type { Vector3 } from 'three';

/** What the army searches read of an army. */
export interface searchable_group {
  readonly instance_id: number;
  readonly is_dismissed: boolean;
  /** The army's centre; read at once, it may be a scratch vector. */
  readonly position: Vector3;
  readonly radius: number;
}

/**
 * The searches over armies. The linear scans below are the rule; a spatial index may serve them
 * instead as long as it answers exactly the same: candidates are taken in list order (ascending
 * instance id), distances are squared distances between army centres, and of equally near
 * candidates the earlier one wins.
 */
export interface group_search {
  /**
   * The nearest candidate that exists, is not dismissed and is not `from`; with `reach_extra`,
   * only those nearer than `from.radius + candidate.radius + reach_extra`. Null without one.
   */
  nearest_group<T extends searchable_group>(from: searchable_group, candidates: readonly (T | null | undefined)[], reach_extra?: number): T | null;
  /**
   * Appends to `out`, in list order, every candidate that is not dismissed and whose centre lies
   * within `from.radius + candidate.radius + reach_extra` of `from`'s (the border included).
   */
  groups_in_reach<T extends searchable_group>(from: searchable_group, candidates: readonly T[], reach_extra: number, out: T[]): T[];
}

export const linear_group_search: group_search = {
  nearest_group<T extends searchable_group>(from: searchable_group, candidates: readonly (T | null | undefined)[], reach_extra?: number): T | null {
    const p = from.position;
    const px = p.x;
    const py = p.y;
    const pz = p.z;
    let best: T | null = null;
    let best_d2 = Infinity;
    for (let i = 0; i < candidates.length; i++) {
      const c = candidates[i];
      if (!c || c.is_dismissed || c === from) continue;
      const q = c.position;
      const dx = q.x - px;
      const dy = q.y - py;
      const dz = q.z - pz;
      const d2 = dx * dx + dy * dy + dz * dz;
      if (reach_extra !== undefined) {
        const reach = from.radius + c.radius + reach_extra;
        if (!(d2 < reach * reach)) continue;
      }
      if (d2 < best_d2) {
        best_d2 = d2;
        best = c;
      }
    }
    return best;
  },

  groups_in_reach<T extends searchable_group>(from: searchable_group, candidates: readonly T[], reach_extra: number, out: T[]): T[] {
    const p = from.position;
    const px = p.x;
    const pz = p.z;
    const py = p.y;
    for (let i = 0; i < candidates.length; i++) {
      const c = candidates[i];
      if (c.is_dismissed) continue;
      const q = c.position;
      const dx = q.x - px;
      const dy = q.y - py;
      const dz = q.z - pz;
      const reach = from.radius + c.radius + reach_extra;
      if (dx * dx + dy * dy + dz * dz <= reach * reach) out.push(c);
    }
    return out;
  },
};

let current: group_search = linear_group_search;

/** The search the armies use. */
export function group_search_service(): group_search {
  return current;
}

/** Replaces the search (a spatial index); null puts the linear scans back. */
export function set_group_search(search: group_search | null): void {
  current = search ?? linear_group_search;
}
