/*
 * Checks how a manager's record is read, completed, put in place and written back around a real
 * login on a headless run. The tests seed raw JSON or broken text under the record's key, register
 * a small wallet manager, log in, then compare its data, the order of its hooks and the stored
 * text. The run and the log are module variables replaced before each test, and the wallet's hooks
 * push to whichever log is current.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { headless_run } from './headless';
import { BROKEN_SUFFIX } from './save_records';
import { e_channel_type, e_login_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { vek_manager_base } from './vek_manager_base';
import { vek_save_manager } from './vek_save_manager';
import { broadcast_manager, phone_manager, save_records, vek_login_manager } from './vek_services';

interface wallet {
  gold: number;
  items: number[];
  flags: { sound: boolean; music: boolean };
}

let run: headless_run;
let log: string[];

class wallet_manager extends vek_manager_base<wallet> {
  override _class_name = 'wallet_manager';
  seen_at_begin: wallet | null = null;

  override init(): void {
    log.push('init');
    this.save_data = { gold: 10, items: [], flags: { sound: true, music: true } };
  }

  override on_load_save_begin(): void {
    log.push('begin');
    // A copy, because save_data goes on changing: this holds exactly what the completed record
    // looked like when the first hook ran.
    this.seen_at_begin = structuredClone(this.save_data);
    // Saving from inside the hook works because the manager is marked restored before its hooks
    // are called.
    this.save();
  }

  override on_load_save_end(): void {
    log.push('end');
  }
}

class game_save_manager extends vek_save_manager {
  override get_root_key(): string {
    // Asked again at each key_of call. A falsy id gives game_1, so a key made before the id is
    // known can differ from the later game_u1.
    const user = phone_manager.call(vek_phone_ids.get_channel_user_id);
    return `game_${user || 1}`;
  }
}

const USER = 'u1';

function stored(manager: vek_manager_base<object>): string | null {
  return run.host.storage.getItem(save_records.key_of(manager));
}

async function login(): Promise<void> {
  vek_login_manager.login(e_login_type.login_type_channel, e_channel_type.web);
  expect(await run.until(() => vek_login_manager.is_logged_in)).toBe(true);
}

beforeEach(() => {
  run = new headless_run();
  run.host.storage.setItem('vek_local_user_id', USER);
  log = [];
  // The instance is not kept: the tests count on its construction to supply the root key. With no
  // root source, keys would start with vek_1 and the seeded records would not be found.
  new game_save_manager();
});

describe('stored records', () => {
  it('puts records in place after init, then begin, then end, all before platform_login_success', async () => {
    const m = new wallet_manager();
    m.init();
    run.host.storage.setItem(`game_${USER}.wallet_manager`, JSON.stringify({ gold: 99, items: [3], flags: { sound: false, music: true } }));
    // The gold is read when the broadcast arrives, so 99 rather than 10 shows the record was
    // already in place.
    broadcast_manager.add_listener(vek_broadcast_ids.platform_login_success, null, () => log.push(`login gold=${m.save_data.gold}`));
    vek_save_manager.register([m]);
    await login();
    expect(log).toEqual(['init', 'begin', 'end', 'login gold=99']);
    expect(m.save_data).toEqual({ gold: 99, items: [3], flags: { sound: false, music: true } });
  });

  it('keeps the defaults of a manager that has no record, and writes them at its first save', async () => {
    const m = new wallet_manager();
    m.init();
    vek_save_manager.register([m]);
    expect(stored(m)).toBeNull();
    await login();
    // Reading an absent record writes nothing; this text comes from the save in the begin hook.
    expect(JSON.parse(stored(m) ?? 'null')).toEqual({ gold: 10, items: [], flags: { sound: true, music: true } });
  });

  it('never writes before the record is in place, so an early save cannot wipe progress', async () => {
    const m = new wallet_manager();
    m.init();
    const key = `game_${USER}.wallet_manager`;
    run.host.storage.setItem(key, JSON.stringify({ gold: 500, items: [], flags: { sound: true, music: true } }));
    vek_save_manager.register([m]);
    // Returns without writing, since the record is not restored yet; a write here would replace
    // 500 with the default 10.
    m.save();
    expect(JSON.parse(run.host.storage.getItem(key) ?? '{}').gold).toBe(500);
    await login();
    expect(m.save_data.gold).toBe(500);
  });

  // In the first row 'yes' is text where a boolean is expected, so sound becomes true, while
  // legacy has no default and stays. In the second, flags has named fields, so a list cannot stand
  // for it and the whole default is taken. In the third, null is no finite number, so gold is 10.
  it.each([
    ['older shape: missing and mistyped fields', { gold: 7, flags: { sound: 'yes' }, legacy: 1 }, { gold: 7, items: [], flags: { sound: true, music: true }, legacy: 1 }],
    ['a nested record of the wrong kind', { gold: 8, items: [1], flags: [true] }, { gold: 8, items: [1], flags: { sound: true, music: true } }],
    ['a bad number', { gold: null, items: 'x', flags: { sound: false, music: false } }, { gold: 10, items: [], flags: { sound: false, music: false } }],
  ])('completes %s from the defaults, field by field', async (_name, record, expected) => {
    const m = new wallet_manager();
    m.init();
    run.host.storage.setItem(`game_${USER}.wallet_manager`, JSON.stringify(record));
    vek_save_manager.register([m]);
    await login();
    expect(m.seen_at_begin).toEqual(expected);
  });

  it.each([
    ['text that does not parse', '{"gold": 12, '],
    ['a record that is not an object', '[1,2,3]'],
    ['a bare value', '42'],
  ])('starts from the defaults on %s and keeps the broken text', async (_name, text) => {
    const m = new wallet_manager();
    m.init();
    const key = `game_${USER}.wallet_manager`;
    run.host.storage.setItem(key, text);
    vek_save_manager.register([m]);
    await login();
    expect(m.save_data.gold).toBe(10);
    // The copy matters because the begin hook's save then writes the defaults over the main key.
    expect(run.host.storage.getItem(key + BROKEN_SUFFIX)).toBe(text);
  });

  it('writes a save(false) at the end of the frame, a save(true) at once', async () => {
    const m = new wallet_manager();
    m.init();
    vek_save_manager.register([m]);
    await login();
    m.save_data.gold = 20;
    m.save(false);
    expect(JSON.parse(stored(m) ?? '{}').gold).toBe(10);
    run.frame();
    expect(JSON.parse(stored(m) ?? '{}').gold).toBe(20);
    m.save_data.gold = 30;
    m.save(true);
    expect(JSON.parse(stored(m) ?? '{}').gold).toBe(30);
  });

  it('keeps a record pending when the store refuses it and writes it at the next try, a second later', async () => {
    const m = new wallet_manager();
    m.init();
    vek_save_manager.register([m]);
    await login();
    const storage = run.host.storage;
    const real = storage.setItem.bind(storage);
    storage.setItem = () => {
      throw new Error('quota');
    };
    m.save_data.gold = 77;
    m.save();
    storage.setItem = real;
    // The store accepts writes again, but the refusal started a wait of 1000 ms, so this frame's
    // flush does not try.
    run.frame();
    expect(JSON.parse(stored(m) ?? '{}').gold).toBe(10);
    run.seconds(1);
    expect(JSON.parse(stored(m) ?? '{}').gold).toBe(77);
  });

  it('restores at once a manager registered after login', async () => {
    await login();
    const m = new wallet_manager();
    m.init();
    vek_save_manager.register([m]);
    // No frame has to pass: once login is over, register itself restores the manager and runs its
    // hooks.
    expect(log).toEqual(['init', 'begin', 'end']);
  });
});
