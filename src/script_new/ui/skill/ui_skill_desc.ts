/*
 * Fills the panel from the skill row handed over on opening, and asks for the banner at the same
 * time. The button handler only requests hiding; dropping the click listener and hiding banners is
 * left to on_disable.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { Event, escapeHtml } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import type { skill_row } from '../../../progression/progression_rows';
import { ui_skill_descUI } from '../../../ui/layouts/ui_skill_descUI';
import { vek } from '../../../vek';
import { text_of } from './skill_screen_calls';

export interface skill_desc_param {
  data?: skill_row | null;
}

/** The detail of one god skill: picture, name, cool-down in seconds and description, with the hall banner below. */
export class ui_skill_desc extends ui_skill_descUI {
  awake(): void {
    const style = this.html_div.style;
    style.fontSize = 32;
    style.color = '#945137';
    style.lineHeight = 38;
    this.html_div.size(580, 150);
  }

  /** A missing row shows an empty panel that still closes. */
  on_enable(param?: skill_desc_param): void {
    const row = param?.data ?? null;
    this.btn_ensure.on(Event.CLICK, this, this.on_ensure);
    this.img_icon.skin = text_of(row?.icon);
    this.img_skill_name.skin = text_of(row?.name_icon);
    // The type test, unlike a truthiness test, keeps a cool-down of 0 visible as "0"; a missing or
    // non-numeric one leaves the field empty.
    this.cool_num.value = typeof row?.cd === 'number' ? String(row.cd) : '';
    // innerHTML parses markup, so without escaping a "<" in the description could start a tag
    // instead of being shown.
    this.html_div.innerHTML = escapeHtml(text_of(row?.desc));
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_hall });
  }

  on_disable(): void {
    this.btn_ensure.off(Event.CLICK, this, this.on_ensure);
    // Names no banner, unlike the request in on_enable, which passes a cfg_id.
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  private on_ensure(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
