/*
 * Runs the nickname manager against a headless run and talks to it through phone calls, as its
 * callers would. make() puts a name table into the shared configuration, builds and initialises a
 * manager, then registers and restores its save record. Both the table and the storage outlive a
 * single call, so each test starts from a new run and sets the table it needs. The first group
 * checks the rotation of drawn names, the second the cleaning, saving and reloading of the
 * player's name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { broadcast_ids } from './broadcast_ids';
import { DEFAULT_PLAYER_NAME, nickname_manager } from './nickname_manager';
import { phone_ids } from './phone_ids';
import { set_seed } from './random';
import { save_records } from '../vek/vek_services';

let run: headless_run;

/**
 * Passing null for `names` leaves the configured table as it is. A `stored` value has to be in
 * storage before restore_all, and its key comes from the manager itself, so the write sits between
 * construction and restoring.
 */
function make(names: unknown[] | null, stored?: unknown): nickname_manager {
  if (names) vek.vek_config_manager.configs_data.nickname = names;
  const m = new nickname_manager();
  if (stored !== undefined) run.host.storage.setItem(save_records.key_of(m), JSON.stringify(stored));
  m.init();
  save_records.register([m]);
  save_records.restore_all();
  return m;
}

const draw = (): unknown => vek.phone_manager.call(phone_ids.get_nickname);
const player_name = (): unknown => vek.phone_manager.call(phone_ids.get_player_name);
const set_name = (name: unknown): unknown => vek.phone_manager.call(phone_ids.set_player_name, { name });

beforeEach(() => {
  run = new headless_run();
  set_seed(11);
});

describe('nickname rotation', () => {
  it('with three names the fourth draw repeats the first, and the order keeps repeating', () => {
    make(['甲', '乙', '丙']);
    const first = [draw(), draw(), draw()];
    expect([...first].sort()).toEqual(['丙', '乙', '甲']);
    expect([draw(), draw(), draw()]).toEqual(first);
  });

  it('a name drawn for the name popup is taken out of turn for the armies', () => {
    const names = Array.from({ length: 10 }, (_, i) => `n${i}`);
    // A copy goes in because init reorders the table it is given. Ten draws bring the rotation
    // back to its start, so the eleventh repeats order[0].
    make([...names]);
    const order = Array.from({ length: 10 }, draw);
    expect(draw()).toBe(order[0]);
    expect(draw()).toBe(order[1]);
  });

  it('shuffles the table in place once, keeping every name', () => {
    const table = Array.from({ length: 30 }, (_, i) => `n${i}`);
    make(table);
    expect(vek.vek_config_manager.configs_data.nickname).toBe(table);
    expect(table).not.toEqual(Array.from({ length: 30 }, (_, i) => `n${i}`));
    expect([...table].sort()).toEqual(Array.from({ length: 30 }, (_, i) => `n${i}`).sort());
  });

  it('answers no name for an empty or missing table, and drops entries that are not names', () => {
    make([]);
    expect(draw()).toBeNull();
    // Only '丁' passes the filter in init, so it follows itself in the rotation. Deleting the table
    // afterwards takes effect at once, because it is looked up again on each draw.
    vek.vek_config_manager.configs_data.nickname = [7, '', null, '丁'];
    new nickname_manager().init();
    expect([draw(), draw()]).toEqual(['丁', '丁']);
    delete vek.vek_config_manager.configs_data.nickname;
    expect(draw()).toBeNull();
  });
});

describe('player name', () => {
  it('answers "我" until a name is chosen, stores the chosen name at once and tells the screens', () => {
    const m = make(['甲']);
    let changes = 0;
    vek.broadcast_manager.add_listener(broadcast_ids.player_info_change, null, () => changes++);
    expect(player_name()).toBe(DEFAULT_PLAYER_NAME);
    expect(set_name('铁血将军')).toBeUndefined();
    expect(player_name()).toBe('铁血将军');
    expect(changes).toBe(1);
    // A record that was never written reads as an empty object and fails the comparison.
    expect(JSON.parse(run.host.storage.getItem(save_records.key_of(m)) ?? '{}')).toEqual({ name: '铁血将军' });
  });

  it('the empty text brings "我" back', () => {
    make(['甲']);
    set_name('阿强');
    set_name('');
    expect(player_name()).toBe('我');
  });

  // The limit counts whole code points: two Chinese characters and five emoji make seven, where
  // cutting by string units would split an emoji. Markup gets no special treatment; the eight
  // characters of the tagged name just lose the last one.
  it.each([
    ['  小明  ', '小明'],
    ['一二三四五六七八九', '一二三四五六七'],
    ['abcdefghij', 'abcdefg'],
    ['    ', ''],
    ['<b>王</b>', '<b>王</b'],
    ['将军😀😀😀😀😀😀', '将军😀😀😀😀😀'],
  ])('stores %j as %j', (given, kept) => {
    const m = make(['甲']);
    set_name(given);
    // Looks at the stored field, since get_player_name would turn an empty name into the default.
    expect(m.save_data.name).toBe(kept);
  });

  it('refuses a name that is not text, changing nothing', () => {
    const m = make(['甲']);
    set_name('阿强');
    // Counting starts after the valid name was set, so only the two refused calls could raise it.
    let changes = 0;
    vek.broadcast_manager.add_listener(broadcast_ids.player_info_change, null, () => changes++);
    set_name(42);
    vek.phone_manager.call(phone_ids.set_player_name);
    expect(m.save_data.name).toBe('阿强');
    expect(changes).toBe(0);
  });

  it('keeps the name across runs and reads a broken stored name as none', () => {
    expect(make(['甲'], { name: '老兵' }).get_player_name()).toBe('老兵');
    run = new headless_run();
    expect(make(['甲'], { name: { evil: true } }).get_player_name()).toBe('我');
    run = new headless_run();
    // Loading applies the same trim and cut as setting, so an overlong stored name comes back with
    // seven characters.
    expect(make(['甲'], { name: '  超长的名字不应该被保存下来  ' }).save_data.name).toBe('超长的名字不应');
  });
});
