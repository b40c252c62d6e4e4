import { broadcast_ids } from '../../../core/broadcast_ids';
import { channel_type } from '../../../core/channel_type';
import { e_hall_module, e_hall_tab, e_item_id, e_item_type } from '../../../core/enums';
import { game_config_manager } from '../../../core/game_config_manager';
import { game_setting, is_quick_game_channel } from '../../../core/game_setting';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { random } from '../../../core/random';
import { Animation, Event, Tween, WRAP_POSITIVE, WRAP_REVERSE, type Image, type Sprite } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import { STAR_SLOTS, ui_settle_danUI } from '../../../ui/layouts/ui_settle_danUI';
import { ZAXING_ANI_PATH } from '../../../ui/layouts/ui_settle_zaxingUI';
import { hide_screen, show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { button_delay, can_show_multual_push, total_stars } from './settle_common';
import { numeric } from '../../../vek/values';

/** A snapshot of the rank ladder: the saved rank and the current dan's row. */
export interface dan_snapshot {
  dan_data?: { dan_id?: number; main_dan?: number; sub_dan?: number; cur_star?: number; total_star?: number };
  dan_config?: { id?: number; icon?: string; main_dan?: number; sub_dan?: number };
}

const STAR_STEP_S = 0.5;
const STAMP_MS = 500;
const SCENE = 'ui_settle_dan';
const MAX_DESKTOP_OFFERS = 3;

function dan_data(): dan_snapshot | undefined {
  return vek.phone_manager.call(phone_ids.dan_get_data);
}

/** The close counts of a day at which the add-to-desktop offer comes; empty when the value is not a list of numbers. */
function desktop_times(): number[] {
  const value = game_config_manager.instance.get_business_config('desktop_times');
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

/**
 * The rank-stars screen: it applies the placing's star change to the rank ladder once, then shows
 * it in a row of five slots where stars land or break away one every half second, the dan switching
 * at the row's first wrap. One rewarded video adds one or two stars, or gives back the lost ones.
 * Closing goes back to the hall; the stronger button goes to the marshal or soldier page.
 */
export class ui_settle_dan extends ui_settle_danUI {
  /** Its background picture fills the screen. */
  override opaque = true;
  cur_star = 0;
  readonly star_max = STAR_SLOTS;
  b_up = true;
  result_star_updown = 0;
  star_updown = 0;
  before_data: dan_snapshot | null = null;
  after_data: dan_snapshot | null = null;
  /** Made once to load the effect file ahead; never shown. */
  anim: Animation | null = null;
  gold = 0;
  private video_pending = false;
  private show_id = 0;
  /** Direction of each slot's running effect: only a landing star shows itself when its effect ends. */
  private readonly slot_up: boolean[] = [];

  /** Where the star effect is read from: the resolved address on OPPO and vivo, the plain path elsewhere. */
  get anim_path(): string {
    return is_quick_game_channel() ? vek.vek_resources_utils.get_url(ZAXING_ANI_PATH) : ZAXING_ANI_PATH;
  }

  /** The star change is applied at once on every show, whether or not the effect file has loaded. */
  on_enable(param?: { rank?: number }): void {
    this.show_id++;
    this.video_pending = false;
    this.register();
    if (!this.anim) {
      this.anim = new Animation();
      this.anim.source = this.anim_path;
    }
    this.before_data = dan_data() ?? null;
    vek.phone_manager.call(phone_ids.dan_change, { rank: param?.rank });
    this.after_data = dan_data() ?? null;
    this.star_updown = total_stars(this.after_data) - total_stars(this.before_data);
    this.result_star_updown = this.star_updown;
    this.btn_video_star.visible = true;
    this.init_view(param);
    this.register_ani_complete();
    this.init_star_display(this.before_data, this.after_data);
  }

  on_disable(): void {
    this.release();
    this.unregister_ani_complete();
    Tween.clearAll(this.box_sub_dan);
    vek.vek_timer.clearAll(this);
  }

  init_view(param?: { rank?: number }): void {
    this.btn_stronger.visible = false;
    this.btn_close.visible = false;
    vek.vek_timer.once(button_delay('delay_time_video'), this, this.delay_show);
    const up = this.star_updown >= 0;
    this.img_more_star.visible = up;
    this.img_more_star_tips.visible = up;
    this.img_tips2.visible = up;
    this.img_recover_star.visible = !up;
    this.img_tips1.visible = !up;
    this.set_dan(this.before_data);
    if (can_show_multual_push()) this.set_guess_like(true);
    else vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_success });
    const qq = game_setting.game.channel_type === channel_type.qq;
    this.qq_box.visible = qq;
    this.qq_tip.y = 172;
    if (!qq) return;
    this.gold = Math.max(0, Math.trunc(numeric(vek.phone_manager.call(phone_ids.dan_get_rank_gold, param))));
    this.reward_num.value = game_utils.changeToMb(this.gold);
    this.qq_box.y = 136.5;
    this.qq_tip.y = 207.5;
  }

  private delay_show(): void {
    this.btn_stronger.visible = true;
    this.btn_close.visible = true;
  }

  /** Shows a dan's emblem, title and number, stamped in. */
  set_dan(data: dan_snapshot | null): void {
    const row = data?.dan_config;
    if (!row) return;
    const main_dan = numeric(row.main_dan);
    if (row.icon) this.dan_icon.skin = row.icon;
    const title = game_utils.get_dan_colorful_skin(main_dan);
    if (title) this.dan_text_icon.skin = title;
    this.dan_sub_num.value = String(row.sub_dan ?? '');
    this.change_box_sub_dan_pos(main_dan);
    const box = this.box_sub_dan;
    box.scale(3, 3);
    box.alpha = 0.7;
    Tween.clearAll(box);
    Tween.to(box, { scaleX: 1.5, scaleY: 1.5, alpha: 1 }, STAMP_MS);
  }

  change_box_sub_dan_pos(main_dan: number): void {
    this.box_sub_dan.y = main_dan <= 3 ? 310 : 325;
  }

  // ---------------------------------------------------------------- the star row

  private star_node(index: number): Image {
    return this.xingxingdi.getChildByName(`img_star_${index}`) as Image;
  }

  private ani_node(index: number): Animation {
    return this.xingxingdi.getChildByName(`ani_star_${index}`) as Animation;
  }

  set_star(index: number, visible: boolean): void {
    this.star_node(index).visible = visible;
  }

  register_ani_complete(): void {
    for (let i = 0; i < this.star_max; i++) {
      const node = this.ani_node(i);
      node.visible = false;
      if (node.source !== this.anim_path) node.source = this.anim_path;
      node.on(Event.COMPLETE, this, this.ani_completed, [i]);
    }
  }

  unregister_ani_complete(): void {
    for (let i = 0; i < this.star_max; i++) this.ani_node(i).off(Event.COMPLETE, this, this.ani_completed);
  }

  ani_completed(index: number): void {
    if (this.slot_up[index]) this.set_star(index, true);
  }

  set_all_ani_star(visible: boolean): void {
    this.slot_up.length = 0;
    for (let i = 0; i < this.star_max; i++) {
      const node = this.ani_node(i);
      node.stop();
      node.visible = visible;
    }
  }

  /** A landing star plays the effect forwards; a breaking one plays it backwards from its end. */
  play_ani_star(index: number, up: boolean): void {
    const node = this.ani_node(index);
    this.slot_up[index] = up;
    node.visible = true;
    node.wrapMode = up ? WRAP_POSITIVE : WRAP_REVERSE;
    node.play(0, false);
    if (up && node.count <= 1) this.set_star(index, true);
  }

  init_cur_star(count: number): void {
    for (let i = 0; i < this.star_max; i++) this.set_star(i, i < count);
  }

  init_star_display(before: dan_snapshot | null, _after: dan_snapshot | null): void {
    this.cur_star = Math.max(0, Math.min(this.star_max, numeric(before?.dan_data?.cur_star)));
    this.b_up = this.star_updown >= 0;
    this.init_cur_star(this.cur_star);
    this.set_all_ani_star(false);
    vek.vek_timer.clear(this, this.star_update);
    if (this.star_updown !== 0) vek.vek_timer.loop(STAR_STEP_S, this, this.star_update);
  }

  /** One step of the row: a star lands or breaks away; the dan shown switches at the row's first wrap. */
  star_update(): void {
    if (this.star_updown > 0) {
      if (this.cur_star === this.star_max) {
        this.cur_star = 0;
        this.init_cur_star(0);
        this.set_all_ani_star(false);
        this.set_dan(this.after_data);
      }
      this.cur_star++;
      this.star_updown--;
      this.play_ani_star(this.cur_star - 1, true);
    } else if (this.star_updown < 0) {
      if (this.cur_star === 0) {
        this.cur_star = this.star_max;
        this.init_cur_star(this.star_max);
        this.set_dan(this.after_data);
      }
      this.play_ani_star(this.cur_star - 1, false);
      this.set_star(this.cur_star - 1, false);
      this.cur_star--;
      this.star_updown++;
    }
    if (this.star_updown === 0) vek.vek_timer.clear(this, this.star_update);
  }

  // ---------------------------------------------------------------- buttons

  private register(): void {
    this.bind(this.btn_close, this.on_close_click);
    this.bind(this.btn_stronger, this.on_strong_click);
    this.bind(this.btn_video_star, this.on_video_star);
  }

  private bind(node: Sprite, handler: () => void): void {
    node.off(Event.CLICK, this, handler).on(Event.CLICK, this, handler);
  }

  private release(): void {
    this.btn_close.off(Event.CLICK, this, this.on_close_click);
    this.btn_stronger.off(Event.CLICK, this, this.on_strong_click);
    this.btn_video_star.off(Event.CLICK, this, this.on_video_star);
  }

  get_video_cfg_id(): number {
    return this.result_star_updown >= 0 ? e_adv_cfg_id.video_settle_more_star : e_adv_cfg_id.video_settle_resume_star;
  }

  /** One video per show: a reward hides the button and gives the extra or the lost stars. */
  on_video_star(): void {
    if (this.video_pending || !this.btn_video_star.visible) return;
    this.video_pending = true;
    const show = this.show_id;
    vek.phone_manager.call(phone_ids.show_adv_by_id, {
      cfg_id: this.get_video_cfg_id(),
      reward_callback: (ok?: boolean) => {
        if (show !== this.show_id) return;
        this.video_pending = false;
        if (ok !== true || !this.btn_video_star.visible) return;
        this.btn_video_star.visible = false;
        this.img_more_star_tips.visible = false;
        this.more_stars();
      },
      error_callback: () => {
        if (show === this.show_id) this.video_pending = false;
      },
    });
  }

  more_stars(): void {
    const before = dan_data() ?? null;
    if (this.result_star_updown >= 0) {
      let extra = random.next() > 0.5 ? 2 : 1;
      if (vek.phone_manager.call(phone_ids.get_game_first_more_star) === true) {
        extra = 2;
        vek.phone_manager.call(phone_ids.set_game_first_more_star);
      }
      vek.phone_manager.call(phone_ids.dan_change, { rank: 1, star_updown: extra });
    } else {
      vek.phone_manager.call(phone_ids.dan_change, { rank: 1, star_updown: -this.result_star_updown });
    }
    const after = dan_data() ?? null;
    this.before_data = before;
    this.after_data = after;
    this.b_up = true;
    this.star_updown = total_stars(after) - total_stars(before);
    this.set_dan(before);
    this.init_star_display(before, after);
  }

  on_close_click(): void {
    this.hide_self(false);
    this.check_popup();
  }

  on_strong_click(): void {
    this.hide_self(true);
    this.check_popup();
    this.strong_go();
  }

  hide_self(dont_show_ui: boolean): void {
    this.set_guess_like(false);
    hide_screen(this);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
    vek.broadcast_manager.broadcast(broadcast_ids.game_init, { dont_show_ui });
    this.offer_desktop();
    if (game_setting.game.channel_type === channel_type.qq && this.gold > 0) this.add_gold(this.gold);
  }

  /** At most three offers a day, at the close counts the business value lists, on OPPO and vivo. */
  private offer_desktop(): void {
    const count = numeric(vek.phone_manager.call(phone_ids.settle_close_add_times));
    const times = desktop_times();
    if (times.length === 0) return;
    if (vek.phone_manager.call(phone_ids.has_already_got_desktop_reward) === true) return;
    if (!is_quick_game_channel() || !times.includes(count)) return;
    if (numeric(vek.phone_manager.call(phone_ids.desktop_pop_times)) <= MAX_DESKTOP_OFFERS) show_screen('ui_add_desktop');
  }

  add_gold(amount: number): void {
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount });
    vek.broadcast_manager.broadcast(broadcast_ids.show_item_effect, { type: e_item_type.gold });
  }

  /** The current dan's automatic reward, when one was waiting; else, after the first battle, the skill notice. */
  check_popup(): void {
    const dan_id = dan_data()?.dan_config?.id;
    if (vek.phone_manager.call(phone_ids.dan_get_reward, { dan_id, is_auto: true }) !== true) {
      if (vek.phone_manager.call(phone_ids.get_game_over_times) === 1) show_screen('ui_jiangli', { tag: 'skill_get_tips' });
      return;
    }
    const data = vek.phone_manager.call(phone_ids.game_manager_dan_data);
    if (!data) return;
    const record = { ...data };
    vek.broadcast_manager.broadcast(broadcast_ids.clear_gamemanager_dandata);
    vek.phone_manager.call(phone_ids.show_reward, {
      type: record.type,
      name: record.name,
      icon: record.icon,
      amount: record.num,
      scale: 1,
      ensure_callback: () => {
        record.ensure_callback?.();
        this.chech_module_unlock();
      },
    });
  }

  chech_module_unlock(): void {
    vek.phone_manager.call(phone_ids.hall_check_new_module);
  }

  /** The marshal page when that module is open, else the soldier page; with both locked, the hall on its default page. */
  strong_go(): void {
    let page: number | undefined;
    if (vek.phone_manager.call(phone_ids.hall_check_module_req, { module_type: e_hall_module.marshal, need_tips: false }) === true) page = e_hall_tab.marshal;
    else if (vek.phone_manager.call(phone_ids.hall_check_module_req, { module_type: e_hall_module.soldier, need_tips: true }) === true) page = e_hall_tab.soldier;
    show_screen('ui_player_info', {
      call_back: () => {
        show_screen('ui_hall_list', page === undefined ? {} : { page });
        show_screen('ui_hall_back');
      },
    });
  }

  set_guess_like(show: boolean): void {
    vek.phone_manager.call(phone_ids.set_multual_push_guess_like, { b_show: show, scene: SCENE });
  }
}
