/*
 * Draws the challenge page inside the hall pager and turns its taps into screens or manager calls.
 * Opening reports the page's size to the host, attaches the listeners and then draws each part
 * once; closing detaches them again. In between, broadcasts rerun the matching update method,
 * which reads fresh data from the managers instead of keeping a copy. Pointer events on the page
 * are sent on as broadcasts, and the pager drags its strip by them.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_ad_point_id, e_hall_tab, e_item_id, e_user_point_event } from '../../../core/enums';
import { debug_hook } from '../../../core/debug_hooks';
import { game_setting, is_quick_game_channel } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Handler, type Box, type Image } from '../../../engine/ui';
import { mesh } from '../../../render/mesh';
import { ui_hallUI } from '../../../ui/layouts/ui_hallUI';
import { hide_screen_by_name, show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { pay_battle_energy } from './battle_energy';
import type { hall_page_param } from './ui_hall_list';
import { numeric } from '../../../vek/values';
import { config_row } from '../../../vek/config_reader';
import type { dan_row, item_base_row } from '../../../progression/progression_rows';
import type { chapter_face_row } from '../screen_rows';

const STAR_ON = 'city/city_icon_xx.png';
const STAR_OFF = 'city/city_icon_xxbg.png';
const RING_RADIUS = 74;


/**
 * The challenge page: the player's dan with its stars and name, the next key-point reward and the
 * way there, the chapter with the marshal in use, and the start button that pays the battle's
 * energy. For a player who never began a battle the guide's hint presses the button by itself.
 */
export class ui_hall extends ui_hallUI {
  /** The pointer moved on this page since the last press. */
  is_moving = false;
  /**
   * The dan, gold and diamond inputs, in that order, as read at the previous press. Closing the
   * page doesn't clear them, so a reopened page compares with the last press before it closed.
   */
  private test_values: [number, number, number] | null = null;

  on_enable(param?: Partial<hall_page_param>): void {
    // With the pager as host this call sizes the strip and broadcasts `tab_update_page` before
    // `register` has run, so the page doesn't hear its own opening. The update calls below do the
    // first drawing.
    param?.call_back?.({ w: this.width, h: this.height });
    if (param?.parent_instance) param.parent_instance.addChild(this);
    this.pos(0, 0);
    this.register();
    if (is_quick_game_channel()) vek.broadcast_manager.broadcast(broadcast_ids.change_banner_ad_scene, { ad_scene: e_ad_point_id.hall });
    this.update_dan();
    this.update_chapter();
    this.update_player_name();
    this.update_marshal();
    this.update_sign();
    this.update_add_desktop();
    mesh.init();
    this.btn_test.visible = game_setting.switch.test_panel;
  }

  /**
   * Several listeners are arrow functions made anew in `register`, so they can't be removed by
   * reference and are removed by caller instead. A node that gains a listener there must also be
   * in `clickables` or be named here; otherwise the old listener survives and a reopened page
   * reacts twice.
   */
  on_disable(): void {
    this.offAllCaller(this);
    for (const node of this.clickables()) node.offAllCaller(this);
    this.btn_test.offAllCaller(this);
    this.btn_allow.offAllCaller(this);
    this.list_star.renderHandler = null;
    vek.broadcast_manager.remove_all_listeners(this);
    this.finger_pointer.stop();
  }

  /** The start button: pays `battle_cost_energy` and opens the match, or shows "体力不足". */
  on_start_click(): void {
    // Payment comes first, so a refusal leaves the hall as it was.
    if (!pay_battle_energy()) return;
    hide_screen_by_name('ui_player_info');
    // Closing the pager also hides the pages it hosts, this one included.
    hide_screen_by_name('ui_hall_list');
    hide_screen_by_name('ui_add_gold');
    vek.phone_manager.call(phone_ids.hide_all_multual_push);
    show_screen('ui_match');
  }

  private register(): void {
    this.on(Event.MOUSE_DOWN, this, this.on_mouse_down);
    this.on(Event.MOUSE_MOVE, this, this.on_mouse_move);
    this.on(Event.MOUSE_UP, this, this.on_mouse_up);
    this.btn_start.on(Event.CLICK, this, this.on_start_click);
    this.btn_add_desktop.on(Event.CLICK, this, this.on_desktop_click);
    this.img_chapter.on(Event.CLICK, this, this.on_chapter_click);
    this.box_dan.on(Event.CLICK, this, () => show_screen('ui_dan'));
    this.box_player_info.on(Event.CLICK, this, () => show_screen('ui_change_name'));
    this.btn_sign.on(Event.CLICK, this, () => show_screen('ui_sign'));
    this.btn_test.on(Event.CLICK, this, () => (this.test.visible = !this.test.visible));
    this.btn_allow.on(Event.CLICK, this, this.on_allow_click);
    // Must be set before `update_dan` fills the list, or the stars would be laid out without their
    // pictures being chosen.
    this.list_star.renderHandler = new Handler(this, this.render_star);
    const events: vek.event_entry[] = [
      [broadcast_ids.dan_change_rsp, this.on_dan_change],
      [broadcast_ids.tab_update_page, this.on_tab_update_page],
      [broadcast_ids.player_info_change, this.update_player_name],
      [broadcast_ids.show_tips, this.on_show_tips],
      [broadcast_ids.marshal_change_rsp, this.update_marshal],
      [broadcast_ids.sign_changed, this.update_sign],
      [broadcast_ids.desktop_changed, this.update_add_desktop],
    ];
    vek.broadcast_manager.add_listeners(this, events);
  }

  private clickables(): Box[] {
    return [this.btn_start, this.btn_add_desktop, this.box_dan, this.box_player_info, this.btn_sign, this.img_chapter as unknown as Box];
  }

  /**
   * The chapter picture and its progress come from the dan row too, so both parts are redrawn.
   */
  private on_dan_change(): void {
    this.update_dan();
    this.update_chapter();
  }

  /**
   * The pager sends this for whichever page it settles on; the other pages' numbers are ignored.
   */
  private on_tab_update_page(_: unknown, p?: { page?: number }): void {
    if (p?.page !== e_hall_tab.challenge) return;
    this.update_dan();
    this.update_add_desktop();
  }

  // ---------------------------------------------------------------- refreshes

  update_dan(): void {
    const view = vek.phone_manager.call(phone_ids.dan_get_data);
    const row = view?.dan_config;
    // Without a dan row the page keeps what it last showed.
    if (!row) return;
    if (row.icon) this.img_dan.skin = row.icon;
    if (row.icon_text) this.img_dan_text.skin = row.icon_text;
    this.dan_num.value = String(row.sub_dan ?? '');
    const stars = Math.max(0, Math.trunc(numeric(row.star)));
    const lit = numeric(view?.dan_data?.cur_star);
    // The list keeps at least one column even when the row has no stars; its array is then empty
    // and no star is drawn.
    this.list_star.repeatX = Math.max(1, stars);
    // With 5 stars and `cur_star` 3 the array is true, true, true, false, false.
    this.list_star.array = Array.from({ length: stars }, (_, i) => i + 1 <= lit);
    this.update_key_point(row);
  }

  private render_star(cell: Box, index: number): void {
    const star = cell.getChildByName('star') as Image | null;
    if (star) star.skin = this.list_star.array[index] === true ? STAR_ON : STAR_OFF;
  }

  /**
   * `keypoint_id` leads to another row of the same dan table, whose reward and name are shown as
   * the next goal. If that row isn't found, the whole block stays as it was.
   */
  private update_key_point(row: dan_row): void {
    const key = config_row<dan_row>('dan', String(row.keypoint_id));
    if (!key) return;
    // Only one item is shown. Integer-like keys are listed in ascending order, so a reward of { 7:
    // 1, 3: 2 } shows item 3 with "x 2", whatever order it was written in.
    const first = key.reward ? Object.keys(key.reward)[0] : undefined;
    if (first !== undefined) {
      const item = config_row<item_base_row>('item_base', first);
      this.txt_reward.text = `${item?.name ?? ''} x ${key.reward?.[first] ?? 0}`;
      if (item?.icon) this.icon_frag.skin = item.icon;
      if (item?.grade_icon) this.icon_grade.skin = item.grade_icon;
    }
    this.txt_dan_reward.text = `${key.name ?? ''}段位奖励`;
    const complete = numeric(row.keypoint_reward_interval_complete);
    const total = numeric(row.keypoint_reward_interval_total);
    const next_total = numeric(key.keypoint_reward_interval_total);
    // A total of 0 would make the ring's fraction a division by zero; the text and ring keep their
    // last state.
    if (total === 0) return;
    // A finished interval is shown as the start of the next one: 4 of 4 with a next total of 6
    // gives "0/6" and an empty ring.
    if (complete === total) {
      this.progress.value = `0/${next_total}`;
      this.set_ring(0);
      return;
    }
    this.progress.value = `${complete}/${next_total}`;
    this.set_ring(complete / total);
  }

  /** The ring fills clockwise from the top by `fraction`. */
  private set_ring(fraction: number): void {
    // Angles are in degrees, with -90 at the top. A fraction of 0 ends where it starts, 0.25 ends
    // at 0 (a quarter turn) and 1 ends at 270, the full circle.
    const mask = this.dan_progress_mask;
    mask.radius = RING_RADIUS;
    mask.startAngle = -90;
    mask.endAngle = 360 * fraction - 90;
  }

  update_chapter(): void {
    const row = vek.phone_manager.call(phone_ids.dan_get_data)?.dan_config;
    if (!row) return;
    const chapter = config_row<chapter_face_row>('chapter', String(row.use_chapter));
    if (chapter?.icon) this.img_chapter.skin = chapter.icon;
    if (chapter?.img_text) this.img_chapter_name.skin = chapter.img_text;
    this.font_progress.value = `${row.sub_dan ?? ''}/${numeric(vek.phone_manager.call(phone_ids.dan_get_max_sub_dan, { main_dan: row.main_dan }))}`;
    // Opening the page and every redraw after a dan change therefore also take away a guide finger
    // that is showing.
    this.show_finger(false);
  }

  private update_player_name(): void {
    this.lab_player_name.text = String(vek.phone_manager.call(phone_ids.get_player_name) ?? '');
  }

  private update_marshal(): void {
    const use = vek.phone_manager.call(phone_ids.marshal_get_use);
    // The full record is asked for only when a marshal is in use; with no record or no icon the
    // previous picture stays.
    const full = use && vek.phone_manager.call(phone_ids.marshal_get_data_full, { marshal_id: use.id });
    const icon = full?.base_config?.icon;
    if (icon) this.img_marshal.skin = icon;
  }

  private update_sign(): void {
    // The dot goes away only on an answer of exactly true, so a missing answer still shows it.
    this.reddot_sign.visible = vek.phone_manager.call(phone_ids.get_today_is_sign) !== true;
  }

  private update_add_desktop(): void {
    if (!is_quick_game_channel()) {
      this.btn_add_desktop.visible = false;
      return;
    }
    // The answer arrives through the callbacks; until one runs, the button keeps the visibility it
    // had.
    vek.vek_main.check_is_add_desktop({
      can_add: () => (this.btn_add_desktop.visible = true),
      has_add: () => (this.btn_add_desktop.visible = false),
    });
  }

  // ---------------------------------------------------------------- guide and clicks

  /** The guide's hint: the finger, and for a player who never began a battle, the start itself. */
  private on_show_tips(_: unknown, p?: { is_show?: boolean }): void {
    if (!p) return;
    if (p.is_show !== true) {
      this.show_finger(false);
      return;
    }
    this.show_finger(true);
    // Any answer but true counts as no battle begun. The automatic start goes through the same
    // payment as a tap, so with too little energy the page stays open with the finger showing.
    if (vek.phone_manager.call(phone_ids.is_first_battle) !== true) this.on_start_click();
  }

  private show_finger(on: boolean): void {
    this.yindao_dianji.visible = on;
    this.yindao_dianji.active = on;
    if (on) this.finger_pointer.play(0, true);
    else this.finger_pointer.stop();
  }

  /**
   * The tap is reported first, whichever way it goes on. Once the reward has been taken the
   * shortcut is requested directly, and the button is checked again when that calls back; before
   * that, the `ui_add_desktop` screen opens instead.
   */
  private on_desktop_click(): void {
    vek.phone_manager.call(phone_ids.send_user_point_event, { event_type: e_user_point_event.click_desktop });
    if (vek.phone_manager.call(phone_ids.has_already_got_desktop_reward) === true) {
      vek.broadcast_manager.broadcast(broadcast_ids.manual_add_desktop, { call_back: () => this.update_add_desktop() });
    } else {
      show_screen('ui_add_desktop');
    }
  }

  private on_chapter_click(): void {
    // Keeps a drag that began on the picture from opening the screen. The flag is cleared at the
    // press, not at the release, so it still holds if the click arrives after the release.
    if (!this.is_moving) show_screen('ui_select_dan');
  }

  /** The hidden test panel: the first press only records the inputs, later presses apply the changes. */
  private on_allow_click(): void {
    const values: [number, number, number] = [this.ti_dan, this.ti_gold, this.ti_diamond].map((t) => Math.trunc(numeric(t.text))) as [number, number, number];
    const before = this.test_values;
    // Stored before the comparison, so each press is measured against the one just before it.
    this.test_values = values;
    if (!before) return;
    if (values[0] !== before[0]) debug_hook().set_dan(values[0]);
    if (values[1] !== before[1]) vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount: values[1] });
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.diamond, amount: values[2] });
  }

  private on_mouse_down(e: Event): void {
    this.is_moving = false;
    vek.broadcast_manager.broadcast(broadcast_ids.hall_mouse_down, { e });
  }

  private on_mouse_move(e: Event): void {
    this.is_moving = true;
    vek.broadcast_manager.broadcast(broadcast_ids.hall_mouse_move, { e });
  }

  private on_mouse_up(e: Event): void {
    vek.broadcast_manager.broadcast(broadcast_ids.hall_mouse_up, { e });
  }
}

