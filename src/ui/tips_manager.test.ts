/*
 * Exercises tips_manager through the phone and broadcast calls that game code would use, against
 * screens set up afresh for each test. Toasts are read from the shown list of the `top` container,
 * and time is moved on by hand through `env.run`, so durations are exact. Reward tests confirm the
 * popup and then run five frames, because the queue moves on the delayed close announcement and
 * not on the hide itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { View, type LayoutRecord } from '../engine/ui';
import { vek } from '../vek';
import type { ui_screen_class } from './ui_screen';
import { setup_screens, type screen_env } from './screens.fixture';
import { tips_manager, type reward_popup_param } from './tips_manager';
import { ui_toast } from './ui_toast';
import { serve_double } from '../vek/phone_manager.fixture';

/** A stand-in reward popup: it closes like the real one, callback first. */
class reward_popup extends View {
  static override uiView: LayoutRecord = { type: 'View', props: { width: 1080, height: 1920 }, loadList: [] };
  param: reward_popup_param = {};
  on_enable(param: reward_popup_param): void {
    this.param = param;
  }
  /**
   * The hide only starts the hand-over: tips_manager opens the next queued reward when
   * `close_some_view` is broadcast for this key, some frames later.
   */
  confirm(): void {
    this.param.ensure_callback?.();
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}

const screens: [string, ui_screen_class][] = [
  ['ui_toast', ui_toast],
  ['ui_get_reward', reward_popup],
];

let env: screen_env;

beforeEach(() => {
  env = setup_screens({
    screens,
    tables: {
      ui: { ui_toast: { container: 'top', multi: true }, ui_get_reward: { container: 'popup' } },
      game_configs: { toast_duration: { value: [2] }, toast_move_distance: { value: [200] } },
    },
  });
  // The constructor registers the listeners that the tests reach, so the instance need not be
  // kept. It comes after the setup, whose tables its shows depend on.
  new tips_manager();
});

function toasts(): ui_toast[] {
  // Oldest toast first, as the container keeps its entries; a container that does not exist counts
  // as no toasts.
  return (env.manager.ui_containers.get('top')?.ui_container ?? []).map((e) => e.instance as ui_toast);
}

describe('toasts', () => {
  it('shows the text centred, rises by toast_move_distance over toast_duration and closes itself', () => {
    vek.phone_manager.call(phone_ids.show_tips, { desc: '网络错误，请稍后重试' });
    const [toast] = toasts();
    const origin = env.stage.height / 2;
    expect(toast.mp_label_desc.text).toBe('网络错误，请稍后重试');
    expect([toast.mp_label_desc.x, toast.mp_img_bg.y]).toEqual([440, origin]);
    // Half of the 2 s duration, so half of the 200 distance: the picture stands 100 above its
    // origin.
    env.run.seconds(1);
    expect(toast.mp_img_bg.y).toBeCloseTo(origin - 100, 0);
    // 2.1 s in all, just past the duration.
    env.run.seconds(1.1);
    expect(toasts()).toEqual([]);
    expect(toast.parent).toBeNull();
  });

  it('rises several toasts at once, and a pooled toast starts again from the laid-out place', () => {
    vek.phone_manager.call(phone_ids.show_tips, { desc: 'a' });
    env.run.seconds(1);
    vek.phone_manager.call(phone_ids.show_tips, { desc: 'b' });
    const [first, second] = toasts();
    // The first toast has risen for 1 s and the second not at all, hence 100 between them.
    expect(second.mp_img_bg.y - first.mp_img_bg.y).toBeCloseTo(100, 0);
    // Long enough for both toasts to close. The first closes first, so it is at the head of the
    // pool and serves the next request.
    env.run.seconds(3);
    vek.phone_manager.call(phone_ids.show_tips, { desc: 'c' });
    const [again] = toasts();
    expect(again).toBe(first);
    expect(again.mp_img_bg.y).toBe(env.stage.height / 2);
    expect(again.mp_label_desc.text).toBe('c');
  });

  it('closes a toast without a duration on the next frame', () => {
    // Without the table there is neither a duration nor a distance to read.
    vek.vek_config_manager.configs_data.game_configs = {};
    vek.phone_manager.call(phone_ids.show_tips, { desc: 'x' });
    expect(toasts()).toHaveLength(1);
    env.run.frame();
    expect(toasts()).toEqual([]);
  });

  it('answers nothing', () => {
    expect(vek.phone_manager.call(phone_ids.show_tips, { desc: 'x' })).toBeUndefined();
  });
});

describe('reward popups', () => {
  function popup(): reward_popup | undefined {
    return env.manager.get_ui_by_name('ui_get_reward') as reward_popup | undefined;
  }

  it('opens the popup with the payload unchanged', () => {
    const param = { type: 1, amount: 30 };
    expect(vek.phone_manager.call(phone_ids.show_reward, param)).toBeUndefined();
    // Identity, not equality: the popup must get the caller's own object, with its callback.
    expect(popup()?.param).toBe(param);
  });

  it('queues a reward asked for while the popup is up, so every callback runs, in order', () => {
    const ran: string[] = [];
    vek.phone_manager.call(phone_ids.show_reward, { name: 'first', ensure_callback: () => ran.push('first') });
    vek.phone_manager.call(phone_ids.show_reward, { name: 'second', ensure_callback: () => ran.push('second') });
    // The second request found the popup up, so it went into the queue and left the shown one
    // alone.
    expect(popup()?.param.name).toBe('first');
    popup()?.confirm();
    env.run.frames(5);
    expect(popup()?.param.name).toBe('second');
    popup()?.confirm();
    env.run.frames(5);
    expect(ran).toEqual(['first', 'second']);
    expect(popup()).toBeUndefined();
  });

  // After `a` is confirmed no popup is up, yet `b` still waits for the close announcement. `c`
  // must line up behind it, which is why a non-empty queue alone makes a request wait. The third
  // round finds nothing left.
  it('keeps the order when a reward comes between a popup closing and the next one opening', () => {
    const names = (): string | undefined => popup()?.param.name;
    for (const name of ['a', 'b']) vek.phone_manager.call(phone_ids.show_reward, { name });
    popup()?.confirm();
    vek.phone_manager.call(phone_ids.show_reward, { name: 'c' });
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      env.run.frames(5);
      seen.push(names());
      popup()?.confirm();
    }
    expect(seen).toEqual(['b', 'c', undefined]);
  });

  it('shows the graded piece of equipment by its name picture and icon', () => {
    serve_double(vek.phone_manager, phone_ids.bag_get_item_data, null, (_: unknown, a: { item_id: number }) =>
      a.item_id === 5 ? { base_config: { name_icon: 'bag/name5.png', icon: 'bag/icon5.png' } } : undefined,
    );
    // The double knows item 5 only, so item 6 has no data and opens nothing. The lookup goes by
    // `item_id`; `grade_item_id` plays no part.
    vek.broadcast_manager.broadcast(broadcast_ids.bag_equip_grade_rsp, { item_id: 6, grade_item_id: 7 });
    expect(popup()).toBeUndefined();
    vek.broadcast_manager.broadcast(broadcast_ids.bag_equip_grade_rsp, { item_id: 5, grade_item_id: 7 });
    expect(popup()?.param).toEqual({ type: 0, name: 'bag/name5.png', icon: 'bag/icon5.png', amount: 1, scale: 1 });
  });
});
