import type { picture_spec } from '../kinds';

/** The hand of the battle hint moves through these points of its trail, a figure of eight. */
const TRAIL: readonly (readonly [number, number])[] = [
  [354, 148],
  [152, 295],
  [-8, 150],
  [146, 0],
  [354, 148],
  [548, 302],
  [694, 132],
  [531, -9],
  [354, 148],
];
/** The trail picture lies this far up and left of the trail's own origin. */
const MARGIN = 14;

function trail(): string {
  const pts = TRAIL.map(([x, y]) => `${x + MARGIN} ${y + MARGIN}`);
  const d = `M${pts[0]} C${pts[1]} ${pts[2]} ${pts[3]} S${pts[4]} ${pts[4]} C${pts[5]} ${pts[6]} ${pts[7]} S${pts[8]} ${pts[8]}`;
  return (
    `<path d="${d}" fill="none" stroke="#000000" stroke-opacity="0.35" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="12" stroke-linecap="round" stroke-dasharray="26 20"/>`
  );
}

/** The newbie guide: the challenge page's hint, and the battle's hint box, its texts, trail and hand. */
export const zhiyin: picture_spec[] = [
  { path: 'zhiyin/zhiyin_txt_01.png', kind: 'text', text: '滑动屏幕，指挥你的军团', size: 48, fill: '#ffffff' },
  { path: 'zhiyin/box_battle_zy.png', kind: 'panel', style: 'glass', w: 620, h: 150 },
  { path: 'zhiyin/txt_battle_zy1.png', kind: 'text', text: '按住屏幕拖动，指挥军团移动', size: 40, fill: '#ffffff' },
  { path: 'zhiyin/txt_battle_zy2.png', kind: 'text', text: '靠近中立士兵，壮大你的军团', size: 40, fill: '#ffffff' },
  // a first battle has no skill button yet: the hints speak only of what every guided battle holds
  { path: 'zhiyin/txt_battle_zy3.png', kind: 'text', text: '避开强敌，吞并弱小的军团', size: 40, fill: '#ffffff' },
  { path: 'zhiyin/om_battle_zy.png', kind: 'svg', body: trail(), w: 730, h: 340 },
  { path: 'zhiyin/om_battle_shou.png', kind: 'icon', icon: 'finger', w: 110, h: 130 },
  { path: 'zhiyin/zhiyin_shou_01.png', kind: 'icon', icon: 'finger', w: 120, h: 140 },
  { path: 'zhiyin/zhiyin_shou_02.png', kind: 'icon', icon: 'finger', color: 'orange', w: 120, h: 140 },
];
