import type { picture_spec } from '../kinds';

/** The way to the shop from an empty equipment list. */
export const jiesuo: picture_spec[] = [{ path: 'jiesuo/icon_jiesuo_1.png', kind: 'button', color: 'gold', text: '前往商店', w: 400, h: 130 }];
