import type { picture_spec } from '../kinds';

/** The two god skills of the notices: the first battle's swift march and the skill module's reaper. */
export const zhaoshi: picture_spec[] = [
  { path: 'zhaoshi/zhaoshi_icon_02.png', kind: 'icon', icon: 'arrow', color: 'gold', back: 'navy', w: 200, h: 200 },
  { path: 'zhaoshi/txt_jineng_1.png', kind: 'text', text: '疾行', size: 48 },
  { path: 'zhaoshi/txt_battle_jnm1.png', kind: 'text', text: '全军疾速行进', size: 36, fill: '#ffffff' },
  { path: 'zhaoshi/zhaoshi_icon_01.png', kind: 'icon', icon: 'skull', color: 'gold', back: 'navy', w: 200, h: 200 },
  { path: 'zhaoshi/txt_jineng_3.png', kind: 'text', text: '死神', size: 48 },
  { path: 'zhaoshi/txt_battle_jnm2.png', kind: 'text', text: '消灭敌军士兵', size: 36, fill: '#ffffff' },
];
