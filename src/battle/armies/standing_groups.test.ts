/*
 * Compares `standing_groups` with the plain linear search over the same list, which serves as the
 * reference for both the members and their order. Each case reads the groups once, may then change
 * the list or the read, and searches for several armies. Extra reaches that are negative or huge
 * take the searches past the early distance check, and separate tests cover exact borders and a
 * negative radius.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { linear_group_search, type searchable_group } from './group_search';
import { standing_groups } from './standing_groups';

class group implements searchable_group {
  is_dismissed = false;
  readonly position: Vector3;
  constructor(
    readonly instance_id: number,
    x: number,
    z: number,
    readonly radius: number,
  ) {
    this.position = new Vector3(x, 0, z);
  }
}

/** Neutral-like groups on a line and around the origin: some exactly on a reach's border, one at a centre not a number. */
function field(): group[] {
  const out: group[] = [];
  // The row runs from x -6 to 10.5 with z going through -1, 0 and 1, so group 14 sits right at the
  // origin.
  for (let i = 0; i < 12; i++) out.push(new group(10 + i, i * 1.5 - 6, (i % 3) - 1, 0.5));
  out.push(new group(40, 3, 4, 1));
  out.push(new group(41, 0, 0.1 + 0.2, 0.25));
  // Comparisons with a NaN are false, so this centre slips through the early distance checks and
  // is dropped by the negated full test.
  out.push(new group(42, Number.NaN, 0, 0.5));
  return out;
}

const armies = [new group(1, 0, 0, 2), new group(2, -5, 1, 1.5), new group(3, 20, 20, 1)];

type change = (list: group[], searches: standing_groups<group>) => void;

describe('standing groups', () => {
  // The change runs between the read and the searches. Dismissal is looked up at search time and
  // so needs no new read, while a grown list or a forgotten read no longer matches what was kept.
  it.each<[string, change]>([
    ['nothing changes after the read', () => {}],
    ['groups dismissed before and after the read are left out', (list) => {
      list[3].is_dismissed = true;
      list[7].is_dismissed = true;
    }],
    ['a group added since the read sends the search to the service', (list) => {
      list.push(new group(50, 0.5, 0.5, 0.5));
    }],
    ['a forgotten read sends the search to the service', (_list, searches) => searches.forget()],
  ])('answers as the linear search: %s', (_name, after_read) => {
    // a negative extra may make reaches negative, a huge one their squares overflow
    for (const extra of [-3, 0, 1, 2.5, 1e200]) {
      // The list is made anew for each extra, because the change dismisses or adds groups in it.
      const list = field();
      list[5].is_dismissed = true;
      const searches = new standing_groups<group>();
      searches.read(list);
      after_read(list, searches);
      for (const army of armies) {
        // At extra -3 the first army's reach to group 14 is 2 + 0.5 - 3 = -0.5, whose square 0.25
        // still admits a centre at distance 0; both searches must agree on that too.
        const expected = linear_group_search.groups_in_reach(army, list, extra, []).map((g) => g.instance_id);
        expect(searches.in_reach(army, list, extra, []).map((g) => g.instance_id)).toEqual(expected);
      }
    }
  });

  it('includes a group exactly on the border, along the ground or straight along x or z, and none just beyond', () => {
    const list = [
      new group(10, 3, 4, 1),
      new group(11, 3, 4.001, 1),
      new group(12, 5, 0, 1),
      new group(13, 5.000001, 0, 1),
      new group(14, 0, -5, 1),
      new group(15, 0, -5.000001, 1),
    ];
    const searches = new standing_groups<group>();
    searches.read(list);
    // The reach is 2 + 1 + 2 = 5. Group 10 lies at 9 + 16 = 25, exactly its square, and 12 and 14
    // lie 5 away along one axis, where the early check must let them pass.
    expect(searches.in_reach(new group(1, 0, 0, 2), list, 2, []).map((g) => g.instance_id)).toEqual([10, 12, 14]);
  });

  it('answers as the linear search when a group has a negative radius', () => {
    // One radius below zero turns the early bound off for the whole list, so each group takes the
    // full test.
    const list = [...field(), new group(60, 1, 1, -2.5)];
    const searches = new standing_groups<group>();
    searches.read(list);
    for (const army of armies) {
      const expected = linear_group_search.groups_in_reach(army, list, 1, []).map((g) => g.instance_id);
      expect(searches.in_reach(army, list, 1, []).map((g) => g.instance_id)).toEqual(expected);
    }
  });
});
