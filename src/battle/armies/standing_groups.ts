import { group_search_service, type searchable_group } from './group_search';

/** Centre x, y, z and radius of each group read. */
const STRIDE = 4;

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

  /** Reads the centres and radii of `list`, whose groups do not move until `forget`. */
  read(list: readonly T[]): void {
    const n = list.length;
    if (this.places.length < n * STRIDE) this.places = new Float64Array(Math.max(n, 16) * 2 * STRIDE);
    const places = this.places;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      const at = i * STRIDE;
      const q = c.position;
      places[at] = q.x;
      places[at + 1] = q.y;
      places[at + 2] = q.z;
      places[at + 3] = c.radius;
    }
    this.list = list;
    this.count = n;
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
    const places = this.places;
    for (let i = 0; i < this.count; i++) {
      const at = i * STRIDE;
      const reach = own + places[at + 3] + reach_extra;
      const dx = places[at] - px;
      const dy = places[at + 1] - py;
      const dz = places[at + 2] - pz;
      // as the service's test: a centre not a number is out of reach
      if (!(dx * dx + dy * dy + dz * dz <= reach * reach)) continue;
      const c = list[i];
      if (!c.is_dismissed) out.push(c);
    }
    return out;
  }
}
