import type { picture_spec } from '../kinds';

/** The loading screen; its background also lies behind the hall. */
export const loading: picture_spec[] = [
  { path: 'loading/bg_common_01.jpg', kind: 'background', scene: 'camp', w: 1080, h: 1920 },
  { path: 'loading/om_loading_logo.png', kind: 'logo', title: '军团争霸', subtitle: '合兵 · 布阵 · 称王', w: 720, h: 625 },
  { path: 'loading/bar_loading_01.png', kind: 'bar', part: 'track', w: 952, h: 124, slot: { x: 24, y: 36, w: 904, h: 52 } },
  { path: 'loading/bar_loading_02.png', kind: 'bar', part: 'fill', color: 'gold', w: 893, h: 40 },
  { path: 'loading/txt_loading_1.png', kind: 'text', text: '加载中', size: 40, fill: '#ffffff' },
  { path: 'loading/txt_loading_2.png', kind: 'text', text: '.', size: 40, fill: '#ffffff', w: 9, h: 40 },
];

/** The backdrop of the result sign-in and the lucky wheel. */
export const loading_results: picture_spec[] = [{ path: 'loading/pifi_bg_01.png', kind: 'background', scene: 'hall', w: 1080, h: 1920 }];
