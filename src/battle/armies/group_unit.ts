import type { Object3D, Vector3 } from 'three';
import type { FSM } from '../../core/fsm/fsm';

/** The death record an army hands to a unit it kills. */
export interface group_unit_death {
  attacker_instance_id: number | null | undefined;
  attacker_single_instance_id: number;
}

/**
 * What an army asks of a unit (a marshal, a soldier, a neutral soldier or a ring). Units are made
 * by the unit registry and reached through `get_character`; the army never owns them.
 */
export interface group_unit {
  readonly instance_id: number;
  /** Model id. */
  readonly id: number;
  /** `e_character_type` of the unit's kind. */
  readonly character_type: number;
  /** `e_unit_class`: marshal or soldier. */
  readonly army_type: number;
  /** The marshal or soldier id, as text. */
  readonly army_id: string;
  readonly group_instance_id: number;
  /** The army object; the army sets it when the unit joins and it is still unset. */
  group_instance: unknown;
  readonly is_leader: boolean;
  readonly ce: number;
  readonly hp: number;
  readonly base_hp: number;
  readonly attack_power: number;
  readonly hp_recover: number;
  readonly move_speed: number;
  /** Wall-clock milliseconds until which the unit is stunned. */
  readonly stun_stamp: number;
  /** World position. */
  readonly position: Vector3;
  /** The unit's model, none while it has none. */
  readonly sprite3d: Object3D | null;
  /** The model's world scale (a ring sized to its army). */
  scale: Vector3;
  /** Puts the model at a world position through its parent's world matrix (a ring carried by its army). */
  move_model_to(p: Vector3): void;
  /** Turns the model's forward axis to a point. */
  look_at_point(target: Vector3): void;
  /** Outside the safe zone. */
  readonly isOutOfCircle: boolean;
  readonly isRecoveryOn: boolean;
  /** Seconds without a hit before the marshal regenerates again. */
  readonly recoverLatency: number;
  readonly behaviourFSM: FSM | null;
  is_dead(): boolean;
  InitCharacterFSM(): void;
  UpdateFSM(): void;
  DamagedOutOfCircle(): void;
  SwitchOnRecoverHp(on?: boolean): void;
  start_recover_hp(): void;
  register_hud(): void;
  refresh_animation(): void;
  dead(hit: group_unit_death): void;
  /** Rings only: takes the army's colour. */
  init_circle?(): void;
}
