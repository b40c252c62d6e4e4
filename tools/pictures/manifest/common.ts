import type { picture_spec } from '../kinds';

/** The slot drawings of the equipment chest's six icons, weapon to necklace. */
const SLOT_ICONS = ['sword', 'helmet', 'armor', 'bracer', 'ring', 'necklace'];

/**
 * Card frames by soldier and marshal grade, equipment backs by equipment grade, the wallet's
 * icons, the red dot, the slot icons, the tip panel and the worn mark.
 */
export const common: picture_spec[] = [
  ...SLOT_ICONS.map((icon, i): picture_spec => ({ path: `common/common_icon_0${i + 1}.png`, kind: 'icon', icon, w: 110, h: 110 })),
  { path: 'common/common_tet_hd.png', kind: 'icon', icon: 'red_dot', w: 44, h: 44 },
  { path: 'common/common_bg_03.png', kind: 'panel', style: 'dark', radius: 20, w: 120, h: 120 },
  { path: 'common/common_pj_zz.png', kind: 'button', color: 'blue', text: '已装备', text_size: 26, w: 120, h: 48 },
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
