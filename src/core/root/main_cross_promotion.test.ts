/*
 * Checks that start-up launches the cross-promotion SDK without depending on it. Each case starts
 * a headless game with a chosen remote client (none, silent, or answering late) and then reads the
 * business settings that game code would see. The last case looks at the client picked when none
 * is passed.
 */
import { describe, expect, it } from 'vitest';
import { remote_config_double } from '../../platform/quobe_sdk/remote_config_double.fixture';
import { business_text } from '../../platform/quobe_sdk/quobe_sdk_run.fixture';
import { quobe_sdk_impl } from '../../platform/quobe_sdk/quobe_sdk_impl';
import { vek } from '../../vek';
import { app_config_table } from '../app_config_table';
import { framework_remote_config } from '../../platform/quobe_sdk/remote_config_client';
import { game_config_manager } from '../game_config_manager';
import { game_setting } from '../game_setting';
import { start_headless_game } from './headless_game';

describe('start-up and the cross-promotion SDK', () => {
  it('starts the SDK on the channel; without a platform client the shipped business configuration comes in', async () => {
    const game = start_headless_game({ channel: 'web', remote_config: null });
    expect(await game.until_game_init()).toBe(true);
    // start-up does not wait for the SDK, so its callback may still be due after game_init.
    await game.run.until(() => game_setting.sdk_param.inited);
    expect(game_setting.sdk_param.inited).toBe(true);
    expect(game_setting.sdk_param.business_config.delat_time_normal.value).toEqual([2]);
    // inited tells that settings came in, not that the SDK is ready: here they came from the
    // shipped copy.
    expect(quobe_sdk_impl.is_ready()).toBe(false);
  });

  it('does not wait for the SDK: a fetch that never answers leaves the packed business table in use', async () => {
    const remote = new remote_config_double();
    const game = start_headless_game({ channel: 'oppo_qg', remote_config: remote });
    // Checked before the first await, so both fetches must go out during the synchronous part of
    // start-up.
    expect(remote.keys()).toEqual(['multual_push_v3', 'business_config']);
    expect(await game.until_game_init()).toBe(true);
    expect(game_setting.sdk_param.inited).toBe(false);
    expect(game_config_manager.instance.get_business_config('shopbox_close_btn_delay')).toBe(2);
  });

  it('a remote business value answered later replaces the packed one', async () => {
    const remote = new remote_config_double();
    const game = start_headless_game({ channel: 'vivo_qg', remote_config: remote });
    expect(await game.until_game_init()).toBe(true);
    // Sent only after game_init, which makes this a replacement of values already in use.
    remote.answer('business_config', true, '3', business_text({ shopbox_close_btn_delay: [7] }));
    await game.run.settle();
    expect(game_setting.sdk_param.inited).toBe(true);
    expect(game_config_manager.instance.get_business_config('shopbox_close_btn_delay')).toBe(7);
    // A key the answer does not override still reads 1.
    expect(game_config_manager.instance.get_business_config('watch_ad_offline')).toBe(1);
  });
});

describe('the SDK\'s remote fetch', () => {
  it('goes to the framework\'s platform client by default', () => {
    start_headless_game({ channel: 'oppo_qg' });
    vek.vek_main.init_wrap('oppo_qg', app_config_table);
    expect(typeof framework_remote_config(vek.vek_main)?.httpGetconfig).toBe('function');
  });
});
