import type { ui_class_entry } from '../ui_class_table';
import { popup_stand_in } from './ui_popup_stand_in';

/**
 * Stand-ins of the screens that the hall and the game flow open but that are not built yet, so
 * that every request is recorded and no flow stalls. A screen's own entry in the screen table,
 * listed after these, takes its key over.
 */
export function stand_in_entries(): ui_class_entry[] {
  return [
    ['ui_add_desktop', popup_stand_in('ui_add_desktop', '添加到桌面')],
  ];
}
