/*
 * Drives the manager through the request bus and reads the results from the answers, the view
 * registry and the test stage. Each test builds its own manager_run, which registers the handlers;
 * load then brings the SDK in, with the business rows as its second argument. Tests that send
 * requests before load cover the time when the SDK is not yet in. The first group checks the
 * yes-or-no answers, the second the views that get made, placed and hidden.
 */
import { describe, expect, it } from 'vitest';
import { e_push_position } from '../core/enums/platform_enums';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { multual_push_manager } from './multual_push_manager';
import { push_view_registry } from './quobe_sdk/push_view_registry';
import { e_push_view_type } from './quobe_sdk/quobe_sdk_enums';
import { push_view_test_run } from './quobe_sdk/push_view_run.fixture';
import type { push_view_base } from './quobe_sdk/components/push_view_base';

const { popular, side, guess, button, gif } = e_push_position;

class manager_run extends push_view_test_run {
  readonly manager = new multual_push_manager();
  play_count = 0;

  /**
   * The default channel is the one on which these tests expect views to reach the stage; another
   * is passed to test the opposite.
   */
  constructor(channel = 'oppo_qg') {
    super(channel);
    this.manager.init();
    // Answered from the field at each request, so a test can change play_count between two calls
    // without a reload.
    vek.phone_manager.add_listener(phone_ids.get_play_count, this, () => this.play_count);
  }

  call(id: number, param?: object): unknown {
    return vek.phone_manager.call_by_number(id, param);
  }

  /**
   * Reads the SDK's registry rather than the manager's handles, so undefined means that no view of
   * this type was made.
   */
  view(type: e_push_view_type): push_view_base | undefined {
    return push_view_registry.viewMap.get(type) as push_view_base | undefined;
  }
}

/**
 * The place is fixed to popular; leaving config_key out gives the case without a key.
 */
const can_show = (t: manager_run, config_key?: string): unknown => t.call(phone_ids.check_can_show_multual_push, { type: popular, config_key });

describe('whether a place may show', () => {
  it('waits for the play count to reach the key value, then follows the next-show flag', async () => {
    const t = new manager_run();
    // With a threshold of 3, two battles are too few and three are enough. From there the flag
    // stored under the same key decides, and setting it to true opens the place again.
    await t.load(undefined, { multual_push_circulate_1: [3] });
    t.play_count = 2;
    expect(can_show(t, 'multual_push_circulate_1')).toBe(false);
    t.play_count = 3;
    expect(can_show(t, 'multual_push_circulate_1')).toBe(true);
    t.call(phone_ids.set_next_show_multual_push, { can_show_multual: false, config_key: 'multual_push_circulate_1' });
    expect(can_show(t, 'multual_push_circulate_1')).toBe(false);
    t.call(phone_ids.set_next_show_multual_push, { can_show_multual: true, config_key: 'multual_push_circulate_1' });
    expect(can_show(t, 'multual_push_circulate_1')).toBe(true);
  });

  // Columns: name, business rows, key, battles played, expected answer. A value of 0 refuses even
  // at 50 battles, because it is tested before the count is compared. In the last row 10 battles
  // would pass the default threshold of 3, but the closed switch is tested first.
  it.each([
    ['a key of value 0 never shows', { multual_push_circulate_1: [0] }, 'multual_push_circulate_1', 50, false],
    ['no key: threshold 3 and a flag nobody sets', {}, undefined, 3, true],
    ['no key, two battles', {}, undefined, 2, false],
    ['a key without value: threshold 3', {}, 'multual_push_circulate_1', 3, true],
    ['the place closed', { multual_push_open_popular: [0] }, undefined, 10, false],
  ] as [string, Record<string, unknown[]>, string | undefined, number, boolean][])('%s', async (_name, rows, key, played, expected) => {
    const t = new manager_run();
    await t.load(undefined, rows);
    t.play_count = played;
    expect(can_show(t, key)).toBe(expected);
  });

  // Type 99 belongs to no place and has no switch, so it counts as open. In the second row 2
  // closes the side place just as 0 closes the others, while guess has no row and stays open.
  it.each([
    [{}, [gif, side, guess, popular, button, 99], [true, true, true, true, true, true]],
    [{ multual_push_open_gif: [0], multual_push_open_button: [0], multual_push_open_side: [2] }, [gif, button, side, guess], [false, false, false, true]],
  ] as [Record<string, unknown[]>, number[], boolean[]][])('switches %j: open is absent or 1', async (rows, types, open) => {
    const t = new manager_run();
    await t.load(undefined, rows);
    expect(types.map((type) => t.call(phone_ids.check_multual_push_is_open, { type }))).toEqual(open);
  });

  // Without load the switch value can come from nowhere but this table, where it sits in an array,
  // as in the rows the other tests pass.
  it('answers before the SDK is in, from the packed business table', () => {
    const t = new manager_run();
    vek.vek_config_manager.configs_data = { business_config: { multual_push_open_popular: { id: 'multual_push_open_popular', value: [0] } } };
    expect(t.call(phone_ids.check_multual_push_is_open, { type: popular })).toBe(false);
  });
});

describe('showing and hiding the places', () => {
  it('shows the game box once, at z-order 40001, however often it is asked, and answers where it stands', async () => {
    const t = new manager_run();
    await t.load();
    t.call(phone_ids.set_multual_push_gamebox, { b_show: true, scene: 'ui_settle_dan_pre' });
    const placed = t.call(phone_ids.set_multual_push_gamebox, { b_show: true, scene: 'ui_settle_dan_pre' });
    const box = t.view(e_push_view_type.game_box);
    // The box is 938 by 650 at scale 0.9, so 844.2 by 585; the expected rectangle centres that
    // scaled size on the stage.
    const [w, h] = [938 * 0.9, 650 * 0.9];
    expect(placed).toEqual({ x: (t.stage.width - w) / 2, y: (t.stage.height - h) / 2, width: w, height: h });
    expect(push_view_registry.viewMap.size).toBe(1);
    expect(t.stage.children.filter((c) => c === box)).toHaveLength(1);
    expect(box?.zOrder).toBe(multual_push_manager.multual_push_z_order);
    // The second request reuses the stored handle and must not count as another show.
    expect(box?.show_count).toBe(1);
    expect([box?.scene_name, box?.chapter]).toEqual(['ui_settle_dan_pre', 1]);
    expect(t.call(phone_ids.set_multual_push_gamebox, { b_show: false })).toBeUndefined();
    expect(box?.parent).toBeNull();
  });

  // The switch is tested before the handle is created, so a closed place leaves the registry
  // empty.
  it('a closed place does nothing: no view is made', async () => {
    const t = new manager_run();
    await t.load(undefined, { multual_push_open_popular: [0] });
    expect(t.call(phone_ids.set_multual_push_gamebox, { b_show: true })).toBeUndefined();
    expect(push_view_registry.viewMap.size).toBe(0);
  });

  // A hide acts on an existing handle and never creates one. Closing popular while side is open
  // shows that the drawer obeys its own switch, and the omitted scene arrives as 'none'.
  it('a hide before any show makes nothing; the right drawer follows the side switch', async () => {
    const t = new manager_run();
    await t.load(undefined, { multual_push_open_side: [1], multual_push_open_popular: [0] });
    t.call(phone_ids.set_multual_push_leftmoregame, { b_show: false });
    expect(push_view_registry.viewMap.size).toBe(0);
    t.call(phone_ids.set_multual_push_rightmoregame, { b_show: true });
    const drawer = t.view(e_push_view_type.right_more_game);
    expect(drawer?.parent).toBe(t.stage);
    expect(drawer?.scene_name).toBe('none');
  });

  // On a stage of 1334 by 750, for example, the button's left edge would be at (1334 - 334) / 2 =
  // 500 and its top at 750 - 400 = 350.
  it('puts the single-game button centred across, 400 above the stage bottom', async () => {
    const t = new manager_run();
    await t.load(undefined, { multual_push_open_button: [1] });
    t.call(phone_ids.set_multual_push_unitgame, { b_show: true, scene: 'ui_hall_list' });
    const unit = t.view(e_push_view_type.unit);
    expect([unit?.x, unit?.y]).toEqual([(t.stage.width - 334) / 2, t.stage.height - 400]);
    expect(unit?.parent).toBe(t.stage);
  });

  // The checks after load tell dropping from queueing: a queued request would make its view at
  // that point.
  it('drops requests that come before the SDK is in, and does not replay them later', async () => {
    const t = new manager_run();
    t.call(phone_ids.set_multual_push_gamebox, { b_show: true });
    t.call(phone_ids.set_multual_push_guess_like, { b_show: true });
    t.call(phone_ids.hide_all_multual_push);
    expect(push_view_registry.viewMap.size).toBe(0);
    await t.load();
    expect(push_view_registry.viewMap.size).toBe(0);
    expect(t.stage.numChildren).toBe(0);
  });

  // The game box request answers undefined because its view is not on the stage, though the
  // registry shows that both views exist.
  it('outside OPPO the views are made but stay off the stage', async () => {
    const t = new manager_run('vivo_qg');
    await t.load();
    expect(t.call(phone_ids.set_multual_push_gamebox, { b_show: true })).toBeUndefined();
    t.call(phone_ids.set_multual_push_leftmoregame, { b_show: true });
    expect(push_view_registry.viewMap.size).toBe(2);
    expect(t.stage.numChildren).toBe(0);
  });

  // One view comes from the guess-like request and the other four from the hide-all call, which
  // goes to the SDK and not through the manager's handles.
  it('hide-all makes any of the five views not yet made, hidden, and takes the shown ones down', async () => {
    const t = new manager_run();
    await t.load();
    t.call(phone_ids.set_multual_push_guess_like, { b_show: true });
    expect(t.stage.numChildren).toBe(1);
    t.call(phone_ids.hide_all_multual_push);
    expect([...push_view_registry.viewMap.keys()].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(t.stage.numChildren).toBe(0);
  });
});
