import type { picture_spec } from '../kinds';

/** The bitmap digit strips: white levels and countdowns, gold counts and costs, large gold power. */
export const nub: picture_spec[] = [
  { path: 'nub/nub_8.png', kind: 'strip', chars: './0123456789:ABKMTX', cell_w: 30, h: 52, size: 44, fill: '#ffffff', stroke: '#1b2440', stroke_width: 4, weight: 900 },
  { path: 'nub/nub_9.png', kind: 'strip', chars: '+./0123456789:ABKMTX', cell_w: 30, h: 52, size: 42, fill: 'gold_title', stroke: '#3a1606', stroke_width: 4, weight: 900 },
  { path: 'nub/nub_10.png', kind: 'strip', chars: '+./0123456789:ABKMTX', cell_w: 40, h: 66, size: 58, fill: 'gold_title', stroke: '#5a1e00', stroke_width: 5, weight: 900 },
];
