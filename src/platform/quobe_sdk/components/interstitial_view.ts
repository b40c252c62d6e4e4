/*
 * Adds a half-transparent black sheet to the inherited showing, built on first use and then
 * reused, and takes it off the stage on hiding.
 */
import { Event, Sprite, stage } from '../../../engine/ui';
import { e_push_view_type } from '../quobe_sdk_enums';
import { ui_interstitialUI } from './ui_interstitialUI';

const MASK_ALPHA = 0.5;

/** The house interstitial over a dimming mask that takes every touch behind it. */
export class interstitial_view extends ui_interstitialUI {
  img_mask: Sprite | null = null;

  override get_view_type(): e_push_view_type {
    return e_push_view_type.interstitial;
  }

  override on_show(): void {
    super.on_show();
    const mask = (this.img_mask ??= this.make_mask());
    const s = stage();
    // Size and drawing are renewed at each showing, since the stage may have changed size.
    mask.size(s.width, s.height);
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, s.width, s.height, '#000000');
    // Inserting at the view's own index pushes the view one place up, leaving the mask directly
    // beneath it.
    s.addChildAt(mask, s.getChildIndex(this));
    mask.zOrder = this.zOrder;
  }

  override on_hide(): void {
    this.img_mask?.removeSelf();
  }

  private make_mask(): Sprite {
    const mask = new Sprite();
    mask.alpha = MASK_ALPHA;
    mask.mouseEnabled = true;
    mask.on(Event.MOUSE_DOWN, this, (e: Event) => e.stopPropagation());
    return mask;
  }
}
