/*
 * Starts the whole game headless and follows the business configuration from the cross-promotion
 * SDK into game_setting and game_config_manager. The cases differ in the platform client: none,
 * one that never answers, and one that answers after start-up. The client has to be in place
 * before the game starts, because the fetches go out during start-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { remote_config_double } from '../platform/quobe_sdk/remote_config_double';
import { business_text } from '../platform/quobe_sdk/quobe_sdk_test_run';
import { quobe_sdk_impl } from '../platform/quobe_sdk/quobe_sdk_impl';
import { vek } from '../vek';
import { game_config_manager } from './game_config_manager';
import { game_setting } from './game_setting';
import { start_headless_game } from './headless_game';

/** The framework holds the platform client; a test gives it one whose fetches a double answers. */
function give_platform_client(remote: remote_config_double | null): void {
  const main = vek.vek_main as unknown as { ruvo_sdk?: unknown };
  if (remote) main.ruvo_sdk = { getRuvoConfig: () => remote };
  else delete main.ruvo_sdk;
}

// The client hangs on the shared vek_main, so it would carry over into the next test if left
// there.
afterEach(() => give_platform_client(null));

describe('start-up and the cross-promotion SDK', () => {
  it('starts the SDK on the channel; without a platform client the shipped business configuration comes in', async () => {
    const game = start_headless_game({ channel: 'web' });
    expect(await game.until_game_init()).toBe(true);
    // The rows and inited are set in the same callback, so once inited is true the rows can be
    // read.
    await game.run.until(() => game_setting.sdk_param.inited);
    expect(game_setting.sdk_param.inited).toBe(true);
    expect(game_setting.sdk_param.business_config.delat_time_normal.value).toEqual([2]);
    // Here inited only says that a configuration came in; the SDK itself is not ready without a
    // client.
    expect(quobe_sdk_impl.is_ready()).toBe(false);
  });

  it('does not wait for the SDK: a fetch that never answers leaves the packed business table in use', async () => {
    const remote = new remote_config_double();
    give_platform_client(remote);
    const game = start_headless_game({ channel: 'oppo_qg' });
    expect(remote.keys()).toEqual(['multual_push_v3', 'business_config']);
    expect(await game.until_game_init()).toBe(true);
    expect(game_setting.sdk_param.inited).toBe(false);
    // With inited still false, this 2 comes from the packed table.
    expect(game_config_manager.instance.get_business_config('shopbox_close_btn_delay')).toBe(2);
  });

  it('a remote business value answered later replaces the packed one', async () => {
    const remote = new remote_config_double();
    give_platform_client(remote);
    const game = start_headless_game({ channel: 'vivo_qg' });
    expect(await game.until_game_init()).toBe(true);
    remote.answer('business_config', true, '3', business_text({ shopbox_close_btn_delay: [7] }));
    // Lets the answer's pending work finish before the values are read.
    await game.run.settle();
    expect(game_setting.sdk_param.inited).toBe(true);
    expect(game_config_manager.instance.get_business_config('shopbox_close_btn_delay')).toBe(7);
    // A key the override does not name still has its value.
    expect(game_config_manager.instance.get_business_config('watch_ad_offline')).toBe(1);
  });
});
