import { group_search_service, type searchable_group } from './group_search';

/** Centre x, y, z and radius of each group read. */
const STRIDE = 4;
/**
 * A centre farther than the widest reach times this (plus `NEAR_ZERO`) along x or z fails the
 * full test too: its square exceeds the reach's square by far more than their roundings.
 */
const FAR_MARGIN = 1 + 1e-12;
const NEAR_ZERO = 1e-100;
/** Above this a reach's square could overflow, where the full test alone answers. */
const LARGEST_REACH = 1e150;

/**
 * The centres and radii of a list of groups that stand still, read once for a pass of reach
 * searches over it: every army's contact check looks through all the neutral soldiers, each a
 * group whose centre is a walk up its node's parents. A search answers as `groups_in_reach`
 * over the list does, with each candidate's dismissal read when asked (an earlier army of the
 * pass may have taken it over); a list that changed since it was read goes to the service.
 */
export class standing_groups<T extends searchable_group> {
  private list: readonly T[] | null = null;
  private count = 0;
  private places = new Float64Array(0);
  /** The least and the largest radius read (fractions, as the radii). */
  private least_radius = Infinity;
  private largest_radius = -Infinity;

  /** Reads the centres and radii of `list`, whose groups do not move until `forget`. */
  read(list: readonly T[]): void {
    const n = list.length;
    if (this.places.length < n * STRIDE) this.places = new Float64Array(Math.max(n, 16) * 2 * STRIDE);
    const places = this.places;
    let least = Infinity;
    let largest = -Infinity;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      const at = i * STRIDE;
      const q = c.position;
      const radius = c.radius;
      places[at] = q.x;
      places[at + 1] = q.y;
      places[at + 2] = q.z;
      places[at + 3] = radius;
      if (radius < least) least = radius;
      if (radius > largest) largest = radius;
    }
    this.least_radius = least;
    this.largest_radius = largest;
    this.list = list;
    this.count = n;
  }

  /**
   * How far along x or z a centre may lie from `own`'s and still be within some group's reach;
   * Infinity where no such bound holds (a reach that may be negative, or too large to square).
   */
  private far(own: number, reach_extra: number): number {
    if (!(own >= 0 && reach_extra >= 0 && this.least_radius >= 0)) return Infinity;
    const widest = own + this.largest_radius + reach_extra;
    return widest < LARGEST_REACH ? widest * FAR_MARGIN + NEAR_ZERO : Infinity;
  }

  /** The pass is over: no search reads the kept places any more. */
  forget(): void {
    this.list = null;
    this.count = 0;
  }

  /** Appends to `out`, in list order, every group of `list` not dismissed within `from.radius + its radius + reach_extra` of `from`. */
  in_reach(from: searchable_group, list: readonly T[], reach_extra: number, out: T[]): T[] {
    if (list !== this.list || list.length !== this.count) return group_search_service().groups_in_reach(from, list, reach_extra, out);
    const p = from.position;
    const px = p.x;
    const py = p.y;
    const pz = p.z;
    const own = from.radius;
    const far = this.far(own, reach_extra);
    const places = this.places;
    for (let i = 0; i < this.count; i++) {
      const at = i * STRIDE;
      // most groups are far off along the ground: they are passed over before any square is taken
      const dx = places[at] - px;
      if (dx > far || dx < -far) continue;
      const dz = places[at + 2] - pz;
      if (dz > far || dz < -far) continue;
      const reach = own + places[at + 3] + reach_extra;
      const dy = places[at + 1] - py;
      // as the service's test: a centre not a number is out of reach
      if (!(dx * dx + dy * dy + dz * dz <= reach * reach)) continue;
      const c = list[i];
      if (!c.is_dismissed) out.push(c);
    }
    return out;
  }
}
