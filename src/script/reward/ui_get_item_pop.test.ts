/*
 * Opens the item popup through the reward-screen fixture and reads the outcome back from `env`:
 * the picture and text drawn, the ads asked for, the broadcasts logged and the items granted. A
 * fresh environment before each case keeps those records from mixing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { setup_reward_screens, type reward_screen_env } from './reward_screen.fixture';
import { ui_get_item_pop, type get_item_pop_param } from './ui_get_item_pop';

let env: reward_screen_env;

beforeEach(() => {
  env = setup_reward_screens();
});

function open(param?: get_item_pop_param): ui_get_item_pop {
  env.show(ui_get_item_pop, param);
  return env.shown<ui_get_item_pop>(ui_get_item_pop) as ui_get_item_pop;
}

describe('item popup', () => {
  // With no parameter the popup still draws: icon and name become empty text and the count 0,
  // which gives ` x 0`.
  it.each<[string, get_item_pop_param | undefined, string, string]>([
    ['a shortened count', { icon: 'common/icon_gy_01.png', name: '勾玉', num: 1500 }, 'common/icon_gy_01.png', '勾玉 x 1.50K'],
    ['a small count', { icon: 'item/a.png', name: '宝物', num: 3 }, 'item/a.png', '宝物 x 3'],
    ['nothing given', undefined, '', ' x 0'],
  ])('shows %s', (_, param, icon, text) => {
    const p = open(param);
    expect([p.img_icon.skin, p.txt_count.text]).toEqual([icon, text]);
    expect(env.ads).toEqual([{ cfg_id: e_adv_cfg_id.banner_hall }]);
  });

  it('runs the callback after it is hidden, hides the banners as it leaves, grants nothing and flies nothing', () => {
    const order: string[] = [];
    const p = open({ name: '勾玉', num: 1, ensure_callback: () => order.push(env.shown(ui_get_item_pop) ? 'callback while shown' : 'callback after hide') });
    env.tap(p.btn_close);
    expect(order).toEqual(['callback after hide']);
    expect(env.log).toEqual(['hide_all_banner']);
    expect(env.grants).toEqual([]);
    // The first tap already hid the popup and cleared its callback, so this one must leave `order`
    // at one entry.
    env.tap(p.btn_close);
    expect(order).toHaveLength(1);
  });
});
