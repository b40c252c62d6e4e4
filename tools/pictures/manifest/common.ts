import { fill, rays } from '../effects';
import type { picture_spec } from '../kinds';

/** The slot drawings of the equipment chest's six icons, weapon to necklace. */
const SLOT_ICONS = ['sword', 'helmet', 'armor', 'bracer', 'ring', 'necklace'];

/**
 * Card frames by soldier and marshal grade, equipment backs by equipment grade, the wallet's
 * icons, the red dot, the slot icons, the tip panel and the worn mark.
 */
export const common: picture_spec[] = [
  ...SLOT_ICONS.map((icon, i): picture_spec => ({ path: `common/common_icon_0${i + 1}.png`, kind: 'icon', icon, w: 110, h: 110 })),
  { path: 'common/common_tet_hd.png', kind: 'icon', icon: 'red_dot', w: 44, h: 44 },
  { path: 'common/common_bg_03.png', kind: 'panel', style: 'dark', radius: 20, w: 120, h: 120 },
  { path: 'common/common_pj_zz.png', kind: 'button', color: 'blue', text: '已装备', text_size: 26, w: 120, h: 48 },
  { path: 'common/bro_pj1_pt.png', kind: 'frame', color: 'gray', w: 180, h: 180 },
  { path: 'common/bro_pj1_yx.png', kind: 'frame', color: 'green', w: 180, h: 180 },
  { path: 'common/bro_pj1_ss.png', kind: 'frame', color: 'purple', w: 180, h: 180 },
  { path: 'common/bro_pj1_cs.png', kind: 'frame', color: 'orange', w: 180, h: 180 },
  { path: 'common/common_pj_bs.png', kind: 'frame', color: 'gray', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_ls.png', kind: 'frame', color: 'green', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_zs.png', kind: 'frame', color: 'purple', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_cs.png', kind: 'frame', color: 'orange', fill: true, w: 140, h: 140 },
  { path: 'common/icon_common_jb.png', kind: 'icon', icon: 'gold', w: 80, h: 80 },
  { path: 'common/icon_common_zs.png', kind: 'icon', icon: 'jade', w: 80, h: 80 },
  { path: 'common/icon_common_tl.png', kind: 'icon', icon: 'energy', w: 80, h: 80 },
];

/** Veils, buttons, captions, marks and popup panels shared by the hall and the result screens. */
export const common_screens: picture_spec[] = [
  { path: 'common/zz.png', kind: 'svg', body: fill(16, 16, '#000000'), w: 16, h: 16 },
  { path: 'common/common_zhezao_01.png', kind: 'svg', body: fill(16, 16, '#000000'), w: 16, h: 16 },
  { path: 'common/om_tili_ksp2.png', kind: 'icon', icon: 'video', w: 96, h: 76 },
  { path: 'common/common_tet_10.png', kind: 'text', text: '领取', size: 58, fill: '#ffffff', stroke: '#1d5e1f', stroke_width: 4, weight: 900 },
  { path: 'common/common_tet_03.png', kind: 'text', text: '看广告领取', size: 52, fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'common/common_tet_qt.png', kind: 'button', color: 'gold', text: '确定', w: 300, h: 110, round: true },
  { path: 'common/common_btn_close.png', kind: 'icon', icon: 'close', back: 'red', w: 96, h: 96 },
  { path: 'common/common_bg_popup.png', kind: 'panel', style: 'navy', radius: 40, w: 860, h: 720 },
  { path: 'common/common_btn_green.png', kind: 'button', color: 'green', w: 480, h: 140, round: true },
];

/** The shop's green buttons and the crystal box's caption of the openings left (its yellow button and close mark are the reward popup's). */
export const common_shop: picture_spec[] = [
  { path: 'common/bt_common_wqxx.png', kind: 'button', color: 'green', w: 260, h: 104, round: true },
  { path: 'common/common_tet_077.png', kind: 'text', text: '次后必得稀有奖励', size: 40, fill: '#ffffff', stroke: '#3a1606', stroke_width: 4, weight: 900 },
];

/** The back arrow of the full-screen hall popups, the sign-in day-7 gift and the confirm plate of the small hall popups. */
export const common_hall_popups: picture_spec[] = [
  {
    path: 'common/bt_xdt_fh.png',
    kind: 'svg',
    body: '<circle cx="60" cy="60" r="54" fill="#1f3f8a" stroke="#f5c84a" stroke-width="6"/><path d="M78 30 L44 60 L78 90" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>',
    w: 120,
    h: 120,
  },
  { path: 'common/icon_sp_2.png', kind: 'icon', icon: 'chest', color: 'gold', w: 200, h: 200 },
  { path: 'common/bt_common_tl.png', kind: 'button', color: 'gold', w: 360, h: 130, round: true },
];

/** The reward popups: the reward title, lights, wallet icons, captions, the yellow button and the close button. */
export const common_rewards: picture_spec[] = [
  { path: 'common/tanchuan_biaotou_gxhd.png', kind: 'banner', color: 'red', text: '恭喜获得', text_size: 76, w: 760, h: 170 },
  { path: 'common/ef_reward_ray.png', kind: 'svg', body: rays('common/ef_reward_ray.png', 900, 16, 'rgba(255,226,140,0.75)'), w: 900, h: 900 },
  { path: 'common/ef_reward_ring.png', kind: 'glow', shape: 'ring', color: 'rgba(255,214,110,0.9)', w: 520, h: 520 },
  { path: 'common/ef_reward_flash.png', kind: 'glow', shape: 'sparkle', color: 'rgba(255,244,200,0.95)', w: 160, h: 160 },
  { path: 'common/icon_jb_01.png', kind: 'icon', icon: 'gold', w: 130, h: 130 },
  { path: 'common/icon_gy_01.png', kind: 'icon', icon: 'jade', w: 130, h: 130 },
  { path: 'common/common_bnt_yellow.png', kind: 'button', color: 'gold', w: 439, h: 159, round: true },
  { path: 'common/common_bnt_gb.png', kind: 'icon', icon: 'close', back: 'red', w: 96, h: 96 },
  { path: 'common/om_tili_ksp.png', kind: 'icon', icon: 'video', w: 96, h: 76 },
  { path: 'common/txt_common_qd.png', kind: 'text', text: '确定', size: 64, fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'common/common_tet_04.png', kind: 'text', text: '再领一次', size: 56, fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'common/common_tet_07.png', kind: 'text', text: '关闭', size: 48, fill: '#ffffff', stroke: '#1a1a1a', stroke_width: 4, weight: 700 },
  { path: 'common/common_tet_09.png', kind: 'text', text: '查看广告', size: 40, fill: '#ffffff', stroke: '#1a1a1a', stroke_width: 3, weight: 700 },
];

/** The native ad screens' call-to-action, the bottom banner's plate and button, and its "ad" mark. */
export const common_native: picture_spec[] = [
  { path: 'common/bt_common_yx.png', kind: 'button', color: 'gold', w: 400, h: 146, round: true },
  { path: 'common/common_bg_01.png', kind: 'panel', style: 'cream', radius: 24, w: 200, h: 173 },
  { path: 'common/common_btn_01.png', kind: 'button', color: 'green', text: '查看', text_size: 40, w: 200, h: 90, round: true },
  { path: 'common/common_ggbg_03.png', kind: 'panel', style: 'dark', radius: 8, w: 70, h: 36 },
  { path: 'common/common_tet_01.png', kind: 'text', text: '广告', size: 24, fill: '#ffffff' },
];
