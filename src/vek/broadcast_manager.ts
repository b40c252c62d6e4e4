import { reportLoopError } from '../engine/error_reporter';
import type { vek_handler, vek_owner } from './vek_handler';
import { trace } from './vek_services';

interface listener {
  owner: vek_owner;
  handler: vek_handler;
  alive: boolean;
}

/** The listeners of one id, and how many broadcasts of it are running. */
interface listener_list {
  items: listener[];
  running: number;
  removed: boolean;
}

/**
 * The event bus: any number of listeners per id, keyed by (id, owner, handler). A broadcast calls
 * every listener, in registration order, before it returns. A listener removed during a broadcast
 * is not called later in it; one added during a broadcast is first called by the next one. A
 * listener that throws is reported, and the others are still called.
 */
export class vek_broadcast_manager {
  private readonly lists = new Map<number, listener_list>();

  add_listener(id: number, owner: vek_owner, handler: vek_handler): void {
    let list = this.lists.get(id);
    if (!list) {
      list = { items: [], running: 0, removed: false };
      this.lists.set(id, list);
    }
    if (list.items.some((l) => l.alive && l.owner === owner && l.handler === handler)) return;
    list.items.push({ owner, handler, alive: true });
  }

  remove_listener(id: number, owner: vek_owner, handler: vek_handler): void {
    const list = this.lists.get(id);
    if (list) this.drop(list, (l) => l.owner === owner && l.handler === handler);
  }

  /** Removes every listener of `owner`, on every id. */
  remove_all_listeners(owner: vek_owner): void {
    for (const list of this.lists.values()) this.drop(list, (l) => l.owner === owner);
  }

  has_listener(id: number, owner?: vek_owner): boolean {
    const list = this.lists.get(id);
    return !!list && list.items.some((l) => l.alive && (owner === undefined || l.owner === owner));
  }

  broadcast(id: number, payload?: unknown): void {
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
      if (list.running === 0 && list.removed) this.compact(list);
    }
  }


  private deliver(l: listener, id: number, payload: unknown): void {
    try {
      l.handler.call(l.owner, id, payload as never);
    } catch (error) {
      reportLoopError(error);
    }
  }

  private drop(list: listener_list, match: (l: listener) => boolean): void {
    for (const l of list.items) {
      if (l.alive && match(l)) {
        l.alive = false;
        list.removed = true;
      }
    }
    if (list.running === 0 && list.removed) this.compact(list);
  }

  private compact(list: listener_list): void {
    list.items = list.items.filter((l) => l.alive);
    list.removed = false;
  }
}
