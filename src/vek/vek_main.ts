import { engine } from '../engine/engine';
import type { ruvoClientSdkImpl } from '../platform/3rd/ruvosdk/sdk/ruvoclientsdkimpl';
import type { app_config_record, app_config_table } from './app_config';
import { vek_channel_services } from './vek_channel_services';
import type { e_channel_type } from './vek_enums';
import { vek_broadcast_ids } from './vek_ids';
import { build_ruvo_sdk } from './vek_ruvo_sdk';
import { app_config, broadcast_manager, save_records, Time, time_manager, utils_manager, vek_resources_utils, vek_result_sign_manager, vek_result_turntable_manager, vek_skin_manager, vek_timer } from './vek_services';

/**
 * The framework's entry: channel set-up, the per-frame update and the per-second tick, the
 * engine patcher's unpacking and the host's channel services. Our hosts need no engine patches
 * beyond the unpacking.
 */
export class vek_main_class extends vek_channel_services {
  private last_tick_ms: number | null = null;
  private ruvo_client: ruvoClientSdkImpl | null = null;

  /** The build channel's application configuration, once `init_wrap` ran. */
  get app_config(): { readonly game_param: app_config_record } {
    return app_config;
  }

  get channel(): e_channel_type | null {
    return app_config.channel;
  }

  /** The online platform's client, built on the channel's configuration at its first use. */
  get ruvo_sdk(): ruvoClientSdkImpl {
    this.ruvo_client ??= build_ruvo_sdk(this.channel, app_config.game_param);
    return this.ruvo_client;
  }

  /** Brings the framework up on `channel`; `app_config.game_param` is that channel's record from here on. Its result features' records are restored at login. */
  init_wrap(channel: e_channel_type, table: app_config_table): void {
    app_config.set(channel, table);
    save_records.register([vek_skin_manager, vek_result_sign_manager, vek_result_turntable_manager]);
    this.drop_ruvo_sdk();
    this.last_tick_ms = time_manager.get_server_time();
  }

  /** Unpacks the packed files, then `done` (false when an archive could not be read). */
  patch_unpack(done: (ok: boolean) => void): void {
    vek_resources_utils.patch_unpack(done);
  }

  /**
   * One frame of the framework, called from an engine frame loop: the clocks, then the frame and
   * second timers, then the tweens, then the records saved for later.
   */
  Update(): void {
    Time.advance(engine().clock.nowMs());
    vek_timer.update(Time.time);
    utils_manager.update();
    save_records.flush();
  }

  /**
   * The framework's second tick: announces `time_zero` when server time passed a local midnight
   * into a day later than any it has seen. A clock set back keeps the latest time seen, so going
   * back over midnight, or forward again into a day already seen, is no new day.
   */
  update_per_second(): void {
    const now = time_manager.get_server_time();
    const last = this.last_tick_ms;
    if (last === null || now > last) this.last_tick_ms = now;
    if (last !== null && !utils_manager.check_is_today(last, now)) broadcast_manager.broadcast(vek_broadcast_ids.time_zero, {});
  }

  /** Lets go of the online client and the ads of a run that a new run replaces. */
  end_run(): void {
    this.drop_ruvo_sdk();
    this.drop_services();
  }

  private drop_ruvo_sdk(): void {
    this.ruvo_client?.uninit();
    this.ruvo_client = null;
  }
}
