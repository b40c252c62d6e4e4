/*
 * Draws the hall's soldier page and keeps it current while it is open. Opening binds the
 * listeners, tells the pager the page's size, joins the pager's box and fills the list, whose
 * render handler passes one entry to each card. From then on bus events drive it: soldier events
 * and the page's own tab lead to a comparison of the stringified list, rank and marshal power
 * events redraw the header, and a completed awakening opens the popup. Closing undoes the bindings
 * with the same listener table.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_hall_module, e_hall_tab, e_sound_id } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Handler, type Sprite } from '../../../engine/ui';
import { ui_soldierUI } from '../../../ui/layouts/ui_soldierUI';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { forward_hall_pointer, stop_forwarding_hall_pointer } from '../hall/hall_pointer_forwarding';
import type { hall_page_param } from '../hall/ui_hall_list';
import { marshal_full, marshal_use, text_of } from '../marshal/marshal_screen_calls';
import { soldier_lock_requests } from './soldier_lock_requests';
import { as_soldier_full, soldier_full_list } from './soldier_screen_calls';
import { ui_soldier_item } from './ui_soldier_item';
import type { soldier_suc_pop_param } from './ui_soldier_suc_pop';
import { whole_number } from '../../../vek/values';

const LIST_ELASTIC = 200;

/**
 * The soldier page of the hall: the marshal in use with its power and the way to the marshal
 * page, over one card per soldier. It owns no game state: it redraws from the managers' answers,
 * and refills its cards only when the soldiers' records have changed.
 */
export class ui_soldier extends ui_soldierUI {
  /**
   * 0 means not measured yet. The first resize stores the laid-out height, because `list.height`
   * holds a scaled value afterwards.
   */
  list_soldier_design_height = 0;
  previous_data_str = '';
  /**
   * Held here and lent to the cards, since the cells are reused and must share one memory of the
   * cool-downs already asked for.
   */
  private readonly lock_requests = new soldier_lock_requests();

  awake(): void {
    this.list_soldier.mouseEnabled = true;
    const bar = this.list_soldier.scrollBar;
    if (bar) bar.elasticDistance = LIST_ELASTIC;
    this.resize();
  }

  on_enable(param?: Partial<hall_page_param>): void {
    // Binding comes first: the pager may answer the call back at once with a page event, and the
    // list needs its render handler before it gets an array.
    this.bind();
    param?.call_back?.({ w: this.width, h: this.height });
    param?.parent_instance?.addChild(this);
    this.pos(0, 0);
    this.list_soldier.array = soldier_full_list();
    this.update_marsha_info();
  }

  on_disable(): void {
    this.unbind();
  }

  private bind(): void {
    forward_hall_pointer(this);
    this.btn_strong.on(Event.CLICK, this, this.on_strong_click);
    vek.broadcast_manager.add_listeners(this, this.bus_listeners());
    this.list_soldier.renderHandler = new Handler(this, this.update_item);
  }

  private unbind(): void {
    stop_forwarding_hall_pointer(this);
    this.btn_strong.off(Event.CLICK, this, this.on_strong_click);
    vek.broadcast_manager.remove_listeners(this, this.bus_listeners());
    this.list_soldier.renderHandler = null;
  }

  private bus_listeners(): vek.event_entry[] {
    return [
      [broadcast_ids.soldier_update_list, this.soldier_update_list],
      [broadcast_ids.soldier_gradeup_rsp, this.soldier_gradeup_rsp],
      [broadcast_ids.dan_change_rsp, this.update_marsha_info],
      [broadcast_ids.tab_update_page, this.tab_update_page],
      [broadcast_ids.marshal_ce_update, this.update_marsha_info],
      [broadcast_ids.soldier_levelup_rsp, this.soldier_update_list],
      [vek.vek_broadcast_ids.window_resize, this.resize],
    ];
  }

  /** The list follows the stage's height; the header sits right above it at any height. */
  resize(): void {
    const list = this.list_soldier;
    if (this.list_soldier_design_height === 0) this.list_soldier_design_height = list.height;
    // Starts from the stored design height; scaling the current height would compound with each
    // resize.
    list.height = game_utils.get_window_display_height(this.list_soldier_design_height);
    this.box_me.centerY = list.height / -2 - this.box_me.height / 2 + (list.centerY ?? 0);
  }

  /** Refills the cards only when a soldier's record changed since the last refresh. */
  soldier_update_list(): void {
    const list = soldier_full_list();
    // Compares contents, as a record changed in place would still be the same object.
    const text = JSON.stringify(list);
    // The first call only sets the baseline, so the next line returns without a refill;
    // `on_enable` fills the cards itself.
    if (this.previous_data_str === '') this.previous_data_str = text;
    if (text === this.previous_data_str) return;
    this.previous_data_str = text;
    this.list_soldier.array = list;
  }

  /** The power and portrait of the marshal in use. */
  update_marsha_info(): void {
    const id = whole_number(marshal_use()?.id);
    // A missing or non-numeric answer is shown as 0.
    this.dan_num.value = game_utils.changeToMb(Number(vek.phone_manager.call(phone_ids.marshal_get_ce, { marshal_id: id })) || 0);
    this.img_marshal.skin = text_of(marshal_full(id)?.base_config?.icon);
  }

  private update_item(cell: Sprite, index: number): void {
    if (!(cell instanceof ui_soldier_item)) return;
    // Must precede the fill, which can itself ask for the level-up of an expired cool-down and
    // consults this memory.
    cell.lock_requests = this.lock_requests;
    cell.update_item(as_soldier_full(this.list_soldier.array[index]));
  }

  private tab_update_page(_: unknown, args?: { page?: unknown }): void {
    if (whole_number(args?.page) === e_hall_tab.soldier) this.soldier_update_list();
  }

  private soldier_gradeup_rsp(_: unknown, args?: { before_data?: soldier_suc_pop_param['before_data']; soldier_data?: soldier_suc_pop_param['after_data'] }): void {
    show_screen('ui_soldier_suc_pop', { before_data: args?.before_data, after_data: args?.soldier_data });
    vek.vek_audio_manager.play_sound(e_sound_id.grade_up);
  }

  private on_strong_click(): void {
    // Anything but a plain true, including no answer, leaves the page where it is.
    if (vek.phone_manager.call(phone_ids.hall_check_module_req, { module_type: e_hall_module.marshal, need_tips: true }) !== true) return;
    vek.broadcast_manager.broadcast(broadcast_ids.click_change_page, { page: e_hall_tab.marshal });
  }

}
