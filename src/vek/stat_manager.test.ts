/*
 * Checks how statistics events are made, held and handed over. Events gather in the shared
 * service's queue, and take_pending both returns and empties it. Each test starts a new run first,
 * because the queue and the user live on in that service.
 */
import { describe, expect, it } from 'vitest';
import { headless_run } from './headless';
import { STAT_QUEUE_LIMIT } from './stat_manager';
import { vek_context } from './vek_context';
import { stat_manager } from './vek_services';

describe('statistics', () => {
  it('queues events with their nine values and server time, dropping the oldest beyond the bound', () => {
    const run = new headless_run();
    stat_manager.send_user_event(1, 2, 3, 'battle', '{"k":1}', '', '', 'x', 0);
    const first = stat_manager.pending[0];
    expect(first).toEqual({ kind: 'user_event', time: run.host.clock.wallMs(), values: [1, 2, 3, 'battle', '{"k":1}', '', '', 'x', 0] });
    // The 210 heart beats push the first event out at the 200th of them, and the event after the
    // loop pushes out one more beat, so the length stays at 200.
    for (let i = 0; i < STAT_QUEUE_LIMIT + 10; i++) stat_manager.send_heart_beat();
    stat_manager.send_user_event(99, 1);
    expect(stat_manager.pending.length).toBe(STAT_QUEUE_LIMIT);
    expect(stat_manager.pending.includes(first)).toBe(false);
    expect(stat_manager.pending.at(-1)?.values.slice(0, 2)).toEqual([99, 1]);
    expect(stat_manager.take_pending().length).toBe(STAT_QUEUE_LIMIT);
    expect(stat_manager.pending.length).toBe(0);
  });
});

describe('the statistics user', () => {
  it('queues register and login reports, and tags the events made after set_uid with that user', () => {
    new headless_run();
    stat_manager.send_user_login();
    stat_manager.set_uid('u-7', 'open-7');
    stat_manager.send_user_register();
    stat_manager.send_user_event(1, 2);
    stat_manager.set_uid('u-8');
    stat_manager.send_heart_beat();
    expect(stat_manager.take_pending().map((e) => [e.kind, e.user])).toEqual([
      ['user_login', undefined],
      ['user_register', { uid: 'u-7', channel_uid: 'open-7' }],
      ['user_event', { uid: 'u-7', channel_uid: 'open-7' }],
      ['heart_beat', { uid: 'u-8', channel_uid: undefined }],
    ]);
    // Starting another context leaves no user and no earlier events: push adds the user field only
    // when one is set, so the key itself is missing.
    new vek_context().start();
    stat_manager.send_user_login();
    expect(stat_manager.pending[0]).not.toHaveProperty('user');
  });
});
