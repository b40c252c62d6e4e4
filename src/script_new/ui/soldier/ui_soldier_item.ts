import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_grade, e_item_id, e_sound_id } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { soldier_full_data } from '../../../progression/soldier_manager';
import type { soldier_data } from '../../../progression/progression_records';
import type { soldier_row } from '../../../progression/progression_rows';
import { ui_soldier_itemUI } from '../../../ui/layouts/ui_soldier_itemUI';
import { list_cell } from '../../../ui/list_cell';
import { vek } from '../../../vek';
import { text_of } from '../marshal/marshal_screen_calls';
import { soldier_lock_requests } from './soldier_lock_requests';
import {
  best_dan_reached,
  current_dan_row,
  dan_row,
  soldier_check,
  soldier_power,
  spend_amount,
} from './soldier_screen_calls';
import { whole_number } from '../../../vek/values';

const SKILL_LOCKED = { text: '（优秀解锁）', color: '#ff3333' } as const;
const SKILL_UNLOCKED = { text: '（已解锁）', color: '#20fe0f' } as const;

/** Where the gain starts: the power's left edge plus the width of each of its characters. */
const GAIN_X = 120;
const POWER_CHAR_W = 23;

/**
 * One soldier card of the soldier page. It shows what its record says and sends the level-up and
 * awakening requests; the soldier manager decides, charges and toasts. Soldiers unlock by rank
 * only, so the unlock button just shows that rank. It counts a running level
 * cool-down down and asks for the level-up once when it ends.
 */
export class ui_soldier_item extends list_cell(ui_soldier_itemUI) {
  data: soldier_full_data | null = null;
  lvl = 0;
  /** The page's memory of ended cool-downs that already asked for their level-up. */
  lock_requests = new soldier_lock_requests();
  private lock_time = 0;

  override on_enable(): void {
    this.btn_up_grade.on(Event.CLICK, this, this.on_upgrade_click);
    this.btn_up_level.on(Event.CLICK, this, this.on_uplevel_click);
    vek.broadcast_manager.add_listener(broadcast_ids.soldier_levelup_rsp, this, this.on_levelup_rsp);
    const style = this.html_div.style;
    this.html_div.width = 440;
    style.fontSize = 32;
    style.color = '#ffffff';
    style.lineHeight = 38;
    this.ef.visible = false;
  }

  override on_disable(): void {
    this.btn_up_grade.off(Event.CLICK, this, this.on_upgrade_click);
    this.btn_up_level.off(Event.CLICK, this, this.on_uplevel_click);
    vek.broadcast_manager.remove_listener(broadcast_ids.soldier_levelup_rsp, this, this.on_levelup_rsp);
    this.stop_timer();
  }

  private get record(): soldier_data | null {
    return this.data?.soldier_data ?? null;
  }

  private get soldier_id(): number {
    return whole_number(this.record?.id);
  }

  private get base(): Partial<soldier_row> {
    return this.data?.base_config ?? {};
  }

  /** Rebuilds the whole face from one record; the list reuses the card for any soldier. */
  update_item(record: soldier_full_data | null | undefined): void {
    if (!record?.soldier_data) return;
    this.data = record;
    this.stop_timer();
    this.fill_pictures();
    this.compose_skill_desc();
    this.fill_level();
    this.fill_power();
    if (!this.fill_rank()) return;
    const can_level = soldier_check(phone_ids.soldier_check_can_levelup, this.soldier_id);
    this.fill_level_face();
    this.fill_cool_down();
    // An ended cool-down's level-up may have refilled this card already with the new record.
    if (this.data !== record) return;
    this.img_reddot_levelup.visible = can_level;
    const can_grade = soldier_check(phone_ids.soldier_check_can_gradeup, this.soldier_id);
    this.fill_grade_face(can_grade);
    this.img_reddot_gradeup.visible = can_grade;
  }

  private fill_pictures(): void {
    const base = this.base;
    this.img_bro.skin = text_of(base.img_path);
    this.big_back.skin = text_of(base.img_bg_path);
    this.ver_name.skin = text_of(base.img_ver_path);
  }

  /** The skill text (the table's own rich text) and whether the current grade has woken it. */
  compose_skill_desc(): void {
    const woken = whole_number(this.data?.gradeup_config?.grade) >= e_grade.excellent;
    const suffix = woken ? SKILL_UNLOCKED : SKILL_LOCKED;
    this.html_div.innerHTML = `${text_of(this.base.skill_desc)}<span style="color:${suffix.color}">${suffix.text}</span>`;
  }

  /** The level, with a pulse when this card showed another level before. */
  private fill_level(): void {
    const level = whole_number(this.data?.levelup_config?.level);
    if (this.lvl !== 0 && this.lvl !== level) this.sj_bianshuzi.play(0, false);
    this.lvl = level;
    this.cur_lvl.value = String(level);
  }

  private fill_power(): void {
    const power = Number(this.record?.ce) || 0;
    this.ce.value = game_utils.changeToMb(power);
    this.grade.skin = game_utils.get_grade_skin(whole_number(this.data?.gradeup_config?.grade) as e_grade) ?? '';
    const next = this.data?.new_levelup_config;
    this.add.visible = !!next;
    if (!next) return;
    const gain = soldier_power(this.soldier_id, whole_number(next.level), whole_number(this.data?.gradeup_config?.grade)) - power;
    this.ce_add.value = game_utils.changeToMb(gain);
    this.add.x = GAIN_X + POWER_CHAR_W * this.ce.value.length;
  }

  /** The unlock rank or the two buttons, and the recommended level; false when the rank data is missing. */
  private fill_rank(): boolean {
    const dan_id = whole_number(this.base.dan);
    const unlock_row = dan_row(dan_id);
    const current = current_dan_row();
    const reached = best_dan_reached(dan_id);
    if (!current) return false;
    this.btn_unlock.visible = !reached;
    this.btn_up_level.visible = reached;
    this.btn_up_grade.visible = reached;
    this.sug_lvl.value = String(whole_number(current.recommend_level));
    if (!reached) {
      this.unlock_dan.skin = game_utils.get_dan_skin(whole_number(unlock_row?.main_dan)) ?? '';
      this.unlock_dan_sub.value = String(whole_number(unlock_row?.sub_dan));
    }
    return true;
  }

  private fill_level_face(): void {
    const next = this.data?.new_levelup_config;
    for (const n of [this.box_lvl_up_cost, this.shengji, this.tupo, this.font_lvlup, this.video]) n.visible = false;
    this.box_levelup.visible = !!next;
    this.box_maxlevel.visible = !next;
    if (!next) return;
    this.shengji.visible = true;
    this.box_lvl_up_cost.visible = true;
    this.lvl_up_cost.value = game_utils.changeToMb(spend_amount(next.spend, e_item_id.gold));
  }

  /** A running cool-down shows the break-through face and its countdown; an ended one asks for the level-up. */
  private fill_cool_down(): void {
    const lock = whole_number(this.record?.level_lock_time);
    if (lock === 0) return;
    if (lock > vek.time_manager.get_server_time()) {
      this.tupo.visible = true;
      this.font_lvlup.visible = true;
      this.shengji.visible = false;
      this.box_lvl_up_cost.visible = false;
      this.video.visible = this.data?.new_levelup_config?.lock_time_ad === true;
      this.start_timer(lock);
      return;
    }
    this.lock_ended(lock);
  }

  private fill_grade_face(can_grade: boolean): void {
    const next = this.data?.new_gradeup_config;
    const level_reached = !!next && whole_number(this.data?.levelup_config?.level) >= whole_number(next.level);
    const buy = can_grade || level_reached;
    this.box_to_juexing.visible = !buy;
    this.box_juexing.visible = buy;
    this.box_grade_up.visible = !!next;
    this.juexing_best.visible = !next;
    if (buy) this.juexing_cost.value = String(spend_amount(next?.spend, e_item_id.diamond));
    else if (next) this.grade_up.value = String(whole_number(next.level));
  }

  /** The level-up of a cool-down that has ended, asked once per cool-down. */
  private lock_ended(lock: number): void {
    if (this.lock_requests.first_request(this.soldier_id, lock)) this.on_uplevel_click();
  }

  private start_timer(lock_time: number): void {
    this.stop_timer();
    this.lock_time = lock_time;
    this.tick();
    if (this.lock_time !== 0) vek.vek_timer.loop(1, this, this.tick);
  }

  private stop_timer(): void {
    vek.vek_timer.clear(this, this.tick);
    this.lock_time = 0;
  }

  /**
   * The seconds still to wait, rounded up, so that a tick a frame late neither skips a second nor
   * shows one twice; at the end the face reads zero before the level-up is asked.
   */
  private tick(): void {
    const left = Math.ceil((this.lock_time - vek.time_manager.get_server_time()) / 1000);
    this.font_lvlup.value = game_utils.formatTime(Math.max(0, left));
    if (left <= 0) this.time_out();
  }

  /**
   * The countdown stops before the level-up is asked: a level-up that starts the next cool-down
   * refills this card, and that new countdown must survive.
   */
  private time_out(): void {
    const lock = this.lock_time;
    this.stop_timer();
    this.lock_ended(lock);
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_update_list);
  }

  on_uplevel_click(): void {
    vek.phone_manager.call(phone_ids.soldier_levelup_req, { soldier_id: this.soldier_id });
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_update_list);
  }

  on_upgrade_click(): void {
    vek.phone_manager.call(phone_ids.soldier_gradeup_req, { soldier_id: this.soldier_id });
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_update_list);
  }

  private on_levelup_rsp(_: unknown, args?: { soldier_data?: soldier_data }): void {
    if (!this.record || whole_number(args?.soldier_data?.id) !== this.soldier_id) return;
    this.ef.visible = true;
    this.xiaobing_shengji.play(0, false);
    vek.vek_audio_manager.play_sound(e_sound_id.soldier_lvlup);
  }
}
