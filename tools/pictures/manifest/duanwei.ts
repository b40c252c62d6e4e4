import type { picture_spec } from '../kinds';
import type { ramp_name } from '../palette';

/** Names of the eight main ranks, lowest first; the `dan` table names its rows after them. */
export const MAIN_DAN_NAMES = ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '大师', '王者'] as const;

const TIER_COLORS: readonly ramp_name[] = ['orange', 'gray', 'gold', 'blue', 'purple', 'red', 'green', 'gold'];

/** Rank names: a plain gold caption, and a larger one in the rank's own colour; each rank's badge. */
export const duanwei: picture_spec[] = [
  ...MAIN_DAN_NAMES.flatMap((name, i): picture_spec[] => [
    { path: `duanwei/txt_qualifying_mingcheng${i + 1}.png`, kind: 'text', text: name, size: 40 },
    { path: `duanwei/txt_dw_${i + 1}.png`, kind: 'text', text: name, size: 56, fill: TIER_COLORS[i], weight: 900, spacing: 4 },
    { path: `duanwei/icon_dw_${i + 1}.png`, kind: 'badge', rank: i + 1, w: 320, h: 320 },
  ]),
  { path: 'duanwei/icon_01.png', kind: 'icon', icon: 'star_empty', w: 96, h: 96 },
];

/** The rank ladder: title, caption words, each main rank's caption, the row plates, the star bar and the taken stamp. */
export const duanwei_ladder: picture_spec[] = [
  { path: 'duanwei/txt_dwjl_dwjl1.png', kind: 'text', text: '段位奖励', size: 76, weight: 900, spacing: 8 },
  { path: 'duanwei/txt_dwjl_dwjl2.png', kind: 'text', text: '段位', size: 64, weight: 900, spacing: 4 },
  ...MAIN_DAN_NAMES.map((name, i): picture_spec => ({ path: `duanwei/tet_dwjl_${i + 1}.png`, kind: 'text', text: name, size: 64, fill: TIER_COLORS[i], weight: 900, spacing: 4 })),
  { path: 'duanwei/box_dwjl_01.png', kind: 'panel', style: 'navy', radius: 30, w: 200, h: 200 },
  { path: 'duanwei/box_dwjl_02.png', kind: 'banner', color: 'navy', w: 700, h: 120 },
  { path: 'duanwei/box_dwjl_03.png', kind: 'panel', style: 'dark', radius: 24, w: 120, h: 120 },
  {
    path: 'duanwei/bar_dwjl_01.png',
    kind: 'svg',
    body: '<rect x="2" y="2" width="32" height="116" rx="16" fill="#0b1226" stroke="#8a6a1e" stroke-width="3"/>',
    w: 36,
    h: 120,
  },
  {
    path: 'duanwei/bar_dwjl_02.png',
    kind: 'svg',
    body: '<defs><linearGradient id="dwjl_bar" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe38a"/><stop offset="1" stop-color="#e09a1a"/></linearGradient></defs><rect x="0" y="0" width="24" height="120" rx="12" fill="url(#dwjl_bar)"/>',
    w: 24,
    h: 120,
  },
  { path: 'duanwei/om_dwjl_ylq.png', kind: 'text', text: '已领取', size: 52, fill: '#ffffff', stroke: '#7a1010', stroke_width: 5, weight: 900 },
];
