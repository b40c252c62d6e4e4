import type { picture_spec } from '../kinds';
import type { ramp_name } from '../palette';
import { progression_tables } from '../../progression_tables';

/** Each soldier kind's colour: spear, bow, berserker, strategist, war chariot. */
const TYPE_COLOURS: Record<number, ramp_name> = { 1: 'blue', 2: 'green', 3: 'red', 4: 'purple', 5: 'orange' };

interface soldier_row {
  type: number;
  name: string;
  img_path: string;
  img_bg_path: string;
  img_ver_path: string;
}

/** Soldier page pictures: each kind's figure, its card back and its name. */
export const soldier: picture_spec[] = Object.values(progression_tables().soldier).flatMap((value): picture_spec[] => {
  const row = value as unknown as soldier_row;
  const colour = TYPE_COLOURS[row.type] ?? 'gray';
  return [
    { path: row.img_path, kind: 'icon', icon: 'soldier', color: colour, w: 320, h: 320 },
    { path: row.img_bg_path, kind: 'frame', color: colour, fill: true, w: 360, h: 360 },
    { path: row.img_ver_path, kind: 'text', text: row.name, size: 44, fill: colour },
  ];
});
