/*
 * Joins pictures derived from the marshal table with fixed lists for the page and the result
 * popup. All of it is evaluated while the module loads, so the progression tables must be readable
 * at import time. The fixed lists call the drawing helpers further down, which works because
 * function declarations are hoisted; turned into const arrows, they would throw on load. Each
 * helper returns only an SVG body, so the entry states the width and height again and the two must
 * agree.
 */
import type { picture_spec } from '../kinds';
import { grade_ramps } from '../palette';
import { player_model_id } from '../portraits';
import { progression_tables } from '../../progression_tables';
import { auto_skill_icons } from './auto_skills';

/** Each marshal's portrait (its whole figure, for the stands of the hall and the marshal page) and name, from its row of the marshal table. */
function marshal_pictures(): picture_spec[] {
  // Each row yields two entries, portrait then name. The row supplies the output paths itself, so
  // it needs an icon, a name_icon and a name: String would turn a missing one into the word
  // "undefined" rather than fail.
  return Object.values(progression_tables().marshal).flatMap((row): picture_spec[] => [
    { path: String(row.icon), kind: 'portrait', model: player_model_id(row), crop: 'figure', w: 640, h: 640 },
    { path: String(row.name_icon), kind: 'text', text: String(row.name), size: 56, weight: 900 },
  ]);
}

/** White words on a button, with the button's dark edge around them. */
function caption(path: string, text: string, size: number, stroke: string): picture_spec {
  // Only the words, size and edge colour vary; the white fill, edge width of 4 and heavy weight
  // are fixed here so that the captions match.
  return { path, kind: 'text', text, size, fill: '#ffffff', stroke, stroke_width: 4, weight: 900 };
}

/** The page's own pictures: panel, pedestals, buttons and their words, marks, the chest and the light effects. */
const page: picture_spec[] = [
  { path: 'marshal/hero_bg_panel.png', kind: 'panel', style: 'glass', radius: 40, w: 240, h: 240 },
  { path: 'marshal/hero_bg_pedestal.png', kind: 'svg', w: 460, h: 120, body: pedestal(460, 120, 'ped_big') },
  { path: 'marshal/hero_roster_base.png', kind: 'svg', w: 200, h: 78, body: pedestal(200, 78, 'ped_small') },
  { path: 'marshal/hero_roster_select.png', kind: 'frame', color: 'gold', fill: true, w: 200, h: 300 },
  { path: 'marshal/hero_ce_badge.png', kind: 'banner', color: 'red', w: 520, h: 96 },
  { path: 'marshal/hero_ce_emblem.png', kind: 'icon', icon: 'swords', w: 84, h: 84 },
  { path: 'marshal/hero_grade_emblem.png', kind: 'icon', icon: 'crown', w: 40, h: 40 },
  { path: 'marshal/hero_btn_yellow.png', kind: 'button', color: 'orange', w: 440, h: 150 },
  { path: 'marshal/hero_btn_green.png', kind: 'button', color: 'green', w: 440, h: 150 },
  { path: 'marshal/hero_btn_gray.png', kind: 'button', color: 'gray', w: 440, h: 150 },
  { path: 'marshal/hero_btn_ok.png', kind: 'button', color: 'gold', text: '确定', w: 360, h: 120 },
  { path: 'marshal/hero_skill_frame.png', kind: 'frame', color: 'gold', w: 120, h: 120 },
  { path: 'marshal/hero_icon_lock.png', kind: 'icon', icon: 'lock', w: 48, h: 48 },
  { path: 'marshal/hero_icon_up.png', kind: 'icon', icon: 'arrow', color: 'green', w: 52, h: 52 },
  { path: 'marshal/hero_icon_add.png', kind: 'icon', icon: 'plus', w: 52, h: 52 },
  { path: 'marshal/hero_icon_video.png', kind: 'icon', icon: 'video', w: 56, h: 56 },
  { path: 'marshal/hero_arrow.png', kind: 'icon', icon: 'arrow', w: 64, h: 76 },
  { path: 'marshal/hero_box_close.png', kind: 'icon', icon: 'chest', color: 'orange', w: 300, h: 300 },
  { path: 'marshal/hero_box_open.png', kind: 'icon', icon: 'chest_open', color: 'orange', w: 330, h: 330 },
  { path: 'marshal/icon_jn_01.png', kind: 'icon', icon: 'question', back: 'navy', w: 120, h: 120 },
  { path: 'marshal/icon_hero_mr1.png', kind: 'icon', icon: 'bracer', color: 'gray', w: 116, h: 116 },
  { path: 'marshal/icon_hero_mr2.png', kind: 'icon', icon: 'ring', color: 'gray', w: 116, h: 116 },
  { path: 'marshal/icon_hero_mr3.png', kind: 'icon', icon: 'necklace', color: 'gray', w: 116, h: 116 },
  { path: 'marshal/icon_hero_mr4.png', kind: 'icon', icon: 'helmet', color: 'gray', w: 116, h: 116 },
  { path: 'marshal/icon_hero_mr5.png', kind: 'icon', icon: 'armor', color: 'gray', w: 116, h: 116 },
  { path: 'marshal/icon_hero_mr6.png', kind: 'icon', icon: 'sword', color: 'gray', w: 116, h: 116 },
  { path: 'marshal/txt_hero_dj.png', kind: 'text', text: '等级', size: 40 },
  { path: 'marshal/txt_hero_zl.png', kind: 'text', text: '战力', size: 36 },
  { path: 'marshal/txt_hero_xjn.png', kind: 'text', text: '解锁技能', size: 40 },
  caption('marshal/txt_hero_jx.png', '觉醒', 46, '#7a3300'),
  caption('marshal/txt_hero_jiesuo.png', '解锁', 46, '#7a3300'),
  caption('marshal/txt_hero_kjx.png', '级可觉醒', 28, '#7a3300'),
  caption('marshal/txt_hero_sj.png', '升级', 46, '#1d5e1f'),
  caption('marshal/txt_hero_sx.png', '升星', 46, '#1d5e1f'),
  caption('marshal/txt_hero_tp.png', '突破', 46, '#1d5e1f'),
  caption('marshal/txt_hero_cz.png', '出战', 60, '#1d5e1f'),
  caption('marshal/hero_bnt_zlhl.png', '已达顶级', 40, '#454a55'),
  { path: 'marshal/ef_hero_qw.png', kind: 'glow', shape: 'disc', color: 'rgba(255,214,110,0.85)', w: 240, h: 240 },
  { path: 'marshal/ef_hero_bg.png', kind: 'glow', shape: 'streak', color: 'rgba(255,226,150,0.9)', w: 640, h: 40 },
  { path: 'marshal/ef_hero_tt.png', kind: 'glow', shape: 'beam', color: 'rgba(255,240,180,0.9)', w: 70, h: 380 },
  { path: 'marshal/ef_hero_xing.png', kind: 'glow', shape: 'sparkle', color: 'rgba(255,226,120,0.9)', w: 80, h: 80 },
  { path: 'marshal/ef_hero_liu.png', kind: 'glow', shape: 'streak', color: 'rgba(255,190,70,0.75)', w: 960, h: 170 },
];

/** The upgrade result popup: backgrounds, titles, card frames by grade and grade tags. */
const result_popup: picture_spec[] = [
  { path: 'marshal/bg_hero_g1.png', kind: 'svg', w: 540, h: 750, body: rays(540, 750, '#ffcf4a', 'rays_gold') },
  { path: 'marshal/bg_hero_g2.png', kind: 'svg', w: 540, h: 750, body: rays(540, 750, '#6fc3ff', 'rays_blue') },
  { path: 'marshal/box_hero_jx.png', kind: 'banner', color: 'purple', text: '觉醒成功', w: 1080, h: 114 },
  { path: 'marshal/box_hero_tp.png', kind: 'banner', color: 'red', text: '突破成功', w: 1080, h: 114 },
  { path: 'marshal/ef_k_bai.png', kind: 'frame', color: 'gray', w: 200, h: 400 },
  { path: 'marshal/ef_k_lv.png', kind: 'frame', color: 'green', w: 200, h: 400 },
  { path: 'marshal/ef_k_zi.png', kind: 'frame', color: 'purple', w: 200, h: 400 },
  { path: 'marshal/ef_k_yellow.png', kind: 'frame', color: 'orange', w: 200, h: 400 },
  ...['普通', '优秀', '史诗', '传说'].map(
    (text, i): picture_spec => ({ path: `marshal/tag_hero_${i + 1}.png`, kind: 'button', color: grade_ramps[i], text, text_size: 28, round: true, w: 120, h: 44 }),
  ),  ...grade_ramps.map((color, i): picture_spec => ({ path: `marshal/box_hero_tx${i + 1}.png`, kind: 'frame', color, fill: true, w: 200, h: 400 })),
];

/** An oval stone pedestal lit from above. */
function pedestal(w: number, h: number, id: string): string {
  // The side ellipse is painted first and the top one over it, higher up, so the uncovered lower
  // part reads as the stone's thickness. At a height of 120 the side spans 21.6 to 117.6 and the
  // top 9.6 to 86.4, leaving about 31 visible at the bottom. The id prefixes both gradients, so
  // the two pedestals use different ids.
  return (
    `<defs><linearGradient id="${id}_side" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a6a8c"/><stop offset="1" stop-color="#1c2438"/></linearGradient>` +
    `<radialGradient id="${id}_top" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#c9d6f0"/><stop offset="1" stop-color="#59698e"/></radialGradient></defs>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.58}" rx="${w / 2 - 2}" ry="${h * 0.4}" fill="url(#${id}_side)"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.4}" rx="${w / 2 - 6}" ry="${h * 0.32}" fill="url(#${id}_top)" stroke="#f4c24d" stroke-width="3"/>`
  );
}

/** Light rays fanning from the middle, fading at the edges. */
function rays(w: number, h: number, colour: string, id: string): string {
  const cx = w / 2;
  // The centre sits a little above the middle: 315 in a picture 750 high, where the middle is 375.
  const cy = h * 0.42;
  // The diagonal is longer than the distance from the centre to any corner, so each ray ends
  // outside the picture and its blunt tip never shows. For 540 by 750 it is about 924, while the
  // farthest corner is about 512 away.
  const r = Math.hypot(w, h);
  let beams = '';
  for (let i = 0; i < 18; i++) {
    // Eighteen rays start 20 degrees apart.
    const a = (i / 18) * Math.PI * 2;
    // Each ray is 6 degrees wide, which leaves a gap of 14 degrees before the next.
    const b = a + Math.PI / 30;
    // A ray is a closed triangle from the centre to two points at distance r. For the first one at
    // 540 by 750 they are 1194.2, 315.0 and 1189.1, 411.6.
    beams += `<path d="M${cx} ${cy} L${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)} L${(cx + Math.cos(b) * r).toFixed(1)} ${(cy + Math.sin(b) * r).toFixed(1)} Z"/>`;
  }
  // The gradient is measured in picture coordinates, so all rays fade from the one shared centre;
  // by default each ray would stretch it over its own bounding box. Its radius is half the height,
  // 375 here, so the light is gone at 690, before the bottom edge at 750. The side edges are only
  // 270 away and still keep about 0.11 opacity. The disc drawn last uses the same gradient over
  // the rays, which brightens the middle and softens the gaps between them.
  return (
    `<defs><radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${(h * 0.5).toFixed(1)}"><stop offset="0" stop-color="${colour}" stop-opacity="0.6"/><stop offset="0.5" stop-color="${colour}" stop-opacity="0.2"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>` +
    `<g fill="url(#${id})">${beams}</g>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${w * 0.42}" ry="${w * 0.42}" fill="url(#${id})"/>`
  );
}

/** Grade captions of a marshal's locked skills (the grade that unlocks it, then "解锁"), portraits, names, skill icons, the page and the result popup. */
export const marshal: picture_spec[] = [
  { path: 'marshal/txt_hero_js1.png', kind: 'text', text: '优秀', size: 30, fill: 'green', stroke: '#0e2a0e' },
  { path: 'marshal/txt_hero_js2.png', kind: 'text', text: '史诗', size: 30, fill: 'purple', stroke: '#220b3a' },
  { path: 'marshal/txt_hero_js3.png', kind: 'text', text: '传说', size: 30, fill: 'orange', stroke: '#3a1a02' },
  { path: 'marshal/txt_hero_js.png', kind: 'text', text: '解锁', size: 30, fill: '#ffffff' },
  ...marshal_pictures(),
  ...auto_skill_icons(),
  ...page,
  ...result_popup,
];
