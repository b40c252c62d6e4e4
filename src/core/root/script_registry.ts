/*
 * Ties the path strings that layouts use for their scripts to the classes that run behind them.
 * Two tables share the work: `script_paths` fixes the set of allowed paths and their order, while
 * `script_registry` supplies a class for a path. `stage_config.init` walks the first and searches
 * the second, so moving a row within `script_registry` changes nothing, but moving a path within
 * `script_paths` changes the registration order. One class may serve several paths, as
 * `ui_button_scale` does for two.
 */
import type { RegisteredClass } from '../../engine/class_registry';
import { ui_bag_wear_equip_item } from '../../script_new/ui/bag/ui_bag_wear_equip_item';
import { ui_marshal_equip_item } from '../../script_new/ui/marshal/ui_marshal_equip_item';
import { ui_marshal_marshal_item } from '../../script_new/ui/marshal/ui_marshal_marshal_item';
import { ui_marshal_skill_item } from '../../script_new/ui/marshal/ui_marshal_skill_item';
import { ui_battle_skill_item } from '../../script_new/ui/battle/ui_battle_skill_item';
import { ui_match_player_item } from '../../script_new/ui/hall/ui_match_player_item';
import { ui_soldier_item } from '../../script_new/ui/soldier/ui_soldier_item';
import { ui_button_scale } from '../../script_new/ui/ui_animation/ui_button_scale';
import { ui_sound } from '../../script_new/ui/ui_animation/ui_sound';
import { ui_shop_item } from '../../script_new/ui/shop/ui_shop_item';
import { ui_shop_gold_item } from '../../script_new/ui/shop/ui_shop_gold_item';
import { ui_dan_item } from '../../script_new/ui/dan/ui_dan_item';
import { ui_skill_list_item } from '../../script_new/ui/skill/ui_skill_list_item';
import { ui_skill_using_item } from '../../script_new/ui/skill/ui_skill_using_item';
import { vek_sign_item } from '../../script/vek_general/vek_sign_item';

/** The source paths under which layouts name their list-cell and behaviour scripts, in registration order. */
export const script_paths = [
  'script/vek_general/vek_sign_item',
  'script_new/ui/ui_animation/ui_button_scale',
  'script_new/ui/bag/ui_bag_wear_equip_item',
  'script_new/ui/battle/ui_battle_skill_item',
  'script_new/ui/dan/ui_dan_item',
  'script_new/ui/marshal/ui_marshal_skill_item',
  'script_new/ui/marshal/ui_marshal_marshal_item',
  'script_new/ui/marshal/ui_marshal_equip_item',
  'script_new/ui/hall/ui_match_player_item',
  'script_new/ui/ui_animation/ui_sound',
  'script_new/ui/shop/ui_shop_item',
  'script_new/ui/shop/ui_shop_gold_item',
  'script_new/ui/skill/ui_skill_using_item',
  'script_new/ui/skill/ui_skill_list_item',
  'script_new/ui/soldier/ui_soldier_item',
  'quobe_sdk/components/quobe_ui_button_scale',
] as const;
/**
 * The `as const` above keeps each string as its own literal, so this is a union of the listed
 * paths and not plain `string`. A misspelt path in an entry therefore fails to compile, and a new
 * script needs its path in `script_paths` before a row can name it. The reverse isn't checked: a
 * path with no row still compiles, and `stage_config.init` passes over it silently.
 */
export type script_path = (typeof script_paths)[number];

/**
 * The position carries the meaning: `stage_config.init` compares element 0 with the path and
 * registers element 1, as with 'script_new/ui/shop/ui_shop_item' and `ui_shop_item`. The type
 * doesn't stop two rows from sharing a path; `find` then takes the earlier row and the later one
 * is never registered. Nor does it tie a path to one particular class, so a row with a mismatched
 * class can still compile.
 */
export type script_entry = readonly [script_path, RegisteredClass];

/** The script classes built so far, each under its path; every screen feature adds its own here. */
export const script_registry: script_entry[] = [
  ['script_new/ui/ui_animation/ui_button_scale', ui_button_scale],
  ['script_new/ui/battle/ui_battle_skill_item', ui_battle_skill_item],
  ['script_new/ui/hall/ui_match_player_item', ui_match_player_item],
  ['script_new/ui/ui_animation/ui_sound', ui_sound],
  ['script_new/ui/bag/ui_bag_wear_equip_item', ui_bag_wear_equip_item],
  ['script_new/ui/marshal/ui_marshal_skill_item', ui_marshal_skill_item],
  ['script_new/ui/marshal/ui_marshal_marshal_item', ui_marshal_marshal_item],
  ['script_new/ui/marshal/ui_marshal_equip_item', ui_marshal_equip_item],
  ['script_new/ui/shop/ui_shop_gold_item', ui_shop_gold_item],
  ['script_new/ui/shop/ui_shop_item', ui_shop_item],
  ['script_new/ui/soldier/ui_soldier_item', ui_soldier_item],
  ['script_new/ui/dan/ui_dan_item', ui_dan_item],
  ['script_new/ui/skill/ui_skill_using_item', ui_skill_using_item],
  ['script_new/ui/skill/ui_skill_list_item', ui_skill_list_item],
  ['script/vek_general/vek_sign_item', vek_sign_item],
  // the house interstitials name the press-scale behaviour under the SDK's own path
  ['quobe_sdk/components/quobe_ui_button_scale', ui_button_scale],
];
