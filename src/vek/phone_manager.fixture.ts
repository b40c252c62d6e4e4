import type { phone_requests } from './bus_maps';
import type { vek_phone_manager } from './phone_manager';
import type { vek_owner } from './vek_handler';

/**
 * Serves a request with a test double's handler: the double states what it reads of the
 * arguments and answers with a double that has only what the code under test reads.
 */
export function serve_double<I extends keyof phone_requests & number>(bus: vek_phone_manager, id: I, owner: vek_owner, handler: (first: I, args: never) => unknown): void {
  bus.add_listener(id, owner, handler as never);
}
