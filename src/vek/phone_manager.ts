import type { phone_requests, request_answer, request_args, request_entry, request_handler } from './bus_maps';
import { bus_table } from './bus_table';
import type { vek_handler, vek_owner } from './vek_handler';
import { trace } from './vek_services';

interface served {
  owner: vek_owner;
  handler: vek_handler;
}

/**
 * The request bus: at most one handler per id; a call runs it at once and answers what it
 * answers. A request nobody serves answers undefined (callers read it as false). `M` says what
 * each id takes and answers.
 */
export class vek_phone_manager<M = phone_requests> {
  private readonly handlers = new bus_table<served>();

  /** Serves `id` with `handler`; a later registration replaces an earlier one. */
  add_listener<I extends keyof M & number>(id: I, owner: vek_owner, handler: request_handler<M, NoInfer<I>>): void {
    this.handlers.set(id, { owner, handler });
  }

  /** Serves each id of `entries` with its handler. */
  add_listeners(owner: vek_owner, entries: readonly request_entry<M>[]): void {
    for (const [id, handler] of entries) this.handlers.set(id, { owner, handler });
  }

  /** Stops serving `id`, if (owner, handler) is what serves it. */
  remove_listener<I extends keyof M & number>(id: I, owner: vek_owner, handler: request_handler<M, NoInfer<I>>): void {
    const h = this.handlers.get(id);
    if (h && h.owner === owner && h.handler === handler) this.handlers.delete(id);
  }

  /** Stops every request that `owner` serves. */
  remove_all_listeners(owner: vek_owner): void {
    this.handlers.for_each((h, id) => {
      if (h.owner === owner) this.handlers.delete(id);
    });
  }

  has_listener(id: keyof M & number): boolean {
    return this.handlers.get(id) !== undefined;
  }

  call<I extends keyof M & number>(id: I, ...args: request_args<M, I>): request_answer<M, I> | undefined;
  // One parameter rather than the rest: a call the engine does not inline would make the rest's array.
  call(id: number, args?: unknown): unknown {
    return this.answer(id, args);
  }

  /** A request by bare number, as the page's debug hook gives it: what its handler answers. */
  call_by_number(id: number, args?: unknown): unknown {
    return this.answer(id, args);
  }

  private answer(id: number, args: unknown): unknown {
    trace.record('phone', id, args);
    const h = this.handlers.get(id);
    if (!h) return undefined;
    return h.handler.call(h.owner, id as never, args as never);
  }
}
