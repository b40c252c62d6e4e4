import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { shop_data } from '../../../progression/shop_manager';
import { ui_shop_gold_itemUI } from '../../../ui/layouts/ui_shop_gold_itemUI';
import { vek } from '../../../vek';
import { ask_reward, left_text, lock_left, shop_view_of } from './shop_screen_calls';
import { finite_number, whole_number } from '../../../vek/values';
import type { shop_row, shop_step } from '../../../progression/progression_rows';

/** Name and picture of each gold pack by its row id. */
const PACK_FACES: Readonly<Record<number, readonly [title: string, icon: string]>> = {
  6: ['shop/sc_tet_yddjb.png', 'shop/icon_jb_01.png'],
  7: ['shop/sc_tet_ydjb.png', 'shop/icon_jb_02.png'],
  8: ['shop/sc_tet_yxjb.png', 'shop/icon_jb_03.png'],
};

/**
 * A gold pack of the shop: a share of the rank gold for a video or for diamonds, a few times a
 * day, locked for a while after each. It holds the shop service's own record of its row, and asks
 * the service to start the day's cycle over once the pack is used up and its lock has run out.
 */
export class ui_shop_gold_item extends ui_shop_gold_itemUI {
  gold_config: shop_row | null = null;
  shop_data: shop_data | null = null;

  override onAwake(): void {
    this.btn_recv.on(Event.CLICK, this, this.on_click);
  }

  override onDestroy(): void {
    this.btn_recv.off(Event.CLICK, this, this.on_click);
    this.clear();
  }

  bind(row: shop_row): void {
    this.gold_config = row;
    this.set_title_and_icon();
    this.shop_data = shop_view_of(whole_number(row.id))?.shop_data ?? null;
    this.refresh();
  }

  /** The amount alone: it follows the rank's gold. */
  update_amount(): void {
    const step = this.current_step();
    const gold = Math.floor((this.rank_gold() * finite_number(step?.rate)) / 100 + 0.5);
    this.amount.value = game_utils.changeToMb(gold);
  }

  clear(): void {
    vek.vek_timer.clear(this, this.update_time);
  }

  /** Milliseconds until the lock ends; negative when it is past. */
  get_lock_time(): number {
    return this.shop_data ? lock_left(this.shop_data) : 0;
  }

  refresh(): void {
    this.check_count();
    this.init_ui();
  }

  check_count(): void {
    const data = this.shop_data;
    if (data && data.count >= data.max && this.get_lock_time() <= 0) vek.phone_manager.call(phone_ids.reset_shop_gold_count, { shop_data: data });
  }

  set_title_and_icon(): void {
    const [title, icon] = PACK_FACES[whole_number(this.gold_config?.id)] ?? ['', ''];
    this.title.skin = title;
    this.icon.skin = icon;
  }

  init_ui(): void {
    const by_video = this.is_ad();
    this.hbox_free.visible = by_video;
    this.hbox_crystal.visible = !by_video;
    if (!by_video) this.crystal_cost.value = String(finite_number(this.gold_config?.diamond_cost));
    this.update_amount();
    const locked = this.get_lock_time() > 0;
    this.box_mask.visible = locked;
    this.font_lock.visible = false;
    this.clear();
    this.update_left_num();
    if (locked) vek.vek_timer.loop(1, this, this.update_time);
  }

  update_left_num(): void {
    const data = this.shop_data;
    this.set_left_num(data ? data.max - data.count : 0);
  }

  set_left_num(n: number): void {
    this.left_count.value = left_text(n, this.shop_data?.max ?? 0);
  }

  update_time(): void {
    const left = this.get_lock_time();
    if (left > 0) {
      this.font_lock.value = game_utils.formatTime(left / 1000);
      this.font_lock.visible = true;
    } else this.on_lock_end();
  }

  on_lock_end(): void {
    this.box_mask.visible = false;
    const data = this.shop_data;
    if (data && data.max - data.count <= 0) this.check_count();
    this.refresh();
  }

  on_click(): void {
    const data = this.shop_data;
    if (this.box_mask.visible || !data || !this.gold_config || data.count >= data.max) return;
    ask_reward(whole_number(this.gold_config.type));
  }

  private is_ad(): boolean {
    const flag = this.gold_config?.is_ad;
    return flag === true || flag === 1;
  }

  /** The step of the next purchase; after the day's last one, the first (what a restart gives). */
  private current_step(): shop_step | undefined {
    const steps = this.gold_config?.computer_param;
    const data = this.shop_data;
    if (!Array.isArray(steps) || !data || data.max <= 0) return undefined;
    return steps[data.count % data.max];
  }

  private rank_gold(): number {
    return finite_number(vek.phone_manager.call(phone_ids.dan_get_rank_gold, { rank: 1 }));
  }
}
