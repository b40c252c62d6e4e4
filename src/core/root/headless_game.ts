import { headlessPictureLoader, installPictures } from '../../engine/ui/pictures';
import { installStage } from '../../engine/ui/stage';
import { vek, type trace_record } from '../../vek';
import type { channel_host } from '../../vek/channel/channel_host';
import { headless_run, type headless_options } from '../../vek/headless';
import { quobe_sdk } from '../../platform/quobe_sdk/quobe_sdk';
import { quobe_sdk_impl } from '../../platform/quobe_sdk/quobe_sdk_impl';
import type { remote_config_client } from '../../platform/quobe_sdk/remote_config_client';
import { build_channel_from, game_setting, set_build_channel } from '../game_setting';
import type { Main } from './main';
import { stage_config } from './stage_config';
import { start_game } from './start_game';
import { startup_trace, type startup_step } from './startup_trace';

/** A headless run of the whole game with its start-up steps recorded. */
export interface headless_game {
  run: headless_run;
  main: Main;
  steps: startup_step[];
  /** Runs frames until `game_init` was broadcast; false when `max_frames` passed first. */
  until_game_init(max_frames?: number): Promise<boolean>;
}

export interface headless_game_options extends headless_options {
  channel?: string;
  on_step?: (step: startup_step) => void;
  /** Receives every request and broadcast on the two buses. */
  on_bus?: (record: trace_record) => void;
  /**
   * Where the cross-promotion SDK's remote fetches go. A headless run has no network: by default
   * the fetches are never answered, so the SDK's callback never comes and the business values
   * stay those of the packed tables; null means no platform client (the SDK falls back to its
   * stored and shipped copies).
   */
  remote_config?: remote_config_client | null;
  /** The mini-game host the channel services and start-up's own host calls go to; a plain page without. */
  channel_host?: channel_host;
}

/** A remote-configuration client whose fetches never come back. */
const UNANSWERED_REMOTE: remote_config_client = { httpGetconfig: () => undefined };

/** Starts the game in Node on a virtual clock, the way the page's loader does. */
export function start_headless_game(options: headless_game_options = {}): headless_game {
  set_build_channel(build_channel_from(options.channel ?? 'web'));
  const run = new headless_run({ ...options, drive_vek: false });
  if (options.channel_host) vek.vek_main.use_channel_host(options.channel_host);
  quobe_sdk.reset();
  const remote = options.remote_config === undefined ? UNANSWERED_REMOTE : options.remote_config;
  quobe_sdk_impl.remote_config = () => remote;
  game_setting.reset_sdk_param();
  installStage(stage_config.stage_options());
  installPictures(headlessPictureLoader((path) => run.host.readFile(path)));
  if (options.on_bus) vek.trace.enable(options.on_bus);
  const steps: startup_step[] = [];
  startup_trace.set_sink((step) => {
    steps.push(step);
    options.on_step?.(step);
  });
  const main = start_game();
  const reached = (): boolean => steps.some((s) => s.step === 'game_init');
  return { run, main, steps, until_game_init: (max_frames = 3600) => run.until(reached, max_frames) };
}
