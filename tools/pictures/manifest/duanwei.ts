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
