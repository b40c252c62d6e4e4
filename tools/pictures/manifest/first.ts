import { band } from '../effects';
import type { picture_spec } from '../kinds';
import type { ramp_name } from '../palette';

/** The hall tabs: file suffix, icon and its colour, left to right. */
const TABS: readonly [string, string, ramp_name][] = [
  ['sc', 'chest', 'gold'],
  ['yx', 'helmet', 'red'],
  ['tz', 'swords', 'gold'],
  ['xd', 'soldier', 'blue'],
  ['dz', 'star', 'purple'],
];

/** The hall frame: its two bars, the currency slots, the settings button and the tab icons. */
export const first: picture_spec[] = [
  { path: 'first/first_bg_top.png', kind: 'svg', body: band('first/first_bg_top.png', 1080, 156, 'bottom'), w: 1080, h: 156 },
  { path: 'first/first_bg_xl.png', kind: 'svg', body: band('first/first_bg_xl.png', 1080, 261, 'top'), w: 1080, h: 261 },
  { path: 'first/first_bg_res.png', kind: 'panel', style: 'glass', radius: 34, w: 230, h: 70 },
  { path: 'first/first_icon_set.png', kind: 'icon', icon: 'gear', back: 'navy', w: 110, h: 110 },
  ...TABS.flatMap(([suffix, icon, color]): picture_spec[] => [
    { path: `first/first_iconbig_${suffix}.png`, kind: 'icon', icon, color, back: 'gold', w: 190, h: 190 },
    { path: `first/first_icon_${suffix}.png`, kind: 'icon', icon, color, back: 'navy', w: 130, h: 130 },
  ]),
];

/** The coin of the coin-fly effect. */
export const first_rewards: picture_spec[] = [{ path: 'first/icon_common_jb.png', kind: 'icon', icon: 'gold', w: 80, h: 80 }];
