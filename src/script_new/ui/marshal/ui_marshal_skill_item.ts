import type { e_marshal_grade } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { Event } from '../../../engine/ui';
import type { auto_skill_row } from '../../../progression/progression_rows';
import { ui_marshal_skill_itemUI } from '../../../ui/layouts/ui_marshal_skill_itemUI';
import { show_screen } from '../../../ui/ui_requests';
import { text_of, toast } from './marshal_screen_calls';

/** A passive skill as the page lists it: its row, and whether the marshal's grade has opened it. */
export interface marshal_skill_entry {
  config: auto_skill_row;
  active: boolean;
}

/** The third cell's stand-in for a skill still to come. */
const PLACEHOLDER_ICON = 'marshal/icon_jn_01.png';
const PLACEHOLDER_GRADE = 'marshal/txt_hero_js3.png';
const COMING_SOON = '敬请期待！';
/** Cells from this index on are the stand-in. */
const PLACEHOLDER_INDEX = 2;

/** A passive-skill cell of the marshal page: in colour when the grade has opened it, grey with the grade that opens it otherwise. */
export class ui_marshal_skill_item extends ui_marshal_skill_itemUI {
  skill_config: auto_skill_row | null = null;

  override onEnable(): void {
    this.on(Event.CLICK, this, this.on_click);
  }

  override onDisable(): void {
    this.off(Event.CLICK, this, this.on_click);
  }

  update_view(list: readonly marshal_skill_entry[] | null | undefined, index: number): void {
    const entry = index < PLACEHOLDER_INDEX ? list?.[index] : undefined;
    if (!entry?.config) {
      this.skill_config = null;
      this.icon.skin = PLACEHOLDER_ICON;
      this.icon.gray = true;
      this.show_grade(PLACEHOLDER_GRADE);
      return;
    }
    this.skill_config = entry.config;
    this.icon.skin = text_of(entry.config.icon);
    this.icon.gray = !entry.active;
    if (entry.active) {
      this.img_grade.skin = '';
      this.img_grade.visible = false;
      this.img_grade2.visible = false;
    } else this.show_grade(game_utils.get_marshal_grade_text(entry.config.unlock_grade as e_marshal_grade) ?? '');
  }

  private show_grade(skin: string): void {
    this.img_grade.skin = skin;
    this.img_grade.visible = true;
    this.img_grade2.visible = true;
  }

  private on_click(): void {
    if (this.skill_config) show_screen('ui_marshal_skill_tip', { skill_config: this.skill_config });
    else toast(COMING_SOON);
  }
}
