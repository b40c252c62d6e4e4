import type { enum_value } from './enum_value';

/** The colour of an army: its ring, its name plate and its models. */
export const e_color = {
  black: 1,
  white: 2,
  red: 3,
  blue: 4,
  purple: 5,
  green: 6,
  yellow: 7,
  palm: 8,
  pink: 9,
  orange: 10,
  lightblue: 11,
  lightpurple: 12,
  rosered: 13,
  deepblue: 14,
  deepgreen: 15,
  brown: 16,
} as const;
export type e_color = enum_value<typeof e_color>;

/**
 * Colour index of a colour: an army of colour c shows element `color_to_index[c] - 1` of a unit's
 * model list. Black, palm and deepblue have no index.
 */
export const color_to_index: Readonly<Partial<Record<e_color, number>>> = {
  [e_color.white]: 0,
  [e_color.green]: 1,
  [e_color.purple]: 2,
  [e_color.lightblue]: 3,
  [e_color.blue]: 4,
  [e_color.yellow]: 5,
  [e_color.red]: 6,
  [e_color.pink]: 7,
  [e_color.lightpurple]: 8,
  [e_color.rosered]: 9,
  [e_color.deepgreen]: 10,
  [e_color.brown]: 11,
  [e_color.orange]: 12,
};

/** The colour of each colour index, 0 to 12 (the inverse of `color_to_index`). */
export const index_to_color: readonly e_color[] = [
  e_color.white,
  e_color.green,
  e_color.purple,
  e_color.lightblue,
  e_color.blue,
  e_color.yellow,
  e_color.red,
  e_color.pink,
  e_color.lightpurple,
  e_color.rosered,
  e_color.deepgreen,
  e_color.brown,
  e_color.orange,
];
