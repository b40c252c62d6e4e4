import type { picture_spec } from '../kinds';

/** The two god skills of the notices (the first battle's swift march and the skill module's reaper), and the add-to-desktop offer's title and buttons. */
export const zhaoshi: picture_spec[] = [
  { path: 'zhaoshi/zhaoshi_icon_02.png', kind: 'icon', icon: 'arrow', color: 'gold', back: 'navy', w: 200, h: 200 },
  { path: 'zhaoshi/txt_jineng_1.png', kind: 'text', text: '疾行', size: 48 },
  { path: 'zhaoshi/txt_battle_jnm1.png', kind: 'text', text: '全军疾速行进', size: 36, fill: '#ffffff' },
  { path: 'zhaoshi/zhaoshi_icon_01.png', kind: 'icon', icon: 'skull', color: 'gold', back: 'navy', w: 200, h: 200 },
  { path: 'zhaoshi/txt_jineng_3.png', kind: 'text', text: '死神', size: 48 },
  { path: 'zhaoshi/txt_battle_jnm2.png', kind: 'text', text: '消灭敌军士兵', size: 36, fill: '#ffffff' },
  { path: 'zhaoshi/txt_tjzm_bt.png', kind: 'text', text: '添加桌面 送精良套装', size: 84, weight: 900, spacing: 4 },
  { path: 'zhaoshi/txt_tjzm_ljlq.png', kind: 'text', text: '立即领取', size: 64, weight: 900, fill: '#ffffff', stroke: '#1f5a12', stroke_width: 4 },
  { path: 'zhaoshi/bt_tjzm_zblq.png', kind: 'text', text: '暂不领取', size: 48, fill: '#e8e8e8' },
];
