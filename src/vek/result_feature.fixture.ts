// Shared set-up of the Node tests of the framework's result features: a fresh framework, the
// tables they read, their records in place, and what they ask of the game (screens, diamonds).
import type { general_ui_param } from './general_ui_param';
import { headless_run } from './headless';
import type { config_table } from './vek_config_manager';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { broadcast_manager, phone_manager, save_records, time_manager, vek_config_manager, vek_result_sign_manager, vek_result_turntable_manager, vek_skin_manager } from './vek_services';

const DAY_MS = 24 * 3600 * 1000;

/** A screen the framework asked the game for. */
export interface asked_screen {
  ui: number;
  param: general_ui_param;
}

export interface result_feature_env {
  run: headless_run;
  screens: asked_screen[];
  /** Diamonds handed to the wallet, one entry per grant. */
  diamonds: number[];
  /** Moves server time on by whole days. */
  next_day(days?: number): void;
}

export function setup_result_features(tables: Record<string, config_table>): result_feature_env {
  const run = new headless_run();
  Object.assign(vek_config_manager.configs_data, tables);
  save_records.register([vek_skin_manager, vek_result_sign_manager, vek_result_turntable_manager]);
  save_records.restore_all();
  const env: result_feature_env = {
    run,
    screens: [],
    diamonds: [],
    next_day: (days = 1) => time_manager.set_server_time(time_manager.get_server_time() + days * DAY_MS),
  };
  phone_manager.add_listener(vek_phone_ids.general_show_ui, null, (_: unknown, p: asked_screen) => {
    env.screens.push({ ui: p.ui, param: { ...p.param } });
  });
  broadcast_manager.add_listener(vek_broadcast_ids.add_diamond, null, (_: unknown, p: { diamondNum: number }) => {
    env.diamonds.push(p.diamondNum);
  });
  return env;
}
