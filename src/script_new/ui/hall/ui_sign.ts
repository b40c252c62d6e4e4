import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_config_manager } from '../../../core/game_config_manager';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event, FontClip, Handler, type Node, type Sprite } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import type { sign_save_data } from '../../../progression/sign_manager';
import { numeric_keys } from '../../../progression/progression_tables';
import { ui_signUI } from '../../../ui/layouts/ui_signUI';
import { vek } from '../../../vek';
import { finite_number, whole_number } from '../../../vek/values';
import { config_rows } from '../../../vek/config_reader';
import type { sign_row } from '../../../progression/progression_rows';

/** Seconds before the plain claim and the close button show, when the business setting gives none. */
const DEFAULT_DELAY_S = 3;
const SIGNED_TODAY = '今日已签到';

/**
 * The daily sign-in popup: the days of the cycle with the claimed ones veiled and the next one
 * framed, a plain and a doubled claim through the sign-in manager. It closes itself when the
 * reward popup of a claim is confirmed.
 */
export class ui_sign extends ui_signUI {
  sign_data: sign_save_data = { day: 0, t: 0 };
  config: Readonly<Record<string, sign_row>> | null = null;
  today_signed = false;
  today_to_sign = 1;
  /** The day the wide cell shows: the cycle's last. */
  private big_day = 0;

  awake(): void {
    this.config = config_rows<sign_row>('sign');
    this.list_sign.renderHandler = new Handler(this, this.render_item);
    const days = this.config ? numeric_keys(this.config) : [];
    this.list_sign.array = days.slice(0, -1);
  }

  on_enable(): void {
    this.read_sign_data();
    this.refresh();
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_hall });
    vek.broadcast_manager.add_listener(broadcast_ids.sign_changed, this, this.refresh);
    this.btn_claim.on(Event.CLICK, this, this.claim, [false]);
    this.btn_ad.on(Event.CLICK, this, this.claim, [true]);
    this.btn_close.on(Event.CLICK, this, this.hide);
    this.btn_claim.visible = false;
    this.btn_close.visible = false;
    vek.vek_timer.once(this.delay_seconds(), this, this.delay_show);
  }

  on_disable(): void {
    vek.vek_timer.clearAll(this);
    vek.broadcast_manager.remove_listener(broadcast_ids.sign_changed, this, this.refresh);
    this.btn_claim.off(Event.CLICK, this, this.claim);
    this.btn_ad.off(Event.CLICK, this, this.claim);
    this.btn_close.off(Event.CLICK, this, this.hide);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  delay_show(): void {
    this.btn_claim.visible = true;
    this.btn_close.visible = true;
  }

  refresh(): void {
    this.read_sign_data();
    this.today_signed = game_utils.check_is_today(finite_number(this.sign_data.t), vek.time_manager.get_server_time());
    const day = whole_number(this.sign_data.day);
    this.today_to_sign = this.today_signed ? day : day + 1;
    this.list_sign.refresh();
    this.big_day = this.config ? (numeric_keys(this.config).at(-1) ?? 0) : 0;
    this.render_item(this.big_sign, -1);
  }

  /** Draws one day: veiled and checked once claimed, framed when it is the next to claim, with its amount. */
  render_item(cell: Sprite, index: number): void {
    const n = cell === this.big_sign ? this.big_day : finite_number(this.list_sign.array[index]);
    const claimed = n < this.today_to_sign || (this.today_signed && n === this.today_to_sign);
    const next = this.today_signed ? n === this.today_to_sign + 1 : n === this.today_to_sign;
    show(cell.getChildByName('mask_layer'), claimed);
    show(cell.getChildByName('sign'), claimed);
    show(cell.getChildByName('img_next'), next);
    const font_num = cell.getChildByName('font_num');
    if (font_num instanceof FontClip) {
      font_num.value = '';
      const row = vek.phone_manager.call(phone_ids.get_sign_config, { day: n });
      if (typeof row === 'object' && row !== null) font_num.value = `X${game_utils.changeToMb(finite_number(row.amount))}`;
    }
  }

  claim(is_double: boolean): void {
    if (this.today_signed) {
      vek.phone_manager.call(phone_ids.show_tips, { desc: SIGNED_TODAY });
      return;
    }
    vek.phone_manager.call(phone_ids.sign, { is_double, ensure_callback: () => this.hide() });
  }

  /** Closes the popup by its name, so that the reward popup's confirmation can close it too. */
  hide(): void {
    const shown = vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: 'ui_sign' });
    if (shown) vek.phone_manager.call(phone_ids.hide_ui, { instance: shown });
  }

  private read_sign_data(): void {
    const data = vek.phone_manager.call(phone_ids.get_sign_data);
    if (typeof data === 'object' && data !== null) this.sign_data = data;
  }

  private delay_seconds(): number {
    const value = finite_number(game_config_manager.instance.get_business_config('delat_time_normal'));
    return value > 0 ? value : DEFAULT_DELAY_S;
  }
}

function show(node: Node | null, visible: boolean): void {
  if (node && 'visible' in node) (node as Sprite).visible = visible;
}
