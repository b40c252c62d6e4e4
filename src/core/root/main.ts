/*
 * Runs start-up as one chain of callbacks: version file, preload wave, must wave, login, map load,
 * hand-over, with each link started from the end of the one before. The constructor does its own
 * part synchronously and returns before the first answer arrives. The two wave arrays are shared
 * state: initialisation, frame updates and save registration use them in creation order, while the
 * loaders get reversed copies. Progress on the loading screen runs from 0 to 0.33 in the delayed
 * preload and from 0.33 to 0.66 in the must wave. Channel differences are branches along this
 * chain, not separate entries.
 */
import { AnimatorDriver } from '../../engine/d3/animator_driver';
import { stage3d } from '../../engine/d3/stage3d';
import { engine } from '../../engine/engine';
import { reportLoopError } from '../../engine/error_reporter';
import { loader } from '../../engine/loader';
import { errorAlert } from '../../engine/ui';
import { host } from '../../host/host';
import { vek } from '../../vek';
import { app_config_table } from '../app_config_table';
import { broadcast_ids } from '../broadcast_ids';
import { channel_type } from '../channel_type';
import { install_debug_hooks } from '../debug_hooks';
import { debug_commands } from './debug_commands';
import { e_loading_type } from '../enums';
import { game_setting } from '../game_setting';
import { loading_manager } from '../../ui/loading_manager';
import { build_must_wave, build_preload_wave, type wave_member } from './main_waves';
import { phone_ids } from '../phone_ids';
import { resource_manager } from '../resource_manager';
import { startup_trace } from './startup_trace';
import { is_development_build } from '../build_env';
import { ui_manager } from '../../ui/ui_manager';
import { registerMaterials } from '../../render/materials/register_materials';
import { quobe_sdk } from '../../platform/quobe_sdk/quobe_sdk';
import { random } from '../random';

/** The build version handed to the resource set-up. */
export const BUILD_VERSION = '1.0.0.30';
/**
 * Armed once the version step is done and cleared at the hand-over, so it covers both waves, the
 * login and the map load together.
 */
const NETWORK_TIMEOUT_S = 30;
const HEARTBEAT_S = 60;
const SOUND_VOLUME = 0.1;
const NETWORK_ERROR = '网络错误，请稍后重试';
const WX_LOADING_TITLE = '加载中';
/** The first OPPO platform version that takes the game-scene monitor report. */
const OPPO_SCENE_REPORT_VERSION = 1060;
const LOADING_COMPLETE_DELAY_S = 1;

/**
 * The game's entry: brings the framework up on the build's channel, creates every manager in its
 * two waves, logs in, starts the loops, loads the current chapter's map and hands over with `game_init`.
 */
export class Main {
  private must_wave: wave_member[] = [];
  private preload_wave: wave_member[] = [];
  /**
   * Set by the first successful login and never reset, so it guards everything that may start only
   * once per Main.
   */
  private logged_in = false;

  constructor() {
    // Comes first so that the rest of start-up already runs with the console muted outside
    // development builds.
    if (!is_development_build()) silence_console();
    const channel = game_setting.game.channel_type;
    vek.vek_main.init_wrap(channel, app_config_table);
    install_debug_hooks({ preload_shader: () => debug_commands.preload_shader(), set_dan: (dan_id) => debug_commands.set_dan(dan_id) });
    start_cross_promotion(channel);
    vek.vek_result_turntable_manager.use_random(() => random.next());
    // Poses are only drawn in the page; a headless run leaves its models in their first pose.
    if (host().kind === 'web') new AnimatorDriver(engine(), stage3d()).start();
    // Turns the host's resize into a framework broadcast, so listeners need not know the host.
    host().onResize((size) => {
      vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.window_resize, { new_width: size.width, new_height: size.height });
    });
    if (channel === channel_type.oppo_qg) report_game_scene();
    // Returns while the version file is still being read, so the splash ad and the share menu
    // below are requested before either wave is built.
    this.game_init(BUILD_VERSION);
    if (channel === channel_type.apk) {
      vek.vek_main.create_ad({ ad_type: vek.e_ad_type.splash, ad_id: '', ad_pos_id: '开屏', ad_event: '开屏', ad_scene: '开屏' });
    }
    if (channel === channel_type.qq) {
      vek.vek_main.set_show_share_menu({ txt: '有人@你，两天上王者，敢不敢挑战这个记录？', url: `${RESOURCE_SERVER}share/share_qq.png` });
    }
  }

  game_init(version: string): void {
    // Paths and packed folders have to be set before readVersion below starts the first load.
    this.setup_resources(version);
    vek.vek_audio_manager.sound_volume = SOUND_VOLUME;
    vek.vek_timer.loop(1, vek.vek_main, vek.vek_main.update_per_second);
    registerMaterials();
    // Materials are registered on the line above, before the first framework frame can run.
    engine().timer.frameLoop(1, vek.vek_main, vek.vek_main.Update);
    errorAlert().enable();
    void loader()
      .readVersion()
      .then(() => vek.vek_main.patch_unpack(() => this.onConfigLoaded()));
  }

  onConfigLoaded(): void {
    // Only shows a tip when it fires; the loading chain goes on and can still reach the hand-over.
    vek.vek_timer.once(NETWORK_TIMEOUT_S, this, this.network_timeout);
    // The nesting fixes the order: the must wave is not even constructed until the delayed preload
    // has finished, and the map waits for the login.
    this.load_game_preload(() => this.load_game_must(() => this.load_start_map()));
  }

  load_game_preload(done: () => void): void {
    this.preload_wave = build_preload_wave();
    const wave = this.preload_wave;
    // reverse() works in place, so it gets a copy; otherwise the wave would be initialised and
    // updated backwards too.
    vek.vek_resources_utils.async_load([...wave].reverse(), () => this.on_preload_loaded(wave, done), report_preload_progress);
  }

  private on_preload_loaded(wave: wave_member[], done: () => void): void {
    this.init_wave(wave, 'preload');
    // The preload wave updates from here on, well before login; the must wave joins in
    // platform_login_success.
    vek.vek_timer.frameLoop(1, this, this.update_preload_wave);
    // Needs the loading manager, which is a member of this wave, so it cannot move above
    // init_wave.
    this.show_loading(0);
    // the game's own loading screen takes over from the host's dialog, which would keep touches off the game
    if (on_channel(channel_type.wx)) vek.vek_main.channel_host.hide_loading_dialog?.();
    vek.vek_resources_utils.async_load_delay(
      [...wave].reverse(),
      () => {
        this.show_loading(0.33);
        // The must wave starts at once; the OPPO report below waits its second in parallel and
        // holds nothing up.
        done();
        if (on_channel(channel_type.oppo_qg)) vek.vek_timer.once(LOADING_COMPLETE_DELAY_S, this, this.report_loading_complete);
      },
      (p) => {
        // Maps p from 0..1 onto the first third of the bar: p = 0.5 shows 0.165.
        this.show_loading(0.33 * p);
        return true;
      },
    );
  }

  load_game_must(done: () => void): void {
    this.must_wave = build_must_wave();
    const wave = this.must_wave;
    vek.vek_resources_utils.async_load(
      [...wave].reverse(),
      () => {
        this.init_wave(wave, 'must');
        // The listener is added before login is called, so a login that answers immediately is
        // still heard.
        vek.broadcast_manager.add_listener(vek.vek_broadcast_ids.platform_login_success, null, () => {
          if (this.platform_login_success(wave)) done();
        });
        vek.vek_login_manager.login(game_setting.game.login_type, game_setting.game.channel_type);
      },
      (p) => {
        // The second third of the bar: p = 0.5 shows 0.495 and p = 1 shows 0.66.
        this.show_loading(0.33 + 0.33 * p);
        return true;
      },
    );
  }

  /** Runs once: a repeated login starts no second loop, map load or `game_init`. */
  platform_login_success(managers: wave_member[]): boolean {
    // The false result also keeps the caller from running done, so a second login broadcast loads
    // no second map.
    if (this.logged_in) return false;
    this.logged_in = true;
    startup_trace.emit({ step: 'login' });
    vek.vek_timer.frameLoop(1, this, this.update_must_wave);
    resource_manager.instance.init();
    // Another reversed copy, which leaves the array that update_must_wave walks in its own order.
    resource_manager.instance.managers = [...managers].reverse();
    if (game_setting.game.channel_type === channel_type.apk) {
      // The loop first fires after a full interval, so the beat at login is sent by hand.
      this.send_heart_beat();
      vek.vek_timer.loop(HEARTBEAT_S, this, this.send_heart_beat);
    }
    return true;
  }

  send_heart_beat(): void {
    vek.stat_manager.send_heart_beat();
  }

  network_timeout(): void {
    vek.phone_manager.call(phone_ids.show_tips, { desc: NETWORK_ERROR });
  }

  private report_loading_complete(): void {
    vek.vek_main.channel_host.loading_complete?.();
  }

  private load_start_map(): void {
    // Without a chapter row, or with a row that has no map id, the map id becomes 0.
    const map_id = Number(vek.phone_manager.call(phone_ids.get_current_chapter_config)?.map_id ?? 0);
    startup_trace.emit({ step: 'map_load', map_id });
    resource_manager.instance.load_game_must_async_fast(map_id, () => this.hand_over(), true);
  }

  private show_loading(progress: number): void {
    startup_trace.emit({ step: 'loading', progress });
    loading_manager.instance.show(e_loading_type.enter_game, progress);
  }

  private hand_over(): void {
    // The loading screen goes away before game_init is broadcast, so listeners that open screens
    // do so with it already hidden.
    loading_manager.instance.hide(e_loading_type.enter_game);
    startup_trace.emit({ step: 'loading_hidden' });
    const payload = { main_first: true };
    startup_trace.emit({ step: 'game_init', payload });
    vek.broadcast_manager.broadcast(broadcast_ids.game_init, payload);
    (ui_manager.stored_instance() as ui_manager | null)?.load_async_delay_in_game();
    // The timer is cleared by the same caller and method it was armed with; changing one side
    // alone would leave the tip armed.
    vek.vek_timer.clear(this, this.network_timeout);
    debug_commands.init();
  }

  private init_wave(wave: wave_member[], name: 'preload' | 'must'): void {
    for (const m of wave) {
      // Traced before init runs, so if a member throws, the last traced name is the one that
      // failed. There is no catch here, unlike in update_each: a throw stops the wave and its save
      // registration.
      startup_trace.emit({ step: 'init', wave: name, class_name: m._class_name });
      m.init();
    }
    vek.vek_save_manager.register(wave);
  }

  private update_preload_wave(): void {
    update_each(this.preload_wave);
  }

  private update_must_wave(): void {
    update_each(this.must_wave);
  }

  private setup_resources(version: string): void {
    const res = vek.vek_resources_utils;
    res.force_conventional();
    // Channels without an entry, such as web and apk, give undefined and keep the paths the
    // framework already has.
    const own = channel_resources(version)[game_setting.game.channel_type];
    if (own) {
      res.set_remote_path(own.remote);
      res.set_local_files(own.local);
    }
    if (on_channel(channel_type.wx)) vek.vek_main.channel_host.show_loading_dialog?.(WX_LOADING_TITLE, true);
    res.force_conventional();
    res.set_packed_folders(PACKED_FOLDERS);
    res.set_all_in_one_packed_folder('configs');
  }
}

/** One frame of a wave's managers: one that throws is reported, and the others still update. */
function update_each(wave: wave_member[]): void {
  // Members without an update method are skipped by the optional call.
  for (const m of wave) {
    try {
      m.update?.();
    } catch (error) {
      reportLoopError(error);
    }
  }
}

const PACKED_FOLDERS = ['levels', 'effects', 'models'];
const RESOURCE_SERVER = 'https://res.example.invalid/';

interface channel_resource_setup {
  remote: string;
  local: string[];
}

/** Where each mini-game host finds the pack; the web page and the Android shell ship it whole. */
function channel_resources(version: string): Partial<Record<channel_type, channel_resource_setup>> {
  // The first page carries no number: atlas('common', 3) gives common.atlas, common.png,
  // common1.png and common2.png under ui/atlas.
  const atlas = (name: string, pages: number): string[] => [
    `ui/atlas/${name}.atlas`,
    ...Array.from({ length: pages }, (_, i) => `ui/atlas/${name}${i === 0 ? '' : i}.png`),
  ];
  return {
    wx: { remote: `${RESOURCE_SERVER}zarn_res/${version}/wechat/`, local: ['version.json', 'configs', 'ui', 'levels', 'sounds', 'models'] },
    tt: { remote: '', local: ['version.json', 'configs', 'ui', 'levels', 'audio', 'models', 'effects'] },
    qq: { remote: `${RESOURCE_SERVER}dolvin/qq/1.0.0.8/`, local: ['version.json', 'configs', 'levels', 'audio', 'models', 'effects'] },
    vivo_qg: {
      remote: 'http://192.0.2.10/dolvin/vivo/',
      local: [
        'version.json',
        'configs',
        'ui/sprite',
        ...atlas('loading', 2),
        ...atlas('common', 3),
        ...atlas('city', 2),
        ...atlas('marshal', 2),
        ...atlas('chapter', 4),
        ...atlas('bro', 8),
        'audio',
      ],
    },
    oppo_qg: { remote: '', local: ['version.json', 'configs', 'ui', 'levels', 'audio', 'models', 'effects'] },
  };
}

/** The cross-promotion SDK's shipped copies, named from the build's root. */
const PUSH_LIST_PATH = 'bin/3rd/multual_push_v3.json';
const BUSINESS_CONFIG_PATH = 'bin/3rd/business_config.csv';

/** Starts the cross-promotion SDK; nothing waits for it, and its callback fills the business settings. */
function start_cross_promotion(channel: channel_type): void {
  const param = vek.vek_main.app_config.game_param;
  // The channel is stored on the SDK before init is called.
  quobe_sdk.quobe_sdk_channel_type = channel;
  quobe_sdk.init(param.app_id, param.app_version, param.pkg_name, param.stat_key, param.config_key, PUSH_LIST_PATH, BUSINESS_CONFIG_PATH, (ok, data) =>
    game_setting.on_sdk_init(ok, data),
  );
}

function on_channel(channel: channel_type): boolean {
  return game_setting.game.channel_type === channel;
}

/** The OPPO host shows the preload's progress on its own loading bar. */
function report_preload_progress(p: number): boolean {
  // The host's bar counts to 100, so p = 0.25 is sent as 25; hosts lacking the method are skipped.
  if (on_channel(channel_type.oppo_qg)) vek.vek_main.channel_host.set_loading_progress?.(100 * p);
  return true;
}

/** Newer OPPO platforms are told that the game scene is up. */
function report_game_scene(): void {
  vek.vek_main.get_system_info({
    success: (info) => {
      // A missing version becomes NaN, and NaN >= 1060 is false, so nothing is reported; 1060
      // itself is.
      if (Number(info.platform_version) >= OPPO_SCENE_REPORT_VERSION) vek.vek_main.channel_host.report_monitor?.('game_scene', 0);
    },
    fail: () => {},
  });
}

function silence_console(): void {
  // One shared no-op replaces four methods for the whole page; other console methods, such as
  // debug, keep working.
  const quiet = (): void => {};
  console.log = quiet;
  console.warn = quiet;
  console.error = quiet;
  console.info = quiet;
}
