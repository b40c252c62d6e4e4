import { ui_guide_handUI } from '../../../ui/layouts/ui_guide_handUI';

/** Where the finger points, in the scene's coordinates. */
export interface guide_hand_param {
  position?: { x?: number; y?: number };
}

/** A tapping finger for guides; a given non-zero position moves it there. Touches pass through. */
export class ui_guide_hand extends ui_guide_handUI {
  on_enable(param?: guide_hand_param): void {
    const x = param?.position?.x;
    const y = param?.position?.y;
    if (typeof x === 'number' && typeof y === 'number' && x !== 0 && y !== 0 && Number.isFinite(x) && Number.isFinite(y)) this.yindao_dianji.pos(x, y);
  }

  play_click_ani(): void {
    this.zhiyin_shou.play(0, true);
  }

  stop_click_ani(): void {
    this.zhiyin_shou.gotoAndStop(0);
  }
}
