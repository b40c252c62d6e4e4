import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { pay_battle_energy } from '../../script_new/ui/hall/battle_energy';
import { config_row } from '../../progression/progression_tables';
import { vek } from '../../vek';
import { hide_screen, hide_screen_by_name, show_screen } from '../ui_requests';
import { ui_popup_stand_in, type popup_text } from './ui_popup_stand_in';

/** The skill granted after the save's first battle. */
const FIRST_SKILL = 10006;

function skill_name(id: number): string {
  const name = config_row<{ name?: unknown }>('skill', id)?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * The skill notice until its own screen comes. After the save's first battle its confirm finishes
 * the notice and, with enough energy, pays it and starts the second match; with too little energy
 * the player lands in the hall instead of staying on the settlement.
 */
export class ui_jiangli_stand_in extends ui_popup_stand_in {
  override readonly key = 'ui_jiangli';

  protected override text(param: unknown): popup_text {
    const tag = (param as { tag?: unknown } | undefined)?.tag;
    if (tag === 'skill_get_tips') return { title: '获得神技', desc: `首战告捷！获得神技「${skill_name(FIRST_SKILL)}」，下一战就能用上` };
    if (tag === 'skill_module_unlock_tips') return { title: '技能解锁', desc: '神技功能已开放' };
    return { title: '新手奖励', desc: '欢迎来到战场' };
  }

  protected override on_confirm(): void {
    hide_screen(this);
    const first_notice = vek.phone_manager.call(phone_ids.get_game_over_times) === 1 && vek.phone_manager.call(phone_ids.skill_first_unlock_popup_finished) !== true;
    if (!first_notice) return;
    vek.broadcast_manager.broadcast(broadcast_ids.skill_first_unlock_popup_finish);
    hide_screen_by_name('ui_settle_dan_pre');
    if (pay_battle_energy()) {
      show_screen('ui_match');
      return;
    }
    vek.broadcast_manager.broadcast(broadcast_ids.game_init, { dont_show_ui: false });
  }
}
