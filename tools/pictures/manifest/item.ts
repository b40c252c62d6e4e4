import { e_item_type } from '../../../src/core/enums';
import type { picture_spec } from '../kinds';
import { grade_ramps, type ramp_name } from '../palette';
import { player_model_id } from '../portraits';
import { progression_tables } from '../../progression_tables';

interface item_row {
  id: number;
  type: number;
  name: string;
  grade?: number;
  sub_type?: number;
  icon?: string;
  name_icon?: string;
}

const { equipment: EQUIPMENT, marshal_fragment: FRAGMENT } = e_item_type;
/** The drawing of each equipment slot: weapon, head, clothes, wrister, ring, necklace. */
const SLOT_ICONS = ['sword', 'helmet', 'armor', 'bracer', 'ring', 'necklace'];

function name_picture(path: string, name: string, fill: ramp_name): picture_spec {
  return { path, kind: 'text', text: name, size: 36, fill };
}

/** The model of the marshal whose fragment the item is. */
function fragment_model(item_id: number): number {
  const tables = progression_tables();
  const marshal_id = String(tables.marshal_fragment[item_id]?.marshal_id);
  const marshal = tables.marshal[marshal_id];
  if (!marshal) throw new Error(`fragment ${item_id} names no marshal`);
  return player_model_id(marshal);
}

function pictures_of(row: item_row): picture_spec[] {
  const colour = grade_ramps[(row.grade ?? 1) - 1] ?? 'gold';
  const out: picture_spec[] = [];
  if (row.name_icon?.startsWith('item/')) out.push(name_picture(row.name_icon, row.name, row.type === EQUIPMENT ? colour : 'gold'));
  if (row.type === EQUIPMENT && row.icon) out.push({ path: row.icon, kind: 'icon', icon: SLOT_ICONS[(row.sub_type ?? 1) - 1], color: colour, w: 120, h: 120 });
  if (row.type === FRAGMENT && row.icon) out.push({ path: row.icon, kind: 'portrait', model: fragment_model(row.id), crop: 'bust', back: 'navy', shard: true, w: 120, h: 120 });
  return out;
}

/** The grade tags of the equipment screens, normal to legend. */
const grade_tags: picture_spec[] = ['普通', '精良', '史诗', '传说'].map((text, i) => ({
  path: `item/tag_grade_${i + 1}.png`,
  kind: 'button',
  color: grade_ramps[i],
  text,
  text_size: 28,
  round: true,
  w: 110,
  h: 44,
}));

/** Pictures of the items of the progression tables: equipment by slot and grade, marshal fragments, item names, grade tags. */
export const item: picture_spec[] = [...Object.values(progression_tables().item_base).flatMap((row) => pictures_of(row as unknown as item_row)), ...grade_tags];
