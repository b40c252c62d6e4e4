/*
 * Shows the owned pieces of one equipment slot, or an empty picture with a way to the shop when
 * there are none. Opening stores the slot, fills the view from the bag and then starts listening;
 * a grade-up broadcast runs the same fill again, so the list stays open with new counts. The rows
 * are drawn through a render handler that looks each piece up by its index in the stored data.
 */
import { e_equip_slot, e_hall_module } from '../../../core/enums';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Handler, type Sprite } from '../../../engine/ui';
import type { bag_item_data } from '../../../progression/progression_records';
import { ui_bag_wear_equipUI } from '../../../ui/layouts/ui_bag_wear_equipUI';
import { vek } from '../../../vek';
import { ui_bag_wear_equip_item } from './ui_bag_wear_equip_item';
import { whole_number } from '../../../vek/values';

/** The title picture of each slot's list. */
const SLOT_TITLES: Readonly<Record<number, string>> = {
  [e_equip_slot.weapon]: 'zhuangbei/txt_wuqi_wq1.png',
  [e_equip_slot.clothes]: 'zhuangbei/txt_wuqi_kj1.png',
  [e_equip_slot.head]: 'zhuangbei/txt_wuqi_tk1.png',
  [e_equip_slot.wrister]: 'zhuangbei/txt_wuqi_hw1.png',
  [e_equip_slot.ring]: 'zhuangbei/txt_wuqi_jz1.png',
  [e_equip_slot.necklace]: 'zhuangbei/txt_wuqi_xl1.png',
};

/** Owned pieces of one equipment slot, one row each, from which a piece is worn, looked at or graded up. */
export class ui_bag_wear_equip extends ui_bag_wear_equipUI {
  equip_sub_type = 0;
  equip_data_list: bag_item_data[] = [];

  awake(): void {
    this.init_list();
  }

  init_list(): void {
    this.equip_list.renderHandler = new Handler(this, this.update_equip_item);
    const bar = this.equip_list.scrollBar;
    if (bar) bar.elasticDistance = 120;
  }

  on_enable(param?: { sub_type?: unknown }): void {
    // Has to be set before the view is filled, which uses it both to ask for the pieces and to
    // pick the title.
    this.equip_sub_type = whole_number(param?.sub_type);
    this.init_view();
    this.register_listener();
  }

  on_disable(): void {
    this.release_listener();
  }

  init_view(): void {
    const list = vek.phone_manager.call(phone_ids.bag_get_equip_list, { sub_type: this.equip_sub_type });
    // Any answer that is not an array counts as no pieces, so the shop button appears and nothing
    // fails.
    this.equip_data_list = Array.isArray(list) ? list : [];
    const empty = this.equip_data_list.length === 0;
    this.equip_list.visible = !empty;
    this.icon_no_equip.visible = empty;
    this.btn_go_shop.visible = empty;
    // Assigned after the stored data is replaced, because the render handler reads that data and
    // not the list's own array.
    this.equip_list.array = this.equip_data_list;
    this.title.skin = SLOT_TITLES[this.equip_sub_type] ?? '';
  }

  update_equip_item(cell: Sprite, index: number): void {
    // An index past the data gives undefined, and such a cell is left as it is.
    const entry = this.equip_data_list[index];
    if (entry && cell instanceof ui_bag_wear_equip_item) cell.update_view(entry);
  }

  on_click_close(): void {
    this.hide_self();
  }

  on_go_shop(): void {
    vek.phone_manager.call(phone_ids.ui_player_info_show_page, { tag: e_hall_module.shop });
    this.hide_self();
  }

  register_listener(): void {
    // Removal has to name the same id, owner and method, so a change here needs the same change in
    // release_listener.
    vek.broadcast_manager.add_listener(broadcast_ids.bag_equip_grade_rsp, this, this.init_view);
    this.btn_close.on(Event.CLICK, this, this.on_click_close);
    this.btn_go_shop.on(Event.CLICK, this, this.on_go_shop);
  }

  release_listener(): void {
    vek.broadcast_manager.remove_listener(broadcast_ids.bag_equip_grade_rsp, this, this.init_view);
    this.btn_close.off(Event.CLICK, this, this.on_click_close);
    this.btn_go_shop.off(Event.CLICK, this, this.on_go_shop);
  }

  hide_self(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
