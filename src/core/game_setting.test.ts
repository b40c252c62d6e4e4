/*
 * Checks the build channel, the debug setting, the debug switches and the cross-promotion SDK
 * state, each from a newly loaded module. The settings are module-level state that the tests
 * change, so the set-up drops the module cache and imports again, and the tests reach everything
 * through that import. The channel test loads the module once more itself, because the environment
 * has to be stubbed before the module is evaluated.
 */
import { vek } from '../vek';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeHost } from '../host/node_host';
import { setHost } from '../host/host';
import { channel_types } from './channel_type';

/**
 * A type-only import: it gives the variable its shape without loading the module.
 */
type module = typeof import('./game_setting');
let m: module;

beforeEach(async () => {
  // Must come before the import, which would otherwise return the cached module with the previous
  // test's changes.
  vi.resetModules();
  m = await import('./game_setting');
});

describe('game_setting channel', () => {
  it.each([
    ['', 'web'],
    ['oppo_qg', 'oppo_qg'],
    ['bogus', 'web'],
  ])('takes the build setting VITE_CHANNEL=%j as %s', async (value, channel) => {
    // The set-up has already loaded the module under the real environment, so the stub needs a
    // second reset and import to take effect. The stub is removed before the assertion, so a
    // failing one cannot leak it into later tests.
    vi.stubEnv('VITE_CHANNEL', value);
    vi.resetModules();
    const fresh: module = await import('./game_setting');
    vi.unstubAllEnvs();
    expect(fresh.game_setting.game.channel_type).toBe(channel);
  });

  // Reading twice shows that the first read does not use up or change the chosen channel.
  it('answers the channel set before start-up on every read', () => {
    m.set_build_channel('apk');
    expect([m.game_setting.game.channel_type, m.game_setting.game.channel_type]).toEqual(['apk', 'apk']);
  });

  // Only an exact name counts: "APK" differs in case and falls back to web, as do an unknown name,
  // an empty text and a missing setting.
  it.each([
    ['oppo_qg', 'oppo_qg'],
    ['apk', 'apk'],
    ['APK', 'web'],
    ['android', 'web'],
    ['', 'web'],
    [undefined, 'web'],
  ])('reads the build setting %j as %s', (raw, channel) => {
    expect(m.build_channel_from(raw)).toBe(channel);
  });

  it('accepts exactly the seven framework channel names', () => {
    // The comparison covers order as well as content, so reordering the names fails here too.
    expect(channel_types).toEqual(['qq', 'wx', 'oppo_qg', 'vivo_qg', 'tt', 'web', 'apk']);
  });
});

describe('game_setting values', () => {
  it('holds the build values', () => {
    const { game, param } = m.game_setting;
    expect(game.login_type).toBe(vek.e_login_type.login_type_channel);
    expect(game.apk_adv_debug).toBe(true);
    expect(param.slide_page_x).toBe(150);
    expect([param.isPressDownSkillButton, param.isPressUpSkillButton]).toEqual([false, false]);
  });

  // The debug setting and the switches are independent: turning debug on with both of its inputs
  // must not open any of these.
  it.each(['open_window', 'open_stat_debug', 'auto_item', 'show_player_state_log', 'show_enemy_state_log', 'test_game_no_gameover',
    'dont_check_soldier_unlock', 'straight_win_game', 'hall_debug', 'player_wudi', 'test_panel'] as const)(
    'reads the debug switch %s off, with or without the debug setting',
    (name) => {
      expect(m.game_setting.switch[name]).toBe(false);
      m.apply_debug_setting({ debug: 'true' }, true);
      expect(m.game_setting.switch[name]).toBe(false);
    },
  );
});

describe('debug setting', () => {
  it('is off until start-up applies it', () => {
    expect(m.game_setting.debug).toBe(false);
  });

  // Either input is enough: the query text "true" or a development build. Other texts such as "1"
  // do not count as on.
  it.each([
    [{ debug: 'true' }, false, true],
    [{}, true, true],
    [{}, false, false],
    [{ debug: '1' }, false, false],
    [{ debug: 'false' }, false, false],
  ])('with query %j and development build %s is %s', (query, development, on) => {
    expect(m.apply_debug_setting(query, development)).toBe(on);
    // The function both returns the result and stores it, and the two have to agree.
    expect(m.game_setting.debug).toBe(on);
  });
});

describe('set_window', () => {
  it('publishes nothing while open_window is off', () => {
    const node = new NodeHost();
    setHost(node);
    // Debug is on by both inputs here, so having debug enabled is not enough to publish.
    m.apply_debug_setting({ debug: 'true' }, true);
    for (const name of ['utils_manager', 'broadcast_ids', 'mesh']) m.game_setting.set_window(name, { any: 1 });
    expect(node.published.size).toBe(0);
  });
});

describe('cross-promotion SDK state', () => {
  const rows = { multual_push_open_gif: { value: [0] }, delay_time_video: { value: [5] } };

  it('stays uninitialised and empty until success', () => {
    expect(m.game_setting.sdk_param.inited).toBe(false);
    expect(Object.keys(m.game_setting.sdk_param.business_config)).toEqual([]);
  });

  // The failure carries valid rows, to show that the flag decides before the data does. The list
  // is an object to typeof, so it takes more than that check to refuse it.
  it.each([
    ['a failure', false, { business_config: rows }],
    ['a success without data', true, undefined],
    ['a success with a list', true, { business_config: [rows] }],
    ['a success with a text', true, { business_config: 'x' }],
  ])('leaves the state unchanged on %s', (_, ok, data) => {
    m.game_setting.on_sdk_init(ok, data);
    expect(m.game_setting.sdk_param.inited).toBe(false);
    expect(Object.keys(m.game_setting.sdk_param.business_config)).toEqual([]);
  });

  // Four rows go in and two stay: "broken" has a number where a list belongs, and "empty" is null.
  // One bad row does not spoil the success.
  it('takes the rows of a success, dropping rows without a value list', () => {
    m.game_setting.on_sdk_init(true, { business_config: { ...rows, broken: { value: 3 }, empty: null } });
    const config = m.game_setting.sdk_param.business_config;
    expect(m.game_setting.sdk_param.inited).toBe(true);
    expect(Object.keys(config).sort()).toEqual(['delay_time_video', 'multual_push_open_gif']);
    expect(config.delay_time_video?.value[0]).toBe(5);
    // The result inherits nothing from Object.prototype, so a key such as "toString" is not
    // mistaken for a row.
    expect(config.toString).toBeUndefined();
  });

  // The failure brings an empty configuration, which must not replace the two rows already taken.
  it('keeps a success when a later failure is reported', () => {
    m.game_setting.on_sdk_init(true, { business_config: rows });
    m.game_setting.on_sdk_init(false, { business_config: {} });
    expect(m.game_setting.sdk_param.inited).toBe(true);
    expect(Object.keys(m.game_setting.sdk_param.business_config)).toHaveLength(2);
  });
});
