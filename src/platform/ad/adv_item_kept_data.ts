import { vek } from '../../vek';
import { ad_switch_on } from './ad_settings';
import { adv_item_data } from './adv_item_data';
import type { adv_done } from './show_adv_param';

/** An ad that stays on screen once the host shows it (banners, blocks): it is hidden or taken down. */
export abstract class adv_item_kept_data extends adv_item_data {
  is_showing = false;

  protected abstract readonly kept_kind: vek.ad_target['ad_type'];

  override check_ad_is_show(): boolean {
    return this.is_showing;
  }

  override hide_ad(): void {
    this.is_showing = false;
    vek.vek_main.hide_ad(this.host_target());
  }

  override destroy_ad(): void {
    this.is_showing = false;
    vek.vek_main.destroy_ad(this.host_target());
  }

  /** The host's ad of this placement. */
  private host_target(): vek.ad_target {
    return { ad_type: this.kept_kind, ad_id: this.adv_id, ad_pos_id: this.cfg_id, ad_event: this.adv_id, ad_scene: this.adv_id };
  }

  /** On a desktop machine with videos skipped the ad counts as shown at once; answers whether it did. */
  protected shown_without_host(done: adv_done): boolean {
    this.is_showing = false;
    if (vek.vek_main.on_phone || !ad_switch_on('skip_video_ad')) return false;
    done();
    this.is_showing = true;
    return true;
  }
}
