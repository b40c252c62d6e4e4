import { View } from '../../../engine/ui';
import type { push_game } from '../multual_push_data';
import type { e_sdk_push_position } from '../quobe_sdk_enums';
import type { push_param } from './push_param';
import { push_stats } from './push_stats';

/** Base of the list items of the cross-promotion views: each carries where it is shown. */
export class push_item_base extends View {
  push_param: push_param = {};

  set_push_param(scene_name: string | undefined, push_view: e_sdk_push_position, chapter = 0, position = 0): void {
    this.push_param = { scene_name, push_view, chapter, position };
  }

  /** Reports a tap on the item's game and jumps to it; `as_number` names the id the click-icon report sends as a number. */
  protected click_game(app: push_game, fallback: e_sdk_push_position, as_number: 'chapter' | 'place_id'): void {
    const p = this.push_param;
    const position = p.position ?? 0;
    const chapter = p.chapter ?? 0;
    push_stats.click(app, {
      place: p.push_view ?? fallback,
      place_id: position,
      chapter,
      scene_name: p.scene_name ?? '',
      report_place_id: as_number === 'place_id' ? position : String(position),
      report_chapter_id: as_number === 'chapter' ? chapter : String(chapter),
    });
  }
}
