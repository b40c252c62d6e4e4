import type { enum_value } from './enum_value';

/** Item ids of the wallet; keys of costs and rewards. */
export const e_item_id = { gold: 1, diamond: 2, honor: 3, energy: 4 } as const;
export type e_item_id = enum_value<typeof e_item_id>;

/** `type` of an `item_base` row: how an item is stored. */
export const e_item_type = { gold: 1, diamond: 2, energy: 4, equipment: 100, marshal_fragment: 101 } as const;
export type e_item_type = enum_value<typeof e_item_type>;

/** The two kinds of the gold popup. */
export const e_add_gold_way = { video: 1, offline: 2 } as const;
export type e_add_gold_way = enum_value<typeof e_add_gold_way>;

/** Shop entries (`type` of a shop row). */
export const e_shop_item_id = {
  free_diamond: 1,
  free_marshal_fragment: 2,
  box_wood: 3,
  box_gold: 4,
  box_high: 5,
  free_gold: 6,
  crystal_gold1: 7,
  crystal_gold2: 8,
} as const;
export type e_shop_item_id = enum_value<typeof e_shop_item_id>;

/** `computer_type` of a shop row: how the entry pays out. */
export const e_shop_item_kind = {
  free_diamond: 1,
  free_marshal_fragment: 2,
  box: 3,
  box_high: 4,
  free_gold: 6,
  crystal_gold: 7,
} as const;
export type e_shop_item_kind = enum_value<typeof e_shop_item_kind>;

/** The six equipment slots. */
export const e_equip_slot = { weapon: 1, head: 2, clothes: 3, wrister: 4, ring: 5, necklace: 6 } as const;
export type e_equip_slot = enum_value<typeof e_equip_slot>;

/** Grade of a soldier or marshal card. */
export const e_grade = { normal: 1, excellent: 2, epic: 3, legend: 4 } as const;
export type e_grade = enum_value<typeof e_grade>;

/** Grades of equipment. */
export const e_equip_quality = { normal: 1, excellent: 2, epic: 3, legend: 4 } as const;
export type e_equip_quality = enum_value<typeof e_equip_quality>;

/** Grades of marshals. */
export const e_marshal_grade = { normal: 1, excellent: 2, epic: 3, legend: 4 } as const;
export type e_marshal_grade = enum_value<typeof e_marshal_grade>;

/** The three ways a marshal is raised. */
export const e_upgrade_kind = { level: 1, break: 2, star: 3 } as const;
export type e_upgrade_kind = enum_value<typeof e_upgrade_kind>;

/** Hall modules whose unlocking is checked; keys of the `hall` table. */
export const e_hall_module = { shop: 1, marshal: 2, challenge: 3, soldier: 4, skill: 5 } as const;
export type e_hall_module = enum_value<typeof e_hall_module>;

/** The five pages of the hall pager. */
export const e_hall_tab = { shop: 1, marshal: 2, challenge: 3, soldier: 4, skill: 5 } as const;
export type e_hall_tab = enum_value<typeof e_hall_tab>;

/** Nodes of the red-dot tree: the five tabs, and their causes as the tab's number times 10 plus a cause. */
export const e_reddot_type = {
  shop: 1,
  marshal: 2,
  challenge: 3,
  soldier: 4,
  skill: 5,
  shop_can_buy: 11,
  marshal_level_up: 21,
  marshal_grade_up: 22,
  marshal_unlock: 23,
  marshal_can_wear: 24,
  challenge_sign: 31,
  soldier_level_up: 41,
  soldier_grade_up: 42,
  skill_unlock: 51,
} as const;
export type e_reddot_type = enum_value<typeof e_reddot_type>;
