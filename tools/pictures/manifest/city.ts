import { pencil, rays, ring, sparkle, stand } from '../effects';
import type { picture_spec } from '../kinds';
import { palette } from '../palette';

/** The rank stars (the lit one also marks the units' kill stars), and the challenge page: the key-point ring, panels, the start button and its marks. */
export const city: picture_spec[] = [
  { path: 'city/city_icon_xx.png', kind: 'icon', icon: 'star', color: 'gold', w: 36, h: 36 },
  { path: 'city/city_icon_xxbg.png', kind: 'icon', icon: 'star_empty', w: 36, h: 36 },
  { path: 'city/bar_city_01.png', kind: 'svg', body: ring(148, 14, palette.gold, true), w: 148, h: 148 },
  { path: 'city/city_bg_ring.png', kind: 'svg', body: ring(148, 14, 'rgba(0,0,0,0.55)'), w: 148, h: 148 },
  { path: 'city/city_bg_player.png', kind: 'panel', style: 'glass', radius: 30, w: 520, h: 177 },
  { path: 'city/city_bg_dan.png', kind: 'panel', style: 'glass', radius: 30, w: 478, h: 171 },
  { path: 'city/city_bg_chapter.png', kind: 'panel', style: 'navy', radius: 40, w: 820, h: 620 },
  { path: 'city/city_btn_start.png', kind: 'button', color: 'gold', w: 560, h: 180, round: true },
  { path: 'city/txt_start.png', kind: 'text', text: '开始挑战', size: 72, fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'city/city_stand.png', kind: 'svg', body: stand('city/city_stand.png', 620, 170), w: 620, h: 170 },
  { path: 'city/icon_sign.png', kind: 'icon', icon: 'calendar', back: 'red', w: 140, h: 140 },
  { path: 'city/icon_desktop.png', kind: 'icon', icon: 'plus', back: 'green', w: 140, h: 140 },
  { path: 'city/icon_edit.png', kind: 'svg', body: pencil(44), w: 44, h: 44 },
  { path: 'city/ef_sparkle.png', kind: 'svg', body: sparkle(80, palette.gold_light), w: 80, h: 80 },
  { path: 'city/icon_finger_up.png', kind: 'icon', icon: 'finger', w: 150, h: 150 },
  { path: 'city/icon_finger_down.png', kind: 'icon', icon: 'finger', color: 'orange', w: 136, h: 136 },
  { path: 'city/txt_sign.png', kind: 'text', text: '签到', size: 40, fill: '#ffffff' },
  { path: 'city/txt_desktop.png', kind: 'text', text: '桌面', size: 40, fill: '#ffffff' },
  { path: 'city/zhiyin_shou_05.png', kind: 'svg', body: ring(200, 12, palette.gold_light, true), w: 200, h: 200 },
];

/** The offline earnings and gold popups: headers, the title, the gold pile, the double caption and the sparkle. */
export const city_rewards: picture_spec[] = [
  { path: 'city/tanchuan_biaotou_hyhl.png', kind: 'banner', color: 'red', text: '欢迎回来', text_size: 64, w: 640, h: 150 },
  { path: 'city/tanchuan_biaotou_jbbz.png', kind: 'banner', color: 'red', text: '金币不足', text_size: 64, w: 640, h: 150 },
  { path: 'city/txt_lxjl_lxjl.png', kind: 'text', text: '离线奖励', size: 60, fill: 'gold_title', stroke: '#3a1606', stroke_width: 4, weight: 900 },
  { path: 'city/om_lxjl_yb.png', kind: 'icon', icon: 'gold', w: 240, h: 240 },
  { path: 'city/txt_lxjl_sbjl.png', kind: 'text', text: '双倍奖励', size: 56, fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'city/tanchuan_guan_01.png', kind: 'svg', body: sparkle(90, palette.gold_light), w: 90, h: 90 },
];

/** The light that turns behind a result screen's reward. */
export const city_results: picture_spec[] = [{ path: 'city/zhuan_02.png', kind: 'svg', body: rays('city/zhuan_02.png', 900, 16, palette.gold_light), w: 900, h: 900 }];
