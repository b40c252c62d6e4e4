import { reportLoopError } from '../engine/error_reporter';
import type { broadcast_events, event_args, event_entry, event_listener } from './bus_maps';
import { bus_table } from './bus_table';
import type { vek_handler, vek_owner } from './vek_handler';
import { trace } from './vek_services';

interface listener {
  owner: vek_owner;
  handler: vek_handler;
  alive: boolean;
}

/**
 * The listeners of one id in registration order, and how many broadcasts of it are running.
 * Removed listeners stay in `items`, skipped, until enough of them have gathered and no
 * broadcast runs; `by_owner` holds each owner's live ones, so that units joining and leaving
 * by the hundred neither scan nor copy the whole list.
 */
interface listener_list {
  items: listener[];
  running: number;
  dead: number;
  readonly by_owner: Map<vek_owner, listener[]>;
}

/** Removed listeners are swept out once they are this many and at least half the list. */
const SWEEP_AT = 16;

/**
 * The event bus: any number of listeners per id, keyed by (id, owner, handler). A broadcast calls
 * every listener, in registration order, before it returns. A listener removed during a broadcast
 * is not called later in it; one added during a broadcast is first called by the next one. A
 * listener that throws is reported, and the others are still called. `M` says what each id carries.
 */
export class vek_broadcast_manager<M = broadcast_events> {
  private readonly lists = new bus_table<listener_list>();

  add_listener<I extends keyof M & number>(id: I, owner: vek_owner, handler: event_listener<M, NoInfer<I>>): void {
    this.listen(id, owner, handler);
  }

  /** Listens to each id of `entries` with its listener. */
  add_listeners(owner: vek_owner, entries: readonly event_entry<M>[]): void {
    for (const [id, handler] of entries) this.listen(id, owner, handler);
  }

  /** Stops each listener of `entries`. */
  remove_listeners(owner: vek_owner, entries: readonly event_entry<M>[]): void {
    for (const [id, handler] of entries) this.drop_listener(id, owner, handler);
  }

  remove_listener<I extends keyof M & number>(id: I, owner: vek_owner, handler: event_listener<M, NoInfer<I>>): void {
    this.drop_listener(id, owner, handler);
  }

  private listen(id: number, owner: vek_owner, handler: vek_handler): void {
    let list = this.lists.get(id);
    if (!list) {
      list = { items: [], running: 0, dead: 0, by_owner: new Map() };
      this.lists.set(id, list);
    }
    let own = list.by_owner.get(owner);
    if (own && index_of_handler(own, handler) >= 0) return;
    const entry: listener = { owner, handler, alive: true };
    list.items.push(entry);
    if (own) own.push(entry);
    else list.by_owner.set(owner, (own = [entry]));
  }

  private drop_listener(id: number, owner: vek_owner, handler: vek_handler): void {
    const list = this.lists.get(id);
    const own = list?.by_owner.get(owner);
    if (!list || !own) return;
    const at = index_of_handler(own, handler);
    if (at < 0) return;
    this.kill(list, own[at]);
    if (own.length === 1) list.by_owner.delete(owner);
    else own.splice(at, 1);
    this.sweep(list);
  }

  /** Removes every listener of `owner`, on every id. */
  remove_all_listeners(owner: vek_owner): void {
    this.lists.for_each((list) => {
      const own = list.by_owner.get(owner);
      if (!own) return;
      for (const l of own) this.kill(list, l);
      list.by_owner.delete(owner);
      this.sweep(list);
    });
  }

  private kill(list: listener_list, l: listener): void {
    l.alive = false;
    list.dead++;
  }

  has_listener(id: keyof M & number, owner?: vek_owner): boolean {
    const list = this.lists.get(id);
    if (!list) return false;
    return owner === undefined ? list.items.length > list.dead : list.by_owner.has(owner);
  }

  broadcast<I extends keyof M & number>(id: I, ...payload: event_args<M, I>): void;
  // One parameter rather than the rest: a call the engine does not inline would make the rest's array.
  broadcast(id: number, payload?: unknown): void {
    this.deliver_all(id, payload);
  }

  /** An event by bare number, as the page's debug hook gives it. */
  broadcast_by_number(id: number, payload?: unknown): void {
    this.deliver_all(id, payload);
  }

  private deliver_all(id: number, payload: unknown): void {
    trace.record('broadcast', id, payload);
    const list = this.lists.get(id);
    if (!list) return;
    const count = list.items.length;
    list.running++;
    try {
      for (let i = 0; i < count; i++) {
        const l = list.items[i];
        if (l.alive) this.deliver(l, id, payload);
      }
    } finally {
      list.running--;
      this.sweep(list);
    }
  }


  private deliver(l: listener, id: number, payload: unknown): void {
    try {
      l.handler.call(l.owner, id as never, payload as never);
    } catch (error) {
      reportLoopError(error);
    }
  }

  /** Takes the removed listeners out of the list, in place, when enough have gathered and no broadcast of the id runs. */
  private sweep(list: listener_list): void {
    if (list.running > 0 || list.dead < SWEEP_AT || list.dead * 2 < list.items.length) return;
    const items = list.items;
    let kept = 0;
    for (let i = 0; i < items.length; i++) if (items[i].alive) items[kept++] = items[i];
    items.length = kept;
    list.dead = 0;
  }
}

/** Where an owner's listeners hold `handler`, -1 for nowhere: units and armies listen and stop by the hundred a frame, so no closure is made per search. */
function index_of_handler(own: readonly listener[], handler: vek_handler): number {
  for (let i = 0; i < own.length; i++) if (own[i].handler === handler) return i;
  return -1;
}
