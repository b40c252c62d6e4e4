import { stage } from '../../../engine/ui';
import { quobe_sdk_impl } from '../quobe_sdk_impl';
import { e_push_view_type, e_sdk_push_position } from '../quobe_sdk_enums';
import type { push_game } from '../multual_push_data';
import { sdk_utils } from '../sdk_utils';
import { push_stats } from './push_stats';
import { sdk_view_base } from './sdk_view_base';

const PLACE_OF: Readonly<Partial<Record<e_push_view_type, e_sdk_push_position>>> = {
  [e_push_view_type.unit]: e_sdk_push_position.button,
  [e_push_view_type.left_more_game]: e_sdk_push_position.side,
  [e_push_view_type.right_more_game]: e_sdk_push_position.side,
  [e_push_view_type.guess_like]: e_sdk_push_position.guess,
  [e_push_view_type.game_box]: e_sdk_push_position.popular,
};

/** The z-order a cross-promotion view takes when its caller names none. */
const DEFAULT_Z_ORDER = 1001;

/**
 * Base of the cross-promotion views: a view shows only once the SDK holds the list and the place
 * is not closed; each move onto the stage is one showing, counted, and picks that showing's games.
 */
export class push_view_base extends sdk_view_base {
  show_count = 0;

  override show(zorder = DEFAULT_Z_ORDER, scene_name?: string, chapter = 0): void {
    this.scene_name = scene_name;
    this.chapter = chapter;
    if (!quobe_sdk_impl.is_ready()) {
      sdk_utils.log('配置尚未初始化完成');
      return;
    }
    const type = this.get_view_type();
    if (type !== -1 && quobe_sdk_impl.is_open(type) === false) {
      sdk_utils.log('此类型尚未开放');
      return;
    }
    if (!this.parent) {
      stage().addChild(this);
      this.on_show();
      this.show_count++;
    }
    this.zOrder = zorder === -1 ? DEFAULT_Z_ORDER : zorder;
  }

  report_show(): void {
    push_stats.view_show(this.convert_view_to_push());
  }

  convert_view_to_push(): e_sdk_push_position {
    const type = this.get_view_type();
    return (type === -1 ? undefined : PLACE_OF[type]) ?? e_sdk_push_position.popular;
  }

  /** One game per cell of this view's section for the current showing, at most `limit`. */
  protected pick_games(limit = Number.MAX_SAFE_INTEGER): push_game[] {
    const type = this.get_view_type();
    const cells = type === -1 ? [] : (quobe_sdk_impl.get_multual_push_info(type)?.cellList ?? []);
    const games: push_game[] = [];
    for (const cell of cells.slice(0, limit)) {
      const game = sdk_utils.get_app_info(cell, this.show_count);
      if (game) games.push(game);
    }
    return games;
  }
}
