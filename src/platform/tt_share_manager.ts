/*
 * Receives share requests as broadcasts, sends them down one of three paths by channel and link
 * flag, and pays in one place, record_screen_success. On QQ the request is parked in share_param
 * until the foreground callback judges the time away; elsewhere the framework's callbacks decide,
 * and off a phone a share that is not a link is paid at once. Each payment also records a result
 * in the saved list, from which the next offer, share or video, is chosen. The phone requests read
 * and change the same saved record, and the ones that change it save it right away.
 */
import { broadcast_ids } from '../core/broadcast_ids';
import { e_user_point_event } from '../core/enums/e_user_point_event';
import { e_item_id } from '../core/enums';
import { e_share_icon_type, e_share_result, e_share_reward_type, e_skin_type } from '../core/enums/platform_enums';
import { game_setting } from '../core/game_setting';
import { phone_ids } from '../core/phone_ids';
import { random } from '../core/random';
import { vek } from '../vek';
import type { foreground_record, share_record } from '../vek/channel/channel_records';
import { made_up_counters, next_counter_value, type made_up_counter } from './share/made_up_counter';
import { is_skin_share, run_callback, share_gold_of, share_record_of, type share_record_param } from './share/share_record_param';
import { share_settings } from './share/share_settings';
import { clean_share_type_list, is_share_result, next_reward_way, record_share_result, type share_type_list } from './share/share_type_choice';

/**
 * The record is stored under these field names, and the four counter names also serve as keys into
 * made_up_counters, so renaming one means changing both and losing its saved value. A counter of 0
 * has not been asked for yet.
 */
export interface tt_share_record {
  tt_reward_players: number;
  tt_like_players: number;
  tt_comment_players: number;
  tt_share_players: number;
  last_share_reward_type: number;
  share_type_list: share_type_list;
  last_share_skin_id: number;
}

/** The share toast when the player came back from the QQ dialog too soon. */
export const TIP_SHARE_FAILED = '分享失败，请重试';

/** The share skin given along with every skin share, and worn at once. */
const SHARED_WEAPON_SKIN = e_share_icon_type.weapon_desktop_icon;
/**
 * Matches no entry of the share skins, so a search for it gives -1 and the walk begins at the
 * front.
 */
const NO_SKIN = -1;

/**
 * Builds a new object on each call, because results are recorded by changing share_type_list in
 * place; a shared constant would carry one manager's results into the next.
 */
function default_record(): tt_share_record {
  return {
    tt_reward_players: 0,
    tt_like_players: 0,
    tt_comment_players: 0,
    tt_share_players: 0,
    last_share_reward_type: 0,
    share_type_list: [],
    last_share_skin_id: NO_SKIN,
  };
}

function point(event_type: number): void {
  vek.phone_manager.call(phone_ids.send_user_point_event, { event_type });
}

/**
 * Anything but an exact true counts as not owned, so an unanswered request leaves the skin on
 * offer.
 */
function owns_skin(skin_id: number): boolean {
  return vek.phone_manager.call(phone_ids.check_is_has_skin, { skin_id }) === true;
}

/**
 * Reads the setting at each call, so a channel set after construction is still respected.
 */
function channel_is(channel: string): boolean {
  return game_setting.game.channel_type === channel;
}

/**
 * Turns a player's share into a reward: a QQ share card judged by the time spent in the host's
 * dialog, elsewhere the battle recording (or a link) shared through the framework. It also keeps
 * the last share and video results, so that the game alternates between asking for either, walks
 * the share skins, and hands out slowly growing social counters.
 */
export class tt_share_manager extends vek.vek_manager_base<tt_share_record> {
  override _class_name = 'tt_share_manager';
  readonly share_skin_list: readonly number[] = [e_share_icon_type.role_desktop_icon, e_share_icon_type.role_share_icon2, e_share_icon_type.role_share_icon3];
  /** Device time (ms) when the QQ share card went out; 0 when none. */
  backgroup_timestamp = 0;
  /** Between a sent QQ share card and the player's return. */
  is_in_share = false;
  /** The pending QQ share. */
  share_param: share_record_param | null = null;
  /** One foreground callback for the whole run, however often login succeeds. */
  private readonly foreground: foreground_record = { on_show: () => this.on_show() };

  /**
   * The default record is set before the listeners go in, since their handlers read save_data.
   */
  constructor() {
    super();
    this.save_data = default_record();
    this.add_listeners();
    this.serve_requests();
    this.setShowShareMenu();
  }

  /**
   * An unknown value in first place would stay for good, because recording replaces the second
   * entry and leaves the first alone.
   */
  override on_load_save_begin(): void {
    this.save_data.share_type_list = clean_share_type_list(this.save_data.share_type_list);
  }

  /** The share menu is not used in this game. */
  setShowShareMenu(): void {}

  private add_listeners(): void {
    const events: vek.event_entry[] = [
      [vek.vek_broadcast_ids.platform_login_success, this.on_login_success],
      [broadcast_ids.share_record_screen, (_f: unknown, payload: unknown) => this.share_record_screen(share_record_of(payload))],
      [broadcast_ids.record_screen_success, (_f: unknown, payload: unknown) => this.record_screen_success(share_record_of(payload))],
    ];
    vek.broadcast_manager.add_listeners(this, events);
  }

  /**
   * Each handler's return value is the answer to its request. Asking for the next share type draws
   * a random number even when there is no tie, so the question itself moves the random sequence
   * on. A result that is absent becomes NaN here and is refused later.
   */
  private serve_requests(): void {
    const counter = (field: made_up_counter) => () => this.next_counter(field);
    const requests: vek.request_entry[] = [
      [phone_ids.get_tt_reward_players, counter('tt_reward_players')],
      [phone_ids.get_tt_like_players, counter('tt_like_players')],
      [phone_ids.get_tt_comment_players, counter('tt_comment_players')],
      [phone_ids.get_tt_share_players, counter('tt_share_players')],
      [phone_ids.set_share_skin_type, (_f: unknown, p?: { get_type?: unknown }) => this.set_share_skin_type(Number(p?.get_type))],
      [phone_ids.get_tt_share_type, () => next_reward_way(this.save_data.share_type_list, random.next())],
      [phone_ids.get_last_share_reward_type, () => this.save_data.last_share_reward_type],
      [phone_ids.set_last_share_reward_type, (_f: unknown, p?: { type?: unknown }) => this.set_last_share_reward_type(p?.type)],
      [phone_ids.check_is_get_all_special_skin, () => this.share_skin_list.every(owns_skin)],
      [phone_ids.get_tt_next_share_skin, () => this.get_tt_next_share_skin()],
    ];
    vek.phone_manager.add_listeners(this, requests);
  }

  /**
   * The same callback object is passed at every login. On wx a return just clears the share state,
   * since cards are sent on QQ alone.
   */
  private on_login_success(): void {
    if (channel_is(vek.e_channel_type.wx) || channel_is(vek.e_channel_type.qq)) vek.vek_main.on_show(this.foreground);
  }

  /**
   * QQ is tested first, so a link share there also goes out as a card; it is left unpaid later, in
   * record_screen_success.
   */
  share_record_screen(record: share_record_param): void {
    if (channel_is(vek.e_channel_type.qq)) this.share_card(record);
    else if (record.is_link === true) this.share_link(record);
    else this.share_recording(record);
  }

  /**
   * The point is sent before the dialog opens and so counts attempts. Both callbacks are empty
   * because the outcome of a link changes nothing.
   */
  private share_link(record: share_record_param): void {
    point(e_user_point_event.tt_share_link);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.share_inner_video, this.inner_video(record, 'link', () => {}, () => {}));
  }

  private share_recording(record: share_record_param): void {
    // No dialog will answer off a phone, so the reward is given straight away.
    if (!vek.vek_main.on_phone) {
      this.record_screen_success(record);
      return;
    }
    // Lives as long as this one share. The failure handler is passed under two names, on_failed
    // and share_fail, and a success might follow a failure; the first answer wins, so a share
    // cannot both pay and fail, or pay twice.
    let answered = false;
    const answer = (paid: boolean) => (): void => {
      if (answered) return;
      answered = true;
      if (paid) this.record_screen_success(record);
      else run_callback(record.fail_back);
    };
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.share_inner_video, this.inner_video(record, 'video', answer(true), answer(false)));
  }

  /** The record of the framework's recording share. */
  private inner_video(record: share_record_param, user_id: string, succeed: () => void, failed: () => void): Record<string, unknown> {
    return {
      is_link: record.is_link === true,
      videoTopics: [share_settings.game_name, share_settings.taunt, share_settings.host_topic],
      title: share_settings.game_name,
      desc: share_settings.desc,
      imageUrl: record.imageUrl,
      query_type: vek.e_share_type.normal,
      user_id,
      on_succeed: succeed,
      on_failed: failed,
      share_fail: failed,
    };
  }

  /** QQ: the host's share card; whether it counts is judged when the player comes back. */
  private share_card(record: share_record_param): void {
    // With no dialog there is no time away to measure: an ordinary share is paid at once and a
    // link ends here.
    if (!vek.vek_main.on_phone || channel_is(vek.e_channel_type.web)) {
      if (record.is_link !== true) this.record_screen_success(record);
      return;
    }
    // Both fields are set before the host is called, so they are ready whenever it answers. A card
    // that is still pending is replaced, and neither of its callbacks runs.
    this.share_param = record;
    this.backgroup_timestamp = vek.time_manager.get_local_time();
    const card: share_record = {
      with_share_ticket: true,
      title: share_settings.desc,
      image_url: share_settings.card_image_url,
      query_type: vek.e_share_type.normal,
      user_id: share_settings.card_user_id,
      // Success here means that the card went out, not that it has earned anything; payment waits
      // for on_show.
      on_succeed: () => (this.is_in_share = true),
      on_failed: () => {
        // A refusal is answered at once, and the cleared flag keeps the next return from judging
        // this card again.
        run_callback(record.fail_back);
        this.is_in_share = false;
      },
    };
    vek.vek_main.share(card);
  }

  /** The game is back in the foreground: a QQ share card counts when the player stayed long enough. */
  on_show(): void {
    // Judging comes first because it still needs share_param; after that every return ends the
    // pending share.
    if (this.is_in_share) this.judge_share_card();
    this.is_in_share = false;
    this.share_param = null;
  }

  /**
   * The time away must exceed the limit: 6000 ms against 5000 pays, exactly 5000 does not. A start
   * time of 0 means no card is out, and it is tested separately because subtracting 0 would make
   * the time away look huge.
   */
  private judge_share_card(): void {
    const pending = this.share_param;
    const away = vek.time_manager.get_local_time() - this.backgroup_timestamp;
    if (pending && this.backgroup_timestamp !== 0 && away > share_settings.qq_min_away_ms) {
      this.record_screen_success(pending);
    } else {
      vek.phone_manager.call(phone_ids.show_tips, { desc: TIP_SHARE_FAILED });
      run_callback(pending?.fail_back);
    }
    this.backgroup_timestamp = 0;
  }

  /** Pays a share's reward; a link share pays nothing. */
  record_screen_success(record: share_record_param): void {
    // Catches QQ links too, which reach this point through the pending card.
    if (record.is_link === true) return;
    this.pay(record);
    const skin = is_skin_share(record);
    // Separates a share from a video for both the saved result and the point. An absent flag
    // counts as video, so the result steers the next offer towards a share.
    if (record.is_share === true) {
      this.set_share_skin_type(e_share_result.share_success);
      point(skin ? e_user_point_event.tt_get_skin_success_by_share : e_user_point_event.tt_get_box_success_by_share);
    } else {
      this.set_share_skin_type(e_share_result.video_success);
      point(skin ? e_user_point_event.tt_get_skin_success_by_video : e_user_point_event.tt_get_box_success_by_video);
    }
  }

  private pay(record: share_record_param): void {
    // The amount goes through share_gold_of, which turns -5 into 0. The gold is added before
    // call_back, so the caller already sees it.
    if (record.reward_type === e_share_reward_type.gold) {
      vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount: share_gold_of(record), show_effect: true });
      run_callback(record.call_back);
    } else if (is_skin_share(record)) {
      // A skin share does not run call_back; whoever waits for it has to listen for get_skin. The
      // weapon skin is given before it is made the current one.
      vek.broadcast_manager.broadcast(broadcast_ids.get_skin, { skin_id: record.skin_id });
      vek.broadcast_manager.broadcast(broadcast_ids.get_skin, { skin_id: SHARED_WEAPON_SKIN });
      vek.phone_manager.call(phone_ids.set_cur_skin_id, { skin_id: SHARED_WEAPON_SKIN, type: e_skin_type.weapon });
    } else {
      // Reward types without a branch above, such as diamonds, end here: nothing is granted, and
      // call_back is left to do the rest.
      point(e_user_point_event.tt_normal_share_record);
      run_callback(record.call_back);
    }
  }

  /** Records a share or video result: the first one ever stays, the latest replaces the second. */
  set_share_skin_type(result: number): void {
    // Stops NaN and unknown numbers before they reach the list, and then nothing is saved either.
    if (!is_share_result(result)) return;
    record_share_result(this.save_data.share_type_list, result);
    this.save(true);
  }

  /**
   * Text such as '3' is stored as 3; an absent or unreadable type becomes NaN and is stored as 0.
   * The answer is the stored value, not the one passed in.
   */
  private set_last_share_reward_type(type: unknown): number {
    const value = Number(type);
    this.save_data.last_share_reward_type = Number.isFinite(value) ? value : 0;
    this.save(true);
    return this.save_data.last_share_reward_type;
  }

  /**
   * When every skin is owned the remembered one is left alone and nothing is saved.
   */
  get_tt_next_share_skin(): number | undefined {
    const next = this.next_share_skin();
    if (next === undefined) return undefined;
    this.save_data.last_share_skin_id = next;
    this.save(true);
    return next;
  }

  private next_share_skin(): number | undefined {
    const first = this.share_skin_list[0];
    // The start of a fresh walk. If the first skin is already owned, the general rule below finds
    // the next free one.
    if (this.save_data.last_share_skin_id === NO_SKIN && !owns_skin(first)) return first;
    const free = this.share_skin_list.filter((skin) => !owns_skin(skin));
    // A single free skin is offered again and again, even if it was the last one given; with none
    // left this is undefined.
    if (free.length <= 1) return free[0];
    // Steps through the free skins in list order. With [301, 304] free and 301 given last, the
    // index is 0 and 304 follows. A last skin that is now owned gives -1, so the walk restarts at
    // index 0.
    const last = free.indexOf(this.save_data.last_share_skin_id);
    return free[(last + 1) % free.length];
  }

  /**
   * Saves after each step, so that a number once shown does not fall back after a restart.
   */
  private next_counter(field: made_up_counter): number {
    this.save_data[field] = next_counter_value(this.save_data[field], made_up_counters[field], random.next());
    this.save(true);
    return this.save_data[field];
  }
}
