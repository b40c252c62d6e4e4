import { vek_broadcast_ids, vek_id_name, vek_phone_ids } from './vek_ids';
import { trace } from './vek_services';

/** Lets the trace name the framework's own ids. */
export function name_vek_ids(): void {
  trace.set_names('phone', (id) => vek_id_name(vek_phone_ids, id));
  trace.set_names('broadcast', (id) => vek_id_name(vek_broadcast_ids, id));
}
