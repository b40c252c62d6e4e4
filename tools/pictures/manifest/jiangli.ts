import { glow } from '../effects';
import type { picture_spec } from '../kinds';
import { palette } from '../palette';

/** The god skill notice: its title, tip lines, the glow behind the icon and the name plate. */
export const jiangli: picture_spec[] = [
  { path: 'jiangli/txt_jiangli_jl.png', kind: 'text', text: '奖励', size: 64, weight: 900 },
  { path: 'jiangli/txt_jiangli_1.png', kind: 'text', text: '解锁神技', size: 52, fill: '#ffffff' },
  { path: 'jiangli/txt_jiangli_2.png', kind: 'text', text: '前往技能页免费领取', size: 44, fill: '#ffe27a' },
  { path: 'jiangli/bg_jiangli_gx.png', kind: 'svg', body: glow('jiangli/bg_jiangli_gx.png', 360, palette.gold), w: 360, h: 360 },
  { path: 'jiangli/box_jiangli_mz.png', kind: 'panel', style: 'dark', radius: 30, w: 360, h: 80 },
];
