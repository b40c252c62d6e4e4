import { ring } from '../effects';
import type { picture_spec } from '../kinds';
import { palette } from '../palette';

/** The revive offer. */
export const jiesuan_new: picture_spec[] = [
  { path: 'jiesuan_new/jiesuan_om_fh.png', kind: 'svg', body: ring(200, 22, palette.green_light, true), w: 200, h: 200 },
  { path: 'jiesuan_new/common_btn_01.png', kind: 'button', color: 'gold', w: 560, h: 150, round: true },
  { path: 'jiesuan_new/jiesuan_btn_ljfh.png', kind: 'text', text: '立即复活', size: 60, fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'jiesuan_new/jiesuan_btn_fxfh.png', kind: 'text', text: '分享复活', size: 60, fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 },
  { path: 'jiesuan_new/jiesuan_om_sp.png', kind: 'icon', icon: 'video', w: 80, h: 64 },
  { path: 'jiesuan_new/txt_adlc_jrs.png', kind: 'text', text: '复活士兵', size: 52, fill: '#ffffff' },
];
