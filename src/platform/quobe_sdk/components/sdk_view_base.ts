import { View, stage } from '../../../engine/ui';
import { e_push_view_type } from '../quobe_sdk_enums';
import { sdk_utils } from '../sdk_utils';

/** Where and how large a caller wants a view, in stage units; every field optional. */
export interface view_style {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface view_size {
  width: number;
  height: number;
}

/** Design width of the portrait and landscape stages. */
const PORTRAIT_WIDTH = 1080;
const LANDSCAPE_WIDTH = 1920;

/**
 * Base of the SDK's views: not screens of the screen framework, but one object per view type put
 * straight on the stage. Scales by a style or by the screen, stands where the style or the view
 * says, and goes on and off the stage.
 */
export class sdk_view_base extends View {
  _init_scale = 1;
  scene_name: string | undefined = undefined;
  chapter = 0;

  apply_style(style?: view_style | null): void {
    const w = style?.width ?? 0;
    const h = style?.height ?? 0;
    if (w) this.scale(w / this.width, w / this.width);
    else if (h) this.scale(h / this.height, h / this.height);
    else this.set_default_scale();
    this.use_style_pos(style);
  }

  use_style_pos(style?: view_style | null): void {
    if (typeof style?.x === 'number' && typeof style.y === 'number') this.pos(style.x, style.y);
    else this.set_default_pos();
  }

  set_default_scale(): void {
    const s = this.get_screen_ratio() * this._init_scale;
    sdk_utils.log('屏幕比例为', s);
    this.scale(s, s);
  }

  set_scale_with_height(height: number): void {
    this.scale(height / this.height, height / this.height);
  }

  set_scale_with_width(width: number): void {
    this.scale(width / this.width, width / this.width);
  }

  set_default_pos(): void {}

  get_screen_ratio(): number {
    const s = stage();
    const mode: string = s.screenMode;
    if (mode === 'horizontal') return s.width / LANDSCAPE_WIDTH;
    if (mode === 'vertical') return s.width / PORTRAIT_WIDTH;
    sdk_utils.log('不支持的screen mode');
    return 1;
  }

  get_view_type(): e_push_view_type | -1 {
    return -1;
  }

  get_view_ratio(): number {
    return this.width / this.height;
  }

  get_size(): view_size {
    return { width: this.width * this.scaleX, height: this.height * this.scaleY };
  }

  show(zorder = -1, scene_name?: string, chapter = 0): void {
    this.scene_name = scene_name;
    this.chapter = chapter;
    if (!this.parent) {
      stage().addChild(this);
      this.on_show();
    }
    if (zorder !== -1) this.zOrder = zorder;
  }

  on_show(): void {}

  on_hide(): void {}

  hide(): void {
    if (!this.parent) return;
    this.removeSelf();
    this.on_hide();
  }
}
