import { vek_trace } from './trace';
import { vek_phone_manager } from './phone_manager';
import { vek_broadcast_manager } from './broadcast_manager';
import { vek_time } from './time';
import { vek_time_manager } from './time_manager';
import { vek_timer_service } from './vek_timer';
import { vek_utils_manager } from './utils_manager';
import { vek_id_manager } from './id_manager';
import { vek_save_records } from './save_records';
import { vek_app_config } from './app_config';
import { vek_config_manager_class } from './vek_config_manager';
import { vek_resources_utils_class } from './vek_resources_utils';
import { vek_audio_manager_class } from './vek_audio_manager';
import { vek_phone_vibrate_manager } from './phone_vibrate_manager';
import { vek_stat_manager } from './stat_manager';
import { vek_login_manager_class } from './vek_login_manager';
import { vek_skin_manager_class } from './vek_skin_manager';
import { vek_result_sign_manager_class } from './vek_result_sign_manager';
import { vek_result_turntable_manager_class } from './vek_result_turntable_manager';
import { vek_main_class } from './vek_main';
import { vek_multual_push_manager_class } from './vek_multual_push_manager';
import { vek_performance_manager } from './performance_manager';
import { ad_click_policy_class } from './channel/ad_click_policy';
import { name_vek_ids } from './trace_names';
import { context_in_use, use_context } from './vek_services';

/**
 * One run of the framework: its own instance of every service. Each start (the page's, or a
 * headless run's) makes one, so two runs in one process share no state.
 */
export class vek_context {
  readonly trace = new vek_trace();
  readonly phone_manager = new vek_phone_manager();
  readonly broadcast_manager = new vek_broadcast_manager();
  readonly Time = new vek_time();
  readonly time_manager = new vek_time_manager();
  readonly vek_timer = new vek_timer_service();
  readonly utils_manager = new vek_utils_manager();
  readonly id_manager = new vek_id_manager();
  readonly save_records = new vek_save_records();
  readonly app_config = new vek_app_config();
  readonly vek_config_manager = new vek_config_manager_class();
  readonly vek_resources_utils = new vek_resources_utils_class();
  readonly vek_audio_manager = new vek_audio_manager_class();
  readonly phone_vibrate_manager = new vek_phone_vibrate_manager();
  readonly stat_manager = new vek_stat_manager();
  readonly vek_login_manager = new vek_login_manager_class();
  readonly vek_skin_manager = new vek_skin_manager_class();
  readonly vek_result_sign_manager = new vek_result_sign_manager_class();
  readonly vek_result_turntable_manager = new vek_result_turntable_manager_class();
  readonly vek_main = new vek_main_class();
  readonly multual_push_manager = new vek_multual_push_manager_class();
  readonly performance_manager = new vek_performance_manager();
  readonly ad_click_policy = new ad_click_policy_class();

  /**
   * Ends the run in use, if any, and puts this one's services in use, with the requests and
   * events the framework answers itself.
   */
  start(): this {
    context_in_use()?.end();
    use_context(this);
    name_vek_ids();
    this.vek_login_manager.serve();
    this.vek_skin_manager.serve();
    this.vek_result_sign_manager.serve();
    this.vek_result_turntable_manager.serve();
    this.vek_main.listen();
    return this;
  }

  /** Lets go of what outlives the run's objects: the online client, the ads shown and the music. */
  end(): void {
    this.vek_main.end_run();
    this.vek_audio_manager.stop_music();
  }
}
