import { broadcast_ids } from '../../core/broadcast_ids';
import { e_user_point_event } from '../../core/enums/e_user_point_event';
import { game_config_manager } from '../../core/game_config_manager';
import { phone_ids } from '../../core/phone_ids';
import { Event, Handler, Image, type Sprite } from '../../engine/ui';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { ui_add_desktopUI } from '../../ui/layouts/ui_add_desktopUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { numeric } from '../../vek/values';
import { config_row } from '../../vek/config_reader';

/** The set of six pieces the desktop icon earns, in the bag manager's order. */
export const DESKTOP_REWARD_SET: readonly number[] = [10102001, 10202001, 10302001, 10402001, 10502001, 10602001];

export const TIP_DESKTOP_REWARD = '恭喜获得优秀品质装备一套！！！';
export const TIP_HOST_TOO_OLD = '平台版本号过低';
export const TIP_ICON_EXISTS = '已经添加过桌面图标';

/** Seconds before the quit button shows when the business file does not say. */
const DEFAULT_QUIT_DELAY_S = 2;
/** The host needs a moment after its add flow before the icon can be checked. */
const CHECK_DELAY_MS = 200;

interface item_pictures {
  icon?: string;
  grade_icon?: string;
}

function point(event_type: number): void {
  vek.phone_manager.call(phone_ids.send_user_point_event, { event_type });
}

function tip(desc: string): void {
  vek.phone_manager.call(phone_ids.show_tips, { desc });
}

function quit_delay_ms(): number {
  const delay = numeric(game_config_manager.instance.get_business_config('add_desktop_delay'));
  return (delay > 0 ? delay : DEFAULT_QUIT_DELAY_S) * 1000;
}

function set_skin(cell: Sprite, name: string, skin: string | undefined): void {
  const picture = cell.getChildByName(name);
  if (picture instanceof Image && typeof skin === 'string' && skin !== '') picture.skin = skin;
}

/**
 * The offer of six equipment pieces for adding the game's icon to the desktop: the get button
 * runs the host's add flow, the quit button comes after a delay. Once the host confirms the icon,
 * the set is granted once in the game's life, and the offer closes.
 */
export class ui_add_desktop extends ui_add_desktopUI {
  /** Counts showings, so that a late host answer closes only the showing that asked. */
  private showing = 0;

  on_enable(): void {
    this.showing++;
    this.register();
    this.btn_quit.visible = false;
    this.timer.once(quit_delay_ms(), this, this.show_btn);
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_hall });
    this.dian.play(0, true);
    this.chuchang.play(0, false);
    this.zbxxx.play(0, true);
    point(e_user_point_event.desktop_show);
    this.list_equip.array = [...DESKTOP_REWARD_SET];
  }

  on_disable(): void {
    this.release();
    this.timer.clear(this, this.show_btn);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
    this.dian.stop();
    this.chuchang.stop();
    this.zbxxx.stop();
  }

  register(): void {
    this.btn_get.on(Event.CLICK, this, this.on_get_click);
    this.btn_quit.on(Event.CLICK, this, this.on_quit_click);
    this.list_equip.renderHandler = new Handler(this, this.equip_renderer);
  }

  release(): void {
    this.btn_get.off(Event.CLICK, this, this.on_get_click);
    this.btn_quit.off(Event.CLICK, this, this.on_quit_click);
    this.list_equip.renderHandler = null;
  }

  show_btn(): void {
    this.btn_quit.visible = true;
  }

  /** A piece's grade frame and picture; an id without a row keeps the layout's pictures. */
  equip_renderer(cell: Sprite, index: number): void {
    const row = config_row<item_pictures>('item_base', String(this.list_equip.array[index]));
    if (!row) return;
    set_skin(cell, 'bg', row.grade_icon);
    set_skin(cell, 'icon_equip', row.icon);
  }

  on_get_click(): void {
    point(e_user_point_event.click_ui_desktop_add);
    const showing = this.showing;
    vek.vek_main.add_desktop({
      on_success: () => this.on_flow_ran(showing),
      on_failed: () => this.on_add_failed(),
      has_create: () => this.on_has_create(),
    });
  }

  /** The host's flow ran; whether the player went through with it shows a moment later. */
  private on_flow_ran(showing: number): void {
    point(e_user_point_event.show_system_add_desktop);
    // not keyed by the screen: closing the offer must not cancel the check or its reward
    this.timer.once(CHECK_DELAY_MS, {}, () => this.check_added(showing));
  }

  private check_added(showing: number): void {
    vek.vek_main.check_is_add_desktop({
      can_add: () => {
        point(e_user_point_event.desktop_cancle);
        if (showing === this.showing) this.on_quit_add();
      },
      has_add: () => {
        point(e_user_point_event.desktop_compelete);
        this.on_add_success(showing);
      },
    });
  }

  on_add_success(showing = this.showing): void {
    vek.broadcast_manager.broadcast(broadcast_ids.has_add_desktop);
    if (vek.phone_manager.call(phone_ids.has_already_got_desktop_reward) !== true) {
      vek.phone_manager.call(phone_ids.marshal_unlock_reward_desktop);
      vek.broadcast_manager.broadcast(broadcast_ids.get_desktop_reward);
      tip(TIP_DESKTOP_REWARD);
    }
    if (showing === this.showing) this.hide_self();
    vek.broadcast_manager.broadcast(broadcast_ids.desktop_changed);
  }

  on_add_failed(): void {
    tip(TIP_HOST_TOO_OLD);
    vek.broadcast_manager.broadcast(broadcast_ids.has_add_desktop);
  }

  on_has_create(): void {
    tip(TIP_ICON_EXISTS);
  }

  on_quit_click(): void {
    point(e_user_point_event.close_ui_add_desktop);
    this.hide_self();
  }

  /** The player dismissed the host's dialog. */
  on_quit_add(): void {
    this.hide_self();
  }

  hide_self(): void {
    hide_screen(this);
  }
}
