import type { picture_spec } from '../kinds';

/** The grade glows under a marshal: white, blue, purple and gold light. */
const GLOWS: readonly [string, string][] = [
  ['bai', '232,238,252'],
  ['blue', '95,176,255'],
  ['zi', '194,125,255'],
  ['yellow', '255,210,74'],
];

/** A white twinkle of the add-to-desktop offer. */
const TWINKLE: picture_spec = { path: 'bro/ef_qw_04.png', kind: 'glow', shape: 'sparkle', color: 'rgba(255,252,230,0.95)', w: 90, h: 90 };

/** Per grade a floor ring (`ef_q01`), a back glow (`ef_q02`, none for the normal grade) and a rising light column (`ef_ql01`). */
export const bro: picture_spec[] = [TWINKLE, ...GLOWS.flatMap(([name, rgb]): picture_spec[] => [
  { path: `bro/ef_q01_${name}.png`, kind: 'glow', shape: 'ring', color: `rgba(${rgb},0.95)`, w: 560, h: 560 },
  ...(name === 'bai' ? [] : [{ path: `bro/ef_q02_${name}.png`, kind: 'glow', shape: 'disc', color: `rgba(${rgb},0.55)`, w: 640, h: 640 } as picture_spec]),
  { path: `bro/ef_ql01_${name}.png`, kind: 'glow', shape: 'beam', color: `rgba(${rgb},0.6)`, w: 420, h: 620 },
])];
