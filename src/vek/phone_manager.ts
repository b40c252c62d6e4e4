import type { vek_handler, vek_owner } from './vek_handler';
import { trace } from './vek_services';

interface served {
  owner: vek_owner;
  handler: vek_handler;
}

/**
 * The request bus: at most one handler per id; a call runs it at once and answers what it
 * answers. A request nobody serves answers undefined (callers read it as false).
 */
export class vek_phone_manager {
  private readonly handlers = new Map<number, served>();

  /** Serves `id` with `handler`; a later registration replaces an earlier one. */
  add_listener(id: number, owner: vek_owner, handler: vek_handler): void {
    this.handlers.set(id, { owner, handler });
  }

  /** Stops serving `id`, if (owner, handler) is what serves it. */
  remove_listener(id: number, owner: vek_owner, handler: vek_handler): void {
    const h = this.handlers.get(id);
    if (h && h.owner === owner && h.handler === handler) this.handlers.delete(id);
  }

  /** Stops every request that `owner` serves. */
  remove_all_listeners(owner: vek_owner): void {
    for (const [id, h] of this.handlers) if (h.owner === owner) this.handlers.delete(id);
  }

  has_listener(id: number): boolean {
    return this.handlers.has(id);
  }

  call<R = unknown>(id: number, args?: unknown): R | undefined {
    trace.record('phone', id, args);
    const h = this.handlers.get(id);
    if (!h) return undefined;
    return h.handler.call(h.owner, id, args as never) as R;
  }
}
