/*
 * Drives the SDK core from `init` to its callback and checks what ends up in the rows, the storage
 * and the queries. A loading test builds a `quobe_sdk_test_run`, which resets the core's static
 * state and installs a remote client that stays silent until told to answer. The test then calls
 * `init`, answers the fetches in the order it wants to examine, and awaits `settle` before reading
 * results, because the shipped copies arrive through a promise. The statistics tests need no load
 * and use a bare headless run.
 */
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { quobe_sdk } from './quobe_sdk';
import { quobe_sdk_constants } from './quobe_sdk_constants';
import { e_push_view_type } from './quobe_sdk_enums';
import { quobe_sdk_impl } from './quobe_sdk_impl';
import { business_text, push_list, quobe_sdk_test_run } from './quobe_sdk_run.fixture';

const { local_multual_push_version, local_multual_push_data, local_business_config_version, local_business_config_data } = quobe_sdk_constants;
/**
 * These two must equal the remote keys the core asks for, since the double finds a fetch by its
 * key and throws when none matches.
 */
const LIST = 'multual_push_v3';
const BUSINESS = 'business_config';
const list_text = JSON.stringify(push_list([{ name: 'A' }, { name: 'B' }]));
/**
 * The value [5] marks this text: a test that reads 5 back knows the rows came from here and not
 * from the shipped copy.
 */
const rows_text = business_text({ multual_push_open_popular: [1], delat_time_normal: [5] });

describe('loading the two configurations', () => {
  it('first start on OPPO with both fetches ok: stores texts and versions, one callback with the rows', async () => {
    const t = new quobe_sdk_test_run();
    t.init('oppo_qg');
    // `load_config` starts the list before the business configuration, so the order of the keys is
    // fixed.
    expect(t.remote.keys()).toEqual([LIST, BUSINESS]);
    expect(t.remote.fetches.map((f) => f.version)).toEqual([undefined, undefined]);
    t.remote.answer(LIST, true, 'v7', list_text);
    // The list alone sets only one of the two flags that `finish` waits for.
    expect(t.callbacks).toEqual([]);
    // The version is a number here on purpose; it goes through `String()` and is expected in
    // storage as '12'.
    t.remote.answer(BUSINESS, true, 12, rows_text);
    await t.run.settle();
    expect(t.callbacks).toHaveLength(1);
    expect(t.callbacks[0].ok).toBe(true);
    expect(t.rows()?.delat_time_normal.value).toEqual([5]);
    expect(quobe_sdk_impl.is_ready()).toBe(true);
    expect(quobe_sdk_impl.is_inited()).toBe(true);
    expect(t.storage.toJSON()).toEqual({
      [local_multual_push_version]: 'v7',
      [local_multual_push_data]: list_text,
      [local_business_config_version]: '12',
      [local_business_config_data]: rows_text,
    });
  });

  it('a later start whose fetches fail uses the stored texts and keeps the stored versions', async () => {
    const stored = { [local_multual_push_version]: 'v7', [local_multual_push_data]: list_text, [local_business_config_version]: '12', [local_business_config_data]: rows_text };
    const t = new quobe_sdk_test_run(stored);
    t.init('oppo_qg');
    // The stored versions go out with the fetches, so the client is told which copy the device
    // already holds.
    expect(t.remote.fetches.map((f) => f.version)).toEqual(['v7', '12']);
    t.remote.answer(BUSINESS, false, 'v99', 'ignored');
    // Only the boolean true counts as ok, so the string 'true' sends the list to its stored copy
    // just as false does for the business text.
    t.remote.answer(LIST, 'true', 'v99', '{}');
    await t.run.settle();
    expect(t.callbacks).toHaveLength(1);
    expect(t.rows()?.delat_time_normal.value).toEqual([5]);
    expect(quobe_sdk_impl.get_multual_push_info(e_push_view_type.game_box)?.cellList[0].gameList1[1].name).toBe('B');
    // Falling back writes nothing: the 'v99' of a failed answer must not replace the version that
    // belongs to the stored text.
    expect(t.storage.toJSON()).toEqual(stored);
  });

  it('with nothing stored and failed fetches the shipped copies are used', async () => {
    const t = new quobe_sdk_test_run();
    t.init('oppo_qg', 'bin/3rd/multual_push_v3.json', 'bin/3rd/business_config.csv');
    t.remote.answer(LIST, false);
    t.remote.answer(BUSINESS, false);
    await t.run.settle();
    expect(t.callbacks).toHaveLength(1);
    // From here on the expected values are those of the shipped files, so a change to their
    // contents has to be followed here.
    expect(t.rows()?.add_desktop_delay.value).toEqual([3]);
    expect(t.rows()?.desktop_times.value).toEqual([[3, 6]]);
    const counts = (['side', 'guess_like', 'most_popular', 'button_one'] as const).map((s) => quobe_sdk_impl.appData?.[s]?.cellList.length);
    expect(counts).toEqual([9, 7, 8, 1]);
    // A shipped copy is used but not stored, so the next start again sends no version.
    expect(t.storage.toJSON()).toEqual({});
  });

  it.each(['vivo_qg', 'web', 'apk', 'tt'])('on %s no list is fetched and the callback follows the business configuration alone', async (channel) => {
    const t = new quobe_sdk_test_run();
    t.init(channel);
    expect(t.remote.keys()).toEqual([BUSINESS]);
    t.remote.answer(BUSINESS, true, '1', rows_text);
    await t.run.settle();
    expect(t.callbacks).toHaveLength(1);
    expect(quobe_sdk_impl.is_ready()).toBe(false);
    // `rows_text` opens the popular place, so the switch map does hold true for `game_box`; the
    // answer is still false because `is_open` looks at the channel first.
    for (let type = 0; type <= 4; type++) expect(quobe_sdk_impl.is_open(type as e_push_view_type)).toBe(false);
  });

  it('the answers may come in either order; the callback runs once, after the second', async () => {
    const t = new quobe_sdk_test_run();
    t.init('oppo_qg');
    t.remote.answer(BUSINESS, true, '1', rows_text);
    await t.run.settle();
    // The business rows are already taken, yet the callback waits for the list, which OPPO also
    // loads.
    expect(t.callbacks).toEqual([]);
    t.remote.answer(LIST, true, '1', list_text);
    // The double finds the same fetch again, so this is a second answer to one request. It is
    // dropped, and version '1' stays in storage.
    t.remote.answer(LIST, true, '2', list_text);
    await t.run.settle();
    expect(t.callbacks).toHaveLength(1);
    expect(t.storage.getItem(local_multual_push_version)).toBe('1');
  });

  it('without a platform client, or with one that throws, the fetch counts as failed', async () => {
    const t = new quobe_sdk_test_run();
    // Replaces the double that the constructor installed, so it has to come after the constructor
    // and before `init`.
    quobe_sdk_impl.remote_config = () => ({
      httpGetconfig: () => {
        throw new Error('offline');
      },
    });
    t.init('vivo_qg');
    await t.run.settle();
    expect(t.rows()?.watch_ad_offline.value).toEqual([1]);
    // Without this reset the second load would end silently, because `__inited` is still true. It
    // also puts the framework's client back, so the null client is set after it.
    quobe_sdk_impl.reset();
    quobe_sdk_impl.remote_config = () => null;
    const second: unknown[] = [];
    // Called directly, not through `t.init`, so that the result lands in its own list; the
    // undefined paths keep the default shipped ones.
    quobe_sdk_impl.init('vivo_qg', 1, '', '', '', '', undefined, undefined, (ok) => second.push(ok));
    await t.run.settle();
    expect(second).toEqual([true]);
  });
});

describe('texts that do not parse fall through to the next level and are never stored', () => {
  const bad_texts: [string, unknown][] = [
    ['not JSON', '{"side": '],
    ['JSON of the wrong shape', '{"side": {"cellList": [{"displayMode": 1, "gameList1": [{"name": 3}], "gameList2": []}]}}'],
    ['a list at the top', '[]'],
    ['not a text', 42],
  ];
  it.each(bad_texts)('a remote list that is %s leaves the stored copy in use and in place', async (_name, text) => {
    const stored = { [local_multual_push_version]: 'v1', [local_multual_push_data]: list_text };
    const t = new quobe_sdk_test_run(stored);
    t.init('oppo_qg');
    // The fetch itself is ok, so the failed parse is the only thing that keeps 'v2' and the bad
    // text out of storage.
    t.remote.answer(LIST, true, 'v2', text);
    t.remote.answer(BUSINESS, true, '5', rows_text);
    await t.run.settle();
    expect(t.callbacks).toHaveLength(1);
    expect(quobe_sdk_impl.is_ready()).toBe(true);
    expect(t.storage.getItem(local_multual_push_data)).toBe(list_text);
    expect(t.storage.getItem(local_multual_push_version)).toBe('v1');
  });

  // `business_text({})` yields just the three header lines without a final line break, so the
  // leading '\n' in a case starts its first data row.
  const bad_business: [string, string][] = [
    ['one header line only', 'id,desc,value\nx,d,[1]'],
    ['a value that is not JSON', business_text({}) + '\nx,d,[1'],
    ['a value that is not a list', business_text({}) + '\nx,d,{"a":1}'],
    ['a row without id', business_text({}) + '\n,d,[1]'],
  ];
  it.each(bad_business)('a corrupt stored business text (%s) gives way to the shipped copy', async (_name, text) => {
    const t = new quobe_sdk_test_run({ [local_business_config_data]: text });
    t.init('web');
    // The same corrupt text comes from the remote and from storage, so both levels fail and only
    // the shipped copy is left.
    t.remote.answer(BUSINESS, true, '9', text);
    await t.run.settle();
    expect(t.rows()?.shopbox_close_btn_delay.value).toEqual([2]);
    // A stored text that does not parse is passed over, not deleted.
    expect(t.storage.getItem(local_business_config_data)).toBe(text);
    expect(t.storage.getItem(local_business_config_version)).toBeNull();
  });

  it('a shipped copy that is missing still ends the load: the callback comes with no rows', async () => {
    const t = new quobe_sdk_test_run();
    t.init('oppo_qg', 'bin/3rd/missing.json', 'bin/3rd/missing.csv');
    t.remote.answer(LIST, false);
    t.remote.answer(BUSINESS, false);
    await t.run.settle();
    expect(t.callbacks).toHaveLength(1);
    // If the callback had not come, `rows()` would be undefined and the stand-by object would give
    // ['x'], so a missing callback cannot pass for empty rows.
    expect(Object.keys(t.rows() ?? { x: 1 })).toEqual([]);
    expect(quobe_sdk_impl.is_ready()).toBe(false);
  });
});

describe('open places and list sections', () => {
  // Runs a complete OPPO load with the given switch rows. It returns nothing because the tests
  // read the result from the core's static state.
  async function loaded(rows: Record<string, unknown[]>): Promise<void> {
    const t = new quobe_sdk_test_run();
    t.init('oppo_qg');
    t.remote.answer(LIST, true, '1', list_text);
    t.remote.answer(BUSINESS, true, '1', business_text(rows));
    await t.run.settle();
  }

  // Three outcomes are told apart: a first value of 0 closes, another number such as 2 opens, and
  // a missing row leaves undefined. The side row governs two views, and `multual_push_open_gif`
  // belongs to no view, so `unit` stays undefined.
  it.each([
    [{ multual_push_open_popular: [0] }, e_push_view_type.game_box, false],
    [{ multual_push_open_popular: [2] }, e_push_view_type.game_box, true],
    [{}, e_push_view_type.game_box, undefined],
    [{ multual_push_open_side: [1] }, e_push_view_type.left_more_game, true],
    [{ multual_push_open_side: [1] }, e_push_view_type.right_more_game, true],
    [{ multual_push_open_side: [0] }, e_push_view_type.right_more_game, false],
    [{ multual_push_open_button: [0] }, e_push_view_type.unit, false],
    [{ multual_push_open_guess: [1] }, e_push_view_type.guess_like, true],
    [{ multual_push_open_gif: [1] }, e_push_view_type.unit, undefined],
  ] as [Record<string, unknown[]>, e_push_view_type, boolean | undefined][])('rows %j: is_open(%i) is %s', async (rows, type, open) => {
    await loaded(rows);
    expect(quobe_sdk_impl.is_open(type)).toBe(open);
  });

  it('maps each view to its section and other types to none', async () => {
    await loaded({});
    // `push_list` gives the four sections equal contents, so the checks below use `toBe`: only
    // identity can show that a view got the right one.
    const data = quobe_sdk_impl.appData;
    expect(quobe_sdk_impl.get_multual_push_info(e_push_view_type.left_more_game)).toBe(data?.side);
    expect(quobe_sdk_impl.get_multual_push_info(e_push_view_type.right_more_game)).toBe(data?.side);
    expect(quobe_sdk_impl.get_multual_push_info(e_push_view_type.guess_like)).toBe(data?.guess_like);
    expect(quobe_sdk_impl.get_multual_push_info(e_push_view_type.game_box)).toBe(data?.most_popular);
    expect(quobe_sdk_impl.get_multual_push_info(e_push_view_type.unit)).toBe(data?.button_one);
    expect(quobe_sdk_impl.get_multual_push_info(e_push_view_type.banner)).toBeUndefined();
  });
});

describe('the statistics operations', () => {
  // the facade forwards each of them unchanged to the core, which hands it to the statistics service
  it.each([
    ['the core', quobe_sdk_impl],
    ['the facade', quobe_sdk],
  ] as const)('%s sets the statistics user and reports register, login and events', (_, sdk) => {
    new headless_run();
    // The user is set before the sends because the expected events carry it.
    sdk.init_param('u-3', 'open-3');
    sdk.send_user_register();
    sdk.send_user_login();
    sdk.send_user_event(4, 5, 'p', 't', 'x', '', '', 'e2', '');
    const user = { uid: 'u-3', channel_uid: 'open-3' };
    // Empty strings keep their places among the event's values, while register and login carry an
    // empty list.
    expect(vek.stat_manager.take_pending().map((e) => [e.kind, e.user, e.values])).toEqual([
      ['user_register', user, []],
      ['user_login', user, []],
      ['user_event', user, [4, 5, 'p', 't', 'x', '', '', 'e2', '']],
    ]);
  });
});
