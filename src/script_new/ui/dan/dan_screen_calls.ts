// What the rank screens read of the rank ladder manager.
import { phone_ids } from '../../../core/phone_ids';
import type { dan_view } from '../../../progression/dan_manager';
import type { dan_row } from '../../../progression/progression_rows';
import { vek } from '../../../vek';

/** The player's ranks record and the current rank's row; null while nobody keeps the ladder. */
export function dan_state(): dan_view | null {
  return vek.phone_manager.call(phone_ids.dan_get_data) ?? null;
}

/** Every row of the ladder, lowest first. */
export function all_dan_rows(): dan_row[] {
  return vek.phone_manager.call(phone_ids.dan_get_all_config_data) ?? [];
}
