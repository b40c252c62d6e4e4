import { Vector3 } from 'three';
import { broadcast_ids } from '../../../core/broadcast_ids';
import type { controller_move_payload } from '../../../battle/armies/character_group_player';
import { game_setting } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Handler, stage, type Node, type Sprite } from '../../../engine/ui';
import { ui_control_panel_verUI } from '../../../ui/layouts/ui_control_panel_verUI';
import { vek } from '../../../vek';
import { player_group } from './battle_lookups';
import { double_point } from './double_point';
import { arrow_angle, clamp_knob, skill_list_bottom, steer_normal } from './joystick_geometry';
import type { skill_entry } from '../../../progression/skill_manager';
import type { battle_skill_slot, ui_battle_skill_item } from './ui_battle_skill_item';

/** Pixels of the bottom strip that the joystick leaves free. */
const CONTROLLER_BOTTOM = 200;
const SLOT_COUNT = 3;

function is_within(node: Node | null, root: Sprite): boolean {
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/** The three use slots from the skills in use: each slot shows the first skill placed in it. */
export function build_skill_slots(entries: readonly (skill_entry | null)[] | null | undefined, army_id: number): battle_skill_slot[] {
  const list = Array.isArray(entries) ? entries : [];
  const slots: battle_skill_slot[] = [];
  for (let index = 0; index < SLOT_COUNT; index++) {
    const entry = list.find((e) => !!e && !!e.skill_data && e.skill_data.index === index && !!e.skill_config);
    const config = entry?.skill_config;
    if (!config) {
      slots.push({ index, skill_id: -1 });
      continue;
    }
    const data = vek.phone_manager.call(phone_ids.get_character_group_skill_data, { instance_id: army_id, skill_id: config.id });
    slots.push({ index, skill_id: config.id, time: config.cd, cd_stamp: Number(data?.cd_stamp) || 0, skill_config: config });
  }
  return slots;
}

/**
 * The battle controls. A touch on the joystick area centres the joystick under the finger and
 * steers the player's army from the finger towards the knob's rest point; the skill column fires
 * god skills. Only the finger that pressed the joystick steers it, and its release ends the drag
 * wherever it lifts; a release that completes a skill tap leaves the joystick alone.
 */
export class ui_control_panel_ver extends ui_control_panel_verUI {
  small_x = 0;
  small_y = 0;
  is_down = false;
  is_guide_move = false;
  /** The rest point, the finger and the published direction; `normal` is the same object in every event. */
  readonly normal_temp0 = new Vector3();
  readonly normal_temp1 = new Vector3();
  readonly normal = new Vector3();
  /** The pointer that holds the joystick. */
  private touch_id = -1;
  private readonly knob = new double_point();
  private readonly point = new double_point();
  private readonly centre = new double_point();
  private readonly move_payload: controller_move_payload = { normal: this.normal };

  awake(): void {
    this.small_x = this.small.x;
    this.small_y = this.small.y;
    this.normal_temp0.set(this.small_x, 0, this.small_y);
    this.list_skill.mouseEnabled = true;
    this.list_skill.renderHandler = new Handler(this, this.render_slot);
    this.controller.bottom = CONTROLLER_BOTTOM;
  }

  on_enable(): void {
    this.shouzhi01.visible = false;
    this.shouzhi02.visible = false;
    this.is_down = false;
    this.touch_id = -1;
    this.controller_mask.on(Event.MOUSE_DOWN, this, this.on_touch_down);
    this.controller_mask.on(Event.MOUSE_MOVE, this, this.on_touch_move);
    this.list_skill.on(Event.MOUSE_MOVE, this, this.on_touch_move);
    stage().on(Event.MOUSE_UP, this, this.on_touch_up);
    vek.broadcast_manager.add_listener(broadcast_ids.update_battle_skill_list, this, this.update_battle_skill_list);
    vek.broadcast_manager.add_listener(broadcast_ids.guide_controller_move, this, this.guide_controller_move);
    this.update_battle_skill_list();
    this.reset_joystick();
  }

  on_disable(): void {
    this.controller_mask.off(Event.MOUSE_DOWN, this, this.on_touch_down);
    this.controller_mask.off(Event.MOUSE_MOVE, this, this.on_touch_move);
    this.list_skill.off(Event.MOUSE_MOVE, this, this.on_touch_move);
    stage().off(Event.MOUSE_UP, this, this.on_touch_up);
    vek.broadcast_manager.remove_listener(broadcast_ids.update_battle_skill_list, this, this.update_battle_skill_list);
    vek.broadcast_manager.remove_listener(broadcast_ids.guide_controller_move, this, this.guide_controller_move);
    const param = game_setting.param;
    param.isPressDownSkillButton = false;
    param.isPressUpSkillButton = false;
    if (this.is_down) this.end_drag();
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  update_battle_skill_list(): void {
    const entries = vek.phone_manager.call(phone_ids.skill_get_use_data_list_req);
    const slots = build_skill_slots(entries, player_group()?.instance_id ?? 0);
    this.list_skill.array = slots;
    this.list_skill.bottom = skill_list_bottom(slots.filter((s) => s.skill_id !== -1).length);
  }

  /** Places the knob under a stage point and turns the direction and the arrow towards it. */
  set_small_position(px: number, py: number): void {
    const box = this.box_ctrl;
    const kx = px - box.x;
    const ky = py - box.y;
    this.normal_temp1.set(kx, 0, ky);
    this.knob.x = this.small_x;
    this.knob.y = this.small_y;
    clamp_knob(kx, ky, this.knob, this.knob);
    this.small.x = this.knob.x;
    this.small.y = this.knob.y;
    steer_normal(this.normal_temp0, this.normal_temp1, this.normal);
    this.set_jiaodu(px, py);
  }

  set_jiaodu(px: number, py: number): void {
    const big = this.big;
    this.centre.x = big.x + this.box_ctrl.x + big.width / 2;
    this.centre.y = big.y + this.box_ctrl.y + big.height / 2;
    this.point.x = px;
    this.point.y = py;
    this.move_direction.rotation = arrow_angle(this.point, this.centre);
  }

  private render_slot(cell: ui_battle_skill_item, index: number): void {
    const slot = this.list_skill.array[index] as battle_skill_slot | undefined;
    if (slot) cell.update_item(slot);
  }

  private on_touch_down(e: Event): void {
    this.is_down = true;
    this.touch_id = e.touchId;
    this.move_direction.visible = true;
    this.box_ctrl.visible = false;
    this.box_ctrl.x = e.stageX - 0.5 * this.box_ctrl.width;
    this.box_ctrl.y = e.stageY - 0.5 * this.box_ctrl.height;
    this.set_small_position(e.stageX, e.stageY);
    vek.broadcast_manager.broadcast(broadcast_ids.controller_move_begin, this.move_payload);
    if (this.is_guide_move) {
      this.is_guide_move = false;
      this.shouzhi01.visible = false;
      this.shouzhi02.visible = false;
    }
  }

  private on_touch_move(e: Event): void {
    if (!this.is_down || e.touchId !== this.touch_id) return;
    this.box_ctrl.visible = true;
    this.set_small_position(e.stageX, e.stageY);
    vek.broadcast_manager.broadcast(broadcast_ids.controller_move, this.move_payload);
  }

  /**
   * Any release on the stage. One that completed a skill tap is the skill's; one of another finger
   * while the joystick is held leaves it held; otherwise the joystick's release ends the drag, and a
   * release over the joystick area or the skill column ends it even when none was in progress.
   */
  private on_touch_up(e: Event): void {
    const param = game_setting.param;
    if (param.isPressUpSkillButton) {
      param.isPressUpSkillButton = false;
      return;
    }
    if (this.is_down && e.touchId !== this.touch_id) return;
    const target = e.target as Node | null;
    if (!this.is_down && !is_within(target, this.controller_mask) && !is_within(target, this.list_skill)) return;
    this.end_drag();
  }

  private end_drag(): void {
    this.reset_joystick();
    vek.broadcast_manager.broadcast(broadcast_ids.controller_move_end);
  }

  private reset_joystick(): void {
    this.small.x = this.small_x;
    this.small.y = this.small_y;
    this.is_down = false;
    this.touch_id = -1;
    this.move_direction.visible = false;
    this.box_ctrl.visible = false;
  }

  private guide_controller_move(): void {
    this.is_guide_move = true;
    this.shouzhi01.visible = true;
    this.shouzhi02.visible = true;
  }
}
