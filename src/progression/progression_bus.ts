import { vek } from '../vek';
import { phone_ids } from '../core/phone_ids';

const READ_ONLY = { read_only: true } as const;

/** The player's current dan id, through the rank ladder (1 when it does not answer). */
export function current_dan_id(): number {
  const answer = vek.phone_manager.call(phone_ids.dan_get_data, READ_ONLY);
  const id = answer?.dan_data?.dan_id;
  return typeof id === 'number' && id > 0 ? id : 1;
}
