import type { vek_broadcast_manager } from './broadcast_manager';
import type { vek_owner } from './vek_handler';

/** Hears an event a test picks by number (from a list of ids), its payload read as the test expects it. */
export function hear_any<P = unknown>(bus: vek_broadcast_manager, id: number, owner: vek_owner, listener: (payload: P) => void): void {
  bus.add_listener(id as never, owner, (_first: unknown, payload: unknown) => listener(payload as P));
}
