/*
 * Runs the energy popup inside the shared popup environment: each test opens it, taps its buttons,
 * then reads back the digits on it, the item amounts and the list of videos requested. The
 * environment is rebuilt before each test, so amounts and the day's video count don't carry over.
 * Expected values come from `BUY`, while the popup reads its own from the game config, so a change
 * of tuning must be made in both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e_item_id } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import { vek } from '../../../vek';
import { setup_hall_popups, type hall_popup_env } from './hall_popup.fixture';
import { ui_energy } from './ui_energy';

let env: hall_popup_env;

/** The game's tuning: 30 energy for 20 diamonds, 10 per video, 5 videos a day. */
const BUY = { energy: 30, cost: 20, video: 10, per_day: 5 };

/**
 * `add_item` takes a difference, so the target is turned into one: with 50 held and a target of 20
 * it sends -30.
 */
function set_amount(id: number, amount: number): void {
  vek.phone_manager.call(phone_ids.add_item, { id, amount: amount - env.amount(id) });
}

function open(): ui_energy {
  return env.show(ui_energy) as ui_energy;
}

beforeEach(() => {
  env = setup_hall_popups();
});

describe('the energy popup', () => {
  it('shows both offers, the price and the videos left of the day', () => {
    const pop = open();
    expect([pop.egy_add1.value, pop.egy_add2.value, pop.crystal_cost.value, pop.font_times.value]).toEqual([
      String(BUY.energy),
      String(BUY.video),
      String(BUY.cost),
      `${BUY.per_day}/${BUY.per_day}`,
    ]);
  });

  // Columns: the case, diamonds held, energy gained, diamonds left. Holding 20 buys 30 energy and
  // leaves 0; holding 19 changes nothing. Neither case may touch the video count.
  it.each([
    ['exactly the price', BUY.cost, BUY.energy, 0],
    ['one diamond short', BUY.cost - 1, 0, BUY.cost - 1],
  ])('a purchase with %s', (_, diamonds, energy_added, diamonds_left) => {
    set_amount(e_item_id.diamond, diamonds);
    const energy = env.amount(e_item_id.energy);
    const pop = open();
    env.tap(pop.btn_crystal);
    expect([env.amount(e_item_id.energy) - energy, env.amount(e_item_id.diamond)]).toEqual([energy_added, diamonds_left]);
    expect(pop.font_times.value).toBe(`${BUY.per_day}/${BUY.per_day}`);
  });

  it('adds the full amount even above the regeneration cap', () => {
    set_amount(e_item_id.diamond, BUY.cost);
    set_amount(e_item_id.energy, env.energy.get_energy_max());
    env.tap(open().btn_crystal);
    expect(env.amount(e_item_id.energy)).toBe(env.energy.get_energy_max() + BUY.energy);
  });

  // Two videos leave 3/5 and three more leave 0/5. The sixth tap returns early in `use_ad`, so
  // five videos are requested and the gain stays at 5 * 10 = 50. The popup doesn't redraw after a
  // payout itself: the digits move through its `ad_energy_time_change` listener.
  it('counts down with every finished video, and does nothing once the day is used up', () => {
    const pop = open();
    const energy = env.amount(e_item_id.energy);
    env.tap(pop.btn_ad);
    env.tap(pop.btn_ad);
    expect(pop.font_times.value).toBe(`${BUY.per_day - 2}/${BUY.per_day}`);
    expect(env.p.videos).toEqual([e_adv_cfg_id.video_energy_add, e_adv_cfg_id.video_energy_add]);
    for (let i = 0; i < 3; i++) env.tap(pop.btn_ad);
    expect(pop.font_times.value).toBe(`0/${BUY.per_day}`);
    env.tap(pop.btn_ad);
    expect(env.p.videos).toHaveLength(BUY.per_day);
    expect(env.amount(e_item_id.energy)).toBe(energy + BUY.per_day * BUY.video);
  });

  it('gives nothing and counts nothing for a video that does not finish', () => {
    env.p.video = 'skipped';
    const pop = open();
    const energy = env.amount(e_item_id.energy);
    env.tap(pop.btn_ad);
    expect([env.amount(e_item_id.energy), pop.font_times.value]).toEqual([energy, `${BUY.per_day}/${BUY.per_day}`]);
  });

  // The popup isn't reopened, so the digits can only change through its listener. The clock jump
  // alone isn't enough: the 1.5 seconds give the day check time to run.
  it('shows the full count again at the first check of a new day while it stays open', () => {
    const pop = open();
    env.tap(pop.btn_ad);
    expect(pop.font_times.value).toBe(`${BUY.per_day - 1}/${BUY.per_day}`);
    env.run.clock.advance(24 * 3600 * 1000);
    env.run.seconds(1.5);
    expect(pop.font_times.value).toBe(`${BUY.per_day}/${BUY.per_day}`);
  });

  it('closes with its button and, shown again, listens again and only once', () => {
    const pop = open();
    env.tap(pop.btn_close);
    expect(env.shown('ui_energy')).toBeUndefined();
    // Tapping the hidden popup proves that `on_disable` took the listener off. After the second
    // opening one tap must request one video; a listener added twice would request two.
    env.tap(pop.btn_ad);
    expect(env.p.videos).toEqual([]);
    expect(open()).toBe(pop);
    env.tap(pop.btn_ad);
    expect(env.p.videos).toHaveLength(1);
    expect(pop.font_times.value).toBe(`${BUY.per_day - 1}/${BUY.per_day}`);
  });
});
