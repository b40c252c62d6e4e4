import { e_item_id } from '../../../core/enums';
import { game_config_manager } from '../../../core/game_config_manager';
import { phone_ids } from '../../../core/phone_ids';
import { show_toast } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { numeric } from '../../../vek/values';

/** The toast of a battle start with too little energy. */
export const NO_ENERGY = '体力不足';

/** Energy a battle costs. */
export function battle_cost_energy(): number {
  return numeric(game_config_manager.instance.get_config('battle_cost_energy'));
}

/** Pays a battle's energy; with too little, shows "体力不足" and takes nothing. Answers whether it paid. */
export function pay_battle_energy(): boolean {
  const cost = battle_cost_energy();
  if (numeric(vek.phone_manager.call(phone_ids.get_item_amount, { id: e_item_id.energy })) < cost) {
    show_toast(NO_ENERGY);
    return false;
  }
  vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount: -cost });
  return true;
}
