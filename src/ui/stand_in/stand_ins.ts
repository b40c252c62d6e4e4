import type { ui_class_entry } from '../ui_class_table';
import { ui_effect_stand_in } from './ui_effect_stand_in';
import { page_stand_in } from './ui_page_stand_in';
import { popup_stand_in } from './ui_popup_stand_in';

/**
 * Stand-ins of the screens that the hall and the game flow open but that are not built yet, so
 * that every request is recorded and no flow stalls. A screen's own entry in the screen table,
 * listed after these, takes its key over.
 */
export function stand_in_entries(): ui_class_entry[] {
  return [
    ['ui_add_gold_effect', ui_effect_stand_in],
    ['ui_get_reward', popup_stand_in('ui_get_reward', '获得奖励', '奖励已放入背包')],
    ['ui_offline_reward', popup_stand_in('ui_offline_reward', '离线收益')],
    ['ui_add_desktop', popup_stand_in('ui_add_desktop', '添加到桌面')],
    ['ui_dan', popup_stand_in('ui_dan', '段位')],
    ['ui_select_dan', popup_stand_in('ui_select_dan', '章节')],
    ['ui_sign', popup_stand_in('ui_sign', '签到')],
    ['ui_shop', page_stand_in('ui_shop', '商店')],
    ['ui_soldier', page_stand_in('ui_soldier', '士兵')],
  ];
}
