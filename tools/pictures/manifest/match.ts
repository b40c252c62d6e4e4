/*
 * Builds at load the list of picture specs for the match screen, mixing text, panel and inline SVG
 * entries; both head frames draw their rim through one helper, so they line up when swapped.
 */
import type { picture_spec } from '../kinds';

const ring = (w: number, stroke: string, fill: string): string => {
  // With w 160 the radius is 72: the dark stroke covers 67 to 77 and the coloured one 69 to 75,
  // leaving a 2-unit dark edge on both sides.
  const r = w / 2;
  return `<circle cx="${r}" cy="${r}" r="${r - 8}" fill="${fill}" stroke="#4a250c" stroke-width="10"/><circle cx="${r}" cy="${r}" r="${r - 8}" fill="none" stroke="${stroke}" stroke-width="6"/>`;
};

/** The match screen: title, search dots, slot frames, the grid's panel and the hint under it. */
export const match: picture_spec[] = [
  { path: 'match/txt_match_title.png', kind: 'text', text: '正在匹配对手', size: 68, stroke: '#4a250c', stroke_width: 5 },
  { path: 'match/match_dot.png', kind: 'svg', body: '<circle cx="12" cy="12" r="9" fill="#f4c24d" stroke="#4a250c" stroke-width="3"/>', w: 24, h: 24 },
  { path: 'match/match_panel.png', kind: 'panel', style: 'glass', w: 960, h: 760 },
  { path: 'match/match_head_frame.png', kind: 'svg', body: ring(160, '#f4c24d', 'none'), w: 160, h: 160 },
  {
    path: 'match/match_head_empty.png',
    kind: 'svg',
    body: ring(160, '#8a909c', '#1b2440') + '<path d="M58 62 Q58 42 80 42 Q102 42 102 60 Q102 74 86 80 L86 94 L74 94 L74 74 Q90 70 90 60 Q90 54 80 54 Q70 54 70 64 Z M74 104 L86 104 L86 116 L74 116 Z" fill="#8a909c"/>',
    w: 160,
    h: 160,
  },
  { path: 'match/txt_match_tips.png', kind: 'text', text: '正在为你寻找实力相近的对手', size: 40, fill: '#ffffff' },
];
