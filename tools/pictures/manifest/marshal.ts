import type { picture_spec } from '../kinds';

/** Grade captions of a marshal's locked skills: the grade that unlocks it, then "解锁". */
export const marshal: picture_spec[] = [
  { path: 'marshal/txt_hero_js1.png', kind: 'text', text: '优秀', size: 30, fill: 'green', stroke: '#0e2a0e' },
  { path: 'marshal/txt_hero_js2.png', kind: 'text', text: '史诗', size: 30, fill: 'purple', stroke: '#220b3a' },
  { path: 'marshal/txt_hero_js3.png', kind: 'text', text: '传说', size: 30, fill: 'orange', stroke: '#3a1a02' },
  { path: 'marshal/txt_hero_js.png', kind: 'text', text: '解锁', size: 30, fill: '#ffffff' },
];
