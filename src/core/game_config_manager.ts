import { vek } from '../vek';
import { config_has, config_row, config_value } from '../vek/config_reader';
import { is_record } from '../vek/values';
import type { new_ai_config_row, performance_row } from './core_rows';
import { game_setting } from './game_setting';
import { phone_ids } from './phone_ids';

/** Key/value tables after the chapter tables, in the order they are consulted. */
const LATE_TABLES = ['guide', 'compose', 'weapon_compose'] as const;
const LAST_TABLES = ['award_box', 'infinite_war'] as const;

function first_of(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

/** A dan range key "from_to", both ends included. */
function in_range(range: string, dan: number): boolean {
  const m = /^(-?\d+)_(-?\d+)$/.exec(range);
  return m !== null && Number(m[1]) <= dan && dan <= Number(m[2]);
}

/**
 * Every tuning value is asked for by key: the first table that holds it answers, with level and
 * AI keys routed to the current chapter's own tables and device keys to the device class.
 */
export class game_config_manager extends vek.vek_please_do_not_use_manager_base {
  override _class_name = 'game_config_manager';

  static override get instance(): game_config_manager {
    return game_config_manager.get_instance();
  }

  get_config(key: string): unknown {
    if (config_has('game_configs', key)) return config_value('game_configs', key);
    if (config_has('levels00', key)) return first_of(vek.phone_manager.call(phone_ids.get_current_chapter_level_config, { key }));
    if (config_has('ai00', key)) return first_of(vek.phone_manager.call(phone_ids.get_current_ai_config, { key }));
    for (const name of LATE_TABLES) if (config_has(name, key)) return config_value(name, key);
    if (config_has('performance', key)) {
      const perf = config_row<performance_row>('performance', key);
      return first_of(vek.performance_manager.is_lowend_machine() ? perf?.lowend : perf?.highend);
    }
    for (const name of LAST_TABLES) if (config_has(name, key)) return config_value(name, key);
    return config_has('new_ai_config', key) ? this.by_dan(config_row<new_ai_config_row>('new_ai_config', key)) : undefined;
  }

  get_business_config(key: string): unknown {
    const sdk = game_setting.sdk_param;
    if (sdk.inited && Object.hasOwn(sdk.business_config, key)) return first_of(sdk.business_config[key].value);
    if (config_has('business_config', key)) return config_value('business_config', key);
    return config_has('game_configs', key) ? config_value('game_configs', key) : undefined;
  }

  /** Stores a key's value in `game_configs`, so that `get_config` answers element 0 of it. */
  set_config(key: string, value: unknown[]): void {
    const tables = vek.vek_config_manager.configs_data;
    const own = is_record(tables.game_configs) ? tables.game_configs : (tables.game_configs = {});
    own[key] = { value };
  }

  override on_load_remote_config_end(): void {}

  private by_dan(row: new_ai_config_row | null): unknown {
    const ranges = row?.value;
    if (typeof ranges !== 'object' || ranges === null) return undefined;
    const dan = Number(vek.phone_manager.call(phone_ids.dan_get_data)?.dan_data?.dan_id);
    for (const [range, list] of Object.entries(ranges)) {
      if (in_range(range, dan)) return Array.isArray(list) ? list[0] : undefined;
    }
    return undefined;
  }
}
