import { vek } from '../vek';
import { game_setting } from './game_setting';
import { phone_ids } from './phone_ids';

type value_row = { value?: unknown };
type table = Record<string, unknown>;

/** Key/value tables after the chapter tables, in the order they are consulted. */
const LATE_TABLES = ['guide', 'compose', 'weapon_compose'] as const;
const LAST_TABLES = ['award_box', 'infinite_war'] as const;

function first_of(row: unknown): unknown {
  const list = (row as value_row | undefined)?.value;
  return Array.isArray(list) ? list[0] : undefined;
}

function row_of(t: unknown, key: string): unknown {
  if (typeof t !== 'object' || t === null || Array.isArray(t)) return undefined;
  return Object.hasOwn(t, key) ? (t as table)[key] : undefined;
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

  private get tables(): Record<string, unknown> {
    return vek.vek_config_manager.configs_data as Record<string, unknown>;
  }

  get_config(key: string): unknown {
    const t = this.tables;
    const own = row_of(t.game_configs, key);
    if (own !== undefined) return first_of(own);
    if (row_of(t.levels00, key) !== undefined) {
      return first_of({ value: vek.phone_manager.call(phone_ids.get_current_chapter_level_config, { key }) });
    }
    if (row_of(t.ai00, key) !== undefined) {
      return first_of({ value: vek.phone_manager.call(phone_ids.get_current_ai_config, { key }) });
    }
    for (const name of LATE_TABLES) {
      const row = row_of(t[name], key);
      if (row !== undefined) return first_of(row);
    }
    const perf = row_of(t.performance, key) as { lowend?: unknown; highend?: unknown } | undefined;
    if (perf !== undefined) {
      return first_of({ value: vek.performance_manager.is_lowend_machine() ? perf.lowend : perf.highend });
    }
    for (const name of LAST_TABLES) {
      const row = row_of(t[name], key);
      if (row !== undefined) return first_of(row);
    }
    const by_dan = row_of(t.new_ai_config, key);
    return by_dan === undefined ? undefined : this.by_dan(by_dan);
  }

  get_business_config(key: string): unknown {
    const sdk = game_setting.sdk_param;
    if (sdk.inited) {
      const row = row_of(sdk.business_config, key);
      if (row !== undefined) return first_of(row);
    }
    const packed = row_of(this.tables.business_config, key);
    if (packed !== undefined) return first_of(packed);
    const own = row_of(this.tables.game_configs, key);
    return own === undefined ? undefined : first_of(own);
  }

  /** Stores a key's value in `game_configs`, so that `get_config` answers element 0 of it. */
  set_config(key: string, value: unknown[]): void {
    const t = this.tables;
    const own = (typeof t.game_configs === 'object' && t.game_configs !== null ? t.game_configs : (t.game_configs = {})) as table;
    own[key] = { value };
  }

  override on_load_remote_config_end(): void {}

  private by_dan(row: unknown): unknown {
    const ranges = (row as value_row).value;
    if (typeof ranges !== 'object' || ranges === null) return undefined;
    const dan = Number(vek.phone_manager.call(phone_ids.dan_get_data)?.dan_data?.dan_id);
    for (const [range, list] of Object.entries(ranges as table)) {
      if (in_range(range, dan)) return Array.isArray(list) ? list[0] : undefined;
    }
    return undefined;
  }
}
