import type { picture_spec } from '../kinds';

/** Bitmap-digit strips: every glyph in its own equal cell, in the order the screens name them. */
export const nub: picture_spec[] = [
  { path: 'nub/nub_8.png', kind: 'digits', sheet: './0123456789:ABKMTX', w: 19 * 36, h: 52, size: 44, weight: 900, fill: '#ffffff', stroke: '#2a1204', stroke_width: 4 },
  { path: 'nub/nub_9.png', kind: 'digits', sheet: '+./0123456789:ABKMTX', w: 20 * 30, h: 52, size: 42, weight: 900, fill: 'gold_title', stroke: '#3a1606', stroke_width: 4 },
  { path: 'nub/nub_10.png', kind: 'digits', sheet: '+./0123456789:ABKMTX', w: 20 * 40, h: 66, size: 58, weight: 900, fill: 'gold_title', stroke: '#5a1e00', stroke_width: 5 },
  { path: 'nub/nub_3.png', kind: 'digits', sheet: '0123456789', w: 10 * 70, h: 96, size: 88, weight: 900, fill: 'gold_title', stroke: '#3a1606', stroke_width: 6 },
];

/** The digit strips of the framework's result screens. */
export const nub_results: picture_spec[] = [
  { path: 'nub/vek_num1_0.png', kind: 'digits', sheet: '0123456789', w: 10 * 34, h: 48, size: 42, weight: 900, fill: '#ffffff', stroke: '#3a1606', stroke_width: 4 },
  { path: 'nub/vek_num2_0.png', kind: 'digits', sheet: '+0123456789', w: 11 * 48, h: 70, size: 62, weight: 900, fill: 'gold_title', stroke: '#5a1e00', stroke_width: 5 },
  { path: 'nub/vek_num3_0.png', kind: 'digits', sheet: '0123456789', w: 10 * 64, h: 96, size: 88, weight: 900, fill: 'gold_title', stroke: '#5a1e00', stroke_width: 6 },
  { path: 'nub/vek_num4_0.png', kind: 'digits', sheet: '0123456789', w: 10 * 30, h: 44, size: 38, weight: 900, fill: '#7a3300', stroke: '#fff0b3', stroke_width: 3 },
];
