import { View } from '../../../engine/ui';
import type { e_sdk_push_position } from '../quobe_sdk_enums';
import type { push_param } from './push_param';

/** Base of the list items of the cross-promotion views: each carries where it is shown. */
export class push_item_base extends View {
  push_param: push_param = {};

  set_push_param(scene_name: string | undefined, push_view: e_sdk_push_position, chapter = 0, position = 0): void {
    this.push_param = { scene_name, push_view, chapter, position };
  }
}
