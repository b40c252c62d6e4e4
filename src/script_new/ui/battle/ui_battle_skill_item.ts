import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_setting } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { engine } from '../../../engine/engine';
import { Event } from '../../../engine/ui';
import { ui_battle_skill_itemUI } from '../../../ui/layouts/ui_battle_skill_itemUI';
import { vek } from '../../../vek';
import { is_tap } from './joystick_geometry';

/** The `skill` columns a button shows. */
export interface battle_skill_config {
  id: number;
  circle: string;
  tag: string;
  cd: number;
}

/** One use slot of the skill column: a god skill with the device time (ms) at which it is ready, or empty (`skill_id` -1). */
export interface battle_skill_slot {
  index: number;
  skill_id: number;
  time?: number;
  cd_stamp?: number;
  skill_config?: battle_skill_config;
}

/** Milliseconds between two redraws of the seconds left. */
const COUNT_MS = 100;

function now_ms(): number {
  return vek.time_manager.get_local_time();
}

/**
 * A god skill button: a tap (press and release close together) uses the skill; while the skill
 * cools down a shade shows the seconds left with one decimal.
 */
export class ui_battle_skill_item extends ui_battle_skill_itemUI {
  index = 0;
  skill_id = -1;
  time = 0;
  counting = false;

  override onEnable(): void {
    this.on(Event.MOUSE_DOWN, this, this.press);
    this.on(Event.MOUSE_UP, this, this.release);
  }

  override onDisable(): void {
    this.off(Event.MOUSE_DOWN, this, this.press);
    this.off(Event.MOUSE_UP, this, this.release);
    this.clear_count();
  }

  update_item(slot: battle_skill_slot): void {
    this.index = slot.index;
    this.skill_id = slot.skill_id;
    this.time = slot.time ?? 0;
    const config = slot.skill_config;
    this.icon.visible = !!config;
    this.visible = !!config;
    if (config) {
      this.icon.skin = config.circle;
      this.img_tag.skin = config.tag;
    }
    const stamp = Number(slot.cd_stamp) || 0;
    if (stamp > now_ms()) {
      this.start_timer(stamp);
      return;
    }
    this.clear_count();
  }

  start_timer(stamp: number): void {
    this.clear_count();
    this.img_mark.visible = true;
    this.font_countdown.visible = true;
    this.count(stamp);
    if (this.counting) engine().timer.loop(COUNT_MS, this, this.count, [stamp]);
  }

  count(stamp: number): void {
    this.counting = true;
    const left = stamp - now_ms();
    if (left <= 0) {
      vek.broadcast_manager.broadcast(broadcast_ids.battle_skill_time_up);
      this.clear_count();
      return;
    }
    this.img_mark.visible = true;
    this.font_countdown.visible = true;
    this.font_countdown.value = (left / 1000).toFixed(1);
  }

  /** Stops the countdown and hides its shade and number. */
  clear_count(): void {
    engine().timer.clear(this, this.count);
    this.counting = false;
    this.img_mark.visible = false;
    this.font_countdown.visible = false;
  }

  private press(e: Event): void {
    const param = game_setting.param;
    param.isPressDownSkillButton = true;
    param.pressPos.x = e.stageX;
    param.pressPos.y = e.stageY;
  }

  /** Runs before the release reaches the joystick, which then leaves a completed tap alone. */
  private release(e: Event): void {
    const param = game_setting.param;
    if (!param.isPressDownSkillButton || !is_tap(param.pressPos, { x: e.stageX, y: e.stageY })) return;
    param.isPressDownSkillButton = false;
    param.isPressUpSkillButton = true;
    const used = vek.phone_manager.call(phone_ids.ui_use_skill, { skill_id: this.skill_id }) === true;
    if (used && !this.counting && this.skill_id !== -1) vek.broadcast_manager.broadcast(broadcast_ids.update_battle_skill_list);
  }
}
