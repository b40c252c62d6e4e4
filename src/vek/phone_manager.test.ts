/*
 * Checks the request bus: a call reaches the single handler of its id, runs it on its owner and
 * hands back its answer, while registering again or removing changes who serves. Each test makes
 * its own bus, with counters as owners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek_phone_manager } from './phone_manager';
import { vek_context } from './vek_context';

/**
 * An owner whose total shows whether a handler ran, and on which object.
 */
class counter {
  count = 0;
  /**
   * The bus passes the request id first and the arguments second; `this` must be the owner for the
   * total to grow.
   */
  add(_first: unknown, args: { by: number }): number {
    this.count += args.by;
    return this.count;
  }
}

// the buses name what they carry in the trace of the run in use
beforeEach(() => {
  new vek_context().start();
});

describe('request bus', () => {
  it('runs the one handler at once with its owner as this and answers its result', () => {
    const bus = new vek_phone_manager();
    const c = new counter();
    bus.add_listener(7, c, c.add);
    expect(bus.call(7, { by: 2 })).toBe(2);
    // The total carries over from the call before: 2 + 3 = 5.
    expect(bus.call(7, { by: 3 })).toBe(5);
    expect(c.count).toBe(5);
  });

  it('answers undefined for an id nobody serves', () => {
    const bus = new vek_phone_manager();
    expect(bus.call(8, { by: 1 })).toBeUndefined();
  });

  it('keeps one handler per id: a later registration replaces the earlier one', () => {
    const bus = new vek_phone_manager();
    const a = new counter();
    const b = new counter();
    bus.add_listener(1, a, a.add);
    bus.add_listener(1, b, b.add);
    bus.call(1, { by: 1 });
    expect([a.count, b.count]).toEqual([0, 1]);
  });

  it('removes a handler only for its own (owner, handler), and all of an owner', () => {
    const bus = new vek_phone_manager();
    const a = new counter();
    const b = new counter();
    bus.add_listener(1, a, a.add);
    // `b` does not serve id 1, so this removal must leave the handler of `a` in place.
    bus.remove_listener(1, b, b.add);
    expect(bus.has_listener(1)).toBe(true);
    bus.add_listener(2, a, a.add);
    bus.add_listener(3, b, b.add);
    bus.remove_all_listeners(a);
    expect([bus.has_listener(1), bus.has_listener(2), bus.has_listener(3)]).toEqual([false, false, true]);
  });
});
