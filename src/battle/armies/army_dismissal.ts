import type { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { ReferencePool } from '../../core/fsm/reference_pool';
import { e_character_type, e_emotion, e_sound_id } from '../../core/enums';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { soldier_counts } from '../../core/utils/soldier_list';
import { vek } from '../../vek';
import { character_manager } from '../units/character_manager';
import { army_config_key, config_number } from './army_config';
import { soldier_model, soldier_row } from './army_tables';
import type { group_unit } from './group_unit';
import type { character_group, ko_enemy_group_payload } from './character_group';

/** Seconds a dismissed army's node outlives it. */
const DESTROY_DELAY = 3;
const VICTORY_FACE_MAX_DELAY = 1.5;
/** An army down to this share of its most units will likely be destroyed. */
const LIKELY_FALL_SHARE = 1 / 4;

/** Seconds between an ended army's staggered deaths. */
function dead_effect_delay(): number {
  return config_number(army_config_key.dead_effect_delay);
}

function has_killer(attacker: number | null | undefined): attacker is number {
  return attacker !== -1 && attacker !== null && attacker !== undefined;
}

/**
 * The end of an army and of its units: a unit leaving (the army ends with its marshal or its
 * last unit), the dismissal with its faces, staggered deaths and kill report, and the credit an
 * army gets for destroying another.
 */
export class army_dismissal {
  /** The killer and the army's most units its reward was last expected for. */
  private expected_killer = -1;
  private expected_max = -1;

  constructor(private readonly army: character_group) {}

  remove_character(unit_id: number, attacker_group_id?: number | null): void {
    const army = this.army;
    if (army.character_type === e_character_type.neutral) vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: unit_id });
    army.active_characters.delete(unit_id);
    const unit = army.get_character_instance(unit_id);
    army.forget_unit(unit_id);
    army.update_character_amount();
    this.expect_reward(attacker_group_id);
    army.check_group_dismiss(unit_id, attacker_group_id);
    if (unit_id === army.leader_instance_id) {
      army.leader_instance_id = -1;
      army.leader_instance = null;
    }
    army.forget_slot(unit_id);
    army.sort_characters();
    if (unit && (unit.character_type === e_character_type.player || unit.character_type === e_character_type.enemy)) army.change_total_ce(0, -unit.ce);
  }

  /**
   * Down to a share of its most units, the army will likely be destroyed by the army that last
   * took one: the soldiers that army would be given are copied ahead, in frames that make no unit,
   * so that the frame they join copies few. Their number and models are the reward's own.
   */
  private expect_reward(attacker: number | null | undefined): void {
    const army = this.army;
    if (!has_killer(attacker) || army.character_type === e_character_type.neutral) return;
    if (army.character_amount > army._max_character_num * LIKELY_FALL_SHARE) return;
    if (attacker === this.expected_killer && army._max_character_num === this.expected_max) return;
    const killer = army.find_group(attacker);
    if (!killer || killer.is_dismissed) return;
    this.expected_killer = attacker;
    this.expected_max = army._max_character_num;
    const models = new Map<number, number>();
    for (const [soldier_id, count] of soldier_counts(army._max_character_num + 1)) {
      const row = soldier_row(soldier_id);
      if (!row) continue;
      const model = soldier_model(row, killer.color);
      models.set(model, (models.get(model) ?? 0) + count);
    }
    character_manager.stored_instance()?.expect_models(army.instance_id, [...models]);
  }

  /** The marshal gone, or no unit left: the army is dismissed, at once, through the manager. */
  check_group_dismiss(unit_id: number, attacker_group_id?: number | null): void {
    const army = this.army;
    if (unit_id === army.leader_instance_id || army.character_amount === 0) {
      vek.broadcast_manager.broadcast(broadcast_ids.character_group_dismiss, { instance_id: army.instance_id, attacker_instance_id: attacker_group_id });
    }
  }

  /** Ends the army. A second call only makes sure the machine and the cache are gone; it sends nothing. */
  dismiss(attacker_group_id?: number | null): void {
    const army = this.army;
    if (army.aiFSM) {
      army.aiFSM.enabled = false;
      ReferencePool.Release(army.aiFSM);
      army.aiFSM = null;
    }
    army.is_real_start = false;
    if (!army.is_dismissed) this.end_army(attacker_group_id);
    army.forget_units();
  }

  private end_army(attacker: number | null | undefined): void {
    const army = this.army;
    const events = vek.broadcast_manager;
    if (has_killer(attacker)) vek.vek_timer.once(game_utils.random_range(0, VICTORY_FACE_MAX_DELAY), this, this.show_victory_face, [attacker], false);
    events.broadcast(broadcast_ids.show_face, { instance_id: army.instance_id, type: e_emotion.Cry });
    army.on_disable();
    army.is_dismissed = true;
    if (has_killer(attacker)) {
      const n = army.character_amount;
      const payload: ko_enemy_group_payload = {
        attacker_instance_id: attacker,
        instance_id: army.instance_id,
        left_character_amount: n,
        character_type: army.character_type,
        position: army.position.clone(),
        name: army.nickname,
        is_neutral: this.is_listed_neutral(),
        max_character_num: army._max_character_num,
      };
      vek.vek_timer.once(n * dead_effect_delay(), this, this.send_ko_enemy_group, [payload], false);
    } else character_manager.stored_instance()?.forget_expected_models(army.instance_id);
    // a neutral taken over has no unit left by now: nothing to queue or destroy
    if (army.active_characters.size > 0) this.end_units(attacker);
    army.active_characters.clear();
    if (army.circle_instance_id !== -1) events.broadcast(broadcast_ids.destroy_character, { instance_id: army.circle_instance_id });
    army.circle_instance_id = -1;
    army.circle_instance = null;
    vek.vek_timer.once(DESTROY_DELAY, army, army.destroy_self);
  }

  /** Whether the manager lists the army as neutral; asked only for a kill report. */
  private is_listed_neutral(): boolean {
    return !!vek.phone_manager.call(phone_ids.check_is_neutral, { instance_id: this.army.instance_id });
  }

  /** A visible army's units die staggered, unless it ends without a killer (-1); the others go at once. */
  private end_units(attacker: number | null | undefined): void {
    const army = this.army;
    if (army.is_visible() && attacker !== -1) this.queue_staggered_deaths(dead_effect_delay());
    else for (const id of army.active_characters.ids.slice()) vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: id });
  }

  /** The units die one every `d` seconds, the farthest from the army's position first. */
  private queue_staggered_deaths(d: number): void {
    const army = this.army;
    const centre = army.position.clone();
    const units: group_unit[] = [];
    for (const id of army.active_characters.ids) {
      const unit = army.get_character_instance(id);
      if (unit) units.push(unit);
    }
    units.sort((a, b) => a.position.distanceToSquared(centre) - b.position.distanceToSquared(centre));
    for (const unit of units) army.delay_destroy_characters.push(unit);
    for (let k = 0; k < units.length; k++) vek.vek_timer.once((k + 1) * d, this, this.kill_next_delayed, [], false);
  }

  private kill_next_delayed(): void {
    const unit = this.army.delay_destroy_characters.pop();
    if (unit) vek.broadcast_manager.broadcast(broadcast_ids.force_dead, { instance_id: unit.instance_id });
  }

  private show_victory_face(killer_id: number): void {
    const killer = this.army.find_group(killer_id);
    if (killer && !killer.is_dismissed) vek.broadcast_manager.broadcast(broadcast_ids.show_face, { instance_id: killer_id, type: e_emotion.Victory });
  }

  private send_ko_enemy_group(payload: ko_enemy_group_payload): void {
    vek.broadcast_manager.broadcast(broadcast_ids.ko_enemy_group, payload);
    character_manager.stored_instance()?.forget_expected_models(payload.instance_id);
  }

  /** Credit for destroying an army: the kill counts, and a destroyed army's size plus one in soldiers joins where it stood. */
  ko_enemy_group(payload: ko_enemy_group_payload): void {
    const army = this.army;
    army.ko_count += 1;
    if (payload.character_type === e_character_type.enemy || payload.character_type === e_character_type.player) {
      vek.broadcast_manager.broadcast(broadcast_ids.ko_enemy_update, {
        count: army.ko_count,
        instance_id: army.instance_id,
        victim_name: payload.character_type === e_character_type.player ? '你' : payload.name,
      });
    }
    if (!payload.is_neutral) {
      for (const soldier_id of game_utils.compute_soldier_list(payload.max_character_num + 1)) army.add_buff_add_soldier(1, payload.position, true, soldier_id);
      if (army.is_in_screen) vek.vek_audio_manager.play_sound(e_sound_id.kill_group);
    }
    army.update_character_amount();
  }

  /** Kills a random soldier (the marshal when none is left, never the player's); answers where it stood. */
  remove_random_character(attacker_group_id: number | null | undefined): Vector3 | null {
    const army = this.army;
    const soldiers = army.get_character_array();
    if (soldiers.length === 0) {
      const leader = army.leader_instance;
      if (army.character_type === e_character_type.player || !leader) return null;
      const where = leader.position.clone();
      leader.dead({ attacker_instance_id: attacker_group_id, attacker_single_instance_id: -1 });
      return where;
    }
    const unit = army.get_character_instance(soldiers[Math.floor(random.next() * soldiers.length)]);
    if (!unit) return null;
    const where = unit.position.clone();
    unit.dead({ attacker_instance_id: attacker_group_id, attacker_single_instance_id: -1 });
    return where;
  }
}
