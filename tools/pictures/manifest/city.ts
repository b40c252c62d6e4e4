import type { picture_spec } from '../kinds';

/** The kill star over a unit's health bar (drawn at twice the 15 px it shows at) and the marshal page's star row, lit and unlit. */
export const city: picture_spec[] = [
  { path: 'city/city_icon_xx.png', kind: 'icon', icon: 'star', color: 'gold', w: 30, h: 30 },
  { path: 'city/city_icon_xxbg.png', kind: 'icon', icon: 'star_empty', w: 30, h: 30 },
];
