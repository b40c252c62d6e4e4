/** The colours of the game's pictures: dark navy panels, gold rims, red and gold buttons. */
export const palette = {
  navy_deep: '#0b1329',
  navy_dark: '#111d3d',
  navy: '#1d2f5c',
  navy_light: '#2f4784',
  gold_light: '#fff0b3',
  gold: '#f4c24d',
  gold_mid: '#d99a24',
  gold_dark: '#8f5a12',
  brown: '#4a250c',
  cream: '#fff5dd',
  cream_dark: '#e9d3a6',
  red_light: '#ff7a55',
  red: '#d8362a',
  red_dark: '#7f1712',
  green_light: '#8ff07a',
  green: '#3aa83a',
  green_dark: '#1d5e1f',
  blue_light: '#8fd0ff',
  blue: '#2f74d8',
  blue_dark: '#173d80',
  purple_light: '#e0a8ff',
  purple: '#9447d8',
  purple_dark: '#4a1f7a',
  orange_light: '#ffd38a',
  orange: '#f08a1c',
  orange_dark: '#8a4306',
  gray_light: '#d7dbe3',
  gray: '#8a909c',
  gray_dark: '#454a55',
  white: '#ffffff',
  black: '#000000',
  text_stroke: '#3a1606',
} as const;

/** A colour ramp: light highlight, body, dark edge. */
export interface ramp {
  light: string;
  mid: string;
  dark: string;
}

export const ramps = {
  red: { light: palette.red_light, mid: palette.red, dark: palette.red_dark },
  gold: { light: palette.gold_light, mid: palette.gold, dark: palette.gold_dark },
  green: { light: palette.green_light, mid: palette.green, dark: palette.green_dark },
  blue: { light: palette.blue_light, mid: palette.blue, dark: palette.blue_dark },
  purple: { light: palette.purple_light, mid: palette.purple, dark: palette.purple_dark },
  orange: { light: palette.orange_light, mid: palette.orange, dark: palette.orange_dark },
  gray: { light: palette.gray_light, mid: palette.gray, dark: palette.gray_dark },
  navy: { light: palette.navy_light, mid: palette.navy, dark: palette.navy_deep },
  cream: { light: palette.white, mid: palette.cream, dark: palette.cream_dark },
} as const satisfies Record<string, ramp>;

export type ramp_name = keyof typeof ramps;

/** Grade colours of cards and captions: normal, excellent, epic, legend. */
export const grade_ramps: readonly ramp_name[] = ['gray', 'green', 'purple', 'orange'];

/** A ramp from one base colour given as red, green, blue 0..255. */
export function ramp_of(rgb: readonly [number, number, number]): ramp {
  const mix = (t: number, to: number): string =>
    '#' + rgb.map((c) => Math.round(c + (to - c) * t).toString(16).padStart(2, '0')).join('');
  return { light: mix(0.45, 255), mid: mix(0, 0), dark: mix(0.55, 0) };
}
