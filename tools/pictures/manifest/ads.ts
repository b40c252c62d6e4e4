import type { picture_spec } from '../kinds';

/** The house-ad views: banner and interstitial backgrounds, the default ad picture, buttons and the close cross. */
export const ads: picture_spec[] = [
  { path: 'ads/banner_bg.png', kind: 'panel', style: 'navy', w: 976, h: 173 },
  { path: 'ads/interstitial_bg.png', kind: 'panel', style: 'cream', w: 885, h: 640 },
  { path: 'ads/ad_default.png', kind: 'svg', body: '<rect x="0" y="0" width="886" height="443" fill="#3a4a6a"/><path d="M343 120 L563 221 L343 323 Z" fill="#ffffff" opacity="0.85"/>', w: 886, h: 443 },
  { path: 'ads/btn_play.png', kind: 'button', color: 'green', text: '立即体验', text_size: 40, w: 320, h: 90 },
  { path: 'ads/btn_look.png', kind: 'button', color: 'orange', text: '查看', text_size: 36, w: 180, h: 74 },
  { path: 'ads/icon_close.png', kind: 'svg', body: '<circle cx="24" cy="24" r="22" fill="#000000" opacity="0.6"/><path d="M15 15 L33 33 M33 15 L15 33" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>', w: 48, h: 48 },
];
