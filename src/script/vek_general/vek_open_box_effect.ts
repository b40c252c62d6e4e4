import { vek_open_box_effectUI } from '../../ui/layouts/vek_open_box_effectUI';
import { hide_screen, show_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';

/** Frames from the chest's first rock to the reward screen. */
const OPEN_FRAMES = 60;

/** The framework's chest: it bursts open, then hands its diamonds to the reward screen and closes. */
export class vek_open_box_effect extends vek_open_box_effectUI {
  source_type = 0;
  param: vek.general_ui_param = {};

  on_enable(param?: vek.general_ui_param): void {
    this.param = param && typeof param === 'object' ? param : {};
    this.source_type = Number(this.param.func_type) || 0;
    this.show_open_box(this.param.reward_type, this.param.reward_number);
  }

  on_disable(): void {}

  show_open_box(reward_type: vek.general_ui_param['reward_type'], amount: unknown): void {
    this.baoxiang02.play(0, false);
    vek.vek_timer.frameOnce(OPEN_FRAMES, this, this.open_reward, [reward_type, amount]);
  }

  private open_reward(reward_type: vek.general_ui_param['reward_type'], amount: unknown): void {
    const p = this.param;
    show_screen('vek_get_reward', {
      func_type: this.source_type,
      reward_type,
      diamond_num: amount,
      need_again: p.need_again,
      video_diamond: p.video_diamond,
      call_back: p.call_back,
    });
    hide_screen(this);
  }
}
