type Listener = (...args: never[]) => unknown;

interface Entry {
  caller: object | null;
  method: Listener;
  args: readonly unknown[] | null;
  once: boolean;
  /** Set when removed, so that a dispatch already under way skips it. */
  dead: boolean;
}

/** Listeners keyed by event type, each bound to its caller (owner). */
export class EventDispatcher {
  private declare listeners: Map<string, Entry[]> | null;

  /** Set here rather than as a class field, which the many kinds of node would define through the engine's slowest path. */
  constructor() {
    this.listeners = null;
  }

  on(type: string, caller: object | null, method: Listener, args: readonly unknown[] | null = null): this {
    return this.addEntry(type, caller, method, args, false);
  }

  once(type: string, caller: object | null, method: Listener, args: readonly unknown[] | null = null): this {
    return this.addEntry(type, caller, method, args, true);
  }

  /** Removes the listeners of (type, caller, method); with onceOnly only those added by `once`. */
  off(type: string, caller: object | null, method: Listener, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    this.replace(type, this.drop(list, (e) => e.caller === caller && e.method === method && (!onceOnly || e.once)));
    return this;
  }

  /** Removes every listener of a type, or every listener when no type is given. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    for (const [t, list] of [...this.listeners]) if (type === undefined || t === type) this.replace(t, this.drop(list, () => true));
    return this;
  }

  /** Removes every listener that caller added, of every type. */
  offAllCaller(caller: object): this {
    if (!this.listeners) return this;
    for (const [type, list] of [...this.listeners]) this.replace(type, this.drop(list, (e) => e.caller === caller));
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /**
   * Runs the listeners of type with the bound arguments followed by data (an array is spread).
   * Answers whether any listener ran.
   */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    if (snapshot.some((e) => e.once)) this.replace(type, list.filter((e) => !e.once));
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const e of snapshot) {
      if (e.dead) continue;
      const args = e.args ? [...e.args, ...extra] : extra;
      (e.method as (...a: unknown[]) => unknown).apply(e.caller, args);
    }
    return true;
  }

  private addEntry(type: string, caller: object | null, method: Listener, args: readonly unknown[] | null, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    const list = this.listeners.get(type) ?? [];
    list.push({ caller, method, args, once, dead: false });
    this.listeners.set(type, list);
    return this;
  }

  private replace(type: string, list: Entry[]): void {
    if (list.length === 0) this.listeners?.delete(type);
    else this.listeners?.set(type, list);
  }

  private drop(list: Entry[], gone: (e: Entry) => boolean): Entry[] {
    const kept: Entry[] = [];
    for (const e of list) {
      if (gone(e)) e.dead = true;
      else kept.push(e);
    }
    return kept;
  }
}
