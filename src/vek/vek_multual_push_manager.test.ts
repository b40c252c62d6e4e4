/*
 * Checks which places of the cross-promotion data are open for a given list. A test puts the data
 * straight into the manager, has the limits worked out, and then asks for every place in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e_push_type } from './vek_enums';
import { vek_context } from './vek_context';
import { multual_push_manager } from './vek_services';

const game = { appId: 'a', pkgName: 'p', name: 'n', icon: 'i' };
const cells = { cellList: [{ displayMode: 1, gameList1: [game], gameList2: [] }] };

beforeEach(() => {
  new vek_context().start();
});

describe('the framework cross-promotion data', () => {
  it('limits every place while it holds no list', () => {
    multual_push_manager.init_chapter_limit();
    expect(Object.values(e_push_type).map((p) => multual_push_manager.check_is_limit_multual(p))).toEqual([true, true, true, true]);
    expect(multual_push_manager.has_data()).toBe(false);
  });

  // The answers follow the order of the e_push_type values. In the second row guess_like has an
  // empty cell list, so it stays limited while side and most_popular open. Malformed sections, or
  // data that is no record at all, limit every place and must not throw.
  it.each([
    [{ update_icon: { displayMode: 1, gameList1: [game], gameList2: [] } }, [false, true, true, true]],
    [{ side: cells, guess_like: { cellList: [] }, most_popular: cells }, [true, false, true, false]],
    [{ side: 'broken', guess_like: { cellList: 'x' } }, [true, true, true, true]],
    ['not a list', [true, true, true, true]],
  ])('opens the places with something to draw: %j -> %j', (data, limited) => {
    multual_push_manager._multual_push_data = data;
    // Setting the data changes no limit by itself; the open places are worked out only in this
    // call.
    multual_push_manager.init_chapter_limit();
    expect(Object.values(e_push_type).map((p) => multual_push_manager.check_is_limit_multual(p))).toEqual(limited);
  });

  it('answers a place its own section, and nothing for an unknown place', () => {
    multual_push_manager._multual_push_data = { side: cells };
    // The section comes back as the same object, not a copy.
    expect(multual_push_manager.get_multual_push_info(e_push_type.side)).toBe(cells);
    // No section is mapped to 9, so the lookup ends before the data is read.
    expect(multual_push_manager.get_multual_push_info(9)).toBeUndefined();
  });
});
