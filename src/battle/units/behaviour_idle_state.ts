import { Vector3 } from 'three';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { vek } from '../../vek';
import { BehaviourStateName, e_animation_state } from '../../core/enums';
import type { character_base } from './character_base';
import { BehaviourState } from './behaviour_state';
import { position_into } from './unit_motion';
import { NO_SLOT } from './unit_army';

/** Where the unit stands, read for the check alone. */
const here = new Vector3();
/** Squared distance within which a unit stands on its point. */
const ON_POINT_SQUARED = 0.01;

/** Fields of the state that take fractions: one list for every state, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof BehaviourIdleState & string)[] = ['checkFormationPosTime'];

/** Stand on the formation point: the unit's slot, or ahead of the ring for the marshal. */
export class BehaviourIdleState extends BehaviourState {
  readonly tarPos = new Vector3();
  checkFormationPosInternal = 0;
  checkFormationPosTime = 0;
  isMoveToFellowPosition = false;
  private readonly forward = new Vector3();

  constructor(unit: character_base) {
    super(BehaviourStateName.Idle, unit);
    hold_as_doubles<BehaviourIdleState>(this, FRACTIONAL_FIELDS);
  }

  override bind(unit: character_base): void {
    super.bind(unit);
    this.tarPos.set(0, 0, 0);
    this.checkFormationPosInternal = 0;
    this.checkFormationPosTime = 0;
    this.isMoveToFellowPosition = false;
  }

  override EnterState(): void {
    this.isMoveToFellowPosition = false;
    this.checkFormationPosTime = 0;
  }

  override UpdateState(): void {
    const now = vek.Time.time;
    if (now < this.checkFormationPosTime) return;
    this.checkFormationPosTime = now + this.checkFormationPosInternal;
    const unit = this.mCharacter;
    const slot = this.find_point(unit);
    if (position_into(unit, here).distanceToSquared(this.tarPos) < ON_POINT_SQUARED) {
      this.isMoveToFellowPosition = true;
      unit.PlayAnimation(e_animation_state.idle);
      return;
    }
    this.isMoveToFellowPosition = false;
    unit.PlayAnimation(e_animation_state.run);
    unit.follow_slot_place(slot, this.tarPos);
  }

  /**
   * The slot's world position, overridden for the leader by the point ahead of the ring; else the
   * last point. Answers as `unit_slot_place` does, NO_SLOT without an army.
   */
  private find_point(unit: character_base): number {
    const army = unit.group_instance;
    if (!army) return NO_SLOT;
    const slot = army.unit_slot_place(unit.instance_id, this.tarPos);
    const ring = army.circle_instance;
    if (unit.is_leader && ring) {
      this.tarPos.copy(ring.position);
      if (ring.sprite3d) this.tarPos.addScaledVector(ring.node.forward(this.forward), army.offsetDistance);
    }
    return slot;
  }
}
