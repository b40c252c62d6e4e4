/*
 * Keeps one selected marshal id and redraws the page from it. init_view reads that marshal's data
 * into marshal_full_data, and the later steps draw from this snapshot or ask the manager again
 * with the same id. Clicks send requests and change nothing on the page themselves; the answers
 * come back as broadcasts whose handlers run init_view again. awake has to come first, because it
 * sets the list renderers and the roster ids that init_view uses. on_enable and on_disable pair
 * the listeners, and the lock timer is cleared on hiding. While the chest animation plays, the
 * slot grid stays hidden.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_grade, e_item_id, e_sound_id, e_upgrade_kind } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Handler, Image, type Sprite } from '../../../engine/ui';
import type { marshal_full_data } from '../../../progression/marshal_manager';
import type { marshal_data } from '../../../progression/progression_records';
import type { marshal_row } from '../../../progression/progression_rows';
import { numeric_keys } from '../../../progression/progression_tables';
import { ui_marshalUI } from '../../../ui/layouts/ui_marshalUI';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import type { hall_page_param } from '../hall/ui_hall_list';
import { LEVEL_STEP_BUTTONS, level_step_face } from './marshal_level_step';
import { bag_amount, item_icon, marshal_full, marshal_use, reddot, spend_of, text_of } from './marshal_screen_calls';
import { ui_marshal_equip_item } from './ui_marshal_equip_item';
import { ui_marshal_marshal_item } from './ui_marshal_marshal_item';
import { ui_marshal_skill_item } from './ui_marshal_skill_item';
import { whole_number } from '../../../vek/values';
import { config_rows } from '../../../vek/config_reader';

/** The grade glow under the portrait: back glow, floor ring and light column by grade. */
const GRADE_GLOWS: Readonly<Record<number, readonly [string, string, string]>> = {
  [e_grade.normal]: ['', 'bro/ef_q01_bai.png', 'bro/ef_ql01_bai.png'],
  [e_grade.excellent]: ['bro/ef_q02_blue.png', 'bro/ef_q01_blue.png', 'bro/ef_ql01_blue.png'],
  [e_grade.epic]: ['bro/ef_q02_zi.png', 'bro/ef_q01_zi.png', 'bro/ef_ql01_zi.png'],
  [e_grade.legend]: ['bro/ef_q02_yellow.png', 'bro/ef_q01_yellow.png', 'bro/ef_ql01_yellow.png'],
};

const STAR_ON = 'city/city_icon_xx.png';
const STAR_OFF = 'city/city_icon_xxbg.png';
/**
 * Has entries for gold and diamond alone; a cost in another item finds no icon here, and
 * init_level_up_btn then leaves the current picture in place.
 */
const COST_ICONS: Readonly<Record<number, string>> = {
  [e_item_id.gold]: 'common/icon_common_jb.png',
  [e_item_id.diamond]: 'common/icon_common_zs.png',
};
/**
 * Number of cells the skill list gets, whatever the length of the marshal's own skill list.
 */
const SKILL_CELLS = 3;
const ROSTER_ELASTIC = 120;

/**
 * The marshal page of the hall: the roster, the selected marshal with its glow, level, grade,
 * stars, power, passive skills and equipment slots, and the one action that fits it. Every action
 * is a request to the marshal manager; the page redraws from its events, counts the level lock
 * down and sends the level step by itself once when a lock runs out.
 */
export class ui_marshal extends ui_marshalUI {
  /**
   * The marshal in use, refreshed by update_marshal_view. The starting 1 stays while marshal_use()
   * gives no id or a zero one.
   */
  use_marshal_id = 1;
  /**
   * The marshal the page shows, which may differ from the one in use. Requests, costs and red dots
   * are all asked for with this id, so it must be set before a refresh starts.
   */
  select_marshal_id = 1;
  marshal: Readonly<Record<string, marshal_row>> | null = null;
  /**
   * Ids from the marshal config table in roster order; render_marshal_item turns a cell index into
   * an id through this array.
   */
  all_marshal: number[] = [];
  marshal_count = 1;
  readonly equip_type_count = 6;
  /**
   * Snapshot of the selected marshal, replaced on refresh. The record getter reads through it, so
   * assigning it also changes what the lock, star and glow steps see.
   */
  marshal_full_data: marshal_full_data | null = null;
  is_active = true;
  is_used = true;
  /**
   * True from a press that began on a list until its release; it keeps the whole gesture away from
   * the hall pager.
   */
  from_list = false;
  /** The pager's box the page moved into at its last show. */
  private parent_box: Sprite | null = null;
  /** Per marshal, the lock whose end has sent its level step: one request per lock. */
  private readonly ended_locks = new Map<number, number>();

  /**
   * Starts the selection on the marshal in use and prepares the lists. The renderers are set here,
   * before on_enable fills the lists through init_view.
   */
  awake(): void {
    this.use_marshal_id = whole_number(marshal_use()?.id) || this.use_marshal_id;
    this.select_marshal_id = this.use_marshal_id;
    this.marshal = config_rows<marshal_row>('marshal');
    this.all_marshal = this.marshal ? numeric_keys(this.marshal) : [];
    this.marshal_count = this.all_marshal.length;
    this.marshal_list.renderHandler = new Handler(this, this.render_marshal_item);
    const bar = this.marshal_list.scrollBar;
    if (bar) bar.elasticDistance = ROSTER_ELASTIC;
    this.skill_list.renderHandler = new Handler(this, this.render_skill_item);
    this.equip_list.renderHandler = new Handler(this, this.render_equip_item);
  }

  /**
   * Reports the page size, moves into the pager's box if one is given, then binds before drawing.
   * The order matters: init_view may itself send the level step for a lock that has passed, and an
   * answer broadcast at once would be missed without the listeners.
   */
  on_enable(param?: Partial<hall_page_param>): void {
    param?.call_back?.({ w: this.width, h: this.height });
    const box = param?.parent_instance ?? null;
    if (box) {
      box.addChild(this);
      this.x = 0;
    }
    this.parent_box = box;
    this.bind();
    this.init_view();
    this.yingxiong_shengji.visible = false;
    // Has to follow init_view, which makes the slot grid visible for an owned marshal; the chest
    // effect then hides it again for as long as it plays.
    this.show_marshal_unlock_effect();
  }

  /**
   * Undoes on_enable. The timer must be cleared here as well, or the countdown would go on ticking
   * and could send a level step from a hidden page.
   */
  on_disable(): void {
    this.unbind();
    vek.vek_timer.clear(this, this.update_btn_locked_cd);
    // Leaves the box only while it is still the parent, so a page that has meanwhile been moved
    // elsewhere is not pulled out of its new place.
    if (this.parent_box && this.parent === this.parent_box) this.removeSelf();
    this.parent_box = null;
  }

  /** The full refresh: marshal, lists, buttons, lock, stars and red dots, in that order. */
  init_view(): void {
    this.update_marshal_view();
    this.udpate_marshal_list();
    if (this.is_active && this.marshal_full_data) this.update_marshal_btn();
    this.check_btn_locked_cd();
    this.update_star();
    this.reddot_update();
  }

  /**
   * Must mirror unbind entry for entry: a listener added here and not removed there would outlive
   * the page's show.
   */
  private bind(): void {
    this.on(Event.MOUSE_DOWN, this, this.on_mouse_down);
    this.on(Event.MOUSE_MOVE, this, this.on_mouse_move);
    this.on(Event.MOUSE_UP, this, this.on_mouse_up);
    this.btn_grade_up.on(Event.CLICK, this, this.on_click_grade_up);
    // The three buttons are faces of the same step, so they share one handler and one request;
    // init_level_up_btn decides which of them is seen.
    for (const btn of [this.btn_star_up, this.btn_break_up, this.btn_level_up]) btn.on(Event.CLICK, this, this.on_click_level_up);
    this.btn_unlock_marshal.on(Event.CLICK, this, this.on_click_unlock);
    this.btn_used_marshal.on(Event.CLICK, this, this.on_click_used);
    vek.broadcast_manager.add_listeners(this, this.bus_listeners());
  }

  private unbind(): void {
    this.off(Event.MOUSE_DOWN, this, this.on_mouse_down);
    this.off(Event.MOUSE_MOVE, this, this.on_mouse_move);
    this.off(Event.MOUSE_UP, this, this.on_mouse_up);
    this.btn_grade_up.off(Event.CLICK, this, this.on_click_grade_up);
    for (const btn of [this.btn_star_up, this.btn_break_up, this.btn_level_up]) btn.off(Event.CLICK, this, this.on_click_level_up);
    this.btn_unlock_marshal.off(Event.CLICK, this, this.on_click_unlock);
    this.btn_used_marshal.off(Event.CLICK, this, this.on_click_used);
    vek.broadcast_manager.remove_listeners(this, this.bus_listeners());
  }

  /**
   * One table serves both adding and removing, so the two cannot drift apart. The array is new on
   * each call, but the entries are the same method references, which lets a listener be matched
   * again on removal.
   */
  private bus_listeners(): vek.event_entry[] {
    return [
      [broadcast_ids.marshal_change_rsp, this.init_view],
      [broadcast_ids.marshal_show_select, this.marshal_show_select],
      [broadcast_ids.marshal_unlock_rsp, this.marshal_unlock_rsp],
      [broadcast_ids.marshal_gradeup_rsp, this.marshal_gradeup_rsp],
      [broadcast_ids.marshal_levelup_rsp, this.marshal_levelup_rsp],
      [broadcast_ids.marshal_ce_update, this.udpate_ce],
      [broadcast_ids.bag_equip_wear_rsp, this.udpate_equip_list],
      [broadcast_ids.bag_item_update, this.bag_item_update],
      [broadcast_ids.reddot_update, this.reddot_update],
      [broadcast_ids.show_marshal_unlock_reward, this.show_marshal_unlock_effect],
    ];
  }

  private get record(): marshal_data | null {
    return this.marshal_full_data?.marshal_data ?? null;
  }

  /**
   * Loads the snapshot and sets the ownership flags that the other refresh steps depend on, so it
   * runs first in init_view. With no record the used mark and both buttons are hidden, and the
   * portrait and texts keep what they last showed.
   */
  private update_marshal_view(): void {
    const use = marshal_use();
    if (use) this.use_marshal_id = whole_number(use.id);
    this.marshal_full_data = marshal_full(this.select_marshal_id);
    const full = this.marshal_full_data;
    const record = this.record;
    this.is_used = Number(this.use_marshal_id) === Number(this.select_marshal_id);
    this.is_active = record?.active === true;
    // At most one of these three is visible: the used mark for the marshal in use, the unlock
    // button for one not owned, the use button for one owned but not in use.
    this.used_box.visible = !!record && this.is_active && this.is_used;
    this.btn_unlock_marshal.visible = !!record && !this.is_active;
    this.btn_used_marshal.visible = !!record && this.is_active && !this.is_used;
    if (!full || !record) return;
    this.icon_marshal_grade.skin = text_of(full.gradeup_config?.grade_icon);
    this.icon_marshal_name.skin = text_of(full.base_config?.name_icon);
    this.icon_marshal.skin = text_of(full.base_config?.icon);
    // The portrait image is shared by all marshals, so the filter put on for one not owned has to
    // be taken off again for an owned one.
    if (this.is_active) this.icon_marshal.filters = null;
    else {
      game_utils.add_black_filter(this.icon_marshal);
      const fragment_id = whole_number(full.base_config?.fragment_id);
      const needed = spend_of(phone_ids.marshal_get_gradeup_spend, this.select_marshal_id);
      // Shows fragments owned over needed: with 12 in the bag and a cost of 30 it reads "12/30",
      // and without a cost entry "12/0".
      this.txt_unlock_fragment.value = `${bag_amount(fragment_id)}/${needed?.count ?? 0}`;
      this.img_unlock_fragment.skin = item_icon(fragment_id);
    }
    this.icon_grade_level.skin = game_utils.get_grade_skin(record.grade as e_grade) ?? '';
    this.txt_marshal_level.value = String(record.level);
    this.udpate_ce();
    this.update_di();
  }

  private udpate_marshal_list(): void {
    this.marshal_list.array = this.all_marshal;
    // The skill cells need no data of their own; the array only sets how many are drawn, and
    // render_skill_item looks up the skills by index.
    this.skill_list.array = new Array<null>(SKILL_CELLS).fill(null);
    this.udpate_equip_list();
  }

  /** The slot grid: every cell drawn again for an owned marshal; hidden for one not owned and while the chest plays. */
  udpate_equip_list(): void {
    const shown = this.is_active && !!this.record && !this.box_jie.isPlaying;
    this.equip_list.visible = shown;
    if (shown) this.equip_list.array = new Array<null>(this.equip_type_count).fill(null);
  }

  private render_marshal_item(cell: Sprite, index: number): void {
    if (cell instanceof ui_marshal_marshal_item) cell.update_view(this.all_marshal[index], this.select_marshal_id);
  }

  private render_skill_item(cell: Sprite, index: number): void {
    // Asked again for each cell, so one redraw of the list makes this call once per cell. An
    // answer that is not an array reaches the cell as null.
    const list = vek.phone_manager.call(phone_ids.marshal_get_auto_skill_list, { marshal_id: this.select_marshal_id });
    if (cell instanceof ui_marshal_skill_item) cell.update_view(Array.isArray(list) ? list : null, index);
  }

  private render_equip_item(cell: Sprite, index: number): void {
    // Slots count from 1 while list cells count from 0: cell 0 draws slot 1 and cell 5 draws slot
    // 6.
    if (cell instanceof ui_marshal_equip_item) cell.update_view(index + 1);
  }

  /**
   * Runs from init_view for an owned marshal with data; for one not owned, the level and grade
   * buttons are not touched.
   */
  private update_marshal_btn(): void {
    this.init_level_up_btn();
    this.init_grade_up_btn();
  }

  /** The level-step button by the next row and the lock, with the cost of the step. */
  private init_level_up_btn(): void {
    // Reads the data again and keeps the old snapshot if nothing comes back. The record must be
    // taken after this line, because it is read through the new snapshot.
    this.marshal_full_data = marshal_full(this.select_marshal_id) ?? this.marshal_full_data;
    const record = this.record;
    if (!record) return;
    // A lock counts while its end lies after the server time; at exactly the end the difference is
    // 0 and the step is open.
    const locked = whole_number(record.level_lock_time) - vek.time_manager.get_server_time() > 0;
    const face = level_step_face(this.marshal_full_data?.new_levelup_config, locked);
    // Shows the button named by the face and hides the others in the list, so no button from an
    // earlier marshal or level stays behind.
    for (const name of LEVEL_STEP_BUTTONS) this[name].visible = name === face.button;
    this.star_video_node.visible = face.video;
    this.star_normal_node.visible = !face.video;
    this.break_video_node.visible = face.video;
    this.break_normal_node.visible = !face.video;
    // All three cost texts get the same value, since which button is visible may change from one
    // step to the next. A missing cost entry is shown as an amount of 0.
    const spend = spend_of(phone_ids.marshal_get_levelup_spend, this.select_marshal_id);
    const cost = game_utils.changeToMb(spend?.count ?? 0);
    this.txt_level_gold.value = cost;
    this.txt_break_gold.value = cost;
    this.txt_star_gold.value = cost;
    const icon = spend ? COST_ICONS[spend.item_id] : undefined;
    if (icon) this.icon_cost.skin = icon;
  }

  private init_grade_up_btn(): void {
    const full = this.marshal_full_data;
    // No config for a next grade means the top is reached: the best node replaces the normal one
    // and the cost fields are left alone.
    const next = full?.new_gradeup_config;
    this.grade_best_node.visible = !next;
    this.grade_normal_node.visible = !!next;
    if (!next) return;
    this.txt_grade_level_limit.value = String(whole_number(next.level));
    this.img_grade_up_fragment.skin = item_icon(whole_number(full?.base_config?.fragment_id));
    this.update_fragment_count();
  }

  /** Fragments owned over those the next grade needs; it follows every bag change at once. */
  private update_fragment_count(): void {
    // Without a cost entry the text is emptied instead of keeping the numbers of the marshal shown
    // before.
    const spend = spend_of(phone_ids.marshal_get_gradeup_spend, this.select_marshal_id);
    this.txt_fragment_count.value = spend ? `${bag_amount(spend.item_id)}/${spend.count}` : '';
  }

  private bag_item_update(): void {
    this.update_fragment_count();
  }

  /** Restarts the countdown of the selected marshal's level lock, or sends the step when the lock has passed. */
  private check_btn_locked_cd(): void {
    // Clearing first keeps a single countdown however often the page refreshes, and stops the one
    // that belonged to a marshal selected earlier.
    vek.vek_timer.clear(this, this.update_btn_locked_cd);
    const lock = whole_number(this.record?.level_lock_time);
    // Zero means no lock was set. Without this return it would look like a lock long past and send
    // a level step nobody asked for.
    if (lock === 0) return;
    if (lock - vek.time_manager.get_server_time() > 0) {
      // Draws the time at once, so the texts do not show an old value until the first tick.
      this.update_btn_locked_cd();
      vek.vek_timer.loop(1, this, this.update_btn_locked_cd);
    } else this.level_cd_complete();
  }

  /** The seconds still to wait, rounded up: a tick that comes a frame late shows no second twice or never. */
  private update_btn_locked_cd(): void {
    // Computed from the lock's end and the server time on each tick, not counted down, so late or
    // dropped ticks add up to no error.
    const remaining = whole_number(this.record?.level_lock_time) - vek.time_manager.get_server_time();
    if (remaining > 0) {
      // With 61500 ms left this is 62 seconds, and with 1 ms left still 1; the text does not reach
      // 0 while the lock holds.
      const text = game_utils.formatTime(Math.ceil(remaining / 1000));
      this.txt_star_cd.value = text;
      this.txt_break_cd.value = text;
      return;
    }
    // The timer stops before the step is sent, so no further tick finds the same lock ended.
    vek.vek_timer.clear(this, this.update_btn_locked_cd);
    this.level_cd_complete();
  }

  /** The level step at the end of a lock, sent once for each lock, however many refreshes find it passed. */
  private level_cd_complete(): void {
    const lock = whole_number(this.record?.level_lock_time);
    const id = this.select_marshal_id;
    // Compares the lock's value, not just the marshal. If marshal 2 has lock 5000, the first call
    // stores it and sends; later calls find 5000 again and return; a new lock of 9000 differs and
    // sends once more. The map lives as long as the page object, so hiding and showing the page
    // does not send again.
    if (this.ended_locks.get(id) === lock) return;
    // Stored before the request goes out: should the answer come back during the call and refresh
    // the page, the lock is already marked and no second request follows.
    this.ended_locks.set(id, lock);
    vek.phone_manager.call(phone_ids.marshal_levelup_req, { marshal_id: id });
  }

  /**
   * Lights the images from the left: with 3 stars, children 0, 1 and 2 get the lit picture and the
   * rest the empty one. Children that are not images are passed over, but still use up an index.
   */
  private update_star(): void {
    const stars = whole_number(this.record?.star);
    this.hbox_stars.children.forEach((star, i) => {
      if (star instanceof Image) star.skin = i < stars ? STAR_ON : STAR_OFF;
    });
  }

  private reddot_update(): void {
    const id = this.select_marshal_id;
    this.img_reddot_levelup.visible = reddot(phone_ids.get_reddot_marshal_levelup, id);
    this.img_reddot_gradeup.visible = reddot(phone_ids.get_reddot_marshal_gradeup, id);
    this.img_reddot_unlock.visible = reddot(phone_ids.get_reddot_marshal_unlock, id);
  }

  /**
   * An answer that is not a number becomes NaN and falls back to 0 before formatting.
   */
  private udpate_ce(): void {
    this.txt_marshal_ce.value = game_utils.changeToMb(Number(vek.phone_manager.call(phone_ids.marshal_get_ce, { marshal_id: this.select_marshal_id })) || 0);
  }

  private update_di(): void {
    const glow = GRADE_GLOWS[whole_number(this.record?.grade)];
    // A grade without an entry leaves the three glow images unchanged.
    if (!glow) return;
    [this.img_di1.skin, this.img_di2.skin, this.img_di3.skin] = glow;
  }

  /**
   * Answers a click on a roster cell. The id is set before init_view because every step of the
   * refresh reads it.
   */
  private marshal_show_select(_: unknown, args?: { marshal_id?: unknown }): void {
    this.select_marshal_id = whole_number(args?.marshal_id);
    this.init_view();
  }

  private marshal_unlock_rsp(_: unknown, args?: { marshal_data?: marshal_data }): void {
    this.init_view();
    // The reward shows the marshal named in the event, which need not be the one selected on the
    // page.
    const full = marshal_full(whole_number(args?.marshal_data?.id));
    vek.phone_manager.call(phone_ids.show_reward, { name: text_of(full?.base_config?.name_icon), icon: text_of(full?.base_config?.icon), amount: 1, scale: 0.4 });
    vek.vek_audio_manager.play_sound(e_sound_id.grade_up);
  }

  private marshal_gradeup_rsp(): void {
    // The popup is handed the snapshot the page holds before init_view replaces it, so moving the
    // refresh above this line would change what the popup receives.
    show_screen('ui_marshal_suc_pop', { is_grade: true, level_type: null, marshal_full_data: this.marshal_full_data });
    vek.vek_audio_manager.play_sound(e_sound_id.grade_up);
    this.init_view();
  }

  private marshal_levelup_rsp(_: unknown, args?: { levelup_type?: unknown }): void {
    const kind = args?.levelup_type;
    // Star and break steps open the result popup, again with the snapshot held before the refresh;
    // another kind of level step gets just the animation and sound below.
    if (kind === e_upgrade_kind.star || kind === e_upgrade_kind.break) {
      show_screen('ui_marshal_suc_pop', { is_grade: false, level_type: kind, marshal_full_data: this.marshal_full_data });
    }
    this.init_view();
    this.yingxiong_shengji.visible = true;
    this.yx_shengji.play(0, false);
    this.sj_shuzi.play(0, false);
    vek.vek_audio_manager.play_sound(e_sound_id.marshal_lvlup);
  }

  /**
   * Plays the equipment chest once after the marshal module was unlocked. A trigger while the
   * chest plays is ignored, so that the page's first show and the unlock notice's event, which
   * both come from one unlock, play it once and never stop it half-way.
   */
  show_marshal_unlock_effect(): void {
    // isPlaying also guards udpate_equip_list, so a refresh in the middle of the animation cannot
    // bring the slots back early.
    if (this.box_jie.isPlaying) return;
    if (vek.phone_manager.call(phone_ids.get_marshal_unlock_display_flag) === true) {
      this.equip_list.visible = false;
      this.box_jie.once(Event.COMPLETE, this, this.marshal_unlock_effect_completed);
      this.box_effect.visible = true;
      this.box_jie.play(0, false);
      // Lowers the flag as soon as the animation starts, so a later show of the page does not play
      // it again.
      vek.phone_manager.call(phone_ids.set_marshal_unlock_display_flag, { flag: false });
      return;
    }
    this.box_effect.visible = false;
    this.box_jie.gotoAndStop(0);
  }

  /**
   * The animation is stopped before the slots are redrawn, because udpate_equip_list keeps them
   * hidden for as long as isPlaying is true.
   */
  private marshal_unlock_effect_completed(): void {
    this.box_effect.visible = false;
    this.box_jie.gotoAndStop(0);
    this.udpate_equip_list();
  }

  private on_click_grade_up(): void {
    vek.phone_manager.call(phone_ids.marshal_gradeup_req, { marshal_id: this.select_marshal_id });
  }

  /**
   * Sends the same request as the end of a lock does, but without the once-per-lock check: each
   * click sends one.
   */
  private on_click_level_up(): void {
    vek.phone_manager.call(phone_ids.marshal_levelup_req, { marshal_id: this.select_marshal_id });
  }

  private on_click_unlock(): void {
    vek.phone_manager.call(phone_ids.marshal_unlock_req, { marshal_id: this.select_marshal_id });
  }

  private on_click_used(): void {
    vek.phone_manager.call(phone_ids.marshal_change_req, { marshal_id: this.select_marshal_id });
  }

  /** A press on the roster scrolls the roster only; any other press may move the hall pager. */
  private on_mouse_down(e: Event): void {
    this.from_list = game_utils.check_mouse_target_is_list(e);
    if (!this.from_list) vek.broadcast_manager.broadcast(broadcast_ids.hall_mouse_down, { e });
  }

  /**
   * Moves are passed on whenever no list press is under way, even if no button is held; telling a
   * drag from a hover is left to the receiver.
   */
  private on_mouse_move(e: Event): void {
    if (!this.from_list) vek.broadcast_manager.broadcast(broadcast_ids.hall_mouse_move, { e });
  }

  private on_mouse_up(e: Event): void {
    // A release after a list press ends here, since the hall never heard the matching press.
    // Resetting the flag lets the next gesture through.
    if (this.from_list) {
      this.from_list = false;
      return;
    }
    vek.broadcast_manager.broadcast(broadcast_ids.hall_mouse_up, { e });
  }
}
