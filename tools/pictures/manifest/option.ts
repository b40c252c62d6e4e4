/*
 * Lists the picture specs of the settings and name popups, with small helpers returning SVG
 * strings for the switch and the die. Both switch looks share one outline and size, so only the
 * fill changes between them.
 */
import type { picture_spec } from '../kinds';
import { palette } from '../palette';
import { rrect } from '../svg_kit';

const TRACK = { w: 140, h: 59 };

function track(color: string): string {
  // The inset of 2 leaves room for half of the 3-unit stroke. The radius is half the drawn height,
  // 27.5 of 55, which makes both ends full semicircles.
  return rrect(2, 2, TRACK.w - 4, TRACK.h - 4, (TRACK.h - 4) / 2, { fill: color, stroke: palette.brown, 'stroke-width': 3 });
}

function knob(w: number): string {
  return `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 4}" fill="${palette.white}" stroke="${palette.gray_dark}" stroke-width="3"/>`;
}

/** A die showing five. */
function dice(w: number): string {
  // Positions and radius are fractions of the width: at w 90, 0.3 lands on 27 and the radius is
  // 7.2.
  const pip = (x: number, y: number): string => `<circle cx="${x * w}" cy="${y * w}" r="${w * 0.08}" fill="${palette.red}"/>`;
  const face = rrect(4, 4, w - 8, w - 8, w * 0.18, { fill: palette.white, stroke: palette.brown, 'stroke-width': 4 });
  // The face comes first because SVG paints in order and would otherwise hide the pips.
  return face + [[0.3, 0.3], [0.7, 0.3], [0.5, 0.5], [0.3, 0.7], [0.7, 0.7]].map(([x, y]) => pip(x, y)).join('');
}

/** The settings and name popups: titles, row captions, the switch looks, the name box and the die. */
export const option: picture_spec[] = [
  { path: 'option/tet_05.png', kind: 'text', text: '设置', size: 64, weight: 900 },
  { path: 'option/tet_04.png', kind: 'text', text: '音乐', size: 52, fill: '#ffffff' },
  { path: 'option/tet_03.png', kind: 'text', text: '音效', size: 52, fill: '#ffffff' },
  { path: 'option/tet_02.png', kind: 'text', text: '震动', size: 52, fill: '#ffffff' },
  { path: 'option/box_city_kg1.png', kind: 'svg', body: track(palette.gray_dark), w: TRACK.w, h: TRACK.h },
  { path: 'option/box_city_kg2.png', kind: 'svg', body: track(palette.green), w: TRACK.w, h: TRACK.h },
  { path: 'option/bt_city_kg.png', kind: 'svg', body: knob(64), w: 64, h: 64 },
  { path: 'option/txt_city_jsxx.png', kind: 'text', text: '角色信息', size: 64, weight: 900 },
  { path: 'option/box_city_nc.png', kind: 'panel', style: 'dark', radius: 24, w: 680, h: 120 },
  { path: 'option/om_city_sj.png', kind: 'svg', body: dice(90), w: 90, h: 90 },
];
