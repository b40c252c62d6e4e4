/*
 * Shows one item's picture, name and count, with the hall banner requested alongside, until its
 * button is clicked. Opening keeps the callback aside and turns missing fields into empty text or
 * 0; the click then goes through `hide_self`, which hides first and calls back last. The click
 * listener lives from `on_enable` to `on_disable`.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { Event } from '../../engine/ui';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { ui_get_item_popUI } from '../../ui/layouts/ui_get_item_popUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { amount_of, text_or_empty } from './reward_param';

/** What the item popup is opened with. */
export interface get_item_pop_param {
  icon?: string;
  name?: string;
  num?: number;
  ensure_callback?: () => void;
}

/** One item with its count; it grants nothing, and its button closes it and then runs the opener's callback. */
export class ui_get_item_pop extends ui_get_item_popUI {
  ensure_callback: (() => void) | null = null;

  on_enable(param?: get_item_pop_param): void {
    this.btn_close.on(Event.CLICK, this, this.on_close_click);
    // Overwritten on each opening, so an instance shown again does not keep an earlier opener's
    // callback.
    this.ensure_callback = typeof param?.ensure_callback === 'function' ? param.ensure_callback : null;
    this.init_view(param ?? {});
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_hall });
  }

  on_disable(): void {
    this.btn_close.off(Event.CLICK, this, this.on_close_click);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  init_view(param: get_item_pop_param): void {
    this.img_icon.skin = text_or_empty(param.icon);
    this.txt_count.text = `${text_or_empty(param.name)} x ${game_utils.changeToMb(amount_of(param.num))}`;
  }

  on_close_click(): void {
    this.hide_self();
  }

  hide_self(): void {
    // Taken and cleared before the hide, so a repeated call finds null; the callback runs last and
    // may open another screen with this one already gone.
    const callback = this.ensure_callback;
    this.ensure_callback = null;
    hide_screen(this);
    callback?.();
  }
}
