/*
 * Starts the progression managers on a headless run, so tests can drive them through the same
 * phone and broadcast calls the game uses. `fixture_tables` builds small config tables, and
 * `start_progression` installs them, fakes the toasts and videos, starts the managers and then
 * restores stored records. The returned object collects toasts, videos and trace, and its `video`
 * field steers the fake ads while the test runs. The framework is reached through the shared `vek`
 * object, so a later start also affects code that still uses an earlier run.
 */
import type { VirtualClock } from '../engine/clock';
import type { HostStorage } from '../host/host';
import { MemoryStorage } from '../host/memory_storage';
import { broadcast_id_name } from '../core/broadcast_ids';
import { phone_id_name, phone_ids } from '../core/phone_ids';
import { save_manager } from '../core/save_manager';
import { vek, type trace_record } from '../vek';
import { headless_run } from '../vek/headless';
import { bag_manager } from './bag_manager';
import { dan_manager } from './dan_manager';
import { item_manager } from './item_manager';
import { marshal_manager } from './marshal_manager';
import { skill_manager } from './skill_manager';
import { soldier_manager } from './soldier_manager';
import { save_records } from '../vek/vek_services';

type row = Record<string, unknown>;
/**
 * Table name, then row id, then the row.
 */
type tables = Record<string, Record<string, row>>;

/** Rows by their `id`, as a table holds them. */
export function keyed(rows: row[]): Record<string, row> {
  // When two rows share an id, the later one wins. Whole-number ids are listed in ascending order
  // by JavaScript whatever the array order, so 100003 written first still comes after 100001.
  return Object.fromEntries(rows.map((r) => [String(r.id), r]));
}

/**
 * Steps count from 1: unit 200000001 with a count of 10 gives the ids 200000001_1 to 200000001_10.
 */
function steps(unit: number, count: number, make: (step: number) => row): row[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${unit}_${i + 1}`, ...make(i + 1) }));
}

/** Equipment of every slot in grades 1 to 3: id 1, slot, grade, 001. */
function fixture_equipment(): { base: row[]; pieces: row[] } {
  const base: row[] = [];
  const pieces: row[] = [];
  for (let slot = 1; slot <= 6; slot++) {
    for (let grade = 1; grade <= 3; grade++) {
      // Slot 1 in grade 1 gives 10000000 + 100000 + 1000 + 1 = 10101001, the piece that the
      // soldiers' fifth level asks for.
      const id = 10000000 + slot * 100000 + grade * 1000 + 1;
      // One grade up adds 1000 to the id, so 10101001 leads to 10102001. Grade 3 has 0 and, below,
      // no `grade_spend`.
      const next = grade < 3 ? id + 1000 : 0;
      base.push({ id, type: 100, grade, sub_type: slot, name: `装备${slot}${grade}`, icon: `item/e${slot}${grade}.png` });
      pieces.push({
        id,
        sub_type: slot,
        grade_id: next,
        ...(next ? { grade_spend: { 2: 10 * grade, [id]: 5 } } : {}),
        hp: 50 * grade,
        hp_per: 10,
        attack: 5 * grade,
        attack_per: 0,
        hp_recover: 0,
      });
    }
  }
  return { base, pieces };
}

/**
 * Small tables that show the rules: two marshals (the second levels to a break where the first
 * reaches a star), three soldiers (the third asks a video to unlock), a ladder of four 3-star dans.
 */
export function fixture_tables(): tables {
  const equipment = fixture_equipment();
  // A row's spend is the price of reaching that level, so level 1 has none. Levels 3 and 4 both
  // carry a lock time, but only level 3 sets `lock_time_ad`, which gives one case of each. Hp runs
  // from 1000 at level 1 to 1090 at level 10.
  const marshal_level = (unit: number, top_type: number) =>
    steps(unit, 10, (l) => ({
      level: l,
      type: l === 10 ? top_type : 1,
      ...(l > 1 ? { spend: { 1: 100 } } : {}),
      lock_time: l === 3 || l === 4 ? 5000 : 0,
      lock_time_ad: l === 3,
      hp: 1000 + 10 * (l - 1),
      attack: 50 + (l - 1),
      hp_recover: 1,
    }));
  // The first row takes the `unlock` fields and adds no stats. Grades 2 and 3 carry levels 4 and 6
  // and cost 10 and 15 of the item with the marshal's own id.
  const marshal_grade = (unit: number, unlock: row) =>
    steps(unit, 3, (g) => (g === 1 ? { level: 1, ...unlock, hp: 0, attack: 0, hp_recover: 0 } : { level: 2 * g, spend: { [unit]: 5 * g }, hp: 100 * g, attack: 10 * g, hp_recover: 0 }));
  // Levels 2 to 4 cost 200, 300 and 400 of item 1. Level 5 costs 100 and one piece of equipment,
  // so it is the one level row with two kinds of item.
  const soldier_level = (unit: number) =>
    steps(unit, 5, (l) => ({
      level: l,
      ...(l === 5 ? { spend: { 1: 100, 10101001: 1 } } : l > 1 ? { spend: { 1: 100 * l } } : {}),
      lock_time: l === 3 || l === 4 ? 30 : 0,
      lock_time_ad: l === 3,
      hp: 100 + 10 * (l - 1),
      attack: 10 + (l - 1),
      hp_recover: 0,
    }));
  // Grade 2 has no lock time and grade 3 has 30, with levels 4 and 5. Grades 2 and 3 leave out
  // `hp_recover`, so code that sums the rows must cope with a missing column.
  const soldier_grade = (unit: number, unlock: row) =>
    steps(unit, 3, (g) =>
      g === 1 ? { grade: 1, level: 1, ...unlock, hp: 0, attack: 0, hp_recover: 0 } : { grade: g, level: g + 2, spend: { 2: 10 }, lock_time: g === 2 ? 0 : 30, lock_time_ad: false, hp: 20 * g, attack: 2 * g },
    );
  // The first place gets 100 gold and each later one 5 less, so place 12 gets 45.
  const ranks = (stars: number[]) => Object.fromEntries(stars.map((star, i) => [`rank_${i + 1}`, { star, gold: 100 - 5 * i }]));
  // Stars by final place, out of twelve: the first three gain, places 4 to 7 keep what they have,
  // and the last five lose one.
  const dan_star = [2, 1, 1, 0, 0, 0, 0, -1, -1, -1, -1, -1];
  return {
    game_configs: keyed([
      { id: 'init_gold', value: [1000] },
      { id: 'init_diamond', value: [50] },
      { id: 'Initial_energy', value: [20] },
    ]),
    item_base: keyed([
      { id: 1, type: 1, name: '元宝' },
      { id: 2, type: 2, name: '勾玉' },
      { id: 4, type: 4, name: '体力' },
      { id: 200000001, type: 101, name: '碎片一' },
      { id: 200000002, type: 101, name: '碎片二' },
      ...equipment.base,
    ]),
    equipment: keyed(equipment.pieces),
    marshal_fragment: keyed([
      { id: 200000001, marshal_id: 200000001 },
      { id: 200000002, marshal_id: 200000002 },
    ]),
    marshal: keyed([
      { id: 200000001, fragment_id: 200000001 },
      { id: 200000002, fragment_id: 200000002 },
    ]),
    marshal_level: keyed([...marshal_level(200000001, 3), ...marshal_level(200000002, 2)]),
    marshal_grade: keyed([...marshal_grade(200000001, {}), ...marshal_grade(200000002, { spend: { 200000002: 10 } })]),
    auto_skill: keyed([
      { id: 100003, army_type: 1, army_id: '200000001', unlock_grade: 3 },
      { id: 100001, army_type: 1, army_id: 200000001, unlock_grade: 1 },
      { id: 100002, army_type: 1, army_id: 200000001, unlock_grade: 2 },
      { id: 100004, army_type: 2, army_id: 200000001, unlock_grade: 1 },
    ]),
    soldier: keyed([
      { id: 300000001, type: 1, dan: 1 },
      { id: 300000002, type: 2, dan: 2 },
      { id: 300000003, type: 3, dan: 3 },
    ]),
    soldier_level: keyed([...soldier_level(300000001), ...soldier_level(300000002), ...soldier_level(300000003)]),
    soldier_grade: keyed([
      ...soldier_grade(300000001, {}),
      ...soldier_grade(300000002, {}),
      ...soldier_grade(300000003, { lock_time_ad: true }),
    ]),
    dan: keyed(
      [1, 2, 3, 4].map((id) => ({
        id,
        main_dan: id <= 2 ? 1 : 2,
        sub_dan: id <= 2 ? id : id - 2,
        star: 3,
        reward: { 1: 100 * id, 2: id },
        reward_auto: id !== 1,
        unlock_soldier: id === 2 ? [300000002] : id === 3 ? [300000003] : [],
        unlock_module: id === 2 ? [5] : [],
        attack_param: 100 + 50 * (id - 1),
      })),
    ),
    dan_updown: keyed([1, 2, 3, 4].map((id) => ({ id, ...ranks(dan_star) }))),
    skill: keyed(
      [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009].map((id) => ({
        id,
        use_open: id !== 10008,
        unlock_dan: id === 10005 ? 3 : 1,
        spend_diamond: id === 10003 || id === 10006 ? 0 : 20,
      })),
    ),
  };
}

/** How the fake ad service answers a rewarded video. */
export type video_answer = 'watched' | 'skipped' | 'error';

export interface progression_run {
  run: headless_run;
  storage: HostStorage;
  bag: bag_manager;
  item: item_manager;
  dan: dan_manager;
  marshal: marshal_manager;
  soldier: soldier_manager;
  skill: skill_manager;
  toasts: string[];
  /** Placements of every video shown. */
  videos: number[];
  /**
   * Can be set between calls; the fake ad service reads it each time a video is asked for.
   */
  video: video_answer;
  /** Every request and event since the start, with plain payloads. */
  trace: trace_record[];
  call<R = unknown>(id: number, args?: unknown): R | undefined;
  /** Names of the events sent since the last call, in order. */
  take_events(): string[];
}

/**
 * When `run` is given, its own host storage and clock are used, and `storage` and `clock` here
 * have no effect.
 */
export interface progression_options {
  tables?: tables;
  storage?: HostStorage;
  /** How videos are answered, from the start (the load hooks may show one). */
  video?: video_answer;
  /** The run's clock: engine, game, wall and server time (a fresh one by default). */
  clock?: VirtualClock;
  /** A run already set up (a screen test's), whose host storage then holds the records. */
  run?: headless_run;
}

/**
 * The six progression managers on a fresh framework, created and initialised in start-up order,
 * their stored records then put in place from `storage`, with the toast and the ad service faked.
 */
export function start_progression(options: progression_options = {}): progression_run {
  const run = options.run ?? new headless_run({ storage: options.storage ?? new MemoryStorage(), clock: options.clock });
  const storage = run.host.storage;
  vek.trace.set_names('phone', phone_id_name);
  vek.trace.set_names('broadcast', broadcast_id_name);
  const trace = vek.trace.keep(100000);
  // Cloned so that nothing done to the config during a run reaches the tables the caller passed
  // in, which may serve a second start.
  vek.vek_config_manager.configs_data = structuredClone(options.tables ?? fixture_tables());
  const saves = new save_manager();
  saves.set_instance(saves);
  const toasts: string[] = [];
  const videos: number[] = [];
  // Holds only `video` at first, because the ad listener below needs it before the managers exist.
  // `Object.assign` later fills this same object, so a test that sets `video` on the result also
  // changes what the listener sees.
  const self = { video: options.video ?? 'watched' } as progression_run;
  vek.phone_manager.add_listener(phone_ids.show_tips, null, (_: unknown, args: never) => {
    toasts.push(String((args as { desc?: unknown }).desc));
  });
  // No hall manager is started here, so this listener agrees to every module unlock.
  vek.phone_manager.add_listener(phone_ids.hall_unlock_module_req, null, () => true);
  vek.phone_manager.add_listener(phone_ids.show_adv_by_id, null, (_: unknown, args: never) => {
    const ad = args as { cfg_id: number; reward_callback?: (ok: boolean) => void; error_callback?: () => void };
    // Noted before the answer is given, so skipped and failed videos are counted as well.
    videos.push(ad.cfg_id);
    // A skipped video is not an error: it calls `reward_callback` with false. Only 'error' takes
    // the other callback.
    if (self.video === 'error') ad.error_callback?.();
    else ad.reward_callback?.(self.video === 'watched');
  });
  const bag = new bag_manager();
  const item = new item_manager();
  const dan = new dan_manager();
  const marshal = new marshal_manager();
  const soldier = new soldier_manager();
  const skill = new skill_manager();
  const managers: vek.vek_manager_base<object>[] = [bag, item, dan, marshal, soldier, skill];
  // Every instance is set before the first `init` runs, since one manager's `init` may call on
  // another.
  for (const m of managers) m.set_instance(m);
  for (const m of managers) m.init();
  vek.vek_save_manager.register(managers);
  // Has to follow `init`: the stored records then replace the defaults made there, such as the
  // first marshal from `born`, and not the other way round.
  save_records.restore_all();
  // Events sent during start-up stay in `trace`, but the first `take_events` leaves them out.
  let seen = trace.length;
  Object.assign(self, {
    run,
    storage,
    bag,
    item,
    dan,
    marshal,
    soldier,
    skill,
    toasts,
    videos,
    trace,
    call: <R>(id: number, args?: unknown) => vek.phone_manager.call<R>(id, args),
    take_events: () => {
      // Phone requests share the trace and are filtered out. Moving `seen` to the end means each
      // event is handed out once.
      const names = trace.slice(seen).flatMap((r) => (r.bus === 'broadcast' ? [r.name] : []));
      seen = trace.length;
      return names;
    },
  });
  return self;
}

/** The stored record of a manager, as written to storage. */
export function stored_record(storage: HostStorage, class_name: string): unknown {
  // Gives null when nothing has been saved under that name. The prefix has to match the one the
  // records are written with, or every lookup ends in null.
  const text = storage.getItem(`dolvin_zarn_1.${class_name}`);
  return text === null ? null : JSON.parse(text);
}

