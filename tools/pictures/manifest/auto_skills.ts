import type { picture_spec } from '../kinds';
import type { ramp_name } from '../palette';
import { unit_tables } from '../../unit_tables';

interface skill_row {
  id: number;
  name: string;
  skill_use_type: number;
  icon: string;
  battle_skill_name_img: string;
}

const rows = Object.values(unit_tables().auto_skill) as unknown as skill_row[];

/** Effect, attack, hurt and assist skills each with an icon and a colour of their own. */
const LOOK: Record<number, { icon: string; color: ramp_name }> = {
  1: { icon: 'swords', color: 'red' },
  2: { icon: 'flag', color: 'gold' },
  3: { icon: 'shield', color: 'blue' },
  4: { icon: 'sword', color: 'purple' },
};

/** The skill icons of the marshal page's skill cells. */
export function auto_skill_icons(): picture_spec[] {
  return rows.map((r) => ({ path: r.icon, kind: 'icon', icon: LOOK[r.skill_use_type].icon, back: LOOK[r.skill_use_type].color, w: 100, h: 100 }));
}

/** The skill names that bubble over an army's plate when a passive attack skill fires. */
export function auto_skill_names(): picture_spec[] {
  return rows.map((r) => ({ path: r.battle_skill_name_img, kind: 'text', text: r.name, size: 34, fill: 'gold_title' }));
}
