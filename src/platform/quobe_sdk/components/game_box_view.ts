/*
 * Each showing picks the games afresh, hands them to the list and reports every one at once,
 * without waiting for a tap or a scroll. The list calls back for each cell, which reads its game
 * from the shared array by index.
 */
import { Handler, stage } from '../../../engine/ui';
import type { push_game } from '../multual_push_data';
import { e_push_view_type, e_sdk_push_position } from '../quobe_sdk_enums';
import { game_item_view } from './game_item_view';
import { push_stats } from './push_stats';
import { ui_game_boxUI } from './ui_game_boxUI';

const MAX_GAMES = 8;

/** The game box: up to eight games of the most-popular section, centred on the stage. */
export class game_box_view extends ui_game_boxUI {
  apps: push_game[] = [];

  constructor() {
    super();
    this._init_scale = 0.9;
    this.list.itemRender = game_item_view;
    this.list.renderHandler = new Handler(this, this.render_item);
  }

  override get_view_type(): e_push_view_type {
    return e_push_view_type.game_box;
  }

  override set_default_pos(): void {
    const { width, height } = this.get_size();
    this.pos((stage().width - width) / 2, (stage().height - height) / 2);
  }

  override on_show(): void {
    this.report_show();
    // The array is stored before the list receives it, because render_item looks games up there.
    this.apps = this.pick_games(MAX_GAMES);
    this.list.array = this.apps;
    this.apps.forEach((game, i) => push_stats.game_show(e_sdk_push_position.popular, i + 1, game));
  }

  private render_item(cell: game_item_view, index: number): void {
    // A cell beyond the last game gets null, which blanks its name and makes its tap do nothing.
    cell.app = this.apps[index] ?? null;
    cell.set_push_param(this.scene_name, e_sdk_push_position.popular, this.chapter, index + 1);
    cell.refresh();
  }
}
