import type { ui_class_entry } from '../ui_class_table';
import { ui_jiangli_stand_in } from './ui_jiangli_stand_in';
import { popup_stand_in } from './ui_popup_stand_in';

/**
 * Stand-ins of the screens that the hall and the game flow open but that are not built yet, so
 * that every request is recorded and no flow stalls. A screen's own entry in the screen table,
 * listed after these, takes its key over.
 */
export function stand_in_entries(): ui_class_entry[] {
  return [
    ['ui_jiangli', ui_jiangli_stand_in],
    ['ui_add_desktop', popup_stand_in('ui_add_desktop', '添加到桌面')],
    ['ui_energy', popup_stand_in('ui_energy', '体力')],
    ['ui_option', popup_stand_in('ui_option', '设置')],
    ['ui_change_name', popup_stand_in('ui_change_name', '改名')],
    ['ui_jiesuo', popup_stand_in('ui_jiesuo', '功能解锁')],
  ];
}
