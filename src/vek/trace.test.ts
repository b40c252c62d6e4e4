/*
 * Checks what the trace records of bus messages and how payloads become plain JSON. Messages go
 * through the real phone and broadcast services into a list made by keep. That list is renewed
 * before each test, since the trace has one sink at a time.
 */
import { Object3D, Quaternion, Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { headless_run } from './headless';
import { reduce_value, type trace_record } from './trace';
import { vek_broadcast_ids } from './vek_ids';
import { broadcast_manager, phone_manager, trace } from './vek_services';

let records: trace_record[];

beforeEach(() => {
  new headless_run();
  records = trace.keep(100);
});

describe('bus trace', () => {
  it('records each request and broadcast with its bus, name and plain payload', () => {
    trace.set_names('phone', (id) => (id === 1020 ? 'show_ui' : undefined));
    phone_manager.call(1020, { ui: 'ui_hall' });
    broadcast_manager.broadcast(vek_broadcast_ids.time_zero, {});
    // No naming function knows 1207, so the id itself becomes the name, and the missing payload is
    // recorded as null.
    broadcast_manager.broadcast(1207);
    expect(records).toEqual([
      { bus: 'phone', name: 'show_ui', payload: { ui: 'ui_hall' } },
      { bus: 'broadcast', name: 'time_zero', payload: {} },
      { bus: 'broadcast', name: '1207', payload: null },
    ]);
    expect(JSON.parse(JSON.stringify(records))).toEqual(records);
  });

  it('reduces game objects: no functions, no cycles, three.js values as numbers and names, bounded depth', () => {
    const army: Record<string, unknown> = { instance_id: 3, position: new Vector3(1, 2, 3), rotation: new Quaternion(0, 0, 0, 1) };
    army.self = army;
    army.cb = () => 1;
    army.node = Object.assign(new Object3D(), { name: 'army_3' });
    army.deep = { a: { b: { c: { d: { e: 1 } } } } };
    army.stat = Number.NaN;
    // The army is depth 0, deep 1, a 2 and b 3, so the value of c arrives at depth 4 and is cut to
    // a marker. The function field is left out rather than set to null.
    expect(reduce_value(army)).toEqual({
      instance_id: 3,
      position: { x: 1, y: 2, z: 3 },
      rotation: { x: 0, y: 0, z: 0, w: 1 },
      self: '[cycle]',
      node: { type: 'Object3D', name: 'army_3' },
      deep: { a: { b: { c: '[object]' } } },
      stat: 'NaN',
    });
  });

  it('keeps only the last records and costs nothing once disabled', () => {
    // This list replaces the one from the setup as the sink.
    const kept = trace.keep(2);
    for (let i = 0; i < 5; i++) broadcast_manager.broadcast(i);
    expect(kept.map((r) => r.name)).toEqual(['3', '4']);
    trace.disable();
    broadcast_manager.broadcast(9);
    expect(kept.length).toBe(2);
  });
});
