import type { picture_spec } from '../kinds';

/** The three boxes of the shop, closed and open: wood, gold and the high box. */
export const shop: picture_spec[] = [
  { path: 'shop/sc_baoxiang_01.png', kind: 'icon', icon: 'chest', color: 'orange', w: 240, h: 240 },
  { path: 'shop/sc_baoxiang_02.png', kind: 'icon', icon: 'chest', color: 'gold', w: 240, h: 240 },
  { path: 'shop/sc_baoxiang_03.png', kind: 'icon', icon: 'chest', color: 'purple', w: 240, h: 240 },
  { path: 'shop/sc_baoxiang_04.png', kind: 'icon', icon: 'chest_open', color: 'orange', w: 240, h: 240 },
  { path: 'shop/sc_baoxiang_05.png', kind: 'icon', icon: 'chest_open', color: 'gold', w: 240, h: 240 },
  { path: 'shop/sc_baoxiang_06.png', kind: 'icon', icon: 'chest_open', color: 'purple', w: 240, h: 240 },
];

/** The backdrop of the shop page and the rank ladder. */
export const shop_backdrop: picture_spec[] = [{ path: 'shop/bg_shop_01.jpg', kind: 'background', scene: 'hall', w: 1080, h: 1920 }];
