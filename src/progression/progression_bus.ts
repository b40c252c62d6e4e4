import { vek } from '../vek';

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
