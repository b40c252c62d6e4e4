import type { func_type, reward_type, ui_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { broadcast_manager, phone_manager } from './vek_services';

/** What the framework hands its generic result screens; every field may be absent. */
export interface general_ui_param {
  func_type?: func_type;
  reward_type?: reward_type;
  /** Amount shown by the reward screen (diamond and box rewards). */
  diamond_num?: number;
  /** Amount given to the chest screen, passed on as `diamond_num`. */
  reward_number?: number;
  skin_id?: number;
  /** Offer the receive-again reward by rewarded video. */
  need_again?: boolean;
  /** Diamonds that the receive-again video grants. */
  video_diamond?: number;
  /** Called when the reward screen closes. */
  call_back?: () => void;
}

/** The framework asks the game for one of its screens. */
export function general_show_ui(ui: ui_type, param: general_ui_param = {}): void {
  phone_manager.call(vek_phone_ids.general_show_ui, { ui, param });
}

/** The game's wallet takes diamonds from the framework; nothing for 0. */
export function grant_diamonds(amount: number): void {
  if (amount > 0) broadcast_manager.broadcast(vek_broadcast_ids.add_diamond, { diamondNum: amount });
}
