/*
 * Produces the picture specs of the cross-promotion views as one flat list, built once at load.
 * The game icons come first, generated from a colour table and a shorter table of marks, and the
 * fixed entries follow. The side tabs are nested SVG strings: an arrow drawn in its own 100-unit
 * box is placed on a shared orange plate.
 */
import type { picture_spec } from '../kinds';

/** Colours of the placeholder games' icons, one per game. */
const ICON_COLOURS = ['#e0523f', '#f0a030', '#6cbf4a', '#3aa6d8', '#8a5cd0', '#d04f8f', '#2fb59a', '#c7a23a', '#5f7fe0', '#e07a3f', '#b0508a', '#4a9f6f'];
/**
 * White shapes drawn in a 100-unit box, reused in turn across the colours. The third is a circle
 * made of one arc that ends at 49.9 rather than 50, because SVG drops an arc whose two ends
 * coincide.
 */
const ICON_MARKS = ['M30 70 L50 30 L70 70 Z', 'M30 30 H70 V70 H30 Z', 'M50 28 A22 22 0 1 1 49.9 28 Z', 'M28 50 L50 28 L72 50 L50 72 Z'];

/**
 * Takes a zero-based index that must lie within ICON_COLOURS, since a larger one would write
 * "undefined" as the fill. Mapping over that array keeps it in range, so adding a colour adds an
 * icon.
 */
function game_icon(i: number): picture_spec {
  const colour = ICON_COLOURS[i];
  // The marks wrap while the colours do not: index 4 takes mark 0 again but the fifth colour, so
  // icons sharing a mark still differ.
  const mark = ICON_MARKS[i % ICON_MARKS.length];
  const body =
    `<rect x="4" y="4" width="92" height="92" rx="20" fill="${colour}" stroke="#ffffff" stroke-width="4"/>` +
    `<path d="${mark}" fill="#ffffff" opacity="0.9"/>`;
  // The file number is one-based and two digits wide, so index 0 gives game_01. Scaling by 2.5
  // takes the 100-unit drawing to exactly 250, so the three numbers must change together.
  return { path: `multual_push/game_${String(i + 1).padStart(2, '0')}.png`, kind: 'svg', body: `<g transform="scale(2.5)">${body}</g>`, w: 250, h: 250 };
}

/**
 * The middle point is the tip: x 34 points left, x 66 points right, mirrored about x 50.
 */
const arrow = (left: boolean): string => `<path d="${left ? 'M62 22 L34 50 L62 78' : 'M38 22 L66 50 L38 78'}" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The plate and its stroke span 1 to 110 by 1 to 199, which fits the 111 by 200 pictures. The
 * shift puts the arrow's centre at 55, 100, the middle of the plate to within half a unit.
 */
const tab = (body: string): string => `<rect x="4" y="4" width="103" height="192" rx="24" fill="#f08a24" stroke="#7a3a08" stroke-width="6"/><g transform="translate(5 50)">${body}</g>`;

/** The cross-promotion views: the placeholder games' icons, backgrounds, titles, drawer tabs and marks. */
export const multual_push: picture_spec[] = [
  ...ICON_COLOURS.map((_, i) => game_icon(i)),
  { path: 'multual_push/game_default.png', kind: 'svg', body: '<rect x="10" y="10" width="230" height="230" rx="50" fill="#5a6478" stroke="#ffffff" stroke-width="10"/>', w: 250, h: 250 },
  { path: 'multual_push/icon_mask.png', kind: 'svg', body: '<rect x="0" y="0" width="250" height="250" rx="50" fill="#ffffff"/>', w: 250, h: 250 },
  { path: 'multual_push/box_bg.png', kind: 'panel', style: 'cream', w: 938, h: 650 },
  { path: 'multual_push/strip_bg.png', kind: 'panel', style: 'navy', w: 998, h: 308 },
  { path: 'multual_push/drawer_bg.png', kind: 'panel', style: 'navy', w: 300, h: 1130 },
  { path: 'multual_push/item_bg.png', kind: 'panel', style: 'glass', w: 204, h: 272 },
  { path: 'multual_push/unit_bg.png', kind: 'panel', style: 'navy', w: 334, h: 149 },
  { path: 'multual_push/txt_hot_games.png', kind: 'text', text: '热门游戏', size: 64, stroke: '#4a250c', stroke_width: 5 },
  { path: 'multual_push/txt_hutui_cnxh.png', kind: 'text', text: '猜你喜欢', size: 40, stroke: '#4a250c', stroke_width: 4 },
  { path: 'multual_push/tab_open.png', kind: 'svg', body: tab(arrow(false)), w: 111, h: 200 },
  { path: 'multual_push/tab_close.png', kind: 'svg', body: tab(arrow(true)), w: 111, h: 200 },
  { path: 'multual_push/tab_icon.png', kind: 'svg', body: '<rect x="6" y="6" width="68" height="68" rx="16" fill="#3aa6d8" stroke="#ffffff" stroke-width="5"/><path d="M22 40 H58 M40 22 V58" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>', w: 80, h: 80 },
  { path: 'multual_push/red_dot.png', kind: 'svg', body: '<circle cx="22" cy="22" r="19" fill="#e0302a" stroke="#ffffff" stroke-width="4"/>', w: 44, h: 44 },
  { path: 'multual_push/box_gif.png', kind: 'svg', body: '<rect x="6" y="6" width="288" height="288" rx="48" fill="#ffd34a" stroke="#7a3a08" stroke-width="10"/><rect x="22" y="22" width="256" height="256" rx="36" fill="#2a3550"/>', w: 300, h: 300 },
  { path: 'multual_push/bt_room_hebi.png', kind: 'svg', body: tab(arrow(false)), w: 111, h: 200 },
  { path: 'multual_push/bt_room_zhankai.png', kind: 'svg', body: tab(arrow(true)), w: 111, h: 200 },
  { path: 'multual_push/tag_hot.png', kind: 'text', text: '热门', size: 28, stroke: '#8a1010', stroke_width: 4 },
  { path: 'multual_push/tag_bg.png', kind: 'svg', body: '<path d="M0 0 H70 L56 20 L70 40 H0 Z" fill="#e0302a"/>', w: 70, h: 40 },
];
