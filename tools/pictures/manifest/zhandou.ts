/*
 * Builds the list of picture specs for the battle screen as plain data; nothing is drawn here. The
 * helpers return either a whole spec or bare SVG markup with no svg element around it, so the
 * coordinates in the markup must fit the w and h given in the list entry that uses it. All of it
 * is evaluated once, when the module loads. Plate entries are generated from the colour table with
 * a number padded to two digits, so 3 gives zhandou_bg_03.png, and the specs from auto_skill_names
 * are appended last.
 */
import type { picture_spec } from '../kinds';
import { auto_skill_names } from './auto_skills';

/** Name-plate colours, each the army colour that shows it. */
const PLATES: readonly [number, readonly [number, number, number]][] = [
  [3, [109, 216, 242]],
  [4, [255, 35, 31]],
  [5, [58, 227, 43]],
  [6, [176, 85, 45]],
  [7, [34, 88, 64]],
  [8, [155, 0, 234]],
  [9, [39, 47, 213]],
  [10, [243, 246, 24]],
  [11, [255, 142, 0]],
  [12, [209, 155, 232]],
  [13, [207, 57, 163]],
  [14, [226, 40, 110]],
];

/** A sparkle of the victory title: a four-pointed star with a glow. */
function sparkle(id: string, tint: string): string {
  // Everything is laid out for a 120 x 120 box centred on 60 60: the glow has radius 58 and the
  // star's tips reach 56 from the centre, so neither is clipped. The gradient is found by its id,
  // which is why each caller passes a different one; two sparkles sharing an id in one SVG
  // document could both take the same tint.
  return (
    `<defs><radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff"/><stop offset="0.4" stop-color="${tint}" stop-opacity="0.8"/><stop offset="1" stop-color="${tint}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="60" cy="60" r="58" fill="url(#${id})"/><path d="M60 4 L68 52 L116 60 L68 68 L60 116 L52 68 L4 60 L52 52 Z" fill="#ffffff"/>`
  );
}

/** The light burst behind the victory title: rays turning around a bright core. */
function burst(): string {
  // The path data of all the rays is gathered in one string, so a single path element with a
  // single gradient paints them.
  let rays = '';
  // Sixteen rays at steps of PI / 8 (22.5 degrees) make exactly one full turn; changing the count
  // means changing the step with it.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // A ray reaches PI / 20 (9 degrees) to each side of its middle angle a, so it is 18 degrees
    // wide and leaves a gap of 4.5 degrees before the next one.
    const b = a + Math.PI / 20;
    // Turns an angle and a radius into a point around 380 380, the middle of the 760 x 760
    // picture. One decimal keeps the path data short.
    const p = (t: number, r: number): string => `${(380 + r * Math.cos(t)).toFixed(1)} ${(380 + r * Math.sin(t)).toFixed(1)}`;
    // Each ray is a closed triangle from the centre to two points on the radius 380. For i = 0
    // this gives M380 380 L755.3 320.6 L755.3 439.4 Z.
    rays += `M380 380 L${p(a - Math.PI / 20, 380)} L${p(b, 380)} Z `;
  }
  // The gradient is measured against the box of the shape it fills, so the same one serves twice:
  // over the rays it fades out near their tips, and over the circle it fades out at radius 170,
  // which makes the brighter core.
  return (
    '<defs><radialGradient id="zdburst" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c8"/><stop offset="0.5" stop-color="#ffd34d" stop-opacity="0.55"/><stop offset="1" stop-color="#ff9a1c" stop-opacity="0"/></radialGradient></defs>' +
    `<path d="${rays}" fill="url(#zdburst)"/><circle cx="380" cy="380" r="170" fill="url(#zdburst)"/>`
  );
}

/** The figure of a title glyph: a big character with a heavy outline. */
function glyph(path: string, text: string, fill: 'gold_title' | 'blue'): picture_spec {
  // The outline follows the fill: dark navy for blue, dark red for gold. The 150 px box leaves 22
  // px beyond the 128 px character size, which gives the 8 px stroke some room; a larger size or
  // stroke needs a larger box.
  return { path, kind: 'text', text, size: 128, weight: 900, fill, stroke: fill === 'blue' ? '#0b1329' : '#7f1712', stroke_width: 8, w: 150, h: 150 };
}

/** The joystick's ring, its direction wedge and its knob, drawn for a 346 px ring whose knob moves 50 px each way. */
const JOYSTICK_RING =
  '<circle cx="173" cy="173" r="150" fill="#0b1329" fill-opacity="0.28" stroke="#ffffff" stroke-opacity="0.55" stroke-width="8"/>' +
  '<circle cx="173" cy="173" r="118" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="4"/>';
/**
 * The wedge points straight up and is symmetric about x = 173, in the same 346 px box as the ring.
 * Its tip lies 167 from the centre, outside the ring's outer edge at 154, so turning the picture
 * about its middle carries the wedge around the rim. Moving it off that axis would make it wobble.
 */
const JOYSTICK_WEDGE =
  '<path d="M173 6 L206 40 Q173 28 140 40 Z" fill="#fff0b3" stroke="#8f5a12" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M98 30 A160 160 0 0 1 248 30" fill="none" stroke="#f4c24d" stroke-opacity="0.85" stroke-width="10" stroke-linecap="round"/>';
/**
 * Radius 86 plus half the 7 px stroke is 89.5, which fits the 190 px box with 5.5 px to spare.
 * Moved 50 px along one axis, the knob reaches 139.5 from the ring's centre and stays inside the
 * ring's line, whose inner edge is at 146.
 */
const JOYSTICK_KNOB =
  '<defs><radialGradient id="ygknob" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="0.55" stop-color="#d7e6ff"/><stop offset="1" stop-color="#6f8fc8"/></radialGradient></defs>' +
  '<circle cx="95" cy="95" r="86" fill="url(#ygknob)" stroke="#173d80" stroke-width="7"/>';

/** The round frame of a skill button, with a gold rim, for a 170 px icon. */
const SKILL_FRAME =
  '<circle cx="101" cy="96" r="88" fill="none" stroke="#4a250c" stroke-width="14"/><circle cx="101" cy="96" r="88" fill="none" stroke="#f4c24d" stroke-width="8"/>' +
  '<path d="M40 40 A86 86 0 0 1 120 12" fill="none" stroke="#fff0b3" stroke-width="4" stroke-linecap="round"/>';

/** Battle pictures: name plates, the toast bar, the overlay's banners and titles, the joystick, skill buttons, health bars and the names of the passive skills. */
export const zhandou: picture_spec[] = [
  { path: 'zhandou/js_01.png', kind: 'banner', color: 'navy', w: 880, h: 83 },
  { path: 'zhandou/txt_adlc_xmsydw.png', kind: 'text', text: '消灭所有敌军', size: 110, weight: 900, spacing: 6, stroke: '#7f1712', stroke_width: 6 },
  { path: 'zhandou/txt_adlc_zdsl.png', kind: 'text', text: '战斗胜利', size: 140, weight: 900, spacing: 8, stroke: '#7f1712', stroke_width: 6 },
  { path: 'zhandou/txt_adlc_zdsb.png', kind: 'text', text: '战斗失败', size: 140, fill: 'gray', weight: 900, spacing: 8, stroke: '#111d3d', stroke_width: 6 },
  { path: 'zhandou/txt_adlc_fhzz.png', kind: 'text', text: '剩余敌军', size: 60, fill: '#ffffff', spacing: 4 },
  { path: 'zhandou/js_02.png', kind: 'banner', color: 'gold', w: 640, h: 80 },
  ...PLATES.map(([n, rgb]): picture_spec => ({ path: `zhandou/zhandou_bg_${String(n).padStart(2, '0')}.png`, kind: 'plate', rgb, w: 220, h: 52 })),
  { path: 'zhandou/zhandou_tet_js.png', kind: 'icon', icon: 'swords', w: 90, h: 90 },
  { path: 'zhandou/txt_battle_zd1.png', kind: 'text', text: '安全区即将缩小', size: 46, fill: 'orange', stroke: '#3a0a04', stroke_width: 5 },
  { path: 'zhandou/txt_battle_zd2.png', kind: 'text', text: '主宰战场', size: 50, stroke: '#7f1712', stroke_width: 5 },
  { path: 'zhandou/txt_battle_zd3.png', kind: 'text', text: '势不可挡', size: 50, stroke: '#7f1712', stroke_width: 5 },
  { path: 'zhandou/txt_battle_zd4.png', kind: 'text', text: '大杀特杀', size: 50, stroke: '#7f1712', stroke_width: 5 },
  { path: 'zhandou/txt_battle_js1.png', kind: 'banner', color: 'red', w: 240, h: 70 },
  glyph('zhandou/txt_battle_js2.png', '胜', 'gold_title'),
  glyph('zhandou/txt_battle_js3.png', '大', 'gold_title'),
  glyph('zhandou/txt_battle_js4.png', '获', 'gold_title'),
  glyph('zhandou/txt_battle_js5.png', '全', 'gold_title'),
  { path: 'zhandou/txt_battle_js6.png', kind: 'svg', body: sparkle('zdsp6', '#ffd34d'), w: 120, h: 120 },
  { path: 'zhandou/txt_battle_js7.png', kind: 'svg', body: sparkle('zdsp7', '#ffffff'), w: 120, h: 120 },
  { path: 'zhandou/txt_battle_js8.png', kind: 'svg', body: sparkle('zdsp8', '#ff9a1c'), w: 120, h: 120 },
  glyph('zhandou/txt_battle_js9.png', '再', 'blue'),
  glyph('zhandou/txt_battle_js10.png', '接', 'blue'),
  glyph('zhandou/txt_battle_js11.png', '厉', 'blue'),
  glyph('zhandou/txt_battle_js12.png', '！', 'blue'),
  { path: 'zhandou/txt_battle_js13.png', kind: 'svg', body: burst(), w: 760, h: 760 },
  { path: 'zhandou/hui.png', kind: 'svg', body: '<rect width="32" height="32" fill="#141820"/>', w: 32, h: 32 },
  { path: 'zhandou/yaogan_di.png', kind: 'svg', body: JOYSTICK_RING, w: 346, h: 346 },
  { path: 'zhandou/yaogan_fx.png', kind: 'svg', body: JOYSTICK_WEDGE, w: 346, h: 346 },
  { path: 'zhandou/yaogan_qiu.png', kind: 'svg', body: JOYSTICK_KNOB, w: 190, h: 190 },
  { path: 'zhandou/skill_kuang.png', kind: 'svg', body: SKILL_FRAME, w: 202, h: 192 },
  { path: 'zhandou/skill_mask.png', kind: 'svg', body: '<circle cx="85" cy="85" r="84" fill="#05070f" fill-opacity="0.62"/>', w: 170, h: 170 },
  { path: 'zhandou/zhandou_icon_jt.png', kind: 'icon', icon: 'arrow', w: 70, h: 70 },
  { path: 'zhandou/chat_bg.png', kind: 'panel', style: 'cream', w: 200, h: 70 },
  { path: 'zhandou/hp_back.png', kind: 'svg', body: '<rect x="0" y="0" width="60" height="12" rx="4" fill="#1a0f0a" stroke="#000000" stroke-width="2"/>', w: 60, h: 12 },
  {
    path: 'zhandou/hp_fill.png',
    kind: 'svg',
    body: '<defs><linearGradient id="zdhp" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a6a"/><stop offset="0.5" stop-color="#e8281c"/><stop offset="1" stop-color="#8a0f0a"/></linearGradient></defs><rect x="1" y="1" width="60" height="10" rx="3" fill="url(#zdhp)"/>',
    w: 62,
    h: 12,
  },
  ...auto_skill_names(),
];
