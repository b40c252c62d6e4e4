/*
 * Drag and self-scroll both change one scroll bar's value, and its change callback does the rest:
 * it shifts the clipping window over the row, moves an end item if the window has passed it, and
 * reports games now in view. The bar's value runs on without limit while the window's x is pulled
 * back at each recycling, so the two are kept apart and only differences pass between them.
 */
import { Event, Rectangle, ScrollBar, stage, type Sprite } from '../../../engine/ui';
import type { push_game } from '../multual_push_data';
import { e_push_view_type, e_sdk_push_position } from '../quobe_sdk_enums';
import { game_item_view } from './game_item_view';
import { push_stats } from './push_stats';
import { ui_guess_likeUI } from './ui_guess_likeUI';

const SELF_SCROLL_DELAY_MS = 2000;
const BOTTOM_GAP = 10;
const Z_ORDER = 1002;

/**
 * The guess-like strip: an endless row of games that scrolls by itself from 2 s after it shows,
 * and by drag. It keeps one item per game and moves the first or last item to the other end as
 * the window passes it; each game wholly in view is reported once per showing.
 */
export class guess_like_view extends ui_guess_likeUI {
  apps: push_game[] = [];
  auto_move_flag = true;
  /**
   * Games already reported in this showing, compared by object identity; emptied at each on_show.
   */
  report_apps: push_game[] = [];
  /**
   * The bar's value at the last handled change, from which the next step's distance is taken.
   */
  move_value = 0;
  private readonly bar: ScrollBar;
  private window_x = 0;
  /**
   * While false, changes of the bar are ignored, so resetting it does not move the row.
   */
  private listening = false;

  constructor() {
    super();
    this._init_scale = 0.8;
    this.bar = new ScrollBar(false, (value) => this.on_scroll_change(value));
    // Practically unbounded in both directions, since the endless row has no end at which to stop.
    this.bar.min = -Number.MAX_SAFE_INTEGER;
    this.bar.max = Number.MAX_SAFE_INTEGER;
    this.panel.on(Event.MOUSE_DOWN, this, this.on_press);
    this.panel.on(Event.MOUSE_UP, this, this.on_release);
    this.panel.on(Event.MOUSE_OUT, this, this.on_release);
    this.set_window(0);
  }

  override get_view_type(): e_push_view_type {
    return e_push_view_type.guess_like;
  }

  override show(zorder = Z_ORDER, scene_name?: string, chapter = 0): void {
    // The default covers only an omitted argument; a caller passing -1 explicitly also gets 1002.
    super.show(zorder === -1 ? Z_ORDER : zorder, scene_name, chapter);
  }

  override set_default_pos(): void {
    const { width, height } = this.get_size();
    this.pos((stage().width - width) / 2, stage().height - height - BOTTOM_GAP);
  }

  override on_show(): void {
    this.report_apps = [];
    this.report_show();
    this.report_show();
    this.apps = this.pick_games();
    this.rebuild_row();
    this.timer.once(SELF_SCROLL_DELAY_MS, this, this.start_self_scroll);
  }

  override on_hide(): void {
    this.listening = false;
    this.bar.stopScroll();
    // Drops both the pending two-second start and the per-frame scroll, whichever is active.
    this.timer.clearAll(this);
  }

  /** The row's items in their order. */
  get items(): readonly game_item_view[] {
    return this.hbox.children as readonly game_item_view[];
  }

  private rebuild_row(): void {
    this.hbox.removeChildren();
    this.apps.forEach((game, i) => {
      const item = new game_item_view();
      item.app = game;
      item.set_push_param(this.scene_name, e_sdk_push_position.guess, this.chapter, i + 1);
      item.refresh();
      this.hbox.addChild(item);
    });
    this.hbox.refresh();
    this.auto_move_flag = true;
    // Must precede the reset: a bar going from 500 to 0 would otherwise count as a drag of -500
    // and recycle an item of the new row.
    this.listening = false;
    this.bar.scrollValue = 0;
    this.move_value = 0;
    this.set_window(0);
    this.listening = true;
  }

  private start_self_scroll(): void {
    this.timer.frameLoop(1, this, this.self_scroll);
  }

  private self_scroll(): void {
    // One unit per frame, about 60 a second at 60 frames; a press or a running drag suspends it.
    if (this.auto_move_flag && !this.bar.isDragging) this.bar.scrollValue = this.bar.scrollValue + 1;
  }

  private on_press(e: Event): void {
    this.auto_move_flag = false;
    this.bar.startDragForTouch(stage().input, e);
  }

  private on_release(): void {
    this.auto_move_flag = true;
  }

  private on_scroll_change(value: number): void {
    if (!this.listening) return;
    const delta = value - this.move_value;
    this.set_window(this.window_x + delta);
    if (delta < 0) this.recycle_last();
    else if (delta > 0) this.recycle_first();
    this.move_value = value;
    // Reporting hangs on scroll changes, so even games visible from the start are reported only
    // once the row first moves.
    this.report_visible();
  }

  private recycle_last(): void {
    const items = this.items;
    const last = items[items.length - 1];
    // A single item has no other end to go to.
    if (!last || items.length < 2) return;
    if (this.window_x + this.panel.width >= last.x - this.hbox.space) return;
    this.hbox.setChildIndex(last, 0);
    this.hbox.refresh();
    // Putting the last item in front pushes the others right by its span, so the window moves
    // equally and the picture does not jump.
    this.set_window(this.window_x + this.span(last));
  }

  private recycle_first(): void {
    const first = this.items[0];
    if (!first || this.items.length < 2) return;
    // With width 100 and space 10, the first item moves once the window passes 110; at 111 the
    // window returns to 1, and the next item, shifted from 110 to 0, stays one unit left of its
    // edge.
    if (first.x + first.width + this.hbox.space >= this.window_x) return;
    this.hbox.setChildIndex(first, this.items.length - 1);
    this.hbox.refresh();
    this.set_window(this.window_x - this.span(first));
  }

  private span(item: Sprite): number {
    return item.width * item.scaleX + this.hbox.space;
  }

  private report_visible(): void {
    const left = this.window_x;
    const right = left + this.panel.width;
    for (const item of this.items) {
      const app = item.app;
      if (!app || this.report_apps.includes(app)) continue;
      // An item cut by either edge is left for a later change; exactly touching an edge counts as
      // in view.
      if (item.x < left || item.x + item.width > right) continue;
      this.report_apps.push(app);
      // The position was fixed when the row was built, so recycling does not alter the number
      // reported.
      push_stats.game_show(e_sdk_push_position.guess, item.push_param.position ?? 0, app);
    }
  }

  private set_window(x: number): void {
    this.window_x = x;
    const rect = this.panel.scrollRect ?? new Rectangle(0, 0, this.panel.width, this.panel.height);
    rect.x = x;
    rect.width = this.panel.width;
    rect.height = this.panel.height;
    this.panel.scrollRect = rect;
  }
}
