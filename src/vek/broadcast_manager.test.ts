/*
 * Pins how the event bus delivers by sending real broadcasts and comparing a log of what ran. The
 * cases cover call order, the key under which a listener counts as the same one, and listeners
 * that come or go while a broadcast is running. Comparing the log as a whole array checks order,
 * repeats and absence at once. Each case builds its own bus, so listeners never carry over, but a
 * run has to be started first because a broadcast records itself in the trace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek_broadcast_manager } from './broadcast_manager';
import { vek_context } from './vek_context';
import type { vek_handler } from './vek_handler';

/** Makes listeners that log "name:payload", then run `then`. */
function recorder(log: string[]): (name: string, then?: () => void) => vek_handler {
  return (name, then) =>
    ((_first: unknown, payload: unknown) => {
      // Logged before `then` runs, so an entry made by a nested broadcast lands behind its cause.
      log.push(`${name}:${String(payload)}`);
      then?.();
    }) as vek_handler;
}

// the buses name what they carry in the trace of the run in use
beforeEach(() => {
  new vek_context().start();
});

describe('event bus', () => {
  it('calls every listener in registration order before broadcast returns, owner as this', () => {
    const bus = new vek_broadcast_manager();
    const log: string[] = [];
    const owner = { name: 'o' };
    // A `function` rather than an arrow: the bus hands the owner over through `call`, which an
    // arrow's `this` would ignore.
    bus.add_listener(5, owner, function (this: { name: string }, _first: unknown, p: number) {
      log.push(`${this.name}${p}`);
    } as vek_handler);
    const make = recorder(log);
    bus.add_listener(5, null, make('b'));
    bus.add_listener(5, null, make('c'));
    bus.broadcast(5, 1);
    log.push('after');
    expect(log).toEqual(['o1', 'b:1', 'c:1', 'after']);
  });

  it('keys listeners by (id, owner, handler): the same triple is added once', () => {
    const bus = new vek_broadcast_manager();
    const log: string[] = [];
    const h = recorder(log)('h');
    const owner = {};
    bus.add_listener(1, owner, h);
    bus.add_listener(1, owner, h);
    // The fresh object is a different owner, so three adds leave two listeners and the payload is
    // logged twice.
    bus.add_listener(1, {}, h);
    bus.broadcast(1, 'x');
    expect(log).toEqual(['h:x', 'h:x']);
  });

  it('does not call later in the same broadcast a listener removed by an earlier one; the others still run', () => {
    const bus = new vek_broadcast_manager();
    const log: string[] = [];
    const make = recorder(log);
    const victim = make('victim');
    // The victim at index 1 is only marked dead, not taken out, so `last` keeps index 2 and the
    // running loop still reaches it.
    bus.add_listener(1, null, make('remover', () => bus.remove_listener(1, null, victim)));
    bus.add_listener(1, null, victim);
    bus.add_listener(1, null, make('last'));
    bus.broadcast(1, 1);
    bus.broadcast(1, 2);
    expect(log).toEqual(['remover:1', 'last:1', 'remover:2', 'last:2']);
  });

  it('first calls a listener added during a broadcast at the next broadcast', () => {
    const bus = new vek_broadcast_manager();
    const log: string[] = [];
    const make = recorder(log);
    const late = make('late');
    // The second broadcast adds `late` again, which is ignored as a duplicate.
    bus.add_listener(1, null, make('adder', () => bus.add_listener(1, null, late)));
    bus.broadcast(1, 1);
    bus.broadcast(1, 2);
    expect(log).toEqual(['adder:1', 'adder:2', 'late:2']);
  });

  it('lets a listener remove itself and re-add itself during a broadcast without running twice', () => {
    const bus = new vek_broadcast_manager();
    const log: string[] = [];
    const owner = {};
    const self: vek_handler = function (_first: unknown, p: number) {
      log.push(`self:${p}`);
      // Removing kills the entry at index 0 and adding puts a new one at index 1, past the count
      // of 1 taken when the broadcast began.
      bus.remove_listener(1, owner, self);
      bus.add_listener(1, owner, self);
    } as vek_handler;
    bus.add_listener(1, owner, self);
    bus.broadcast(1, 1);
    bus.broadcast(1, 2);
    expect(log).toEqual(['self:1', 'self:2']);
  });

  it('removes all listeners of an owner on every id, also during a nested broadcast', () => {
    const bus = new vek_broadcast_manager();
    const log: string[] = [];
    const make = recorder(log);
    const screen = {};
    bus.add_listener(1, null, make('outer', () => bus.broadcast(2, 'inner')));
    // Both ids are in mid-broadcast here, with `screen1` and `screen2` each still waiting for its
    // turn.
    bus.add_listener(2, null, make('closer', () => bus.remove_all_listeners(screen)));
    bus.add_listener(1, screen, make('screen1'));
    bus.add_listener(2, screen, make('screen2'));
    bus.broadcast(1, 'x');
    expect(log).toEqual(['outer:x', 'closer:inner']);
    expect(bus.has_listener(1, screen) || bus.has_listener(2, screen)).toBe(false);
  });
});
