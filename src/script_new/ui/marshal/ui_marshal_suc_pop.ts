import { e_upgrade_kind } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event, escapeHtml } from '../../../engine/ui';
import type { marshal_full_data } from '../../../progression/marshal_manager';
import { step_row } from '../../../progression/progression_tables';
import type { upgrade_row } from '../../../progression/progression_rows';
import { ui_marshal_suc_popUI } from '../../../ui/layouts/ui_marshal_suc_popUI';
import { vek } from '../../../vek';
import { text_of } from './marshal_screen_calls';
import { whole_number } from '../../../vek/values';

/** What the marshal page opens the popup with. */
export interface marshal_suc_pop_param {
  is_grade?: boolean;
  level_type?: number | null;
  marshal_full_data?: marshal_full_data;
}

/** The card frame of each grade. */
const GRADE_FRAMES: Readonly<Record<number, string>> = {
  1: 'marshal/ef_k_bai.png',
  2: 'marshal/ef_k_lv.png',
  3: 'marshal/ef_k_zi.png',
  4: 'marshal/ef_k_yellow.png',
};

/** Card and arrow heights: a grade-up leaves room for the skill panel below them. */
const LAYOUT = {
  grade: { card_y: 830, arrow_y: 811, bg: 'marshal/bg_hero_g1.png', title: 'marshal/box_hero_jx.png' },
  level: { card_y: 890, arrow_y: 871, bg: 'marshal/bg_hero_g2.png', title: 'marshal/box_hero_tp.png' },
} as const;

const SKILL_NAME_COLOR = '#ffe400';

/** The frame picture of a grade; empty for a grade without one. */
function grade_frame(grade: number): string {
  return GRADE_FRAMES[grade] ?? '';
}

/**
 * The upgrade result: the marshal's card before and after a grade-up or a star or break step,
 * with power, grade tag and frame, and for a grade-up the passive skill that the new grade opens.
 */
export class ui_marshal_suc_pop extends ui_marshal_suc_popUI {
  awake(): void {
    const style = this.html_div.style;
    style.fontSize = 32;
    style.color = '#ffffff';
    style.lineHeight = 38;
    style.align = 'center';
    style.valign = 'middle';
  }

  on_enable(param?: marshal_suc_pop_param): void {
    this.init_view(param ?? {});
    this.btn_close.on(Event.CLICK, this, this.on_click_close);
    this.jxcc.play(0, false);
  }

  on_disable(): void {
    this.btn_close.off(Event.CLICK, this, this.on_click_close);
  }

  init_view(param: marshal_suc_pop_param): void {
    const full = param.marshal_full_data;
    const record = full?.marshal_data;
    if (!full || !record) return;
    const { id, level, grade } = record;
    const layout = param.is_grade ? LAYOUT.grade : LAYOUT.level;
    this.box_before.y = layout.card_y;
    this.box_after.y = layout.card_y;
    this.img_arrow.y = layout.arrow_y;
    this.skill_node.visible = param.is_grade === true;
    this.img_bg.skin = layout.bg;
    if (param.is_grade) {
      this.img_title.skin = layout.title;
      this.update_skill_desc(id, grade);
    } else if (param.level_type === e_upgrade_kind.star || param.level_type === e_upgrade_kind.break) this.img_title.skin = layout.title;
    const before = param.is_grade ? { level, grade: grade - 1 } : { level: level - 1, grade };
    this.before_ce.value = game_utils.changeToMb(this.power(id, before.level, before.grade));
    this.after_ce.value = game_utils.changeToMb(this.power(id, level, grade));
    const before_row = step_row<upgrade_row>('marshal_grade', id, before.grade);
    const after_row = step_row<upgrade_row>('marshal_grade', id, grade);
    this.before_grade.skin = text_of(before_row?.tab_icon);
    this.after_grade.skin = text_of(after_row?.tab_icon);
    this.before_grade_bg.skin = text_of(before_row?.bg_icon);
    this.after_grade_bg.skin = text_of(after_row?.bg_icon);
    const icon = text_of(full.base_config?.icon);
    const name = text_of(full.base_config?.name_icon);
    this.icon_before.skin = icon;
    this.icon_after.skin = icon;
    this.img_before_name.skin = name;
    this.img_after_name.skin = name;
    this.k_gz.skin = grade_frame(before.grade);
    this.k_gz2.skin = grade_frame(before.grade);
    this.k_gy.skin = grade_frame(grade);
    this.k_gy2.skin = grade_frame(grade);
  }

  /** The skill the grade opens, its name in yellow over its description; table text is escaped. */
  update_skill_desc(marshal_id: number, grade: number): void {
    const list = vek.phone_manager.call(phone_ids.marshal_get_auto_skill_list, { marshal_id });
    if (!Array.isArray(list)) return;
    const entry = list.find((e) => e?.active === true && whole_number(e.config?.unlock_grade) === grade);
    this.html_div.innerHTML = entry
      ? `<span color='${SKILL_NAME_COLOR}'>${escapeHtml(text_of(entry.config.name))}</span><br/>${escapeHtml(text_of(entry.config.desc))}`
      : '';
  }

  private power(marshal_id: number, level: number, grade: number): number {
    return Number(vek.phone_manager.call(phone_ids.marshal_compute_ce, { marshal_id, level, grade, need_equip: true })) || 0;
  }

  private on_click_close(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
