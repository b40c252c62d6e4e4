/*
 * Gives the right drawer its view type and its closed and open places, both measured from the
 * stage's right edge.
 */
import { stage } from '../../../engine/ui';
import { e_push_view_type } from '../quobe_sdk_enums';
import type { drawer_positions } from './more_game_drawer_base';
import { ui_right_more_gameUI } from './ui_right_more_gameUI';

/** The right drawer: closed, only its tab shows at the stage's right edge. */
export class right_more_game_view extends ui_right_more_gameUI {
  override get_view_type(): e_push_view_type {
    return e_push_view_type.right_more_game;
  }

  override set_default_pos(): void {
    // Depends on scaleX, so the scale has to be set first, as apply_style does.
    this.pos(stage().width - this.box_tab.width * this.scaleX, (stage().height - this.get_size().height) / 2);
  }

  override get_inout_x(): drawer_positions {
    // For a stage of 1080, a tab of 110, a content of 570 and scale 0.8, closed is 992 and open is
    // 536.
    const closed = stage().width - this.box_tab.width * this.scaleX;
    return { closed, open: closed - this.box_content.width * this.scaleX };
  }
}
