/** The bitmap digit strips of the screens: the picture and its characters, in strip order. */
export interface bitmap_font {
  readonly skin: string;
  readonly sheet: string;
}

/** Levels, limits and countdowns. */
export const NUB_8: bitmap_font = { skin: 'nub/nub_8.png', sheet: './0123456789:ABKMTX' };
/** Counts and costs. */
export const NUB_9: bitmap_font = { skin: 'nub/nub_9.png', sheet: '+./0123456789:ABKMTX' };
/** Combat power. */
export const NUB_10: bitmap_font = { skin: 'nub/nub_10.png', sheet: '+./0123456789:ABKMTX' };
