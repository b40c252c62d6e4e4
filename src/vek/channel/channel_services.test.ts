/*
 * Drives the channel services through `vek_main` and the broadcast bus, with the host double at
 * the far end. The cases mostly follow one path: `on_channel` sets up a channel and a double, a
 * call is made, frames are run so that the delayed answers arrive, and then the callbacks' log and
 * the host's log are compared. The first shows what the game was told, the second what the host
 * was asked. Tables pair channels with host outcomes, so a channel's own rules can be seen
 * overriding a willing host.
 */
import { describe, expect, it } from 'vitest';
import { headless_run } from '../headless';
import { e_channel_type } from '../vek_enums';
import { vek_broadcast_ids } from '../vek_ids';
import { channel_host_double, type share_outcome } from './channel_host_double.fixture';
import { broadcast_manager, vek_main } from '../vek_services';

/**
 * `set_up` changes the double before it is handed over, so the framework meets it already
 * configured. The returned log starts empty and is filled by the callbacks of each case.
 */
function on_channel(channel: e_channel_type, set_up: (host: channel_host_double) => void = () => {}): { run: headless_run; host: channel_host_double; log: string[] } {
  const run = new headless_run();
  vek_main.init_wrap(channel, {});
  const host = new channel_host_double();
  set_up(host);
  vek_main.use_channel_host(host);
  return { run, host, log: [] };
}

// The oppo_qg and web rows fail although the double would succeed, because a channel without a
// share dialog does not ask it. The two silent wx rows differ only in the return to the
// foreground: without it the share stays unanswered.
describe('sharing', () => {
  it.each([
    [e_channel_type.qq, 'success', false, ['shared']],
    [e_channel_type.qq, 'fail', false, ['failed']],
    [e_channel_type.tt, 'success', true, ['shared']],
    [e_channel_type.wx, 'silent', false, []],
    [e_channel_type.wx, 'silent', true, ['shared']],
    [e_channel_type.oppo_qg, 'success', true, ['failed']],
    [e_channel_type.web, 'success', true, ['failed']],
  ] as [e_channel_type, share_outcome, boolean, string[]][])('%s, a host answering %s, the game coming back: %s -> %j', (channel, outcome, back, answers) => {
    const { run, host, log } = on_channel(channel, (h) => (h.share_outcome = outcome));
    vek_main.share({ title: 'card', user_id: 7, on_succeed: () => log.push('shared'), on_failed: () => log.push('failed') });
    run.frames(2);
    if (back) {
      // Coming back twice checks that the second return does not answer the share again.
      host.come_back();
      host.come_back();
    }
    run.frames(2);
    expect(log).toEqual(answers);
  });

  it('on wx a second share while the first waits fails the first', () => {
    const { host, log } = on_channel(e_channel_type.wx, (h) => (h.share_outcome = 'silent'));
    vek_main.share({ on_succeed: () => log.push('first shared'), on_failed: () => log.push('first failed') });
    vek_main.share({ on_succeed: () => log.push('second shared'), on_failed: () => log.push('second failed') });
    // No frames are run: the second share fails the first one inside its own call, and the return
    // answers the second directly.
    host.come_back();
    expect(log).toEqual(['first failed', 'second shared']);
  });

  it('calls every foreground callback each time the game comes back', () => {
    const { host, log } = on_channel(e_channel_type.qq);
    const record = { on_show: () => log.push('back') };
    vek_main.on_show(record);
    // The same record is registered twice but kept once, so two returns give two entries, not
    // four.
    vek_main.on_show(record);
    host.come_back();
    host.come_back();
    expect(log).toEqual(['back', 'back']);
  });
});

describe('the recording share', () => {
  // On failure `share_fail` is called as well, after `on_failed`. It comes too on a channel with
  // no share dialog, where the host log must stay free of shares.
  it.each([
    [e_channel_type.tt, 'success', ['shared']],
    [e_channel_type.tt, 'fail', ['failed', 'share_fail']],
    [e_channel_type.oppo_qg, 'success', ['failed', 'share_fail']],
  ] as [e_channel_type, share_outcome, string[]][])('on %s, a host answering %s -> %j', (channel, outcome, answers) => {
    const { run, host, log } = on_channel(channel, (h) => (h.share_outcome = outcome));
    broadcast_manager.broadcast(vek_broadcast_ids.share_inner_video, {
      title: 'clip',
      imageUrl: 'clip.png',
      on_succeed: () => log.push('shared'),
      on_failed: () => log.push('failed'),
      share_fail: () => log.push('share_fail'),
    });
    run.frames(2);
    expect(log).toEqual(answers);
    // The prefix would also match `share_menu` lines, so the menu must not have been put up
    // either.
    expect(host.log.filter((l) => l.startsWith('share'))).toEqual(channel === e_channel_type.tt ? ['share clip'] : []);
  });

  it.each([undefined, null, 3, { title: 7, on_succeed: 'no' }])('a record of %j shares a plain card and breaks nothing', (record) => {
    const { run, host } = on_channel(e_channel_type.tt);
    expect(() => broadcast_manager.broadcast(vek_broadcast_ids.share_inner_video, record)).not.toThrow();
    // The answer arrives during these frames, which is when a text in place of `on_succeed` would
    // throw if it were called.
    expect(() => run.frames(2)).not.toThrow();
    // The trailing space is the empty title: the number 7 must not reach the card.
    expect(host.log).toEqual(['share ']);
  });
});

describe('the desktop icon', () => {
  // The second answer depends on the first: a successful add leaves the icon on the double, so the
  // check finds it. On wx the double would install, but the channel has no desktop icon, so the
  // add fails and the check says it can be added.
  it.each([
    [e_channel_type.oppo_qg, false, true, 'added', 'has'],
    [e_channel_type.vivo_qg, true, true, 'exists', 'has'],
    [e_channel_type.qq, false, false, 'add failed', 'can add'],
    [e_channel_type.wx, false, true, 'add failed', 'can add'],
  ])('%s, icon there: %s, host adds: %s -> %s, then %s', (channel, on_desktop, install_ok, added, checked) => {
    const { run, log } = on_channel(channel, (h) => {
      h.shortcut_on_desktop = on_desktop;
      h.install_ok = install_ok;
    });
    vek_main.add_desktop({ on_success: () => log.push('added'), on_failed: () => log.push('add failed'), has_create: () => log.push('exists') });
    // A fresh add needs two answers in a row, `shortcut_installed` on one frame and
    // `install_shortcut` on the next, so a single frame would be too few.
    run.frames(3);
    vek_main.check_is_add_desktop({ can_add: () => log.push('can add'), has_add: () => log.push('has') });
    run.frames(2);
    expect(log).toEqual([added, checked]);
  });
});

describe('jumps to other mini-games', () => {
  // Both names are given where the choice matters: oppo_qg takes `app_id`, wx takes `targetAppId`.
  // The colon and brackets in the third target fail the allowed pattern, and apk has no jumps, so
  // neither reaches the host.
  it.each([
    [e_channel_type.oppo_qg, { app_id: 'com.other.game', targetAppId: '1234' }, 'navigate pkg_name com.other.game', 'jumped'],
    [e_channel_type.wx, { app_id: 'com.other.game', targetAppId: 'wx1234abcd' }, 'navigate app_id wx1234abcd', 'jumped'],
    [e_channel_type.wx, { targetAppId: 'javascript:alert(1)' }, undefined, 'not jumped'],
    [e_channel_type.tt, {}, undefined, 'not jumped'],
    [e_channel_type.apk, { app_id: 'com.other.game', targetAppId: '1234' }, undefined, 'not jumped'],
  ])('%s %j', (channel, target, asked, answer) => {
    const { run, host, log } = on_channel(channel);
    vek_main.navigate_to_mini_program({ ...target, on_succeed: () => log.push('jumped'), on_failed: () => log.push('not jumped') });
    run.frames(2);
    expect(host.log.filter((l) => l.startsWith('navigate'))).toEqual(asked ? [asked] : []);
    expect(log).toEqual([answer]);
    // A refused jump is recorded too, since the record is stored before its target is checked.
    expect(vek_main.jumps).toHaveLength(1);
  });
});

describe('system information', () => {
  it.each([
    [{ core_version: '1.4.0' }, ['core 1.4.0']],
    [null, ['failed']],
  ])('a host answering %j is heard once: %j', (system, answers) => {
    const { run, host, log } = on_channel(e_channel_type.oppo_qg, (h) => (h.system = system));
    const asked = vek_main.get_system_info({ success: (info) => log.push(`core ${info.core_version}`), fail: () => log.push('failed') });
    run.frames(2);
    // The return value only says that the request was made: it is true even when the host then
    // answers null and `fail` runs.
    expect([asked, log, host.log]).toEqual([true, answers, ['system_info']]);
  });

  it('a page without a mini-game host has no such request and answers nothing', () => {
    const run = new headless_run();
    vek_main.init_wrap(e_channel_type.oppo_qg, {});
    const log: string[] = [];
    // False is the whole answer here: `fail` is not called, so a caller that waits for a callback
    // must check the return value.
    expect(vek_main.get_system_info({ success: () => log.push('ok'), fail: () => log.push('failed') })).toBe(false);
    run.frames(2);
    expect(log).toEqual([]);
  });
});
