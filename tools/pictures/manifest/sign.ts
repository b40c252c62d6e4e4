import type { picture_spec } from '../kinds';

/** The sign-in popup: panel, day plates, reward icon, next-day frame, claimed veil and mark, day-7 words and the two claim buttons. */
export const sign: picture_spec[] = [
  { path: 'sign/bg_02.png', kind: 'panel', style: 'navy', radius: 40, title: '七日签到', w: 900, h: 1320 },
  { path: 'sign/box_qiandao_01.png', kind: 'panel', style: 'cream', radius: 26, w: 160, h: 160 },
  { path: 'sign/om_qiandao_gy.png', kind: 'icon', icon: 'jade', w: 140, h: 140 },
  { path: 'sign/box_qiandao_02.png', kind: 'frame', color: 'gold', w: 160, h: 160 },
  { path: 'sign/bg_01.png', kind: 'svg', body: '<rect x="0" y="0" width="120" height="120" rx="24" fill="#000000" fill-opacity="0.6"/>', w: 120, h: 120 },
  { path: 'sign/qiandao_icon_03.png', kind: 'icon', icon: 'check', color: 'green', w: 140, h: 140 },
  { path: 'sign/txt_qiandao_sp2.png', kind: 'text', text: '第7天', size: 56, fill: '#7a3300', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'sign/txt_qiandao_sp.png', kind: 'text', text: '主将碎片大礼', size: 48, fill: '#ffffff', stroke: '#7a3300', stroke_width: 4, weight: 900 },
  { path: 'sign/bt_qiandao_01.png', kind: 'button', color: 'green', round: true, w: 360, h: 130 },
  { path: 'sign/bnt_02.png', kind: 'text', text: '领取', size: 56, fill: '#ffffff', stroke: '#1d5e1f', stroke_width: 4, weight: 900 },
  { path: 'sign/bnt_01.png', kind: 'text', text: '双倍领取', size: 50, fill: '#ffffff', stroke: '#1d5e1f', stroke_width: 4, weight: 900 },
];
