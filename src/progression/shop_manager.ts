import { broadcast_ids } from '../core/broadcast_ids';
import { e_item_id, e_item_type, e_shop_item_id, e_shop_item_kind } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import type { ui_key } from '../ui/ui_keys';
import { show_screen } from '../ui/ui_requests';
import type { ui_screen } from '../ui/ui_screen';
import { vek } from '../vek';
import { numeric_keys } from './progression_tables';
import { show_reward_video } from './reward_video';
import {
  current_pool_row,
  draw_box,
  draw_crystal,
  draw_fragment,
  draw_in_range,
  reward_item,
  type box_reward_item,
} from './shop_box_rewards';
import { finite_number, numeric, whole_number } from '../vek/values';
import { config_rows } from '../vek/config_reader';
import type { shop_step, shop_row } from './progression_rows';

/** An offer's state for the day; handed to the page by reference. */
export interface shop_data {
  count: number;
  cd: number;
  /** Server time (ms) before which the offer is locked; 0: not locked. */
  lock_time: number;
  max: number;
}

/** The record: offers by shop id, plus the crystal box's count to its special reward and the day. */
export interface shop_save {
  [shop_id: string]: unknown;
  total_times?: Record<string, number>;
  /** Server time (ms) of the last daily reset. */
  last_login?: number;
}

export interface shop_view {
  shop_data: shop_data;
  shop_config: shop_row;
}

export interface reward_args {
  type?: unknown;
  from_box_pop?: unknown;
}

const NO_DIAMONDS = '勾玉不足';
const BOX_POP: ui_key = 'ui_shop_box_pop';

/** Whether the row's first take of a day needs no video. */
export function is_first_free(row: shop_row): boolean {
  return row.first_free === true || row.first_free === 1;
}

/**
 * Openings of a wooden or golden box a day: one per step and one more, the first of them free
 * when the row has `first_free`, after a video otherwise. The service refuses and the page counts
 * by this one limit.
 */
export function box_open_limit(data: shop_data): number {
  return data.max + 1;
}

/** Whether an offer can be taken now: not locked and takes left today. */
export function shop_can_take(row: shop_row, data: shop_data, now: number): boolean {
  const limit = finite_number(row.computer_type) === e_shop_item_kind.box ? box_open_limit(data) : data.max;
  return data.lock_time < now && data.count < limit;
}

function steps_of(row: shop_row): readonly shop_step[] {
  return Array.isArray(row.computer_param) ? row.computer_param : [];
}

function now(): number {
  return vek.time_manager.get_server_time();
}

function rank_gold(): number {
  return finite_number(vek.phone_manager.call(phone_ids.dan_get_rank_gold, { rank: 1 }));
}

function is_locked(data: shop_data): boolean {
  return data.lock_time > 0 && now() < data.lock_time;
}

function repaired(value: unknown, max: number): shop_data | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const data = value as Partial<Record<keyof shop_data, unknown>>;
  const max_value = numeric(data.max);
  return { count: numeric(data.count), cd: 0, lock_time: numeric(data.lock_time), max: max_value > 0 ? max_value : max };
}

/** The box popup replays its opening for a new box while it is open. */
interface box_replay {
  manual_open_box(param: { box_type: number; items: box_reward_item[]; call_back: null }): void;
}

function replays_box(screen: ui_screen | undefined): screen is ui_screen & box_replay {
  return screen !== undefined && 'manual_open_box' in screen && typeof screen.manual_open_box === 'function';
}

/**
 * The shop's daily offers: free diamonds and fragments, the wooden, golden and crystal boxes and
 * three gold packs, each with its takes a day, videos, diamond prices and locks. Gold is a share
 * of the rank gold; boxes draw from the current dan's pool. Every count but the crystal box's way
 * to its special reward restarts each day.
 */
export class shop_manager extends vek.vek_manager_base<shop_save> {
  override _class_name = 'shop_manager';

  constructor() {
    super();
    this.save_data = {};
  }

  override init(): void {
    super.init();
    vek.phone_manager.add_listeners(this, [
      [phone_ids.shop_get_reward, this.on_get_reward],
      [phone_ids.shop_get_data, this.on_get_data],
      [phone_ids.reset_shop_gold_count, this.on_reset_gold_count],
      [phone_ids.shop_get_special_reward_times, this.on_get_special_reward_times],
    ]);
    vek.broadcast_manager.add_listeners(this, [[vek.vek_broadcast_ids.time_zero, this.check_next_day]]);
  }

  /**
   * Offers of a stored record that are not of their form are made anew, numbers stored as text
   * read as numbers; the stored text is kept aside when an offer or a box counter was not usable.
   */
  override on_load_save_end(): void {
    for (const row of this.row_list()) {
      const id = String(row.id);
      if (!(id in this.save_data)) continue;
      const fixed = repaired(this.save_data[id], steps_of(row).length);
      if (fixed === null) {
        delete this.save_data[id];
        this.keep_stored_text();
      } else this.save_data[id] = fixed;
    }
    const times = this.save_data.total_times;
    const kept: Record<string, number> = {};
    if (typeof times === 'object' && times !== null) {
      for (const [id, n] of Object.entries(times)) {
        kept[id] = numeric(n);
        if (kept[id] !== n) this.keep_stored_text();
      }
    }
    this.save_data.total_times = kept;
    this.save_data.last_login = finite_number(this.save_data.last_login);
    this.check_next_day();
  }

  /** A new day since the last reset: every offer's record goes; the crystal box's counter stays. */
  check_next_day(): void {
    const time = now();
    if (vek.utils_manager.check_is_today(finite_number(this.save_data.last_login), time)) return;
    this.save_data.last_login = time;
    for (const row of this.row_list()) delete this.save_data[String(row.id)];
    this.save();
  }

  private rows(): Readonly<Record<string, shop_row>> | null {
    return config_rows<shop_row>('shop');
  }

  /** The rows of the `shop` table in ascending key order. */
  private row_list(): shop_row[] {
    const rows = this.rows();
    if (rows === null) return [];
    return numeric_keys(rows)
      .map((key) => rows[String(key)])
      .filter((row): row is shop_row => typeof row === 'object' && row !== null);
  }

  /** The day's record of an offer, made (and saved) when missing. */
  private data_of(row: shop_row): shop_data {
    const id = String(row.id);
    const current = this.save_data[id];
    if (typeof current === 'object' && current !== null) return current as shop_data;
    const made: shop_data = { count: 0, cd: 0, lock_time: 0, max: steps_of(row).length };
    this.save_data[id] = made;
    this.save();
    return made;
  }

  /** The last row (ascending key) whose `type` is the asked one. */
  private row_by_type(type: number): shop_row | null {
    const matches = this.row_list().filter((row) => whole_number(row.type) === type);
    return matches.length > 0 ? matches[matches.length - 1] : null;
  }

  private on_get_reward(_: unknown, args?: reward_args): boolean | undefined {
    this.check_next_day();
    const row = this.row_by_type(whole_number(args?.type));
    if (row === null) return false;
    switch (finite_number(row.computer_type)) {
      case e_shop_item_kind.free_gold:
        return this.free_gold(row);
      case e_shop_item_kind.crystal_gold:
        return this.crystal_gold(row);
      case e_shop_item_kind.free_diamond:
      case e_shop_item_kind.free_marshal_fragment:
        return this.free_offer(row);
      case e_shop_item_kind.box:
        return this.box(row);
      case e_shop_item_kind.box_high:
        return this.box_high(row, args?.from_box_pop === true);
      default:
        return false;
    }
  }

  private on_get_data(_: unknown, args?: { shop_id?: unknown }): shop_view | undefined {
    this.check_next_day();
    const row = this.rows()?.[String(whole_number(args?.shop_id))];
    if (typeof row !== 'object' || row === null) return undefined;
    return { shop_data: this.data_of(row), shop_config: row };
  }

  /** A gold pack used up and no longer locked starts its cycle over (the card asks). */
  private on_reset_gold_count(_: unknown, args?: { shop_data?: unknown }): void {
    for (const row of this.row_list()) {
      const kind = finite_number(row?.computer_type);
      if (kind !== e_shop_item_kind.free_gold && kind !== e_shop_item_kind.crystal_gold) continue;
      const data = this.save_data[String(row.id)] as shop_data | undefined;
      if (data === undefined || data !== args?.shop_data || data.count < data.max || is_locked(data)) continue;
      data.count = 0;
      this.save();
    }
  }

  private on_get_special_reward_times(_: unknown, args?: { shop_id?: unknown }): number {
    const times = this.total_times();
    const id = String(whole_number(args?.shop_id));
    times[id] = finite_number(times[id]);
    this.save();
    return times[id];
  }

  private total_times(): Record<string, number> {
    if (typeof this.save_data.total_times !== 'object' || this.save_data.total_times === null) this.save_data.total_times = {};
    return this.save_data.total_times;
  }

  // ------------------------------------------------------------------ gold packs

  private free_gold(row: shop_row): boolean {
    if (!this.gold_takeable(this.data_of(row))) return false;
    show_reward_video(e_adv_cfg_id.video_shop_free_gold, () => this.grant_gold(row));
    return true;
  }

  private crystal_gold(row: shop_row): boolean {
    if (!this.gold_takeable(this.data_of(row))) return false;
    const cost = finite_number(row.diamond_cost);
    if (finite_number(vek.phone_manager.call(phone_ids.get_item_amount, { id: e_item_id.diamond })) < cost) {
      this.refuse_diamonds();
      return false;
    }
    return this.grant_gold(row, cost);
  }

  private gold_takeable(data: shop_data): boolean {
    return !is_locked(data) && data.count < data.max;
  }

  /** One gold take: the step's share of the rank gold, rounded half up, for `cost` diamonds; the lock follows. */
  private grant_gold(row: shop_row, cost = 0): boolean {
    const data = this.data_of(row);
    const step = steps_of(row)[data.count];
    if (!this.gold_takeable(data) || step === undefined) return false;
    const amount = Math.floor((rank_gold() * finite_number(step.rate)) / 100 + 0.5);
    data.count += 1;
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount });
    if (cost > 0) vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.diamond, amount: -cost });
    const lock_s = data.count >= data.max ? finite_number(row.big_cd) : finite_number(step.cd);
    data.lock_time = now() + lock_s * 1000;
    this.save();
    this.send_rsp(row, data);
    vek.phone_manager.call(phone_ids.show_reward, { type: e_item_type.gold, amount, scale: 1 });
    return true;
  }

  // ------------------------------------------------------------------ free diamonds and fragments

  private free_offer(row: shop_row): boolean {
    const data = this.data_of(row);
    const steps = steps_of(row);
    const diamonds = finite_number(row.computer_type) === e_shop_item_kind.free_diamond;
    if (diamonds) data.max = steps.length;
    if (data.count > steps.length) return false;
    if (data.count < 0) data.count = 0;
    if (is_locked(data) || steps[data.count] === undefined) return false;
    if (!diamonds && current_pool_row() === null) return false;
    if (is_first_free(row) && data.count === 0) return this.grant_free(row);
    const video = diamonds ? e_adv_cfg_id.video_shop_free_diamond : e_adv_cfg_id.video_shop_free_marshal_fragment;
    show_reward_video(video, () => this.grant_free(row));
    return true;
  }

  private grant_free(row: shop_row): boolean {
    const data = this.data_of(row);
    const step = steps_of(row)[data.count];
    if (step === undefined || is_locked(data)) return false;
    const given = finite_number(row.computer_type) === e_shop_item_kind.free_diamond ? this.give_diamonds(step) : this.give_fragments();
    if (!given) return false;
    data.count += 1;
    const cd = finite_number(step.cd);
    data.lock_time = cd > 0 ? now() + cd * 1000 : 0;
    this.send_rsp(row, data);
    this.save();
    return true;
  }

  private give_diamonds(step: shop_step): boolean {
    const amount = draw_in_range(step.reward);
    if (amount === null) return false;
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.diamond, amount });
    vek.phone_manager.call(phone_ids.show_reward, { type: e_item_type.diamond, amount, scale: 1 });
    return true;
  }

  private give_fragments(): boolean {
    const pool = current_pool_row();
    const fragment = pool === null ? null : draw_fragment(pool);
    if (fragment === null) return false;
    const item = reward_item(fragment.id, fragment.amount);
    vek.phone_manager.call(phone_ids.show_reward, { type: item.type, name: item.name, icon: item.icon, amount: item.num, scale: 1 });
    vek.phone_manager.call(phone_ids.add_item, { id: item.id, amount: item.num });
    return true;
  }

  // ------------------------------------------------------------------ wooden and golden boxes

  private box(row: shop_row): boolean {
    const data = this.data_of(row);
    if (data.count < 0) data.count = 0;
    if (data.count >= box_open_limit(data) || current_pool_row() === null) return false;
    if (is_first_free(row) && data.count === 0) return steps_of(row).length > 0 && this.open_box(row);
    const video = whole_number(row.id) === e_shop_item_id.box_wood ? e_adv_cfg_id.video_shop_wood_box_open : e_adv_cfg_id.video_shop_jingzhi_box_open;
    show_reward_video(video, () => this.open_box(row));
    return true;
  }

  private open_box(row: shop_row): boolean {
    const data = this.data_of(row);
    const pool = current_pool_row();
    if (pool === null || data.count >= box_open_limit(data)) return false;
    const list = whole_number(row.id) === e_shop_item_id.box_wood ? pool.wood_equip_list : pool.gold_equip_list;
    const items = draw_box(list, rank_gold());
    if (items === null) return false;
    data.count += 1;
    this.hand_out(row, items);
    this.send_rsp(row, data);
    this.save();
    return true;
  }

  // ------------------------------------------------------------------ crystal box

  private box_high(row: shop_row, from_box_pop: boolean): boolean | undefined {
    const data = this.data_of(row);
    if (data.count < 0) data.count = 0;
    if (this.crystal_step(row, data) === undefined || current_pool_row() === null) return false;
    if (is_locked(data) && !from_box_pop) {
      show_reward_video(e_adv_cfg_id.video_shop_reward_box_high_lock_time, () => this.cut_lock(row));
      return undefined;
    }
    if (data.count >= data.max || from_box_pop) return this.open_crystal(row, true);
    show_reward_video(e_adv_cfg_id.video_shop_reward_box_high_open, () => this.open_crystal(row, false));
    return true;
  }

  /** The step of the next opening; past the video openings the steps repeat. */
  private crystal_step(row: shop_row, data: shop_data): shop_step | undefined {
    const steps = steps_of(row);
    const step = steps[data.count];
    if (step !== undefined || data.count < data.max || steps.length === 0) return step;
    return steps[data.count % steps.length];
  }

  private cut_lock(row: shop_row): void {
    const data = this.data_of(row);
    if (!is_locked(data)) return;
    data.lock_time = Math.max(0, data.lock_time - finite_number(row.ad_speed_time) * 1000);
    this.save();
    this.send_rsp(row, data);
  }

  /**
   * One crystal opening: every `total_times`-th counts as special and draws from the special list.
   * The draw comes before the payment, so nothing is paid for an opening the pool cannot fill.
   */
  private open_crystal(row: shop_row, pay: boolean): boolean {
    const data = this.data_of(row);
    const step = this.crystal_step(row, data);
    const pool = current_pool_row();
    if (step === undefined || pool === null) return false;
    const times = this.total_times();
    const id = String(row.id);
    const opened = finite_number(times[id]) + 1;
    const special = finite_number(row.total_times) > 0 && opened >= finite_number(row.total_times);
    const items = draw_crystal(special ? pool.crystal_equip_totalreward_list : pool.crystal_equip_list, pool, rank_gold());
    if (items === null) return false;
    if (pay && !this.pay_diamonds(row)) return false;
    data.count += 1;
    times[id] = special ? 0 : opened;
    this.hand_out(row, items);
    const cd = finite_number(step.cd);
    data.lock_time = cd > 0 && data.count < data.max ? now() + cd * 1000 : 0;
    this.send_rsp(row, data);
    this.save();
    return true;
  }

  private pay_diamonds(row: shop_row): boolean {
    if (vek.phone_manager.call(phone_ids.use_item, { id: e_item_id.diamond, amount: finite_number(row.diamond_cost) }) === true) return true;
    this.refuse_diamonds();
    return false;
  }

  // ------------------------------------------------------------------ shared

  private refuse_diamonds(): void {
    vek.phone_manager.call(phone_ids.show_tips, { desc: NO_DIAMONDS });
    vek.broadcast_manager.broadcast(broadcast_ids.shop_guide_diamond);
  }

  /** Shows the opening (replayed in the popup when it is open), then adds every reward. */
  private hand_out(row: shop_row, items: box_reward_item[]): void {
    const box_type = whole_number(row.id);
    const shown = vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: BOX_POP });
    if (replays_box(shown)) shown.manual_open_box({ box_type, items, call_back: null });
    else show_screen(BOX_POP, { box_type, items, call_back: null, cfg: row });
    for (const item of items) vek.phone_manager.call(phone_ids.add_item, { id: item.id, amount: item.num });
  }

  private send_rsp(row: shop_row, data: shop_data): void {
    vek.broadcast_manager.broadcast(broadcast_ids.shop_get_reward_rsp, { shop_data: data, shop_config: row });
  }
}
