import { general_show_ui, grant_diamonds, type general_ui_param } from './general_ui_param';
import { count_of, row_of } from './result_rows';
import { func_type, reward_type, ui_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { vek_manager_base } from './vek_manager_base';
import { broadcast_manager, phone_manager, time_manager, utils_manager, vek_skin_manager } from './vek_services';

/** Days of the result sign-in; after the last one it is over. */
export const RESULT_SIGN_DAYS = 15;

export interface result_sign_record {
  /** Days claimed, 0 to 15. */
  day: number;
  /** Server ms of the last claim; 0 before the first. */
  t: number;
  /** Server ms of the last claim by video; one video claim a day. */
  video_t: number;
}

/** The reward kind of a `result_sign` row, read as diamonds when unknown. */
function kind_of(value: unknown): reward_type {
  const n = Number(value);
  return n === reward_type.skin || n === reward_type.box ? n : reward_type.diamond;
}

/**
 * The framework's post-battle sign-in over 15 days: one claim a day, plain or by video, granted
 * here and shown through the game's generic reward screens. A plain claim offers the day's video
 * amount again in the reward screen.
 */
export class vek_result_sign_manager_class extends vek_manager_base<result_sign_record> {
  override _class_name = 'vek_result_sign_manager';
  override save_data: result_sign_record = { day: 0, t: 0, video_t: 0 };

  today_is_sign(): boolean {
    return this.is_today(this.save_data.t);
  }

  has_sign_day(): number {
    return Math.min(RESULT_SIGN_DAYS, count_of(this.save_data, 'day'));
  }

  /** Due after a battle while days are left and today is not claimed. */
  can_show(): boolean {
    return this.has_sign_day() < RESULT_SIGN_DAYS && !this.today_is_sign();
  }

  /** Answers the framework's requests (and events) of this service; its run's start calls it once. */
  serve(): void {
    phone_manager.add_listener(vek_phone_ids.get_today_is_sign, this, this.today_is_sign);
    phone_manager.add_listener(vek_phone_ids.get_has_sign_day, this, this.has_sign_day);
    phone_manager.add_listener(vek_phone_ids.check_can_show_result_sign, this, this.can_show);
    broadcast_manager.add_listener(vek_broadcast_ids.normal_sign, this, this.on_normal_sign);
    broadcast_manager.add_listener(vek_broadcast_ids.video_sign, this, this.on_video_sign);
    broadcast_manager.add_listener(vek_broadcast_ids.show_result_sign, this, this.on_show_result_sign);
  }

  private is_today(t: unknown): boolean {
    const ms = Number(t);
    return Number.isFinite(ms) && ms > 0 && utils_manager.check_is_today(ms, time_manager.get_server_time());
  }

  private on_show_result_sign(): void {
    if (this.can_show()) general_show_ui(ui_type.result_sign);
  }

  private on_normal_sign(): void {
    if (this.can_show()) this.claim(false);
  }

  /** Claims today by video, or, once today is claimed plainly, adds the day's video amount once. */
  private on_video_sign(): void {
    if (this.can_show()) this.claim(true);
    else if (this.today_is_sign() && !this.is_today(this.save_data.video_t)) this.video_extra();
  }

  private claim(video: boolean): void {
    const day = this.has_sign_day() + 1;
    const now = time_manager.get_server_time();
    this.save_data = { day, t: now, video_t: video ? now : count_of(this.save_data, 'video_t') };
    this.save();
    this.grant(day, video);
  }

  private video_extra(): void {
    this.save_data.video_t = time_manager.get_server_time();
    this.save();
    const amount = count_of(row_of('result_sign', this.has_sign_day()), 'video_reward');
    grant_diamonds(amount);
    general_show_ui(ui_type.get_reward, { func_type: func_type.result_sign, reward_type: reward_type.diamond, diamond_num: amount });
  }

  /** Pays day `day` and shows it; a skin already owned or unknown is paid in the day's diamonds instead. */
  private grant(day: number, video: boolean): void {
    const row = row_of('result_sign', day);
    const normal = count_of(row, 'normal_reward');
    const extra = count_of(row, 'video_reward');
    const again: general_ui_param = video || extra === 0 ? {} : { need_again: true, video_diamond: extra };
    const kind = kind_of(row?.normal_type);
    if (kind === reward_type.skin && vek_skin_manager.add_skin(row?.skin_id)) {
      if (video) grant_diamonds(extra);
      general_show_ui(ui_type.get_reward, { func_type: func_type.result_sign, reward_type: reward_type.skin, skin_id: Number(row?.skin_id), ...again });
      return;
    }
    const amount = normal + (video ? extra : 0);
    grant_diamonds(amount);
    if (kind === reward_type.box) general_show_ui(ui_type.open_box_effect, { func_type: func_type.result_sign, reward_type: reward_type.box, reward_number: amount, ...again });
    else general_show_ui(ui_type.get_reward, { func_type: func_type.result_sign, reward_type: reward_type.diamond, diamond_num: amount, ...again });
  }
}
