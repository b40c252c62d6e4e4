import type { picture_spec } from '../kinds';

/** Card frames by soldier and marshal grade, and equipment backs by equipment grade. */
export const common: picture_spec[] = [
  { path: 'common/bro_pj1_pt.png', kind: 'frame', color: 'gray', w: 180, h: 180 },
  { path: 'common/bro_pj1_yx.png', kind: 'frame', color: 'green', w: 180, h: 180 },
  { path: 'common/bro_pj1_ss.png', kind: 'frame', color: 'purple', w: 180, h: 180 },
  { path: 'common/bro_pj1_cs.png', kind: 'frame', color: 'orange', w: 180, h: 180 },
  { path: 'common/common_pj_bs.png', kind: 'frame', color: 'gray', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_ls.png', kind: 'frame', color: 'green', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_zs.png', kind: 'frame', color: 'purple', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_cs.png', kind: 'frame', color: 'orange', fill: true, w: 140, h: 140 },
];
