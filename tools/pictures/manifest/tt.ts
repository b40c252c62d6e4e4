import type { picture_spec } from '../kinds';

/** Marks of the screen-record share. */
export const tt: picture_spec[] = [{ path: 'tt/common_icon_zf.png', kind: 'icon', icon: 'share', w: 80, h: 64 }];

/** The tick-box offers of the framework's reward screen and lucky wheel. */
export const tt_results: picture_spec[] = [
  { path: 'tt/txt_settlement_kspzlyc.png', kind: 'text', text: '看视频再领一次', size: 44, fill: '#ffffff', stroke: '#333333', stroke_width: 3 },
  { path: 'tt/txt_settlement_kspcjmpf.png', kind: 'text', text: '看视频抽取免费皮肤', size: 44, fill: '#ffffff', stroke: '#333333', stroke_width: 3 },
  { path: 'tt/om_settlement_dian1.png', kind: 'svg', body: '<rect x="4" y="4" width="56" height="56" rx="10" fill="#ffffff" fill-opacity="0.9" stroke="#5a2a00" stroke-width="6"/>', w: 64, h: 64 },
  { path: 'tt/om_settlement_dian2.png', kind: 'icon', icon: 'check', color: 'green', w: 64, h: 64 },
  { path: 'tt/txt_settlement_djcj.png', kind: 'text', text: '点击抽奖', size: 60, fill: '#ffffff', stroke: '#1d5e1f', stroke_width: 4, weight: 900 },
  { path: 'tt/txt_settlement_fqcj.png', kind: 'text', text: '放弃抽奖', size: 60, fill: '#ffffff', stroke: '#333333', stroke_width: 4, weight: 900 },
];
