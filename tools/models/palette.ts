/*
 * Turns colour indexes into 0-1 colours and holds the fixed material colours the models share.
 * teamOf is the main entry: it reads the table through armyColour, then derives a dark and a light
 * shade with shade and mix.
 */
import type { Rgb } from '../../src/engine/d3/scene_format';

/** Army colours by colour index (0 white, the neutral colour, then 1 to 12), as 0-255 channel values. */
const COLOUR_INDEX_RGB: readonly (readonly [string, number, number, number])[] = [
  ['white', 237, 237, 237],
  ['green', 58, 227, 43],
  ['purple', 155, 0, 234],
  ['lightblue', 109, 216, 242],
  ['blue', 39, 47, 213],
  ['yellow', 243, 246, 24],
  ['red', 255, 35, 31],
  ['pink', 209, 155, 232],
  ['lightpurple', 207, 57, 163],
  ['rosered', 207, 57, 163],
  ['deepgreen', 34, 88, 64],
  ['brown', 176, 85, 45],
  ['orange', 255, 142, 0],
];

/**
 * Holds 1 to 12, leaving out the neutral 0; the length must follow the table if colours are added.
 */
export const ARMY_COLOUR_INDEXES = Array.from({ length: 12 }, (_, i) => i + 1);

export function colourName(index: number): string {
  return COLOUR_INDEX_RGB[index][0];
}

export function armyColour(index: number): Rgb {
  const [, r, g, b] = COLOUR_INDEX_RGB[index];
  return [r / 255, g / 255, b / 255];
}

/**
 * Caps each channel at 1, so a factor above 1 can shift the hue once a channel is full.
 */
export function shade(c: Rgb, f: number): Rgb {
  return [Math.min(1, c[0] * f), Math.min(1, c[1] * f), Math.min(1, c[2] * f)];
}

/**
 * A t of 0 gives a and 1 gives b; t is not clamped.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** The three shades of a side's colour used on its models. */
export interface Team {
  main: Rgb;
  dark: Rgb;
  light: Rgb;
}

export function teamOf(colourIndex: number): Team {
  // Neutral uses its own greys instead of the table's white.
  if (colourIndex === 0) return { main: [0.86, 0.86, 0.84], dark: [0.62, 0.62, 0.62], light: [0.97, 0.97, 0.95] };
  const main = armyColour(colourIndex);
  // Red, index 6, has main about [1, 0.14, 0.12], dark [0.62, 0.09, 0.08] and light [1, 0.48,
  // 0.47].
  return { main, dark: shade(main, 0.62), light: mix(main, [1, 1, 1], 0.4) };
}

export const SKIN: Rgb = [1, 0.8, 0.62];
export const HAIR: Rgb = [0.22, 0.14, 0.1];
export const EYE: Rgb = [0.08, 0.06, 0.06];
export const SILVER: Rgb = [0.8, 0.83, 0.88];
export const STEEL: Rgb = [0.52, 0.55, 0.6];
export const GOLD: Rgb = [1, 0.8, 0.22];
export const WOOD: Rgb = [0.58, 0.38, 0.2];
export const LEATHER: Rgb = [0.46, 0.29, 0.16];
export const CLOTH: Rgb = [0.3, 0.27, 0.3];
export const BOOT: Rgb = [0.25, 0.18, 0.14];
export const WHITE: Rgb = [0.96, 0.96, 0.94];
export const BLACK: Rgb = [0.1, 0.09, 0.1];
