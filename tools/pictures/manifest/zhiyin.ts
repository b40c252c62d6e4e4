import type { picture_spec } from '../kinds';

/** The newbie guide's hint. */
export const zhiyin: picture_spec[] = [{ path: 'zhiyin/zhiyin_txt_01.png', kind: 'text', text: '滑动屏幕，指挥你的军团', size: 48, fill: '#ffffff' }];
