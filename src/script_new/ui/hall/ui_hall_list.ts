import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_hall_tab } from '../../../core/enums';
import { game_setting } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { Ease, Event, Tween, stage, type Box } from '../../../engine/ui';
import { ui_hall_listUI } from '../../../ui/layouts/ui_hall_listUI';
import type { ui_key } from '../../../ui/ui_keys';
import { find_screen, hide_screen_by_name, show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { numeric } from '../../../vek/values';

/** The size a page reports when it opens. */
export interface page_size {
  w: number;
  h: number;
}

/** The param of a page hosted by the pager. */
export interface hall_page_param {
  parent_instance: Box;
  call_back: (size: page_size) => void;
}

const PAGE_SCREENS: Readonly<Record<number, ui_key>> = {
  [e_hall_tab.shop]: 'ui_shop',
  [e_hall_tab.marshal]: 'ui_marshal',
  [e_hall_tab.challenge]: 'ui_hall',
  [e_hall_tab.soldier]: 'ui_soldier',
  [e_hall_tab.skill]: 'ui_skill',
};
/** The pages the pager hides when it closes, in this order. */
const CLOSE_ORDER: readonly ui_key[] = ['ui_hall', 'ui_marshal', 'ui_shop', 'ui_skill', 'ui_soldier'];
const PAGE_COUNT = 5;
const SLIDE_MS = 500;
/** The strip follows the finger at half speed. */
const DRAG_FACTOR = 0.5;
const PUSH_SCENE = 'ui_hall_list';

/** The page whose strip position is nearest to strip x / stage width; half-way goes to the higher page. */
export function page_of_ratio(r: number): number {
  if (r <= -1) return e_hall_tab.skill;
  if (r <= 0) return e_hall_tab.soldier;
  if (r <= 1) return e_hall_tab.challenge;
  if (r <= 2) return e_hall_tab.marshal;
  return e_hall_tab.shop;
}

/**
 * The hall pager: five page boxes side by side in one strip, slid so that one page fills the band
 * between the frame's bars. Each page opens on its first visit and stays open in its box while
 * the pager is shown; the pages forward their pointer events, the tabs ask for pages by event.
 */
export class ui_hall_list extends ui_hall_listUI {
  readonly page_num = PAGE_COUNT;
  /** The current page, an `e_hall_tab` value. */
  cur_page: number = e_hall_tab.challenge;
  private pressed = false;
  private press_x = 0;
  private last_x = 0;
  private min_x = -1.5 * 1080;
  private max_x = 2.5 * 1080;

  on_enable(param?: { page?: number }): void {
    const page = numeric(param?.page) || e_hall_tab.challenge;
    this.show_page(page, (size) => this.resize(size));
    const events: vek.event_entry[] = [
      [broadcast_ids.hall_mouse_down, this.on_mouse_down],
      [broadcast_ids.hall_mouse_move, this.on_mouse_move],
      [broadcast_ids.hall_mouse_up, this.on_mouse_up],
      [broadcast_ids.click_change_page, (_: unknown, p?: { page?: number }) => this.set_page(numeric(p?.page), true)],
      [broadcast_ids.hall_set_page, (_: unknown, p?: { page?: number; anim?: boolean }) => this.set_page(numeric(p?.page), p?.anim === true)],
    ];
    vek.broadcast_manager.add_listeners(this, events);
  }

  on_disable(): void {
    vek.broadcast_manager.remove_all_listeners(this);
    stage().off(Event.MOUSE_UP, this, this.on_stage_up);
    Tween.clearAll(this.box_list);
    this.pressed = false;
    for (const key of CLOSE_ORDER) hide_screen_by_name(key);
  }

  /** The strip x that puts a page on screen. */
  page_x(page: number): number {
    return (3.5 - page) * this.width;
  }

  /** Shows a page, opening its screen on the first visit; `first_open` runs with the size it reports. */
  show_page(page: number, first_open?: (size: page_size) => void): void {
    this.cur_page = page;
    const key = PAGE_SCREENS[page];
    if (key && !find_screen(key)) {
      const param: hall_page_param = {
        parent_instance: this.box_of(page),
        call_back: (size) => {
          first_open?.(size);
          this.settle_on(page);
        },
      };
      show_screen(key, param);
    } else {
      this.settle_on(page);
    }
    const b_show = page === e_hall_tab.challenge;
    vek.phone_manager.call(phone_ids.set_multual_push_unitgame, { b_show, scene: PUSH_SCENE });
    vek.phone_manager.call(phone_ids.set_multual_push_leftmoregame, { b_show, scene: PUSH_SCENE });
  }

  /**
   * The change step: a locked page slides the strip back to the current page in 500 ms and sends
   * nothing; an open one sends `change_page` and moves there, sliding when asked.
   */
  set_page(page: number, anim: boolean): void {
    if (page < 1 || page > PAGE_COUNT) return;
    Tween.clearAll(this.box_list);
    if (vek.phone_manager.call(phone_ids.hall_check_module_req, { module_type: page, need_tips: false }) !== true) {
      Tween.to(this.box_list, { x: this.page_x(this.cur_page) }, SLIDE_MS, Ease.backOut);
      return;
    }
    vek.broadcast_manager.broadcast(broadcast_ids.page_anim_over, { page: this.cur_page });
    vek.broadcast_manager.broadcast(broadcast_ids.change_page, { page });
    if (!anim) {
      this.box_list.x = this.page_x(page);
      this.cur_page = page;
      return;
    }
    this.show_page(page);
    Tween.to(this.box_list, { x: this.page_x(page) }, SLIDE_MS, Ease.backOut, () => {
      this.cur_page = page;
    });
  }

  /** Sizes the strip and the boxes from the first page's size. */
  resize(size: page_size): void {
    const w = size.w;
    this.box_list.width = PAGE_COUNT * w;
    this.box_list.height = size.h;
    this.box_list.y = size.h / 2;
    this.min_x = -1.5 * w;
    this.max_x = 2.5 * w;
    for (let id = 1; id <= PAGE_COUNT; id++) {
      const box = this.box_of(id);
      box.x = (id - 1) * w;
      box.y = 0;
      box.width = w;
      box.height = size.h;
    }
  }

  private settle_on(page: number): void {
    this.set_page(page, false);
    vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page });
  }

  private box_of(page: number): Box {
    return this.box_list.getChildByName(`box_${page}`) as Box;
  }

  private on_mouse_down(_: unknown, p?: { e?: Event }): void {
    Tween.clearAll(this.box_list);
    this.press_x = this.last_x = p?.e?.stageX ?? 0;
    this.pressed = true;
    stage().off(Event.MOUSE_UP, this, this.on_stage_up).on(Event.MOUSE_UP, this, this.on_stage_up);
  }

  /**
   * A finger lifted where no page forwards it (over a box whose page is not open yet, or off the
   * pages) still ends the drag; a page's own release comes first and leaves nothing to do here.
   */
  private on_stage_up(e: Event): void {
    stage().off(Event.MOUSE_UP, this, this.on_stage_up);
    if (this.pressed) this.on_mouse_up(null, { e });
  }

  private on_mouse_move(_: unknown, p?: { e?: Event }): void {
    if (!this.pressed) return;
    const x = p?.e?.stageX ?? this.last_x;
    const next = this.box_list.x + DRAG_FACTOR * (x - this.last_x);
    this.box_list.x = Math.min(this.max_x, Math.max(this.min_x, next));
    this.last_x = x;
  }

  private on_mouse_up(_: unknown, p?: { e?: Event }): void {
    if (!this.pressed) return;
    this.pressed = false;
    const travel = (p?.e?.stageX ?? this.last_x) - this.press_x;
    if (Math.abs(travel) >= game_setting.param.slide_page_x) {
      const page = travel > 0 ? Math.max(1, this.cur_page - 1) : Math.min(PAGE_COUNT, this.cur_page + 1);
      this.set_page(page, true);
      return;
    }
    this.set_page(page_of_ratio(this.box_list.x / this.width), true);
  }
}
