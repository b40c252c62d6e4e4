import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import { ui_jiangliUI } from '../../../ui/layouts/ui_jiangliUI';
import { hide_screen, hide_screen_by_name, show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { pay_battle_energy } from './battle_energy';

/** The notice after the save's first battle: a god skill was given. */
export const SKILL_GET_TIPS = 'skill_get_tips';
/** The notice when the skill module opens. */
export const SKILL_MODULE_UNLOCK_TIPS = 'skill_module_unlock_tips';

/** What the notice is opened with; a missing tag is the empty tag. */
export interface jiangli_param {
  tag?: string;
}

/** The pictures of a notice; `tips2` says whether the second tip line shows. */
interface jiangli_face {
  tips2: boolean;
  icon: string;
  name: string;
  tag: string;
}

const FACES: Readonly<Record<string, jiangli_face>> = {
  [SKILL_GET_TIPS]: { tips2: false, icon: 'zhaoshi/zhaoshi_icon_02.png', name: 'zhaoshi/txt_jineng_1.png', tag: 'zhaoshi/txt_battle_jnm1.png' },
  [SKILL_MODULE_UNLOCK_TIPS]: { tips2: true, icon: 'zhaoshi/zhaoshi_icon_01.png', name: 'zhaoshi/txt_jineng_3.png', tag: 'zhaoshi/txt_battle_jnm2.png' },
};

/**
 * The god skill notice. After the save's first battle its confirmation leads straight into the
 * second match when the energy is there, and to the hall when it is not, so the player is never
 * left on the settlement underneath; this happens once per save. The close button confirms too.
 */
export class ui_jiangli extends ui_jiangliUI {
  tag = '';

  on_enable(param?: jiangli_param): void {
    this.tag = typeof param?.tag === 'string' ? param.tag : '';
    this.update_ui();
    this.btn_confirm.on(Event.CLICK, this, this.on_confirm);
    this.btn_close.on(Event.CLICK, this, this.on_confirm);
    game_utils.ui_open_animation(this);
  }

  on_disable(): void {
    this.btn_confirm.off(Event.CLICK, this, this.on_confirm);
    this.btn_close.off(Event.CLICK, this, this.on_confirm);
  }

  /** Any other tag leaves the pictures as they stand. */
  update_ui(): void {
    const face = FACES[this.tag];
    if (!face) return;
    this.img_tips2.visible = face.tips2;
    this.img_icon.skin = face.icon;
    this.img_name.skin = face.name;
    this.img_tag.skin = face.tag;
  }

  on_confirm(): void {
    hide_screen(this);
    if (!this.is_first_notice()) return;
    vek.broadcast_manager.broadcast(broadcast_ids.skill_first_unlock_popup_finish);
    hide_screen_by_name('ui_settle_dan_pre');
    if (pay_battle_energy()) {
      vek.phone_manager.call(phone_ids.hide_all_multual_push);
      show_screen('ui_match');
      return;
    }
    vek.broadcast_manager.broadcast(broadcast_ids.game_init, { dont_show_ui: false });
  }

  /** Exactly one battle has ended and the first skill notice was not confirmed yet. */
  private is_first_notice(): boolean {
    const times = vek.phone_manager.call(phone_ids.get_game_over_times);
    return times === 1 && vek.phone_manager.call(phone_ids.skill_first_unlock_popup_finished) !== true;
  }
}
