// What the rank screens read of the rank ladder manager, with the answers checked: a missing or
// malformed answer reads as nothing.
import { phone_ids } from '../../../core/phone_ids';
import type { dan_view } from '../../../progression/dan_manager';
import type { dan_row } from '../../../progression/progression_rows';
import { vek } from '../../../vek';

/** A `dan` row with the fields the rank screens draw. */
export interface dan_face_row extends dan_row {
  /** The rank's emblem. */
  icon?: string;
  /** The picture of the rank's name. */
  icon_text?: string;
  /** The chapter the rank plays. */
  use_chapter?: number;
}

/** The player's ranks record and the current rank's row; null when the manager answers nothing usable. */
export function dan_state(): (dan_view & { dan_config?: dan_face_row }) | null {
  const view = vek.phone_manager.call(phone_ids.dan_get_data);
  return typeof view === 'object' && view !== null && typeof view.dan_data === 'object' && view.dan_data !== null ? view : null;
}

/** Every row of the ladder, lowest first; rows that are no records are left out. */
export function all_dan_rows(): dan_face_row[] {
  const rows = vek.phone_manager.call(phone_ids.dan_get_all_config_data);
  return Array.isArray(rows) ? rows.filter((r): r is dan_face_row => typeof r === 'object' && r !== null) : [];
}
