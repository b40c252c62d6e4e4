/*
 * Exercises the hall's module rules through phone calls on a started economy run: whether a module
 * is open at a given dan, and when a check opens the new-module notice. A test moves the player
 * between ranks by writing the dan into the save data, then asks again. Results are read back from
 * the run's toasts, shown screens and stored records.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { MARSHAL_UNLOCK_REWARD } from './bag_manager';
import { economy_tables, start_economy, type economy_run } from './economy.fixture';
import { stored_record } from './progression.fixture';

/** The fixture's modules: shop from dan 3, marshal from 4, challenge never (unlock dan 0), soldier from 1, skill from 2. */
function at_dan(dan_id: number, p: economy_run = start_economy()): economy_run {
  // Changes the value in memory only; a test that restarts from storage has to save the dan
  // itself.
  p.dan.save_data.dan_id = dan_id;
  return p;
}

function is_open(p: economy_run, module_type: number, need_tips = false): boolean | undefined {
  return p.call(phone_ids.hall_check_module_req, { module_type, need_tips });
}

function notices(p: economy_run): unknown[] {
  return p.shown.map((s) => s.param);
}

describe('module open check', () => {
  it.each([
    ['below its unlock dan', 2, 3, false, ['段位达到段位4解锁主将']],
    ['at its unlock dan', 2, 4, true, []],
    ['above its unlock dan', 1, 4, true, []],
    ['with unlock dan 0', 3, 4, false, []],
    ['without a row', 9, 4, false, []],
  ] as const)('a module %s', (_, module_type, dan, open, toasts) => {
    // The silent query runs first, so the empty toast list proves that only need_tips makes a
    // closed module speak.
    const p = at_dan(dan);
    expect(is_open(p, module_type)).toBe(open);
    expect(p.toasts).toEqual([]);
    expect(is_open(p, module_type, true)).toBe(open);
    expect(p.toasts).toEqual(toasts);
  });

  it('every module is closed without the table', () => {
    const tables = economy_tables();
    delete (tables as Record<string, unknown>).hall;
    const p = start_economy({ tables });
    // Even with need_tips set there is no toast: without the table no unlock dan is known, so
    // check_module returns before building one.
    expect([1, 2, 3, 4, 5].map((m) => is_open(p, m, true))).toEqual([false, false, false, false, false]);
    expect(p.toasts).toEqual([]);
  });

  it('answers true to the rank ladder\'s unlock request, with no other effect', () => {
    const p = at_dan(1);
    p.take_events();
    expect(p.call(phone_ids.hall_unlock_module_req, { module_type: 2 })).toBe(true);
    // Module 2 needs dan 4 and stays closed at dan 1: the true answer is a constant and opens
    // nothing.
    expect([is_open(p, 2), p.take_events(), p.shown]).toEqual([false, [], []]);
  });
});

describe('new-module notice', () => {
  it('opens once per arrival on an unlock dan, also after a drop and a return', () => {
    const p = at_dan(3);
    const check = (): void => void p.call(phone_ids.hall_check_new_module);
    check();
    // The first check stored dan 3 as last_check_dan, so this one returns early. Only the last dan
    // is remembered, not the modules announced, which is why 3, 4, 3, 4 gives four notices.
    check();
    at_dan(4, p);
    check();
    check();
    at_dan(3, p);
    check();
    at_dan(4, p);
    check();
    expect(notices(p)).toEqual([
      { dan_id: 3, module_id: 1 },
      { dan_id: 4, module_id: 2 },
      { dan_id: 3, module_id: 1 },
      { dan_id: 4, module_id: 2 },
    ]);
    expect(stored_record(p.storage, 'hall_manager')).toEqual({ last_check_dan: 4 });
  });

  it('announces nothing on a fresh save at dan 1 (where the soldier module opens), nor for a dan passed over without a check', () => {
    const p = at_dan(1);
    // A fresh last_check_dan is already 1, so the check sees no move.
    p.call(phone_ids.hall_check_new_module);
    expect(p.shown).toEqual([]);
    // No check runs at dan 2. The later one looks only for a module whose unlock dan equals 4, so
    // the skill module is skipped.
    at_dan(2, p);
    at_dan(4, p);
    p.call(phone_ids.hall_check_new_module);
    expect(notices(p)).toEqual([{ dan_id: 4, module_id: 2 }]);
  });

  it('the marshal notice may come again, its starter equipment only once a save', () => {
    const p = at_dan(3);
    // Checks at 4, 3 and 4 give two marshal notices, and the reward is requested twice, yet each
    // item ends at 1.
    for (const dan of [4, 3, 4]) {
      at_dan(dan, p);
      p.call(phone_ids.hall_check_new_module);
      if (dan === 4) p.call(phone_ids.marshal_unlock_reward);
    }
    expect(notices(p).filter((n) => (n as { module_id: number }).module_id === 2)).toHaveLength(2);
    for (const id of MARSHAL_UNLOCK_REWARD) expect(p.call(phone_ids.get_item_amount, { id })).toBe(1);
  });

  it('keeps the dan it last saw across a restart; a stored value that is no dan counts as the current dan', () => {
    const first = at_dan(3);
    first.call(phone_ids.hall_check_new_module);
    // The check saves only the hall's record. The dan must be stored too, so that the restarted
    // run compares 3 with 3.
    first.dan.save();
    const again = start_economy({ storage: first.storage });
    again.call(phone_ids.hall_check_new_module);
    expect(again.shown).toEqual([]);
    // Left at 0, the value would differ from dan 3 and announce module 1 again; loading replaces
    // it with the current dan.
    first.storage.setItem('dolvin_zarn_1.hall_manager', JSON.stringify({ last_check_dan: 0 }));
    const broken = start_economy({ storage: first.storage });
    expect(broken.hall.save_data.last_check_dan).toBe(3);
    broken.call(phone_ids.hall_check_new_module);
    expect(broken.shown).toEqual([]);
  });
});
