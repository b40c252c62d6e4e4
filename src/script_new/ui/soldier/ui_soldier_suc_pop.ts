/*
 * Fills a popup that sets a soldier's card before a grade change beside the card after it. awake
 * builds the tables from grade to picture and styles the html text; on_enable then plays the
 * effect, hands both halves of the parameter to init_view and hooks the close button, which
 * on_disable unhooks. init_view looks pictures up in those tables, so awake has to come first. A
 * click on close asks the phone manager to hide this instance.
 */
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { e_grade } from '../../../core/enums';
import { ui_soldier_suc_popUI } from '../../../ui/layouts/ui_soldier_suc_popUI';
import { vek } from '../../../vek';
import { text_of } from '../marshal/marshal_screen_calls';
import type { soldier_row } from '../../../progression/progression_rows';
import { whole_number } from '../../../vek/values';

/** The soldier before its awakening, as the soldier manager reports it. */
export interface soldier_before_data {
  ce?: number;
  grade?: number;
  type?: number;
  cfg?: Partial<soldier_row>;
}

/** The soldier's power and grade after it. */
export interface soldier_after_data {
  ce?: number;
  grade?: number;
}

/** What the soldier page opens the popup with. */
export interface soldier_suc_pop_param {
  before_data?: soldier_before_data;
  after_data?: soldier_after_data;
}

const GRADE_PICTURES = [1, 2, 3, 4] as const;
const BACKGROUNDS = ['marshal/box_hero_tx1.png', 'marshal/box_hero_tx2.png', 'marshal/box_hero_tx3.png', 'marshal/box_hero_tx4.png'];
const GLOW_FRAMES = ['marshal/ef_k_bai.png', 'marshal/ef_k_lv.png', 'marshal/ef_k_zi.png', 'marshal/ef_k_yellow.png'];

/**
 * Pairs grades and pictures by position: grade 1 gets the first path, grade 4 the last. A list
 * passed in must therefore follow the order of GRADE_PICTURES and be as long.
 */
function by_grade(pictures: readonly string[]): Record<number, string> {
  return Object.fromEntries(GRADE_PICTURES.map((grade, i) => [grade, pictures[i]]));
}

/**
 * The awakening result of a soldier: its card before and after, side by side, with grade
 * background, glow frame, grade frame and power, and its skill when the new grade wakes it.
 * Everything it shows comes in its parameter.
 */
export class ui_soldier_suc_pop extends ui_soldier_suc_popUI {
  bg_path_map: Record<number, string> = {};
  effect_path_map: Record<number, string> = {};

  awake(): void {
    this.bg_path_map = by_grade(BACKGROUNDS);
    this.effect_path_map = by_grade(GLOW_FRAMES);
    const div = this.html_div;
    div.size(550, 110);
    div.style.fontSize = 32;
    div.style.color = '#ffffff';
    div.style.lineHeight = 38;
    div.style.align = 'center';
  }

  on_enable(param?: soldier_suc_pop_param): void {
    this.jxcc.play(0, false);
    // A missing parameter, or a missing half of it, becomes an empty object, so init_view needs no
    // test for undefined.
    this.init_view(param?.before_data ?? {}, param?.after_data ?? {});
    this.btn_close.on(Event.CLICK, this, this.on_click_close);
  }

  on_disable(): void {
    this.btn_close.off(Event.CLICK, this, this.on_click_close);
  }

  init_view(before: soldier_before_data, after: soldier_after_data): void {
    const cfg = before.cfg ?? {};
    const before_grade = whole_number(before.grade);
    const after_grade = whole_number(after.grade);
    this.before_ce.value = game_utils.changeToMb(Number(before.ce) || 0);
    // A missing power gives NaN, which the fallback turns into 0. A fraction is cut off before
    // formatting, so 1234.9 goes in as 1234.
    this.after_ce.value = game_utils.changeToMb(Math.floor(Number(after.ce) || 0));
    this.before_grade.skin = game_utils.get_grade_skin(before_grade as e_grade) ?? '';
    this.after_grade.skin = game_utils.get_grade_skin(after_grade as e_grade) ?? '';
    // The data after the awakening carries no config, so name and portrait on both sides come from
    // the earlier one; the sides differ in grade pictures and power.
    this.img_before_name.skin = text_of(cfg.img_ver_path);
    this.img_after_name.skin = text_of(cfg.img_ver_path);
    this.icon_before.skin = text_of(cfg.img_path);
    this.icon_after.skin = text_of(cfg.img_path);
    // The tables hold grades 1 to 4; another grade, such as 0, finds no entry and gets an empty
    // skin.
    this.before_grade_bg.skin = this.bg_path_map[before_grade] ?? '';
    this.after_grade_bg.skin = this.bg_path_map[after_grade] ?? '';
    this.k_gz.skin = this.k_gz2.skin = this.effect_path_map[before_grade] ?? '';
    this.k_gy.skin = this.k_gy2.skin = this.effect_path_map[after_grade] ?? '';
    // A config whose skill_grade is 3 shows the skill when the new grade is 3, not when it is 4.
    // Without the test for more than 0, two zero grades would match and show it too.
    const woken = after_grade > 0 && whole_number(cfg.skill_grade) === after_grade;
    this.skill_node.visible = woken;
    if (woken) this.html_div.innerHTML = text_of(cfg.skill_desc);
  }

  private on_click_close(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
