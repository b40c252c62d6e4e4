/*
 * Clears what the framework's shared managers would otherwise carry from one headless run into the
 * next. It keeps no state itself: a single function calls the managers' resets one after another,
 * synchronously, with tracing first and the engine loader last. Nothing is caught on the way, so a
 * reset that throws leaves those after it undone.
 */
import { resetLoader } from '../engine/loader';
import { broadcast_manager } from './broadcast_manager';
import { id_manager } from './id_manager';
import { phone_manager } from './phone_manager';
import { phone_vibrate_manager } from './phone_vibrate_manager';
import { save_records } from './save_records';
import { stat_manager } from './stat_manager';
import { Time } from './time';
import { time_manager } from './time_manager';
import { trace } from './trace';
import { utils_manager } from './utils_manager';
import { app_config } from './app_config';
import { vek_audio_manager } from './vek_audio_manager';
import { vek_config_manager } from './vek_config_manager';
import { name_vek_ids } from './trace_names';
import { vek_login_manager } from './vek_login_manager';
import { vek_main } from './vek_main';
import { vek_resources_utils } from './vek_resources_utils';
import { vek_timer } from './vek_timer';
import { vek_result_sign_manager } from './vek_result_sign_manager';
import { vek_result_turntable_manager } from './vek_result_turntable_manager';
import { vek_skin_manager } from './vek_skin_manager';

/** Puts the whole framework back to its state at load, for a new headless run. */
export function reset_vek(): void {
  trace.reset();
  name_vek_ids();
  phone_manager.reset();
  broadcast_manager.reset();
  Time.reset();
  time_manager.reset();
  vek_timer.reset();
  utils_manager.reset();
  id_manager.reset();
  // The record store's block and its told flag are otherwise only ever set, so a run that ended
  // blocked would leave the next one unable to write.
  save_records.reset();
  app_config.reset();
  vek_config_manager.reset();
  vek_resources_utils.reset();
  vek_audio_manager.reset();
  phone_vibrate_manager.reset();
  stat_manager.reset();
  vek_login_manager.reset();
  vek_skin_manager.reset();
  vek_result_sign_manager.reset();
  vek_result_turntable_manager.reset();
  vek_main.reset();
  resetLoader();
}
