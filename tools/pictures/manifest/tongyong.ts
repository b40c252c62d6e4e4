import type { picture_spec } from '../kinds';

/** Shared captions. */
export const tongyong: picture_spec[] = [{ path: 'tongyong/tongyong_bnt_byl.png', kind: 'text', text: '不用了，谢谢', size: 46, fill: '#d7dbe3', stroke: '#111d3d' }];
