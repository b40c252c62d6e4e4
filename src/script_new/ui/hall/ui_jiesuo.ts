import { e_hall_module, e_hall_tab } from '../../../core/enums';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import { ui_jiesuoUI } from '../../../ui/layouts/ui_jiesuoUI';
import { hide_screen, show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { SKILL_MODULE_UNLOCK_TIPS } from './ui_jiangli';
import { whole_number } from '../../../vek/values';

/** What the hall manager opens the notice with. */
export interface jiesuo_param {
  /** The rank reached, a row of table `dan`. */
  dan_id?: number;
  /** The module that opened, an `e_hall_tab`. */
  module_id?: number;
}

/** The picture of each module that a rank opens. */
const MODULE_ICONS: Readonly<Record<number, string>> = {
  [e_hall_module.shop]: 'jiesuo/icon_jiesuo_1.png',
  [e_hall_module.marshal]: 'jiesuo/icon_jiesuo_3.png',
  [e_hall_module.soldier]: 'jiesuo/icon_jiesuo_2.png',
  [e_hall_module.skill]: 'jiesuo/icon_jiesuo_4.png',
};

/** The module's picture; the empty path for a module without one. */
export function get_module_icon(module: number): string {
  return MODULE_ICONS[module] ?? '';
}

/**
 * The notice that a rank opened a hall module. Confirming it leads to the new module: the skill
 * module with its god skill notice, the marshal module with its starter equipment (granted once
 * per save by the bag) and the marshal page's unlock effect.
 */
export class ui_jiesuo extends ui_jiesuoUI {
  tag = 0;

  on_enable(param?: jiesuo_param): void {
    this.update_ui(param ?? {});
    this.btn_confirm.on(Event.CLICK, this, this.on_confirm);
    game_utils.ui_open_animation(this);
  }

  on_disable(): void {
    this.btn_confirm.off(Event.CLICK, this, this.on_confirm);
  }

  /** A rank without a row keeps the rank pictures shown before. */
  update_ui(param: jiesuo_param): void {
    this.tag = whole_number(param.module_id);
    this.img_module.skin = get_module_icon(this.tag);
    const row = vek.phone_manager.call(phone_ids.dan_get_config_data, { dan_id: param.dan_id });
    if (!row) return;
    this.img_grade.skin = game_utils.get_dan_skin(whole_number(row.main_dan)) ?? '';
    this.font_sub_grade.value = String(whole_number(row.sub_dan));
  }

  on_confirm(): void {
    if (this.tag === e_hall_module.skill) this.lead_to_skills();
    else if (this.tag === e_hall_module.marshal) this.lead_to_marshals();
    hide_screen(this);
  }

  private lead_to_skills(): void {
    vek.phone_manager.call(phone_ids.ui_player_info_show_page, { tag: e_hall_tab.skill });
    show_screen('ui_jiangli', { tag: SKILL_MODULE_UNLOCK_TIPS });
  }

  private lead_to_marshals(): void {
    vek.phone_manager.call(phone_ids.set_marshal_unlock_display_flag, { flag: true });
    vek.phone_manager.call(phone_ids.marshal_unlock_reward);
    vek.phone_manager.call(phone_ids.ui_player_info_show_page, { tag: e_hall_tab.marshal });
    vek.broadcast_manager.broadcast(broadcast_ids.show_marshal_unlock_reward);
  }
}
