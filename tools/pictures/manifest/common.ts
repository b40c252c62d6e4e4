import type { picture_spec } from '../kinds';

/** Card frames by soldier and marshal grade, equipment backs by equipment grade, and the wallet's icons. */
export const common: picture_spec[] = [
  { path: 'common/bro_pj1_pt.png', kind: 'frame', color: 'gray', w: 180, h: 180 },
  { path: 'common/bro_pj1_yx.png', kind: 'frame', color: 'green', w: 180, h: 180 },
  { path: 'common/bro_pj1_ss.png', kind: 'frame', color: 'purple', w: 180, h: 180 },
  { path: 'common/bro_pj1_cs.png', kind: 'frame', color: 'orange', w: 180, h: 180 },
  { path: 'common/common_pj_bs.png', kind: 'frame', color: 'gray', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_ls.png', kind: 'frame', color: 'green', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_zs.png', kind: 'frame', color: 'purple', fill: true, w: 140, h: 140 },
  { path: 'common/common_pj_cs.png', kind: 'frame', color: 'orange', fill: true, w: 140, h: 140 },
  { path: 'common/icon_common_jb.png', kind: 'icon', icon: 'gold', w: 80, h: 80 },
  { path: 'common/icon_common_zs.png', kind: 'icon', icon: 'jade', w: 80, h: 80 },
  { path: 'common/icon_common_tl.png', kind: 'icon', icon: 'energy', w: 80, h: 80 },
];
