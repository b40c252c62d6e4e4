import { VirtualClock } from '../engine/clock';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { energy_manager } from './energy_manager';
import { hall_manager } from './hall_manager';
import { fixture_tables, keyed, start_progression, type progression_options, type progression_run } from './progression.fixture';
import { reddot_manager } from './reddot_manager';
import { shop_manager } from './shop_manager';
import { sign_manager } from './sign_manager';
import { serve_double } from '../vek/phone_manager.fixture';

type row = Record<string, unknown>;
type tables = Record<string, Record<string, row>>;

/** Monday 5 January 2026, 10:00 local time: days in the tests are calendar days of this machine. */
export const MONDAY_10AM = new Date(2026, 0, 5, 10, 0, 0).getTime();
export const HOUR_MS = 3600 * 1000;
export const DAY_MS = 24 * HOUR_MS;

/** Equipment item of the progression fixture: 1, slot, grade, 001. */
export function piece_id(slot: number, grade: number): number {
  return 10000000 + slot * 100000 + grade * 1000 + 1;
}

/** One pool for every dan, each draw fixed to a single outcome so that results can be read exactly. */
function pool(dan_id: number): row {
  return {
    id: dan_id,
    dan_id,
    frag_range: [3, 3],
    marshal_list: { 200000002: 1 },
    wood_equip_list: { first: { 1: 1 }, second: { 2: 1 }, gold: [37, 37] },
    gold_equip_list: { first: { 2: 1 }, second: { 3: 1 }, gold: [50, 50] },
    crystal_equip_list: { first: { 1: 1 }, second: { weight: { 2: 1 } }, gold: [10, 10] },
    crystal_equip_totalreward_list: { first: { 3: 1 }, second: { weight: { suipian: 1 } }, gold: [20, 20] },
  };
}

/**
 * The progression fixture's tables, its dans named, with small economy tables: offers whose
 * amounts are fixed, a pool per dan, a three-day sign-in cycle and modules opening at dans 1 to 4.
 */
export function economy_tables(): tables {
  const base = fixture_tables();
  for (const dan of Object.values(base.dan)) dan.name = `段位${String(dan.id)}`;
  const configs: row[] = [
    { id: 'max_energy', value: [30] },
    { id: 'once_energy_recovery', value: [5] },
    { id: 'energy_recovery_interval', value: [300] },
    { id: 'ad_energy_time', value: [3] },
  ];
  return {
    ...base,
    game_configs: { ...base.game_configs, ...keyed(configs) },
    shop: keyed([
      { id: 1, type: 1, computer_type: 1, first_free: true, computer_param: [{ reward: [5, 5], cd: 60 }, { reward: [7, 7] }, { reward: [9, 9] }] },
      { id: 2, type: 2, computer_type: 2, first_free: true, computer_param: [{ cd: 0 }, { cd: 0 }] },
      { id: 3, type: 3, computer_type: 3, first_free: true, computer_param: [{}, {}, {}] },
      { id: 4, type: 4, computer_type: 3, first_free: false, computer_param: [{}, {}] },
      { id: 5, type: 5, computer_type: 4, diamond_cost: 50, total_times: 10, ad_speed_time: 600, computer_param: [{ cd: 1800 }, { cd: 3600 }, { cd: 0 }] },
      { id: 6, type: 6, computer_type: 6, is_ad: true, big_cd: 3600, computer_param: [{ rate: 15, cd: 60 }, { rate: 20, cd: 120 }, { rate: 30, cd: 300 }] },
      { id: 7, type: 7, computer_type: 7, diamond_cost: 30, big_cd: 600, computer_param: [{ rate: 50, cd: 0 }, { rate: 60, cd: 0 }] },
      { id: 8, type: 8, computer_type: 7, diamond_cost: 80, big_cd: 600, computer_param: [{ rate: 200, cd: 0 }] },
    ]),
    shop_pool: keyed([1, 2, 3, 4].map(pool)),
    sign: keyed([
      { id: 1, item: 2, amount: 50, double: 1 },
      { id: 2, item: 1, amount: 300, double: 0 },
      { id: 3, item: 200000002, amount: 4, double: 1 },
    ]),
    hall: keyed([
      { id: 1, unlock_dan: 3, module_name: '商城' },
      { id: 2, unlock_dan: 4, module_name: '主将' },
      { id: 3, unlock_dan: 0, module_name: '挑战' },
      { id: 4, unlock_dan: 1, module_name: '士兵' },
      { id: 5, unlock_dan: 2, module_name: '技能' },
    ]),
  };
}

/** The gold of place 1 at every dan of the fixture, which the shop's gold is a share of. */
export function with_rank_gold(t: tables, gold: number): tables {
  for (const r of Object.values(t.dan_updown)) r.rank_1 = { ...(r.rank_1 as row), gold };
  return t;
}

/** A screen asked for with `show_ui`. */
export interface shown_screen {
  ui: unknown;
  param: Record<string, unknown>;
}

/** The box-opening popup while it is open: every replay it was asked for. */
export interface fake_box_pop {
  manual_open_box(param: unknown): void;
  replays: Record<string, unknown>[];
}

export interface economy_run extends progression_run {
  clock: VirtualClock;
  shop: shop_manager;
  sign: sign_manager;
  energy: energy_manager;
  hall: hall_manager;
  reddot: reddot_manager;
  /** Every reward popup asked for. */
  rewards: Record<string, unknown>[];
  /** Every screen asked for. */
  shown: shown_screen[];
  /** The box popup, while open. */
  box_pop: fake_box_pop | null;
  open_box_pop(): fake_box_pop;
  /** Advances the clock without frames: the wall moves, no timer runs (a device asleep). */
  sleep(ms: number): void;
}

export interface economy_options extends progression_options {
  /** Wall time at the start (ms since the epoch); Monday 10:00 by default. */
  wall?: number;
}

/**
 * The whole of progression on a fresh framework: the six managers of the progression fixture,
 * then shop, sign-in, energy, hall and red dots in start-up order, their records restored from
 * `storage`, with the framework's second tick (and so `time_zero`) running. The reward popup,
 * `show_ui` and the box popup are faked.
 */
export function start_economy(options: economy_options = {}): economy_run {
  const clock = options.clock ?? new VirtualClock(options.wall ?? MONDAY_10AM);
  const base = start_progression({ ...options, clock, tables: options.tables ?? economy_tables() });
  const self = base as economy_run;
  self.clock = clock;
  self.rewards = [];
  self.shown = [];
  self.box_pop = null;
  self.open_box_pop = () => {
    const pop: fake_box_pop = { replays: [], manual_open_box: (param) => pop.replays.push(param as Record<string, unknown>) };
    self.box_pop = pop;
    return pop;
  };
  self.sleep = (ms) => clock.advance(ms);
  vek.phone_manager.add_listener(phone_ids.show_reward, null, (_: unknown, args: unknown) => {
    self.rewards.push(args as Record<string, unknown>);
  });
  serve_double(vek.phone_manager, phone_ids.show_ui, null, (_: unknown, args: unknown) => {
    self.shown.push(args as shown_screen);
  });
  serve_double(vek.phone_manager, phone_ids.get_ui_by_name, null, (_: unknown, args: unknown) =>
    (args as { ui_name?: string }).ui_name === 'ui_shop_box_pop' ? (self.box_pop ?? undefined) : undefined,
  );
  Object.assign(self, { shop: new shop_manager(), sign: new sign_manager(), energy: new energy_manager(), hall: new hall_manager(), reddot: new reddot_manager() });
  const managers: vek.vek_manager_base<object>[] = [self.shop, self.sign, self.energy, self.hall, self.reddot];
  for (const m of managers) m.set_instance(m);
  for (const m of managers) m.init();
  vek.vek_save_manager.register(managers);
  vek.vek_timer.loop(1, vek.vek_main, vek.vek_main.update_per_second);
  return self;
}
