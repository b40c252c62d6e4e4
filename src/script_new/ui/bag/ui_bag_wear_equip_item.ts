/*
 * Draws one owned piece in a slot's list and turns its three buttons into requests. The list hands
 * over the data through update_view, which keeps it for the click handlers; these either ask the
 * bag to wear the piece and close the list, or open the detail screen. The row changes no bag data
 * itself.
 */
import { e_grade } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { bag_item_data } from '../../../progression/progression_records';
import { EQUIP_BAR_WIDTH, ui_bag_wear_equip_itemUI } from '../../../ui/layouts/ui_bag_wear_equip_itemUI';
import { list_cell } from '../../../ui/list_cell';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { text_of } from '../marshal/marshal_screen_calls';
import { copies_ratio, copies_text, GRADE_UP_COPIES } from './equip_copies';
import { whole_number } from '../../../vek/values';

/** One row of a slot's list: wear the piece, open its detail, or open the detail for a grade-up. */
export class ui_bag_wear_equip_item extends list_cell(ui_bag_wear_equip_itemUI) {
  /**
   * Null until the first update_view, and a click before that does nothing.
   */
  equip_data: bag_item_data | null = null;

  override on_enable(): void {
    this.btn_change.on(Event.CLICK, this, this.on_click_wear_equip);
    this.btn_grade.on(Event.CLICK, this, this.on_click_grade_equip);
    this.btn_equip_info.on(Event.CLICK, this, this.on_click_equip_info);
  }

  override on_disable(): void {
    this.btn_change.off(Event.CLICK, this, this.on_click_wear_equip);
    this.btn_grade.off(Event.CLICK, this, this.on_click_grade_equip);
    this.btn_equip_info.off(Event.CLICK, this, this.on_click_equip_info);
  }

  update_view(data: bag_item_data): void {
    this.equip_data = data;
    // Both worn widgets are set on each update, so a row redrawn for another piece keeps no mark
    // from the one before.
    const worn = data.item_wear === true;
    this.icon_use.visible = worn;
    this.btn_change.visible = !worn;
    const base = data.base_config;
    this.icon_equip.skin = text_of(base.icon);
    this.grade_bg.skin = text_of(base.grade_icon);
    this.icon_equip_name.skin = text_of(base.name_icon);
    this.icon_equip_grade.skin = text_of(base.grade_tag_icon);
    this.txt_ce.value = game_utils.changeToMb(whole_number(data.item_ce));
    const count = whole_number(data.item_num);
    // With 5 epic copies the button shows; with 9 legend copies it stays hidden, because legend is
    // the top grade a piece can be raised to.
    this.btn_grade.visible = count >= GRADE_UP_COPIES && whole_number(base.grade) < e_grade.legend;
    this.txt_equip_bar.width = EQUIP_BAR_WIDTH * copies_ratio(count);
    this.txt_equip_num.value = copies_text(count);
  }

  on_click_wear_equip(): void {
    if (!this.equip_data) return;
    vek.phone_manager.call(phone_ids.bag_equip_wear_req, { item_id: this.equip_data.item_id });
    // The row holds no reference to its list, so it finds the open one by name. The wear request
    // goes first, and the list closes whatever that request answers.
    const list = vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: 'ui_bag_wear_equip' });
    if (list) vek.phone_manager.call(phone_ids.hide_ui, { instance: list });
  }

  on_click_grade_equip(): void {
    // The flag is what lets the detail offer the grade-up; opened from the info button, the same
    // piece shows no such button, however many copies there are.
    if (this.equip_data) show_screen('ui_bag_equip_info', { equip_data: this.equip_data, is_grade: true });
  }

  on_click_equip_info(): void {
    if (this.equip_data) show_screen('ui_bag_equip_info', { equip_data: this.equip_data });
  }
}
