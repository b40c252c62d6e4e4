import type { enum_value } from './enum_value';

/**
 * Effect ids of older rows (attacks, building deaths, births, buffs, selection, lightning and
 * interface effects). Nothing plays them; they stay reserved so that new `effects` rows do not reuse them.
 */
export const legacy_effect_ids: readonly number[] = [
  ...range(400000001, 400000008),
  410000000,
  410000009,
  ...range(410000018, 410000021),
  420000007,
  430000001,
  430000002,
  ...range(440000001, 440000024),
];

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Kinds of placed objects, read by the scene search utilities. */
export const e_object_kind = {
  disabled: 0,
  ground_defend_weapon: 1,
  building_resource: 2,
  building_wall: 3,
  building_main: 4,
  air_defend_weapon: 5,
  defend_weapon_invisible: 6,
  common_defend_weapon: 7,
  game_player: 8,
  ai_player: 9,
} as const;
export type e_object_kind = enum_value<typeof e_object_kind>;

export const e_soldier_role = { attack: 0, defend: 1, treat: 2 } as const;
export type e_soldier_role = enum_value<typeof e_soldier_role>;

export const e_compare_result = { less: -1, equal: 0, large: 1 } as const;
export type e_compare_result = enum_value<typeof e_compare_result>;

/** An army's `ai_state`; every army starts idle. */
export const e_ai_behaviour = { patrol: 0, escape: 1, defend: 2, attack: 3, idle: 4, track_neutral: 5 } as const;
export type e_ai_behaviour = enum_value<typeof e_ai_behaviour>;
