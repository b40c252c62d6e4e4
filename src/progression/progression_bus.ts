import { vek } from '../vek';
import { phone_ids } from '../core/phone_ids';

/** A bus handler of a manager: an ignored first argument, then the payload (anything, or nothing). */
export type bus_handler = (first: unknown, args: never) => unknown;

/** Serves each request id with its handler, the manager as owner. */
export function serve_requests(owner: object, handlers: readonly (readonly [number, bus_handler])[]): void {
  for (const [id, handler] of handlers) vek.phone_manager.add_listener(id, owner, handler);
}

/** Listens to each event id with its handler, the manager as owner. */
export function listen_events(owner: object, handlers: readonly (readonly [number, bus_handler])[]): void {
  for (const [id, handler] of handlers) vek.broadcast_manager.add_listener(id, owner, handler);
}

/** The player's current dan id, through the rank ladder (1 when it does not answer). */
export function current_dan_id(): number {
  const answer = vek.phone_manager.call<{ dan_data?: { dan_id?: unknown } }>(phone_ids.dan_get_data);
  const id = answer?.dan_data?.dan_id;
  return typeof id === 'number' && id > 0 ? id : 1;
}
