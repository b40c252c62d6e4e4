import type { enum_value } from './enum_value';

/** Kind of a unit (its `character_type`) and of an army. */
export const e_character_type = {
  player: 1,
  enemy: 2,
  neutral: 3,
  static_enemy: 4,
  buff: 5,
  buff_effect: 6,
  weapon: 7,
  circle: 8,
  none: 9,
} as const;
export type e_character_type = enum_value<typeof e_character_type>;

/** A unit's `army_type`: the army's leader or one of its soldiers. */
export const e_unit_class = { none: 0, marshal: 1, soldier: 2 } as const;
export type e_unit_class = enum_value<typeof e_unit_class>;

/** The animation a unit plays (`state` of `change_charater_animation`). */
export const e_animation_state = {
  empty: 0,
  idle: 1,
  run: 2,
  attack: 3,
  attacked: 4,
  dead: 5,
  born: 6,
  up: 7,
  dance: 8,
  cat: 9,
  pig: 10,
  skill: 11,
} as const;
export type e_animation_state = enum_value<typeof e_animation_state>;

/** `type` of a soldier row: long spear, bow, berserker, strategist, war chariot. */
export const e_soldier_type = { changmao: 1, gongjian: 2, kuangren: 3, junshi: 4, zhanche: 5 } as const;
export type e_soldier_type = enum_value<typeof e_soldier_type>;

/** What caused a hit. */
export const e_damage_source = { normal: 1, skill: 2, poison: 3 } as const;
export type e_damage_source = enum_value<typeof e_damage_source>;

/** Sort key of a soldier type; an army orders its units by it, highest first. */
export const soldier_type_order: Readonly<Record<e_soldier_type, number>> = {
  [e_soldier_type.changmao]: 2,
  [e_soldier_type.gongjian]: 1,
  [e_soldier_type.kuangren]: 3,
  [e_soldier_type.junshi]: 4,
  [e_soldier_type.zhanche]: 5,
};

/** Push class of a soldier type: two units push each other apart only when their classes are equal. */
export const soldier_type_class: Readonly<Record<e_soldier_type | 0, number>> = {
  0: 0,
  [e_soldier_type.changmao]: 1,
  [e_soldier_type.gongjian]: 2,
  [e_soldier_type.kuangren]: 1,
  [e_soldier_type.junshi]: 2,
  [e_soldier_type.zhanche]: 1,
};
