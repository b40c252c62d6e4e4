/*
 * Fills a detail panel from the bag record it is opened with and, when allowed, offers a grade-up.
 * The record supplies the count, wear state and strength, its base configuration the pictures and
 * texts, and its equipment row the sub-type and cost. Listeners live from enabling to disabling,
 * and both buttons end by hiding the panel.
 */
import { e_grade, e_item_id, e_item_type } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { equipment_row } from '../../../progression/progression_rows';
import type { bag_item_data } from '../../../progression/progression_records';
import { INFO_BAR, ui_bag_equip_infoUI } from '../../../ui/layouts/ui_bag_equip_infoUI';
import { vek } from '../../../vek';
import { text_of } from '../marshal/marshal_screen_calls';
import { copies_ratio, copies_text } from './equip_copies';
import { whole_number } from '../../../vek/values';

/** What a row opens the detail with; `is_grade` when it was opened for a grade-up. */
export interface bag_equip_info_param {
  equip_data?: bag_item_data;
  is_grade?: boolean;
}

/** The detail of one piece; opened for a grade-up it offers the grade-up for its diamond cost. */
export class ui_bag_equip_info extends ui_bag_equip_infoUI {
  equip_data: bag_item_data | null = null;
  equip_sub_type = 0;

  on_enable(param?: bag_equip_info_param): void {
    this.init_view(param ?? {});
    this.register_listener();
  }

  on_disable(): void {
    this.release_listener();
  }

  init_view(param: bag_equip_info_param): void {
    const data = param.equip_data;
    this.equip_data = data ?? null;
    // Hidden before the early return, so a panel opened without usable data keeps no offer from an
    // earlier showing.
    this.btn_grade.visible = false;
    if (!data?.base_config) return;
    const piece = data.item_config as equipment_row | undefined;
    this.equip_sub_type = whole_number(piece?.sub_type);
    this.icon_use.visible = data.item_wear === true;
    const base = data.base_config;
    const count = whole_number(data.item_num);
    // Only equipment has a copies bar: 4 copies read "4/5" and fill 0.8 of it, 7 read "7/5" and
    // fill it exactly.
    if (base.type === e_item_type.equipment) {
      this.txt_equip_num.value = copies_text(count);
      this.cur_bar.width = INFO_BAR.fill * copies_ratio(count);
    }
    this.icon_equip.skin = text_of(base.icon);
    this.grade_bg.skin = text_of(base.grade_icon);
    this.txt_ce.value = game_utils.changeToMb(whole_number(data.item_ce));
    this.txt_attr.text = text_of(base.desc);
    this.icon_equip_name.skin = text_of(base.name_icon);
    this.icon_equip_grade.skin = text_of(base.grade_tag_icon);
    // Three conditions must hold together: the grade is below legend, the caller asked for a
    // grade-up, and at least five copies are held, since the ratio reaches 1 at five.
    this.btn_grade.visible = whole_number(base.grade) !== e_grade.legend && param.is_grade === true && copies_ratio(count) >= 1;
    // The cost table is keyed by item id as text; when it has no diamond entry, the cost label
    // keeps its previous value.
    const diamonds = piece?.grade_spend?.[String(e_item_id.diamond)];
    if (this.btn_grade.visible && diamonds !== undefined) this.txt_grade_spend.value = game_utils.changeToMb(whole_number(diamonds));
  }

  on_click_grade(): void {
    if (this.equip_data) vek.phone_manager.call(phone_ids.bag_equip_grade_req, { item_id: this.equip_data.item_id });
    // The panel closes straight after the request, without looking at its answer.
    this.hide_self();
  }

  on_click_close(): void {
    this.hide_self();
  }

  register_listener(): void {
    this.btn_close.on(Event.CLICK, this, this.on_click_close);
    this.btn_grade.on(Event.CLICK, this, this.on_click_grade);
  }

  release_listener(): void {
    this.btn_close.off(Event.CLICK, this, this.on_click_close);
    this.btn_grade.off(Event.CLICK, this, this.on_click_grade);
  }

  hide_self(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
