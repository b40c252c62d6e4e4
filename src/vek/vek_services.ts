// The services of the current run, as the framework and `vek.X` name them. Each start makes a new
// run context (see vek_context.ts) and puts its services here, so a run never sees another's.
import type { vek_trace } from './trace';
import type { vek_phone_manager } from './phone_manager';
import type { vek_broadcast_manager } from './broadcast_manager';
import type { vek_time } from './time';
import type { vek_time_manager } from './time_manager';
import type { vek_timer_service } from './vek_timer';
import type { vek_utils_manager } from './utils_manager';
import type { vek_id_manager } from './id_manager';
import type { vek_save_records } from './save_records';
import type { vek_app_config } from './app_config';
import type { vek_config_manager_class } from './vek_config_manager';
import type { vek_resources_utils_class } from './vek_resources_utils';
import type { vek_audio_manager_class } from './vek_audio_manager';
import type { vek_phone_vibrate_manager } from './phone_vibrate_manager';
import type { vek_stat_manager } from './stat_manager';
import type { vek_login_manager_class } from './vek_login_manager';
import type { vek_skin_manager_class } from './vek_skin_manager';
import type { vek_result_sign_manager_class } from './vek_result_sign_manager';
import type { vek_result_turntable_manager_class } from './vek_result_turntable_manager';
import type { vek_main_class } from './vek_main';
import type { vek_multual_push_manager_class } from './vek_multual_push_manager';
import type { vek_performance_manager } from './performance_manager';
import type { ad_click_policy_class } from './channel/ad_click_policy';
import type { vek_context } from './vek_context';

/**
 * Kept next to the separate service bindings so that callers can get at the whole run; use_context
 * sets both in one synchronous call, so they belong to the same run once it returns.
 */
let current: vek_context | null = null;

/**
 * These are `let` exports because importers see a reassigned export through the live binding: a
 * method that reads `phone_manager` when it is called gets the run in use, while a copy kept in a
 * constant would stay with the old run. They hold undefined until the first use_context, although
 * their types do not say so, so code that runs while modules load must not use them. The imports
 * above are types only and vanish at run time, so managers can import this module without a load
 * cycle through it.
 */
export let trace: vek_trace;
export let phone_manager: vek_phone_manager;
export let broadcast_manager: vek_broadcast_manager;
export let Time: vek_time;
export let time_manager: vek_time_manager;
export let vek_timer: vek_timer_service;
export let utils_manager: vek_utils_manager;
export let id_manager: vek_id_manager;
export let save_records: vek_save_records;
export let app_config: vek_app_config;
export let vek_config_manager: vek_config_manager_class;
export let vek_resources_utils: vek_resources_utils_class;
export let vek_audio_manager: vek_audio_manager_class;
export let phone_vibrate_manager: vek_phone_vibrate_manager;
export let stat_manager: vek_stat_manager;
export let vek_login_manager: vek_login_manager_class;
export let vek_skin_manager: vek_skin_manager_class;
export let vek_result_sign_manager: vek_result_sign_manager_class;
export let vek_result_turntable_manager: vek_result_turntable_manager_class;
export let vek_main: vek_main_class;
export let multual_push_manager: vek_multual_push_manager_class;
export let performance_manager: vek_performance_manager;
export let ad_click_policy: ad_click_policy_class;

/** The run context in use; none before the first start. */
export function context_in_use(): vek_context | null {
  return current;
}

/** Puts the services of `context` in use; the framework's own calls and `vek.X` reach them from here on. */
export function use_context(context: vek_context): void {
  current = context;
  // The parentheses are needed because a statement that starts with a brace is read as a block.
  // Every name must match a property of the context, and a new service needs both an export above
  // and its name here; left out of this list, it would stay undefined. The properties are read
  // once, at this moment, so the context must have created its services before it is put in use,
  // and one replaced on it later is not picked up.
  ({ trace, phone_manager, broadcast_manager, Time, time_manager, vek_timer, utils_manager, id_manager, save_records, app_config, vek_config_manager, vek_resources_utils, vek_audio_manager, phone_vibrate_manager, stat_manager, vek_login_manager, vek_skin_manager, vek_result_sign_manager, vek_result_turntable_manager, vek_main, multual_push_manager, performance_manager, ad_click_policy } = context);
}
