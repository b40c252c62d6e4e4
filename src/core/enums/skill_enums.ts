import type { enum_value } from './enum_value';

/** First key of a unit's skill modifier table. */
export const e_skill_source = { god: 1, auto: 2 } as const;
export type e_skill_source = enum_value<typeof e_skill_source>;

/** The nine god skills; keys of the `skill` table. */
export const e_god_skill = {
  belief: 10001,
  cage: 10002,
  dead: 10003,
  immortal: 10004,
  invincible: 10005,
  run: 10006,
  sword: 10007,
  thor: 10008,
  treat: 10009,
} as const;
export type e_god_skill = enum_value<typeof e_god_skill>;

/** The unit properties a skill modifies. */
export const e_skill_prop = {
  attack: 1,
  move_speed: 2,
  attack_speed: 3,
  defend: 4,
  base_hp: 5,
  attack_power_reduce: 6,
  stun: 7,
} as const;
export type e_skill_prop = enum_value<typeof e_skill_prop>;

/** Damage effects of passive skills (declared out of value order on purpose). */
export const e_skill_damage = { attack_power_hurt: 7, rebound_damage: 6 } as const;
export type e_skill_damage = enum_value<typeof e_skill_damage>;

/** `skill_use_type` of an `auto_skill` row. */
export const e_auto_skill_use_type = { attack: 1, effect: 2, hurt: 3, attack_assist: 4 } as const;
export type e_auto_skill_use_type = enum_value<typeof e_auto_skill_use_type>;

/** `range_type` of an `auto_skill` row. */
export const e_skill_range_type = { sphere: 1, rect: 2, single: 3 } as const;
export type e_skill_range_type = enum_value<typeof e_skill_range_type>;
