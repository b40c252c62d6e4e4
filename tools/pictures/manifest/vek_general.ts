/*
 * Assembles the picture specs of the result screens, computing the wheel, its pointer and the lamp
 * ring as SVG strings while the module loads. The helpers work in the picture's own pixels, so
 * each entry passes a helper the same size it declares as w and h. Glows, rings and sparkles come
 * from the shared effects, and most of the white captions spread one common style.
 */
import { glow, ring, sparkle } from '../effects';
import type { picture_spec } from '../kinds';
import { palette } from '../palette';

/**
 * One colour per sector, indexed by the wheel's loop, so it needs six entries. Gold at every
 * second place keeps neighbours different, also where the last sector meets the first.
 */
const SECTOR_COLOURS = ['#d8452f', '#f3c443', '#3c8fd8', '#f3c443', '#8a4fc9', '#f3c443'];

/** The six sectors of the wheel, sector 1 centred 30 degrees clockwise from the top, with a gold rim and hub. */
function wheel(w: number): string {
  const c = w / 2;
  // The sectors stop 12 units inside the dark gold disc behind them, which leaves its edge showing
  // as the rim. These margins are fixed while the hub scales, so the rim looks relatively thicker
  // on the 120 wheel than on the 800 one.
  const r = c - 14;
  let body = `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${palette.gold_dark}"/>`;
  for (let k = 0; k < 6; k++) {
    // Angles start at the top, -90 degrees, and grow clockwise because SVG's y axis points down.
    // Sector k = 0 runs from -90 to -30, so its centre is at -60, 30 degrees right of the top.
    const from = ((-90 + 60 * k) * Math.PI) / 180;
    const to = ((-30 + 60 * k) * Math.PI) / 180;
    const [x1, y1, x2, y2] = [c + r * Math.cos(from), c + r * Math.sin(from), c + r * Math.cos(to), c + r * Math.sin(to)];
    // Each wedge goes from the centre to its first rim point, along the arc and back. The arc
    // flags 0 1 pick the short way round, clockwise. For w 800 and k = 0 it runs from 400.0, 14.0
    // to 734.3, 207.0.
    body += `<path d="M${c} ${c} L${x1.toFixed(1)} ${y1.toFixed(1)} A${r} ${r} 0 0 1 ${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="${SECTOR_COLOURS[k]}" stroke="${palette.gold_light}" stroke-width="4"/>`;
  }
  // Drawn last so that the hub covers the point where the sectors and their strokes meet.
  return body + `<circle cx="${c}" cy="${c}" r="${w * 0.09}" fill="${palette.gold}" stroke="${palette.brown}" stroke-width="6"/>`;
}

/** The pointer: a red drop hanging from a gold knob, its tip down at the wheel's top. */
function pointer(w: number, h: number): string {
  // At 120 by 200 the tip is at 60, 200 and the shoulders at y 76. The top curve only bends
  // towards its control point at y 0, peaking at y 38, and the knob sits level with the shoulders.
  const c = w / 2;
  return (
    `<path d="M${c} ${h} L${w - 12} ${h * 0.38} Q${c} 0 12 ${h * 0.38} Z" fill="${palette.red}" stroke="${palette.gold_light}" stroke-width="6"/>` +
    `<circle cx="${c}" cy="${h * 0.38}" r="${w * 0.22}" fill="${palette.gold}" stroke="${palette.brown}" stroke-width="5"/>`
  );
}

/** A ring of lamps, every other one lit. */
function lamps(w: number, count: number): string {
  // Lamp centres lie 20 units inside the edge, so a lamp of radius 13 keeps 7 units clear. The
  // band goes into the string first, with the lamps painted over it.
  const c = w / 2;
  const r = c - 20;
  let body = ring(w, 14, palette.gold_dark);
  for (let i = 0; i < count; i++) {
    // Lamp 0 stands at the right, and the rest follow clockwise; 24 lamps are 15 degrees apart.
    const a = (i / count) * Math.PI * 2;
    // Even indexes are lit. The count should be even, or the last and first lamps would both be
    // lit side by side.
    const fill = i % 2 === 0 ? '#fff7c8' : palette.gold;
    body += `<circle cx="${(c + r * Math.cos(a)).toFixed(1)}" cy="${(c + r * Math.sin(a)).toFixed(1)}" r="13" fill="${fill}"/>`;
  }
  return body;
}

/**
 * Spread last into its entries, so it would override a fill, stroke or weight written before it in
 * the same entry.
 */
const CAPTION = { fill: '#ffffff', stroke: '#5a2a00', stroke_width: 4, weight: 900 } as const;

/** The framework's result screens: reward and chest, the fifteen-day sign-in and the lucky wheel. */
export const vek_general: picture_spec[] = [
  { path: 'vek_general/om_settlement_gxhd.png', kind: 'banner', color: 'red', text: '恭喜获得', text_size: 72, w: 700, h: 170 },
  { path: 'vek_general/icon_common_zs.png', kind: 'icon', icon: 'jade', w: 260, h: 260 },
  { path: 'vek_general/bt_luck_byl.png', kind: 'button', color: 'gray', text: '不要了', text_size: 44, round: true, w: 300, h: 110 },
  { path: 'vek_general/bt_common_an.png', kind: 'button', color: 'gold', round: true, w: 420, h: 140 },
  { path: 'vek_general/txt_common_jx1.png', kind: 'text', text: '继续', size: 64, ...CAPTION },
  { path: 'vek_general/om_icon_sp.png', kind: 'icon', icon: 'video', w: 90, h: 90 },
  { path: 'vek_general/icon_common_bx01.png', kind: 'icon', icon: 'chest', w: 400, h: 400 },
  { path: 'vek_general/icon_common_bx02.png', kind: 'icon', icon: 'chest_open', w: 400, h: 400 },
  { path: 'vek_general/ef_guang_01.png', kind: 'svg', body: glow('vek_general/ef_guang_01.png', 400, palette.gold_light), w: 400, h: 400 },
  { path: 'vek_general/ef_ring_01.png', kind: 'svg', body: ring(400, 18, palette.gold_light, true), w: 400, h: 400 },
  { path: 'vek_general/ef_star_01.png', kind: 'svg', body: sparkle(90, '#fff7c8'), w: 90, h: 90 },
  { path: 'vek_general/om_luck_zp.png', kind: 'svg', body: wheel(800), w: 800, h: 800 },
  { path: 'vek_general/om_luck_zz.png', kind: 'svg', body: pointer(120, 200), w: 120, h: 200 },
  { path: 'vek_general/om_luck_deng.png', kind: 'svg', body: lamps(900, 24), w: 900, h: 900 },
  { path: 'vek_general/om_signin_zs.png', kind: 'icon', icon: 'jade', w: 110, h: 110 },
  { path: 'vek_general/txt_signin_pf.png', kind: 'text', text: '皮肤', size: 36, ...CAPTION },
  { path: 'vek_general/om_icon_zp.png', kind: 'svg', body: wheel(120), w: 120, h: 120 },
  { path: 'vek_general/txt_luck_cj.png', kind: 'text', text: '看视频抽奖', size: 54, ...CAPTION },
  { path: 'vek_general/bt_luck_cj.png', kind: 'button', color: 'green', round: true, w: 520, h: 150 },
  { path: 'vek_general/ef_shine.png', kind: 'svg', body: glow('vek_general/ef_shine.png', 160, '#ffffff'), w: 160, h: 160 },
  { path: 'vek_general/om_signin_suangbei.png', kind: 'banner', color: 'red', text: '双倍', text_size: 40, w: 150, h: 80 },
  { path: 'vek_general/box_signin_01.png', kind: 'panel', style: 'cream', radius: 24, w: 190, h: 270 },
  { path: 'vek_general/box_signin_02.png', kind: 'frame', color: 'gold', w: 190, h: 270 },
  { path: 'vek_general/om_signin_ylq.png', kind: 'svg', body: `<rect x="0" y="0" width="190" height="270" rx="24" fill="#000000" fill-opacity="0.55"/><circle cx="95" cy="135" r="62" fill="none" stroke="${palette.green_light}" stroke-width="9"/><path d="M62 136 L86 160 L130 110" fill="none" stroke="${palette.green_light}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`, w: 190, h: 270 },
  { path: 'vek_general/txt_signin_di1.png', kind: 'text', text: '第', size: 34, fill: '#7a3300', stroke: '#fff0b3', stroke_width: 2, weight: 900 },
  { path: 'vek_general/txt_signin_tian1.png', kind: 'text', text: '天', size: 34, fill: '#7a3300', stroke: '#fff0b3', stroke_width: 2, weight: 900 },
  { path: 'vek_general/txt_signin_di2.png', kind: 'text', text: '第', size: 80, ...CAPTION },
  { path: 'vek_general/txt_signin_tian2.png', kind: 'text', text: '天', size: 80, ...CAPTION },
  { path: 'vek_general/txt_signin_bx.png', kind: 'text', text: '宝箱', size: 34, ...CAPTION },
  { path: 'vek_general/bt_signin_lq.png', kind: 'button', color: 'gold', text: '领取', text_size: 52, round: true, w: 360, h: 120 },
  { path: 'vek_general/txt_common_bylxx.png', kind: 'text', text: '不要了，谢谢', size: 44, fill: '#ffffff', stroke: '#333333', stroke_width: 3 },
  { path: 'vek_general/icon_skin_01.png', kind: 'icon', icon: 'crown', back: 'purple', w: 300, h: 300 },
  { path: 'vek_general/icon_skin_02.png', kind: 'icon', icon: 'flag', back: 'red', w: 300, h: 300 },
  { path: 'vek_general/icon_skin_03.png', kind: 'icon', icon: 'shield', back: 'blue', w: 300, h: 300 },
];
