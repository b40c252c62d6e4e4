import { glow } from '../effects';
import type { picture_spec } from '../kinds';
import { palette } from '../palette';

/** The way to the shop from an empty equipment list. */
const SHOP_WAY: picture_spec = { path: 'jiesuo/icon_jiesuo_1.png', kind: 'button', color: 'gold', text: '前往商店', w: 400, h: 130 };

/**
 * The shop way doubles as the shop module's picture in the module-unlocked notice, beside the
 * soldier, marshal and skill modules' own; then the notice's title, captions and glow.
 */
export const jiesuo: picture_spec[] = [
  SHOP_WAY,
  { path: 'jiesuo/icon_jiesuo_2.png', kind: 'button', color: 'green', text: '士兵', w: 400, h: 130 },
  { path: 'jiesuo/icon_jiesuo_3.png', kind: 'button', color: 'red', text: '将帅', w: 400, h: 130 },
  { path: 'jiesuo/icon_jiesuo_4.png', kind: 'button', color: 'blue', text: '技能', w: 400, h: 130 },
  { path: 'jiesuo/txt_jiesuo_jsxjn.png', kind: 'text', text: '解锁新功能', size: 80, weight: 900, spacing: 6 },
  { path: 'jiesuo/txt_jiesuo_1.png', kind: 'text', text: '段位达到', size: 48, fill: '#ffffff' },
  { path: 'jiesuo/txt_jiesuo_2.png', kind: 'text', text: '解锁', size: 48, fill: '#ffffff' },
  { path: 'jiesuo/bg_jiesuo_gx.png', kind: 'svg', body: glow('jiesuo/bg_jiesuo_gx.png', 760, palette.gold), w: 760, h: 760 },
];
