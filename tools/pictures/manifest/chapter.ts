import { CHAPTER_NAMES } from '../../models/level_themes';
import type { picture_spec } from '../kinds';

/** Each chapter's card, a picture of its map, and its title. */
export const chapter: picture_spec[] = CHAPTER_NAMES.flatMap((name, i): picture_spec[] => [
  { path: `chapter/icon_chapter_${i + 1}.png`, kind: 'map', chapter: i + 1, w: 760, h: 520 },
  { path: `chapter/txt_chapter_${i + 1}.png`, kind: 'text', text: name, size: 64, weight: 900, spacing: 6 },
]);

/** The chapter picker: a card's frame, the lock over a later chapter and the words of the lock line. */
export const chapter_picker: picture_spec[] = [
  { path: 'chapter/box_xdt_01.png', kind: 'panel', style: 'dark', radius: 36, w: 200, h: 200 },
  { path: 'chapter/om_xdt_suo.png', kind: 'icon', icon: 'lock', w: 180, h: 180 },
  { path: 'chapter/om_xdt_dwjl.png', kind: 'text', text: '解锁', size: 48, fill: '#ffffff', weight: 900 },
];
