import type { ui_key } from './ui_keys';
import { find_screen, screen_class, show_screen } from './ui_requests';
import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';

/** What the reward popup shows: an item type (0 for any other item), its name and icon, the amount. */
export interface reward_popup_param {
  type?: number;
  /** A picture path when it contains ".png", else a text. */
  name?: string;
  icon?: string;
  amount?: number;
  scale?: number;
  ensure_callback?: () => void;
  sign_param?: { is_double?: boolean; video_item_id?: number; video_item_amount?: number };
}

const reward_popup: ui_key = 'ui_get_reward';

/**
 * Serves the toast and the reward popup. A reward asked for while the popup is up (or on its way)
 * waits its turn, so that every popup is seen and every callback runs.
 */
export class tips_manager extends vek.vek_manager_base {
  override _class_name = 'tips_manager';
  private readonly reward_queue: reward_popup_param[] = [];
  /** A popup was asked for and has not come up yet. */
  private reward_waiting = false;

  constructor() {
    super();
    vek.phone_manager.add_listener(phone_ids.show_tips, this, this.show_tips);
    vek.phone_manager.add_listener(phone_ids.show_reward, this, this.show_reward);
    vek.broadcast_manager.add_listener(broadcast_ids.bag_equip_grade_rsp, this, this.on_equip_graded);
    vek.broadcast_manager.add_listener(broadcast_ids.enter_some_view, this, this.on_enter_view);
    vek.broadcast_manager.add_listener(broadcast_ids.close_some_view, this, this.on_close_view);
  }

  private show_tips(_: unknown, args?: { desc?: string }): void {
    show_screen('ui_toast', args);
  }

  private show_reward(_: unknown, param?: reward_popup_param): void {
    if (this.reward_queue.length > 0 || this.reward_busy()) this.reward_queue.push(param ?? {});
    else this.open_reward(param ?? {});
  }

  private open_reward(param: reward_popup_param): void {
    const shown = show_screen(reward_popup, param);
    this.reward_waiting = shown === undefined && screen_class(reward_popup) !== undefined;
  }

  private reward_busy(): boolean {
    return this.reward_waiting || find_screen(reward_popup) !== undefined;
  }

  private on_enter_view(_: unknown, args?: { view_name?: string }): void {
    if (args?.view_name === reward_popup) this.reward_waiting = false;
  }

  private on_close_view(_: unknown, args?: { view_name?: string }): void {
    if (args?.view_name !== reward_popup || this.reward_busy()) return;
    const next = this.reward_queue.shift();
    if (next) this.open_reward(next);
  }

  private on_equip_graded(_: unknown, args: { item_id: number }): void {
    const item = vek.phone_manager.call(phone_ids.bag_get_item_data, { item_id: args.item_id });
    const base = item?.base_config;
    if (!base) return;
    vek.phone_manager.call(phone_ids.show_reward, { type: 0, name: base.name_icon, icon: base.icon, amount: 1, scale: 1 });
  }
}
