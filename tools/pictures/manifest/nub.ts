import { digit_strip, type picture_spec } from '../kinds';

/** Bitmap digit strips, each cut into equal cells in the order of its glyphs. */
export const nub: picture_spec[] = [
  digit_strip('nub/nub_8.png', './0123456789:ABKMTX', 38, 56, { size: 50, fill: '#ffffff', stroke: '#1a1030', stroke_width: 4, weight: 900 }),
  digit_strip('nub/nub_9.png', '+./0123456789:ABKMTX', 34, 48, { size: 42, fill: 'green', stroke: '#0e2a0e', stroke_width: 4, weight: 900 }),
  digit_strip('nub/nub_3.png', '0123456789', 70, 96, { size: 88, fill: 'gold_title', stroke: '#3a1606', stroke_width: 6, weight: 900 }),
];
