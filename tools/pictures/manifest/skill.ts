import type { picture_spec } from '../kinds';
import { progression_tables } from '../../progression_tables';

/** The drawing of each god skill: belief, cage, dead, immortal, invincible, run, sword, thor, treat. */
const SKILL_ICONS: Record<number, string> = {
  10001: 'flag',
  10002: 'cage',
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

/** The frame of a selectable slot: a bright gold rim with a soft glow inside. */
const SELECT_FRAME =
  '<rect x="5" y="5" width="130" height="165" rx="18" fill="none" stroke="#fff0b3" stroke-opacity="0.5" stroke-width="10"/>' +
  '<rect x="5" y="5" width="130" height="165" rx="18" fill="none" stroke="#f4c24d" stroke-width="5"/>';

/** An empty slot: a dark socket with a dashed rim. */
const EMPTY_SOCKET =
  '<rect x="12" y="12" width="176" height="236" rx="22" fill="#0b1329" fill-opacity="0.55" stroke="#8fd0ff" stroke-opacity="0.7" stroke-width="5" stroke-dasharray="18 12"/>' +
  '<circle cx="100" cy="130" r="34" fill="none" stroke="#8fd0ff" stroke-opacity="0.45" stroke-width="5"/>';

/** White words on a button, with the button's dark edge around them. */
function caption(path: string, text: string, size: number, stroke: string): picture_spec {
  return { path, kind: 'text', text, size, fill: '#ffffff', stroke, stroke_width: 4, weight: 900 };
}

/** The skill page and its detail popup: panels, slot and card frames, buttons and their words. */
const page: picture_spec[] = [
  { path: 'skill/skill_bg_using.png', kind: 'panel', style: 'glass', radius: 40, w: 240, h: 240 },
  { path: 'skill/skill_bg_list.png', kind: 'panel', style: 'navy', radius: 40, w: 240, h: 240 },
  { path: 'skill/skill_bg_change.png', kind: 'panel', style: 'dark', radius: 32, w: 160, h: 160 },
  { path: 'skill/skill_bg_desc.png', kind: 'panel', style: 'cream', radius: 40, w: 240, h: 240 },
  { path: 'skill/skill_slot_bg.png', kind: 'frame', color: 'blue', fill: true, w: 140, h: 175 },
  { path: 'skill/skill_slot_select.png', kind: 'svg', w: 140, h: 175, body: SELECT_FRAME },
  { path: 'skill/skill_slot_blank.png', kind: 'svg', w: 200, h: 260, body: EMPTY_SOCKET },
  { path: 'skill/skill_card_bg.png', kind: 'frame', color: 'purple', fill: true, w: 140, h: 225 },
  { path: 'skill/skill_tag_bg.png', kind: 'banner', color: 'red', w: 220, h: 56 },
  { path: 'skill/skill_btn_green.png', kind: 'button', color: 'green', w: 240, h: 96 },
  { path: 'skill/skill_btn_gray.png', kind: 'button', color: 'gray', w: 240, h: 96 },
  { path: 'skill/skill_btn_ensure.png', kind: 'button', color: 'orange', text: '确定', w: 320, h: 110 },
  { path: 'skill/txt_skill_collect.png', kind: 'text', text: '技能收集', size: 48, weight: 900 },
  { path: 'skill/txt_skill_change.png', kind: 'text', text: '点击上方技能栏替换', size: 32, fill: '#ffffff' },
  { path: 'skill/txt_skill_cd.png', kind: 'text', text: '冷却时间：', size: 34, fill: '#945137', stroke: '#fff5dd' },
  { path: 'skill/txt_skill_second.png', kind: 'text', text: '秒', size: 34, fill: '#945137', stroke: '#fff5dd' },
  caption('skill/txt_skill_use.png', '出战', 44, '#1d5e1f'),
  caption('skill/txt_skill_unlock.png', '解锁', 34, '#454a55'),
];

/** God skill pictures: the page's icon and name, the battle button's round icon and its name tag. */
const skills: picture_spec[] = Object.values(progression_tables().skill).flatMap((value): picture_spec[] => {
  const row = value as unknown as skill_row;
  const icon = SKILL_ICONS[row.id] ?? 'star';
  return [
    { path: row.icon, kind: 'icon', icon, color: 'gold', back: 'navy', w: 160, h: 160 },
    { path: row.circle, kind: 'icon', icon, color: 'gold', back: 'blue', w: 180, h: 180 },
    { path: row.name_icon, kind: 'text', text: row.name, size: 40 },
    { path: row.tag, kind: 'text', text: row.name, size: 28, fill: '#ffffff' },
  ];
});

export const skill: picture_spec[] = [...skills, ...page];
