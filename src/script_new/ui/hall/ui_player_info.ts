import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_hall_module, e_item_id } from '../../../core/enums';
import { is_quick_game_channel } from '../../../core/game_setting';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event, type Box, type FontClip, type Image } from '../../../engine/ui';
import { ui_player_infoUI } from '../../../ui/layouts/ui_player_infoUI';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { numeric } from '../../../vek/values';

/** One hall tab: its module id, box, icon, red dot and the icon pictures highlighted and not. */
interface tab_nodes {
  id: number;
  box: Box;
  icon: Image;
  reddot: Image;
  big: string;
  small: string;
}

const TAB_SKINS: Readonly<Record<number, readonly [string, string]>> = {
  [e_hall_module.shop]: ['first/first_iconbig_sc.png', 'first/first_icon_sc.png'],
  [e_hall_module.marshal]: ['first/first_iconbig_yx.png', 'first/first_icon_yx.png'],
  [e_hall_module.challenge]: ['first/first_iconbig_tz.png', 'first/first_icon_tz.png'],
  [e_hall_module.soldier]: ['first/first_iconbig_xd.png', 'first/first_icon_xd.png'],
  [e_hall_module.skill]: ['first/first_iconbig_dz.png', 'first/first_icon_dz.png'],
};


/** Design pixels kept clear at the right end of an amount's frame: its rounded end. */
const FRAME_END = 20;

function amount_of(id: number): number {
  return numeric(vek.phone_manager.call(phone_ids.get_item_amount, { id }));
}

/**
 * The hall frame: gold, diamonds and energy with its recovery countdown at the top, the five tabs
 * at the bottom. While shown it answers where the page band lies and switches tabs for others.
 */
export class ui_player_info extends ui_player_infoUI {
  /** The highlighted tab, an `e_hall_module` value. */
  cur_tag: number = e_hall_module.challenge;
  private tabs: tab_nodes[] = [];
  /** The amounts' scale and top in the layout, before any shrinking to fit. */
  private amount_layout: { scale: number; y: number } | null = null;

  on_enable(param?: { call_back?: () => void }): void {
    this.cur_tag = e_hall_module.challenge;
    this.update_amount(e_item_id.gold);
    this.update_amount(e_item_id.diamond);
    this.update_energy();
    this.update_icons();
    this.setting_box.visible = !is_quick_game_channel();
    for (const tab of this.tab_list()) tab.reddot.visible = false;
    this.register();
    this.update_energy_time();
    this.update_reddots();
    param?.call_back?.();
  }

  on_disable(): void {
    for (const tab of this.tab_list()) tab.box.off(Event.CLICK, this, this.on_tab_click);
    vek.phone_manager.remove_all_listeners(this);
    vek.broadcast_manager.remove_all_listeners(this);
  }

  /** The y of the top bar's lower edge. */
  get_bg_y(): number {
    return this.top_bg.y + this.top_bg.height;
  }

  /** The height of the band between the two bars. */
  get_bg_height(): number {
    return this.bottom_bg.y - this.get_bg_y();
  }

  /** What a click on a tab does: a locked module refuses with its toast and sends nothing. */
  show_page(tag: number): void {
    if (!tag || tag === this.cur_tag) return;
    if (vek.phone_manager.call(phone_ids.hall_check_module_req, { module_type: tag, need_tips: true }) !== true) return;
    vek.broadcast_manager.broadcast(broadcast_ids.click_change_page, { page: tag });
    this.cur_tag = tag;
    this.update_icons();
  }

  private register(): void {
    for (const tab of this.tab_list()) tab.box.on(Event.CLICK, this, this.on_tab_click, [tab.id]);
    this.setting_box.off(Event.CLICK, this, this.show_option).on(Event.CLICK, this, this.show_option);
    this.energy_box.off(Event.CLICK, this, this.show_energy).on(Event.CLICK, this, this.show_energy);
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_bg_y, this, () => this.get_bg_y());
    phone.add_listener(phone_ids.get_bg_height, this, () => this.get_bg_height());
    phone.add_listener(phone_ids.ui_player_info_show_page, this, (_: unknown, p?: { tag?: number }) => this.show_page(numeric(p?.tag)));
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.item_update, this, this.on_item_update);
    events.add_listener(broadcast_ids.change_page, this, this.on_change_page);
    events.add_listener(broadcast_ids.recover_energy_change, this, this.update_energy_time);
    events.add_listener(broadcast_ids.reddot_update, this, this.update_reddots);
  }

  private on_tab_click(tag: number): void {
    this.show_page(tag);
  }

  /** The pager moved: the highlight follows, without a module check or an event. */
  private on_change_page(_: unknown, p?: { page?: number }): void {
    const page = numeric(p?.page);
    if (!page || page === this.cur_tag) return;
    this.cur_tag = page;
    this.update_icons();
  }

  private on_item_update(_: unknown, p?: { id?: number }): void {
    const id = numeric(p?.id);
    if (id === e_item_id.energy) this.update_energy();
    else if (id === e_item_id.gold || id === e_item_id.diamond) this.update_amount(id);
  }

  private update_amount(id: number): void {
    const clip = id === e_item_id.gold ? this.txt_gold : this.txt_diamond;
    clip.value = game_utils.changeToMb(amount_of(id));
    this.fit_amount(clip);
  }

  /**
   * An amount too wide for its frame (the largest read 9007.20T) shrinks to fit it, around the
   * same middle line; others keep the layout's size.
   */
  private fit_amount(clip: FontClip): void {
    const layout = (this.amount_layout ??= { scale: clip.scaleX, y: clip.y });
    const room = (clip.parent as Box).width - clip.x - FRAME_END;
    const scale = clip.width > 0 ? Math.min(layout.scale, room / clip.width) : layout.scale;
    clip.scale(scale, scale);
    clip.y = layout.y + (clip.height * (layout.scale - scale)) / 2;
  }

  private update_energy(): void {
    const energy = game_utils.changeToMb(amount_of(e_item_id.energy));
    const quick = is_quick_game_channel();
    this.img_bg1.visible = quick;
    this.img_bg2.visible = !quick;
    this.energy_box.x = quick ? 100 : 0;
    this.lb_t.x = quick ? 40 : 100;
    const max = numeric(vek.phone_manager.call(phone_ids.get_energy_max));
    this.txt_energy.value = quick ? energy : `${energy}/${game_utils.changeToMb(max)}`;
  }

  private update_energy_time(): void {
    const next = numeric(vek.phone_manager.call(phone_ids.get_recover_energy_time));
    this.lb_t.value = game_utils.formatTime((next - vek.time_manager.get_server_time()) / 1000);
    this.lb_t.visible = vek.phone_manager.call(phone_ids.is_energy_full) !== true;
  }

  private update_icons(): void {
    for (const tab of this.tab_list()) tab.icon.skin = tab.id === this.cur_tag ? tab.big : tab.small;
  }

  private update_reddots(): void {
    for (const tab of this.tab_list()) tab.reddot.visible = vek.phone_manager.call(phone_ids.get_reddot_type_flag, { type: tab.id }) === true;
  }

  private show_option(): void {
    show_screen('ui_option', {});
  }

  private show_energy(): void {
    show_screen('ui_energy');
  }

  private tab_list(): tab_nodes[] {
    if (this.tabs.length > 0) return this.tabs;
    const make = (id: number, box: Box, icon: Image, reddot: Image): tab_nodes => ({ id, box, icon, reddot, big: TAB_SKINS[id][0], small: TAB_SKINS[id][1] });
    this.tabs = [
      make(e_hall_module.shop, this.shop_box, this.icon_shop, this.img_reddot_shop),
      make(e_hall_module.marshal, this.marshal_box, this.icon_marshal, this.img_reddot_marshal),
      make(e_hall_module.challenge, this.challenge_box, this.icon_challenge, this.img_reddot_challenge),
      make(e_hall_module.soldier, this.soldier_box, this.icon_soldier, this.img_reddot_soldier),
      make(e_hall_module.skill, this.skill_box, this.icon_skill, this.img_reddot_skill),
    ];
    return this.tabs;
  }
}
