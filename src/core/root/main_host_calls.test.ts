/*
 * Runs whole headless start-ups against a recording host double and compares what each channel
 * asked of its host. Cases that care about order or timing replace a method of the double, or
 * listen to the start-up trace, before awaiting game_init. Time is the run's own clock, so the
 * delays and the heartbeat are stepped through, not waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { saved_game } from '../../battle/armies/main_road.fixture';
import { adv_data } from '../../platform/ad/adv_data';
import { ruvodefine } from '../../platform/3rd/ruvosdk/sdk/ruvodefine';
import { ruvologicdef } from '../../platform/3rd/ruvosdk/sdk/ruvologicdef';
import { vek } from '../../vek';
import { channel_host_double } from '../../vek/channel/channel_host_double.fixture';
import { start_headless_game } from './headless_game';

/** Whole start-ups take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

/**
 * Has to match the text and picture path Main passes for qq, in the double's log format.
 */
const QQ_SHARE = 'share_menu 有人@你，两天上王者，敢不敢挑战这个记录？ https://res.example.invalid/share/share_qq.png';
/** The double's log lines that start-up's own host calls leave; the splash is ad kind 8. */
const STARTUP_CALLS = /^(loading_dialog|hide_loading_dialog|system_info|report_monitor|loading_complete|share_menu|create 8 )/;

/** A player past the first battle, so that the hall opens without starting a match. */
const in_hall = () => saved_game({ guide_manager: { first_battle_begin: true } });

async function started(channel: string, host = new channel_host_double()) {
  const game = start_headless_game({ channel, channel_host: host, storage: in_hall() });
  expect(await game.until_game_init()).toBe(true);
  // The condition is never true, so the run uses its whole budget of 120; that leaves room for
  // calls made after game_init, such as the delayed loading_complete.
  await game.run.until(() => false, 120);
  return { game, host };
}

describe("start-up's own calls to the mini-game host", () => {
  it.each([
    ['web', []],
    ['tt', []],
    ['vivo_qg', []],
    ['wx', ['loading_dialog 加载中 masked', 'hide_loading_dialog']],
    ['qq', [QQ_SHARE]],
    ['oppo_qg', ['system_info', 'report_monitor game_scene 0', 'loading_complete']],
    ['apk', ['create 8 ']],
  ])('on %s are %j', async (channel, calls) => {
    const { host } = await started(channel);
    // The filter drops log lines from other systems and also loading_progress, which has its own
    // test below. The comparison is on order as well as content.
    expect(host.log.filter((line) => STARTUP_CALLS.test(line))).toEqual(calls);
  });

  it("closes the WeChat dialog, which keeps touches off the game, once the game's loading screen shows", async () => {
    const host = new channel_host_double();
    const game = start_headless_game({ channel: 'wx', channel_host: host, storage: in_hall() });
    const at_loading_screen: string[][] = [];
    // Snapshots the loading steps traced so far at the moment of the call. The expected [['0']]
    // proves one single call, made after progress 0 was shown and before any further step.
    host.hide_loading_dialog = () => at_loading_screen.push(game.steps.filter((s) => s.step === 'loading').map((s) => String(s.progress)));
    expect(host.log).toContain('loading_dialog 加载中 masked');
    expect(await game.until_game_init()).toBe(true);
    expect(at_loading_screen).toEqual([['0']]);
  });

  it('reports the preload progress to the OPPO host up to 100, and loading complete 1 s after the delayed loads', async () => {
    const host = new channel_host_double();
    // -1 marks a moment that has not come yet; the clock never gives a negative time here.
    let delayed_done_ms = -1;
    const game = start_headless_game({
      channel: 'oppo_qg',
      channel_host: host,
      storage: in_hall(),
      on_step: (s) => {
        // Each step at exactly 0.33 overwrites the time. The last delayed progress, 0.33 * 1, is
        // the same number as the completion's literal.
        if (s.step === 'loading' && s.progress === 0.33) delayed_done_ms = game.run.clock.nowMs();
      },
    });
    let complete_ms = -1;
    // Replaced before the await, so the new method is in place when the timer fires.
    host.loading_complete = () => (complete_ms = game.run.clock.nowMs());
    expect(await game.until_game_init()).toBe(true);
    await game.run.until(() => complete_ms >= 0, 240);
    const progress = host.log.filter((l) => l.startsWith('loading_progress')).map((l) => Number(l.split(' ')[1]));
    expect(progress.at(-1)).toBe(100);
    // Equality with a sorted copy means progress never goes back. The numeric comparator matters:
    // the default string order would put 100 before 20.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.every((p) => p >= 0 && p <= 100)).toBe(true);
    expect(complete_ms - delayed_done_ms).toBeGreaterThanOrEqual(1000);
    // The timer can fire only on a step of the clock, so up to 40 ms of lateness is accepted.
    expect(complete_ms - delayed_done_ms).toBeLessThan(1000 + 40);
  });

  it.each([
    [{ platform_version: 1059 }],
    [{}],
    [null],
  ])('reports no game scene to an OPPO host answering %j', async (system) => {
    const host = new channel_host_double();
    host.system = system;
    await started('oppo_qg', host);
    // Shows the host really was asked; otherwise the empty list below would also pass if the query
    // had been dropped.
    expect(host.log).toContain('system_info');
    expect(host.log.filter((l) => l.startsWith('report_monitor'))).toEqual([]);
  });

  it('on apk asks for the splash ad before the version file is read, and beats at login and every 60 s', async () => {
    const host = new channel_host_double();
    const game = start_headless_game({ channel: 'apk', channel_host: host, storage: in_hall() });
    // the constructor has run; the version file's answer, which starts the waves, has not come yet
    expect([host.log.filter((l) => l.startsWith('create 8 ')), game.steps]).toEqual([['create 8 '], []]);
    expect(await game.until_game_init()).toBe(true);
    const beats = (): number => vek.stat_manager.pending.filter((e) => e.kind === 'heart_beat').length;
    expect(beats()).toBe(1);
    // The first beat came at login. After 59 s there is still one, after 61 s two, and after 121 s
    // three.
    game.run.seconds(59);
    expect(beats()).toBe(1);
    game.run.seconds(2);
    expect(beats()).toBe(2);
    game.run.seconds(60);
    expect(beats()).toBe(3);
  });

  it('sends no heartbeat outside apk, and sets the orientation, the ad record class and the platform tables on the page', async () => {
    const { game } = await started('web');
    // Longer than one heartbeat interval, so a loop started by mistake would have left an entry.
    game.run.seconds(61);
    expect(vek.stat_manager.pending.filter((e) => e.kind === 'heart_beat')).toEqual([]);
    expect(game.run.host.published.get('screenOrientation')).toBe('sensor_portrait');
    expect(game.run.host.published.get('adv_data')).toBe(adv_data);
    expect(game.run.host.published.get('ruvodefine')).toBe(ruvodefine);
    expect(game.run.host.published.get('ruvologicdef')).toBe(ruvologicdef);
  });
});
