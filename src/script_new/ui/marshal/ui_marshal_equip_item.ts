/*
 * Draws one slot by its number: update_view asks the manager what is worn there, looks the piece
 * up in the bag, and switches between piece and silhouette. The slot number it stores is what the
 * red dot and the click use afterwards. Between on_enable and on_disable the cell listens for red
 * dot changes itself, so its dot stays current without a redraw of the page.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { bag_item_data } from '../../../progression/progression_records';
import { ui_marshal_equip_itemUI } from '../../../ui/layouts/ui_marshal_equip_itemUI';
import { list_cell } from '../../../ui/list_cell';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { bag_item, reddot, text_of } from './marshal_screen_calls';
import { whole_number } from '../../../vek/values';

/** The silhouette of each slot, weapon to necklace. */
const SLOT_SILHOUETTES: Readonly<Record<number, string>> = {
  1: 'marshal/icon_hero_mr6.png',
  2: 'marshal/icon_hero_mr4.png',
  3: 'marshal/icon_hero_mr5.png',
  4: 'marshal/icon_hero_mr1.png',
  5: 'marshal/icon_hero_mr2.png',
  6: 'marshal/icon_hero_mr3.png',
};

/** One equipment slot of the marshal page: the worn piece in its grade frame, or the slot's silhouette and an add mark. */
export class ui_marshal_equip_item extends list_cell(ui_marshal_equip_itemUI) {
  /**
   * Slot number from 1 to 6, the keys of SLOT_SILHOUETTES. 0 means no slot has been given yet, and
   * the red dot stays hidden until then.
   */
  equip_type = 0;
  is_wear_equip = false;
  equip_data: bag_item_data | null = null;

  override on_enable(): void {
    vek.broadcast_manager.add_listener(broadcast_ids.reddot_update, this, this.update_reddot);
    this.bg.on(Event.CLICK, this, this.on_click);
    // Catches up on changes broadcast while the cell was not listening.
    this.update_reddot();
  }

  override on_disable(): void {
    vek.broadcast_manager.remove_listener(broadcast_ids.reddot_update, this, this.update_reddot);
    this.bg.off(Event.CLICK, this, this.on_click);
  }

  update_view(slot: number): void {
    this.equip_type = slot;
    const worn = vek.phone_manager.call(phone_ids.bag_get_equip_wear, { sub_type: slot });
    // The answer is a table keyed by slot number as a string. Anything but an object, or a table
    // without this slot, counts as an empty slot.
    const entry = typeof worn === 'object' && worn !== null ? worn[String(slot)] : undefined;
    this.is_wear_equip = entry !== undefined && entry !== null;
    this.icon_gray.visible = !this.is_wear_equip;
    this.icon_add.visible = !this.is_wear_equip;
    this.icon_gray.skin = SLOT_SILHOUETTES[slot] ?? '';
    if (this.is_wear_equip) {
      // The worn entry supplies the item id; the icon and the grade frame come from the bag's
      // record of that item.
      this.equip_data = bag_item(whole_number(entry?.item_id));
      if (this.equip_data) {
        this.icon_equip.skin = text_of(this.equip_data.base_config.icon);
        this.bg.skin = text_of(this.equip_data.base_config.grade_icon);
      }
    } else {
      // Clears the picture of a piece the cell may have shown before it was taken off.
      this.icon_equip.skin = '';
      this.equip_data = null;
    }
    this.update_reddot();
  }

  private update_reddot(): void {
    // The check on the slot comes first, so the manager is not asked about slot 0.
    this.img_reddot.visible = this.equip_type > 0 && reddot(phone_ids.get_reddot_marshal_wear, this.equip_type);
  }

  private on_click(): void {
    // Opens the wear screen for this slot whether it is empty or filled.
    show_screen('ui_bag_wear_equip', { sub_type: this.equip_type });
  }
}
