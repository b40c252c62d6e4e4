import { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { vek } from '../../vek';
import type { character_base } from './character_base';
import { position_into } from './unit_motion';

/** The frame's health-bar entry, as each unit sends it in turn. */
const hud_point = new Vector3();
const hud_send: vek.broadcast_events[typeof broadcast_ids.update_unit_hud] = { instance_id: 0, position: hud_point, hp: 0, real_hp: 0, star: 0 };

/**
 * Every frame: the living unit's health-bar entry. Every unit sends the same payload and
 * position, filled anew for each send, which listeners copy what they keep of: a record of each
 * unit's own, or a hop through its look, would be one more object a frame touches per unit.
 */
export function send_unit_hud(unit: character_base): void {
  if (unit.is_dead()) return;
  const p = hud_send;
  p.instance_id = unit.instance_id;
  p.position = position_into(unit, hud_point);
  p.hp = unit.hp;
  p.real_hp = unit.base_hp;
  p.star = unit.kill_star;
  vek.broadcast_manager.broadcast(broadcast_ids.update_unit_hud, p);
}
