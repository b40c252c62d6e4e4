import type { picture_spec } from '../kinds';

/** The star of a marshal's or rank's star row, lit and unlit. */
export const city: picture_spec[] = [
  { path: 'city/city_icon_xx.png', kind: 'icon', icon: 'star', w: 56, h: 56 },
  { path: 'city/city_icon_xxbg.png', kind: 'icon', icon: 'star_empty', w: 56, h: 56 },
];
