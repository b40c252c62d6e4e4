import type { picture_spec } from '../kinds';

/** Bitmap-digit strips: every glyph in its own equal cell, in the order the screens name them. */
export const nub: picture_spec[] = [
  { path: 'nub/nub_8.png', kind: 'digits', sheet: './0123456789:ABKMTX', w: 19 * 36, h: 52, size: 44, weight: 900, fill: '#ffffff', stroke: '#2a1204', stroke_width: 4 },
  { path: 'nub/nub_9.png', kind: 'digits', sheet: '+./0123456789:ABKMTX', w: 20 * 30, h: 52, size: 42, weight: 900, fill: 'gold_title', stroke: '#3a1606', stroke_width: 4 },
  { path: 'nub/nub_10.png', kind: 'digits', sheet: '+./0123456789:ABKMTX', w: 20 * 40, h: 66, size: 58, weight: 900, fill: 'gold_title', stroke: '#5a1e00', stroke_width: 5 },
  { path: 'nub/nub_3.png', kind: 'digits', sheet: '0123456789', w: 10 * 70, h: 96, size: 88, weight: 900, fill: 'gold_title', stroke: '#3a1606', stroke_width: 6 },
];
