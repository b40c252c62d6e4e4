import type { picture_spec } from '../kinds';

/** Bitmap-digit strips: every glyph in its own equal cell, in the order the screens name them. */
export const nub: picture_spec[] = [
  { path: 'nub/nub_8.png', kind: 'digits', sheet: './0123456789:ABKMTX', w: 19 * 36, h: 52, size: 44, weight: 900, fill: '#ffffff', stroke: '#2a1204', stroke_width: 4 },
];
