import { set_build_channel, game_setting } from '../../core/game_setting';
import { is_channel_type } from '../../core/channel_type';
import { stage_config } from '../../core/root/stage_config';
import { installStage, type Stage } from '../../engine/ui';
import { vek } from '../../vek';
import type { stat_value } from '../../vek/stat_manager';
import { quobe_sdk } from './quobe_sdk';
import { quobe_sdk_impl } from './quobe_sdk_impl';
import { business_text, push_list, quobe_sdk_test_run } from './quobe_sdk_run.fixture';

/** The game's own app id in the test runs' application configuration. */
export const TEST_APP_ID = 777;

/**
 * A headless run on a channel with a stage, the SDK loaded from remote answers that the test
 * gives, and the start-up callback filling the game's business settings as start-up does.
 */
export class push_view_test_run extends quobe_sdk_test_run {
  readonly stage: Stage;

  constructor(readonly channel = 'oppo_qg') {
    super();
    quobe_sdk.reset();
    game_setting.reset_sdk_param();
    if (is_channel_type(channel)) set_build_channel(channel);
    vek.vek_main.init_wrap(channel as vek.e_channel_type, { [channel]: { app_id: TEST_APP_ID } });
    vek.vek_config_manager.configs_data = { game_configs: {}, business_config: {} };
    this.stage = installStage(stage_config.stage_options());
    quobe_sdk_impl.remote_config = () => this.remote;
  }

  /** Starts the SDK as start-up does and answers its fetches with the list and the business rows. */
  async load(list: Record<string, unknown> | null = push_list([{ name: 'A' }, { name: 'B' }, { name: 'C' }]), rows: Record<string, unknown[]> = {}): Promise<void> {
    quobe_sdk.quobe_sdk_channel_type = this.channel;
    quobe_sdk.init(1, '1', '', '', '', undefined, undefined, (ok, data) => {
      this.callbacks.push({ ok, data });
      game_setting.on_sdk_init(ok, data);
    });
    if (this.remote.keys().includes('multual_push_v3')) this.remote.answer('multual_push_v3', list !== null, '1', JSON.stringify(list));
    this.remote.answer('business_config', true, '1', business_text(rows));
    await this.run.settle();
  }

  /** The values of the statistics events of one event type, in order. */
  events(type: number): stat_value[][] {
    return vek.stat_manager.pending.filter((e) => e.kind === 'user_event' && e.values[1] === type).map((e) => e.values);
  }

  clear_events(): void {
    vek.stat_manager.take_pending();
  }
}
