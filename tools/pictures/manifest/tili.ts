import type { picture_spec } from '../kinds';

/** The energy popup: its title, the offer plates, the "+", the two buttons and their captions. */
export const tili: picture_spec[] = [
  { path: 'tili/tet_gmtl.png', kind: 'text', text: '购买体力', size: 64, weight: 900 },
  { path: 'tili/box_tili_01.png', kind: 'panel', style: 'cream', radius: 30, w: 380, h: 400 },
  { path: 'tili/om_tili_jia.png', kind: 'text', text: '+', size: 72, fill: '#ffffff', weight: 900 },
  { path: 'tili/btn_tili_gm.png', kind: 'button', color: 'blue', w: 340, h: 130, round: true },
  { path: 'tili/btn_tili_mf.png', kind: 'button', color: 'green', w: 340, h: 130, round: true },
  { path: 'tili/tet_mf.png', kind: 'text', text: '免费', size: 56, fill: '#ffffff', stroke: '#1d5e1f', stroke_width: 4, weight: 900 },
  { path: 'tili/txt_tili_sycs.png', kind: 'text', text: '今日剩余次数：', size: 44, fill: '#ffffff' },
];
