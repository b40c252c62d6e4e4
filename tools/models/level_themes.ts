/*
 * Defines how each of the eight chapter maps looks and gives a lookup from chapter number to that
 * look. LOOKS holds the hand-written part of each map, and CHAPTER_NAMES holds the names. THEMES
 * walks the names and joins each one to the look at the same index, working out the chapter number
 * and level id from that index. The order of the two lists is therefore the only link between a
 * name and its look. theme_of_chapter then searches the joined list.
 */
import type { Rgb } from '../../src/engine/d3/scene_format';
import type { building_colours, building_kind, cover_kind, tree_colours, tree_kind, tower_kind, wall_kind } from './level_props';

/** The look of one chapter's map: the same arena laid out in its own ground, walls, props and light. */
export interface level_theme {
  /** Chapter number of the `chapter` table (1 = first). */
  chapter: number;
  /**
   * Worked out as 3001 plus the list index, so chapter 1 gets 3001 and chapter 8 gets 3008. The
   * seeds in LOOKS happen to be the same numbers, but they are typed by hand, so moving an entry
   * changes its level id and not its seed.
   */
  level_id: number;
  /** The chapter's name, and the map's short name for the `levels` table. */
  name: string;
  /**
   * Comes from LOOKS, while the name comes from CHAPTER_NAMES, so renaming a map means editing
   * both lists.
   */
  label: string;
  /** Layout seed, so each map scatters its props its own way. */
  seed: number;
  /**
   * Colours here are red, green and blue fractions from 0 to 1, not 0-255 values.
   */
  sky: Rgb;
  /**
   * Each sun colour in LOOKS has one channel at 1, so brightness is set by the intensity, which
   * runs from 0.62 to 0.8.
   */
  sun: { color: Rgb; intensity: number };
  /**
   * Has no intensity of its own, so the channel values carry the brightness as well as the tint.
   */
  ambient: Rgb;
  /** The battlefield's two checker colours, the ground between it and the walls, and the land beyond. */
  field: [Rgb, Rgb];
  apron: Rgb;
  outside: Rgb;
  /**
   * A kind is not tied to one chapter: 'crenel' serves chapters 1, 6 and 7, which differ only in
   * their colours. The trim may be far brighter than the stone, as in chapter 5 with its orange
   * trim on dark basalt.
   */
  wall: { kind: wall_kind; stone: Rgb; trim: Rgb };
  /**
   * In chapters 1 and 6 the body repeats the wall's stone colour exactly. The values are separate
   * literals, so recolouring the wall there leaves the towers behind unless both are changed.
   */
  tower: { kind: tower_kind; body: Rgb; roof: Rgb };
  /**
   * The intersection puts the colours beside kind and count in one flat object; the looks fill in
   * body, roof and trim.
   */
  building: { kind: building_kind; count: number } & building_colours;
  /**
   * Read leaf_dark as a second foliage colour, not as a darker one. In chapter 3 it is near white
   * over a dark green leaf, and in chapter 8 it is pink.
   */
  tree: { kind: tree_kind; count: number } & tree_colours;
  rock: { color: Rgb; count: number };
  /**
   * The list may have any length as far as the type goes; the looks give two or three colours.
   */
  cover: { kind: cover_kind; colors: Rgb[]; count: number };
}

/**
 * Leaves out the three fields that depend on list position. THEMES spreads the look last, so a
 * look that carried its own chapter, level_id or name would override the computed one; this type
 * makes the compiler reject such an entry.
 */
type theme_look = Omit<level_theme, 'chapter' | 'level_id' | 'name'>;

/**
 * Order matters: index 4 becomes chapter 5, level 3005, with the fifth name. Keep this list as
 * long as CHAPTER_NAMES, because a surplus look is never reached and a missing one would spread
 * nothing, leaving a theme without colours or props. Inserting an entry in the middle renumbers
 * all that follow.
 */
const LOOKS: theme_look[] = [
  {
    label: '边关',
    seed: 3001,
    sky: [0.38, 0.56, 0.27],
    sun: { color: [1, 0.96, 0.88], intensity: 0.72 },
    ambient: [0.36, 0.38, 0.43],
    field: [[0.5, 0.73, 0.34], [0.46, 0.69, 0.31]],
    apron: [0.56, 0.6, 0.38],
    outside: [0.4, 0.58, 0.28],
    wall: { kind: 'crenel', stone: [0.66, 0.64, 0.6], trim: [0.5, 0.33, 0.2] },
    tower: { kind: 'round', body: [0.66, 0.64, 0.6], roof: [0.72, 0.3, 0.22] },
    building: { kind: 'house', count: 32, body: [0.95, 0.89, 0.76], roof: [0.72, 0.3, 0.22], trim: [0.5, 0.33, 0.2] },
    tree: { kind: 'pine', count: 110, leaf: [0.26, 0.56, 0.26], leaf_dark: [0.2, 0.46, 0.22], trunk: [0.5, 0.33, 0.2] },
    rock: { color: [0.6, 0.6, 0.62], count: 24 },
    cover: { kind: 'flowers', colors: [[0.95, 0.45, 0.55], [1, 0.9, 0.35], [0.95, 0.95, 0.95]], count: 120 },
  },
  {
    label: '古道',
    seed: 3002,
    sky: [0.86, 0.72, 0.48],
    sun: { color: [1, 0.93, 0.78], intensity: 0.8 },
    ambient: [0.45, 0.4, 0.36],
    field: [[0.9, 0.76, 0.5], [0.86, 0.71, 0.46]],
    apron: [0.8, 0.64, 0.42],
    outside: [0.88, 0.7, 0.45],
    wall: { kind: 'rammed', stone: [0.76, 0.58, 0.38], trim: [0.52, 0.36, 0.22] },
    tower: { kind: 'square', body: [0.74, 0.56, 0.36], roof: [0.6, 0.43, 0.27] },
    building: { kind: 'mud_house', count: 26, body: [0.82, 0.64, 0.44], roof: [0.62, 0.45, 0.28], trim: [0.42, 0.26, 0.16] },
    tree: { kind: 'poplar', count: 60, leaf: [0.9, 0.68, 0.2], leaf_dark: [0.78, 0.52, 0.14], trunk: [0.45, 0.32, 0.2] },
    rock: { color: [0.74, 0.44, 0.28], count: 40 },
    cover: { kind: 'tufts', colors: [[0.62, 0.58, 0.3], [0.74, 0.64, 0.36]], count: 110 },
  },
  {
    label: '雪原',
    seed: 3003,
    sky: [0.78, 0.86, 0.94],
    sun: { color: [0.95, 0.97, 1], intensity: 0.7 },
    ambient: [0.46, 0.5, 0.6],
    field: [[0.9, 0.94, 0.98], [0.84, 0.9, 0.96]],
    apron: [0.74, 0.82, 0.9],
    outside: [0.92, 0.95, 0.99],
    wall: { kind: 'ice', stone: [0.62, 0.8, 0.92], trim: [0.82, 0.93, 1] },
    tower: { kind: 'round', body: [0.64, 0.78, 0.9], roof: [0.3, 0.46, 0.7] },
    building: { kind: 'igloo', count: 24, body: [0.94, 0.97, 1], roof: [0.8, 0.88, 0.96], trim: [0.28, 0.38, 0.55] },
    tree: { kind: 'snow_pine', count: 110, leaf: [0.2, 0.42, 0.38], leaf_dark: [0.95, 0.97, 1], trunk: [0.4, 0.3, 0.24] },
    rock: { color: [0.55, 0.72, 0.86], count: 30 },
    cover: { kind: 'snow', colors: [[0.97, 0.98, 1], [0.86, 0.92, 0.98]], count: 90 },
  },
  {
    label: '密林',
    seed: 3004,
    sky: [0.16, 0.3, 0.18],
    sun: { color: [0.94, 1, 0.84], intensity: 0.62 },
    ambient: [0.3, 0.38, 0.32],
    field: [[0.3, 0.5, 0.24], [0.27, 0.46, 0.22]],
    apron: [0.36, 0.42, 0.24],
    outside: [0.2, 0.36, 0.18],
    wall: { kind: 'palisade', stone: [0.5, 0.34, 0.2], trim: [0.36, 0.24, 0.14] },
    tower: { kind: 'watch', body: [0.46, 0.3, 0.18], roof: [0.56, 0.5, 0.26] },
    building: { kind: 'hut', count: 22, body: [0.55, 0.4, 0.24], roof: [0.66, 0.58, 0.3], trim: [0.3, 0.2, 0.12] },
    tree: { kind: 'oak', count: 170, leaf: [0.22, 0.5, 0.2], leaf_dark: [0.12, 0.34, 0.14], trunk: [0.36, 0.25, 0.15] },
    rock: { color: [0.42, 0.48, 0.4], count: 24 },
    cover: { kind: 'mushrooms', colors: [[0.86, 0.22, 0.18], [0.95, 0.9, 0.8]], count: 90 },
  },
  {
    label: '峡谷',
    seed: 3005,
    sky: [0.3, 0.1, 0.06],
    sun: { color: [1, 0.78, 0.6], intensity: 0.78 },
    ambient: [0.44, 0.3, 0.26],
    field: [[0.5, 0.3, 0.22], [0.46, 0.27, 0.2]],
    apron: [0.36, 0.22, 0.18],
    outside: [0.3, 0.17, 0.14],
    wall: { kind: 'basalt', stone: [0.26, 0.24, 0.26], trim: [1, 0.45, 0.1] },
    tower: { kind: 'square', body: [0.28, 0.25, 0.27], roof: [0.85, 0.3, 0.08] },
    building: { kind: 'forge', count: 18, body: [0.34, 0.3, 0.3], roof: [0.56, 0.2, 0.1], trim: [1, 0.55, 0.15] },
    tree: { kind: 'dead', count: 70, leaf: [1, 0.42, 0.08], leaf_dark: [0.2, 0.14, 0.12], trunk: [0.22, 0.16, 0.14] },
    rock: { color: [0.36, 0.28, 0.28], count: 60 },
    cover: { kind: 'embers', colors: [[1, 0.45, 0.08], [1, 0.78, 0.2]], count: 100 },
  },
  {
    label: '星原',
    seed: 3006,
    sky: [0.1, 0.1, 0.26],
    sun: { color: [0.78, 0.82, 1], intensity: 0.62 },
    ambient: [0.38, 0.36, 0.55],
    field: [[0.3, 0.36, 0.56], [0.27, 0.32, 0.52]],
    apron: [0.26, 0.24, 0.42],
    outside: [0.18, 0.2, 0.36],
    wall: { kind: 'crenel', stone: [0.5, 0.52, 0.66], trim: [0.4, 0.42, 0.6] },
    tower: { kind: 'round', body: [0.5, 0.52, 0.66], roof: [0.42, 0.3, 0.72] },
    building: { kind: 'tent', count: 26, body: [0.86, 0.84, 0.96], roof: [0.44, 0.32, 0.78], trim: [0.95, 0.85, 0.4] },
    tree: { kind: 'crystal', count: 80, leaf: [0.5, 0.92, 1], leaf_dark: [0.78, 0.5, 1], trunk: [0.3, 0.3, 0.44] },
    rock: { color: [0.3, 0.28, 0.4], count: 40 },
    cover: { kind: 'sparks', colors: [[0.6, 0.95, 1], [0.95, 0.75, 1], [1, 0.95, 0.6]], count: 120 },
  },
  {
    label: '山巅',
    seed: 3007,
    sky: [0.62, 0.72, 0.84],
    sun: { color: [1, 0.97, 0.9], intensity: 0.74 },
    ambient: [0.42, 0.44, 0.5],
    field: [[0.66, 0.66, 0.64], [0.61, 0.61, 0.6]],
    apron: [0.58, 0.58, 0.62],
    outside: [0.86, 0.9, 0.96],
    wall: { kind: 'crenel', stone: [0.88, 0.86, 0.82], trim: [0.3, 0.32, 0.3] },
    tower: { kind: 'pavilion', body: [0.72, 0.2, 0.16], roof: [0.2, 0.3, 0.32] },
    building: { kind: 'pagoda', count: 16, body: [0.78, 0.24, 0.18], roof: [0.22, 0.32, 0.34], trim: [0.9, 0.76, 0.3] },
    tree: { kind: 'cypress', count: 90, leaf: [0.22, 0.42, 0.3], leaf_dark: [0.16, 0.32, 0.24], trunk: [0.36, 0.28, 0.22] },
    rock: { color: [0.7, 0.7, 0.72], count: 50 },
    cover: { kind: 'stones', colors: [[0.56, 0.56, 0.55], [0.72, 0.72, 0.7]], count: 110 },
  },
  {
    label: '王城',
    seed: 3008,
    sky: [0.52, 0.18, 0.14],
    sun: { color: [1, 0.92, 0.76], intensity: 0.76 },
    ambient: [0.44, 0.38, 0.36],
    field: [[0.84, 0.76, 0.6], [0.79, 0.71, 0.56]],
    apron: [0.7, 0.6, 0.5],
    outside: [0.46, 0.3, 0.26],
    wall: { kind: 'palace', stone: [0.72, 0.16, 0.12], trim: [0.96, 0.74, 0.2] },
    tower: { kind: 'pavilion', body: [0.74, 0.16, 0.12], roof: [0.95, 0.72, 0.18] },
    building: { kind: 'palace', count: 22, body: [0.76, 0.18, 0.14], roof: [0.96, 0.74, 0.2], trim: [0.3, 0.5, 0.46] },
    tree: { kind: 'round', count: 60, leaf: [0.3, 0.56, 0.3], leaf_dark: [0.96, 0.6, 0.7], trunk: [0.42, 0.3, 0.2] },
    rock: { color: [0.86, 0.84, 0.8], count: 16 },
    cover: { kind: 'flowers', colors: [[0.96, 0.74, 0.2], [0.9, 0.2, 0.2], [0.98, 0.6, 0.7]], count: 110 },
  },
];

/** Chapter names by main dan, lowest first; the `chapter` table names its rows after them. */
export const CHAPTER_NAMES = ['烽火边关', '黄沙古道', '冰封雪原', '密林深处', '烈焰峡谷', '星落平原', '大师之巅', '王者之城'] as const;

/** One map per chapter, level ids 3001 onwards in chapter order. */
export const THEMES: readonly level_theme[] = CHAPTER_NAMES.map((name, i) => ({ chapter: i + 1, level_id: 3001 + i, name, ...LOOKS[i] }));

/**
 * Returns the entry held in THEMES itself, not a copy, so a caller that changes a colour changes
 * it for every later caller too. Chapter 3, for example, gives the entry with level_id 3003.
 */
export function theme_of_chapter(chapter: number): level_theme {
  // Compares the chapter field instead of indexing with chapter - 1, so the lookup does not depend
  // on the array's order.
  const theme = THEMES.find((t) => t.chapter === chapter);
  // Chapters outside 1 to 8, such as 0 or 9, end here, which is what lets the return type leave
  // out undefined.
  if (!theme) throw new Error(`no map for chapter ${chapter}`);
  return theme;
}
