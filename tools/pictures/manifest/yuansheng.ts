import type { picture_spec } from '../kinds';

/** The native ad card's close cross, title banner and "ad" mark. */
export const yuansheng: picture_spec[] = [
  { path: 'yuansheng/guanbi.png', kind: 'icon', icon: 'close', back: 'gray', w: 80, h: 80 },
  { path: 'yuansheng/om_settlement_ggbt1.png', kind: 'banner', color: 'orange', w: 560, h: 90 },
  { path: 'yuansheng/om_settlement_gg.png', kind: 'button', color: 'gray', text: '广告', text_size: 30, w: 96, h: 48 },
];
