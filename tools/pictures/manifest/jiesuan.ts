/*
 * Lists fixed picture entries, with no table behind them. Most name a kind and its settings, while
 * the light effects carry SVG bodies made by the effect helpers as the module loads. Those helpers
 * get the size as an argument and the entry repeats it in w and h, so both must change together:
 * the flare passes 760 and 90 and declares the same. The glow and flare calls also repeat the
 * entry's own path as their first argument, so a renamed picture needs both strings changed.
 */
import { flare, glow, ring, sparkle } from '../effects';
import type { picture_spec } from '../kinds';
import { palette } from '../palette';

/**
 * Shared by the three brown captions with a pale edge, so a change here restyles them together. It
 * is spread last in each entry and would override a fill, stroke, stroke width or weight written
 * before it; the size stays with the entry.
 */
const ON_YELLOW = { fill: '#4a250c', stroke: '#fff0b3', stroke_width: 3, weight: 900 } as const;

/** The settlement screens: titles, captions, tips, the star and its effect pictures, the panels. */
export const jiesuan: picture_spec[] = [
  { path: 'jiesuan/txt_jiesuan_dym.png', kind: 'text', text: '第一名', size: 120, weight: 900, spacing: 10 },
  { path: 'jiesuan/txt_jiesuan_ming.png', kind: 'text', text: '第名', size: 120, weight: 900, spacing: 190 },
  { path: 'jiesuan/txt_jiesuan_sbjl.png', kind: 'text', text: '双倍领取', size: 56, ...ON_YELLOW },
  // the stars screen keeps its tips after a video has hidden its button: they speak of the placing, not of the video
  { path: 'jiesuan/txt_jiesuan_tips.png', kind: 'text', text: '名次靠后会失去星星', size: 42, fill: '#ffffff' },
  { path: 'jiesuan/common_tet_05.png', kind: 'text', text: '名次越高，获得的星星越多', size: 42, fill: '#ffffff' },
  { path: 'jiesuan/common_tet_03.png', kind: 'text', text: '更多星星', size: 56, ...ON_YELLOW },
  { path: 'jiesuan/common_tet_01.png', kind: 'text', text: '找回星星', size: 56, ...ON_YELLOW },
  { path: 'jiesuan/common_bg_01.png', kind: 'button', color: 'red', text: '最多+2星', text_size: 34, w: 210, h: 74, round: true },
  { path: 'jiesuan/txt_jiesuan_wybq.png', kind: 'text', text: '我要变强', size: 56, fill: '#ffffff', stroke: '#173d80', stroke_width: 4, weight: 900 },
  { path: 'jiesuan/txt_jiesuan_reward.png', kind: 'text', text: '本局奖励', size: 48, fill: '#fff5dd' },
  { path: 'jiesuan/ef_g07.png', kind: 'icon', icon: 'star', color: 'gold', w: 96, h: 96 },
  { path: 'jiesuan/ef_ring.png', kind: 'svg', body: ring(120, 10, palette.gold_light, true), w: 120, h: 120 },
  { path: 'jiesuan/ef_spark.png', kind: 'svg', body: sparkle(36, palette.gold_light), w: 36, h: 36 },
  { path: 'jiesuan/jiesuan_glow.png', kind: 'svg', body: glow('jiesuan/jiesuan_glow.png', 700, palette.gold), w: 700, h: 700 },
  { path: 'jiesuan/jiesuan_ring_glow.png', kind: 'svg', body: ring(300, 12, palette.gold_light, true), w: 300, h: 300 },
  { path: 'jiesuan/jiesuan_flare.png', kind: 'svg', body: flare('jiesuan/jiesuan_flare.png', 760, 90, palette.gold_light), w: 760, h: 90 },
  { path: 'jiesuan/jiesuan_bg_panel.png', kind: 'panel', style: 'navy', radius: 44, w: 940, h: 960 },
  { path: 'jiesuan/jiesuan_bg_star.png', kind: 'panel', style: 'glass', radius: 60, w: 700, h: 150 },
  { path: 'jiesuan/jiesuan_btn_yellow.png', kind: 'button', color: 'gold', w: 560, h: 150, round: true },
  { path: 'jiesuan/jiesuan_btn_blue.png', kind: 'button', color: 'blue', w: 480, h: 140, round: true },
  { path: 'jiesuan/jiesuan_btn_green.png', kind: 'button', color: 'green', w: 480, h: 140, round: true },
  { path: 'jiesuan/jiesuan_native_card.png', kind: 'panel', style: 'cream', radius: 24, w: 920, h: 600 },
];
