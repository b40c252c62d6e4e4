import { vek } from '../../vek';
import { adv_item_banner_data } from './adv_item_banner_data';
import { adv_item_data } from './adv_item_data';
import { adv_item_interstitial_data } from './adv_item_interstitial_data';
import { video_item_data } from './video_item_data';

/**
 * A new, empty item of an ad kind. Kinds without an item class of their own (native, app box,
 * feed, block, unknown values) get the plain item, which never shows anything.
 */
export function create_adv_item(adv_type: unknown, _sub_adv_type: unknown): adv_item_data {
  switch (adv_type) {
    case vek.e_ad_type.video:
      return new video_item_data();
    case vek.e_ad_type.banner:
      return new adv_item_banner_data();
    case vek.e_ad_type.interstitial:
      return new adv_item_interstitial_data();
    default:
      return new adv_item_data();
  }
}
