/*
 * Picks one game at each showing, fills the button with it and reports it; a later tap acts on
 * that same game through the shared app field.
 */
import { Event } from '../../../engine/ui';
import type { push_game } from '../multual_push_data';
import { quobe_sdk_impl } from '../quobe_sdk_impl';
import { e_push_view_type, e_sdk_push_position } from '../quobe_sdk_enums';
import { sdk_utils } from '../sdk_utils';
import { push_icon_skin } from './push_icon';
import { push_stats } from './push_stats';
import { ui_unit_gameUI } from './ui_unit_gameUI';

/** The single-game button: one game of the button section per showing; a tap jumps to it. */
export class unit_game_view extends ui_unit_gameUI {
  /**
   * Null before the first showing and whenever no game was found; a tap then does nothing.
   */
  app: push_game | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.on_click);
  }

  override get_view_type(): e_push_view_type {
    return e_push_view_type.unit;
  }

  /**
   * This view has no default place, so the caller has to give a position; here an error is only
   * logged.
   */
  override set_default_pos(): void {
    sdk_utils.error('单个游戏类型，必须设置展示的位置');
  }

  override on_show(): void {
    this.report_show();
    // Missing push info or an empty cellList leaves cell undefined, so app becomes null, the name
    // is emptied and no game_show is reported.
    const cell = quobe_sdk_impl.get_multual_push_info(e_push_view_type.unit)?.cellList[0];
    this.app = (cell && sdk_utils.get_app_info(cell, this.show_count)) ?? null;
    this.game_name.text = String(this.app?.name ?? '');
    this.game_icon.skin = push_icon_skin(this.app?.icon);
    if (this.app) push_stats.game_show(e_sdk_push_position.button, 1, this.app);
  }

  on_click(): void {
    if (!this.app) return;
    push_stats.click(this.app, {
      place: e_sdk_push_position.button,
      place_id: 0,
      chapter: this.chapter,
      scene_name: this.scene_name ?? '',
      report_place_id: '0',
      report_chapter_id: String(this.chapter),
    });
  }
}
