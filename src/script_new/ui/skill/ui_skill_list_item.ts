import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { skill_row } from '../../../progression/progression_rows';
import type { skill_entry } from '../../../progression/skill_manager';
import { ui_skill_list_itemUI } from '../../../ui/layouts/ui_skill_list_itemUI';
import { vek } from '../../../vek';
import { can_unlock, current_dan_id, dan_row_of, is_owned, show_skill_desc, text_of } from './skill_screen_calls';
import { finite_number, whole_number } from '../../../vek/values';

/** Decimals of a shortened price: 1500 shows as 1.5K. */
const COST_DIGITS = 1;

/**
 * A card of the skill page, with one of three faces: owned (use, which starts replace mode), on
 * sale at the current rank (the price and a red dot when it can be paid), or locked until a rank.
 * The locked face's button only presses: a card below the rank sends no purchase.
 */
export class ui_skill_list_item extends ui_skill_list_itemUI {
  skill_id = 0;
  skill_data: skill_row | null = null;
  can_use = false;

  override onEnable(): void {
    this.btn_normal.on(Event.CLICK, this, this.on_normal_click);
    this.icon.on(Event.CLICK, this, this.on_icon_click);
  }

  override onDisable(): void {
    this.btn_normal.off(Event.CLICK, this, this.on_normal_click);
    this.icon.off(Event.CLICK, this, this.on_icon_click);
  }

  /** Rebuilds the whole face; the rank gate and the red dot are read anew at each fill. */
  update_item(entry: skill_entry | null | undefined): void {
    const row = entry?.skill_config ?? null;
    this.skill_id = whole_number(row?.id);
    this.skill_data = row;
    this.icon.skin = text_of(row?.icon);
    this.img_name.skin = text_of(row?.name_icon);
    this.img_tag.skin = text_of(row?.tag);
    this.can_use = false;
    if (!entry || !row) this.show_locked(null);
    else if (is_owned(entry)) this.show_owned();
    else if (current_dan_id() >= finite_number(row.unlock_dan)) this.show_on_sale(row);
    else this.show_locked(dan_row_of(whole_number(row.unlock_dan)));
  }

  private show_owned(): void {
    this.use.visible = true;
    this.buy.visible = false;
    this.can_use = true;
    this.btn_normal.visible = true;
    this.btn_unlock.visible = false;
  }

  private show_on_sale(row: skill_row): void {
    this.use.visible = false;
    this.buy.visible = true;
    this.btn_normal.visible = true;
    this.btn_unlock.visible = false;
    this.cost.value = game_utils.changeToMb(finite_number(row.spend_diamond), COST_DIGITS);
    this.img_reddot_unlock.visible = can_unlock(this.skill_id);
  }

  /** The rank that unlocks the skill; without its row the button shows no rank. */
  private show_locked(dan: { main_dan?: unknown; sub_dan?: unknown } | null): void {
    this.use.visible = false;
    this.buy.visible = false;
    this.btn_unlock.visible = true;
    this.btn_normal.visible = false;
    this.dan.skin = game_utils.get_dan_skin(whole_number(dan?.main_dan)) ?? '';
    this.sub_dan.value = dan ? String(whole_number(dan.sub_dan)) : '';
  }

  private on_normal_click(): void {
    if (this.can_use) {
      vek.broadcast_manager.broadcast(broadcast_ids.show_skill_change, { skill_id: this.skill_id });
      return;
    }
    if (vek.phone_manager.call(phone_ids.skill_unlock_req, { skill_id: this.skill_id }) === true) {
      vek.broadcast_manager.broadcast(broadcast_ids.skill_update_list);
    }
  }

  private on_icon_click(): void {
    if (this.skill_data) show_skill_desc(this.skill_data);
  }
}
