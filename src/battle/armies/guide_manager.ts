import { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_guide_point, e_hall_tab, e_user_point_event } from '../../core/enums';
import { kept_tuning_number } from '../../core/kept_tuning';
import { phone_ids } from '../../core/phone_ids';
import { find_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import type { game_over_param } from './game_flow_records';

/** The guide's record; no defaults, an absent field reads as false or 0. */
export interface guide_save_data {
  /** A battle has ever begun. */
  first_battle_begin?: boolean;
  /** The first battle has been won. */
  first_battle?: boolean;
  /** The second battle has been won; the guide is off from then on. */
  second_battle?: boolean;
  /** Joystick movement of the player's army summed so far, in world units. */
  first_move_distance?: number;
  first_move_end?: boolean;
  first_formation?: boolean;
  second_formation?: boolean;
}

/** The hint the challenge page and the battle overlay show. */
export const GUIDE_TIPS = { tips_skin: 'zhiyin/zhiyin_txt_01.png', is_show: true } as const;

const HINT_DELAY_S = 1;
const HALL_POLL_S = 0.1;
const BATTLE_POLL_S = 1;

/**
 * The newbie guide: it starts a new save's first battle by itself, points at the start button and
 * shows the battle hint until two battles are won, and measures the first joystick movement. The
 * record is written only when it changed.
 */
export class guide_manager extends vek.vek_manager_base<guide_save_data> {
  override _class_name = 'guide_manager';
  /** The army position of the previous movement sample; not reset between battles. */
  readonly last_position = new Vector3();
  private saved = '{}';
  /** A battle's wins count once, whatever repeats its result. */
  private win_counted = false;
  /** The movement fields changed since the record was last written: every joystick move past the goal would write it out again to compare. */
  private move_unsaved = false;
  /** Asked at every joystick move. */
  private readonly move_goal = new kept_tuning_number('guide_move_distance');

  override init(): void {
    super.init();
    vek.phone_manager.add_listener(phone_ids.is_first_battle, this, () => this.save_data.first_battle_begin === true);
    const events: vek.event_entry[] = [
      [broadcast_ids.tab_update_page, this.on_tab_update_page],
      [broadcast_ids.game_init_finished, this.on_game_init_finished],
      [broadcast_ids.controller_move, this.on_controller_move],
      [broadcast_ids.game_begin, this.on_game_begin],
      [broadcast_ids.game_over, this.on_game_over],
      [broadcast_ids.guide_formation_1_finished, () => this.formation_step('first_formation', e_guide_point.first_formation_finish)],
      [broadcast_ids.guide_formation_2_finished, () => this.formation_step('second_formation', e_guide_point.second_formation_finish)],
    ];
    vek.broadcast_manager.add_listeners(this, events);
  }

  override on_load_save_end(): void {
    this.saved = JSON.stringify(this.save_data);
  }

  /** The guide is on until the second battle is won. */
  get is_on(): boolean {
    return this.save_data.second_battle !== true;
  }

  private on_tab_update_page(_: unknown, p?: { page?: number }): void {
    if (p?.page !== e_hall_tab.challenge) return;
    if (this.save_data.first_battle_begin === true) {
      if (this.is_on) vek.vek_timer.once(HINT_DELAY_S, this, this.send_hint);
      return;
    }
    vek.vek_timer.loop(HALL_POLL_S, this, this.poll_hall);
    this.poll_hall();
  }

  private poll_hall(): void {
    if (!find_screen('ui_hall')) return;
    vek.vek_timer.clear(this, this.poll_hall);
    this.send_hint();
  }

  private on_game_init_finished(): void {
    vek.vek_timer.once(BATTLE_POLL_S, this, this.look_for_battle);
  }

  private look_for_battle(): void {
    if (!find_screen('ui_battle')) {
      vek.vek_timer.once(BATTLE_POLL_S, this, this.look_for_battle);
      return;
    }
    if (this.is_on) vek.vek_timer.once(HINT_DELAY_S, this, this.send_hint);
  }

  private send_hint(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.show_tips, { ...GUIDE_TIPS });
  }

  /** The distance is tested before the current sample is added. */
  private on_controller_move(): void {
    const d = this.save_data;
    const finished = this.move_goal.read() < (d.first_move_distance ?? 0);
    if (finished && d.first_move_end !== true) {
      d.first_move_end = true;
      this.move_unsaved = true;
      this.send_guide_event(e_guide_point.first_move_finish);
    }
    if (finished) {
      if (this.move_unsaved) this.save_if_changed();
      this.move_unsaved = false;
      vek.broadcast_manager.broadcast(broadcast_ids.first_move_complete);
      return;
    }
    const army = vek.phone_manager.call(phone_ids.get_player_group);
    if (!army?.position) return;
    d.first_move_distance = (d.first_move_distance ?? 0) + army.position.distanceTo(this.last_position);
    this.move_unsaved = true;
    this.last_position.copy(army.position);
  }

  private on_game_begin(): void {
    this.win_counted = false;
    this.save_data.first_battle_begin = true;
    this.save_if_changed();
  }

  private on_game_over(_: unknown, p?: game_over_param): void {
    if (p?.win !== true || this.win_counted) return;
    this.win_counted = true;
    const d = this.save_data;
    if (d.first_battle !== true) d.first_battle = true;
    else if (d.second_battle !== true) d.second_battle = true;
    this.save_if_changed();
  }

  private formation_step(field: 'first_formation' | 'second_formation', point: number): void {
    if (this.save_data[field] !== true) this.send_guide_event(point);
    this.save_data[field] = true;
    if (this.is_on) vek.vek_timer.once(HINT_DELAY_S, this, this.send_hint);
    this.save_if_changed();
  }

  private send_guide_event(point: number): void {
    vek.phone_manager.call(phone_ids.send_user_point_event, {
      event_type: e_user_point_event.guide,
      event_id: point,
      place_id: 'guide',
      place_type: 'guide',
      extra: 'guide',
    });
  }

  private save_if_changed(): void {
    const now = JSON.stringify(this.save_data);
    if (now === this.saved) return;
    this.saved = now;
    this.save(true);
  }
}

