/*
 * Exercises login frame by frame in headless runs: asking twice, the stored player id, a held
 * login, a host slow to answer, and the configuration table. Login finishes in a timer callback,
 * so the tests advance frames before checking the result. Making a run replaces the services in
 * use, so listeners are added after it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../host/memory_storage';
import { OwnershipDouble } from '../host/ownership_double.fixture';
import { headless_run } from './headless';
import { e_channel_type, e_login_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { LOCAL_USER_KEY, RELEASE_LOGIN_NAME } from './vek_login_manager';
import { broadcast_manager, phone_manager, vek_login_manager, vek_main } from './vek_services';

function count_logins(): { count: number } {
  const seen = { count: 0 };
  broadcast_manager.add_listener(vek_broadcast_ids.platform_login_success, null, () => seen.count++);
  return seen;
}

const login = (): void => vek_login_manager.login(e_login_type.login_type_channel, e_channel_type.web);

describe('login', () => {
  it('ends on a later frame with one platform_login_success, even when asked twice', () => {
    const run = new headless_run();
    const seen = count_logins();
    login();
    // The first call has already left the idle state, so this one returns; the call after the
    // frames finds login done and returns too.
    login();
    expect(seen.count).toBe(0);
    run.frames(3);
    login();
    run.frames(3);
    expect(seen.count).toBe(1);
    expect(vek_login_manager.is_logged_in).toBe(true);
  });

  it('keeps the local player id in storage and answers it as the channel user id', () => {
    const storage = new MemoryStorage();
    let run = new headless_run({ storage });
    // Before login the id is null inside the manager, and the request answers undefined instead.
    expect(phone_manager.call(vek_phone_ids.get_channel_user_id)).toBeUndefined();
    login();
    run.frames(2);
    const id = phone_manager.call<string>(vek_phone_ids.get_channel_user_id);
    expect(id).toMatch(/^[0-9a-z]+$/);
    expect(storage.getItem(LOCAL_USER_KEY)).toBe(id);
    run = new headless_run({ storage });
    login();
    run.frames(2);
    expect(phone_manager.call(vek_phone_ids.get_channel_user_id)).toBe(id);
  });

  it('replaces a stored id that is not a plain id', () => {
    // Dots, a slash, quotes and angle brackets fall outside the digits and lower-case letters an
    // id may have, so a new one is made from the local time in base 36.
    const storage = new MemoryStorage({ [LOCAL_USER_KEY]: '../x"<y>' });
    const run = new headless_run({ storage });
    login();
    run.frames(2);
    expect(vek_login_manager.channel_user_id).toMatch(/^[0-9a-z]+$/);
  });

  it('holds back with hold_login=1 until released, by the published function or a call', () => {
    const run = new headless_run({ query: { hold_login: '1' } });
    const seen = count_logins();
    login();
    run.frames(10);
    expect([seen.count, vek_login_manager.is_held]).toEqual([0, true]);
    const release = run.host.published.get(RELEASE_LOGIN_NAME) as () => void;
    release();
    // The published function has already moved the login from held to pending, so this second
    // release does nothing and the count stays at 1.
    vek_login_manager.release_hold();
    run.frames(2);
    expect(seen.count).toBe(1);
  });

  it('waits for the host to say whether this page plays before it puts the records in place', () => {
    // While the answer is null, the finishing step puts itself off by one more frame, and neither
    // restores records nor broadcasts.
    const ownership = new OwnershipDouble(null);
    const run = new headless_run({ ownership });
    const seen = count_logins();
    login();
    run.frames(10);
    expect([seen.count, vek_login_manager.is_logged_in]).toEqual([0, false]);
    ownership.answer = true;
    run.frames(2);
    expect(seen.count).toBe(1);
  });

  it('answers the configuration of a channel from the table given to init_wrap', () => {
    new headless_run();
    const table = { web: { app_id: 1, has_multual_push: false }, apk: { app_id: 1, has_multual_push: true }, wx: {} };
    vek_main.init_wrap(e_channel_type.apk, table);
    // Compares identity, so the parameters must be the table's own entry and not a copy.
    expect(vek_main.app_config.game_param).toBe(table.apk);
    expect(vek_login_manager.get_config(e_channel_type.web).has_multual_push).toBe(false);
    // The table has no entry for this channel, so an empty configuration comes back instead of
    // undefined.
    expect(vek_login_manager.get_config(e_channel_type.qq)).toEqual({});
  });
});
