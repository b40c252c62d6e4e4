import type { picture_spec } from '../kinds';

/** Marks of the screen-record share. */
export const tt: picture_spec[] = [{ path: 'tt/common_icon_zf.png', kind: 'icon', icon: 'share', w: 80, h: 64 }];
