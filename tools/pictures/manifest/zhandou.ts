import type { picture_spec } from '../kinds';
import { auto_skill_names } from './auto_skills';

/** Name-plate colours, each the army colour that shows it. */
const PLATES: readonly [number, readonly [number, number, number]][] = [
  [3, [109, 216, 242]],
  [4, [255, 35, 31]],
  [5, [58, 227, 43]],
  [6, [176, 85, 45]],
  [7, [34, 88, 64]],
  [8, [155, 0, 234]],
  [9, [39, 47, 213]],
  [10, [243, 246, 24]],
  [11, [255, 142, 0]],
  [12, [209, 155, 232]],
  [13, [207, 57, 163]],
  [14, [226, 40, 110]],
];

/** Battle pictures: army name plates, the toast bar and the names of the passive skills. */
export const zhandou: picture_spec[] = [
  { path: 'zhandou/js_01.png', kind: 'banner', color: 'navy', w: 880, h: 83 },
  { path: 'zhandou/txt_adlc_xmsydw.png', kind: 'text', text: '消灭所有敌军', size: 110, weight: 900, spacing: 6, stroke: '#7f1712', stroke_width: 6 },
  { path: 'zhandou/txt_adlc_zdsl.png', kind: 'text', text: '战斗胜利', size: 140, weight: 900, spacing: 8, stroke: '#7f1712', stroke_width: 6 },
  { path: 'zhandou/txt_adlc_zdsb.png', kind: 'text', text: '战斗失败', size: 140, fill: 'gray', weight: 900, spacing: 8, stroke: '#111d3d', stroke_width: 6 },
  { path: 'zhandou/txt_adlc_fhzz.png', kind: 'text', text: '剩余敌军', size: 60, fill: '#ffffff', spacing: 4 },
  ...PLATES.map(([n, rgb]): picture_spec => ({ path: `zhandou/zhandou_bg_${String(n).padStart(2, '0')}.png`, kind: 'plate', rgb, w: 220, h: 52 })),
  ...auto_skill_names(),
];
