import { Vector3 } from 'three';
// The battle screens hold no army or unit: they look them up by instance id on the request bus
// when they draw, and read only these members.
import { phone_ids } from '../../../core/phone_ids';
import type { e_character_type, e_color } from '../../../core/enums';
import { hold_as_doubles } from '../../../core/utils/double_fields';
import { vek } from '../../../vek';

export interface point3 {
  x: number;
  y: number;
  z: number;
}

/** A point's coordinates, held as doubles: one list for every point, as `hold_as_doubles` asks. */
const POINT_FIELDS: readonly (keyof point3 & string)[] = ['x', 'y', 'z'];

/**
 * A record's own position. A class rather than an object literal: the numbers written into it
 * every frame then stay unboxed, whatever else in the game is shaped { x, y, z }.
 */
export class screen_point implements point3 {
  x = 0;
  y = 0;
  z = 0;

  constructor() {
    hold_as_doubles<screen_point>(this, POINT_FIELDS);
  }
}

/** Copies a position into a record's own vector. */
export function copy_point(to: point3, from: point3): void {
  to.x = from.x;
  to.y = from.y;
  to.z = from.z;
}

/** What the battle screens read of an army. */
export interface screen_group {
  instance_id: number;
  nickname: string;
  color: e_color;
  character_type: e_character_type;
  is_dismissed: boolean;
  ko_count: number;
  ko_static_count: number;
  group_power(): number;
}

/** What the battle screens read of a unit. */
export interface screen_unit {
  position: point3;
  kill_star: number;
  group_instance_id?: number;
  is_dead(): boolean;
}

/**
 * Request arguments reused by every lookup: the screens look up many armies and units each frame.
 * Classes of their own, not literals: a literal shares its hidden class with every literal of the
 * same first fields, whose changes elsewhere would throw away the screens' compiled code.
 */
class id_request {
  instance_id = 0;
}

class position_request {
  readonly position = new Vector3();
}

const id_args = new id_request();
const position_args = new position_request();

export function player_group(): screen_group | undefined {
  return vek.phone_manager.call(phone_ids.get_player_group) ?? undefined;
}

export function character_group(instance_id: number): screen_group | undefined {
  id_args.instance_id = instance_id;
  return vek.phone_manager.call(phone_ids.get_character_group, id_args) ?? undefined;
}

export function character(instance_id: number): screen_unit | undefined {
  id_args.instance_id = instance_id;
  return vek.phone_manager.call(phone_ids.get_character, id_args) ?? undefined;
}

/** The AI armies in ascending instance id, from the registry's map (or list) of them. */
export function enemy_groups(): screen_group[] {
  const answer = vek.phone_manager.call(phone_ids.get_enemy_groups);
  let list: unknown[] = [];
  if (answer instanceof Map) list = [...answer.values()];
  else if (Array.isArray(answer)) list = answer.slice();
  else if (typeof answer === 'object' && answer !== null) list = Object.values(answer);
  return (list.filter((g) => typeof g === 'object' && g !== null) as screen_group[]).sort((a, b) => a.instance_id - b.instance_id);
}

/**
 * The stage point of a world position through the battle camera, or nothing without a camera.
 * The answer is the camera's one shared vector: read it before the next lookup. Asked of a
 * `screen_point` only, so that its reads of the position compile for one shape.
 */
export function world_to_screen(position: screen_point): point3 | undefined {
  position_args.position.set(position.x, position.y, position.z);
  return vek.phone_manager.call(phone_ids.get_world_to_screen_position, position_args) ?? undefined;
}
