import type { picture_spec } from '../kinds';
import type { ramp_name } from '../palette';
import { progression_tables } from '../../progression_tables';
import { auto_skill_icons } from './auto_skills';

/** The portrait colours of the marshals, in id order; their fragments take the same. */
export const PORTRAIT_COLOURS: readonly ramp_name[] = ['blue', 'red', 'orange', 'green', 'gold', 'purple'];

/** Each marshal's portrait and name, from its row of the marshal table. */
function marshal_pictures(): picture_spec[] {
  return Object.values(progression_tables().marshal).flatMap((row, i): picture_spec[] => [
    { path: String(row.icon), kind: 'icon', icon: 'soldier', color: PORTRAIT_COLOURS[i % PORTRAIT_COLOURS.length], w: 640, h: 640 },
    { path: String(row.name_icon), kind: 'text', text: String(row.name), size: 56, weight: 900 },
  ]);
}

/** Grade captions of a marshal's locked skills (the grade that unlocks it, then "解锁"), portraits, names and the skill icons. */
export const marshal: picture_spec[] = [
  { path: 'marshal/txt_hero_js1.png', kind: 'text', text: '优秀', size: 30, fill: 'green', stroke: '#0e2a0e' },
  { path: 'marshal/txt_hero_js2.png', kind: 'text', text: '史诗', size: 30, fill: 'purple', stroke: '#220b3a' },
  { path: 'marshal/txt_hero_js3.png', kind: 'text', text: '传说', size: 30, fill: 'orange', stroke: '#3a1a02' },
  { path: 'marshal/txt_hero_js.png', kind: 'text', text: '解锁', size: 30, fill: '#ffffff' },
  ...marshal_pictures(),
  ...auto_skill_icons(),
];
