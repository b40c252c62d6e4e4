import { broadcast_ids } from '../core/broadcast_ids';
import { game_utils } from '../core/game_utils';
import { phone_ids } from '../core/phone_ids';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import { vek } from '../vek';
import type { item_base_row, sign_row } from './progression_rows';
import { numeric_keys } from './progression_tables';
import { show_reward_video } from './reward_video';
import { finite_number, whole_number } from '../vek/values';
import { config_row, config_rows } from '../vek/config_reader';

export interface sign_save_data {
  /** Days claimed in the current cycle; the next claim is day `day` + 1. */
  day: number;
  /** Server time (ms) of the last claim. */
  t: number;
}

export interface sign_args {
  is_double?: unknown;
  ensure_callback?: () => void;
}

function now(): number {
  return vek.time_manager.get_server_time();
}

/**
 * Daily sign-in: one claim a calendar day through a cycle of days, doubled after a video. Days
 * without a claim are not lost; the cycle starts over on the first day after its last was claimed.
 */
export class sign_manager extends vek.vek_manager_base<sign_save_data> {
  override _class_name = 'sign_manager';
  private config: Readonly<Record<string, sign_row>> | null = null;

  constructor() {
    super();
    this.save_data = { day: 0, t: 0 };
  }

  override init(): void {
    super.init();
    this.config = config_rows<sign_row>('sign');
    vek.phone_manager.add_listeners(this, [
      [phone_ids.get_sign_data, this.get_sign_data],
      [phone_ids.get_sign_config, this.on_get_sign_config],
      [phone_ids.get_today_is_sign, this.get_today_is_sign],
      [phone_ids.sign, this.on_sign],
      [phone_ids.get_sign_is_double, this.on_get_sign_is_double],
    ]);
  }

  /** A stored record whose fields are not numbers counts from the cycle's start; its text is then kept aside. */
  override on_load_save_end(): void {
    const { day, t } = this.save_data;
    this.save_data.day = Math.max(0, whole_number(day));
    this.save_data.t = finite_number(t);
    if (this.save_data.day !== day || this.save_data.t !== t) this.keep_stored_text();
  }

  /** The record itself, once a cycle finished on an earlier day has started over. */
  get_sign_data(): sign_save_data {
    if (this.save_data.day >= this.day_count() && !this.signed_today()) {
      this.save_data.day = 0;
      this.save();
    }
    return this.save_data;
  }

  get_today_is_sign(): boolean {
    this.get_sign_data();
    return this.signed_today();
  }

  private signed_today(): boolean {
    return game_utils.check_is_today(this.save_data.t, now());
  }

  private day_count(): number {
    return this.config === null ? 0 : numeric_keys(this.config).length;
  }

  private row_of(day: unknown): sign_row | null {
    return this.config === null ? null : config_row<sign_row>('sign', whole_number(day));
  }

  private on_get_sign_config(_: unknown, args?: { day?: unknown }): sign_row | null | undefined {
    if (this.config === null) return null;
    return this.row_of(args?.day) ?? undefined;
  }

  private on_get_sign_is_double(_: unknown, args?: { day?: unknown }): boolean {
    return finite_number(this.row_of(args?.day)?.double) === 1;
  }

  /** Claims the next day; nothing when today is claimed already or the day has no row. */
  private on_sign(_: unknown, args?: sign_args): void {
    if (this.next_row() === null) return;
    const is_double = args?.is_double === true;
    const ensure_callback = args?.ensure_callback;
    if (is_double) show_reward_video(e_adv_cfg_id.video_sign_double, () => this.grant(true, ensure_callback));
    else this.grant(false, ensure_callback);
  }

  private next_row(): sign_row | null {
    return this.get_today_is_sign() ? null : this.row_of(this.save_data.day + 1);
  }

  private grant(is_double: boolean, ensure_callback: (() => void) | undefined): void {
    const row = this.next_row();
    if (row === null) return;
    const item_id = whole_number(row.item);
    const amount = whole_number(row.amount) * (is_double ? 2 : 1);
    vek.phone_manager.call(phone_ids.add_item, { id: item_id, amount });
    const item = config_row<item_base_row>('item_base', item_id);
    vek.phone_manager.call(phone_ids.show_reward, {
      type: finite_number(item?.type),
      name: item?.name,
      icon: item?.icon,
      amount,
      ensure_callback,
      scale: 1,
      sign_param: { is_double, video_item_id: item_id, video_item_amount: amount },
    });
    this.save_data.day += 1;
    this.save_data.t = now();
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.sign_changed);
  }
}
