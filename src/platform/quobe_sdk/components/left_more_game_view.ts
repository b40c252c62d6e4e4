import { stage } from '../../../engine/ui';
import { e_push_view_type } from '../quobe_sdk_enums';
import type { drawer_positions } from './more_game_drawer_base';
import { ui_left_more_gameUI } from './ui_left_more_gameUI';

/** The left drawer: closed, only its tab shows at the stage's left edge. */
export class left_more_game_view extends ui_left_more_gameUI {
  override get_view_type(): e_push_view_type {
    return e_push_view_type.left_more_game;
  }

  override set_default_pos(): void {
    this.pos(-this.box_content.width * this.scaleX, (stage().height - this.get_size().height) / 2);
  }

  override get_inout_x(): drawer_positions {
    const s = this.scaleX;
    const closed = -(this.width - this.box_tab.width) * s;
    return { closed, open: -(this.width - this.box_tab.width - this.box_content.width) * s };
  }

  /** The background follows the content's new width. */
  override on_box_change(): void {
    this.bg.left = 0;
    this.bg.right = 0;
  }
}
