import type { picture_spec } from '../kinds';
import type { ramp_name } from '../palette';
import { player_model_id } from '../portraits';
import { progression_tables } from '../../progression_tables';

/** Each soldier kind's card colour: spear, bow, berserker, strategist, war chariot (none red, as every figure wears the player's red). */
const TYPE_COLOURS: Record<number, ramp_name> = { 1: 'blue', 2: 'green', 3: 'gold', 4: 'purple', 5: 'orange' };

interface soldier_row {
  type: number;
  name: string;
  img_path: string;
  img_bg_path: string;
  img_ver_path: string;
  model_id: number[];
}

/** White words with a dark edge, as the card's labels and button faces take them. */
function label(path: string, text: string, size: number, stroke: string): picture_spec {
  return { path, kind: 'text', text, size, fill: '#ffffff', stroke, stroke_width: 4, weight: 900 };
}

/** The page's header, card panel, the way to the marshal page, the card's labels and the result popup's skill title. */
const page: picture_spec[] = [
  { path: 'soldier/soldier_me_panel.png', kind: 'panel', style: 'navy', radius: 36, w: 240, h: 240 },
  { path: 'soldier/soldier_card_panel.png', kind: 'panel', style: 'dark', radius: 24, w: 160, h: 160 },
  { path: 'soldier/btn_soldier_strong.png', kind: 'button', color: 'gold', text: '变强', w: 240, h: 110, round: true },
  { path: 'soldier/icon_soldier_add.png', kind: 'icon', icon: 'plus', color: 'green', w: 36, h: 36 },
  label('soldier/txt_soldier_tjdj.png', '推荐等级', 36, '#2a1204'),
  label('soldier/txt_soldier_jxzg.png', '已满阶', 34, '#7a3300'),
  label('soldier/txt_soldier_dd.png', '达到', 40, '#454a55'),
  label('soldier/txt_soldier_js.png', '解锁', 40, '#454a55'),
  { path: 'soldier/txt_soldier_jn.png', kind: 'text', text: '士兵技能', size: 40 },
];

/** Each kind's whole figure, its card back and its name. */
const kinds: picture_spec[] = Object.values(progression_tables().soldier).flatMap((value): picture_spec[] => {
  const row = value as unknown as soldier_row;
  const colour = TYPE_COLOURS[row.type] ?? 'gray';
  return [
    { path: row.img_path, kind: 'portrait', model: player_model_id(row), crop: 'figure', w: 320, h: 320 },
    { path: row.img_bg_path, kind: 'frame', color: colour, fill: true, w: 360, h: 360 },
    { path: row.img_ver_path, kind: 'text', text: row.name, size: 44, fill: colour },
  ];
});

/** Soldier page pictures. */
export const soldier: picture_spec[] = [...kinds, ...page];
