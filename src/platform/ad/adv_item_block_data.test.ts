/*
 * Follows a block ad from its row to the host: where it is placed, when it counts as shown, and
 * how it hides. Each test builds its own run with made-up rows, so the authored table plays no
 * part in the expected places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { channel_type } from '../../core/channel_type';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { ad_test_run, adv_row } from './ad_run.fixture';
import type { adv_item_block_data } from './adv_item_block_data';

const { block } = vek.e_ad_type;
const EXTRA = { left: 12, top: 900 };

afterEach(() => {
  vi.restoreAllMocks();
  ad_test_run.restore_settings();
});

describe('the block ad', () => {
  // All four rows carry the same `extra`. The first two ids have a fixed place on qq that wins
  // over it; the third id has none, and the fourth case uses a listed id on another channel, so
  // both keep 12 and 900.
  it.each([
    ['qq', 10900001, 30, 30],
    ['qq', 10900002, 550, 30],
    ['qq', 10900003, 12, 900],
    ['tt', 10900002, 12, 900],
  ] as [channel_type, number, number, number][])('on %s placement %i sits at left %i, top %i', (channel, cfg_id, left, top) => {
    const t = new ad_test_run({ channel, rows: [adv_row(cfg_id, block, { extra: EXTRA })] });
    expect([t.item<adv_item_block_data>(cfg_id).left, t.item<adv_item_block_data>(cfg_id).top]).toEqual([left, top]);
  });

  it('reads a place it cannot read as 0', () => {
    // Text and null are not finite numbers, and row 6 is given no `extra`, so all four reads fall
    // back to 0.
    const t = new ad_test_run({ channel: 'tt', rows: [adv_row(5, block, { extra: { left: 'far', top: null } }), adv_row(6, block)] });
    expect([t.item<adv_item_block_data>(5).left, t.item<adv_item_block_data>(5).top, t.item<adv_item_block_data>(6).left, t.item<adv_item_block_data>(6).top]).toEqual([0, 0, 0, 0]);
  });

  it('shows at its place, answers when the host shows it, and hides and goes like a banner', () => {
    const t = new ad_test_run({ channel: 'qq', rows: [adv_row(10900002, block, { extra: EXTRA })] });
    const created = vi.spyOn(vek.vek_main, 'create_ad');
    const asked = t.show(10900002);
    expect(created.mock.calls[0][0]).toMatchObject({ ad_type: block, ad_id: 'qq-10900002', style: { left: 550, top: 30 }, size: 5, orientation: 'vertical' });
    // The create call alone gives no reward and sets no shown flag; both wait for the host's
    // `onShow`, which arrives within the next two frames.
    expect([asked.rewards.length, vek.phone_manager.call(phone_ids.check_ad_is_show, { cfg_id: 10900002 })]).toEqual([0, false]);
    t.run.frames(2);
    expect([asked.rewards.length, vek.phone_manager.call(phone_ids.check_ad_is_show, { cfg_id: 10900002 })]).toEqual([1, true]);
    vek.phone_manager.call(phone_ids.hide_adv_by_id, { cfg_id: 10900002 });
    expect(vek.phone_manager.call(phone_ids.check_ad_is_show, { cfg_id: 10900002 })).toBe(false);
    expect(t.host!.log).toContain(`hide ${block} qq-10900002`);
  });

  it('on a desktop machine with videos skipped counts as shown at once, without the host', () => {
    const t = new ad_test_run({ channel: 'qq', rows: [adv_row(7, block)], settings: { skip_video_ad: 1 } });
    t.host!.on_phone = false;
    const asked = t.show(7);
    // The empty host log proves that the reward came from the shortcut ahead of `create_ad`.
    expect([asked.rewards.length, t.item<adv_item_block_data>(7).check_ad_is_show(), t.host!.log]).toEqual([1, true, []]);
  });
});
