import { band } from '../effects';
import type { picture_spec } from '../kinds';
import type { ramp_name } from '../palette';
import { player_model_id } from '../portraits';
import { progression_tables } from '../../progression_tables';

/** The hall tabs drawn as icons: file suffix, icon and its colour, left to right. */
const TABS: readonly [string, string, ramp_name][] = [
  ['sc', 'chest', 'gold'],
  ['yx', 'helmet', 'red'],
  ['tz', 'swords', 'gold'],
  ['dz', 'star', 'purple'],
];

/** The soldier tab shows the first soldier kind's head and shoulders, as the player's army wears it. */
function soldier_tab(): picture_spec[] {
  const model = player_model_id(Object.values(progression_tables().soldier)[0]);
  return [
    { path: 'first/first_iconbig_xd.png', kind: 'portrait', model, crop: 'bust', back: 'gold', w: 190, h: 190 },
    { path: 'first/first_icon_xd.png', kind: 'portrait', model, crop: 'bust', back: 'navy', w: 130, h: 130 },
  ];
}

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
  ...soldier_tab(),
];

/** The coin of the coin-fly effect. */
export const first_rewards: picture_spec[] = [{ path: 'first/icon_common_jb.png', kind: 'icon', icon: 'gold', w: 80, h: 80 }];
