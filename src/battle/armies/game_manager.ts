/*
 * Reacts to broadcasts and phone requests to move the game from hall to battle to settlement, and
 * keeps the saved counters, tips and analytics that go with it. `init` ties the handlers to their
 * ids, and a battle then runs through `restart_game`, the scene load, `real_start_game`, an
 * optional bullet time, `game_over` and `ui_battle_result_hide`. The `result` field is the gate on
 * that path: it goes from open to bullet to over, or straight to over, and only `restart_game`
 * opens it again. Two timers are in use: `vek_timer` counts in seconds and is cleared at the
 * result, while the engine's timer counts in milliseconds and is not touched by that clearing.
 */
import type { Object3D, Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { channel_type } from '../../core/channel_type';
import { e_ad_point_id, e_emotion, e_item_id, e_sound_id, e_user_point_event } from '../../core/enums';
import { game_config_manager } from '../../core/game_config_manager';
import { game_setting } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { resource_manager } from '../../core/resource_manager';
import { random_int } from '../../core/utils/random_picks';
import { linearNone } from '../../engine/d3/property_tween';
import { engine } from '../../engine/engine';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import type { ui_key } from '../../ui/ui_keys';
import { hide_screen_by_name, show_screen, show_toast } from '../../ui/ui_requests';
import { vek } from '../../vek';
import type { general_ui_param } from '../../vek/general_ui_param';
import type {
  battle_prepare_param,
  bullet_time_request,
  dan_reward_data,
  game_init_param,
  game_over_param,
  result_view_param,
  settle_param,
} from './game_flow_records';
import { map_shrink, type shrink_level } from './map_shrink';
import { numeric } from '../../vek/values';
import { config_row, config_row_list, config_value } from '../../vek/config_reader';
import type { game_tips_row, item_face_row } from './army_rows';

/** The game flow's save record: launch data and the daily counters. */
export interface game_save_data {
  /**
   * Stays true for the whole first run; the first launch that finds an earlier time stamp turns it
   * off for good.
   */
  is_new_player: boolean;
  /** Server time (ms) of the latest launch. */
  last_timestamp: number;
  /** Battles ended over the life of the save. */
  game_over_time?: number;
  /**
   * This counter and the next two go back to 0 at the first launch of a new day.
   */
  desktop_pop_times?: number;
  settle_close_times?: number;
  native_banner_close_times?: number;
  desktop_reward1?: boolean;
  /**
   * Set once the first time is over, so `get_game_first_more_star` answers with the opposite of
   * this field.
   */
  first_more_star?: boolean;
}

/** What the flow reads of an army. */
interface flow_army {
  instance_id?: number;
  position?: Vector3;
  ko_count?: number;
  ko_static_count?: number;
  /**
   * Returns true when the skill really fired.
   */
  use_god_skill?(skill_id: number): boolean;
}

/** What the flow reads of a level scene: its root. */
interface flow_scene extends shrink_level {
  scene: Object3D | null;
}

/**
 * `extra` is sent as JSON text, while `extra2` goes through only as a string, number or boolean.
 */
export interface user_point_args {
  event_type?: number;
  event_id?: number;
  place_id?: string;
  place_type?: string;
  extra?: unknown;
  extra2?: unknown;
}

/** Where a battle's result stands: open, decided and slowed down, or handed to the settlement. */
type battle_result = 'open' | 'bullet' | 'over';

const DEFAULT_BULLET_DELAY_MS = 1000;
/**
 * Milliseconds between the return to normal speed and the callback that reports the result.
 */
const BULLET_TO_RESULT_MS = 2200;
const PREPARE_CLOSE_S = 2;
/**
 * In seconds, unlike the millisecond delays above, because it runs on `vek_timer`.
 */
const SETTLE_DELAY_S = 0.5;
const VICTORY_EFFECT = 500000030;
/**
 * Pairs of item id and amount, handed out at each `game_init` while the `auto_item` switch is on.
 */
const AUTO_ITEMS: readonly [number, number][] = [
  [e_item_id.gold, 99999999],
  [e_item_id.diamond, 999],
  [200000002, 10],
];
const TIP_TYPE_LOADING = 1;
const TIP_TYPE_ENEMY = 2;
const ENEMY_TIP_FALLBACK = '奥利给！';
const DESKTOP_EXISTS = '已经添加过桌面图标了';
const DESKTOP_CHECK_MS = 200;
/** The battle screens closed at once at the result; the overlay closes with the settlement's opening. */
const BATTLE_SCREENS: readonly ui_key[] = ['ui_enemy_sign', 'ui_control_panel_ver', 'ui_flag_soldier_hud'];
/** Channels that pay a won battle's gold again when a generic result screen follows it. */
const RESULT_GOLD_CHANNELS: readonly channel_type[] = [channel_type.tt, channel_type.apk, channel_type.qq];
/**
 * Maps the framework's screen types to this game's screen keys; a type without an entry is ignored
 * by `on_general_show_ui`.
 */
const GENERAL_SCREENS: Readonly<Record<number, ui_key>> = {
  [vek.ui_type.result_sign]: 'vek_result_sign',
  [vek.ui_type.result_turntable]: 'vek_result_turntable',
  [vek.ui_type.get_reward]: 'vek_get_reward',
  [vek.ui_type.open_box_effect]: 'vek_open_box_effect',
};


function config_number(key: string): number {
  return numeric(game_config_manager.instance.get_config(key));
}

/** A value the statistics service takes as it is; anything else is left out. */
function primitive(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

/**
 * The game's flow: it builds the hall on `game_init`, loads a battle on `restart_game`, sizes the
 * map and drives its shrink stages, brings up the battle screens, runs bullet time at a battle's
 * end and turns `game_over` into the settlement. One battle gives one result: the first decision
 * (a defeat, a victory or the countdown) wins, and the counters move once.
 */
export class game_manager extends vek.vek_manager_base<game_save_data> {
  override _class_name = 'game_manager';
  /** Battles ended in this run. */
  play_count = 0;
  /**
   * Raised by `match_over` and lowered by the next `game_init`; `restart_game` leaves it as it is.
   */
  private match_over = false;
  /**
   * Not part of the save, so each new run considers the offline reward afresh.
   */
  private offline_considered = false;
  /**
   * One object serves successive battles: `start_map_logic` sets it up, `on_real_start_game`
   * starts its stages and the result stops it.
   */
  private readonly shrink = new map_shrink(() => vek.broadcast_manager.broadcast(broadcast_ids.dynamic_map_countdown_broadcast));
  /**
   * The army kept at `save_player_group`, so its kill counts can still be read at the result;
   * dropped once they have been.
   */
  private player_group: flow_army | null = null;
  private scene: flow_scene | null = null;
  private dan_reward: dan_reward_data | null = null;
  /**
   * Decides who may still end the battle; the handlers for bullet time and `game_over` check it
   * first.
   */
  private result: battle_result = 'open';
  private bullet_cb: (() => void) | null = null;
  /** True while the bullet time's own callback runs, whose `game_over` is the battle's result. */
  private in_bullet_cb = false;
  private battle_start_time = 0;
  /**
   * Null until the first tip is asked for; the table is read once and kept.
   */
  private tips: Record<number, string[]> | null = null;

  constructor() {
    super();
    // The stamp of 0 marks a save that has not been through a launch yet, which `on_load_save_end`
    // relies on.
    this.save_data = { is_new_player: true, last_timestamp: 0 };
  }

  override init(): void {
    super.init();
    // The methods are listed unbound, so they depend on the `this` passed to `add_listeners`
    // below.
    const events: vek.event_entry[] = [
      [broadcast_ids.game_init, this.on_game_init],
      [broadcast_ids.restart_game, this.on_restart_game],
      [broadcast_ids.match_over, this.on_match_over],
      [broadcast_ids.real_start_game, this.on_real_start_game],
      [broadcast_ids.do_bullet_time, this.on_do_bullet_time],
      [broadcast_ids.save_player_group, this.on_save_player_group],
      [broadcast_ids.game_over, this.on_game_over],
      [broadcast_ids.ui_battle_result_hide, this.on_result_hide],
      [broadcast_ids.click_result_continue, this.on_click_result_continue],
      [broadcast_ids.dan_get_reward_rsp, this.on_dan_get_reward_rsp],
      [broadcast_ids.clear_gamemanager_dandata, this.on_clear_dan_data],
      [broadcast_ids.manual_close_native_banner_add_times, this.on_native_banner_closed],
      [broadcast_ids.get_desktop_reward, this.on_desktop_reward],
      [broadcast_ids.manual_add_desktop, this.on_manual_add_desktop],
      [broadcast_ids.clear_bullet_time, this.on_clear_bullet_time],
      [broadcast_ids.show_next_result_view, this.on_show_next_result_view],
      [broadcast_ids.game_init_finished, () => vek.broadcast_manager.broadcast(broadcast_ids.hide_ui_powerup)],
      [broadcast_ids.hide_ui_powerup, () => {}],
    ];
    vek.broadcast_manager.add_listeners(this, events);
    // These answer their caller. `desktop_pop_times` and `settle_close_add_times` add one whenever
    // they are asked, so they must not be used just to look at a count.
    const requests: vek.request_entry[] = [
      [phone_ids.get_map_size, () => this.shrink.map_size],
      [phone_ids.send_user_point_event, this.on_send_user_point_event],
      [vek.vek_phone_ids.general_show_ui, this.on_general_show_ui],
      [phone_ids.game_manager_dan_data, () => this.dan_reward ?? undefined],
      [phone_ids.ui_use_skill, this.on_ui_use_skill],
      [phone_ids.battle_use_skill, this.on_battle_use_skill],
      [phone_ids.is_match_over, () => this.match_over],
      [phone_ids.desktop_pop_times, () => this.add_count('desktop_pop_times')],
      [phone_ids.settle_close_add_times, () => this.add_count('settle_close_times')],
      [phone_ids.get_game_over_times, () => this.get_game_over_times()],
      [phone_ids.get_native_banner_close_times, () => this.save_data.native_banner_close_times ?? 0],
      [phone_ids.get_game_first_more_star, () => this.save_data.first_more_star !== true],
      [phone_ids.set_game_first_more_star, this.on_set_first_more_star],
      [phone_ids.get_play_count, () => this.play_count],
      [phone_ids.has_already_got_desktop_reward, () => this.save_data.desktop_reward1 === true],
      [phone_ids.get_loading_tips, () => this.random_tip(TIP_TYPE_LOADING, '')],
      [phone_ids.get_enemy_tips, () => this.random_tip(TIP_TYPE_ENEMY, ENEMY_TIP_FALLBACK)],
    ];
    vek.phone_manager.add_listeners(this, requests);
  }

  /** Daily counters restart at the first launch of a new day. */
  override on_load_save_begin(): void {
    const d = this.save_data;
    // Needs the stamp of the previous launch, so it has to run before `on_load_save_end` moves
    // that stamp to now; afterwards the day would look unchanged and the counters would never
    // restart.
    if (!vek.utils_manager.check_is_today(d.last_timestamp, vek.time_manager.get_server_time())) {
      d.desktop_pop_times = 0;
      d.settle_close_times = 0;
      d.native_banner_close_times = 0;
    }
    this.save(true);
  }

  override on_load_save_end(): void {
    const d = this.save_data;
    // Must come before the stamp is written below; in the other order a brand-new save would count
    // as old during its first run.
    if (d.last_timestamp !== 0) d.is_new_player = false;
    // the stamp never moves back with a clock set back, so the counts of its day stay counted
    d.last_timestamp = Math.max(numeric(d.last_timestamp), vek.time_manager.get_server_time());
    this.save(true);
    // Comes after `is_new_player` is settled, because the invite event is chosen by it.
    if (game_setting.game.channel_type === channel_type.tt) this.report_invite();
  }

  /** Battles ended over the save's life; nothing before the first has ended. */
  get_game_over_times(): number | undefined {
    return this.save_data.game_over_time;
  }

  // ------------------------------------------------------------------ hall

  private on_game_init(_: unknown, p?: game_init_param): void {
    this.match_over = false;
    if (p?.dont_show_ui !== true) this.open_hall();
    const map_id = this.current_map_id();
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id: map_id });
    // Read right after the load broadcast; if no scene is active at that moment the field is null
    // and the victory effect is skipped.
    this.scene = vek.phone_manager.call(phone_ids.get_active_game_scene) ?? null;
    this.consider_offline_reward();
    if (game_setting.switch.auto_item) for (const [id, amount] of AUTO_ITEMS) vek.phone_manager.call(phone_ids.add_item, { id, amount });
  }

  private open_hall(): void {
    // The hall's other two screens are requested from this screen's callback, so they follow it.
    show_screen('ui_player_info', {
      call_back: () => {
        show_screen('ui_hall_list', {});
        show_screen('ui_hall_back');
      },
    });
  }

  /** Once per run, at the first `game_init`. */
  private consider_offline_reward(): void {
    if (this.offline_considered) return;
    // Set before the checks, so a launch after too short an absence does not get a second chance
    // at a later `game_init`.
    this.offline_considered = true;
    // Milliseconds to whole minutes, rounded down: 119,999 ms count as 1 minute.
    const minutes = Math.floor(numeric(vek.phone_manager.call(phone_ids.get_offline_time)) / 1000 / 60);
    const per_minute = config_number('minute_offline_reward');
    const min_minutes = config_number('min_offline_time');
    const max_minutes = config_number('max_offline_time');
    // Besides too short an absence this refuses a longest span of 0, which would be a division by
    // zero below.
    if (minutes < min_minutes || max_minutes <= 0) return;
    const capped = Math.min(minutes, max_minutes);
    const gold = numeric(vek.phone_manager.call(phone_ids.dan_get_rank_gold, { rank: 1 }));
    // The configured reward multiplies the share of the longest span, not the minutes. With 100
    // gold for first place, 30 of 120 minutes and a factor of 2, the amount is 100 * 0.25 * 2 =
    // 50; fractions round up.
    const amount = Math.ceil(gold * (capped / max_minutes) * per_minute);
    vek.phone_manager.call(phone_ids.show_add_gold_offline, { item_type: e_item_id.gold, amount });
  }

  private current_map_id(): number {
    return numeric(vek.phone_manager.call(phone_ids.get_current_chapter_config)?.map_id);
  }

  // ------------------------------------------------------------------ battle load and start

  private on_restart_game(_: unknown, p?: { battle_type?: number }): void {
    // Opens the gate for the new battle; left at 'over', the next bullet time and `game_over`
    // would both be ignored.
    this.result = 'open';
    this.bullet_cb = null;
    this.battle_start_time = vek.Time.time;
    // Runs once a second until `on_result_hide` clears this object's timers.
    vek.vek_timer.loop(1, this, this.send_game_time_elapsed);
    this.send_own_event(e_user_point_event.start);
    const map_id = this.current_map_id();
    resource_manager.instance.load_game_must_async(map_id, () => {
      // Added only when the resources are in, just before the load is requested, so a scene load
      // finished earlier for the hall is not taken for the battle's.
      vek.broadcast_manager.add_listener(broadcast_ids.load_battle_scene_finished, this, this.on_battle_scene_loaded);
      vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id: map_id, battle_type: p?.battle_type });
    });
  }

  private send_game_time_elapsed(): void {
    // Rounded up, so 12.1 seconds are sent as 13.
    vek.broadcast_manager.broadcast(broadcast_ids.game_time_elapsed, { time: Math.ceil(vek.Time.time - this.battle_start_time) });
  }

  private on_battle_scene_loaded(_: unknown, payload?: { id?: number }): void {
    // Serves one load; left in place, a later hall scene would start the map logic and create
    // armies again.
    vek.broadcast_manager.remove_listener(broadcast_ids.load_battle_scene_finished, this, this.on_battle_scene_loaded);
    // Sizes the map before the armies are requested, because `get_map_size` answers from the
    // shrink object.
    this.start_map_logic();
    vek.broadcast_manager.broadcast(broadcast_ids.init_character_group, payload);
  }

  private start_map_logic(): void {
    const raw = config_value('levels00', 'map_size');
    // Accepts a single number or a list: 50 and [50] both give 50 by 50, while [50, 80] is taken
    // as it stands.
    const size: [number, number] = Array.isArray(raw) ? [numeric(raw[0]), numeric(raw[1], numeric(raw[0]))] : [numeric(raw), numeric(raw)];
    const chapter = vek.phone_manager.call(phone_ids.get_current_chapter_config);
    const own = chapter?.dynamic_map_size;
    const fallback = config_value('levels00', 'dynamic_map_size');
    // The chapter's own stages win over the general ones; with neither a list, the map gets no
    // stages.
    const stages = Array.isArray(own) ? own : Array.isArray(fallback) ? fallback : [];
    const level = vek.phone_manager.call(phone_ids.get_active_game_scene) ?? null;
    this.shrink.start_map_logic(level, size, numeric(chapter?.initial_border_scale), stages);
  }

  private on_match_over(): void {
    this.match_over = true;
  }

  private on_real_start_game(): void {
    const param: battle_prepare_param = {
      on_enable: () => {
        vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_game });
        // Closing the prepare screen is what leads on to `on_disable`, so this timer is what moves
        // the battle on to its start.
        vek.vek_timer.once(PREPARE_CLOSE_S, this, this.close_prepare);
      },
      on_disable: () => {
        vek.vek_audio_manager.play_music(e_sound_id.bgm);
        // The battle screens are requested before `game_begin` is sent.
        for (const key of ['ui_enemy_sign', 'ui_control_panel_ver', 'ui_battle'] as const) show_screen(key);
        vek.broadcast_manager.broadcast(broadcast_ids.game_begin);
        // Gives the battle normal speed whatever scale was left behind.
        vek.Time.timeScale = 1;
        // Its counterpart, `stop_inner_video`, is sent by `on_save_player_group` and again by
        // `on_result_hide`.
        vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.start_inner_video, { time: 300, is_clip_end: true, clip_time: 20 });
      },
    };
    show_screen('ui_battle_prepare', param);
    // Called right after the screen is requested, not from its callbacks, so it does not wait for
    // the two seconds of preparation.
    this.shrink.dynamic_map();
  }

  /**
   * Used by the timer and also at the result, where it removes a prepare screen that is still
   * open.
   */
  private close_prepare(): void {
    hide_screen_by_name('ui_battle_prepare');
  }

  // ------------------------------------------------------------------ the end of a battle

  private on_do_bullet_time(_: unknown, p?: bullet_time_request): void {
    // The first decision wins: a later request changes neither the speed, the camera nor the
    // stored callback.
    if (this.result !== 'open') return;
    this.result = 'bullet';
    // Kept in a field and not bound to the timer, so `on_clear_bullet_time` can still exchange it.
    this.bullet_cb = typeof p?.cb === 'function' ? p.cb : null;
    // Without a configured scale the fallback of 1 leaves the speed normal.
    vek.Time.timeScale = numeric(config_value('battle_dolvin', 'bullet_time_scale'), 1);
    vek.broadcast_manager.broadcast(broadcast_ids.camera_game_over_anim);
    vek.broadcast_manager.broadcast(broadcast_ids.set_camera_anim, {
      aim_size: numeric(config_value('battle_dolvin', 'camera_game_over_size')),
      time: numeric(config_value('battle_dolvin', 'camera_game_over_time')),
      anim: linearNone,
    });
    // Tests for undefined so that an explicit 0 is not mistaken for a missing delay.
    const delay = p?.time_delay === undefined ? DEFAULT_BULLET_DELAY_MS : numeric(p.time_delay, DEFAULT_BULLET_DELAY_MS);
    // The engine's timer runs on real milliseconds, so the lowered time scale does not stretch the
    // delay: 3000 stays 3000.
    engine().timer.once(delay, this, this.end_slow_motion);
  }

  private on_clear_bullet_time(_: unknown, p?: { cb?: () => void }): void {
    // Cancels the pending end first; otherwise slow motion would end a second time and schedule
    // the callback again.
    engine().timer.clear(this, this.end_slow_motion);
    // A callback in the request replaces the stored one; without it the original stays and still
    // reports the result.
    if (typeof p?.cb === 'function') this.bullet_cb = p.cb;
    this.end_slow_motion();
  }

  private end_slow_motion(): void {
    vek.Time.timeScale = 1;
    // Counted from the return to normal speed: a delay of 3000 ms puts the callback at 3000 + 2200
    // = 5200 ms.
    engine().timer.once(BULLET_TO_RESULT_MS, this, this.run_bullet_cb);
  }

  private run_bullet_cb(): void {
    const cb = this.bullet_cb;
    // Taken out before the call, so it cannot run a second time.
    this.bullet_cb = null;
    this.in_bullet_cb = true;
    // The flag has to fall even if the callback throws; left raised, it would let a `game_over`
    // from elsewhere through during a later bullet time.
    try {
      cb?.();
    } finally {
      this.in_bullet_cb = false;
    }
  }

  private on_save_player_group(): void {
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.stop_inner_video);
    this.player_group = vek.phone_manager.call(phone_ids.get_player_group) ?? null;
  }

  private on_game_over(_: unknown, p?: game_over_param): void {
    // While open, the first `game_over` is taken. During bullet time only the one sent by its own
    // callback counts, and after the result none does.
    if (this.result === 'over' || (this.result === 'bullet' && !this.in_bullet_cb)) return;
    // Set before anything is broadcast, so a `game_over` sent in response is already refused.
    this.result = 'over';
    // Fills the gaps for the listeners: a missing payload becomes a defeat at place 1.
    const param: game_over_param = {
      win: p?.win === true,
      rank: numeric(p?.rank, 1),
      ko_count: numeric(p?.ko_count),
      ko_static_count: numeric(p?.ko_static_count),
    };
    // `on_result_hide` listens to this as well, so the screens close and the settlement is
    // scheduled before the counters below move.
    vek.broadcast_manager.broadcast(broadcast_ids.ui_battle_result_hide, param);
    this.show_victory_effect(param.win);
    const times = (this.save_data.game_over_time ?? 0) + 1;
    this.save_data.game_over_time = times;
    this.save(true);
    // Counted over the life of the save, so the unlock is sent after the very first battle and not
    // once per run.
    if (times === 1) vek.broadcast_manager.broadcast(broadcast_ids.skill_first_game_over_unlock);
    this.play_count++;
  }

  private show_victory_effect(win: boolean): void {
    const root = this.scene?.scene;
    const army = vek.phone_manager.call(phone_ids.get_player_group);
    // The effect needs a victory, a scene root to hang on and a player army with a position;
    // lacking one, it is skipped quietly.
    if (!win || !root || !army?.position) return;
    vek.phone_manager.call(phone_ids.show_effect, { id: VICTORY_EFFECT, position: army.position, parent: root });
  }

  private on_result_hide(_: unknown, p: game_over_param | null): void {
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.add_game_number);
    vek.vek_audio_manager.stop_music();
    for (const key of BATTLE_SCREENS) hide_screen_by_name(key);
    this.close_prepare();
    this.send_own_event(e_user_point_event.rank, numeric(p?.rank, 1));
    // Stops the elapsed-time loop and a pending close of the prepare screen. It must stay ahead of
    // the settlement's timer below, which it would otherwise cancel too.
    vek.vek_timer.clearAll(this);
    // Prefers the army kept earlier and falls back on the live one when none was saved.
    const army = this.player_group ?? vek.phone_manager.call(phone_ids.get_player_group) ?? null;
    // Copied as plain numbers now, because the army may be gone when the settlement opens half a
    // second later.
    const counts = { ko_count: numeric(army?.ko_count), ko_static_count: numeric(army?.ko_static_count) };
    vek.vek_timer.once(SETTLE_DELAY_S, this, this.open_settlement, [p, counts]);
    this.shrink.stop();
    // Starts loading for the map that is current at this point, with nothing to do when it
    // finishes.
    resource_manager.instance.load_game_must_async_fast(this.current_map_id(), () => {}, false);
    // Dropped after its counts are read, so the next battle cannot report this one's kills.
    this.player_group = null;
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.stop_inner_video);
  }

  private open_settlement(p: game_over_param | undefined, counts: { ko_count: number; ko_static_count: number }): void {
    hide_screen_by_name('ui_battle');
    const win = p?.win === true;
    // Place and outcome come from the result, but the kill counts come from the army, even where
    // the payload has its own.
    const param: settle_param = { rank: numeric(p?.rank, 1), ko_count: counts.ko_count, ko_static_count: counts.ko_static_count, is_win: win };
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.report_chapter, {});
    vek.broadcast_manager.broadcast(broadcast_ids.change_banner_ad_scene, { ad_scene: win ? e_ad_point_id.result_success : e_ad_point_id.result_fail });
    show_screen('ui_settle_dan_pre', param);
    // A defeat ends here, so achievements are synced for victories alone.
    if (!win) {
      this.send_own_event(e_user_point_event.lose);
      return;
    }
    // One below the current chapter: with chapter 3 current, 2 is reported.
    const chapter = numeric(vek.phone_manager.call(phone_ids.get_current_chapter)) - 1;
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.achieve_sync, { achieve_flag: vek.e_achieve_flag.chapter, achieve_param: chapter, achieve_step: chapter });
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.achieve_sync, { achieve_flag: vek.e_achieve_flag.win_one, achieve_param: 1, achieve_step: 1 });
    this.send_own_event(e_user_point_event.win);
  }

  // ------------------------------------------------------------------ small requests and events

  private on_click_result_continue(): void {
    show_screen('ui_hall', { is_continue: true });
    this.send_own_event(e_user_point_event.continue);
  }

  private on_dan_get_reward_rsp(_: unknown, p?: { dan_config?: { reward?: Record<string, unknown> } }): void {
    const reward = p?.dan_config?.reward;
    // Only one reward is kept. Number-like keys are listed in ascending order, so the smallest
    // item id wins whatever the order in the table.
    const first = reward && typeof reward === 'object' ? Object.keys(reward)[0] : undefined;
    if (first === undefined) return;
    const item = config_row<item_face_row>('item_base', first);
    // An item without a row still gives a record, with type, icon and name undefined. The amount
    // loses its fraction, and the empty callback lets a reader call it without a check.
    this.dan_reward = { type: item?.type, icon: item?.icon, name: item?.name, num: Math.trunc(numeric(reward?.[first])), ensure_callback: () => {} };
  }

  private on_clear_dan_data(): void {
    this.dan_reward = null;
  }

  private on_native_banner_closed(): void {
    this.add_count('native_banner_close_times');
  }

  private on_desktop_reward(): void {
    this.save_data.desktop_reward1 = true;
    this.save(true);
  }

  private on_set_first_more_star(): void {
    this.save_data.first_more_star = true;
    this.save(true);
  }

  /**
   * Starts from 0 when the field is absent, saves at once and returns the new count, so the first
   * call gives 1.
   */
  private add_count(field: 'desktop_pop_times' | 'settle_close_times' | 'native_banner_close_times'): number {
    const count = (this.save_data[field] ?? 0) + 1;
    this.save_data[field] = count;
    this.save(true);
    return count;
  }

  private on_manual_add_desktop(_: unknown, p?: { call_back?: () => void }): void {
    vek.vek_main.add_desktop({
      on_success: () => {
        // Success is not taken at its word: 200 ms later the shortcut is looked up, and the
        // caller's callback runs only if it is found.
        engine().timer.once(DESKTOP_CHECK_MS, this, this.check_desktop_added, [p?.call_back]);
      },
      on_failed: () => {},
      has_create: () => show_toast(DESKTOP_EXISTS),
    });
  }

  private check_desktop_added(call_back: (() => void) | undefined): void {
    vek.vek_main.check_is_add_desktop({ has_add: () => call_back?.(), can_add: () => {} });
  }

  /** The player's army fires the skill; only a skill that fired shows the angry face. */
  private on_ui_use_skill(_: unknown, p?: { skill_id?: number }): boolean {
    const army = vek.phone_manager.call(phone_ids.get_player_group);
    // Comparing with true covers both an army without the method and a skill that did not fire.
    if (!army || army.use_god_skill?.(numeric(p?.skill_id)) !== true) return false;
    vek.broadcast_manager.broadcast(broadcast_ids.show_face, { instance_id: army.instance_id, type: e_emotion.Angry });
    return true;
  }

  /**
   * The answer tells whether the army was found, not whether its skill fired, and unlike
   * `on_ui_use_skill` it shows no face.
   */
  private on_battle_use_skill(_: unknown, p?: { instance_id?: number; skill_id?: number }): boolean {
    if (p?.instance_id === undefined) return false;
    const army = vek.phone_manager.call(phone_ids.get_character_group, { instance_id: p.instance_id });
    if (!army) return false;
    army.use_god_skill?.(numeric(p?.skill_id));
    return true;
  }

  private on_general_show_ui(_: unknown, p?: { ui?: number; param?: general_ui_param }): void {
    // Tests for undefined and not for falsy, so a screen type of 0 would still be looked up.
    const key = p?.ui === undefined ? undefined : GENERAL_SCREENS[p.ui];
    if (key) show_screen(key, p?.param);
  }

  /**
   * After a first place, the framework's result sign-in when it is due, else its lucky wheel;
   * either one also pays the battle's experience, honour and, on some channels, its gold again.
   * Nothing in this game sends the event: the result screens open on the framework's own request.
   */
  private on_show_next_result_view(_: unknown, p?: result_view_param): void {
    const channel = game_setting.game.channel_type;
    if (channel === channel_type.vivo_qg || numeric(p?.rank) !== 1) return;
    const chapter_id = numeric(vek.phone_manager.call(phone_ids.get_current_chapter)) - 1;
    const chapter_diamond = numeric(p?.reward);
    // Both questions are asked before the choice, so the wheel's check runs even when the sign-in
    // goes first.
    const wheel_due = vek.phone_manager.call(vek.vek_phone_ids.check_can_show_result_turntable, { chapter_id, chapter_diamond }) === true;
    const sign_due = vek.phone_manager.call(vek.vek_phone_ids.check_can_show_result_sign, { chapter_id }) === true;
    if (sign_due) vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.show_result_sign, { chapter_id });
    else if (wheel_due) vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.show_result_turntable, { chapter_id, chapter_diamond });
    else return;
    // Reached only when one of the two screens was requested; with neither due, nothing is paid
    // and the banners stay.
    this.pay_result_view(channel, numeric(p?.reward_gold));
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  /**
   * Experience is sent in any case, honour and gold only when above 0. For instance 120 gold are
   * paid on `qq`, together with an ad request, but not on `web`.
   */
  private pay_result_view(channel: channel_type, gold: number): void {
    vek.broadcast_manager.broadcast(broadcast_ids.add_exp, { exp: numeric(vek.phone_manager.call(phone_ids.get_add_exp)) });
    const honor = numeric(vek.phone_manager.call(phone_ids.get_add_honor));
    if (honor > 0) vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.honor, amount: honor });
    if (gold > 0 && RESULT_GOLD_CHANNELS.includes(channel)) vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount: gold });
    if (channel === channel_type.qq) vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.native_inter_success });
  }

  /**
   * Opens the cross-promotion overlay where the channel has cross-promotion; until the remote
   * list arrives the framework works from the shipped "mutual_push" table.
   */
  show_multal_push(): void {
    const channel = game_setting.game.channel_type;
    if (channel === channel_type.apk) return;
    if (vek.vek_login_manager.get_config(channel).has_multual_push === true) {
      show_screen('ui_guess_like', {});
      const push = vek.multual_push_manager;
      // Applies only until the remote list is in, so remote data is not overwritten by the shipped
      // table.
      if (!push._config_remote_init) {
        // The table has to be in place before `init_chapter_limit` is called.
        push._multual_push_data = vek.vek_config_manager.configs_data.mutual_push ?? null;
        push.init_chapter_limit();
      }
    }
    // Sent on channels without cross-promotion as well; `apk` has already returned above.
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.multual_push_show, true);
  }

  private random_tip(type: number, fallback: string): string {
    if (!this.tips) this.tips = this.gather_tips();
    const list = this.tips[type] ?? [];
    // The upper bound is the last index, as `random_int` can return it; an empty list takes the
    // fallback before a range of 0 to -1 could arise.
    return list.length === 0 ? fallback : list[random_int(0, list.length - 1)];
  }

  private gather_tips(): Record<number, string[]> {
    const out: Record<number, string[]> = { [TIP_TYPE_LOADING]: [], [TIP_TYPE_ENEMY]: [] };
    for (const row of config_row_list<game_tips_row>('game_tips')) {
      // Only the two types prepared above have a list, so rows of other types are passed over, as
      // are tips that are not text.
      const list = out[numeric(row.type)];
      if (list && typeof row.tips === 'string') list.push(row.tips);
    }
    return out;
  }

  // ------------------------------------------------------------------ analytics

  /** The one gateway of the game's analytics events; a request without a type is dropped. */
  private on_send_user_point_event(_: unknown, p?: user_point_args): void {
    if (!p?.event_type) return;
    // An id of 0 counts as missing too and is replaced by the current chapter.
    const event_id = p.event_id || numeric(vek.phone_manager.call(phone_ids.get_current_chapter));
    const extra = p.extra === undefined ? undefined : JSON.stringify(p.extra);
    // Absent places go out as empty strings, and an `extra2` that is an object is left out.
    vek.stat_manager.send_user_event(event_id, p.event_type, p.place_id ?? '', p.place_type ?? '', extra, undefined, undefined, primitive(p.extra2), undefined);
  }

  private send_own_event(event_type: number, event_id?: number): void {
    // Falls back from the given id to the chapter and then to 1, so the id is never 0. The rank
    // event passes the place here, so fourth place is sent as id 4.
    const id = event_id || numeric(vek.phone_manager.call(phone_ids.get_current_chapter)) || 1;
    this.on_send_user_point_event(null, { event_type, event_id: id });
  }

  private report_invite(): void {
    const query = vek.vek_main.get_invite_query();
    // Without an invite query the type becomes NaN, which equals nothing, so the method ends here.
    if (Number(query?.type) !== vek.e_share_type.normal) return;
    const link = query.userId === 'link';
    // Two questions pick one of four events: new or old player, then link or video. A new player
    // whose `userId` is 'link' gives `invite_new_player_link`.
    const type = this.save_data.is_new_player
      ? link
        ? e_user_point_event.invite_new_player_link
        : e_user_point_event.invite_new_player_video
      : link
        ? e_user_point_event.invite_old_player_link
        : e_user_point_event.invite_old_player_video;
    this.send_own_event(type);
  }
}
