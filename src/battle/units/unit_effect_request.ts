import type { Object3D, Vector3 } from 'three';
import { vek } from '../../vek';
import { phone_ids } from '../../core/phone_ids';
import type { unit_effect } from './character_base';

/** What the battle asks the effect service for; the service reads it before it shows anything and keeps none of it. */
class unit_effect_request {
  id = 0;
  position: Readonly<Vector3> | null = null;
  parent: Object3D | null = null;
  /** Shown past the live limit. */
  ignore = false;
}

/** One request for every effect of the units and the god skills (strikes and hits ask thousands of times a battle). */
const request = new unit_effect_request();

/** The effect `id` shown at `position` under `parent` (past the live limit when `past_limit`), or nothing. */
export function show_unit_effect_at(id: number, position: Readonly<Vector3>, parent: Object3D | null, past_limit = false): unit_effect | null {
  request.id = id;
  request.position = position;
  request.parent = parent;
  request.ignore = past_limit;
  const shown = vek.phone_manager.call(phone_ids.show_effect, request) ?? null;
  request.position = null;
  request.parent = null;
  return shown;
}
