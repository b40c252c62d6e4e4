import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_shop_item_id } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { Event, type Box, type FontClip, type Image, type Sprite, type Timeline } from '../../../engine/ui';
import { box_open_limit, is_first_free } from '../../../progression/shop_manager';
import { ui_shop_itemUI } from '../../../ui/layouts/ui_shop_itemUI';
import { vek } from '../../../vek';
import { ask_reward, left_text, lock_left, named, open_times_left, server_now, shop_view_of } from './shop_screen_calls';
import { ui_shop_gold_item } from './ui_shop_gold_item';
import { finite_number } from '../../../vek/values';
import { config_row } from '../../../vek/config_reader';
import type { shop_row } from '../../../progression/progression_rows';

/** What every free offer and box panel shows: its cover with caption and countdown, its red dot and its count left. */
interface free_section {
  box: Box;
  mask: Box;
  next: Image;
  lock: FontClip;
  reddot: Image;
  num_left: FontClip;
}

/** A wooden or golden box's panel: the same, with its button's faces and its chest's rocking. */
interface chest_section extends free_section {
  video: Image;
  free: Image;
  rock: Timeline;
}

/** Where the button's "free" picture stands: centred alone, or after the video icon. */
const FREE_X = { alone: 94.5, after_video: 117 } as const;
const COUNTDOWN_MS = 1000;
const GOLD_ROWS = [e_shop_item_id.free_gold, e_shop_item_id.crystal_gold1, e_shop_item_id.crystal_gold2] as const;

/** The parts of a section; its red dot lies on `dot_holder` (the box itself, or its button). */
function free_section(box: Box, dot_holder: Sprite = box): free_section {
  const mask = named<Box>(box, 'box_mask');
  return { box, mask, next: named(mask, 'img_next'), lock: named(mask, 'font_lock'), reddot: named(dot_holder, 'img_reddot'), num_left: named(box, 'num_left') };
}

function chest_section(box: Box, btn: Sprite, rock: Timeline): chest_section {
  return { ...free_section(box, btn), video: named(btn, 'video'), free: named(btn, 'free'), rock };
}

/**
 * The whole shop body: the free offers, the three boxes and the three gold packs. It keeps no
 * shop state: each section is drawn from the shop service's record, each tap is a request to it,
 * and its answer events redraw the section they name. Locked sections count down to their end.
 */
export class ui_shop_item extends ui_shop_itemUI {
  /** The owner of each section's running countdown, by shop id. */
  readonly timers = new Map<number, object>();
  private readonly free_diamond = free_section(this.box_free_diamond);
  private readonly free_frag = free_section(this.box_free_frag);
  private readonly wood = chest_section(this.box_wood_box, this.btn_wood_box, this.yaobaoxiang01);
  private readonly gold = chest_section(this.box_gold_box, this.btn_gold_box, this.yaobaoxiang02);
  private readonly crystal = {
    img_video: named<Image>(this.btn_crystal_box, 'img_video'),
    free: named<Image>(this.btn_crystal_box, 'free'),
    img_speed_up: named<Image>(this.btn_crystal_box, 'img_speed_up'),
    diamond: named<Image>(this.btn_crystal_box, 'diamond'),
    font_cost_diamond: named<FontClip>(this.btn_crystal_box, 'font_cost_diamond'),
    img_reddot: named<Image>(this.btn_crystal_box, 'img_reddot'),
    img_lock: named<Image>(this.box_crystal_box, 'img_lock'),
    font_lock: named<FontClip>(this.box_crystal_box, 'font_lock'),
    num_open_times: named<FontClip>(this.box_crystal_box, 'num_open_times'),
  };

  override onEnable(): void {
    this.register();
    this.update_item();
    this.mfd.gotoAndStop(0);
  }

  override onDisable(): void {
    this.release();
    for (const id of [...this.timers.keys()]) this._clear_timer(id);
    this.timers.clear();
  }

  register(): void {
    this.update_box_golds();
    for (const [node, handler] of this.taps()) node.on(Event.CLICK, this, handler);
    vek.broadcast_manager.add_listeners(this, this.bus_listeners());
  }

  release(): void {
    for (const [node, handler] of this.taps()) node.off(Event.CLICK, this, handler);
    for (const card of this.gold_cards()) card.clear();
    vek.broadcast_manager.remove_listeners(this, this.bus_listeners());
  }

  /** Redraws one section (all when no id is given), then shows the diamond guide or hides it. */
  update_item(shop_id?: number, guide = false): void {
    const sections = shop_id === undefined ? [1, 2, 3, 4, 5, 6] : [shop_id];
    for (const id of sections) this.update_section(id);
    this.box_guide_diamon.visible = guide;
    this.guide_diamond.stop();
    if (guide) this.guide_diamond.play(0, true);
  }

  update_box_free_diamond(): void {
    this.update_free(e_shop_item_id.free_diamond, this.free_diamond);
  }

  update_box_free_frag(): void {
    this.update_free(e_shop_item_id.free_marshal_fragment, this.free_frag);
  }

  update_box_wood(): void {
    this.update_chest(e_shop_item_id.box_wood, this.wood);
  }

  update_box_gold(): void {
    this.update_chest(e_shop_item_id.box_gold, this.gold);
  }

  update_box_crystal(): void {
    const id = e_shop_item_id.box_high;
    const view = shop_view_of(id);
    const c = this.crystal;
    this._clear_timer(id);
    if (!view) return;
    const { shop_data: data, shop_config: row } = view;
    const locked = lock_left(data) > 0;
    c.img_speed_up.visible = false;
    c.img_reddot.visible = false;
    c.num_open_times.value = String(open_times_left(row));
    const videos_used = data.count >= data.max;
    c.diamond.visible = videos_used;
    c.font_cost_diamond.visible = videos_used;
    c.img_video.visible = !videos_used;
    if (videos_used) {
      c.font_cost_diamond.value = String(finite_number(row.diamond_cost));
      for (const n of [c.free, c.img_speed_up, c.font_lock, c.img_lock]) n.visible = false;
    } else {
      c.img_speed_up.visible = locked;
      c.font_lock.visible = locked;
      c.img_lock.visible = locked;
      c.free.visible = !locked;
      c.img_reddot.visible = !locked;
      if (locked) this.start_timer(id, c.font_lock, data.lock_time);
    }
    this.rock_or_hold(this.yaobaoxiang03, c.font_lock.visible);
  }

  /** The three gold packs, bound to their rows of the shop table. */
  update_box_golds(): void {
    const cards = this.gold_cards();
    GOLD_ROWS.forEach((id, i) => {
      const row = config_row<shop_row>('shop', id);
      if (row && cards[i]) cards[i].bind(row);
    });
  }

  /** Counts a section's lock down on `label`, a tick now and one a second. */
  start_timer(shop_id: number, label: FontClip, lock_time: number): void {
    let owner = this.timers.get(shop_id);
    if (!owner) {
      owner = {};
      this.timers.set(shop_id, owner);
    }
    this.count(shop_id, label, lock_time, this);
    if (this.timers.get(shop_id) === owner) this.timer.loop(COUNTDOWN_MS, owner, this.count, [shop_id, label, lock_time, this]);
  }

  _clear_timer(shop_id: number): void {
    const owner = this.timers.get(shop_id);
    if (!owner) return;
    this.timer.clearAll(owner);
    this.timers.delete(shop_id);
  }

  /** One tick of a countdown; at its end the section is drawn again. */
  count(shop_id: number, label: FontClip, lock_time: number, cell: ui_shop_item): void {
    const remaining = lock_time - server_now();
    if (remaining <= 0) {
      cell._clear_timer(shop_id);
      cell.update_item(shop_id);
      return;
    }
    label.value = game_utils.formatTime(remaining / 1000);
    label.visible = true;
  }

  shop_get_reward_rsp(_: unknown, payload?: { shop_config?: { type?: unknown } }): void {
    this.update_item(finite_number(payload?.shop_config?.type));
  }

  dan_change_rsp(): void {
    for (const card of this.gold_cards()) card.update_amount();
  }

  on_box_free_diamond_click(): void {
    ask_reward(e_shop_item_id.free_diamond);
  }

  on_box_free_frag_click(): void {
    ask_reward(e_shop_item_id.free_marshal_fragment);
  }

  on_box_wood_click(): void {
    ask_reward(e_shop_item_id.box_wood);
  }

  on_box_gold_click(): void {
    ask_reward(e_shop_item_id.box_gold);
  }

  on_box_crystal_click(): void {
    ask_reward(e_shop_item_id.box_high);
  }

  /** A new day: the service has started every offer afresh, so every section and pack is drawn again. */
  on_new_day(): void {
    this.update_box_golds();
    this.update_item();
  }

  private update_section(shop_id: number): void {
    switch (shop_id) {
      case e_shop_item_id.free_diamond:
        return this.update_box_free_diamond();
      case e_shop_item_id.free_marshal_fragment:
        return this.update_box_free_frag();
      case e_shop_item_id.box_wood:
        return this.update_box_wood();
      case e_shop_item_id.box_gold:
        return this.update_box_gold();
      case e_shop_item_id.box_high:
        return this.update_box_crystal();
      case e_shop_item_id.free_gold:
      case e_shop_item_id.crystal_gold1:
      case e_shop_item_id.crystal_gold2:
        return this.update_box_golds();
    }
  }

  private update_free(shop_id: number, s: free_section): void {
    const view = shop_view_of(shop_id);
    this._clear_timer(shop_id);
    if (!view) return;
    const data = view.shop_data;
    const locked = lock_left(data) > 0;
    s.mask.visible = locked;
    s.reddot.visible = false;
    if (data.count >= data.max) {
      s.mask.visible = true;
      s.next.visible = false;
      s.lock.visible = false;
    } else if (locked) {
      s.next.visible = true;
      this.start_timer(shop_id, s.lock, data.lock_time);
    } else s.reddot.visible = true;
    s.num_left.value = left_text(data.max - data.count, data.max);
  }

  private update_chest(shop_id: number, s: chest_section): void {
    const view = shop_view_of(shop_id);
    this._clear_timer(shop_id);
    if (!view) return;
    const { shop_data: data, shop_config: row } = view;
    const free_pending = is_first_free(row) && data.count === 0;
    const total = box_open_limit(data);
    // The count shows the openings after a video; a free first opening shows by itself.
    const by_video = total - (is_first_free(row) ? 1 : 0);
    s.mask.visible = false;
    s.reddot.visible = false;
    s.free.x = free_pending ? FREE_X.alone : FREE_X.after_video;
    s.video.visible = !free_pending;
    s.num_left.visible = !free_pending;
    if (data.count >= total) {
      s.mask.visible = true;
      s.next.visible = false;
      s.lock.visible = false;
    } else s.reddot.visible = true;
    s.num_left.value = left_text(total - data.count, by_video);
    this.rock_or_hold(s.rock, s.mask.visible);
  }

  private rock_or_hold(rock: Timeline, hold: boolean): void {
    if (hold) rock.gotoAndStop(0);
    else rock.play(0, true);
  }

  /** The three gold packs, in row order. */
  gold_cards(): ui_shop_gold_item[] {
    return [this.box_gold1, this.box_gold2, this.box_gold3].filter((c): c is ui_shop_gold_item => c instanceof ui_shop_gold_item);
  }

  private taps(): [Sprite, () => void][] {
    return [
      [this.box_free_diamond, this.on_box_free_diamond_click],
      [this.box_free_frag, this.on_box_free_frag_click],
      [this.btn_wood_box, this.on_box_wood_click],
      [this.btn_gold_box, this.on_box_gold_click],
      [this.btn_crystal_box, this.on_box_crystal_click],
    ];
  }

  private bus_listeners(): vek.event_entry[] {
    return [
      [broadcast_ids.shop_get_reward_rsp, this.shop_get_reward_rsp],
      [broadcast_ids.dan_change_rsp, this.dan_change_rsp],
      [vek.vek_broadcast_ids.time_zero, this.on_new_day],
    ];
  }
}
