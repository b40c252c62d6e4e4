import { Ease, Event, Handler, Tween, type Box, type Image, type List } from '../../../engine/ui';
import type { push_game } from '../multual_push_data';
import { e_sdk_push_position } from '../quobe_sdk_enums';
import { more_game_item_view } from './more_game_item_view';
import { push_stats } from './push_stats';
import { push_view_base } from './push_view_base';

const MAX_GAMES = 9;
const ROWS = 3;
const ITEM_W = 250;
const SPACE_X = 20;
const CONTENT_PAD = 50;
const SLIDE_MS = 700;
const WIGGLE_MS = 400;
const WIGGLE_ANGLE = 40;

/** The closed and open x of a drawer, in stage units. */
export interface drawer_positions {
  closed: number;
  open: number;
}

/**
 * Base of the two drawers: a tab on the screen's edge that slides a list of up to nine games in
 * and out. The first opening of a showing reports the games. A drawer always rests with its
 * input on: hidden in mid-slide, it drops the slide and goes back to its closed place.
 */
export class more_game_drawer_base extends push_view_base {
  declare box_content: Box;
  declare bg: Image;
  declare v_list: List;
  declare box_tab: Box;
  declare show_btn: Image;
  declare hide_btn: Image;
  declare icon: Image;
  need_report = true;
  apps: push_game[] = [];
  private sliding = false;

  constructor() {
    super();
    this._init_scale = 0.8;
    this.mouseThrough = true;
    this.box_tab.mouseThrough = true;
    this.v_list.itemRender = more_game_item_view;
    this.v_list.renderHandler = new Handler(this, this.render_item);
    this.show_btn.on(Event.CLICK, this, this.tween_out);
    this.hide_btn.on(Event.CLICK, this, this.tween_in);
  }

  render_item(cell: more_game_item_view, index: number): void {
    cell.app = this.apps[index] ?? null;
    cell.set_push_param(this.scene_name, e_sdk_push_position.side, this.chapter, index + 1);
    cell.refresh();
  }

  tween_out(): void {
    push_stats.side_button();
    this.slide(this.get_inout_x().open, () => {
      this.can_hide_style();
      if (this.need_report) this.report_show();
    });
  }

  /** The view-show event and one game-show event per game; once per showing. */
  override report_show(): void {
    push_stats.view_show(e_sdk_push_position.side);
    this.apps.forEach((game, i) => push_stats.game_show(e_sdk_push_position.side, i + 1, game));
    this.need_report = false;
  }

  tween_in(): void {
    this.slide(this.get_inout_x().closed, () => this.can_show_style());
  }

  get_inout_x(): drawer_positions {
    return { closed: this.x, open: this.x };
  }

  refresh(apps: push_game[]): void {
    this.apps = apps;
    const columns = Math.max(1, Math.ceil(apps.length / ROWS));
    this.v_list.repeatX = columns;
    this.v_list.width = columns * ITEM_W + (columns - 1) * SPACE_X;
    this.box_content.width = ITEM_W + (columns - 1) * (ITEM_W + SPACE_X) + CONTENT_PAD;
    this.v_list.array = apps;
    this.on_box_change();
  }

  on_box_change(): void {}

  can_show_style(): void {
    this.show_btn.visible = true;
    this.hide_btn.visible = false;
    this.play_icon_animation();
  }

  can_hide_style(): void {
    this.show_btn.visible = false;
    this.hide_btn.visible = true;
    this.stop_icon_animation();
  }

  /** Drawers stand by their edge; a style's y only moves them up or down. */
  override use_style_pos(style?: { y?: number } | null): void {
    this.set_default_pos();
    if (typeof style?.y === 'number') this.y = style.y;
  }

  override on_show(): void {
    this.need_report = true;
    this.refresh(this.pick_games(MAX_GAMES));
    this.can_show_style();
  }

  play_icon_animation(): void {
    this.stop_icon_animation();
    this.wiggle_out();
  }

  stop_icon_animation(): void {
    Tween.clearAll(this.icon);
    this.icon.rotation = 0;
  }

  override on_hide(): void {
    this.stop_icon_animation();
    if (this.sliding) {
      Tween.clearAll(this);
      this.sliding = false;
      this.x = this.get_inout_x().closed;
    }
    this.mouseEnabled = true;
  }

  private wiggle_out(): void {
    Tween.to(this.icon, { rotation: WIGGLE_ANGLE }, WIGGLE_MS, null, () => this.wiggle_back());
  }

  private wiggle_back(): void {
    Tween.to(this.icon, { rotation: 0 }, WIGGLE_MS, null, () => this.wiggle_out());
  }

  private slide(x: number, done: () => void): void {
    Tween.clearAll(this);
    this.mouseEnabled = false;
    this.sliding = true;
    Tween.to(this, { x }, SLIDE_MS, Ease.backOut, () => {
      this.sliding = false;
      this.mouseEnabled = true;
      done();
    });
  }
}
