import type { e_sdk_push_position } from '../quobe_sdk_enums';

/** What a list item carries: where it is shown and at which place and position (from 1). */
export interface push_param {
  scene_name?: string;
  chapter?: number;
  push_view?: e_sdk_push_position;
  position?: number;
}
