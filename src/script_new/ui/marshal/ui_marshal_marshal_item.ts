/*
 * Draws one roster entry from the marshal's record and config, and reports clicks by broadcast
 * instead of changing the selection itself. The page hears that broadcast, stores the new id and
 * refreshes its roster, which calls update_view with the new selection. The id kept from
 * update_view serves the click and the red dot, which the cell also updates on its own while
 * enabled.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import { ui_marshal_marshal_itemUI } from '../../../ui/layouts/ui_marshal_marshal_itemUI';
import { list_cell } from '../../../ui/list_cell';
import { vek } from '../../../vek';
import { marshal_data_of, marshal_full, reddot, text_of } from './marshal_screen_calls';

const SELECTED_SCALE = 0.6;
const SCALE = 0.5;
/**
 * The three reasons for a dot on a roster cell; one of them is enough.
 */
const REDDOTS = [phone_ids.get_reddot_marshal_levelup, phone_ids.get_reddot_marshal_gradeup, phone_ids.get_reddot_marshal_unlock];

/** One marshal of the roster: owned or locked, selected or not, with its grade-up badge and red dot; a click selects it. */
export class ui_marshal_marshal_item extends list_cell(ui_marshal_marshal_itemUI) {
  /**
   * 0 until update_view has found data for a marshal; the red dot stays hidden while it is 0.
   */
  marshal_id = 0;

  override on_enable(): void {
    vek.broadcast_manager.add_listener(broadcast_ids.reddot_update, this, this.update_reddot);
    this.click_box.on(Event.CLICK, this, this.on_click);
  }

  override on_disable(): void {
    vek.broadcast_manager.remove_listener(broadcast_ids.reddot_update, this, this.update_reddot);
    this.click_box.off(Event.CLICK, this, this.on_click);
  }

  update_view(marshal_id: number, select_marshal_id: number): void {
    const record = marshal_data_of(marshal_id);
    const full = marshal_full(marshal_id);
    // Without both the record and the full data the cell is left entirely as it was, its stored id
    // included.
    if (!record || !full) return;
    this.marshal_id = marshal_id;
    const owned = record.active === true;
    this.icon_marshal.skin = text_of(full.base_config?.icon);
    this.icon_unlock.visible = owned;
    this.icon_lock.visible = !owned;
    // The filter has to be removed as well as added, because the same cell may draw a locked
    // marshal now and an owned one later.
    if (owned) this.icon_marshal.filters = null;
    else game_utils.add_black_filter(this.icon_marshal);
    const selected = Number(marshal_id) === Number(select_marshal_id);
    this.icon_select.visible = selected;
    // The selected portrait is drawn at 0.6 and the others at 0.5. Both cases set the scale, so a
    // cell that loses the selection shrinks back.
    this.icon_marshal.scale(selected ? SELECTED_SCALE : SCALE, selected ? SELECTED_SCALE : SCALE);
    // The badge needs an owned marshal; for a locked one the check stops there and the manager is
    // not asked.
    this.icon_grade.visible =
      owned && vek.phone_manager.call(phone_ids.marshal_check_can_gradeup, { marshal_id, need_tips: false, ignore_fragment: true }) === true;
    this.update_reddot();
  }

  private update_reddot(): void {
    // Stops at the first request that answers true, and asks none while no marshal is set.
    this.img_reddot.visible = this.marshal_id > 0 && REDDOTS.some((request) => reddot(request, this.marshal_id));
  }

  private on_click(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.marshal_show_select, { marshal_id: this.marshal_id });
  }
}
