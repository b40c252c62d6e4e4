/*
 * Shows the hall app box on qq and tt, on and off a phone, and counts the create lines in the host
 * log and the rewards given. Only qq on a phone yields one of each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { channel_type } from '../../core/channel_type';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { ad_test_run } from './ad_run.fixture';
import { e_adv_cfg_id } from './e_adv_cfg_id';

const { app_box } = vek.e_ad_type;

afterEach(() => ad_test_run.restore_settings());

describe('the app box', () => {
  it.each([
    ['qq', true, 1],
    ['qq', false, 0],
    ['tt', true, 0],
  ] as [channel_type, boolean, number][])('on %s (on a phone: %s) is created %i times and answers when shown', (channel, on_phone, times) => {
    const t = new ad_test_run({ channel });
    t.host!.on_phone = on_phone;
    const asked = t.show(e_adv_cfg_id.appbox_hall);
    t.run.frames(2);
    expect(t.host!.log.filter((line) => line.startsWith(`create ${app_box} `))).toHaveLength(times);
    expect(asked.rewards).toHaveLength(times);
    // The answer comes from the item's own flag, so it stays true in the runs that create nothing.
    expect(vek.phone_manager.call(phone_ids.get_is_support_app_box)).toBe(true);
  });
});
