import { stage } from '../../../engine/ui';
import { sdk_view_base } from './sdk_view_base';

/** The least z-order a house ad takes when its caller names none. */
export const MIN_AD_ZORDER = 1001;

/**
 * Base of the house-ad views: a showing puts the view on the stage, above every child there
 * unless the caller names a z-order. A view already on the stage stays as it is.
 */
export class ad_view_base extends sdk_view_base {
  override show(zorder = -1, scene_name?: string, chapter = 0): void {
    this.scene_name = scene_name;
    this.chapter = chapter;
    if (this.parent) return;
    const z = zorder === -1 ? this.get_largest_zorder() : zorder;
    stage().addChild(this);
    this.zOrder = z;
    this.report_show();
    this.on_show();
  }

  /** The largest z-order among the stage's children, at least 1001. */
  get_largest_zorder(): number {
    let top = MIN_AD_ZORDER;
    for (const child of stage().children) top = Math.max(top, (child as { zOrder?: number }).zOrder ?? 0);
    return top;
  }

  /** House ads have no ad network to tell: a click, a show and a data request are no-ops. */
  report_click(): void {}

  report_show(): void {}

  require_ad_data(): void {}
}
