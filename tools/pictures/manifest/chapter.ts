import type { picture_spec } from '../kinds';

/** Chapter names by main dan, lowest first; the `chapter` table names its rows after them. */
export const CHAPTER_NAMES = ['烽火边关', '黄沙古道', '冰封雪原', '密林深处', '烈焰峡谷', '星落平原', '大师之巅', '王者之城'] as const;

/** Each chapter's picture and title. */
export const chapter: picture_spec[] = CHAPTER_NAMES.flatMap((name, i): picture_spec[] => [
  { path: `chapter/icon_chapter_${i + 1}.png`, kind: 'background', scene: i % 2 === 0 ? 'camp' : 'hall', w: 760, h: 520 },
  { path: `chapter/txt_chapter_${i + 1}.png`, kind: 'text', text: name, size: 64, weight: 900, spacing: 6 },
]);

/** The chapter picker: a card's frame, the lock over a later chapter and the words of the lock line. */
export const chapter_picker: picture_spec[] = [
  { path: 'chapter/box_xdt_01.png', kind: 'panel', style: 'dark', radius: 36, w: 200, h: 200 },
  { path: 'chapter/om_xdt_suo.png', kind: 'icon', icon: 'lock', w: 180, h: 180 },
  { path: 'chapter/om_xdt_dwjl.png', kind: 'text', text: '解锁', size: 48, fill: '#ffffff', weight: 900 },
];
