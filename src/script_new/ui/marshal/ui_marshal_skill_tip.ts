import { engine } from '../../../engine/engine';
import { Event, stage } from '../../../engine/ui';
import type { auto_skill_row } from '../../../progression/progression_rows';
import { phone_ids } from '../../../core/phone_ids';
import { ui_marshal_skill_tipUI } from '../../../ui/layouts/ui_marshal_skill_tipUI';
import { vek } from '../../../vek';
import { text_of } from './marshal_screen_calls';

/** Time after opening before a click can close the tip, so that the click that opened it does not. */
const ARM_MS = 300;

/** The tip of one passive skill: name, description and cool-down; a click anywhere but the panel closes it. */
export class ui_marshal_skill_tip extends ui_marshal_skill_tipUI {
  skill_config: auto_skill_row | null = null;

  on_enable(param?: { skill_config?: auto_skill_row }): void {
    const row = param?.skill_config ?? null;
    this.skill_config = row;
    this.txt_name.text = `${text_of(row?.name)}（被动技能）`;
    this.txt_desc.text = text_of(row?.desc);
    this.txt_cool_time.text = `冷却时间：${String(row?.cd ?? '')}秒`;
    engine().timer.once(ARM_MS, this, this.can_close);
  }

  on_disable(): void {
    engine().timer.clear(this, this.can_close);
    stage().off(Event.CLICK, this, this.click_stage);
  }

  private can_close(): void {
    stage().on(Event.CLICK, this, this.click_stage);
  }

  private click_stage(e: Event): void {
    if (e.target === this.box) return;
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
