import type { picture_spec } from '../kinds';
import { progression_tables } from '../../progression_tables';

/** The drawing of each god skill: belief, cage, dead, immortal, invincible, run, sword, thor, treat. */
const SKILL_ICONS: Record<number, string> = {
  10001: 'flag',
  10002: 'lock',
  10003: 'skull',
  10004: 'crown',
  10005: 'shield',
  10006: 'arrow',
  10007: 'swords',
  10008: 'star',
  10009: 'plus',
};

interface skill_row {
  id: number;
  name: string;
  icon: string;
  name_icon: string;
  circle: string;
  tag: string;
}

/** God skill pictures: the page's icon and name, the battle button's round icon and its name tag. */
export const skill: picture_spec[] = Object.values(progression_tables().skill).flatMap((value): picture_spec[] => {
  const row = value as unknown as skill_row;
  const icon = SKILL_ICONS[row.id] ?? 'star';
  return [
    { path: row.icon, kind: 'icon', icon, color: 'gold', back: 'navy', w: 160, h: 160 },
    { path: row.circle, kind: 'icon', icon, color: 'gold', back: 'blue', w: 180, h: 180 },
    { path: row.name_icon, kind: 'text', text: row.name, size: 40 },
    { path: row.tag, kind: 'text', text: row.name, size: 28, fill: '#ffffff' },
  ];
});
